/*
 * Mounts real form pages against a demo back-end and makes their first save end without a usable
 * answer. In one test the record was stored although the reply was cut short, in the other nothing
 * was stored; once the faults are cleared, a second tap must leave exactly one record in both. A
 * table describes how to open and fill the forms, and a marker typed into the form finds its
 * record in the demo store. The mounted route is shared by the opener, the fill steps and the
 * clean-up, so a fill can run only after its form is rendered. Two of the forms go through the
 * same pair again with 提交.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { approvalState } from '../../server/approvals_state';
import { businessTripState } from '../../server/routes/business_trip';
import { parcelState } from '../../server/routes/express_delivery';
import { amState } from '../../server/routes/am';
import { sheetState } from '../../server/routes/my_project';
import { sealState } from '../../server/routes/seal';
import { projects } from '../../server/projects_state';
import { contractsState } from '../../server/contracts_state';
import { FakeKeyValueStore, setKeyValueStoreForTests } from '../platform/kv_store';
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
import { pickRow, quietWheelMeasure, selectedRows } from '../widget/picker_test_support';
import { UNKNOWN_OUTCOME_MESSAGE } from './submit_flow';
import { MY_APPLY_LIST_PATH } from './todo_list_paths';

// A new form whose first save had an unknown outcome finds out whether the server made its
// record before it sends again: one record, and the form goes on as after a save.

const demo = setUpDemoServer({ testControl: true });

/**
 * One row of the table. openForm uses account, prepare, route, value and fill in that order; the
 * tests then break the requests to path and list, and count what records finds.
 */
interface NewFormCase {
  readonly name: string;
  readonly account: number;
  /**
   * Runs after sign-in and before the route is rendered, so the form finds the changed account on
   * its first render.
   */
  readonly prepare?: (account: TestAccount) => void;
  readonly route: RouteName;
  readonly value?: unknown;
  /** Fills the form, `marker` in a text the record keeps. */
  readonly fill: (marker: string) => Promise<void>;
  /**
   * The post that stores the record: the faults are set on it and the posts sent are counted by
   * it.
   */
  readonly path: string;
  /** The list the form looks its record up in (default: my applications). */
  readonly list?: string;
  /** The records of the signed-in account that hold `marker`. */
  readonly records: (marker: string) => readonly unknown[];
  /** How the form leaves after a save: for a list in its place (my applications unless told), or closed. */
  readonly leaves: 'replace' | 'close';
  /**
   * Read only when leaves is 'replace'. When it is set, hasLeft also expects an argument after the
   * route name.
   */
  readonly replacedBy?: RouteName;
  /** Whether 保存 asks first ("是否确认保存？"). */
  readonly confirms?: boolean;
}

/** The applications of `account` that keep `marker` under `key`. */
const applications = (account: number, key: string) => (marker: string) =>
  [...approvalState(demo.server.store).applications.values()].filter(
    (r) => r.applicantId === account && r.body[key] === marker,
  );

/**
 * The contract and reimbursement forms share this set-up. The seed dictionaries are handed over
 * without a copy, unlike in the cases that clone them, so a write to attributeMap here would reach
 * the seed itself.
 */
const contractAccount = (account: TestAccount) => {
  account.attributeMap = seedDictionaries as unknown as AttributeMap;
  account.accountInfoIdOrgId = 11;
  account.accountInfoIdMajorOrgNameOriginal = '综合管理部';
};

/**
 * Looks in the page as it is at the moment of the call and throws unless exactly one textbox has
 * this name, so the form must have loaded before.
 */
const textbox = (name: string) => screen.getByRole('textbox', { name });

/** Opens the picker of the row labelled `label` and takes what it starts on. */
async function pickFirst(label: string) {
  // The label's nearest div is the title cell and its parent the row; the row's last child is the
  // part that opens the picker.
  const row = screen.getByText(label, { exact: true }).closest('div')!.parentElement!;
  await userEvent.click(row.lastElementChild!);
  // The sheet must have a selected row before 确定 is tapped, as the value taken is the one the
  // wheels stand on.
  await waitFor(() => expect(selectedRows()).not.toHaveLength(0));
  const sheet = document.querySelector<HTMLElement>('.picker-tool-sheet')!;
  await userEvent.click(within(sheet).getByText('确定'));
  // Waits until the sheet is gone. Otherwise the next pickFirst could find this sheet and its
  // selected rows instead of its own.
  await waitFor(() => expect(document.querySelector('.picker-tool-sheet')).toBeNull());
}

