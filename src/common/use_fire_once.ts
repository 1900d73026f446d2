import { useEffect, useRef } from 'react';

/**
 * Sends a request once when the component first shows (and again when `key` changes) for what it
 * does by itself: nothing waits on it and no screen is bound to it. React's development double
 * effects send nothing twice. A failure is logged with `without`, what the screen goes on without.
 */
export function useFireOnce(fire: () => Promise<unknown>, without: string, key: unknown = null): void {
  const fired = useRef<{ key: unknown } | undefined>(undefined);
  const fireRef = useRef(fire);
  fireRef.current = fire;
  const withoutRef = useRef(without);
  withoutRef.current = without;

  useEffect(() => {
    if (fired.current && Object.is(fired.current.key, key)) return;
    fired.current = { key };
    fireRef.current().catch(async (error: unknown) => {
      // Loaded only on a failure: the login form, which fires requests too, draws without them.
      const [{ LogUtil }, { failureMessage }] = await Promise.all([
        import('../util/log_util'),
        import('./failure_message'),
      ]);
      LogUtil.e(`${withoutRef.current}: ${failureMessage(error)} (${String(error)})`);
    });
  }, [key]);
}
