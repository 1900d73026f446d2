// Pickers over a server list: a list that failed to load is told at the tap, and the next tap asks
// again and offers the rows; a list that holds nothing keeps the picker's own empty answer.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { seedDictionaries } from '../../server/seed/dictionaries';
import { innerNavigator, resetNavigatorsForTests } from '../navigator/app_navigators';
import { NavigatorView } from '../navigator/navigator_view';
import { setUpDemoServer } from '../test_support/demo_server';
import { failWith, type FaultKind } from '../test_support/fault_kit';
import { renderRoute } from '../test_support/route_kit';
import { clearToasts, toasts } from '../test_support/toasts';
import type { AttributeMap } from '../types/attribute';
import type { FormLayoutItem } from '../types/custom_application';
import { HttpUtil } from '../util/http_util';
import { quietWheelMeasure } from '../widget/picker_test_support';
import { VEHICLE_LIST_PATH } from './am/am_api';
import { CompanySelectWidget } from './custom_application/widget/company_select_widget';
import { SealFileTypeSelectWidget } from './custom_application/widget/seal_file_type_select_widget';
import { CONTRACTS_PATH, TASKS_PATH } from './custom_application/custom_application_api';
import { DropDownBox } from './custom_application/widget/drop_down_box';
import { MultipleSelectUrlWidget } from './custom_application/widget/multiple_select_url_widget';
import { CONTRACT_TITLE, TASK_TITLE, TaskSelectWidget } from './custom_application/widget/task_select_widget';

const demo = setUpDemoServer();

