import type { FastifyInstance } from 'fastify';
import { faultOf, FAULT_KINDS, isFaultKind } from '../faults';
import { asMap, text } from '../reply';
import type { RouteModule } from '../route_module';
import type { DemoStore } from '../store';
import { smsCodes } from './login';
import { signInData } from './sign_in_data';
import { clockInState, readNewestCode } from './clock_in';
import { companyTime } from '../company_time';

/** One request as it arrived: no headers or bodies, only whether a bearer header came along. */
export interface LoggedRequest {
  method: string;
  path: string;
  bearer: boolean;
}

const LOG_LIMIT = 500;

/** The requests this server has received, oldest first (kept only with test control on). */
export function requestLog(store: DemoStore): LoggedRequest[] {
  return store.feature('request_log', (): LoggedRequest[] => []);
}

/** Installed by the frame before any route, since a hook sees only routes registered after it. */
export function recordRequests(app: FastifyInstance, store: DemoStore): void {
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test__/')) return;
    const log = requestLog(store);
    log.push({ method: request.method, path, bearer: /^Bearer /.test(request.headers.authorization ?? '') });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  });
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Lets browser tests arrange the demo back-end (e.g. report a newer app version).
 * Registered only when the server is started with DEMO_TEST_CONTROL=1, and bound to loopback.
 */
const register: RouteModule = (app, ctx) => {
  if (process.env.DEMO_TEST_CONTROL !== '1') return;

  app.post('/__test__/settings', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.currentVersion !== undefined) {
      if (typeof body.currentVersion !== 'string' || !/^\d+(\.\d+)*$/.test(body.currentVersion)) {
        return reply.code(400).send({ error: 'bad version' });
      }
      ctx.settings.currentVersion = body.currentVersion;
    }
    if (typeof body.updateContent === 'string') ctx.settings.updateContent = body.updateContent;
    return { currentVersion: ctx.settings.currentVersion };
  });

  // The code the SMS stand-in sent to a phone, as its owner would read it.
  app.get('/__test__/sms/:phone', { config: { public: true } }, async (request, reply) => {
    const phone = (request.params as Record<string, string>).phone;
    const code = smsCodes(ctx.store).lastCode(phone);
    if (code === undefined) return reply.code(404).send({ error: 'no code' });
    return { code };
  });

  // { phone, birthdate: "yyyy-MM-dd" | null }
  app.post('/__test__/birthdate', { config: { public: true } }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const account = typeof body.phone === 'string' ? ctx.store.findByPhone(body.phone) : undefined;
    if (!account) return reply.code(404).send({ error: 'no account' });
    const birthdate = body.birthdate;
    if (birthdate !== null && (typeof birthdate !== 'string' || !DATE.test(birthdate))) {
      return reply.code(400).send({ error: 'bad birthdate' });
    }
    signInData(ctx.store).birthdates.set(account.accountInfoId, birthdate);
    return { phone: account.phone, birthdate };
  });

  // { path: "/exact/path" | "/prefix/*", fault: FaultKind, promptMsg?: string } (see `Fault`).
  app.post('/__test__/faults', { config: { public: true } }, async (request, reply) => {
    const body = asMap(request.body) ?? {};
    const path = text(body, 'path');
    if (!path?.startsWith('/') || !isFaultKind(body.fault)) {
      return reply.code(400).send({ error: `path and one of ${FAULT_KINDS.join(', ')}` });
    }
    ctx.store.faults.set(path, faultOf(body.fault, text(body, 'promptMsg')));
    return { path, fault: body.fault };
  });

  // ?path=<key> lifts one fault; without it, every fault.
  app.delete('/__test__/faults', { config: { public: true } }, async (request) => {
    const path = text(request.query, 'path');
    if (path === undefined) ctx.store.faults.clear();
    else ctx.store.faults.delete(path);
    return { faults: [...ctx.store.faults.keys()] };
  });

  // { phone }: an attendance terminal reads the newest QR code that person's phone has shown.
  app.post('/__test__/clockIn/terminal', { config: { public: true } }, async (request, reply) => {
    const body = asMap(request.body) ?? {};
    const phone = text(body, 'phone');
    const account = phone === undefined ? undefined : ctx.store.findByPhone(phone);
    if (!account) return reply.code(404).send({ error: 'no account' });
    const at = companyTime(ctx.settings.clock());
    const useCodeTime = readNewestCode(clockInState(ctx.store, at), account.accountInfoId, at);
    if (useCodeTime === undefined) return reply.code(404).send({ error: 'no code shown' });
    return { useCodeTime };
  });

  // { shiftSeconds }: the server's clock runs that far ahead of its own (0 puts it back), so a
  // journey reaches an examination's end without waiting for it.
  const ownClock = ctx.settings.clock;
  app.post('/__test__/clock', { config: { public: true } }, async (request, reply) => {
    const shift = asMap(request.body)?.shiftSeconds;
    if (typeof shift !== 'number' || !Number.isFinite(shift)) {
      return reply.code(400).send({ error: 'shiftSeconds' });
    }
    ctx.settings.clock = shift === 0 ? ownClock : () => new Date(ownClock().getTime() + shift * 1000);
    return { now: ctx.settings.clock().toISOString() };
  });

  app.get('/__test__/requests', { config: { public: true } }, async () => requestLog(ctx.store));

  app.delete('/__test__/requests', { config: { public: true } }, async () => {
    requestLog(ctx.store).length = 0;
    return { cleared: true };
  });
};

export default register;
