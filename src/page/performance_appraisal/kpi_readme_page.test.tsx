/*
 * Exercises the kpiReadme page against a demo server: which of save and submit the route value
 * offers, how the sheet is drawn, and what a save or a submit sends, refuses and stores. The tests
 * start signed in as 1001, whose sheet has five items. The usual path is openLoaded, typing into a
 * field picked by its index, a click on an action, and then a look at the toasts and at the store
 * through stored, which lists the items in the same order as the fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { faultOf } from '../../../server/faults';
import { appraisalState, setKpiStage } from '../../../server/routes/performance_appraisal';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute, settled } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { clearToasts, toasts } from '../../test_support/toasts';
import { HttpUtil } from '../../util/http_util';
import { SAVE_STATEMENTS_PATH, SELF_SHEET_PATH, SUBMIT_STATEMENTS_PATH } from './performance_appraisal_api';

const demo = setUpDemoServer({ testControl: true });

/**
 * Makes accountInfoId equal to the sign-in id, so the tests use one number both for signing in and
 * for finding the sheet in stored.
 */
function signInAs(id: number) {
  const account = demo.signIn(id);
  account.accountInfoId = id;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A spy without an implementation: toasts still show, and the calls are recorded as well.
  vi.spyOn(Toast, 'show');
  demo.server.store.features.delete('performance_appraisal');
  signInAs(1001);
});
afterEach(async () => {
  demo.server.store.faults.clear();
  vi.restoreAllMocks();
  await clearToasts();
});

const WRITING = { isShowSave: true, isFinish: false };
/**
 * The bar action stays on the page with an empty text when nothing is offered, so tests read its
 * text. The submit button is absent then, hence queryByRole below, which gives null instead of
 * throwing.
 */
const saveAction = () => screen.getByTestId('app-bar-action');
const submitButton = () => screen.queryByRole('button', { name: '提交' });
const fields = () => screen.queryAllByPlaceholderText('请填写自述') as HTMLTextAreaElement[];
const stored = (account: number) =>
  appraisalState(demo.server.store)
    .sheets.get(account)!
    .directions.flatMap((d) => d.kpis)
    .flatMap((k) => k.contents);

/**
 * The rest tuple tells openLoaded() from openLoaded(undefined): the first opens with WRITING, the
 * second passes undefined on to the route. A default parameter would turn both into WRITING and
 * lose the case without a value.
 */
async function openLoaded(...value: [unknown?]) {
  const mounted = await renderRoute('kpiReadme', value.length === 0 ? WRITING : value[0]);
  await demo.replied(SELF_SHEET_PATH);
  return mounted;
}

