/*
 * Plays one training story on two phones at once: the organiser shows a sign-in code, the trainee
 * scans it and later signs up for another training, and each side then checks what the other's
 * action changed. The two pages share nothing but the server, so the steps must stay in this
 * order; a record is looked up only after the action that creates it. The helpers look for visible
 * elements because earlier pages remain in the document under the current one.
 */
import type { Page } from '@playwright/test';
import { expect, test, phoneOf, pick } from './support';

// 张伟 organises the trainings; 李娜 attends them. No other journey reads the training records.
const ORGANISER = '13800000001';
const TRAINEE = '13800000002';
const SCREENSHOTS = process.env.TRAIN_SCREENSHOTS;

/**
 * Needs a page on which the tab bar can be tapped, so callers first go back from any page that
 * covers it.
 */
async function openFromWorkBench(page: Page, name: string) {
  await tabBar(page, '工作台');
  await page.getByRole('region', { name: '绩效与培训' }).getByRole('button', { name }).click();
}

async function shot(page: Page, name: string) {
  // Without the environment variable this does nothing, so an ordinary run writes no images.
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/train-${name}.png` });
}

const toast = (page: Page) => page.locator('.adm-toast-main');
const tabBar = (page: Page, text: string) =>
  page.locator('.adm-tab-bar').getByText(text, { exact: true }).click();
// Covered pages stay mounted: only what the top page shows counts.
const row = (page: Page, text: string) =>
  page.locator('.orv-list-row').filter({ hasText: text, visible: true });
/**
 * The exact match keeps a short label from also hitting longer texts that contain it, and the
 * visible filter drops copies on covered pages; a click fails when several elements match.
 */
const tap = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).click();

test('an organiser shows a training code, a trainee signs in by scanning it and signs up; both follow it', async ({
  browser,
}) => {
  // The organiser opens training 57's sign-in code.
  const organiser = await phoneOf(browser, ORGANISER);
  await openFromWorkBench(organiser, '培训管理');
  await expect(organiser.getByRole('heading', { name: '培训管理' })).toBeVisible();
  await shot(organiser, 'menu');
  await tap(organiser, '培训签到');
  await expect(organiser.getByRole('heading', { name: '培训签到' })).toBeVisible();
  await shot(organiser, 'sign-list');
  await row(organiser, '档案数字化管理实务').getByAltText('二维码').click();
  await expect(organiser.getByText('培训人员请扫码')).toBeVisible();
  const code = organiser.getByAltText('签到码');
  await expect(code).toHaveAttribute('src', /\/file\/image\/qrcode\/train57\.png$/);
  // The src attribute is right even when the picture cannot be loaded. naturalWidth stays 0 until
  // the image has been decoded, so polling for more than 0 proves that the server delivered it.
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(organiser, 'code');

  // The trainee scans it: the camera reads the code text a moment after the scanner opens.
  const trainee = await phoneOf(browser, TRAINEE, {
    qrScanner: { captures: [{ at: 800, text: 'orvFlag=57' }] },
  });
  await openFromWorkBench(trainee, '培训管理');
  await tap(trainee, '扫码签到');
  await expect(trainee.getByRole('heading', { name: '签到成功' })).toBeVisible();
  await expect(trainee.getByText('您已签到成功，请入座')).toBeVisible();
  await shot(trainee, 'signed-in');
  await trainee.getByRole('button', { name: '完成' }).click();
  await expect(trainee.getByRole('heading', { name: '培训管理' })).toBeVisible();

  // The organiser sees the sign-in and marks her on leave.
  await organiser.getByRole('button', { name: '关闭' }).click();
  // Taps the title rather than the row as a whole, because the row also holds the code icon, which
  // opens a different page.
  await row(organiser, '档案数字化管理实务').getByText('档案数字化管理实务').click();
  await expect(organiser.getByRole('heading', { name: '签到情况' })).toBeVisible();
  const record = row(organiser, '李娜');
  // The organiser's list is opened after the scan, so this status is the result of the trainee's
  // sign-in on the other phone.
  await expect(record.getByText('已签到')).toBeVisible();
  await shot(organiser, 'records');
  await record.getByTestId('row-status').click();
  await pick(organiser, '请假');
  await expect(toast(organiser)).toHaveText('修改成功');
  // The toast alone would only report the save; the row itself must show the new status too.
  await expect(row(organiser, '李娜').getByText('请假')).toBeVisible();

  // The trainee signs up for an open training; the button then offers withdrawal.
  await trainee.getByRole('button', { name: '返回' }).click();
  await openFromWorkBench(trainee, '培训报名');
  await expect(trainee.getByRole('heading', { name: '在线报名' })).toBeVisible();
  await shot(trainee, 'sign-up-list');
  await row(trainee, '保密工作专题培训').click();
  await expect(trainee.getByRole('heading', { name: '培训报名' })).toBeVisible();
  await trainee.getByRole('button', { name: '我要报名' }).click();
  await expect(trainee.getByRole('dialog')).toContainText('是否确认报名？');
  await trainee.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(trainee)).toHaveText('报名成功');
  await expect(trainee.getByRole('button', { name: '取消报名' })).toBeVisible();
  await shot(trainee, 'sign-up-detail');
  await trainee.getByRole('button', { name: '返回' }).click();
  // Back on the list, the row must reflect the sign-up made on the detail page.
  await expect(row(trainee, '保密工作专题培训').getByText('报名成功')).toBeVisible();

  // The organiser's sign-up figures count her.
  await organiser.getByRole('button', { name: '返回' }).click();
  // Two steps back: from the sign-in records to the training list, then to the menu that holds the
  // next entry.
  await organiser.getByRole('button', { name: '返回' }).click();
  await tap(organiser, '报名情况');
  await expect(organiser.getByRole('heading', { name: '报名情况' })).toBeVisible();
  // The eight include the trainee's sign-up from the other phone, so this figure depends on that
  // step having finished. The header of the next page must give the same number.
  await expect(row(organiser, '保密工作专题培训').getByText('已报名8人')).toBeVisible();
  await shot(organiser, 'sign-up-figures');
  await row(organiser, '保密工作专题培训').click();
  // Text comparison collapses runs of whitespace, so the number of spaces between the two parts
  // does not matter.
  await expect(organiser.getByTestId('sign-up-header')).toHaveText('参加人数上限：不限   已报名8人');
  await expect(organiser.getByText('李娜')).toBeVisible();
  await shot(organiser, 'sign-up-people');

  // The trainee follows the trainings she attended.
  await trainee.getByRole('button', { name: '返回' }).click();
  await tabBar(trainee, '我的');
  await tap(trainee, '我的培训');
  await expect(trainee.getByRole('heading', { name: '我的培训' })).toBeVisible();
  await expect(trainee.getByRole('tab', { name: /我参加的/ })).toHaveAttribute('aria-selected', 'true');
  await shot(trainee, 'my-trainings');
  await row(trainee, '保密工作专题培训').click();
  await expect(trainee.getByRole('heading', { name: '我参加的' })).toBeVisible();
  for (const label of [
    '培训日期',
    '培训地点',
    '培训系列',
    '培训等级',
    '主题',
    '培训简介',
    '讲师',
    '外聘/内部',
    '组织机构/工作单位',
    '培训方式',
    '培训时长',
  ])
    await expect(trainee.getByText(label, { exact: true })).toBeVisible();
  // Checked after the eleven labels above are visible, so the absence cannot come from a page that
  // is still loading.
  await expect(trainee.getByText('必修人员', { exact: true })).toHaveCount(0);
  // The list underneath contains the same title; without the visible filter the lookup could match
  // twice and fail.
  await expect(
    trainee.getByText('保密工作专题培训', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shot(trainee, 'my-training-detail');
});
