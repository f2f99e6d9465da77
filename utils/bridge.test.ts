// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge, bridgeEnv, safeNavigationTarget } from './bridge';

/**
 * Views the page window as an open record, so tests can set and delete host names that the DOM
 * typings don't declare.
 */
type Win = Record<string, unknown>;
const win = window as unknown as Win;

/**
 * The pattern matches both the counter `dscb` and the numbered callbacks `dscb0`, `dscb1` and so
 * on. A counter left by one test would shift the next one's names, and expectations of `dscb0`
 * would fail.
 */
function clearHost(): void {
  for (const key of Object.keys(win)) if (/^dscb\d*$/.test(key)) delete win[key];
  delete win._dswk;
  delete win._dsbridge;
  delete win.prompt;
}

/** Installs an object host that records (method, json) and answers `answer`. */
function objectHost(answer = 'ok'): { sent: [string, string][] } {
  const sent: [string, string][] = [];
  // The comma expression records the call and then evaluates to `answer`. Arguments are kept as
  // raw JSON text, so comparisons also cover member order and spacing.
  win._dsbridge = { call: (m: string, a: string) => (sent.push([m, a]), answer) };
  return { sent };
}

// `Bridge.call` logs on every call. The spies silence that and let later tests assert on the log
// and the warnings.
beforeEach(() => {
  clearHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  clearHost();
});

describe('wire format', () => {
  const noop = () => {};
  // `run` is a closure because this table is built while tests are collected, before any host is
  // installed. The callback cases expect `dscb0` since each test starts without a counter; the
  // stub comes last because the bridge adds it after the caller's members.
  const cases: { name: string; run: () => unknown; method: string; json: string }[] = [
    { name: 'no arguments', run: () => Bridge.call('close'), method: 'close', json: '{}' },
    { name: 'empty record', run: () => Bridge.call('close', {}), method: 'close', json: '{}' },
    { name: 'members in the caller\'s order', run: () => Bridge.call('isAppInstall', { pkgname: 'p', appUrl: 'u' }), method: 'isAppInstall', json: '{"pkgname":"p","appUrl":"u"}' },
    { name: 'only a callback', run: () => Bridge.call('getNetType', noop), method: 'getNetType', json: '{"_dscbstub":"dscb0"}' },
    { name: 'record and callback', run: () => Bridge.call('getLastTime', { a: 1 }, noop), method: 'getLastTime', json: '{"a":1,"_dscbstub":"dscb0"}' },
    { name: 'absent record with callback', run: () => Bridge.call('login', undefined, noop), method: 'login', json: '{"_dscbstub":"dscb0"}' },
    { name: 'callback-valued members dropped', run: () => Bridge.call('x', { a: 1, f: noop, b: 'two' }), method: 'x', json: '{"a":1,"b":"two"}' },
    { name: 'nested records kept compact', run: () => Bridge.call('launchVistaSdkPage', { type: 'ownerJumpProtocol', param: { type: 'SignPage', param: { entry: 'e' } } }), method: 'launchVistaSdkPage', json: '{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{"entry":"e"}}}' },
  ];
  it.each(cases)('$name', ({ run, method, json }) => {
    const host = objectHost();
    run();
    // Comparing the whole list also proves that exactly one host call was made.
    expect(host.sent).toEqual([[method, json]]);
  });

  it('logs the call as passed in', () => {
    objectHost();
    const args = { a: 1 };
    Bridge.call('m', args);
    expect(console.log).toHaveBeenCalledWith('--- dsbridge:', 'm', args);
  });
});

