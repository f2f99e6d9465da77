// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeEnv } from './bridge';
import { BridgeMiddleware } from './bridgeMiddleware';
import { dsbEnv, dsbUtils, type DsbUtilsApi } from './dsbUtils';
import { DataStorage } from './storage/dataStorage';

type Win = Record<string, unknown>;
/**
 * The cast lets tests set, read and delete the bridge's globals by computed name without declaring
 * them on Window.
 */
const win = window as unknown as Win;
/**
 * Method name and argument text of each host call, in call order. The fake hosts look this
 * variable up when called, so a test may assign a fresh array halfway and later calls land in the
 * new one.
 */
let sent: [string, string][];
/**
 * What the fake object host returns synchronously. It is read at call time, so a test can change
 * it between two calls.
 */
let answer: string;

function resetPage(): void {
  // The pattern takes a bare dscb as well as dscb0 or dscb12. Expected texts name dscb0 as the
  // first callback of a test, so nothing left by an earlier test may shift the number.
  for (const key of Object.keys(win)) if (/^dscb\d*$/.test(key)) delete win[key];
  delete win._dswk;
  delete win._dsbridge;
  // Removes a notice that a wheel launch put into the page; otherwise the count of notice boxes
  // would depend on earlier tests.
  document.body.innerHTML = '';
}

function installHost(): void {
  // The comma expression records the call first and then yields the current answer as the host's
  // return value.
  win._dsbridge = { call: (m: string, a: string) => (sent.push([m, a]), answer) };
}

/** The host's later answer to the n-th callback call. */
function answerCallback(n: number, text: string): void {
  // Calls the global function whose name was sent as _dscbstub. If no callback with that number
  // was registered, this line itself throws and the test fails.
  (win[`dscb${n}`] as (t: string) => void)(text);
}

beforeEach(() => {
  // The reset has to come before installHost, because it deletes _dsbridge.
  resetPage();
  sent = [];
  answer = '';
  installHost();
  // Keeps the output quiet and also records the lines, which several tests below look up.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // With isTest false, launchMini sends isRelease true, as its row in the table expects.
  vi.spyOn(dsbEnv, 'isTest').mockReturnValue(false);
  vi.spyOn(dsbEnv, 'isLocal').mockReturnValue(false);
  // This host and port appear only in addresses built for a local page; the origin mocked next is
  // used for the production form.
  vi.spyOn(dsbEnv, 'host').mockReturnValue('192.168.1.5:8080');
  vi.spyOn(dsbEnv, 'origin').mockReturnValue('https://web.example');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPage();
});

const noop = () => {};
/**
 * Each table row makes a single call on a freshly reset page, so its callback, if it registers
 * one, has number 0.
 */
const S = 'dscb0';
/**
 * The first word of op must be the operation's exact name, since the coverage test cuts the label
 * at the first space. The json member is compared as text, so the order of members counts too.
 */
type Case = { op: string; run: (d: DsbUtilsApi) => unknown; method: string; json: string };

