// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as h from './pageHelpers';
import { setAppSettings } from './appSettings';

// Puts back real timers and spied functions even when a test fails. Page state is not covered:
// styles, nodes, cookies and window handlers stay for later tests, which clear what disturbs them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('addWindowEvent', () => {
  it('runs handlers in registration order with the same arguments, after one installed before', () => {
    const calls: string[] = [];
    // Stands for a handler the page set without the helper; it has to survive as the first link of
    // the chain.
    const scope: Record<string, unknown> = { onResume: (...a: unknown[]) => calls.push(`old ${a.join()}`) };
    h.addWindowEvent('onResume', (...a: unknown[]) => calls.push(`f ${a.join()}`), scope);
    h.addWindowEvent('onResume', (...a: unknown[]) => calls.push(`g ${a.join()}`), scope);
    const result = (scope.onResume as (...a: unknown[]) => unknown)(1, 'x');
    expect(calls).toEqual(['old 1,x', 'f 1,x', 'g 1,x']);
    // The handlers return the new length of the list (1, 2, 3), so undefined here shows that their
    // results are dropped.
    expect(result).toBeUndefined();
  });

  it('replaces a member that is not callable and answers nothing', () => {
    const scope: Record<string, unknown> = { onRefresh: 'text' };
    const f = vi.fn(() => 42);
    h.addWindowEvent('onRefresh', f, scope);
    // The old text is gone and calling the member works; the 42 from the handler does not reach
    // the caller.
    expect((scope.onRefresh as () => unknown)()).toBeUndefined();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a failing handler stops the later ones for that call', () => {
    const scope: Record<string, unknown> = {};
    const g = vi.fn();
    h.addWindowEvent('onResume', () => {
      throw new Error('boom');
    }, scope);
    h.addWindowEvent('onResume', g, scope);
    // The error reaches whoever calls the member, so a handler that must not block the ones
    // registered after it has to catch its own errors.
    expect(() => (scope.onResume as () => void)()).toThrow('boom');
    expect(g).not.toHaveBeenCalled();
  });

  it('installs on the window by default, where the host looks it up', () => {
    const f = vi.fn();
    // Without a scope argument the handler becomes a global, and the host can call it by name.
    h.addWindowEvent('onPause', f);
    (window as unknown as { onPause: (a: number) => void }).onPause(3);
    expect(f).toHaveBeenCalledWith(3);
  });
});

describe('compatibleHead', () => {
  const rec = JSON.stringify({ prdId: '1', activityChannel: 'c' });
  // Authorization is tried before phead, and a value counts only if it parses to a record: 'null'
  // and '5' are valid JSON but give no result. The user agent is added as `ua`. When a header is
  // repeated, its first value is used.
  it.each<[string, h.RequestHeaders | null, Record<string, unknown> | null]>([
    ['authorization first', { authorization: rec, phead: '{"prdId":"2"}', 'user-agent': 'UA' }, { prdId: '1', activityChannel: 'c', ua: 'UA' }],
    ['phead only', { phead: rec, 'user-agent': 'UA' }, { prdId: '1', activityChannel: 'c', ua: 'UA' }],
    ['authorization not JSON falls to phead', { authorization: 'Bearer x', phead: rec }, { prdId: '1', activityChannel: 'c', ua: undefined }],
    ['neither', { 'user-agent': 'UA' }, null],
    ['no headers', null, null],
    ['JSON that is not a record', { authorization: 'null', phead: '5' }, null],
    ['repeated header', { phead: [rec, '{}'], 'user-agent': 'UA' }, { prdId: '1', activityChannel: 'c', ua: 'UA' }],
  ])('%s', (_label, headers, expected) => {
    // toEqual treats an undefined member like an absent one, so the `ua: undefined` row does not
    // tell whether the key exists.
    expect(h.compatibleHead(headers)).toEqual(expected);
  });
});

