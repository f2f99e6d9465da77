// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdViewUitl,
  hostAdWidth,
  makeAdInfo,
  type AdReport,
  type AdRect,
  type AdViewEnv,
} from './adViewUtil';

/**
 * One call to the host. The JSON text is taken at the moment of the call, so it shows member order
 * and the difference between null and a left-out member, and later changes to args do not reach
 * it.
 */
interface Sent {
  method: string;
  args: Record<string, unknown>;
  json: string;
}

/**
 * Gives the manager a recording host: calls land in sent and log lines in logs, both in call
 * order, and the screen width is whatever the test passes.
 */
function fakeEnv(screenWidth = 360) {
  const sent: Sent[] = [];
  const logs: string[] = [];
  const env: AdViewEnv = {
    call: (method, args) => {
      sent.push({ method, args, json: JSON.stringify(args) });
      return '';
    },
    // The global is looked up when the call happens, so the fake clock installed in beforeEach
    // drives these timers.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    screenWidth: () => screenWidth,
    getElement: (id) => document.getElementById(id),
    // Nothing is registered here because most tests play the host themselves by calling
    // adViewListener on the manager.
    registerListener: () => {},
    log: (...args) => logs.push(args.join('')),
  };
  return { env, sent, logs };
}

function placeholder(id: string, rect: AdRect): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.style.height = rect.height + 'px';
  // happy-dom does no layout, so the rectangle has to be supplied. It stays fixed even after the
  // element's style height changes.
  el.getBoundingClientRect = () =>
    ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON() {} }) as DOMRect;
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The id "slot" is reused between tests, so an element left in the body could be found in place
  // of the new one.
  document.body.innerHTML = '';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('width for the host', () => {
  // The design is 375 wide: the result is design × screen / 375 with the fraction cut off, for
  // example 300 × 360 / 375 = 288. Dividing first and then cutting would turn 27 into 26.
  it.each([
    [375, 412, 412],
    [300, 360, 288],
    [375, 360, 360],
    [200, 393, 209], // 209.6 → 209
    [100, 411, 109], // 109.6 → 109
    [360, 360, 345], // 345.6 → 345
    [27, 375, 27], // 27 / 375 × 375 is 26.999… in floating point
    [54, 375, 54],
  ])('design %d on a %d-pixel screen → %d', (design, screen, expected) => {
    expect(hostAdWidth(design, screen)).toBe(expected);
  });

  // A numeric string counts as no width; it is not converted.
  it.each([[undefined], [Number.NaN], ['300']])('no design width (%s) → null', (design) => {
    expect(hostAdWidth(design, 412)).toBeNull();
  });

  // Zero is a real width here, so a plain truthiness test in hostAdWidth would wrongly give null.
  it('a design width of 0 scales to 0', () => {
    expect(hostAdWidth(0, 412)).toBe(0);
  });

  it('loadAd sends the scaled width after the extra members, and JSON null without one', () => {
    const { env, sent, logs } = fakeEnv(412);
    const ads = new AdViewUitl(env);
    // The extra members carry a width of their own, 1, which must lose to the scaled 412 while
    // adType is kept.
    ads.loadAd({ position: 'p1', width: 375 }, { width: 1, adType: 'feed' });
    ads.loadAd({ position: 'p2' });
    expect(sent[0]).toMatchObject({ method: 'loadAdView', json: '{"position":"p1","width":412,"adType":"feed"}' });
    expect(sent[1].json).toBe('{"position":"p2","width":null}');
    // The host was sent null, yet the stored record falls back to 0; the two are not the same
    // value.
    expect(ads.adViewInfos.get('p2')?.width).toBe(0);
    expect(logs[0]).toBe('adview.show:p1 width:375');
  });
});

