/*
 * Drives the attribute pickers through a drawn navigator: a case opens a picker, reads the row the
 * wheel starts at, confirms, and checks what the callback received. The first two groups work on
 * rows already in memory, a sign-in dictionary or given records. The last group loads rows from
 * the demo server or a stub loader, so its calls are awaited inside act before anything is read.
 * Where there is nothing to choose or the load fails, the cases look for a toast and for a
 * navigator that still holds one entry.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pickerLists } from '../../server/routes/widget_pickers';
import { NavigatorView } from '../navigator/navigator_view';
import { setUpDemoServer } from '../test_support/demo_server';
import type { AttributeMap } from '../types/attribute';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { AttributePicker } from './attribute_picker';
import { quietWheelMeasure, selectedRows } from './picker_test_support';
import { toasts } from '../test_support/toasts';
import { getCompanyList } from '../common/staff_paths';
import { failWith } from '../test_support/fault_kit';

/**
 * The entries differ on purpose: 'twice' repeats code 5 to show which match wins, and the contract
 * labels split into three pieces and two pieces at "&", where only the second piece is wanted.
 */
const dictionaries: AttributeMap = {
  sealType: [
    { attributeValue: 1, attributeValueDescribe: '公章' },
    { attributeValue: 2, attributeValueDescribe: '合同章' },
    { attributeValue: 3, attributeValueDescribe: '财务章' },
  ],
  contractCategory: [
    { attributeValue: 11, attributeValueDescribe: 'A&勘察合同&x' },
    { attributeValue: 12, attributeValueDescribe: 'B&设计合同' },
  ],
  twice: [
    { attributeValue: 5, attributeValueDescribe: '前' },
    { attributeValue: 5, attributeValueDescribe: '后' },
  ],
  empty: [],
};

const demo = setUpDemoServer();

beforeEach(() => {
  quietWheelMeasure();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  const account = demo.signIn();
  // The dictionary picker reads its entries from the signed-in account, so the map must be in
  // place before a case opens it.
  account.attributeMap = dictionaries;
  // The reset comes before the render, so the view is given the navigator as it stands after the
  // reset.
  resetNavigatorsForTests();
  render(<NavigatorView navigator={innerNavigator()} />);
});

/**
 * Looked up on each call, so no case works with a navigator fetched before the reset in
 * beforeEach.
 */
const navigator = () => innerNavigator();

function selectedRow(): string | undefined {
  return selectedRows()[0];
}

async function confirm() {
  await userEvent.click(screen.getByText('确定'));
}

describe('AttributePicker.showAttributePicker', () => {
  // Matching is strict equality: '2' === 2 is false, so the text code leaves the start index at 0,
  // the same as an unknown code does.
  it.each([
    ['the integer code', 2, '合同章'],
    ['the code as text (never equal to the integer)', '2', '公章'],
    ['no code', undefined, '公章'],
    ['an unknown code', 9, '公章'],
  ])('with %s starts at %s', async (_case, current, row) => {
    const onSelect = vi.fn();
    act(() => AttributePicker.showAttributePicker('sealType', onSelect, navigator(), current));
    expect(selectedRow()).toBe(row);
    await confirm();
    // The expected code is looked up from the label, so a label reported with another entry's code
    // would fail.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(
      row,
      dictionaries.sealType.find((e) => e.attributeValueDescribe === row)!.attributeValue,
    );
  });

  it('starts at the last of several matching entries', () => {
    // Code 5 matches at index 0 and again at index 1; the search runs to the end and keeps the
    // later index.
    act(() => AttributePicker.showAttributePicker('twice', vi.fn(), navigator(), 5));
    expect(selectedRow()).toBe('后');
  });

  it('shows and reports only the second "&" piece with the flag', async () => {
    const onSelect = vi.fn();
    // 'B&设计合同' splits into 'B' and '设计合同', and code 12 sits at index 1, so the picker starts there
    // and reports the shortened label with 12.
    act(() =>
      AttributePicker.showAttributePicker('contractCategory', onSelect, navigator(), 12, {
        isAttributeValueDescribeWithAndSymbol: true,
      }),
    );
    expect(screen.getByText('勘察合同')).toBeInTheDocument();
    expect(screen.queryByText('A&勘察合同&x')).not.toBeInTheDocument();
    await confirm();
    expect(onSelect).toHaveBeenCalledWith('设计合同', 12);
  });

  // One name has an empty list and the other no entry at all; both end as zero labels, which stops
  // the picker before it opens.
  it.each(['empty', 'missing'])('a %s dictionary toasts "无可选项" and opens nothing', async (name) => {
    act(() => AttributePicker.showAttributePicker(name, vi.fn(), navigator(), undefined));
    expect(toasts()).toEqual(['无可选项']);
    expect(navigator().entries).toHaveLength(1);
  });
});