describe('base path', () => {
  // The base path is module state that outlives a test. Going back to '..' keeps the default check
  // independent of test order.
  afterEach(() => h.setBasePath('..'));
  it('puts the base path in front, ".." by default', () => {
    expect(h.getPrefixPath('/js/rem.js')).toBe('../js/rem.js');
    expect(h.getPublicPath('/img/a.png')).toBe('../img/a.png');
    h.setBasePath('');
    expect(h.getPrefixPath('/js/rem.js')).toBe('/js/rem.js');
    expect(h.getBasePath()).toBe('');
  });

  it('takes the build setting unless the page sets its own', () => {
    setAppSettings({ basePath: '/static/app' });
    // The finally block clears the setting even when an expectation fails; otherwise '/static/app'
    // would leak into later tests.
    try {
      // Passing undefined gives up the page's own value, so the build setting applies; the '.'
      // below then wins over that setting.
      h.setBasePath(undefined);
      expect(h.getPrefixPath('/js/rem.js')).toBe('/static/app/js/rem.js');
      h.setBasePath('.');
      expect(h.getPrefixPath('/js/rem.js')).toBe('./js/rem.js');
    } finally {
      setAppSettings({});
    }
  });
});

describe('getPathParam', () => {
  // Two kinds of miss are kept apart: a URL without "?" answers false, while a query that lacks
  // the name, or has it without "=", answers undefined.
  it.each<[string, string, string | undefined | false]>([
    ['', 'a', false],
    ['page.html', 'a', false],
    ['p?a=1&b=2', 'b', '2'],
    ['p?a=1&a=2', 'a', '2'], // a later piece overrides
    ['p?a=%20', 'a', '%20'], // undecoded
    ['p?a=1=2', 'a', '1'], // value between the first and a second "="
    ['p?a=1?b=2', 'b', undefined], // only up to a second "?"
    ['p?a=1', 'c', undefined],
    ['p?a', 'a', undefined],
    ['p?a=1', 'constructor', undefined], // no inherited members
    ['p?a=1', 'toString', undefined],
  ])('%s, %s → %s', (url, name, expected) => {
    // toBe is needed here because false and undefined are both falsy but mean different things to
    // the caller.
    expect(h.getPathParam(url, name)).toBe(expected);
  });
});

