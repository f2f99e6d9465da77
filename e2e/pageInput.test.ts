// Page documents as operations staff write them, good and bad, drawn in chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { DIST, collectConsole, launchBrowser, serveStatic, type StaticServer } from './harness';
import { PROPS_ELEMENT_ID, propsScriptText } from '../pages/pageData';

const TEMPLATE_ID = '1dc9afe7b17afc2e539f8c475c9bbd5e';
const fixtures = new Map<string, string>();
let browser: Browser;
let server: StaticServer;

/** A page of the built site whose embedded props are replaced by `props`. */
function fixturePage(name: string, props: unknown): string {
  const html = readFileSync(join(DIST, 'indexBuildLocal', `${TEMPLATE_ID}.html`), 'utf8');
  const marker = `<script type="application/json" id="${PROPS_ELEMENT_ID}">`;
  const start = html.indexOf(marker) + marker.length;
  const end = html.indexOf('</script>', start);
  // The markup was rendered for other props: let the page draw from scratch.
  const page = (html.slice(0, start) + propsScriptText(props) + html.slice(end)).replace(/<div id="app">[\s\S]*?<\/div>\n<script type="application\/json"/, '<div id="app"></div>\n<script type="application/json"');
  fixtures.set(`/indexBuildLocal/${name}.html`, page);
  return `/indexBuildLocal/${name}.html`;
}

beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveStatic(DIST, (path) => (fixtures.has(path) ? { type: 'text/html; charset=utf-8', body: fixtures.get(path)! } : undefined));
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function open(path: string, width = 360): Promise<{ page: Page; lines: { type: string; text: string }[] }> {
  const page = await browser.newPage({ viewport: { width, height: 740 } });
  const lines = collectConsole(page);
  await page.goto(server.url + path);
  await page.locator('.page-container').waitFor();
  return { page, lines };
}

const props = (configs: unknown, pageInfo: unknown = {}) => ({ pageInfo, configs, isDebug: true, position: null, query: { infoId: 'fixture' } });
const spacer = (extra: Record<string, unknown> = {}) => ({ id: 1731555934333, name: 'module2', desc: '基础/通用/间距', ...extra });

describe('bad page documents still draw what they can', () => {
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
    const { page, lines } = await open(fixturePage(name.replace(/\W+/g, '-'), doc));
    await expect.poll(() => page.locator('[data-module]').count()).toBe(drawn);
    for (const text of expected) await expect.poll(() => lines.some((l) => l.text.includes(text))).toBe(true);
    const errors = lines.filter((l) => l.type === 'error' || l.type === 'pageerror');
    expect(errors.map((l) => l.text), 'one line per problem').toHaveLength(expected.filter((t) => !t.startsWith('配置了')).length);
    // Never a blank page: the background covers the view.
    const box = await page.locator('.page-container').boundingBox();
    expect(box?.height).toBe(740);
    expect(await page.locator('.page-container').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(242, 242, 242)');
    await page.close();
  });

  it('an empty list draws only the background, silently', async () => {
    const { page, lines } = await open(fixturePage('empty', props([])));
    await page.waitForTimeout(0);
    expect(await page.locator('.page-content').innerHTML()).toBe('');
    expect(lines.filter((l) => l.type === 'error' || l.text.includes('配置了'))).toEqual([]);
    await page.close();
  });
});

describe('spacing module', () => {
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
    const boxes = await page.$$eval('[data-module="module2"] > div', (els) =>
      els.map((e) => ({ top: e.getBoundingClientRect().top, height: e.getBoundingClientRect().height, bg: getComputedStyle(e).backgroundColor })),
    );
    expect(boxes[0]).toMatchObject({ height: 50, bg: 'rgb(255, 0, 0)' });
    expect(boxes[1]!.height).toBe(0);
    expect(boxes[2]!.top).toBe(boxes[0]!.top + 50 - 12); // pulled up over the band above
    expect(boxes[2]).toMatchObject({ height: 10, bg: 'rgb(0, 0, 255)' });
    expect(boxes[3]!.height).toBe(0); // distance 0: neither space nor overlap
    expect(boxes[4]!.height).toBe(12); // defaults only: a 12-pixel gap
    await page.close();
  });

  it.each([
    [360, '16px', 160],
    [720, '32px', 320],
    [1080, '32px', 320], // scaling stops at twice the design size
  ])('Box sizes follow the root scaling on a %d-px view', async (width, radius, boxWidth) => {
    const { page } = await open(fixturePage(`scaled-${width}`, props([spacer({ bgConfig: { type: 1, bgColor: '#0f0', showRadius: true, radius: 16, showWH: true, width: 160, height: 40 } })])), width);
    const inner = page.locator('[data-module="module2"] > div');
    await inner.waitFor();
    expect(await inner.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).toBe(radius);
    expect((await inner.boundingBox())?.width).toBe(boxWidth);
    await page.close();
  });
});

describe('debug scrolling', () => {
  it.each<[Record<string, string>, string]>([
    [{ infoId: 'f', debug: '1' }, 'auto'],
    [{ infoId: 'f', debug: '' }, 'visible'],
    [{ infoId: 'f' }, 'visible'],
  ])('query %j: content area overflow %s', async (query, overflow) => {
    const { page } = await open(fixturePage(`debug-${Object.keys(query).length}-${query.debug ?? 'x'}`, { ...props([spacer()]), query }));
    expect(await page.locator('.page-content').evaluate((e) => getComputedStyle(e).overflowY)).toBe(overflow);
    await page.close();
  });
});
