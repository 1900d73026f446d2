import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState } from '../../server/approvals_state';
import { seedDictionaries } from '../../server/seed/dictionaries';
import { setUpDemoServer } from '../test_support/demo_server';
import { failWith } from '../test_support/fault_kit';
import { renderRoute, type MountedRoute } from '../test_support/route_kit';
import type { TestAccount } from '../test_support/signed_in_state';
import { sentTo } from '../test_support/sent_requests';
import { clearToasts, toasts } from '../test_support/toasts';
import type { AttributeMap } from '../types/attribute';
import { forgetRecentPostsForTests, HttpUtil } from '../util/http_util';
import type { RouteName } from '../util/route_names';
import { quietWheelMeasure, selectedRows } from '../widget/picker_test_support';
import { UNKNOWN_OUTCOME_MESSAGE } from './submit_flow';
import { MY_APPLY_LIST_PATH } from './todo_list_paths';

// A new form whose first save had an unknown outcome finds out whether the server made its
// record before it sends again: one record, and the form goes on as after a save.

const demo = setUpDemoServer({ testControl: true });

interface NewFormCase {
  readonly name: string;
  readonly account: number;
  readonly prepare?: (account: TestAccount) => void;
  readonly route: RouteName;
  readonly value?: unknown;
  /** Fills the form, `marker` in a text the record keeps. */
  readonly fill: (marker: string) => Promise<void>;
  readonly path: string;
  /** The body key the record keeps `marker` under. */
  readonly key: string;
}

const textbox = (name: string) => screen.getByRole('textbox', { name });

const CASES: readonly NewFormCase[] = [
  {
    name: '注册章申请',
    account: 1001,
    route: 'registrationSealApplication',
    fill: async (marker) => {
      await userEvent.type(await screen.findByLabelText('盖章文件名称'), marker);
      await userEvent.type(screen.getByLabelText('盖章文件内容'), '年度审计报告');
      await userEvent.type(screen.getByLabelText('盖章册数'), '4');
    },
    path: '/aam/registrationSealApply/saveOrUpdate',
    key: 'sealFileName',
  },
  {
    name: '考勤修正申请',
    account: 1002,
    prepare: (account) => {
      account.accountName = '李娜';
      quietWheelMeasure();
    },
    route: 'attendanceCorrectionApplyPage',
    value: {
      clockDate: '2026-12-03',
      outTime: '2026-12-03 17:36:40',
      inTimeymdhm: '--:--',
      outTimeymdhm: '2026-12-03 17:36',
    },
    fill: async (marker) => {
      const label = await screen.findByText('签退修正时间', { exact: true });
      await userEvent.click(label.closest('div')!.parentElement!.lastElementChild!);
      await waitFor(() => expect(selectedRows()).not.toHaveLength(0));
      const sheet = document.querySelector<HTMLElement>('.picker-tool-sheet')!;
      await userEvent.click(within(sheet).getByText('确定'));
      await userEvent.type(textbox('签退修正说明'), marker);
    },
    path: '/aam/attendanceReviseApply/saveAttendanceReviseApply',
    key: 'reviseClockOutTimeReason',
  },
  {
    name: '加班申请 (a custom application)',
    account: 1001,
    prepare: (account) => {
      account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
    },
    route: 'customApplicationPage',
    value: { applyManagementId: 302, title: '加班申请' },
    fill: async (marker) => {
      await userEvent.type(await screen.findByLabelText('申请事由'), marker);
    },
    path: '/aam/applyData/saveOrUpdate',
    key: 'reason',
  },
];

let mounted: MountedRoute | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'post');
  demo.server.store.faults.clear();
});
afterEach(async () => {
  mounted?.view.unmount();
  mounted = undefined;
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

describe.each(CASES)('$name', (form) => {
  const records = (marker: string) =>
    [...approvalState(demo.server.store).applications.values()].filter(
      (r) => r.applicantId === form.account && r.body[form.key] === marker,
    );
  const saves = () => sentTo(form.path, 'post').length;

  async function open(marker: string) {
    const account = demo.signIn(form.account);
    account.accountInfoId = form.account;
    form.prepare?.(account);
    mounted = await renderRoute(form.route, form.value);
    await form.fill(marker);
    return vi.spyOn(mounted.navigator, 'replaceEntryNamed').mockResolvedValue(undefined);
  }
  const save = () => userEvent.click(screen.getByText('保存'));

  it('a save the server took, whose look-up failed too: the second 保存 makes no second record', async () => {
    // Each case its own marker: the demo back-end keeps what an earlier case saved.
    const marker = `${form.name}已存`;
    const leave = await open(marker);
    failWith(demo.server, 'server-error', [MY_APPLY_LIST_PATH]);
    await failWith(demo.server, 'truncated-json', [form.path], save);
    await waitFor(() => expect(toasts()).toContain(UNKNOWN_OUTCOME_MESSAGE));
    await demo.replied(MY_APPLY_LIST_PATH);
    expect(leave).not.toHaveBeenCalled();
    expect(records(marker)).toHaveLength(1);

    demo.server.store.faults.clear();
    forgetRecentPostsForTests();
    await save();
    await waitFor(() => expect(leave).toHaveBeenCalledWith(expect.any(Number), 'myApplyListPage'));
    expect(records(marker)).toHaveLength(1);
    expect(saves()).toBe(1);
  });

  it('a save the server did not take lets the user save again, and makes one record', async () => {
    const marker = `${form.name}未存`;
    const leave = await open(marker);
    await failWith(demo.server, 'no-answer', [form.path], save);
    await demo.replied(MY_APPLY_LIST_PATH);
    expect(leave).not.toHaveBeenCalled();
    expect(records(marker)).toHaveLength(0);

    demo.server.store.faults.clear();
    forgetRecentPostsForTests();
    await save();
    await waitFor(() => expect(leave).toHaveBeenCalledWith(expect.any(Number), 'myApplyListPage'));
    expect(records(marker)).toHaveLength(1);
  });
});
