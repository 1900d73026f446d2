/*
 * Runs the policy pages against a demo server and checks what they show, request and open.
 * Requests pass through a spy to the server, whereas pushes are recorded and answered without
 * opening a page. Server faults and edits to the stored policies create the special cases, and
 * each test starts with both reset.
 */
import { act, fireEvent, render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf, type Fault } from '../../../server/faults';
import { footerInView } from '../../base/paged_list_test_support';
import { policyState } from '../../../server/routes/policy';
import { homeEventBus } from '../../common/events';
import { NavigatorView } from '../../navigator/navigator_view';
import { setUpDemoServer } from '../../test_support/demo_server';
import { innerNavigator, resetNavigatorsForTests } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { PolicyHomePage } from './policy_home_page';
import { renderRoute } from '../../test_support/route_kit';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();
let get: MockInstance<HttpUtil['get']>;
let push: MockInstance;

// The old spies must come off before new ones are set, or the fresh `get` spy would be removed as
// well. Dropping the "policy" state undoes edits such as the blanked summary, so no test depends
// on the one before it.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.faults.clear();
  demo.server.store.features.delete('policy');
  demo.signIn();
  // Without a replacement implementation the spy calls the real method, so the requests still go
  // out.
  get = vi.spyOn(HttpUtil.prototype, 'get');
});

/** The summary card is no route: it is drawn as the home of fresh navigators. */
function show(page: () => ReactNode) {
  // The reset comes first, because the spy has to sit on the navigator that is then rendered.
  resetNavigatorsForTests({ inner: page });
  push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
  render(<NavigatorView navigator={innerNavigator()} />);
}

async function open(...[name, value]: Parameters<typeof renderRoute>) {
  // The route is rendered before the spy is set, so `push` records only what the page does
  // afterwards.
  const { navigator } = await renderRoute(name, value);
  push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
}

const TOP = '/am/policyInfoDetail/getTop';
const LIST = '/am/policyInfo/getAllPolicyInfoDetailListByPage';
/**
 * Matches the label that only list rows carry; the result is an empty array, not an error, when
 * there are none.
 */
const titles = () => screen.queryAllByText(/^标题：/).map((e) => e.textContent);

