// Web views with DOM storage off: pages still draw, and no record operation throws.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DIST, bundleFixture, collectConsole, importFrom, launchBrowser, serveStatic, type StaticServer } from './harness';

/**
 * The first id gets an extra wait for its module2 block in the test below, so changing the order
 * of this list changes which page must have that block.
 */
const PAGES = ['1dc9afe7b17afc2e539f8c475c9bbd5e', 'a0fd169f530b73cb0d0d7e3120625f46', 'd0ebaf0706ac658cd70ba8c220758b31'];

// How a web view without storage shows it to the page.
const STORAGE_OFF = {
  throws: `Object.defineProperty(window, 'localStorage', { configurable: true, get() { throw new DOMException('The document is sandboxed', 'SecurityError'); } });`,
  null: `Object.defineProperty(window, 'localStorage', { configurable: true, get() { return null; } });`,
  missing: `delete Object.getPrototypeOf(window).localStorage; Object.defineProperty(window, 'localStorage', { configurable: true, value: undefined });`,
};

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  browser = await launchBrowser();
  // The bundle hangs runAll on window because page.evaluate reaches the code through a global. It
  // collects errors by name instead of stopping at the first, and raises calls before each call,
  // so an operation that throws is still counted. Names starting with set or add receive 1, the
  // others undefined.
  const fixture = await bundleFixture(
    [
      importFrom('DataStorage', 'utils/storage/dataStorage.ts'),
      importFrom('Storage', 'utils/storage/storage.ts'),
      // Every operation of the catalogue, called with no or simple arguments.
      `(window as any).runAll = () => {`,
      `  const failures: string[] = []; let calls = 0;`,
      `  const ops = DataStorage as unknown as Record<string, unknown>;`,
      `  for (const name of Object.getOwnPropertyNames(DataStorage)) {`,
      `    const op = ops[name];`,
      `    if (typeof op !== 'function' || ['length', 'name', 'prototype'].includes(name)) continue;`,
      `    try { calls++; (op as (...a: unknown[]) => unknown).call(DataStorage, name.startsWith('set') || name.startsWith('add') ? 1 : undefined); } catch (e) { failures.push(name + ': ' + e); }`,
      `  }`,
      `  for (const [name, run] of Object.entries({ set: () => Storage.set('k', 1, '1d'), get: () => Storage.get('k'), getAll: () => Storage.getAll(), keys: () => Storage.getkeys(), remove: () => Storage.remove('k'), clear: () => Storage.clear(true) })) {`,
      `    try { calls++; run(); } catch (e) { failures.push('Storage.' + name + ': ' + e); }`,
      `  }`,
      `  return { calls, failures, drink: DataStorage.getDrinkData(), sign: DataStorage.getSingToday() };`,
      `};`,
    ].join('\n'),
    'storageFixture',
  );
  // Two paths are answered from memory: the bundle and a bare page that loads toast.js ahead of
  // it. For other paths, such as the pre-built pages, the callback returns undefined.
  server = await serveStatic(DIST, (path) =>
    path === '/storageFixture.js' ? { type: 'text/javascript', body: fixture } : path === '/storage.html' ? { type: 'text/html', body: '<!doctype html><meta charset="utf-8"><script src="/js/toast.js"></script><body><script src="/storageFixture.js"></script></body>' } : undefined,
  );
});
afterAll(async () => {
  // Optional chaining matters when beforeAll fails halfway: the variable is then still undefined,
  // and the cleanup would add a second error.
  await browser?.close();
  await server?.close();
});

async function openWith(mode: keyof typeof STORAGE_OFF, path: string): Promise<{ page: Page; lines: { type: string; text: string }[] }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  // Both this script and the console collector must be in place before goto. An init script runs
  // ahead of the page's own scripts, so even their first look at localStorage meets the override.
  await page.addInitScript(STORAGE_OFF[mode]);
  const lines = collectConsole(page);
  await page.goto(server.url + path);
  return { page, lines };
}

describe.each(Object.keys(STORAGE_OFF) as (keyof typeof STORAGE_OFF)[])('local storage %s', (mode) => {
  it('pre-built pages still draw, and nothing throws', async () => {
    for (const id of PAGES) {
      const { page, lines } = await openWith(mode, `/indexBuildLocal/${id}.html`);
      await page.locator('.page-container').waitFor();
      if (id === PAGES[0]) await page.locator('[data-module="module2"]').waitFor();
      // Proves the override took hold in this page. The three modes yield 'threw', null and
      // undefined, none of them an object, whereas a working storage would come back as one.
      expect(await page.evaluate(() => { try { return window.localStorage; } catch { return 'threw'; } })).not.toBeInstanceOf(Object);
      // Catches uncaught errors that still let the container draw, which the waits above would
      // miss.
      expect(lines.filter((l) => l.type === 'pageerror')).toEqual([]);
      await page.close();
    }
  });

  it('every record operation answers without throwing', async () => {
    const { page, lines } = await openWith(mode, '/storage.html');
    const result = await page.evaluate(() => (window as unknown as { runAll(): { calls: number; failures: string[]; drink: unknown; sign: unknown } }).runAll());
    // Comparing with an empty array, not a length, makes a failed run print each operation's name
    // and error.
    expect(result.failures).toEqual([]);
    // Guards against an empty pass: if the loop found no functions, failures would be empty too,
    // with calls at just the 6 from Storage.
    expect(result.calls).toBeGreaterThan(150);
    // With nothing readable, the getters must still return complete zeroed records, not null or
    // undefined.
    expect(result.drink).toEqual({ count: 0, ml: 0 });
    expect(result.sign).toEqual({ countDay: 0, continuouDay: 0, time: '' });
    expect(lines.filter((l) => l.type === 'pageerror')).toEqual([]);
    await page.close();
  });
});
