/*
 * Exercises the rules by which one form item changes others: on first build, on restoring saved
 * values, and on a choice, a date or typed text. A test builds a context with form, hands it to a
 * rule, and then reads the same item objects, because the rules write into the layout in place.
 * Rules that load lists talk to the demo server, so those tests wait for its reply before they
 * look. Throughout, hidden has the reverse of its plain sense: true means the item is shown, false
 * that it is not.
 */
import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { toasts } from '../../test_support/toasts';
import { setUpDemoServer } from '../../test_support/demo_server';
import { CONTRACTS_PATH, TASKS_PATH } from './custom_application_api';
import { HttpUtil } from '../../util/http_util';
import { newFormState, type FormLayoutItem, type FormState } from '../../types/custom_application';
import {
  applyAmountRule,
  applyFirstVisibility,
  changeAttributed,
  changeAttributeRadio,
  changeDateInput1,
  changeDateInput2,
  changeDatePicker,
  changeDropDownBox,
  changeOther,
  changeOtherMultiple,
  clearProject,
  costTypeWidgetMethod,
  formatNum,
  projectSelectMethod,
  restoreSavedValues,
  travelDays,
  type RuleContext,
} from './form_rules';

/**
 * One demo server serves the whole file, so faults set by a test have to be cleared again; the two
 * failure groups do so in afterEach.
 */
const demo = setUpDemoServer();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The rules that load lists or ask for a leave verdict run as this signed-in user.
  demo.signIn(1001);
});

/**
 * The layout is taken over without copying, so a test can keep a reference to an item and see what
 * a rule wrote to it. The redraw callback merely counts its calls; nothing is rendered.
 */
function form(
  layout: FormLayoutItem[],
  args: Record<string, unknown> = {},
): RuleContext & { redraws: number } {
  const state: FormState = newFormState(args);
  state.formLayout = layout;
  // The arrow function refers to ctx itself, which works because it runs only after ctx has been
  // assigned.
  const ctx = { state, redraws: 0, redraw: () => void (ctx.redraws += 1) };
  return ctx;
}

/** A layout whose positions are filled with plain items up to `length`. */
function padded(at: Record<number, FormLayoutItem>, length: number): FormLayoutItem[] {
  // Some rules address items by fixed position, so the gaps need real items. The fillers get
  // distinct ids such as f0 and f1 to keep them from matching a rule that looks for an itemId.
  return Array.from({ length }, (_, i) => at[i] ?? { type: 'INPUT', itemId: `f${i}` });
}

describe('formatNum', () => {
  // Further decimals are cut off, not rounded: 1.236 gives 1.23 and 12.999 gives 12.99. Whole
  // numbers still get two decimals.
  it.each([
    [3.5, '3.50'],
    [2.0, '2.00'],
    [1.236, '1.23'],
    [0.1, '0.10'],
    [12.999, '12.99'],
  ])('%s gives %s', (x, text) => expect(formatNum(x)).toBe(text));
});

describe('travel days', () => {
  // With the day format both ends count, so 1 to 3 May is 3 and a single day is 1, written without
  // decimals. Otherwise the elapsed time is divided by 24 hours: 36 hours give 1.50 and 8 hours
  // give 0.33. A range without a format is treated as a timed one.
  it.each([
    ['2024-05-01', '2024-05-01', 'yyyy-MM-dd', '1'],
    ['2024-05-01', '2024-05-03', 'yyyy-MM-dd', '3'],
    ['2024-05-01 08:00:00', '2024-05-02 20:00:00', 'yyyy-MM-dd HH:mm', '1.50'],
    ['2024-05-01 08:00:00', '2024-05-01 16:00:00', 'yyyy-MM-dd HH:mm', '0.33'],
    ['2024-05-01 08:00:00', '2024-05-01 16:00:00', undefined, '0.33'],
  ])('%s to %s (%s) gives %s', (start, end, format, days) =>
    expect(travelDays(start, end, format)).toBe(days),
  );

  it('fills every travel-days item once both ends are set', async () => {
    const range = {
      type: 'DATE_AREA',
      itemId: 'useTime',
      changeData: 'travelDays',
      format: 'yyyy-MM-dd',
      startTime: '2024-05-01',
      endTime: '2024-05-03',
    };
    // The range's changeData names the itemId to fill. Two items share that id here, to show that
    // the rule doesn't stop at the first match.
    const ctx = form([range, { type: 'TEXT', itemId: 'travelDays' }, { type: 'TEXT', itemId: 'travelDays' }]);
    await changeDatePicker(ctx, range);
    expect(ctx.state.formLayout.map((i) => i.value)).toEqual([undefined, '3', '3']);
  });
});

