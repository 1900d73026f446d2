/*
 * Exercises the project list, the task sheets, the assignment form and the stage picker through
 * their routes, with a demo server answering. `HttpUtil` and `Toast` are spied on, so a case can
 * check both what is on screen and which requests went out, in what order and with what body. A
 * case typically renders a route, waits for its content, acts, then reads the recorded requests.
 * Faults are set on the server just before the step that should meet them. Several cases wait for
 * a last reply before ending, because a request still running could disturb the next case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { sheetState } from '../../../server/routes/my_project';
import { seedDictionaries } from '../../../server/seed/dictionaries';
import { MY_PROJECT_LIST_PATH } from '../../common/my_project_paths';
import { DEFAULT_PUSH_PATH } from '../../feature_shared/contract/contract_paths';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { compose } from '../../test_support/typing';
import type { AttributeMap } from '../../types/attribute';
import { HttpUtil } from '../../util/http_util';
import {
  CHANGE_DETAIL_PATH,
  NOT_READ_PATH,
  SAVE_CHANGE_PATH,
  SAVE_TASK_PATH,
  TASK_DETAIL_PATH,
  TASK_LIST_PATH,
  UPDATE_READ_PATH,
  USED_STAGE_PATH,
} from './my_project_api';
import { failWith } from '../../test_support/fault_kit';

/**
 * The account gets an id and dictionaries before the pages run; the dictionaries are cloned so
 * that a change made by a page cannot leak into the shared seed.
 */
const demo = withApprovalDemo({
  prepare: (account) => {
    account.accountInfoId = 1001;
    account.attributeMap = structuredClone(seedDictionaries) as unknown as AttributeMap;
  },
});

// The spies have no replacement behaviour, so calls still go through and are merely recorded.
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
  // Drops the stored state of this feature, so that a case does not start from sheets an earlier
  // one has read or saved.
  demo.server.store.features.delete('my_project');
});

/** The project of the seeded sheets: two task assignments and a design change. */
const seededProject = () => sheetState(demo.server.store).sheets[0].projectId;
/**
 * Gives an empty array when there is no card, which lets a case assert that nothing is shown yet.
 */
const cards = () => screen.queryAllByTestId('mission-card');
/**
 * Searches inside the dialog, so a "确定" elsewhere on the page is not hit; it throws when no dialog
 * is open.
 */
const confirmDialog = () => fireEvent.click(within(screen.getByRole('dialog')).getByText('确定'));

describe('我的项目', () => {
  // Comparing the full list of requests also shows that a tab asks for nothing before it is
  // opened.
  it('opens on "全部" with the empty filter sent; "已完成" sends 5 and "已暂停" 3', async () => {
    await renderRoute('myProjectListPage');
    // The statuses in the order they were sent, read afresh at each call.
    const asked = () => sentTo<{ projectStatus: unknown }>(MY_PROJECT_LIST_PATH).map((q) => q.projectStatus);
    await waitFor(() => expect(asked()).toEqual(['']));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '未开始',
      '进行中',
      '已完成',
      '已暂停',
      '已终止',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(asked()).toEqual(['', 5]));
    // The value sent is the tab's own code, not its position: "已暂停" is the fifth tab but sends 3.
    fireEvent.click(screen.getByRole('tab', { name: '已暂停' }));
    await waitFor(() => expect(asked()).toEqual(['', 5, 3]));
    // Lets the third list reply arrive, so no request is left running when the case ends.
    await demo.replied(MY_PROJECT_LIST_PATH, 3);
  });
});

