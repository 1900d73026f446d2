/*
 * Checks when replies reach the screen, using held frames and a fake clock so that each case
 * decides when a frame or a timer runs. Sections load through useFuture, and a Profiler around
 * them counts commits, which tells one shared drawing from several. The last case calls drawReply
 * directly. The waiting queue is module state, so a case that leaves it filled would change how
 * the next one starts.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useHeldFrames } from '../test_support/held_frames';
import { NO_FRAME_MS } from '../util/frames';
import { drawReply } from './reply_draws';
import { useFuture } from './use_future';

describe('drawing replies', () => {
  const held = useHeldFrames();
  // Running the frame is not enough: the waiting replies are drawn in a task after it, which
  // advancing the clock by 0 ms lets run.
  const frameDrawn = async () => {
    held.runFrame();
    await vi.advanceTimersByTimeAsync(0);
  };

  // Three sections, each bound to a reply the case settles; the page counts its drawings.
  function setUp() {
    const settle: Array<(text: string) => void> = [];
    let drawings = 0;
    function Section({ index }: { index: number }) {
      // The lazy initial state makes one promise per section and stores its resolver during the
      // first render, so settle is filled once render returns.
      const [promise] = useState(() => new Promise<string>((resolve) => (settle[index] = resolve)));
      const future = useFuture(() => promise);
      return <p>{future.state.phase === 'done' ? future.state.data : `loading ${index}`}</p>;
    }
    render(
      <Profiler id="page" onRender={() => drawings++}>
        {[0, 1, 2].map((index) => (
          <Section key={index} index={index} />
        ))}
      </Profiler>,
    );
    const shown = () => screen.getAllByRole('paragraph').map((p) => p.textContent);
    return {
      settle: (index: number, text: string) => act(async () => settle[index](text)),
      shown,
      drawings: () => drawings,
    };
  }

  it('draws the first reply in its task, and the ones before the next frame together just after it', async () => {
    const page = setUp();
    await page.settle(0, 'greeting');
    // Nothing was waiting, so the first reply is drawn without any frame having run.
    expect(page.shown()).toEqual(['greeting', 'loading 1', 'loading 2']);

    await page.settle(1, 'notices');
    await page.settle(2, 'menu');
    expect(page.shown()).toEqual(['greeting', 'loading 1', 'loading 2']);
    // Taken after both replies have settled, so the count compared below covers only the drawing
    // that follows the frame.
    const before = page.drawings();
    // The frame is drawn first; the two waiting replies come in the task after it.
    held.runFrame();
    // One microtask turn after the frame must still show the old texts; the drawing belongs to a
    // later task.
    await Promise.resolve();
    expect(page.shown()).toEqual(['greeting', 'loading 1', 'loading 2']);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.shown()).toEqual(['greeting', 'notices', 'menu']);
    // Two replies add one commit, because the whole batch is applied inside a single flushSync.
    expect(page.drawings()).toBe(before + 1);
  });

  it('draws at once again once a frame has passed with nothing waiting', async () => {
    const page = setUp();
    await page.settle(0, 'greeting');
    // This frame finds an empty queue, which ends the waiting state; without it the next reply
    // would be queued instead of drawn at once.
    await act(frameDrawn);
    await page.settle(1, 'notices');
    expect(page.shown()).toEqual(['greeting', 'notices', 'loading 2']);
  });

  it('draws the waiting replies after NO_FRAME_MS on a page that draws no frames', async () => {
    const page = setUp();
    await page.settle(0, 'greeting');
    await page.settle(1, 'notices');
    // No frame is run here, so only the time limit can release the reply: one millisecond short of
    // it nothing changes, and the next one draws it.
    await act(() => vi.advanceTimersByTimeAsync(NO_FRAME_MS - 1));
    expect(page.shown()).toEqual(['greeting', 'loading 1', 'loading 2']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(page.shown()).toEqual(['greeting', 'notices', 'loading 2']);
  });

  it('keeps drawing after a drawing that throws', async () => {
    // The error leaves through flushSync to the caller, but the queue was opened and the next
    // drawing scheduled before the update ran.
    expect(() =>
      drawReply(() => {
        throw new Error('broken section');
      }),
    ).toThrow('broken section');
    const drawn = vi.fn();
    drawReply(drawn);
    // The failed update still counts as the first drawing of its frame, so this one waits and then
    // runs once.
    expect(drawn).not.toHaveBeenCalled();
    await frameDrawn();
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