describe('first build and restore', () => {
  // The driver's value has to occur in the text of hiddenByValue; it is not compared with list
  // entries. That is why '12' matches driver '1', and why an empty driver value matches '3'.
  // Without hiddenByValue the item is not shown.
  it.each([
    ['1,2', '1', true],
    ['1,2', '2', true],
    ['1,2', '3', false],
    ['12', '1', true],
    ['3', '', true],
    [undefined, '1', false],
  ])('hiddenByValue %s with driver %s shows: %s', (hiddenByValue, driver, shown) => {
    const governed: FormLayoutItem = {
      type: 'INPUT',
      isHaveHidden: '1',
      dataFrom: 'kind',
      changeByIndex: '0',
    };
    // The key is left off entirely for the undefined row, so the item looks like one whose layout
    // never mentioned it.
    if (hiddenByValue !== undefined) governed.hiddenByValue = hiddenByValue;
    const ctx = form([{ type: 'ATTRIBUTE_RADIO', itemId: 'kind', value: driver }, governed]);
    applyFirstVisibility(ctx.state);
    // True here means that the item is shown; dueSaveData likewise leaves out items whose hidden
    // is false, unless they carry hideAndSave.
    expect(governed.hidden).toBe(shown);
  });

  it('sets required instead of hidden for a governed item of changeOther "1"', () => {
    const governed = {
      type: 'INPUT',
      isHaveHidden: '1',
      dataFrom: 'kind',
      changeByIndex: '0',
      hiddenByValue: '2',
      changeOther: '1',
    };
    const ctx = form([{ type: 'ATTRIBUTE_RADIO', itemId: 'kind', value: '2' }, governed]);
    applyFirstVisibility(ctx.state);
    expect(governed).toMatchObject({ required: true });
    // Checked on its own because toMatchObject ignores additional keys and would accept a hidden
    // key as well.
    expect('hidden' in governed).toBe(false);
  });

  // Position 9 doesn't exist in a layout of one item. The rule must neither throw nor decide
  // anything, so the item ends up without a hidden key.
  it('skips a governed item whose driver position the layout lacks', () => {
    const governed: FormLayoutItem = {
      type: 'INPUT',
      isHaveHidden: '1',
      dataFrom: 'x',
      changeByIndex: '9',
      hiddenByValue: '1',
    };
    const ctx = form([governed]);
    applyFirstVisibility(ctx.state);
    expect('hidden' in governed).toBe(false);
  });

  it('gives a new form its defaults: empty ranges and an hour unit for the leave period', () => {
    // The two ranges differ only in itemId: leaveTime gets a minute format as well, while trip
    // just gets empty ends.
    const ctx = form(
      [
        { type: 'DATE_AREA', itemId: 'leaveTime' },
        { type: 'DATE_AREA', itemId: 'trip' },
      ],
      { applyManagementId: 301 },
    );
    restoreSavedValues(ctx.state, { applyManagementId: 301 });
    expect(ctx.state.formLayout).toEqual([
      { type: 'DATE_AREA', itemId: 'leaveTime', startTime: '', endTime: '', format: 'yyyy-MM-dd HH:mm' },
      { type: 'DATE_AREA', itemId: 'trip', startTime: '', endTime: '' },
    ]);
    expect(ctx.state.minUnit).toBe('2');
    // The id went in as the number 301 and has to come out as text.
    expect(ctx.state.arguments.applyManagementId).toBe('301');
  });

  // The form of the saved start decides: a bare date makes a day range with unit 1, while a date
  // with a time makes a minute range with unit 2.
  it.each([
    ['2024-05-01', 'yyyy-MM-dd', '1'],
    ['2024-05-01 09:00', 'yyyy-MM-dd HH:mm', '2'],
  ])('a saved start of %s makes the leave range %s with unit %s', (start, format, unit) => {
    const ctx = form([{ type: 'DATE_AREA', itemId: 'leaveTime' }]);
    // The saved column is called startTime, not leaveTime: a range is restored from fixed column
    // names, matching the fixed keys under which dueSaveData sends it.
    restoreSavedValues(ctx.state, { applyDataDetailList: [{ columnName: 'startTime', dataContent: start }] });
    expect(ctx.state.formLayout[0]).toMatchObject({ format, startTime: start });
    expect(ctx.state.minUnit).toBe(unit);
  });

  // The saved text is split at the comma into days and hours. A text without a comma is days
  // alone, and the hours become '' rather than staying unset.
  it.each([
    ['3', '3', ''],
    ['3,4', '3', '4'],
  ])(
    'a saved leave length %s gives days %s and hours %s, and asks for the leave limit',
    (saved, days, hours) => {
      const ctx = form([
        { type: 'ATTRIBUTE_SELECT', itemId: 'leaveType' },
        { type: 'DATE_INPUT', itemId: 'len' },
      ]);
      // The saved columns are listed in another order than the layout items, so they have to be
      // matched by name. The call returns the items whose leave limit is still to be fetched.
      const limits = restoreSavedValues(ctx.state, {
        applyDataDetailList: [
          { columnName: 'len', dataContent: saved },
          { columnName: 'leaveType', dataContent: '5' },
          { columnName: 'leaveTypeText', dataContent: '产假' },
        ],
      });
      expect(ctx.state.formLayout[0]).toMatchObject({ value: '5', leaveTypeText: '产假' });
      expect(ctx.state.formLayout[1]).toMatchObject({ value1: days, value2: hours });
      expect(ctx.state.leaveType).toBe('5');
      // The restore itself is synchronous; the leave type item is handed back so that the caller
      // can ask for its limit afterwards.
      expect(limits).toEqual([ctx.state.formLayout[0]]);
    },
  );

  // Order matters here. The governed item comes first and is judged while the driver still holds
  // its layout value '1', which does not match '0', so it is not shown. Only then does the driver
  // receive the saved '0'. Restoring the driver first would turn the result round.
  it('judges a governed item on its later driver before the driver is restored', () => {
    const governed: FormLayoutItem = {
      type: 'INPUT',
      itemId: 'plan',
      isHaveHidden: '1',
      dataFrom: 'ok',
      changeByIndex: '1',
      hiddenByValue: '0',
    };
    const ctx = form([governed, { type: 'ATTRIBUTE_RADIO', itemId: 'ok', value: '1' }]);
    restoreSavedValues(ctx.state, { applyDataDetailList: [{ columnName: 'ok', dataContent: '0' }] });
    expect(governed.hidden).toBe(false);
    expect(ctx.state.formLayout[1].value).toBe('0');
  });

  // This is the counterpart of the swap in dueSaveData, which sends the item's text as the id and
  // its value as the label. Restored this way, the item would send 17 and 某某公司 under the same keys
  // again.
  it('swaps the drop-down search value and its text', () => {
    const ctx = form([{ type: 'SELECT_BY_URL_ARROW_CREATE', itemId: 'paymentTitle' }]);
    restoreSavedValues(ctx.state, {
      applyDataDetailList: [
        { columnName: 'paymentTitle', dataContent: '17' },
        { columnName: 'paymentTitleText', dataContent: '某某公司' },
      ],
    });
    expect(ctx.state.formLayout[0]).toMatchObject({ value: '某某公司', paymentTitleText: '17' });
  });
});

