// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdViewUitl, type AdViewEnv } from './adViewUtil';
import {
  defaultLinkRouterDeps,
  getBasePostData,
  isLogin,
  openAdView,
  rebaseFastshow,
  setLinkRouterDeps,
  toNewPage,
} from './linkRouter';

/**
 * The expected addresses are built on this text, and the bridge block compares it with the real
 * location origin, so it must have no trailing slash.
 */
const ORIGIN = 'http://10.0.0.5:8080';

/**
 * Records each capability call as [name, ...args] in one shared array, so a single comparison
 * covers which capability ran, its arguments and the absence of further calls.
 */
function routerSpies() {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  setLinkRouterDeps({
    launchWebview: rec('launchWebview'),
    oneProtocol: rec('oneProtocol'),
    doubleProtocol: rec('doubleProtocol'),
    bridgeCall: rec('bridgeCall'),
    // The router reads the origin by two routes: pageOrigin for rebasing static asset links,
    // getHost for prefixing site paths. Both need the same value here.
    pageOrigin: () => ORIGIN,
    getHost: () => ORIGIN,
  });
  return calls;
}

// The deps live in a module variable, so replacements would leak into later tests without this
// reset.
afterEach(() => {
  setLinkRouterDeps(defaultLinkRouterDeps);
  vi.useRealTimers();
});

describe('toNewPage', () => {
  it.each<[string, string, boolean | undefined, unknown[][]]>([
    ['web address', 'https://m.example.test/a?b=1', undefined, [['launchWebview', { htmlUrl: 'https://m.example.test/a?b=1', isFullScreen: true }]]],
    ['web address, not full screen', 'http://m.example.test/a', false, [['launchWebview', { htmlUrl: 'http://m.example.test/a', isFullScreen: false }]]],
    ['static asset path', '/fastshow/pallasweb/a/b', undefined, [['launchWebview', { htmlUrl: ORIGIN + '/pallasweb/a/b', isFullScreen: true }]]],
    ['static asset address on another host', 'https://static.example.test/fastshow/pallasweb/a', undefined, [['launchWebview', { htmlUrl: ORIGIN + '/pallasweb/a', isFullScreen: true }]]],
    ['site path', '/pallasweb/x', false, [['launchWebview', { htmlUrl: ORIGIN + '/pallasweb/x', isFullScreen: false }]]],
    ['site path with /fastshow but not the asset path', '/fastshow/other', undefined, [['launchWebview', { htmlUrl: ORIGIN + '/fastshow/other', isFullScreen: true }]]],
    ['two-level jump without param', '{"type":"MainPage","way":"double"}', undefined, [['doubleProtocol', 'MainPage', {}]]],
    ['two-level jump with param', '{"type":"SignPage","param":{"entry":"ball"},"way":"double"}', undefined, [['doubleProtocol', 'SignPage', { entry: 'ball' }]]],
    ['one-level jump', '{"type":"generalDialog","param":{"version":2},"way":"one"}', undefined, [['oneProtocol', 'generalDialog', { version: 2 }]]],
    ['plain bridge call', '{"type":"arouterJump","param":{"path":"/main/SettingActivity"}}', undefined, [['bridgeCall', 'arouterJump', { path: '/main/SettingActivity' }]]],
    ['unknown way is a bridge call', '{"type":"close","way":"three"}', undefined, [['bridgeCall', 'close', {}]]],
    ['empty text', '', undefined, []],
    ['not JSON', 'weixin://dl/x', undefined, []],
    ['JSON that is no record', '123', undefined, []],
    ['JSON null', 'null', undefined, []],
  ])('%s', (_kind, link, isFull, expected) => {
    const calls = routerSpies();
    // Undefined in the table means the argument is left out, which covers the default of true.
    if (isFull === undefined) toNewPage(link);
    else toNewPage(link, isFull);
    expect(calls).toEqual(expected);
  });

  it('a missing link opens nothing instead of failing', () => {
    const calls = routerSpies();
    // The cast gets past the string type; the typeof guard must return before rebaseFastshow calls
    // includes on the value, which would throw.
    expect(() => toNewPage(undefined as unknown as string)).not.toThrow();
    expect(calls).toEqual([]);
  });
});

describe('rebaseFastshow', () => {
  // In the second row the asset path comes later in the link, yet the first "/fastshow" is the one
  // replaced. In the third, the host's origin goes and the "/fastshow" in the query stays.
  it.each([
    ['/fastshow/pallasweb/a', '/o' + '/pallasweb/a'],
    ['/fastshow/x/fastshow/pallasweb', '/o/x/fastshow/pallasweb'],
    ['https://cdn.test/fastshow/pallasweb/a?q=/fastshow', '/o/pallasweb/a?q=/fastshow'],
    ['/pallasweb/a', '/pallasweb/a'],
  ])('%s → %s', (link, expected) => {
    expect(rebaseFastshow(link, '/o')).toBe(expected);
  });
});