// Operation → host method and the exact JSON text it sends.
const DIRECT: Case[] = [
  { op: 'getPheadString (sync)', run: (d) => d.getPheadString(), method: 'getPheadString', json: '{}' },
  { op: 'getPheadString (callback)', run: (d) => d.getPheadString(noop), method: 'getPheadString', json: `{"_dscbstub":"${S}"}` },
  { op: 'getNetType', run: (d) => d.getNetType(noop), method: 'getNetType', json: `{"_dscbstub":"${S}"}` },
  { op: 'getNetType without callback', run: (d) => d.getNetType(), method: 'getNetType', json: `{"_dscbstub":"${S}"}` },
  { op: 'close', run: (d) => d.close(), method: 'close', json: '{}' },
  { op: 'login', run: (d) => d.login(), method: 'login', json: `{"_dscbstub":"${S}"}` },
  { op: 'enableReloadWhenLogin default', run: (d) => d.enableReloadWhenLogin(), method: 'enableReloadWhenLogin', json: '{"enable":true}' },
  { op: 'enableUploadAdSdkStatistic false', run: (d) => d.enableUploadAdSdkStatistic(false), method: 'enableUploadAdSdkStatistic', json: '{"enable":false}' },
  { op: 'enableOnResumeOnPause', run: (d) => d.enableOnResumeOnPause(true), method: 'enableOnResumeOnPause', json: '{"enable":true}' },
  { op: 'enableOnBackpressed', run: (d) => d.enableOnBackpressed(), method: 'enableOnBackpressed', json: '{"enable":true}' },
  { op: 'enablePullToRefresh', run: (d) => d.enablePullToRefresh(false), method: 'enablePullToRefresh', json: '{"enable":false}' },
  { op: 'onRefreshComplete', run: (d) => d.onRefreshComplete(), method: 'onRefreshComplete', json: '{}' },
  { op: 'showGeneralWinningDialog', run: (d) => d.showGeneralWinningDialog({ a: 1 }), method: 'showGeneralWinningDialog', json: '{"config":"{\\"a\\":1}"}' },
  { op: 'signRequestBody record', run: (d) => d.signRequestBody({ b: 2 }, noop), method: 'signRequestBody', json: `{"data":"{\\"b\\":2}","_dscbstub":"${S}"}` },
  { op: 'signRequestBody text', run: (d) => d.signRequestBody('raw body', noop), method: 'signRequestBody', json: `{"data":"raw body","_dscbstub":"${S}"}` },
  { op: 'isAppInstall', run: (d) => d.isAppInstall('com.x', 'x://', noop), method: 'isAppInstall', json: `{"pkgname":"com.x","appUrl":"x://","_dscbstub":"${S}"}` },
  { op: 'loadNativeAdData', run: (d) => d.loadNativeAdData('p', 1, 'id', noop, { extra: 'e' }), method: 'loadNativeAdData', json: `{"adPlatform":"p","adType":1,"adId":"id","extra":"e","_dscbstub":"${S}"}` },
  { op: 'loadNativeAdData no params', run: (d) => d.loadNativeAdData('p', 1, 'id', noop), method: 'loadNativeAdData', json: `{"adPlatform":"p","adType":1,"adId":"id","_dscbstub":"${S}"}` },
  { op: 'launchMini', run: (d) => d.launchMini('gh_1', 'pages/a'), method: 'launchMini', json: '{"sourceId":"gh_1","path":"pages/a","isRelease":true}' },
  { op: 'launchVistaSdkPage text', run: (d) => d.launchVistaSdkPage('{"type":"T","param":{}}'), method: 'launchVistaSdkPage', json: '{"type":"T","param":{}}' },
  { op: 'launchVistaSdkPage absent', run: (d) => d.launchVistaSdkPage(), method: 'launchVistaSdkPage', json: '{}' },
  { op: 'copyToClipboard', run: (d) => d.copyToClipboard('txt'), method: 'copyToClipboard', json: '{"content":"txt"}' },
  { op: 'setVistaSdkStartFrom', run: (d) => d.setVistaSdkStartFrom('sf'), method: 'setVistaSdkStartFrom', json: '{"startFrom":"sf"}' },
  { op: 'showVideoAdTip', run: (d) => d.showVideoAdTip([{ gravityX: 'center', url: 'u' }]), method: 'showVideoAdTip', json: '{"data":[{"gravityX":"center","url":"u"}]}' },
  { op: 'getWithdrawSuccessParams', run: (d) => d.getWithdrawSuccessParams(), method: 'getWithdrawSuccessParams', json: '{}' },
  { op: 'alipayAuth', run: (d) => d.alipayAuth(noop), method: 'alipayAuth', json: `{"_dscbstub":"${S}"}` },
  { op: 'executePromoteDownload (sync)', run: (d) => d.executePromoteDownload({ markets: [1, 0], url: 'u', packageName: 'p' }), method: 'executePromoteDownload', json: '{"markets":[1,0],"url":"u","packageName":"p"}' },
  { op: 'executePromoteDownload (callback)', run: (d) => d.executePromoteDownload({ markets: [5], url: 'u', packageName: 'p' }, noop), method: 'executePromoteDownload', json: `{"markets":[5],"url":"u","packageName":"p","_dscbstub":"${S}"}` },
  { op: 'appOpenAction', run: (d) => d.appOpenAction('com.y'), method: 'appAction', json: '{"action":"action_open_app","packName":"com.y"}' },
  { op: 'wechatLogin', run: (d) => d.wechatLogin(noop), method: 'wechatLogin', json: `{"_dscbstub":"${S}"}` },
  { op: 'hideLoadingDialog', run: (d) => d.hideLoadingDialog({ k: 1 }), method: 'hideLoadingPage', json: '{"k":1}' },
  { op: 'hideLoadingDialog absent', run: (d) => d.hideLoadingDialog(), method: 'hideLoadingPage', json: '{}' },
];

