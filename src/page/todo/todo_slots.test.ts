/*
 * Checks the to-do sources without rendering a page. The first group runs them through the real
 * HTTP helper against the demo back-end, to pin down the requests, the slot order and the handling
 * of error replies. The second group passes in a stub getter keyed by path, which lets a case fix
 * a single slot's reply, its timing or the account id while the other sources report nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setKpiStage } from '../../../server/routes/performance_appraisal';
import { setTripWork } from '../../../server/routes/business_trip';
import { setUnsignedCosts } from '../../../server/routes/cost_manage';
import { setWaitingSigns } from '../../../server/routes/sign';
import { todoState } from '../../../server/routes/todo';
import { setUpDemoServer } from '../../test_support/demo_server';
import { HttpUtil } from '../../util/http_util';
import { runTodoSources, TODO_SOURCE_TIMEOUT_MS, type TodoGetter } from './todo_slots';
import { failWith } from '../../test_support/fault_kit';

/** Replies by path; paths not given report nothing. */
function stubGetter(replies: Record<string, unknown>): TodoGetter & { calls: Array<[string, unknown]> } {
  const calls: Array<[string, unknown]> = [];
  // These two paths need a default of their own: slot 7 reads its reply as a map and slot 12
  // insists on true or false, so a null would put them among the failed slots. The case's replies
  // are spread last and override both.
  const all: Record<string, unknown> = {
    '/push/defaultPush/getByFunctionName': {},
    '/sys/urlRole/getAuthByMenuCode': false,
    ...replies,
  };
  const get = async (path: string, query?: unknown) => {
    calls.push([path, query]);
    // Null is read as 0 by the paged and the bare-number readers, so an unlisted path makes no
    // entry and no failure.
    return path in all ? all[path] : null;
  };
  // The recorded calls hang on the getter itself, so a case can pass it to the run and inspect it
  // afterwards.
  return Object.assign(get, { calls });
}

describe('the to-do sources against the demo back-end', () => {
  const demo = setUpDemoServer();
  beforeEach(() => {
    // Restoring comes first, since it also removes the console spy that the next line sets again.
    // The console is muted because a run logs each source that fails.
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    demo.server.store.faults.clear();
    // The applications are seeded after each test's count arrangement.
    demo.server.store.features.delete('approvals');
    // The trip lists count for themselves; these cases arrange no trips.
    setTripWork(demo.server.store, 1001, { rejected: 0, pending: 0 });
    // The KPI slots count the user's own sheet; a case that wants their entries arranges one.
    setKpiStage(demo.server.store, 1001, 'none');
    demo.signIn();
  });

  it('asks exactly the sixteen questions, all at once', async () => {
    // The spy still calls through, so the requests reach the demo back-end and slots 7 and 12 get
    // the replies that their second steps need.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await runTodoSources({ wording: 'home', accountInfoId: () => 1001 });
    const page = { size: 15, current: 1 };
    // Order is left open because slots 7 and 12 send their second request only after the first is
    // answered. The undefined entries are there because the default getter hands on its query
    // argument even when none was given.
    expect(get.mock.calls).toEqual(
      expect.arrayContaining([
        ['/aam/applyData/getMyApplyList', { tabValue: 5, applyType: '', ...page }],
        ['/aam/approvalData/getMyApprovalList', { tabValue: 1, applyType: '', ...page }],
        ['/aam/sign/getNewPersonalCenterListDisplay', { signStatus: 1, signType: 0, ...page }],
        ['/pm/purchaseContractSign/getMyApprovalList', { approvalStatus: 1, ...page }],
        ['/hrm/businessTripStaff/getListByPage', { approvalStatus: 4, ...page }],
        ['/hrm/businessTripStaffApproval/getApprovalListByPage', { approvalResult: 3, ...page }],
        ['/hrm/resignationSalaryFm/count', undefined],
        ['/push/defaultPush/getByFunctionName', { functionName: 8 }],
        ['/hrm/resignationSalaryFmApproval/getListByPage', { approvalStatus: 3, ...page }],
        ['/am/itemImplementation/getListProgress', { progressSubmitStatus: 0, ...page }],
        ['/am/itemImplementation/getListOk', { confirmSubmitStatus: 0, ...page }],
        ['/pm/projectCost/getPageForLeader', { signStatus: 0, ...page }],
        ['/sys/urlRole/getAuthByMenuCode', { menuCode: 'staffInformation' }],
        ['/hrm/empInfo/getListByPage', { auditStatus: 3, ...page }],
        ['/hrm/kpiApPerson/unKpiOwnAccountCount', undefined],
        ['/hrm/kpiApPerson/noticeUnKpiOwnAccountCount', undefined],
        ['/hrm/resignationOtherMatter/getResignationOtherMatterList', { signStatus: '-1', ...page }],
        ['/pm/qualitySamplingCheck/getListForCheckAccountByPage', { searchStatus: '-1', ...page }],
      ]),
    );
    // Fourteen slots ask once and slots 7 and 12 ask twice: 14 + 4 = 18. Together with the list
    // above this rules out any extra request.
    expect(get).toHaveBeenCalledTimes(18);
  });

  it('lists the entries in slot order whatever order the replies come in', async () => {
    todoState(demo.server.store).counts.set(1001, { 2: 3, 16: 4 });
    setUnsignedCosts(demo.server.store, 1001, 1);
    setWaitingSigns(demo.server.store, 1001, 0);
    // Slot 2 answers last, slot 11 before it and slot 16 ahead of both, the reverse of the
    // expected listing.
    failWith(demo.server, { delayMs: 120 }, ['/aam/approvalData/getMyApprovalList']);
    failWith(demo.server, { delayMs: 60 }, ['/pm/projectCost/getPageForLeader']);
    const run = await runTodoSources({ wording: 'home', accountInfoId: () => 1001 });
    expect(run.entries.map((e) => e.title)).toEqual([
      '你有3条申请待审批',
      '你有1条成本管理待签字',
      '你有4个任务待质量评定',
    ]);
    // The count adds up items, not entries: 3 + 1 + 4 = 8.
    expect(run.count).toBe(8);
    // Slot 2 sits at position 1; slots without an entry keep their place as undefined.
    expect(run.slots[1]?.jumpPage).toBe('myApprovalListPage');
    expect(run.slots.filter(Boolean)).toHaveLength(3);
  });

  it('an error body fails a paged source and a count source alike, without failing the run', async () => {
    todoState(demo.server.store).counts.set(1001, { 2: 3, 3: 2 });
    setUnsignedCosts(demo.server.store, 1001, 0);
    setKpiStage(demo.server.store, 1001, 'writing');
    setWaitingSigns(demo.server.store, 1001, 2);
    const error = { status: 500, body: { promptType: 'ERROR', promptMsg: '服务器内部错误' } };
    failWith(demo.server, error, ['/aam/sign/getNewPersonalCenterListDisplay']);
    failWith(demo.server, error, ['/hrm/kpiApPerson/unKpiOwnAccountCount']);
    const run = await runTodoSources({ wording: 'home', accountInfoId: () => 1001 });
    // Both failing slots had work arranged, so their missing entries come from the error and not
    // from a zero. Slot 3 is a paged source and slot 13 a bare-number one.
    expect(run.failed).toEqual([3, 13]);
    expect(run.entries.map((e) => e.title)).toEqual(['你有3条申请待审批']);
  });
});