describe('body scroll', () => {
  it('locks the body at the current offset and restores it', () => {
    // Only the body is scrolled, so the expected 120 must come from it although the document
    // element reports 0.
    document.documentElement.scrollTop = 0;
    document.body.scrollTop = 120;
    // Records the call instead of scrolling, so the target position can be checked.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    h.disableBodyScroll(true);
    const style = document.body.style;
    expect([style.overflow, style.position, style.width, style.height, style.top]).toEqual(['hidden', 'fixed', '100%', '100%', '-120px']);
    // The offset is also kept on the window as a plain number, apart from the '-120px' in the
    // style.
    expect((window as unknown as { stTemp: number }).stTemp).toBe(120);
    h.enableBodyScroll(true);
    // Unlocking writes fixed values and does not bring back the styles from before the lock:
    // overflow becomes 'scroll' and the full width and height stay.
    expect([style.overflow, style.position, style.width, style.height, style.top]).toEqual(['scroll', 'static', '100%', '100%', '0px']);
    expect(scrollTo).toHaveBeenCalledWith(0, 120);
  });

  it('without restore leaves top and scroll position alone', () => {
    // The previous test leaves top at '0px' on the shared body; without this reset the check for
    // an unset top would fail.
    document.body.removeAttribute('style');
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    h.disableBodyScroll();
    expect(document.body.style.top).toBe('');
    h.enableBodyScroll();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('setViewZindexWithId', () => {
  it('sets the stacking order, or logs a missing node', () => {
    const el = document.createElement('div');
    el.id = 'ad1';
    document.body.appendChild(el);
    // The number comes back as the string '99' because style members hold text.
    h.setViewZindexWithId('ad1', 99);
    expect(el.style.zIndex).toBe('99');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A missing node is reported, not thrown, so callers need not check for it first. The message
    // is the id directly followed by the text.
    h.setViewZindexWithId('nope', 1);
    expect(log).toHaveBeenCalledWith('nope节点不存在');
  });
});

describe('debounce and throttle', () => {
  it('debounce without immediate runs once, wait ms after the latest call, with its arguments', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = vi.fn();
    const d = h.debounce(f, 100);
    // Due at 100 ms, but the call at 99 ms moves that to 199. At 198 nothing has run, and one more
    // millisecond triggers the single run with 2.
    d(1);
    vi.advanceTimersByTime(99);
    d(2);
    vi.advanceTimersByTime(99);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f).toHaveBeenCalledExactlyOnceWith(2);
    // The arguments are logged at the call, as a list, even for a call that never reaches the
    // function.
    expect(log).toHaveBeenCalledWith('===================', [1]);
  });

  it('debounce with immediate runs at once and drops calls until a quiet period', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = vi.fn();
    const d = h.debounce(f, 100, true);
    // Runs at 0 ms. The call at 60 moves the end of the quiet period to 160, and the one at 120
    // moves it to 220, when 'd' arrives and runs. Dropped calls are not made up for later, so 'b'
    // and 'c' never appear.
    d('a');
    vi.advanceTimersByTime(60);
    d('b'); // dropped, prolongs the quiet period
    vi.advanceTimersByTime(60);
    d('c'); // still within 100 ms of 'b'
    vi.advanceTimersByTime(100);
    d('d');
    expect(f.mock.calls).toEqual([['a'], ['d']]);
  });

  it('throttle runs the first call and then only after more than wait ms', () => {
    vi.useFakeTimers();
    // Starting the clock at 0 also proves that the first call is not measured against an initial
    // time of 0, which would drop it.
    vi.setSystemTime(0);
    const f = vi.fn();
    const t = h.throttle(f, 100);
    t(1);
    vi.advanceTimersByTime(100);
    t(2); // exactly wait: dropped
    vi.advanceTimersByTime(1);
    // At 101 ms more than the wait has passed since the first run, so 3 goes through; 4 comes at
    // the same instant and is dropped, with no delayed run to deliver it.
    t(3);
    t(4);
    expect(f.mock.calls).toEqual([[1], [3]]);
  });
});

describe('deepClone', () => {
  it('copies dates, lists and objects deeply', () => {
    // Holds a date inside an object inside a list, so the identity checks below reach every level
    // of nesting.
    const source = { a: [1, { b: new Date(5) }], c: { d: 'x' }, n: null };
    const copy = h.deepClone(source);
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect((copy.a[1] as { b: Date }).b).not.toBe((source.a[1] as { b: Date }).b);
    expect((copy.a[1] as { b: Date }).b.getTime()).toBe(5);
    // Values that are not objects have nothing to copy and come back as they are.
    expect(h.deepClone(3)).toBe(3);
    expect(h.deepClone(null)).toBeNull();
  });

  it('copies only own enumerable members of class instances', () => {
    class P {
      x = 1;
      /**
       * The getter sits on the class prototype and not on the instance, so the copy has no `y`;
       * `x` is set on the instance and is copied.
       */
      get y() {
        return 2;
      }
    }
    const copy = h.deepClone(new P());
    // Checked separately because toEqual ignores the class of an object. A clone loses its class,
    // and with it the methods.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ x: 1 });
  });

  it('refuses objects without the standard ancestry', () => {
    // Such an object does not inherit from Object.prototype. It is rejected with an error instead
    // of being handed back uncopied.
    expect(() => h.deepClone(Object.create(null))).toThrow("Unable to copy values! Its type isn't supported.");
  });

  it('keeps a "__proto__" member as an own member and changes no prototype', () => {
    // JSON.parse creates real "__proto__" members. Copying them by plain assignment would call the
    // inherited setter and swap the prototype instead.
    const source = JSON.parse('{"__proto__":{"x":1},"a":{"__proto__":{"polluted":true}}}');
    const copy = h.deepClone(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    // The descriptor shows own members only; a plain read could be answered by the inherited
    // accessor.
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ x: 1 });
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // With a swapped prototype this would read 1 through inheritance.
    expect(copy.x).toBeUndefined();
  });
});

