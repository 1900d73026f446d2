/*
 * Runs each write case against each fault kind, on the real route mounted over the demo server. A
 * case signs in, prepares the account, opens its page and fills it up to the last tap; the fault
 * is then set on the case's path while `send` makes that tap. The checks that follow look at the
 * toasts raised since the tap, at the route on top and at the typed input. The demo server, the
 * mounted page and the open confirm button are shared by the whole module, so the hooks reset them
 * around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appraisalState } from '../../server/routes/performance_appraisal';
import { seedDictionaries } from '../../server/seed/dictionaries';
import type { TestAccount } from '../test_support/signed_in_state';
import type { AttributeMap } from '../types/attribute';
import { setUpDemoServer } from '../test_support/demo_server';
import { failWith, FAULT_KINDS, type Fault, type FaultKind } from '../test_support/fault_kit';
import { renderRoute, type MountedRoute } from '../test_support/route_kit';
import { clearToasts, toasts } from '../test_support/toasts';
import type { RouteName } from '../util/route_names';
import { quietWheelMeasure, selectedRows } from '../widget/picker_test_support';
import { UNKNOWN_OUTCOME_MESSAGE } from './submit_flow';

// Every fault of a write, on the pages where one used to pass unsaid or be called a failure
// though the server had done it: the user is always told, an unreadable answer or none in time
// is an unknown outcome (never "失败"), and what was typed stays.

const demo = setUpDemoServer({ testControl: true });

interface WriteCase {
  readonly name: string;
  readonly account: number;
  readonly prepare?: (account: TestAccount) => void;
  readonly route: RouteName;
  /**
   * A function rather than a plain value, because it must be evaluated inside the test: the
   * workload case reads its id from the demo server's store, and the other cases get a fresh
   * argument for each run.
   */
  readonly value: () => unknown;
  /** Waits for the page, types, and brings the write up to its last tap. */
  readonly fill: () => Promise<void>;
  /** The last tap, which sends. */
  readonly send: () => unknown;
  readonly path: string;
  /** What was typed, still there. */
  readonly kept: () => void;
}

/**
 * These look the element up at the moment of the call and throw when it is absent, so use them
 * only once the page is known to be drawn.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name });
const button = (name: string) => screen.getByRole('button', { name });
const dialogButton = async (name: string) =>
  within(await screen.findByRole('dialog')).getByRole('button', { name });
/**
 * Carries the dialog's button from `fill` to `send`. Finding the dialog takes an await, and doing
 * that in `fill` leaves `send` with nothing but the tap itself.
 */
let confirm: HTMLElement | undefined;
const openConfirm = async (action: () => Promise<void>) => {
  await action();
  confirm = await dialogButton('确定');
};
/**
 * Needs `openConfirm` to have finished in the same test; before that, `confirm` is undefined and
 * the click throws.
 */
const tapConfirm = () => fireEvent.click(confirm!);

const contractAccount = (account: TestAccount) => {
  account.attributeMap = seedDictionaries as unknown as AttributeMap;
  account.accountInfoIdOrgId = 11;
  account.accountInfoIdMajorOrgNameOriginal = '综合管理部';
};

