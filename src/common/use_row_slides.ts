import { useRef, type RefObject } from 'react';

/**
 * One sideways scroll per row position of a list whose rows slide open, with one open row at
 * a time: a row that moves open closes every other.
 */
export function useRowSlides() {
  const slides = useRef(new Map<number, RefObject<HTMLDivElement | null>>());
  const slideOf = (index: number): RefObject<HTMLDivElement | null> => {
    let ref = slides.current.get(index);
    if (!ref) {
      ref = { current: null };
      slides.current.set(index, ref);
    }
    return ref;
  };
  const close = (index: number) => {
    const element = slides.current.get(index)?.current;
    if (element && element.scrollLeft > 0) element.scrollLeft = 0;
  };
  const onSlide = (index: number) => {
    if ((slides.current.get(index)?.current?.scrollLeft ?? 0) <= 0) return;
    for (const other of slides.current.keys()) if (other !== index) close(other);
  };
  return { slideOf, close, onSlide };
}
