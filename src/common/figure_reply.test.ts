/*
 * Checks how a yuan amount in a reply becomes a 万元 figure, and how several figures are loaded in
 * turn. The distinction that matters is between a map without an amount (0), a reply without a
 * body (no figure) and an error reply (a throw).
 */
import { describe, expect, it } from 'vitest';
import { markErrorReply } from './error_replies';
import { loadWanFigures, readWanFigure } from './figure_reply';
import { decodeServerJson } from './server_value';

/**
 * The status is kept by object identity, so the marked object itself must reach the reader; a copy
 * would carry no status.
 */
const errorBody = () => {
  const body = { promptType: 'ERROR', promptMsg: '服务器开小差了' };
  markErrorReply(body, 500);
  return body;
};

describe('figure replies', () => {
  // 12345678 yuan divided by 10000 is 1234.5678. Without a body the reader returns undefined,
  // which `?.` passes through.
  it.each<[string, unknown, string | undefined]>([
    ['a value', decodeServerJson('{"value": 12345678}'), '1234.5678'],
    ['a null value', { value: null }, '0'],
    ['no value', {}, '0'],
    ['no body', null, undefined],
    ['an empty body', '', undefined],
  ])('%s reads %s', (_case, reply, figure) => {
    expect(readWanFigure(reply, 'value')?.toFixed()).toBe(figure);
  });

  it.each([
    ['an error status', errorBody()],
    ['a refusal', { promptType: 'ERROR', promptMsg: '无权限' }],
    ['a list', []],
  ])('%s fails the load instead of reading 0', (_case, reply) => {
    expect(() => readWanFigure(reply, 'value')).toThrow();
  });

  it('asks the next only once the previous reply arrived, and counts a reply without a body as 0', async () => {
    const asked: string[] = [];
    // Holds the resolver of the first request, so the test decides when that reply arrives.
    let answerA: (reply: unknown) => void = () => undefined;
    const loading = loadWanFigures(
      [
        ['a', () => (asked.push('a'), new Promise((resolve) => (answerA = resolve)))],
        ['b', async () => (asked.push('b'), null)],
      ],
      'contractFund',
    );
    await Promise.resolve();
    expect(asked).toEqual(['a']);
    answerA({ contractFund: 150 });
    const figures = await loading;
    expect(asked).toEqual(['a', 'b']);
    // 150 / 10000 = 0.015; the null reply of "b" falls back to a zero Decimal.
    expect([figures.a.toFixed(), figures.b.toFixed()]).toEqual(['0.015', '0']);
  });
});
