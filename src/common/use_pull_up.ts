import { useRef, type TouchEvent, type WheelEvent } from 'react';

/** How far a finger must drag up past the end to count as a pull-up, in px. */
const PULL_UP_PX = 60;

/**
 * Spreads onto a scrolling element: a wheel turn down or a finger dragged up while the element
 * is scrolled to its end calls `onPullUp`, once per drag.
 */
export function usePullUp(onPullUp: () => void) {
  const ref = useRef<HTMLDivElement | null>(null);
  const touchStart = useRef<number | undefined>(undefined);
  const atEnd = (): boolean => {
    const s = ref.current;
    return s !== null && s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
  };
  return {
    ref,
    onWheel: (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd()) onPullUp();
    },
    onTouchStart: (event: TouchEvent) => {
      touchStart.current = atEnd() ? event.touches[0]?.clientY : undefined;
    },
    onTouchMove: (event: TouchEvent) => {
      const start = touchStart.current;
      const y = event.touches[0]?.clientY;
      if (start !== undefined && y !== undefined && start - y > PULL_UP_PX) {
        touchStart.current = undefined;
        onPullUp();
      }
    },
  };
}