/**
 * The names do more than label the tests: SUBMITS finds its rows by name, and the first six
 * characters start the marker, so they must differ between cases that store the same kind of
 * record. As most markers are typed with userEvent, where "{" and "[" start key codes, those
 * characters do not belong there.
 */
const CASES: readonly NewFormCase[] = [
  {
    name: '注册章申请',
    account: 1001,
    route: 'registrationSealApplication',
    fill: async (marker) => {
      // findBy waits for the page to load; once this field is there, the others can be read with
      // getBy at once.
      await userEvent.type(await screen.findByLabelText('盖章文件名称'), marker);
      await userEvent.type(screen.getByLabelText('盖章文件内容'), '年度审计报告');
      await userEvent.type(screen.getByLabelText('盖章册数'), '4');
    },
    path: '/aam/registrationSealApply/saveOrUpdate',
    records: applications(1001, 'sealFileName'),
    leaves: 'replace',
  },
  {
    name: '用印申请 (其他)',
    account: 1001,
    prepare: (account) => {
      account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
      quietWheelMeasure();
    },
    route: 'sealApplyPage',
    fill: async (marker) => {
      // The fields that follow belong to the chosen kind of seal, so 其他 is tapped first and 种类
      // awaited before any picker is opened.
      await userEvent.click(await screen.findByText('其他'));
      await screen.findByText('种类');
      await pickFirst('种类');
      await pickFirst('所属公司');
      await userEvent.type(textbox('缘由'), marker);
      // Stands in for the page that chooses approvers: the next pushNamed resolves with this
      // choice without opening a page. It must be in place before the row is tapped, and it serves
      // one call only.
      vi.spyOn(mounted!.navigator, 'pushNamed').mockResolvedValueOnce({
        accountInfoIdComma: '1003',
        accountList: [{ accountInfoId: '1003', name: '王强' }],
      });
      // Climbs from the label to its row as pickFirst does, but this row pushes a page and opens
      // no wheel sheet, so pickFirst would wait in vain.
      const approvers = screen.getByText('审批人', { exact: true }).closest('div')!.parentElement!;
      await userEvent.click(approvers.lastElementChild!);
      await screen.findByText('王强');
    },
    path: '/am/sealApply/saveSealApply',
    records: (marker) =>
      [...sealState(demo.server.store).applies.values()].filter((a) => a.fields.reason === marker),
    leaves: 'replace',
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
      await screen.findByText('签退修正时间', { exact: true });
      // The correction time is taken as the picker offers it; the marker goes into the
      // explanation, which is the field records compares.
      await pickFirst('签退修正时间');
      await userEvent.type(textbox('签退修正说明'), marker);
    },
    path: '/aam/attendanceReviseApply/saveAttendanceReviseApply',
    records: applications(1002, 'reviseClockOutTimeReason'),
    leaves: 'replace',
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
    records: applications(1001, 'reason'),
    leaves: 'replace',
  },
  {
    name: '报销申请 (出租车费)',
    account: 1001,
    prepare: contractAccount,
    route: 'reimbursementApplyPage',
    fill: async (marker) => {
      // The category has no labelled input: the field to tap is the element next to the title that
      // holds the text 费用类别.
      const cost = (await screen.findByText('费用类别')).closest('[data-testid="field-title"]')!;
      await userEvent.click(cost.nextElementSibling as HTMLElement);
      // The pattern is anchored at the start only, so the button is found even when its name goes
      // on after 出租车费.
      await userEvent.click(await screen.findByRole('button', { name: /^出租车费/ }));
      await userEvent.type(await screen.findByLabelText('报销金额(元)'), '86');
      // Several fields may be labelled 备注; the marker goes into the last one, and the record is
      // then found by its note.
      await userEvent.type(screen.getAllByLabelText('备注').at(-1)!, marker);
    },
    path: '/aam/directReimburseApply/saveOrUpdate',
    records: applications(1001, 'note'),
    leaves: 'replace',
  },
  {
    name: '员工出差申请 (a void trip saved as a new one)',
    account: 1002,
    route: 'empTravelAddPage',
    value: { businessTripStaffId: '201', effectiveness: 0 },
    fill: async (marker) => {
      // The page loads an existing trip, and its destination on screen shows that loading is done.
      // It is cleared before typing because records compares the whole text: a remainder in front
      // of the marker would give no match.
      const place = await screen.findByDisplayValue('南京市江北新区');
      await userEvent.clear(place);
      await userEvent.type(place, marker);
    },
    path: '/hrm/businessTripStaff/saveOrSubmit',
    list: '/hrm/businessTripStaff/getListByPage',
    records: (marker) =>
      [...businessTripState(demo.server.store).trips.values()].filter((t) => t.destination === marker),
    leaves: 'close',
  },
  {
    name: '总工出差申请',
    account: 1001,
    prepare: () => quietWheelMeasure(),
    route: 'chiefEngineerTravelAdd',
    value: { businessTripChiefId: null },
    fill: async (marker) => {
      await screen.findByText('解决办法及结果');
      // One picker after the other: pickFirst works on the first sheet in the document, so two at
      // once would get in each other's way.
      for (const label of ['开始时间', '结束时间']) {
        await pickFirst(label);
      }
      await userEvent.type(textbox('地点'), marker);
      await userEvent.type(textbox('出差事由'), '技术指导');
      await userEvent.type(textbox('问题描述'), '进度滞后');
      await userEvent.type(textbox('解决办法及结果'), '现场解决');
    },
    path: '/hrm/businessTripChief/saveOrUpdateBusinessTripChief',
    list: '/hrm/businessTripChief/getBusinessTripChiefPage',
    records: (marker) =>
      [...businessTripState(demo.server.store).chiefTrips.values()].filter((t) => t.destination === marker),
    leaves: 'close',
  },
  {
    name: '新增快递',
    account: 1003,
    route: 'expressDeliveryOpt',
    value: { expressId: null },
    fill: async (marker) => {
      // getByText throws on several matches, so this relies on just one field still showing 请选择
      // when the form opens.
      await userEvent.click(screen.getByText('请选择'));
      await userEvent.click(await screen.findByRole('button', { name: '确定' }));
      // The sheet has to close before the typing starts.
      await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
      const typed: Array<[string, string]> = [
        ['数量（件）', '2'],
        ['发件内容', marker],
        ['收件人', '陈晓东'],
        ['收件人电话', '(0571)86021133'],
        ['收件单位名称', '自然资源厅'],
        ['收件地址', '保俶北路'],
      ];
      // Awaited one by one, since typing moves the focus and parallel calls would mix their keys.
      for (const [label, text] of typed) await userEvent.type(textbox(label), text);
    },
    path: '/am/express/saveOrUpdate',
    list: '/am/express/getSendListByPage',
    records: (marker) =>
      [...parcelState(demo.server.store).parcels.values()].filter((p) => p.sendContent === marker),
    leaves: 'close',
  },
  {
    name: '出车登记',
    account: 1003,
    prepare: (account) => {
      account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
      quietWheelMeasure();
      // An empty store for this form, so that nothing kept by an earlier test fills it in;
      // afterEach takes it away again.
      setKeyValueStoreForTests(new FakeKeyValueStore());
    },
    route: 'drivingRecordEditorPage',
    fill: async (marker) => {
      await screen.findByText('浙A·5K821');
      // The start is tapped before the end, and the mileage and destination are filled in once
      // both are set.
      await userEvent.click(screen.getByText('点击开始'));
      await userEvent.click(screen.getByText('点击结束'));
      // The outings of both cases start in the same minute: their mileages tell them apart.
      await userEvent.type(textbox('到达里程(km)'), marker.endsWith('已存') ? '48650' : '48660');
      await userEvent.type(textbox('出差地点'), marker);
      vi.spyOn(mounted!.navigator, 'pushNamed').mockResolvedValueOnce({
        accountInfoId: '1001',
        name: '张伟',
      });
      // Two fields show 请选择 at this point. The first one takes the person; once 张伟 has replaced
      // its text, a single 请选择 is left and getByText below can find it.
      await userEvent.click(screen.getAllByText('请选择')[0]!);
      await screen.findByText('张伟');
      await userEvent.click(screen.getByText('请选择'));
      await pickRow('项目用车');
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await screen.findByText('项目用车');
    },
    path: '/am/drivingRegistrationApp/saveOrUpdate',
    list: '/am/drivingRegistrationApp/getListByDriverAccountId',
    // An outing holds a list of trips, so it counts once when one of its trips or more has the
    // marker as destination.
    records: (marker) =>
      [...amState(demo.server.store).outings.values()].filter((o) =>
        o.trips.some((t) => t.destination === marker),
      ),
    leaves: 'close',
  },
  ...(
    [
      [
        '项目合同重新编辑',
        'projectContractCreationOpt',
        'projectContractId',
        4,
        'project',
        '/pm/projectContract',
      ],
      [
        '采购合同重新编辑',
        'purchaseContractCreationOpt',
        'purchaseContractId',
        511,
        'purchase',
        '/pm/purchaseContract',
      ],
    ] as const
  )
    // A re-edit is saved as a new draft.
    .map(([name, route, idKey, id, kind, base]): NewFormCase => ({
      name,
      account: 1001,
      prepare: contractAccount,
      route,
      value: { [idKey]: id, isReEdit: true },
      fill: async (marker) => {
        const name = await screen.findByLabelText('合同名称');
        // Waits for the attachments of the contract being re-edited as well as for its name, so
        // that the save does not start on a half-loaded form.
        await screen.findAllByTestId('file-size');
        // The field starts with the old contract's name. Without clearing, the marker would be
        // added to it and records, which compares the whole name, would find nothing.
        await userEvent.clear(name);
        await userEvent.type(name, marker);
      },
      path: `${base}/contractCreationSaveOrUpdate`,
      list: `${base}/getContractCreationListByPage`,
      records: (marker) =>
        contractsState(demo.server.store).contracts.filter(
          (c) => c.kind === kind && c.fields.contractName === marker,
        ),
      leaves: 'close',
    })),
  {
    name: '任务指派',
    account: 1001,
    prepare: (account) => {
      account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
      quietWheelMeasure();
    },
    route: 'taskAssignmentAddPage',
    // A project the account runs, as the demo back-end seeds it.
    get value() {
      // Being a getter, this reads the store when openForm asks for the value, not while the table
      // is being built.
      const projectId = sheetState(demo.server.store).sheets[0]!.projectId;
      return { type: 'assign', projectId, projectNum: 'XM1', projectName: '测绘项目' };
    },
    fill: async (marker) => {
      // Choices are looked up inside their row because 否 stands in two of them, 是否外委 and
      // 是否需要咨询委员会评审.
      const row = (label: string) => screen.getByText(label, { exact: true }).closest('div')!.parentElement!;
      await screen.findByText('任务负责人');
      await userEvent.click(within(row('是否外委')).getByText('否'));
      await userEvent.click(within(row('任务规模')).getByText('大型'));
      await userEvent.click(within(row('是否需要咨询委员会评审')).getByText('否'));
      await userEvent.type(textbox('任务名称'), marker);
      await pickFirst('任务分类');
      for (const label of ['计划开始时间', '计划结束时间']) await pickFirst(label);
      // The two results are handed out in the order of the calls: the first push gets the work
      // stage, the second the person in charge. The taps below must keep that order, and waiting
      // for 控制测量 makes sure that the first result has arrived before the second tap.
      vi.spyOn(mounted!.navigator, 'pushNamed')
        .mockResolvedValueOnce({ workStageIdComma: '101', workStageList: [{ workStageText: '控制测量' }] })
        .mockResolvedValueOnce({ accountInfoId: '1002', name: '李娜' });
      await userEvent.click(row('作业阶段').lastElementChild!);
      await screen.findByText('控制测量');
      await userEvent.click(row('任务负责人').lastElementChild!);
      await screen.findByText('李娜');
    },
    path: '/pm/projectTask/saveOrUpdateTaskAssign',
    list: '/pm/projectTask/getTaskListByProjectId',
    records: (marker) =>
      sheetState(demo.server.store).sheets.filter((s) => s.kind === 'assign' && s.fields.taskName === marker),
    leaves: 'replace',
    replacedBy: 'projectMissionListPage',
    confirms: true,
  },
  {
    name: '新增项目信息',
    account: 1001,
    route: 'saveOrUpdateProjectInfo',
    value: { flag: 1 },
    fill: async (marker) => {
      // The project's part as its own page hands it back: a kind that needs no customer.
      const project = {
        projectName: marker,
        projectCategory: 4,
        projectType: 1,
        projectSource: 1,
        projectIndustry: 1,
        projectScale: '1:500地形测量',
        projectAccountId: 1001,
        operatorAccountId: 1002,
      };
      // Nothing is typed in this case: the marker reaches the form as the projectName of the
      // result that the stubbed page returns.
      vi.spyOn(mounted!.navigator, 'pushNamed').mockResolvedValueOnce({ project, projectCustomer: {} });
      await userEvent.click(screen.getByText('项目基本信息'));
      await waitFor(() => expect(mounted!.navigator.pushNamed).toHaveBeenCalled());
    },
    path: '/pm/projectInfo/saveOrUpdate',
    list: '/pm/projectInfo/getPageList',
    records: (marker) => projects(demo.server.store).filter((p) => p.projectName === marker),
    leaves: 'close',
  },
];