describe('amount to be paid', () => {
  // The amount rule works by position: 2 and 3 hold the two numbers, 7 the mode and 4 the result,
  // while 9 to 12 are shown or not depending on the outcome. Thirteen items are needed for
  // position 12 to exist.
  const layout = (a: unknown, b: unknown, mode: unknown, at9: unknown = '') =>
    padded(
      {
        2: { type: 'NUMBER_INPUT', itemId: 'a', value: a },
        3: { type: 'NUMBER_INPUT', itemId: 'b', value: b },
        4: { type: 'TEXT', itemId: 'amountToBePaid' },
        7: { type: 'ATTRIBUTE_RADIO', itemId: 'mode', value: mode },
        9: { type: 'ATTRIBUTE_RADIO', itemId: 'transfer', value: at9 },
      },
      13,
    );

  // Mode 1, as text or number, subtracts b from a: 100 less 30 is 70. Mode 0 leaves b out and
  // gives 100. Blank or unreadable input counts as 0, and an amount of 0 turns positions 9 to 12
  // off.
  it.each([
    ['100', '30', '1', '70', [true, true, true, true]],
    ['100', '30', 1, '70', [true, true, true, true]],
    ['100', '30', '0', '100', [true, true, true, true]],
    ['', '', '1', '0', [false, false, false, false]],
    ['100.5', '0.25', '1', '100.25', [true, true, true, true]],
    ['abc', '30', '0', '0', [false, false, false, false]],
  ])('a=%s b=%s mode=%s gives %s', (a, b, mode, amount, hidden) => {
    const ctx = form(layout(a, b, mode));
    applyAmountRule(ctx.state, ctx.state.formLayout[4]);
    expect(ctx.state.formLayout[4].value).toBe(amount);
    expect([9, 10, 11, 12].map((p) => ctx.state.formLayout[p].hidden)).toEqual(hidden);
  });

  it('leaves 10 to 12 as they are when position 9 holds the number 1', () => {
    const ctx = form(layout('100', '0', '0', 1));
    // They are set to false first so that a write would be noticed: with an amount of 100 the rule
    // would otherwise turn them to true, as it does in the table above. Position 9 itself is still
    // set.
    for (const p of [10, 11, 12]) ctx.state.formLayout[p].hidden = false;
    applyAmountRule(ctx.state, ctx.state.formLayout[4]);
    expect([9, 10, 11, 12].map((p) => ctx.state.formLayout[p].hidden)).toEqual([true, false, false, false]);
  });

  // With a single item, the positions for the numbers and the mode are missing. They count as
  // blank, and the result is '0' instead of an exception.
  it('does not fail on a short layout', () => {
    const ctx = form([{ type: 'TEXT', itemId: 'amountToBePaid' }]);
    applyAmountRule(ctx.state, ctx.state.formLayout[0]);
    expect(ctx.state.formLayout[0].value).toBe('0');
  });
});

