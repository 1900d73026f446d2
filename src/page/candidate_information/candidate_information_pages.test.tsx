/*
 * Runs the candidate list and detail routes against a demo server and checks the screen, the
 * requests sent and the toasts. Before each test the faults are cleared, an account is signed in
 * and `HttpUtil` is spied on; a test then queues replies or sets a fault where the server's own
 * data will not do. The spies are restored afterwards, so no recorded call reaches the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpDemoServer } from '../../test_support/demo_server';
import { faultOf, failWith } from '../../test_support/fault_kit';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { HttpUtil } from '../../util/http_util';
import { forgetRecentPostsForTests } from '../../util/http_util';
import {
  CANDIDATE_DETAIL_PATH,
  CANDIDATE_LIST_PATH,
  CANDIDATE_OPINION_PATH,
} from './candidate_information_api';

const demo = setUpDemoServer({ testControl: true });
let mounted: MountedRoute;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Muted, but its calls are kept for the test that searches the printed text.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  // `demo` is made once for the whole file; without this an opinion saved by one test could show
  // up in the next.
  demo.server.store.features.delete('candidate_information');
  demo.server.store.faults.clear();
  // A spy without an implementation calls through, so requests still reach the demo server. It
  // sits on the prototype because the API functions make a new `HttpUtil` for each call.
  vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  demo.signIn(1001);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * The query returns an empty list instead of throwing when nothing matches, and the class filter
 * drops other buttons on the screen.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.className === 'candidate-row');
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
/**
 * Without a total the key itself is absent, not present as undefined.
 */
const page = (records: unknown[], total?: number) => ({ records, ...(total === undefined ? {} : { total }) });
const row = (i: number) => ({
  candidateInfoId: 6301 + i,
  name: `候选人${i}`,
  applyPosition: '测绘工程师',
  createdAt: '2026-12-01',
});

