/*
 * Drives the cost-application pickers through rendered routes against the demo server, tapping as
 * a user would and checking what each route pops or which query it sends. The multiple picker is
 * judged by its returned selection, the single picker and its search mostly by the filters passed
 * to `HttpUtil.get`. The tests share one server, so its reimbursement data, its faults and the
 * sign-in are reset before each of them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import type { CostApplySelection } from '../../types/reimbursement';
import { HttpUtil } from '../../util/http_util';
import { failWith } from '../../test_support/fault_kit';

const LIST = '/aam/applyData/getCostApplyNameList';
const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.signIn(1001);
  // Drops what an earlier test left in the store; the faults go too, or the failed load set up
  // below could reach a later test.
  demo.server.store.features.delete('reimbursement');
  demo.server.store.faults.clear();
});

const user = () => userEvent.setup();
/**
 * Matches anywhere in the label, because the multiple picker puts date digits before the name.
 * `row` can anchor at the start, since the single picker shows the name as received.
 */
const box = (name: string) => screen.findByRole('checkbox', { name: new RegExp(name) });
const row = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) });

describe('multiple cost-application picker', () => {
  it('starts with the given ids ticked and returns them first, then the rows ticked in list order', async () => {
    const { popped: result } = await renderRoute('applyNameMultipleSelectPage', {
      applyCode: ['applyDataId9005', 'applyDataId404'],
    });
    // Of the two given ids only 9005 has a row to tick; `applyDataId404` matches no listed record.
    expect(await box('20261205 客户来访接待费用申请')).toBeChecked();
    // Records sharing a purchase application share one tick.
    await user().click(await box('测绘设备配件采购'));
    expect(await box('测绘设备采购费用申请')).toBeChecked();
    // Tapped after the purchase row, yet expected before it in the result: new ticks follow list
    // order, not tap order.
    await user().click(await box('杭州项目差旅借款'));
    await user().click(screen.getByRole('button', { name: '确定' }));

    // The route's promise settles only when the page pops, so it is awaited after the tap on "确定".
    const selection = (await result) as CostApplySelection;
    // The listed given id first; the one the server no longer lists is left out.
    expect(selection.applyCodeComma).toEqual(['applyDataId9005', 'applyDataId9001', 'purchaseApplyId7001']);
    // The tap was on the accessory purchase, record 9007, but 9006 comes back: both have the key
    // `purchaseApplyId7001`, and the first listed record stands for it.
    expect(selection.applyNameList).toEqual([
      expect.objectContaining({ applyDataId: 9005, finalId: 'applyDataId9005' }),
      expect.objectContaining({
        applyDataId: 9001,
        applyName: '20261103 杭州项目差旅借款费用申请',
        totalWriteOffAmount: 1200.5,
      }),
      expect.objectContaining({ applyDataId: 9006, finalId: 'purchaseApplyId7001' }),
    ]);
  });

  it('unticking everything returns two empty lists; a failed load says so', async () => {
    const first = await renderRoute('applyNameMultipleSelectPage', { applyCode: ['applyDataId9001'] });
    const result = first.popped;
    // The given id starts ticked, so this one tap clears the only tick.
    await user().click(await box('杭州项目差旅借款'));
    await user().click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ applyCodeComma: [], applyNameList: [] });

    // Set after the first page has loaded, so the fault meets only the second page's request.
    failWith(demo.server, faultOf('server-error'), [LIST]);
    // Opened again: a page of its own, not a repeat tap.
    first.view.unmount();
    await renderRoute('applyNameMultipleSelectPage', {});
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });
});

describe('single cost-application picker and its search', () => {
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['no value (a route from server data)', [], { costTypeSubId: 0, applyDataId: '', purchaseApplyId: '' }],
    ['a list instead of a map', [[1]], { costTypeSubId: 0, applyDataId: '', purchaseApplyId: '' }],
    [
      'a purchase application of 0',
      [{ costTypeSubId: 701, purchaseApplyId: 0 }],
      { costTypeSubId: 701, applyDataId: '', purchaseApplyId: '' },
    ],
    [
      "a reminder's texts",
      [{ costTypeSubId: '701', applyDataId: '', purchaseApplyId: '7001' }],
      { costTypeSubId: '701', applyDataId: '', purchaseApplyId: '7001' },
    ],
  ])('sends its filters for %s', async (_case, value, query) => {
    // Spied on before the page is rendered, as the request starts with it; the call still goes
    // through to the demo server.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    // Spreading an empty list passes no value at all, which is how the first case differs from the
    // list given in place of a map.
    await renderRoute('applyNameSelectPage', ...value);
    await screen.findByRole('heading', { name: '申请名称选择' });
    await waitFor(() => expect(get).toHaveBeenCalledExactlyOnceWith(LIST, query));
  });

  it('its search sends a purchase application of 0 as it is', async () => {
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    // The other filters are left out, so the query shows their fallbacks, 0 and an empty text,
    // beside the 0 that is kept.
    await renderRoute('applyNameSearchPage', { purchaseApplyId: 0 });
    await user().type(await screen.findByRole('searchbox', { name: '请输入申请名称' }), '采购{Enter}');
    expect(get).toHaveBeenCalledExactlyOnceWith(LIST, {
      costTypeSubId: 0,
      applyDataId: '',
      purchaseApplyId: 0,
      costTypeSubText: '采购',
    });
  });

  it('ticks selectValue; a tap on a search result hands the record to the caller', async () => {
    // `selectValue` is a number here, while the rows compare it in text form: 9006 ticks the
    // record whose `applyDataId` reads "9006".
    const args = { costTypeSubId: 701, applyDataId: '', purchaseApplyId: 7001, selectValue: 9006 };
    const { popped: result } = await renderRoute('applyNameSelectPage', args);
    expect(await row('测绘设备采购')).toHaveAttribute('aria-pressed', 'true');
    expect(await row('测绘设备配件采购')).toHaveAttribute('aria-pressed', 'false');

    // Spied on only now, once the picker has its rows; an earlier spy would count the picker's own
    // request as well and the exactly-once check would fail.
    const get = vi.spyOn(HttpUtil.prototype, 'get');
    await user().click(screen.getByTestId('app-bar-icon'));
    await user().type(await screen.findByRole('searchbox', { name: '请输入申请名称' }), '配件{Enter}');
    expect(get).toHaveBeenCalledExactlyOnceWith(LIST, {
      costTypeSubId: 701,
      applyDataId: '',
      purchaseApplyId: 7001,
      costTypeSubText: '配件',
    });
    await user().click(await row('测绘设备配件采购'));
    // The record tapped on the search page arrives as the result of the picker below it, so one
    // tap has to close both; no heading is left.
    expect(await result).toMatchObject({ applyDataId: 9007, applyName: '测绘设备配件采购' });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