describe('the radio rule', () => {
  // Both items have the same hiddenByValue of '2', yet they get opposite results: position 5 is
  // required when the driver's value matches, position 14 when it does not. The place in the
  // layout decides this, which is why the test needs fifteen items.
  it.each([
    ['2', [true, false]],
    ['1', [false, true]],
  ])('changeOther "1" with value %s sets required of positions 5 and 14 to %j', async (value, required) => {
    const governed = { type: 'INPUT', isHaveHidden: '1', dataFrom: 'kind', hiddenByValue: '2' };
    const driver = { type: 'ATTRIBUTE_RADIO', itemId: 'kind', changeOther: '1', value };
    // The governed item is spread into two copies; a single shared object would hold just the last
    // value written to required.
    const ctx = form(padded({ 0: driver, 5: { ...governed }, 14: { ...governed } }, 15));
    await changeAttributeRadio(ctx, driver);
    expect([5, 14].map((p) => ctx.state.formLayout[p].required)).toEqual(required);
  });

  // The third item has no hiddenByValue and is therefore turned off whatever the driver's value
  // is.
  it.each([
    ['1', true, false],
    ['2', false, false],
    ['3', true, false],
  ])(
    'without changeOther, value %s shows the 1,3 item: %s; the item without hiddenByValue: %s',
    async (value, listed, unlisted) => {
      const driver = { type: 'ATTRIBUTE_RADIO', itemId: 'kind', value };
      // A second item with the driver's itemId. The rule copies the chosen value to it, so that
      // items sharing an id don't drift apart.
      const twin: FormLayoutItem = { type: 'ATTRIBUTE_RADIO', itemId: 'kind', value: '' };
      const ctx = form([
        driver,
        { type: 'INPUT', isHaveHidden: '1', dataFrom: 'kind', hiddenByValue: '1,3' },
        { type: 'INPUT', isHaveHidden: '1', dataFrom: 'kind' },
        twin,
      ]);
      await changeAttributeRadio(ctx, driver);
      expect(ctx.state.formLayout[1].hidden).toBe(listed);
      expect(ctx.state.formLayout[2].hidden).toBe(unlisted);
      expect(twin.value).toBe(value);
    },
  );

  // The driver's value is looked up in the list loaded from its url. Code 3 has an entry whose
  // text goes into the TEXT dependant; 9 has none, which empties it. The INPUT dependant is
  // emptied in both cases.
  it.each([
    ['3', '财务类文件'],
    ['9', ''],
  ])(
    'a seal file type driver with value %s fills its TEXT dependant with %j and empties the others',
    async (value, shown) => {
      const driver = {
        type: 'ATTRIBUTE_SELECT',
        itemId: 'sealFileTypeId',
        changeOther: '2',
        url: '/am/sealFileType/getList',
        value,
      };
      const ctx = form([
        driver,
        { type: 'TEXT', itemId: 'category', changeType: 'sealFileTypeId', value: 'old' },
        { type: 'INPUT', itemId: 'other', changeType: 'sealFileTypeId', value: 'old' },
      ]);
      await changeAttributeRadio(ctx, driver);
      expect(ctx.state.formLayout.slice(1).map((i) => i.value)).toEqual([shown, '']);
    },
  );

  // An address that begins with two slashes names another host, although it starts like a path.
  // The rule stops before it touches the dependant, hence the unchanged 'kept'; a load that ran
  // would have replaced or emptied it.
  it('requests nothing for a layout url that leaves the server', async () => {
    const driver = {
      type: 'ATTRIBUTE_SELECT',
      itemId: 's',
      changeOther: '2',
      url: '//evil.example/x',
      value: '1',
    };
    const dependant = { type: 'TEXT', itemId: 't', changeType: 's', value: 'kept' };
    const ctx = form([driver, dependant]);
    await changeAttributeRadio(ctx, driver);
    expect(dependant.value).toBe('kept');
  });
});