let get: MockInstance<HttpUtil['get']>;
beforeEach(() => {
  // Spied without a replacement: requests still reach the demo server, but showField can count
  // them and wait for their results.
  get = vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  quietWheelMeasure();
  const account = demo.signIn(1003);
  // A copy for each test, so changes to the account's dictionaries do not reach the shared seed
  // data.
  account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
});
// Faults and toasts outlive a test unless cleared. A leftover fault would break the next case's
// loads, and a leftover toast would upset the checks that compare the whole toast list.
afterEach(async () => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/** A form field on a page of its own, once the list it loads as it opens has had its answer. */
async function showField(field: React.ReactNode) {
  resetNavigatorsForTests();
  render(<NavigatorView navigator={innerNavigator()} />);
  // `void` makes the callback return nothing, so act stays synchronous and does not wait on what
  // push returns.
  act(() => void innerNavigator().push(() => <>{field}</>, { name: 'form' }));
  // Exactly one request is expected as the field opens; a field that asked twice would fail here.
  await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
  // Waits on the very promise the field received. The empty catch is needed because the failure
  // cases reject it, and act lets the field take in the outcome before the test taps it.
  await act(async () => {
    await get.mock.results[0]!.value.catch(() => {});
  });
}

/**
 * One picker as both tests below drive it. `open` is handed `fail` instead of failing up front,
 * because the right moment differs: a field that loads while opening needs the fault beforehand, a
 * full page only after it has loaded.
 */
interface PickerCase {
  name: string;
  path: string;
  /** Opens the screen; `fail` makes the list fail from then on (a field loads its list as it opens). */
  open: (fail: () => void) => Promise<void>;
  tap: () => Promise<void>;
  /** Finds a row of the list, once the list is offered. */
  option: () => Promise<HTMLElement>;
  /** A reply that holds nothing, and what it shows at the tap. */
  empty: { body?: unknown; shows: string; check: () => Promise<void> };
}

/**
 * Gives back a function, so the text is looked up afresh at each tap; the failure test taps the
 * same field twice.
 */
const tapText = (text: string) => async () => userEvent.click(await screen.findByText(text));

/**
 * Limited to the wheel's own labels, since the same text may also stand on the form behind the
 * picker.
 */
const wheelRow = (text: string) => () =>
  screen.findByText(text, { selector: '.adm-picker-view-column-item-label' });

const TOLD_NO_CHOICE = {
  shows: '"无可选项"',
  // The toast is awaited first; once it is there the tap has been handled, so the missing picker
  // can be checked at once.
  check: async () => {
    await waitFor(() => expect(toasts()).toEqual(['无可选项']));
    expect(document.querySelector('.adm-picker')).toBeNull();
  },
};

const PICKER_WITHOUT_ROWS = {
  shows: 'a picker without rows',
  // The 确定 button proves that the picker did open. Without that step, finding no labels would also
  // pass if nothing had happened.
  check: async () => {
    expect(await screen.findByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(document.querySelector('.adm-picker-view-column-item-label')).toBeNull();
    expect(toasts()).toEqual([]);
  },
};

/** A page of its own opened, with nothing to choose on it. */
const pageWithoutRows = (title: string, rows: () => HTMLElement[]) => ({
  shows: `"${title}" without rows`,
  // The heading is awaited before `rows` is called, so the query runs on the opened page and not
  // on the form.
  check: async () => {
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual([]);
  },
});

/**
 * One widget serves both tasks and contracts. The title is used as the field's label too, and the
 * form layout holds project 1 beside the item itself.
 */
const task = (navTitle: typeof TASK_TITLE | typeof CONTRACT_TITLE, itemId: string) => {
  const item: FormLayoutItem = {
    itemId,
    label: navTitle,
    required: false,
    value: '',
    placeholderApp: '请选择',
  };
  return (
    <TaskSelectWidget
      item={item}
      formLayout={[{ itemId: 'projectId', value: 1 }, item]}
      navTitle={navTitle}
    />
  );
};

/**
 * Builds a new item at each call, so nothing written into it in one test carries over to another.
 */
const invoiceItem = (): FormLayoutItem => ({
  itemId: 'invoiceInfoId',
  label: '发票抬头',
  url: '/aam/invoiceInfo/getListPage',
  value: '',
});

/** Searches the invoice titles for "滨江", as a person types it. */
const searchInvoices = async () => {
  const input = await screen.findByLabelText('发票抬头');
  // The failure test runs this search twice; without clearing, the second round would look for
  // "滨江滨江".
  await userEvent.clear(input);
  await userEvent.type(input, '滨江');
  await userEvent.click(screen.getByRole('button', { name: '搜索' }));
};

const CASES: PickerCase[] = [
  {
    name: 'the driving record’s 车牌号',
    path: VEHICLE_LIST_PATH,
    open: async (fail) => {
      await renderRoute('drivingRecordEditorPage');
      // The plate on the form shows that the page has loaded, so the fault set next strikes only
      // later requests. The expected option is a different plate, which therefore has to come from
      // the list.
      await screen.findByText('浙A·5K821');
      fail();
    },
    tap: tapText('浙A·5K821'),
    option: wheelRow('浙A·9M036'),
    empty: TOLD_NO_CHOICE,
  },
  {
    name: 'the archive form’s 合同归属公司',
    path: '/hrm/company/getList',
    open: async (fail) => {
      await renderRoute(
        'projectContractFile',
        { type: 'list', params: { projectContractId: 8 }, isMainContract: true },
        { below: ['list', 'form'] },
      );
      // Set after the page is rendered, so that the form itself opens normally.
      fail();
    },
    tap: tapText('请选择合同归属公司'),
    option: wheelRow('恒远工程咨询有限公司（工程咨询）'),
    empty: TOLD_NO_CHOICE,
  },
  {
    name: 'the custom form’s 付款单位',
    path: '/hrm/company/getList',
    open: async (fail) => {
      // Set before the field is shown, because it requests its list while opening; that first
      // request has to be the failing one.
      fail();
      const item: FormLayoutItem = { itemId: 'paymentUnit', label: '付款单位', placeholderApp: '请选择' };
      await showField(<CompanySelectWidget item={item} onChanged={() => {}} />);
      await screen.findByText('付款单位');
    },
    tap: tapText('请选择'),
    option: wheelRow('恒远勘察设计有限公司'),
    empty: PICKER_WITHOUT_ROWS,
  },
  {
    name: 'the custom form’s 用印文件类别',
    path: '/am/sealFileType/getList',
    open: async (fail) => {
      fail();
      const item: FormLayoutItem = {
        itemId: 'sealFileTypeId',
        label: '用印文件类别',
        url: '/am/sealFileType/getList',
        keyValue: 'sealFileType',
        keyLabel: 'approvalCategory',
        placeholderApp: '请选择',
      };
      await showField(<SealFileTypeSelectWidget item={item} onChanged={() => {}} />);
      await screen.findByText('用印文件类别');
    },
    tap: tapText('请选择'),
    option: wheelRow('一般文件'),
    empty: PICKER_WITHOUT_ROWS,
  },
  {
    name: 'the custom form’s 任务',
    path: TASKS_PATH,
    open: async (fail) => {
      fail();
      await showField(task(TASK_TITLE, 'projectTaskId'));
    },
    tap: tapText('请选择'),
    option: () => screen.findByText('RW-002 地形图测绘'),
    empty: pageWithoutRows(TASK_TITLE, () => screen.queryAllByText(/^RW-/)),
  },
  {
    name: 'the custom form’s 合同',
    path: CONTRACTS_PATH,
    open: async (fail) => {
      fail();
      await showField(task(CONTRACT_TITLE, 'projectContractId'));
    },
    tap: tapText('请选择'),
    option: () => screen.findByText('测绘技术服务合同'),
    empty: pageWithoutRows(CONTRACT_TITLE, () => screen.queryAllByText(/合同$/)),
  },
  {
    name: 'the custom form’s 印章',
    path: '/am/seal/getListBySealType',
    open: async (fail) => {
      fail();
      const item: FormLayoutItem = {
        itemId: 'sealId',
        label: '印章',
        url: '/am/seal/getListBySealType',
        value: '',
        placeholderApp: '请选择',
      };
      await showField(
        <MultipleSelectUrlWidget item={item} formLayout={[{ itemId: 'sealType', value: '1,2' }, item]} />,
      );
    },
    tap: tapText('请选择'),
    // Rows on this page are checkboxes, so the empty case only needs to find none of them.
    option: () => screen.findByRole('checkbox', { name: '合同专用章' }),
    empty: pageWithoutRows('印章选择', () => screen.queryAllByRole('checkbox')),
  },
  {
    name: 'the custom form’s 发票抬头 search',
    path: '/aam/invoiceInfo/getListPage',
    open: async (fail) => {
      // The fault covers the request made on opening as well as the search that follows, as both
      // use the same path.
      fail();
      await showField(<DropDownBox item={invoiceItem()} onChanged={() => {}} />);
    },
    tap: searchInvoices,
    option: () => screen.findByRole('option', { name: '滨江新区自然资源局' }),
    empty: {
      body: { records: [], total: 0, size: 10000, current: 1 },
      shows: '"暂无搜索结果"',
      // An empty search is answered by a toast alone, with no result dialog. Its reply is a page
      // object with zero records, so the case supplies its own body in place of the default empty
      // array.
      check: async () => {
        await waitFor(() => expect(toasts()).toEqual(['暂无搜索结果']));
        expect(screen.queryByRole('dialog')).toBeNull();
      },
    },
  },
];

/**
 * Each kind of fault with the exact toast expected for it. They are produced by the demo server,
 * so the client's own error handling turns them into these texts.
 */
const FAILURES: [FaultKind, string][] = [
  ['server-error', '服务器异常，请稍后重试'],
  ['reset', '网络异常，请稍后重试'],
  ['error-body', '系统繁忙，请稍后再试'],
  ['wrong-shape', '数据格式错误'],
];

// Eight pickers with four faults each give 32 failure tests, plus one empty-list test per picker,
// 40 in all.
describe.each(CASES)('$name', ({ path, open, tap, option, empty }) => {
  it.each(FAILURES)(
    'a list that failed (%s) is told at the tap; the next tap offers the rows',
    async (kind, text) => {
      // The fault is tied to this list's path, so other requests of the page go on working.
      await open(() => failWith(demo.server, kind, [path]));
      await tap();
      // The whole toast list is compared: a field whose load already failed on opening must have
      // kept quiet until the tap, or a second message would appear here.
      await waitFor(() => expect(toasts()).toEqual([text]));
      expect(document.querySelector('.adm-picker')).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();

      // Only the server recovers; the form is neither reopened nor changed, so the rows can come
      // only from a new request made by the second tap.
      demo.server.store.faults.clear();
      await tap();
      expect(await option()).toBeInTheDocument();
      // Still the single message from the first tap, so the successful retry added none.
      expect(toasts()).toEqual([text]);
    },
  );

  it(`a list that holds nothing shows ${empty.shows}`, async () => {
    // Reuses the fault mechanism to send a successful reply with nothing in it: status 200 and an
    // empty array unless the case brings its own body.
    await open(() => failWith(demo.server, { status: 200, body: empty.body ?? [] }, [path]));
    await tap();
    await empty.check();
  });
});
