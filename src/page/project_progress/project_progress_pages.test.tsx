/*
 * Runs the progress list, its search, the task detail and the participants page against a demo
 * server, checking both what is drawn and which requests go out. Pages are opened by route name
 * through `renderRoute`, and requests are read back per path with `sentTo`. Failures, delays and
 * made-up replies are laid over a path with `failWith`. Tests change the server's store, so the
 * setup before each one has to put it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { progressTasks } from '../../../server/routes/project_progress';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';
import type { RouteName } from '../../util/route_names';
import { PARTICIPANTS_PATH, PROGRESS_PAGE_PATH } from './project_progress_api';

const demo = setUpDemoServer({ testControl: true });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
  // A spy without a replacement still calls the real `get`, so requests reach the demo server
  // while their number and queries can be checked.
  vi.spyOn(HttpUtil.prototype, 'get');
  demo.server.store.faults.clear();
  // `keepProgressProjects` deletes from the server's own store. The stored features are dropped
  // here so that the test expecting 22 rows does not depend on which test ran before it.
  demo.server.store.features.delete('projects');
  demo.server.store.features.delete('project_progress');
});

type Row = Record<string, unknown>;
const rows = () => screen.queryAllByTestId('progress-row');
const pageQueries = () => sentTo<Row>(PROGRESS_PAGE_PATH);
/**
 * A downward wheel turn on the list stands for the pull-up gesture.
 */
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
/** The progress pages list only the first `count` of their projects. */
const keepProgressProjects = (count: number) => {
  // This is the server's live collection, so deleting from it shortens later replies. It has to be
  // called before the route opens, or page 1 is already asked for.
  const tasks = progressTasks(demo.server.store);
  // The keys are copied into an array before any is deleted; a count of 15 keeps the first 15, and
  // 0 empties the list.
  [...tasks.keys()].slice(count).forEach((id) => tasks.delete(id));
};
/** Every progress row as the server sends it, newest first. */
const serverRows = async (keyword = ''): Promise<Row[]> => {
  // Uses `fetch` directly, not HttpUtil, so the call is not recorded by the spy and does not
  // disturb the request counts. The size of 100 brings the 22 projects in one page.
  const reply = await fetch(
    `${demo.server.baseUrl}${PROGRESS_PAGE_PATH}?current=1&size=100&keyword=${encodeURIComponent(keyword)}`,
    { headers: { Authorization: `Bearer ${demo.signIn(1001).token}` } },
  );
  return ((await reply.json()) as { records: Row[] }).records;
};
/** Makes `path` fail as `kind` says while the route opens; resolves once it is drawn. */
async function openFailing(kind: FaultKind, path: string, name: RouteName, value?: unknown) {
  await failWith(demo.server, kind, [path], () => renderRoute(name, value));
}
/**
 * Replaces the server's answer with these rows, for codes a test wants to choose itself; unless
 * given, the total is the number of rows.
 */
const answerRows = (records: Row[], total = records.length) =>
  failWith(demo.server, { status: 200, body: { records, total } }, [PROGRESS_PAGE_PATH]);