/**
 * The jump launches share one host method, so these rows differ only in the JSON they send.
 */
const L = 'launchVistaSdkPage';
/**
 * One object serves many rows. The middleware writes into param only for a webview launch, and no
 * row here makes one, so it keeps reading {"a":1}.
 */
const P = { a: 1 };
// Jump-protocol launches: one-level {type,param,...}, two-level {type:"ownerJumpProtocol",param:{type,param,...}}.
const JUMPS: Case[] = [
  { op: 'oneProtocol', run: (d) => d.oneProtocol('T', P, { x: 2 }), method: L, json: '{"type":"T","param":{"a":1},"x":2}' },
  { op: 'oneProtocol defaults', run: (d) => d.oneProtocol('T'), method: L, json: '{"type":"T","param":{}}' },
  { op: 'oneProtocol override by extension', run: (d) => d.oneProtocol('T', P, { type: 'U' }), method: L, json: '{"type":"U","param":{"a":1}}' },
  { op: 'doubleProtocol', run: (d) => d.doubleProtocol('SignPage', P, { x: 2 }), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{"a":1},"x":2}}' },
  { op: 'doubleProtocol defaults', run: (d) => d.doubleProtocol('T'), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"T","param":{}}}' },
  { op: 'csjGame', run: (d) => d.csjGame({ schema: 's', name: 'n', adid: 'i' }), method: L, json: '{"type":"csj_game","param":{"schema":"s","name":"n","adid":"i"}}' },
  { op: 'generalDialog', run: (d) => d.generalDialog({ version: 2 }), method: L, json: '{"type":"generalDialog","param":{"version":2}}' },
  { op: 'NewSignInDialog', run: (d) => d.NewSignInDialog({ entryName: 'e' }), method: L, json: '{"type":"NewSignInDialog","param":{"entryName":"e"}}' },
  { op: 'signInDialog', run: (d) => d.signInDialog(P, { x: 2 }), method: L, json: '{"type":"signInDialog","param":{"a":1},"x":2}' },
  { op: 'signInDialog no params', run: (d) => d.signInDialog(), method: L, json: '{"type":"signInDialog","param":{}}' },
  { op: 'launchSignPage', run: (d) => d.launchSignPage({ entry: 'e' }), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{"entry":"e"}}}' },
  ...(
    [
      ['showNewUserVideoRewardDialog', 'showNewUserVideoRewardDialog'],
      ['LaunchAdActivity', 'LaunchAdActivity'],
      ['launchMainPage', 'MainPage'],
      ['isSupportStepCounter', 'isSupportStepCounter'],
      ['stepType', 'stepType'],
      ['autoPermissionDidMount', 'autoPermissionDidMount'],
      ['showDynWallpaperSetting', 'showDynWallpaperSetting'],
      ['switchVirtualCharge', 'switchVirtualCharge'],
      ['requestFloatWindowPermission', 'requestFloatWindowPermission'],
      ['coinRewardDialog', 'coinRewardDialog'],
      ['VideoRewardDialog', 'VideoRewardDialog'],
      ['showEyeProtect', 'showEyeProtect'],
      ['chargeWebDidMount', 'chargeWebDidMount'],
      ['autoOpenAdDialog', 'autoOpenAdDialog'],
      ['triggerBehavior', 'triggerBehavior'],
    ] as const
  ).map(([op, type]): Case => ({
    op,
    // The listed operations have no common parameter type (triggerBehavior wants code and value),
    // hence the cast to a function that takes anything.
    run: (d) => (d[op] as (p: unknown) => void)(P),
    method: L,
    json: `{"type":"ownerJumpProtocol","param":{"type":"${type}","param":{"a":1}}}`,
  })),
  { op: 'two-level without param', run: (d) => d.stepType(), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"stepType","param":{}}}' },
  { op: 'gotoSetWallpaper', run: (d) => d.gotoSetWallpaper(P), method: L, json: '{"type":"gotoSetWallpaper","param":{"a":1}}' },
  { op: 'componentDidMount', run: (d) => d.componentDidMount(), method: L, json: '{"type":"componentDidMount","param":{}}' },
  { op: 'showDynWallpaperFruit', run: (d) => d.showDynWallpaperFruit(), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"gotoSetFruitWallPaper","param":{}}}' },
  { op: 'gotoWriteHealthInfo', run: (d) => d.gotoWriteHealthInfo({ start: '#000', end: '#fff' }), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"jumpWriteInfo","param":{"start":"#000","end":"#fff"}}}' },
  { op: 'getStatusBarHeight', run: (d) => d.getStatusBarHeight(), method: L, json: '{"type":"getStatusBar","param":{}}' },
  { op: 'showGeneralCoinDialog', run: (d) => d.showGeneralCoinDialog({ coinNumber: 5, from: 'f' }), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"showGeneralCoinDialog","param":{"configString":"{\\"coinNumber\\":5,\\"from\\":\\"f\\"}"}}}' },
  { op: 'openFuLiWechatWithdrawPage', run: (d) => d.openFuLiWechatWithdrawPage(30, { a: 1, b: 2 }, true), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"openFuLiWechatWithdrawPage","param":{"deposit":30,"a":1,"b":2,"newUserFlag":true}}}' },
  { op: 'launchMirrenScene', run: (d) => d.launchMirrenScene('s1', 'home'), method: L, json: '{"type":"ownerJumpProtocol","param":{"type":"launchMirrenScene","param":{"sceneId":"s1","source":"home"}}}' },
];

