// Page benchmark: builds the site, loads every pre-built page in headless
// chromium with the CPU slowed 4× on a phone-sized view, and prints JS bytes,
// first contentful paint and the time until the page's modules are drawn,
// against a no-framework floor page of the same shape measured in the same run.
// Figures only: nothing here fails because a machine is slow.
//
//   npm run bench [-- --no-build] [-- --runs N] [-- --detail] [-- --block '*pattern*']
//
// --block (repeatable) keeps matching scripts from loading on the real pages,
// to see what one of them costs; the floor is never blocked.
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/harness';
import { startSiteServer, type SiteServer } from '../server/serve';
import { chunkClosure, type Manifest } from '../build/manifest';
import { PAGE_SCRIPTS } from '../build/html';
import { moduleSource } from '../components/reviewComponent/registry';
import { planModules } from '../pages/indexBuildLocal/moduleList';
import { checkPageProps } from '../pages/indexBuildLocal/pageProps';
import { PROPS_ELEMENT_ID } from '../pages/pageData';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const PAGE_ENTRY = 'pages/indexBuildLocal/entry.tsx';
const VIEWPORT = { width: 360, height: 740 };
const CPU_SLOWDOWN = 4;
const MIN_RUNS = 5;
const MODULES_WAIT_MS = 20_000;
/** How long to wait for a first contentful paint once the modules are there (a page may paint nothing contentful). */
const FCP_WAIT_MS = 1_000;
const TARGET_BEFORE_MODULES_KB = 30;
const TARGET_RATIO = 1.3;

interface Options {
  build: boolean;
  runs: number;
  detail: boolean;
  block: string[];
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { build: true, runs: 7, detail: false, block: [] };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--no-build') opts.build = false;
    else if (a === '--detail') opts.detail = true;
    else if (a === '--block') {
      const v = argv[++i];
      if (!v) throw new Error('--block needs a URL pattern (wildcards *), e.g. --block "*monitor-*"');
      opts.block.push(v);
    } else if (a === '--runs' || a.startsWith('--runs=')) {
      const v = a === '--runs' ? argv[++i] : a.slice('--runs='.length);
      const n = Number(v);
      if (!Number.isInteger(n) || n < 1) throw new Error(`--runs needs a whole number, got ${v}`);
      opts.runs = n;
    } else throw new Error(`unknown option ${a} (known: --no-build, --runs N, --detail, --block PATTERN)`);
  }
  if (opts.runs < MIN_RUNS) {
    console.log(`--runs ${opts.runs} raised to ${MIN_RUNS}: a median needs at least ${MIN_RUNS} loads`);
    opts.runs = MIN_RUNS;
  }
  return opts;
}

// ---------------------------------------------------------------------------
// What each page should draw, and which of its JS counts as module code.

interface PagePlan {
  id: string;
  html: string;
  /** Registered module names of the page, with the number of list entries each. */
  expected: Record<string, number>;
  /** List entries that will be drawn, in order (name and list position). */
  entries: { name: string; index: number }[];
  /** Registered here but absent from the built bundle (dist/ older than the registry). */
  notInBundle: string[];
}

function readManifest(): Manifest {
  const file = join(DIST, '.vite', 'manifest.json');
  if (!existsSync(file)) throw new Error('dist/.vite/manifest.json is missing: build the site first (drop --no-build)');
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest;
}

/** Module names the built page entry can load, from the manifest. */
function bundledModules(manifest: Manifest): Set<string> {
  const names = new Set<string>();
  for (const key of manifest[PAGE_ENTRY]?.dynamicImports ?? []) {
    const m = /^components\/reviewComponent\/([^/]+)\/\1\.tsx$/.exec(key);
    if (m) names.add(m[1]!);
  }
  return names;
}

function planPages(manifest: Manifest): PagePlan[] {
  const dir = join(DIST, 'indexBuildLocal');
  if (!existsSync(dir)) throw new Error('dist/indexBuildLocal/ is missing: build the site first (drop --no-build)');
  const bundled = bundledModules(manifest);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => {
      const id = f.slice(0, -'.json'.length);
      const props = JSON.parse(readFileSync(join(dir, f), 'utf8')) as unknown;
      const htmlFile = join(dir, `${id}.html`);
      if (!existsSync(htmlFile)) throw new Error(`dist/indexBuildLocal/${id}.json has no page beside it`);
      // The same checks and skips the page itself applies, without its log lines.
      const planned = planModules(checkPageProps(props).page.entries, () => {});
      const notInBundle = [...new Set(planned.map((p) => p.name).filter((n) => !bundled.has(n)))];
      const entries = planned.filter((p) => bundled.has(p.name)).map((p) => ({ name: p.name, index: p.index }));
      const expected: Record<string, number> = {};
      for (const e of entries) expected[e.name] = (expected[e.name] ?? 0) + 1;
      return { id, html: readFileSync(htmlFile, 'utf8'), expected, entries, notInBundle };
    });
}