describe('ad info defaults', () => {
  // A given 0 is treated like an absent value, so retry: 0 means three retries, not none. A
  // preShow passed in as true is also reset to false.
  it.each([
    ['absent', {}, { width: 0, retry: 3, defHeight: 220, successDelayTime: 500 }],
    ['zero', { width: 0, retry: 0, defHeight: 0, successDelayTime: 0 }, { width: 0, retry: 3, defHeight: 220, successDelayTime: 500 }],
    ['given', { width: 300, retry: 1, defHeight: 150, successDelayTime: 50 }, { width: 300, retry: 1, defHeight: 150, successDelayTime: 50 }],
  ])('%s values', (_name, given, expected) => {
    const rec = makeAdInfo({ position: 7, preShow: true, ...given });
    expect(rec).toMatchObject({ position: 7, preShow: false, ...expected });
  });

  it('a new loadAd for a position replaces the earlier record with full defaults', () => {
    const { env } = fakeEnv();
    const ads = new AdViewUitl(env);
    ads.loadAd({ position: 'p', retry: 1 });
    // This failure uses up the single retry, 1 → 0, so the 3 seen after the second loadAd can only
    // come from a fresh record.
    ads.adViewListener({ position: 'p', status: 2 });
    expect(ads.adViewInfos.get('p')?.retry).toBe(0);
    ads.loadAd({ position: 'p' });
    expect(ads.adViewInfos.get('p')?.retry).toBe(3);
  });

  it('text and numeric positions are different keys', () => {
    const { env } = fakeEnv();
    const ads = new AdViewUitl(env);
    ads.loadAd({ position: 1 });
    // The positions are Map keys and are compared without conversion, so the host must report a
    // position in the same type it was loaded with.
    expect(ads.preShowAd('1')).toBeUndefined();
    expect(ads.preShowAd(1)).toBe(true);
  });
});

describe('load failures', () => {
  it('four failures: three re-requests with the same width, then the record is gone', () => {
    const { env, sent } = fakeEnv(412);
    const ads = new AdViewUitl(env);
    const seen: AdReport[] = [];
    ads.loadAd({ position: 'p', width: 375, adListener: (r) => seen.push(r) });
    // Retry starts at 3 and each of the first three failures spends one on a new request, which
    // makes four sends with the first load. The fourth failure finds none left and drops the
    // record.
    for (let i = 0; i < 4; i++) ads.adViewListener({ position: 'p', status: 2 });
    expect(sent.map((s) => s.json)).toEqual([
      '{"position":"p","width":412}',
      '{"position":"p","width":412}',
      '{"position":"p","width":412}',
      '{"position":"p","width":412}',
    ]);
    expect(seen).toHaveLength(4);
    expect(ads.adViewInfos.has('p')).toBe(false);
    // With the record gone, a fifth failure reaches neither the listener nor the host.
    ads.adViewListener({ position: 'p', status: 2 });
    expect(seen).toHaveLength(4);
    expect(sent).toHaveLength(4);
  });

  it('a retry without a design width scales the stored width 0, after a first load that sent null', () => {
    const { env, sent } = fakeEnv(412);
    const ads = new AdViewUitl(env);
    ads.loadAd({ position: 'p' });
    ads.adViewListener({ position: 'p', status: 2 });
    // The retry scales the stored 0, which gives 0, while the first load had no width to scale and
    // sent null.
    expect(sent.map((s) => s.json)).toEqual(['{"position":"p","width":null}', '{"position":"p","width":0}']);
  });

  it('a failure for an unknown position removes nothing and sends nothing', () => {
    const { env, sent } = fakeEnv();
    const ads = new AdViewUitl(env);
    ads.loadAd({ position: 'a' });
    ads.adViewListener({ position: 'b', status: 2 });
    expect(ads.adViewInfos.has('a')).toBe(true);
    expect(sent).toHaveLength(1);
  });
});

