/*
 * Checks the pure readers and rules behind the sign pages with tables of inputs and expected
 * results, without a server. The cases mix numbers, their text forms and missing fields, because
 * the readers must treat 1001 and "1001" alike and give a defined result for an absent key. The
 * signature replies are the exception to plain calls: they run through submitForm with a replaced
 * toast, so that the message table and the submit flow are tested together.
 */
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { submitForm, UNKNOWN_OUTCOME_MESSAGE } from '../../../common/submit_flow';
import { toasts } from '../../../test_support/account_test_kit';
import { signStatusOf } from './my_sign_list';
import {
  afterReassign,
  amountText,
  isAssignable,
  isSameAssignee,
  signColourOf,
  signIconOf,
  signMessages,
  signRouteOf,
  signTitleOf,
  tableIdsOf,
  todoHeadline,
} from './sign_api';

describe('the rows of "我的签字"', () => {
  it.each([
    [1, 'todoSignDetailPage', 'assets/images/sign/todo.png'],
    ['2', 'officeSupplySignDetailPage', 'assets/images/sign/office.png'],
    [3, 'borrowSignDetailPage', 'assets/images/sign/borrow.png'],
    ['5', 'myFileSignDetailPage', 'assets/images/sign/file.png'],
    [4, undefined, ''],
    [0, undefined, ''],
    [undefined, undefined, ''],
    [9, undefined, ''],
  ])('signType %j opens %j with icon %j', (signType, route, icon) => {
    // The route is looked up by the value's text and the icon by its whole number, so the two
    // tables must be kept in step; checking both per case catches a kind added to one of them
    // alone.
    expect(signRouteOf({ signType })).toBe(route);
    expect(signIconOf({ signType })).toBe(icon);
  });

  it.each([
    [0, '#F4A736'],
    ['1', '#09B5B5'],
    [2, '#E75F42'],
    [undefined, '#F4A736'],
    [7, '#424F65'],
  ])('signStatus %j draws in %s', (signStatus, colour) => {
    // A missing status reads as 0 and takes the first colour, while 7 lies beyond the three
    // colours and falls back to the text colour.
    expect(signColourOf({ signStatus })).toBe(colour);
  });

  it.each([
    [{ createdByName: '赵六', signTypeText: '借款确认' }, '赵六-借款确认'],
    [{ signTypeText: '文件签字' }, '-文件签字'],
    [{}, '-'],
  ])('title of %j', (row, title) => expect(signTitleOf(row)).toBe(title));

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ signStatus: 0 }, 0],
    [{ signStatus: 1 }, 1],
  ])('route value %j asks for signStatus %i', (value, status) => expect(signStatusOf(value)).toBe(status));
});

/**
 * The signed-in user's id in the cases below, a number here; the rules compare ids as text.
 */
const ME = 1001;

