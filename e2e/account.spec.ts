/*
 * Drives the account pages against the demo server: settings with sign-out, and a password reset
 * followed by a password change. The hook prepares storage and a served home menu before the first
 * navigation, so both tests reach their page through a tile after signing in. The second test
 * really changes the password of an account that other specs use. It therefore records the
 * password in force in one variable and hands it to the clean-up in its finally block.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoApi, expect, test } from './support';

const PHONE = '13800000001';
const DEMO_PASSWORD = 'Demo@123456';
const NEW_PASSWORD = 'Change123';
const api = demoApi;

/**
 * Resolves only once the greeting is visible, so callers may use the home page at once. With
 * firstStart the update notice must appear and is dismissed; left open, it would stay over the
 * tiles. Later sign-ins on the same page leave the flag off, since waiting for a notice already
 * acknowledged would time out.
 */
async function signIn(page: Page, password: string, firstStart = false) {
  await page.getByLabel('用户名').fill(PHONE);
  await page.getByLabel('密码').fill(password);
  // Names match as substrings by default; exact keeps out longer labels such as 退出登录.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('您好，张伟！')).toBeVisible();
  if (!firstStart) return;
  // A first start shows what this version improved; acknowledging it once is enough.
  const notice = page.getByRole('dialog').filter({ hasText: '本次更新内容' });
  await notice.getByRole('button', { name: '知道了' }).click();
  await expect(notice).toBeHidden();
}

/**
 * The personal centre that will link to these pages is not built yet. The home menu opens any
 * page its entries name, so the test serves a home menu with tiles for the account pages.
 */
async function serveAccountTiles(page: Page) {
  // The route has to be in place before the app asks for its menu, which is why the hook registers
  // it ahead of page.goto. The request is answered here and does not reach the server.
  await page.route('**/sys/appIndexMenu/getMyAppMenu', (route) =>
    route.fulfill({
      json: [
        {
          menuId: 99001,
          menuCode: 'settingPage',
          description: '设置',
          fileName: '',
          positionX: 0,
          positionY: 0,
          select: true,
        },
        {
          menuId: 99002,
          menuCode: 'personalInformationPage',
          description: '个人信息',
          fileName: '',
          positionX: 1,
          positionY: 0,
          select: true,
        },
      ],
    }),
  );
}

async function openTile(page: Page, label: string) {
  await page.getByRole('region', { name: '常用功能' }).getByText(label, { exact: true }).click();
}

/** Puts the shared demo account's password back for the specs that run after this one. */
async function restorePassword(request: APIRequestContext, current: string) {
  // Signs in with the password now in force, because the change below needs both a bearer token
  // and the old password. After a completed test that is Change123; after a failure between the
  // two changes it is Reset123.
  const token = await request.post(`${api}/auth-server/oauth/token`, {
    multipart: {
      loginType: 'password',
      username: PHONE,
      password: current,
      grant_type: 'password',
      client_id: 'kelvan',
      client_secret: process.env.DEMO_OAUTH_CLIENT_SECRET ?? 'demo-client-secret',
      scope: 'all',
    },
  });
  // A refused token ends the clean-up without throwing. A throw here, inside the caller's finally,
  // would replace the error that made the test fail.
  if (!token.ok()) return;
  const { access_token } = (await token.json()) as { access_token: string };
  await request.post(`${api}/sys/accountInfoServerApp/updatePasswordByPhone`, {
    headers: { authorization: `Bearer ${access_token}` },
    data: { phone: PHONE, oldPassword: current, newPassword: DEMO_PASSWORD },
  });
}

