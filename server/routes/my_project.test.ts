/*
 * Drives the project and task sheet routes over HTTP against a demo server that is signed in as
 * account 1001. The stored projects and sheets are dropped before each test, so a sheet saved by
 * one test cannot change the counts or ids another one sees. Most requests go through two small
 * helpers that return the parsed body, while ids chosen by the seed are read straight from the
 * server's store. Other users take part through a token issued for their account id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../test_support';
import { projectPeople, projects } from '../projects_state';
import { sheetState } from './my_project';

const demo = setUpTestServer({ signedInAs: 1001 });

// The sheets are seeded from the ids of stored projects, so both features go together; dropping
// only one could leave sheets that point at projects of an earlier state.
beforeEach(() => {
  demo.server.store.features.delete('my_project');
  demo.server.store.features.delete('projects');
});

// Replies are read loosely: each test names the keys it looks at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;
/**
 * The HTTP status is not looked at, so a refusal comes back as a parsed object like any other
 * reply.
 */
const json = async (path: string, token?: string) => (await demo.get(path, token)).json() as Promise<Loose>;
const post = async (path: string, body: unknown, token?: string) =>
  (await (await demo.post(path, body, token)).json()) as Loose;
/**
 * A function, not a constant: the state is rebuilt after every reset, so the id has to be read
 * inside the running test.
 */
const first = () => sheetState(demo.server.store).sheets[0].projectId;

/**
 * A body that passes every check for a new assignment; the empty projectTaskId is what makes it
 * new. The extra keys are spread last, so a test can spoil one value and know that the refusal
 * comes from that value alone.
 */
const task = (extra: Record<string, unknown> = {}) => ({
  taskStatus: 1,
  projectTaskId: '',
  taskName: '补充测量',
  isOutsource: '0',
  taskScale: '1',
  taskTypeId: 1,
  workStageId: '101',
  planStartTime: '2027-01-01',
  planEndTime: '2027-01-10',
  receiverAccountId: 1004,
  isNoticeReview: '0',
  taskCanChangeFlag: true,
  projectId: first(),
  ...extra,
});

