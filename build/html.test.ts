/*
 * Checks the HTML text that pageHtml assembles and the file lists that chunkClosure derives, using
 * small in-memory inputs instead of a real build. The skeleton tests share one page string,
 * rendered once with markup characters in its title and a script-closing tag in its props. The
 * chunk tests share a hand-written manifest.
 */
import { describe, expect, it } from 'vitest';
import { chunkClosure } from './manifest';
import { pageHtml } from './html';
import { propsScriptText } from '../pages/pageData';

describe('page skeleton', () => {
  const html = pageHtml({
    title: 'A & <B>',
    body: '<div class="page-container"></div>',
    props: { pageInfo: { title: '</script><script>alert(1)</script>' } },
    assets: { root: '..', entry: 'assets/page.js', css: ['assets/app.css'], preload: ['assets/module2.js'] },
  });

  it('loads the page scripts in the head, in order, before the body', () => {
    const order = ['rem.js', 'toast.js', 'bigToast.js', 'loading.js'].map((s) => html.indexOf(`<script src="../js/${s}"></script>`));
    // indexOf gives -1 for a missing tag, so `i > 0` catches absence while the second half checks
    // order.
    expect(order.every((i, k) => i > 0 && (k === 0 || i > order[k - 1]!))).toBe(true);
    expect(order[3]!).toBeLessThan(html.indexOf('<body>'));
  });

  it('addresses every asset relative to the page', () => {
    expect(html).toContain('href="../assets/app.css"');
    expect(html).toContain('src="../assets/page.js"');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="../assets/module2.js">');
    // A leading slash would tie the page to the server root.
    expect(html).not.toMatch(/(src|href)="\//);
  });

  it('escapes the title and keeps page data from closing its script element', () => {
    expect(html).toContain('<title>A &amp; &lt;B&gt;</title>');
    expect(html).not.toContain('</script><script>alert(1)');
    // The escaping must also survive parsing: the same text has to come back, U+2028 included.
    expect(JSON.parse(propsScriptText({ t: '</script>\u2028' }))).toEqual({ t: '</script>\u2028' });
  });
});

describe('chunks a source needs', () => {
  const manifest = {
    'entry.tsx': { file: 'assets/entry.js', imports: ['_shared.js'], css: ['assets/a.css'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['_deep.js'], css: ['assets/a.css'] },
    '_deep.js': { file: 'assets/deep.js' },
  };
  it('lists imports first, each once', () => {
    // The walk goes entry, shared, deep and records files on the way back, so the entry ends up
    // last; a.css, listed by two chunks, appears once.
    expect(chunkClosure(manifest, 'entry.tsx')).toEqual({ js: ['assets/deep.js', 'assets/shared.js', 'assets/entry.js'], css: ['assets/a.css'] });
  });
  it('names a missing chunk', () => {
    expect(() => chunkClosure(manifest, 'nope.tsx')).toThrow('the client build has no chunk for nope.tsx');
  });
});
