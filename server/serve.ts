// Local preview server for the built site in dist/ (not shipped: the app
// carries the static files). Addresses without ".html" find their page, and
// unknown routes get the not-found page.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, normalize, resolve } from 'node:path';
import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { hostSimulatorTransform } from '../dev/hostSimulator/inject.ts';

/**
 * Taken from this module's own folder, so the result does not depend on the directory the command
 * is run from.
 */
const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');

/** Changes a served page's markup on request (e.g. the host simulator); never the files in dist/. */
export type HtmlTransform = (html: string, url: URL) => string;

/**
 * Handlers run in the order they are registered: the page lookup first, static files when it finds
 * no page, and the not-found answer last. Only the lookup and the not-found page go through
 * htmlTransforms, so registering serveStatic first would send .html files unchanged.
 */
export function createSiteApp({ distDir = DIST, htmlTransforms = [] as HtmlTransform[] } = {}) {
  const root = resolve(distDir);
  const app = new Hono();

  const pageFile = (path: string): string | undefined => {
    const file = normalize(join(root, decodeURIComponent(path)));
    // Checked after decoding and normalising, so parent steps written with %2f count too. The
    // added slash keeps a sibling out: with root /a/dist, /a/dist-old/x.html does not match.
    if (!file.startsWith(root + '/') && file !== root) return undefined;
    // For /indexBuildLocal/abc the first candidate lacks the .html ending and abc.html is
    // returned; /js/rem.js normally matches none and falls through to serveStatic.
    for (const candidate of [file, `${file}.html`, join(file, 'index.html')]) {
      if (candidate.endsWith('.html') && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
    return undefined;
  };

  const sendHtml = (file: string, url: URL, status: 200 | 404) => {
    let html = readFileSync(file, 'utf8');
    // Each transform gets the previous one's output, so their order in the array counts.
    for (const t of htmlTransforms) html = t(html, url);
    return new Response(html, { status, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' } });
  };

  app.get('*', async (c, next) => {
    const url = new URL(c.req.url);
    const file = pageFile(url.pathname);
    if (file) return sendHtml(file, url, 200);
    return next();
  });
  app.use('*', serveStatic({ root: root.startsWith(process.cwd()) ? root.slice(process.cwd().length + 1) || '.' : root }));
  app.notFound((c) => {
    const notFound = join(root, '404.html');
    if (existsSync(notFound)) return sendHtml(notFound, new URL(c.req.url), 404);
    return c.text('404 - 页面不存在', 404);
  });
  return app;
}

export interface SiteServer {
  url: string;
  server: ServerType;
  close(): Promise<void>;
}

export function startSiteServer({ port = 8080, host = '127.0.0.1', distDir = DIST, htmlTransforms = [] as HtmlTransform[] } = {}): Promise<SiteServer> {
  const app = createSiteApp({ distDir, htmlTransforms });
  return new Promise((resolveStart, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
      // info.port is the port actually bound, which differs from the argument when that is 0.
      resolveStart({
        url: `http://${host}:${info.port}`,
        server,
        close: () => new Promise((ok) => server.close(() => ok())),
      });
    });
    // Covers a failed bind such as a port in use; once the start has resolved, a rejection has no
    // effect.
    server.once('error', reject);
  });
}

/** The pre-built pages in dist/, from their JSON files. */
export function builtPages(distDir = DIST): string[] {
  const dir = join(distDir, 'indexBuildLocal');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -5))
    .sort();
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, '404.html'))) {
    console.error('dist/ is not built yet: run `npm run build` first (or `npm start`, which builds and serves).');
    process.exit(1);
  }
  const host = process.env.HOST || '127.0.0.1';
  let port = Number(process.env.PORT || 8080);
  for (let attempt = 0; ; attempt++) {
    try {
      // ?hostSim=1 on a page address adds the simulated native host to that page only.
      const site = await startSiteServer({ port, host, htmlTransforms: [hostSimulatorTransform()] });
      console.log(`Serving dist/ at ${site.url}`);
      for (const id of builtPages()) console.log(`  ${site.url}/indexBuildLocal/${id}.html`);
      console.log(`  ${site.url}/404.html`);
      console.log('Stop with Ctrl+C.');
      return;
    } catch (error) {
      // Without PORT set, ports 8080 to 8090 are tried: attempts 0 to 9 move on by one, and
      // attempt 10 throws. A port chosen through PORT is never swapped for another.
      if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE' && attempt < 10 && !process.env.PORT) port++;
      else throw error;
    }
  }
}

// True only when this module is the script being run, so importing createSiteApp does not start a
// server.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
