// What pages asked the HTTP layer to send, read from spies on it. Imported by tests only.
import { vi } from 'vitest';
import { HttpUtil } from '../util/http_util';

type Method = 'get' | 'post' | 'delete';

function callsOf(method: Method): unknown[][] {
  const fn = HttpUtil.prototype[method];
  if (!vi.isMockFunction(fn)) throw new Error(`spy on HttpUtil.prototype.${method} first`);
  return fn.mock.calls as unknown[][];
}

/** The paths of the `method` requests asked for since the spy went on, oldest first. */
export function sentPaths(method: Method = 'get'): string[] {
  return callsOf(method).map(([path]) => String(path));
}

/**
 * What went with each `method` request to `path`, oldest first: the query of a GET, the body of
 * a POST, the `{ body, data }` options of a DELETE. `HttpUtil.prototype[method]` must be spied on
 * (calling through or not).
 */
export function sentTo<T = unknown>(path: string, method: Method = 'get'): T[] {
  return callsOf(method)
    .filter(([sent]) => sent === path)
    .map(([, data]) => data as T);
}