describe('passing a hand-over item on', () => {
  it.each([
    ['todo', '0', { signStatus: '0', technicalHandoverAccountId: 1001 }, true],
    ['todo', '0', { signStatus: 0, technicalHandoverAccountId: '1001' }, true],
    ['todo', '1', { signStatus: '0', technicalHandoverAccountId: 1001 }, false],
    ['todo', '0', { signStatus: '1', technicalHandoverAccountId: 1001 }, false],
    ['todo', '0', { technicalHandoverAccountId: 1001 }, false],
    ['todo', '0', { signStatus: '0', technicalHandoverAccountId: 1003, handoverAccountId: 1001 }, false],
    ['supply', '0', { signStatus: '0', handoverAccountId: 1001 }, true],
    ['supply', '0', { signStatus: '0', technicalHandoverAccountId: 1001 }, false],
  ] as const)('%s, allSignStatus %s, item %j: assignable %s', (kind, all, item, expected) => {
    // All conditions must hold together: the whole hand-over unsigned, the item unsigned, and the
    // user its present receiver. A missing signStatus reads as "" rather than "0" and so blocks
    // the pass, unlike the colour, where missing counts as 0. The receiver's field depends on the
    // kind, so the wrong field gives false.
    expect(isAssignable(kind, all, item, ME)).toBe(expected);
  });

  it.each([
    ['todo', { technicalHandoverAccountId: 1001 }, 1001, true],
    ['todo', { technicalHandoverAccountId: 1001 }, 1002, false],
    ['supply', { handoverAccountId: 1002 }, '1002', true],
    ['supply', { handoverAccountId: 1001 }, 1002, false],
  ] as const)('%s item %j, chosen %j: changes nothing %s', (kind, item, chosen, same) => {
    // For a to-do the choice is compared with the user's own id, for an office supply with the
    // item's handoverAccountId.
    expect(isSameAssignee(kind, item, chosen, ME)).toBe(same);
  });

  // Both items have the user as technical successor and differ in the operational one, which
  // decides whether a to-do stays.
  const items = [
    { tableId: 1, operationalHandoverAccountId: 1001, technicalHandoverAccountId: 1001 },
    { tableId: 2, operationalHandoverAccountId: 1003, technicalHandoverAccountId: 1001 },
  ];
  it.each([
    ['todo', 0, [1, 2], { technicalHandoverAccountId: 1002, technicalHandoverAccountIdName: '李娜' }],
    ['todo', 1, [1], undefined],
    ['supply', 0, [2], undefined],
  ] as const)('%s: passing item %i on keeps %j', (kind, index, kept, changed) => {
    // Passing to-do 0 on keeps both items, since its operational successor is 1001, the user.
    // To-do 1 has 1003 there and leaves, so table 1 remains. A supply leaves regardless, so
    // passing item 0 on keeps table 2.
    const after = afterReassign(kind, items, index, { id: '1002', name: '李娜' }, ME);
    expect(after.map((i) => i.tableId)).toEqual(kept);
    // A kept item holds its place in the list, so the same index finds it. The chosen id "1002"
    // has become the number 1002.
    if (changed) expect(after[index]).toMatchObject(changed);
  });

  it.each([
    ['todo', [{ tableId: 5 }, { tableId: 7 }], {}, '5,7'],
    ['supply', [{ tableId: 5 }, {}], {}, '5,'],
    ['todo', [], {}, ''],
    ['borrow', [], { tableId: 701 }, '701'],
    ['borrow', [], {}, ''],
  ] as const)('%s: tableIds of %j / %j is %j', (kind, list, record, ids) => {
    // An item without a tableId still takes its place in the joined text, which is why [5, none]
    // gives "5,". The spread turns the readonly case tuple into the mutable array the parameter
    // type asks for.
    expect(tableIdsOf(kind, { items: [...list], record })).toBe(ids);
  });
});

describe("a signature's reply", () => {
  const ok = { promptType: 'SUCCESS', promptMsg: '签字成功' };
  const no = { promptType: 'ERROR', promptMsg: '已签字' };
  it.each([
    ['todo', ok, '签字成功', true],
    ['todo', no, '已签字', false],
    ['borrow', ok, '签字成功', true],
    ['supply', ok, undefined, true],
    ['supply', no, '已签字', false],
    ['todo', '<html>502</html>', UNKNOWN_OUTCOME_MESSAGE, false],
  ] as const)('%s %j: toast %j, closes %s', async (kind, reply, toast, close) => {
    // Replaces the real toast so that nothing is drawn; the stub returns an object with close, as
    // callers of Toast.show may expect a handle.
    vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const outcome = await submitForm(async () => reply, signMessages(kind));
    // A supply's success shows no toast yet still counts as success. The HTML text is no readable
    // reply, so it gives the unknown-outcome message and not a success.
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    expect(outcome.status === 'success').toBe(close);
  });
});

// A project id of 0 counts as no project, just like a missing one, and an empty project number
// leaves the name without a leading space.
describe('the hand-over rows', () => {
  it.each([
    [{ toDoProjectId: 31, toDoProjectNum: 'XM-1', toDoName: '测绘' }, ['项目待办事项', 'XM-1 测绘']],
    [{ toDoProjectId: 0, toDoName: '盘点' }, ['其他待办事项', '盘点']],
    [{ toDoName: '归档', toDoProjectNum: '' }, ['其他待办事项', '归档']],
  ])('to-do %j', (item, expected) => expect(todoHeadline(item)).toEqual(expected));

  it.each([
    [{ borrowAmount: 1234567.5 }, '1,234,567.5'],
    [{ borrowAmount: '1000000.00' }, '1,000,000.00'],
    [{ borrowAmount: '' }, ' '],
    [{}, ' '],
    [{ borrowAmount: '约5千' }, '约5千'],
  ])('amount of %j', (record, text) => expect(amountText(record, 'borrowAmount')).toBe(text));
});