test.describe('account pages', () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation, so the app finds the flag
    // from its very first read.
    await page.addInitScript(() => localStorage.setItem('kv.isNeedPrivacyAgreeOpt', 'false'));
    await serveAccountTiles(page);
  });

  test('settings: version, cache clearing, sign-out to the login page with the user name kept', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, DEMO_PASSWORD, true);
    await openTile(page, '设置');
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
    await expect(page.getByText('当前版本')).toBeVisible();

    await page.getByText('清除缓存').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确认清除缓存?' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('0.00B')).toBeVisible();

    await page.getByText('服务协议').click();
    await expect(page.getByRole('heading', { name: '服务协议', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
    await expect(page.getByLabel('用户名')).toHaveValue(PHONE);
    await page.goBack();
    // Going back after the sign-out must not bring the settings page up again.
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    // Signed out: a new start does not sign in by itself.
    // The start loads the code of the get-code button only once it has decided not to sign in.
    const decided = page.waitForResponse((response) =>
      /\/sms_code[^/]*\.js$/.test(new URL(response.url()).pathname),
    );
    // The wait for the script is created before this navigation; started afterwards, it could miss
    // the response and hang until the timeout.
    await page.goto('/');
    await expect(page.getByLabel('用户名')).toHaveValue(PHONE);
    await decided;
    // A count of zero passes at once on a page that is still starting, so this check means
    // something only after the awaited decision.
    await expect(page.getByText('您好，张伟！')).toHaveCount(0);
  });

  test('password change from the profile signs out; the new password signs in', async ({ page, request }) => {
    // Holds the password the server is believed to have. It moves on right after each submit that
    // should succeed, before the next expectation, so a failure in a later step still restores
    // from the right value.
    let current = DEMO_PASSWORD;
    try {
      await page.goto('/');
      await signIn(page, DEMO_PASSWORD, true);
      await openTile(page, '个人信息');
      await expect(page.getByText('张伟', { exact: true })).toBeVisible();
      await page.getByText('修改密码').click();
      await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
      // Scoping by route keeps the same number or label on another page from matching.
      await expect(page.locator('[data-route="changePasswordPage"]').getByText(PHONE)).toBeVisible();

      // The forgotten-password road sets a password the change form can take.
      await page.getByRole('button', { name: '忘记旧密码？' }).click();
      await page.getByRole('button', { name: '获取验证码' }).click();
      // The countdown label shows that a code has been asked for before the test fetches it from
      // the server's test endpoint.
      await expect(page.getByRole('button', { name: /s后获取$/ })).toBeVisible();
      const { code } = (await (await request.get(`${api}/__test__/sms/${PHONE}`)).json()) as { code: string };
      const forget = page.locator('[data-route="forgetPasswordPage"]');
      await forget.getByLabel('验证码').fill(code);
      await forget.getByRole('button', { name: '提交' }).click();
      await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
      const setPassword = page.locator('[data-route="setPasswordPage"]');
      await setPassword.getByLabel('请输入新密码').fill('Reset123');
      await setPassword.getByLabel('请再次输入新密码').fill('Reset123');
      await setPassword.getByRole('button', { name: '完成' }).click();
      current = 'Reset123';
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
      // The reset leaves the stored sign-in: the login page shows the replaced password, and the
      // user, still signed in, types the new one.
      await expect(page.getByLabel('用户名')).toHaveValue(PHONE);
      await expect(page.getByLabel('密码')).toHaveValue(DEMO_PASSWORD);

      // Replaces the prefilled old password: fill clears the field before it types.
      await signIn(page, 'Reset123');
      await openTile(page, '个人信息');
      await page.getByText('修改密码').click();
      const change = page.locator('[data-route="changePasswordPage"]');
      await change.getByLabel('请输入旧密码').fill('Reset123');
      await change.getByLabel('请输入新密码').fill(NEW_PASSWORD);
      // One digit off on purpose: Change123 against Change124 must be refused with a message. The
      // password in force is then still Reset123, so current does not move until the corrected
      // submit.
      await change.getByLabel('请再次输入新密码').fill('Change124');
      await change.getByRole('button', { name: '完成' }).click();
      await expect(page.getByText('新密码和确认密码不相同')).toBeVisible();
      await change.getByLabel('请再次输入新密码').fill(NEW_PASSWORD);
      await change.getByRole('button', { name: '完成' }).click();
      current = NEW_PASSWORD;
      await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
      await expect(page.getByLabel('用户名')).toHaveValue(PHONE);
      await signIn(page, NEW_PASSWORD);
    } finally {
      // Runs whether the test passed or failed, with whichever password was reached.
      await restorePassword(request, current);
    }
  });
});
