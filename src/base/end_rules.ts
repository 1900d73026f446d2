// When a paged list ends: each list names one of these rules as its `end`. Every rule replaces
// the rows with page 1 (a page 1 that arrives twice, a reload over a slow reply, is never doubled)
// and appends later pages, unless its line says otherwise.

/** One page as a list reads it from its reply. */
export interface PageRead<T> {
  records: T[];
  /** Rows of the whole list; absent when the reply carries none. */
  total?: number | undefined;
  /** Pages of the whole list; absent when the reply carries none. */
  pages?: number | undefined;
}

/** The rows held after page `page` arrived, and whether the list has ended. */
export type EndRule = <T>(
  held: readonly T[],
  page: number,
  read: PageRead<T>,
) => { rows: T[]; noMore: boolean };

const merged = <T>(held: readonly T[], page: number, read: PageRead<T>): T[] =>
  page <= 1 ? [...read.records] : [...held, ...read.records];

/**
 * Ends on a later page that finds the rows already numbering "total", adding nothing; the page
 * that brings them to it leaves the list open, so one more is asked for before the end shows.
 */
export const endsAfterTotal: EndRule = (held, page, read) =>
  page > 1 && held.length > 0 && held.length === read.total
    ? { rows: [...held], noMore: true }
    : { rows: merged(held, page, read), noMore: false };

/** Ends on a later page once the rows number "total" (page 1 never ends it); one more adds nothing. */
export const endsAtTotal: EndRule = (held, page, read) => {
  const next = endsAfterTotal(held, page, read);
  if (next.noMore) return next;
  return { rows: next.rows, noMore: page > 1 && next.rows.length > 0 && read.total === next.rows.length };
};

/**
 * Takes a page's rows only while "total" is known and not yet held; a later page ends it once the
 * rows number that total. A total the rows never reach never ends it.
 */
export const endsAtKnownTotal: EndRule = (held, page, read) => {
  const total = read.total;
  const rows = total !== undefined && held.length !== total ? merged(held, page, read) : [...held];
  return { rows, noMore: page > 1 && rows.length > 0 && total !== undefined && rows.length === total };
};

/** Ends once the rows number a "total" other than 0, page 1 too, so nothing beyond it is asked for. */
export const endsAtTotalFromPageOne: EndRule = (held, page, read) => {
  const total = read.total;
  // A page at a total already held changes nothing.
  const rows = total === held.length ? [...held] : merged(held, page, read);
  return { rows, noMore: total !== undefined && total !== 0 && rows.length === total };
};

/** Ends at the page the reply's page count names; a reply without a count ends it at once. */
export const endsAtPageCount: EndRule = (held, page, read) => ({
  rows: merged(held, page, read),
  noMore: page >= (read.pages ?? 0),
});

/** Never ends: each pull asks for the next page. */
export const neverEnds: EndRule = (held, page, read) => ({ rows: merged(held, page, read), noMore: false });
