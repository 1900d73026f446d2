/*
 * Drives the list, the entry and the detail through their routes against a demo server, and tests
 * the entry's check function on its own. The spies on `get` and `post` let the calls through, so
 * the tests can compare the bodies sent as well as what the server then holds. Faults set for a
 * single path produce refusals, lost answers and unreadable ones. The tests share one server, so
 * the feature's data, the faults and the toasts are cleared around each of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOpenMatters } from '../../../server/routes/other_outstanding_matters_liquidation';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { setUpDemoServer } from '../../test_support/demo_server';
import { forgetRecentPostsForTests } from '../../util/http_util';
import { failWith, faultOf } from '../../test_support/fault_kit';
import { renderRoute, type MountedRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import {
  MATTER_LIST_PATH,
  MATTER_PATH,
  MATTER_RECALL_PATH,
  MATTER_SAVE_PATH,
} from './other_outstanding_matters_liquidation_api';
import { matterFormFault } from './matter_rows';

const demo = setUpDemoServer({ testControl: true });
let mounted: MountedRoute;

// Dropping the feature's stored data keeps the tests independent: matter 6204 is signed in the
// swipe test and must be unsigned again for the entry tests.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  demo.server.store.features.delete('other_outstanding_matters_liquidation');
  demo.server.store.faults.clear();
  vi.spyOn(HttpUtil.prototype, 'post');
  vi.spyOn(HttpUtil.prototype, 'get');
  const account = demo.signIn(1002);
  account.accountInfoId = 1002;
});
// Many tests compare the whole list of toasts, so one left over from the test before would make
// them fail.
afterEach(async () => {
  vi.restoreAllMocks();
  await clearToasts();
});

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Compares the whole class name, which leaves out swipe actions and other buttons; a row given a
 * second class would no longer be counted.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.className === 'custom-list-item');
const pullUp = () => fireEvent.wheel(screen.getByTestId('pull-up-list'), { deltaY: 120 });
/**
 * Waits for the dialog and searches only inside it, so a button of the same name on the page
 * cannot be clicked by mistake.
 */
const confirmDialog = async () =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));

/** A matter of 赵磊 saved at −2400 with a note (state 0). */
const SAVED = {
  resignationOtherMatterId: 6204,
  accountInfoIdName: '赵磊',
  accountInfoIdMajorOrgName: '地理信息所',
  otherMatterText: '培训服务期违约金',
  accountInfoId: 3104,
  otherMatter: 4,
};
/** A matter of 陈晓东 not yet handled (state −1). */
const OPEN = {
  resignationOtherMatterId: 6201,
  accountInfoIdName: '陈晓东',
  accountInfoIdMajorOrgName: '测绘一所',
  otherMatterText: '借款未还',
  accountInfoId: 3101,
  otherMatter: 1,
};

