/*
 * Checks paging from the inside out: `mergePage` runs as a pure function against the end rules,
 * the readers are fed replies they must refuse or tolerate, and `usePagedList` is rendered with
 * page loads that the tests settle. The merge tables compare just the row count and the `noMore`
 * flag, not the rows themselves. The hook tests wrap calls and settled promises in `act`, so the
 * resulting state is rendered before `result.current` is read.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  endsAfterTotal,
  endsAtKnownTotal,
  endsAtPageCount,
  endsAtTotal,
  endsAtTotalFromPageOne,
  neverEnds,
} from './end_rules';
import {
  mergePage,
  readPageRows,
  readPullUpPage,
  readTotalPage,
  usePagedList,
  type PageRead,
} from './use_paged_list';

/**
 * Consecutive integers, so `rows(15)` holds 0 to 14 and `rows(5, 15)` carries on with 15 to 19.
 * Some cases start a later page at 0 again, which does no harm where only lengths are compared.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

describe('pull-up paging', () => {
  it.each([
    // [held, page, records, total, rows after, no more]
    ['15 of 15, pull-up: page 2 asked, nothing added', rows(15), 2, [], 15, 15, true],
    ['16 of 16, pull-up: the 16th appended, end', rows(15), 2, [15], 16, 16, true],
    ['page 1 never ends', [], 1, rows(15), 15, 15, false],
    ['page 1 replaces', rows(30), 1, rows(3), 3, 3, false],
    ['a later page below total goes on', rows(15), 2, rows(15, 15), 40, 30, false],
    ['without total the list goes on', rows(15), 2, rows(1, 15), undefined, 16, false],
  ] as const)('%s', (_name, held, page, records, total, count, noMore) => {
    // `as const` makes the literal arrays readonly, hence the mutable copies. In the second case
    // 15 held rows plus one record give 16, which equals the total and ends the list.
    const next = mergePage([...held], page, { records: [...records], total }, endsAtTotal);
    expect(next.rows).toHaveLength(count);
    // Page 1 stays open even with 15 rows of 15, so under this rule the end is found by asking for
    // page 2.
    expect(next.noMore).toBe(noMore);
  });

  it.each([
    ['an error body without records', { promptType: 'ERROR', promptMsg: '无权限' }],
    ['a list', []],
    ['null', null],
    ['records not a list', { records: {}, total: 1 }],
  ])('%s is a failure, not an empty page', (_name, reply) => {
    // The call sits in a closure so that `toThrow` can catch the exception; called directly, it
    // would abort the test before the matcher ran.
    expect(() => readPullUpPage(reply)).toThrow();
  });

  it('reads an absent total as unknown', () => {
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // result has a `total` key.
    expect(readPullUpPage({ records: [1] })).toEqual({ records: [1], total: undefined });
  });
});

// The rules differ in when they look at the total. With 15 held, 5 more and a total of 20,
// `endsAtKnownTotal` and `endsAtTotalFromPageOne` end at once, while `endsAfterTotal` stays open
// until page 3 is asked with 20 rows held. `endsAtPageCount` goes by page number instead: page 3
// of 3 ends, whatever the row count.
describe('the other end rules', () => {
  it.each([
    // [name, rule, held, page, read, rows after, no more]
    ['known total: page 1 replaces', endsAtKnownTotal, rows(5), 1, { records: rows(3), total: 9 }, 3, false],
    ['known total: no total keeps the rows', endsAtKnownTotal, [], 1, { records: rows(3) }, 0, false],
    [
      'known total: a later page without total takes nothing and goes on',
      endsAtKnownTotal,
      rows(15),
      2,
      { records: rows(5, 15) },
      15,
      false,
    ],
    [
      'known total: page 1 at total never ends',
      endsAtKnownTotal,
      [],
      1,
      { records: rows(15), total: 15 },
      15,
      false,
    ],
    [
      'known total: rows at total take none of a later page and end',
      endsAtKnownTotal,
      rows(15),
      2,
      { records: rows(15, 15), total: 15 },
      15,
      true,
    ],
    [
      'known total: reached total ends',
      endsAtKnownTotal,
      rows(15),
      2,
      { records: rows(5), total: 20 },
      20,
      true,
    ],
    [
      'known total: an empty later page short of total goes on',
      endsAtKnownTotal,
      rows(15),
      2,
      { records: [], total: 99 },
      15,
      false,
    ],
    [
      'after total: the page that reaches total leaves it open',
      endsAfterTotal,
      rows(15),
      2,
      { records: rows(5, 15), total: 20 },
      20,
      false,
    ],
    [
      'after total: the next page finds total held, adds nothing and ends',
      endsAfterTotal,
      rows(20),
      3,
      { records: rows(5, 20), total: 20 },
      20,
      true,
    ],
    ['after total: page 1 never ends', endsAfterTotal, [], 1, { records: rows(15), total: 15 }, 15, false],
    ['after total: page 1 replaces', endsAfterTotal, rows(20), 1, { records: rows(3), total: 3 }, 3, false],
    ['after total: without total never ends', endsAfterTotal, rows(15), 2, { records: rows(15) }, 30, false],
    [
      'after total: nothing held, an empty later page goes on',
      endsAfterTotal,
      [],
      2,
      { records: [], total: 0 },
      0,
      false,
    ],
    [
      'until total: page 1 that is all ends',
      endsAtTotalFromPageOne,
      [],
      1,
      { records: rows(5), total: 5 },
      5,
      true,
    ],
    [
      'until total: page 1 below total goes on',
      endsAtTotalFromPageOne,
      [],
      1,
      { records: rows(15), total: 20 },
      15,
      false,
    ],
    [
      'until total: the rest ends',
      endsAtTotalFromPageOne,
      rows(15),
      2,
      { records: rows(5), total: 20 },
      20,
      true,
    ],
    [
      'until total: rows at total add nothing',
      endsAtTotalFromPageOne,
      rows(20),
      3,
      { records: rows(2), total: 20 },
      20,
      true,
    ],
    [
      'until total: nothing found is no end',
      endsAtTotalFromPageOne,
      [],
      1,
      { records: [], total: 0 },
      0,
      false,
    ],
    [
      'pages: appends below the count',
      endsAtPageCount,
      rows(15),
      2,
      { records: rows(15), pages: 3 },
      30,
      false,
    ],
    [
      'pages: page 1 replaces what is held',
      endsAtPageCount,
      rows(15),
      1,
      { records: rows(15), pages: 3 },
      15,
      false,
    ],
    ['never: page 1 replaces what is held', neverEnds, rows(2), 1, { records: rows(2) }, 2, false],
    ['pages: the last page ends', endsAtPageCount, rows(30), 3, { records: rows(2), pages: 3 }, 32, true],
    ['pages: no count ends at once', endsAtPageCount, [], 1, { records: rows(2) }, 2, true],
    ['never: appends without end', neverEnds, rows(2), 9, { records: rows(2), total: 4 }, 4, false],
  ] as const)('%s', (_name, rule, held, page, read, count, noMore) => {
    // The spread keeps whichever of `total` and `pages` the case supplies, so a rule also meets
    // reads that lack the field it needs.
    const next = mergePage<number>([...held], page, { ...read, records: [...read.records] }, rule);
    // The count tells dropped records from appended ones: 20 held at a total of 20 must stay 20,
    // not become 22.
    expect(next.rows).toHaveLength(count);
    expect(next.noMore).toBe(noMore);
  });

  it.each([
    ['a list', []],
    ['a total that is no integer', { records: [], total: '15' }],
  ])('the scrolling reader fails %s', (_name, reply) => {
    // A total of '15' is refused here, whereas `readPageRows` accepts the same text and reports
    // the total as undefined.
    expect(() => readTotalPage(reply)).toThrow();
  });

  it.each([
    ['a list', [], false],
    ['an error body', { promptType: 'ERROR', promptMsg: '无权限' }, false],
    ['a later page without records', { total: 3 }, true],
  ])('the rows reader fails %s', (_name, reply, recordsRequired) => {
    // The flag matters for the last case: `{ total: 3 }` throws when records are required, yet
    // reads as an empty page when the argument is left out.
    expect(() => readPageRows(reply, recordsRequired)).toThrow();
  });

  it.each([
    ['absent records as none', { total: 3 }, { records: [], total: 3 }],
    ['a total that is no number as none', { records: [1], total: '15' }, { records: [1], total: undefined }],
  ])('the rows reader reads %s', (_name, reply, read) => {
    expect(readPageRows(reply)).toEqual(read);
  });
});

/**
 * Lets a test choose when, and in which order, page loads settle.
 */
