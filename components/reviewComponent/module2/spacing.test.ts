/*
 * Checks the spacer's style by type and distance: type 1, as number or text, gives a height, types
 * 2 and 3 a negative top margin, and a distance that isn't numeric counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { spacerStyle } from './spacing';

describe('spacer base style', () => {
  it.each([
    [1, 12, { width: '36rem', height: '12px' }],
    ['1', 30, { width: '36rem', height: '30px' }],
    [2, 12, { width: '36rem', margin: '-12px 0 0 0' }],
    ['2', 12, { width: '36rem', margin: '-12px 0 0 0' }],
    [3, 12, { width: '36rem', margin: '-12px 0 0 0' }],
    [1, 0, { width: '36rem', height: '0px' }],
    [2, 0, { width: '36rem', margin: '0px 0 0 0' }],
    [1, 'abc', { width: '36rem', height: '0px' }],
  ])('type %j distance %j', (type, distance, expected) => {
    expect(spacerStyle(type, distance)).toEqual(expected);
  });
});
