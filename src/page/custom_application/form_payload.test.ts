/*
 * Checks the body that dueSaveData builds from a form's layout. The payload helper puts a layout
 * and arguments into a fresh state and returns the body, and the tables compare its keys with
 * those expected for a single item. The signed-in account is shared state: the radio rows take
 * their labels from its dictionary, so it is reset and filled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSignedInStateForTests } from '../../test_support/signed_in_state';
import { newFormState, type FormLayoutItem } from '../../types/custom_application';
import { dueSaveData } from './form_payload';

beforeEach(() => {
  // Codes are numbers here while the radio rows hold '1' and '7'; the label lookup compares them
  // as text, so '1' finds 是 and '7' finds nothing.
  resetSignedInStateForTests().attributeMap = {
    trueOrFalse: [
      { attributeValue: 1, attributeValueDescribe: '是' },
      { attributeValue: 0, attributeValueDescribe: '否' },
    ],
  };
});

function payload(layout: FormLayoutItem[], args: Record<string, unknown> = { applyManagementId: '301' }) {
  // The working day of 8 hours is what makes 4 hours count as 0.5 in applyTimeEq, and 2 days with
  // 4 hours as 2.5.
  const state = { ...newFormState(args), workDayHours: '8', formLayout: layout };
  return dueSaveData(state);
}

describe('the payload', () => {
  // The expected keys don't always follow itemId: a date range writes the fixed keys startTime and
  // endTime, so its itemId 't' appears nowhere, and a leave length adds applyTimeEq.
  it.each<[string, FormLayoutItem, Record<string, unknown>]>([
    [
      '2 days and 4 hours',
      { type: 'DATE_INPUT', itemId: 'len', value1: '2', value2: '4' },
      { len: '2,4', lenText: '2天4小时', applyTimeEq: 2.5 },
    ],
    [
      '4 hours only',
      { type: 'DATE_INPUT', itemId: 'len', value1: '', value2: '4' },
      { len: ',4', lenText: '4小时', applyTimeEq: 0.5 },
    ],
    [
      '3 days, hours never set',
      { type: 'DATE_INPUT', itemId: 'len', value1: '3' },
      { len: '3,', lenText: '3天', applyTimeEq: 3 },
    ],
    [
      'a timed range cut to minutes',
      {
        type: 'DATE_AREA',
        itemId: 't',
        format: 'yyyy-MM-dd HH:mm',
        startTime: '2024-05-01 08:30:00',
        endTime: '2024-05-01 16:40:00',
      },
      { startTime: '2024-05-01 08:30', endTime: '2024-05-01 16:40' },
    ],
    [
      'a day range unchanged',
      {
        type: 'DATE_AREA',
        itemId: 't',
        format: 'yyyy-MM-dd',
        startTime: '2024-05-01',
        endTime: '2024-05-02',
      },
      { startTime: '2024-05-01', endTime: '2024-05-02' },
    ],
    [
      'a radio with a dictionary label',
      { type: 'ATTRIBUTE_RADIO', itemId: 'ok', attributeName: 'trueOrFalse', value: '1' },
      { ok: '1', okText: '是' },
    ],
    [
      'a radio with an unknown code',
      { type: 'ATTRIBUTE_RADIO', itemId: 'ok', attributeName: 'trueOrFalse', value: '7' },
      { ok: '7' },
    ],
    [
      'two uploaded files',
      {
        type: 'INPUT_BY_FILE',
        itemId: 'files',
        fileImageList: [
          { id: 11, name: 'a.pdf' },
          { id: 12, name: 'b.png' },
        ],
      },
      { files: '11,12', filesText: 'a.pdf,b.png' },
    ],
    [
      'restored files without a file list',
      { type: 'INPUT_BY_FILE', itemId: 'files', value: '11', fileInfoIdCommaText: 'a.pdf' },
      { files: '11', filesText: 'a.pdf' },
    ],
    ['text without value', { type: 'TEXT', itemId: 'x' }, { x: '', xText: '' }],
    ['input without value key', { type: 'INPUT', itemId: 'x' }, { x: '', xText: '' }],
    ['a select without text', { type: 'ATTRIBUTE_SELECT', itemId: 'k', value: 3 }, { k: '3', kText: null }],
    [
      'a drop-down search',
      { type: 'SELECT_BY_URL_ARROW_CREATE', itemId: 'p', value: '甲公司', pText: '7' },
      { p: '7', pText: '甲公司', invoiceTitle: '甲公司' },
    ],
  ])('%s', (_, item, keys) => {
    const body = payload([item]);
    // Both ids are in the body whatever the layout holds, so they are taken out before the item's
    // own keys are compared.
    const { applyDataId: _id, applyManagementId: _type, ...rest } = body;
    expect(rest).toEqual(keys);
  });

  it.each([
    [{}, false],
    [{ hideAndSave: false }, true],
  ])('a hidden item with %j is sent: %s', (extra, sent) => {
    // The presence of the hideAndSave key decides, not its value: even false gets a hidden item
    // sent.
    expect('x' in payload([{ type: 'INPUT', itemId: 'x', value: 'v', hidden: false, ...extra }])).toBe(sent);
  });

  it('sends nothing for note lines and unknown types', () => {
    expect(
      Object.keys(
        payload([
          { type: 'DOWN_BTN', itemId: 'n' },
          { type: 'TEXT_DIALOG', itemId: 'd' },
          { type: 'ODD', itemId: 'o' },
        ]),
      ),
    ).toEqual(['applyDataId', 'applyManagementId']);
  });

  // An effectiveness of 0 makes the state store as new, which blanks the id with ''. A form that
  // never had an id sends null instead, so the two cases stay distinct.
  it.each([
    [{ applyManagementId: '301', applyDataId: '7001' }, '7001'],
    [{ applyManagementId: '301', applyDataId: '7001', effectiveness: 1 }, '7001'],
    [{ applyManagementId: '301', applyDataId: '7001', effectiveness: 0 }, ''],
    [{ applyManagementId: '301' }, null],
  ])('arguments %j send applyDataId %j', (args, id) => {
    expect(payload([], args).applyDataId).toBe(id);
  });
});
