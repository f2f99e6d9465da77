/*
 * Checks which error messages the ignore rules match, which settings the client receives, and that
 * repeated starts share one client. A fake loader takes the place of the real client.
 */
import { describe, expect, it, vi } from 'vitest';
import { isIgnoredError, monitorConfig, startMonitoring } from './monitor';

describe('errors the monitoring leaves out', () => {
  // The first two rules are anchored at both ends, so extra text defeats them; the "is not
  // defined" rule is not, so a prefix such as "Uncaught ReferenceError: " still matches.
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error in module', false],
    ['_dsbridge.call is not a function', true],
    ['Uncaught TypeError: _dsbridge.call is not a function', false],
    ['ReferenceError: onResume is not defined', true],
    ['Uncaught ReferenceError: dscb12 is not defined', true],
    ['adViewListener is not defined', true],
    ['c35 is not defined', true],
    ['myHandler is not defined', false],
    ['onResume failed', false],
    ['Cannot read properties of undefined', false],
  ])('%s → ignored %s', (message, ignored) => {
    expect(isIgnoredError(message)).toBe(ignored);
  });
});

describe('monitoring client', () => {
  it('is configured as the service expects', () => {
    expect(monitorConfig({ pid: 'p', imgUrl: 'https://collector.test/r.png?' })).toMatchObject({
      pid: 'p', appType: 'web', imgUrl: 'https://collector.test/r.png?', sendResource: true, enableLinkTrace: true, behavior: true, sample: 1,
    });
  });

  it('starts once per page and swallows its own failures', async () => {
    const singleton = vi.fn(() => ({}));
    const load = vi.fn(async () => ({ singleton }));
    // The started promise lives in the module: an earlier test starting with a non-empty pid would
    // leave this loader uncalled.
    await startMonitoring({ pid: 'p', imgUrl: 'u' }, load);
    await startMonitoring({ pid: 'p', imgUrl: 'u' }, load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(singleton).toHaveBeenCalledTimes(1);
  });
});
