/*
 * Drives the project list and the project search as rendered routes against the demo server, and
 * checks the cards, the requests sent and the pages pushed. The server's store is the shared
 * state: a test that needs certain projects or replies sets them before it renders, because page 1
 * is asked on mounting the list. Waiting for cards, queries or replies comes before the checks
 * that something is absent, which would otherwise pass too early.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { projects } from '../../../server/projects_state';
import { projectRecordsOf } from '../../../server/seed/project_list';
import { seedProjects } from '../../../server/seed/projects';
import { PROJECT_PAGE_LIST_PATH } from '../../feature_shared/project/project_record_api';
import { toasts } from '../../test_support/account_test_kit';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import { DELETE_PATH, PERMISSION_PATH } from './project_list_api';
import { contractStatusText } from './project_list_widget';

const demo = withApprovalDemo({
  server: { testControl: true },
  // The permission tests expect this id in their query, so the two must change together.
  prepare: (account) => {
    account.accountInfoId = 1001;
  },
});

// A spy without a replacement still calls the real method, so requests reach the demo server while
// their calls are recorded.
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'delete');
  // Drops the stored projects, so that a count set by keepProjects or a deleted record does not
  // reach the next test.
  demo.server.store.features.delete('projects');
});

/** The store holds the first `count` seeded projects. */
const keepProjects = (count: number) =>
  demo.server.store.features.set('projects', projectRecordsOf(seedProjects().slice(0, count)));
/**
 * The queryAll form gives an empty array when there is no card, so a count can be polled before
 * the first page has arrived.
 */
const cards = () => screen.queryAllByTestId('project-card');
/**
 * Waits for the name to appear, then climbs to its card, so that later queries stay within that
 * one row. It fails when two elements show the same name.
 */
const cardOf = async (name: string) =>
  (await screen.findByText(name)).closest('[data-testid="project-card"]') as HTMLElement;
/**
 * A downward wheel turn on the list stands for the pull-up gesture.
 */
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
const pageQueries = () => sentTo<Record<string, unknown>>(PROJECT_PAGE_LIST_PATH);

