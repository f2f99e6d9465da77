// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeMiddleware, FULL_SCREEN_FRAGMENTS } from './bridgeMiddleware';

/**
 * `htmlUrl` is `unknown` so that a non-text value such as 42 can be passed as well.
 */
const webview = (htmlUrl: unknown, isFullScreen?: boolean) => ({ type: 'webview', param: { title: '', isFullScreen, htmlUrl } });

beforeEach(() => {
  // Fake timers must be in place before a notice is shown, or its removal would be scheduled on
  // the real clock and `advanceTimersByTime` couldn't reach it.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // A notice left by a test that stopped early would otherwise be counted by the next one.
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('full-screen rule', () => {
  it('keeps the fragments in their order', () => {
    // `toEqual` pins content and order, so any change to the list has to be made here too.
    expect(FULL_SCREEN_FRAGMENTS).toEqual([
      'clear/myHome', 'clear/orderPay', 'clear/myHome/userAgreement', 'funid=198', 'funid=188', 'funid=106', 'funid=125',
      'funid=32', 'envelopeRain/index.html', 'cocos/tool_idiom/index.html', 'lotteryVersion1', 'bookKeeping/invite', 'yqDiary', 'yqDiary/diary',
    ]);
  });

  // Fragments match as plain, case-sensitive substrings anywhere in the address. `funid=320`
  // counts because it contains `funid=32`, and a fragment inside a `back` parameter counts too;
  // `funid=19` contains no whole fragment, and `YQDIARY` differs in case.
  it.each<[string, boolean]>([
    ...FULL_SCREEN_FRAGMENTS.map((f): [string, boolean] => [`https://h.example/a/${f}/b`, true]),
    ['https://h.example/x?funid=320', true],
    ['https://h.example/x?back=https%3A//h.example/clear/myHome', true],
    ['https://h.example/x?ret=yqDiary', true],
    ['https://h.example/clear/other', false],
    ['https://h.example/funid=19', false],
    ['https://h.example/YQDIARY', false],
  ])('%s → %s', (url, expected) => {
    // The rule overwrites the caller's choice both ways: a given `true` becomes false without a
    // match, and a given `false` becomes true with one.
    for (const given of [true, false, undefined]) {
      const args = webview(url, given);
      // `toBe` checks identity: the record is changed in place and handed back, not copied.
      expect(BridgeMiddleware.dispose('launchVistaSdkPage', args)).toBe(args);
      expect(args.param.isFullScreen).toBe(expected);
    }
    expect(console.log).toHaveBeenCalledWith('中间件处理参数', expect.objectContaining({ type: 'webview' }));
  });

  it.each([
    { name: 'another method name', method: 'launch', args: webview('https://h.example/yqDiary', false) },
    { name: 'another type', method: 'launchVistaSdkPage', args: { type: 'ownerJumpProtocol', param: { type: 'webview', htmlUrl: 'yqDiary', isFullScreen: false } } },
    { name: 'empty htmlUrl', method: 'launchVistaSdkPage', args: webview('', false) },
    { name: 'htmlUrl not text', method: 'launchVistaSdkPage', args: webview(42, false) },
    { name: 'no arguments', method: 'launchVistaSdkPage', args: undefined },
  ])('leaves $name untouched', ({ method, args }) => {
    // The text snapshot reveals in-place changes that the identity check can't see. For absent
    // arguments both sides are `undefined`.
    const before = JSON.stringify(args);
    expect(BridgeMiddleware.dispose(method, args)).toBe(args);
    expect(JSON.stringify(args)).toBe(before);
    expect(console.log).not.toHaveBeenCalled();
  });

  // Writing to a frozen object throws in module code, and `yqDiary` would call for such a write.
  // The error must not reach the caller, because `Bridge.call` runs the middleware without a catch
  // of its own.
  it('swallows a malformed launch record and returns it', () => {
    const nullParam = { type: 'webview', param: null };
    expect(BridgeMiddleware.dispose('launchVistaSdkPage', nullParam)).toBe(nullParam);
    const frozen = { type: 'webview', param: Object.freeze({ htmlUrl: 'https://h.example/yqDiary', isFullScreen: false }) };
    expect(() => BridgeMiddleware.dispose('launchVistaSdkPage', frozen)).not.toThrow();
    expect(frozen.param.isFullScreen).toBe(false);
  });

  // `Bridge.call` recognises a callback passed in the record's place by its type, so the function
  // itself must come back.
  it('passes a callback given as arguments unchanged', () => {
    const cb = () => {};
    expect(BridgeMiddleware.dispose('getNetType', cb, undefined)).toBe(cb);
  });
});

describe('wheel rule', () => {
  // The second method name shows that the type alone decides.
  it.each(['launchVistaSdkPage', 'anything'])('stops %s of type wheel with the notice', (method) => {
    const args: Record<string, unknown> = { type: 'wheel', param: { sa_page_enter: '福利页' } };
    expect(BridgeMiddleware.dispose(method, args)).toBe(args);
    // `Bridge.call` reads this flag and returns before anything is sent to the host.
    expect(args.filtration).toBe(true);
    const boxes = document.body.querySelectorAll<HTMLElement>('.only_toast_element');
    expect(boxes).toHaveLength(1);
    const line = boxes[0].firstElementChild as HTMLElement;
    expect(line.textContent).toBe('活动升级中...');
    expect(line.style.lineHeight).toBe('3.6rem');
    expect(line.style.fontSize).toBe('1.8rem');
    expect(boxes[0].style.borderRadius).toBe('1rem');
    // Brackets the display time: the notice is still there at 2999 ms and gone at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(document.body.querySelectorAll('.only_toast_element')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(document.body.querySelectorAll('.only_toast_element')).toHaveLength(0);
  });

  // Timeline: the first notice is due to go at 3000 ms; the second appears at 2000 ms and is due
  // at 5000 ms. The check at 4000 ms finds one notice, the check at 5000 ms none.
  it('replaces a notice still on screen', () => {
    BridgeMiddleware.dispose('launchVistaSdkPage', { type: 'wheel' });
    vi.advanceTimersByTime(2000);
    BridgeMiddleware.dispose('launchVistaSdkPage', { type: 'wheel' });
    expect(document.body.querySelectorAll('.only_toast_element')).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    // The first notice's timer was replaced: the second stays its full time.
    expect(document.body.querySelectorAll('.only_toast_element')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(document.body.querySelectorAll('.only_toast_element')).toHaveLength(0);
  });

  // An unchanged snapshot also proves that no `filtration` flag was added, so the bridge would
  // still send this launch.
  it('only the top-level type counts', () => {
    const inner = { type: 'ownerJumpProtocol', param: { type: 'wheel', param: {} } };
    const before = JSON.stringify(inner);
    BridgeMiddleware.dispose('launchVistaSdkPage', inner);
    expect(JSON.stringify(inner)).toBe(before);
    expect(document.body.querySelectorAll('.only_toast_element')).toHaveLength(0);
  });

  // Stopping the launch must not depend on the notice: without the flag, a display error would let
  // the launch go on to the host.
  it('still stops the launch when the notice cannot be shown', () => {
    vi.spyOn(document, 'createElement').mockImplementation(() => {
      throw new Error('no DOM');
    });
    const args: Record<string, unknown> = { type: 'wheel' };
    BridgeMiddleware.dispose('launchVistaSdkPage', args);
    expect(args.filtration).toBe(true);
  });
});