describe('callback counter', () => {
  // Trace: `getNetType` takes 0, the two synchronous calls take nothing, `isAppInstall` takes 1,
  // and `win.dscb` ends at 2, the next free number.
  it('numbers asynchronous calls from 0 whatever the method; sync calls do not advance it', () => {
    const host = objectHost();
    const first = vi.fn();
    const second = vi.fn();
    Bridge.call('getNetType', first);
    Bridge.call('close', {});
    Bridge.call('copyToClipboard', { content: 'c' });
    Bridge.call('isAppInstall', { pkgname: 'p' }, second);
    expect(host.sent.map(([, a]) => JSON.parse(a)._dscbstub)).toEqual(['dscb0', undefined, undefined, 'dscb1']);
    expect(win.dscb).toBe(2);
    // Invokes the page-level function the way a host delivers its answer; the number in the name
    // is what keeps two pending calls apart.
    (win.dscb1 as (r: string) => void)('answer');
    expect(second).toHaveBeenCalledWith('answer');
    expect(first).not.toHaveBeenCalled();
    // Callbacks stay registered after they ran.
    expect(win.dscb0).toBe(first);
    expect(win.dscb1).toBe(second);
  });

  // The wheel launch comes back flagged with `filtration`, and the bridge returns before it
  // touches the counter. The result is `undefined`, unlike the empty text for a call without a
  // host, and the next asynchronous call still gets `dscb0`.
  it('a call stopped by the middleware registers nothing and returns nothing', () => {
    const host = objectHost();
    const cb = vi.fn();
    expect(Bridge.call('launchVistaSdkPage', { type: 'wheel', param: {} }, cb)).toBeUndefined();
    expect(win.dscb).toBeUndefined();
    expect(host.sent).toEqual([]);
    Bridge.call('getNetType', cb);
    expect(JSON.parse(host.sent[0][1])._dscbstub).toBe('dscb0');
  });

  // An existing counter is honoured so that earlier callbacks aren't overwritten: 7 gives the name
  // `dscb7` and leaves 8.
  it('continues from a counter set before', () => {
    const host = objectHost();
    win.dscb = 7;
    Bridge.call('getNetType', () => {});
    expect(host.sent[0][1]).toBe('{"_dscbstub":"dscb7"}');
    expect(win.dscb).toBe(8);
  });

  // Registration comes before the host call, because a host could answer at once. A throwing host
  // therefore leaves the callback in place, and its error reaches the caller.
  it('keeps callbacks registered before a host failure', () => {
    win._dsbridge = { call: () => { throw new Error('host down'); } };
    const cb = vi.fn();
    expect(() => Bridge.call('getNetType', cb)).toThrow('host down');
    expect(win.dscb0).toBe(cb);
  });
});

describe('entry points', () => {
  it('returns the host answer of a synchronous call', () => {
    objectHost('{"x":1}');
    expect(Bridge.call('getPheadString', {})).toBe('{"x":1}');
  });

  // `fn` and `obj` are never both true, since both would be stored in `_dsbridge`.
  it.each([
    { name: 'prompt wins over both', dswk: '_dswk=', fn: true, obj: false, expected: 'prompt' },
    { name: 'prompt wins over object', dswk: 'M:', fn: false, obj: true, expected: 'prompt' },
    { name: 'function before nothing', dswk: '', fn: true, obj: false, expected: 'function' },
    { name: 'object', dswk: '', fn: false, obj: true, expected: 'object' },
    { name: 'none', dswk: '', fn: false, obj: false, expected: '' },
  ])('$name', ({ dswk, fn, obj, expected }) => {
    const used: string[] = [];
    // Assigned in every case, so the rows with an empty `dswk` show that the marker, not the
    // presence of `prompt`, selects the prompt route.
    win.prompt = (message: string, value: string) => (used.push(`prompt ${message} ${value}`), 'prompt');
    if (dswk) win._dswk = dswk;
    if (fn) win._dsbridge = (m: string, a: string) => (used.push(`function ${m} ${a}`), 'function');
    if (obj) win._dsbridge = { call: (m: string, a: string) => (used.push(`object ${m} ${a}`), 'object') };
    expect(Bridge.call('m', { a: 1 })).toBe(expected);
    // The marker is joined to the method with nothing between: `_dswk=` and `m` give `prompt
    // _dswk=m {"a":1}`. With no entry point the list must stay empty.
    expect(used).toEqual(expected ? [expected === 'prompt' ? `prompt ${dswk}m {"a":1}` : `${expected} m {"a":1}`] : []);
  });

  // A host may be injected after the page's first call, so a cached "no host" result would lose
  // every later call.
  it('looks the entry points up at every call', () => {
    expect(Bridge.call('m', {})).toBe('');
    const host = objectHost('late');
    expect(Bridge.call('m', {})).toBe('late');
    expect(host.sent).toHaveLength(1);
  });

  it('a cancelled prompt counts as no answer', () => {
    win._dswk = 'k';
    win.prompt = () => null;
    expect(Bridge.call('m', {})).toBe('');
  });
});

