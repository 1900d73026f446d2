/*
 * Checks online sign-up by what the pages draw, by what they send and, for a new sign-up, by what
 * the demo server has stored. The tests go through real routes and buttons, and the training ids
 * are chosen so that the server offers a different action, or none. Spies on the toast and on the
 * HTTP get and post record calls while still letting them through; only the console is silenced.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trainState } from '../../../../server/routes/train';
import { setUpDemoServer } from '../../../test_support/demo_server';
import { failWith } from '../../../test_support/fault_kit';
import { renderRoute } from '../../../test_support/route_kit';
import { sentTo } from '../../../test_support/sent_requests';
import { toasts } from '../../../test_support/toasts';
import { HttpUtil } from '../../../util/http_util';
import { isOpenableFromOutside } from '../../../util/external_routes';
import { FILE_PATH, SIGN_UP_DETAIL_PATH, SIGN_UP_LIST_PATH, SIGN_UP_OR_CANCEL_PATH } from '../train_api';
import { signUpStatusColor } from './online_sign_up_list_page';

const demo = setUpDemoServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No implementation is given, so messages still appear while toasts() can compare them.
  vi.spyOn(Toast, 'show');
  demo.server.store.features.delete('train');
  demo.server.store.faults.clear();
  const account = demo.signIn(1002);
  account.accountInfoId = 1002;
  vi.spyOn(HttpUtil.prototype, 'get');
  vi.spyOn(HttpUtil.prototype, 'post');
});
afterEach(() => vi.restoreAllMocks());

/**
 * The whole text can be compared here, because these tabs are given no badge amount.
 */
const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent === title)!;
const dialog = () => screen.getByRole('dialog');

