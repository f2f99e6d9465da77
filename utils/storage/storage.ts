// Local key-value storage with lifetimes. Every value is kept in a stored record
// (write time, optional expiry instant, value, optional reset value); expiry is
// acted on lazily, when an entry is read.

import { MAX_TIME, MS_DAY, MS_HOUR, MS_MINUTE, MS_SECOND, endOfLocalDay, localDateTime } from './localTime.ts';

/** The part of the browser's local storage that is used here. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  clear(): void;
}

/** The JSON object written under each key, members in this order. */
export interface StoredRecord {
  operateTime: number;
  expires?: number;
  data?: unknown;
  resetData?: unknown;
}

/** Options of `Storage.set`. */
export interface StorageSetOptions {
  /** Expiry text ("0n", "1d", "3h", "330m", a date-time) or a lifetime in ms. */
  expires?: string | number;
  /** Value that takes the entry's place when it is read after expiry. */
  resetData?: unknown;
}

function isBackend(value: unknown): value is StorageBackend {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.getItem === 'function' &&
    typeof v.setItem === 'function' &&
    typeof v.removeItem === 'function' &&
    typeof v.key === 'function' &&
    typeof v.clear === 'function'
  );
}

/** The page's own local storage, or null where there is none: build time in Node,
 *  web views with DOM storage off, or browsers whose `localStorage` getter throws. */
function pageLocalStorage(): StorageBackend | null {
  try {
    const ls = (globalThis as { localStorage?: unknown }).localStorage;
    return isBackend(ls) ? ls : null;
  } catch {
    return null;
  }
}

const defaultNow = (): number => Date.now();
const defaultLog = (line: string): void => {
  console.log(line);
};

let backendOverride: StorageBackend | null | undefined;

/** The one way to the local storage and the clock; tests replace its parts. */
export const storageSeam = {
  /** The local storage in use, or null when it is unavailable. */
  get(): StorageBackend | null {
    if (backendOverride !== undefined) return backendOverride;
    return pageLocalStorage();
  },
  /** Use `backend` instead of the page's local storage; null makes it unavailable,
   *  undefined goes back to the page's own. */
  set(backend: StorageBackend | null | undefined): void {
    backendOverride = backend;
  },
  now: defaultNow,
  /** Where diagnostic lines go. */
  log: defaultLog,
};

export function resetStorageSeam(): void {
  backendOverride = undefined;
  storageSeam.now = defaultNow;
  storageSeam.log = defaultLog;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStoredRecord(value: unknown): value is StoredRecord {
  return isObject(value) && typeof value.operateTime === 'number' && value.operateTime !== 0;
}

function isKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

// A decimal number at the start of a text, after white space. Unlike parseFloat,
// "Infinity" is not a number here.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function leadingNumber(text: string): number | undefined {
  const m = LEADING_NUMBER.exec(text);
  return m ? Number(m[1]) : undefined;
}

// Instants are whole milliseconds; a fraction is rounded up so a lifetime never ends early.
function laterBy(now: number, span: number): number {
  const t = Math.ceil(now + span);
  return t > MAX_TIME ? MAX_TIME : t;
}

function naturalDayEnd(now: number, days: number): number {
  const target = now + Math.floor(days) * MS_DAY;
  if (!(target <= MAX_TIME)) return MAX_TIME;
  const end = endOfLocalDay(target);
  return Number.isFinite(end) ? Math.min(end, MAX_TIME) : MAX_TIME;
}

function dateTimeInstant(text: string, now: number): number {
  const parts = text.trim().split(/\D+/);
  if (parts.length < 3) return 0;
  const num = (p: string | undefined): number => (p ? Number(p) : 0);
  // An hour, minute or second given as 0 stands; only absent (or empty) parts take the defaults.
  const part = (p: string | undefined, absent: number): number => (p ? Number(p) : absent);
  const d = new Date(now);
  d.setFullYear(num(parts[0]), num(parts[1]) - 1, num(parts[2]));
  d.setHours(part(parts[3], 23), part(parts[4], 59), part(parts[5], 59), 0);
  const t = d.getTime();
  return Number.isFinite(t) ? t : 0;
}

