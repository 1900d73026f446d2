import type { Page, TestInfo } from '@playwright/test';
import { createHash } from 'node:crypto';
import { appPictures, ArtworkRow } from '../scripts/artwork_table.mjs';
import { expect, test, returningUser, signIn } from './support';

const rows = new Map<string, ArtworkRow>(appPictures.map((r) => [r[0], r]));

/** The row whose drawing a row uses: itself, or the end of its `like` chain. */
function origin(file: string): string {
  let row = rows.get(file);
  while (row && typeof row[3] === 'object') row = rows.get(row[3].like);
  return row?.[0] ?? file;
}

interface Seen {
  file: string;
  width: number;
  height: number;
  hash: string;
}

/** Every picture of the app's assets the page loads, with its pixel size and a hash of its bytes. */
function watchPictures(page: Page): Map<string, Seen> {
  const seen = new Map<string, Seen>();
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    const at = path.indexOf('/assets/images/');
    if (at < 0 || response.status() !== 200) return;
    const bytes = await response.body().catch(() => undefined);
    if (!bytes) return;
    const file = decodeURIComponent(path.slice(at + '/assets/images/'.length));
    const png = bytes.subarray(1, 4).toString('latin1') === 'PNG';
    seen.set(file, {
      file,
      width: png ? bytes.readUInt32BE(16) : -1,
      height: png ? bytes.readUInt32BE(20) : -1,
      hash: createHash('sha256').update(bytes).digest('hex'),
    });
  });
  return seen;
}

async function look(page: Page, info: TestInfo, name: string) {
  // Pictures still loading have no size yet; the screenshot shows the screen as it settles.
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

test('the work bench, 我的, a detail page and a contract list show the artwork table’s pictures', async ({
  page,
}, info) => {
  const seen = watchPictures(page);
  await returningUser(page);
  await signIn(page);
  await expect(page.getByRole('region', { name: '常用功能' })).toBeVisible();

  await page.getByText('工作台', { exact: true }).click();
  await expect(page.getByRole('region', { name: '合同' })).toBeVisible();
  await look(page, info, 'work_bench');

  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('我的申请', { exact: true })).toBeVisible();
  await look(page, info, 'mine');

  await page.getByText('我的申请', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
  await page.getByTestId('apply-row').filter({ hasText: '采购报销' }).first().getByText('采购报销').click();
  await expect(page.getByRole('heading', { name: '采购报销详细' })).toBeVisible();
  await look(page, info, 'detail');
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的申请' })).toBeVisible();
  await page.goBack();

  await page.getByText('工作台', { exact: true }).click();
  await page.getByRole('region', { name: '合同' }).getByRole('button', { name: '项目合同' }).click();
  await expect(page.getByRole('heading', { name: '项目合同起草' })).toBeVisible();
  await expect(page.getByTestId('contract-draft-row').first()).toBeVisible();
  await look(page, info, 'contract_list');

  const pictures = [...seen.values()];
  // The screens above draw their menus, rows, headers and actions from these files at least.
  expect(pictures.map((p) => p.file)).toEqual(
    expect.arrayContaining([
      'mine/apply.png',
      'mine/enter.png',
      'home/work_selected.png',
      'project_contract_creation/project_contract_creation.png',
      'am/increase.png',
    ]),
  );
  for (const p of pictures) {
    const row = rows.get(p.file);
    expect(row, `${p.file} has a row in the artwork table`).toBeDefined();
    expect([p.file, p.width, p.height]).toEqual([p.file, row![1], row![2]]);
  }
  // A drawing is shared only by files the table says mean the same.
  const byHash = new Map<string, string>();
  for (const p of pictures) {
    const first = byHash.get(p.hash);
    if (first === undefined) byHash.set(p.hash, p.file);
    else expect(origin(p.file), `${p.file} looks like ${first}`).toBe(origin(first));
  }
  // Every picture shown on the last screen is drawn at its file's own pixel size.
  const shown = await page.$$eval('img', (imgs) =>
    imgs
      .filter((i) => i.complete && i.naturalWidth > 0 && i.src.includes('/assets/images/'))
      .map((i) => [
        decodeURIComponent(new URL(i.src).pathname.split('/assets/images/')[1]!),
        i.naturalWidth,
        i.naturalHeight,
      ]),
  );
  expect(shown.length).toBeGreaterThan(0);
  for (const [file, w, h] of shown)
    expect([file, w, h]).toEqual([file, rows.get(String(file))?.[1], rows.get(String(file))?.[2]]);
});