describe('my projects and task sheets', () => {
  it('lists the user’s projects by status, and those that await a sheet under their own path', async () => {
    // An empty projectStatus means no filter, so this total also counts the projects that are not
    // ongoing.
    const all = await json('/pm/projectInfo/getMyProjectList?projectStatus=&size=15&current=1');
    const ongoing = await json('/pm/projectInfo/getMyProjectList?projectStatus=2&size=15&current=1');
    expect(all.total).toBeGreaterThan(ongoing.total);
    expect(ongoing.records.every((r: Loose) => r.projectStatusText === '进行中')).toBe(true);
    // The status 7 has no effect on this path: rows are chosen by operator, by status 1 or 2 and
    // by having no sheet yet.
    const awaiting = await json('/pm/myOperate/getUnProjectTaskList?projectStatus=7&size=15&current=1');
    expect(awaiting.records.length).toBeGreaterThan(0);
    expect(awaiting.records.some((r: Loose) => r.projectId === first())).toBe(false);
    expect(awaiting.records.every((r: Loose) => String(r.operatorAccountId) === '1001')).toBe(true);
  });

  it('records a read once: the reader leaves the unread list and the count drops', async () => {
    const count = async () =>
      (await json(`/pm/projectTask/getTaskListByProjectId?projectId=${first()}`))[0].notReadCount;
    expect(await count()).toBe(3);
    const reader = demo.server.store.issueToken(1003);
    // The same read is sent twice, and the count must still go from 3 to 2 and both replies leave
    // one reader fewer, not two.
    for (let i = 0; i < 2; i++) {
      const form = new FormData();
      form.append('projectTaskId', '1');
      // Only the Authorization header is set by hand. With a FormData body fetch writes the
      // multipart content type itself, including the boundary the server needs to split the
      // fields.
      await fetch(`${demo.server.baseUrl}/pm/projectTaskRead/updateIsRead`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${reader}` },
        body: form,
      });
    }
    expect(await count()).toBe(2);
    const unread = await json('/pm/projectTaskRead/getNotReadListByTaskId?projectTaskId=1');
    expect(unread.map((r: Loose) => r.needReadAccountIdName)).not.toContain('王强');
  });

  it('saves only for the project’s operations leader and checks the required keys', async () => {
    const other = demo.server.store.issueToken(1003);
    expect((await post('/pm/projectTask/saveOrUpdateTaskAssign', task(), other)).promptMsg).toBe(
      '只有项目的经营负责人可以下达任务单',
    );
    // Two spaces count as blank, because the check trims before it compares.
    expect((await post('/pm/projectTask/saveOrUpdateTaskAssign', task({ taskName: '  ' }))).promptMsg).toBe(
      '任务名称为必填项',
    );
    // The start of 2027-02-01 lies after the default end of 2027-01-10.
    expect(
      (await post('/pm/projectTask/saveOrUpdateTaskAssign', task({ planStartTime: '2027-02-01' }))).promptMsg,
    ).toBe('计划开始时间不能大于计划结束时间');
    // A change needs its related task first of all, so the empty projectTaskId that is fine for a
    // new assignment is refused here.
    expect((await post('/pm/projectTaskChange/saveOrUpdateFileChange', task())).promptMsg).toBe(
      '关联任务为必填项',
    );
    expect((await post('/pm/projectTask/saveOrUpdateTaskAssign', task())).promptType).toBe('SUCCESS');
    const sheets = await json(`/pm/projectTask/getTaskListByProjectId?projectId=${first()}`);
    // A new sheet is appended to the list, which is why the last row is the one just saved.
    const saved = sheets.at(-1);
    expect(saved).toMatchObject({
      taskName: '补充测量',
      receiverAccountIdName: '周振',
      projectTaskIdRelated: null,
    });
    const detail = await json(
      `/pm/projectTask/getProjectTaskDetail?projectId=${first()}&projectTaskId=${saved.projectTaskId}`,
    );
    // These texts were not sent by the save: they are looked up from the stored codes when the
    // detail is read.
    expect(detail).toMatchObject({
      workStageText: '控制测量',
      isNoticeReviewText: '否',
      taskTypeText: '测绘任务',
    });
  });

  it('names the stages sub-tasks use that a change of stages would drop, and refuses such a save', async () => {
    // With no stages given, every stage the sub-tasks use is named; the next request keeps 101, so
    // nothing is left to name.
    expect(
      await (await demo.get('/pm/projectTask/getUsedWorkStageText?projectTaskId=1&workStageId=')).text(),
    ).toBe('控制测量');
    expect(
      await (
        await demo.get('/pm/projectTask/getUsedWorkStageText?projectTaskId=1&workStageId=101,103')
      ).text(),
    ).toBe('');
    // Task 1 is saved with stage 102 only, which would drop the used stage 101.
    const dropped = await post(
      '/pm/projectTask/saveOrUpdateTaskAssign',
      task({ projectTaskId: 1, workStageId: '102' }),
    );
    expect(dropped.promptMsg).toBe('"控制测量"作业阶段已存在于对应的子任务中，不能取消选择');
  });
  it('keeps a project’s task sheets and details to its people and those its sheets name', async () => {
    const state = sheetState(demo.server.store);
    const assign = state.sheets.find((s) => s.projectId === first() && s.kind === 'assign')!;
    const change = state.sheets.find((s) => s.projectId === first() && s.kind === 'change')!;
    // Collects issuers and readers over the sheets of all projects, not just the first, so the
    // outsider picked below has no claim through any sheet.
    const named = new Set(
      state.sheets.flatMap((s) => [s.createdBy, ...(state.reads.get(s.projectTaskId)?.readers ?? [])]),
    );
    const people = projectPeople(projects(demo.server.store).find((p) => p.projectId === first())!);
    const outsider = [1002, 1003, 1004, 1005, 1006].find((id) => !people.has(id) && !named.has(id))!;
    // This reader is not among the project's people, so a 200 for them can only come from being
    // named on a sheet.
    const reader = state.reads.get(assign.projectTaskId)!.readers.find((id) => !people.has(id))!;
    const reads = [
      `/pm/projectTask/getTaskListByProjectId?projectId=${first()}`,
      `/pm/projectTask/getProjectTaskList?projectId=${first()}`,
      `/pm/projectTask/getProjectTaskDetail?projectTaskId=${assign.projectTaskId}`,
      `/pm/projectTaskChange/getProjectTaskChangeDetail?projectTaskChangeId=${change.projectTaskChangeId}`,
      `/pm/projectTaskRead/getNotReadListByTaskId?projectTaskId=${assign.projectTaskId}`,
    ];
    for (const path of reads) {
      const refused = await demo.get(path, demo.server.store.issueToken(outsider));
      // The path is compared along with the status so that a failure shows which route it came
      // from.
      expect([path, refused.status]).toEqual([path, 403]);
      expect(await refused.json()).toEqual({ promptType: 'ERROR', promptMsg: '无权查看该项目的任务' });
      expect([path, (await demo.get(path, demo.server.store.issueToken(reader))).status]).toEqual([
        path,
        200,
      ]);
    }
  });
});
