/*
 * Tests the scanner page with a fake scanner in place of the camera and a demo server behind the
 * sign-in call. A test opens the page above a named opener, feeds it texts or a failure through
 * the fake, and then checks the toasts, the posts sent and the route stack. Together the cases
 * cover the ways a capture can end: success, an unreadable code, a refusal, an unknown outcome and
 * a broken connection, besides a scanner that cannot start.
 */
import { UNKNOWN_OUTCOME_MESSAGE } from '../../common/submit_flow';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { trainState } from '../../../server/routes/train';
import { FakeQrScanner, setQrScannerForTests } from '../../platform/qr_scanner';
import { setUpDemoServer } from '../../test_support/demo_server';
import { failWith } from '../../test_support/fault_kit';
import { renderRoute } from '../../test_support/route_kit';
import { sentTo } from '../../test_support/sent_requests';
import { toasts } from '../../test_support/toasts';
import { innerNavigator } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { SAVE_SIGN_PATH } from './train_api';
import { SCAN_FAILURE_TEXTS } from './train_scan_page';

const demo = setUpDemoServer({ testControl: true });
let scanner: FakeQrScanner;
let post: MockInstance<HttpUtil['post']>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show');
  demo.server.store.features.delete('train');
  const account = demo.signIn(1002);
  // The success test finds the new sign-in record by this id.
  account.accountInfoId = 1002;
  scanner = new FakeQrScanner();
  // Has to be in place before the page renders, since the page calls qrScanner() in its mount
  // effect.
  setQrScannerForTests(scanner);
  post = vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => {
  demo.server.store.faults.clear();
  setQrScannerForTests(undefined);
  vi.restoreAllMocks();
});

/** The scanner over the page that opened it. */
async function openScanner() {
  // The entry below gives the scanner a page to close onto; the tests recognise a closed scanner
  // by this name on top of the stack.
  await renderRoute('trainScanPage', undefined, { below: ['培训管理'] });
  expect(screen.getByRole('heading', { name: '扫码签到' })).toBeInTheDocument();
  expect(scanner.scanning).toBe(true);
}

/**
 * Wrapped in act so that state changes and toasts set off by the capture are applied before the
 * test goes on.
 */
const capture = (text: string) => act(() => void scanner.capture(text));
/**
 * Route names from bottom to top, so at(-1) is the page on screen.
 */
const stack = () => innerNavigator().entries.map((e) => e.settings.name);

describe('扫码签到', () => {
  it('signs into training 57 and shows the success page over the paused scanner; 完成 goes back to the opener', async () => {
    await openScanner();
    await capture('orvFlag=57');
    expect(await screen.findByText('您已签到成功，请入座')).toBeInTheDocument();
    // The id is sent as the text cut from the code, '57', not as a number.
    expect(sentTo(SAVE_SIGN_PATH, 'post')).toEqual([{ trainingConditionId: '57' }]);
    expect(scanner.paused).toBe(true);
    expect(stack().slice(-3)).toEqual(['培训管理', 'trainScanPage', 'trainSignSuccessPage']);
    const record = trainState(demo.server.store)
      .trainings.get(57)!
      .signInRecords.find((r) => r.accountInfoId === 1002);
    expect(record?.signStatus).toBe(1);

    // One tap must leave both the success page and the scanner beneath it, otherwise the user
    // would land on a paused camera.
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(stack().at(-1)).toBe('培训管理');
  });

  // Each text breaks the expected form "orvFlag=57" in one way. The page must reject it before
  // posting, so a near miss cannot sign anyone in.
  it.each([
    ['no "="', 'orvFlag57'],
    ['two "="', 'orvFlag=57=1'],
    ['another case', 'ORVFLAG=57'],
    ['a blank', 'orvFlag =57'],
    ['nothing after "="', 'orvFlag='],
  ])('a text with %s: "扫码失败", the scanner closes, nothing is sent', async (_name, text) => {
    await openScanner();
    await capture(text);
    expect(toasts()).toEqual(['扫码失败']);
    expect(post).not.toHaveBeenCalled();
    expect(stack().at(-1)).toBe('培训管理');
  });

  // The text is well formed, so this one does reach the server; the page's own wording replaces
  // the reason the server gives.
  it('a refused sign-in (an unknown training): "扫码失败" without the server\'s message, the scanner closes', async () => {
    await openScanner();
    await capture('orvFlag=9999');
    await waitFor(() => expect(stack().at(-1)).toBe('培训管理'));
    expect(toasts()).toEqual(['扫码失败']);
    expect(screen.queryByText('签到成功')).toBeNull();
  });

  it('takes one capture at a time: captures while a sign-in is under way are ignored', async () => {
    await openScanner();
    await capture('orvFlag=57');
    // The first capture is still being handled, so this one and the next return at once. Without
    // that guard, 58 would send a second post and "nonsense" would toast "扫码失败" and close the
    // page.
    await capture('orvFlag=58');
    await capture('nonsense');
    expect(await screen.findByText('您已签到成功，请入座')).toBeInTheDocument();
    expect(sentTo(SAVE_SIGN_PATH, 'post')).toEqual([{ trainingConditionId: '57' }]);
    expect(toasts()).toEqual([]);
    expect(stack().filter((name) => name === 'trainSignSuccessPage')).toHaveLength(1);
  });

  it('no answer in time: the sign-in may have been taken, so it says so and the scanner closes', async () => {
    await openScanner();
    // Despite the fault's name, this does not end in the page's 'noAnswer' branch, which would
    // keep the scanner open: the post may have been carried out, so inviting another try would
    // mislead.
    await failWith(demo.server, 'no-answer', [SAVE_SIGN_PATH], () => scanner.capture('orvFlag=57'));
    await waitFor(() => expect(stack().at(-1)).toBe('培训管理'));
    expect(toasts()).toEqual([UNKNOWN_OUTCOME_MESSAGE]);
  });

  it('a broken connection: says so, the scanner stays and takes the next capture', async () => {
    await openScanner();
    // Here the scanner stays, so the page must also release its one-capture guard; the second
    // capture below proves that it does.
    await failWith(demo.server, 'reset', [SAVE_SIGN_PATH], () => scanner.capture('orvFlag=57'));
    await waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']));
    expect(stack().at(-1)).toBe('trainScanPage');
    expect(scanner.scanning).toBe(true);

    demo.server.store.faults.clear();
    // Another capture than the unanswered one, of a training open for sign-in today too.
    const trainings = trainState(demo.server.store).trainings;
    // Training 58 takes the date of 57, so the server accepts a sign-in for it as well.
    trainings.get(58)!.trainingDate = trainings.get(57)!.trainingDate;
    await capture('orvFlag=58');
    expect(await screen.findByText('您已签到成功，请入座')).toBeInTheDocument();
  });
});

describe('扫码签到 without a camera', () => {
  // One case runs per entry of the table, so a failure kind added there is tested without a change
  // here.
  it.each(Object.entries(SCAN_FAILURE_TEXTS))(
    'says why (%s) in place of the picture and offers the way back',
    async (failure, text) => {
      await openScanner();
      await act(() => void scanner.fail(failure as keyof typeof SCAN_FAILURE_TEXTS));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      // The camera view is hidden, not removed, so the element is still found.
      expect(screen.getByTestId('qr-scanner')).not.toBeVisible();
      expect(scanner.stopped).toBe(true);
      await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '返回' }));
      expect(stack().at(-1)).toBe('培训管理');
    },
  );
});
