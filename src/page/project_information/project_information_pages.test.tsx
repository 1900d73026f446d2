/*
 * Renders the routes of the project information feature against a demo server and checks both what
 * the screen shows and which requests went out. Each test seeds or alters the server's store
 * first, renders a route, then waits for rows or replies before judging. Navigation is mostly
 * replaced by a spy on `pushNamed` that resolves at once, so a page stays mounted and behaves as
 * if the page it opened had already closed. Request checks read the queries sent to one path in
 * order, so their counts grow through a test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf, type FaultKind } from '../../../server/faults';
import { projects } from '../../../server/projects_state';
import { LONG_PROJECT_NAMES } from '../../../server/seed/project_information';
import { projectRecordsOf } from '../../../server/seed/project_list';
import { seedProjects } from '../../../server/seed/projects';
import {
  PROJECT_CONTRACT_DETAIL_PATH,
  PROJECT_CONTRACT_LIST_PATH,
} from '../../feature_shared/contract/contract_paths';
import {
  PERMISSION_PATH,
  PROJECT_DETAIL_PATH,
  PROJECT_PAGE_LIST_PATH,
} from '../../feature_shared/project/project_record_api';
import { withApprovalDemo } from '../../test_support/approval_test_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import { informationIcon, listName } from './information_row';
import { contractIcon } from './project_info_detail_page';
import { failWith } from '../../test_support/fault_kit';

// The HTTP layer as it is before the tests spy on it.
const realGet = HttpUtil.prototype.get;

const demo = withApprovalDemo({
  server: { testControl: true },
  prepare: (account) => {
    // The permission test expects this id as the only parameter of its request.
    account.accountInfoId = 1001;
  },
});

// Both spies call through to the real functions until a test replaces them, so requests still
// reach the demo server by default.
beforeEach(() => {
  vi.spyOn(Toast, 'show');
  vi.spyOn(HttpUtil.prototype, 'get');
  // Drops the entry that `keepProjects` writes, so that a shortened list does not carry over into
  // the next test.
  demo.server.store.features.delete('projects');
});

/**
 * The `queryAll` form gives an empty array where `getAll` would throw, so the helper also works
 * before the first page has arrived.
 */
const rows = () => screen.queryAllByTestId('project-information-row');
const names = () => screen.queryAllByTestId('project-information-name').map((n) => n.textContent);
/**
 * Holds the queries of both the project list and the search, since they ask the same path; they
 * differ by size and keyword.
 */
const pageQueries = () => sentTo<Record<string, unknown>>(PROJECT_PAGE_LIST_PATH);
const scrollList = () => fireEvent.scroll(screen.getByTestId('project-information-list'));
/**
 * Has to run before the route is rendered, because the first page is asked for on opening.
 */
const keepProjects = (count: number) =>
  demo.server.store.features.set('projects', projectRecordsOf(seedProjects().slice(0, count)));

describe('row parts', () => {
  // The limit is 20 characters: 19 stay whole, while 20 become the first 15 followed by six dots.
  // The expected value is cut with `Array.from`, which splits by code point and so cannot halve a
  // surrogate pair.
  it.each([
    ['a'.repeat(19), 'a'.repeat(19)],
    ['a'.repeat(20), `${'a'.repeat(15)}······`],
    [LONG_PROJECT_NAMES[100], LONG_PROJECT_NAMES[100]],
    [LONG_PROJECT_NAMES[99], `${Array.from(LONG_PROJECT_NAMES[99]).slice(0, 15).join('')}······`],
    ['', ''],
    [undefined, ''],
  ])('the list shows %j as %j', (name, shown) => {
    expect(listName(name)).toBe(shown);
  });

  // Both icon functions compare strictly with the number 1, so the text '1' gets the same icon as
  // any other value.
  it('the first icons only for the number 1', () => {
    expect(informationIcon(1)).toMatch(/png3/);
    expect(informationIcon('1')).toMatch(/png4/);
    expect(informationIcon(undefined)).toMatch(/png4/);
    expect(contractIcon(1)).toMatch(/png5/);
    expect(contractIcon(0)).toMatch(/png6/);
    expect(contractIcon('1')).toMatch(/png6/);
  });
});