/**
 * Set by openForm and read by the fill steps that stub its navigator, which is why they use it
 * with "!". Cleared after each test.
 */
let mounted: MountedRoute | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // This spy and the one on post have no replacement, so toasts still show and requests still go
  // out while their calls are recorded.
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'post');
  demo.server.store.faults.clear();
});
afterEach(async () => {
  // The page goes first, while the faults, the key-value store and the spies it may still use are
  // in place.
  mounted?.view.unmount();
  mounted = undefined;
  demo.server.store.faults.clear();
  setKeyValueStoreForTests(undefined);
  vi.restoreAllMocks();
  await clearToasts();
});

/** Opens the form filled with `marker`; returns the spy on how it leaves. */
async function openForm(form: NewFormCase, marker: string) {
  const account = demo.signIn(form.account);
  // Set before prepare and the render, so that the form sees the same id that records filters the
  // applications by.
  account.accountInfoId = form.account;
  form.prepare?.(account);
  mounted = await renderRoute(form.route, form.value);
  await form.fill(marker);
  // The spy replaces the navigation, so the form stays mounted and leaving shows only as a call.
  // It is set after the fill, so the caller gets a spy without earlier calls.
  return form.leaves === 'replace'
    ? vi.spyOn(mounted.navigator, 'replaceEntryNamed').mockResolvedValue(undefined)
    : vi.spyOn(mounted.navigator, 'removeEntry').mockReturnValue(true);
}

