import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { fitsKinds } from './body_kinds';
import { installFaults } from './faults';
import { defaultLimits } from './limits';
import { asMap, failure } from './reply';
import type { DemoContext, DemoSettings, RouteModule } from './route_module';

/** Paths the client calls without a bearer token. */
export const OPEN_PATHS: ReadonlySet<string> = new Set([
  '/auth-server/oauth/token',
  '/auth-server/sms/sendSmsAuthCode',
  '/sys/version/getCurrentVersion',
  '/push/jPush/delete',
]);

/** Largest file a multipart form may carry; the form's text fields get a little room beside it. */
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_MULTIPART_BYTES = MAX_FILE_BYTES + 1024 * 1024;

export function defaultSettings(): DemoSettings {
  return {
    oauthClientId: process.env.DEMO_OAUTH_CLIENT_ID ?? 'kelvan',
    oauthClientSecret: process.env.DEMO_OAUTH_CLIENT_SECRET ?? 'demo-client-secret',
    currentVersion: process.env.DEMO_CURRENT_VERSION ?? '1.0.0',
    // Release-note lines are separated by "|".
    updateContent: '1. 优化了部分页面的显示|2. 修复了已知问题',
    publicBaseUrl: '',
    clock: () => new Date(),
    limits: defaultLimits(),
  };
}

/** The reply the real server gives a request without a valid token. */
export function invalidToken(reply: FastifyReply): FastifyReply {
  return reply.code(401).send({ error: 'invalid_token', error_description: 'Invalid access token' });
}

const servedWrites = new WeakMap<FastifyInstance, string[]>();

/** "METHOD path" of every write route that takes a token, in the order they were registered. */
export function writeRoutesOf(app: FastifyInstance): readonly string[] {
  return servedWrites.get(app) ?? [];
}

export async function buildApp(
  ctx: DemoContext,
  options: { logger?: boolean } = {},
): Promise<FastifyInstance> {
  // Closing drops open connections too: a test's unanswered request must not hold the server.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 50 * 1024 * 1024,
    forceCloseConnections: true,
  });
  // PUT carries the pre-signed upload parts, DELETE the client's delete calls.
  await app.register(cors, {
    origin: true,
    credentials: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 20 } });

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
    const account = match ? ctx.store.accountOfToken(match[1], ctx.settings.clock().getTime()) : undefined;
    if (!account) return invalidToken(reply);
    request.account = account;
  });

  // Routes read multipart bodies themselves; one that announces more than a file may hold is
  // refused before a byte of it is read.
  app.addHook('onRequest', async (request, reply) => {
    if (!/^multipart\//i.test(request.headers['content-type'] ?? '')) return;
    if (Number(request.headers['content-length'] ?? 0) > MAX_MULTIPART_BYTES) {
      return reply.code(413).send(failure('文件过大'));
    }
  });

  // A JSON body of the wrong shape is refused here, so no write route takes [] or null for {},
  // nor a key holding another kind than its route's table gives (a list body: each entry).
  app.addHook('preValidation', async (request, reply) => {
    const body: unknown = request.body;
    if (body === undefined || Buffer.isBuffer(body)) return;
    const config = request.routeOptions.config;
    if (config?.idListBody)
      return Array.isArray(body) && body.every((v) => typeof v === 'string' || typeof v === 'number')
        ? undefined
        : reply.code(400).send(failure('请求参数有误'));
    const entries = Array.isArray(body) && config?.listBody ? (body as unknown[]) : [body];
    const kinds = config?.bodyKinds ?? {};
    const fits = (entry: unknown): boolean => {
      const map = asMap(entry);
      return map !== undefined && fitsKinds(map, kinds);
    };
    if (entries.every(fits)) return;
    return reply.code(400).send(failure('请求参数有误'));
  });

  const writes: string[] = [];
  servedWrites.set(app, writes);
  app.addHook('onRoute', (route) => {
    if (route.config?.public || OPEN_PATHS.has(route.url)) return;
    for (const method of [route.method].flat())
      if (method === 'POST' || method === 'PUT' || method === 'DELETE') writes.push(`${method} ${route.url}`);
  });

  installFaults(app, ctx.store.faults);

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
