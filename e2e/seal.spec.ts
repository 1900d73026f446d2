/*
 * Plays seal applications from both sides, with a separate signed-in phone for each person and the
 * back-end as their only link. The applicant files a form, then the approver finds it under 待审批,
 * opens it and decides. Two further tests stay on one phone: one checks that sideways and vertical
 * drags on the form are told apart, the other that a record which failed to load can't be decided
 * on. The tests share one back-end process within the file, so records and faults left by one are
 * there for the next.
 */
import type { Page } from '@playwright/test';
import { expect, test, clearFaults, demoApi, failPath, phoneOf, pick, swipe, typeChinese } from './support';

// Colleagues of 测绘二所, whom the person picker offers one another: 周振 applies for a seal and
// 孙立新 refuses it; 周振 applies for a registration seal and 郑国栋 agrees.
const APPLICANT = '13800000004';
const SEAL_APPROVER = '13800000006';
const REGISTRATION_APPROVER = '13800000005';

/**
 * Takes the tile name and the page heading separately, since they need not agree. The lookup is
 * confined to the 行政 group, so a tile for another group needs its own steps.
 */
async function openFromWorkBench(page: Page, name: string, heading: string) {
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '行政' }).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The value line of the form row labelled `label` (its title line takes its own taps). */
const rowValue = (page: Page, label: string) =>
  page
    .getByTestId('field-title')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('xpath=following-sibling::div[1]');

/** Opens a picker row by its label and confirms the wheel at `row`. */
async function pickIn(page: Page, label: string, row: string) {
  // Taps the value line because the title line handles its own taps. pick returns only after the
  // closing sheet's history step has landed, so several pickIn calls can follow one another
  // without the next sheet being closed by the last one.
  await rowValue(page, label).click();
  await pick(page, row);
}

