/*
 * Drives the project picker and its search page through rendered routes against a demo server. A
 * spy on HttpUtil.get records path and query while the calls still go through, so the tests can
 * compare what was asked with what is shown. Faults placed on the server make replies to chosen
 * paths late, failed or misshapen; they are cleared after each test so that they do not reach the
 * next one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../../server/faults';
import { footerInView } from '../../base/paged_list_test_support';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();

let gets: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No replacement is given, so a call is recorded and then runs the real get.
  gets = vi.spyOn(HttpUtil.prototype, 'get');
  demo.signIn(1003);
});

afterEach(() => {
  // Faults sit in the server's store, which restoring the mocks does not touch.
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
});

const PICKER_PATH = '/pm/projectApp/getProjectListByPage';
/**
 * A function, so the navigator is looked up when a test asks and not while the module loads.
 */
const navigator = () => innerNavigator();
const user = () => userEvent.setup();
const requests = () => gets.mock.calls.map(([path, query]) => ({ path, query }));
const rowNames = () => screen.queryAllByTestId('project-row').map((r) => r.textContent);

/**
 * Clearing first makes a second submit within one test replace the keyword instead of adding to
 * it. With an empty text only Enter is typed, which submits a blank keyword.
 */
async function submitSearch(text: string) {
  const field = await screen.findByRole('searchbox', { name: '请输入项目编号/项目名称' });
  await user().clear(field);
  await user().type(field, `${text}{Enter}`);
}

describe('ProjectSelectPage', () => {
  it('lists from the form’s path and sends it along, marks the choice, and the search returns to the form', async () => {
    const { popped: result } = await renderRoute('projectSelectPage', {
      projectId: '98',
      url: '/pm/projectApp/getUnderwayProjectList',
      applyCode: 'sealApply',
    });
    expect(await screen.findByRole('heading', { name: '项目选择' })).toBeInTheDocument();
    await waitFor(() => expect(rowNames().length).toBe(15));
    // The path is the form's url with "Page" added at its end, while the query carries the url
    // unchanged.
    expect(requests()[0]).toEqual({
      path: '/pm/projectApp/getUnderwayProjectListPage',
      query: {
        current: 1,
        size: 15,
        keyword: '',
        projectId: '98',
        url: '/pm/projectApp/getUnderwayProjectList',
        applyCode: 'sealApply',
      },
    });
    const marked = screen.getByAltText('已选').closest('[data-testid="project-row"]');
    expect(marked?.textContent).toMatch(/^XM2024-098 \S+项目$/);

    await user().click(screen.getByTestId('app-bar-icon'));
    await submitSearch('XM2024-09');
    const list = await screen.findByTestId('project-search-list');
    await waitFor(() => expect(within(list).getAllByTestId('project-row')).toHaveLength(10));
    // The search keeps to its own path whatever url the form gave, yet sends that url and the
    // other route keys in the query, just as the picker does.
    expect(requests().at(-1)).toEqual({
      path: '/pm/projectApp/getProjectListByPage',
      query: {
        current: 1,
        size: 15,
        keyword: 'XM2024-09',
        projectId: '98',
        url: '/pm/projectApp/getUnderwayProjectList',
        applyCode: 'sealApply',
      },
    });
    // Project 98 matches the keyword XM2024-09 too, so the choice handed on from the picker must
    // be marked here as well.
    expect(within(list).getByAltText('已选')).toBeInTheDocument();
    await user().click(within(list).getByText(/^XM2024-095 /));

    // The row was tapped on the search page but arrives as the result of the picker, the route the
    // form opened.
    expect(await result).toMatchObject({
      projectId: 95,
      projectNum: 'XM2024-095',
      projectName: expect.stringMatching(/^XM2024-095 \S+项目$/),
    });
    // One entry left means that the tap closed both the search page and the picker.
    expect(navigator().entries).toHaveLength(1);
  });

  it('a bare id marks the row of that id and adds nothing to the query', async () => {
    // Seven projects, P-01 to P-07, fit into one page of 15, so the row with id 3 is on screen
    // without loading more.
    demo.server.store.features.set('projects', [
      ...Array.from({ length: 7 }, (_, i) => ({
        projectId: i + 1,
        projectNum: `P-0${i + 1}`,
        projectName: `工程${i + 1}`,
        memberIds: [],
      })),
    ]);
    await renderRoute('projectSelectPage', 3);
    await waitFor(() => expect(rowNames()).toHaveLength(7));
    expect(screen.getByAltText('已选').closest('[data-testid="project-row"]')?.textContent).toBe(
      'P-03 工程3',
    );
    expect(requests()[0].query).toEqual({ current: 1, size: 15, keyword: '' });
    demo.server.store.features.delete('projects');
  });

  it('lets every key of the route value win over the paging keys of the same name', async () => {
    await renderRoute('projectSelectPage', { projectId: 3, keyword: 'XM2024-09', size: 20 });
    await waitFor(() => expect(gets).toHaveBeenCalled());
    // The size 20 and the keyword of the route value replace the defaults 15 and ''. The page
    // number stays 1, as the value has no key "current".
    expect(requests()[0]).toEqual({
      path: '/pm/projectApp/getProjectListByPage',
      query: { current: 1, size: 20, keyword: 'XM2024-09', projectId: 3 },
    });
  });

  it('a reply without records shows the empty state', async () => {
    // The total claims 3 rows but none are sent: the empty state must follow the rows, and a
    // missing list must not count as a failure.
    failWith(demo.server, { status: 200, body: { total: 3 } }, [PICKER_PATH]);
    await renderRoute('projectSelectPage');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByText('加载出错,点击重试')).toBeNull();
  });

  it('a reply without a total never ends the load-more: each pull-up asks for the next page', async () => {
    const undo = footerInView();
    try {
      // Page 1 as the server has it; the pages after it come late, empty and without a total.
      const later: Fault = { delayMs: 300 };
      failWith(demo.server, later, [PICKER_PATH]);
      await renderRoute('projectSelectPage');
      await demo.replied(PICKER_PATH, 1);
      // Changes the existing fault instead of adding a second one. Page 1 has been answered by
      // now, so its 15 rows stay as the server sent them.
      Object.assign(later, { status: 200, body: { records: [] } });
      expect(await screen.findByText('上拉加载')).toBeInTheDocument();
      const pages = () => requests().map((r) => r.query?.current);
      // Page 2 was asked for without a gesture, as the footer counts as in view; the wheel event
      // below then brings page 3.
      expect(pages()).toEqual([1, 2]);

      fireEvent.wheel(document.querySelector('.paged-list-scroll')!, { deltaY: 120 });
      await demo.replied(PICKER_PATH, 3);
      expect(pages()).toEqual([1, 2, 3]);
      expect(screen.queryByText('没有更多了')).toBeNull();
      expect(rowNames()).toHaveLength(15);
    } finally {
      // In `finally`, so that a failed expectation does not leave the footer setup in place for
      // later tests.
      undo();
    }
  });

  // An absolute URL, one without a scheme, and a path that climbs with "..". In all three cases
  // get is not even called, so the error shown comes from the page's side and not from a reply.
  it.each(['https://elsewhere.example/list', '//elsewhere.example/list', '/pm/../auth-server/oauth/token'])(
    'sends nothing for the path %s and offers a retry',
    async (url) => {
      await renderRoute('projectSelectPage', { url });
      expect(await screen.findByText('加载出错,点击重试')).toBeInTheDocument();
      expect(gets).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    },
  );
});