function expiryAt(expires: unknown, now: number): number {
  if (typeof expires === 'string') {
    const n = leadingNumber(expires);
    if (expires.includes('n') && n !== undefined && n >= 0) return naturalDayEnd(now, n);
    if (/^\w+$/.test(expires) && n !== undefined && n > 0) {
      const unit = expires.includes('h')
        ? MS_HOUR
        : expires.includes('m')
          ? MS_MINUTE
          : expires.includes('s')
            ? MS_SECOND
            : MS_DAY;
      return laterBy(now, n * unit);
    }
    return dateTimeInstant(expires, now);
  }
  if (typeof expires === 'number' && expires > 0) return laterBy(now, expires);
  return 0;
}

/** An `expires` option counts as given unless absent, 0 or the empty text. */
function lifetimeGiven(expires: unknown): boolean {
  return expires !== undefined && expires !== null && expires !== 0 && expires !== '' && expires !== false;
}

export class Storage {
  private constructor() {}

  static isEnabled(key?: unknown, needKey = false): boolean {
    if (storageSeam.get() === null) return false;
    return needKey ? isKey(key) : true;
  }

  /** Expiry instant in ms since the epoch for an expiry text or a lifetime in ms; 0 when none. */
  static formatExpires(expires: unknown): number {
    return expiryAt(expires, storageSeam.now());
  }

  static set(key: unknown, data?: unknown, extra?: unknown): boolean {
    const options: JsonObject = isObject(extra) ? extra : {};
    const backend = storageSeam.get();
    if (backend === null || !isKey(key)) return false;
    const now = storageSeam.now();
    const record: StoredRecord = { operateTime: now };
    if (lifetimeGiven(options.expires)) {
      const expires = expiryAt(options.expires, now);
      if (expires === 0) return false;
      record.expires = expires;
      if (data !== undefined) record.data = data;
      if (options.resetData !== undefined) record.resetData = options.resetData;
    } else if (data !== undefined) {
      record.data = data;
    }
    backend.setItem(key, JSON.stringify(record));
    return true;
  }

  /** The stored value; null when there is no entry, undefined when there is no live value;
   *  the entry's text unchanged when it is not a stored record. */
  static get(key: unknown): unknown {
    const backend = storageSeam.get();
    if (backend === null || !isKey(key)) return undefined;
    const text = backend.getItem(key);
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return text;
    }
    if (isObject(parsed)) {
      const expires = parsed.expires;
      if (typeof expires === 'number' && expires !== 0 && storageSeam.now() > expires) {
        const line = '获取，已过期时间:' + localDateTime(new Date(expires));
        if ('resetData' in parsed) {
          Storage.set(key, parsed.resetData);
          storageSeam.log(line);
          return parsed.resetData;
        }
        backend.removeItem(key);
        storageSeam.log(line);
        return undefined;
      }
    }
    if (isStoredRecord(parsed)) return parsed.data;
    return text;
  }

  /** Write time in seconds since the epoch (with fraction); 0 when there is no stored record.
   *  Does not test expiry. */
  static getOperateTime(key: unknown): number {
    const backend = storageSeam.get();
    if (backend === null || !isKey(key)) return 0;
    const text = backend.getItem(key);
    if (text === null) return 0;
    try {
      const parsed: unknown = JSON.parse(text);
      return isStoredRecord(parsed) ? parsed.operateTime / 1000 : 0;
    } catch {
      return 0;
    }
  }

  static getkeys(): string[] {
    const backend = storageSeam.get();
    if (backend === null) return [];
    const keys: string[] = [];
    for (let i = 0; ; i++) {
      const k = backend.key(i);
      if (k === null || k === undefined) return keys;
      keys.push(k);
    }
  }

  static getAll(): { key: string; data: unknown }[] {
    return Storage.getkeys().map((key) => ({ key, data: Storage.get(key) }));
  }

  static remove(key: unknown): void {
    const backend = storageSeam.get();
    if (backend === null || !isKey(key)) return;
    backend.removeItem(key);
  }

  /** With isExpires, settle every expired entry (deleted, or replaced by its reset value);
   *  without, delete every entry, other code's bare entries included. */
  static clear(isExpires = false): void {
    const backend = storageSeam.get();
    if (backend === null) return;
    if (isExpires) {
      for (const key of Storage.getkeys()) Storage.get(key);
      return;
    }
    backend.clear();
  }
}

export default Storage;