test('a seal-use application with photos is refused by its approver', async ({ browser, request }) => {
  // Uses an image served by the demo back-end, so the upload carries real PNG bytes. One buffer
  // serves both files; only their names differ.
  const photo = await (await request.get(`${demoApi}/file/image/1714521600001.png`)).body();

  // 周振 applies from the home tile "用印": a seal on a contract, two photos, approver 孙立新.
  const applicant = await phoneOf(browser, APPLICANT);
  await applicant.getByRole('region', { name: '常用功能' }).getByText('用印', { exact: true }).click();
  await expect(applicant.getByRole('heading', { name: '用印申请' })).toBeVisible();
  await expect(applicant.getByRole('tab', { name: '印信' })).toHaveAttribute('aria-selected', 'true');
  await pickIn(applicant, '文件类别', '合同协议');
  await expect(applicant.getByText('提示：由综合管理部负责人审批')).toBeVisible();
  await applicant.getByRole('textbox', { name: '缘由' }).fill('测绘服务合同签订盖章');
  await pickIn(applicant, '印章类型', '合同专用章');
  await pickIn(applicant, '印章类别', '指定印章');
  // rowValue matches the label exactly, which matters here: 印章 is also the start of 印章类型 and 印章类别,
  // filled in just above.
  await pickIn(applicant, '印章', '合同专用章');
  await applicant.getByRole('textbox', { name: '文件份数' }).fill('2');
  // The wait is started before the tap and deliberately not awaited yet. Awaiting it here would
  // hang, as nothing has opened the chooser, and starting it after the tap could miss the event.
  const chooser = applicant.waitForEvent('filechooser');
  await applicant.getByTestId('attachments-0').getByRole('button', { name: '添加' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'contract-1.png', mimeType: 'image/png', buffer: photo },
    { name: 'contract-2.png', mimeType: 'image/png', buffer: photo },
  ]);
  // Waits for both thumbnails before going on, so the form isn't submitted while a photo is still
  // missing.
  await expect(applicant.getByTestId('attachments-0').getByRole('button', { name: /^图片/ })).toHaveCount(2);
  await rowValue(applicant, '审批人').click();
  await applicant.getByTestId('account-row').filter({ hasText: '孙立新' }).click();
  await applicant.getByRole('button', { name: '确定', exact: true }).click();
  // toHaveText compares the whole text, so a second chosen person would fail this check.
  await expect(rowValue(applicant, '审批人')).toHaveText('孙立新');
  await applicant.getByRole('button', { name: '提交' }).click();
  await applicant.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(applicant.getByText('提交成功')).toBeVisible();
  await expect(applicant.getByRole('heading', { name: '我的申请' })).toBeVisible();
  // The list it gives way to holds it, newest first, under the form's name.
  await expect(applicant.getByTestId('apply-row').first()).toContainText('用印申请');
  await expect(applicant.getByTestId('apply-row').first()).toContainText('待审批');
  await applicant.getByTestId('apply-row').first().getByText('用印申请').first().click();
  await expect(applicant.getByRole('heading', { name: '用印申请详细' })).toBeVisible();
  await expect(applicant.getByText('测绘服务合同签订盖章')).toBeVisible();
  await expect(applicant.getByText('孙立新').first()).toBeVisible();
  await applicant.getByRole('button', { name: '返回' }).click();
  await expect(applicant.getByRole('heading', { name: '我的申请' })).toBeVisible();

  // 孙立新 finds it under 待审批; 不同意 asks for an opinion first.
  const approver = await phoneOf(browser, SEAL_APPROVER);
  await openFromWorkBench(approver, '用印审批', '用印审批');
  await approver.getByRole('tab', { name: '待审批' }).click();
  // Other applications by 周振 may be waiting as well. first() relies on the newest being on top,
  // and the reason text checked after opening proves it is the one just filed.
  await approver.getByRole('button', { name: /周振/ }).first().click();
  await expect(approver.getByRole('heading', { name: '用印审批详细' })).toBeVisible();
  await expect(approver.getByText('测绘服务合同签订盖章')).toBeVisible();
  // The count matches the two files sent by the applicant, so the photos have made the trip
  // through the back-end.
  await expect(approver.getByRole('button', { name: /^图片/ })).toHaveCount(2);
  await approver.getByRole('radio', { name: '不同意' }).click();
  await approver.getByRole('button', { name: '提交' }).click();
  await expect(approver.getByText('请填写意见')).toBeVisible();
  await approver.getByRole('textbox', { name: '意见' }).fill('合同金额未填写，请补充');
  // With an opinion present the decision goes through at once; unlike the applicant's submission,
  // no confirmation dialog comes in between.
  await approver.getByRole('button', { name: '提交' }).click();
  await expect(approver.getByText('审批成功')).toBeVisible();
  await expect(approver.getByRole('heading', { name: '用印审批' })).toBeVisible();
  await approver.getByRole('tab', { name: '未通过' }).click();
  const refused = approver.getByRole('button', { name: /周振/ }).first();
  await expect(refused).toContainText('未通过');
  await refused.click();
  // A decided record opens under 用印申请详细, while the same record opened under 用印审批详细 when it was
  // still waiting.
  await expect(approver.getByRole('heading', { name: '用印申请详细' })).toBeVisible();
  await expect(approver.getByText('意见：合同金额未填写，请补充')).toBeVisible();
  // phoneOf creates its own browser context, outside the page fixture, so the test closes it
  // itself.
  await approver.context().close();
  await applicant.context().close();
});