describe('wire format of every operation', () => {
  it.each([...DIRECT, ...JUMPS])('$op', ({ run, method, json }) => {
    run(dsbUtils);
    // Comparing the whole list also proves that exactly one call was made. The text comparison
    // pins the order: in loadNativeAdData the extra members come after adId and the callback stub
    // comes last.
    expect(sent).toEqual([[method, json]]);
  });

  it('covers every public operation', () => {
    // For example "getPheadString (sync)" counts as getPheadString. The label "two-level without
    // param" adds the word "two-level", which matches no operation and so changes nothing.
    const covered = new Set([...DIRECT, ...JUMPS].map((c) => c.op.split(' ')[0]));
    // launchWheel and launchWebview are exercised below (the middleware rewrites or stops them).
    const rest = Object.keys(dsbUtils).filter((name) => !covered.has(name));
    // A new operation without a table row turns up in this list and fails the test. Sorting makes
    // the result independent of the order in which the operations are defined.
    expect(rest.sort()).toEqual(['launchWebview', 'launchWheel']);
  });

  it('sends isRelease false on a test host', () => {
    // launchMini asks dsbEnv.isTest() while building its arguments, so changing the spy after
    // import still takes effect.
    vi.mocked(dsbEnv.isTest).mockReturnValue(true);
    dsbUtils.launchMini('gh_1', 'p');
    expect(JSON.parse(sent[0][1]).isRelease).toBe(false);
  });
});

