import type { PageNotes } from '../types/attribute';

// The help texts some field titles offer (a "?" beside the title), by note key. Sign-in loads
// them; the titled row shows them.
let notes: PageNotes | undefined;

/** The notes now held; undefined before sign-in delivered them and after a failed sign-in. */
export function pageNotes(): PageNotes | undefined {
  return notes;
}

export function setPageNotes(next: PageNotes | undefined): void {
  notes = next;
}
