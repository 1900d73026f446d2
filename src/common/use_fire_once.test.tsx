/*
 * Mounts a component that does nothing but call the hook, with a request that always rejects, so
 * one run covers both the number of sends and the failure log. Strict mode repeats the mount
 * effects, which the hook's remembered key has to absorb.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { ReplyError } from './reply_error';
import { useFireOnce } from './use_fire_once';

function Firing({ fire, id }: { fire: () => Promise<unknown>; id: number }) {
  useFireOnce(fire, 'the menu goes on without its marks', id);
  return null;
}

afterEach(() => vi.restoreAllMocks());

describe('useFireOnce', () => {
  it('fires once under double effects, again only for a new key, and logs a failure with what the screen lacks', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const fire = vi.fn(() =>
      Promise.reject(new ReplyError({ promptType: 'ERROR', promptMsg: '系统繁忙' }, 'x')),
    );
    const view = render(
      <StrictMode>
        <Firing fire={fire} id={1} />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Firing fire={fire} id={1} />
      </StrictMode>,
    );
    expect(fire).toHaveBeenCalledTimes(1);
    // The log line comes late: the hook imports its logger and message helper only after the
    // rejection, so the check has to poll.
    await waitFor(() =>
      expect(log.mock.calls.map(([line]) => String(line)).join('\n')).toContain(
        'the menu goes on without its marks: 系统繁忙',
      ),
    );

    view.rerender(
      <StrictMode>
        <Firing fire={fire} id={2} />
      </StrictMode>,
    );
    // The total is two: one send for key 1, one for key 2.
    expect(fire).toHaveBeenCalledTimes(2);
  });
});
