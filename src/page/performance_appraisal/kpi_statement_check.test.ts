/*
 * Checks the statement rules and the mapping from route value to offered actions, without
 * rendering a page. Sheets are built from bare lists of statements, and each list is run once as a
 * save and once as a submit.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../../test_support/toasts';
import { checkStatements, readmeMode } from './kpi_statement_check';

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

/**
 * Marks an item without the kpiOwnAccount key, a case that neither null nor undefined as a value
 * could express, since the check asks whether the key exists.
 */
const NONE = Symbol('no key');
/** A sheet of two directions whose items carry these statements, in display order. */
function sheetOf(...statements: unknown[]) {
  const item = (statement: unknown) =>
    statement === NONE ? { kpiContent: '内容' } : { kpiContent: '内容', kpiOwnAccount: statement };
  // The first statement goes into the first direction and the rest into the second, behind a KPI
  // without items. The order of the list is thus also the display order across directions.
  const [first, ...rest] = statements.map(item);
  return {
    assessmentDirectionList: [
      { assessmentDirection: '一', kpiList: [{ kpi: 'a', kpiContentList: [first] }] },
      {
        assessmentDirection: '二',
        kpiList: [
          { kpi: 'b', kpiContentList: [] },
          { kpi: 'c', kpiContentList: rest },
        ],
      },
    ],
  };
}

describe('the statement check', () => {
  // The two toast columns differ where an unwritten statement is concerned. For an empty text
  // followed by blanks, a save passes the first item and stops at the second with the blanks
  // message, while a submit already stops at the first as incomplete.
  it.each<[string, unknown[], string | null, string | null]>([
    // case, statements in order, the save's toast, the submit's toast (null: passes)
    ['all written', ['好', ' 前后有空格 '], null, null],
    ['an item without the key', ['好', NONE], '数据不完整', '数据不完整'],
    ['blanks only', ['好', ' \t '], '自述不可全为空格', '自述不可全为空格'],
    ['the empty text', ['好', ''], null, '数据不完整'],
    ['none', ['好', null], null, '数据不完整'],
    ['the text "null"', ['null', '好'], null, '数据不完整'],
    [
      'the first failing item decides: blanks before a missing key',
      ['  ', NONE],
      '自述不可全为空格',
      '自述不可全为空格',
    ],
    ['the first failing item decides: a missing key before blanks', [NONE, '  '], '数据不完整', '数据不完整'],
    [
      'the first failing item decides: empty before blanks, on submit',
      ['', '  '],
      '自述不可全为空格',
      '数据不完整',
    ],
    ['exactly 2048 characters', ['字'.repeat(2048), '好'], null, null],
  ])('%s', (_, statements, onSave, onSubmit) => {
    for (const [submit, shown] of [
      [false, onSave],
      [true, onSubmit],
    ] as const) {
      // Both modes run within one test, so the save's toast must be dropped before the submit is
      // judged.
      vi.mocked(Toast.show).mockClear();
      expect(checkStatements(sheetOf(...statements), submit)).toBe(shown === null);
      expect(toasts()).toEqual(shown === null ? [] : [shown]);
    }
  });

  it('a sheet without items passes', () => {
    expect(checkStatements({}, true)).toBe(true);
  });
});

describe('the actions a route value offers', () => {
  // Save needs isShowSave true and isFinish false, and the texts "true" and "false" count like
  // booleans. Equal flags offer nothing; every other pair listed, including missing flags, offers
  // submit alone.
  it.each<[unknown, { save: boolean; submit: boolean }]>([
    [
      { isShowSave: true, isFinish: false },
      { save: true, submit: true },
    ],
    [
      { isShowSave: 'true', isFinish: 'false' },
      { save: true, submit: true },
    ],
    [
      { isShowSave: true, isFinish: true },
      { save: false, submit: false },
    ],
    [
      { isShowSave: false, isFinish: false },
      { save: false, submit: false },
    ],
    [
      { isShowSave: false, isFinish: true },
      { save: false, submit: true },
    ],
    [{ isShowSave: true }, { save: false, submit: true }],
    [{}, { save: false, submit: true }],
    [undefined, { save: false, submit: true }],
  ])('%j → %j', (value, mode) => {
    expect(readmeMode(value as Record<string, unknown> | undefined)).toEqual(mode);
  });
});
