// The request client: one HTTP exchange with the API host, wrapped in the
// service envelope, signed with the app header, limited in time and judged by
// the services' success rules. Runs in the page and in Node at build time.
import { AppInfo } from './appInfo';
import { appSettings } from './appSettings';
import hostUtils from './hostUtils';

export const MethodType = { POST: 'POST', GET: 'GET' } as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export const ContentType = {
  FormUrlencoded: 'application/x-www-form-urlencoded',
  JSON: 'application/json',
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

export type HeaderRecord = Record<string, unknown>;

export interface RequestConfig<T = any> {
  /** Path and query on the API host, starting with "/". */
  url: string;
  method?: MethodType | string;
  contentType?: string;
  data?: Record<string, unknown>;
  phead?: Record<string, unknown>;
  /** Replaces the app header: sent as `Authorization` with its JSON text. */
  authorization?: Record<string, unknown>;
  /** Applied after Content-Type and the app header, so they win on a clash. */
  headers?: HeaderRecord;
  IP?: string;
  /** Time limit of the whole exchange in ms; 0 or absent means 10000. */
  maxTimeout?: number;
  success?: (data: T) => void;
  fail?: (resOrReason: any) => void;
  finally?: () => void;
  hideToast?: boolean;
}

export interface Envelope {
  data: Record<string, unknown>;
  shandle: '0';
  handle: '0';
}

/** A service answer as the success test reads it. */
export interface ServiceAnswer<T = unknown> {
  result?: { status?: unknown; errorcode?: unknown; [k: string]: unknown };
  success?: unknown;
  code?: unknown;
  data?: T;
  [k: string]: unknown;
}

export const DEFAULT_TIMEOUT = 10000;
export const TIMEOUT_REASON = 'request timeout';
export const BUSY_TEXT = '网络繁忙，请稍后再试';

type TimerId = ReturnType<typeof setTimeout>;

/** Everything the client reaches outside itself. */
export interface RequestDeps {
  apiHost: string;
  fetch: (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => Promise<{ text(): Promise<string> }>;
  /** The app header set: `{ Authorization: <JSON text> }`. */
  getHeader: () => HeaderRecord;
  isTest: () => boolean;
  setTimer: (fn: () => void, ms: number) => TimerId;
  clearTimer: (id: TimerId) => void;
  log: (...args: unknown[]) => void;
  error: (...args: unknown[]) => void;
}

/** Success by either answer form; `code` is compared loosely, so 0, "0" and "" all pass. */
export function isSuccessAnswer(res: unknown): boolean {
  if (!res || typeof res !== 'object') return false;
  const r = res as ServiceAnswer;
  if (r.result && typeof r.result === 'object' && r.result.status === 1 && r.result.errorcode === 0) return true;
  // eslint-disable-next-line eqeqeq
  return !!r.success && (r.code as any) == 0;
}

export function buildEnvelope(data: Record<string, unknown> | undefined, phead: Record<string, unknown> | undefined): Envelope {
  const members: Record<string, unknown> = { ...(data ?? {}) };
  // A data member named phead keeps its place but takes the envelope's phead.
  members.phead = phead ?? {};
  return { data: members, shandle: '0', handle: '0' };
}

/** Header names are case-insensitive: a later one replaces an earlier one of the same name. */
export function mergeHeaders(...sets: Array<HeaderRecord | undefined>): Record<string, string> {
  const byLower = new Map<string, [string, string]>();
  for (const set of sets) {
    if (!set) continue;
    for (const [name, value] of Object.entries(set)) {
      if (value === undefined || value === null) continue;
      byLower.delete(name.toLowerCase());
      byLower.set(name.toLowerCase(), [name, Array.isArray(value) ? value.join(', ') : String(value)]);
    }
  }
  return Object.fromEntries(byLower.values());
}

export function defaultDeps(): RequestDeps {
  return {
    apiHost: appSettings.apiHost,
    fetch: (url, init) => fetch(url, init),
    getHeader: () => ({ ...AppInfo.getHeader() }),
    isTest: () => hostUtils.isTest(),
    // Read the globals at call time so fake timers apply.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (id) => clearTimeout(id),
    log: (...a) => console.log(...a),
    error: (...a) => console.error(...a),
  };
}

class TimeoutSignal {
  constructor(readonly reason: string) {}
}

/** A `request` bound to the given deps (missing ones take the defaults). */
export function createRequest(overrides: Partial<RequestDeps> = {}) {
  return async function request<T = any>(config: RequestConfig<T>): Promise<T | ServiceAnswer<T> | undefined> {
    const deps = { ...defaultDeps(), ...overrides };
    const url = deps.apiHost + config.url;
    // Built before anything is sent: a failure here ends the call at once, without callbacks.
    const appHeader: HeaderRecord = config.authorization
      ? { Authorization: JSON.stringify(config.authorization) }
      : deps.getHeader();
    const envelope = buildEnvelope(config.data, config.phead);
    const test = deps.isTest();
    if (test) {
      deps.log('请求URL:', url);
      deps.log('请求参数:', appHeader, '\n', envelope);
    }
    const headers = mergeHeaders(
      { 'Content-Type': config.contentType || ContentType.JSON },
      appHeader,
      config.headers,
      config.IP ? { 'x-forwarded-for': config.IP } : undefined,
    );
    const method = config.method === MethodType.GET ? MethodType.GET : MethodType.POST;
    const init: { method: string; headers: Record<string, string>; body?: string } = { method, headers };
    if (method === MethodType.POST) init.body = JSON.stringify(envelope);

    let timer: TimerId | undefined;
    try {
      const exchange = (async () => JSON.parse(await (await deps.fetch(url, init)).text()) as ServiceAnswer<T>)();
      const timeout = new Promise<TimeoutSignal>((resolve) => {
        timer = deps.setTimer(() => resolve(new TimeoutSignal(TIMEOUT_REASON)), config.maxTimeout || DEFAULT_TIMEOUT);
      });
      // The exchange is not cancelled: an answer after the timer is simply never read.
      const res = await Promise.race([exchange, timeout]);
      if (res instanceof TimeoutSignal) throw res.reason;

      if (isSuccessAnswer(res)) {
        if (test) deps.log('请求SUCCESS:', url, res);
        if (config.success && res.success) config.success(res.data as T);
        config.finally?.();
        return res.data;
      }
      if (test) deps.log('请求FAIL:', '\n', 'body=>', init, '\n', 'res=>', res);
      config.fail?.(res);
      config.finally?.();
      return res;
    } catch (reason) {
      deps.error('CATCH-ERROR:', reason, url, redactHeader(appHeader));
      if (!config.hideToast) deps.error(BUSY_TEXT);
      config.fail?.(reason);
      config.finally?.();
      return undefined;
    } finally {
      if (timer !== undefined) deps.clearTimer(timer);
    }
  };
}

const SECRET_MEMBERS = ['token', 'access_token'];

/**
 * The app header as it may appear in an error line: the login token is the
 * user's credential and is masked; everything else stays for diagnosis.
 */
export function redactHeader(header: HeaderRecord): HeaderRecord {
  const out: HeaderRecord = { ...header };
  for (const [name, value] of Object.entries(header)) {
    if (typeof value !== 'string' || !value.startsWith('{')) continue;
    try {
      const record = JSON.parse(value) as Record<string, unknown>;
      let changed = false;
      for (const member of SECRET_MEMBERS) {
        if (typeof record[member] === 'string' && record[member]) {
          record[member] = '***';
          changed = true;
        }
      }
      if (changed) out[name] = JSON.stringify(record);
    } catch {
      // Not JSON: left as it is.
    }
  }
  return out;
}

/** Sends one request to the API host; never rejects for network, service or parse errors. */
export const request = createRequest();

export default request;