/** Site paths ("/assets/x.js") of module code: each module chunk and what only modules import. */
function moduleOnlyChunks(manifest: Manifest): Set<string> {
  const entry = new Set(chunkClosure(manifest, PAGE_ENTRY).js);
  const out = new Set<string>();
  for (const name of bundledModules(manifest)) {
    for (const file of chunkClosure(manifest, moduleSource(name)).js) if (!entry.has(file)) out.add(`/${file}`);
  }
  return out;
}

// ---------------------------------------------------------------------------
// The floor: the same page without a framework. Same head (page scripts, CSS),
// same pre-built body and props; a few lines of plain script read the props and
// draw one placeholder per registered entry after importing one tiny script per module.

const FLOOR_DIR = 'floor';

function floorScript(names: string[]): string {
  return `
const props = JSON.parse(document.getElementById(${JSON.stringify(PROPS_ELEMENT_ID)}).textContent || '{}');
const known = new Set(${JSON.stringify(names)});
const host = document.querySelector('.page-content') || document.getElementById('app');
const list = Array.isArray(props.configs) ? props.configs : [];
list.forEach((config, index) => {
  if (!config || !known.has(config.name)) return;
  const slot = document.createComment('');
  host.appendChild(slot);
  import('./mod/' + config.name + '.js').then((m) => slot.replaceWith(m.draw(config, index)));
});
`.trim();
}

const FLOOR_MODULE = (name: string) =>
  `export function draw(config, index) {
  const el = document.createElement('div');
  el.setAttribute('data-module', ${JSON.stringify(name)});
  el.setAttribute('data-index', String(index));
  el.style.padding = '1.2rem';
  el.textContent = config.desc || ${JSON.stringify(name)};
  return el;
}
`;

/** The built page with its entry and preloads swapped for the floor script. */
function floorHtml(plan: PagePlan): string {
  const names = Object.keys(plan.expected);
  const withoutApp = plan.html
    .replace(/^<script type="module"[^>]*><\/script>\n?/gm, '')
    .replace(/^<link rel="modulepreload"[^>]*>\n?/gm, '');
  if (withoutApp === plan.html) throw new Error(`page ${plan.id}: could not find its entry script to swap for the floor script`);
  return withoutApp.replace('</head>', `<script type="module">\n${floorScript(names)}\n</script>\n</head>`);
}

