/*
 * Drives the confirmation page and its refusal page through the real route and API code against a
 * demo server. Each test starts with account 1002 signed in and the appraisal data dropped from
 * the store, so answers given in one test do not reach the next. Most checks compare three sides:
 * what the page shows, what was posted to OPINION_PATH, and what the server's own sheet holds
 * afterwards. Faults are set per path, after the sheet has loaded where only the answer should
 * fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { appraisalState, setKpiStage } from '../../../server/routes/performance_appraisal';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import { GRADED_SHEET_PATH, OPINION_PATH } from './performance_appraisal_api';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer();

/**
 * Writes the same number into accountInfoId, so that one id such as 1005 serves for both.
 */
function signInAs(id: number) {
  const account = demo.signIn(id);
  account.accountInfoId = id;
}

// Toast.show is spied on but not replaced, so real toasts still appear; that is why the teardown
// has to clear them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  demo.server.store.features.delete('performance_appraisal');
  signInAs(1002);
});
// Faults live in the shared server store and would otherwise still apply to the next test.
afterEach(async () => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

/**
 * queryByRole gives null for an absent button instead of throwing, so the result lists the labels
 * present in this fixed order, and an empty list means neither is shown.
 */
const answerButtons = () => ['不同意', '同意'].filter((name) => screen.queryByRole('button', { name }));
/**
 * Reads the server's side, which tells a kept answer from one that was merely sent.
 */
const sheetOf = (account: number) => appraisalState(demo.server.store).sheets.get(account)!;

/**
 * Waits for the reply and then for the first heading, so callers can use the synchronous getBy
 * queries at once.
 */
async function openLoaded() {
  const mounted = await renderRoute('kpiReadmeSignature');
  await demo.replied(GRADED_SHEET_PATH);
  await screen.findByText('维度1：财务管理');
  return mounted;
}

describe('KPI自述签字', () => {
  it('shows every item with its appraiser and score, and the two answers while unanswered', async () => {
    await openLoaded();
    expect(screen.getByText('KPI：预算执行')).toBeInTheDocument();
    expect(screen.getByText('内容：年度费用预算执行偏差不超过5%')).toBeInTheDocument();
    // The appraiser is a field of the KPI but is printed under each of its content items, so this
    // counts items and not KPIs.
    expect(screen.getAllByText('评估人：张伟')).toHaveLength(4);
    expect(screen.getByText('分数：18.5')).toBeInTheDocument();
    expect(answerButtons()).toEqual(['不同意', '同意']);
    expect(screen.queryByText(/^总分:/)).toBeNull();
  });

  it.each<[string, number, string, string, string | null]>([
    ['a refusal', 1005, '不同意', 'rgb(255, 0, 0)', '外业项目延期系甲方资料迟交所致，请复核该项分数。'],
    ['an agreement', 1004, '同意', 'rgb(9, 181, 181)', null],
  ])('%s shows the total and the answer, and no buttons', async (_, account, label, color, reason) => {
    // Account 1004 has to be moved to the agreed stage before the page loads its sheet; 1005 needs
    // no such step.
    if (account === 1004) setKpiStage(demo.server.store, 1004, 'agreed');
    signInAs(account);
    await renderRoute('kpiReadmeSignature');
    expect(await screen.findByText(/^总分:/)).toBeInTheDocument();
    expect(screen.getByTestId('kpi-opinion')).toHaveTextContent(label);
    expect(screen.getByTestId('kpi-opinion')).toHaveStyle({ color });
    // Compares two booleans: the reason's heading must be present exactly when the case expects a
    // reason, which covers the agreement's null as well.
    expect(screen.queryByText('不同意原因:') !== null).toBe(reason !== null);
    if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
    expect(answerButtons()).toEqual([]);
  });

  // isAnswered accepts just the texts "0" and "1". The number 1 is the telling case: it is what an
  // agreement posts, yet in a reply it leaves the sheet unanswered.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['another text', '2'],
    ['the number 1', 1],
    ['none', null],
  ])('an answer of %s counts as none', async (_, opinion) => {
    // Despite the helper's name this is a successful reply: status 200 with a hand-made sheet in
    // place of the stored one. A totalNum of 80 is included to show that the total stays hidden
    // without an answer.
    failWith(
      demo.server,
      {
        status: 200,
        body: {
          appraisedPersonOpinion: opinion,
          totalNum: 80,
          assessmentDirectionList: [
            {
              assessmentDirection: '财务管理',
              kpiList: [{ kpi: '预算执行', kpiContentList: [{ kpiContent: '预算' }] }],
            },
          ],
        },
      },
      [GRADED_SHEET_PATH],
    );
    await renderRoute('kpiReadmeSignature');
    expect(await screen.findByText('维度1：财务管理')).toBeInTheDocument();
    // Appraiser and score the server left out read "null".
    expect(screen.getByText('评估人：null')).toBeInTheDocument();
    expect(screen.getByText('分数：null')).toBeInTheDocument();
    expect(answerButtons()).toEqual(['不同意', '同意']);
    expect(screen.queryByText(/^总分:/)).toBeNull();
  });

  it('before the grades there is nothing to confirm', async () => {
    signInAs(1003);
    await renderRoute('kpiReadmeSignature');
    expect(await screen.findByText('未到确认时间，不能进行确认！')).toBeInTheDocument();
    expect(answerButtons()).toEqual([]);
  });

  it('"同意" sends the whole sheet with the answer 1 after "是否确认提交？", then closes', async () => {
    // The spy lets calls through, so the same test can assert that nothing was posted after "取消"
    // and that the later answer reaches the server.
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    const { popped } = await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await userEvent.click(await screen.findByText('取消'));
    expect(post).not.toHaveBeenCalled();
    expect(answerButtons()).toEqual(['不同意', '同意']);

    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    // popped settles when the page closes, and undefined is the result it closes with.
    await expect(settled(popped)).resolves.toBeUndefined();
    const [body] = sentTo<Record<string, unknown>>(OPINION_PATH, 'post');
    // The posted answer is the number 1, whereas the server keeps the text "1", checked at the
    // end.
    expect(body).toMatchObject({ appraisedPersonOpinion: 1, totalNum: 92.5, kpiOwnAccountId: '881002' });
    expect(body.assessmentDirectionList).toHaveLength(2);
    expect(toasts()).toEqual([]);
    expect(sheetOf(1002).opinion).toBe('1');
  });

  it('an answer the server refuses is told, and the page stays to send again', async () => {
    const { navigator } = await openLoaded();
    // Set after the load and limited to the answer's path, so the sheet itself arrives normally.
    failWith(demo.server, faultOf('error-body', '系统繁忙，请稍后再试'), [OPINION_PATH]);
    await userEvent.click(screen.getByRole('button', { name: '同意' }));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['系统繁忙，请稍后再试']));
    expect(navigator.top?.settings.name).toBe('kpiReadmeSignature');
    // By now sendAgreement has written the number 1 into the loaded sheet. The buttons stay
    // because isAnswered compares with texts.
    expect(answerButtons()).toEqual(['不同意', '同意']);
    expect(sheetOf(1002).opinion).toBeNull();
  });
});

