/*
 * Exercises the scrolling and the pull-up list, both built from `usePagedList` and
 * `PagedListView`, and the pull-up gesture on its own. A loader plays the server: `scriptedLoader`
 * holds every request until the test settles it, for questions of order, while `listLoader`
 * answers at once. The footer is made to count as in view, so later pages are asked for without
 * scrolling, and results are read back from the drawn rows and the recorded page numbers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fakeListLayout } from '../test_support/list_layout';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listEventBus } from '../common/events';
import { setUpDemoServer } from '../test_support/demo_server';
import { HttpUtil } from '../util/http_util';
import {
  PagedListView,
  PULL_UP_LIST_LOOK,
  SCROLL_LIST_LOOK,
  usePullUp,
  type ListLook,
} from './paged_list_view';
import { pullUpPagesOf, totalPagesOf, usePagedList } from './use_paged_list';

type Row = { title: string };

/**
 * One request together with the functions that settle its promise, so a test can answer, fail or
 * delay it independently of the others.
 */
interface Call {
  page: number;
  size: number;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

/** A loader whose every page waits until the test answers it. */
function scriptedLoader() {
  const calls: Call[] = [];
  const loadData = vi.fn(
    (page: number, size: number) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ page, size, resolve, reject });
      }),
  );
  // `pages` is a function so that it maps the calls made up to that moment, which lets `waitFor`
  // poll it.
  return { loadData, calls, pages: () => calls.map((c) => c.page) };
}

/** A loader that answers pages of `count` rows at once, claiming `total`. */
function listLoader(count: number, total: number | null = count) {
  const rows = Array.from({ length: count }, (_, i) => ({ title: `公告${i + 1}` }));
  // With 20 rows and size 15, page 1 holds 15 rows, page 2 the remaining 5 and page 3 none.
  // Passing `null` leaves the `total` key out altogether; `undefined` would fall back to `count`.
  return vi.fn(async (page: number, size: number) => ({
    records: rows.slice((page - 1) * size, page * size),
    ...(total === null ? {} : { total }),
  }));
}

/**
 * Both ends are included: `page(16, 30, 40)` is the 15 rows 公告16 to 公告30 of a list that claims 40.
 */
const page = (from: number, to: number, total: number | null) => ({
  records: Array.from({ length: to - from + 1 }, (_, i) => ({ title: `公告${from + i}` })),
  ...(total === null ? {} : { total }),
});

const drawRow = (row: Row) => <div data-testid="row">{row.title}</div>;

/** A scrolling list as the pages build it. */
function ScrollList({
  loadData,
  pageSize,
}: {
  loadData: (page: number, size: number) => Promise<unknown>;
  pageSize: number;
}) {
  // The page size is bound here, so the paging code passes only a page number and the loader still
  // receives both.
  const list = usePagedList(totalPagesOf<Row>((page) => loadData(page, pageSize)));
  return <PagedListView list={list} look={SCROLL_LIST_LOOK} renderRow={drawRow} />;
}
/**
 * `queryAll` gives an empty array when nothing is drawn, so the checks for an emptied list do not
 * throw.
 */
const rowTitles = () => screen.queryAllByTestId('row').map((r) => r.textContent);

function renderList(loadData: (page: number, size: number) => Promise<unknown>, pageSize = 15) {
  return render(
    <div style={{ height: 600 }}>
      <ScrollList loadData={loadData} pageSize={pageSize} />
    </div>,
  );
}

/**
 * Read while the module loads, before `beforeEach` replaces the property, so this is jsdom's own
 * descriptor.
 */
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');

beforeEach(() => {
  // jsdom lays nothing out: let the load-more footer count as in view, as at the end of a short list.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    // jsdom's own getter returns null, which reads as not displayed. The parent is non-null for
    // every element inside the body.
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
});