describe('候选人信息', () => {
  // In the first case 15 + 5 reaches the total of 20. In the second, page 1 already holds all 7,
  // yet the end shows only after page 2, whose 7 surplus rows must not be added.
  it.each([
    ['total 20: page 2 appends 5 and ends', 20, [15, 5], 20],
    ['total 7: page 2 adds nothing and ends', 7, [7, 7], 7],
  ])('%s', async (_case, total, sizes, shown) => {
    const get = vi.mocked(HttpUtil.prototype.get);
    // The rows count from 0 on each page, so in the first case page 2 repeats the ids 6301 to
    // 6305; 20 rows are still expected, as none are merged by id.
    for (const size of sizes)
      get.mockResolvedValueOnce(
        page(
          Array.from({ length: size }, (_, i) => row(i)),
          total,
        ),
      );
    mounted = await renderRoute('candidateInformationList');
    await waitFor(() => expect(rows()).toHaveLength(sizes[0]));
    pullUp();
    await screen.findByText('没有更多了');
    expect(rows()).toHaveLength(shown);
    expect(sentTo(CANDIDATE_LIST_PATH)).toEqual([
      { size: 15, current: 1 },
      { size: 15, current: 2 },
    ]);
  });

  it('no rows: the no-data picture, without a pull-down', async () => {
    // Here the helper sets a well-formed 200 reply with no records, not an error.
    failWith(demo.server, { status: 200, body: page([]) }, [CANDIDATE_LIST_PATH]);
    mounted = await renderRoute('candidateInformationList');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  it('a row without a name or time shows the blanks, never "null"', async () => {
    failWith(demo.server, { status: 200, body: page([{ applyPosition: '测绘工程师' }], 1) }, [
      CANDIDATE_LIST_PATH,
    ]);
    mounted = await renderRoute('candidateInformationList');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The two leading blanks are the separator of the row text after an empty name.
    expect(rows()[0].querySelector('.candidate-row-texts > div')?.textContent).toBe('  测绘工程师');
    expect(rows()[0].querySelector('.candidate-row-time')?.textContent).toBe('');
  });

  it('lists the seed, and a return from a detail reloads page 1', async () => {
    mounted = await renderRoute('candidateInformationList');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(rows()[0].querySelector('.candidate-row-texts > div')?.textContent).toBe('张子涵  测绘工程师');
    await userEvent.click(rows()[0]);
    await screen.findByRole('heading', { name: '候选人详细' });
    // The `void` makes the callback return undefined, so `act` stays synchronous and has the
    // redraw done when it returns.
    act(() => void mounted.navigator.pop());
    // The first load and the reload set off by the return.
    await waitFor(() => expect(sentTo(CANDIDATE_LIST_PATH)).toHaveLength(2));
  });
});

describe('候选人详细', () => {
  it('shows four open cards and the saved opinion, loads once and logs nothing of the detail', async () => {
    mounted = await renderRoute('candidateInformationDetail', { candidateInfoId: 6301, name: '张子涵' });
    expect(await screen.findByDisplayValue('专业对口，建议录用')).toBeInTheDocument();
    for (const title of ['基本信息', '教育经历', '工作经历', '家庭信息'])
      expect(screen.getByRole('button', { name: new RegExp(title) })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
    // A master's degree with the bachelor's before it.
    expect(screen.getByText('2009-09 ~ 2013-06')).toBeInTheDocument();
    expect(screen.getByText('2013-09 ~ 2016-06')).toBeInTheDocument();
    expect(screen.getByText('7000')).toBeInTheDocument();
    // One entry shows a single read, and the name passed in the arguments is not sent along.
    expect(sentTo(CANDIDATE_DETAIL_PATH)).toEqual([{ candidateInfoId: 6301 }]);
    const printed = log.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain('139');
  });

  it('a closed card stays closed while the page redraws; a relation left out leaves the name and a blank', async () => {
    mounted = await renderRoute('candidateInformationDetail', { candidateInfoId: 6303 });
    const field = await screen.findByRole('textbox', { name: '入职意见' });
    // A plain text query trims blanks before it compares, which would hide the one after the name;
    // the function compares the exact `textContent`.
    expect(
      screen.getByText((_, el) => el?.className === 'candidate-sub-heading' && el.textContent === '王建华 '),
    ).toBeInTheDocument();
    // The typing after this tap sets state on the page and redraws all cards, so the closed one
    // must keep its own state.
    await userEvent.click(screen.getByRole('button', { name: /工作经历/ }));
    await userEvent.type(field, '可');
    expect(screen.getByRole('button', { name: /工作经历/ })).toHaveAttribute('aria-expanded', 'false');
  });

  it('checks in order and sends the opinion untrimmed; a success toasts and closes', async () => {
    mounted = await renderRoute('candidateInformationDetail', { candidateInfoId: 6302 });
    const field = await screen.findByRole('textbox', { name: '入职意见' });
    await userEvent.click(screen.getByText('保存'));
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByText('保存'));
    expect(toasts()).toEqual(['入职意见为必填项', '入职意见不可全为空格']);
    // Neither refused tap has sent a request.
    expect(sentTo(CANDIDATE_OPINION_PATH, 'post')).toEqual([]);
    // Typing adds to the three blanks already in the field, hence the leading blanks in the
    // expected body.
    await userEvent.type(field, '建议录用 ');
    await userEvent.click(screen.getByText('保存'));
    await expect(settled(mounted.popped)).resolves.toBeUndefined();
    expect(sentTo(CANDIDATE_OPINION_PATH, 'post')).toEqual([
      { candidateInfoId: 6302, explanation: '   建议录用 ' },
    ]);
    expect(toasts()).toContain('保存成功');
  });

  // `toEqual` tells 6302 from '6302', so a conversion of the id on its way would fail one of the
  // cases.
  it.each([
    ['a number', 6302],
    ['a text', '6302'],
  ])('sends the candidate id back as it came, %s', async (_, candidateInfoId) => {
    mounted = await renderRoute('candidateInformationDetail', { candidateInfoId });
    await userEvent.type(await screen.findByRole('textbox', { name: '入职意见' }), '可');
    await userEvent.click(screen.getByText('保存'));
    await settled(mounted.popped);
    expect(sentTo(CANDIDATE_OPINION_PATH, 'post')).toEqual([{ candidateInfoId, explanation: '可' }]);
  });

  it('a detail that failed offers no save; a refused save says why, one without an answer in time that its outcome is unknown, and the text stays', async () => {
    mounted = await renderRoute('candidateInformationDetail', { candidateInfoId: 9999 });
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(screen.queryByText('保存')).toBeNull();

    // The failed page is taken down first, so that the queries below find only the new one.
    mounted.view.unmount();
    mounted = await renderRoute('candidateInformationDetail', { candidateInfoId: 6303 });
    const field = await screen.findByRole('textbox', { name: '入职意见' });
    await userEvent.type(field, '待定');
    // The fault is on the opinion path alone; the detail can still be read.
    await failWith(demo.server, faultOf('error-body', '候选人不存在'), [CANDIDATE_OPINION_PATH], () =>
      userEvent.click(screen.getByText('保存')),
    );
    // Waits for the request and then for its reply, so that the second save starts only after the
    // first is over.
    await waitFor(() => expect(sentTo(CANDIDATE_OPINION_PATH, 'post')).toHaveLength(1));
    await demo.replied(CANDIDATE_OPINION_PATH);
    // The same body again, later than the 2 s in which the HTTP layer sends a POST once.
    forgetRecentPostsForTests();
    await failWith(demo.server, 'no-answer', [CANDIDATE_OPINION_PATH], () =>
      fireEvent.click(screen.getByText('保存')),
    );
    // The exact list also shows that neither save raised the success toast.
    await waitFor(() => expect(toasts()).toEqual(['候选人不存在', UNKNOWN_OUTCOME_MESSAGE]));
    // The candidate is read again, with the text as typed.
    expect(await screen.findByRole('textbox', { name: '入职意见' })).toHaveValue('待定');
    // The heading is still there: only a success closes the route.
    expect(within(document.body).getByRole('heading', { name: '候选人详细' })).toBeInTheDocument();
  });
});
