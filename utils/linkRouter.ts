// The link router for configured links, and shortcuts that read the app's
// header record or drive the ad-view manager.
import { AdViewUitl, type AdPosition } from './adViewUtil';
import { AppInfo } from './appInfo';
import { Bridge } from './bridge';
import { dsbUtils } from './dsbUtils';
import { hostUtils, pageOrigin } from './hostUtils';

type Rec = Record<string, unknown>;

/** What the router and shortcuts need from the page, the host and the managers. */
export interface LinkRouterDeps {
  launchWebview(options: { htmlUrl: string; isFullScreen: boolean }): void;
  oneProtocol(type: string, param: Rec): void;
  doubleProtocol(type: string, param: Rec): void;
  bridgeCall(method: string, args: Rec): unknown;
  /** Scheme, host and port of the current page. */
  pageOrigin(): string;
  /** The page's origin as the host helpers answer it. */
  getHost(): string;
  /** The app's `phead` record. */
  appPhead(): Rec | null | undefined;
  adViews(): Pick<AdViewUitl, 'loadAd' | 'showAd'>;
  log(...args: unknown[]): void;
}

export const defaultLinkRouterDeps: LinkRouterDeps = {
  launchWebview: (options) => dsbUtils.launchWebview(options),
  oneProtocol: (type, param) => dsbUtils.oneProtocol(type, param),
  doubleProtocol: (type, param) => dsbUtils.doubleProtocol(type, param),
  bridgeCall: (method, args) => Bridge.call(method, args),
  pageOrigin: () => pageOrigin(),
  getHost: () => hostUtils.getHost(),
  appPhead: () => AppInfo.getIns().getPhead() as Rec | null | undefined,
  adViews: () => AdViewUitl.getIns(),
  log: (...args) => console.log(...args),
};

let deps: LinkRouterDeps = defaultLinkRouterDeps;

/** Replaces some of the seams; the rest keep their defaults. */
export function setLinkRouterDeps(next: Partial<LinkRouterDeps>): void {
  deps = { ...defaultLinkRouterDeps, ...next };
}

const FASTSHOW = '/fastshow';
const ABSOLUTE_ORIGIN = /^https?:\/\/[^/?#]*$/i;

/**
 * Serves links to the static asset path from the page's own host: the first
 * "/fastshow" becomes the page origin. When it follows another host's origin,
 * that origin goes too, or the result would be two origins run together.
 */
export function rebaseFastshow(link: string, origin: string): string {
  if (!link.includes(FASTSHOW + '/pallasweb')) return link;
  const at = link.indexOf(FASTSHOW);
  const before = link.slice(0, at);
  const keep = ABSOLUTE_ORIGIN.test(before) ? '' : before;
  return keep + origin + link.slice(at + FASTSHOW.length);
}

/** A parsed native jump record, or null when the text is not one. */
function parseJump(text: string): { type: string; param: Rec; way: unknown } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const rec = parsed as Rec;
  const param = rec.param && typeof rec.param === 'object' ? (rec.param as Rec) : {};
  return { type: rec.type as string, param, way: rec.way };
}

/** Opens a configured link: web address, site path or native jump record. */
export function toNewPage(operator: string, isFull = true): void {
  if (typeof operator !== 'string') return;
  const link = rebaseFastshow(operator, deps.pageOrigin());
  if (link.startsWith('http')) {
    deps.launchWebview({ htmlUrl: link, isFullScreen: isFull });
    return;
  }
  if (link.startsWith('/')) {
    deps.launchWebview({ htmlUrl: deps.getHost() + link, isFullScreen: isFull });
    return;
  }
  const jump = parseJump(link);
  if (!jump) return;
  if (jump.way === 'double') deps.doubleProtocol(jump.type, jump.param);
  else if (jump.way === 'one') deps.oneProtocol(jump.type, jump.param);
  else deps.bridgeCall(jump.type, jump.param);
}

/** The base post text around a header record; blanks and numbers as the services expect. */
export function getBasePostData(phead: unknown = deps.appPhead()): string {
  return '{"data":{"phead":' + JSON.stringify(phead) + ', "ispage": 1}, "shandle": 0, "handle": 0}';
}

/** The login token of a header record; a non-empty answer means logged in. */
export function isLogin(phead: Rec | null | undefined = deps.appPhead()): unknown {
  if (!phead) return undefined;
  return phead.wx_access_token || phead.access_token;
}

/** Loads the ad of a position and shows it in the element once it has loaded. */
export function openAdView(position: AdPosition, elementId: string, scale = false): void {
  const manager = deps.adViews();
  manager.loadAd({
    position,
    successTimeOutCallback: () => {
      deps.log('==========================广告位：' + String(position));
      manager.showAd(position, elementId, scale);
    },
  });
}