// The stored matters are three open, two saved and two signed, seven in all. Index 0 is an open
// one, index 3 a saved one and index 5 a signed one.
describe('其他未尽事宜清算 list', () => {
  // The filter sent differs from the value given: 0 opens the second tab, which asks for "-1", and
  // "1" the third, which asks for "0".
  it.each([
    ['no argument', undefined, '全部', ''],
    ['signStatus ""', { signStatus: '' }, '全部', ''],
    ["the to-do's signStatus 0", { signStatus: 0 }, '待处理', '-1'],
    ['signStatus "1"', { signStatus: '1' }, '未签字', '0'],
  ])('%s opens %s', async (_case, value, tab, sent) => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage', value);
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    expect(selectedTab()).toHaveTextContent(tab);
    // A single request in the list also shows that the tabs not selected have loaded nothing yet.
    expect(sentTo(MATTER_LIST_PATH)).toEqual([{ current: 1, size: 15, signStatus: sent }]);
  });

  it('shows each state its colour and text, "待处理" for an empty text, no date line without a date', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage');
    await waitFor(() => expect(rows()).toHaveLength(7));
    // The colours are those of matterStateOf without the alpha byte: 0xff999999 is 153, 153, 153
    // and 0xfff4a736 is 244, 167, 54.
    expect(within(rows()[0]).getByText('待处理')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(within(rows()[3]).getByText('未签字')).toHaveStyle({ color: 'rgb(244, 167, 54)' });
    expect(within(rows()[5]).getByText('已签字')).toHaveStyle({ color: 'rgb(9, 181, 181)' });
    expect(within(rows()[5]).getByText('2026-12-25')).toBeInTheDocument();
    // Comparing the full text shows that name, organisation and status follow each other directly,
    // with no placeholder for the absent date.
    expect(rows()[0].textContent).toBe('陈晓东测绘一所待处理');
    // Only a saved or a signed matter slides: "签字" or "撤回".
    expect(screen.getAllByText('签字').length).toBe(2);
    // A string query matches the whole text of an element, so "未签字" and "已签字" in tabs and rows are
    // not counted among the two "签字" above.
    expect(screen.getAllByText('撤回').length).toBe(2);
  });

  it('a page 1 holding every row still offers more; the first pull-up appends nothing and ends', async () => {
    // Fifteen matters fill the page size of 15 exactly, so page 1 alone does not tell the list
    // that it has reached the end.
    setOpenMatters(demo.server.store, 1002, 15);
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage', { signStatus: 0 });
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    pullUp();
    await screen.findByText('没有更多了');
    expect(rows()).toHaveLength(15);
  });

  it('an open row opens the entry with the six keys, and its close reloads page 1', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage', { signStatus: 0 });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The spy still performs the push, so the entry really opens and its later pop can resolve the
    // promise the list waits for.
    const push = vi.spyOn(mounted.navigator, 'pushNamed');
    await userEvent.click(rows()[0]);
    expect(push).toHaveBeenLastCalledWith('otherOutstandingMattersLiquidationOption', OPEN);
    await screen.findByText('提示：扣款项填负数，付款项填正数');
    // Nothing is saved here; closing alone has to cause the second list request.
    act(() => void mounted.navigator.pop());
    await waitFor(() => expect(sentTo(MATTER_LIST_PATH)).toHaveLength(2));
  });

  it('swipe "签字" asks, signs with only the id, toasts and reloads; the amount and note stay', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage', { signStatus: '1' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(screen.getAllByText('签字')[0]);
    expect(await screen.findByText('是否确认签字？')).toBeInTheDocument();
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['签字成功']));
    // A signed matter no longer fits the "未签字" filter, so the reload brings one row instead of
    // two.
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(sentTo(MATTER_SAVE_PATH, 'post')).toEqual([{ resignationOtherMatterId: 6204, signStatus: 1 }]);
    // Reads the matter back to show that a body without amount and note did not clear them.
    const stored = (await new HttpUtil().get(MATTER_PATH, { resignationOtherMatterId: 6204 })) as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({ signStatus: 1, currentSalary: -2400, note: '服务期未满一年，按比例扣除' });
  });

  it('swipe "撤回" withdraws; a cancelled dialog sends nothing', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage', { signStatus: '' });
    await waitFor(() => expect(rows()).toHaveLength(7));
    await userEvent.click(screen.getAllByText('撤回')[0]);
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    // Checked before the second swipe, so the single recall found further down can only come from
    // the confirmed dialog.
    expect(sentTo(MATTER_RECALL_PATH, 'post')).toEqual([]);
    await userEvent.click(screen.getAllByText('撤回')[0]);
    expect(await screen.findByText('是否确认撤回？')).toBeInTheDocument();
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['撤回成功']));
    expect(sentTo(MATTER_RECALL_PATH, 'post')).toEqual([{ resignationOtherMatterId: 6206, signStatus: 0 }]);
    // Under "全部" a recalled matter stays in the list, so the reload shows in the number of
    // requests and not in the number of rows.
    await waitFor(() => expect(sentTo(MATTER_LIST_PATH)).toHaveLength(2));
  });

  it('a "SUCCESS" without a message still reloads; a refusal only toasts', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage', { signStatus: '1' });
    await waitFor(() => expect(rows()).toHaveLength(2));
    // This answer says done but has no text to toast. The matter itself stays unsigned on the
    // server, which lets the test swipe the same row again below.
    failWith(demo.server, { status: 200, body: { promptType: 'SUCCESS' } }, [MATTER_SAVE_PATH]);
    await userEvent.click(screen.getAllByText('签字')[0]);
    await confirmDialog();
    await waitFor(() => expect(sentTo(MATTER_LIST_PATH)).toHaveLength(2));
    expect(toasts()).toEqual([]);
    failWith(demo.server, faultOf('error-body', '该事项已签字，请先撤回'), [MATTER_SAVE_PATH]);
    // The same body again, later than the 2 s in which the HTTP layer sends a POST once.
    forgetRecentPostsForTests();
    await userEvent.click((await screen.findAllByText('签字'))[0]);
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual(['该事项已签字，请先撤回']));
    // Still the first load and one reload: the refusal has not caused a third request.
    expect(sentTo(MATTER_LIST_PATH)).toHaveLength(2);
  });

  it('a signed row opens the detail, which shows the amount as the server wrote it', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationPage');
    await waitFor(() => expect(rows()).toHaveLength(7));
    await userEvent.click(rows()[5]);
    expect(await screen.findByRole('heading', { name: '未尽事宜签字' })).toBeInTheDocument();
    expect(await screen.findByText('1,500.0')).toBeInTheDocument();
    expect(screen.getByText('吴俊杰(建筑设计所)')).toBeInTheDocument();
    expect(screen.getByText('借款已部分归还')).toBeInTheDocument();
  });
});