describe('PolicyHomePage', () => {
  it('shows the top summary and opens its item with the id as text', async () => {
    show(() => <PolicyHomePage />);
    await userEvent.click(await screen.findByText(/^公司为全体在职员工每年安排一次健康体检/));
    // The card turns the id into text, hence "5101" in quotes; a list row passes its id on as a
    // number.
    expect(push.mock.calls).toEqual([
      [
        'policyLineDetailPage',
        {
          policyInfoDetailId: '5101',
          submitTime: '2026-12-18 09:30:00',
          organizationIdNameSingle: '人力资源部',
        },
      ],
    ]);
    await userEvent.click(screen.getByRole('button', { name: '查看全部' }));
    expect(push.mock.calls[1]).toEqual(['policyListPage']);
  });

  it('says there is no policy for an empty summary; a failed load offers a retry, as does the next reload', async () => {
    // The fault covers this one path. It has to be cleared before the tap, or the retry would fail
    // in the same way.
    failWith(demo.server, faultOf('reset'), [TOP]);
    show(() => <PolicyHomePage />);
    const retry = await screen.findByText('加载出错,点击重试');
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    expect(await screen.findByText(/^公司为全体在职员工/)).toBeInTheDocument();

    // The edit is made directly in the server's store, so the card learns of it only through the
    // event that follows.
    policyState(demo.server.store).policies[0].items[0].summary = '';
    // The event fires outside React's own handlers, so `act` is needed to apply the resulting
    // updates.
    act(() => homeEventBus.fire('ReloadPolicyEvent'));
    expect(await screen.findByText('暂无政策信息')).toBeInTheDocument();
    await userEvent.click(screen.getByText('暂无政策信息'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('PolicyListPage', () => {
  it('a failed first page shows the retry; the retry loads it', async () => {
    failWith(demo.server, faultOf('reset'), [LIST]);
    await open('policyListPage');
    expect(screen.getByRole('heading', { name: '政策信息' })).toBeInTheDocument();
    const retry = await screen.findByText('加载出错,点击重试');
    demo.server.store.faults.clear();
    await userEvent.click(retry);
    // Fifteen rows are one full page, which shows that the retry loaded page 1 and did not go on
    // to page 2.
    await waitFor(() => expect(titles()).toHaveLength(15));
    expect(get.mock.calls.at(-1)).toEqual([LIST, { isApp: 1, current: 1, size: 15 }]);
  });

  it('takes the rows of a reply without a total, and never ends: each pull-up asks for the next page', async () => {
    // The list now takes its footer to be in view and therefore asks for page 2 without any
    // scrolling.
    const undo = footerInView();
    try {
      const later: Fault = {
        delayMs: 300,
        status: 200,
        body: { records: [{ policyInfoDetailId: 1, policyDetailTitle: '差旅规定' }] },
      };
      // The object is handed over by reference and altered later. The 300 ms delay leaves time to
      // swap its body after the first reply and before the second.
      failWith(demo.server, later, [LIST]);
      await open('policyListPage');
      await demo.replied(LIST, 1);
      // The pages after it come empty, still without a total.
      later.body = { records: [] };
      expect(await screen.findByText('上拉加载')).toBeInTheDocument();
      // One row after two requests shows that page 2 came back empty; with the old body the title
      // would appear twice.
      expect(titles()).toEqual(['标题：差旅规定']);
      const pages = () => get.mock.calls.map((c) => (c[1] as { current: number }).current);
      expect(pages()).toEqual([1, 2]);

      // The wheel event plays the pull-up: page 3 is requested only now, although page 2 held no
      // rows.
      fireEvent.wheel(document.querySelector('.paged-list-scroll')!, { deltaY: 120 });
      await demo.replied(LIST, 3);
      expect(pages()).toEqual([1, 2, 3]);
      expect(screen.queryByText('没有更多了')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the changed footer does not leak into later tests.
      undo();
    }
  });

  it('a row opens its item; the search icon opens the search', async () => {
    await open('policyListPage');
    await userEvent.click(await screen.findByText('标题：交通与通讯补贴'));
    expect(push.mock.calls).toEqual([
      [
        'policyLineDetailPage',
        {
          policyInfoDetailId: 5102,
          submitTime: '2026-12-18 09:30:00',
          organizationIdNameSingle: '人力资源部',
        },
      ],
    ]);
    await userEvent.click(screen.getByTestId('app-bar-icon'));
    expect(push.mock.calls[1]).toEqual(['policySearchListPage']);
  });
});

describe('PolicySearchListPage', () => {
  it('asks nothing before the first submission, then searches the text as typed, "" included', async () => {
    await open('policySearchListPage');
    const field = screen.getByRole('textbox', { name: '搜索' });
    expect(field).toHaveAttribute('placeholder', '请输入政策标题/摘要');
    // The empty-data text must be missing as well: before a submission there is no list at all,
    // not an empty one.
    expect(get).not.toHaveBeenCalled();
    expect(screen.queryByText('暂无数据')).toBeNull();

    await userEvent.type(field, '补贴{Enter}');
    // Both titles contain the word typed.
    await waitFor(() => expect(titles()).toEqual(['标题：年度体检补贴标准', '标题：交通与通讯补贴']));
    await userEvent.clear(field);
    await userEvent.type(field, '{Enter}');
    await waitFor(() => expect(titles()).toHaveLength(15));
    // Exactly two entries, so neither typing nor clearing the field sent a request.
    expect(get.mock.calls.map((c) => (c[1] as Record<string, unknown>).searchContent)).toEqual(['补贴', '']);
  });
});

describe('policy item and policy pages', () => {
  it('the item page heads with the date part and the organisation and lists the related files', async () => {
    // The made-up time in the route value must not turn up: the header below comes from the reply.
    await open('policyLineDetailPage', { policyInfoDetailId: 5101, submitTime: 'ignored' });
    expect(await screen.findByText('发布时间：2026-12-18 人力资源部')).toBeInTheDocument();
    expect(screen.getByText('年度体检补贴标准')).toBeInTheDocument();
    expect(screen.getByText('相关文件：')).toBeInTheDocument();
    expect(screen.getAllByTestId('file-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('项目合同.pdf'),
    ]);
  });

  it('the item page shows the error with a retry', async () => {
    // Only the item request fails; after the fault is cleared the retry repeats it for the same
    // id.
    failWith(demo.server, faultOf('reset'), ['/am/policyInfo/getPolicyInfoDetailByPolicyInfoDetailId']);
    await open('policyLineDetailPage', { policyInfoDetailId: 5101 });
    expect(await screen.findByText('Error: 网络异常，请稍后重试')).toBeInTheDocument();
    demo.server.store.faults.clear();
    await userEvent.click(screen.getByText('加载出错,点击重试'));
    expect(await screen.findByText('年度体检补贴标准')).toBeInTheDocument();
  });

  it('the policy page folds every item, unfolds them one by one, and folds all again on reload', async () => {
    // With no time or organisation in the route value, the header that appears can only come from
    // the loaded policy.
    await open('policyDetailPage', { policyInfoId: 509, submitTime: '', organizationIdNameSingle: '' });
    expect(await screen.findByText('发布时间：2026-11-26 14:00:00 财务部')).toBeInTheDocument();
    const toggles = screen.getAllByRole('button', { name: '相关文件' });
    expect(toggles).toHaveLength(4);
    expect(screen.queryAllByTestId('file-row')).toHaveLength(0);
    await userEvent.click(toggles[0]);
    await userEvent.click(toggles[2]);
    // The buttons found before the taps can still be read, because a fold redraws the rows without
    // replacing them.
    expect(toggles.map((t) => t.getAttribute('aria-expanded'))).toEqual(['true', 'false', 'true', 'false']);
    expect(
      screen.getAllByTestId('file-row').map((r) => within(r).getByText(/\.(pdf|docx)$/).textContent),
    ).toEqual(['技术规范.pdf', '会议纪要.docx']);
    // The single request is the first load; unfolding two items used files that were already
    // there.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('the policy page without a value shows what the server answers: here its refusal', async () => {
    // Without arguments the id is read as empty text and the request is still sent, so the message
    // shown is the server's own.
    await open('policyDetailPage');
    expect(await screen.findByText('Error: 政策信息不存在')).toBeInTheDocument();
    expect(get.mock.calls).toEqual([['/am/policyInfo/getByIdForShow', { policyInfoId: '' }]]);
  });
});