describe('the rules of single slots', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Ids are split at commas and compared as exact text: "12, 34" yields " 34" with a space and
  // "12,340" yields "340", so neither matches user 34. A match with a count of 0 still makes no
  // entry.
  it.each([
    ['12,34', 34, 2, '你有2条离职结算待结算'],
    ['12, 34', 34, 2, undefined],
    ['12,340', 34, 2, undefined],
    ['34', 34, 0, undefined],
    ['', 34, 5, undefined],
    [undefined, 34, 5, undefined],
    ['12,34', undefined, 2, undefined],
  ])('slot 7 with accountIdStr %j, user %j and count %j', async (ids, user, count, title) => {
    const get = stubGetter({
      '/hrm/resignationSalaryFm/count': count,
      '/push/defaultPush/getByFunctionName': { accountIdStr: ids },
    });
    const run = await runTodoSources({ wording: 'home', accountInfoId: () => user, get });
    expect(run.slots[6]?.title).toBe(title);
    expect(run.count).toBe(title ? count : 0);
    // The fallback lets rows without an entry pass; where there is an entry, its argument must be
    // this text.
    expect(run.slots[6]?.argument ?? '离职结算').toBe('离职结算');
    // The responsible people are asked whatever the count.
    expect(get.calls.some(([p]) => p === '/push/defaultPush/getByFunctionName')).toBe(true);
  });

  it('slot 7 compares the account id known when its replies are in, not when the run began', async () => {
    // Undefined when the run starts, so an id captured at that point would match nobody and slot 7
    // would report 0.
    let user: number | undefined;
    const replies = stubGetter({
      '/hrm/resignationSalaryFm/count': 2,
      '/push/defaultPush/getByFunctionName': { accountIdStr: '12,34' },
    });
    // The home page's account record lands while slot 7's requests are out.
    const get: TodoGetter = async (path, query) => {
      const reply = await replies(path, query);
      // Set before the reply is handed back, and slot 7 reads the account id only after this
      // reply, its last one.
      if (path === '/push/defaultPush/getByFunctionName') user = 34;
      return reply;
    };
    const run = await runTodoSources({ wording: 'home', accountInfoId: () => user, get });
    expect(run.slots[6]?.title).toBe('你有2条离职结算待结算');
  });

  // False is a valid answer: the review list is not asked and nothing fails. A map in place of the
  // boolean is an unreadable reply, so slot 12 lands in the failed list.
  it.each([
    [true, ['/sys/urlRole/getAuthByMenuCode', '/hrm/empInfo/getListByPage'], '你有2条入职登记待审核', []],
    [false, ['/sys/urlRole/getAuthByMenuCode'], undefined, []],
    [{ promptType: 'ERROR' }, ['/sys/urlRole/getAuthByMenuCode'], undefined, [12]],
  ])('slot 12 with the right %j', async (right, asked, title, failed) => {
    const get = stubGetter({
      '/sys/urlRole/getAuthByMenuCode': right,
      '/hrm/empInfo/getListByPage': { total: 2 },
    });
    const run = await runTodoSources({ wording: 'home', accountInfoId: () => 1, get });
    // The other sources record their calls in the same getter, so only slot 12's two paths are
    // kept, in the order they were asked.
    expect(
      get.calls.map(([p]) => p).filter((p) => p.startsWith('/sys/urlRole') || p.startsWith('/hrm/empInfo')),
    ).toEqual(asked);
    expect(run.slots[11]?.title).toBe(title);
    expect(run.failed).toEqual(failed);
  });

  it('KPI slots carry a fixed title and add 1; the full list words slots 5 and 6 its own way and numbers every entry', async () => {
    const get = stubGetter({
      '/hrm/kpiApPerson/unKpiOwnAccountCount': 5,
      '/hrm/kpiApPerson/noticeUnKpiOwnAccountCount': 1,
      '/hrm/businessTripStaff/getListByPage': { total: 2 },
      '/hrm/businessTripStaffApproval/getApprovalListByPage': { total: 1 },
    });
    const home = await runTodoSources({ wording: 'home', accountInfoId: () => 1, get });
    // Home entries carry no index, and an argument appears only where the slot defines one.
    expect(home.entries).toEqual([
      { title: '你有2条员工出差记录未通过', jumpPage: 'empTravelList', type: '其他' },
      { title: '你有1条员工出差申请待审批', jumpPage: 'empTravelApprovalTab', argument: '1', type: '审批' },
      {
        title: '请进行KPI自述',
        jumpPage: 'kpiReadme',
        argument: { isShowSave: true, isFinish: false },
        type: '其他',
      },
      { title: '请进行KPI自述签字', jumpPage: 'kpiReadmeSignature', type: '其他' },
    ]);
    // The trips add 2 and 1. Each KPI slot adds 1 whatever its reply, so the 5 reported for slot
    // 13 does not show in the sum.
    expect(home.count).toBe(2 + 1 + 1 + 1);

    const list = await runTodoSources({ wording: 'list', accountInfoId: () => 1, get });
    expect(list.entries.map((e) => [e.index, e.title])).toEqual([
      [5, '你有2条员工出差申请未通过'],
      [6, '你有1条员工出差记录待审批'],
      [13, '请进行KPI自述'],
      [14, '请进行KPI自述签字'],
    ]);
  });

  it('a source that never answers counts as nothing once its wait ends; the run completes with the rest', async () => {
    // Fake timers must be in place before the run starts, because each source's time limit is set
    // as the run begins.
    vi.useFakeTimers();
    try {
      const answered = stubGetter({ '/aam/approvalData/getMyApprovalList': { total: 3 } });
      const get: TodoGetter = (path, query) =>
        path === '/aam/applyData/getMyApplyList' ? new Promise(() => {}) : answered(path, query);
      let done = false;
      const running = runTodoSources({ wording: 'home', accountInfoId: () => 1, get }).finally(
        () => (done = true),
      );
      // One millisecond short of the limit the run is still open although the other sources have
      // answered: it waits for every source to settle.
      await vi.advanceTimersByTimeAsync(TODO_SOURCE_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const run = await running;
      expect(run.failed).toEqual([1]);
      expect(run.entries.map((e) => e.title)).toEqual(['你有3条申请待审批']);
      expect(run.count).toBe(3);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later cases.
      vi.useRealTimers();
    }
  });

  // Neither value has a usable total. Without the map check both would read as a count of 0 and
  // the broken reply would look like no pending work.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'three'],
  ])('a paged reply that is %s fails its source', async (_kind, reply) => {
    const get = stubGetter({ '/aam/applyData/getMyApplyList': reply });
    const run = await runTodoSources({ wording: 'home', accountInfoId: () => 1, get });
    expect(run.failed).toEqual([1]);
  });
});
