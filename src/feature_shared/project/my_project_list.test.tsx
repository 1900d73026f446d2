/*
 * Mounts the project list in the inner navigator with `HttpUtil.get` replaced, and checks its
 * paging, its rows and the pages they open. Each test sets `reply` to answer the requests, mounts
 * the list, then compares `asked()` with the queries expected and `rows()` with what is on screen.
 * The signed-in account is 1001 throughout, so a row counts as the operator's own when its
 * `operatorAccountId` matches that. The last table tests the operator comparison by itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  isOperationLeaderOf,
  MY_PROJECT_LIST_PATH,
  UN_TASK_PROJECT_LIST_PATH,
} from '../../common/my_project_paths';
import { NavigatorView } from '../../navigator/navigator_view';
import { resetSignedInStateForTests } from '../../test_support/signed_in_state';
import { innerNavigator, loadNamedPage, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { MyProjectList } from './my_project_list';
import type { MyProjectFilter } from '../../common/my_project_paths';

type Query = Record<string, unknown>;
/**
 * Has no `operatorAccountId` and no `projectCategory`, so a row shows neither actions nor the tag
 * unless `extra` adds them.
 */
const row = (i: number, extra: Query = {}) => ({
  projectId: i,
  projectNum: `XM${i}`,
  projectName: `项目${i}`,
  projectStatusText: '进行中',
  projectAccountIdName: '张伟',
  ...extra,
});

/**
 * Looked up at each request, so a test can change the answers halfway; it must be set before
 * `mount`, which sets off the first request.
 */
let reply: (path: string, query: Query) => unknown;
let get: { mock: { calls: unknown[][] } };
/**
 * Flattens path and query into one object, so one comparison covers both.
 */
const asked = (): Query[] => get.mock.calls.map(([path, query]) => ({ path, ...(query as Query) }));

/**
 * The navigator has to be reset with the list as its first page before the render reads it; the
 * pages that rows open land on the same navigator.
 */
function mount(projectStatus: MyProjectFilter) {
  resetNavigatorsForTests({ inner: () => <MyProjectList projectStatus={projectStatus} /> });
  render(<NavigatorView navigator={innerNavigator()} />);
}
const rows = () => screen.queryAllByTestId('my-project-row');
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });

beforeEach(() => {
  resetSignedInStateForTests().accountInfoId = 1001;
  get = vi
    .spyOn(HttpUtil.prototype, 'get')
    .mockImplementation(async (path: string, query?: Query | null) => reply(path, query ?? {}));
});