describe('changeDropDownBox and costTypeWidgetMethod', () => {
  const records = [
    { invoiceInfoId: 7, invoiceTitle: '甲公司', taxNumber: '9133' },
    { invoiceInfoId: 8, invoiceTitle: '乙公司', taxNumber: '9144' },
  ];
  // The driver's keyValue says which record field to compare with its Text key, so '8' selects the
  // second record although the id there is a number. Each dependant then takes the field named by
  // its own itemId: taxNumber becomes 9144, and bank, which the record lacks, becomes ''. This
  // happens with changeOther 1; with 2 they keep 'x'.
  it.each([
    ['1', ['9144', '']],
    ['2', ['x', 'x']],
  ])('with changeOther %s the dependants hold %j', (changeOther, values) => {
    const driver = {
      type: 'SELECT_BY_URL_ARROW_CREATE',
      itemId: 'title',
      keyValue: 'invoiceInfoId',
      changeOther,
      titleText: '8',
    };
    const ctx = form([
      driver,
      { type: 'TEXT', itemId: 'taxNumber', changeType: 'title', value: 'x' },
      { type: 'TEXT', itemId: 'bank', changeType: 'title', value: 'x' },
    ]);
    changeDropDownBox(ctx, records, driver);
    expect(ctx.state.formLayout.slice(1).map((i) => i.value)).toEqual(values);
  });

  // Here it is changeOther 2 that passes the chosen name on to the dependant, whereas the
  // drop-down rule above acts on 1.
  it.each([
    ['1', 'x'],
    ['2', '差旅类'],
  ])('a cost type driver with changeOther %s leaves %s', (changeOther, value) => {
    const driver = { type: 'COST_TYPE', itemId: 'cost', changeOther };
    const ctx = form([driver, { type: 'TEXT', itemId: 'cat', changeType: 'cost', value: 'x' }]);
    costTypeWidgetMethod(ctx, '差旅类', driver);
    expect(ctx.state.formLayout[1].value).toBe(value);
  });
});

