// The bridge, its catalogue and middleware in a real browser, against the host
// simulator (and against no host at all).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DIST, bundleFixture, collectConsole, importFrom, launchBrowser, serveStatic, type StaticServer } from './harness';
import { injectHostSimulator, sampleHeaders } from '../dev/hostSimulator/inject';

type Fx = {
  Bridge: typeof import('../utils/bridge').Bridge;
  dsbUtils: typeof import('../utils/dsbUtils').dsbUtils;
  addWindowEvent: typeof import('../utils/pageHelpers').addWindowEvent;
};
type Sim = {
  calls: { method: string; args: Record<string, unknown>; time: number }[];
  callsOf(method: string): { method: string; args: Record<string, unknown> }[];
  setAnswer(method: string, answer: unknown): void;
  setTiming(method: string, timing: 'now' | number | 'never'): void;
  fire(name: string, ...args: unknown[]): unknown;
};
/**
 * The functions given to page.evaluate run in the browser and can't see this file's variables, so
 * they reach everything through window. These types exist only for checking and leave no code
 * behind.
 */
type W = Window & { fx: Fx; __hostSim: Sim; seen: unknown[]; backs: number };

/**
 * Shared by the tests and set up once; each test opens its own page and closes it.
 */
let browser: Browser;
let server: StaticServer;
let work: string;

/**
 * Source text of the page's script, bundled before the server starts. It puts the modules under
 * test on window.fx, where the tests reach them. The native back function is bound to history
 * because it needs that object when called from the wrapper.
 */
const FIXTURE = [
  importFrom('Bridge', 'utils/bridge.ts'),
  importFrom('dsbUtils', 'utils/dsbUtils.ts'),
  importFrom('addWindowEvent', 'utils/pageHelpers.ts'),
  // Count history steps without changing what they do.
  `const back = history.back.bind(history);`,
  `(window as any).backs = 0;`,
  `history.back = () => { (window as any).backs++; back(); };`,
  `(window as any).fx = { Bridge, dsbUtils, addWindowEvent };`,
].join('\n');

/**
 * The fixture script stands at the end of the body, so a simulator injected into the head is in
 * place before the bridge code runs.
 */
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>fixture</title></head><body><main id="app">page</main><script src="/fixture.js"></script></body></html>';

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'bridge-e2e-'));
  const fixtureJs = await bundleFixture(FIXTURE, 'bridgeFixture');
  browser = await launchBrowser();
  // The same markup is served with and without the simulator, so the host is the only difference
  // between the two groups of tests.
  server = await serveStatic(work, (path) => {
    if (path === '/fixture.js') return { type: 'text/javascript', body: fixtureJs };
    if (path === '/host.html') return { type: 'text/html', body: injectHostSimulator(PAGE) };
    if (path === '/nohost.html' || path === '/first.html' || path === '/target.html') return { type: 'text/html', body: PAGE };
    return undefined;
  });
});
// If the setup failed halfway, some of these were never set, hence the checks before closing.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Opens a page and waits until the fixture is ready. Console lines are collected from before the
 * navigation, so messages logged during loading are included. The clock, if wanted, is also
 * installed first, so timers set while loading are under its control.
 */
async function open(path: string, clock = false): Promise<{ page: Page; lines: { type: string; text: string }[] }> {
  const page = await browser.newPage();
  const lines = collectConsole(page);
  if (clock) {
    // Frozen: timers move only when the test runs the clock.
    await page.clock.install({ time: new Date('2026-03-01T08:00:00+08:00') });
    // The pause point lies one second after the installed time, as the clock goes forward to it.
    await page.clock.pauseAt(new Date('2026-03-01T08:00:01+08:00'));
  }
  await page.goto(server.url + path);
  // window.fx is set by the last statement of the fixture, so its presence shows that the whole
  // script has run.
  await page.waitForFunction(() => Boolean((window as unknown as W).fx));
  return { page, lines };
}

