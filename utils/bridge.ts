// The one way the page reaches the native host: a method name plus the compact
// JSON text of one argument record, through the first host entry point present.
import { BridgeMiddleware } from './bridgeMiddleware';
import { UrlOperation } from './urlOperation';

/** Answer callback of an asynchronous host call: receives the host's answer text. */
export type BridgeCallback = (result: string) => void;
/** Argument record of a host call; function-valued members never reach the host. */
export type BridgeArgs = Record<string, unknown>;

type HostFunction = (method: string, args: string) => string;
interface HostObject {
  call(method: string, args: string): string;
}

/** What the page window offers the bridge: host entry points and callback names. */
export interface HostWindow {
  _dswk?: unknown;
  _dsbridge?: unknown;
  dscb?: number;
  prompt(message?: string, defaultValue?: string): string | null;
  [name: string]: unknown;
}

/** Side effects of the bridge, replaceable by tests. */
export const bridgeEnv = {
  win(): HostWindow | undefined {
    return typeof window !== 'undefined' ? (window as unknown as HostWindow) : undefined;
  },
  /** Moves the page to an address that already passed the scheme check. */
  navigate(url: string): void {
    if (typeof location !== 'undefined') location.href = url;
  },
  /** One step back in the browser history. */
  back(): void {
    if (typeof history !== 'undefined') history.back();
  },
  /** Address of the current page, base of relative addresses. */
  pageHref(): string {
    return typeof location !== 'undefined' ? location.href : '';
  },
};

type EntryPoint =
  | { kind: 'prompt'; marker: string }
  | { kind: 'function'; fn: HostFunction }
  | { kind: 'object'; host: HostObject };

/** The first host entry point present, in precedence order; looked up afresh each time. */
export function findEntryPoint(win: HostWindow | undefined = bridgeEnv.win()): EntryPoint | undefined {
  if (!win) return undefined;
  if (win._dswk) return { kind: 'prompt', marker: String(win._dswk) };
  const bridge = win._dsbridge;
  if (typeof bridge === 'function') return { kind: 'function', fn: bridge as HostFunction };
  if (bridge && typeof bridge === 'object' && typeof (bridge as HostObject).call === 'function') {
    return { kind: 'object', host: bridge as HostObject };
  }
  return undefined;
}

const SAFE_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address the page may move to by itself, or undefined: http, https and
 * addresses relative to the page; every other scheme (javascript:, data:, …) is refused.
 */
export function safeNavigationTarget(raw: string, pageHref: string): string | undefined {
  let resolved: URL;
  try {
    resolved = new URL(raw, pageHref);
  } catch {
    return undefined;
  }
  if (SAFE_SCHEMES.has(resolved.protocol)) return resolved.href;
  let absolute = true;
  try {
    new URL(raw);
  } catch {
    absolute = false;
  }
  // A relative address keeps the page's own scheme (e.g. a site shipped on file:).
  return absolute ? undefined : resolved.href;
}

function navigateSafely(raw: string): void {
  const target = safeNavigationTarget(raw, bridgeEnv.pageHref());
  if (target === undefined) {
    console.warn('--- dsbridge: refused to open', raw);
    return;
  }
  bridgeEnv.navigate(target);
}

function isRecord(value: unknown): value is BridgeArgs {
  return typeof value === 'object' && value !== null;
}

export class Bridge {
  /**
   * Calls a host method. Without a callback the host's answer text is returned;
   * with one, the host answers later through a page-level `dscb<N>` function.
   * Returns empty text without a host, and nothing when the middleware stopped the call.
   */
  static call(method: string, args?: BridgeArgs | BridgeCallback, cb?: BridgeCallback): string | undefined {
    console.log('--- dsbridge:', method, args);
    let record = BridgeMiddleware.dispose(method, args, cb);
    if (isRecord(record) && record.filtration === true) return undefined;

    let result = '';
    if (typeof record === 'function') {
      cb = record;
      record = {};
    }
    const win = bridgeEnv.win();
    if (typeof cb === 'function' && win) {
      const n = typeof win.dscb === 'number' ? win.dscb : 0;
      const name = `dscb${n}`;
      win.dscb = n + 1;
      win[name] = cb;
      record = record ?? {};
      record._dscbstub = name;
    }
    const json = JSON.stringify(record ?? {});

    const entry = findEntryPoint(win);
    if (!entry || !win) {
      Bridge.callBrowser(method, json);
      return result;
    }
    let answer: unknown;
    if (entry.kind === 'prompt') answer = win.prompt(entry.marker + method, json);
    else if (entry.kind === 'function') answer = entry.fn(method, json);
    else answer = entry.host.call(method, json);
    // A cancelled prompt or a host returning nothing counts as no answer.
    result = answer == null ? '' : (answer as string);
    return result;
  }

  /** True when any host entry point is present on the page. */
  static hasHost(): boolean {
    return findEntryPoint() !== undefined;
  }

  /** Fallback without a host: web-view launches move the page itself. */
  static callBrowser(method: string, json: string): void {
    if (method === 'launch') {
      const data: unknown = JSON.parse(json);
      const param = isRecord(data) ? data.param : undefined;
      if (typeof param !== 'string') return;
      const htmlUrl = UrlOperation.getParameterByName(param, 'htmlUrl');
      if (htmlUrl) navigateSafely(htmlUrl);
      return;
    }
    if (method === 'launchVistaSdkPage') {
      const data: unknown = JSON.parse(json);
      if (!isRecord(data) || data.type !== 'webview' || !isRecord(data.param)) return;
      const htmlUrl = data.param.htmlUrl;
      if (typeof htmlUrl === 'string' && htmlUrl) navigateSafely(htmlUrl);
    }
  }
}

export default Bridge;