describe('project and contract choices', () => {
  // In the demo data project 40 has no contract and project 1 has one. That answer drives the flag
  // at position 1 as well as whether positions 3, 4 and the governed item are shown.
  it.each([
    [40, '无', false],
    [1, '有', true],
  ])(
    'changeOther "2" for project %s: position 1 reads %s, positions 3, 4 and the governed item shown: %s',
    async (projectId, flag, shown) => {
      const driver = { type: 'SELECT_BY_URL', itemId: 'projectId', changeOther: '2', value: projectId };
      const ctx = form(
        padded(
          {
            0: driver,
            1: { type: 'TEXT', itemId: 'hasContract' },
            5: { type: 'INPUT', itemId: 'g', isHaveHidden: '1', dataFrom: 'projectId' },
            6: { type: 'TEXT', itemId: 'projectName', changeType: 'projectId' },
            7: {
              type: 'SELECT',
              itemId: 'projectContractId',
              changeType: 'projectId',
              changeOther: '1',
              value: '9',
            },
            8: { type: 'TEXT', itemId: 'contractAmount', changeType: 'projectContractId', value: '5' },
          },
          9,
        ),
      );
      // The chosen record carries a project name, yet the TEXT dependant at position 6 ends up
      // empty in this mode. Position 8 depends on the contract, not on the project: it is emptied
      // because its own driver at position 7 was.
      await projectSelectMethod(ctx, { projectId, projectNum: 'XM-1', projectName: '测绘项目' }, driver);
      await demo.replied(CONTRACTS_PATH);
      const at = (p: number) => ctx.state.formLayout[p];
      expect(at(1).value).toBe(flag);
      expect([at(3).hidden, at(4).hidden, at(5).hidden]).toEqual([shown, shown, shown]);
      expect([at(6).value, at(7).value, at(8).value]).toEqual(['', '', '']);
      // Besides being emptied, the contract selector receives the loaded contracts as its new
      // choices.
      expect((at(7).defDataList as unknown[]).length).toBe(shown ? 1 : 0);
    },
  );

  it('changeOther "1": a TEXT dependant is written twice, the task step standing; contract signing from the contracts', async () => {
    const driver = { type: 'SELECT_BY_URL', itemId: 'projectId', changeOther: '1', value: 1 };
    const name: FormLayoutItem = { type: 'TEXT', itemId: 'projectName', changeType: 'projectId' };
    const signing: FormLayoutItem = { type: 'TEXT', itemId: 'contractSigning', changeType: 'projectId' };
    const ctx = form([driver, name, signing]);
    // Deliberately not awaited: the first text, number and name together, can be seen only before
    // the replies arrive. The task step later overwrites it with the name alone.
    void projectSelectMethod(ctx, { projectId: 1, projectNum: 'XM-1', projectName: '测绘项目' }, driver);
    // changeOther has run up to its first request.
    expect(name.value).toBe('XM-1 测绘项目');
    await demo.replied(CONTRACTS_PATH);
    await demo.replied(TASKS_PATH, 2);
    expect(name.value).toBe('测绘项目');
    expect(name.defDataList).toHaveLength(2);
    // Either text is accepted while tasks are being reloaded too. The next test uses changeOther
    // 0, where no task reload takes part, and settles the exact wording.
    expect(['有合同', '']).toContain(signing.value);
  });

  it.each([
    [40, '无合同'],
    [1, '有合同'],
  ])('contract signing of project %s without a task reload reads %s', async (projectId, text) => {
    const driver = { type: 'SELECT_BY_URL', itemId: 'projectId', changeOther: '0', value: projectId };
    const signing: FormLayoutItem = { type: 'TEXT', itemId: 'contractSigning', changeType: 'projectId' };
    const ctx = form([driver, signing]);
    await projectSelectMethod(ctx, { projectId }, driver);
    await demo.replied(CONTRACTS_PATH);
    expect(signing.value).toBe(text);
  });

  // Yuan are divided by 10000 and written with six decimals: 1234567 becomes 123.4567 and is shown
  // as 123.456700.
  it('a contract amount of 1234567 yuan shows as 123.456700 万元', async () => {
    const driver = { type: 'SELECT', itemId: 'projectContractId', changeOther: '1', value: 1 };
    const amount: FormLayoutItem = {
      type: 'TEXT',
      itemId: 'contractAmount',
      changeType: 'projectContractId',
    };
    const ctx = form([driver, amount]);
    await projectSelectMethod(ctx, { projectContractId: 1, contractAmount: 1234567 }, driver);
    await demo.replied(TASKS_PATH);
    expect(amount.value).toBe('123.456700');
  });
});

describe('a list reload that fails', () => {
  // A fault left in the store would also hit the tests that follow, which use the same paths.
  afterEach(() => demo.server.store.faults.clear());
  // A function, so that each case gets its own list. The one record carries the id fields of all
  // three cases, which makes the old value '7' a valid choice in any of them beforehand.
  const stale = () => [{ projectTaskId: 7, sealId: 7, projectContractId: 7 }];
  it.each([
    [
      'the tasks of another project',
      TASKS_PATH,
      { type: 'SELECT_BY_URL', itemId: 'projectId', changeOther: '1', value: 2 },
      { type: 'SELECT', itemId: 'projectTaskId', changeType: 'projectId' },
      (ctx: RuleContext, driver: FormLayoutItem) => projectSelectMethod(ctx, { projectId: 2 }, driver),
    ],
    [
      'the contracts of another project',
      CONTRACTS_PATH,
      { type: 'SELECT_BY_URL', itemId: 'projectId', changeOther: '2', value: 2 },
      { type: 'SELECT', itemId: 'projectContractId', changeType: 'projectId' },
      (ctx: RuleContext, driver: FormLayoutItem) => projectSelectMethod(ctx, { projectId: 2 }, driver),
    ],
    [
      'the seals of other seal types',
      '/am/seal/getListBySealType',
      { type: 'ATTRIBUTE_SELECT_MULTIPLE', itemId: 'sealType', value: '3' },
      { type: 'SELECT_BY_URL_MULTIPLE', changeType: 'sealType', url: '/am/seal/getListBySealType' },
      (ctx: RuleContext, driver: FormLayoutItem) => changeOtherMultiple(ctx, driver),
    ],
  ])('no longer offers the old list when %s fail to come', async (_, path, driver, field, rule) => {
    // Just the path under test fails; other requests that the rule makes are still answered.
    failWith(demo.server, 'server-error', [path]);
    const dependant: FormLayoutItem = { ...field, value: '7', defDataList: stale() };
    await rule(form([driver, dependant]), driver);
    await demo.replied(path);
    // The list may be dropped a little after the reply has arrived, so the check is repeated until
    // it holds. The key itself has to go; an empty list would not pass.
    await waitFor(() => expect('defDataList' in dependant).toBe(false));
    expect(dependant.value).toBe('');
  });
});

