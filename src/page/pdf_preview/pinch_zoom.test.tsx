/*
 * Sends raw pointer events to the zoom box and reads the resulting scale from its `data-scale`
 * attribute. The clock is faked because double taps are told apart by `Date.now()`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PinchZoom } from './pinch_zoom';

/**
 * Both events share one time and place, so only the gap between two calls decides whether they
 * pair.
 */
function tap(el: HTMLElement, at: number) {
  vi.setSystemTime(at);
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 100, clientY: 100 });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PinchZoom', () => {
  it('toggles between 1× and 2× on a double tap, not on two slow taps', () => {
    render(
      <PinchZoom>
        <p>page</p>
      </PinchZoom>,
    );
    const box = screen.getByTestId('pinch-zoom');
    // 800 ms apart is too slow, but the tap at 1800 is remembered and pairs with the one at 1900.
    tap(box, 1000);
    tap(box, 1800);
    expect(box).toHaveAttribute('data-scale', '1');
    tap(box, 1900);
    expect(box).toHaveAttribute('data-scale', '2');
    tap(box, 3000);
    tap(box, 3100);
    expect(box).toHaveAttribute('data-scale', '1');
  });

  it('zooms with two fingers up to 5×', () => {
    render(
      <PinchZoom>
        <p>page</p>
      </PinchZoom>,
    );
    const box = screen.getByTestId('pinch-zoom');
    // The fingers start 20 px apart: 60 px gives 3×, and 300 px would give 15× but is held at 5×.
    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(box, { pointerId: 2, clientX: 120, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 160, clientY: 100 });
    expect(box).toHaveAttribute('data-scale', '3');
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 400, clientY: 100 });
    expect(box).toHaveAttribute('data-scale', '5');
  });
});
