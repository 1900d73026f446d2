/*
 * Starts the demo back-end over a new store and returns its address, state and a way to stop it.
 * Each call has its own store, so servers do not share data.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, defaultSettings } from './app';
import type { DemoContext, DemoSettings } from './route_module';
import { DemoStore } from './store';

export interface DemoServer {
  /** Base URL the client uses as its server base URL. */
  baseUrl: string;
  store: DemoStore;
  settings: DemoSettings;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the demo back-end; `port: 0` picks a free port (tests). */
export async function startDemoServer(
  options: { port?: number; host?: string; settings?: Partial<DemoSettings>; logger?: boolean } = {},
): Promise<DemoServer> {
  const settings = { ...defaultSettings(), ...options.settings };
  const ctx: DemoContext = { store: new DemoStore(), settings };
  const app = await buildApp(ctx, { logger: options.logger });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 8787, host });
  const address = app.server.address();
  // With port 0 the real port is known only after listening.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const baseUrl = `http://${host}:${port}`;
  // Fills the public address only if none was given. The context holds this same settings object,
  // so the late change shows there too.
  settings.publicBaseUrl ||= baseUrl;
  return { baseUrl, store: ctx.store, settings, app, close: () => app.close() };
}