describe('KPI自述', () => {
  // Save needs isShowSave true and isFinish false. Submit is offered when the two flags differ,
  // and also when the route got no value at all.
  it.each<[string, unknown, boolean, boolean]>([
    ['to write: save and submit', WRITING, true, true],
    ['already submitted: neither', { isShowSave: true, isFinish: true }, false, false],
    ['no sheet yet: neither', { isShowSave: false, isFinish: false }, false, false],
    ['any other pair: submit only', { isShowSave: false, isFinish: true }, false, true],
    ['no value: submit only', undefined, false, true],
  ])('%s', async (_, value, save, submit) => {
    await openLoaded(value);
    expect(await screen.findByText('维度1：经营业绩')).toBeInTheDocument();
    expect(saveAction().textContent).toBe(save ? '保存' : '');
    expect(submitButton() !== null).toBe(submit);
  });

  it('shows the sheet by direction and KPI, each item with its statement field', async () => {
    await openLoaded();
    expect(await screen.findByText('维度2：内部管理')).toBeInTheDocument();
    expect(screen.getByText('经营业绩：项目回款率')).toBeInTheDocument();
    expect(screen.getByText('内容：年度项目回款率达到90%以上')).toBeInTheDocument();
    expect(screen.getByText('标准：达到90%得满分，每低5%扣2分，扣完为止')).toBeInTheDocument();
    expect(screen.getAllByText('自述：')).toHaveLength(5);
    expect(fields().map((f) => f.value)).toEqual([
      '全年回款率约88%，两个项目尾款已约定一月付清。',
      '',
      '',
      '',
      '',
    ]);
  });

  it('a submitted sheet shows its statements as text', async () => {
    // Replaces the sign-in from beforeEach, and has to run before the page mounts and asks for the
    // sheet.
    signInAs(1003);
    await openLoaded({ isShowSave: true, isFinish: true });
    expect(await screen.findByText('负责的6个项目均按期交付。')).toBeInTheDocument();
    expect(fields()).toHaveLength(0);
  });

  it('without a sheet the offered actions show until the reply says so, then the empty state', async () => {
    setKpiStage(demo.server.store, 1001, 'none');
    // The delay holds the reply back long enough to see the actions the route value alone offers,
    // before the reply withdraws them.
    failWith(demo.server, { delayMs: 150 }, [SELF_SHEET_PATH]);
    await renderRoute('kpiReadme', WRITING);
    expect(saveAction()).toHaveTextContent('保存');
    expect(submitButton()).not.toBeNull();
    expect(await screen.findByText('未到自述时间或未进行KPI考核内容确认,')).toBeInTheDocument();
    expect(screen.getByText('不能进行自述！')).toBeInTheDocument();
    expect(saveAction().textContent).toBe('');
    expect(submitButton()).toBeNull();
  });

  it('sends nothing while the sheet loads, and offers nothing once it failed to load', async () => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await failWith(demo.server, 'server-error', [SELF_SHEET_PATH], () =>
      renderRoute('kpiReadme', WRITING).then(async () => {
        await userEvent.click(saveAction());
        // The submit button may be gone by now, so it is looked up first and skipped when absent.
        const submit = submitButton();
        if (submit) await userEvent.click(submit);
      }),
    );
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
    expect(saveAction().textContent).toBe('');
    expect(submitButton()).toBeNull();
    expect(post).not.toHaveBeenCalled();
    expect(screen.queryByText('是否确认提交？')).toBeNull();
  });

  it('saves the whole sheet with the statements as typed, as often as wanted', async () => {
    vi.spyOn(HttpUtil.prototype, 'post');
    await openLoaded();
    await screen.findByText('维度1：经营业绩');
    // The untouched item has no statement key: a save stops at it until something is typed.
    await userEvent.click(saveAction());
    expect(toasts()).toEqual(['数据不完整']);
    // The spaces at both ends must come through to the store untrimmed.
    await userEvent.type(fields()[3], ' 已修订 ');
    await userEvent.click(saveAction());
    await waitFor(() => expect(toasts()).toEqual(['数据不完整', '保存成功']));
    // The first click stopped at the check, so the first body posted belongs to the second click.
    const [body] = sentTo<Record<string, unknown>>(SAVE_STATEMENTS_PATH, 'post');
    expect(body).toMatchObject({ kpiOwnAccountId: '881001', appraisedPersonName: '张伟' });
    // A save asks for less than a submit: empty and null statements are let through and stay as
    // they were, while the item without a statement key had stopped it.
    expect(stored(1001).map((c) => c.kpiOwnAccount)).toEqual([
      '全年回款率约88%，两个项目尾款已约定一月付清。',
      '',
      null,
      ' 已修订 ',
      '',
    ]);
    expect(fields()[3].value).toBe(' 已修订 ');
  });

  it('takes 2048 characters and no more, counting them', async () => {
    await openLoaded();
    await screen.findByText('维度1：经营业绩');
    // Puts 2049 characters in with one event; the one too many is cut off and the other 2048 stay.
    fireEvent.change(fields()[1], { target: { value: '字'.repeat(2049) } });
    expect(fields()[1].value).toHaveLength(2048);
    expect(screen.getByText('2048/2048')).toBeInTheDocument();
  });

  it('submits after "是否确认提交？", says "提交成功" and closes', async () => {
    const { popped } = await openLoaded();
    await screen.findByText('维度1：经营业绩');
    for (const [i, field] of fields().entries()) {
      // The first field already holds a stored statement, and type would append to it.
      await userEvent.clear(field);
      await userEvent.type(field, `第${i + 1}项已完成`);
    }
    await userEvent.click(submitButton()!);
    expect(await screen.findByText('是否确认提交？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await expect(settled(popped)).resolves.toBeUndefined();
    expect(toasts()).toEqual(['提交成功']);
    expect(stored(1001).map((c) => c.kpiOwnAccount)).toEqual([
      '第1项已完成',
      '第2项已完成',
      '第3项已完成',
      '第4项已完成',
      '第5项已完成',
    ]);
    expect(appraisalState(demo.server.store).sheets.get(1001)!.submitted).toBe(true);
  });

  it('"取消" sends nothing; an empty statement stops the submit before the question', async () => {
    const post = vi.spyOn(HttpUtil.prototype, 'post');
    await openLoaded();
    await screen.findByText('维度1：经营业绩');
    // This field is filled while others still hold empty text, which a save accepts and a submit
    // refuses.
    await userEvent.type(fields()[3], '已修订');
    await userEvent.click(submitButton()!);
    expect(toasts()).toEqual(['数据不完整']);
    expect(screen.queryByText('是否确认提交？')).toBeNull();
    for (const field of fields()) {
      await userEvent.clear(field);
      await userEvent.type(field, '已完成');
    }
    await userEvent.click(submitButton()!);
    await userEvent.click(await screen.findByText('取消'));
    expect(post).not.toHaveBeenCalled();
  });

  // In the first case the server gives a reason, 自述未填写完整, yet the toast is the fixed 提交失败: unlike
  // a save, a submit does not pass the server's words on.
  it.each([
    ['a refusal', faultOf('error-body', '自述未填写完整'), ['提交失败']],
    ['no answer', faultOf('reset'), ['网络异常，请稍后重试']],
  ])('after %s the page stays with what was typed', async (_, fault, shown) => {
    const { navigator } = await openLoaded();
    await screen.findByText('维度1：经营业绩');
    for (const field of fields()) {
      await userEvent.clear(field);
      await userEvent.type(field, '已完成');
    }
    failWith(demo.server, fault, [SUBMIT_STATEMENTS_PATH]);
    await userEvent.click(submitButton()!);
    await userEvent.click(await screen.findByText('确定'));
    // The toasts are read once the button is no longer marked busy.
    await waitFor(() => expect(submitButton()).not.toHaveAttribute('aria-busy', 'true'));
    expect(toasts()).toEqual(shown);
    expect(navigator.top?.settings.name).toBe('kpiReadme');
    expect(fields()[0].value).toBe('已完成');
  });

  // The second reply has status 200 and gives no message, and still must not count as saved.
  it.each<[string, object, string]>([
    ["the server's message", faultOf('error-body', 'KPI自述已提交，不能修改'), 'KPI自述已提交，不能修改'],
    ['"保存失败" when it gives none', { status: 200, body: { promptType: 'ERROR' } }, '保存失败'],
  ])('a refused save says %s', async (_, fault, told) => {
    await openLoaded();
    await screen.findByText('维度1：经营业绩');
    // Something has to be typed first, or the page's own check would stop the save before it
    // reached the planted fault.
    await userEvent.type(fields()[3], '已修订');
    failWith(demo.server, fault, [SAVE_STATEMENTS_PATH]);
    await userEvent.click(saveAction());
    await waitFor(() => expect(toasts()).toEqual([told]));
  });
});
