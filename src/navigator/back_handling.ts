import type { Navigator } from './navigator';

/**
 * The system back key. Navigators are listed topmost first: the first that can pop
 * gets the back press. Returns whether anything was popped.
 */
export async function dispatchBack(navigators: readonly Navigator[]): Promise<boolean> {
  for (const nav of navigators) {
    if (nav.canPop()) return nav.maybePop();
  }
  return false;
}

interface HistoryState {
  navDepth?: number;
}

/**
 * Keeps one browser history entry per stack entry above the first, so that the
 * browser's back button (and a phone's back gesture in a web app) goes through
 * `maybePop`. An entry that refuses back gets its history entry restored.
 */
export function syncBrowserHistory(navigators: readonly Navigator[], win: Window = window): () => void {
  const history = win.history;
  let depth = 0;
  let pendingTraversals = 0;

  const target = () => navigators.reduce((n, nav) => n + Math.max(0, nav.entries.length - 1), 0);

  const sync = () => {
    if (pendingTraversals > 0) return;
    const want = target();
    while (depth < want) {
      depth += 1;
      history.pushState({ navDepth: depth } satisfies HistoryState, '');
    }
    if (depth > want) {
      pendingTraversals += 1;
      const steps = want - depth;
      depth = want;
      history.go(steps);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (pendingTraversals > 0) {
      pendingTraversals -= 1;
      sync();
      return;
    }
    const state = event.state as HistoryState | null;
    const now = typeof state?.navDepth === 'number' ? state.navDepth : 0;
    const steps = depth - now;
    depth = Math.min(depth, now);
    void (async () => {
      for (let i = 0; i < steps; i++) {
        if (!(await dispatchBack(navigators))) break;
      }
      sync();
    })();
  };

  history.replaceState({ navDepth: 0 } satisfies HistoryState, '');
  win.addEventListener('popstate', onPopState);
  const unsubscribers = navigators.map((nav) => nav.subscribe(sync));
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribers.forEach((u) => u());
  };
}