describe('merge', () => {
  it('fills in what a lacks at every depth and keeps what a has', () => {
    // Traced: `x` stays 1 and `y` is added; `r` exists on both sides, so it is merged inside,
    // keeping p 1 and gaining q and deep. The list is not merged by index, and the text 'keep' is
    // not replaced by a record.
    const a: Record<string, unknown> = { x: 1, r: { p: 1 }, l: [1], s: 'keep' };
    const b = { x: 2, y: 3, r: { p: 2, q: 3, deep: { z: 1 } }, l: [9, 9], s: { no: 1 } };
    const out = h.merge(a, b);
    // The first argument is changed in place and returned; clone it first if the original is still
    // needed.
    expect(out).toBe(a);
    expect(a).toEqual({ x: 1, y: 3, r: { p: 1, q: 3, deep: { z: 1 } }, l: [1], s: 'keep' });
  });

  it('takes a "__proto__" member as an own member and changes no prototype', () => {
    const a: Record<string, unknown> = {};
    // The target has no own "__proto__" yet, so a plain lookup would find Object.prototype and
    // merge the data into it, for every object of the page.
    h.merge(a, JSON.parse('{"__proto__":{"polluted":true},"n":{"__proto__":{"x":1}}}'));
    expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
    expect(a.polluted).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(a, '__proto__')?.value).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // both sides holding an own "__proto__" record merge like any other member
    const c = JSON.parse('{"__proto__":{"k":1}}');
    // Here both sides own the member, so it is merged inside: k keeps 1 and m arrives as 3.
    h.merge(c, JSON.parse('{"__proto__":{"k":2,"m":3}}'));
    expect(Object.getOwnPropertyDescriptor(c, '__proto__')?.value).toEqual({ k: 1, m: 3 });
    expect(Object.getPrototypeOf(c)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).m).toBeUndefined();
  });
});

describe('orderBy, mergeSort, mergeLR', () => {
  const rows = [
    { n: 'a', age: 30, score: 1 },
    { n: 'b', age: 20, score: 2 },
    { n: 'c', age: 30, score: 2 },
    { n: 'd', age: 20, score: 2 },
  ];
  // Earlier properties weigh more, and a missing order means ascending. For age ascending then
  // score descending, b and d (20) come first and tie on score, so they keep their order; then c
  // (score 2) precedes a (score 1).
  it.each<[string[], string[], string]>([
    [['age'], [], 'bdac'], // ties keep their order
    [['age'], ['desc'], 'acbd'],
    [['age', 'score'], ['asc', 'desc'], 'bdca'],
    [['score', 'age'], ['desc', 'desc'], 'cbda'],
  ])('orderBy %o %o', (props, orders, expected) => {
    const copy = h.orderBy(rows, props, orders);
    expect(copy.map((r) => r.n).join('')).toBe(expected);
    // The input must keep its order, since sorting returns a new list.
    expect(rows.map((r) => r.n).join('')).toBe('abcd');
  });

  it('mergeSort sorts largest first by the numeric value', () => {
    expect(h.mergeSort([{ v: 1 }, { v: 3 }, { v: 2 }], 'v').map((i) => i.v)).toEqual([3, 2, 1]);
    // Compared as text, largest first, these would come out as 9, 100, 10.
    expect(h.mergeSort([{ v: '10' }, { v: '9' }, { v: '100' }], 'v').map((i) => i.v)).toEqual(['100', '10', '9']);
    const one = [{ v: 1 }];
    // A list of one comes back as the same object, so do not count on getting a copy.
    expect(h.mergeSort(one, 'v')).toBe(one);
  });

  it('mergeLR puts the right item first on a tie', () => {
    // On 2 against 2 the right item is taken, then the left 2 beats the right 1, which comes last.
    // Equal items therefore do not keep their left-to-right order.
    const merged = h.mergeLR([{ v: 2, s: 'L' }], [{ v: 2, s: 'R' }, { v: 1, s: 'R1' }], 'v');
    expect(merged.map((i) => i.s)).toEqual(['R', 'L', 'R1']);
  });
});

