/*
 * Pins padding, the phone pattern and clock texts through both routes, the plain functions and the
 * static methods of FormatCheck, so neither can drift from the other. Rows of inputs and expected
 * texts drive most cases. The clock is also set against the function of the same name in
 * ./formatting, which pads differently, and the date case holds only when the process runs in
 * Asia/Shanghai time.
 */
import { describe, expect, it } from 'vitest';
import { FormatCheck, checkPhoneFormat, formatPrefix, formatTimes } from './formatCheck';
import { formatTimes as utilsFormatTimes } from './formatting';

describe('formatPrefix', () => {
  it.each<[number | string, number | undefined, string]>([
    [5, undefined, '05'],
    [12, undefined, '12'],
    [2024, undefined, '24'], // longer numbers lose their leading digits
    [5, 3, '005'],
    [5, 4, '005'], // at most two zeros are added
    ['7', 2, '07'],
    [0, 2, '00'],
    [123, 3, '123'],
  ])('formatPrefix(%o, %o) is %s', (n, length, expected) => {
    // An undefined length selects the default of 2 in both routes, so those rows also stand for
    // calls without the argument.
    expect(formatPrefix(n, length)).toBe(expected);
    expect(FormatCheck.formatPrefix(n, length)).toBe(expected);
  });
});

describe('checkPhoneFormat', () => {
  it.each<[string, boolean]>([
    ['13812345678', true],
    ['19912345678', true],
    ['013812345678', true], // optional leading 0
    ['12812345678', false], // second digit 3 to 9
    ['1381234567', false],
    ['138123456789', false],
    ['0013812345678', false],
    ['1381234567a', false],
    [' 13812345678', false], // the whole text must match
  ])('%s → %s', (phone, expected) => {
    expect(checkPhoneFormat(phone)).toBe(expected);
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(expected);
  });
});

describe('FormatCheck.formatTimes', () => {
  // For 3725 with hours, 3600 s make one hour, and the remaining 125 s make 2 minutes and 5
  // seconds.
  it.each<[number, boolean | undefined, string]>([
    [65, undefined, '1:05'],
    [5, undefined, '00:05'],
    [3605, undefined, '60:05'],
    [0, undefined, '00:00'],
    [3725, true, '01:02:05'],
    [5, true, '00:00:05'],
    [360000 + 61, true, '00:01:01'], // 100 hours keep only their last two digits
    [3599999, true, '99:59:59'],
  ])('formatTimes(%d, %o) is %s', (t, showHour, expected) => {
    expect(formatTimes(t, showHour)).toBe(expected);
    expect(FormatCheck.formatTimes(t, showHour)).toBe(expected);
  });

  it.each<[number, { d: number; h: string; m: string; s: string }]>([
    [0, { d: 0, h: '00', m: '00', s: '00' }],
    [90061, { d: 1, h: '01', m: '01', s: '01' }],
    [86399, { d: 0, h: '23', m: '59', s: '59' }],
    [10 * 86400 + 5, { d: 10, h: '00', m: '00', s: '05' }],
  ])('with days, %d gives %o', (t, expected) => {
    // The two calls pass opposite showHour values on purpose: showDay is tested first, so showHour
    // must not matter.
    expect(formatTimes(t, false, true)).toEqual(expected);
    expect(FormatCheck.formatTimes(t, true, true)).toEqual(expected);
  });

  it('differs from the utils one for 65 seconds', () => {
    expect(FormatCheck.formatTimes(65)).toBe('1:05');
    expect(utilsFormatTimes(65)).toBe('01:05');
  });
});

describe('FormatCheck.formateDate', () => {
  it('writes local date and time (Asia/Shanghai)', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
    // Date.UTC counts months from 0, so 4 is May, and 01:02:03 UTC reads 09:02:03 eight hours
    // east.
    expect(FormatCheck.formateDate(Date.UTC(2024, 4, 1, 1, 2, 3))).toBe('2024-05-01 09:02:03');
  });
});