describe('a rule load that fails', () => {
  // The stub draws nothing but still returns a handle with close, as code that shows a toast may
  // want to call it.
  beforeEach(() => void vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} })));
  afterEach(() => demo.server.store.faults.clear());
  // Both dependants start with an old text that belongs to an earlier choice. Keeping it after a
  // failed load would show a category or contract state that doesn't belong to the current driver.
  const loads = [
    {
      name: 'the seal file types',
      path: '/am/sealFileType/getList',
      driver: {
        type: 'ATTRIBUTE_SELECT',
        itemId: 'sealFileTypeId',
        changeOther: '2',
        url: '/am/sealFileType/getList',
        value: '3',
      },
      shown: { type: 'TEXT', itemId: 'category', changeType: 'sealFileTypeId', value: '旧类别' },
      rule: (ctx: RuleContext, driver: FormLayoutItem) => changeAttributeRadio(ctx, driver),
    },
    {
      name: "the project's contracts",
      path: CONTRACTS_PATH,
      driver: { type: 'SELECT_BY_URL', itemId: 'projectId', value: 40 },
      shown: { type: 'TEXT', itemId: 'contractSigning', changeType: 'projectId', value: '有合同' },
      rule: (ctx: RuleContext, driver: FormLayoutItem) => changeOther(ctx, { projectId: 40 }, driver),
    },
  ];
  // Each kind of failure has its own message, so the user can tell a server error from a lost
  // connection, a reported error or a reply of the wrong shape.
  const failures: [FaultKind, string][] = [
    ['server-error', '服务器异常，请稍后重试'],
    ['reset', '网络异常，请稍后重试'],
    ['error-body', '系统繁忙，请稍后再试'],
    ['wrong-shape', '数据格式错误'],
  ];
  describe.each(loads)('$name', ({ path, driver, shown, rule }) => {
    it.each(failures)('failing (%s) is told and leaves no old value', async (kind, text) => {
      failWith(demo.server, kind, [path]);
      // The entries in loads are shared by the four failure rows. Without a copy the first row
      // would empty the dependant, and the later ones would pass without proving anything.
      const dependant: FormLayoutItem = { ...shown };
      const ctx = form([{ ...driver }, dependant]);
      // The rule has to receive the driver copy that sits in the layout, not the shared original.
      await rule(ctx, ctx.state.formLayout[0]!);
      // An exact list, so a second toast for the same failure would not pass.
      expect(toasts()).toEqual([text]);
      expect(dependant.value).toBe('');
    });
  });
  // Null, an empty body and an empty list are valid answers meaning that there are no contracts.
  // They give 无合同 without a message, unlike a failed load, which leaves the field empty and tells
  // the user.
  it.each(['null', '', '[]'])(
    'a contract reply of %j reads as no contract and tells nothing',
    async (body) => {
      failWith(demo.server, { status: 200, body, contentType: 'application/json; charset=utf-8' }, [
        CONTRACTS_PATH,
      ]);
      const driver = { type: 'SELECT_BY_URL', itemId: 'projectId', value: 40 };
      const signing: FormLayoutItem = {
        type: 'TEXT',
        itemId: 'contractSigning',
        changeType: 'projectId',
        value: '有合同',
      };
      await changeOther(form([driver, signing]), { projectId: 40 }, driver);
      expect(signing.value).toBe('无合同');
      expect(toasts()).toEqual([]);
    },
  );
});

