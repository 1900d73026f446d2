// The set-up of the appraiser pages' tests. Imported by tests only.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setUpDemoServer, type DemoServerFixture } from '../../test_support/demo_server';
import { HttpUtil } from '../../util/http_util';
import { clearToasts } from '../../test_support/toasts';

/** The demo company's appraiser. */
export const APPRAISER = 1006;

/**
 * A demo back-end with fresh appraisal data before each test, 孙立新 signed in, the HTTP layer
 * and the toasts spied on; each test ends with its toasts gone.
 */
export function setUpAppraiserTests(): DemoServerFixture {
  const demo = setUpDemoServer({ testControl: true });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Toast, 'show');
    vi.spyOn(HttpUtil.prototype, 'get');
    vi.spyOn(HttpUtil.prototype, 'post');
    demo.server.store.features.delete('performance_appraisal');
    demo.signIn(APPRAISER).accountInfoId = APPRAISER;
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await clearToasts();
  });
  return demo;
}

/** The app bar's text action. */
export const barAction = () => screen.getByTestId('app-bar-action');

/** Answers "确定" to the open "是否确认提交？". */
export async function confirmDialog() {
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('是否确认提交？');
  await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
}