describe('without a host', () => {
  let navigate: ReturnType<typeof vi.fn<(url: string) => void>>;
  // Runs after the outer `beforeEach`. Replacing `navigate` keeps the test page where it is, and
  // the fixed `pageHref` gives the scheme check a known base. The outer `afterEach` restores both.
  beforeEach(() => {
    navigate = vi.fn<(url: string) => void>();
    vi.spyOn(bridgeEnv, 'navigate').mockImplementation(navigate);
    vi.spyOn(bridgeEnv, 'pageHref').mockReturnValue('https://site.example/app/page.html?x=1');
  });

  it('a web-view launch moves the page', () => {
    expect(Bridge.call('launchVistaSdkPage', { type: 'webview', param: { htmlUrl: 'https://a.example/p?q=1' } })).toBe('');
    expect(navigate).toHaveBeenCalledWith('https://a.example/p?q=1');
  });

  // Here `param` is itself an address, and the target sits percent-encoded in its query:
  // `https%3A%2F%2Fb.example%2Fq` must be decoded before the page moves.
  it('a launch moves the page to the htmlUrl of its param', () => {
    Bridge.call('launch', { param: 'clean://x/web?htmlUrl=https%3A%2F%2Fb.example%2Fq&title=t' });
    expect(navigate).toHaveBeenCalledWith('https://b.example/q');
  });

  // Each row stops at a different condition of the fallback: an unhandled method, a type other
  // than `webview`, an empty address, and a query without `htmlUrl`.
  it.each([
    { name: 'close', method: 'close', args: {} },
    { name: 'other launch type', method: 'launchVistaSdkPage', args: { type: 'SignPage', param: { htmlUrl: 'https://a.example' } } },
    { name: 'webview without address', method: 'launchVistaSdkPage', args: { type: 'webview', param: { htmlUrl: '' } } },
    { name: 'launch without htmlUrl', method: 'launch', args: { param: 'clean://x/web?title=t' } },
  ])('$name returns empty text and does nothing', ({ method, args }) => {
    expect(Bridge.call(method, args)).toBe('');
    expect(navigate).not.toHaveBeenCalled();
  });

  // The URL parser strips leading spaces and embedded newlines and lowercases the scheme, so the
  // second and third entries also parse as `javascript:`. A check on the raw text's prefix would
  // let them through.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'java\nscript:alert(1)', 'data:text/html,<script>1</script>', 'vbscript:x', 'file:///etc/passwd', 'blob:https://site.example/1'])(
    'refuses %j with a warning',
    (htmlUrl) => {
      Bridge.call('launchVistaSdkPage', { type: 'webview', param: { htmlUrl } });
      expect(navigate).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalled();
    },
  );
});

describe('safeNavigationTarget', () => {
  it.each([
    ['https://a.example/x', 'https://site.example/app/p.html', 'https://a.example/x'],
    ['http://a.example/x', 'https://site.example/app/p.html', 'http://a.example/x'],
    ['/pallasweb/clear', 'https://site.example/app/p.html', 'https://site.example/pallasweb/clear'],
    ['other.html?a=1', 'https://site.example/app/p.html', 'https://site.example/app/other.html?a=1'],
    ['../x.html', 'file:///android_asset/site/app/p.html', 'file:///android_asset/site/x.html'],
    ['javascript:alert(1)', 'https://site.example/', undefined],
    ['data:text/html,hi', 'https://site.example/', undefined],
    ['file:///etc/passwd', 'file:///android_asset/site/p.html', undefined],
    ['http://[bad', 'https://site.example/', undefined],
    ['x.html', 'about:blank', undefined],
  ])('%j on %j', (raw, page, expected) => {
    expect(safeNavigationTarget(raw, page)).toBe(expected);
  });
});