/**
 * Throws until the form has left, which makes it fit for waitFor. 任务指派 must be called with a
 * number, 'projectMissionListPage' and some further argument; the other replacing forms with a
 * number and 'myApplyListPage' alone.
 */
const hasLeft = (form: NewFormCase, leave: ReturnType<typeof vi.fn>) =>
  form.leaves === 'replace'
    ? expect(leave).toHaveBeenCalledWith(
        expect.any(Number),
        form.replacedBy ?? 'myApplyListPage',
        ...(form.replacedBy ? [expect.anything()] : []),
      )
    : expect(leave).toHaveBeenCalled();

describe.each(CASES)('$name', (form) => {
  const records = form.records;
  const list = form.list ?? MY_APPLY_LIST_PATH;
  const saves = () => sentTo(form.path, 'post').length;
  const open = (marker: string) => openForm(form, marker);
  const left = (leave: ReturnType<typeof vi.fn>) => hasLeft(form, leave);
  const save = async () => {
    await userEvent.click(screen.getByText('保存'));
    // 确定 is looked up inside the dialog, so that a button of the same text on the page cannot be
    // taken for it.
    if (form.confirms) await userEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
  };

  it('a save the server took, whose look-up failed too: the second 保存 makes no second record', async () => {
    // Each case its own marker: the demo back-end keeps what an earlier case saved.
    const marker = `${form.name.slice(0, 6)}已存`;
    const leave = await open(marker);
    // Set before the save, because the look-up follows the failed save by itself. With both
    // failing, the form cannot learn that its record exists.
    failWith(demo.server, 'server-error', [list]);
    await failWith(demo.server, 'truncated-json', [form.path], save);
    await waitFor(() => expect(toasts()).toContain(UNKNOWN_OUTCOME_MESSAGE));
    // The look-up has to be answered before the next check; otherwise "has not left" could hold
    // merely because it was asked too early.
    await demo.replied(list);
    expect(leave).not.toHaveBeenCalled();
    expect(records(marker)).toHaveLength(1);

    demo.server.store.faults.clear();
    // Drops what HttpUtil remembers of recent posts, so that the outcome of the second tap rests
    // on the form's own look-up.
    forgetRecentPostsForTests();
    await save();
    await waitFor(() => left(leave));
    expect(records(marker)).toHaveLength(1);
    // One record alone would not prove the point, since a second post could have updated the same
    // one. The count shows that the second tap sent no save at all.
    expect(saves()).toBe(1);
  });

  it('a save the server did not take lets the user save again, and makes one record', async () => {
    const marker = `${form.name.slice(0, 6)}未存`;
    const leave = await open(marker);
    // Only the save fails here. The look-up is answered and finds no record, so the form stays
    // open for another try.
    await failWith(demo.server, 'no-answer', [form.path], save);
    await demo.replied(list);
    expect(leave).not.toHaveBeenCalled();
    expect(records(marker)).toHaveLength(0);

    demo.server.store.faults.clear();
    forgetRecentPostsForTests();
    await save();
    await waitFor(() => left(leave));
    // The second tap did post this time, and the store went from no record to one.
    expect(records(marker)).toHaveLength(1);
  });
});