describe('getBasePostData', () => {
  it('wraps the header record in the exact base post text', () => {
    // Compared as text, not as parsed JSON, so a changed blank or key order fails the test.
    expect(getBasePostData({ prdid: '0000', access_token: 't' })).toBe(
      '{"data":{"phead":{"prdid":"0000","access_token":"t"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
  });

  it("takes the app's header record by default", () => {
    // The default parameter is evaluated on each call, so deps set here are seen by the call
    // below.
    setLinkRouterDeps({ appPhead: () => ({ prdid: 'fake-prd' }) });
    expect(getBasePostData()).toBe(
      '{"data":{"phead":{"prdid":"fake-prd"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
  });
});

describe('isLogin', () => {
  // An empty wx_access_token falls through to access_token, whose value is returned even when it
  // is empty or undefined.
  it.each([
    [{ wx_access_token: 'wx', access_token: 'a' }, 'wx'],
    [{ wx_access_token: '', access_token: 'a' }, 'a'],
    [{ access_token: 'a' }, 'a'],
    [{ access_token: '' }, ''],
    [{}, undefined],
    [null, undefined],
  ])('%j → %j', (phead, expected) => {
    // Null does not trigger the default parameter, so that row never reads the app's record.
    expect(isLogin(phead)).toBe(expected);
  });

  it("reads the app's header record by default", () => {
    setLinkRouterDeps({ appPhead: () => ({ access_token: 'fake-token' }) });
    expect(isLogin()).toBe('fake-token');
    setLinkRouterDeps({ appPhead: () => null });
    expect(isLogin()).toBeUndefined();
  });
});

describe('openAdView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="slot"></div>';
  });

  it('loads the ad, and after the success delay logs the position and shows it in the element', () => {
    const sent: [string, Record<string, unknown>][] = [];
    const env: AdViewEnv = {
      call: (method, args) => void sent.push([method, args]),
      // Looks up the global timer when called, so it gets the fake one installed in beforeEach.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      screenWidth: () => 360,
      getElement: (id) => document.getElementById(id),
      registerListener: () => {},
      log: () => {},
    };
    const manager = new AdViewUitl(env);
    const logs: string[] = [];
    // The router and the test must share this one manager, because the load report is fed to it by
    // hand below.
    setLinkRouterDeps({ adViews: () => manager, log: (...a) => logs.push(a.join('')) });

    openAdView('pos9', 'slot', true);
    expect(sent).toEqual([['loadAdView', { position: 'pos9', width: null }]]);
    // registerListener does nothing in this env, so the test delivers the report itself.
    manager.adViewListener({ position: 'pos9', status: 9, width: 360, height: 200 });
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(logs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(logs).toEqual(['==========================广告位：pos9']);
    // The expected x and y are minus half the reported size: -360 / 2 and -200 / 2.
    expect(sent[1]).toEqual(['showAdView', { position: 'pos9', width: 360, scale: true, height: 200, x: -180, y: -100 }]);
    expect(document.getElementById('slot')!.style.height).toBe('200px');
  });
});

describe('with the real capability calls and bridge', () => {
  const sent: [string, unknown][] = [];
  beforeEach(() => {
    // Emptied in place, since the bridge function and the assertions share this one array.
    sent.length = 0;
    // The default deps read the real location, so its origin must equal ORIGIN; the path plays no
    // part in the result.
    (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(ORIGIN + '/indexBuildLocal/1.html');
    // Arguments arrive as JSON text and are parsed here, so key order does not matter in the
    // comparison.
    (window as unknown as { _dsbridge?: unknown })._dsbridge = (method: string, json: string) => {
      sent.push([method, JSON.parse(json)]);
      return '';
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    delete (window as unknown as { _dsbridge?: unknown })._dsbridge;
    vi.restoreAllMocks();
  });

  // The "double" way nests type and param inside an ownerJumpProtocol record, "one" sends them
  // directly to launchVistaSdkPage, and a link without a way uses its type as the host method.
  it.each<[string, [string, unknown][]]>([
    [
      '/fastshow/pallasweb/a/b',
      [['launchVistaSdkPage', { type: 'webview', param: { title: '', isFullScreen: false, htmlUrl: ORIGIN + '/pallasweb/a/b', showTitle: false } }]],
    ],
    [
      '{"type":"MainPage","way":"double"}',
      [['launchVistaSdkPage', { type: 'ownerJumpProtocol', param: { type: 'MainPage', param: {} } }]],
    ],
    ['{"type":"gotoSetWallpaper","way":"one"}', [['launchVistaSdkPage', { type: 'gotoSetWallpaper', param: {} }]]],
    ['{"type":"arouterJump","param":{"path":"/main/SettingActivity"}}', [['arouterJump', { path: '/main/SettingActivity' }]]],
  ])('%s reaches the host as configured', (link, expected) => {
    toNewPage(link);
    expect(sent).toEqual(expected);
  });
});
