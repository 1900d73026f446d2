import { describe, expect, it } from 'vitest';
import { mergePage, readPullUpPage } from './use_paged_list';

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
    const next = mergePage([...held], page, { records: [...records], total }, 'total');
    expect(next.rows).toHaveLength(count);
    expect(next.noMore).toBe(noMore);
  });

  it.each([
    ['an error body without records', { promptType: 'ERROR', promptMsg: '无权限' }],
    ['a list', []],
    ['null', null],
    ['records not a list', { records: {}, total: 1 }],
  ])('%s is a failure, not an empty page', (_name, reply) => {
    expect(() => readPullUpPage(reply)).toThrow();
  });

  it('reads an absent total as unknown', () => {
    expect(readPullUpPage({ records: [1] })).toEqual({ records: [1], total: undefined });
  });
});
