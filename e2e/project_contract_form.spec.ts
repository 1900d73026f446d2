/*
 * Drives the project contract screens through one signed-in page: it fills the drafting form,
 * saves the draft, finds its row in the list, reopens it and starts the countersign. Rows that
 * open a chooser or show a derived value are reached through formRow by key, while typed fields
 * are reached by label. The steps build on one another, since the editing half works on the row
 * the first half saved. A heading is awaited after most page changes, so that the next tap lands
 * on the page it is meant for.
 */
import type { Page } from '@playwright/test';
import { expect, test, pick, returningUser, signIn } from './support';

/** A row of the drafting form by the key it edits. */
const formRow = (page: Page, key: string) => page.locator(`[data-item-id="${key}"]`);

test('drafts a supplementary project contract, saves it, then edits it and launches its countersign', async ({
  page,
}) => {
  await returningUser(page);
  await signIn(page);
  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '合同' }).getByRole('button', { name: '项目合同' }).click();
  await expect(page.getByRole('heading', { name: '项目合同起草' })).toBeVisible();

  await page.getByTestId('app-bar-icon').click();
  await expect(page.getByRole('heading', { name: '项目合同起草新增' })).toBeVisible();
  await expect(formRow(page, 'organization')).toContainText('综合管理部');

  // An income contract (type 1) for a project found by its number.
  await formRow(page, 'contractType').getByText('请选择').click();
  await pick(page, '收入合同');
  await formRow(page, 'project').getByText('请选择').click();
  await expect(page.getByRole('heading', { name: '项目选择' })).toBeVisible();
  // Playwright refuses to click a locator with several matches, so last() settles on the icon
  // latest in the document should the form beneath still have its own.
  await page.getByTestId('app-bar-icon').last().click();
  const keyword = page.getByPlaceholder('请输入项目编号/项目名称');
  await keyword.fill('XM2022-001');
  await keyword.press('Enter');
  // The pattern is anchored at the start and ends in a space, so XM2022-001 matches but a longer
  // number such as XM2022-0010 does not.
  await page
    .getByTestId('project-search-list')
    .getByText(/^XM2022-001 /)
    .click();
  await expect(page.getByRole('heading', { name: '项目合同起草新增' })).toBeVisible();
  await expect(formRow(page, 'project')).toContainText('XM2022-001');
  // Nothing is typed into 甲方 here, so a value in it must have come with the chosen project.
  await expect(page.getByLabel('甲方')).not.toHaveValue('');

  // Supplementary: the project's only archived main contract and its related projects fill in.
  await formRow(page, 'contractCategory').getByText('请选择').click();
  await pick(page);
  await formRow(page, 'mainSupplement').getByText('请选择').click();
  await pick(page, '补充合同');
  await expect(formRow(page, 'primaryContract')).toContainText('测绘技术服务合同');
  await expect(formRow(page, 'relationProjectsShown')).toContainText('XM2022-002');

  // Typed key by key, so the field also passes through "1", "1." and "1.2". 1.23 万元 is 12,300 元,
  // the sum the next line expects in capital numerals.
  await page.getByLabel('合同金额(万元)').pressSequentially('1.23');
  await expect(formRow(page, 'capitalAmount')).toContainText('壹万贰仟叁佰元');
  await page.getByLabel('投资额(万元)').fill('0');
  await page.getByLabel('规模').fill('无');
  await page.getByLabel('合同项目负责人').fill('王强');
  await page.getByLabel('作业阶段').fill('外业');

  await formRow(page, 'secondParty').getByText('请选择').click();
  await expect(page.getByRole('heading', { name: '乙方选择' })).toBeVisible();
  await page.getByTestId('check-row').filter({ hasText: '本公司' }).locator('.adm-checkbox').click();
  await page.getByTestId('app-bar-action').last().click();
  await expect(formRow(page, 'secondParty')).toContainText('本公司');

  await page.getByRole('button', { name: '添加' }).click();
  // The wait starts before the tap that opens the chooser, or the event could pass unseen. It is
  // awaited only after that tap, because awaiting it here would hold up the very tap it needs.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('文件', { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: '补充协议.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(page.getByText('补充协议.pdf')).toBeVisible();

  await page.getByTestId('app-bar-action').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '项目合同起草' })).toBeVisible();
  const draft = page.getByTestId('contract-draft-row').filter({ hasText: '滨江新区1:500地形图测绘项目' });
  // The locator is resolved again at each use, so a single match here lets draft stand for the
  // same contract through the edit and the status change below.
  await expect(draft).toHaveCount(1);
  await expect(draft).toContainText('合同金额(万元)：1.23');

  // Edit it and launch its countersign from the form: one call saves and starts it.
  await draft.hover();
  // The wheel acts where the mouse is, so the hover before it is what makes this row slide
  // sideways towards its 编辑 button.
  await page.mouse.wheel(300, 0);
  await draft.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '项目合同起草编辑' })).toBeVisible();
  await expect(page.getByLabel('合同金额(万元)')).toHaveValue('1.23');
  await expect(page.getByText('补充协议.pdf')).toBeVisible();
  await page.getByRole('button', { name: '发起会签' }).click();
  await expect(page.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  // Five approvers are chosen, one a round. i % 2 takes the first remaining account in rounds 0, 2
  // and 4 and the second in rounds 1 and 3, so consecutive rounds differ.
  for (let i = 0; i < 5; i++) {
    // A row stops showing 请选择 once its approver is set, so first() moves on to the next open row
    // by itself.
    await page.getByText('请选择', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '人员选择' })).toBeVisible();
    // The drafter, 张伟, countersigns none of his own contract.
    await page
      .getByTestId('account-row')
      .filter({ hasNotText: '张伟' })
      .nth(i % 2)
      .click();
    await page.getByTestId('app-bar-action').last().click();
    await expect(page.getByRole('heading', { name: '选择审批人' })).toBeVisible();
  }
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '项目合同起草' })).toBeVisible();
  await expect(draft.getByTestId('contract-status')).toHaveText('待会签');
});
