// What a browser paints, not what the DOM says: a 1-unit line (0.52 CSS px on a 390-wide phone)
// between white rows of fractional height must show at least one device pixel of its colour.
import { chromium, type Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderToStaticMarkup } from 'react-dom/server';
import { decodePng } from '../test_support/png_pixels';
import { Hairline } from './hairline';

const chromiumPath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
const theme = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../app/theme.css'), 'utf8');

/** Rows whose heights step by odd fractions of a pixel, so the lines land at many sub-pixel offsets. */
function page(line: string): string {
  const rows = Array.from({ length: 36 }, (_, i) => {
    const height = (17.31 + i * 0.137).toFixed(3);
    return `<div style="height:${height}px;background:#fff"></div>${line}`;
  });
  return `<style>${theme}</style><div id="list" style="background:#fff">${rows.join('')}</div>`;
}

describe.runIf(chromiumPath)('Hairline', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath });
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([2, 3])('paints every line at least one device pixel at device-pixel ratio %d', async (dpr) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: dpr,
    });
    const tab = await context.newPage();
    await tab.setContent(page(renderToStaticMarkup(<Hairline color="#000000" />)));
    const lines = await tab.$$eval('.hairline', (els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
    );
    const shot = decodePng(await tab.screenshot());
    await context.close();

    expect(lines.length).toBe(36);
    expect(lines.some(({ top }) => Math.abs(top * dpr - Math.round(top * dpr)) > 0.1)).toBe(true);
    const painted = lines.map(({ top, bottom }) => {
      let full = 0;
      for (let y = Math.floor(top * dpr) - 1; y <= Math.ceil(bottom * dpr); y++) {
        if (shot.at(195 * dpr, y)[0] < 40) full++;
      }
      return full;
    });
    expect(painted.filter((n) => n < 1)).toEqual([]);
  });
});
