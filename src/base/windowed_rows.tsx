import { memo, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';

export interface RowWindow {
  /** First and last row drawn (last < first when none). */
  first: number;
  last: number;
  /** Heights of the rows left out above and below. */
  before: number;
  after: number;
}

/** The rows that meet the band [from, to] of the list's own coordinates. */
export function rowWindow(
  count: number,
  heightOf: (index: number) => number,
  from: number,
  to: number,
): RowWindow {
  let offset = 0;
  let first = count;
  let before = 0;
  let last = count - 1;
  for (let i = 0; i < count; i++) {
    const bottom = offset + heightOf(i);
    if (first === count && bottom > from) {
      first = i;
      before = offset;
    }
    if (offset >= to) {
      last = i - 1;
      break;
    }
    offset = bottom;
  }
  if (first === count) return { first: count, last: count - 1, before: offset, after: 0 };
  let after = 0;
  for (let i = last + 1; i < count; i++) after += heightOf(i);
  return { first, last, before, after };
}

/** Height assumed for a row not drawn yet, before any row was measured. */
const FIRST_ROW_ESTIMATE_PX = 66;

const byIndex = (index: number): Key => index;

type Drawn = Map<Key, HTMLElement>;

/** Measured row heights by row key, with their sum kept so the estimate costs nothing per drawing. */
class RowHeights extends Map<Key, number> {
  private sum = 0;

  override set(key: Key, height: number): this {
    this.sum += height - (this.get(key) ?? 0);
    return super.set(key, height);
  }

  override clear(): void {
    this.sum = 0;
    super.clear();
  }

  /** Height assumed for a row not measured: the mean of those that were. */
  estimate(): number {
    return this.size > 0 ? this.sum / this.size : FIRST_ROW_ESTIMATE_PX;
  }
}

/** One drawn row; redrawn only when its list changes, not when the window moves. */
const WindowRow = memo(function WindowRow({
  index,
  rowKey,
  renderRow,
  drawn,
}: {
  index: number;
  rowKey: Key;
  renderRow: (index: number) => ReactNode;
  drawn: Drawn;
}) {
  return (
    <div
      className="paged-list-row"
      ref={(element) => {
        if (element) drawn.set(rowKey, element);
        else drawn.delete(rowKey);
      }}
    >
      {renderRow(index)}
    </div>
  );
});

/** Screens of rows drawn ahead of the visible one, in the way the list last moved. */
const AHEAD_SCREENS = 4;
/** Screens of rows drawn behind the visible one. */
const BEHIND_SCREENS = 1.5;
/** The band moves once the visible screen comes this many screens near its edge. */
const MOVE_MARGIN_SCREENS = 1;

/**
 * Draws only the rows about the visible part of `scroller`, with spacers of the measured (or
 * estimated) heights for the others: four screens ahead in the way the list is moving, a screen
 * and a half behind. The drawn band moves only when the visible part comes within a screen of
 * its edge: each move costs a redraw and a repaint of about the same length however many rows it
 * brings, so a band that reaches far ahead and moves seldom drops the fewest frames.
 * Without a laid-out scroller every row is drawn.
 */
export function WindowedRows({
  count,
  renderRow,
  rowKeyOf = byIndex,
  scroller,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  /**
   * What a row is, whatever its place: its measured height and its drawn element follow it.
   * Rows that only ever append may leave it out; rows inserted or removed mid-list need it.
   */
  rowKeyOf?: (index: number) => Key;
  scroller: HTMLElement | null;
}) {
  const list = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new RowHeights());
  const drawn = useRef<Drawn>(new Map());
  const shownCount = useRef(count);
  const width = useRef(0);
  // The band of the list, in its own pixels, whose rows are drawn; null: draw all.
  const [band, setBand] = useState<{ from: number; to: number } | null>(null);
  const [, setMeasured] = useState(0);
  // Where the visible part was at the last look, in the list's own pixels.
  const view = useRef<{ top: number; screen: number } | undefined>(undefined);
  // Rows came or went (a unit opened, a page arrived): this drawing brings only the rows about
  // the visible screen, and the rest of the band follows once that frame is on screen.
  const narrow = useRef(false);

  if (count !== shownCount.current && band) narrow.current = true;
  if (count < shownCount.current && rowKeyOf === byIndex) heights.current.clear();
  shownCount.current = count;

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const screen = scroller.clientHeight;
      if (scroller.clientWidth !== width.current) {
        width.current = scroller.clientWidth;
        heights.current.clear();
        setMeasured((v) => v + 1);
      }
      if (screen === 0) return setBand(null);
      const offset = list.current
        ? list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      const top = scroller.scrollTop - offset;
      view.current = { top, screen };
      const margin = screen * MOVE_MARGIN_SCREENS;
      setBand((drawnBand) => {
        const roomAbove = !drawnBand || drawnBand.from <= Math.max(0, top - margin);
        const roomBelow = !drawnBand || drawnBand.to >= top + screen + margin;
        if (drawnBand && roomAbove && roomBelow) return drawnBand;
        // Near the top edge the list is moving up: the band reaches ahead upwards.
        const up = !roomAbove && roomBelow;
        const [above, below] = up ? [AHEAD_SCREENS, BEHIND_SCREENS] : [BEHIND_SCREENS, AHEAD_SCREENS];
        return { from: top - screen * above, to: top + screen * (1 + below) };
      });
    };
    const onChange = () => {
      if (!frame) frame = requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onChange, { passive: true });
    const resize = new ResizeObserver(onChange);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onChange);
      resize.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [scroller]);

  // Rows drawn for the first time tell their real heights; the spacers follow in one redraw.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of drawn.current) {
      if (heights.current.has(key)) continue;
      const height = element.offsetHeight;
      if (height > 0) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed) setMeasured((v) => v + 1);
  });

  useEffect(() => {
    if (!narrow.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        narrow.current = false;
        setMeasured((v) => v + 1);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });

  let span: RowWindow = { first: 0, last: count - 1, before: 0, after: 0 };
  if (band) {
    let { from, to } = band;
    const seen = view.current;
    if (narrow.current && seen) {
      from = Math.max(from, seen.top - seen.screen / 2);
      to = Math.min(to, seen.top + seen.screen * 1.5);
    }
    const known = heights.current;
    const estimate = known.estimate();
    span = rowWindow(count, (i) => known.get(rowKeyOf(i)) ?? estimate, from, to);
  }

  const rows: ReactNode[] = [];
  for (let i = span.first; i <= span.last; i++) {
    const key = rowKeyOf(i);
    rows.push(<WindowRow key={key} index={i} rowKey={key} renderRow={renderRow} drawn={drawn.current} />);
  }
  return (
    <div className="paged-list-rows" ref={list}>
      {span.before > 0 ? <div style={{ height: span.before }} /> : null}
      {rows}
      {span.after > 0 ? <div style={{ height: span.after }} /> : null}
    </div>
  );
}