describe('load success and showing', () => {
  it('success records the measures, calls back after the delay, and showAd centres and grows the element', () => {
    const { env, sent, logs } = fakeEnv(375);
    const ads = new AdViewUitl(env);
    // The ad is 300 high in a 120-high slot, so centring moves it up by half the difference: 500.9
    // − 90 = 410.9, sent as 410. The widths are equal, so x is just 10.7 cut to 10.
    const el = placeholder('slot', { left: 10.7, top: 500.9, width: 375, height: 120 });
    const order: string[] = [];
    ads.loadAd({
      position: 'p',
      width: 375,
      adListener: (r) => order.push('listener:' + r.status),
      successTimeOutCallback: () => {
        order.push('callback');
        ads.showAd('p', 'slot');
      },
    });
    ads.adViewListener({ position: 'p', status: 9, width: 375, height: 300, extra: 'x' });
    // The listener runs at once with the report, while the callback waits for the default delay of
    // 500 ms, checked below on both sides of the limit.
    expect(order).toEqual(['listener:9']);
    expect(ads.adViewInfos.get('p')).toMatchObject({ width: 375, height: 300, status: 9, extra: 'x', retry: 3 });
    vi.advanceTimersByTime(499);
    expect(order).toEqual(['listener:9']);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(['listener:9', 'callback']);
    expect(sent[1]).toEqual({
      method: 'showAdView',
      args: { position: 'p', width: 375, scale: false, height: 300, x: 10, y: 410 },
      json: '{"position":"p","width":375,"scale":false,"height":300,"x":10,"y":410}',
    });
    expect(el.style.height).toBe('300px');
    // The log holds the slot's height from before it grew to 300.
    expect(logs[1]).toBe('adview.show:p rect:120');
    expect(ads.adViewHeight('p')).toBe(300);
  });

  it('showAd before any success uses the default height and design width and keeps the element height', () => {
    const { env, sent } = fakeEnv(360);
    const ads = new AdViewUitl(env);
    const el = placeholder('slot', { left: 0, top: 40, width: 360, height: 100 });
    ads.loadAd({ position: 'p', width: 300 });
    expect(ads.adViewHeight('p')).toBe(0);
    ads.showAd('p', 'slot', true);
    // No size has been reported yet, so the default height 220 and the unscaled design width 300
    // are used. Centring gives x = (360 − 300) / 2 = 30 and y = 40 − (220 − 100) / 2 = −20; a
    // negative y is passed on, not raised to 0.
    expect(sent[1].args).toEqual({ position: 'p', width: 300, scale: true, height: 220, x: 30, y: -20 });
    expect(el.style.height).toBe('100px');
    // The height was 0 before showAd, so showing an ad also marks its record as shown.
    expect(ads.adViewHeight('p')).toBe(220);
  });

  it.each([
    ['no record', 'q', 'slot'],
    ['no element id', 'p', ''],
    ['no such element', 'p', 'missing'],
  ])('showAd with %s sends nothing', (_name, position, id) => {
    const { env, sent } = fakeEnv();
    const ads = new AdViewUitl(env);
    placeholder('slot', { left: 0, top: 0, width: 10, height: 10 });
    ads.loadAd({ position: 'p' });
    ads.showAd(position, id);
    expect(sent).toHaveLength(1);
    // Still 0, so a showAd that gives up does not mark the record as shown.
    expect(ads.adViewHeight('p')).toBe(0);
  });

  it('adViewHeight is 0 until preShowAd marks the record shown', () => {
    const { env } = fakeEnv();
    const ads = new AdViewUitl(env);
    ads.loadAd({ position: 'p', defHeight: 150 });
    expect(ads.adViewHeight('p')).toBe(0);
    // The return value tells a known position (true) from an unknown one (undefined, below).
    expect(ads.preShowAd('p')).toBe(true);
    expect(ads.adViewHeight('p')).toBe(150);
    expect(ads.preShowAd('none')).toBeUndefined();
    expect(ads.adViewHeight('none')).toBe(0);
  });

  it('status 4 and 6 only reach the listener', () => {
    const { env, sent } = fakeEnv();
    const ads = new AdViewUitl(env);
    const seen: number[] = [];
    const cb = vi.fn();
    ads.loadAd({ position: 'p', adListener: (r) => seen.push(r.status), successTimeOutCallback: cb });
    ads.adViewListener({ position: 'p', status: 4 });
    ads.adViewListener({ position: 'p', status: 6 });
    vi.runAllTimers();
    expect(seen).toEqual([4, 6]);
    expect(cb).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    // The report is not merged into the record, unlike one with status 9.
    expect(ads.adViewInfos.get('p')?.status).toBeUndefined();
  });

  it('two successes start two timers', () => {
    const { env } = fakeEnv();
    const ads = new AdViewUitl(env);
    const cb = vi.fn();
    ads.loadAd({ position: 'p', successTimeOutCallback: cb, successDelayTime: 100 });
    // This timer is due at 100 ms and the one from the second success at 150 ms. The later report
    // does not cancel the earlier timer, so the callback must cope with running twice.
    ads.adViewListener({ position: 'p', status: 9, width: 1, height: 2 });
    vi.advanceTimersByTime(50);
    ads.adViewListener({ position: 'p', status: 9, width: 1, height: 2 });
    vi.advanceTimersByTime(50);
    expect(cb).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(cb).toHaveBeenCalledTimes(2);
  });
});

