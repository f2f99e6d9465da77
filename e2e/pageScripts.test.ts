// The four stand-alone page scripts (root font scaling, toast, big toast, loading overlay)
// loaded in a page's head, as every page does, and driven in chromium.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { collectConsole, launchBrowser, ROOT, serveStatic, type StaticServer } from './harness.ts';

/**
 * The scripts are served straight from the public folder, so these tests need no build.
 */
const PUBLIC = join(ROOT, 'public');
/**
 * The order of the script tags in the fixture pages; the test without a window runs through the
 * same list.
 */
const SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];
/**
 * Vertical centring is checked against half of this, 320 px.
 */
const HEIGHT = 640;
/**
 * A fixed start gives open() a known moment to pause the clock at, whatever the machine's time.
 */
const CLOCK_START = Date.UTC(2024, 0, 1);

/**
 * Plain tags without async or defer: the scripts run in this order and block the parser, so they
 * are done before the body exists.
 */
const scriptTags = SCRIPTS.map((name) => `<script src="/js/${name}.js"></script>`).join('\n');

/**
 * `headBefore` is for what the scripts must find in place, such as a spy or an earlier handler;
 * `headAfter` is for what looks at their result. The content is 2000 px high, taller than the
 * view, so an overlay sized to the page and not to the view would be noticed.
 */
