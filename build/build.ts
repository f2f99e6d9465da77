// Static build: the client bundle, then one pre-rendered page per page id
// (markup with its props, and the props beside it as JSON), and the not-found page.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build as viteBuild } from 'vite';
import { render } from 'preact-render-to-string';
import { h } from 'preact';
import { loadSettings } from '../settings/settings';
import { MyApp } from '../pages/_app';
import IndexBuildLocal from '../pages/indexBuildLocal/[infoId]';
import NotFound from '../pages/404';
import { checkPageProps, type PageProps } from '../pages/indexBuildLocal/pageProps';
import { isRegistered, moduleSource } from '../components/reviewComponent/registry';
import { chunkClosure, type Manifest } from './manifest';
import { pageHtml } from './html';
import { loadPages } from './pageSources';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const PAGE_ENTRY = 'pages/indexBuildLocal/entry.tsx';
const NOT_FOUND_ENTRY = 'pages/entry404.tsx';
/** Names of the registered modules a page draws, in first-use order. */
function modulesOf(props: PageProps): string[] {
  const names: string[] = [];
  // A `configs` that is not an array counts as no modules, and a null or non-object entry gives no
  // name, so neither throws here.
  for (const c of Array.isArray(props.configs) ? props.configs : []) {
    const name = c && typeof c === 'object' ? (c as { name?: unknown }).name : undefined;
    // Unregistered names are dropped and repeats collapse: registered a, b, a gives [a, b].
    if (typeof name === 'string' && isRegistered(name) && !names.includes(name)) names.push(name);
  }
  return names;
}

/**
 * Pages are rendered after bundling because their script and style addresses come from the
 * manifest. `quiet` mutes progress lines, but page problems are still printed and do not stop the
 * build.
 */
export async function buildSite({ quiet = false } = {}): Promise<{ pages: string[] }> {
  const log = quiet ? () => {} : (line: string) => console.log(line);
  const settings = loadSettings();
  const pageIds = settings.PAGE_IDS;
  const pages = await loadPages(pageIds, settings);

  for (const [id, props] of pages) {
    for (const line of checkPageProps(props).problems) console.warn(`page ${id}: ${line}`);
  }

  await viteBuild({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: quiet ? 'warn' : 'info' });
  // Has to follow the Vite build, or it would read an earlier bundle's manifest or fail on a
  // missing file.
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;

  // The debug console is loaded on request from the script folder.
  copyFileSync(join(ROOT, 'node_modules/vconsole/dist/vconsole.min.js'), join(DIST, 'js', 'vconsole.min.js'));

  mkdirSync(join(DIST, 'indexBuildLocal'), { recursive: true });
  const entry = chunkClosure(manifest, PAGE_ENTRY);
  for (const [id, props] of pages) {
    // chunkClosure puts imports first, so the entry's own file is last: [shared.js, page.js]
    // starts the preloads as [shared.js] and leaves page.js for the script tag.
    const preload = [...entry.js.slice(0, -1)];
    for (const name of modulesOf(props)) {
      // Closures can overlap, so files already listed are skipped, as is the entry file, which has
      // its own script tag. A registered module with no chunk makes chunkClosure throw and ends
      // the build.
      for (const file of chunkClosure(manifest, moduleSource(name)).js) if (!preload.includes(file) && file !== entry.js.at(-1)) preload.push(file);
    }
    const body = render(h(MyApp<PageProps>, { Component: IndexBuildLocal, pageProps: props }));
    const html = pageHtml({
      title: typeof props.pageInfo?.title === 'string' ? props.pageInfo.title : undefined,
      body,
      props,
      assets: { root: '..', entry: entry.js.at(-1)!, css: entry.css, preload },
    });
    writeFileSync(join(DIST, 'indexBuildLocal', `${id}.html`), html);
    // The benchmark finds pages by these JSON files and throws if one has no HTML of the same id
    // beside it.
    writeFileSync(join(DIST, 'indexBuildLocal', `${id}.json`), JSON.stringify(props));
    log(`built indexBuildLocal/${id}.html (${modulesOf(props).join(', ') || 'no registered modules'})`);
  }

  const nf = chunkClosure(manifest, NOT_FOUND_ENTRY);
  // Written at the site root, hence the "." prefix; with no `props` passed, pageHtml leaves out
  // the data element.
  writeFileSync(
    join(DIST, '404.html'),
    pageHtml({ title: '404', body: render(h(MyApp, { Component: NotFound, pageProps: {} })), assets: { root: '.', entry: nf.js.at(-1)!, css: nf.css, preload: nf.js.slice(0, -1) } }),
  );
  log('built 404.html');
  return { pages: pageIds };
}

// Holds only when this file is run directly, so the benchmark can import buildSite without setting
// off a second build.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  buildSite().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