describe('项目信息', () => {
  it('asks 15 a page as the list nears its end, and no page past the count', async () => {
    // 31 projects make pages of 15, 15 and 1, so the third page is the one that reaches the count.
    keepProjects(31);
    await renderRoute('projectInformation');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(pageQueries()).toEqual([{ current: 1, size: 15 }]);
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(30));
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(31));
    // All 31 rows are in by now, so these two scrolls must not add a fourth request.
    scrollList();
    scrollList();
    expect(pageQueries().map((q) => q.current)).toEqual([1, 2, 3]);
  });

  it('cuts the names at 20 characters and shows the status by its code', async () => {
    await renderRoute('projectInformation');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Newest first: 100 (19 characters), 99 (20), 98 (30).
    expect(names().slice(0, 3)).toEqual([
      LONG_PROJECT_NAMES[100],
      listName(LONG_PROJECT_NAMES[99]),
      listName(LONG_PROJECT_NAMES[98]),
    ]);
    // `getByText` throws on more than one match, so the labels are looked up inside a single row.
    const [first] = rows();
    expect(within(first).getByText('合同状态')).toBeInTheDocument();
    expect(within(first).getByText('项目所在地')).toBeInTheDocument();
  });

  it('sends one page request at a time and drops a reply asked for before a reload', async () => {
    const held: (() => void)[] = [];
    // A plain `function` is needed here, because the real `get` must run on the instance it was
    // called on, and an arrow function has no `this` of its own.
    vi.mocked(HttpUtil.prototype.get).mockImplementation(function (this: HttpUtil, path, data) {
      const reply = realGet.call(this, path, data);
      // The count includes the current request. Page 1 sees one query and passes, page 2 sees two
      // and is held, and the reload after it finds `held` filled and passes.
      if (path !== PROJECT_PAGE_LIST_PATH || held.length > 0 || pageQueries().length < 2) return reply;
      // Page 2 waits until the test lets it go.
      return new Promise((resolve) => held.push(() => resolve(reply)));
    });
    const mounted = await renderRoute('projectInformation');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Three scrolls in a row while page 2 is pending may lead to only one request for it.
    scrollList();
    scrollList();
    scrollList();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(pageQueries().map((q) => q.current)).toEqual([1, 2]);
    // The return from the search reloads while page 2 is on its way.
    vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    // `pushNamed` resolves immediately, so the list takes the search as already closed and
    // reloads, which makes the third query page 1 again.
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(pageQueries()).toHaveLength(3));
    expect(pageQueries()[2]).toEqual({ current: 1, size: 15 });
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Lets the old page 2 go only after the reload has shown its rows. If the reply were still
    // accepted, its 15 rows would be added and the list would hold 30.
    held[0]();
    await demo.replied(PROJECT_PAGE_LIST_PATH, 2);
    // An absence cannot be waited for, so this pause gives a wrongly accepted reply time to render
    // before the rows are counted.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows()).toHaveLength(15);
    expect(names()[0]).toBe(LONG_PROJECT_NAMES[100]);
  });

  it.each([
    // [permission reply, add icon shown]
    [{ status: 200, body: { cooperationCompanyId: 801 } }, false],
    [{ status: 200, body: { cooperationCompanyId: '' } }, true],
    [{ status: 200, body: { accountInfoId: 1001 } }, true],
    [{ status: 500, body: { status: 500, error: 'Internal Server Error' } }, false],
  ])('permission %j: add icon %s, "编辑" on every row', async (fault, shown) => {
    // The icon depends on the reply: company id 801 hides it, a reply without that id shows it,
    // and a failed request hides it. The edit buttons do not depend on it.
    failWith(demo.server, fault, [PERMISSION_PATH]);
    await renderRoute('projectInformation');
    // Until the permission reply is in, a missing icon would prove nothing about the reply.
    await demo.replied(PERMISSION_PATH);
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.queryByRole('button', { name: '新增' }) !== null).toBe(shown);
    expect(screen.getAllByRole('button', { name: '编辑' })).toHaveLength(15);
    expect(sentTo(PERMISSION_PATH)).toEqual([{ accountInfoId: 1001 }]);
  });

  it('opens the hub, the editor and the new form with their maps; each return reloads page 1', async () => {
    const mounted = await renderRoute('projectInformation');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // No page really opens, so the list stays mounted through all three taps and each resolved
    // push counts as a return.
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByText(LONG_PROJECT_NAMES[100]));
    expect(push).toHaveBeenLastCalledWith('projectInfoDetail', { projectId: 100 });
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The list runs newest first, so the second row is project 99. Editing sends flag 2 with the
    // id, while the new form gets flag 1 and no id.
    await userEvent.click(within(rows()[1]).getByRole('button', { name: '编辑' }));
    expect(push).toHaveBeenLastCalledWith('saveOrUpdateProjectInfo', { projectId: 99, flag: 2 });
    await waitFor(() => expect(pageQueries()).toHaveLength(3));
    await userEvent.click(await screen.findByRole('button', { name: '新增' }));
    expect(push).toHaveBeenLastCalledWith('saveOrUpdateProjectInfo', { flag: 1 });
    await waitFor(() => expect(pageQueries()).toHaveLength(4));
    expect(pageQueries().every((q) => q.current === 1 || q.current === undefined)).toBe(true);
  });
});

