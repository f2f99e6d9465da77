// Query-string helpers for launch addresses and the current page's address.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The current page's query with its "?", or empty text outside a browser. */
export function currentSearch(): string {
  return typeof location !== 'undefined' && location ? location.search : '';
}

/** Members whose value is undefined or null are skipped. */
export type UrlParams = Record<string, unknown>;

/**
 * Puts each present member of `params` at the end of the address as name=value
 * (value URI-component encoded), first removing any parameter of exactly that name.
 */
export function setParams(path: string, params?: UrlParams | null): string {
  let url = path;
  if (params) {
    for (const name of Object.keys(params)) {
      const value = params[name];
      if (value === undefined || value === null) continue;
      // Only a whole name counts: "id" must leave "userid" alone, so the match
      // starts right after "?" (kept) or at the "&" run in front of the name.
      const pattern = new RegExp(`(\\?)&*${escapeRegExp(name)}=[^&]*|&+${escapeRegExp(name)}=[^&]*`, 'g');
      url = url.replace(pattern, (_m, q: string | undefined) => q ?? '');
      url += `${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(String(value))}`;
    }
  }
  return url.split('?&').join('?');
}

/** The value after the first "?name=" or "&name=", decoded; empty text when absent. */
export function getParameterByName(url: string, name: string): string {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(url);
  if (!match) return '';
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return match[1];
  }
}

/**
 * A parameter of the current page's query, decoded as a whole address would be
 * (so %26 stays %26); null when absent.
 */
export function getUrlParam(param_name: string, search: string = currentSearch()): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const match = new RegExp(`(?:^|&)${escapeRegExp(param_name)}=([^&]*)`).exec(query);
  if (!match) return null;
  try {
    return decodeURI(match[1]);
  } catch {
    // A malformed escape in the page address must not break the page.
    return match[1];
  }
}

export class UrlOperation {
  static setParams(path: string, params?: UrlParams | null): string {
    return setParams(path, params);
  }

  static getParameterByName(url: string, name: string): string {
    return getParameterByName(url, name);
  }

  static getUrlParam(param_name: string, search?: string): string | null {
    return getUrlParam(param_name, search);
  }
}

export default UrlOperation;
