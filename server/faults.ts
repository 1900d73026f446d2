// Fault switches: tests make chosen paths fail the way a real server or its gateway fails.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { failure } from './reply';

/**
 * What a faulty path does instead of (or on top of) its normal answer. Set one per path, or per
 * prefix with a key ending in "*" ("/am/*"); an exact key wins over a prefix, a longer prefix over
 * a shorter one. The test-control paths are never faulty.
 *
 * Component tests: `failWith(demo.server, 'bad-gateway', [path], start?)` (`src/test_support/fault_kit.ts`,
 * a kind or a `Fault` written out); `store.faults.delete(path)` or `.clear()` lifts them.
 * Browser tests (server started with DEMO_TEST_CONTROL=1):
 *   POST   /__test__/faults  { path, fault: FaultKind, promptMsg? }
 *   DELETE /__test__/faults  (all) or /__test__/faults?path=<key> (one)
 */
export interface Fault {
  /** Waits this long first, then answers as the rest of the fault (or the route) says. */
  delayMs?: number;
  /** Answers this status with `body` (default `{ error: 'server_error' }`): JSON, or text as it is with `contentType`. */
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Never answers: the request stays open until the client gives up. */
  noAnswer?: boolean;
  /** Drops the connection without an answer, as a reset does. */
  reset?: boolean;
  /** The route answers, but its body breaks off halfway (the route's work is done). */
  truncate?: boolean;
}

export const FAULT_KINDS = [
  'no-answer',
  'server-error',
  'bad-gateway',
  'truncated-json',
  'error-body',
  'reset',
  'wrong-shape',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** What this server answers when a route throws. */
const SERVER_ERROR_BODY = { promptType: 'ERROR', promptMsg: '服务器内部错误' };

const BAD_GATEWAY_PAGE = `<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>nginx</center>
</body>
</html>
`;

/** The fault of one kind; `promptMsg` is the message of an error body. */
export function faultOf(kind: FaultKind, promptMsg = '系统繁忙，请稍后再试'): Fault {
  switch (kind) {
    case 'no-answer':
      return { noAnswer: true };
    case 'server-error':
      return { status: 500, body: SERVER_ERROR_BODY };
    case 'bad-gateway':
      return { status: 502, body: BAD_GATEWAY_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'truncated-json':
      return { truncate: true };
    case 'error-body':
      return { status: 200, body: failure(promptMsg) };
    case 'reset':
      return { reset: true };
    case 'wrong-shape':
      // Valid JSON that is none of a page, a record, a list or a prompt.
      return { status: 200, body: '42', contentType: 'application/json; charset=utf-8' };
  }
}

/** The faults in force, by path or "prefix*". */
export class FaultMap extends Map<string, Fault> {
  match(path: string): Fault | undefined {
    const own = this.get(path);
    if (own) return own;
    let best: [string, Fault] | undefined;
    for (const [key, fault] of this) {
      if (!key.endsWith('*')) continue;
      const prefix = key.slice(0, -1);
      if (path.startsWith(prefix) && (!best || prefix.length > best[0].length)) best = [prefix, fault];
    }
    return best?.[1];
  }
}

function faultOfRequest(faults: FaultMap, request: FastifyRequest): Fault | undefined {
  const path = request.url.split('?')[0];
  return path.startsWith('/__test__/') ? undefined : faults.match(path);
}

/** Installed by the frame before any route, since a hook sees only routes registered after it. */
export function installFaults(app: FastifyInstance, faults: FaultMap): void {
  app.addHook('preHandler', async (request, reply) => {
    const fault = faultOfRequest(faults, request);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.reset) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.noAnswer) {
      // The frame closes every connection when the server closes, so this one does not hold it.
      reply.hijack();
      return reply;
    }
    if (fault.status) {
      if (fault.contentType) void reply.type(fault.contentType);
      return reply.code(fault.status).send(fault.body ?? { error: 'server_error' });
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!faultOfRequest(faults, request)?.truncate || typeof payload !== 'string') return payload;
    return payload.slice(0, Math.floor(payload.length / 2));
  });
}
