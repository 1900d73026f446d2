import type { Browser, Page } from '@playwright/test';
import { expect, test, demoApi, returningUser, signIn } from './support';

// 王强 clocks in; no other journey reads his clock record.
const PHONE = '13800000003';
/**
 * A directory for pictures; while it is unset, shot does nothing and the tests run without writing
 * files.
 */
const SCREENSHOTS = process.env.CLOCK_IN_SCREENSHOTS;

/** Stand-ins for the phone's Bluetooth and beacons, installed before the app starts. */
type Scripts = Record<string, unknown>;

async function phoneWith(browser: Browser, scripts: Scripts): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Registered before the helpers below open the app, because an init script affects only
  // navigations that follow it. The object is serialised into the page, so it may hold plain data
  // but no functions.
  await page.addInitScript((s: Scripts) => {
    (globalThis as { __platformScripts?: Scripts }).__platformScripts = s;
  }, scripts);
  await returningUser(page);
  await signIn(page, PHONE);
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  return page;
}

async function openFromWorkBench(page: Page, name: string) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '行政' }).getByRole('button', { name }).click();
}

async function shot(page: Page, name: string) {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/clock-in-${name}.png` });
}

test('an employee clocks in with a QR code at the terminal, then clocks by Bluetooth beside a device', async ({
  browser,
}) => {
  const page = await phoneWith(browser, {
    bluetooth: { adapter: 'on', inRange: [{ deviceId: 'C4:7F:51:0A:12:01', name: 'ORV-ATT-01' }] },
  });

  await openFromWorkBench(page, '考勤打卡');
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toBeVisible();
  await expect(page.getByText(/请在考勤机前出示二维码/)).toBeVisible();
  const code = page.getByRole('img', { name: '打卡二维码' });
  // The code's text is not JSON: its keys are bare and its strings stand in single quotes. The
  // pattern fixes the account id and the order of the fields, and leaves the time and registration
  // id open.
  await expect(code).toHaveAttribute(
    'data-text',
    /^\{accountInfoId: 1003, generateCodeTime: '.+', registrationId: '.+'\}$/,
  );
  await expect(page.getByText('示例勘测设计集团有限公司')).toBeVisible();
  await shot(page, 'qr');

  // The terminal reads the code the phone shows.
  await expect
    .poll(async () =>
      (await page.request.post(`${demoApi}/__test__/clockIn/terminal`, { data: { phone: PHONE } })).status(),
    )
    .toBe(200);
  // Nothing is tapped on the phone: the page has to learn of the terminal's reading by itself.
  await expect(page.getByText('您已打卡成功！')).toBeVisible();
  await expect(page.getByText(/^打卡时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await shot(page, 'success');

  // Back leads to the home shell, alone on the stack.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '考勤打卡' })).toHaveCount(0);
  // A history state without a depth counts as 0, so this holds only if going back left no page of
  // the app beneath the home shell.
  await expect
    .poll(() => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? 0))
    .toBe(0);

  // Beside an attendance device the clock button lights up; the QR clock-in is on record.
  await openFromWorkBench(page, '蓝牙打卡');
  // The QR clock-in already fills the sign-in with a time, while the sign-out is still open.
  await expect(page.getByText('签到状态：')).toContainText(/已签到（\d{2}:\d{2}）/);
  await expect(page.getByText('签退状态：')).toContainText('未签退');
  const clock = page.getByRole('button', { name: '打卡', exact: true });
  await expect(clock.locator('img')).toHaveAttribute('src', /sign\/daka\.png$/);
  // The device in range is the one given to phoneWith above, so the out-of-range notice must be
  // absent.
  await expect(page.getByText('未进入考勤范围')).toHaveCount(0);
  await shot(page, 'bluetooth');
  await clock.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('打卡成功');
  await expect(dialog).toContainText(/\d{2}:\d{2}/);
  await shot(page, 'bluetooth-dialog');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('签到状态：')).toContainText('已签到');
  // The second clock of the day closes the sign-out and leaves the sign-in as it was.
  await expect(page.getByText('签退状态：')).toContainText(/已签退（\d{2}:\d{2}）/);
});

test("the beacon screen lists the region's beacons; in a plain browser it and the Bluetooth clock-in say what is missing", async ({
  browser,
}) => {
  const uuid = '01122334-4556-6778-899A-ABBCCDDEEFF0';
  const page = await phoneWith(browser, {
    beacons: {
      cycles: [
        [
          {
            proximityUUID: uuid,
            major: 1,
            minor: 7,
            macAddress: 'C4:7F:51:0A:20:07',
            accuracy: 2.4,
            rssi: -71,
          },
          {
            proximityUUID: uuid,
            major: 1,
            minor: 3,
            macAddress: 'C4:7F:51:0A:20:03',
            accuracy: 0.8,
            rssi: -55,
          },
        ],
      ],
    },
  });
  await openFromWorkBench(page, '信标扫描');
  await expect(page.getByRole('button', { name: 'Bluetooth ON' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Location Service ON' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Authorized' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(2);
  // The beacons are handed over with minor 7 at 2.4 m first and minor 3 at 0.8 m second. The
  // screen must show minor 3 first, so it does not simply keep the order of arrival.
  await expect(rows.first()).toContainText('Minor: 3');
  await expect(rows.first()).toContainText('Accuracy: 0.8m');
  await shot(page, 'beacons');

  // An empty object installs no Bluetooth and no beacons, so the app falls back to what a browser
  // can tell.
  const plain = await phoneWith(browser, {});
  await openFromWorkBench(plain, '信标扫描');
  // Without hardware the three indicators read unknown, off and not determined, in place of the on
  // and authorised states seen above.
  await expect(plain.getByRole('button', { name: 'Bluetooth State Unknown' })).toBeVisible();
  await expect(plain.getByRole('button', { name: 'Location Service OFF' })).toBeVisible();
  await expect(plain.getByRole('button', { name: 'Not Determined' })).toBeVisible();
  await shot(plain, 'beacons-web');

  // A browser cannot scan for the attendance devices either: the Bluetooth clock-in says so.
  await plain.goBack();
  // Going back returns to the work bench, so the tile is clicked directly instead of through
  // openFromWorkBench.
  await plain.getByRole('region', { name: '行政' }).getByRole('button', { name: '蓝牙打卡' }).click();
  await expect(plain.getByText('如需要打卡签到，请先前往手机设置开启蓝牙')).toBeVisible();
  await expect(plain.getByText('未进入考勤范围')).toBeVisible();
  await shot(plain, 'bluetooth-web');
});
