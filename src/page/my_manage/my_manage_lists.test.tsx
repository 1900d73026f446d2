/*
 * Checks the screens behind the dashboard's entries: the two contract project lists, the
 * receivables by age band and the projects awaiting a task sheet. The row reading and the red flag
 * rule are also called directly. Requests stop at `HttpUtil.get`, where a spy hands path and query
 * to the shared `reply`. A test sets `reply` before it renders a route, may swap it while the
 * screen is open, then compares the rows on screen and the requests that `asked` collects from the
 * spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MY_PROJECT_LIST_PATH, UN_TASK_PROJECT_LIST_PATH } from '../../common/my_project_paths';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { HttpUtil } from '../../util/http_util';
import { contractProjectContent } from './contract_project_row';
import { RECEIVABLES_LIST_PATH, SIGN_LIST_PATH, UN_SIGN_LIST_PATH } from './my_manage_api';
import { isRedFlagDue } from './receivables_info/red_flag';

const demo = setUpDemoServer({ settings: { clock: () => new Date('2026-12-16T02:00:00Z') } });
const TIME_PATH = '/sys/getCurrentTime';
type Query = Record<string, unknown>;
let get: MockInstance<HttpUtil['get']>;
/**
 * Read anew on every request, so a test can change the answers while its screen stays open.
 */
let reply: (path: string, query: Query) => unknown;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The task sheet test needs this account id: of its two rows, the one with operatorAccountId
  // 1001 shows the assignment.
  demo.signIn(1001).accountInfoId = 1001;
  // The spy sits on the prototype because each API call makes its own HttpUtil. The async wrapper
  // turns a throw inside `reply` into a rejected request, and a missing query becomes {} so that
  // `reply` can read its keys.
  get = vi
    .spyOn(HttpUtil.prototype, 'get')
    .mockImplementation(async (path, query) => reply(path, (query ?? {}) as Query) as never);
});
const asked = () => get.mock.calls.map(([path, query]) => ({ path, ...(query as Query | undefined) }));
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
const footer = () => screen.getByTestId('pull-up-footer').textContent;

// The amount is yuan over 10000 at two decimals: 12345 gives 1.2345 and so 1.23, 12350 gives
// exactly 1.235 and so 1.24. A row to sign shows its labelThree in that place, even when an amount
// came with it.
describe('contract project rows', () => {
  it.each<[string, Query, 'signed' | 'unsigned', Partial<ReturnType<typeof contractProjectContent>>]>([
    ['12345 yuan', { contractAmount: 12345 }, 'signed', { third: '1.23万元' }],
    [
      '12350 yuan: the exact half away from zero',
      { contractAmount: '12350' },
      'signed',
      { third: '1.24万元' },
    ],
    ['no amount', {}, 'signed', { third: '0.00万元' }],
    ['to sign, no third label', { contractAmount: 12345 }, 'unsigned', { third: '' }],
    ['to sign, its third label', { labelThree: '已中标' }, 'unsigned', { third: '已中标' }],
    [
      'at home without a district',
      { projectAreaType: 1, provinceName: '江苏省', cityName: '南京市', countryName: '日本' },
      'signed',
      { address: '江苏省南京市' },
    ],
    ['abroad without a country', { projectAreaType: 2, provinceName: '江苏省' }, 'signed', { address: '' }],
    ['no area type counts abroad', { countryName: '日本' }, 'signed', { address: '日本' }],
    ['type 4', { projectType: 4 }, 'signed', { projectType: 4 }],
    ['no type', {}, 'signed', { projectType: 0 }],
  ])('%s', (_case, fields, kind, expected) => {
    const row: Query = { projectNum: 'XM1', projectName: '测绘项目', ...fields };
    const content = contractProjectContent(row, kind);
    expect(content).toMatchObject({ title: 'XM1 测绘项目', ...expected });
    // Reading also writes the address into the row it was given, so that row must be an object the
    // caller may change; here each case builds its own.
    expect(row.projectAddress).toBe(content.address);
  });
});

const contractRow = (i: number, extra: Query = {}) => ({
  projectId: i,
  projectNum: `XM${i}`,
  projectName: `项目${i}`,
  projectType: (i % 4) + 1,
  projectAreaType: 1,
  provinceName: '江苏省',
  cityName: '南京市',
  districtName: '鼓楼区',
  projectIndustryText: '测绘',
  projectCategoryText: '自营',
  ...extra,
});