describe('with the simulated host', () => {
  it('round-trips a synchronous call and a callback call', async () => {
    const { page } = await open('/host.html');
    const sync = await page.evaluate(() => (window as unknown as W).fx.Bridge.call('getPheadString', {}));
    expect(JSON.parse(sync as string)).toEqual(sampleHeaders().phead);
    expect(await page.evaluate(() => (window as unknown as W).fx.dsbUtils.getPheadString())).toEqual(sampleHeaders().phead);

    // The promise is fulfilled by the bridge callback itself, so evaluate waits until the
    // simulator has answered.
    const answer = await page.evaluate(
      () => new Promise<string>((ok) => (window as unknown as W).fx.Bridge.call('getLastTime', {}, ok)),
    );
    expect(JSON.parse(answer)).toHaveLength(10);
    const calls = await page.evaluate(() => (window as unknown as W).__hostSim.calls.map((c) => [c.method, c.args]));
    // The header was asked for twice, once through the bridge and once through dsbUtils. The
    // callback call carries _dscbstub, the name of the window function that the simulator calls
    // with the answer.
    expect(calls).toEqual([
      ['getPheadString', {}],
      ['getPheadString', {}],
      ['getLastTime', { _dscbstub: 'dscb0' }],
    ]);
    await page.close();
  });

  it('a late callback answer arrives only when the host sends it', async () => {
    const { page } = await open('/host.html', true);
    await page.evaluate(() => {
      const w = window as unknown as W;
      // The timing is read when the call is made, so it must be set before getNetType. The answer
      // is then due at 1500 ms, which the checks at 1499 and one step later pin down.
      w.__hostSim.setTiming('getNetType', 1500);
      w.__hostSim.setAnswer('getNetType', { net: 'wifi' });
      w.seen = [];
      w.fx.dsbUtils.getNetType((a) => w.seen.push(a));
    });
    await page.clock.runFor(1499);
    expect(await page.evaluate(() => (window as unknown as W).seen)).toEqual([]);
    await page.clock.runFor(1);
    expect(await page.evaluate(() => (window as unknown as W).seen)).toEqual([{ net: 'wifi' }]);
    await page.close();
  });

  it('close asks the host and leaves the history alone', async () => {
    const { page, lines } = await open('/host.html');
    await page.evaluate(() => (window as unknown as W).fx.dsbUtils.close());
    // With a host present, close is one host call, and the counter in the fixture shows that
    // history.back wasn't used.
    expect(await page.evaluate(() => (window as unknown as W).__hostSim.callsOf('close').length)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as W).backs)).toBe(0);
    expect(lines.some((l) => l.text.includes('========使用客户端返回'))).toBe(true);
    await page.close();
  });

  it('the wheel notice replaces itself and the host never hears of it', async () => {
    const { page } = await open('/host.html', true);
    await page.evaluate(() => (window as unknown as W).fx.dsbUtils.launchWheel());
    // The second launch comes 2000 ms after the first, while the first notice is still up, and
    // there must still be just one element.
    await page.clock.runFor(2000);
    await page.evaluate(() => (window as unknown as W).fx.dsbUtils.launchWheel());
    const toast = page.locator('.only_toast_element');
    expect(await toast.count()).toBe(1);
    expect(await toast.innerText()).toBe('活动升级中...');
    expect(await toast.isVisible()).toBe(true);
    // The notice is drawn in the page, so the simulator's log stays empty.
    expect(await page.evaluate(() => (window as unknown as W).__hostSim.calls.length)).toBe(0);
    // Counted from the second launch, the notice is still there at 2999 ms and gone at 3000 ms.
    await page.clock.runFor(2999);
    expect(await toast.count()).toBe(1);
    await page.clock.runFor(1);
    expect(await toast.count()).toBe(0);
    await page.close();
  });

  it('the panel lists the calls, and its onResume reaches handlers chained with addWindowEvent', async () => {
    const { page } = await open('/host.html');
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.seen = [];
      w.fx.addWindowEvent('onResume', () => w.seen.push('first'));
      w.fx.addWindowEvent('onResume', () => w.seen.push('second'));
      // Both host calls are made before the panel is opened, so the rows checked below come from
      // the log kept until then.
      w.fx.dsbUtils.copyToClipboard('hello');
      w.fx.dsbUtils.doubleProtocol('SignPage', { entry: 'e' });
    });
    // The panel lives in an open shadow root, which Playwright's CSS locators look into.
    await page.locator('[data-testid=hostsim-toggle]').click();
    const rows = page.locator('[data-testid=hostsim-row]');
    expect(await rows.count()).toBe(2);
    expect(await rows.nth(0).innerText()).toContain('copyToClipboard');
    expect(await rows.nth(0).innerText()).toContain('{"content":"hello"}');
    // doubleProtocol reaches the host under another method name, launchVistaSdkPage.
    expect(await rows.nth(1).innerText()).toContain('launchVistaSdkPage');
    await page.locator('[data-testid=hostsim-panel] button', { hasText: 'onResume' }).click();
    // The second handler was added to the first and didn't replace it; both run, in the order they
    // were added.
    expect(await page.evaluate(() => (window as unknown as W).seen)).toEqual(['first', 'second']);
    // The fired event joins the two calls as a third row, placed last by the shared counter.
    expect(await rows.count()).toBe(3);
    expect(await rows.nth(2).innerText()).toContain('onResume');
    await page.close();
  });
});

describe('without a host', () => {
  it('close goes one step back in history', async () => {
    const page = await browser.newPage();
    // Two navigations are needed so that there is an earlier entry to go back to.
    await page.goto(server.url + '/first.html');
    await page.goto(server.url + '/nohost.html');
    await page.waitForFunction(() => Boolean((window as unknown as W).fx));
    await page.evaluate(() => (window as unknown as W).fx.dsbUtils.close());
    await page.waitForURL('**/first.html');
    await page.close();
  });

  it('a web-view launch navigates the page; a javascript: address is refused', async () => {
    const { page, lines } = await open('/nohost.html');
    await page.evaluate(() => (window as unknown as W).fx.dsbUtils.launchWebview({ htmlUrl: 'javascript:document.title="pwned"' }));
    expect(lines.some((l) => l.type === 'warning' && l.text.includes('refused'))).toBe(true);
    // The address would have changed the title if it had run, so the old title and the same URL
    // show that nothing happened.
    expect(await page.title()).toBe('fixture');
    expect(page.url()).toBe(server.url + '/nohost.html');
    // The URL is passed as an argument because the function runs in the browser. The param record
    // ends up in the query: {from: 'bridge'} becomes ?from=bridge.
    await page.evaluate((url) => (window as unknown as W).fx.dsbUtils.launchWebview({ htmlUrl: url, param: { from: 'bridge' } }), server.url + '/target.html');
    await page.waitForURL('**/target.html?from=bridge');
    await page.close();
  });
});

// Runs only when a build exists; otherwise the test is skipped.
it.skipIf(!existsSync(DIST))('the built site carries no host simulator', () => {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(html|js)$/.test(name)) files.push(path);
    }
  };
  walk(DIST);
  // Searching for "__hostSim" also finds "__hostSimConfig", so either one in a built page or
  // script fails the test and names the file.
  expect(files.filter((f) => readFileSync(f, 'utf8').includes('__hostSim'))).toEqual([]);
});