const CASES: readonly WriteCase[] = [
  {
    name: 'the seal decision',
    account: 1002,
    route: 'sealApprovalPage',
    // The argument must match the record whose title `fill` waits for; otherwise the case stops
    // before anything is sent.
    value: () => 5102,
    fill: async () => {
      await screen.findByText('资质年审材料盖章');
      await userEvent.click(screen.getByText('不同意'));
      await userEvent.type(screen.getByLabelText('意见'), '缺少附件');
    },
    send: () => fireEvent.click(button('提交')),
    path: '/am/sealApproval/saveApproval',
    kept: () => expect(screen.getByLabelText('意见')).toHaveValue('缺少附件'),
  },
  {
    name: 'the attendance correction',
    account: 1002,
    prepare: (account) => {
      account.accountName = '李娜';
      quietWheelMeasure();
    },
    route: 'attendanceCorrectionApplyPage',
    value: () => ({
      clockDate: '2026-12-02',
      outTime: '2026-12-02 17:36:40',
      inTimeymdhm: '--:--',
      outTimeymdhm: '2026-12-02 17:36',
    }),
    fill: async () => {
      // The label and its value sit in sibling elements, so the lookup climbs from the label's div
      // to the row and taps the row's last child to open the picker.
      const row = screen.getByText('签退修正时间', { exact: true }).closest('div')!.parentElement!;
      await userEvent.click(row.lastElementChild!);
      // The picker is confirmed only after a wheel row counts as selected, so that 确定 has a value
      // to hand back.
      await waitFor(() => expect(selectedRows()).not.toHaveLength(0));
      const sheet = document.querySelector<HTMLElement>('.picker-tool-sheet')!;
      await userEvent.click(within(sheet).getByText('确定'));
      await userEvent.type(textbox('签退修正说明'), '忘记打卡');
      await openConfirm(() => userEvent.click(screen.getByText('提交')));
    },
    send: tapConfirm,
    path: '/aam/attendanceReviseApply/saveAttendanceReviseApply',
    kept: () => expect(textbox('签退修正说明')).toHaveValue('忘记打卡'),
  },
  {
    name: 'the workload score',
    account: 1006,
    route: 'workloadAppraiseScorePage',
    // Takes the first key of the store's workload map, so the case follows the seeded data instead
    // of fixing an id. The order is the one in which the entries were inserted.
    value: () => [...appraisalState(demo.server.store).workload.keys()][0],
    fill: async () => {
      const field = await screen.findByPlaceholderText('请填写得分');
      // The field can be on the page while still disabled, and user-event types nothing into a
      // disabled input.
      await waitFor(() => expect(field).toBeEnabled());
      await userEvent.type(field, '85.5');
    },
    send: () => fireEvent.click(screen.getByTestId('app-bar-action')),
    path: '/hrm/workloadAppraisalScore/score',
    kept: () => expect(screen.getByPlaceholderText('请填写得分')).toHaveValue('85.5'),
  },
  {
    name: 'the KPI self-statement save',
    account: 1001,
    route: 'kpiReadme',
    value: () => ({ isShowSave: true, isFinish: false }),
    fill: async () => {
      await screen.findByText('维度1：经营业绩');
      // Index 3 is the fourth self-statement box; `kept` reads the same index, so both must change
      // together.
      await userEvent.type(screen.getAllByPlaceholderText('请填写自述')[3]!, '已修订');
    },
    send: () => fireEvent.click(screen.getByTestId('app-bar-action')),
    path: '/hrm/kpiOwnAccount/saveOrUpdate',
    kept: () => expect(screen.getAllByPlaceholderText('请填写自述')[3]).toHaveValue('已修订'),
  },
  {
    name: 'the parcel save',
    account: 1003,
    route: 'expressDeliveryOpt',
    value: () => ({ expressId: 7101, showFullData: false }),
    fill: async () => {
      const count = await screen.findByRole('textbox', { name: '数量（件）' });
      // Clearing first makes the final text exactly '3'; typing alone would append to whatever the
      // field already held.
      await userEvent.clear(count);
      await userEvent.type(count, '3');
    },
    send: () => fireEvent.click(button('保存')),
    path: '/am/express/saveOrUpdate',
    kept: () => expect(textbox('数量（件）')).toHaveValue('3'),
  },
  {
    name: 'the outstanding-matter save',
    account: 1002,
    route: 'otherOutstandingMattersLiquidationOption',
    value: () => ({
      resignationOtherMatterId: 6204,
      accountInfoIdName: '赵磊',
      accountInfoIdMajorOrgName: '地理信息中心',
      otherMatterText: '培训服务期违约金',
      accountInfoId: 3104,
      otherMatter: 4,
    }),
    fill: async () => {
      // Finding the field by its loaded amount also proves that the record has arrived, so a late
      // load can't overwrite what is typed next.
      const amount = await screen.findByDisplayValue('-2400.0');
      await userEvent.clear(amount);
      await userEvent.type(amount, '-2000');
    },
    send: () => fireEvent.click(button('保存')),
    path: '/hrm/resignationOtherMatter/saveOrUpdate',
    kept: () => expect(textbox('结算款项（元）')).toHaveValue('-2000'),
  },
  {
    name: 'the candidate opinion',
    account: 1001,
    route: 'candidateInformationDetail',
    value: () => ({ candidateInfoId: 6302 }),
    fill: async () => {
      await userEvent.type(await screen.findByRole('textbox', { name: '入职意见' }), '建议录用');
    },
    send: () => fireEvent.click(screen.getByText('保存')),
    path: '/hrm/empInfo/candidate/saveOrUpdateExplanation',
    kept: () => expect(textbox('入职意见')).toHaveValue('建议录用'),
  },
  {
    name: 'the project contract edit',
    account: 1001,
    prepare: contractAccount,
    route: 'projectContractCreationOpt',
    value: () => ({ projectContractId: 4, isReEdit: false }),
    fill: async () => {
      await screen.findByLabelText('合同金额(万元)');
      // Waits for the attachment rows as well as the form, so the typing starts once both are
      // drawn.
      await screen.findAllByTestId('file-size');
      await userEvent.type(screen.getByLabelText('合同名称'), '二');
    },
    // The save goes on after a step of its own: the tap is awaited as a user's is.
    send: () => userEvent.click(screen.getByText('保存')),
    path: '/pm/projectContract/contractCreationSaveOrUpdate',
    // The text was appended to the loaded contract name, so only its ending is checked.
    kept: () => expect((screen.getByLabelText('合同名称') as HTMLInputElement).value).toMatch(/二$/),
  },
  {
    name: 'the purchase contract edit',
    account: 1001,
    prepare: contractAccount,
    route: 'purchaseContractCreationOpt',
    value: () => ({ purchaseContractId: 511, isReEdit: false }),
    fill: async () => {
      await screen.findByLabelText('合同金额(万元)');
      await screen.findAllByTestId('file-size');
      // Adds one character to the loaded name without clearing it, which is why `kept` looks for
      // that character at the end.
      await userEvent.type(screen.getByLabelText('合同名称'), '二');
    },
    // The save goes on after a step of its own: the tap is awaited as a user's is.
    send: () => userEvent.click(screen.getByText('保存')),
    path: '/pm/purchaseContract/contractCreationSaveOrUpdate',
    kept: () => expect((screen.getByLabelText('合同名称') as HTMLInputElement).value).toMatch(/二$/),
  },
];

