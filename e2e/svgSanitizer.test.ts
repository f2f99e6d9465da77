// Configured vector markup is cleaned in a real browser with the profile the icon uses.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { ROOT, launchBrowser, serveStatic, type StaticServer } from './harness';
import { SVG_PROFILE } from '../components/common/sanitizeSvg';

let browser: Browser;
let server: StaticServer;
beforeAll(async () => {
  browser = await launchBrowser();
  // Read from node_modules and served as a plain script, so the library sets the DOMPurify global
  // that the page code below calls.
  const purify = readFileSync(join(ROOT, 'node_modules/dompurify/dist/purify.min.js'), 'utf8');
  server = await serveStatic(join(ROOT, 'public'), (path) =>
    path === '/purify.js' ? { type: 'text/javascript', body: purify } : path === '/' ? { type: 'text/html', body: '<!doctype html><script src="/purify.js"></script><body></body>' } : undefined,
  );
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('keeps the drawing and drops what could run', async () => {
  const page = await browser.newPage();
  let alerted = false;
  // A listener that handles the dialog must also close it, since an open alert blocks the page and
  // evaluate would hang.
  page.on('dialog', (d) => {
    alerted = true;
    void d.dismiss();
  });
  await page.goto(server.url + '/');
  const markup =
    '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script><path d="M0 0h10v10z" fill="#f00"/><a href="javascript:alert(3)"><circle r="2"/></a><foreignObject><img src=x onerror="alert(4)"></foreignObject></svg>';
  // The function runs inside the page and cannot see this file's variables, so markup and profile
  // travel as serialised arguments.
  const out = await page.evaluate(
    ([m, profile]) => {
      const clean = (window as unknown as { DOMPurify: { sanitize(s: string, o: unknown): string } }).DOMPurify.sanitize(m as string, profile);
      const host = document.createElement('div');
      // Parsing into a live document gives surviving handlers such as onerror a chance to fire.
      // Script elements inserted through innerHTML do not run, so the text check below has to
      // cover those.
      host.innerHTML = clean;
      document.body.appendChild(host);
      return clean;
    },
    [markup, SVG_PROFILE] as const,
  );
  // The match stops before the tag's end, so both a self-closed and a separately closed path pass.
  expect(out).toContain('<path d="M0 0h10v10z" fill="#f00"');
  expect(out).toContain('<circle r="2"');
  expect(out).not.toMatch(/onload|onerror|<script|javascript:|foreignObject/i);
  expect(alerted).toBe(false);
  await page.close();
});
