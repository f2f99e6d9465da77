/*
 * Runs the type tests over one shared table of labelled values. The second table names, for each
 * predicate, the labels it must accept, and every other sample must be rejected. The same samples
 * then check getType, while isEmpty has its own value table.
 */
import { describe, expect, it } from 'vitest';
import * as t from './types';

describe('type tests', () => {
  // Each row holds a label, a value and the expected getType name. The falsy values false, 0 and
  // '' show that predicates judge type rather than truthiness.
  const samples: [string, unknown, string][] = [
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['boolean', false, 'boolean'],
    ['number', 0, 'number'],
    ['string', '', 'string'],
    ['symbol', Symbol('s'), 'symbol'],
    ['record', { a: 1 }, 'object'],
    ['bare record', Object.create(null), 'object'],
    ['regexp', /x/, 'regexp'],
    ['array', [], 'array'],
    ['function', () => 1, 'function'],
    ['date', new Date(0), 'date'],
  ];
  const tests: [keyof typeof t, string[]][] = [
    ['isNull', ['null']],
    ['isUndefined', ['undefined']],
    ['isBoolean', ['boolean']],
    ['isNumber', ['number']],
    ['isString', ['string']],
    ['isSymbol', ['symbol']],
    ['isObject', ['record', 'bare record']],
    ['isRegExp', ['regexp']],
    ['isArray', ['array']],
    ['isFunction', ['function']],
  ];
  it.each(tests)('%s is true exactly for %o', (name, trueFor) => {
    const test = t[name] as (v: unknown) => boolean;
    // The label becomes the assertion message, so a failure inside the loop tells which sample
    // broke.
    for (const [label, value] of samples) expect(test(value), label).toBe(trueFor.includes(label));
  });

  it.each(samples)('getType of %s is %s', (_label, value, type) => {
    expect(t.getType(value)).toBe(type);
  });

  // Zero and false are not empty, and a key holding undefined still counts as a member.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [new Set([1]), false],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
    [0, false],
    [false, false],
  ])('isEmpty(%o) is %s', (value, expected) => {
    expect(t.isEmpty(value)).toBe(expected);
  });
});
