/*
 * Checks that a lazily loaded page remembers only a successful load, so a failed fetch can be
 * tried again.
 */
import { lazyPage } from './lazy_page';

describe('a page in its own chunk', () => {
  it('is fetched again after a failed fetch, and once after it arrived', async () => {
    const Page = () => null;
    const load = vi
      .fn<() => Promise<{ Page: typeof Page }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const page = lazyPage<'loginPage', { Page: typeof Page }>(load, (m) => m.Page);
    await expect(page.load()).rejects.toThrow('offline');
    expect(await page.load()).toBe(Page);
    expect(await page.load()).toBe(Page);
    // One failure and one arrival make two fetches; the third `load()` reuses the page.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
