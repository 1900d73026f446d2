/*
 * Makes one of the page's requests fail while personal information opens, then checks that a retry
 * button replaces the rows. The fault is then lifted and the retry clicked, which must bring the
 * rows back without reopening the page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { openSignedIn, PHONE, setUpAccountServer } from '../../test_support/account_test_kit';
import { FAULT_KINDS, failWith, type FaultKind } from '../../test_support/fault_kit';
import { PERSONAL_PATH } from './mine_api';
import { EMPLOYEE_PATH } from '../../common/staff_paths';

const demo = setUpAccountServer();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  // A case that stops early would otherwise leave its fault for the next one.
  demo.server.store.faults.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openPage(): Promise<void> {
  await openSignedIn('personalInformationPage', undefined, { token: demo.server.store.issueToken(1001) });
}

describe('personal information that fails to load', () => {
  // The employee request meets each fault kind; the personal request gets one, enough to show that
  // either failure leads to the placeholder.
  it.each<[FaultKind, string]>([
    ...FAULT_KINDS.map((kind): [FaultKind, string] => [kind, EMPLOYEE_PATH]),
    ['server-error', PERSONAL_PATH],
  ])(
    '%s on %s: the error placeholder with a retry instead of empty rows; the retry loads them',
    async (kind, path) => {
      await failWith(demo.server, kind, [path], () => openPage());
      const retry = await screen.findByRole('button', { name: '加载出错,点击重试' });
      expect(screen.queryByText('所属部门')).toBeNull();
      // The way back stays.
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();

      // Lifted before the click, so that the retry meets a working server.
      demo.server.store.faults.clear();
      await userEvent.setup().click(retry);
      // The phone number may be part of a longer text, hence the inexact match.
      expect(await screen.findByText(PHONE, { exact: false })).toBeInTheDocument();
      expect(screen.getByText('所属部门')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '加载出错,点击重试' })).toBeNull();
    },
  );
});