describe('the contract project lists', () => {
  it.each([
    ['signedContractList', '当年已签合同项目', SIGN_LIST_PATH],
    ['toBeSignedContractList', '待签合同项目', UN_SIGN_LIST_PATH],
  ] as const)(
    '%s keeps page 1 of 15 of 15 open; page 2 keeps the rows and ends',
    async (route, title, path) => {
      // Page 2 lies past the total of 15 yet answers with a row. The list must drop that row and
      // end, so the count stays 15.
      reply = (_p, q) => ({
        records: q.current === 1 ? Array.from({ length: 15 }, (_, i) => contractRow(i)) : [contractRow(99)],
        total: 15,
      });
      await renderRoute(route);
      expect(screen.getByText(title)).toBeInTheDocument();
      await waitFor(() => expect(screen.getAllByTestId('contract-project-row')).toHaveLength(15));
      // All 15 of 15 rows are there and the list still offers more: reaching the total does not
      // end it, asking for the next page does.
      expect(footer()).toBe('上拉加载');
      pullUp();
      await waitFor(() => expect(footer()).toBe('没有更多了'));
      expect(screen.getAllByTestId('contract-project-row')).toHaveLength(15);
      expect(asked()).toEqual([
        { path, current: 1, size: 15 },
        { path, current: 2, size: 15 },
      ]);
    },
  );

  it('draws the type icon only for types 1 to 3 and the labels that have text', async () => {
    reply = () => ({
      records: [
        contractRow(1, { projectType: 1, contractAmount: 12345 }),
        contractRow(2, { projectType: 4, projectIndustryText: '' }),
      ],
      total: 2,
    });
    await renderRoute('signedContractList');
    const [first, second] = await screen.findAllByTestId('contract-project-row');
    // Type 1 draws the picture numbered 3: the number in the file name is not the type.
    expect(first.querySelector('.contract-line-icon')?.getAttribute('src')).toMatch(
      /assets\/images\/project\/project_information_png3\.png$/,
    );
    expect(second.querySelector('.contract-line-icon')).toBeNull();
    const labels = (row: HTMLElement) =>
      [...row.querySelectorAll('.contract-line-label')].map((l) => l.textContent);
    expect(labels(first)).toEqual(['测绘', '自营', '1.23万元']);
    expect(labels(second)).toEqual(['自营', '0.00万元']);
    expect(within(first).getByText('江苏省南京市鼓楼区')).toBeInTheDocument();
  });

  // The signed list passes the id and the name, the list to sign the id alone. The id goes out as
  // text, '7', although the row carried the number 7.
  it.each([
    ['signedContractList', 'projectInfoDetailList', { projectId: '7', projectName: '项目7' }],
    ['toBeSignedContractList', 'projectDetailPage', { projectId: '7' }],
  ] as const)('%s opens %s with a new map each time', async (route, target, value) => {
    reply = () => ({ records: [contractRow(7)], total: 1 });
    const { navigator } = await renderRoute(route);
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const row = await screen.findByTestId('contract-project-row');
    await userEvent.click(row);
    await userEvent.click(row);
    expect(push.mock.calls).toEqual([
      [target, value],
      [target, value],
    ]);
    // toEqual would also accept one shared object; the identity check is what proves that each tap
    // builds its own arguments.
    expect(push.mock.calls[0][1]).not.toBe(push.mock.calls[1][1]);
  });

  it('shows the failure in place of the list and pulls down again from the empty state', async () => {
    reply = () => {
      throw new Error('timeout of 5000ms exceeded');
    };
    await renderRoute('signedContractList');
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    reply = () => ({ total: 0 });
    await userEvent.click(screen.getByText('加载出错,点击重试'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

// Whole elapsed days decide, and the flag starts at 1003. From 2024-03-18 09:59:59 to `now` is
// 1003 days and one second, so it is due; from 10:00:01 it is one second short of 1003 days, so it
// is not.
describe('the red flag rule', () => {
  const now = '2026-12-16 10:00:00';
  it.each<[string, unknown, boolean]>([
    ['1002 days', '2024-03-19', false],
    ['1003 days', '2024-03-18', true],
    ['1003 days, signed late in the day', '2024-03-18 09:59:59', true],
    ['1002 days and a few hours', '2024-03-18 10:00:01', false],
    ['years on', '2020-01-01', true],
    ['no date: counted from 1970-01-01', undefined, true],
    ['an empty date counts as none', '', true],
    ['a text that is no date', '签订中', false],
  ])('%s: %s', (_case, date, flagged) => {
    expect(isRedFlagDue(date, now)).toBe(flagged);
  });
  it('flags nothing before the server time is known', () => {
    expect(isRedFlagDue('2020-01-01', '')).toBe(false);
  });
});

const receivable = (i: number, extra: Query = {}) => ({
  projectId: i,
  projectNum: `XM${i}`,
  projectName: `项目${i}`,
  receivables: '123456.78',
  ...extra,
});

describe('项目应收款情况', () => {
  // Keyed by the tab number the request sends: 0 for 0-1年, 1 for 1-2年, 2 for 2-3年, 3 for 3年以上. Tab
  // 1 holds a row signed in 2020 without a flag and one with the server's flag, to tell the two
  // sources of red apart.
  const rowsByTab: Record<string, Query[]> = {
    '2': [
      receivable(1, { contractSignDate: '2024-03-18' }),
      receivable(2, { contractSignDate: '2024-03-19', receivables: 150 }),
      receivable(3, { receivables: undefined }),
    ],
    '1': [receivable(4, { contractSignDate: '2020-01-01' }), receivable(5, { redFlag: true })],
    '0': [],
    '3': [receivable(6)],
  };
  beforeEach(() => {
    reply = (path, q) =>
      path === TIME_PATH
        ? '2026-12-16 10:00:00'
        : { records: rowsByTab[String(q.tab)], total: rowsByTab[String(q.tab)].length };
  });
  const rows = () => screen.queryAllByTestId('receivable-row');
  const flags = () => rows().map((r) => r.dataset.flagged);

  it('asks the list, then the time, per tab: 2, 1, 0, 3; a tab shown again starts at page 1', async () => {
    await renderRoute('receivablesInfoList');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Each count differs from the one before, so waiting for it proves that the new tab's rows
    // replaced the old ones. No rows could also mean still loading, hence the extra wait for the
    // empty text.
    for (const [title, count] of [
      ['1-2年', 2],
      ['0-1年', 0],
      ['3年以上', 1],
      ['2-3年', 3],
    ] as const) {
      await userEvent.click(screen.getByText(title));
      await waitFor(() => expect(rows()).toHaveLength(count));
      if (count === 0) expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    }
    // Ten requests: five visits of two each. Tab 2 stands first as the tab shown on opening and
    // last as the one returned to, which is read from the server again.
    expect(asked()).toEqual(
      [2, 1, 0, 3, 2].flatMap((tab) => [
        { path: RECEIVABLES_LIST_PATH, current: 1, size: 15, tab },
        { path: TIME_PATH },
      ]),
    );
  });

  it('turns rows red only under 2-3年, from day 1003 and without a date; a sent flag shows anywhere', async () => {
    await renderRoute('receivablesInfoList');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(flags()).toEqual(['true', 'false', 'true']);
    expect(rows()[2]).toHaveTextContent('合同签订日期：应收款');
    expect(rows().map((r) => r.textContent)).toEqual([
      'XM1 项目1合同签订日期：2024-03-18应收款(万元)：12.35',
      'XM2 项目2合同签订日期：2024-03-19应收款(万元)：0.02',
      'XM3 项目3合同签订日期：应收款(万元)：0.00',
    ]);
    expect(rows()[0]).toHaveClass('receivable-line-flagged');
    await userEvent.click(screen.getByText('1-2年'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Row 4 was signed in 2020, but the day count is not applied under this tab; row 5 is red
    // because the server sent redFlag true.
    expect(flags()).toEqual(['false', 'true']);
  });

  it('reloads page 1 of the tab on return from a project', async () => {
    // Ids carry their page: page 1 gives 100 to 114, page 2 gives 200 to 214. Row index 20 is thus
    // the sixth of page 2, id 205.
    reply = (path, q) =>
      path === TIME_PATH
        ? '2026-12-16 10:00:00'
        : {
            records: Array.from({ length: 15 }, (_, i) => receivable(Number(q.current) * 100 + i)),
            total: 45,
          };
    const { navigator } = await renderRoute('receivablesInfoList');
    await waitFor(() => expect(rows()).toHaveLength(15));
    pullUp();
    await waitFor(() => expect(rows()).toHaveLength(30));
    // The push stays pending until `back` is called, which plays the time the project page is
    // open; the reload waits for that promise.
    let back: () => void = () => {};
    const push = vi
      .spyOn(navigator, 'pushNamed')
      .mockImplementationOnce(() => new Promise((resolve) => (back = () => resolve(undefined))));
    get.mockClear();
    await userEvent.click(rows()[20]);
    expect(push).toHaveBeenCalledWith('projectInfoDetailList', { projectId: '205', projectName: '项目205' });
    await act(async () => back());
    // Down from 30 to 15: the reload replaces the list instead of adding to it.
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(asked()[0]).toEqual({ path: RECEIVABLES_LIST_PATH, current: 1, size: 15, tab: 2 });
  });
});

describe('一年内待下任务单项目', () => {
  it('lists the projects awaiting a task sheet: status 7, the assignment for the operator, never the design change', async () => {
    reply = () => ({
      records: [
        { projectId: 1, projectNum: 'XM1', projectName: '项目1', operatorAccountId: 1001 },
        { projectId: 2, projectNum: 'XM2', projectName: '项目2', operatorAccountId: 1002 },
      ],
      total: 2,
    });
    await renderRoute('taskProjectList');
    expect(screen.getByText('一年内待下任务单项目')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('my-project-row')).toHaveLength(2));
    expect(asked()).toEqual([{ path: UN_TASK_PROJECT_LIST_PATH, projectStatus: 7, size: 15, current: 1 }]);
    expect(asked().some((a) => a.path === MY_PROJECT_LIST_PATH)).toBe(false);
    expect(screen.getAllByText('任务指派')).toHaveLength(1);
    expect(screen.queryByText('设计更改')).toBeNull();
  });
});
