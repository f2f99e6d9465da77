// Page documents as operations staff write them, good and bad, drawn in chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DIST, ROOT, bundleFixture, collectConsole, importFrom, launchBrowser, serveStatic, type StaticServer } from './harness';
import { PROPS_ELEMENT_ID, propsScriptText } from '../pages/pageData';

/**
 * The built page that lends its head, scripts and markup to the fixtures made by fixturePage; the
 * site must be built first.
 */
const TEMPLATE_ID = '1dc9afe7b17afc2e539f8c475c9bbd5e';
/**
 * Maps a request path to a body. The server looks in here on each request, so a test can add a
 * page after the server has started. The map is shared by the whole file: a second fixture under
 * the same name replaces the first.
 */
const fixtures = new Map<string, string>();
let browser: Browser;
let server: StaticServer;

/** A page of the built site whose embedded props are replaced by `props`. */
function fixturePage(name: string, props: unknown): string {
  const html = readFileSync(join(DIST, 'indexBuildLocal', `${TEMPLATE_ID}.html`), 'utf8');
  const marker = `<script type="application/json" id="${PROPS_ELEMENT_ID}">`;
  // The slice from `start` to `end` is exactly the old props text, without its script tags. The
  // marker has to match the built page's tag, attribute order included.
  const start = html.indexOf(marker) + marker.length;
  const end = html.indexOf('</script>', start);
  // The markup was rendered for other props: let the page draw from scratch.
  const page = (html.slice(0, start) + propsScriptText(props) + html.slice(end)).replace(/<div id="app">[\s\S]*?<\/div>\n<script type="application\/json"/, '<div id="app"></div>\n<script type="application/json"');
  // Registered in the folder of the real pages, so the fixture's relative addresses and its route
  // look like theirs.
  fixtures.set(`/indexBuildLocal/${name}.html`, page);
  return `/indexBuildLocal/${name}.html`;
}

// The primitives drawn alone, with the page's root scaling and global style sheet.
const PRIMITIVES = `
${importFrom('h, render', 'node_modules/preact/dist/preact.module.js')}
${importFrom('Box', 'components/common/box.tsx')}
${importFrom('Text', 'components/common/text.tsx')}
${importFrom('Button', 'components/common/button.tsx')}
${importFrom('Icon', 'components/common/icon.tsx')}
const at = (id, child) => h('div', { id, style: { width: '100px', fontSize: '13px' } }, child);
const long = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十';
render(h('div', null,
  at('lines', h(Text, { config: { type: 1, lineNum: 2, fontSize: 10, lineHeight: 20, text: long } })),
  at('inherit', h(Text, { config: { type: 1 }, style: { fontSize: '30px' } }, '字')),
  at('size16', h(Text, { config: { fontSize: 16 } }, '字')),
  at('gradientText', h(Text, { config: { type: 2, gradient1Color: '#f00', gradient2Color: '#00f' } }, '字')),
  at('fadeAll', h(Button, { config: { type: 1, bgColor: '#000', bgOpacity: 0.5 } }, '确定')),
  at('fadeLabel', h(Button, { config: { type: 1, bgColor: '#000', opacity: 0.5 } }, '确定')),
  at('gradientBtn', h(Button, { config: { gradient1Color: '#f00', gradient2Color: '#00f' } }, '确定')),
  at('plainBtn', h(Button, { config: {} }, '确定')),
  at('vector', h(Icon, { config: { type: 2, size: 46, svgString: '<svg viewBox="0 0 10 10"><rect width="10" height="10"/></svg>' } })),
  at('textTwo', h(Icon, { config: { type: '2', iconSrc: '/x.png', svgString: '<svg/>' } })),
  at('radius', h(Box, { config: { showRadius: true, radius: 16 } })),
), document.getElementById('app'));
`;