describe('项目信息', () => {
  it('shows 15 cards of page 1 and page 2 on a pull-up, newest first', async () => {
    await renderRoute('projectListPage');
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(pageQueries()).toEqual([{ current: 1, size: 15 }]);
    // The store keeps the newest project last while the page shows it first, hence the last record
    // is compared with card 0.
    const first = projects(demo.server.store).at(-1)!;
    expect(within(cards()[0]).getByText(first.projectName)).toBeInTheDocument();
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(pageQueries()[1]).toEqual({ current: 2, size: 15 });
  });

  // With 15 projects page 1 already holds them all, yet the pull-up still asks page 2 and adds
  // nothing: 15 cards, 2 requests. With 31 the pages hold 15, 15 and 1, and the third pull-up
  // sends no request: 31 cards, 3 requests.
  it.each([
    // [projects, pull-ups, cards after, pages asked]
    [15, 1, 15, 2],
    [31, 3, 31, 3],
  ])('%s projects: after %s pull-ups %s cards and the end', async (count, pulls, shown, asked) => {
    keepProjects(count);
    await renderRoute('projectListPage');
    await waitFor(() => expect(cards()).toHaveLength(Math.min(count, 15)));
    for (let i = 0; i < pulls; i++) {
      pullUp();
      // Pull-up i asks page i + 2, capped at the requests expected. For 31 projects the waits are
      // for 2, 3 and 3 replies, so the last pull-up does not wait for a fourth that is not sent.
      await demo.replied(PROJECT_PAGE_LIST_PATH, Math.min(i + 2, asked));
    }
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了'));
    expect(cards()).toHaveLength(shown);
    expect(pageQueries()).toHaveLength(asked);
  });

  it('a reply without total never ends the list', async () => {
    // The same 15 rows answer page 1 and page 2 alike, so the 30 cards below hold each project
    // twice.
    const rows = Array.from({ length: 15 }, (_, i) => ({ projectId: i + 1, projectName: `工程${i + 1}` }));
    // Despite the helper's name this is a successful reply; it merely lacks a total.
    failWith(demo.server, { status: 200, body: { records: rows } }, [PROJECT_PAGE_LIST_PATH]);
    await renderRoute('projectListPage');
    await waitFor(() => expect(cards()).toHaveLength(15));
    pullUp();
    await waitFor(() => expect(cards()).toHaveLength(30));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载');
  });

  // An absent company key grants the icon in a plain reply but not in an error body, so the key
  // alone does not decide. A list is refused even with status 200.
  it.each([
    // [reply of the permission request, add icon shown]
    ['a cooperation company', { status: 200, body: { cooperationCompanyId: 801 } }, false],
    ['a null company', { status: 200, body: { cooperationCompanyId: null } }, true],
    ['an empty company', { status: 200, body: { cooperationCompanyId: '' } }, true],
    ['no company key', { status: 200, body: { accountInfoId: 1001 } }, true],
    [
      'an error body without the key',
      { status: 500, body: { status: 500, error: 'Internal Server Error' } },
      false,
    ],
    ['a list', { status: 200, body: [] }, false],
  ])('%s: add icon %s, search icon always', async (_name, fault, shown) => {
    failWith(demo.server, fault, [PERMISSION_PATH]);
    await renderRoute('projectListPage');
    // Without this wait the rows that expect no icon would pass simply because the reply had not
    // come yet.
    await demo.replied(PERMISSION_PATH);
    expect(screen.queryByRole('button', { name: '新增' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
    expect(sentTo(PERMISSION_PATH)).toEqual([{ accountInfoId: 1001 }]);
  });

  it('no answer to the permission request shows no add icon, and the list still shows', async () => {
    await failWith(demo.server, 'no-answer', [PERMISSION_PATH], () => renderRoute('projectListPage'));
    // There is no permission reply to wait for here, so the cards show that the page has settled.
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
  });

  it('the add icon opens a new form and the return reloads page 1', async () => {
    const mounted = await renderRoute('projectListPage');
    await waitFor(() => expect(cards()).toHaveLength(15));
    // The push is replaced by one that resolves at once with undefined: no form opens, and the
    // page sees an immediate return without a result. The spy comes after the first load, so the
    // second query can be put down to that return.
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(await screen.findByRole('button', { name: '新增' }));
    expect(push).toHaveBeenCalledWith('addProjectInfo', { flag: 1 });
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    expect(pageQueries()[1]).toEqual({ current: 1, size: 15 });
  });

  it('a card opens the project hub with a map of its id and name, edit opens the form, each return reloads', async () => {
    const mounted = await renderRoute('projectListPage');
    const card = await cardOf(projects(demo.server.store).at(-1)!.projectName);
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(card).getByText(projects(demo.server.store).at(-1)!.projectName));
    // The hub gets these two keys and not the whole row; the exact match fails if another one
    // slips in.
    expect(push).toHaveBeenLastCalledWith('projectInfoDetailList', {
      projectId: 100,
      projectName: projects(demo.server.store).at(-1)!.projectName,
    });
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    // The card is looked up afresh, because the reload may have replaced the element found before.
    const reloaded = await cardOf(projects(demo.server.store).at(-1)!.projectName);
    await userEvent.click(within(reloaded).getByRole('button', { name: '编辑' }));
    // Flag 2 with the project's id marks an edit, where the add icon sends flag 1 and no id.
    expect(push).toHaveBeenLastCalledWith('addProjectInfo', { projectId: 100, flag: 2 });
    await waitFor(() => expect(pageQueries()).toHaveLength(3));
  });

  it('deletes after "确定" only, toasts the reply and reloads without the project', async () => {
    await renderRoute('projectListPage');
    const name = projects(demo.server.store).at(-1)!.projectName;
    const card = await cardOf(name);
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByText('取消'));
    // Cancelling must send nothing at all, so the delete request found further down can only come
    // from the second, confirmed attempt.
    expect(sentTo(DELETE_PATH, 'delete')).toEqual([]);

    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('是否确认删除？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    expect(sentTo(DELETE_PATH, 'delete')).toEqual([{ body: { projectId: 100 } }]);
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    // The list is full again after the deletion because the next project moves up into page 1. The
    // count is awaited before the name is checked, so an empty list during the reload cannot pass
    // for success.
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(screen.queryByText(name)).toBeNull();
  });

  it('a refused delete toasts its message and keeps the rows', async () => {
    // Three projects fit on one page, so the unchanged count of 3 shows that no row was taken out.
    keepProjects(3);
    await renderRoute('projectListPage');
    const card = await cardOf(projects(demo.server.store)[0].projectName);
    await userEvent.click(within(card).getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['该项目已有合同，不可删除']));
    // A refusal must not reload: the one query is the one from opening the page.
    expect(pageQueries()).toHaveLength(1);
    expect(cards()).toHaveLength(3);
  });

  it('shows status, icon, place and tags of a card', async () => {
    keepProjects(1);
    const [project] = projects(demo.server.store);
    // Set on the stored record before rendering, so the values travel through the server's reply.
    // Status '3' reads "已暂停", and project type 4 has no icon.
    Object.assign(project.fields!, { itemType: '3', projectType: 4 });
    await renderRoute('projectListPage');
    const card = await cardOf(project.projectName);
    expect(within(card).getByTestId('project-status')).toHaveTextContent('已暂停');
    expect(within(card).getByTestId('project-status')).toHaveStyle({ color: '#CFB53B' });
    expect(within(card).queryByTestId('project-type-icon')).toBeNull();
    // 1234567 yuan archived: shown by floating point.
    expect(within(card).getByText('123.4567万元')).toBeInTheDocument();
    expect(within(card).getByText('合作项目')).toBeInTheDocument();
  });

  // A whole result keeps one decimal, and a number sent as text is converted like a number. Words
  // pass through unchanged, and a missing value reads as an empty text.
  it.each([
    [50000, '5.0万元'],
    [250000, '25.0万元'],
    ['123456', '12.3456万元'],
    ['未签合同', '未签合同'],
    [undefined, ''],
    [null, ''],
  ])('the contract status %j reads %j', (value, shown) => {
    expect(contractStatusText(value)).toBe(shown);
  });
});

describe('the project search', () => {
  it('asks nothing before a search, then searches the text as typed, from page 1 each time', async () => {
    await renderRoute('projectListSearchPage');
    expect(screen.getByPlaceholderText('请输入项目编号/项目名称/曾用名')).toBeInTheDocument();
    expect(pageQueries()).toEqual([]);
    const field = screen.getByRole('searchbox');
    // The leading space is part of the test: it is sent untrimmed and finds nothing, while the
    // same number without it finds one project.
    await userEvent.type(field, ' XM2022-009{Enter}');
    await waitFor(() => expect(pageQueries()).toEqual([{ current: 1, size: 15, keyword: ' XM2022-009' }]));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // No pull-down around the picture: the user searches again instead.
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
    await userEvent.clear(field);
    await userEvent.type(field, 'XM2022-009{Enter}');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await userEvent.clear(field);
    // An empty text counts as a search too: it sends keyword '' and brings the full first page.
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(cards()).toHaveLength(15));
    expect(pageQueries().at(-1)).toEqual({ current: 1, size: 15, keyword: '' });
  });

  it('finds a project by its former name, and "取消" pops true', async () => {
    // Any seeded project with a former name will do. The search goes by that old name, but the
    // card is found by the current one.
    const former = projects(demo.server.store).find((p) => p.projectNameUsed)!;
    const mounted = await renderRoute('projectListSearchPage');
    await userEvent.type(screen.getByRole('searchbox'), `${former.projectNameUsed}{Enter}`);
    expect(await screen.findByText(former.projectName)).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    // The result true goes back to the page that opened the search.
    expect(await settled(mounted.popped)).toBe(true);
  });
});
