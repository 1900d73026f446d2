import { useCallback, useState } from 'react';
import { pageRowsOf } from './saved_lookup';
import { asMap, type ServerMap } from './server_value';
import { useFuture, type Future } from './use_future';

/** The most pages a search for one row reads. */
const MOST_PAGES = 50;

/**
 * Whether a paged list of the server holds a row that `matches`, page after page until it is
 * found or the rows run out. It rejects for a reply that is no page.
 */
export async function isListed(
  page: (current: number) => Promise<unknown>,
  matches: (row: ServerMap) => boolean,
): Promise<boolean> {
  let seen = 0;
  for (let current = 1; current <= MOST_PAGES; current++) {
    const reply = await page(current);
    const rows = pageRowsOf(reply, 'list page');
    if (rows.some(matches)) return true;
    seen += rows.length;
    if (rows.length === 0 || !(seen < Number(asMap(reply)?.total))) return false;
  }
  return false;
}

export interface DecisionOpen {
  /** True while the decision waits, as last read; false once taken, and while it is read anew. */
  readonly open: boolean;
  /** How many times it was read anew: a key for the parts that show the record, so they load again. */
  readonly reading: number;
  /** Reads it anew; hand it to `useSubmit({ recheck })`. */
  readonly recheck: () => void;
  /** The reading: a failure is shown with its retry. */
  readonly future: Future<boolean>;
}

/**
 * Whether a page's decision is still open: at first as the page was handed it (its row), after a
 * decision of unknown outcome as the server holds it, asked anew, so that a decision the server
 * took is shown taken and not offered again.
 */
export function useDecisionOpen(openAtFirst: boolean, askServer: () => Promise<boolean>): DecisionOpen {
  const [reading, setReading] = useState(0);
  const future = useFuture(async () => (reading === 0 ? openAtFirst : askServer()), reading);
  const recheck = useCallback(() => setReading((n) => n + 1), []);
  return { open: future.state.phase === 'done' && future.state.data, reading, recheck, future };
}
