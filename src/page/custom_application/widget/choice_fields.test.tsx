/*
 * Checks the choice fields of a form and the pages they open, from pure helpers up to whole taps.
 * Each test starts with a mounted navigator; `show` pushes a field onto it, so that pickers and
 * routed pages open above the field and hand their result back as in the app. Requests are
 * answered by the demo server, and the tests read back three things: the item, which the fields
 * change in place, the calls to `onChanged`, and the requests sent. The dictionary prepared for
 * the account supplies the seal types.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../../server/faults';
import { NavigatorView } from '../../../navigator/navigator_view';
import { withApprovalDemo } from '../../../test_support/approval_test_kit';
import { innerNavigator } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import type { FormLayoutItem } from '../../../types/custom_application';
import { CompanySelectWidget, readListChoice, tapPosition } from './company_select_widget';
import { CostTypeWidget } from './cost_type_widget';
import { dialogHeight, DropDownBox, searchRows } from './drop_down_box';
import { confirmChoice, DICTIONARY_KEYS, startChecks } from './multiple_choice';
import { MultipleSelectUrlWidget } from './multiple_select_url_widget';
import { MultipleSelectWidget } from './multiple_select_widget';
import { ProjectSelectWidget } from './project_select_widget';
import { SealFileTypeSelectWidget } from './seal_file_type_select_widget';
import { toasts } from '../../../test_support/toasts';
import { sentTo } from '../../../test_support/sent_requests';
import { getAccount } from '../../../provider/account_store';
import { failWith } from '../../../test_support/fault_kit';

const demo = withApprovalDemo({
  prepare: (account) => {
    account.attributeMap = {
      sealType: [
        { attributeValue: 1, attributeValueDescribe: '公司公章' },
        { attributeValue: 2, attributeValueDescribe: '合同专用章' },
        { attributeValue: 3, attributeValueDescribe: '财务专用章' },
      ],
    };
  },
});

let get: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy lets requests through and records them, so a test can also prove that an address was
  // not asked for.
  get = vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(Toast, 'show');
  // The navigator must be mounted before `show` pushes a field, or nothing would draw it.
  render(<NavigatorView navigator={innerNavigator()} />);
});

function show(field: ReactNode) {
  // `void` drops what push returns: `act` would turn asynchronous if its callback handed back a
  // promise.
  act(() => void innerNavigator().push(() => <>{field}</>, { name: 'form' }));
}

const options = [1, 2, 3].map((n) => ({ attributeValue: n, attributeValueDescribe: `章${n}` }));

describe('the check-list order', () => {
  // Columns are the held value, the codes tapped and the codes confirmed. In the second row "3,1"
  // starts as 3 then 1, and ticking 2 adds it behind them, giving 3, 1, 2 instead of the option
  // order.
  it.each([
    ['the value as it came', '3,1', [], ['3', '1']],
    ['a tick added goes last', '3,1', ['2'], ['3', '1', '2']],
    ['unticking every row', '3,1', ['3', '1'], []],
    ['a code no option holds is dropped', '9,2', [], ['2']],
    ['an empty value', '', ['3'], ['3']],
  ])('%s: %s with flips %j confirms %j', (_, value, flips, codes) => {
    const checks = startChecks(value, options, DICTIONARY_KEYS);
    // The same flip as a row tap on the page: an unknown code reads as undefined and becomes
    // ticked.
    for (const code of flips) checks.set(code, !checks.get(code));
    const result = confirmChoice(checks, options, DICTIONARY_KEYS);
    expect(result.applyCodeComma).toEqual(codes);
    // Codes and records must stay in step, since one gives the value and the other the names.
    expect(result.applyNameList.map((r) => String(r.attributeValue))).toEqual(codes);
  });
});

describe('the invoice filter and the dialog height', () => {
  const records = ['滨江建设', '城东投资', '滨江资源局'].map((invoiceTitle, i) => ({
    invoiceInfoId: i + 1,
    invoiceTitle,
  }));
  // The match is on any part of the title, not just its start: "资源" finds the third record. An
  // empty text, undefined and the text "null" all mean no filter.
  it.each([
    ['滨江', ['滨江建设', '滨江资源局']],
    ['资源', ['滨江资源局']],
    ['', ['滨江建设', '城东投资', '滨江资源局']],
    ['null', ['滨江建设', '城东投资', '滨江资源局']],
    [undefined, ['滨江建设', '城东投资', '滨江资源局']],
    ['上海', []],
  ])('%j finds %j', (text, titles) => {
    expect(searchRows(records, text).map((r) => r.invoiceTitle)).toEqual(titles);
  });

  // 100 units a row up to 500: 3 rows give 300, while 8 rows stay at 500 rather than 800.
  it.each([
    [0, 0],
    [3, 300],
    [5, 500],
    [8, 500],
  ])('%i rows stand %i units high', (rows, height) => expect(dialogHeight(rows)).toBe(height));
});

describe('company and seal-file-type matches', () => {
  const companies = [{ companyId: 2, companyName: '恒远勘察' }];
  // The two comparisons differ on purpose of this table: the record's id is the number 2, so the
  // text "2" finds the name at load but no position at a tap, where `===` is used.
  it.each([
    ['the number', 2, '恒远勘察', 0],
    ['its text', '2', '恒远勘察', -1],
    ['another id', 5, undefined, -1],
  ])('a value of %s matches at load as text and at a tap unconverted', (_, value, atLoad, atTap) => {
    const item: FormLayoutItem = { value };
    expect(readListChoice(companies, item, 'companyId', 'companyName').matched).toBe(atLoad);
    expect(tapPosition(companies, 'companyId', value)).toBe(atTap);
  });

  it('a payment unit shows its company at load, and choosing the same one again still tells the form', async () => {
    const item: FormLayoutItem = {
      itemId: 'paymentUnit',
      label: '付款单位',
      value: 2,
      placeholderApp: '请选择',
    };
    const onChanged = vi.fn();
    show(<CompanySelectWidget item={item} onChanged={onChanged} />);
    expect(await screen.findByText('恒远勘察设计有限公司')).toBeInTheDocument();
    expect(item.paymentUnitText).toBe('恒远勘察设计有限公司');
    // One request with a very large page size stands for the whole list; the picker does no
    // paging.
    expect(sentTo('/hrm/company/getList')[0]).toEqual({ current: 1, size: 10000, keyword: '' });
    await userEvent.click(screen.getByText('恒远勘察设计有限公司'));
    // Confirmed without moving the wheel, so the same record comes back and the callback must
    // still run.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(item));
    // Still the number from the record, not its text.
    expect(item.value).toBe(2);
  });

  it('a seal file type keyed by the layout picks its record key unconverted', async () => {
    const item: FormLayoutItem = {
      itemId: 'sealFileTypeId',
      label: '用印文件类别',
      url: '/am/sealFileType/getList',
      keyValue: 'sealFileType',
      keyLabel: 'approvalCategory',
      value: '3',
    };
    show(<SealFileTypeSelectWidget item={item} onChanged={() => {}} />);
    expect(await screen.findByText('财务类文件')).toBeInTheDocument();
    // Compared unconverted, the text "3" names no record: the picker opens on the first row.
    await userEvent.click(screen.getByText('财务类文件'));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The record's own numeric key replaces the text "3", and the name kept in the item changes
    // with it.
    await waitFor(() => expect(item.value).toBe(1));
    expect(item.sealFileTypeIdText).toBe('一般文件');
  });

  // The rows cover an absolute address, one that starts with "//" and so would leave the host, and
  // a path that climbs out with "..".
  it.each([['https://elsewhere.example/list'], ['//elsewhere.example/list'], ['/am/../sys/secret']])(
    'a layout url %s is never requested',
    async (url) => {
      const item: FormLayoutItem = {
        itemId: 'sealFileTypeId',
        label: '类别',
        url,
        keyValue: 'k',
        keyLabel: 'l',
      };
      show(<SealFileTypeSelectWidget item={item} onChanged={() => {}} />);
      // Waiting for the placeholder makes sure the field has been drawn before the recorded
      // requests are read.
      expect(await screen.findByText('请填写')).toBeInTheDocument();
      expect(
        get.mock.calls.some(
          (c: unknown[]) => String(c[0]).includes('elsewhere') || String(c[0]).includes('..'),
        ),
      ).toBe(false);
    },
  );
});

describe('the project field', () => {
  // Only an optional project offers the clear icon; a required one keeps the arrow, so it can be
  // replaced but not emptied.
  it.each([
    [false, 'clear'],
    [true, 'next'],
  ])('required %s with a project chosen shows %s', async (required, icon) => {
    const item: FormLayoutItem = {
      itemId: 'projectId',
      label: '项目',
      required,
      value: '1',
      projectIdText: '滨江项目',
    };
    show(<ProjectSelectWidget item={item} onSelected={() => {}} onCleared={() => {}} />);
    await screen.findByText('滨江项目');
    expect(screen.getByTestId('cell-icon').dataset.icon).toBe(icon);
  });

  it('sends costApplyCode to the picker as applyCode and takes the chosen project', async () => {
    const item: FormLayoutItem = {
      itemId: 'projectId',
      label: '项目',
      required: true,
      value: '',
      costApplyCode: 'x',
    };
    const onSelected = vi.fn();
    // The spy calls through, so the picker page really opens and its first row can be tapped.
    const push = vi.spyOn(innerNavigator(), 'pushNamed');
    show(<ProjectSelectWidget item={item} onSelected={onSelected} onCleared={() => {}} />);
    await userEvent.click(await screen.findByText('请填写'));
    // The argument's name changes on the way: the item's `costApplyCode` arrives as `applyCode`.
    expect(push).toHaveBeenLastCalledWith('projectSelectPage', { projectId: '', applyCode: 'x' });
    const first = (await screen.findAllByTestId('project-row'))[0];
    const name = first.textContent ?? '';
    await userEvent.click(first);
    await waitFor(() => expect(onSelected).toHaveBeenCalledTimes(1));
    expect(item.projectIdText).toBe(name);
    expect(typeof item.value).toBe('string');
  });
});

describe('the seal-type and seal fields', () => {
  it('names the value in dictionary order; the page confirms in value order', async () => {
    const item: FormLayoutItem = {
      itemId: 'sealType',
      label: '印章类型',
      attributeName: 'sealType',
      value: '3,1',
    };
    const onChanged = vi.fn();
    show(<MultipleSelectWidget item={item} onChanged={onChanged} />);
    // The value is "3,1" but the dictionary lists 1 before 3, so the field names 1 first. After
    // the confirm below the names follow the value order 3, 1, 2 instead.
    expect(await screen.findByText('公司公章、财务专用章')).toBeInTheDocument();
    expect(item.sealTypeText).toBe('公司公章、财务专用章');
    await userEvent.click(screen.getByText('公司公章、财务专用章'));
    expect(await screen.findByText('印章类型选择')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: '合同专用章' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('3,1,2'));
    expect(item.sealTypeText).toBe('财务专用章、公司公章、合同专用章');
    // The page writes `applyName` into the account's shared dictionary, not into a copy.
    expect(getAccount()?.attributeMap?.sealType[0].applyName).toBe('公司公章');
  });

  it('loads the seals of the chosen types, and shows the placeholder once the types rule empties it', async () => {
    const sealType: FormLayoutItem = { itemId: 'sealType', value: '2' };
    const item: FormLayoutItem = {
      itemId: 'sealId',
      label: '印章',
      url: '/am/seal/getListBySealType',
      value: '2',
      placeholderApp: '请选择印章',
    };
    show(<MultipleSelectUrlWidget item={item} formLayout={[sealType, item]} />);
    expect(await screen.findByText('合同专用章')).toBeInTheDocument();
    // The chosen type is taken from the `sealType` item of the layout, which is why the layout is
    // passed to the field.
    expect(sentTo('/am/seal/getListBySealType')[0]).toEqual({ sealType: '2' });
    item.value = '';
    show(<MultipleSelectUrlWidget item={item} formLayout={[sealType, item]} />);
    // A field drawn again keeps the loaded list: its names stay in the item, the row shows none.
    await waitFor(() => expect(screen.queryByText('合同专用章')).toBeNull());
    // More than one match is allowed, as the field pushed first may still be in the document.
    expect(screen.getAllByText('请选择印章').length).toBeGreaterThan(0);
    expect(item.sealIdText).toBe('合同专用章');
    // Still one request after the second field: the list already held by the item is used again.
    expect(sentTo('/am/seal/getListBySealType')).toHaveLength(1);
  });

  it('an error body for the seals keeps the item without a list', async () => {
    failWith(demo.server, faultOf('error-body'), ['/am/seal/getListBySealType']);
    const item: FormLayoutItem = {
      itemId: 'sealId',
      label: '印章',
      url: '/am/seal/getListBySealType',
      value: '',
    };
    show(<MultipleSelectUrlWidget item={item} formLayout={[{ itemId: 'sealType', value: '1' }, item]} />);
    // The request must have gone out first; otherwise the missing list would prove nothing.
    await waitFor(() => expect(sentTo('/am/seal/getListBySealType')).toHaveLength(1));
    await screen.findByText('请填写');
    // Tests for the key itself, so a list stored as undefined would fail here too.
    expect('defDataList' in item).toBe(false);
  });
});

describe('the invoice title', () => {
  // A new item for each test, because the field writes its value and id into it.
  const invoiceItem = (): FormLayoutItem => ({
    itemId: 'invoiceInfoId',
    label: '发票抬头',
    url: '/aam/invoiceInfo/getListPage',
    value: '',
  });

  it('a pick after a filtered search passes only the filtered rows; typing drops the id', async () => {
    const item = invoiceItem();
    const onChanged = vi.fn();
    show(<DropDownBox item={item} onChanged={onChanged} />);
    // The search works on loaded rows, so the test waits for the request before it types.
    await waitFor(() => expect(sentTo('/aam/invoiceInfo/getListPage')).toHaveLength(1));
    await userEvent.type(screen.getByLabelText('发票抬头'), '滨江');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.click(await screen.findByRole('option', { name: '滨江新区自然资源局' }));
    // The item's value is the title text; the record's id is kept beside it as text.
    expect(item).toMatchObject({ value: '滨江新区自然资源局', invoiceInfoIdText: '3' });
    expect(onChanged.mock.calls[0][0]).toHaveLength(2);
    // One more character and the text no longer names the picked record, so the id must go.
    await userEvent.type(screen.getByLabelText('发票抬头'), '。');
    expect(item.invoiceInfoIdText).toBe('');
  });

  it('a text that matches nothing says "暂无搜索结果"', async () => {
    const item = invoiceItem();
    show(<DropDownBox item={item} onChanged={() => {}} />);
    await waitFor(() => expect(sentTo('/aam/invoiceInfo/getListPage')).toHaveLength(1));
    await userEvent.type(screen.getByLabelText('发票抬头'), '上海');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(toasts()).toContain('暂无搜索结果'));
    // An empty result shows just the toast and opens no dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the cost type', () => {
  it('names a held id without telling the form; a pick tells it the category', async () => {
    const item: FormLayoutItem = { itemId: 'costTypeSubId', label: '费用类别', value: 201 };
    const onChanged = vi.fn();
    show(<CostTypeWidget item={item} onChanged={onChanged} />);
    expect(await screen.findByText('办公用品')).toBeInTheDocument();
    expect(item.costTypeSubIdText).toBe('办公用品');
    // Filling in the name of a held id is no change by the user, so the form must not hear of it.
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('办公用品'));
    await userEvent.click(await screen.findByText('餐费'));
    // Two ids are in play: the callback gets the category 3, while the item takes the tapped cost
    // type 401.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(3));
    expect(item).toMatchObject({ value: 401, costTypeSubIdText: '餐费' });
  });

  it('the cost category page ticks the held id, searches on the keyboard action and pops the tapped id', async () => {
    const tree = await new HttpUtil().get('/aam/costType/treeList', {});
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to `act`: it settles only when the page
    // pops, so waiting for it here would hang the test.
    act(() => {
      result = innerNavigator().pushNamed('costTypeSelect', {
        data: tree,
        value: '202',
        costApplyCode: '',
      });
    });
    expect(await screen.findByText('费用类别')).toBeInTheDocument();
    // The held id is the text "202", yet exactly one row is ticked.
    expect(screen.getAllByAltText('已选')).toHaveLength(1);
    await userEvent.type(screen.getByRole('searchbox', { name: '搜索' }), '餐{Enter}');
    await waitFor(() => expect(screen.queryByText('打印复印费')).toBeNull());
    // The tick is gone as well, because the row of the held id is filtered out.
    expect(screen.queryByAltText('已选')).toBeNull();
    await userEvent.click(screen.getByText('餐费'));
    // The page pops the id as a number, although it was handed a text.
    expect(await act(() => result)).toBe(401);
  });
});