// The same for a new application's 提交 through the approval step (here the flows whose levels
// need no choice, confirmed in a dialog): it is looked up in every tab of my applications.
const SUBMITS = (
  [
    ['考勤修正申请', '/aam/attendanceReviseApply/saveAttendanceReviseApply'],
    ['报销申请 (出租车费)', '/aam/directReimburseApply/saveAndSubmit'],
  ] as const
).map(([name, path]) => ({ ...CASES.find((c) => c.name === name)!, path }));

// The rows keep the fill, account and records of their case and change only the path: 报销申请 submits
// to saveAndSubmit, while 考勤修正申请 posts to the same path as its save. A name missing from CASES
// would leave a row with nothing but a path, because spreading undefined adds nothing.
describe.each(SUBMITS)('$name submitted', (form) => {
  const records = form.records;
  const submits = () => sentTo(form.path, 'post').length;
  /** Taps 提交 and confirms the server's levels. */
  async function submit() {
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    // The dialog appears only after the tap on 提交 has been handled, so its button is awaited.
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
  }

  it('a submit the server took, whose look-up failed too: the second 提交 makes no second one', async () => {
    // The endings 已交 and 未交 keep these records apart from those of the save tests, 已存 and 未存,
    // which live in the same store.
    const marker = `${form.name.slice(0, 6)}已交`;
    const leave = await openForm(form, marker);
    failWith(demo.server, 'server-error', [MY_APPLY_LIST_PATH]);
    await failWith(demo.server, 'truncated-json', [form.path], submit);
    await waitFor(() => expect(toasts()).toContain(UNKNOWN_OUTCOME_MESSAGE));
    await demo.replied(MY_APPLY_LIST_PATH);
    expect(leave).not.toHaveBeenCalled();
    expect(records(marker)).toHaveLength(1);

    demo.server.store.faults.clear();
    forgetRecentPostsForTests();
    await submit();
    await waitFor(() => hasLeft(form, leave));
    expect(records(marker)).toHaveLength(1);
    // The second tap ends in the form leaving although no second submit went out: the look-up
    // found the first one.
    expect(submits()).toBe(1);
  });

  it('a submit the server did not take lets the user submit again, and makes one', async () => {
    const marker = `${form.name.slice(0, 6)}未交`;
    const leave = await openForm(form, marker);
    await failWith(demo.server, 'no-answer', [form.path], submit);
    await demo.replied(MY_APPLY_LIST_PATH);
    expect(leave).not.toHaveBeenCalled();
    // Makes sure that the unanswered submit stored nothing, so the one record at the end comes
    // from the second tap.
    expect(records(marker)).toHaveLength(0);

    demo.server.store.faults.clear();
    forgetRecentPostsForTests();
    await submit();
    await waitFor(() => hasLeft(form, leave));
    expect(records(marker)).toHaveLength(1);
  });
});