describe('leave rules', () => {
  // The leave type sets the unit: 3 counts in days and 1 in hours, which also decides the range
  // format. Only type 5 gets a day limit here, 158.
  it.each([
    ['3', '1', 'yyyy-MM-dd', ''],
    ['1', '2', 'yyyy-MM-dd HH:mm', ''],
    ['5', '1', 'yyyy-MM-dd', '158'],
  ])('leave type %s: unit %s, ranges %s, day limit %j', async (code, unit, format, limit) => {
    const leaveType = {
      type: 'ATTRIBUTE_SELECT',
      itemId: 'leaveType',
      attributeName: 'leaveType',
      value: Number(code),
    };
    const range = { type: 'DATE_AREA', itemId: 'leaveTime', startTime: '2024-05-01', endTime: '2024-05-02' };
    const length = { type: 'DATE_INPUT', itemId: 'len', value: '1,2', value1: '1', value2: '2' };
    const ctx = form([leaveType, range, length]);
    // A limit left from an earlier leave type; the rows that expect '' show that it is cleared and
    // not just overwritten when there is a new one.
    ctx.state.leaveDaysLimit = '99';
    await changeAttributed(ctx, leaveType);
    // Dates already picked are dropped, since they were entered under the previous unit and
    // format. The leave length is emptied for the same reason and gets the new unit on the item
    // itself.
    expect(range).toMatchObject({ format, startTime: '', endTime: '' });
    expect(length).toMatchObject({ value: '', value1: '', value2: '', minUnit: unit });
    expect(ctx.state).toMatchObject({ minUnit: unit, leaveType: code, leaveDaysLimit: limit });
  });

  it('fills the leave length and the verdict from the server', async () => {
    const range = {
      type: 'DATE_AREA',
      itemId: 'leaveTime',
      changeData: 'applyTime',
      startTime: '2024-05-06',
      endTime: '2024-05-12',
    };
    const ctx = form([range, { type: 'TEXT', itemId: 'applyTime' }]);
    // The unit and leave type are normally set by the leave type rule, which doesn't run here, so
    // they are put into the state by hand.
    Object.assign(ctx.state, { minUnit: '1', leaveType: '3' });
    await changeDatePicker(ctx, range);
    // From 6 to 12 May both ends count, which makes 7 days with the weekend included. The server
    // refuses that length, and the refusal lands in canAskLeave, not in the item.
    expect(ctx.state.formLayout[1].value).toBe('7');
    expect(ctx.state.canAskLeave).toBe(false);
  });

  it('joins days and hours as they are typed', () => {
    const item: FormLayoutItem = { type: 'DATE_INPUT' };
    changeDateInput1('3', item);
    changeDateInput2('4', item);
    expect(item).toMatchObject({ value1: '3', value2: '4', value: '3,4' });
    changeDateInput1('', item);
    // With blank days the joined value is just '4', without a comma. The body is not affected by
    // this, because dueSaveData reads value1 and value2 and sends ',4'.
    expect(item.value).toBe('4');
  });
});

describe('multiple choice and project clearing', () => {
  it('reloads each dependant of a multiple choice in turn, with the chosen codes', async () => {
    // A plain spy: calls are recorded but still reach the demo server, so the lists below are
    // really loaded.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    const driver = { type: 'ATTRIBUTE_SELECT_MULTIPLE', itemId: 'sealType', value: '1,2' };
    const a: FormLayoutItem = {
      type: 'SELECT_BY_URL_MULTIPLE',
      changeType: 'sealType',
      url: '/am/seal/getListBySealType',
      value: '9',
    };
    const b: FormLayoutItem = { ...a };
    await changeOtherMultiple(form([driver, a, b]), driver);
    // The codes go out together as '1,2' in one request per dependant, under the driver's itemId
    // as the parameter name. Two dependants with the same url still cause two requests.
    expect(get.mock.calls).toEqual([
      ['/am/seal/getListBySealType', { sealType: '1,2' }],
      ['/am/seal/getListBySealType', { sealType: '1,2' }],
    ]);
    expect([a.value, (a.defDataList as unknown[]).length, (b.defDataList as unknown[]).length]).toEqual([
      '',
      2,
      2,
    ]);
  });

  it('clearing a task-driving project empties contract flags and the first task item only', () => {
    const project = {
      type: 'SELECT_BY_URL',
      itemId: 'projectId',
      changeOther: '1',
      value: '1',
      projectIdText: 'XM-1',
    };
    const task = {
      type: 'SELECT',
      itemId: 'projectTaskId',
      value: '2',
      projectTaskIdText: 'RW',
      defDataList: [],
    };
    // A second item with the same itemId. It has to keep its value, text and list, because
    // clearing stops at the first task item.
    const later = { ...task };
    const ctx = form([project, { type: 'TEXT', itemId: 'contractSigning', value: '有合同' }, task, later]);
    clearProject(ctx.state, project);
    // The project and the first task item lose both value and text, and that task item also loses
    // its list, so no task of the old project can still be picked.
    expect(ctx.state.formLayout).toEqual([
      { ...project, value: '', projectIdText: '' },
      { type: 'TEXT', itemId: 'contractSigning', value: '' },
      { type: 'SELECT', itemId: 'projectTaskId', value: '', projectTaskIdText: '' },
      later,
    ]);
  });
});
