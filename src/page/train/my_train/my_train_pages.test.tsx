/*
 * Drives the training list and detail pages through their routes against a demo server, and checks
 * both what is drawn and which queries were sent. Before each test the shared demo store loses its
 * training entry and its faults, and an account is signed in. Tests that need other replies
 * replace the HTTP get or plant a fault before they open the page, because the first request goes
 * out on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { renderRoute } from '../../../test_support/route_kit';
import { sentTo } from '../../../test_support/sent_requests';
import { innerNavigator } from '../../../navigator/app_navigators';
import { HttpUtil } from '../../../util/http_util';
import { JOIN_LIST_PATH, LECTURER_LIST_PATH, TRAINING_PATH } from '../train_api';
import { failWith } from '../../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The demo server is set up once for the whole file, so the training entry and the faults are
  // cleared before each test.
  demo.server.store.features.delete('train');
  demo.server.store.faults.clear();
  // 李娜 attended most trainings; 张伟 gave most.
  const account = demo.signIn(1002);
  account.accountInfoId = 1002;
  // A spy without an implementation calls the real method, so requests still go out; one test
  // below puts its own replies in, and restoreAllMocks takes them away again.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Matches the start of the text, so a tab whose text goes on after its title is still found.
 */
const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent?.startsWith(title))!;
/** The rows of the tab shown (a tab left stays mounted, hidden). */
const rows = () =>
  [...document.querySelectorAll('.orv-list-row')].filter((row) => row.closest('[hidden]') === null);
/**
 * Queried afresh on each call. Of the helpers built on it, labels strips a leading "*" and the
 * closing ":", while valueOf compares the end of the text, so a "*" in front does not matter, and
 * reads the element that follows the title.
 */
const titles = () => screen.getAllByTestId('field-title');
// The kit writes each label with a ":" after it.
const labels = () => titles().map((t) => t.textContent?.replace(/^\*/, '').replace(/:$/, ''));
/** The value shown beside a label. */
const valueOf = (label: string) =>
  titles().find((t) => t.textContent?.endsWith(`${label}:`))?.nextElementSibling?.textContent;

describe('我的培训', () => {
  it('asks page 1 of every type with "timeFlag" true; the badge shows 0, then the total', async () => {
    await renderRoute('myTrainListPage');
    // Read before the rows are awaited, so the badge still holds its starting 0.
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('0');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(sentTo(JOIN_LIST_PATH)).toEqual([{ current: 1, size: 15, timeFlag: true, trainingType: '' }]);
    // The badge carries the total the server reports and not the rows loaded: with one page of 15
    // on screen it must already exceed 15.
    expect(Number(screen.getByTestId('tab-badge').textContent)).toBeGreaterThan(15);
    expect(rows()[0]).toHaveTextContent(/讲师：.+日期：\d{4}-/);
    // Scrolling down past the first page loads the next one, whose rows are added to the 15
    // already there.
    fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
    await waitFor(() => expect(rows().length).toBeGreaterThan(15));
  });

  it('集团培训 asks type 4 from page 1, 全部 the empty type again', async () => {
    await renderRoute('myTrainListPage');
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(tab('集团培训'));
    await waitFor(() => expect(sentTo(JOIN_LIST_PATH)).toHaveLength(2));
    // Each click waits for its own request first, which fixes the order of the three queries.
    // Going back to 全部 asks the server again instead of showing the earlier rows from memory.
    await userEvent.click(tab('全部'));
    await waitFor(() => expect(sentTo(JOIN_LIST_PATH)).toHaveLength(3));
    expect(sentTo(JOIN_LIST_PATH).map((q) => q as { trainingType: string; current: number })).toMatchObject([
      { trainingType: '', current: 1 },
      { trainingType: '4', current: 1 },
      { trainingType: '', current: 1 },
    ]);
  });

  it('drops a reply for a tab no longer shown', async () => {
    // Collects the resolvers of the replies for the empty type, so the test decides when they
    // arrive; other types are answered at once.
    const held: Array<() => void> = [];
    get.mockImplementation(
      (_path, query) =>
        new Promise((resolve) => {
          const type = (query as { trainingType: string }).trainingType;
          // The theme names the type that was asked for: '' gives 类型全部的培训 and '1' gives 类型1的培训, so
          // the text on screen tells which reply was used.
          const reply = { records: [{ courseTheme: `类型${type || '全部'}的培训` }], total: 1 };
          if (type === '') held.push(() => resolve(reply));
          else resolve(reply);
        }),
    );
    await renderRoute('myTrainListPage');
    await waitFor(() => expect(held).toHaveLength(1));
    // The reply for 全部 is still open when the type changes, and the one for 公开课 overtakes it.
    await userEvent.click(tab('公开课'));
    expect(await screen.findByText('类型1的培训')).toBeInTheDocument();
    // Releasing the held reply now makes it the late one; act lets any redraw it causes finish, so
    // the absence checked next is not just a matter of timing.
    await act(async () => held[0]());
    expect(screen.queryByText('类型全部的培训')).toBeNull();
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('1');
  });

  it('我培训的 lists the lectured trainings with their dates and opens their detail', async () => {
    // Replaces the account from beforeEach, because this test needs a user who gave trainings.
    demo.signIn(1001).accountInfoId = 1001;
    await renderRoute('myTrainListPage');
    await userEvent.click(screen.getByText('我培训的'));
    await waitFor(() => expect(sentTo(LECTURER_LIST_PATH)).toHaveLength(1));
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(rows()[0]).toHaveTextContent(/^.+日期：\d{4}-\d{2}-\d{2}/);
    expect(rows()[0]).not.toHaveTextContent('讲师：');
    // The stub keeps the detail page from opening, so the click shows just which route name the
    // row asks for.
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(rows()[0] as HTMLElement);
    expect(push.mock.calls[0][0]).toBe('myTrainDetailPage');
  });

  // The attended detail has eleven cells, three of them about the lecturer; the lectured one has
  // nine, without those three and with 必修人员 at the end.
  it.each([
    [
      'myJoinDetailPage',
      '我参加的',
      [
        '培训日期',
        '培训地点',
        '培训系列',
        '培训等级',
        '主题',
        '培训简介',
        '讲师',
        '外聘/内部',
        '组织机构/工作单位',
        '培训方式',
        '培训时长',
      ],
    ],
    [
      'myTrainDetailPage',
      '我培训的',
      [
        '培训日期',
        '培训地点',
        '培训系列',
        '培训等级',
        '主题',
        '培训简介',
        '培训方式',
        '培训时长',
        '必修人员',
      ],
    ],
  ] as const)('%s shows its cells in order', async (route, title, cells) => {
    await renderRoute(route, 57);
    expect(await screen.findByText('档案数字化管理实务')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(labels()).toEqual(cells);
    expect(valueOf('培训等级')).toBe('部门培训');
    expect(sentTo(TRAINING_PATH)).toEqual([{ trainingConditionId: 57 }]);
  });

  it('without an argument asks for training 0; an absent length leaves the cell empty', async () => {
    // The reply holds a theme and nothing else, so each other field of the training is absent.
    failWith(demo.server, { status: 200, body: { courseTheme: '无时长' } }, [TRAINING_PATH]);
    await renderRoute('myJoinDetailPage');
    expect(await screen.findByText('无时长')).toBeInTheDocument();
    expect(sentTo(TRAINING_PATH)).toEqual([{ trainingConditionId: 0 }]);
    // A cell without text holds a no-break space and not an empty string, hence the escape.
    expect(valueOf('培训时长')).toBe('\u00a0');
    expect(valueOf('讲师')).toBe('\u00a0');
  });
});
