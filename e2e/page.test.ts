// The pre-built pages as a person opens them, in headless chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { DIST, collectConsole, launchBrowser } from './harness';
import { startSiteServer, type SiteServer } from '../server/serve';

/**
 * Each id names an .html and a .json file in DIST/indexBuildLocal, so the site must be built
 * before these tests run. The order matters: tests that use PAGES[0] need module2 in its list,
 * with data-index 1.
 */
const PAGES = ['1dc9afe7b17afc2e539f8c475c9bbd5e', 'a0fd169f530b73cb0d0d7e3120625f46', 'd0ebaf0706ac658cd70ba8c220758b31'];
/**
 * Compared with whole console lines by toContain on an array, so it must match the page's text
 * character for character.
 */
const unknownLine = (name: string) => `配置了没有的模块【${name}】，请检查!!!`;

let browser: Browser;
let site: SiteServer;

beforeAll(async () => {
  browser = await launchBrowser();
  site = await startSiteServer({ port: 0 });
});
// The optional calls cover a beforeAll that failed halfway: browser or site is then still
// undefined, and a TypeError here would add noise to the real error.
afterAll(async () => {
  await browser?.close();
  await site?.close();
});

/**
 * The console listeners and `init` come before goto, so they are in place while the page loads.
 * The 360-px width gives a root font size of 10px, on which the pixel sizes below rest. The caller
 * closes the page.
 */
async function open(path: string, init?: (page: import('playwright-core').Page) => Promise<void>) {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const lines = collectConsole(page);
  await init?.(page);
  await page.goto(site.url + path);
  return { page, lines };
}

describe('pre-built pages', () => {
  it.each(PAGES)('%s draws its background and reports modules it does not have', async (id) => {
    const { page, lines } = await open(`/indexBuildLocal/${id}.html`);
    const bg = await page.locator('.page-container').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(244, 234, 251)'); // rgba(244,234,251,1) as computed
    const doc = JSON.parse(readFileSync(join(DIST, 'indexBuildLocal', `${id}.json`), 'utf8'));
    const names: string[] = doc.configs.map((c: { name: string }) => c.name);
    const drawn = await page.evaluate(() => [...document.querySelectorAll('[data-module]')].map((e) => e.getAttribute('data-module')));
    // Counts entries, not distinct names: for a list of a, a and module2 with nothing drawn, at
    // least two lines must arrive. module2 is left out even if it was not drawn yet when `drawn`
    // was taken.
    await expect.poll(() => lines.filter((l) => l.text.startsWith('配置了没有的模块')).length).toBeGreaterThanOrEqual(names.filter((n) => !drawn.includes(n) && n !== 'module2').length);
    // Here each distinct name is checked once, and the page is asked again whether it is drawn, so
    // a module that appeared after the snapshot above needs no line.
    for (const name of new Set(names)) {
      const isDrawn = await page.locator(`[data-module="${name}"]`).count();
      if (!isDrawn) expect(lines.map((l) => l.text)).toContain(unknownLine(name));
    }
    expect(lines.filter((l) => l.type === 'pageerror')).toEqual([]);
    await page.close();
  });

  it('draws the spacing module in its place in the list', async () => {
    const { page } = await open(`/indexBuildLocal/${PAGES[0]}.html`);
    const spacer = page.locator('[data-module="module2"]');
    await spacer.waitFor();
    expect(await spacer.getAttribute('data-index')).toBe('1');
    const box = await spacer.boundingBox();
    expect(box?.height).toBe(12);
    expect(box?.width).toBe(360); // 36rem at 10px per rem on a 360-px view
    await page.close();
  });

  it('hands the page props to the page unchanged and keeps them in __ININIAL_STATE__', async () => {
    const { page } = await open(`/indexBuildLocal/${PAGES[1]}.html`);
    // goto may return before the page's script has stored the props, so wait until the member is
    // set.
    await page.waitForFunction(() => (window as unknown as { __ININIAL_STATE__?: unknown }).__ININIAL_STATE__);
    const state = await page.evaluate(() => (window as unknown as { __ININIAL_STATE__: unknown }).__ININIAL_STATE__);
    // The expected value is read from the JSON file beside the page, so a dropped or altered value
    // fails the deep comparison.
    expect(state).toEqual(JSON.parse(readFileSync(join(DIST, 'indexBuildLocal', `${PAGES[1]}.json`), 'utf8')));
    expect(await page.evaluate(() => (window as unknown as { isDebug?: boolean }).isDebug)).toBe(true);
    await page.close();
  });

  it('loads its page scripts before the body, in order', async () => {
    const { page, lines } = await open(`/indexBuildLocal/${PAGES[0]}.html`);
    const kinds = await page.evaluate(() => [typeof window.showToast, typeof window.showBigToast, typeof window.showLoading, typeof window.hideLoading]);
    expect(kinds).toEqual(['function', 'function', 'function', 'function']);
    expect(lines.map((l) => l.text)).toContain('rem强制上传部署成功了！');
    // Reads the inline style, that is, what the scaling script wrote, and not a size that a style
    // sheet could have given.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('10px');
    await page.close();
  });
});

describe('app shell', () => {
  it('shows the not-found page for a route that does not exist', async () => {
    const { page } = await open('/indexBuildLocal/no/such/route');
    await expect.poll(() => page.textContent('body')).toContain('404 - 页面不存在');
    await page.close();
  });

  // '?data=1' switches the console on because its end reads a=1; '?a=2' has no such part.
  it.each([
    ['?a=1', true],
    ['?data=1', true], // a plain substring test
    ['?a=2', false],
  ])('debug console with query %s: %s', async (query, expected) => {
    const { page } = await open(`/indexBuildLocal/${PAGES[0]}.html${query}`);
    // The module is drawn by now in all three rows, so the check is not made against a page that
    // has yet to start.
    await page.locator('[data-module="module2"]').waitFor();
    if (expected) await page.waitForFunction(() => typeof (window as unknown as { VConsole?: unknown }).VConsole === 'function');
    else await page.waitForTimeout(0);
    expect(await page.evaluate(() => typeof (window as unknown as { VConsole?: unknown }).VConsole === 'function')).toBe(expected);
    await page.close();
  });

  it('starts error monitoring outside test origins only', async () => {
    const started = async (origin: string) => {
      const page = await browser.newPage();
      // Keep the monitoring client's beacons on this machine.
      await page.route(/r\.png/, (r) => r.fulfill({ status: 204 }));
      await page.goto(`${origin}/indexBuildLocal/${PAGES[0]}.html`);
      await page.locator('[data-module="module2"]').waitFor();
      // The timeout's rejection becomes false, so the "not started" case takes the full 3 seconds,
      // and monitoring that starts later than that would go unseen.
      const bl = await page
        .waitForFunction(() => (window as unknown as { __bl?: unknown }).__bl, undefined, { timeout: 3000 })
        .then(() => true, () => false);
      await page.close();
      return bl;
    };
    const port = new URL(site.url).port;
    expect(await started(`http://localhost:${port}`)).toBe(false);
    expect(await started(`http://127.0.0.1:${port}`)).toBe(true);
  });
});
