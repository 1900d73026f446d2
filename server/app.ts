import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DemoStore, type Account } from './store';

/** Paths the client calls without a bearer token. */
export const OPEN_PATHS: ReadonlySet<string> = new Set([
  '/auth-server/oauth/token',
  '/auth-server/sms/sendSmsAuthCode',
  '/sys/version/getCurrentVersion',
  '/push/jPush/delete',
]);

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
    /** Paths that need no token set this to skip the check. */
  }
  interface FastifyContextConfig {
    /** Paths served without a token besides the four open ones (pre-signed uploads, images). */
    public?: boolean;
  }
}

export function defaultSettings(): DemoSettings {
  return {
    oauthClientId: process.env.DEMO_OAUTH_CLIENT_ID ?? 'kelvan',
    oauthClientSecret: process.env.DEMO_OAUTH_CLIENT_SECRET ?? 'demo-client-secret',
    currentVersion: process.env.DEMO_CURRENT_VERSION ?? '1.0.0',
    // Release-note lines are separated by "|".
    updateContent: '1. 优化了部分页面的显示|2. 修复了已知问题',
    publicBaseUrl: '',
    clock: () => new Date(),
  };
}

/** The reply the real server gives a request without a valid token. */
export function invalidToken(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ error: 'invalid_token', error_description: 'Invalid access token' });
}

export async function buildApp(
  ctx: DemoContext,
  options: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  // PUT carries the pre-signed upload parts, DELETE the client's delete calls.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
  });
  await app.register(multipart, { limits: { fileSize: 100 * 1024 * 1024, files: 20 } });

  // Pre-signed upload parts arrive as raw bytes whatever their content type says.
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) =>
    done(null, body),
  );

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (OPEN_PATHS.has(path) || request.routeOptions.config?.public) return;
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    const account = match ? ctx.store.accountOfToken(match[1]) : undefined;
    if (!account) return invalidToken(reply);
    request.account = account;
  });

  app.addHook('preHandler', async (request, reply) => {
    const fault = ctx.store.faults.get(request.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.status) return reply.code(fault.status).send(fault.body ?? { error: 'server_error' });
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send({
      promptType: 'ERROR',
      promptMsg: status === 500 ? '服务器内部错误' : '请求参数有误',
      error: error.message,
    });
  });

  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send({ promptType: 'ERROR', promptMsg: '接口不存在' });
  });

  if (process.env.DEMO_TEST_CONTROL === '1') {
    const { recordRequests } = await import('./routes/test_control');
    recordRequests(app, ctx.store);
  }

  const routesDir = join(dirname(fileURLToPath(import.meta.url)), 'routes');
  const files = readdirSync(routesDir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: RouteModule };
    if (typeof mod.default === 'function') await mod.default(app, ctx);
  }
  return app;
}