beforeAll(async () => {
  browser = await launchBrowser();
  const css = readFileSync(join(ROOT, 'styles/global.css'), 'utf8');
  // The bundle is served as a file of its own, which spares it from being escaped for inline use
  // in the page.
  fixtures.set('/primitives.js', await bundleFixture(PRIMITIVES, 'primitives'));
  // Order matters twice: rem.js in the head sets the root font size before anything is drawn, and
  // the bundle, a classic script, runs as soon as it is reached, so #app must stand before it.
  fixtures.set('/primitives.html', `<!doctype html><html><head><script src="/js/rem.js"></script><style>${css}</style></head><body><div id="app"></div><script src="/primitives.js"></script></body></html>`);
  // Fixtures win over built files; other paths, such as /js/rem.js, fall through to DIST because
  // the callback returns undefined.
  server = await serveStatic(DIST, (path) =>
    fixtures.has(path) ? { type: path.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/html; charset=utf-8', body: fixtures.get(path)! } : undefined,
  );
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Returns once the page container is visible. Modules and console lines may come later, so callers
 * poll for them.
 */
async function open(path: string, width = 360): Promise<{ page: Page; lines: { type: string; text: string }[] }> {
  const page = await browser.newPage({ viewport: { width, height: 740 } });
  const lines = collectConsole(page);
  await page.goto(server.url + path);
  await page.locator('.page-container').waitFor();
  return { page, lines };
}

/**
 * The default for `pageInfo` applies to undefined alone; an explicit null reaches the page as
 * null, which the "pageInfo null" row relies on.
 */
const props = (configs: unknown, pageInfo: unknown = {}) => ({ pageInfo, configs, isDebug: true, position: null, query: { infoId: 'fixture' } });
/**
 * `extra` is spread last and can replace any member, the name too. All spacers carry the same id,
 * so a list with several of them also has duplicate ids.
 */
const spacer = (extra: Record<string, unknown> = {}) => ({ id: 1731555934333, name: 'module2', desc: '基础/通用/间距', ...extra });

describe('bad page documents still draw what they can', () => {
  // Columns: test name, page props, number of modules drawn, texts that must be logged. Wrong
  // members inside a spacer are tolerated silently: in the "members of the wrong form" row only
  // the two pageInfo faults are listed, and the exact count below rules out further error lines.
  it.each([
    ['configs not a list', props({ name: 'module2' }), 0, ['configs is object [object Object], not a list; no modules drawn']],
    [
      'broken module entries',
      props([null, 7, { id: 3 }, { name: 42 }, spacer(), { name: 'nope' }]),
      1,
      ['module config at position 0 is null', 'module config at position 1 is number 7', 'module config at position 3 has name number 42', '配置了没有的模块【nope】，请检查!!!'],
    ],
    ['pageInfo null', props([spacer()], null), 1, ['pageInfo is null, not a record; page settings ignored']],
    [
      'members of the wrong form',
      props([spacer({ distance: 'abc', bgConfig: 'x', type: null })], { title: 5, pageBg: 'red' }),
      1,
      ['pageInfo.title is number 5', 'pageInfo.pageBg is the text "red"'],
    ],
    ['props not a record', 'nonsense', 0, ['page props are the text "nonsense", not a record']],
  ])('%s', async (name, doc, drawn, expected) => {
    // The test name becomes the file name, with runs of other characters turned into a dash:
    // "configs not a list" gives configs-not-a-list. Names must therefore stay distinct after this
    // step.
    const { page, lines } = await open(fixturePage(name.replace(/\W+/g, '-'), doc));
    await expect.poll(() => page.locator('[data-module]').count()).toBe(drawn);
    for (const text of expected) await expect.poll(() => lines.some((l) => l.text.includes(text))).toBe(true);
    const errors = lines.filter((l) => l.type === 'error' || l.type === 'pageerror');
    // An exact count, so a problem reported twice fails. For the broken entries there are four
    // expected texts, one of them the unknown-module line, which must not be of type error: that
    // leaves 3. The entry without a name, at position 2, adds none.
    expect(errors.map((l) => l.text), 'one line per problem').toHaveLength(expected.filter((t) => !t.startsWith('配置了')).length);
    // Never a blank page: the background covers the view.
    const box = await page.locator('.page-container').boundingBox();
    // 740 is the full height of the view.
    expect(box?.height).toBe(740);
    // This grey is the background when the document gives no usable one, as in all rows of this
    // table.
    expect(await page.locator('.page-container').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 242, 242)');
    await page.close();
  });

  it('an empty list draws only the background, silently', async () => {
    const { page, lines } = await open(fixturePage('empty', props([])));
    await page.waitForTimeout(0);
    // An empty string means that not even a wrapper for modules was drawn.
    expect(await page.locator('.page-content').innerHTML()).toBe('');
    expect(lines.filter((l) => l.type === 'error' || l.text.includes('配置了'))).toEqual([]);
    await page.close();
  });
});

describe('spacing module', () => {
  // Five spacers in one list. Type 1 adds its distance, type '2', given as text, takes it away,
  // and the last one has no settings at all.
  it('adds space, takes it away so what follows moves up, and fills with its Box', async () => {
    const { page } = await open(
      fixturePage('spacing', props([
        spacer({ type: 1, distance: 50, bgConfig: { type: 1, bgColor: 'rgb(255, 0, 0)' } }),
        spacer({ type: '2', distance: 12 }),
        spacer({ type: 1, distance: 10, bgConfig: { type: 1, bgColor: 'rgb(0, 0, 255)' } }),
        spacer({ type: 3, distance: 0 }),
        spacer({ name: 'module2' }),
      ])),
    );
    await expect.poll(() => page.locator('[data-module="module2"]').count()).toBe(5);
    // Measures the div inside each module, which carries the height and the background.
    const boxes = await page.$$eval('[data-module="module2"] > div', (els) =>
      els.map((e) => ({ top: e.getBoundingClientRect().top, height: e.getBoundingClientRect().height, bg: getComputedStyle(e).backgroundColor })),
    );
    expect(boxes[0]).toMatchObject({ height: 50, bg: 'rgb(255, 0, 0)' });
    // The subtracting spacer has no height of its own; its effect shows in where the next one
    // starts.
    expect(boxes[1]!.height).toBe(0);
    // With the first band at 0 and 50 px high, the third spacer starts at 38, 12 px higher than
    // the band's end.
    expect(boxes[2]!.top).toBe(boxes[0]!.top + 50 - 12); // pulled up over the band above
    expect(boxes[2]).toMatchObject({ height: 10, bg: 'rgb(0, 0, 255)' });
    expect(boxes[3]!.height).toBe(0); // distance 0: neither space nor overlap
    expect(boxes[4]!.height).toBe(12); // defaults only: a 12-pixel gap
    await page.close();
  });

  // Sizes grow with width / 360 up to a factor of 2: a radius of 16 is 16px at 360 and 32px at
  // 720. At 1080 the factor would be 3 but stays 2.
  it.each([
    [360, '16px', 160],
    [720, '32px', 320],
    [1080, '32px', 320], // scaling stops at twice the design size
  ])('Box sizes follow the root scaling on a %d-px view', async (width, radius, boxWidth) => {
    // The width is part of the name, so the three rows do not overwrite each other's fixture.
    const { page } = await open(fixturePage(`scaled-${width}`, props([spacer({ bgConfig: { type: 1, bgColor: '#0f0', showRadius: true, radius: 16, showWH: true, width: 160, height: 40 } })])), width);
    const inner = page.locator('[data-module="module2"] > div');
    await inner.waitFor();
    expect(await inner.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe(radius);
    expect((await inner.boundingBox())?.width).toBe(boxWidth);
    await page.close();
  });
});

describe('debug scrolling', () => {
  // `debug` counts by its value, not by being there: an empty text acts like a missing member.
  it.each<[Record<string, string>, string]>([
    [{ infoId: 'f', debug: '1' }, 'auto'],
    [{ infoId: 'f', debug: '' }, 'visible'],
    [{ infoId: 'f' }, 'visible'],
  ])('query %j: content area overflow %s', async (query, overflow) => {
    // The query comes from the page props here, not from the address. The names come out as
    // debug-2-1, debug-2- and debug-1-x, one per row.
    const { page } = await open(fixturePage(`debug-${Object.keys(query).length}-${query.debug ?? 'x'}`, { ...props([spacer()]), query }));
    expect(await page.locator('.page-content').evaluate((e) => getComputedStyle(e).overflowY)).toBe(overflow);
    await page.close();
  });
});

describe('primitives as drawn', () => {
  // Used in place of open() because the primitives page has no .page-container. One render call
  // draws all the samples, so once the vector's svg is visible the others are there too.
  async function drawn(width: number) {
    const page = await browser.newPage({ viewport: { width, height: 740 } });
    const lines = collectConsole(page);
    await page.goto(server.url + '/primitives.html');
    await page.locator('#vector svg').waitFor();
    // The names travel as an argument because the function runs in the browser and cannot see this
    // test's variables.
    const css = (sel: string, names: string[]) =>
      page.locator(sel).evaluate((e, n) => Object.fromEntries(n.map((k) => [k, getComputedStyle(e).getPropertyValue(k)])), names);
    return { page, lines, css };
  }

  it('texts: a line limit with an ellipsis, inherited size when none is set, letters filled with the gradient', async () => {
    const { page, lines, css } = await drawn(360);
    const limited = page.locator('#lines > div');
    expect((await limited.boundingBox())?.height).toBe(40); // two lines of 20 px
    // Shows that text was really cut: 30 characters of 10 px need about 300 px, three lines in a
    // 100-px box, and the limit is two.
    expect(await limited.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    expect(await css('#lines > div', ['-webkit-line-clamp', 'text-overflow'])).toEqual({ '-webkit-line-clamp': '2', 'text-overflow': 'ellipsis' });
    // The sample passes a fontSize of 30px in `style` but none in its config. The result is the 13
    // px of the surrounding box, so the style's size does not get through.
    expect(await css('#inherit > div', ['font-size'])).toEqual({ 'font-size': '13px' });
    // The letters themselves are transparent, which lets the gradient behind them show.
    expect(await css('#gradientText > div', ['color', 'background-image'])).toEqual({
      color: 'rgba(0, 0, 0, 0)',
      'background-image': 'linear-gradient(90deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)',
    });
    expect(lines.filter((l) => l.type === 'pageerror')).toEqual([]);
    await page.close();
  });

  it('buttons: bgOpacity fades the whole button, opacity only its label; no type paints the gradient', async () => {
    const { page, css } = await drawn(360);
    // Gives the opacity of the button and then of its label. CSS opacity of a parent also fades
    // its children, so ['0.5', '1'] means the whole button is faded although the label's own value
    // is 1.
    const fade = async (id: string) => [(await css(`#${id} > div`, ['opacity'])).opacity, (await css(`#${id} > div > div`, ['opacity'])).opacity];
    expect(await fade('fadeAll')).toEqual(['0.5', '1']);
    expect(await fade('fadeLabel')).toEqual(['1', '0.5']);
    expect((await css('#gradientBtn > div', ['background-image']))['background-image']).toBe('linear-gradient(90deg, rgb(255, 0, 0) 0%, rgb(0, 0, 255) 100%)');
    // Without type and without colours no gradient is painted, so the case above depends on the
    // two colours being given.
    expect((await css('#plainBtn > div', ['background-image']))['background-image']).toBe('none');
    await page.close();
  });

  // Icon and Box follow the root scaling, 46 × 2 = 92 at 720 px and no more beyond that, while
  // Text sizes are fixed pixels at all three widths.
  it.each([
    [360, 46, '16px'],
    [720, 92, '32px'],
    [1080, 92, '32px'],
  ])('on a %d-px view: vector icon of size 46 is %d px square, Box radius 16 is %s, Text size 16 stays 16 px', async (width, side, radius) => {
    const { page, css } = await drawn(width);
    const box = await page.locator('#vector > div').boundingBox();
    expect([box?.width, box?.height]).toEqual([side, side]);
    const svg = await page.locator('#vector svg').boundingBox();
    // The svg fills its box although its own viewBox is 10 by 10.
    expect([svg?.width, svg?.height]).toEqual([side, side]);
    expect((await css('#radius > div', ['border-top-left-radius']))['border-top-left-radius']).toBe(radius);
    expect((await css('#size16 > div', ['font-size']))['font-size']).toBe('16px');
    // The type as the text "2" draws a picture, not markup.
    expect(await page.locator('#textTwo > *').evaluate((e) => [e.tagName, e.getAttribute('src')])).toEqual(['IMG', '/x.png']);
    await page.close();
  });
});
