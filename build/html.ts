// The page skeleton around pre-rendered markup. Pure: tested without a build.
import { VIEWPORT } from '../pages/_app';
import { PROPS_ELEMENT_ID, propsScriptText } from '../pages/pageData';

/** The stand-alone page scripts, in the order every page loads them. */
export const PAGE_SCRIPTS = ['rem.js', 'toast.js', 'bigToast.js', 'loading.js'];

export interface PageAssets {
  /** Relative prefix from the page to the site root: "." or "..". */
  root: string;
  entry: string;
  css: string[];
  preload: string[];
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function pageHtml({ title, body, props, assets }: { title?: string; body: string; props?: unknown; assets: PageAssets }): string {
  const at = (file: string) => `${assets.root}/${file}`;
  const head = [
    '<meta charset="utf-8">',
    // No favicon request from a page inside the app.
    '<link rel="icon" href="data:,">',
    `<meta name="viewport" content="${VIEWPORT}">`,
    title ? `<title>${escapeHtml(title)}</title>` : '',
    ...PAGE_SCRIPTS.map((s) => `<script src="${at(`js/${s}`)}"></script>`),
    ...assets.css.map((c) => `<link rel="stylesheet" href="${at(c)}">`),
    `<script type="module" crossorigin src="${at(assets.entry)}"></script>`,
    ...assets.preload.map((p) => `<link rel="modulepreload" crossorigin href="${at(p)}">`),
  ].filter(Boolean);
  const data = props === undefined ? '' : `<script type="application/json" id="${PROPS_ELEMENT_ID}">${propsScriptText(props)}</script>`;
  return `<!DOCTYPE html>\n<html lang="zh-CN">\n<head>\n${head.join('\n')}\n</head>\n<body>\n<div id="app">${body}</div>\n${data}\n</body>\n</html>\n`;
}