afterEach(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

describe('the scrolling list paging', () => {
  it('appends page after page and stops once the rows held equal total', async () => {
    const loader = scriptedLoader();
    renderList(loader.loadData);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => loader.calls[0].resolve(page(1, 15, 40)));
    expect(rowTitles()).toHaveLength(15);
    // Nobody scrolls here: the footer counts as in view, so page 2 is asked for as soon as page 1
    // is drawn.
    await waitFor(() => expect(loader.pages()).toEqual([1, 2]));

    await act(async () => loader.calls[1].resolve(page(16, 30, 40)));
    expect(rowTitles()).toHaveLength(30);
    await waitFor(() => expect(loader.pages()).toEqual([1, 2, 3]));

    // The last page is short: 15 + 15 + 10 rows make the 40 that `total` names, and that equality
    // ends the list.
    await act(async () => loader.calls[2].resolve(page(31, 40, 40)));
    expect(rowTitles()).toEqual(Array.from({ length: 40 }, (_, i) => `公告${i + 1}`));
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    expect(loader.calls.every((c) => c.size === 15)).toBe(true);
    // A real pause, so that a surplus request for page 4 would have time to show up before the
    // final check.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(loader.pages()).toEqual([1, 2, 3]);
  });

  it('with every row on page 1 asks for page 2 once, takes none of it and then shows the end', async () => {
    const loadData = listLoader(15);
    renderList(loadData);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    // Page 1 already holds 15 of 15 rows but does not end the list; the reply to page 2 does.
    expect(loadData.mock.calls).toEqual([
      [1, 15],
      [2, 15],
    ]);
    expect(rowTitles()).toHaveLength(15);
  });

  it('never ends while total is never reached: after a page without rows each pull-up asks for the next', async () => {
    // The loader has 20 rows but claims 100. Pages bring 15, 5 and 0 rows, so the count stays at
    // 20 and never meets the total.
    const loadData = listLoader(20, 100);
    renderList(loadData);
    expect(await screen.findByText('上拉加载')).toBeInTheDocument();
    // The footer asks for pages 2 and 3 by itself; the empty page 3 is what makes it wait for the
    // user.
    expect(loadData.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(rowTitles()).toHaveLength(20);
    // The footer stays in view, yet nothing more is asked for until the user pulls up.
    await new Promise((r) => setTimeout(r, 250));
    expect(loadData).toHaveBeenCalledTimes(3);

    const scroller = document.querySelector('.paged-list-scroll')!;
    // A positive `deltaY` is a turn downwards. Each turn must bring exactly one further page, even
    // though that page is empty again.
    fireEvent.wheel(scroller, { deltaY: 120 });
    await waitFor(() => expect(loadData.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]));
    fireEvent.wheel(scroller, { deltaY: 120 });
    await waitFor(() => expect(loadData.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 5]));
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(rowTitles()).toHaveLength(20);
  });

  it.each([
    ['total 0 and no records', { records: [], total: 0 }],
    ['no total', { records: [{ title: '公告1' }] }],
  ])('page 1 with %s shows the empty placeholder without a load-more footer', async (_case, reply) => {
    const loadData = vi.fn(async () => reply);
    renderList(loadData);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // The second case does deliver a row, yet it is not drawn: without a `total` the list takes
    // none of the records.
    expect(rowTitles()).toEqual([]);
    // Without the footer nothing asks for page 2, hence the single call below; the pull-down
    // stays, so the user can still reload an empty list.
    expect(document.querySelector('.adm-infinite-scroll')).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  // The error body is a plain object, so it passes as a map, but it must still lead to the retry
  // text. The reply without a total above shows the placeholder instead.
  it.each([
    ['a rejected load', (): Promise<unknown> => Promise.reject(new Error('offline'))],
    ['a reply that is no map', (): Promise<unknown> => Promise.resolve('<html>')],
    ['a total that is no integer', (): Promise<unknown> => Promise.resolve({ records: [], total: '15' })],
    [
      'an error body',
      (): Promise<unknown> => Promise.resolve({ promptType: 'ERROR', promptMsg: '查询失败' }),
    ],
  ])('page 1 with %s shows the retry text, whose tap asks for page 1 again', async (_case, first) => {
    // Only the first call gets the bad reply; each later one, whatever its page, gets the same
    // three rows with a total of 3.
    const loadData = vi
      .fn<(page: number, size: number) => Promise<unknown>>()
      .mockImplementationOnce(first)
      .mockImplementation(async () => page(1, 3, 3));
    renderList(loadData);
    await userEvent.click(await screen.findByText('加载出错,点击重试'));
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // Only the first two calls are compared, because after a good page 1 the footer goes on to ask
    // for page 2.
    expect(loadData.mock.calls.slice(0, 2)).toEqual([
      [1, 15],
      [1, 15],
    ]);
  });

  it('asks for a failed later page again instead of skipping it', async () => {
    const loader = scriptedLoader();
    renderList(loader.loadData);
    await act(async () => loader.calls[0].resolve(page(1, 15, 30)));
    await waitFor(() => expect(loader.pages()).toEqual([1, 2]));
    await act(async () => loader.calls[1].reject(new Error('timeout')));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    // A failed later page costs nothing already shown: the 15 rows stay, and only the footer
    // reports the error.
    expect(rowTitles()).toHaveLength(15);

    await userEvent.click(screen.getByText('重新加载'));
    // The repeated 2 is the point. Had the page counter moved on the failure, the next request
    // would be page 3 and rows 16 to 30 would be missing.
    await waitFor(() => expect(loader.pages()).toEqual([1, 2, 2]));
    await act(async () => loader.calls[2].resolve(page(16, 30, 30)));
    expect(rowTitles()).toHaveLength(30);
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
  });
});

describe('the scrolling list reload', () => {
  it('a MyEvent on page 3 empties the list, shows the spinner and starts again from page 1', async () => {
    const loader = scriptedLoader();
    renderList(loader.loadData);
    await act(async () => loader.calls[0].resolve(page(1, 15, 50)));
    await waitFor(() => expect(loader.calls).toHaveLength(2));
    await act(async () => loader.calls[1].resolve(page(16, 30, 50)));
    await waitFor(() => expect(loader.calls).toHaveLength(3));
    await act(async () => loader.calls[2].resolve(page(31, 45, 50)));
    await waitFor(() => expect(loader.calls).toHaveLength(4));
    // page 4 is on its way when the event comes: its reply is dropped and page 1 follows it
    await act(async () => listEventBus.fire('MyEvent'));
    expect(rowTitles()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The reload does not start a second request beside the one under way, so the count is still
    // 4.
    expect(loader.calls).toHaveLength(4);
    // These are rows 46 to 50, which would complete the list if they were applied. They must be
    // dropped, and only this settling releases the new request for page 1.
    await act(async () => loader.calls[3].resolve(page(46, 50, 50)));
    expect(loader.pages()).toEqual([1, 2, 3, 4, 1]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await act(async () => loader.calls[4].resolve(page(1, 15, 50)));
    expect(rowTitles()).toEqual(Array.from({ length: 15 }, (_, i) => `公告${i + 1}`));
    // Paging goes on from the new page 1, so page 2 follows and not page 5.
    await waitFor(() => expect(loader.pages()).toEqual([1, 2, 3, 4, 1, 2]));
  });

  // In development StrictMode runs effects, cleans them up and runs them again. One request and
  // one listener show that neither is doubled by this.
  it('sends the first page once under StrictMode and ends its subscription with the component', async () => {
    const loadData = listLoader(3);
    const view = render(
      <StrictMode>
        <ScrollList loadData={loadData} pageSize={15} />
      </StrictMode>,
    );
    await waitFor(() => expect(rowTitles()).toHaveLength(3));
    // Calls for page 1 are counted alone, since the footer may have asked for page 2 by now.
    const pagesBefore = loadData.mock.calls.filter((c) => c[0] === 1).length;
    expect(pagesBefore).toBe(1);
    expect(listEventBus.listenerCount('MyEvent')).toBe(1);

    view.unmount();
    expect(listEventBus.listenerCount('MyEvent')).toBe(0);
    const callsBefore = loadData.mock.calls.length;
    // Fired after the unmount: a listener left behind would start a load and raise the call count.
    await act(async () => listEventBus.fire('MyEvent'));
    expect(loadData.mock.calls.length).toBe(callsBefore);
  });
});

describe('the scrolling list with a laid-out screen', () => {
  // A 600 px high list of 60 px rows, 390 px wide.
  fakeListLayout('paged-list-scroll', () => 60);

  it('draws only the rows near the visible part, and follows the scroll', async () => {
    // 300 rows at 15 a page take 20 pages plus the one that finds the end, hence the longer wait
    // for the end text.
    const loadData = listLoader(300);
    renderList(loadData);
    expect(await screen.findByText('没有更多了', {}, { timeout: 5000 })).toBeInTheDocument();
    // Cuts off the two characters 公告, so that 公告151 becomes the number 151.
    const drawn = () => rowTitles().map((t) => Number(t!.slice(2)));
    // 600 px show 10 rows of 60 px. The limit of 70 leaves room for rows drawn beyond the visible
    // part, yet is far below 300.
    await waitFor(() => expect(drawn().length).toBeLessThan(70));
    expect(drawn()[0]).toBe(1);

    const scroller = document.querySelector('.paged-list-scroll')!;
    // 150 rows of 60 px are 9000 px, which puts 公告151 at the top edge. Assigning `scrollTop` in
    // jsdom fires no event, so the next line sends one.
    scroller.scrollTop = 150 * 60;
    scroller.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(drawn()).toContain(151));
    expect(drawn()).not.toContain(1);
    expect(drawn().length).toBeLessThan(70);
    // Children of the row container that are not rows are the spacers standing in for rows left
    // out.
    const spacers = Array.from(
      document.querySelectorAll<HTMLElement>('.paged-list-rows > div:not(.paged-list-row)'),
    );
    const spacerTotal = spacers.reduce((sum, d) => sum + parseFloat(d.style.height), 0);
    // Spacers and drawn rows together must keep the full 18000 px, or the scroll position would
    // jump. With 40 rows drawn, for example, the spacers make up 260 * 60 = 15600 px.
    expect(spacerTotal).toBe((300 - drawn().length) * 60);
  });
});

describe('the scrolling list against the demo back-end', () => {
  const demo = setUpDemoServer();

  it('pages through the announcements to the end', async () => {
    demo.signIn();
    // Goes through the real `HttpUtil`, so the reply has the shape the pages get, not one made up
    // in this test.
    const loadData = (current: number, size: number) =>
      new HttpUtil().get('/am/announcementApp/getPage', { current, size });
    renderList(loadData);
    expect(await screen.findByText('没有更多了', {}, { timeout: 5000 })).toBeInTheDocument();
    const rows = rowTitles();
    expect(rows).toHaveLength(40);
    // 40 different titles: a page applied twice would keep the count only by losing other rows,
    // and would show here.
    expect(new Set(rows).size).toBe(40);
    expect(rows[0]).toBe('关于2026年元旦放假安排的通知');
    expect(within(document.body).queryByText('加载出错,点击重试')).toBeNull();
  });
});

/** A pull-up list as the pages build it. */
function PullUpList({
  loadPage,
  reloadSignal,
  look = PULL_UP_LIST_LOOK,
}: {
  loadPage: (page: number) => Promise<unknown>;
  reloadSignal?: number;
  look?: ListLook;
}) {
  // A changed `reloadSignal` asks for the first page again, which the test of competing replies
  // uses to get two requests under way.
  const list = usePagedList(pullUpPagesOf<string>(loadPage, reloadSignal));
  return <PagedListView list={list} look={look} renderRow={(row) => <p>{row}</p>} />;
}

function deferred() {
  // The promise runs its executor at once, so this placeholder is replaced before `deferred`
  // returns; it is there for the type checker.
  let resolve: (value: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the pull-up list replies', () => {
  it("draws only the newest request's reply", async () => {
    const replies = [deferred(), deferred()];
    let asked = 0;
    // Each load takes the next deferred reply, so `replies[0]` belongs to the first request and
    // `replies[1]` to the one caused by the new signal.
    const view = (signal: number) => (
      <PullUpList loadPage={() => replies[asked++].promise} reloadSignal={signal} />
    );
    const { rerender } = render(view(0));
    rerender(view(1));
    expect(asked).toBe(2);
    // Answered in reverse order: the older reply arrives last and would overwrite the newer rows
    // if the list simply drew whatever came in.
    await act(async () => replies[1].resolve({ records: ['newer'], total: 1 }));
    await act(async () => replies[0].resolve({ records: ['older'], total: 1 }));
    expect(screen.getByText('newer')).toBeInTheDocument();
    expect(screen.queryByText('older')).toBeNull();
  });

  it('shows the no-data picture for an empty first page, inside the pull-down unless the look says not', async () => {
    const { unmount } = render(<PullUpList loadPage={async () => ({ records: [], total: 0 })} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    // The first list has to go, or its pull-down element would still be found by the last check.
    unmount();
    // Spreads into a new object, so the shared `PULL_UP_LIST_LOOK` keeps its values for the other
    // tests.
    const look = { ...PULL_UP_LIST_LOOK, emptyPullDown: false, emptyBoxStyle: { flex: 1 } };
    render(<PullUpList loadPage={async () => ({ records: [], total: 0 })} look={look} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });
});

function Scroller({ onPullUp }: { onPullUp: () => void }) {
  // `usePullUp` returns the event handlers as props, so any scrolling element can take the gesture
  // by spreading them.
  return <div data-testid="scroller" {...usePullUp(onPullUp)} />;
}

// jsdom lays nothing out, so the element always counts as scrolled to its end.
describe('the pull-up gesture', () => {
  it('fires on a wheel turn down, not up', () => {
    const onPullUp = vi.fn();
    render(<Scroller onPullUp={onPullUp} />);
    fireEvent.wheel(screen.getByTestId('scroller'), { deltaY: -40 });
    expect(onPullUp).not.toHaveBeenCalled();
    fireEvent.wheel(screen.getByTestId('scroller'), { deltaY: 40 });
    expect(onPullUp).toHaveBeenCalledTimes(1);
  });

  it('fires once per drag that goes more than 60px up', () => {
    const onPullUp = vi.fn();
    render(<Scroller onPullUp={onPullUp} />);
    const el = screen.getByTestId('scroller');
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    // From 300 to 240 is exactly 60 px, which is not yet more than 60, so nothing fires.
    fireEvent.touchMove(el, { touches: [{ clientY: 240 }] });
    expect(onPullUp).not.toHaveBeenCalled();
    // 100 px up passes the limit and fires. The next move reaches 200 px but belongs to the same
    // drag, so the count stays at 1.
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 100 }] });
    expect(onPullUp).toHaveBeenCalledTimes(1);
    // A new touch starts a new drag: it measures from 300 again and may fire once more.
    fireEvent.touchStart(el, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
    expect(onPullUp).toHaveBeenCalledTimes(2);
  });
});
