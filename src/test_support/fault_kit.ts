// Failing server replies for component tests, through the demo back-end's fault switches. "No
// answer" runs out on a fake clock instead of the client's real time-out. Imported by tests only.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { FAULT_KINDS, FaultMap, faultOf, type Fault, type FaultKind } from '../../server/faults';
import type { DemoServer } from '../../server/index';
import { requestLog } from '../../server/routes/test_control';
import { drawWaitingRepliesForTests } from '../common/reply_draws';
import { RECEIVE_TIMEOUT_MS } from '../util/http_util';

export { FAULT_KINDS, faultOf, type Fault, type FaultKind };

/**
 * The one way a test makes `paths` (exact, or "prefix*") fail: as a kind of `FAULT_KINDS` says,
 * or as a `Fault` written out (a delay, a status with a body, `faultOf(kind, promptMsg)`). The
 * fault holds until the server's `store.faults` is cleared or the path deleted from it.
 *
 * Without `start` it only sets the fault ("no-answer" then leaves the request open). With
 * `start`, which sends the requests (return its promise, a `renderRoute` say), it runs it and
 * waits for it; for "no-answer" it returns once the client has given up on the first of them,
 * so the server must run with `testControl` (its request log tells when that request went out).
 */
export function failWith(server: DemoServer, fault: FaultKind | Fault, paths: readonly string[]): void;
export function failWith(
  server: DemoServer,
  fault: FaultKind | Fault,
  paths: readonly string[],
  start: () => unknown,
): Promise<void>;
export function failWith(
  server: DemoServer,
  fault: FaultKind | Fault,
  paths: readonly string[],
  start?: () => unknown,
): Promise<void> | void {
  const set = typeof fault === 'string' ? faultOf(fault) : fault;
  const faults = new FaultMap(paths.map((path) => [path, set]));
  for (const [path, one] of faults) server.store.faults.set(path, one);
  if (start) return started(server, faults, set.noAnswer === true, start);
}

async function started(
  server: DemoServer,
  faults: FaultMap,
  noAnswer: boolean,
  start: () => unknown,
): Promise<void> {
  if (!noAnswer) {
    await start();
    return;
  }
  // Timers are faked only until then; the server's I/O and the test's waits keep the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const before = requestLog(server.store).length;
    // Each check of the waits moves the fake clock on, which `start` may need (a user-event
    // tap waits on it between steps); what replies draw meanwhile is drawn as in the app.
    await outsideAct(async () => {
      let done = false;
      const running = Promise.resolve(start()).finally(() => {
        done = true;
      });
      const wait = { timeout: 5000, interval: 20 };
      await vi.waitFor(() => {
        const sent = requestLog(server.store).slice(before);
        if (!sent.some((r) => faults.match(r.path))) throw new Error('no faulty request yet');
      }, wait);
      await vi.waitFor(() => {
        if (!done) throw new Error('start has not finished');
      }, wait);
      await running;
    });
    await act(() => vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS));
  } finally {
    vi.useRealTimers();
    // A reply drawn late may have been waiting for a frame on the fake clock.
    act(() => drawWaitingRepliesForTests());
  }
}

/**
 * Runs `wait` as Testing Library's own waits do: React does not expect an act scope meanwhile,
 * so what the app draws then is its own work. (Those waits cannot run on a fake clock.)
 */
async function outsideAct(wait: () => Promise<void>): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await wait();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