describe('在线报名', () => {
  it('asks "进行中" with tab value 1 and "已截止" with 2; a closed waiting-list sign-up reads 候补失败 in grey', async () => {
    await renderRoute('onlineSignUpListPage');
    expect(await screen.findByText('保密工作专题培训')).toBeInTheDocument();
    await userEvent.click(tab('已截止'));
    const failed = await screen.findByText('候补失败');
    expect(failed).toHaveStyle({ color: '#999999' });
    // One request for each tab, both from page 1; tabValue is the only difference between them.
    expect(sentTo(SIGN_UP_LIST_PATH)).toEqual([
      { tabValue: 1, size: 15, current: 1 },
      { tabValue: 2, size: 15, current: 1 },
    ]);
  });

  // The first two rows show the text winning over the number, the next three the plain mapping of
  // 0, 1 and 2, and the last that neither text nor status ends in grey.
  it.each([
    ['候补失败', 1, '#999999'],
    ['候补失败', 2, '#999999'],
    ['未报名', 0, '#999999'],
    ['报名成功', 1, '#09B5B5'],
    ['候补中', 2, '#F4A736'],
    ['', undefined, '#999999'],
  ])('%s with status %s is drawn in %s', (text, status, colour) => {
    expect(signUpStatusColor(text, status)).toBe(colour);
  });

  it('signs up after "是否确认报名？": the message shows, the button turns to withdrawal, back reloads page 1', async () => {
    const { navigator } = await renderRoute('onlineSignUpListPage');
    await userEvent.click(await screen.findByText('保密工作专题培训'));
    await userEvent.click(await screen.findByRole('button', { name: '我要报名' }));
    expect(dialog()).toHaveTextContent('是否确认报名？');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // This name comes from the reloaded detail, so finding it also means that the post was
    // answered and the second detail request has come back. The checks below can therefore read
    // the records without waiting.
    expect(await screen.findByRole('button', { name: '取消报名' })).toBeInTheDocument();
    expect(toasts()).toEqual(['报名成功']);
    expect(sentTo(SIGN_UP_OR_CANCEL_PATH, 'post')).toEqual([{ trainingConditionId: 68, option: 'signUp' }]);
    // Looks into the demo server's own state: a success message without a stored sign-up would
    // fail here.
    expect(trainState(demo.server.store).trainings.get(68)!.signedUp).toContain(1002);
    // One load on opening and one after the answered post.
    expect(sentTo(SIGN_UP_DETAIL_PATH)).toHaveLength(2);

    // Popping the detail resolves the push made by the list row, which makes the list ask again.
    // The pop runs inside act because it changes what is mounted.
    await act(async () => void navigator.pop());
    await waitFor(() => expect(sentTo(SIGN_UP_LIST_PATH)).toHaveLength(2));
    expect(sentTo(SIGN_UP_LIST_PATH)[1]).toEqual({ tabValue: 1, size: 15, current: 1 });
  });

  // With training 68 above, these three ids bring up all four entries of the confirmation table:
  // 69 withdraws a sign-up, 70 leaves the waiting list and 71 joins it.
  it.each([
    [69, '取消报名', '是否取消报名？', '已取消报名'],
    [70, '取消候补', '是否取消候补？', '已取消候补'],
    [71, '候补报名', '是否确认候补报名？', '候补报名成功'],
  ])('training %i offers %s, confirmed by %s', async (id, button, question, message) => {
    await renderRoute('onlineSignUpDetailPage', { trainingConditionId: id });
    await userEvent.click(await screen.findByRole('button', { name: button }));
    expect(dialog()).toHaveTextContent(question);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The list must equal exactly one message, so a second toast beside the server's would fail
    // the test.
    await waitFor(() => expect(toasts()).toEqual([message]));
  });

  it('cancelling the confirmation sends nothing and loads the detail again', async () => {
    await renderRoute('onlineSignUpDetailPage', { trainingConditionId: 68 });
    await userEvent.click(await screen.findByRole('button', { name: '我要报名' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waiting for the second load first proves that the cancel was handled; the check for no post
    // would otherwise pass before anything had happened.
    await waitFor(() => expect(sentTo(SIGN_UP_DETAIL_PATH)).toHaveLength(2));
    expect(sentTo(SIGN_UP_OR_CANCEL_PATH, 'post')).toEqual([]);
  });

  it('the waiting list shows its notice; no picture named, none asked for', async () => {
    await renderRoute('onlineSignUpDetailPage', { trainingConditionId: 71 });
    // The notice is awaited because the absence of a picture means nothing until the detail is
    // drawn.
    expect(await screen.findByText(/报名人数已满/)).toBeInTheDocument();
    expect(sentTo(FILE_PATH)).toEqual([]);
    expect(screen.queryByAltText('培训图片')).toBeNull();
  });

  it('shows the picture the detail names, and the length in hours', async () => {
    await renderRoute('onlineSignUpDetailPage', { trainingConditionId: 72 });
    const picture = await screen.findByAltText('培训图片');
    // Only the end of the address is matched, which leaves the server's base out of the test.
    expect(picture.getAttribute('src')).toMatch(/\/file\/image\/train_banner72\.png$/);
    expect(screen.getByText('1.5 小时')).toBeInTheDocument();
  });

  it('a closed sign-up shows no button but its notice', async () => {
    await renderRoute('onlineSignUpDetailPage', { trainingConditionId: 64 });
    // Awaited first, since the button is also absent while the detail is still loading.
    expect(await screen.findByText('报名已截止')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消报名' })).toBeNull();
  });

  it('a failed detail shows the error', async () => {
    // The fault covers the detail path alone and must be in place before the route opens, as the
    // page asks for its detail at once.
    failWith(demo.server, 'reset', [SIGN_UP_DETAIL_PATH]);
    await renderRoute('onlineSignUpDetailPage', { trainingConditionId: 68 });
    expect(await screen.findByText(/^Error: /)).toBeInTheDocument();
  });

  it('never opens from outside data: it posts for the training it is handed', () => {
    // The detail page acts on an id taken from its argument, whereas the list ignores its
    // arguments and so has nothing that outside data could steer.
    expect(isOpenableFromOutside('onlineSignUpDetailPage')).toBe(false);
    expect(isOpenableFromOutside('onlineSignUpListPage')).toBe(true);
  });
});
