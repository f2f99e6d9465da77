/*
 * Checks writing and reading of query parameters with tables of addresses and expected results.
 * Most cases run through both the plain function and its UrlOperation wrapper, so the two must
 * agree. A property test joins the halves by writing a generated value with setParams and reading
 * it back with getParameterByName.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UrlOperation, getParameterByName, getUrlParam, setParams } from './urlOperation';

describe('setParams', () => {
  // In the first row, removing x keeps its "?" and leaves "a?&z=2". Appending gives "a?&z=2&x=3",
  // and the final tidy-up turns "?&" into "?".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['a?x=1&z=2', { x: 3 }, 'a?z=2&x=3'], // an existing parameter moves to the end
    ['a', { x: 1, y: 'b c' }, 'a?x=1&y=b%20c'],
    ['a', { x: undefined, y: 2 }, 'a?y=2'], // absent value skipped, next one gets "?"
    ['a', { x: null, y: 2 }, 'a?y=2'],
    ['a?userid=5', { id: 7 }, 'a?userid=5&id=7'], // only the exact name is removed
    ['a?x=1&x=2&y=3', { x: 9 }, 'a?y=3&x=9'], // every copy is removed
    ['a?y=3&&x=1', { x: 2 }, 'a?y=3&x=2'], // with the "&" run in front
    ['a?', { x: 1 }, 'a?x=1'],
    ['a?x=1', undefined, 'a?x=1'],
    ['a?&y=1', {}, 'a?y=1'], // "?&" is tidied even without parameters
    ['a', { u: "-_.!~*'()/?&=#中" }, "a?u=-_.!~*'()%2F%3F%26%3D%23%E4%B8%AD"],
    ['a', { x: '' }, 'a?x='],
    ['a', { 'a.b': 1 }, 'a?a.b=1'], // a name with regex characters
    ['a?axb=1', { 'a.b': 2 }, 'a?axb=1&a.b=2'],
  ])('%s with %o gives %s', (path, params, expected) => {
    expect(setParams(path, params)).toBe(expected);
    expect(UrlOperation.setParams(path, params)).toBe(expected);
  });
});

describe('getParameterByName', () => {
  // A value ends at "&" or "#", and a plus sign stays a plus because only percent escapes are
  // decoded.
  it.each([
    ['a?htmlUrl=p%2Fq&y=1', 'htmlUrl', 'p/q'],
    ['a?htmlUrl=p%2Fq&y=1', 'nope', ''],
    ['a?x=1&y=2#frag', 'y', '2'],
    ['a?x=%E0%A4%A', 'x', '%E0%A4%A'], // not valid percent-encoding: answered undecoded
    ['a?userid=5&id=6', 'id', '6'],
    ['a?x=1&x=2', 'x', '1'], // the first place wins
    ['a?x=', 'x', ''],
    ['a?x=a+b', 'x', 'a+b'],
  ])('%s, %s → %s', (url, name, expected) => {
    expect(getParameterByName(url, name)).toBe(expected);
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });

  it('gives back what setParams put in, for any value', () => {
    // Names are limited to characters that need no encoding, since setParams encodes values but
    // writes names as given. Values are built from whole graphemes because encodeURIComponent
    // throws on a lone surrogate.
    const name = fc.stringMatching(/^[A-Za-z_][A-Za-z0-9_]{0,8}$/);
    fc.assert(
      fc.property(
        fc.constantFrom('https://h.example/p', 'p?x=1', 'p?a=1&b=%26', 'https://h.example/p?q=1&', 'p#f'),
        fc.dictionary(name, fc.string({ unit: 'grapheme' })),
        name,
        fc.string({ unit: 'grapheme' }),
        (base, others, key, value) => {
          // The key may already occur in the base or in the other parameters. With base "p?x=1",
          // others x=a and a final x=b, the address goes to "p?x=a" and then "p?x=b", so the first
          // match is the value written last.
          const url = setParams(setParams(base, others), { [key]: value });
          expect(getParameterByName(url, key)).toBe(value);
        },
      ),
    );
  });
});

describe('getUrlParam', () => {
  // Absence gives null here, whereas getParameterByName gives empty text.
  it.each<[string, string, string | null]>([
    ['?a=1&b=2', 'b', '2'],
    ['?a=1&b=2', 'a', '1'],
    ['?a=1', 'c', null],
    ['?xa=1', 'a', null],
    ['?a=%E4%B8%AD%26', 'a', '中%26'], // reserved escapes stay as they are
    ['?a=%E0%A4%A', 'a', '%E0%A4%A'],
    ['', 'a', null],
  ])('%s, %s → %s', (search, name, expected) => {
    expect(getUrlParam(name, search)).toBe(expected);
    expect(UrlOperation.getUrlParam(name, search)).toBe(expected);
  });

  // The wrapper passes undefined on, which triggers the default argument. Without a location
  // object the query is empty, so nothing matches.
  it('reads the current address by default (none outside a browser)', () => {
    expect(UrlOperation.getUrlParam('a')).toBeNull();
  });
});