describe('项目任务列表', () => {
  it('asks for each task’s readers in list order and folds them out without a request', async () => {
    await renderRoute('projectMissionListPage', {
      projectId: seededProject(),
      projectNum: 'XM1',
      projectName: '测绘项目',
      isOperationLeader: true,
    });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('该列表只有任务单任务，子任务请前往PC端查看')).toBeInTheDocument();
    expect(screen.getByText('项目名称： XM1 测绘项目')).toBeInTheDocument();
    // The third sheet is a design change that relates to task 1, hence the second request for that
    // id.
    expect(sentTo<{ projectTaskId: unknown }>(NOT_READ_PATH).map((q) => q.projectTaskId)).toEqual([1, 2, 1]);
    const [first, second] = cards();
    // The seed has three unread readers for the first sheet and none for the second, which covers
    // both forms of the lower row.
    expect(within(first).getByText('3人未读')).toBeInTheDocument();
    expect(within(second).getByText('全部已读')).toBeInTheDocument();
    expect(within(first).getByText('编辑')).toBeInTheDocument();
    // Taken before the tap; the same number afterwards proves that the names were loaded along
    // with the list.
    const asked = vi.mocked(HttpUtil.prototype.get).mock.calls.length;
    fireEvent.click(within(first).getByText('3人未读'));
    // The pattern checks the order of the names as well as their presence.
    expect(within(first).getByTestId('mission-readers')).toHaveTextContent(/王强.*周振.*郑国栋/);
    expect(vi.mocked(HttpUtil.prototype.get).mock.calls.length).toBe(asked);
  });

  it('sends the next unread request only after the previous reply, and shows nothing before the last', async () => {
    // Holds the release function of each request that is waiting for its reply.
    const waiting: Array<() => void> = [];
    const get = vi.mocked(HttpUtil.prototype.get);
    // The task list answers at once with three bare sheets, while other requests hang until the
    // case releases them.
    get.mockImplementation(async (path: string) => {
      if (path === TASK_LIST_PATH) return [{ projectTaskId: 1 }, { projectTaskId: 2 }, { projectTaskId: 3 }];
      await new Promise<void>((resolve) => waiting.push(resolve));
      return [];
    });
    await renderRoute('projectMissionListPage', { projectId: 4 });
    const unread = () => get.mock.calls.filter(([path]) => path === NOT_READ_PATH).map(([, q]) => q);
    // In round 2, for example, two unread requests have been sent, the last one for task 2, and
    // there is still no card. Had the page asked in parallel, the first round would find three
    // requests instead of one.
    for (const id of [1, 2, 3]) {
      await waitFor(() => expect(unread()).toHaveLength(id));
      expect(unread().at(-1)).toEqual({ projectTaskId: id });
      expect(cards()).toHaveLength(0);
      // Releasing one reply inside `act` lets the page send its next request or, after the third,
      // draw the cards.
      await act(async () => waiting.shift()!());
    }
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('offers no 编辑 unless the user leads the operations, and passes a design change as "change"', async () => {
    // The route value leaves out `isOperationLeader`, and a missing flag must count as not
    // leading.
    const { navigator } = await renderRoute('projectMissionListPage', { projectId: seededProject() });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByText('编辑')).toBeNull();
    // The spy still calls through, so the detail page really opens and loads.
    const push = vi.spyOn(navigator, 'pushNamed');
    // The text lies in the upper part of the card, so the click bubbles up to its tap handler.
    fireEvent.click(within(cards()[2]).getByText('指派给'));
    // The project number and name were not given to the list, so they are passed on as empty texts
    // rather than undefined.
    expect(push).toHaveBeenCalledWith('taskAssignmentDetailPage', {
      type: 'change',
      projectId: seededProject(),
      projectNum: '',
      projectTaskId: 1,
      projectName: '',
      projectTaskChangeId: 1,
    });
    // The sheet opened goes on loading; it is done before the next case counts requests.
    await waitFor(() => expect(sentTo(CHANGE_DETAIL_PATH)).toHaveLength(1));
    await demo.replied(CHANGE_DETAIL_PATH);
  });

  it('a reader opens a sheet: the read goes first, and back on the list the count has dropped', async () => {
    // The case needs a user who is among the unread readers, so that opening the sheet lowers the
    // count.
    demo.signIn(1003).accountInfoId = 1003;
    await renderRoute('projectMissionListPage', { projectId: seededProject() });
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(within(cards()[0]).getByText('指派给'));
    expect(await screen.findByText('任务指派详细')).toBeInTheDocument();
    expect(await screen.findByText('控制测量、外业碎部测量')).toBeInTheDocument();
    const get = vi.mocked(HttpUtil.prototype.get).mock;
    // `calls` and `invocationCallOrder` run in parallel, so the index of the call finds its place
    // in the order.
    const pushAsked = get.invocationCallOrder[get.calls.findIndex(([path]) => path === DEFAULT_PUSH_PATH)];
    const read = vi.mocked(HttpUtil.prototype.post).mock;
    expect(read.calls[0][0]).toBe(UPDATE_READ_PATH);
    expect((read.calls[0][1] as FormData).get('projectTaskId')).toBe('1');
    // The call order is counted across mocks, which makes a post comparable with a get.
    expect(read.invocationCallOrder[0]).toBeLessThan(pushAsked);
    // A task assignment asks for its push people with code 2; a design change uses 4.
    expect(sentTo<Record<string, unknown>>(DEFAULT_PUSH_PATH).at(-1)).toEqual({ functionName: 2 });
    expect(screen.queryByText('变更修改原因')).toBeNull();
    // Takes the last back button, as the list below the detail page can have one of its own.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The seeded 3 becomes 2, which shows that the list fetched its sheets again after the return.
    await waitFor(() => expect(within(cards()[0]).getByText('2人未读')).toBeInTheDocument());
  });
});