describe('small tests', () => {
  const list = [1, 2];
  // Length, position and identity all count; two separate empty objects are different items.
  it.each<[unknown[], unknown[], boolean]>([
    [list, list, true],
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[{}], [{}], false], // items must be identical
  ])('arrayEqual(%o, %o) is %s', (a, b, expected) => {
    expect(h.arrayEqual(a, b)).toBe(expected);
  });

  // Not a plain falsy test: 0 counts as a value while false does not, the words 'null' and
  // 'undefined' count as missing, and an empty list does too, though an empty object does not.
  it.each<[unknown, boolean]>([
    [0, false],
    [[], true],
    [[0], false],
    [undefined, true],
    [null, true],
    ['', true],
    [false, true],
    ['null', true],
    ['undefined', true],
    ['x', false],
    [{}, false],
    [1, false],
  ])('isNull(%o) is %s', (value, expected) => {
    expect(h.isNull(value)).toBe(expected);
  });

  // A date passes because it has no enumerable members of its own; lists and null are refused
  // whatever they hold.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, false],
    [[], false],
    [null, false],
    ['', false],
    [new Date(), true],
  ])('isEmptyObject(%o) is %s', (value, expected) => {
    expect(h.isEmptyObject(value)).toBe(expected);
  });

  // Empty path pieces are skipped, so 'a..b.' reads like 'a.b'. Stepping into 0 or null gives
  // undefined instead of throwing, yet a 0 at the end of the path is returned as found.
  it.each<[unknown, string, unknown]>([
    [{ a: { b: { c: 3 } } }, 'a.b.c', 3],
    [{ a: { b: { c: 3 } } }, 'a..b.', { c: 3 }],
    [{ a: 0 }, 'a.b', undefined],
    [{ a: null }, 'a.b.c', undefined],
    [{ a: { b: 0 } }, 'a.b', 0],
    [null, 'a', undefined],
    [{ a: 1 }, 'x', undefined],
  ])('safeGet(%o, %s) is %o', (obj, path, expected) => {
    expect(h.safeGet(obj, path)).toEqual(expected);
  });
});

describe('cookies', () => {
  it('reads the first entry of the name, decoded, ignoring white space', () => {
    // A plain object stands in for the document. '100%' cannot be decoded, since
    // decodeURIComponent throws on a lone percent sign.
    const jar = { cookie: 'a=1; b = x%20y ; a=2; c=100%' };
    expect(h.getCookie('a', jar)).toBe('1');
    expect(h.getCookie('b', jar)).toBe('x y');
    expect(h.getCookie('c', jar)).toBe('100%'); // malformed escape answered as written
    expect(h.getCookie('d', jar)).toBe('');
  });

  it('writes with an expiry days from now, and removes with one a day in the past', () => {
    const jar = { cookie: '' };
    // Date.UTC counts months from 0, so this is 1 May 2024; two days later is 3 May, and one day
    // earlier is 30 April.
    const now = () => Date.UTC(2024, 4, 1);
    h.setCookie('k', 'v v', 2, jar, now);
    // The plain property keeps the assigned text, so the expiry can be seen; a real document does
    // not give it back. The value is written without encoding.
    expect(jar.cookie).toBe('k=v v;expires=Fri, 03 May 2024 00:00:00 GMT');
    h.removeCookie('k', jar, now);
    expect(jar.cookie).toBe('k=1;expires=Tue, 30 Apr 2024 00:00:00 GMT');
    h.setCookie('s', '1', undefined, jar);
    // Without a number of days no expiry is written, which makes it a session cookie.
    expect(jar.cookie).toBe('s=1');
  });

  it('round-trips through the page document', () => {
    // Uses the real document and clock, so the removal works only if the past expiry makes the
    // document drop the entry.
    h.setCookie('tok', 'abc', 1);
    expect(h.getCookie('tok')).toBe('abc');
    h.removeCookie('tok');
    expect(h.getCookie('tok')).toBe('');
  });
});

describe('WebP helpers', () => {
  // The decision rests on the accept header naming WebP; missing headers count as no support.
  it.each<[h.RequestHeaders | null, boolean]>([
    [{ accept: 'image/avif,image/webp,*/*' }, true],
    [{ accept: 'text/html' }, false],
    [{}, false],
    [null, false],
  ])('isSuportWebp(%o) is %s', (headers, expected) => {
    expect(h.isSuportWebp(headers)).toBe(expected);
  });

  // The caller passes in the support flag; when it is false, the URL comes back unchanged.
  it.each<[boolean, string, string]>([
    [true, 'https://img.example/a.png', 'https://img.example/a.png?imageMogr2/format/webp'],
    [true, 'https://img.example/a.png?x=1', 'https://img.example/a.png?x=1?imageMogr2/format/webp'],
    [false, 'https://img.example/a.png', 'https://img.example/a.png'],
    [true, '', ''],
  ])('imageUrlFormatWebp(%s, %s)', (support, url, expected) => {
    expect(h.imageUrlFormatWebp(support, url)).toBe(expected);
  });
});