/** Writes a folder served like dist/: the page scripts, the assets, and one floor page per page id. */
function writeFloorSite(plans: PagePlan[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  mkdirSync(join(dir, 'js'));
  for (const s of PAGE_SCRIPTS) copyFileSync(join(DIST, 'js', s), join(dir, 'js', s));
  cpSync(join(DIST, 'assets'), join(dir, 'assets'), { recursive: true });
  mkdirSync(join(dir, FLOOR_DIR, 'mod'), { recursive: true });
  const names = new Set(plans.flatMap((p) => Object.keys(p.expected)));
  for (const n of names) writeFileSync(join(dir, FLOOR_DIR, 'mod', `${n}.js`), FLOOR_MODULE(n));
  for (const p of plans) writeFileSync(join(dir, FLOOR_DIR, `${p.id}.html`), floorHtml(p));
  writeFileSync(join(dir, 'calibrate.html'), CALIBRATE_HTML);
  return dir;
}

// A fixed piece of work, timed in the page, to show the slowdown is in force.
const CALIBRATE_HTML = `<!DOCTYPE html><html><body><script>
function work() { let x = 0; for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003; return x; }
work();
const t0 = performance.now(); work(); window.__workMs = performance.now() - t0;
</script></body></html>`;

// ---------------------------------------------------------------------------
// One load.

interface LoadResult {
  /** ms from navigation start until every expected module element is in the page; null when there are none to wait for. */
  modulesMs: number | null;
  fcpMs: number | null;
  /** Site paths of the JS the page fetched. */
  js: string[];
  /** Site paths of the JS requested before the modules were drawn; null when there were none to wait for. */
  jsBeforeModules: string[] | null;
  errors: string[];
}


// In-page code is kept as plain source text: the runner's transpiler may add
// helpers to compiled functions that do not exist inside the page.

/** Runs in the page before its own scripts: notes the moment the modules cover the expected list. */
const WATCH_MODULES = `(expected) => {
  let resolveDone;
  const done = new Promise((ok) => (resolveDone = ok));
  const missing = () => {
    const have = {};
    for (const el of document.querySelectorAll('[data-module]')) {
      const n = el.getAttribute('data-module');
      have[n] = (have[n] || 0) + 1;
    }
    const out = {};
    for (const [n, want] of Object.entries(expected)) if ((have[n] || 0) < want) out[n] = want - (have[n] || 0);
    return out;
  };
  window.__bench = { done, missing };
  if (Object.keys(expected).length === 0) return;
  let finished = false;
  const check = () => {
    if (finished) return true;
    if (Object.keys(missing()).length) return false;
    finished = true;
    resolveDone(performance.now());
    observer.disconnect();
    return true;
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-module'] });
  // Backstop in case a change slipped past the observer.
  const frame = () => { if (!check()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
}`;

/** Resolves with the first contentful paint, or null when none comes within the wait. */
const READ_FCP = `(waitMs) => new Promise((ok) => {
  const now = performance.getEntriesByName('first-contentful-paint')[0];
  if (now) return ok(now.startTime);
  const timer = setTimeout(() => ok(null), waitMs);
  new PerformanceObserver((list) => {
    const e = list.getEntriesByName('first-contentful-paint')[0];
    if (e) { clearTimeout(timer); ok(e.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

const isLocal = (url: string) => url.startsWith('http://127.0.0.1:');

async function loadOnce(browser: Browser, url: string, expected: Record<string, number>, block: string[] = []): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const js = new Set<string>();
    const errors: string[] = [];
    page.on('response', (r) => {
      const type = r.headers()['content-type'] ?? '';
      const u = r.url();
      if (isLocal(u) && r.ok() && (/javascript/.test(type) || /\.m?js$/.test(new URL(u).pathname))) js.add(new URL(u).pathname);
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('requestfailed', (r) => {
      if (!isLocal(r.url())) errors.push(`blocked request off 127.0.0.1: ${r.url()}`);
    });
    await page.addInitScript({ content: `(${WATCH_MODULES})(${JSON.stringify(expected)});` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (block.length) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setBlockedURLs', { urls: block });
    }
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: MODULES_WAIT_MS });
    const waiting = Object.keys(expected).length > 0;
    let modulesMs: number | null = null;
    if (waiting) {
      let timer: NodeJS.Timeout | undefined;
      const outcome = await Promise.race([
        page.evaluate('window.__bench.done') as Promise<number>,
        new Promise<'timeout'>((ok) => (timer = setTimeout(() => ok('timeout'), MODULES_WAIT_MS))),
      ]);
      clearTimeout(timer);
      if (outcome === 'timeout') {
        const missing = ((await page.evaluate('window.__bench.missing()').catch(() => ({}))) as Record<string, number>);
        const what = Object.entries(missing).map(([n, c]) => (c > 1 ? `${n} ×${c}` : n)).join(', ');
        throw new Error(`modules not drawn within ${MODULES_WAIT_MS / 1000} s (missing: ${what || 'unknown'})${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`);
      }
      modulesMs = outcome;
    } else {
      await page.waitForLoadState('load', { timeout: MODULES_WAIT_MS });
    }
    // Scripts the page asked for before its modules were drawn (later ones, like the idle-time monitoring client, cost the modules nothing).
    const jsBeforeModules =
      modulesMs === null
        ? null
        : ((await page.evaluate(
            `performance.getEntriesByType('resource').filter((e) => e.startTime < ${modulesMs}).map((e) => new URL(e.name).pathname).filter((p) => /\\.m?js$/.test(p))`,
          )) as string[]);
    const fcpMs = (await page.evaluate(`(${READ_FCP})(${FCP_WAIT_MS})`)) as number | null;
    await cdp.detach().catch(() => {});
    return { modulesMs, fcpMs, js: [...js].sort(), jsBeforeModules, errors };
  } finally {
    await context.close();
  }
}

async function measureSlowdown(browser: Browser, url: string): Promise<number> {
  const time = async (rate: number) => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(url, { timeout: MODULES_WAIT_MS });
      return (await page.evaluate('window.__workMs')) as number;
    } finally {
      await context.close();
    }
  };
  const plain = await time(1);
  const slowed = await time(CPU_SLOWDOWN);
  return slowed / plain;
}

// ---------------------------------------------------------------------------
// Sizes and figures.

interface Size {
  raw: number;
  gzip: number;
}

function sizeReader(servers: { base: string }[]) {
  const cache = new Map<string, Size>();
  return async (base: string, path: string): Promise<Size> => {
    const key = base + path;
    let s = cache.get(key);
    if (!s) {
      if (!servers.some((x) => x.base === base)) throw new Error(`not one of the bench servers: ${base}`);
      const res = await fetch(key, { signal: AbortSignal.timeout(10_000) });
      if (!res.ok) throw new Error(`could not re-read ${path}: HTTP ${res.status}`);
      const body = Buffer.from(await res.arrayBuffer());
      s = { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
      cache.set(key, s);
    }
    return s;
  };
}

const median = (xs: number[]): number | null => {
  if (!xs.length) return null;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};
const kB = (bytes: number | null) => (bytes === null ? '—' : (bytes / 1000).toFixed(1));
const ms = (t: number | null) => (t === null ? '—' : Math.round(t).toString());

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

interface Series {
  modules: number[];
  fcp: number[];
  jsRaw: number[];
  jsGzip: number[];
  beforeGzip: number[];
  files: Map<string, Size>;
  errors: Set<string>;
  failure?: string;
}
const emptySeries = (): Series => ({ modules: [], fcp: [], jsRaw: [], jsGzip: [], beforeGzip: [], files: new Map(), errors: new Set() });

// ---------------------------------------------------------------------------

async function main(): Promise<number> {
  const opts = parseArgs(process.argv.slice(2));
  if (opts.build) {
    console.log('building the site…');
    // Imported only when building, so --no-build works while page sources are mid-change.
    const { buildSite } = await import('../build/build');
    await buildSite({ quiet: true });
  }
  const manifest = readManifest();
  const plans = planPages(manifest);
  if (!plans.length) throw new Error('dist/indexBuildLocal/ holds no pages');
  const moduleChunks = moduleOnlyChunks(manifest);
  const floorDir = writeFloorSite(plans);

  let browser: Browser | undefined;
  let site: SiteServer | undefined;
  let floor: SiteServer | undefined;
  try {
    site = await startSiteServer({ port: 0 });
    floor = await startSiteServer({ port: 0, distDir: floorDir });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-proxy-server',
        // Every name but 127.0.0.1 fails to resolve: the pages talk to nothing else.
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    const size = sizeReader([{ base: site.url }, { base: floor.url }]);

    const slowdown = await measureSlowdown(browser, `${floor.url}/calibrate.html`);
    console.log(`CPU slowed ${CPU_SLOWDOWN}× (a fixed piece of work took ${slowdown.toFixed(1)}× as long); view ${VIEWPORT.width}×${VIEWPORT.height}; ${opts.runs} loads per page, each in a fresh browser context, after one warm-up load`);
    if (opts.block.length) console.log(`scripts kept from loading on the pages (not the floor): ${opts.block.join(', ')}`);
    for (const p of plans) {
      if (p.notInBundle.length) console.log(`note: page ${p.id} uses ${p.notInBundle.join(', ')}, registered now but not in the built bundle (rebuild); not waited for`);
    }

    const pageSeries = new Map(plans.map((p) => [p.id, emptySeries()]));
    const floorSeries = new Map(plans.map((p) => [p.id, emptySeries()]));

    const record = async (series: Series, base: string, r: LoadResult, isFloor: boolean) => {
      let raw = 0;
      let gzip = 0;
      let before = 0;
      for (const path of r.js) {
        const s = await size(base, path);
        raw += s.raw;
        gzip += s.gzip;
        const isModule = isFloor ? path.startsWith(`/${FLOOR_DIR}/mod/`) : moduleChunks.has(path);
        if (!isModule && (r.jsBeforeModules === null || r.jsBeforeModules.includes(path))) before += s.gzip;
        series.files.set(path, s);
      }
      series.jsRaw.push(raw);
      series.jsGzip.push(gzip);
      series.beforeGzip.push(before);
      if (r.modulesMs !== null) series.modules.push(r.modulesMs);
      if (r.fcpMs !== null) series.fcp.push(r.fcpMs);
      for (const e of r.errors) series.errors.add(e);
    };

    // Page and floor loads alternate, so drift in the machine's speed touches both alike.
    for (let run = 0; run <= opts.runs; run++) {
      const warmUp = run === 0;
      for (const p of plans) {
        for (const [isFloor, base, path, series] of [
          [false, site.url, `/indexBuildLocal/${p.id}.html`, pageSeries.get(p.id)!],
          [true, floor.url, `/${FLOOR_DIR}/${p.id}.html`, floorSeries.get(p.id)!],
        ] as const) {
          if (series.failure) continue;
          try {
            const r = await loadOnce(browser, base + path, p.expected, isFloor ? [] : opts.block);
            if (!warmUp) await record(series, base, r, isFloor);
          } catch (error) {
            series.failure = error instanceof Error ? error.message : String(error);
          }
        }
      }
      if (!warmUp && process.stdout.isTTY) process.stdout.write(`  run ${run}/${opts.runs} done\r`);
    }

    const head = ['page', 'modules', 'JS raw kB', 'JS gzip kB', 'JS before modules gzip kB', 'FCP ms', 'modules drawn ms', '× floor'];
    const countOf = (p: PagePlan) => {
      const kinds = Object.keys(p.expected).length;
      return kinds < p.entries.length ? `${p.entries.length} (${kinds} kinds)` : String(p.entries.length);
    };
    const rowOf = (label: string, p: PagePlan, s: Series, ratio: string) =>
      s.failure
        ? [label, countOf(p), '—', '—', '—', '—', 'FAILED', '—']
        : [label, countOf(p), kB(median(s.jsRaw)), kB(median(s.jsGzip)), kB(median(s.beforeGzip)), ms(median(s.fcp)), p.entries.length ? ms(median(s.modules)) : 'n/a', ratio];
    const pageRows = plans.map((p) => {
      const s = pageSeries.get(p.id)!;
      const f = floorSeries.get(p.id)!;
      const a = median(s.modules);
      const b = median(f.modules);
      const ratio = a !== null && b !== null && b > 0 && !s.failure && !f.failure ? `${(a / b).toFixed(2)}×` : '—';
      return rowOf(p.id, p, s, ratio);
    });
    console.log('\nPages (medians)');
    console.log(table(head, pageRows));
    console.log('\nNo-framework floor of the same shape (medians)');
    console.log(table(head, plans.map((p) => rowOf(p.id, p, floorSeries.get(p.id)!, p.entries.length ? '1.00×' : '—'))));
    console.log(`\nTargets: JS before modules ≤ ${TARGET_BEFORE_MODULES_KB} kB gzip per page; time to modules ≤ ${TARGET_RATIO}× the floor`);
    console.log('JS sizes are of the bodies fetched (the local server does not compress; gzip -9 computed here). "JS before modules" is every script requested before the modules were drawn, except module chunks and what only they import (on pages without modules: every script but those). FCP "—": nothing contentful was painted. modules "n/a": the page has no registered modules to wait for.');

    if (opts.detail) {
      for (const p of plans) {
        const s = pageSeries.get(p.id)!;
        console.log(`\n${p.id}: ${p.entries.map((e) => `${e.name}@${e.index}`).join(', ') || 'no registered modules'}`);
        for (const [path, z] of [...s.files].sort()) {
          console.log(`  ${moduleChunks.has(path) ? 'module' : 'before'}  ${kB(z.raw).padStart(7)} kB  ${kB(z.gzip).padStart(6)} kB gzip  ${path}`);
        }
      }
    }

    const notes = [...pageSeries, ...floorSeries.entries()].flatMap(([, s]) => [...s.errors]);
    if (notes.length) console.log(`\nSeen during loads:\n${[...new Set(notes)].map((n) => `  ${n}`).join('\n')}`);

    const failed = [
      ...plans.filter((p) => pageSeries.get(p.id)!.failure).map((p) => `page ${p.id}: ${pageSeries.get(p.id)!.failure}`),
      ...plans.filter((p) => floorSeries.get(p.id)!.failure).map((p) => `floor of ${p.id}: ${floorSeries.get(p.id)!.failure}`),
    ];
    if (failed.length) {
      console.error(`\nFAILED:\n${failed.map((f) => `  ${f}`).join('\n')}`);
      return 1;
    }
    return 0;
  } finally {
    await browser?.close().catch(() => {});
    await site?.close().catch(() => {});
    await floor?.close().catch(() => {});
    rmSync(floorDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