describe('任务指派 form', () => {
  // Opens the form on the first seeded assignment; the given `projectTaskId` is what makes it an
  // edit rather than a new task.
  const editTask = () =>
    renderRoute('taskAssignmentAddPage', {
      type: 'assign',
      projectId: seededProject(),
      projectTaskId: 1,
      projectTaskChangeId: '',
      projectNum: 'XM1',
      projectName: '测绘项目',
      cooperationCompanyIdComma: '',
    });

  it.each(['server-error', 'error-body', 'wrong-shape'] as const)(
    'an existing task whose detail fails (%s) shows the failure with a retry and no 保存; the retry loads it',
    async (kind) => {
      // The fault is limited to the detail request, so the other requests of the form still get
      // their normal replies.
      failWith(demo.server, faultOf(kind), [TASK_DETAIL_PATH]);
      await editTask();
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      // Without the loaded record a save could overwrite the task with blanks, so the button must
      // be absent.
      expect(screen.queryByText('保存')).toBeNull();

      // The fault has to be gone before the retry, which would otherwise fail again.
      demo.server.store.faults.clear();
      await userEvent.click(retry);
      expect(
        await screen.findByText('1:500地形图外业测绘', { exact: false }, { timeout: 3000 }),
      ).toBeDefined();
      expect(screen.getByText('保存')).toBeInTheDocument();
    },
  );

  it('loads an existing task: its type read-only when sub-tasks use its stages; a save sends every key and closes', async () => {
    const { popped } = await editTask();
    expect(await screen.findByText('1:500地形图外业测绘', { exact: false }, { timeout: 3000 })).toBeDefined();
    expect(sentTo(TASK_DETAIL_PATH)).toEqual([{ projectId: seededProject(), projectTaskId: 1 }]);
    // Sent with no stage kept, so the reply names whichever of the task's stages are used by
    // sub-tasks.
    expect(sentTo(USED_STAGE_PATH)).toEqual([{ projectTaskId: 1, workStageId: '' }]);
    expect(screen.getByText('控制测量、外业碎部测量')).toBeInTheDocument();
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByText('是否确认保存？')).toBeInTheDocument();
    confirmDialog();
    // The save closes the route, so waiting for its result also ensures that the request has been
    // answered.
    await settled(popped);
    const [body] = sentTo<Record<string, unknown>>(SAVE_TASK_PATH, 'post');
    // Checks the order of the keys too, which `toMatchObject` below would not notice.
    expect(Object.keys(body).slice(0, 3)).toEqual(['taskStatus', 'projectTaskId', 'taskNum']);
    expect(body).toMatchObject({
      projectTaskChangeId: '',
      projectId: seededProject(),
      taskCanChangeFlag: false,
      isOutsource: '0',
      chiefEngineerId: 1002,
    });
    // These keys come last in the body, with the project id at the very end.
    expect(Object.keys(body).slice(-3)).toEqual(['isNoticeReview', 'projectTaskChangeId', 'projectId']);
    expect(toasts()).toEqual(['保存成功']);
  });

  it.each([
    ['a "SUCCESS" without a message closes the form, saying nothing', { promptType: 'SUCCESS' }, true, []],
    [
      'a refusal keeps the form and shows its message',
      { promptType: 'ERROR', promptMsg: '不可保存' },
      false,
      ['不可保存'],
    ],
  ])('%s', async (_, reply, closes, shown) => {
    const { navigator } = await editTask();
    await screen.findByText('控制测量、外业碎部测量');
    // The reply has status 200 in both rows, so the outcome must come from `promptType` and not
    // from the HTTP status.
    failWith(demo.server, { status: 200, body: reply }, [SAVE_TASK_PATH]);
    fireEvent.click(screen.getByText('保存'));
    confirmDialog();
    await waitFor(() => expect(HttpUtil.prototype.post).toHaveBeenCalled());
    // A form that stays open looks the same before the reply as after it; without this wait the
    // refusal row could pass too early.
    await demo.replied(SAVE_TASK_PATH);
    // The form is the sole route here, so `canPop` turns false once it has closed.
    await waitFor(() => expect(navigator.canPop()).toBe(!closes));
    expect(toasts()).toEqual(shown);
  });

  it('a save without an answer says so and keeps the form', async () => {
    const { navigator } = await editTask();
    await screen.findByText('控制测量、外业碎部测量');
    // The connection breaks without a reply, so the page cannot know the outcome and must keep the
    // user's input.
    failWith(demo.server, 'reset', [SAVE_TASK_PATH]);
    fireEvent.click(screen.getByText('保存'));
    confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    expect(navigator.canPop()).toBe(true);
    expect(screen.getByText('控制测量、外业碎部测量')).toBeInTheDocument();
  });

  /** A tap after the text, then the keys one by one or the input method's composition. */
  const typeInto = async (label: string, how: 'keys' | 'compose', typed: string, pinyin: string[] = []) => {
    const field = screen.getByRole('textbox', { name: label }) as HTMLTextAreaElement;
    await userEvent.click(field);
    // Puts the caret at the end, so that the typed text is appended to what the field already
    // holds.
    act(() => field.setSelectionRange(field.value.length, field.value.length));
    // Keys change the value one at a time, whereas a composition passes through its pinyin steps
    // before the final text lands.
    if (how === 'keys') await userEvent.keyboard(typed);
    else compose(field, pinyin, typed);
  };
  const selectAllAndDelete = (label: string) => userEvent.clear(screen.getByRole('textbox', { name: label }));

  // A row holds the sheet's ids, the save path, a text that marks it as loaded, the edits and the
  // expected result. In the first row the description is cleared, composed as "外业测绘" and extended
  // with "补测", which must give "外业测绘补测".
  it.each([
    [
      'a task',
      { type: 'assign', projectTaskId: 1, projectTaskChangeId: '' },
      SAVE_TASK_PATH,
      '控制测量、外业碎部测量',
      [
        ['任务名称', 'keys', ' x1', []],
        ['任务描述', 'clear', '', []],
        ['任务描述', 'compose', '外业测绘', ['wai', 'waiye', 'waiyeceh']],
        ['任务描述', 'keys', '补测', []],
      ],
      { taskName: '1:500地形图外业测绘 x1', taskDescribe: '外业测绘补测' },
    ],
    [
      'a design change',
      { type: 'change', projectTaskId: '', projectTaskChangeId: 1 },
      SAVE_CHANGE_PATH,
      '业主扩大测区范围',
      [
        ['变更修改原因', 'compose', '补测', ['bu', 'buce']],
        ['变更修改內容', 'clear', '', []],
        ['变更修改內容', 'keys', '外业测绘补测', []],
      ],
      { changeReason: '业主扩大测区范围补测', changeContent: '外业测绘补测' },
    ],
  ] as const)(
    'keeps every key typed into %s, through a redraw by another row, and saves what was typed',
    async (_kind, which, path, loaded, edits, saved) => {
      const { popped } = await renderRoute('taskAssignmentAddPage', {
        ...which,
        projectId: seededProject(),
        projectNum: 'XM1',
        projectName: '测绘项目',
        cooperationCompanyIdComma: '',
      });
      // Edits start after the record is on screen; typed earlier, they could be replaced by the
      // loaded values.
      await screen.findByText(loaded, { exact: false }, { timeout: 3000 });
      for (const [label, how, typed, pinyin] of edits) {
        if (how === 'clear') await selectAllAndDelete(label);
        else await typeInto(label, how, typed, [...pinyin]);
      }
      // A radio redraws the whole form.
      await userEvent.click(screen.getByText('大型'));
      // Checks the fields that the row's sheet has: the first two for a task, the last two for a
      // design change.
      for (const [label, key] of [
        ['任务名称', 'taskName'],
        ['任务描述', 'taskDescribe'],
        ['变更修改原因', 'changeReason'],
        ['变更修改內容', 'changeContent'],
      ] as const)
        if (key in saved)
          expect(screen.getByRole('textbox', { name: label })).toHaveValue(saved[key as keyof typeof saved]);
      fireEvent.click(screen.getByText('保存'));
      confirmDialog();
      await settled(popped);
      // The scale comes from the radio tapped above, so its change must reach the same body as the
      // typed texts.
      expect(sentTo<Record<string, unknown>>(path, 'post')[0]).toMatchObject({
        ...saved,
        taskScale: expect.anything(),
      });
    },
  );

  it('a new design change shows the change rows under 项目名称 and loads only the default push people', async () => {
    await renderRoute('taskAssignmentAddPage', {
      type: 'change',
      projectId: seededProject(),
      projectNum: 'XM1',
      projectName: '测绘项目',
    });
    expect(await screen.findByText('变更修改原因')).toBeInTheDocument();
    expect(screen.getByText('设计更改')).toBeInTheDocument();
    // The sole push request carries 4, the code of a design change.
    expect(sentTo(DEFAULT_PUSH_PATH)).toEqual([{ functionName: 4 }]);
    expect(sentTo(TASK_DETAIL_PATH)).toEqual([]);
    await waitFor(() => expect(screen.getByText(/张伟\(.*\)、王强\(.*\)/)).toBeInTheDocument());
    fireEvent.click(screen.getByText('保存'));
    // The required relation is checked before the confirm dialog, so the message is there right
    // after the tap.
    expect(toasts()).toEqual(['关联任务为必填项']);
  });
});