test('a registration seal applied for from the work bench is agreed by its approver, whose opinion box grows with the text', async ({
  browser,
}) => {
  // 周振 applies for a registration seal from the work bench's "注册章" and chooses 郑国栋.
  const applicant = await phoneOf(browser, APPLICANT);
  await applicant.getByText('工作台', { exact: true }).click();
  // The exact name is needed because 注册章审批, another work bench tile, contains 注册章.
  await applicant.getByRole('button', { name: '注册章', exact: true }).click();
  await expect(applicant.getByRole('heading', { name: '注册章申请' })).toBeVisible();
  await applicant.getByRole('button', { name: '提交' }).click();
  await expect(applicant.getByText('盖章文件名称为必填项')).toBeVisible();
  await applicant.getByRole('textbox', { name: '盖章文件名称' }).fill('测绘资质证书');
  await applicant.getByRole('textbox', { name: '盖章文件内容' }).fill('投标用资质证书复印件');
  await applicant.getByRole('textbox', { name: '盖章册数' }).fill('3');
  // Once the required fields are filled, this submit only leads on to the approver page. The
  // application is filed by the second 提交 there and its confirmation.
  await applicant.getByRole('button', { name: '提交' }).click();
  await expect(applicant.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  await applicant.getByRole('region', { name: '第一级审批' }).getByText('审批人').click();
  await applicant.getByTestId('account-row').filter({ hasText: '郑国栋' }).click();
  await applicant.getByRole('button', { name: '确定', exact: true }).click();
  await expect(applicant.getByRole('region', { name: '第一级审批' })).toContainText('郑国栋');
  await applicant.getByRole('button', { name: '提交' }).click();
  await applicant.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(applicant.getByText('提交成功')).toBeVisible();
  await expect(applicant.getByRole('heading', { name: '我的申请' })).toBeVisible();
  await expect(applicant.getByTestId('apply-row').first()).toContainText('注册章申请');

  // 郑国栋 agrees from "注册章审批".
  const registrar = await phoneOf(browser, REGISTRATION_APPROVER);
  await openFromWorkBench(registrar, '注册章审批', '注册章审批');
  await registrar.getByRole('tab', { name: '待审批' }).click();
  await registrar.getByRole('button', { name: /周振/ }).first().click();
  await expect(registrar.getByRole('heading', { name: '注册章申请详细' })).toBeVisible();
  await expect(registrar.getByText('投标用资质证书复印件')).toBeVisible();
  // The opinion box starts 2 lines high and grows with the wrapping text up to 10 lines, then scrolls.
  const opinion = registrar.getByRole('textbox', { name: '意见' });
  const rows = () => opinion.evaluate((e: HTMLTextAreaElement) => e.rows);
  // rows() reads once and doesn't retry, so it comes after the record's text is visible and the
  // page has been laid out.
  expect(await rows()).toBe(2);
  await opinion.click();
  const seen: number[] = [];
  // Both phrases are 7 characters long, so 36 rounds type 252. No line break is typed: any growth
  // comes from wrapping alone.
  for (let i = 0; i < 36; i++) {
    await typeChinese(registrar, i % 2 ? '仅限投标使用，' : '资质证书复印件');
    seen.push(await rows());
  }
  // A composed character that was dropped or entered twice would change this length.
  expect(await opinion.inputValue()).toHaveLength(252);
  // Equality with a sorted copy means the height never shrank while text was being added. The
  // numeric comparator is required, since the default sort compares strings and would put 10
  // before 2.
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  expect(seen[0]).toBe(2);
  // The set drops repeats, leaving the distinct heights: each from 2 to 10 was seen, so the box
  // grew without skipping a size and stopped at 10.
  expect(new Set(seen)).toEqual(new Set([2, 3, 4, 5, 6, 7, 8, 9, 10]));
  expect(await opinion.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  // Its action key ends the input instead of starting a line.
  await registrar.keyboard.press('Enter');
  await expect(opinion).not.toBeFocused();
  // A textarea would normally take Enter as a new line, so the value is checked as well as the
  // focus.
  expect(await opinion.inputValue()).not.toContain('\n');
  await registrar.getByRole('button', { name: '提交' }).click();
  await expect(registrar.getByRole('heading', { name: '注册章审批' })).toBeVisible();
  // Without exact, 通过 would match the 未通过 tab too.
  await registrar.getByRole('tab', { name: '通过', exact: true }).click();
  await expect(registrar.getByRole('button', { name: /周振/ }).first()).toContainText('通过');
  await registrar.context().close();
  await applicant.context().close();
});

test('the seal-use form changes between 印信 and 其他 by a sideways swipe, and scrolls up and down without', async ({
  browser,
}) => {
  const applicant = await phoneOf(browser, APPLICANT);
  await applicant.getByRole('region', { name: '常用功能' }).getByText('用印', { exact: true }).click();
  const stamp = applicant.getByRole('tab', { name: '印信' });
  const other = applicant.getByRole('tab', { name: '其他' });
  await expect(stamp).toHaveAttribute('aria-selected', 'true');
  // This text is the marker for the end of the test, where it must still be there after a swipe
  // away and back.
  await applicant.getByRole('textbox', { name: '缘由' }).pressSequentially('合同盖章');

  const form = applicant.locator('.seal-apply-tab');
  const scrolled = () => form.evaluate((e) => e.scrollTop);
  // Up and down over the form, even a little aslant, scrolls it and stays on 印信.
  await swipe(applicant, 200, 700, -40, -400);
  await expect.poll(scrolled).toBeGreaterThan(0);
  // scrollTop was just seen above 0, so -1 can't equal the first reading and the poll below needs
  // at least two.
  let top = -1;
  // Waits for the scroll to come to rest. The left side is read before the assignment runs, so
  // each round compares the previous reading with the new one: 180, 260, 260 gives false, false,
  // true. top then holds the resting position that the downward drag is measured against.
  await expect.poll(async () => top === (top = await scrolled())).toBe(true);
  await swipe(applicant, 200, 300, 30, 300);
  await expect.poll(scrolled).toBeLessThan(top);
  // Both vertical drags also moved 30 to 40 px sideways, a tenth of their length, which must not
  // count as a tab change.
  await expect(stamp).toHaveAttribute('aria-selected', 'true');
  await expect(rowValue(applicant, '文件类别')).toBeVisible();

  // Here the proportions are reversed: 220 px to the left with 10 px of drift.
  await swipe(applicant, 300, 400, -220, 10);
  await expect(other).toHaveAttribute('aria-selected', 'true');
  await expect(rowValue(applicant, '种类')).toBeVisible();
  // 其他 has a 缘由 field of its own; the text typed under 印信 must not appear in it.
  await expect(applicant.getByRole('textbox', { name: '缘由' })).toHaveValue('');

  await swipe(applicant, 100, 400, 220, -10);
  await expect(stamp).toHaveAttribute('aria-selected', 'true');
  await expect(applicant.getByRole('textbox', { name: '缘由' })).toHaveValue('合同盖章');
  await applicant.context().close();
});

test('a seal approval whose record fails to load offers no decision; its retry brings the record and the decision', async ({
  browser,
  request,
}) => {
  const approver = await phoneOf(browser, '13800000002');
  try {
    await openFromWorkBench(approver, '用印审批', '用印审批');
    await approver.getByRole('tab', { name: '待审批' }).click();
    const row = approver.getByRole('button', { name: /周振/ }).first();
    await expect(row).toBeVisible();
    // Set after the list has loaded and before the row is tapped, so the failure meets the request
    // for the record.
    await failPath(request, '/am/sealApply/getSealApplyDetail', 'bad-gateway');
    await row.click();
    await expect(approver.getByRole('heading', { name: '用印审批详细' })).toBeVisible();
    await expect(approver.getByText('Error: 服务器异常，请稍后重试')).toBeVisible();
    // Asserted only after the error text is visible; earlier, a count of zero could merely mean
    // the page was still loading.
    await expect(approver.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(approver.getByRole('radio', { name: '不同意' })).toHaveCount(0);

    // The fault lasts until it is cleared, so this has to come before the retry or the second load
    // would fail in the same way.
    await clearFaults(request);
    await approver.getByText('加载出错,点击重试').click();
    await expect(approver.getByText('项目合同签订盖章')).toBeVisible();
    await expect(approver.getByRole('radio', { name: '不同意' })).toBeVisible();
    await expect(approver.getByRole('button', { name: '提交' })).toBeVisible();
  } finally {
    // Repeats the clearing for a run that stopped before reaching it above. The fault lives in the
    // back-end, and closing the phone would not remove it for later tests.
    await clearFaults(request);
    await approver.context().close();
  }
});
