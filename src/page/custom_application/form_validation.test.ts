/*
 * Runs `checkValidate` over small hand-made layouts and pins two things: whether the form passes,
 * and which toasts appear in which order. The builders make single items, `check` puts them into a
 * fresh form state, and the tests compare its result. In these layouts `hidden: false` marks an
 * item that is not shown, since `isShown` treats only the boolean false as hidden. An item without
 * the key counts as shown.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newFormState, type FormLayoutItem } from '../../types/custom_application';
import { checkValidate } from './form_validation';
import { toasts } from '../../test_support/toasts';

// `check` calls `mockClear` on `Toast.show`, which works only once the spy is in place. The stub
// returns a handle with `close`, so code that closes its toast still runs.
beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
});

/**
 * Clearing the mock first lets one test call `check` twice without mixing the toasts. `state` is
 * spread after the defaults and can override them, while `layout` comes last and always wins. The
 * items are not copied, so changes made by the check can be read back through `form`.
 */
function check(layout: FormLayoutItem[], state: Partial<ReturnType<typeof newFormState>> = {}) {
  vi.mocked(Toast.show).mockClear();
  const form = { ...newFormState({}), workDayHours: '8', ...state, formLayout: layout };
  return { ok: checkValidate(form), toasts: toasts(), form };
}

/**
 * `extra` is spread last, so a case can replace the label or add `hidden`.
 */
const required = (type: string, extra: FormLayoutItem = {}): FormLayoutItem => ({
  type,
  label: '事由',
  required: true,
  ...extra,
});
const range = (startTime: string, endTime: string, extra: FormLayoutItem = {}): FormLayoutItem => ({
  type: 'DATE_AREA',
  label: '时间',
  startTime,
  endTime,
  ...extra,
});
/**
 * An omitted part leaves its key off the item, while '' keeps the key with a blank value.
 * `length('2')` therefore has no `value2` at all, unlike `length('1000', '')`.
 */
const length = (value1?: string, value2?: string): FormLayoutItem => ({
  type: 'DATE_INPUT',
  label: '请假时长',
  value: 'x',
  ...(value1 === undefined ? {} : { value1 }),
  ...(value2 === undefined ? {} : { value2 }),
});

