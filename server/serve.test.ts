/*
 * Builds a throwaway site folder in the system's temporary directory, wraps it in the preview app
 * and sends requests straight to the app's fetch, so no port is opened. The cases share that one
 * folder and app, which are set up while the module loads, before the first test; the folder is
 * removed after the last.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSiteApp } from './serve';

const dist = mkdtempSync(join(tmpdir(), 'site-'));
mkdirSync(join(dist, 'indexBuildLocal'));
mkdirSync(join(dist, 'js'));
writeFileSync(join(dist, 'indexBuildLocal', 'abc.html'), '<html><head></head><body>page abc</body></html>');
writeFileSync(join(dist, 'js', 'rem.js'), 'void 0;');
writeFileSync(join(dist, '404.html'), '<body>404 - 页面不存在</body>');
// Lies directly beside the site folder, so one step up from the root reaches it.
writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const app = createSiteApp({
  distDir: dist,
  htmlTransforms: [(html, url) => (url.searchParams.get('mark') === '1' ? html.replace('<head>', '<head><!--marked-->') : html)],
});
const get = (path: string) => app.fetch(new Request(`http://127.0.0.1${path}`));

describe('preview server', () => {
  it.each([
    ['/indexBuildLocal/abc.html', 200, 'page abc'],
    ['/indexBuildLocal/abc', 200, 'page abc'],
    ['/js/rem.js', 200, 'void 0;'],
    ['/indexBuildLocal/nope', 404, '404 - 页面不存在'],
    ['/no/such/route', 404, '404 - 页面不存在'],
  ])('%s → %d', async (path, status, text) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('never serves files outside the site folder', async () => {
    // The URL parser already resolves %2e%2e as a parent step but leaves ..%2f inside one segment,
    // so only the latter forms still climb when the server decodes the path.
    for (const path of ['/..%2foutside-secret.txt', '/%2e%2e/outside-secret.txt', '/indexBuildLocal/..%2f..%2foutside-secret.txt']) {
      const res = await get(path);
      expect(await res.text()).not.toContain('secret');
    }
  });

  it('changes a served page only on request, never the file', async () => {
    expect(await (await get('/indexBuildLocal/abc.html?mark=1')).text()).toContain('<!--marked-->');
    expect(await (await get('/indexBuildLocal/abc.html')).text()).not.toContain('<!--marked-->');
  });
});
