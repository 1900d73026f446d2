import type { Navigator } from '../../navigator/navigator';

/**
 * After a successful submit from an approver page: the page closes, then the caller's callback
 * runs, or without one the form beneath closes too. A page already left (back during the
 * submit) closes nothing more.
 */
export function closeAfterSubmit(navigator: Navigator, pageKey: number, callback: unknown): void {
  const entries = navigator.entries;
  const at = entries.findIndex((e) => e.key === pageKey);
  if (at < 0) return;
  const below = entries[at - 1];
  navigator.removeEntry(pageKey);
  if (typeof callback === 'function') (callback as () => void)();
  else if (below) navigator.removeEntry(below.key);
}