describe('the entry checks', () => {
  // Cases with two faults fix the order of the checks: "-" with a blank note reports the amount,
  // and only a valid "12" lets the blank note be reported. A null or empty note passes, one of
  // spaces does not.
  it.each([
    ['', null, '结算款项为必填项'],
    ['  ', '   ', '结算款项为必填项'],
    ['-', '   ', '结算款项需为正确的数字类型'],
    ['12.', null, '结算款项需为正确的数字类型'],
    ['012', null, '结算款项需为正确的数字类型'],
    ['12', '   ', '备注不可全为空格'],
    ['0', null, undefined],
    ['-0.5', '', undefined],
    ['-500.5', ' 已结清 ', undefined],
  ])('amount %j, note %j', (amount, note, fault) => {
    expect(matterFormFault(amount, note)).toBe(fault);
  });
});

describe('其他未尽事宜清算 entry', () => {
  it('"保存" posts state 0 unasked with exactly six keys, the loaded amount as its number', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationOption', SAVED);
    // The field shows the text "-2400.0", while the body below carries the number −2400, because
    // nothing was typed over it.
    expect(await screen.findByDisplayValue('-2400.0')).toBeInTheDocument();
    expect(screen.getByText('赵磊(地理信息所)')).toBeInTheDocument();
    await userEvent.click(screen.getByText('保存'));
    // Signing would open a dialog at this point; saving must not.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(toasts()).toEqual(['保存成功']));
    // The page closes without a result, so a caller can learn only that it closed, not whether it
    // saved.
    await expect(settled(mounted.popped)).resolves.toBeUndefined();
    expect(sentTo(MATTER_SAVE_PATH, 'post')).toEqual([
      {
        resignationOtherMatterId: 6204,
        currentSalary: -2400,
        signStatus: 0,
        accountInfoId: 3104,
        otherMatter: 4,
        note: '服务期未满一年，按比例扣除',
      },
    ]);
  });

  it('"签字" always asks, then signs the typed amount as text; a note of nothing goes as null', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationOption', OPEN);
    await screen.findByText('提示：如没有未尽事宜不用填写，签字即可');
    await userEvent.click(await screen.findByRole('button', { name: '签字' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    // The amount is still empty, so the confirmed signature stops at the check. That nothing was
    // posted shows in the body list at the end, which holds only the second attempt.
    expect(toasts()).toEqual(['结算款项为必填项']);
    const amount = screen.getByRole('textbox', { name: '结算款项（元）' });
    await userEvent.type(amount, '-500.555');
    // The field drops the third decimal while typing: "-500.555" stays at "-500.55", and that text
    // is what gets posted.
    expect(amount).toHaveValue('-500.55');
    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    expect(await screen.findByText('是否确认签字？')).toBeInTheDocument();
    await confirmDialog();
    await expect(settled(mounted.popped)).resolves.toBeUndefined();
    expect(sentTo(MATTER_SAVE_PATH, 'post')).toEqual([
      {
        resignationOtherMatterId: 6201,
        currentSalary: '-500.55',
        signStatus: 1,
        accountInfoId: 3101,
        otherMatter: 1,
        note: null,
      },
    ]);
  });

  it('without an id the amount shows 0 and nothing loads', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationOption', { accountInfoIdName: '陈晓东' });
    // This 0 comes from NEW_MATTER and not from a reply, as the absence of any read confirms.
    expect(screen.getByRole('textbox', { name: '结算款项（元）' })).toHaveValue('0');
    expect(sentTo(MATTER_PATH)).toEqual([]);
  });

  it('a "SUCCESS" without a message closes; one refused or unanswered in time keeps the input', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationOption', SAVED);
    const note = await screen.findByDisplayValue('服务期未满一年，按比例扣除');
    // Adds one character the server's note does not have, so that a reload overwriting the input
    // would be noticed.
    await userEvent.type(note, '。');
    failWith(demo.server, faultOf('error-body', '只能处理本人负责的事项'), [MATTER_SAVE_PATH]);
    await userEvent.click(screen.getByText('保存'));
    await demo.replied(MATTER_SAVE_PATH);
    await waitFor(() => expect(toasts()).toEqual(['只能处理本人负责的事项']));
    // The same body again, later than the 2 s in which the HTTP layer sends a POST once.
    forgetRecentPostsForTests();
    await failWith(demo.server, 'no-answer', [MATTER_SAVE_PATH], () =>
      fireEvent.click(screen.getByText('保存')),
    );
    // It may have been saved: the matter is read again, and the typed note stays.
    await waitFor(() => expect(toasts()).toContain(UNKNOWN_OUTCOME_MESSAGE));
    // One read from the opening and one from the recheck after the lost answer; the refusal before
    // it caused none.
    await waitFor(() => expect(sentTo(MATTER_PATH)).toHaveLength(2));
    // The second read brought the stored note without the added "。", yet the typed text is laid
    // over it and stays.
    expect(note).toHaveValue('服务期未满一年，按比例扣除。');
    failWith(demo.server, { status: 200, body: { promptType: 'SUCCESS' } }, [MATTER_SAVE_PATH]);
    // The same body again, later than the 2 s in which the HTTP layer sends a POST once.
    forgetRecentPostsForTests();
    // Waits for the button, since "保存" is shown only while the matter is loaded and not known to
    // be signed.
    await userEvent.click(await screen.findByText('保存'));
    await expect(settled(mounted.popped)).resolves.toBeUndefined();
  });

  it('a signature whose answer cannot be read reads the matter again, and one the server signed is not offered again', async () => {
    mounted = await renderRoute('otherOutstandingMattersLiquidationOption', SAVED);
    await screen.findByDisplayValue('服务期未满一年，按比例扣除');
    // The server carries out the signature and only its answer is cut off, so the page cannot tell
    // from the reply that the matter is signed.
    failWith(demo.server, 'truncated-json', [MATTER_SAVE_PATH]);
    await userEvent.click(screen.getByRole('button', { name: '签字' }));
    await confirmDialog();
    await waitFor(() => expect(toasts()).toEqual([UNKNOWN_OUTCOME_MESSAGE]));
    // The second read reports the matter as signed. Together with the recheck flag this makes
    // `ready` false, which removes both the sign and the save button.
    await waitFor(() => expect(sentTo(MATTER_PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: '签字' })).toBeNull());
    expect(screen.queryByText('保存')).toBeNull();
  });
});
