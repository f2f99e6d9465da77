// Configured vector markup is page data from outside: it is cleaned with the
// SVG profile before it enters the page. The cleaner is loaded only by pages
// that draw a vector icon.
export const SVG_PROFILE = { USE_PROFILES: { svg: true, svgFilters: true } };

let purifier: Promise<(markup: string) => string> | undefined;

export function loadSvgSanitizer(): Promise<(markup: string) => string> {
  purifier ??= import('dompurify').then(({ default: DOMPurify }) => (markup: string) =>
    // Without a DOM the cleaner cannot work; draw nothing rather than raw markup.
    DOMPurify.isSupported ? DOMPurify.sanitize(markup, SVG_PROFILE) : '',
  );
  return purifier;
}