describe('ProjectSearchPage', () => {
  // Goes through the picker, so the picker's own request for page 1 is already recorded when a
  // search begins.
  async function openSearch() {
    await renderRoute('projectSelectPage');
    await user().click(await screen.findByTestId('app-bar-icon'));
    await screen.findByRole('searchbox');
  }

  it('loads one page at a time near the end, and a failed page is asked for again', async () => {
    await openSearch();
    expect(screen.queryByTestId('project-search-list')).toBeNull();
    await submitSearch('');
    const list = await screen.findByTestId('project-search-list');
    await waitFor(() => expect(within(list).getAllByTestId('project-row')).toHaveLength(15));

    failWith(demo.server, { status: 500 }, ['/pm/projectApp/getProjectListByPage']);
    // Two scroll events in a row must lead to a single request for page 2, as the expected pages
    // below show.
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await screen.findByText('加载出错,点击重试');
    const searchPages = () =>
      requests()
        .filter((r) => r.path === '/pm/projectApp/getProjectListByPage')
        .map((r) => r.query?.current);
    // The first 1 is the picker's, which shares this path; the second 1 is the search's, and the 2
    // is the page that failed.
    expect(searchPages()).toEqual([1, 1, 2]);

    demo.server.store.faults.clear();
    await user().click(screen.getByText('加载出错,点击重试'));
    await waitFor(() => expect(within(list).getAllByTestId('project-row')).toHaveLength(30));
    // The retry asks for page 2 again and does not start over, so its 15 rows join the 15 already
    // there.
    expect(searchPages()).toEqual([1, 1, 2, 2]);
  });

  it('a keyword without a match shows the empty state under the bar, with a way back', async () => {
    await openSearch();
    await submitSearch('没有这个项目');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    await user().click(screen.getByText('取消'));
    expect(await screen.findByRole('heading', { name: '项目选择' })).toBeInTheDocument();
  });

  it('a newer search supersedes a slower older one', async () => {
    await openSearch();
    failWith(demo.server, { delayMs: 400 }, ['/pm/projectApp/getProjectListByPage']);
    await submitSearch('地形图');
    // Lifting the delay here leaves only the first search slow, so the second one can be answered
    // before it.
    demo.server.store.faults.clear();
    await submitSearch('XM2024-100');
    // The picker's own rows stay mounted beneath: only the search list counts.
    const found = () =>
      within(screen.queryByTestId('project-search-list') ?? document.createElement('div'))
        .queryAllByTestId('project-row')
        .map((r) => r.textContent);
    await waitFor(() => expect(found().filter((n) => n?.startsWith('XM2024-100'))).toHaveLength(1));
    // Waits for replies on this path before the last check; otherwise the older rows could be
    // missing merely because they had not arrived yet.
    await demo.replied('/pm/projectApp/getProjectListByPage');
    const list = screen.getByTestId('project-search-list');
    expect(
      within(list)
        .getAllByTestId('project-row')
        .map((r) => r.textContent),
    ).toEqual([expect.stringMatching(/^XM2024-100 /)]);
  });
});
