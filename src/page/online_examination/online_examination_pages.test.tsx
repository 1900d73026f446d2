/*
 * Drives the examination pages against a demo server: first the list, detail and start pages, then
 * answering, then handing in. A test changes the server's examinees or sets a fault on chosen
 * paths, acts through the screen as a user would, and then checks the requests sent, the toasts,
 * the route stack or the answers the server holds. The answering tests share openTesting, which
 * needs the list and start routes below the page, because leaving and handing in are judged by
 * which routes remain.
 */
import {
  act,
  cleanup,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faultOf } from '../../../server/faults';
import { examineesOf } from '../../../server/routes/online_examination';
import { companyTime } from '../../../server/company_time';
import { footerInView } from '../../base/paged_list_test_support';
import { clearToasts, toasts } from '../../test_support/toasts';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute, type MountedRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import type { ExamRecord } from './exam_record';
import {
  EXAM_LIST_PATH,
  EXAM_PAPER_PATH,
  getExamPage,
  HAND_IN_PATH,
  SAVE_ANSWER_PATH,
  SYSTEM_TIME_PATH,
} from './online_examination_api';
import { resetRouteWindowForTests } from '../../util/route_generator';
import { failWith } from '../../test_support/fault_kit';

const demo = setUpDemoServer({ testControl: true });
const ME = 1001;
let post: MockInstance<HttpUtil['post']>;
let get: MockInstance<HttpUtil['get']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  // Tests change the examinees in place (an end time, a status, removed entries), so the feature's
  // stored state is dropped before each test.
  demo.server.store.features.delete('online_examination');
  // The list request sends the account's accountInfoId, so it is set to a known number that the
  // expected queries can name.
  demo.signIn(ME).accountInfoId = ME;
  // These spies still call the real methods: requests reach the demo server and are recorded on
  // the way.
  post = vi.spyOn(HttpUtil.prototype, 'post');
  get = vi.spyOn(HttpUtil.prototype, 'get');
});
afterEach(async () => {
  demo.server.store.faults.clear();
  // The clock is a server setting, not a spy, so restoreAllMocks would not put it back.
  demo.server.settings.clock = () => new Date();
  vi.restoreAllMocks();
  await clearToasts();
});

const RUNNING = '2026年第四季度安全生产知识考试';
const HANDED_IN = '测绘成果质量管理制度考试';
const stackNames = () => innerNavigator().entries.map((e) => e.settings.name);

/** The user's examinations as the list receives them. */
async function records(): Promise<ExamRecord[]> {
  const reply = (await getExamPage(1)) as { records: ExamRecord[] };
  // The helper's own list request went through the spied `get`. Forgetting it here keeps it out of
  // the request counts that the tests check.
  get.mockClear();
  return reply.records;
}
/**
 * The name must be on page 1, the one page that `records` loads.
 */
const recordOf = async (name: string) => (await records()).find((r) => r.examName === name)!;
const row = (name: string) => screen.getAllByTestId('exam-row').find((r) => r.textContent?.includes(name))!;
const heading = () => screen.getByTestId('exam-heading').textContent;
/**
 * Found by class, because the button's text turns from "下一题" to "提交" on the last question.
 */
const next = () => userEvent.click(document.querySelector<HTMLElement>('.exam-button-next')!);
const previous = () => userEvent.click(document.querySelector<HTMLElement>('.exam-button-previous')!);
/**
 * An option's name is its label, a full-width colon and its content. Anchoring at the start keeps
 * a label from matching a letter inside another option's content.
 */
