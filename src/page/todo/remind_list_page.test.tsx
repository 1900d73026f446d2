/*
 * Checks how the reminder list pages through replies that lack records or a total. One fault
 * answers the page endpoint with bodies each case supplies, and `pages` lists the page numbers
 * asked for, so a case can prove that loading went on or stopped.
 */
import { failWith } from '../../test_support/fault_kit';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../../server/faults';
import { footerInView } from '../../base/paged_list_test_support';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { HttpUtil } from '../../util/http_util';

const demo = setUpDemoServer();
const PAGE = '/push/remindMsg/getPage';
const pages = () => sentTo<{ current: number }>(PAGE).map((q) => q.current);
/**
 * Does nothing until beforeEach has replaced it, so afterEach can call it in any case.
 */
let undo: () => void = () => {};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Only records the calls; without a replacement the requests still go out.
  vi.spyOn(HttpUtil.prototype, 'get');
  demo.signIn();
  undo = footerInView();
});
afterEach(() => {
  undo();
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
});

/** Page 1 answers `first` after a while; the pages after it answer `then`. */
async function openPaged(first: unknown, then: unknown) {
  const later: Fault = { delayMs: 300, status: 200, body: first };
  failWith(demo.server, later, [PAGE]);
  await renderRoute('remindListPage');
  await demo.replied(PAGE, 1);
  // failWith was given this same object, so the change reaches the later replies without a second
  // fault.
  later.body = then;
}

describe('RemindListPage', () => {
  it('a first page without records shows the placeholder', async () => {
    failWith(demo.server, { status: 200, body: { total: 3 } }, [PAGE]);
    await renderRoute('remindListPage');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it('takes the rows of a reply without a total, and never ends: each pull-up asks for the next page', async () => {
    await openPaged({ records: [{ msgContent: '请提交周报' }] }, { records: [] });
    expect(await screen.findByText('上拉加载')).toBeInTheDocument();
    expect(screen.getByText('请提交周报')).toBeInTheDocument();
    // Page 2 was asked for without a gesture; the wheel below causes page 3.
    expect(pages()).toEqual([1, 2]);

    fireEvent.wheel(document.querySelector('.paged-list-scroll')!, { deltaY: 120 });
    await demo.replied(PAGE, 3);
    expect(pages()).toEqual([1, 2, 3]);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  // Page 2 lacks its records, so the total of 9 is not reached, yet no page 3 is asked for.
  it('a later page without records cannot be read: it fails, the rows stay', async () => {
    await openPaged({ records: [{ msgContent: '请提交周报' }], total: 9 }, { total: 9 });
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('请提交周报')).toBeInTheDocument();
    expect(pages()).toEqual([1, 2]);
  });
});