describe('searchPage', () => {
  it('asks nothing on opening; a submit asks 10 a page with the keyword, also the empty one', async () => {
    await renderRoute('searchPage');
    const field = screen.getByPlaceholderText('请输入项目编号/项目名称');
    // Checked before any input, because the search must not load a first page by itself as the
    // project list does.
    expect(pageQueries()).toEqual([]);
    // Enter without typing still counts as a submit, and the keyword is sent along rather than
    // left out.
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(pageQueries()).toEqual([{ current: 1, size: 10, keyword: '' }]);
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(pageQueries()[1]).toEqual({ current: 2, size: 10, keyword: '' });
    // Nothing was typed before, so the field holds just this text. The list had already reached
    // page 2, yet a new keyword has to start again at page 1.
    await userEvent.type(field, 'XM2024-09{Enter}');
    await waitFor(() => expect(pageQueries()).toHaveLength(3));
    expect(pageQueries()[2]).toEqual({ current: 1, size: 10, keyword: 'XM2024-09' });
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The whole name in its box, with no cut after 15 characters.
    expect(names()).toContain(LONG_PROJECT_NAMES[98]);
  });

  it('"取消" pops true', async () => {
    const mounted = await renderRoute('searchPage');
    await userEvent.click(screen.getByText('取消'));
    await expect(settled(mounted.popped)).resolves.toBe(true);
  });

  it('an edit from a result reloads page 1 with the same keyword', async () => {
    const mounted = await renderRoute('searchPage');
    await userEvent.type(
      screen.getByPlaceholderText('请输入项目编号/项目名称'),
      `${LONG_PROJECT_NAMES[100]}{Enter}`,
    );
    // The full name matches one project, so the row edited next can only be project 100.
    await waitFor(() => expect(rows()).toHaveLength(1));
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(rows()[0]).getByRole('button', { name: '编辑' }));
    expect(push).toHaveBeenCalledWith('saveOrUpdateProjectInfo', { projectId: 100, flag: 2 });
    // The first query is the search itself and the second is the reload after the edit, which has
    // to repeat the submitted keyword.
    await waitFor(() => expect(pageQueries()).toHaveLength(2));
    expect(pageQueries()[1]).toEqual({ current: 1, size: 10, keyword: LONG_PROJECT_NAMES[100] });
  });
});