function pageHtml(headBefore = '', headAfter = ''): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
${headBefore}
${scriptTags}
${headAfter}
</head><body style="margin:0"><main id="content" style="height:2000px">page content</main></body></html>`;
}

// Records what the head saw right after the scripts ran: no body yet, the names installed.
const HEAD_PROBE = `<script>
window.__headProbe = {
  bodyMissing: document.body === null,
  types: [typeof window.showToast, typeof window.showBigToast, typeof window.showLoading, typeof window.hideLoading],
};
</script>`;

// Records the texts written to the root element's font size (reading them back rounds them).
const ROOT_STYLE_SPY = `<script>
(function () {
  var real = document.documentElement.style;
  var written = (window.__fontSizeWrites = []);
  var proxy = new Proxy(real, {
    set: function (target, key, value) {
      if (key === 'fontSize') written.push(String(value));
      if (key === 'cssText') {
        var m = /font-size:\\s*([^;]+)/.exec(String(value));
        if (m) written.push(m[1].trim());
      }
      target[key] = value;
      return true;
    },
    get: function (target, key) {
      if (key === 'setProperty') {
        return function (name, value, priority) {
          if (name === 'font-size') written.push(String(value));
          return target.setProperty(name, value, priority);
        };
      }
      var value = target[key];
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  Object.defineProperty(document.documentElement, 'style', { get: function () { return proxy; } });
})();
</script>`;

/**
 * Sets a resize handler before the scripts run. The flag shows later whether it was ever called.
 */
const PRIOR_RESIZE = `<script>
window.__priorHandler = function () { window.__priorCalled = true; };
window.onresize = window.__priorHandler;
</script>`;

const FIXTURES: Record<string, string> = {
  '/page.html': pageHtml('', HEAD_PROBE),
  '/spy.html': pageHtml(ROOT_STYLE_SPY),
  '/prior-resize.html': pageHtml(PRIOR_RESIZE),
};

let browser: Browser;
let server: StaticServer;
/**
 * open() adds each context here and afterAll closes them, so the tests themselves do not close
 * their pages.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveStatic(PUBLIC, (path) => {
    // Other paths, such as /js/toast.js, give undefined and are served from the public folder.
    const body = FIXTURES[path];
    return body === undefined ? undefined : { type: 'text/html; charset=utf-8', body };
  });
});

afterAll(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  await browser?.close();
  await server?.close();
});

interface Opened {
  page: Page;
  lines: { type: string; text: string }[];
}

/**
 * Each call gets its own context, so a window size or an installed clock in one test cannot reach
 * another. The defaults are a 360-px view, /page.html and real time.
 */
async function open(options: { width?: number; path?: string; clock?: boolean } = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: options.width ?? 360, height: HEIGHT } });
  contexts.push(context);
  const page = await context.newPage();
  const lines = collectConsole(page);
  // Must come before goto, so that the scripts' timers use the controlled clock from the start.
  // The pause is set one minute after the start time, which leaves room for the page to load, as
  // the clock can only be moved forward.
  if (options.clock) await page.clock.install({ time: CLOCK_START });
  await page.goto(server.url + (options.path ?? '/page.html'));
  // Installed time still flows on its own until paused; from here on only runFor moves it.
  if (options.clock) await page.clock.pauseAt(CLOCK_START + 60_000);
  return { page, lines };
}

/**
 * Uncaught exceptions alone; lines a script logs through console.error have another type and do
 * not count.
 */
function pageErrors(lines: Opened['lines']): string[] {
  return lines.filter((l) => l.type === 'pageerror').map((l) => l.text);
}

/** The lines of every toast box on the page, box by box in document order. */
function toastLines(page: Page): Promise<string[][]> {
  // A line is a child element of the box. A box with bare text and no children yields an empty
  // list, so it still shows up in the result.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.only_toast_element')).map((box) =>
      Array.from(box.children).map((line) => line.textContent ?? ''),
    ),
  );
}

/**
 * Pixels relative to the view; cx and cy are the centre, which the centring checks compare.
 */
type Rect = { left: number; top: number; width: number; height: number; cx: number; cy: number };

function rectOf(page: Page, selector: string): Promise<Rect> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // Names the selector in the failure, where a null element would give an unclear error.
    if (!el) throw new Error(`no element ${sel}`);
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height, cx: r.left + r.width / 2, cy: r.top + r.height / 2 };
  }, selector);
}

/**
 * Takes CSS names with hyphens and returns computed values, so a size written in rem comes back in
 * px and a colour as rgb() or rgba().
 */
function styleOf(page: Page, selector: string, props: string[]): Promise<Record<string, string>> {
  return page.evaluate(
    ([sel, names]) => {
      const el = document.querySelector(sel as string);
      if (!el) throw new Error(`no element ${sel}`);
      const cs = getComputedStyle(el);
      return Object.fromEntries((names as string[]).map((n) => [n, cs.getPropertyValue(n)]));
    },
    [selector, props] as const,
  );
}

describe('loading in the head', () => {
  it('runs before the body exists, installs the four names and logs the rem line once', async () => {
    const { page, lines } = await open();
    // The probe ran in the head, right after the four scripts, so it tells what was there at that
    // moment and not after loading.
    const probe = await page.evaluate(() => (window as unknown as { __headProbe: unknown }).__headProbe);
    expect(probe).toEqual({ bodyMissing: true, types: ['function', 'function', 'function', 'function'] });
    // Comparing the whole filtered list checks the count and the type together: a second line with
    // this text fails.
    expect(lines.filter((l) => l.text === 'rem强制上传部署成功了！')).toEqual([{ type: 'log', text: 'rem强制上传部署成功了！' }]);
    expect(pageErrors(lines)).toEqual([]);
  });

  it.each(SCRIPTS)('%s.js does nothing where there is no window', (name) => {
    const source = readFileSync(join(PUBLIC, 'js', `${name}.js`), 'utf8');
    const logs: unknown[] = [];
    // The sandbox is the script's entire global scope apart from the language's own names. An
    // unguarded use of `window` would throw a ReferenceError here.
    const sandbox: Record<string, unknown> = { console: { log: (...a: unknown[]) => logs.push(a) } };
    expect(() => runInNewContext(source, sandbox)).not.toThrow();
    // Top-level variables and functions of a classic script become properties of the global
    // object, so an unchanged key list shows that the script left none behind.
    expect(Object.keys(sandbox)).toEqual(['console']);
    expect(logs).toEqual([]);
  });
});

describe('root font scaling', () => {
  // The size is width / 36, at most 20px: 375 / 36 = 10.4166…, 414 / 36 = 11.5, and 1080 / 36 = 30
  // is cut to 20. The expected texts hold all digits because the spy records them before the
  // browser rounds.
  it.each([
    [360, '10px'],
    [375, '10.416666666666668px'],
    [414, '11.5px'],
    [320, '8.88888888888889px'],
    [720, '20px'],
    [1080, '20px'],
  ])('view width %i gives root font size %s', async (width, expected) => {
    const { page } = await open({ width, path: '/spy.html' });
    const written = await page.evaluate(() => (window as unknown as { __fontSizeWrites: string[] }).__fontSizeWrites);
    // The last write is the one in force, so the script may write more than once.
    expect(written.at(-1)).toBe(expected);
    const computed = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    // The browser's computed value may be rounded, so three decimals are enough here.
    expect(parseFloat(computed)).toBeCloseTo(parseFloat(expected), 3);
  });

  // The cap applies again: 740 / 36 is about 20.6 and gives 20px. Going back to 360 shows that the
  // size also shrinks.
  it('turning a 360-px portrait view to a 740-px landscape view goes from 10px to 20px', async () => {
    const { page } = await open({ width: 360 });
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('10px');
    await page.setViewportSize({ width: 740, height: 360 });
    // The resize event may reach the page after setViewportSize returns, so the size is awaited
    // and not read once.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).fontSize === '20px');
    await page.setViewportSize({ width: 360, height: 740 });
    await page.waitForFunction(() => getComputedStyle(document.documentElement).fontSize === '10px');
  });

  it('takes the page-level resize callback in place of an earlier handler', async () => {
    const { page } = await open({ width: 360, path: '/prior-resize.html' });
    type W = { __priorHandler: unknown; __priorCalled?: boolean };
    // A function that is not the earlier one: the script has put its own in the single onresize
    // slot.
    expect(await page.evaluate(() => typeof window.onresize === 'function' && window.onresize !== (window as unknown as W).__priorHandler)).toBe(true);
    await page.setViewportSize({ width: 414, height: HEIGHT });
    // Wait for the new size first. It proves that the resize was handled, and without that the
    // missing flag below would prove nothing.
    await page.waitForFunction(() => getComputedStyle(document.documentElement).fontSize === '11.5px');
    expect(await page.evaluate(() => (window as unknown as W).__priorCalled)).toBeUndefined();
  });
});

type Kind = 'showToast' | 'showBigToast';

/**
 * Missing props cross into the page as null and are turned back into undefined, so the page
 * function sees a call without options and not one with null.
 */
function show(page: Page, kind: Kind, props?: Record<string, unknown>): Promise<void> {
  return page.evaluate(([k, p]) => (window as unknown as Record<string, (o?: unknown) => void>)[k as string](p ?? undefined), [kind, props ?? null] as const);
}

describe('toasts: timing and replacement', () => {
  // On the clock, the first toast would end at 3000 ms. The second is shown at 1000 and must last
  // until 4000.
  it('a second toast one second later replaces the first at once and stays 3 s from its own call', async () => {
    const { page, lines } = await open({ clock: true });
    await show(page, 'showToast', { text: 'first' });
    await page.clock.runFor(1000);
    await show(page, 'showToast', { text: 'second' });
    expect(await toastLines(page)).toEqual([['second']]);
    // Reaches 3999 ms, past the moment the first toast's timer was due, so that timer must have
    // been cancelled.
    await page.clock.runFor(2999);
    expect(await toastLines(page)).toEqual([['second']]);
    await page.clock.runFor(1);
    expect(await toastLines(page)).toEqual([]);
    expect(pageErrors(lines)).toEqual([]);
  });

  // A duration of 0 counts as not given and falls back to 3000 ms.
  it.each<[Kind, number | undefined, number]>([
    ['showToast', undefined, 3000],
    ['showToast', 0, 3000],
    ['showToast', 1500, 1500],
    ['showBigToast', undefined, 3000],
    ['showBigToast', 0, 3000],
    ['showBigToast', 5000, 5000],
  ])('%s with duration %s stays %i ms', async (kind, duration, shown) => {
    const { page } = await open({ clock: true });
    await show(page, kind, duration === undefined ? { text: 'hi' } : { text: 'hi', duration });
    // One millisecond before the end the box must still be there, and the next one removes it,
    // which pins the duration exactly.
    await page.clock.runFor(shown - 1);
    expect(await toastLines(page)).toEqual([['hi']]);
    await page.clock.runFor(1);
    expect(await toastLines(page)).toEqual([]);
  });

  it.each<[Kind]>([['showToast'], ['showBigToast']])('%s without options shows one empty line for 3 s', async (kind) => {
    const { page } = await open({ clock: true });
    await show(page, kind);
    // One box with one line of empty text, not a missing box.
    expect(await toastLines(page)).toEqual([['']]);
    await page.clock.runFor(3000);
    expect(await toastLines(page)).toEqual([]);
  });

  it.each<[Kind]>([['showToast'], ['showBigToast']])('%s with a list of three texts shows one box with three lines', async (kind) => {
    const { page } = await open({ clock: true });
    await show(page, kind, { text: ['one', 'two', 'three'] });
    expect(await toastLines(page)).toEqual([['one', 'two', 'three']]);
    // Block display puts the lines under each other; inline elements would run together in one
    // row.
    const blocks = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.only_toast_element > *')).map((l) => getComputedStyle(l).display),
    );
    expect(blocks).toEqual(['block', 'block', 'block']);
  });

  // The first toast appears at 0 and the second at 1000 ms. The first timer, due at 3000, removes
  // all boxes with the shared class, so the second is seen for 2 seconds instead of 3.
  it('coverToast false leaves the first box under the new one; both go when the first timer fires', async () => {
    const { page, lines } = await open({ clock: true });
    await show(page, 'showToast', { text: 'first' });
    await page.clock.runFor(1000);
    await show(page, 'showToast', { text: 'second', coverToast: false });
    expect(await toastLines(page)).toEqual([['first'], ['second']]);
    // Both boxes are centred on the same spot, so the element found there belongs to the one on
    // top.
    const onTop = await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.textContent);
    expect(onTop).toBe('second');
    // Reaches 2999 ms, the last moment with both boxes.
    await page.clock.runFor(1999);
    expect(await toastLines(page)).toHaveLength(2);
    await page.clock.runFor(1);
    expect(await toastLines(page)).toEqual([]);
    // The second call's timer was the one kept; it fires later on an empty page.
    await page.clock.runFor(2000);
    expect(await toastLines(page)).toEqual([]);
    expect(pageErrors(lines)).toEqual([]);
  });

  // The toasts come at 0, 1000 and 1500 ms. Leftover timers would fire at 3000 and 4000, and
  // either would remove the third box too early.
  it('a covering toast after an uncovered one also cancels the earlier timers, so it keeps its full time', async () => {
    const { page } = await open({ clock: true });
    await show(page, 'showToast', { text: 'first' });
    await page.clock.runFor(1000);
    await show(page, 'showToast', { text: 'second', coverToast: false });
    await page.clock.runFor(500);
    await show(page, 'showToast', { text: 'third' });
    expect(await toastLines(page)).toEqual([['third']]);
    // Reaches 4499 ms, past both earlier timers; the third toast ends at 4500.
    await page.clock.runFor(2999);
    expect(await toastLines(page)).toEqual([['third']]);
    await page.clock.runFor(1);
    expect(await toastLines(page)).toEqual([]);
  });

  // The big toast removes the small one's box but not its timer, since each script looks after its
  // own. The timer, due at 3000 ms, then clears by the shared class, so a big toast shown at 1000
  // lasts 2 seconds.
  it('a big toast within the small one\'s 3 s replaces it and goes when the small toast\'s timer fires', async () => {
    const { page } = await open({ clock: true });
    await show(page, 'showToast', { text: 'small' });
    await page.clock.runFor(1000);
    await show(page, 'showBigToast', { text: 'big' });
    expect(await toastLines(page)).toEqual([['big']]);
    await page.clock.runFor(1999);
    expect(await toastLines(page)).toEqual([['big']]);
    await page.clock.runFor(1);
    expect(await toastLines(page)).toEqual([]);
  });

  it.each<[Kind]>([['showToast'], ['showBigToast']])('%s removes every box carrying the shared marker, on cover and on its timer', async (kind) => {
    const { page } = await open({ clock: true });
    // Adds a box that neither script made but that carries the class both search for.
    const addForeign = () =>
      page.evaluate(() => {
        const other = document.createElement('div');
        other.className = 'only_toast_element';
        other.textContent = 'in-page toast';
        document.body.appendChild(other);
      });
    await addForeign();
    await show(page, kind, { text: 'mine' });
    expect(await toastLines(page)).toEqual([['mine']]);
    // The second foreign box arrives after the toast, so the toast's timer has to remove it; the
    // first one went when the toast was shown.
    await addForeign();
    await page.clock.runFor(3000);
    expect(await toastLines(page)).toEqual([]);
    // The page's own content has no such class and must stay.
    expect(await page.evaluate(() => document.getElementById('content') !== null)).toBe(true);
  });
});

describe('texts are shown as plain text', () => {
  // If this were parsed as markup, it would give a bold element and a broken image whose error
  // handler sets a flag on the window. The three signs are checked separately below.
  const TEXT = '<b>bold</b> & <img src=x onerror="window.__pwned=1">';
  it.each([
    ['showToast', '.only_toast_element'],
    ['showBigToast', '.only_toast_element'],
    ['showLoading', '#only_loading_element'],
  ])('%s shows angle brackets as characters', async (kind, selector) => {
    const { page } = await open({ clock: true });
    await page.evaluate(([k, t]) => (window as unknown as Record<string, (o: unknown) => void>)[k]({ text: t }), [kind, TEXT]);
    const seen = await page.evaluate((sel) => {
      const root = document.querySelector(sel)!;
      // The image is searched by its src of x because the loading box has a picture of its own.
      return { text: root.textContent, markup: root.querySelectorAll('b, img[src="x"]').length };
    }, selector);
    // Equal text also means that the element holds no other text than the one passed in.
    expect(seen).toEqual({ text: TEXT, markup: 0 });
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

describe('toast look on a 360-px view', () => {
  it('ordinary toast: 80 to 160 px wide, 12-px text on 20-px lines, centred, above the page', async () => {
    const { page } = await open({ clock: true });
    await show(page, 'showToast', { text: 'ok' });
    const short = await rectOf(page, '.only_toast_element');
    // One 20-px line plus 20 px of space around it makes the height of 40.
    expect(short).toMatchObject({ width: 80, height: 40, cx: 180, cy: HEIGHT / 2 });
    expect(await styleOf(page, '.only_toast_element', ['position', 'z-index', 'background-color', 'border-top-left-radius', 'text-align'])).toEqual({
      position: 'fixed',
      'z-index': '400',
      'background-color': 'rgba(0, 0, 0, 0.7)',
      'border-top-left-radius': '10px',
      'text-align': 'center',
    });
    expect(await styleOf(page, '.only_toast_element > div', ['font-size', 'line-height', 'color'])).toEqual({
      'font-size': '12px',
      'line-height': '20px',
      color: 'rgb(255, 255, 255)',
    });

    // 120 letters without a space can wrap only inside the word. Such a text must not push the box
    // past 160 px.
    await show(page, 'showToast', { text: 'x'.repeat(120) });
    const long = await rectOf(page, '.only_toast_element');
    expect(long.width).toBe(160);
    // Two lines would make 60 px (2 × 20 + 20), so more than 60 means at least three lines.
    expect(long.height).toBeGreaterThan(60);
    expect(long.cx).toBe(180);
  });

  it('ordinary toast honours top and borderRadius', async () => {
    const { page } = await open({ clock: true });
    await show(page, 'showToast', { text: 'ok', top: '20%', borderRadius: '4px' });
    // `top` places the middle of the box and not its upper edge: 20% of 640 is a centre at 128 px.
    expect((await rectOf(page, '.only_toast_element')).cy).toBeCloseTo(HEIGHT * 0.2, 5);
    expect(await styleOf(page, '.only_toast_element', ['border-top-left-radius'])).toEqual({ 'border-top-left-radius': '4px' });
  });

  it('big toast: 262 px wide with 24-px text, centred both ways', async () => {
    const { page } = await open({ clock: true });
    await show(page, 'showBigToast', { text: 'big' });
    const rect = await rectOf(page, '.only_toast_element');
    // The width of 262 is that of the whole box, with its padding.
    expect(rect).toMatchObject({ width: 262, cx: 180, cy: HEIGHT / 2 });
    expect(
      await styleOf(page, '.only_toast_element', ['position', 'z-index', 'background-color', 'border-top-left-radius', 'padding-top', 'padding-left', 'padding-bottom']),
    ).toEqual({
      position: 'fixed',
      'z-index': '400',
      'background-color': 'rgba(0, 0, 0, 0.8)',
      'border-top-left-radius': '10px',
      'padding-top': '36px',
      'padding-left': '25px',
      'padding-bottom': '37px',
    });
    expect(await styleOf(page, '.only_toast_element > div', ['font-size', 'color'])).toEqual({ 'font-size': '24px', color: 'rgb(255, 255, 255)' });
  });

  // Despite their names, both options hold style declarations, not class names. They win over the
  // built-in values, while what they leave out keeps its default.
  it('big toast: className and textClass declarations override the box\'s and line\'s own', async () => {
    const { page } = await open({ clock: true });
    await show(page, 'showBigToast', { text: 'big', className: 'top:30%;width:200px;border-radius:2px', textClass: 'color:#f00;font-size:10px' });
    const rect = await rectOf(page, '.only_toast_element');
    expect(rect.width).toBe(200);
    // As with the ordinary toast, top means the centre: 30% of 640 is 192 px.
    expect(rect.cy).toBeCloseTo(HEIGHT * 0.3, 5);
    expect(await styleOf(page, '.only_toast_element', ['border-top-left-radius'])).toEqual({ 'border-top-left-radius': '2px' });
    expect(await styleOf(page, '.only_toast_element > div', ['font-size', 'color'])).toEqual({ 'font-size': '10px', color: 'rgb(255, 0, 0)' });
  });
});

/**
 * The id of the full-view layer. Its direct child div is the dark box for the picture and for type
 * "default", but the spinner itself for other types.
 */
const LAYER = '#only_loading_element';

describe('loading overlay', () => {
  it('without options: a transparent layer, a 100-px dark box, the turning picture from the default path, an empty line', async () => {
    const { page } = await open();
    await page.evaluate(() => window.showLoading());
    // The layer covers exactly the view, not the 2000-px page.
    expect(await rectOf(page, LAYER)).toMatchObject({ left: 0, top: 0, width: 360, height: HEIGHT });
    expect(await styleOf(page, LAYER, ['position', 'z-index', 'background-color'])).toEqual({
      position: 'fixed',
      'z-index': '100',
      'background-color': 'rgba(0, 0, 0, 0)',
    });
    // The layer takes the touches meant for the page under it.
    expect(await page.evaluate(() => document.elementFromPoint(5, 5)?.id)).toBe('only_loading_element');

    const box = `${LAYER} > div`;
    // The box is centred in the view: 180 is half of 360, and 320 half of 640.
    expect(await rectOf(page, box)).toMatchObject({ width: 100, height: 100, cx: 180, cy: HEIGHT / 2 });
    expect(await styleOf(page, box, ['background-color', 'border-top-left-radius'])).toEqual({
      'background-color': 'rgba(0, 0, 0, 0.6)',
      'border-top-left-radius': '10px',
    });

    const img = `${box} > img`;
    // The src property returns the full address, so the server's origin has to stand before the
    // path.
    expect(await page.evaluate((sel) => document.querySelector<HTMLImageElement>(sel)!.src, img)).toBe(`${server.url}/onyximg/pallasweb/loading.png`);
    // Layout size: the turning picture's bounding rectangle grows with its rotation.
    expect(await page.evaluate((sel) => [document.querySelector<HTMLElement>(sel)!.offsetWidth, document.querySelector<HTMLElement>(sel)!.offsetHeight], img)).toEqual([60, 60]);
    expect(await styleOf(page, img, ['animation-name', 'animation-duration', 'animation-timing-function', 'animation-iteration-count'])).toEqual({
      'animation-name': 'turn',
      'animation-duration': '1s',
      'animation-timing-function': 'linear',
      'animation-iteration-count': 'infinite',
    });

    const line = `${box} > p`;
    // The paragraph is there even without a text, and holds an empty one.
    expect(await page.evaluate((sel) => document.querySelector(sel)!.textContent, line)).toBe('');
    expect(await styleOf(page, line, ['margin-top', 'line-height', 'font-size', 'color', 'width', 'user-select'])).toEqual({
      'margin-top': '0px',
      'line-height': '17px',
      'font-size': '13px',
      color: 'rgb(255, 255, 255)',
      width: '100px',
      'user-select': 'none',
    });

    // Reads the rules as the browser parsed them, so a keyframe it had rejected would be missing.
    // The comparison takes in the whole sheet: this picture variant brings one rule, `turn`, and
    // no spinner rules.
    const turn = await page.evaluate(() => {
      const sheet = (document.getElementById('only_loading_style_element') as HTMLStyleElement).sheet!;
      return Array.from(sheet.cssRules).map((r) => {
        const k = r as CSSKeyframesRule;
        return { name: k.name, stops: Array.from(k.cssRules).map((f) => [(f as CSSKeyframeRule).keyText, (f as CSSKeyframeRule).style.transform]) };
      });
    });
    expect(turn).toEqual([
      {
        name: 'turn',
        stops: [
          ['0%', 'rotate(0deg)'],
          ['25%', 'rotate(90deg)'],
          ['50%', 'rotate(180deg)'],
          ['75%', 'rotate(270deg)'],
          ['100%', 'rotate(360deg)'],
        ],
      },
    ]);
  });

  it('uses a given icon address', async () => {
    const { page } = await open();
    await page.evaluate(() => window.showLoading({ icon: '/img/other.png' }));
    // Again the resolved address: the path given as option appears with the server's origin before
    // it.
    expect(await page.evaluate(() => document.querySelector<HTMLImageElement>('#only_loading_element img')!.src)).toBe(`${server.url}/img/other.png`);
  });

  // The spinner's animation is the same inside the dark box and without it, so both tests compare
  // with this record. Its keys double as the list of properties to read.
  const SPINNER_ANIMATION = {
    'animation-name': 'load5',
    'animation-duration': '1.1s',
    'animation-timing-function': 'ease',
    'animation-iteration-count': 'infinite',
  };

  it('type "default" with isShowModal and a text: dimmed page, the dot spinner near the box top, the text in its middle', async () => {
    const { page } = await open();
    await page.evaluate(() => window.showLoading({ type: 'default', isShowModal: true, text: '加载中' }));
    expect(await styleOf(page, LAYER, ['background-color'])).toEqual({ 'background-color': 'rgba(0, 0, 0, 0.6)' });
    const box = await rectOf(page, `${LAYER} > div`);
    expect(box).toMatchObject({ width: 100, height: 100 });
    // Type "default" replaces the picture; it does not add the spinner to it.
    expect(await page.evaluate(() => document.querySelectorAll('#only_loading_element img').length)).toBe(0);

    const spinnerSel = `${LAYER} > div > div`;
    const spinner = await rectOf(page, spinnerSel);
    // The 100-px box starts at (640 - 100) / 2 = 270, so the spinner's top is at 295. The measured
    // 5-px square leaves out the dots, which are box shadows and do not count in the bounding
    // rectangle.
    expect(spinner).toMatchObject({ width: 5, height: 5, top: box.top + 25, cx: box.cx });
    expect(await styleOf(page, spinnerSel, Object.keys(SPINNER_ANIMATION))).toEqual(SPINNER_ANIMATION);

    const line = await rectOf(page, `${LAYER} > div > p`);
    expect(await page.evaluate(() => document.querySelector('#only_loading_element p')!.textContent)).toBe('加载中');
    // The text sits at the box's middle, so the spinner above does not push it down.
    expect(line.cy).toBeCloseTo(box.cy, 5);
  });

  it('another type: no dark box, the dots 2.5rem below the top of the view', async () => {
    const { page } = await open();
    await page.evaluate(() => window.showLoading({ type: 'plain', text: 'wait' }));
    const children = await page.evaluate(() => Array.from(document.getElementById('only_loading_element')!.children).map((c) => c.tagName));
    // Spinner and paragraph are direct children of the layer, which shows that the dark box is
    // missing.
    expect(children).toEqual(['DIV', 'P']);
    const spinnerSel = `${LAYER} > div`;
    // 2.5rem is 25 px at the root size of 10px, counted here from the top of the view and not from
    // a box.
    expect(await rectOf(page, spinnerSel)).toMatchObject({ width: 5, height: 5, top: 25, cx: 180 });
    expect(await styleOf(page, spinnerSel, Object.keys(SPINNER_ANIMATION))).toEqual(SPINNER_ANIMATION);
    // The 5-px element itself is invisible; what one sees are its shadows.
    expect(await styleOf(page, spinnerSel, ['background-color'])).toEqual({ 'background-color': 'rgba(0, 0, 0, 0)' });
  });

  it('the dot spinner keyframes run a bright dot clockwise with two fading dots, in standard and webkit form', async () => {
    const { page } = await open();
    await page.evaluate(() => window.showLoading({ type: 'default' }));
    // Works on the sheet's raw text because the parsed rules no longer show which block was
    // written with the prefix.
    const css = await page.evaluate(() => document.getElementById('only_loading_style_element')!.textContent ?? '');

    // Dot offsets in em, clockwise from the top.
    const DOTS = [
      [0, -2.6],
      [1.8, -1.8],
      [2.5, 0],
      [1.75, 1.75],
      [0, 2.5],
      [-1.8, 1.8],
      [-2.6, 0],
      [-1.8, -1.8],
    ];
    // Nine stops at 12.5% steps, 0 to 100. The last repeats the first, as 8 % 8 = 0, so the
    // endless loop closes without a jump.
    const expected = Array.from({ length: 9 }, (_, stop) => {
      const bright = stop % 8;
      return {
        at: stop * 12.5,
        dots: DOTS.map(([x, y], d) => {
          // Tells how many places a dot lies behind the bright one, going round the circle. At
          // stop 0 dot 0 is bright, dot 7 gives (0 - 7 + 8) % 8 = 1 and gets 0.7, dot 6 gives 2
          // and gets 0.5, and the rest stay at 0.2.
          const behind = (bright - d + 8) % 8;
          const color = behind === 0 ? '#fff' : `RGB(255,255,255,${behind === 1 ? 0.7 : behind === 2 ? 0.5 : 0.2})`;
          return { x, y, color };
        }),
      };
    });

    const parseBlock = (prefix: string) => {
      const start = css.indexOf(`${prefix} load5`);
      expect(start, `${prefix} load5 present`).toBeGreaterThanOrEqual(0);
      const rest = css.slice(start);
      const stops: { at: number; dots: { x: number; y: number; color: string }[] }[] = [];
      const stopRe = /([\d.]+)%\s*\{\s*box-shadow\s*:([^}]*)\}/g;
      let m: RegExpExecArray | null;
      // The text after the block's start may run on into the other block, so reading ends after
      // nine stops.
      while ((m = stopRe.exec(rest)) && stops.length < 9) {
        // Accepts zero blur and spread with or without a unit, and a colour as hex or as
        // upper-case RGB(). A shadow written in another form is not matched and shows up as a
        // missing dot.
        const shadowRe = /(-?[\d.]+)em\s+(-?[\d.]+)em\s+0(?:em|px)?\s+0(?:em|px)?\s+(#[0-9a-fA-F]{3,6}|RGB\([^)]*\))/g;
        const dots = Array.from(m[2]!.matchAll(shadowRe), (s) => ({ x: Number(s[1]), y: Number(s[2]), color: s[3]! }));
        stops.push({ at: Number(m[1]), dots });
      }
      return stops;
    };
    expect(parseBlock('@keyframes')).toEqual(expected);
    expect(parseBlock('@-webkit-keyframes')).toEqual(expected);

    // The browser accepts both blocks and every stop's colour texts.
    const rules = await page.evaluate(() => {
      const sheet = (document.getElementById('only_loading_style_element') as HTMLStyleElement).sheet!;
      return Array.from(sheet.cssRules).map((r) => {
        const k = r as CSSKeyframesRule;
        // Eight shadows with a colour each contain "rgb" eight times, which splits the text into 9
        // parts. A stop whose value the browser refused has an empty text and is not counted.
        return { name: k.name, filled: Array.from(k.cssRules).filter((f) => (f as CSSKeyframeRule).style.boxShadow.split('rgb').length === 9).length };
      });
    });
    // Both blocks survive parsing as rules of their own under the same name.
    expect(rules).toEqual([
      { name: 'load5', filled: 9 },
      { name: 'load5', filled: 9 },
    ]);
  });

  it('hideLoading with nothing shown changes nothing', async () => {
    const { page, lines } = await open();
    // The whole body markup is kept for comparison, so an element added or removed by the call
    // would show.
    const before = await page.evaluate(() => document.body.innerHTML);
    await page.evaluate(() => window.hideLoading());
    expect(await page.evaluate(() => document.body.innerHTML)).toBe(before);
    expect(pageErrors(lines)).toEqual([]);
  });

  it('showLoading twice and hideLoading once leaves no overlay', async () => {
    const { page } = await open();
    // All three calls run in one go, without a pause between them. Calls are not counted: a single
    // hide ends the overlay however often it was shown.
    await page.evaluate(() => {
      window.showLoading();
      window.showLoading({ type: 'default' });
      window.hideLoading();
    });
    // The style element with the keyframes must go together with the layer.
    expect(await page.evaluate(() => [document.getElementById('only_loading_element'), document.getElementById('only_loading_style_element')])).toEqual([null, null]);
  });

  // While an overlay is up, a further call is ignored, options included. To change the text or
  // type, hide it first.
  it('a second showLoading with other options changes nothing', async () => {
    const { page } = await open();
    // Takes the counts as well as the markup, because getElementById returns one element even when
    // an id occurs twice.
    const snapshot = () =>
      page.evaluate(() => ({
        layers: document.querySelectorAll('#only_loading_element').length,
        styles: document.querySelectorAll('#only_loading_style_element').length,
        html: document.getElementById('only_loading_element')!.outerHTML + document.getElementById('only_loading_style_element')!.outerHTML,
      }));
    await page.evaluate(() => window.showLoading({ text: 'first' }));
    const before = await snapshot();
    await page.evaluate(() => window.showLoading({ type: 'plain', isShowModal: true, text: 'second', icon: '/x.png' }));
    expect(await snapshot()).toEqual(before);
    expect(before.layers).toBe(1);
    expect(before.styles).toBe(1);
  });

  it('toasts show above the loading overlay', async () => {
    const { page } = await open({ clock: true });
    await page.evaluate(() => {
      window.showLoading({ isShowModal: true });
      window.showToast({ text: 'over' });
    });
    // Box and line both have the text "over", so it does not matter which of them is hit. The
    // toast's z-index of 400 beats the layer's 100, although both are centred on this point.
    expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.textContent)).toBe('over');
  });
});