const option = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}：`) });
const confirm = async () => userEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
const saves = () => sentTo<Record<string, unknown>>(SAVE_ANSWER_PATH, 'post');
const handIns = () => sentTo(HAND_IN_PATH, 'post');
/** The running examination of the signed-in account, as the server holds it. */
const running = () => examineesOf(demo.server, ME)[0];

/** Opens the answering page above the list and the start page, and waits for its paper. */
async function openTesting(): Promise<MountedRoute> {
  // The record is fetched here, after the test's own changes to the examinee, so a shortened end
  // time reaches the page with it.
  const record = await recordOf(RUNNING);
  const mounted = await renderRoute('onlineExaminationTesting', record, {
    below: ['onlineExaminationList', 'onlineExaminationBegin'],
  });
  // The reply alone is not enough: the heading appears after React has rendered the paper, and the
  // tests read it at once.
  await demo.replied(EXAM_PAPER_PATH);
  await screen.findByTestId('exam-heading');
  return mounted;
}

describe('我的考试', () => {
  it('lists each examination with its window and coloured state, and opens by state', async () => {
    await renderRoute('onlineExaminationList');
    await screen.findByText(RUNNING);
    // One request, for page 1 with the fixed page size of 15, and with the account id set in the
    // setup.
    expect(sentTo(EXAM_LIST_PATH)).toEqual([{ accountInfoId: ME, current: 1, size: 15 }]);
    const status = (name: string) => within(row(name)).getByTestId('row-status');
    expect(status(RUNNING)).toHaveTextContent('正在进行');
    expect(within(status(RUNNING)).getByText('正在进行')).toHaveStyle({ color: 'rgba(9, 181, 181, 1)' });
    expect(within(status('无人机航测操作规范考试')).getByText('未参加')).toHaveStyle({
      color: 'rgba(231, 95, 66, 1)',
    });
    // The examination runs past midnight. Only the start carries its date, so 00:30 belongs to the
    // following day.
    expect(within(row('无人机航测操作规范考试')).getByTestId('row-subtitle')).toHaveTextContent(
      '2026-10-28 23:30~00:30',
    );

    // The running one opens the start page; backing out reloads the list from page 1.
    await userEvent.click(screen.getByText(RUNNING));
    expect(await screen.findByText('开始考试')).toBeInTheDocument();
    expect(stackNames().at(-1)).toBe('onlineExaminationBegin');
    // Popping through the navigator settles the push promise that the list waits on. `act` lets
    // the resulting updates finish before the checks.
    await act(async () => void (await innerNavigator().maybePop()));
    await waitFor(() => expect(sentTo(EXAM_LIST_PATH)).toHaveLength(2));
    // The reload starts again at page 1 instead of going on to page 2.
    expect(sentTo(EXAM_LIST_PATH)[1]).toEqual({ accountInfoId: ME, current: 1, size: 15 });

    await userEvent.click(await screen.findByText(HANDED_IN));
    expect(await screen.findByText('85.5')).toBeInTheDocument();
    expect(stackNames().at(-1)).toBe('onlineExaminationDetail');
  });

  it('a total the rows never equal never ends the list: each pull-up asks for the next page', async () => {
    // With the footer counted as in view, the list asks for page 2 without a gesture. The change
    // reaches beyond this test's page, so `finally` undoes it even when a check fails.
    const undo = footerInView();
    try {
      // Counted before the removal below, so it stands for the rows already on screen.
      const shown = examineesOf(demo.server, ME).length;
      // Page 2 is answered late, after two examinations are gone: no rows, and a total below the rows held.
      failWith(demo.server, { delayMs: 300 }, [EXAM_LIST_PATH]);
      await renderRoute('onlineExaminationList');
      await demo.replied(EXAM_LIST_PATH, 1);
      // Removed after page 1 was answered and while page 2 is still delayed: the late reply then
      // carries a total two below the rows already held.
      examineesOf(demo.server, ME).splice(0, 2);
      expect(await screen.findByText('上拉加载')).toBeInTheDocument();
      expect(screen.getAllByTestId('exam-row')).toHaveLength(shown);
      const pages = () => sentTo<{ current: number }>(EXAM_LIST_PATH).map((q) => q.current);
      // Page 2 brought no rows, yet it was asked for once and not in a loop.
      expect(pages()).toEqual([1, 2]);

      // A downward wheel turn at the list's end acts as the pull-up.
      fireEvent.wheel(document.querySelector('.paged-list-scroll')!, { deltaY: 120 });
      await demo.replied(EXAM_LIST_PATH, 3);
      expect(pages()).toEqual([1, 2, 3]);
      expect(screen.getByText('上拉加载')).toBeInTheDocument();
      // The closing text must stay away even after the third page has brought nothing.
      expect(screen.queryByText('没有更多了')).toBeNull();
      expect(screen.getAllByTestId('exam-row')).toHaveLength(shown);
    } finally {
      undo();
    }
  });

  it('opens nothing for a state it does not know, shown as 未参加', async () => {
    // The third examinee is the examination tapped below. With status "5" its row has no page to
    // open, so the stack must stay at the list.
    (examineesOf(demo.server, ME)[2] as { status: string }).status = '5';
    await renderRoute('onlineExaminationList');
    await userEvent.click(await screen.findByText('新版测绘法规知识考试'));
    expect(within(row('新版测绘法规知识考试')).getByTestId('row-status')).toHaveTextContent('未参加');
    expect(stackNames()).toEqual(['/', 'onlineExaminationList']);
  });

  it('shows six cells of an examination not running: the score as the server wrote it, or none', async () => {
    // Reads the text of the whole body, so the order of the cells is checked along with their
    // labels and values.
    const body = () => document.querySelector('.exam-page-body')?.textContent;
    await renderRoute('onlineExaminationDetail', await recordOf(HANDED_IN));
    // Asterisks are removed before comparing, which leaves just the labels and values.
    expect(body()?.replaceAll('*', '')).toBe(
      `考试名称:${HANDED_IN}分类:制度学习开始时间:2026-11-20 09:00:00结束时间:2026-11-20 10:30:00成绩:85.5状态:已交卷`,
    );
    // The server's own label of the state, and an empty score before any hand-in.
    cleanup();
    await renderRoute('onlineExaminationDetail', await recordOf('新版测绘法规知识考试'));
    expect(body()?.replaceAll('*', '')).toContain('成绩:\u00a0状态:未开始');
  });

  it('starts the examination with the row it was handed', async () => {
    const record = await recordOf(RUNNING);
    await renderRoute('onlineExaminationBegin', record);
    // The date depends on the demo data, so the pattern fixes its form and not its value.
    expect(screen.getByText(/^安全培训\(\d{4}-\d\d-\d\d\)$/)).toBeInTheDocument();
    // The default normalizer folds runs of spaces into one. It is replaced here because the two
    // spaces around the times are part of what is checked.
    expect(
      screen.getByText(/^\(考试时间 {2}\d\d:\d\d:00~\d\d:\d\d:00 {2}共120分钟\)$/, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    // Spied on after the start page is mounted, so the call recorded is the button's push.
    const push = vi.spyOn(innerNavigator(), 'pushNamed');
    await userEvent.click(screen.getByText('开始考试'));
    expect(push).toHaveBeenCalledWith('onlineExaminationTesting', record);
  });
});

describe('answering', () => {
  it('saves the answer of each kind on every move, and none for an unanswered true/false', async () => {
    await openTesting();
    expect(heading()).toBe('1/9单选题(单选题)');
    // Hidden by visibility, so the element is still in the document and can be queried.
    expect(document.querySelector<HTMLElement>('.exam-button-previous')).toHaveStyle({
      visibility: 'hidden',
    });
    await userEvent.click(option('C'));
    await next();
    // Ids in the demo data follow from the paper's: a question is paper × 100 + its place, an
    // option is question × 10 + its place. For a paper with id 7, question 1 is 701 and its option
    // C is 7013.
    const q = running().examPaperId * 100;
    // Comparing the whole list also shows that tapping the option sent nothing by itself: the one
    // save came from the move.
    expect(saves()).toEqual([
      {
        examExamineeId: ME * 10,
        examPaperId: running().examPaperId,
        questionMode: 1,
        examQuestionId: q + 1,
        singleId: (q + 1) * 10 + 3,
      },
    ]);
    // The second holds a stored answer; the third, unanswered, is saved without "singleId".
    await next();
    await next();
    expect(saves()[1]).toHaveProperty('singleId');
    expect(saves()[2]).not.toHaveProperty('singleId');
    // Three moves have reached question 4. Six more pass the rest of the nine single-choice
    // questions and stop at the tenth question, the first of the next group.
    for (let i = 0; i < 6; i++) await next();
    expect(heading()).toBe('1/2多选题(多选题)');
    await userEvent.click(option('B'));
    await userEvent.click(option('A'));
    await next();
    // B was tapped before A, but the ids are sent in the options' order, not in the order of the
    // taps.
    expect(saves().at(-1)).toMatchObject({
      questionMode: 2,
      multiIdComma: `${(q + 10) * 10 + 1},${(q + 10) * 10 + 2}`,
    });
    await next();
    // Taken before leaving the unanswered true/false question, so an unchanged count proves that
    // the move sent no save.
    const before = saves().length;
    expect(heading()).toBe('1/2判断题(判断题)');
    await next();
    expect(saves()).toHaveLength(before);
    await userEvent.click(screen.getByRole('button', { name: '错误' }));
    await previous();
    // Zero is a real answer, "错误", and must be sent. A truth test on the value would lose it.
    expect(saves().at(-1)).toMatchObject({ questionMode: 3, judgeAnswer: 0 });
    expect(heading()).toBe('1/2判断题(判断题)');

    await next();
    await next();
    // Two blanks with one stored; the second filled, a "," refused, 16 characters at most.
    expect(screen.getByRole('textbox', { name: '填空 1' })).toHaveValue('119');
    // Dropping the "," leaves 12012345678901234567, 20 characters, of which the first 16 are kept:
    // 1201234567890123. A comma could not be kept in a blank, since commas separate the blanks in
    // blankAnswer.
    await userEvent.type(screen.getByRole('textbox', { name: '填空 2' }), '1,2012345678901234567');
    expect(screen.getByRole('textbox', { name: '填空 2' })).toHaveValue('1201234567890123');
    await next();
    expect(saves().at(-1)).toMatchObject({ questionMode: 4, blankAnswer: '119,1201234567890123' });
    await userEvent.type(screen.getByRole('textbox', { name: '填空 2' }), '预防');
    // Typed text is kept as typed, a word that begins with "null" too.
    await userEvent.type(screen.getByRole('textbox', { name: '填空 1' }), 'nullable');
    expect(screen.getByRole('textbox', { name: '填空 1' })).toHaveValue('nullable');
    await next();
    // The second blank was typed before the first, yet the text follows the blanks' positions. The
    // closing comma stands for an empty last entry.
    expect(saves().at(-1)).toMatchObject({ questionMode: 4, blankAnswer: 'nullable,预防,' });
    // Question 16 is the paper's last, so the next button now offers to hand in.
    expect(screen.getByText('提交')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: '答案' }), '停');
    await previous();
    expect(saves().at(-1)).toMatchObject({ questionMode: 5, essayAnswer: '停' });
    // The essay is the sixteenth question: nine single-choice, two multiple-choice, two true/false
    // and two fill-in questions come before it.
    const essay = running().examPaperId * 100 + 16;
    // Moving does not wait for its save, so the server's copy may be a moment behind the screen.
    await waitFor(() => expect(running().answers.get(essay)).toEqual({ essayAnswer: '停' }));
  });

  it('saves the answer on screen before the card opens, and goes to the cell chosen there', async () => {
    await openTesting();
    // Two moves lead from question 1 to question 3, which is the one answered next.
    for (let i = 0; i < 2; i++) await next();
    await userEvent.click(option('B'));
    await userEvent.click(screen.getByText('答题卡'));
    await screen.findByRole('heading', { name: '答题卡' });
    // The second reply on this path is the card's own load of the paper. Checking the cells before
    // it would be too early.
    await demo.replied(EXAM_PAPER_PATH, 2);
    const cells = (group: string) =>
      within(screen.getByRole('region', { name: group })).getAllByRole('button');
    // The third cell is true because B was saved before the card read the paper: question 3 has no
    // answer in the demo data.
    expect(cells('单选题').map((c) => c.dataset.answered)).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByRole('region', { name: '单选题' })).toHaveTextContent('共9题');
    // Back without a choice leaves the cursor where it was.
    await act(async () => void (await innerNavigator().maybePop()));
    // Popping without a choice gives the answering page no position text, so it keeps its cursor.
    expect(heading()).toBe('3/9单选题(单选题)');

    // The same route opens again only 2 s later; the test skips the wait.
    resetRouteWindowForTests();
    await userEvent.click(screen.getByText('答题卡'));
    await screen.findByRole('heading', { name: '答题卡' });
    await userEvent.click((await screen.findAllByRole('button', { name: '9' }))[0]);
    // The cursor jumps from 3 to 9 without stepping through the questions between them.
    expect(heading()).toBe('9/9单选题(单选题)');
    // Question 9 ends its group but not the paper, so the button must not offer to hand in yet.
    expect(screen.getByText('下一题')).toBeInTheDocument();
  });

  it.each([
    ['reset', '答案未保存：网络异常，请稍后重试'],
    ['error-body', '答案未保存：考试已结束'],
  ] as const)(
    'leaves by back at once while the save fails (%s), saying the answer was not saved',
    async (kind, message) => {
      // A broken connection is reported in the app's own words, while an error body is reported in
      // the server's. The second fault uses the text given here.
      failWith(demo.server, faultOf(kind, '考试已结束'), [SAVE_ANSWER_PATH]);
      await openTesting();
      await userEvent.click(option('D'));
      await act(async () => void (await innerNavigator().maybePop()));
      // Checked before waiting for the toast: the page has gone without waiting for the save's
      // result.
      expect(stackNames()).toEqual(['/', 'onlineExaminationList', 'onlineExaminationBegin']);
      await waitFor(() => expect(toasts()).toEqual([message]));
      // Leaving sends the save once, and its failure does not start another while the page is
      // gone.
      expect(saves()).toHaveLength(1);
    },
  );

  it('keeps the answer on screen when leaving by back', async () => {
    await openTesting();
    await userEvent.click(option('D'));
    await act(async () => void (await innerNavigator().maybePop()));
    expect(stackNames()).toEqual(['/', 'onlineExaminationList', 'onlineExaminationBegin']);
    // The save ends after the page has closed, hence the wait. D is the fourth option, so the
    // stored id ends in 4.
    await waitFor(() =>
      expect(running().answers.get(running().examPaperId * 100 + 1)).toEqual({
        singleId: (running().examPaperId * 100 + 1) * 10 + 4,
      }),
    );
  });
});

describe('handing in', () => {
  it('is held by a save the server refused, telling the user, and goes once the save is kept', async () => {
    failWith(demo.server, faultOf('error-body', '答案保存失败'), [SAVE_ANSWER_PATH]);
    await openTesting();
    await userEvent.click(option('B'));
    await next();
    // The next step must not begin before the refused save has been sent.
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The failed save is told at once; the answer stays on the page's paper.
    await waitFor(() => expect(toasts()).toEqual(['答案未保存：答案保存失败']));
    await previous();
    // The choice is kept in the loaded paper, so a refused save does not take it off the screen.
    expect(option('B')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByText('答题卡'));
    await userEvent.click(await screen.findByText('提交'));
    // Clears the failures told so far, so the message checked below has to come after the
    // confirmation.
    await clearToasts();
    await confirm();
    // Held: once its saves failed again, 提交 opens its dialog again, and nothing went in.
    await waitFor(
      async () => {
        await userEvent.click(screen.getByText('提交'));
        expect(screen.getByRole('dialog')).toBeInTheDocument();
      },
      { timeout: 8000 },
    );
    expect(toasts()).toContain('答案未保存：答案保存失败');
    // The refused save must hold back the hand-in request itself, not just its result.
    expect(handIns()).toEqual([]);
    // The open dialog is the top entry of the stack, so the answer card is the one below it.
    expect(stackNames().at(-2)).toBe('answerCard');

    // The dialog opened by the loop above is still there, so confirming it now tries again with
    // the server answering normally.
    demo.server.store.faults.clear();
    await confirm();
    // A successful hand-in removes the card, the answering page and the start page together,
    // leaving the list on top.
    await waitFor(() => expect(stackNames()).toEqual(['/', 'onlineExaminationList']));
    expect(handIns()).toHaveLength(1);
    // "0" is the status the demo server holds once the paper is in.
    expect(running().status).toBe('0');
    expect(running().answers.get(running().examPaperId * 100 + 1)).toMatchObject({
      singleId: expect.any(Number),
    });
  }, 20_000);

  it('keeps the page when the hand-in is refused', async () => {
    failWith(demo.server, faultOf('error-body', '交卷失败，请重试'), [HAND_IN_PATH]);
    await openTesting();
    // Fifteen moves lead from question 1 to question 16, the last.
    for (let i = 0; i < 15; i++) await next();
    expect(screen.getByText('提交')).toBeInTheDocument();
    // With no next question left, this press opens the confirmation instead of moving.
    await next();
    await confirm();
    // The server's own text is shown, and it is the one toast: the saves on the way succeeded.
    await waitFor(() => expect(toasts()).toEqual(['交卷失败，请重试']));
    expect(stackNames().at(-1)).toBe('onlineExaminationTesting');
    expect(screen.getByTestId('exam-heading')).toBeInTheDocument();
  });

  it('hands in once at the time-out over the card and its open dialog, and says so once it is in', async () => {
    const end = Date.now() + 2000;
    // Must be set before openTesting, which fetches the record the count-down takes its end time
    // from.
    running().endTime = companyTime(new Date(end));
    await openTesting();
    await demo.replied(SYSTEM_TIME_PATH);
    await userEvent.click(screen.getByText('答题卡'));
    await userEvent.click(await screen.findByText('提交'));
    await screen.findByRole('dialog');
    // The answer card and its dialog are open when the time runs out.
    await waitFor(() => expect(stackNames()).toEqual(['/', 'onlineExaminationList']), { timeout: 6000 });
    // The whole list is compared, so a failure message or a second success message would fail the
    // test.
    expect(toasts()).toEqual(['考试时间已到，你的试卷已自动提交']);
    // Leaves time for a second hand-in or a further pop to show itself before the counts are
    // checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(handIns()).toHaveLength(1);
    expect(stackNames()).toEqual(['/', 'onlineExaminationList']);
  }, 20_000);

  it('says the time-out hand-in failed, not that it went in, and hands in again from its dialog', async () => {
    failWith(demo.server, faultOf('reset'), [HAND_IN_PATH]);
    running().endTime = companyTime(new Date(Date.now() + 1000));
    await openTesting();
    // The wait has to cover the second left on the clock and the one-second pause before the
    // hand-in.
    const dialog = await screen.findByRole('dialog', {}, { timeout: 6000 });
    expect(dialog).toHaveTextContent('试卷未能自动提交：网络异常，请稍后重试。是否重新提交？');
    // The failure is told in the dialog alone: no toast may repeat it or claim success.
    expect(toasts()).toEqual([]);
    expect(stackNames().at(-1)).not.toBe('onlineExaminationList');

    // Cleared before confirming, because the dialog's button sends the hand-in again at once.
    demo.server.store.faults.clear();
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['/', 'onlineExaminationList']));
    // The repeated hand-in takes the time-out's path as well, so its success is told in the same
    // words.
    expect(toasts()).toEqual(['考试时间已到，你的试卷已自动提交']);
    expect(running().status).toBe('0');
  }, 20_000);

  it('shows "答题卡" busy while the saves settle', async () => {
    // The delay holds the save's reply back long enough for the busy state to be seen.
    failWith(demo.server, { delayMs: 600 }, [SAVE_ANSWER_PATH]);
    await openTesting();
    await userEvent.click(option('A'));
    await userEvent.click(screen.getByText('答题卡'));
    expect(screen.getByText('答题卡')).toHaveAttribute('aria-busy', 'true');
    await screen.findByRole('heading', { name: '答题卡' });
  });

  it('resends a save the guard dropped as a repeat, so the card shows it kept', async () => {
    failWith(demo.server, faultOf('server-error'), [SAVE_ANSWER_PATH]);
    await openTesting();
    // Two taps on one single-choice question: the later choice, C, replaces A, and nothing is sent
    // until the move.
    await userEvent.click(option('A'));
    await userEvent.click(option('C'));
    await next();
    await waitFor(() => expect(saves()).toHaveLength(1));
    demo.server.store.faults.clear();
    // The next move sends the failed save again within 2 s: the guard drops it, and it goes later.
    await previous();
    await userEvent.click(screen.getByText('答题卡'));
    await screen.findByRole('heading', { name: '答题卡' }, { timeout: 5000 });
    // The spy counts calls to `post`, including one that the guard then drops: the failed save,
    // the dropped repeat and the later resend make at least three.
    expect(post.mock.calls.filter(([path]) => path === SAVE_ANSWER_PATH).length).toBeGreaterThanOrEqual(3);
    const first = running().examPaperId * 100 + 1;
    // C is the third option, so the kept id ends in 3; for question 701 it is 7013.
    expect(running().answers.get(first)).toEqual({ singleId: first * 10 + 3 });
  }, 20_000);
});
