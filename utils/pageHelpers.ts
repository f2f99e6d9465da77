// Page, header and small data helpers shared by the pages.
import { appSettings } from './appSettings';
import { isObject } from './types';

type AnyFn = (...args: any[]) => unknown;
type Scope = Record<string, unknown>;

/** Where the host looks up page-level callbacks: the window, or the global object outside a browser. */
export function pageScope(): Scope {
  return (typeof window !== 'undefined' ? window : globalThis) as unknown as Scope;
}

/**
 * Chains `func` onto the page-level callback `eventName`, which the host calls by name.
 * Earlier handlers (also ones installed by other code) run first; nothing is removed.
 */
export function addWindowEvent(eventName: string, func: AnyFn, scope: Scope = pageScope()): void {
  const previous = scope[eventName];
  if (typeof previous !== 'function') {
    scope[eventName] = function (this: unknown, ...args: unknown[]): void {
      func.apply(this, args);
    };
    return;
  }
  scope[eventName] = function (this: unknown, ...args: unknown[]): void {
    (previous as AnyFn).apply(this, args);
    func.apply(this, args);
  };
}

export type HeaderValue = string | string[] | undefined;
export type RequestHeaders = Record<string, HeaderValue>;

function headerText(value: HeaderValue): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function parseRecord(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON that is not a record (e.g. "null", "5") can't carry `ua`: treated like non-JSON.
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The app's header record from the `authorization` or else the `phead` header, with `ua` set; null when neither holds one. */
export function compatibleHead(headers: RequestHeaders | null | undefined): Record<string, unknown> | null {
  if (!headers) return null;
  const record = parseRecord(headerText(headers.authorization)) ?? parseRecord(headerText(headers.phead));
  if (!record) return null;
  record.ua = headerText(headers['user-agent']);
  return record;
}

// The build setting BASE_PATH ("..": pages lie one folder below the site root),
// unless a page that lies elsewhere (the not-found page, at the root) sets its own.
let basePath: string | undefined;

/** Sets the base path for this page, in place of the build setting (undefined: back to the setting). */
export function setBasePath(path: string | undefined): void {
  basePath = path;
}

export function getBasePath(): string {
  return basePath ?? (appSettings.basePath || '..');
}

export function getPrefixPath(path: string): string {
  return getBasePath() + path;
}

export function getPublicPath(path: string): string {
  return getBasePath() + path;
}

/**
 * A raw query value of `url`: false when there is no query, undefined for a missing name.
 * Only the text between the first and a second "?" counts.
 */
export function getPathParam(url: string, param_name: string): string | undefined | false {
  if (!url || !url.includes('?')) return false;
  const values = new Map<string, string | undefined>();
  for (const piece of url.split('?')[1].split('&')) {
    const parts = piece.split('=');
    values.set(parts[0], parts[1]);
  }
  return values.get(param_name);
}

/** Scroll offset remembered by disableBodyScroll, kept page-level as `stTemp`. */
export function disableBodyScroll(needRestore = false): void {
  if (typeof document === 'undefined') return;
  const top = Math.max(document.documentElement.scrollTop, document.body.scrollTop);
  (pageScope() as Scope).stTemp = top;
  const style = document.body.style;
  style.overflow = 'hidden';
  style.position = 'fixed';
  style.width = '100%';
  style.height = '100%';
  if (needRestore) style.top = `${-top}px`;
}

export function enableBodyScroll(needRestore = false): void {
  if (typeof document === 'undefined') return;
  const style = document.body.style;
  style.overflow = 'scroll';
  style.position = 'static';
  style.width = '100%';
  style.height = '100%';
  if (needRestore) {
    style.top = '0px';
    const top = Number(pageScope().stTemp) || 0;
    window.scrollTo(0, top);
  }
}

export function setViewZindexWithId(id: string, zindex: number | string): void {
  if (!id || typeof document === 'undefined') return;
  const element = document.getElementById(id);
  if (!element) {
    console.log(`${id}节点不存在`);
    return;
  }
  element.style.zIndex = String(zindex);
}

/**
 * With `immediate`, runs at the first call and drops calls until `wait` ms pass without one;
 * otherwise runs `wait` ms after the latest call with its arguments.
 */
export function debounce<A extends unknown[]>(func: (...args: A) => unknown, wait: number, immediate = false): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return function (this: unknown, ...args: A): void {
    console.log('===================', args);
    if (timer !== null) clearTimeout(timer);
    if (immediate) {
      const callNow = timer === null;
      timer = setTimeout(() => {
        timer = null;
      }, wait);
      if (callNow) func.apply(this, args);
    } else {
      timer = setTimeout(() => {
        timer = null;
        func.apply(this, args);
      }, wait);
    }
  };
}

/** Runs `func` when more than `wait` ms passed since the last run (the first call always runs). */
export function throttle<A extends unknown[]>(func: (...args: A) => unknown, wait: number): (...args: A) => void {
  let last: number | null = null;
  return function (this: unknown, ...args: A): void {
    const now = Date.now();
    if (last === null || now - last > wait) {
      last = now;
      func.apply(this, args);
    }
  };
}

const hasOwn = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

// Plain assignment of "__proto__" would replace the target's prototype; define it as data instead.
function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

// Reading "__proto__" without an own member would answer the prototype itself.
function getOwn(target: Record<string, unknown>, key: string): unknown {
  return key === '__proto__' ? Object.getOwnPropertyDescriptor(target, key)?.value : target[key];
}