describe('AttributePicker.showPickerByData', () => {
  it('labels records by name, starts at the matching one and hands back the record', async () => {
    const records = [
      { id: 7, name: '车辆一' },
      { id: 8, name: '车辆二' },
    ];
    const onSelect = vi.fn();
    act(() => AttributePicker.showPickerByData('id', onSelect, navigator(), records, 8));
    expect(selectedRow()).toBe('车辆二');
    await confirm();
    // The callback gets the whole record, not its label or id.
    expect(onSelect).toHaveBeenCalledWith(records[1]);
  });
});

describe('by-request pickers', () => {
  it('showMapPickerByApi lists the reply rows and hands back the chosen row', async () => {
    const onSelect = vi.fn();
    // The picker opens only after the reply has arrived, so the promise is awaited inside act
    // before the row is read.
    await act(() =>
      AttributePicker.showMapPickerByApi('companyMsg', 'companyId', onSelect, navigator(), 3, getCompanyList),
    );
    // The label comes from companyMsg while the start row is found through companyId 3, so the two
    // keys work independently.
    expect(selectedRow()).toBe('恒远工程咨询有限公司（工程咨询）');
    await confirm();
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ companyId: 3, companyNameAbbr: '恒远咨询' }),
    );
  });

  it('showMapPickerByApi without a value key starts at the first row and sends the query', async () => {
    const onSelect = vi.fn();
    // With a null value key the current value 3 is ignored and the start index stays 0; the row
    // reported has companyId 4.
    await act(() =>
      AttributePicker.showMapPickerByApi('companyName', null, onSelect, navigator(), 3, () =>
        getCompanyList({ keyword: '星河' }),
      ),
    );
    expect(selectedRow()).toBe('星河信息技术有限公司');
    await confirm();
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ companyId: 4 }));
  });

  it('showAttributePickerByApi reports the label and the value-key field as an integer', async () => {
    // The cast lets a text id into the typed list. '15' then equals the current value '15' as
    // text, and is turned into the number 15 only when reported.
    pickerLists(demo.server.store).companies.push({
      companyId: '15' as unknown as number,
      companyName: '文本编号公司',
      companyMsg: '',
      companyNameAbbr: '',
    });
    try {
      const onSelect = vi.fn();
      await act(() =>
        AttributePicker.showAttributePickerByApi(
          'companyName',
          'companyId',
          onSelect,
          navigator(),
          '15',
          getCompanyList,
        ),
      );
      expect(selectedRow()).toBe('文本编号公司');
      await confirm();
      expect(onSelect).toHaveBeenCalledWith('文本编号公司', 15);
    } finally {
      // The row was added to the server's own list, so it is taken out even when an expectation
      // throws; later cases would otherwise see it.
      pickerLists(demo.server.store).companies.pop();
    }
  });

  it('an empty reply toasts "无可选项"', async () => {
    await act(() =>
      AttributePicker.showAttributePickerByApi('companyName', 'companyId', vi.fn(), navigator(), 1, () =>
        getCompanyList({ keyword: '不存在的公司' }),
      ),
    );
    expect(toasts()).toEqual(['无可选项']);
    expect(navigator().entries).toHaveLength(1);
  });

  // Each fault makes the loader's step fail, which shows the message and ends the call before a
  // picker is built, so onSelect stays untouched.
  it.each([
    [
      'a failed request',
      { status: 500, body: { promptType: 'ERROR', promptMsg: '服务器内部错误' } },
      '服务器异常，请稍后重试',
    ],
    ['a refusal', { status: 200, body: { promptType: 'ERROR', promptMsg: '无权查看' } }, '无权查看'],
    ['a reply that is not a list', { status: 200, body: { records: [] } }, '数据格式错误'],
  ])('%s opens nothing and says so', async (_case, fault, text) => {
    failWith(demo.server, fault, ['/hrm/company/getList']);
    try {
      const onSelect = vi.fn();
      await act(() =>
        AttributePicker.showMapPickerByApi(
          'companyName',
          'companyId',
          onSelect,
          navigator(),
          1,
          getCompanyList,
        ),
      );
      expect(navigator().entries).toHaveLength(1);
      expect(toasts()).toEqual([text]);
      expect(onSelect).not.toHaveBeenCalled();
    } finally {
      // The fault is keyed by path and would also hit later company requests if it stayed.
      demo.server.store.faults.delete('/hrm/company/getList');
    }
  });

  // A null reply counts as an empty list, not as a failure, so the toast is the one for no
  // choices.
  it('a reply that holds nothing toasts "无可选项"', async () => {
    await act(() =>
      AttributePicker.showMapPickerByApi('companyName', 'companyId', vi.fn(), navigator(), 1, () =>
        Promise.resolve(null),
      ),
    );
    expect(toasts()).toEqual(['无可选项']);
  });
});
