/*
 * Checks the rows and spacer heights that rowWindow returns for bands inside the list, over its
 * top and past its end, for an empty list and for uneven rows.
 */
import { rowWindow } from './windowed_rows';

describe('rowWindow', () => {
  const fifty = () => 50;
  // In the first case row 5 starts at 250, before 260, so it is the last drawn.
  it.each([
    ['a band inside the list', 10, fifty, 120, 260, { first: 2, last: 5, before: 100, after: 200 }],
    ['a band over the top', 10, fifty, -500, 100, { first: 0, last: 1, before: 0, after: 400 }],
    ['a band past the end', 10, fifty, 1000, 2000, { first: 10, last: 9, before: 500, after: 0 }],
    ['an empty list', 0, fifty, 0, 600, { first: 0, last: -1, before: 0, after: 0 }],
    [
      'rows of other heights',
      4,
      (i: number) => [10, 200, 10, 30][i],
      15,
      215,
      { first: 1, last: 2, before: 10, after: 30 },
    ],
  ])('%s', (_case, count, heightOf, from, to, expected) => {
    expect(rowWindow(count, heightOf, from, to)).toEqual(expected);
  });
});