describe('项目进展情况 list', () => {
  it('shows page 2 on a pull-up; only the pull-up after it, asking for page 3, shows the end; a return asks nothing', async () => {
    const { navigator } = await renderRoute('projectProgressListPage');
    expect(screen.getByRole('heading', { name: '项目进展情况' })).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The list calls `getProgressPage` without a keyword, so the query holds the page and the size
    // alone.
    expect(pageQueries()).toEqual([{ current: 1, size: 15 }]);
    const [newest] = await serverRows();
    const first = rows()[0];
    expect(first).toHaveTextContent(`${String(newest.projectNum)} ${String(newest.projectName)}`);
    expect(within(first).getByTestId('progress-category')).toHaveTextContent(
      String(newest.projectCategoryText),
    );
    expect(first).toHaveTextContent(`项目负责人：${String(newest.projectAccountIdName)}`);
    expect(first).toHaveTextContent(`经营负责人：${String(newest.operatorAccountIdName)}`);

    pullUp();
    // Page 1 brought 15 rows and page 2 adds the remaining 7.
    await waitFor(() => expect(rows()).toHaveLength(22));
    // Every project is shown, yet the list asks once more before it shows the end.
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载'));
    pullUp();
    // Page 3 adds no row, so the row count cannot tell that it has come; the test waits for the
    // third reply and then for the footer.
    await demo.replied(PROGRESS_PAGE_PATH, 3);
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了'));
    expect(rows()).toHaveLength(22);
    // Once the end shows, a further pull-up must send nothing: the queries below still stop at
    // page 3.
    pullUp();
    expect(pageQueries()).toEqual([
      { current: 1, size: 15 },
      { current: 2, size: 15 },
      { current: 3, size: 15 },
    ]);

    // The row goes on as it came; coming back from the detail or the search asks nothing.
    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(rows()[0]);
    // The route gets the whole server record, which `progressRowOf` keeps under `source`, not just
    // the texts the row shows.
    expect(push).toHaveBeenLastCalledWith('projectProgressDetail', newest);
    await screen.findByText(/^项目名称：/);
    await act(() => navigator.pop());
    await userEvent.click(screen.getByTestId('app-bar-icon'));
    expect(push).toHaveBeenLastCalledWith('projectProgressSearch');
    await screen.findByText('取消');
    await act(() => navigator.pop());
    expect(rows()).toHaveLength(22);
    // Two returns, from the detail and from the search, have left the count at three requests.
    expect(pageQueries()).toHaveLength(3);
  });

  // A full first page that already reaches the total does not end the list by itself. The second,
  // empty page ends it and must not replace the 15 rows with the no-data picture.
  it('15 projects in all: the pull-up asks for page 2, ends the list and keeps the 15 rows', async () => {
    keepProgressProjects(15);
    await renderRoute('projectProgressListPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('上拉加载');
    pullUp();
    await demo.replied(PROGRESS_PAGE_PATH, 2);
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了'));
    expect(rows()).toHaveLength(15);
    pullUp();
    expect(pageQueries()).toHaveLength(2);
  });

  it('shows the no-data picture for an empty first page', async () => {
    keepProgressProjects(0);
    await renderRoute('projectProgressListPage');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows "Error: " when no reply comes, and a failed reply is no empty list', async () => {
    await openFailing('no-answer', PROGRESS_PAGE_PATH, 'projectProgressListPage');
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    // With the fault lifted, the same route has to load normally, so the earlier error leaves
    // nothing behind.
    demo.server.store.faults.clear();
    await renderRoute('projectProgressListPage');
    await waitFor(() => expect(rows()).toHaveLength(15));

    await openFailing('server-error', PROGRESS_PAGE_PATH, 'projectProgressListPage');
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    // A failure must stay distinct from an empty result, which would show the picture instead of
    // the error.
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  it('labels each status in the execution palette; other codes have no label', async () => {
    // Five codes with a label, then an unknown one and an empty one, which must still draw a row.
    const codes = ['1', '2', '3', '4', '5', '9', ''];
    answerRows(codes.map((itemType, i) => ({ projectNum: `XM-${i}`, projectName: `工程${i}`, itemType })));
    await renderRoute('projectProgressListPage');
    await waitFor(() => expect(rows()).toHaveLength(codes.length));
    const labels = rows().map((row) => {
      const status = within(row).getByTestId('progress-status');
      // Where there is no label the colour is left out of the comparison, so the test does not fix
      // a colour nobody can see.
      return [status.textContent, status.textContent === '' ? '' : status.style.color];
    });
    // The style reads back in rgb form: #999999 is 153, 153, 153, as hexadecimal 99 is 153.
    expect(labels).toEqual([
      ['未开始', 'rgb(153, 153, 153)'],
      ['进行中', 'rgb(9, 181, 181)'],
      ['已暂停', 'rgb(244, 167, 54)'],
      ['已终止', 'rgb(231, 95, 66)'],
      ['已完成', 'rgb(153, 153, 153)'],
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('项目进展情况 search', () => {
  // Typing adds to what the field holds, so it is cleared first. An empty text types only the
  // enter key, which submits the empty keyword.
  const submit = async (text: string) => {
    const field = screen.getByPlaceholderText('请输入项目编号/项目名称');
    await userEvent.clear(field);
    await userEvent.type(field, `${text}{enter}`);
  };

  it('is blank and asks nothing until a submit; the empty keyword goes too; "取消" pops true', async () => {
    const { popped } = await renderRoute('projectProgressSearch');
    expect(screen.queryByTestId('no-data')).toBeNull();
    expect(pageQueries()).toEqual([]);
    await submit('');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The empty keyword is sent because `getProgressPage` leaves the key out only for undefined,
    // not for an empty text.
    expect(pageQueries()).toEqual([{ current: 1, size: 15, keyword: '' }]);
    await userEvent.click(screen.getByText('取消'));
    expect(await settled(popped)).toBe(true);
  });

  it('finds a project by its number; a search without hits shows the no-data picture', async () => {
    // Takes the second project, so a search that merely returned the newest one would fail.
    const [, second] = await serverRows();
    await renderRoute('projectProgressSearch');
    await submit(String(second.projectNum));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(rows()[0]).toHaveTextContent(String(second.projectName));
    await submit('没有这个项目');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  // The search ends differently from the list: with the same 15 of 15 rows, the list asks for page
  // 2 first, while here the pull-up shows the end after a single request.
  it('15 hits with total 15: a pull-up asks for no page beyond them', async () => {
    keepProgressProjects(15);
    await renderRoute('projectProgressSearch');
    await submit('XM');
    await waitFor(() => expect(rows()).toHaveLength(15));
    pullUp();
    await waitFor(() => expect(screen.getByTestId('pull-up-footer')).toHaveTextContent('没有更多了'));
    expect(pageQueries()).toHaveLength(1);
  });

  it('shows the no-data picture while a second search loads', async () => {
    await renderRoute('projectProgressSearch');
    await submit('XM');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Only delays the reply, which keeps the second search open long enough to look at the page in
    // between.
    failWith(demo.server, { delayMs: 400 }, [PROGRESS_PAGE_PATH]);
    await submit('-00');
    // The old hits are gone as soon as the new keyword is submitted, before its reply arrives.
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(pageQueries().map((q) => q.keyword)).toEqual(['XM', '-00']);
  });
});

describe('项目进展情况 detail', () => {
  // The demo project whose number ends in "-007" carries six tasks that between them show each bar
  // colour; the tests rely on it being there.
  const showcase = async () => (await serverRows()).find((r) => String(r.projectNum).endsWith('-007'))!;
  const cards = () => screen.queryAllByTestId('task-card');

  it('shows a card per task with its leaders, status, bar, period, mark and participants', async () => {
    const project = await showcase();
    const tasks = project.children as Row[];
    const { navigator } = await renderRoute('projectProgressDetail', project);
    expect(
      screen.getByText(`项目名称：${String(project.projectNum)} ${String(project.projectName)}`),
    ).toBeInTheDocument();
    // The first span of a card is its task name, so this checks both the names and their order.
    expect(cards().map((c) => c.querySelector('span')?.textContent)).toEqual(tasks.map((t) => t.taskName));
    const look = cards().map((card) => ({
      fill: within(card).getByTestId('bar-fill').style.width,
      colour: within(card).getByTestId('bar-fill').style.background,
      remark: within(card).getByTestId('task-remark').textContent,
    }));
    // Where the remark is empty the colour comes from `taskStatus`: 3 gives the grey bar, 2 the
    // orange one and another value the teal one.
    expect(look).toEqual([
      { fill: '35%', colour: 'rgb(231, 95, 66)', remark: '延期' },
      { fill: '80%', colour: 'rgb(24, 189, 219)', remark: '提前' },
      { fill: '60%', colour: 'rgb(231, 95, 66)', remark: '延期' },
      { fill: '100%', colour: 'rgb(153, 153, 153)', remark: '' },
      { fill: '0%', colour: 'rgb(9, 181, 181)', remark: '' },
      { fill: '20%', colour: 'rgb(244, 167, 54)', remark: '' },
    ]);
    const [first] = cards();
    const task = tasks[0];
    const leaders = `任务负责人：${String(task.receiverAccountIdName)}   技术负责人：${String(task.chiefEngineerIdName)}`;
    // By default the text matcher collapses runs of blanks; the identity normalizer keeps the
    // three blanks between the two leaders.
    expect(within(first).getByText(leaders, { normalizer: (text) => text })).toBeInTheDocument();
    expect(within(first).getByTestId('task-status')).toHaveTextContent('进行中');
    // The label is teal although this task's bar is red, since the label's colour has its own key.
    expect(within(first).getByTestId('task-status')).toHaveStyle({ color: '#09B5B5' });
    expect(first).toHaveTextContent('35%');
    expect(first).toHaveTextContent('计划起止时间：2024-03-01~2024-04-15');
    // The match is on the whole text, so "0%" cannot be satisfied by "100%".
    expect(within(cards()[4]).getByText('0%')).toBeInTheDocument();
    expect(within(cards()[3]).getByText('100%')).toBeInTheDocument();

    const push = vi.spyOn(navigator, 'pushNamed');
    await userEvent.click(within(first).getByRole('button', { name: `${String(task.personCount)}人参与` }));
    expect(push).toHaveBeenCalledWith('projectProgressDetailParticipant', {
      ...task,
      projectName: project.projectName,
      projectNum: project.projectNum,
    });
    // The detail draws from the handed row alone; the project itself was fetched outside the spy
    // and does not count.
    expect(sentTo(PROGRESS_PAGE_PATH)).toEqual([]);
  });

  it('shows a progress out of range within the bar and its text as received; a label without colour is grey', async () => {
    // "130" is cut to a full bar and "n/a" counts as 0, but both texts are printed as they came.
    // The second task has no flags, dates or status at all and must still draw.
    const children = [
      { taskName: '超出', progressBar: '130', taskStatusShowText: '待定', itemType: '9' },
      { taskName: '非数', progressBar: 'n/a' },
    ];
    await renderRoute('projectProgressDetail', { projectNum: 'XM-1', projectName: '工程', children });
    const [over, text] = cards();
    expect(within(over).getByTestId('bar-fill').style.width).toBe('100%');
    expect(over).toHaveTextContent('130%');
    expect(within(over).getByTestId('task-status')).toHaveStyle({ color: '#999999' });
    expect(within(text).getByTestId('bar-fill').style.width).toBe('0%');
    expect(text).toHaveTextContent('n/a%');
    // Each bar is named after its task and says the value it draws.
    expect(
      screen
        .getAllByRole('progressbar')
        .map((bar) => [bar.getAttribute('aria-label'), bar.getAttribute('aria-valuenow')]),
    ).toEqual([
      ['超出进度', '100'],
      ['非数进度', '0'],
    ]);
  });

  // Each shape ends in an empty task list: children that are no list count as none, and a value
  // that is no map becomes an empty project. The header's fixed label stays in each case.
  it.each<[string, unknown]>([
    ['a project without tasks', { projectNum: 'XM-1', projectName: '工程', children: [] }],
    ['no children at all', { projectNum: 'XM-1', projectName: '工程' }],
    ['children that are no list', { projectNum: 'XM-1', projectName: '工程', children: '3' }],
    ['a value that is no map', 'XM-1'],
  ])('%s shows the header and the no-data picture', async (_case, value) => {
    await renderRoute('projectProgressDetail', value);
    expect(screen.getByText(/^项目名称：/)).toBeInTheDocument();
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});

describe('参与人员', () => {
  const task = {
    personIds: '1003,1001,5001,5004',
    projectNum: 'XM2022-001',
    projectName: '测绘项目',
    taskName: '控制测量',
  };
  const companies = () => screen.queryAllByTestId('participant-company');

  it('asks once with the ids as received and shows the people by company and organisation', async () => {
    await renderRoute('projectProgressDetailParticipant', task);
    expect(screen.getByText('项目名称：XM2022-001 测绘项目')).toBeInTheDocument();
    expect(screen.getByText('任务名称：控制测量')).toBeInTheDocument();
    await waitFor(() => expect(companies()).toHaveLength(2));
    // The ids go out as one text in the order received, unsorted, and in a single request.
    expect(sentTo(PARTICIPANTS_PATH)).toEqual([{ personIds: '1003,1001,5001,5004' }]);
    const [own, partner] = companies();
    expect(own.firstElementChild).toHaveTextContent('示例勘测设计集团');
    expect(own.firstElementChild).toHaveStyle({ color: '#09B5B5' });
    // An organisation without people is still listed, with the count 0.
    expect(
      within(partner)
        .getAllByTestId('participant-organization')
        .map((o) => o.firstElementChild?.textContent),
    ).toEqual(['外业测量队(1人)', '内业制图部(1人)', '质量检查部(0人)']);
    expect(
      within(partner)
        .getAllByTestId('participant')
        .map((p) => p.textContent),
    ).toEqual(['陆海川', '韩雪']);
    // Four people for four ids: two at the partner, so the other two belong to the first company.
    expect(screen.getAllByTestId('participant')).toHaveLength(4);
  });

  it('a company without organisations shows its name alone; one of many people lists them all', async () => {
    const people = Array.from({ length: 12 }, (_, i) => ({ accountInfoIdName: `人员${i + 1}` }));
    failWith(
      demo.server,
      {
        status: 200,
        body: [
          { companyName: '空公司', organizationList: [] },
          { companyName: '大公司', organizationList: [{ organizationName: '外业组', empList: people }] },
        ],
      },
      [PARTICIPANTS_PATH],
    );
    await renderRoute('projectProgressDetailParticipant', task);
    await waitFor(() => expect(companies()).toHaveLength(2));
    // The pattern is anchored at both ends, so any text beside the company name, such as a count,
    // would fail it.
    expect(companies()[0]).toHaveTextContent(/^空公司$/);
    expect(within(companies()[1]).getByText('外业组(12人)')).toBeInTheDocument();
    expect(within(companies()[1]).getAllByTestId('participant')).toHaveLength(12);
  });

  it.each(['no-answer', 'server-error', 'wrong-shape'] as const)(
    'after %s only the header lines show',
    async (kind) => {
      await openFailing(kind, PARTICIPANTS_PATH, 'projectProgressDetailParticipant', task);
      // The area is also empty before the request goes out, so the test first makes sure that it
      // was sent.
      await waitFor(() => expect(sentTo(PARTICIPANTS_PATH)).toHaveLength(1));
      // With no answer there is no reply to wait for; in the other two cases the reply must have
      // arrived before the area is checked.
      if (kind !== 'no-answer') await demo.replied(PARTICIPANTS_PATH);
      expect(screen.getByText('任务名称：控制测量')).toBeInTheDocument();
      expect(screen.getByTestId('participant-area')).toBeEmptyDOMElement();
    },
  );
});
