/*
 * Exercises the appraisal menu by tapping its rows and comparing what each tap asks the navigator
 * to push, and which rows carry the 已完成 mark. The first group answers the page's GETs from a map
 * keyed by path, so a test controls each reply and can change it between loads. The second lets
 * the requests run through to the demo back-end and checks their order. In both, openMenu puts its
 * push spy in place only after the menu is rendered, so the recorded calls come from taps. Pushes
 * stay pending until closeTop resolves them, which is how a return to the menu is simulated.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appraisalState } from '../../../server/routes/performance_appraisal';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import {
  GENERAL_PERIOD_PATH,
  GRADED_SHEET_PATH,
  KPI_PERIOD_PATH,
  SELF_SHEET_PATH,
  WORKLOAD_PERIOD_PATH,
} from './performance_appraisal_api';

const demo = setUpDemoServer();

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Tests may edit this feature's stored state, as the last one does by setting the workload
  // period to null; deleting it here keeps such an edit from reaching the next test.
  demo.server.store.features.delete('performance_appraisal');
  const account = demo.signIn(1001);
  account.accountInfoId = 1001;
});

/**
 * The smallest sheet with one direction, one KPI and one content line. The status is typed unknown
 * so a case can pass 1 or '1'. Because `extra` is spread first, it can add fields but not replace
 * the direction list.
 */
const sheet = (submitStatus: unknown, extra: Record<string, unknown> = {}) => ({
  ...extra,
  assessmentDirectionList: [
    { assessmentDirection: '经营业绩', kpiList: [{ kpi: '回款', kpiContentList: [{ submitStatus }] }] },
  ],
});
const period = (performanceAppraisalId: unknown) => ({ performanceAppraisalId });

type Replies = Partial<Record<string, unknown>>;

