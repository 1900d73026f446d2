/*
 * Spreads the hook's handlers onto a bare element and fires wheel and touch events at it, counting
 * the callbacks. The touch case runs two drags in a row, because the start position kept between
 * events decides whether a move may still fire.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { usePullUp } from './use_pull_up';

function Scroller({ onPullUp }: { onPullUp: () => void }) {
  return <div data-testid="scroller" {...usePullUp(onPullUp)} />;
}

// jsdom lays nothing out, so the element always counts as scrolled to its end.
describe('the pull-up gesture', () => {
  it('fires on a wheel turn down, not up', () => {
    const onPullUp = vi.fn();
    render(<Scroller onPullUp={onPullUp} />);
    fireEvent.wheel(screen.getByTestId('scroller'), { deltaY: -40 });
    expect(onPullUp).not.toHaveBeenCalled();
    fireEvent.wheel(screen.getByTestId('scroller'), { deltaY: 40 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
  });

  it('fires once per drag that goes more than 60px up', () => {
    const onPullUp = vi.fn();
    render(<Scroller onPullUp={onPullUp} />);
    const el = screen.getByTestId('scroller');
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    // 300 - 240 is exactly 60, and the distance must be greater than that.
    fireEvent.touchMove(el, { touches: [{ clientY: 240 }] });
    expect(onPullUp).not.toHaveBeenCalled();
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    // The move to 200 fired and cleared the start position, so this longer one is ignored until a
    // new touch start.
    fireEvent.touchMove(el, { touches: [{ clientY: 100 }] });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    expect(onPullUp).toHaveBeenCalledTimes(2);
  });
});