describe('projectInfoDetail', () => {
  // Counts the list requests of one project; each return to the hub adds one, so the expected
  // length rises from 2 to 4.
  const contractsOf = (projectId: number) =>
    sentTo(PROJECT_CONTRACT_LIST_PATH).filter((q) => (q as { projectId: unknown }).projectId === projectId);

  it('lists the contracts with their icons, writes each opening into its own map and hands that map on', async () => {
    const mounted = await renderRoute('projectInfoDetail', { projectId: 1 });
    // More than one contract is needed, as the test expects both icons among them.
    await waitFor(() => expect(screen.queryAllByTestId('hub-contract').length).toBeGreaterThan(1));
    expect(screen.getByText('项目信息详细')).toBeInTheDocument();
    const contracts = screen.getAllByTestId('hub-contract');
    const icons = contracts.map((c) => within(c).getByTestId('hub-contract-icon').getAttribute('src'));
    expect(icons.some((src) => src?.includes('png5'))).toBe(true);
    expect(icons.some((src) => src?.includes('png6'))).toBe(true);
    const push = vi.spyOn(mounted.navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(within(contracts[0]).getByRole('button'));
    const [[, handed]] = push.mock.calls as [string, Record<string, unknown>][];
    const projectContractId = handed.projectContractId;
    expect(projectContractId).toEqual(expect.any(Number));
    // `handed` is the live map, not a snapshot, so its content has to be compared before the next
    // opening writes another flag into it.
    expect(handed).toEqual({ projectId: 1, flag: 3, projectContractId });
    await waitFor(() => expect(contractsOf(1)).toHaveLength(2));
    // The contract opened before stays in the map.
    await userEvent.click(screen.getByText('项目基本信息'));
    expect(push).toHaveBeenLastCalledWith('detailPages', { projectId: 1, flag: 1, projectContractId });
    await waitFor(() => expect(contractsOf(1)).toHaveLength(3));
    await userEvent.click(screen.getByText('客户信息'));
    expect(push).toHaveBeenLastCalledWith('detailPages', { projectId: 1, flag: 2, projectContractId });
    // Compares by identity: each opening passes the very same object, which is why the contract id
    // from the first one is still there later.
    expect(push.mock.calls.every(([, map]) => map === handed)).toBe(true);
    // Every contract request carries the map as it stood.
    await waitFor(() => expect(contractsOf(1)).toHaveLength(4));
    expect(sentTo(PROJECT_CONTRACT_LIST_PATH)).toEqual([
      { projectId: 1 },
      { projectId: 1, flag: 3, projectContractId },
      { projectId: 1, flag: 1, projectContractId },
      { projectId: 1, flag: 2, projectContractId },
    ]);
  });

  it.each<[FaultKind, string]>([
    ['server-error', 'Error: 服务器异常，请稍后重试'],
    ['error-body', 'Error: 系统繁忙，请稍后再试'],
    ['wrong-shape', 'Error: 数据格式错误'],
    ['no-answer', 'Error: 网络异常，请稍后重试'],
    ['reset', 'Error: 网络异常，请稍后重试'],
  ])(
    'a contract list met by %s says so under "合同信息", and its retry brings the contracts',
    async (kind, shown) => {
      await failWith(demo.server, kind, [PROJECT_CONTRACT_LIST_PATH], () =>
        renderRoute('projectInfoDetail', { projectId: 1 }),
      );
      const section = await screen.findByTestId('hub-contracts-failed');
      expect(within(section).getByText(shown)).toBeInTheDocument();
      // A failed contract list must leave the two entries above it in place, so the project and
      // the customer can still be opened.
      expect(screen.getAllByTestId('hub-entry')).toHaveLength(2);
      // The fault stays in force until it is cleared, so a retry before this line would fail
      // again.
      demo.server.store.faults.clear();
      await userEvent.click(within(section).getByRole('button', { name: '加载出错,点击重试' }));
      await waitFor(() => expect(screen.queryAllByTestId('hub-contract').length).toBeGreaterThan(1));
      expect(screen.queryByTestId('hub-contracts-failed')).toBeNull();
    },
  );

  it('a project without contracts shows the header alone', async () => {
    await renderRoute('projectInfoDetail', { projectId: 100 });
    // Zero contracts would also hold before the reply arrives, so the reply is awaited first.
    await demo.replied(PROJECT_CONTRACT_LIST_PATH);
    expect(screen.getByText('合同信息')).toBeInTheDocument();
    expect(screen.queryAllByTestId('hub-contract')).toHaveLength(0);
    expect(screen.getAllByTestId('hub-entry')).toHaveLength(2);
  });
});

describe('detailPages', () => {
  it.each(['server-error', 'error-body', 'wrong-shape'] as const)(
    'a record that fails (%s) shows the failure with a retry in place of empty rows; the retry shows it',
    async (kind) => {
      const p = projects(demo.server.store)[0]!;
      failWith(demo.server, faultOf(kind), [PROJECT_DETAIL_PATH]);
      await renderRoute('detailPages', { projectId: p.projectId, flag: 1 });
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      // The field label must be absent, because a row with an empty value would look like a record
      // that has no name.
      expect(within(screen.getByTestId('detail-body')).queryByText('项目名称')).toBeNull();

      demo.server.store.faults.clear();
      await userEvent.click(retry);
      expect(await screen.findByText(p.projectName, { exact: false })).toBeInTheDocument();
    },
  );

  it('a category 1 project without companies shows one empty block 合作单位1', async () => {
    const p = projects(demo.server.store).find((x) => x.fields?.projectCategory === 1)!;
    // Changes the stored project in place, so it has to happen before the page asks for the
    // record.
    p.cooperation = [];
    await renderRoute('detailPages', { projectId: p.projectId, flag: 1 });
    await demo.replied(PROJECT_DETAIL_PATH);
    expect(await screen.findByText('合作单位1')).toBeInTheDocument();
    expect(screen.queryByText('合作单位2')).toBeNull();
    expect(screen.getByText('项目信息详细', { selector: 'h1' })).toBeInTheDocument();
    // The query carries the whole argument map, so the flag goes out along with the project id.
    expect(sentTo(PROJECT_DETAIL_PATH)).toEqual([{ projectId: p.projectId, flag: 1 }]);
  });

  it('a project of another category has no block', async () => {
    const p = projects(demo.server.store).find((x) => x.fields?.projectCategory === 2)!;
    await renderRoute('detailPages', { projectId: p.projectId, flag: 1 });
    await demo.replied(PROJECT_DETAIL_PATH);
    // Waits until the record is drawn; otherwise the missing heading below could just mean that
    // nothing has been shown yet.
    await screen.findByText(p.projectName);
    expect(screen.queryByTestId('cooperation-heading')).toBeNull();
  });

  it('flag 2 shows the customer under "客户信息详细"', async () => {
    await renderRoute('detailPages', { projectId: 1, flag: 2 });
    await demo.replied(PROJECT_DETAIL_PATH);
    expect(screen.getByText('客户信息详细', { selector: 'h1' })).toBeInTheDocument();
    await screen.findByText(projects(demo.server.store)[0].customerName);
    expect(screen.getByText('业主单位联系人')).toBeInTheDocument();
  });

  it.each([
    ['the text "3"', '3'],
    ['4', 4],
  ])(
    'flag %s: the title " ", "暂无数据" in place of rows, and the project asked for',
    async (_name, flag) => {
      // The flag is compared without conversion, so the text "3" does not open a contract even
      // though a contract id is given. The project record is requested instead and no contract
      // request goes out.
      await renderRoute('detailPages', { projectId: 1, flag, projectContractId: 1 });
      await demo.replied(PROJECT_DETAIL_PATH);
      expect(screen.queryAllByTestId('detail-row')).toEqual([]);
      expect(screen.getByTestId('no-data')).toHaveTextContent('暂无数据');
      expect(sentTo(PROJECT_CONTRACT_DETAIL_PATH)).toEqual([]);
      expect(sentTo(PROJECT_DETAIL_PATH)).toEqual([{ projectId: 1, flag, projectContractId: 1 }]);
    },
  );

  it('a main contract shows 27 rows with its amount in 万元 and its attachments; a supplement 24', async () => {
    // Asks for the list directly to learn the ids of one main contract (1) and one supplement (0).
    // This goes to the list path, so it does not disturb the count of detail requests below.
    const list = (await new HttpUtil().get(PROJECT_CONTRACT_LIST_PATH, { projectId: 1 })) as {
      projectContractId: number;
      mainSupplement: number;
    }[];
    const main = list.find((c) => c.mainSupplement === 1)!;
    const supplement = list.find((c) => c.mainSupplement === 0)!;
    // Attachment blocks have a test id of their own and are added to the plain rows: for the main
    // contract 24 rows and 3 blocks give 27.
    const count = () =>
      screen.queryAllByTestId('detail-row').length + screen.queryAllByTestId('detail-attachments').length;

    const { view } = await renderRoute('detailPages', {
      projectId: 1,
      flag: 3,
      projectContractId: main.projectContractId,
    });
    await demo.replied(PROJECT_CONTRACT_DETAIL_PATH);
    expect(sentTo(PROJECT_CONTRACT_DETAIL_PATH)).toEqual([
      { projectId: 1, flag: 3, projectContractId: main.projectContractId },
    ]);
    const amountRow = () =>
      screen.getAllByTestId('detail-row').find((row) => row.textContent?.includes('合同金额'));
    // The amount may have decimals but must end in 万元, and `\W*` allows for separators between the
    // label and the digits.
    await waitFor(() => expect(amountRow()?.textContent).toMatch(/合同金额\W*\d+(\.\d+)?万元$/));
    expect(screen.getByText('合同归属公司')).toBeInTheDocument();
    expect(screen.getAllByTestId('detail-attachments')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('file-row').length).toBeGreaterThan(0));
    expect(count()).toBe(27);
    // Without this the first page would stay in the document, and its rows and labels would be
    // counted with those of the supplement.
    view.unmount();

    await renderRoute('detailPages', {
      projectId: 1,
      flag: 3,
      projectContractId: supplement.projectContractId,
    });
    // The main contract's page already had one reply, so the supplement's page waits for the
    // second.
    await demo.replied(PROJECT_CONTRACT_DETAIL_PATH, 2);
    await waitFor(() => expect(screen.queryByText('合同归属公司')).toBeNull());
    expect(screen.queryByText('是否中标')).toBeNull();
    expect(screen.queryByText('中标通知书')).toBeNull();
    // The three labels found missing above account for the difference: 27 - 3 = 24.
    expect(count()).toBe(24);
  });

  it('fileDetail lists the files of its ids under "项目资料详细"', async () => {
    // The ids travel as one comma-separated text, not as an array.
    await renderRoute('fileDetail', { fileInfoIds: '9003,9004' });
    expect(screen.getAllByText('项目资料详细').length).toBeGreaterThan(1);
    // A file may appear as a row or as an image, so both are counted together and two files are
    // enough to pass.
    await waitFor(() =>
      expect(screen.getAllByTestId('file-row').length + screen.queryAllByRole('img').length).toBeGreaterThan(
        1,
      ),
    );
  });
});