/** The page's GETs answered from `replies` (an Error: no answer; a missing path: an empty body). */
function stubReplies(replies: Replies) {
  // Spying on the prototype covers every HttpUtil instance. The map is read at each call, not
  // copied, so deleting a key later changes the next answer for that path.
  return vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(async (path: string) => {
    const reply = replies[path];
    if (reply instanceof Error) throw reply;
    return reply === undefined ? '' : reply;
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so stubbed replies have run
 * through the loaders by then; act also applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Opens the menu; from then on its pushes record their route and value and stay open. */
async function openMenu() {
  await renderRoute('performanceAppraisalListPage');
  const closers: Array<() => void> = [];
  const pushes = vi
    .spyOn(innerNavigator(), 'pushNamed')
    .mockImplementation(() => new Promise((resolve) => closers.push(() => resolve(undefined))));
  // Returns the argument list of the latest push: the route name, followed by a value only if the
  // row passed one.
  const tap = async (name: string) => {
    await userEvent.click(screen.getByText(name));
    return pushes.mock.calls.at(-1);
  };
  // Resolves the newest pending push with undefined, as if that page had been closed. Running it
  // inside act lets the page's follow-up, which starts the next load, happen before the test goes
  // on.
  const closeTop = () => act(async () => closers.pop()?.());
  return { tap, closeTop };
}

/**
 * The text of a marked row is its name joined to the mark, such as "KPI自述已完成", listed in document
 * order.
 */
const finished = () =>
  screen.queryAllByText('已完成').map((mark) => mark.closest('.orv-list-row')?.textContent);

describe('绩效考核', () => {
  it('shows the five rows in order, and each row opens its page', async () => {
    stubReplies({});
    const { tap } = await openMenu();
    await settle();
    expect(screen.getByRole('heading', { name: '绩效考核' })).toBeInTheDocument();
    expect([...document.querySelectorAll('.orv-list-row')].map((row) => row.textContent)).toEqual([
      '综合素质考核',
      'KPI自述签字',
      'KPI自述',
      'KPI考核',
      '工作量打分',
    ]);
    expect(await tap('综合素质考核')).toEqual(['generalAppraisePage']);
    expect(await tap('KPI自述签字')).toEqual(['kpiReadmeSignature']);
  });

  it.each<[string, Replies, string[], unknown, unknown[]]>([
    // case, replies, rows marked, "KPI自述"'s value, the values of rows 0, 3 and 4
    ['no sheet and no period', {}, [], { isShowSave: false, isFinish: false }, [[], [], []]],
    [
      'a sheet with no direction',
      { [SELF_SHEET_PATH]: { assessmentDirectionList: [] } },
      [],
      { isShowSave: false, isFinish: false },
      [[], [], []],
    ],
    [
      'an unsent sheet',
      { [SELF_SHEET_PATH]: sheet(0) },
      [],
      { isShowSave: true, isFinish: false },
      [[], [], []],
    ],
    [
      'a submitted sheet',
      { [SELF_SHEET_PATH]: sheet(1) },
      ['KPI自述已完成'],
      { isShowSave: true, isFinish: true },
      [[], [], []],
    ],
    [
      'a submit status written as text',
      { [SELF_SHEET_PATH]: sheet('1') },
      [],
      { isShowSave: true, isFinish: false },
      [[], [], []],
    ],
    [
      'the graded sheet agreed to',
      { [GRADED_SHEET_PATH]: sheet(1, { appraisedPersonOpinion: '1' }) },
      ['KPI自述签字已完成'],
      { isShowSave: false, isFinish: false },
      [[], [], []],
    ],
    ...(
      [
        ['refused', '0'],
        ['agreed as the number 1', 1],
        ['unanswered', undefined],
      ] as const
    ).map(([what, opinion]): [string, Replies, string[], unknown, unknown[]] => [
      `the graded sheet ${what}`,
      { [GRADED_SHEET_PATH]: sheet(1, { appraisedPersonOpinion: opinion }) },
      [],
      { isShowSave: false, isFinish: false },
      [[], [], []],
    ]),
    [
      'only a KPI period',
      { [KPI_PERIOD_PATH]: period('1872026002') },
      [],
      { isShowSave: false, isFinish: false },
      [[], ['1872026002'], []],
    ],
    [
      'all three periods',
      {
        [GENERAL_PERIOD_PATH]: period(11),
        [KPI_PERIOD_PATH]: period('12'),
        [WORKLOAD_PERIOD_PATH]: period(13),
      },
      [],
      { isShowSave: false, isFinish: false },
      [[11], ['12'], [13]],
    ],
    [
      'one period request without an answer: no row takes an id',
      {
        [GENERAL_PERIOD_PATH]: period(11),
        [KPI_PERIOD_PATH]: period(12),
        [WORKLOAD_PERIOD_PATH]: new Error('timeout'),
      },
      [],
      { isShowSave: false, isFinish: false },
      [[], [], []],
    ],
  ])('%s', async (_, replies, marked, readmeValue, periodValues) => {
    stubReplies(replies);
    const { tap } = await openMenu();
    await settle();
    expect(finished()).toEqual(marked);
    expect(await tap('KPI自述')).toEqual(['kpiReadme', readmeValue]);
    // Dropping the route name leaves only the passed value: ['kpiAssessment', '1872026002']
    // becomes ['1872026002'], while a row without an id gives []. The earlier pushes are still
    // open, so no reload runs between these taps.
    const opened = [await tap('综合素质考核'), await tap('KPI考核'), await tap('工作量打分')].map((call) =>
      call?.slice(1),
    );
    expect(opened).toEqual(periodValues);
  });

  it('a tap before the replies pushes the rows as they were made', async () => {
    // A promise that never settles keeps all the loaders waiting, so the taps see the rows with
    // their initial flags and no ids.
    vi.spyOn(HttpUtil.prototype, 'get').mockImplementation(() => new Promise(() => {}));
    const { tap } = await openMenu();
    expect(await tap('KPI自述')).toEqual(['kpiReadme', { isShowSave: false, isFinish: false }]);
    expect(await tap('KPI考核')).toEqual(['kpiAssessment']);
  });

  it('every return reloads; marks and ids stay set when a later reply no longer has them', async () => {
    const replies: Replies = {
      [SELF_SHEET_PATH]: sheet(1),
      [GRADED_SHEET_PATH]: sheet(1, { appraisedPersonOpinion: '1' }),
      [KPI_PERIOD_PATH]: period('12'),
    };
    const get = stubReplies(replies);
    const { tap, closeTop } = await openMenu();
    await settle();
    // One load makes five GETs: the two sheets and the three periods.
    expect(get).toHaveBeenCalledTimes(5);
    // Empties the very object the stub reads from, so each request of the second load gets an
    // empty body.
    for (const path of Object.keys(replies)) delete replies[path];
    await tap('KPI自述');
    await closeTop();
    await settle();
    expect(get).toHaveBeenCalledTimes(10);
    // The second load brought neither sheet nor period, yet both marks are still there, as are the
    // id 12 and the isShowSave flag checked next.
    expect(finished()).toEqual(['KPI自述签字已完成', 'KPI自述已完成']);
    expect(await tap('KPI考核')).toEqual(['kpiAssessment', '12']);
    expect(await tap('KPI自述')).toEqual(['kpiReadme', { isShowSave: true, isFinish: true }]);
  });
});

describe('绩效考核 against the demo back-end', () => {
  it('asks the periods one after the other and hands their ids to the appraiser rows', async () => {
    // With no workload period the last row must push its bare route, while the general row still
    // takes its id.
    appraisalState(demo.server.store).periods.workload = null;
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    const { tap } = await openMenu();
    // The workload period is asked last, and ids are written only once all three replies are in,
    // so waiting for this path covers the other two.
    await demo.replied(WORKLOAD_PERIOD_PATH);
    await settle();
    // The sheet requests run alongside the period requests, so they are filtered out before the
    // order is compared.
    const periods = get.mock.calls.map(([path]) => path).filter((path) => path.includes('DetailByNow'));
    expect(periods).toEqual([GENERAL_PERIOD_PATH, KPI_PERIOD_PATH, WORKLOAD_PERIOD_PATH]);
    expect(await tap('综合素质考核')).toEqual(['generalAppraisePage', '1872026001']);
    expect(await tap('工作量打分')).toEqual(['workloadAppraisePage']);
    // 张伟's sheet is still being written.
    expect(await tap('KPI自述')).toEqual(['kpiReadme', { isShowSave: true, isFinish: false }]);
    await waitFor(() => expect(finished()).toEqual([]));
  });
});
