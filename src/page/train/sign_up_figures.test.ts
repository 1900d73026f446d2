import { describe, expect, it } from 'vitest';
import { figureOf, signUpHeader, signUpStatus } from './sign_up_figures';

const TEAL = '#09B5B5';
const ORANGE = '#F4A736';

describe('sign-up figures', () => {
  it.each([
    // [limit, count, row status, colour, header]
    [0, 7, '已报名7人', TEAL, '参加人数上限：不限   已报名7人'],
    [20, 5, '已报名5人', TEAL, '参加人数上限：20人   已报名5人(剩余15人)'],
    [20, 20, '满员', ORANGE, '参加人数上限：20人   已报名20人(满员)'],
    // More than the limit is full too, never a negative remainder.
    [20, 22, '满员', ORANGE, '参加人数上限：20人   已报名22人(满员)'],
    [20, undefined, '已报名0人', TEAL, '参加人数上限：20人   已报名0人(剩余20人)'],
    [0, undefined, '已报名0人', TEAL, '参加人数上限：不限   已报名0人'],
    // Neither figure: not full, and no header.
    [undefined, undefined, '已报名0人', TEAL, ''],
    [undefined, 3, '已报名3人', TEAL, ''],
  ])('limit %s, count %s', (limit, count, text, color, header) => {
    expect(signUpStatus(limit, count)).toEqual({ text, color });
    expect(signUpHeader(limit, count)).toBe(header);
  });

  it.each([
    [20, 20],
    ['20', undefined],
    [2.5, undefined],
    [null, undefined],
  ])('reads %s as %s', (value, figure) => {
    expect(figureOf(value)).toBe(figure);
  });
});
