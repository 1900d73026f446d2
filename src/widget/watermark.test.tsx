/*
 * Exercises the shared watermark layer through its public calls and checks the resulting DOM. The
 * layer draws into a host element on the document body with a React root of its own, so the cases
 * find it through `screen` without rendering it. That state outlives a case, hence the removal
 * after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WatarMarkInstance } from './watermark';

afterEach(() => act(() => WatarMarkInstance().removeWatermark()));

describe('WatarMarkInstance', () => {
  it('is one instance however often it is asked for', () => {
    expect(WatarMarkInstance()).toBe(WatarMarkInstance());
  });

  it('draws the text in 8 rows of 3 cells above the page', async () => {
    await act(() => WatarMarkInstance().addWatermark('张三A001'));
    const layers = screen.getAllByTestId('watermark');
    expect(layers).toHaveLength(1);
    expect(layers[0].children).toHaveLength(8);
    for (const row of layers[0].children) expect(row.children).toHaveLength(3);
    // One text per cell: 8 rows × 3 cells = 24.
    expect(screen.getAllByText('张三A001')).toHaveLength(24);
  });

  it('adding twice leaves one watermark with the second text', async () => {
    const marks = WatarMarkInstance();
    await act(() => marks.addWatermark('first'));
    await act(() => marks.addWatermark('second'));
    expect(screen.getAllByTestId('watermark')).toHaveLength(1);
    expect(screen.queryByText('first')).toBeNull();
    // Still 24, not 48: the second add removes the first host before drawing.
    expect(screen.getAllByText('second')).toHaveLength(24);
  });

  it('removing takes it away, and removing again is harmless', async () => {
    const marks = WatarMarkInstance();
    await act(() => marks.addWatermark('x'));
    await act(() => marks.removeWatermark());
    await act(() => marks.removeWatermark());
    expect(screen.queryByTestId('watermark')).toBeNull();
    // Unmounting the root only empties the host, so the host's own removal is checked separately.
    expect(document.querySelector('.watermark-host')).toBeNull();
  });

  it('lets taps through to the page below', async () => {
    const onClick = vi.fn();
    render(<button onClick={onClick}>下载</button>);
    await act(() => WatarMarkInstance().addWatermark('x'));
    // jsdom does no layout, so the click below goes straight to the button; this assertion is what
    // pins the pass-through style.
    expect(screen.getByTestId('watermark')).toHaveStyle({ pointerEvents: 'none' });
    await userEvent.click(screen.getByText('下载'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