describe('the form check', () => {
  it.each<[string, FormLayoutItem[], string[]]>([
    ['an empty required item', [required('INPUT')], ['事由不能为空']],
    ['a required item hidden', [required('INPUT', { hidden: false })], []],
    [
      'a bad phone number, even hidden',
      [{ type: 'PHONE_NUMBER_INPUT', label: '电话', value: '12', hidden: false }],
      ['电话需为电话号码'],
    ],
    ['a required range without start', [range('', '2024-05-01', { required: true })], ['开始时间不能为空']],
    ['a required range without end', [range('2024-05-01', '', { required: true })], ['结束时间不能为空']],
    [
      'a required day range of one day',
      [range('2024-05-01', '2024-05-01', { required: true, format: 'yyyy-MM-dd' })],
      [],
    ],
    [
      'a required timed range of no length',
      [range('2024-05-01 08:00:00', '2024-05-01 08:00:00', { required: true, format: 'yyyy-MM-dd HH:mm' })],
      ['开始时间需早于结束时间'],
    ],
    ['an optional range with one end', [range('', '2024-05-01')], ['开始时间结束时间只能全选或者全不选']],
    ['an optional range left blank', [range('', '')], []],
    [
      'an optional range backwards',
      [range('2024-05-02', '2024-05-01', { format: 'yyyy-MM-dd' })],
      ['开始时间不能大于结束时间'],
    ],
    [
      'a number held as null',
      [{ type: 'NUMBER_INPUT', label: '金额', value: null }],
      ['金额需为正确的数字类型'],
    ],
    [
      'a shown number ending in a point',
      [{ type: 'NUMBER_INPUT', label: '金额', value: '12.' }],
      ['金额需为正确的数字类型'],
    ],
    [
      'a required attachment without files',
      [required('INPUT_BY_FILE', { label: '附件', fileImageList: [] })],
      ['附件不能为空'],
    ],
    ['white space only', [{ type: 'INPUT', label: '名称', value: '  ' }], ['名称不可全为空格']],
    ['a leave length left empty, even hidden', [{ ...length(), hidden: false }], ['请假时长不可为空']],
    ['hours of 1.25', [length('', '1.25')], ['最小单位为0.5小时']],
    ['hours of 0.3', [length('', '0.3')], ['不可以小于0.5小时']],
    ['hours above the working day', [length('', '9')], ['不可以大于当天工作时长']],
    ['0 days and 0 hours', [length('0', '0')], ['天和小时不可以全为0']],
    ['1000 days', [length('1000', '')], ['天最大长度为3']],
    ['0 days alone', [length('0', '')], ['天不能为0']],
    ['0 hours alone', [length('', '0')], ['小时不能为0']],
    ['days set, hours never set', [length('2')], []],
    ['a days part that is no number', [length('a', '')], ['请假时长需为正确的数字类型']],
  ])('%s', (_, layout, messages) => {
    // The whole list is compared, so an additional, missing or reordered toast fails the case. An
    // empty list also means the form must pass.
    const result = check(layout);
    expect(result.toasts).toEqual(messages);
    expect(result.ok).toBe(messages.length === 0);
  });

  it('refuses more days than the leave kind allows', () => {
    expect(check([length('4', '')], { leaveDaysLimit: '3' }).toasts).toEqual([
      '请假时长不能超过公司规定时长',
    ]);
  });

  // Two toasts are expected because the refused leave does not end the check, yet the result is
  // still false.
  it('reports a refused leave and goes on to the first failing item', () => {
    const result = check([required('INPUT')], { canAskLeave: false });
    expect(result).toMatchObject({ ok: false, toasts: ['请假时间超过预定时长', '事由不能为空'] });
  });

  // The second call has no other failing item, which proves the zero alone makes the result false.
  it('reports a zero and goes on; the result stays false', () => {
    const zero = { type: 'NUMBER_INPUT', label: '数量', value: '0', canBeZero: '0' };
    expect(check([zero, required('INPUT')]).toasts).toEqual(['数量不能为0', '事由不能为空']);
    expect(check([zero])).toMatchObject({ ok: false, toasts: ['数量不能为0'] });
  });

  // The same '12.' is rejected in the table above when the item is shown.
  it('takes the trailing point off a hidden number without testing it', () => {
    const result = check([{ type: 'NUMBER_INPUT', label: '金额', value: '12.', hidden: false }]);
    expect(result.ok).toBe(true);
    expect(result.form.formLayout[0].value).toBe('12');
  });

  it.each([
    [0, 'the first item'],
    [2, 'a later item'],
  ])('waits for uploads of an attachment at position %s (%s)', (at) => {
    const layout: FormLayoutItem[] = [
      { type: 'INPUT', label: 'a' },
      { type: 'INPUT', label: 'b' },
      { type: 'INPUT', label: 'c' },
    ];
    // Replaces one filler item, so the upload is met either first or after two plain items.
    layout[at] = { type: 'INPUT_BY_FILE', label: '附件', loading: 1 };
    expect(check(layout)).toMatchObject({ ok: false, toasts: ['文件传输尚未完成，请稍候'] });
  });

  // 50 − 20 gives 30, so 30 sits exactly on the limit and passes, while 31 is one over.
  it.each([
    ['30', true],
    ['31', false],
  ])('a total of %s against 50 − 20 with "≤" passes: %s', (own, ok) => {
    // The formula names items by zero-based position: 2 holds 50 and 5 holds 20. The blank items
    // keep those positions, so adding or removing one means changing the formula.
    const layout: FormLayoutItem[] = [
      { type: 'INPUT', value: '' },
      { type: 'INPUT', value: '' },
      { type: 'NUMBER_INPUT', label: '甲', value: '50' },
      { type: 'INPUT', value: '' },
      { type: 'INPUT', value: '' },
      { type: 'NUMBER_INPUT', label: '乙', value: '20' },
      {
        type: 'NUMBER_INPUT',
        label: '合计',
        value: own,
        isNeedCalculate: '1',
        formula: '+,2,-,5',
        symbol: '4',
        calculateMsg: '合计超出',
      },
    ];
    expect(check(layout)).toMatchObject({ ok, toasts: ok ? [] : ['合计超出'] });
  });
});