describe('hiding', () => {
  it('hideAd tells the host and forgets; a late success is stored as a bare record without callbacks', () => {
    const { env, sent } = fakeEnv();
    const ads = new AdViewUitl(env);
    const cb = vi.fn();
    const listener = vi.fn();
    ads.loadAd({ position: 'p', successTimeOutCallback: cb, adListener: listener });
    ads.hideAd('p');
    expect(sent[1]).toMatchObject({ method: 'hideAdView', json: '{"position":"p"}' });
    expect(ads.adViewInfos.has('p')).toBe(false);
    const late = { position: 'p', status: 9, width: 300, height: 250 };
    ads.adViewListener(late);
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    // The stored record equals the report alone: hideAd dropped the defaults, the listener and the
    // callback, and a late success does not bring them back.
    expect(ads.adViewInfos.get('p')).toEqual(late);
    expect(ads.adViewHeight('p')).toBe(0);
    // The bare record can still be marked as shown, and from then on its reported height 250
    // counts instead of 0.
    expect(ads.preShowAd('p')).toBe(true);
    expect(ads.adViewHeight('p')).toBe(250);
  });

  it('a success whose callback comes after hideAd shows nothing', () => {
    const { env, sent } = fakeEnv();
    const ads = new AdViewUitl(env);
    placeholder('slot', { left: 0, top: 0, width: 10, height: 10 });
    ads.loadAd({ position: 'p', successTimeOutCallback: () => ads.showAd('p', 'slot') });
    ads.adViewListener({ position: 'p', status: 9, width: 10, height: 10 });
    // hideAd comes while the success timer is pending. The callback still has a showAd to run, but
    // that finds no record and sends nothing to the host.
    ads.hideAd('p');
    vi.runAllTimers();
    expect(sent.map((s) => s.method)).toEqual(['loadAdView', 'hideAdView']);
  });
});

describe('getIns', () => {
  it('makes one manager and registers the page-wide adViewListener once', async () => {
    // The single manager lives in module state, so each test here imports a fresh copy of the
    // module; otherwise the second test would get the first one's manager.
    vi.resetModules();
    const mod = await import('./adViewUtil');
    const register = vi.fn<(l: (r: AdReport) => void) => void>();
    const { env, sent } = fakeEnv();
    // Set before the first getIns, because that call creates the manager and registers its
    // listener.
    mod.setAdViewEnv({ ...env, registerListener: register });
    const first = mod.AdViewUitl.getIns();
    expect(mod.AdViewUitl.getIns()).toBe(first);
    expect(register).toHaveBeenCalledTimes(1);
    first.loadAd({ position: 'p', retry: 1 });
    // Calls the registered function as the host would. With one retry available, the failure leads
    // to a second loadAdView, which shows that the function reaches this manager.
    register.mock.calls[0][0]({ position: 'p', status: 2 });
    expect(sent.map((s) => s.method)).toEqual(['loadAdView', 'loadAdView']);
  });

  it('by default the listener is a page-wide function the host can call', async () => {
    vi.resetModules();
    const mod = await import('./adViewUtil');
    const w = window as unknown as { adViewListener?: (r: AdReport) => void };
    // Clears any function left on the window, so the one found below was put there by this getIns
    // call.
    delete w.adViewListener;
    const ads = mod.AdViewUitl.getIns();
    const listener = (window as unknown as { adViewListener: (r: AdReport) => void }).adViewListener;
    expect(typeof listener).toBe('function');
    mod.AdViewUitl.getIns();
    expect(w.adViewListener).toBe(listener);
    // Replaced after registration and still called below, so the page-wide function looks the
    // method up on the manager at each call instead of holding on to the original.
    ads.adViewListener = vi.fn();
    listener({ position: 'x', status: 4 });
    expect(ads.adViewListener).toHaveBeenCalledWith({ position: 'x', status: 4 });
  });
});
