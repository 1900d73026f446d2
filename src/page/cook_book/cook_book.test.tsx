/*
 * Tests the menu text helpers, the cook book card and the weekly menu page against a demo server.
 * The card is mounted through `show`, which stubs navigation so that a tap is only recorded, while
 * the weekly page is opened by its route. Expected texts are computed from the server's own week
 * state, which tests may overwrite before rendering. Each test starts with fresh cook book state,
 * no faults and a new `get` spy.
 */
import { act, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf } from '../../../server/faults';
import { cookBookState, weekDays } from '../../../server/routes/cook_book';
import { homeEventBus } from '../../common/events';
import { NavigatorView } from '../../navigator/navigator_view';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { dishesOf, mealOrderLines, DAY_MENU_PATH, WEEK_MENU_PATH } from './cook_book_api';
import { CookBookArea } from './cook_book_area';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;
let push: MockInstance;

beforeEach(() => {
  // Has to come first: run later, it would undo the `get` spy made at the end of this setup.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.faults.clear();
  demo.server.store.features.delete('cook_book');
  demo.signIn();
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/**
 * The reset installs the page as the inner navigator's content, so it must precede both the spy
 * and the render, which use that navigator.
 */
function show(page: () => ReactNode) {
  resetNavigatorsForTests({ inner: page });
  push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
  return render(<NavigatorView navigator={innerNavigator()} />);
}

const tags = () => screen.queryAllByTestId('dish-tag').map((t) => t.textContent);

describe('dish and meal-order texts', () => {
  // Empty pieces and spaces are kept: a trailing "、" gives a final '', and null gives one empty
  // text rather than no dishes.
  it.each([
    ['包子、豆浆', ['包子', '豆浆']],
    ['s米饭、Pasta sauce、', ['s米饭', 'Pasta sauce', '']],
    ['、 粥 、', ['', ' 粥 ', '']],
    [null, ['']],
  ])('splits %j at "、" as sent', (meal, dishes) => {
    expect(dishesOf(meal)).toEqual(dishes);
  });

  it('keeps blank lines, drops empty ones, and has none for an absent order', () => {
    // The text splits into four lines. The empty second one is dropped, but the third holds three
    // spaces and stays.
    expect(mealOrderLines('11:30 一所\n\n   \nsecond s')).toEqual(['11:30 一所', '   ', 'second s']);
    expect(mealOrderLines(undefined)).toEqual([]);
    expect(mealOrderLines('')).toEqual([]);
  });
});

describe('CookBookArea', () => {
  it('shows the day and both meals as tags, and opens the week from "查看全部"', async () => {
    show(() => <CookBookArea />);
    const card = await screen.findByTestId('cook-book-card');
    const { today, todayIndex } = weekDays(new Date());
    const menu = cookBookState(demo.server.store).week[todayIndex]!;
    expect(await within(card).findByText('# 早餐')).toBeInTheDocument();
    expect(within(card).getByText(`${today.replaceAll('-', '.')} ${menu.weekText}`)).toBeInTheDocument();
    expect(within(card).getByText('# 午餐')).toBeInTheDocument();
    // One flat list in page order, so this also checks that breakfast comes before lunch.
    expect(tags()).toEqual([...menu.breakfast.split('、'), ...menu.lunch.split('、')]);
    await userEvent.click(within(card).getByRole('button', { name: '查看全部' }));
    expect(push.mock.calls).toEqual([['cookBookManage']]);
  });

  it('shows only the meal that is there, "暂无菜谱" for none, and reloads on every event', async () => {
    const week = cookBookState(demo.server.store).week;
    // Overwrites every day, so the result does not depend on the weekday on which the test runs.
    // '油条、' leads to two tags, the second one empty.
    for (const day of week) Object.assign(day, { breakfast: '油条、', lunch: '' });
    show(() => <CookBookArea />);
    expect(await screen.findByText('# 早餐')).toBeInTheDocument();
    expect(screen.queryByText('# 午餐')).toBeNull();
    expect(tags()).toEqual(['油条', '']);

    for (const day of week) Object.assign(day, { breakfast: '', lunch: '' });
    act(() => homeEventBus.fire('ReloadCookEvent'));
    expect(await screen.findByText('暂无菜谱')).toBeInTheDocument();
    // One request from mounting and one from the event.
    expect(sentTo(DAY_MENU_PATH)).toHaveLength(2);
  });

  it('offers a retry after a failed load; each reply redraws when it arrives, the last one winning', async () => {
    failWith(demo.server, faultOf('reset'), [DAY_MENU_PATH]);
    const { container } = show(() => <CookBookArea />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // Waits for the failed request itself and swallows its rejection, so the error has been
    // handled inside `act` before the page is examined.
    await act(() => get.mock.results[0]!.value.catch(() => undefined));
    expect(await screen.findByRole('button', { name: '加载出错,点击重试' })).toBeInTheDocument();
    expect(container.querySelector('.adm-spin-loading')).toBeNull();
    expect(screen.queryByText('暂无菜谱')).toBeNull();

    // Two reloads whose replies arrive in the reverse order.
    const replies: Array<(v: unknown) => void> = [];
    // Keeps each request pending and collects its resolver, which lets the test choose the order
    // of the replies.
    get.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    act(() => homeEventBus.fire('ReloadCookEvent'));
    // The first request must be registered before the second event, so that index 0 is surely the
    // older one.
    await waitFor(() => expect(replies).toHaveLength(1));
    act(() => homeEventBus.fire('ReloadCookEvent'));
    await waitFor(() => expect(replies).toHaveLength(2));
    await act(async () => replies[1]!({ menuDate: '2026-12-22', breakfast: '新', lunch: '' }));
    expect(tags()).toEqual(['新']);
    // The older request is answered last and still replaces the newer menu: arrival order decides,
    // not request order.
    await act(async () => replies[0]!({ menuDate: '2026-12-21', breakfast: '旧', lunch: '' }));
    expect(tags()).toEqual(['旧']);
    // These replies have no `weekText`, so nothing stands between the date and the button text.
    expect(screen.getByTestId('cook-book-card')).toHaveTextContent(/^菜谱2026\.12\.21 查看全部/);
  });

  it('ends its subscription with the card', async () => {
    // Compared with a starting count, since other listeners for the event may already exist.
    const before = homeEventBus.listenerCount('ReloadCookEvent');
    const { unmount } = show(() => <CookBookArea />);
    await screen.findByText('# 早餐');
    expect(homeEventBus.listenerCount('ReloadCookEvent')).toBe(before + 1);
    unmount();
    expect(homeEventBus.listenerCount('ReloadCookEvent')).toBe(before);
  });
});

describe('CookBookManage', () => {
  it('opens on lunch with the range, the days and the dining order; breakfast sends its own request', async () => {
    // Contains one empty line and one of two spaces, to tell apart what the page drops from what
    // it keeps.
    cookBookState(demo.server.store).mealOrder = '11:30 一所\n\n  \n12:00 二所';
    await renderRoute('cookBookManage');
    const lunch = await screen.findByTestId('cook-book-list-2');
    const { days } = weekDays(new Date());
    expect(await within(lunch).findByTestId('week-range')).toHaveTextContent(
      `${days[0]!.replaceAll('-', '.')} ~ ${days[6]!.replaceAll('-', '.')}`,
    );
    const week = cookBookState(demo.server.store).week;
    // Each day's text is its weekday followed directly by the meal, so lunch content here proves
    // which tab is open.
    expect(
      within(lunch)
        .getAllByTestId('week-day')
        .map((d) => d.textContent),
    ).toEqual(week.map((d) => d.weekText + d.lunch));
    const order = within(lunch).getByTestId('meal-order');
    // The two spaces between the entries are the blank line that was kept. `textContent` is
    // compared directly because `toHaveTextContent` would collapse them.
    expect(order.textContent).toBe('用餐顺序11:30 一所  12:00 二所');
    // Breakfast has not been requested yet; its tab adds the second request when it is first
    // opened.
    expect(sentTo(WEEK_MENU_PATH)).toHaveLength(1);

    await userEvent.click(screen.getByText('早餐'));
    const breakfast = await screen.findByTestId('cook-book-list-1');
    await within(breakfast).findAllByTestId('week-day');
    expect(within(breakfast).getAllByTestId('week-day')[0]).toHaveTextContent(week[0]!.breakfast);
    expect(within(breakfast).queryByText('用餐顺序')).toBeNull();
    expect(sentTo(WEEK_MENU_PATH)).toHaveLength(2);
  });

  it('shows no data for a week without days, even with a dining order; a failure shows "Error: "', async () => {
    cookBookState(demo.server.store).week = [];
    await renderRoute('cookBookManage');
    expect(await screen.findByTestId('no-data')).toBeInTheDocument();
    expect(screen.queryByText('用餐顺序')).toBeNull();

    // Set after the lunch list has loaded, so only the breakfast request fails.
    failWith(demo.server, faultOf('reset'), [WEEK_MENU_PATH]);
    await userEvent.click(screen.getByText('早餐'));
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});