describe('KPI自述签字拒绝原因', () => {
  const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  // Returns what mounting the confirmation page gave, so popped here tells of that page and not of
  // the reason page pushed above it.
  async function openReason() {
    const mounted = await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(await screen.findByRole('heading', { name: 'KPI自述签字拒绝原因' })).toBeInTheDocument();
    expect(screen.getByText('请填写原因：')).toBeInTheDocument();
    return mounted;
  }

  it('an empty reason is refused; one blank is sent with only the three keys, closing both pages', async () => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    const { navigator, popped } = await openReason();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts()).toEqual(['原因不能为空']);
    expect(post).not.toHaveBeenCalled();

    // The reason is compared with the empty text without trimming, so a single blank is enough to
    // send.
    await userEvent.type(field(), ' ');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await expect(settled(popped)).resolves.toBeUndefined();
    const [body] = sentTo<Record<string, unknown>>(OPINION_PATH, 'post');
    // Sorted because the order of the keys does not matter; a fourth key would fail the
    // comparison.
    expect(Object.keys(body).sort()).toEqual([
      'appraisedPersonOpinion',
      'appraisedPersonOpinionReason',
      'assessmentDirectionList',
    ]);
    expect(body).toMatchObject({ appraisedPersonOpinion: 0, appraisedPersonOpinionReason: ' ' });
    expect(body.assessmentDirectionList).toHaveLength(2);
    expect(navigator.top?.settings.name).toBe('/');
    expect(sheetOf(1002)).toMatchObject({ opinion: '0', reason: ' ' });
  });

  it('takes 256 characters and no more', async () => {
    await openReason();
    // Sets 257 characters in one change, one over the limit, and expects the last to be cut off.
    fireEvent.change(field(), { target: { value: '因'.repeat(257) } });
    expect(field().value).toHaveLength(256);
    expect(screen.getByText('256/256')).toBeInTheDocument();
  });

  it('a refusal the server refuses is told and keeps the reason page', async () => {
    const { navigator } = await openReason();
    failWith(demo.server, faultOf('error-body', 'KPI考核结果已确认，不能重复确认'), [OPINION_PATH]);
    await userEvent.type(field(), '分数有误');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['KPI考核结果已确认，不能重复确认']));
    expect(navigator.top?.settings.name).toBe('kpiReadmeSignatureReason');
    // The page was not closed, so the typed reason is still there to send again.
    expect(field().value).toBe('分数有误');
  });

  it('a refusal that completes after the user left closes nothing', async () => {
    const { navigator } = await openReason();
    // The 200 ms delay holds the reply back long enough for the page to be popped first.
    failWith(demo.server, { delayMs: 200 }, [OPINION_PATH]);
    await userEvent.type(field(), '分数有误');
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(async () => navigator.pop());
    await demo.replied(OPINION_PATH);
    // Gives a wrongly triggered close 20 ms to happen after the reply; without this wait the next
    // check could pass too early.
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    expect(navigator.top?.settings.name).toBe('kpiReadmeSignature');
    // Leaving does not cancel the request: the server has kept the refusal although no page was
    // closed by it.
    expect(sheetOf(1002).opinion).toBe('0');
  });
});
