// The contract between the frame (app.ts) and the feature route modules in routes/.
import type { FastifyInstance } from 'fastify';
import type { BodyKinds } from './body_kinds';
import type { Limits } from './limits';
import type { Account, DemoStore } from './store';

export interface DemoSettings {
  /** The OAuth client the token endpoint accepts. */
  oauthClientId: string;
  oauthClientSecret: string;
  /** Newest app version the version endpoint reports. */
  currentVersion: string;
  updateContent: string;
  /** The base URL clients reach this server at (for pre-signed URLs). Set once listening. */
  publicBaseUrl: string;
  /** The server's clock; tests pin it to reach a given server date. */
  clock: () => Date;
  /** Send rates, lockouts and the token lifetime; tests may change them while the server runs. */
  limits: Limits;
}

export interface DemoContext {
  readonly store: DemoStore;
  readonly settings: DemoSettings;
}

/** A feature's routes: `server/routes/<feature>.ts` default-exports one of these. */
export type RouteModule = (app: FastifyInstance, ctx: DemoContext) => void | Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a request under a valid bearer token. */
    account?: Account;
  }
  interface FastifyContextConfig {
    /** Paths served without a token besides the four open ones (pre-signed uploads, images). */
    public?: boolean;
    /** The JSON body is a list; every other write route takes a map. */
    listBody?: boolean;
    /** The JSON body is a list of texts or numbers (ids); every other write route takes a map. */
    idListBody?: boolean;
    /** What each key of the JSON body holds (of a list body: of each entry); unnamed keys hold scalars. */
    bodyKinds?: BodyKinds;
  }
}