describe('MyProjectList', () => {
  // Only filter 7 goes to the other path, and it is still sent as `projectStatus`.
  it.each([
    ['', MY_PROJECT_LIST_PATH],
    [5, MY_PROJECT_LIST_PATH],
    [7, UN_TASK_PROJECT_LIST_PATH],
  ] as const)('filter %j asks %s for 15 a page, the filter sent as it is', async (filter, path) => {
    reply = () => ({ records: [row(1)], total: 1 });
    mount(filter);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(asked()).toEqual([{ path, projectStatus: filter, size: 15, current: 1 }]);
  });

  it('ends only after a load-more on equality with total: 15 rows of 15 ask for page 2, which adds nothing', async () => {
    // Page 2 does return a row here, so a count that stays at 15 proves the row was dropped, not
    // that none came. The end is judged only after a load-more: 15 of 15 after page 1 still shows
    // the pull-up hint.
    reply = (_, q) => ({
      records: q.current === 1 ? Array.from({ length: 15 }, (_, i) => row(i)) : [row(99)],
      total: 15,
    });
    mount('');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    pullUp();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    expect(rows()).toHaveLength(15);
    expect(asked().map((q) => q.current)).toEqual([1, 2]);
    pullUp();
    expect(asked()).toHaveLength(2);
  });

  it('never ends without a total: every load-more asks for the next page', async () => {
    // Each page holds one row and no `total`, so the number of rows equals the number of pages
    // loaded.
    reply = (_, q) => ({ records: [row(Number(q.current))] });
    mount(2);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Waiting for the new row before the next pull keeps the requests from overlapping.
    for (const n of [2, 3]) {
      pullUp();
      await waitFor(() => expect(rows()).toHaveLength(n));
    }
    expect(asked().map((q) => q.current)).toEqual([1, 2, 3]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    let fail = false;
    reply = (_, q) => {
      if (fail) throw new Error('timeout of 5000ms exceeded');
      // A `total` of 9 keeps two loaded rows well short of the end.
      return { records: [row(Number(q.current))], total: 9 };
    };
    mount('');
    await waitFor(() => expect(rows()).toHaveLength(1));
    fail = true;
    pullUp();
    await waitFor(() => expect(asked()).toHaveLength(2));
    await waitFor(() => expect(screen.getByText(/^Error: /)).toBeInTheDocument());
    expect(rows()).toHaveLength(1);
    fail = false;
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The page number moves on only after a success, hence 2 twice.
    expect(asked().map((q) => q.current)).toEqual([1, 2, 2]);
  });

  it('shows the tag for category 1 as number or text, the status by its label, the actions to the operator only', async () => {
    // The second row's operator '01001' equals 1001 as a number but not as text, so it must show
    // no actions. Its category '1' still earns the tag.
    reply = () => ({
      records: [
        row(1, { projectCategory: 1, operatorAccountId: 1001, projectStatusText: '已暂停' }),
        row(2, { projectCategory: '1', operatorAccountId: '01001' }),
        row(3, { projectCategory: 5, projectStatusText: '已终止' }),
      ],
      total: 3,
    });
    mount('');
    await waitFor(() => expect(rows()).toHaveLength(3));
    const [first, second, third] = rows();
    expect(within(first).getByText('合作')).toBeInTheDocument();
    expect(within(second).getByText('合作')).toBeInTheDocument();
    expect(within(third).queryByText('合作')).toBeNull();
    expect(within(first).getByText('已暂停')).toHaveStyle({ color: '#F4A736' });
    expect(within(third).getByText('已终止')).toHaveStyle({ color: '#E75F42' });
    expect(within(first).getByText('任务指派')).toBeInTheDocument();
    expect(within(first).getByText('设计更改')).toBeInTheDocument();
    expect(within(second).queryByText('任务指派')).toBeNull();
    expect(within(third).queryByText('任务指派')).toBeNull();
  });

  it('under filter 7 offers only the task assignment, which passes statusType 7', async () => {
    reply = () => ({ records: [row(1, { operatorAccountId: 1001 })], total: 1 });
    mount(7);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByText('设计更改')).toBeNull();
    // The spy still calls through, so the page really opens; it has to be in place before the
    // click.
    const push = vi.spyOn(innerNavigator(), 'pushNamed');
    fireEvent.click(screen.getByText('任务指派'));
    await act(() => loadNamedPage('taskAssignmentAddPage'));
    expect(push).toHaveBeenCalledWith('taskAssignmentAddPage', {
      type: 'assign',
      projectId: 1,
      projectName: '项目1',
      projectNum: 'XM1',
      isOperationLeader: true,
      cooperationCompanyIdComma: '',
      statusType: 7,
    });
  });

  // The last column counts all requests for page 1, the one at mounting included: 2 means closing
  // the page reloaded the list, 1 means it did not.
  it.each([
    ['the task sheets', () => fireEvent.click(screen.getByText('XM1 项目1')), 2],
    ['the task assignment', () => fireEvent.click(screen.getAllByText('任务指派')[0]), 2],
    ['the design change', () => fireEvent.click(screen.getAllByText('设计更改')[0]), 1],
  ])(
    'closing %s: page 1 is asked for again only after the sheets and the assignment',
    async (_, open, pagesOne) => {
      reply = (_, q) => ({ records: [row(Number(q.current), { operatorAccountId: 1001 })], total: 5 });
      mount(1);
      await waitFor(() => expect(rows()).toHaveLength(1));
      // Going to page 2 first shows that the reload starts over from page 1, not from the page
      // last reached.
      pullUp();
      await waitFor(() => expect(rows()).toHaveLength(2));
      open();
      await waitFor(() => expect(innerNavigator().canPop()).toBe(true));
      act(() => innerNavigator().pop());
      // Gives an unwanted reload time to show itself; where one request is expected, the `waitFor`
      // below would otherwise pass at once.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await waitFor(() => expect(asked().filter((q) => q.current === 1)).toHaveLength(pagesOne));
      expect(asked().filter((q) => q.current === 1)).toHaveLength(pagesOne);
    },
  );

  it('the row passes the operator test and the company ids as text', async () => {
    // The record lacks name and number, which must reach the next page as null, not undefined.
    // With no name to click, the test clicks the leader label inside the row.
    reply = () => ({
      records: [{ projectId: 4, operatorAccountId: 1001, cooperationCompanyIdComma: '801,802' }],
      total: 1,
    });
    mount('');
    await waitFor(() => expect(rows()).toHaveLength(1));
    const push = vi.spyOn(innerNavigator(), 'pushNamed');
    fireEvent.click(screen.getByText('项目负责人：'));
    await act(() => loadNamedPage('projectMissionListPage'));
    expect(push).toHaveBeenCalledWith('projectMissionListPage', {
      projectId: 4,
      projectName: null,
      projectNum: null,
      isOperationLeader: true,
      cooperationCompanyIdComma: '801,802',
    });
  });
});

describe('the operator test', () => {
  // Ids are compared as text: 123 matches '123', but '0123' does not match 123. A missing or empty
  // operator matches nobody, not even when the account is missing too.
  it.each([
    [123, 123, true],
    [123, '123', true],
    ['0123', 123, false],
    [undefined, 123, false],
    [null, undefined, false],
    ['', undefined, false],
  ])('operator %j, account %j: %s', (operator, account, expected) => {
    expect(isOperationLeaderOf(operator, account)).toBe(expected);
  });
});