describe('answers', () => {
  it('getPheadString without callback parses, and gives an empty record for an empty answer', () => {
    answer = '{"prdId":"1"}';
    expect(dsbUtils.getPheadString()).toEqual({ prdId: '1' });
    // Empty text is not valid JSON and would make a plain parse throw, so it is turned into an
    // empty record. Text that is present but malformed is not covered by this and throws to the
    // caller.
    answer = '';
    expect(dsbUtils.getPheadString()).toEqual({});
    answer = 'not json';
    expect(() => dsbUtils.getPheadString()).toThrow(SyntaxError);
  });

  it('getPheadString with callback hands back the raw text and returns nothing', () => {
    const cb = vi.fn();
    // Giving a callback switches the call to the callback form: the host's synchronous return is
    // ignored and the later answer arrives as unparsed text.
    expect(dsbUtils.getPheadString(cb)).toBeUndefined();
    answerCallback(0, '{"x":1}');
    expect(cb).toHaveBeenCalledWith('{"x":1}');
  });

  // One case for each operation that hands a callback answer on, showing the three ways it can
  // arrive. Parsed answers may be any JSON value, so "true" becomes a boolean and "[1]" an array;
  // signRequestBody unwraps the data member, so {"data":"signed"} arrives as "signed"; alipayAuth
  // and executePromoteDownload pass the text through.
  it.each([
    { op: 'getNetType', run: (cb: (a: unknown) => void) => dsbUtils.getNetType(cb), text: '{"net":"wifi"}', expected: { net: 'wifi' } },
    { op: 'isAppInstall', run: (cb: (a: unknown) => void) => dsbUtils.isAppInstall('p', 'u', cb), text: 'true', expected: true },
    { op: 'loadNativeAdData', run: (cb: (a: unknown) => void) => dsbUtils.loadNativeAdData('a', 'b', 'c', cb), text: '[1]', expected: [1] },
    { op: 'wechatLogin', run: (cb: (a: unknown) => void) => dsbUtils.wechatLogin(cb), text: '{"code":"c"}', expected: { code: 'c' } },
    { op: 'signRequestBody', run: (cb: (a: unknown) => void) => dsbUtils.signRequestBody('b', cb), text: '{"data":"signed"}', expected: 'signed' },
    { op: 'alipayAuth', run: (cb: (a: unknown) => void) => dsbUtils.alipayAuth(cb), text: 'raw text', expected: 'raw text' },
    { op: 'executePromoteDownload', run: (cb: (a: unknown) => void) => dsbUtils.executePromoteDownload({ markets: [], url: '', packageName: '' }, cb), text: 'raw', expected: 'raw' },
  ])('$op hands its answer back', ({ run, text, expected }) => {
    const cb = vi.fn();
    run(cb);
    // The fake host has already returned its synchronous answer here; that must not be mistaken
    // for the callback's answer.
    expect(cb).not.toHaveBeenCalled();
    answerCallback(0, text);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('a parsed answer that is not JSON fails inside the host callback and never reaches the caller', () => {
    const cb = vi.fn();
    dsbUtils.getNetType(cb);
    // The wrapper parses before it calls the caller's function, so the error surfaces in the
    // host's own call of the stub, and the caller gets no signal at all.
    expect(() => answerCallback(0, 'oops')).toThrow(SyntaxError);
    expect(cb).not.toHaveBeenCalled();
  });

  it('login registers a wrapper that does nothing', () => {
    dsbUtils.login();
    // The text is deliberately not JSON: a wrapper that tried to parse its answer would throw
    // here.
    expect(() => answerCallback(0, 'anything')).not.toThrow();
  });

  it('raw synchronous answers are returned unchanged', () => {
    answer = '{"w":1}';
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('{"w":1}');
    expect(dsbUtils.hideLoadingDialog()).toBe('{"w":1}');
    // The host returned the same text to this call too, but a row without a result setting drops
    // it.
    expect(dsbUtils.copyToClipboard('x')).toBeUndefined();
  });

  it('logs before alipayAuth and executePromoteDownload', () => {
    const param = { markets: [0], url: 'u', packageName: 'p' };
    dsbUtils.alipayAuth();
    dsbUtils.executePromoteDownload(param);
    expect(console.log).toHaveBeenCalledWith('调起支付宝授权');
    expect(console.log).toHaveBeenCalledWith('下载配置', param);
  });

  it('showVideoAdTip and alipayAuth swallow host failures; other calls do not', () => {
    // Replaces the recording host with one that throws on every call. Only rows marked swallow
    // hide that from the caller; copyToClipboard has no such mark, so its error passes through.
    win._dsbridge = { call: () => { throw new Error('host down'); } };
    expect(() => dsbUtils.showVideoAdTip([{ url: 'u' }])).not.toThrow();
    expect(() => dsbUtils.alipayAuth(noop)).not.toThrow();
    expect(() => dsbUtils.copyToClipboard('x')).toThrow('host down');
  });

  it('launchVistaSdkPage with text that is not JSON fails to the caller without a call', () => {
    // Text input is parsed while the argument record is being built, which comes before the host
    // call, so nothing has been sent when the error is thrown.
    expect(() => dsbUtils.launchVistaSdkPage('{bad')).toThrow(SyntaxError);
    expect(sent).toEqual([]);
  });
});

describe('without a host', () => {
  // Runs after the file-level hook and so undoes its installHost. The prompt marker _dswk was
  // already cleared there, which leaves no host of any form.
  beforeEach(() => {
    delete win._dsbridge;
  });

  it('direct calls answer empty text, callbacks are never called, sync phead is an empty record', () => {
    const cb = vi.fn();
    dsbUtils.getNetType(cb);
    // Without a host the direct answer is empty text rather than undefined, and that is what
    // getPheadString then turns into an empty record.
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('');
    expect(dsbUtils.getPheadString()).toEqual({});
    expect(cb).not.toHaveBeenCalled();
  });

  it('close goes back in history', () => {
    // The spy stands in for real history navigation and counts the calls. close has no row in
    // DIRECT_CALLS, since it needs this second way out when no host is present.
    const back = vi.spyOn(bridgeEnv, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('========使用网页返回');
  });

  it('a web-view launch moves the page', () => {
    const navigate = vi.spyOn(bridgeEnv, 'navigate').mockImplementation(() => {});
    vi.spyOn(bridgeEnv, 'pageHref').mockReturnValue('https://web.example/a/b.html');
    dsbUtils.launchWebview({ htmlUrl: 'https://x.example/page', param: { q: 'v w' } });
    // The launch ends in a page move instead of a host call. The parameters are already merged
    // into the address, with the space written as %20 and not as a plus sign.
    expect(navigate).toHaveBeenCalledWith('https://x.example/page?q=v%20w');
  });
});

describe('close with a host', () => {
  // Three forms in which a host can be present: an object with a call method, a bare function, and
  // the prompt dialog marked by _dswk. In the prompt form the method name arrives behind the
  // marker, as "k:close", so the fake cuts off the two characters of "k:" before recording it.
  it.each([
    { name: 'object host', install: () => installHost() },
    { name: 'function host', install: () => { win._dsbridge = (m: string, a: string) => (sent.push([m, a]), ''); } },
    { name: 'prompt host', install: () => { delete win._dsbridge; win._dswk = 'k:'; win.prompt = (m: string, a: string) => (sent.push([m.slice(2), a]), ''); } },
  ])('$name: calls the host and never touches history', ({ install }) => {
    install();
    const back = vi.spyOn(bridgeEnv, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(sent).toEqual([['close', '{}']]);
    // With a host, going back in history as well would leave the page twice for one close.
    expect(back).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('========使用客户端返回');
    // resetPage does not clear prompt, so the fake is removed here to keep it out of later tests.
    delete win.prompt;
  });
});

describe('launchWebview', () => {
  // Reads the inner param of the first recorded launch, so it may be called only after the launch
  // under test.
  const sentParam = () => JSON.parse(sent[0][1]).param as Record<string, unknown>;

  // A path is placed under the origin plus the service prefix in production, but directly under
  // http and the current host with its port on a local page. In the last case the old a=1 is
  // removed and a=3 is appended, which is why b=2 comes first in the result.
  it.each([
    { name: 'production host, path only', local: false, options: { path: 'pallasweb/clear' }, htmlUrl: 'https://web.example/tessera_frontend_service/pallasweb/clear' },
    { name: 'local host, path only', local: true, options: { path: 'pallasweb/clear' }, htmlUrl: 'http://192.168.1.5:8080/pallasweb/clear' },
    { name: 'htmlUrl wins over path', local: false, options: { path: 'p', htmlUrl: 'https://o.example/x' }, htmlUrl: 'https://o.example/x' },
    { name: 'param lands in the query, replacing same-named members', local: false, options: { htmlUrl: 'https://o.example/x?a=1&b=2', param: { a: 3, c: 'd e' } }, htmlUrl: 'https://o.example/x?b=2&a=3&c=d%20e' },
  ])('$name', ({ local, options, htmlUrl }) => {
    vi.mocked(dsbEnv.isLocal).mockReturnValue(local);
    dsbUtils.launchWebview(options);
    expect(sent[0][0]).toBe('launchVistaSdkPage');
    expect(sentParam().htmlUrl).toBe(htmlUrl);
  });

  it('sends the record in order, with the middleware deciding full screen', () => {
    dsbUtils.launchWebview({ htmlUrl: 'https://o.example/plain', title: 'T' });
    // "plain" contains none of the full-screen fragments, so the middleware writes false. It
    // assigns to a member that already exists, so isFullScreen keeps its place between title and
    // htmlUrl.
    expect(sent[0][1]).toBe('{"type":"webview","param":{"title":"T","isFullScreen":false,"htmlUrl":"https://o.example/plain","showTitle":false}}');
    sent = [];
    // The caller asks for false, yet the address contains yqDiary and the middleware overrides the
    // request with true. The option therefore does not decide what the host receives.
    dsbUtils.launchWebview({ htmlUrl: 'https://o.example/yqDiary/x', isFullScreen: false, showTitle: true });
    expect(sent[0][1]).toBe('{"type":"webview","param":{"title":"","isFullScreen":true,"htmlUrl":"https://o.example/yqDiary/x","showTitle":true}}');
  });

  it('adds injectJavascriptInterface last and only when given; logs without it', () => {
    dsbUtils.launchWebview({ htmlUrl: 'https://o.example/x', injectJavascriptInterface: ['bridgeA'] });
    // Parsing JSON keeps the members in the order of the text, so the keys show the order that was
    // sent.
    expect(Object.keys(sentParam())).toEqual(['title', 'isFullScreen', 'htmlUrl', 'showTitle', 'injectJavascriptInterface']);
    expect(sentParam().injectJavascriptInterface).toEqual(['bridgeA']);
    const logged = vi.mocked(console.log).mock.calls.find((c) => c[0] === 'go web');
    // The logged record still says full screen true, although the middleware writes false for this
    // address. The spy keeps a reference and not a copy, so the launch must log a different object
    // from the one the middleware changes.
    expect(logged?.[1]).toEqual({ type: 'webview', param: { title: '', isFullScreen: true, htmlUrl: 'https://o.example/x', showTitle: false } });
  });
});

describe('launches with their own steps', () => {
  it('launchWheel never reaches the host and shows the notice each time, replacing the last', () => {
    // Under fake timers no timeout fires by itself, so a notice cannot vanish between the launches
    // and the query.
    vi.useFakeTimers();
    dsbUtils.launchWheel();
    dsbUtils.launchWheel({ sa_page_enter: 'x' });
    // wheelRule only sets filtration on the record; this checks that the sender obeys that mark
    // and drops the call.
    expect(sent).toEqual([]);
    const boxes = document.body.querySelectorAll('.only_toast_element');
    // Two launches leave a single box, so the second notice took the place of the first instead of
    // piling up.
    expect(boxes).toHaveLength(1);
    expect(boxes[0].textContent).toBe('活动升级中...');
  });

  it.each([
    { name: 'default', param: undefined, json: '{"type":"wheel","param":{"sa_page_enter":"福利页"}}' },
    { name: 'given', param: { sa_page_enter: 'x' }, json: '{"type":"wheel","param":{"sa_page_enter":"x"}}' },
  ])('launchWheel hands the middleware a one-level wheel launch ($name param)', ({ param, json }) => {
    vi.useFakeTimers();
    // Taken before the spy replaces the method; calling BridgeMiddleware.dispose from inside the
    // mock would call the mock again without end.
    const original = BridgeMiddleware.dispose.bind(BridgeMiddleware);
    const seen: [string, string][] = [];
    vi.spyOn(BridgeMiddleware, 'dispose').mockImplementation((method, args, cb) => {
      // Turned into text before the real rules run, because they add filtration to this same
      // object and a kept reference would show it afterwards.
      seen.push([method, JSON.stringify(args)]);
      return original(method, args, cb);
    });
    dsbUtils.launchWheel(param);
    expect(seen).toEqual([['launchVistaSdkPage', json]]);
    expect(sent).toEqual([]);
  });

  it('openFuLiWechatWithdrawPage records the show time after handing the launch over', () => {
    const order: string[] = [];
    // The host and the stamp write into one array, which makes their relative order visible.
    win._dsbridge = { call: (m: string) => (order.push(m), '') };
    // The catalogue's after step looks the function up on dsbEnv when it runs, so the spy is
    // reached and nothing is written to storage.
    vi.spyOn(dsbEnv, 'stampWithdrawDialogShowTime').mockImplementation(() => void order.push('stamp'));
    dsbUtils.openFuLiWechatWithdrawPage(1);
    expect(order).toEqual(['launchVistaSdkPage', 'stamp']);
  });

  it('the withdraw stamp lands in the app records, even without a host', () => {
    delete win._dsbridge;
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    // The stamp is not mocked in the shared setup, so the table row for this operation has already
    // written a real one; it must go before this test.
    localStorage.clear();
    dsbUtils.openFuLiWechatWithdrawPage(1, {}, false);
    // At the very moment of the stamp the dialog is not due. Moving the clock on by 1500 ms makes
    // it due again, so the waiting time ends somewhere within that span.
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.setSystemTime(1_700_000_001_500);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });
});
