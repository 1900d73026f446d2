import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadView<T> = { state: 'loading' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * Loads once when the component is first shown (StrictMode's second effect run included) and
 * again only on `retry`. `load` resolves undefined for a reply it cannot use, which fails the load
 * like a request that got no reply. A reply that arrives after the component is gone is dropped.
 */
export function useOnceLoad<T>(load: () => Promise<T | undefined>): { view: LoadView<T>; retry: () => void } {
  const [view, setView] = useState<LoadView<T>>({ state: 'loading' });
  const loader = useRef(load);
  const mounted = useRef(false);
  const started = useRef(false);
  const run = useRef(0);

  useEffect(() => {
    loader.current = load;
  });

  const start = useCallback(() => {
    const mine = ++run.current;
    setView({ state: 'loading' });
    loader.current().then(
      (value) => {
        if (!mounted.current || mine !== run.current) return;
        setView(value === undefined ? { state: 'failed' } : { state: 'done', value });
      },
      () => {
        if (mounted.current && mine === run.current) setView({ state: 'failed' });
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      start();
    }
    return () => {
      mounted.current = false;
    };
  }, [start]);

  return { view, retry: start };
}
