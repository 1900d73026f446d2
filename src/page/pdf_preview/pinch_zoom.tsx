/*
 * Turns pointer events into a scale and an offset that are applied as a CSS transform. Refs hold
 * the gesture in progress (fingers down, pinch start, last tap) because changing them needs no
 * render, while `view` holds what is drawn. Pointer down records a finger, move pinches or pans,
 * and up or cancel clears the finger and may complete a double tap. Pinches, pans and the zoom to
 * 2× pass through `bound`, which keeps the content over the box.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const MAX_SCALE = 5;
const DOUBLE_TAP_MS = 300;
const ANIMATION_MS = 200;

/**
 * `x` and `y` are screen pixels from the centred position; `animate` is set only for double taps,
 * so that drags follow the finger without lag.
 */
interface View {
  scale: number;
  x: number;
  y: number;
  animate: boolean;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Two-finger zoom (up to 5×) and a double tap that toggles between 1× and 2×.
 * At 1× one finger scrolls the content natively; zoomed in, it moves the view.
 */
export function PinchZoom({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0, animate: false });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and scale when the second finger landed; null unless a pinch is under way.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // Scaling about the centre makes the content overhang by half the extra size on each side: a 400
  // px wide box at 2× may move 200 px either way. At 1× the limit is 0, so zooming out recentres
  // the view.
  const bound = (next: View): View => {
    const el = box.current;
    const w = el?.clientWidth ?? 0;
    const h = el?.clientHeight ?? 0;
    const maxX = (w * (next.scale - 1)) / 2;
    const maxY = (h * (next.scale - 1)) / 2;
    return { ...next, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
  };

  // Needs two recorded pointers; both callers check the count first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers on the same point would give distance 0 and a division by zero later, hence the
    // 1.
    if (pointers.current.size === 2) pinch.current = { distance: distance() || 1, scale: view.scale };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(e.pointerId);
    // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
    if (!previous) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      // Measured from the start of the pinch, not from the last move, so rounding does not build
      // up.
      const scale = clamp((pinch.current.scale * distance()) / pinch.current.distance, 1, MAX_SCALE);
      setView((v) => bound({ ...v, scale, animate: false }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      const dx = e.clientX - previous.x;
      const dy = e.clientY - previous.y;
      setView((v) => bound({ ...v, x: v.x + dx, y: v.y + dy, animate: false }));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // Read before the delete, so that a finger lifted while another is still down does not count
    // as a tap.
    const wasPinch = pointers.current.size > 1;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    if (wasPinch || e.type !== 'pointerup') return;
    const now = Date.now();
    const tap = lastTap.current;
    if (tap && now - tap.time < DOUBLE_TAP_MS && Math.hypot(e.clientX - tap.x, e.clientY - tap.y) < 30) {
      // Forgotten after a match, so a third quick tap starts a new pair instead of toggling again.
      lastTap.current = null;
      // Any scale other than 1 returns to 1×, including one reached by pinching.
      setView((v) =>
        v.scale === 1
          ? bound({ scale: 2, x: 0, y: 0, animate: true })
          : { scale: 1, x: 0, y: 0, animate: true },
      );
    } else {
      lastTap.current = { time: now, x: e.clientX, y: e.clientY };
    }
  };

  return (
    <div
      ref={box}
      data-testid="pinch-zoom"
      data-scale={view.scale}
      style={{ overflow: 'hidden', height: '100%', touchAction: view.scale > 1 ? 'none' : 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        style={{
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center center',
          transition: view.animate ? `transform ${ANIMATION_MS}ms ease-out` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