function deferredPage<T>() {
  let resolve: (read: PageRead<T>) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs synchronously, so both placeholders have been replaced by the real functions
  // before the return.
  const promise = new Promise<PageRead<T>>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePagedList', () => {
  it('appends the parts of a page in the order they arrive, and a failed part fails the page', async () => {
    const parts = [deferredPage<string>(), deferredPage<string>()];
    // `load` may return several promises for one page. They are created outside the callback, so a
    // re-render does not make new ones.
    const { result } = renderHook(() =>
      usePagedList<string>({ load: () => parts.map((p) => p.promise), end: neverEnds }),
    );
    // The second part settles first and its row shows without waiting for the other part.
    await act(async () => parts[1].resolve({ records: ['partner'] }));
    expect(result.current.rows).toEqual(['partner']);
    expect(result.current.phase).toBe('rows');
    const error = new Error('offline');
    // One part's failure fails page 1 even though the other part had already delivered a row.
    await act(async () => parts[0].reject(error));
    expect(result.current.phase).toBe('failed');
    expect(result.current.failure).toEqual({ page: 1, error });
  });

  it('exposes a failed later page, keeps the rows and asks the same page on retry', async () => {
    const load = vi
      .fn<(page: number) => Promise<PageRead<number>>>()
      .mockResolvedValueOnce({ records: rows(15), total: 30 })
      .mockRejectedValueOnce('timeout')
      .mockResolvedValueOnce({ records: rows(15, 15), total: 30 });
    const { result } = renderHook(() => usePagedList({ load, end: endsAtTotal }));
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    let outcome: unknown;
    await act(async () => {
      // `more()` resolves with 'failed' rather than rejecting; `PagedListView` relies on that
      // value to throw for `InfiniteScroll`.
      outcome = await result.current.more();
    });
    expect(outcome).toBe('failed');
    expect(result.current.failure).toEqual({ page: 2, error: 'timeout' });
    expect(result.current.rows).toHaveLength(15);
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.rows).toHaveLength(30));
    expect(result.current.failure).toBeUndefined();
    // The retry asks for page 2 again; moving on to page 3 would leave a gap in the rows.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('is stalled after a later page that adds no row, until a page adds rows or the list reloads', async () => {
    // Row counts run 15, 15, 17, 17, then 15 after the reload. The last mock has no `Once`, so it
    // answers every further call.
    const load = vi
      .fn<(page: number) => Promise<PageRead<number>>>()
      .mockResolvedValueOnce({ records: rows(15), total: 99 })
      .mockResolvedValueOnce({ records: [], total: 99 })
      .mockResolvedValueOnce({ records: rows(2, 15), total: 99 })
      .mockResolvedValueOnce({ records: [], total: 99 })
      .mockResolvedValue({ records: rows(15), total: 99 });
    const { result } = renderHook(() => usePagedList({ load, end: endsAtTotal }));
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    expect(result.current.stalled).toBe(false);
    await act(async () => void (await result.current.more()));
    expect(result.current.stalled).toBe(true);
    await act(async () => void (await result.current.more()));
    expect([result.current.rows.length, result.current.stalled]).toEqual([17, false]);
    await act(async () => void (await result.current.more()));
    expect(result.current.stalled).toBe(true);
    // The synchronous `act` does not wait for the reply, so the next check shows that the refresh
    // itself clears the flag.
    act(() => result.current.refresh());
    expect(result.current.stalled).toBe(false);
    await waitFor(() => expect(result.current.rows).toHaveLength(15));
    expect(result.current.stalled).toBe(false);
  });

  it('asks nothing before a refresh when told not to start, and drops the reply a refresh superseded', async () => {
    const replies = [deferredPage<string>(), deferredPage<string>()];
    let asked = 0;
    const { result } = renderHook(() =>
      usePagedList<string>({
        // Each call takes the next promise, so `asked` counts the requests and ties each refresh
        // to its own reply.
        load: () => replies[asked++].promise,
        end: endsAtPageCount,
        startAtOnce: false,
      }),
    );
    expect(result.current.phase).toBe('idle');
    expect(asked).toBe(0);
    act(() => result.current.refresh());
    act(() => result.current.refresh());
    // The second refresh sends its own request although the first is still pending.
    expect(asked).toBe(2);
    // The superseded reply arrives first and must leave the rows empty, otherwise old data would
    // show until the newer reply came.
    await act(async () => replies[0].resolve({ records: ['older'], pages: 1 }));
    expect(result.current.rows).toEqual([]);
    await act(async () => replies[1].resolve({ records: ['newer'], pages: 1 }));
    expect(result.current.rows).toEqual(['newer']);
    expect(result.current.noMore).toBe(true);
  });
});
