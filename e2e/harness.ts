// Shared plumbing for browser tests: Debian's chromium driven by playwright-core,
// and a static server for a folder on 127.0.0.1.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const ROOT = resolve(import.meta.dirname, '..');
export const DIST = join(ROOT, 'dist');

/**
 * CHROMIUM_PATH is tried first, so it overrides the two system paths; filter(Boolean) drops it
 * when it is unset or empty. Only existence is checked, so a path to something that cannot run
 * fails later, at launch.
 */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean) as string[];
  const found = candidates.find((p) => existsSync(p));
  // Fail loudly: a browser test that cannot run must not pass quietly.
  if (!found) throw new Error(`chromium not found (tried ${candidates.join(', ')}); install Debian's chromium or set CHROMIUM_PATH`);
  return found;
}

/**
 * Starts a new browser on each call, and the caller has to close it. The path is looked up at call
 * time, so a missing chromium rejects here, before a page is opened.
 */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Keys carry the dot, as extname returns it, and the lookup is case-sensitive: '.PNG' finds
 * nothing and is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1 at a free port; `extra` may answer a path first (fixtures). */
export async function serveStatic(dir: string, extra?: (path: string) => { type: string; body: string } | undefined): Promise<StaticServer> {
  const base = resolve(dir);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // The callback gets the decoded path without its query, so /page.html?a=1 is asked for as
    // /page.html. A fixture hides a file of the same path.
    const fixture = extra?.(path);
    if (fixture) {
      res.writeHead(200, { 'content-type': fixture.type });
      res.end(fixture.body);
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    // A route without an extension finds its page: /a/b is served from a/b.html when a/b itself
    // does not exist.
    if (!existsSync(file) && existsSync(file + '.html')) file += '.html';
    // A miss keeps status 404 even when the folder's own 404.html supplies the body.
    if (!existsSync(file)) {
      const notFound = join(base, '404.html');
      res.writeHead(404, { 'content-type': TYPES['.html'] });
      res.end(existsSync(notFound) ? readFileSync(notFound) : 'not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening, hence the wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // Settles after open connections have ended, so close the browser that uses them first.
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

/** Collects console lines of a page, by type. */
export function collectConsole(page: Page): { type: string; text: string }[] {
  // This same array keeps growing after the return, so tests can poll it. Call collectConsole
  // before goto, or lines logged during loading are lost.
  const lines: { type: string; text: string }[] = [];
  page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
  page.on('pageerror', (e) => lines.push({ type: 'pageerror', text: String(e) }));
  return lines;
}

/**
 * Bundles a small fixture script (TypeScript source text, imports by absolute
 * path) into one classic script for a fixture page, in a temp folder.
 */
export async function bundleFixture(source: string, name = 'fixture'): Promise<string> {
  const { mkdtempSync, writeFileSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const { build } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  try {
    const entry = join(dir, `${name}.ts`);
    writeFileSync(entry, source);
    // With configFile false the project's own Vite settings stay out. `name` serves as temp folder
    // prefix, file name and the bundle's global name, so it must suit all three.
    await build({
      configFile: false,
      logLevel: 'silent',
      root: dir,
      build: { outDir: join(dir, 'out'), emptyOutDir: true, minify: false, lib: { entry, formats: ['iife'], name, fileName: () => `${name}.js` } },
    });
    // The bundle is read into memory before the finally block deletes the folder.
    return readFileSync(join(dir, 'out', `${name}.js`), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** An import line for a fixture source. */
export const importFrom = (names: string, file: string) => `import { ${names} } from ${JSON.stringify(join(ROOT, file))};`;