/** No answer in time, or one that cannot be read: the write may have been done. */
const UNREADABLE: ReadonlySet<string> = new Set(['no-answer', 'truncated-json', 'wrong-shape']);
/** A server's own failure page in JSON, without a prompt. */
const BARE_500 = 'a 500 without a prompt';
/**
 * With the extra kind added, each page is tested once for every entry of `FAULT_KINDS` and once
 * more for the bare 500.
 */
const FAULTS: readonly string[] = [...FAULT_KINDS, BARE_500];

/**
 * Turns a kind from the table into a fault: the bare 500 is spelled out as a status and body, the
 * others go to `failWith` by name. Only the given path is listed for the fault.
 */
function failAs(kind: string, path: string, send: () => unknown): Promise<void> {
  const fault: FaultKind | Fault =
    kind === BARE_500
      ? { status: 500, body: { status: 500, error: 'Internal Server Error' } }
      : (kind as FaultKind);
  return failWith(demo.server, fault, [path], send);
}

let mounted: MountedRoute | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The spy has no replacement, so the real toast is still shown.
  vi.spyOn(Toast, 'show');
  demo.server.store.features.clear();
  demo.server.store.faults.clear();
});
// The page is unmounted first, while the spies are still in place, and the toasts are cleared
// last. `mounted` and `confirm` are emptied so that a test failing early can't leave its page or
// button to the next.
afterEach(async () => {
  mounted?.view.unmount();
  mounted = undefined;
  confirm = undefined;
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

describe.each(CASES)('$name', (write) => {
  it.each(FAULTS)('%s: the user is told, and the input stays', async (kind) => {
    const account = demo.signIn(write.account);
    account.accountInfoId = write.account;
    // Runs after `accountInfoId` is set and before the page mounts, so the page's first render
    // already sees the prepared account.
    write.prepare?.(account);
    mounted = await renderRoute(write.route, write.value());
    await write.fill();
    // Counted after `fill`, so a toast raised while loading or typing isn't taken for the answer
    // to the write.
    const before = toasts().length;
    await failAs(kind, write.path, write.send);
    // Allows 3000 ms instead of the library's default of 1000, as the message may come some time
    // after `send` has returned.
    await waitFor(() => expect(toasts().length).toBeGreaterThan(before), { timeout: 3000 });
    const told = toasts().slice(before).map(String);
    // For an unknown outcome the match is exact: one toast with that message and no second one
    // beside it. For the other kinds the wording is left free.
    if (UNREADABLE.has(kind)) expect(told).toEqual([UNKNOWN_OUTCOME_MESSAGE]);
    else expect(told).not.toContain(UNKNOWN_OUTCOME_MESSAGE);
    // `every` would pass on an empty list, but the wait above has already ensured at least one new
    // toast.
    expect(told.every((text) => text.trim() !== '')).toBe(true);
    // A page that closed itself after the failed write would leave another route on top and take
    // the input with it.
    expect(mounted.navigator.top?.settings.name).toBe(write.route);
    await waitFor(write.kept);
  });
});
