// Failing server replies for component tests, through the demo back-end's fault switches. "No
// answer" runs out on a fake clock instead of the client's real time-out. Imported by tests only.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { FAULT_KINDS, FaultMap, faultOf, type FaultKind } from '../../server/faults';
import type { DemoServer } from '../../server/index';
import { requestLog } from '../../server/routes/test_control';
import { RECEIVE_TIMEOUT_MS } from '../util/http_util';

export { FAULT_KINDS, type FaultKind };

/**
 * Makes `paths` (exact, or "prefix*") fail as `kind` says, then runs `start`, which sends the
 * requests. For "no-answer" it returns once the client has given up on the first of them, so
 * the server must run with `testControl` (its request log tells when that request went out).
 */
export async function failWith(
  server: DemoServer,
  kind: FaultKind,
  paths: readonly string[],
  start: () => void,
): Promise<void> {
  const faults = new FaultMap(paths.map((path) => [path, faultOf(kind)]));
  for (const [path, fault] of faults) server.store.faults.set(path, fault);
  if (kind !== 'no-answer') {
    start();
    return;
  }
  // Timers are faked only until then; the server's I/O and the test's waits keep the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const before = requestLog(server.store).length;
    start();
    await vi.waitFor(() => {
      const sent = requestLog(server.store).slice(before);
      if (!sent.some((r) => faults.match(r.path))) throw new Error('no faulty request yet');
    });
    await act(() => vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS));
  } finally {
    vi.useRealTimers();
  }
}
