/*
 * Checks how the simulator gets into a page's markup: its place ahead of the page's scripts, the
 * configuration it carries, and the request parameter that turns it on. The markup is compared as
 * text and no simulator is run.
 */
import { describe, expect, it } from 'vitest';
import { hostSimulatorTransform, injectHostSimulator, sampleHeaders } from './inject';

/**
 * Reads the configuration back from the first script element. The match ends at the first closing
 * tag, which works because "<" inside the JSON is written as an escape that parsing turns back.
 */
const config = (html: string) => JSON.parse(/window\.__hostSimConfig=(.*?);<\/script>/.exec(html)![1]);

describe('injectHostSimulator', () => {
  it.each([
    ['<!doctype html><html><head><script src="/a.js"></script></head><body></body></html>', '<head><script data-host-sim>'],
    ['<html lang="zh"><HEAD data-x="1"><meta charset="utf-8"><script>page()</script></HEAD></html>', '<HEAD data-x="1"><script data-host-sim>'],
    ['<html><body><script>page()</script></body></html>', '<html><head><script data-host-sim>'],
    ['<!DOCTYPE html><script>page()</script>', '<!DOCTYPE html><script data-host-sim>'],
  ])('puts the simulator before every page script: %s', (html, starts) => {
    const out = injectHostSimulator(html);
    expect(out).toContain(starts);
    const sim = out.indexOf('window.__hostSim');
    // Each sample holds only one of the two marks; the other search gives -1, so the larger value
    // is the page script's place.
    const page = Math.max(out.indexOf('page()'), out.indexOf('/a.js'));
    expect(sim).toBeGreaterThan(-1);
    expect(sim).toBeLessThan(page);
    // One element holds the configuration, the other the simulator's code.
    expect(out.match(/<script data-host-sim>/g)).toHaveLength(2);
  });

  it('carries the sample header records of the test settings, and the given options', () => {
    const out = injectHostSimulator('<head></head>', { entry: 'function', lastTimes: { boost: 5 } });
    const c = config(out);
    // Options that aren't given are filled from the samples, while entry and lastTimes are added
    // beside them.
    expect(c.phead).toEqual(sampleHeaders().phead);
    expect(c.phead.prdId).toBe('999001');
    expect(c.adhead.userId).toBe('fake-user-0001');
    expect(c.entry).toBe('function');
    expect(c.lastTimes).toEqual({ boost: 5 });
  });

  it('keeps configured texts from closing the script element', () => {
    const out = injectHostSimulator('<head></head>', { phead: { x: '</script><img src=x onerror=alert(1)>' } });
    // Only the simulator's own two closing tags may remain; the configured one is escaped, yet
    // reads back unchanged.
    expect(out.match(/<\/script>/g)).toHaveLength(2);
    expect(config(out).phead.x).toBe('</script><img src=x onerror=alert(1)>');
  });
});

describe('hostSimulatorTransform', () => {
  it.each([
    ['http://127.0.0.1/p.html?hostSim=1', true],
    ['http://127.0.0.1/p.html?a=1&hostSim=1', true],
    ['http://127.0.0.1/p.html', false],
    ['http://127.0.0.1/p.html?hostSim=0', false],
  ])('%s → injected %s', (url, injected) => {
    const html = '<html><head></head></html>';
    const out = hostSimulatorTransform()(html, new URL(url));
    expect(out !== html).toBe(injected);
  });
});