describe('作业阶段', () => {
  it('refuses to untick a stage a sub-task uses, ticks another after asking, and pops in tick-map order', async () => {
    const { popped } = await renderRoute('multipleSelectPage', {
      workStageIdComma: '101,102',
      taskTypeId: 1,
      projectTaskId: '1',
    });
    // Climbs from the stage's text to its row, which carries the tap handler and holds the
    // checkbox.
    const row = async (text: string) => (await screen.findByText(text)).closest('[data-testid="stage-row"]')!;
    fireEvent.click(await row('控制测量'));
    await waitFor(() => expect(toasts()).toEqual(['"控制测量"作业阶段已存在于对应的子任务中，不能取消选择']));
    // The request lists what would remain ticked: 101 is taken out of "101,102", leaving "102".
    expect(sentTo(USED_STAGE_PATH).at(-1)).toEqual({ projectTaskId: '1', workStageId: '102' });
    // Both taps go out without waiting for each other; they are on different stages, so neither
    // blocks the other.
    fireEvent.click(await row('质量检查'));
    fireEvent.click(await row('内业成图'));
    // One request for the refused tap and two for these.
    await waitFor(() => expect(sentTo(USED_STAGE_PATH)).toHaveLength(3));
    // Finds the row again at each call and reads the class that antd-mobile puts on a ticked
    // checkbox.
    const ticked = async (text: string) => (await row(text)).querySelector('.adm-checkbox-checked') !== null;
    await waitFor(async () => expect(await ticked('内业成图')).toBe(true));
    await waitFor(async () => expect(await ticked('质量检查')).toBe(true));
    // The refused tap must have left this stage ticked.
    expect(await ticked('控制测量')).toBe(true);
    fireEvent.click(screen.getByText('确定'));
    // The two starting stages and both new ones are in the result, placed by the tick map and not
    // by when they were tapped.
    expect(await settled(popped)).toMatchObject({ workStageIdComma: '101,102,103,104' });
  });

  it('ticks and unticks freely for a new task, and pops "" and [] when none is ticked', async () => {
    // Without a `projectTaskId` the page takes the task as new.
    const { popped } = await renderRoute('multipleSelectPage', { taskTypeId: 2 });
    fireEvent.click(await screen.findByText('钻探施工'));
    // The second tap undoes the first at once, as there is no check to wait for.
    fireEvent.click(screen.getByText('钻探施工'));
    expect(sentTo(USED_STAGE_PATH)).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    // An exact comparison: the result is still an object with both keys, not undefined, when
    // nothing is ticked.
    expect(await settled(popped)).toEqual({ workStageIdComma: '', workStageList: [] });
  });
});
