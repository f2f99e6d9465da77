// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from '../../utils/bridge';
import type { HostSimConfig } from './inject';

const SOURCE = readFileSync(join(import.meta.dirname, 'hostSimulator.js'), 'utf8');
type Win = Record<string, any>;
const win = window as unknown as Win;

/**
 * Runs the script's text as a function body, so each test gets a new simulator with its own
 * config. By default there is a header record for phead and none for adhead, which answers as
 * empty text.
 */
function install(config: HostSimConfig = {}): Win {
  win.__hostSimConfig = { phead: { prdId: 'p1' }, adhead: null, ...config };
  new Function(SOURCE)();
  return win.__hostSim;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The script does nothing when __hostSim exists, so it must go before the next install. The
  // entry points, page functions and numbered dscb callbacks go too, to keep one test's leftovers
  // out of the next.
  for (const key of Object.keys(win)) {
    if (/^(dscb\d*|_dswk|_dsbridge|__hostSim|__hostSimConfig|adViewListener|onResume)$/.test(key)) delete win[key];
  }
  document.body.innerHTML = '';
});

/**
 * A zero timer fires after the waiting promise steps, so answers and reports timed "now" have
 * arrived by then.
 */
const flush = () => new Promise<void>((ok) => setTimeout(ok, 0));

describe('host simulator', () => {
  it.each(['object', 'function', 'prompt'] as const)('answers synchronous calls through the %s entry point and records them', (entry) => {
    const sim = install({ entry });
    expect(Bridge.call('getPheadString', {})).toBe('{"prdId":"p1"}');
    expect(Bridge.call('getAdheadString', {})).toBe('');
    expect(sim.calls.map((c: Win) => [c.method, c.args])).toEqual([
      ['getPheadString', {}],
      ['getAdheadString', {}],
    ]);
    expect(typeof sim.calls[0].time).toBe('number');
  });

  it('answers callback calls right after the call, through the named function', async () => {
    install({ lastTimes: { boost: 11, photoAlbum: 99 } });
    const cb = vi.fn();
    Bridge.call('getLastTime', {}, cb);
    // Even with the timing "now", the callback doesn't run inside the call.
    expect(cb).not.toHaveBeenCalled();
    await flush();
    const answer = JSON.parse(cb.mock.calls[0][0]);
    // One empty record comes before the nine tools, so boost is at 1 and photoAlbum at 9. The
    // unset wechat time reads 0.
    expect(answer).toHaveLength(10);
    expect(answer[1]).toEqual({ boost: 11 });
    expect(answer[9]).toEqual({ photoAlbum: 99 });
    expect(answer[2]).toEqual({ wechat: 0 });
  });

  it('answers after a set delay, or never', () => {
    vi.useFakeTimers();
    const sim = install({ timing: { getNetType: 500 } });
    sim.setTiming('wechatLogin', 'never');
    sim.setAnswer('getNetType', { net: 'wifi' });
    const net = vi.fn();
    const login = vi.fn();
    Bridge.call('getNetType', net);
    Bridge.call('wechatLogin', login);
    // The answer is due at 500 ms: still absent at 499, there one step later.
    vi.advanceTimersByTime(499);
    expect(net).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(net).toHaveBeenCalledWith('{"net":"wifi"}');
    vi.advanceTimersByTime(100000);
    expect(login).not.toHaveBeenCalled();
  });

  it('computes answers with a function of the parsed arguments', () => {
    const sim = install();
    sim.setAnswer('isAppInstall', (args: Win) => ({ installed: args.pkgname === 'com.a' }));
    expect(Bridge.call('isAppInstall', { pkgname: 'com.a' })).toBe('{"installed":true}');
  });

  it('reports ads through adViewListener', async () => {
    // Position 7 has its own two reports; position "x" has none and gets the default, status 9
    // with height 300.
    const sim = install({ adReports: { '7': [{ status: 2 }, { status: 9, height: 250 }] } });
    const reports: Win[] = [];
    win.adViewListener = (r: Win) => reports.push(r);
    Bridge.call('loadAdView', { position: 7, width: 360 });
    Bridge.call('loadAdView', { position: 'x', width: 300 });
    Bridge.call('showAdView', { position: 7 });
    Bridge.call('hideAdView', { position: 7 });
    await flush();
    // Reports keep the order of the calls. The width is taken from each load request and added
    // only to status 9, so the failed ad with status 2 has no measures.
    expect(reports).toEqual([
      { position: 7, status: 2 },
      { position: 7, status: 9, height: 250, width: 360 },
      { position: 'x', status: 9, height: 300, width: 300 },
      { position: 7, status: 4 },
      { position: 7, status: 6 },
    ]);
    expect(sim.fired.map((f: Win) => f.name)).toEqual(Array(5).fill('adViewListener'));
  });

  it('a loaded ad requested without a width reports the screen width', async () => {
    install();
    const reports: Win[] = [];
    win.adViewListener = (r: Win) => reports.push(r);
    // A null width isn't a number, so it is treated like a missing one.
    Bridge.call('loadAdView', { position: 'p', width: null });
    await flush();
    expect(reports).toEqual([{ position: 'p', status: 9, height: 300, width: window.screen.width }]);
    expect(typeof reports[0].width).toBe('number');
  });

  it('fires page functions by name, warning when there is none', () => {
    const sim = install();
    const seen: unknown[] = [];
    win.onResume = (...a: unknown[]) => seen.push(a);
    sim.fire('onResume', 1, 'two');
    expect(seen).toEqual([[1, 'two']]);
    // With no such page function the result is undefined and a warning is logged, but nothing
    // throws.
    expect(sim.fire('onRefresh')).toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });
});