/** A deep copy of dates, lists and objects; objects outside the standard object ancestry are refused. */
export function deepClone<T>(values: T): T {
  if (typeof values !== 'object' || values === null) return values;
  if (values instanceof Date) return new Date(values.getTime()) as T;
  if (Array.isArray(values)) return values.map((item) => deepClone(item)) as T;
  if (values instanceof Object) {
    const source = values as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    for (const key in source) {
      if (hasOwn(source, key)) setOwn(copy, key, deepClone(getOwn(source, key)));
    }
    return copy as T;
  }
  throw new Error("Unable to copy values! Its type isn't supported.");
}

/** Fills in what `a` lacks from `b`, at every depth; `a` is changed and answered. */
export function merge<T extends Record<string, unknown>>(a: T, b: Record<string, unknown>): T {
  const target = a as Record<string, unknown>;
  for (const key of Object.keys(b)) {
    const value = getOwn(b, key);
    if (!hasOwn(target, key)) {
      setOwn(target, key, value);
    } else {
      const current = getOwn(target, key);
      if (isObject(current) && isObject(value)) merge(current, value);
    }
  }
  return a;
}

/** A stably sorted copy, by each named member in turn; "desc" at place i sorts the i-th descending. */
export function orderBy<T>(arr: readonly T[], props: readonly string[], orders: readonly string[] = []): T[] {
  return [...arr].sort((x, y) => {
    for (let i = 0; i < props.length; i++) {
      const a = (x as Record<string, any>)[props[i]];
      const b = (y as Record<string, any>)[props[i]];
      if (a === b) continue;
      const sign = orders[i] === 'desc' ? -1 : 1;
      if (a > b) return sign;
      if (a < b) return -sign;
    }
    return 0;
  });
}

/** Merge sort by the numeric value of member `key`, largest first. */
export function mergeSort<T>(arr: T[], key: string): T[] {
  if (arr.length < 2) return arr;
  const middle = Math.floor(arr.length / 2);
  return mergeLR(mergeSort(arr.slice(0, middle), key), mergeSort(arr.slice(middle), key), key);
}

/** Merges two lists sorted largest first; of equal items the one from `right` comes first. */
export function mergeLR<T>(left: T[], right: T[], key: string): T[] {
  const result: T[] = [];
  let i = 0;
  let j = 0;
  const num = (item: T): number => Number((item as Record<string, unknown>)[key]);
  while (i < left.length && j < right.length) {
    if (num(left[i]) > num(right[j])) result.push(left[i++]);
    else result.push(right[j++]);
  }
  return result.concat(left.slice(i), right.slice(j));
}

export function arrayEqual(arr1: readonly unknown[], arr2: readonly unknown[]): boolean {
  if (arr1 === arr2) return true;
  if (!arr1 || !arr2 || arr1.length !== arr2.length) return false;
  return arr1.every((item, i) => item === arr2[i]);
}

/** 0 is a value; an empty list, a missing, empty or false value and the texts "null"/"undefined" are not. */
export function isNull(data: unknown): boolean {
  if (data === 0) return false;
  if (Array.isArray(data)) return data.length === 0;
  return !data || data === 'null' || data === 'undefined';
}

export function isEmptyObject(obj: unknown): boolean {
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return false;
  return Object.keys(obj).length === 0;
}

/** Follows a dotted member path; undefined as soon as a value on the way is missing or false-like. */
export function safeGet(obj: unknown, paths: string): unknown {
  let current: unknown = obj;
  for (const segment of paths.split('.').filter(Boolean)) {
    if (!current) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

/** Where cookies are read and written; the page's document by default. */
export interface CookieJar {
  cookie: string;
}

function pageCookies(): CookieJar {
  return typeof document !== 'undefined' ? document : { cookie: '' };
}

export function getCookie(name: string, jar: CookieJar = pageCookies()): string {
  for (const entry of jar.cookie.replace(/\s/g, '').split(';')) {
    const at = entry.indexOf('=');
    const key = at === -1 ? entry : entry.slice(0, at);
    if (key !== name) continue;
    const value = at === -1 ? '' : entry.slice(at + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      // setCookie writes values unencoded, so a lone "%" must not break reading.
      return value;
    }
  }
  return '';
}

/** Writes name=value (unencoded) expiring `days` days from now; without a day count, a session cookie. */
export function setCookie(name: string, value: string, days?: number, jar: CookieJar = pageCookies(), now: () => number = Date.now): void {
  const expiry = typeof days === 'number' && Number.isFinite(days) ? `;expires=${new Date(now() + days * 86_400_000).toUTCString()}` : '';
  jar.cookie = `${name}=${value}${expiry}`;
}

export function removeCookie(name: string, jar: CookieJar = pageCookies(), now: () => number = Date.now): void {
  setCookie(name, '1', -1, jar, now);
}

export function isSuportWebp(headers: RequestHeaders | null | undefined): boolean {
  const accept = headers ? headerText(headers.accept) : undefined;
  return typeof accept === 'string' && accept.includes('image/webp');
}

/** Asks the image host for the WebP form when the client supports it. */
export function imageUrlFormatWebp(isSuportWebp: boolean, url: string): string {
  if (!url) return '';
  return isSuportWebp ? `${url}?imageMogr2/format/webp` : url;
}
