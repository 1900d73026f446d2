import { memo, useDeferredValue, useMemo, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { NavEntry, Navigator } from './navigator';
import { EntryContext } from './navigator_context';
import { PageErrorBoundary } from './page_error_boundary';
import './navigator.css';

interface EntryHostProps {
  navigator: Navigator;
  entry: NavEntry;
  covered: boolean;
  inert: boolean;
  animate: boolean;
  swipeBack: boolean;
}

/** A back swipe starts this close to the left edge (px). */
export const SWIPE_EDGE_PX = 20;

/**
 * Closing a page by dragging it from the left edge: the page follows the finger and goes
 * back through `maybePop` (so a page veto still holds) once it has travelled a third of its width.
 */
function useSwipeBack(navigator: Navigator, enabled: boolean) {
  const drag = useRef<{ id: number; startX: number; dx: number } | undefined>(undefined);
  const move = (el: HTMLElement, dx: number) => {
    el.style.transform = dx > 0 ? `translateX(${dx}px)` : '';
  };
  if (!enabled) return {};
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      const left = e.currentTarget.getBoundingClientRect().left;
      if (e.clientX - left > SWIPE_EDGE_PX) return;
      // No pointer capture: a tap on a control at the edge (the app bar's back arrow) stays its own.
      drag.current = { id: e.pointerId, startX: e.clientX, dx: 0 };
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      d.dx = Math.max(0, e.clientX - d.startX);
      move(e.currentTarget, d.dx);
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      drag.current = undefined;
      const width = e.currentTarget.getBoundingClientRect().width || window.innerWidth;
      move(e.currentTarget, 0);
      if (d.dx > width / 3) void navigator.maybePop();
    },
    onPointerCancel(e: PointerEvent<HTMLDivElement>) {
      drag.current = undefined;
      move(e.currentTarget, 0);
    },
  };
}

const EntryHost = memo(function EntryHost({
  navigator,
  entry,
  covered,
  inert,
  animate,
  swipeBack,
}: EntryHostProps) {
  // Every change of place draws the page again (the pages above may change in place what it
  // shows, a picker's shared selection), but a page covered only after the pushed page's first
  // frame: React keeps its element until a deferred drawing.
  const place = [covered, inert, animate, swipeBack].join();
  const deferredPlace = useDeferredValue(place);
  const placeShown = inert ? deferredPlace : place;
  // A new scope each drawing: the page's readers of it are drawn again too.
  const { scope, page } = useMemo(
    () => ({ scope: { navigator, entry }, page: entry.kind === 'page' ? entry.build() : null }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigator, entry, placeShown],
  );
  const swipe = useSwipeBack(navigator, swipeBack && entry.kind === 'page' && !inert);
  if (entry.kind === 'page') {
    return (
      <div
        {...swipe}
        className={'nav-page' + (animate ? ' nav-page-enter' : '') + (covered ? ' nav-covered' : '')}
        aria-hidden={covered || undefined}
        inert={inert}
        data-route={entry.settings.name ?? ''}
      >
        <EntryContext.Provider value={scope}>
          <PageErrorBoundary navigator={navigator} canGoBack={swipeBack}>
            {page}
          </PageErrorBoundary>
        </EntryContext.Provider>
      </div>
    );
  }
  const onBarrier = () => {
    if (entry.barrierDismissible) navigator.removeEntry(entry.key);
  };
  return (
    <div
      className={(entry.kind === 'sheet' ? 'nav-sheet' : 'nav-dialog') + (covered ? ' nav-covered' : '')}
      inert={inert}
      role="presentation"
    >
      <div className="nav-barrier" data-testid="nav-barrier" onClick={onBarrier} />
      <div className={entry.kind === 'sheet' ? 'nav-sheet-body' : 'nav-dialog-body'}>
        <EntryContext.Provider value={scope}>{entry.build()}</EntryContext.Provider>
      </div>
    </div>
  );
});

/**
 * Draws every entry of a navigator: covered pages stay mounted (hidden and inert),
 * dialogs and sheets sit over the page below them.
 */
export function NavigatorView({ navigator, className }: { navigator: Navigator; className?: string }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let lastPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') lastPage = i;
  });
  return (
    <div className={'nav-stack' + (className ? ' ' + className : '')}>
      {entries.map((entry, i) => (
        <EntryHost
          key={entry.key}
          navigator={navigator}
          entry={entry}
          covered={i < lastPage}
          inert={i < entries.length - 1}
          animate={i > 0 && entry.kind === 'page'}
          swipeBack={i > 0}
        />
      ))}
    </div>
  );
}
