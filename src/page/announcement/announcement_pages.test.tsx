/*
 * Runs both announcement pages against the demo server, with failures injected per path and
 * cleared before a retry. open() renders a route for real and only then replaces pushNamed, so a
 * tap is recorded but the page under test stays mounted. The list cases cover retry, endless
 * paging and the order of read mark and navigation; the detail cases cover content, missing counts
 * and failed loads. Some cases edit the server's stored announcement directly, which the reset
 * before each case undoes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf, type Fault } from '../../../server/faults';
import { footerInView } from '../../base/paged_list_test_support';
import { announcementState } from '../../../server/routes/announcement';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith, type FaultKind } from '../../test_support/fault_kit';
import { forgetRecentPostsForTests, HttpUtil } from '../../util/http_util';
import { sentTo } from '../../test_support/sent_requests';
import { renderRoute } from '../../test_support/route_kit';

const demo = setUpDemoServer({ testControl: true });
let push: MockInstance;
const DETAIL = '/am/announcementApp/getDetail';
const PAGE = '/am/announcementApp/getPage';

beforeEach(() => {
  // Comes first, since it would also undo the console spy set below.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Dropping the stored state keeps one case's edits, deleted counts and read marks from reaching
  // the next.
  demo.server.store.features.delete('announcement');
  demo.server.store.features.delete('announcementReads');
  demo.server.store.faults.clear();
  demo.signIn();
});

async function open(...[name, value]: Parameters<typeof renderRoute>) {
  const { navigator } = await renderRoute(name, value);
  push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
}

describe('AnnouncementListPage', () => {
  it('a failed load shows the retry; the retry brings the rows', async () => {
    failWith(demo.server, faultOf('reset'), ['/am/announcementApp/getPage']);
    await open('announcementListPage');
    const retry = await screen.findByText('加载出错,点击重试');
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    expect(await screen.findByText('关于2026年元旦放假安排的通知')).toBeInTheDocument();
    expect(screen.getAllByTestId('row-subtitle')[0]).toHaveTextContent('综合管理部');
  });

  it('takes the rows of a reply without a total, and never ends: each pull-up asks for the next page', async () => {
    vi.spyOn(HttpUtil.prototype, 'get');
    // Holds the list's footer in view, so page 2 is asked for without a gesture; undone in finally
    // so that a failed expectation does not leak it into other cases.
    const undo = footerInView();
    try {
      const later: Fault = {
        delayMs: 300,
        status: 200,
        body: {
          records: [
            { announcementId: 1, title: '甲通知' },
            { announcementId: 2, title: '乙通知' },
          ],
        },
      };
      // The fault keeps this very object, so changing its body after the first reply changes the
      // later pages.
      failWith(demo.server, later, [PAGE]);
      await open('announcementListPage');
      await demo.replied(PAGE, 1);
      // The pages after it come empty, still without a total.
      later.body = { records: [] };
      expect(await screen.findByText('上拉加载')).toBeInTheDocument();
      expect(screen.getByText('甲通知')).toBeInTheDocument();
      expect(screen.getByText('乙通知')).toBeInTheDocument();
      const pages = () => sentTo<{ current: number }>(PAGE).map((q) => q.current);
      // Page 2 came without a pull and was empty, yet the list still offers a further one.
      expect(pages()).toEqual([1, 2]);

      // The pull-up is a wheel turn downwards here; it must add exactly page 3.
      fireEvent.wheel(document.querySelector('.paged-list-scroll')!, { deltaY: 120 });
      await demo.replied(PAGE, 3);
      expect(pages()).toEqual([1, 2, 3]);
      expect(screen.queryByText('没有更多了')).toBeNull();
    } finally {
      undo();
    }
  });

  it('a tap marks the receipt read first and then opens the announcement by its id', async () => {
    await open('announcementListPage');
    // Spied after the page is open, so only posts caused by the tap are recorded.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await userEvent.click(await screen.findByText('关于2026年元旦放假安排的通知'));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(post.mock.calls).toEqual([
      ['/am/announcementReceiverApp/read', { announcementReceiverId: 30401001 }],
    ]);
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: the post
    // must have the smaller one.
    expect(post.mock.invocationCallOrder[0]).toBeLessThan(push.mock.invocationCallOrder[0]);
    expect(push.mock.calls).toEqual([['announcementDetailPage', 3040]]);
  });

  it.each<[FaultKind]>([['no-answer'], ['server-error']])(
    'a read mark that fails (%s) still opens the announcement; the next open marks it again',
    async (kind) => {
      await open('announcementListPage');
      const post = vi.spyOn(HttpUtil.prototype, 'post');
      const row = await screen.findByText('关于2026年元旦放假安排的通知');
      await failWith(demo.server, kind, ['/am/announcementReceiverApp/read'], () => fireEvent.click(row));
      await waitFor(() => expect(push).toHaveBeenCalledWith('announcementDetailPage', 3040));

      demo.server.store.faults.clear();
      // Back on the list later than the 2 s guard on repeated POSTs.
      forgetRecentPostsForTests();
      // The same element is still there to click, because the stubbed push never left the list.
      await userEvent.click(row);
      await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
      expect(post).toHaveBeenCalledTimes(2);
      // A set of one id also holds if the first mark was recorded though its answer was lost.
      expect(demo.server.store.features.get('announcementReads')).toEqual(new Set([30401001]));
    },
  );
});

describe('AnnouncementDetailPage', () => {
  it('shows the text as written, the last level of the publisher, the attachments and the counts', async () => {
    const notice = announcementState(demo.server.store).announcements[0];
    // Markup in the content lets the text match below prove that tags are shown, not interpreted.
    Object.assign(notice, { content: '<b>放假</b>安排', isRead: 12, unRead: 3 });
    await open('announcementDetailPage', notice.announcementId);
    expect(await screen.findByText('<b>放假</b>安排')).toBeInTheDocument();
    expect(screen.getByText('综合管理部')).toBeInTheDocument();
    expect(screen.getByText('附件')).toBeInTheDocument();
    expect(screen.getByText('已读：12，未读：3')).toBeInTheDocument();
    expect(await screen.findByText('项目合同.pdf')).toBeInTheDocument();
  });

  it('counts missing from the reply show as 0; a failure shows the error with a retry', async () => {
    const notice = announcementState(demo.server.store).announcements[0];
    // The same object under a type with optional keys, since delete is refused on a required
    // property; the store itself loses the counts.
    const counted: Partial<typeof notice> = notice;
    delete counted.isRead;
    delete counted.unRead;
    failWith(demo.server, faultOf('reset'), [DETAIL]);
    await open('announcementDetailPage', notice.announcementId);
    expect(await screen.findByText('Error: 网络异常，请稍后重试')).toBeInTheDocument();
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByText('加载出错,点击重试'));
    expect(await screen.findByText('已读：0，未读：0')).toBeInTheDocument();
    expect(screen.getByText('附件')).toBeInTheDocument();
  });

  it.each<[FaultKind, RegExp]>([
    ['error-body', /^Error: 系统繁忙，请稍后再试$/],
    ['server-error', /^Error: 服务器异常，请稍后重试$/],
    ['bad-gateway', /^Error: 服务器异常，请稍后重试$/],
    ['truncated-json', /^Error: 数据格式错误$/],
    ['no-answer', /^Error: 网络异常，请稍后重试$/],
  ])(
    'a failed load (%s) shows the error with a retry, never an empty announcement',
    async (kind, message) => {
      // The page is opened inside failWith so that its first load is the one that fails.
      await failWith(demo.server, kind, [DETAIL], () => open('announcementDetailPage', 3040));
      expect(await screen.findByText(message)).toBeInTheDocument();
      // The counts line is drawn only with loaded data, so its absence shows that no empty
      // announcement appeared.
      expect(screen.queryByText(/^已读：/)).toBeNull();

      demo.server.store.faults.clear();
      await userEvent.click(screen.getByText('加载出错,点击重试'));
      expect(await screen.findByText('关于2026年元旦放假安排的通知')).toBeInTheDocument();
      expect(screen.getByText(/^已读：\d+，未读：\d+$/)).toBeInTheDocument();
    },
  );
});
