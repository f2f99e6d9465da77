/*
 * Checks that a config replaces defaults one top-level member at a time, that a value which is not
 * a record changes nothing, and that the defaults and prototypes stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { overlayConfig } from './overlay';

/**
 * The title has two members so that replacing differs from merging: a merge with { text: 'x' }
 * would still show color '#333'.
 */
const defaults = { title: { text: '默认', color: '#333' }, list: [1, 2, 3], speed: 2000, flag: true };

describe('overlay of a module config on its defaults', () => {
  it.each([
    ['absent members keep the default', { name: 'm' }, { ...defaults, name: 'm' }],
    ['a record replaces the default whole', { title: { text: 'x' } }, { ...defaults, title: { text: 'x' } }],
    ['an empty record replaces it too', { title: {} }, { ...defaults, title: {} }],
    ['null replaces', { title: null }, { ...defaults, title: null }],
    ['empty text replaces', { speed: '' }, { ...defaults, speed: '' }],
    ['a list replaces the default list whole', { list: [9] }, { ...defaults, list: [9] }],
    ['unknown members ride along', { extra: 1 }, { ...defaults, extra: 1 }],
  ])('%s', (_, config, expected) => {
    expect(overlayConfig(defaults, config)).toEqual(expected);
  });

  // The list needs its own check because typeof also answers 'object' for it; its indexes would
  // otherwise become members "0" and "1".
  it.each([null, undefined, 5, 'text', [1, 2]])('a config that is not a record (%j) leaves the defaults', (config) => {
    expect(overlayConfig(defaults, config)).toEqual(defaults);
  });

  it('never writes into the defaults', () => {
    const d = { a: 1 };
    overlayConfig(d, { a: 2 });
    expect(d).toEqual({ a: 1 });
  });

  it('keeps a "__proto__" member of page data an ordinary member', () => {
    // JSON.parse makes "__proto__" an own member, while an object literal would set the prototype.
    const out = overlayConfig(defaults, JSON.parse('{"__proto__": {"polluted": true}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toContain('__proto__');
  });
});
