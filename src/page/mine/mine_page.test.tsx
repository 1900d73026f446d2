/*
 * Renders the route "minePage" against the demo server and checks what a signed-in account sees
 * and where its taps lead. Requests pass through a recording spy on HttpUtil, so the tests can
 * assert which paths were sent and how often. The navigator is spied on too, which lets the last
 * test change stored data at the moment a page would open and then look for the second read of the
 * head.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accountState } from '../../../server/routes/account';
import { setUpDemoServer } from '../../test_support/demo_server';
import { renderRoute } from '../../test_support/route_kit';
import { innerNavigator, loadNamedPage } from '../../navigator/app_navigators';
import { HttpUtil } from '../../util/http_util';
import { FILE_PATH, PERSONAL_PATH } from './mine_api';
import { sentPaths } from '../../test_support/sent_requests';

const demo = setUpDemoServer();

beforeEach(() => {
  // Restoring comes first, because after the two spies below it would remove them again.
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  demo.server.store.features.delete('account');
  // No replacement is given, so requests still run while the spy records them.
  vi.spyOn(HttpUtil.prototype, 'get');
});

async function open(account: number) {
  demo.signIn(account).accountName = '张伟';
  await renderRoute('minePage');
}

describe('我的', () => {
  it.each([
    [1001, '脚踏实地，仰望星空'],
    [1002, '个性签名'],
    [1003, '个性签名'],
  ])('account %i shows its name, motto %s, the default portrait and zero figures', async (account, motto) => {
    await open(account);
    // Waits for the request first, since the hint 个性签名 is on screen before a reply arrives.
    await waitFor(() => expect(sentPaths()).toContain(PERSONAL_PATH));
    await waitFor(() => expect(screen.getByTestId('mine-motto')).toHaveTextContent(motto));
    expect(screen.getByText('张伟')).toBeInTheDocument();
    expect(screen.getByTestId('mine-portrait').querySelector('img')?.dataset.icon).toBe(
      'assets/images/mine/head_portrait.png',
    );
    expect(sentPaths()).not.toContain(FILE_PATH);
    expect(sentPaths().filter((p) => p === PERSONAL_PATH)).toHaveLength(1);
    // A figure's value is the element directly before its label.
    for (const label of ['剩余年假', '已休年假', '本年已工作'])
      expect(screen.getByText(label).previousSibling).toHaveTextContent('0');
  });

  it('takes its head and its entries from the keyboard, each a named button', async () => {
    await open(1001);
    // Must resolve to a promise, because opening personal information chains a then on it.
    const push = vi.spyOn(innerNavigator(), 'pushNamed').mockResolvedValue(undefined);
    const entry = screen.getByRole('button', { name: '我的申请' });
    entry.focus();
    await userEvent.keyboard('{Enter}');
    expect(push).toHaveBeenLastCalledWith('myApplyListPage');
    screen.getByRole('button', { name: '张伟 个人信息' }).focus();
    await userEvent.keyboard(' ');
    expect(push).toHaveBeenLastCalledWith('personalInformationPage');
  });

  it('"我的申请" opens without a value; the head reloads when personal information closes', async () => {
    await open(1001);
    await waitFor(() => expect(screen.getByTestId('mine-motto')).toHaveTextContent('脚踏实地，仰望星空'));
    const push = vi.spyOn(innerNavigator(), 'pushNamed');
    await userEvent.click(screen.getByText('我的申请'));
    expect(push).toHaveBeenLastCalledWith('myApplyListPage');
    await act(() => loadNamedPage('myApplyListPage'));

    // For one call, changes the stored signature and resolves at once, as if the page had been
    // opened, edited and closed.
    push.mockImplementationOnce(() => {
      accountState(demo.server.store).personal.get(1001)!.signature = '新的签名';
      return Promise.resolve(undefined);
    });
    await userEvent.click(screen.getByTestId('mine-head'));
    expect(push).toHaveBeenLastCalledWith('personalInformationPage');
    await waitFor(() =>
      expect(within(screen.getByTestId('mine-motto')).getByText('新的签名')).toBeInTheDocument(),
    );
    // One read on opening and one after personal information closed; the visit to the list page
    // adds none.
    expect(sentPaths().filter((p) => p === PERSONAL_PATH)).toHaveLength(2);
  });
});
