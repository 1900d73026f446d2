/*
 * Feeds fixed replies to the reply readers and checks what callers get back. The first group runs
 * each reply through both the success test and the prompt reader, so the two cannot drift apart;
 * the second reads rows, total and page count from one envelope. Malformed input must yield plain
 * defaults and never throw.
 */
import { describe, expect, it } from 'vitest';
import { isSuccess, pagePages, pageRecords, pageTotal, promptOf } from './server_reply';

describe('prompt replies', () => {
  it.each([
    ['a done write', { promptType: 'SUCCESS', promptMsg: '保存成功' }, true, '保存成功'],
    [
      'a refused write',
      { promptType: 'ERROR', promptMsg: '名称重复', promptCode: 'SYS_ERROR_OTHER_0002' },
      false,
      '名称重复',
    ],
    [
      'a write with data',
      { prompt: { promptType: 'SUCCESS', promptMsg: 'ok' }, data: { id: 1 }, applyDataId: 7 },
      true,
      'ok',
    ],
    [
      'a refused write with data',
      { prompt: { promptType: 'ERROR', promptMsg: 'no' }, data: null },
      false,
      'no',
    ],
    ['an OAuth error body', { error: 'invalid_token' }, false, undefined],
    ['a suppressed POST', null, false, undefined],
    ['a list', [{ promptType: 'SUCCESS' }], false, undefined],
  ])('%s', (_name, reply, success, message) => {
    // Success and message are checked separately because a reply can fail without any prompt: the
    // OAuth body, null and the list give false with an undefined message.
    expect(isSuccess(reply)).toBe(success);
    expect(promptOf(reply)?.promptMsg).toBe(message);
  });

  it('keeps the prompt code for callers that test it', () => {
    expect(
      promptOf({ promptType: 'SUCCESS', promptMsg: '', promptCode: 'PM_SUCCESS_SAVE_0001' })?.promptCode,
    ).toBe('PM_SUCCESS_SAVE_0001');
  });
});

describe('paged replies', () => {
  // Columns after the reply are row count, total and pages. Each falls back on its own: with no
  // "records" but a total of 4, the result is 0 rows and still 4, while "many" is not a number and
  // becomes 0.
  it.each([
    ['a full envelope', { records: [{ a: 1 }], total: 31, pages: 3 }, 1, 31, 3],
    ['no total and no pages', { records: [{ a: 1 }] }, 1, 0, 0],
    ['no records', { total: 4 }, 0, 4, 0],
    ['records of the wrong type', { records: 'x', total: 'many' }, 0, 0, 0],
    ['an error body', { promptType: 'ERROR', promptMsg: 'x' }, 0, 0, 0],
    ['nothing', undefined, 0, 0, 0],
  ])('%s', (_name, reply, rows, total, pages) => {
    expect(pageRecords(reply)).toHaveLength(rows);
    expect(pageTotal(reply)).toBe(total);
    expect(pagePages(reply)).toBe(pages);
  });
});
