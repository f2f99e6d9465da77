/*
 * Pins the number, money, traffic, clock, date, countdown, colour and identifier helpers of
 * ./formatting, mostly through tables of input and expected output. One property test checks the
 * rounding of numberFormat on random values. The countdown tests run on fake timers, so ticks
 * happen only when a test advances the clock, and a shared hook restores real time after each
 * test. The date cases need the process to run in Asia/Shanghai time.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as f from './formatting';

afterEach(() => {
  // Fake timers replace the global clock, so one left installed would freeze time for the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('intPart', () => {
  // The quotient is cut toward zero, so -7 / 2 gives -3 and not -4. BigInt division truncates too,
  // which makes it an exact source for the large expected values.
  it.each<[number, number, number]>([
    [7, 2, 3],
    [-7, 2, -3],
    [59.7, 60, 0],
    [3600 * 1e12 - 1, 3600, 1e12 - 1], // float division alone would round up to 1e12
    [2 ** 60, 3600, Number(2n ** 60n / 3600n)],
    [1e21, 60, Number(10n ** 21n / 60n)], // no "1e+21" reading as 1
  ])('integer part of %d / %d is %d', (a, b, q) => {
    // toBe compares with Object.is, so a result of -0 would fail where 0 is expected.
    expect(f.intPart(a, b)).toBe(q);
  });
});

describe('numberFormat', () => {
  // With decimal places, any excess moves the value up toward positive infinity: 1.231 becomes
  // 1.24, but -1.239 becomes -1.23. With zero places it goes to the nearest integer, halves
  // upward: 2.5 gives 3 and -2.5 gives -2. A result of zero carries no minus sign, and text that
  // yields no finite number counts as 0.
  it.each<[number | string, unknown[], string]>([
    [0, [], '0.00'],
    [1234.5, [], '1,234.50'],
    [-1234.5, [], '-1,234.50'],
    [1234.561, [], '1,234.57'],
    [1.1, [], '1.10'],
    [-0.001, [], '0.00'],
    [0.001, [], '0.01'],
    [1234567.891, [0], '1,234,568'],
    [-1234.5, [0], '-1,234'],
    [2.5, [0], '3'],
    [-2.5, [0], '-2'],
    ['1,234', [], '1,234.00'],
    [1.231, [], '1.24'],
    [-1.239, [], '-1.23'],
    [1234, [0, '.', ''], '1234'],
    // further cases
    [1.005, [], '1.01'],
    [0.1 + 0.2, [], '0.31'], // 0.30000000000000004 has more than two places
    [123456789, [2, ',', ' '], '123 456 789,00'],
    [-1234567, [-3], '-1,234,567.000'], // places are the absolute value
    [1.5, [NaN], '2'],
    [1.5, [Infinity], '2'],
    ['abc', [], '0.00'],
    ['', [], '0.00'],
    ['1-2', [], '0.00'],
    ['1e400', [], '0.00'],
    ['¥ 12.3元', [], '12.30'],
    [1e21, [0], '1,000,000,000,000,000,000,000'],
    [5e-7, [3], '0.001'],
    [-5e-7, [3], '0.000'],
    [999.999, [2], '1,000.00'],
    [100, [2, '.', ','], '100.00'],
    [-999.5, [0], '-999'],
    [-0.4, [0], '0'],
  ])('numberFormat(%o, ...%o) gives %s', (n, rest, expected) => {
    // The cast lets rows pass odd argument lists; an empty list leaves the defaults of two places,
    // a point and commas in force.
    expect((f.numberFormat as (...a: unknown[]) => string)(n, ...rest)).toBe(expected);
  });

  it('output re-reads to a value at or above the input, less than one place above', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), fc.integer({ min: 0, max: 6 }), (x, p) => {
        // An empty thousands separator is needed here, because Number cannot read text with commas
        // back.
        const out = f.numberFormat(x, p, '.', '');
        // Demands exactly p decimals and plain digits, so exponent notation fails as well.
        expect(out).toMatch(p ? new RegExp(`^-?\\d+\\.\\d{${p}}$`) : /^-?\d+$/);
        const back = Number(out);
        const place = Number(`1e-${p}`);
        const slack = Math.max(Math.abs(x), place) * 2 ** -50; // float error of the comparison itself
        if (p > 0) {
          // No slack is needed below: the written decimal is at least x, and reading it to the
          // nearest double cannot fall under x, itself a double.
          expect(back).toBeGreaterThanOrEqual(x);
          expect(back).toBeLessThanOrEqual(x + place + slack);
        } else {
          // Zero places round to the nearest integer, so the error may lie on either side, up to
          // one half.
          expect(Math.abs(back - x)).toBeLessThanOrEqual(0.5 + slack);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('digitUppercase', () => {
  // Digits are named in groups of four (万, 亿, 兆), and a gap of zeros is read as a single 零, as in
  // 1001. 整 closes amounts without decimals, 欠 marks negatives, and a zero whole part is left out
  // when decimals follow. Digits past the second decimal are cut, not rounded: 1.239 ends in 叁分.
  it.each<[number, string]>([
    [0, '零元整'],
    [1, '壹元整'],
    [10, '壹拾元整'],
    [1001, '壹仟零壹元整'],
    [1010, '壹仟零壹拾元整'],
    [10001, '壹万零壹元整'],
    [100010, '壹拾万零壹拾元整'],
    [1010101, '壹佰零壹万零壹佰零壹元整'],
    [100000000, '壹亿元整'],
    [500000000.5, '伍亿元伍角'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [100.05, '壹佰元伍分'],
    [2.01, '贰元壹分'],
    [0.5, '伍角'],
    [-0.5, '欠伍角'],
    [0.09, '玖分'],
    [1000000, '壹佰万元整'],
    [110000, '壹拾壹万元整'],
    [10.2, '壹拾元贰角'],
    [1.239, '壹元贰角叁分'],
    // decimals are read from the decimal text, not from a float product
    [0.29, '贰角玖分'],
    [1.15, '壹元壹角伍分'],
    [4.35, '肆元叁角伍分'],
    [-1001.1, '欠壹仟零壹元壹角'],
    [100000001, '壹亿零壹元整'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    // beyond 亿: the myriad units go on
    [1e12, '壹兆元整'],
    [1000100000000, '壹兆零壹亿元整'],
  ])('digitUppercase(%d) is %s', (n, expected) => {
    expect(f.digitUppercase(n)).toBe(expected);
  });

  it('refuses amounts it cannot write', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => f.digitUppercase(NaN)).toThrow(RangeError);
    expect(() => f.digitUppercase(1e48)).toThrow(RangeError);
  });
});

describe('millionFormat', () => {
  // Values under 10000, negatives included, come back as the same number and not as text. From
  // 10000 on, the value is divided by 10000, rounded to two places and stripped of trailing zeros:
  // 99999 gives 9.9999, then 10.00, then 10. An empty unit is honoured; only undefined selects 万.
  it.each<[number, string | undefined, number | string]>([
    [12345, undefined, '1.23万'],
    [15000, undefined, '1.5万'],
    [20000, undefined, '2万'],
    [99999, undefined, '10万'],
    [9999, undefined, 9999],
    [-20000, undefined, -20000],
    [12345, '', '1.23'],
    [12345, 'w', '1.23w'],
    [12350, undefined, '1.24万'], // half up
    [10050, undefined, '1.01万'], // 1.005 read as a decimal
    [10000, undefined, '1万'],
  ])('millionFormat(%d, %o) is %o', (value, unit, expected) => {
    expect(f.millionFormat(value, unit)).toBe(expected);
  });
});

describe('exchangeLiuLiang', () => {
  // The unit is chosen before rounding, so 1048575 bytes, just under 1 MB, stay in KB and show as
  // 1024.00. Halves go up: 1152 / 1024 is 1.125 and shows as 1.13. GB is the largest unit, however
  // big the number.
  it.each<[number | undefined, string, string]>([
    [1152, '1.13', 'KB'],
    [1023, '1023.00', 'B'],
    [0, '0.00', 'B'],
    [undefined, '0.00', 'B'],
    [1073741824, '1.00', 'GB'],
    [1048575, '1024.00', 'KB'],
    [1024, '1.00', 'KB'],
    [1048576, '1.00', 'MB'],
    [1610612736, '1.50', 'GB'],
    [2 ** 30 * 1e22, '10000000000000000000000.00', 'GB'], // no exponent form
    [0.5, '0.50', 'B'],
  ])('exchangeLiuLiang(%o) is %s %s', (num, value, unit) => {
    expect(f.exchangeLiuLiang(num)).toEqual({ value, unit });
  });
});

describe('formatTmp and formatTmpSeconds', () => {
  // Input is in milliseconds. Padding turns only parts below 10 into text, so a record can mix
  // '00' with the number 10; passing false keeps every part a number. 90061000 ms is 25 h 1 min 1
  // s, of which the hour shows as 01.
  it.each<[number | string, boolean | undefined, unknown]>([
    [90061000, undefined, { h: '01', m: '01', s: '01' }], // the day is dropped
    [86399999, undefined, { h: 23, m: 59, s: 59 }],
    [36000000, undefined, { h: 10, m: '00', s: '00' }],
    [90061000, false, { h: 1, m: 1, s: 1 }],
    ['61000', true, { h: '00', m: '01', s: '01' }],
  ])('formatTmp(%o, %o)', (t, rep, expected) => {
    expect(f.formatTmp(t, rep)).toEqual(expected);
  });

  // Input is in seconds here, and fractions are cut: 59.7 gives 59, never a rounded 60.
  it.each<[number | string, boolean | undefined, unknown]>([
    [3725, undefined, { h: '01', m: '02', s: '05' }],
    [59.7, undefined, { h: '00', m: '00', s: 59 }],
    [5, undefined, { h: '00', m: '00', s: '05' }],
    [90000, undefined, { h: 25, m: '00', s: '00' }], // hours not limited to 23
    [3725, false, { h: 1, m: 2, s: 5 }],
    [359999.9, undefined, { h: 99, m: 59, s: 59 }],
  ])('formatTmpSeconds(%o, %o)', (t, rep, expected) => {
    expect(f.formatTmpSeconds(t, rep)).toEqual(expected);
  });

  it.each<[number, string]>([
    [59.7, '00:59'],
    [5, '00:05'],
  ])('the water cool-down of %d s shows %s', (t, shown) => {
    // Joining the parts in a template hides whether each is text or a number, so callers can
    // display them directly.
    const { m, s } = f.formatTmpSeconds(t);
    expect(`${m}:${s}`).toBe(shown);
  });
});

describe('formatTimes', () => {
  // Without hours the minutes run past 59, so 3605 s shows 60:05. Unlike the version in
  // formatCheck, minutes are padded and hours of 100 or more are not shortened.
  it.each<[number, boolean | undefined, string]>([
    [65, undefined, '01:05'],
    [5, undefined, '00:05'],
    [3605, undefined, '60:05'],
    [59.9, undefined, '00:59'],
    [3725, true, '01:02:05'],
    [360000, true, '100:00:00'], // hours of 100 and more in full
    [0, true, '00:00:00'],
  ])('formatTimes(%d, %o) is %s', (t, showHour, expected) => {
    expect(f.formatTimes(t, showHour)).toBe(expected);
  });
});

describe('dates (local time, Asia/Shanghai)', () => {
  it('runs in the test time zone', () => {
    // getTimezoneOffset is negative east of Greenwich, in minutes, so UTC+8 gives -480. A wrong
    // zone fails here with a clear cause.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each<[number, string]>([
    [Date.UTC(2024, 4, 1, 0, 0, 0), '2024-05-01 08:00:00'],
    [Date.UTC(2024, 11, 31, 16, 5, 9), '2025-01-01 00:05:09'], // crosses the local new year
    [Date.UTC(2024, 1, 29, 15, 59, 59), '2024-02-29 23:59:59'],
  ])('formateDate(%d) is %s', (ms, expected) => {
    expect(f.formateDate(ms)).toBe(expected);
  });

  it('getStandardDate joins year, month and day, "-" by default', () => {
    // Faking the timers also fakes Date, so new Date() and Date.now() below both return the fixed
    // instant.
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2024, 3, 30, 16, 0, 0)); // local 2024-05-01 00:00
    expect(f.getStandardDate(new Date())).toBe('2024-05-01');
    expect(f.getStandardDate(new Date(), '/')).toBe('2024/05/01');
    // One millisecond before local midnight falls on the previous day; this also shows that a
    // plain timestamp is accepted.
    expect(f.getStandardDate(Date.now() - 1, '')).toBe('20240430');
  });
});

describe('singleCountDown', () => {
  const texts = (r: f.CountDownReport) => [r.countDownDay, r.countDownHour, r.countDownMinute, r.countDownSecond, r.countDownMillisecond].join(' ');

  // Three ticks take off 1000 ms each, and the tick that passes zero is followed at once by a
  // closing report. That one shows zeros and isEnd, while its remainingTime stays at -500. The
  // last text field counts hundredths of a second, so 500 ms reads 50.
  it('2 500 ms reports 1 500, 500, −500 and then the final report', () => {
    vi.useFakeTimers();
    const log = vi.fn();
    f.setCountDownLog(log);
    const reports: f.CountDownReport[] = [];
    f.singleCountDown(2500, (r) => reports.push(r));
    vi.advanceTimersByTime(999);
    expect(reports).toHaveLength(0); // the first report comes one period after the start
    // Runs far past the end, so any tick after the closing report would show up as an extra entry.
    vi.advanceTimersByTime(10_000);
    expect(reports.map((r) => r.remainingTime)).toEqual([1500, 500, -500, -500]);
    expect(reports.map(texts)).toEqual(['00 00 00 01 50', '00 00 00 00 50', '00 00 00 00 -50', '00 00 00 00 00']);
    expect(reports.map((r) => r.isEnd)).toEqual([undefined, undefined, undefined, true]);
    expect(log).toHaveBeenCalledExactlyOnceWith('倒计时结束了');
    expect(vi.getTimerCount()).toBe(0);
  });

  // The period sets only the pace: at 100 ms, three ticks in 300 ms still take 3000 ms off the
  // remaining time.
  it('subtracts 1000 ms per tick whatever the period', () => {
    vi.useFakeTimers();
    const reports: number[] = [];
    f.singleCountDown(5000, (r) => reports.push(r.remainingTime), 0, 100);
    vi.advanceTimersByTime(300);
    expect(reports).toEqual([4000, 3000, 2000]);
  });

  // Each start includes an extra 1000 ms because the first report comes after one subtraction.
  // Thus 90062230 leaves 90061230, which is 1 day, 1 hour, 1 minute, 1 second and 23 hundredths.
  // Negative remainders keep their sign in the fields.
  it.each<[number, string]>([
    [90061000 + 1000 + 230, '01 01 01 01 23'],
    [11 * 86400000 + 1000, '11 00 00 00 00'],
    [1000 + 59 * 60000 + 23 * 3600000 + 990, '00 23 59 00 99'],
    [-1500 + 1000, '00 00 00 -1 -50'],
  ])('a start of %d ms reports %s first', (start, expected) => {
    vi.useFakeTimers();
    f.setCountDownLog(() => undefined);
    const reports: f.CountDownReport[] = [];
    f.singleCountDown(start, (r) => reports.push(r));
    vi.advanceTimersByTime(1000);
    expect(texts(reports[0])).toBe(expected);
  });

  // Reaching the threshold exactly is enough to stop: 5000 falls to 4000, then 3000, and the last
  // report is sent twice.
  it('stops at the termination threshold and repeats that tick without isEnd', () => {
    vi.useFakeTimers();
    const log = vi.fn();
    f.setCountDownLog(log);
    const reports: f.CountDownReport[] = [];
    f.singleCountDown(5000, (r) => reports.push(r), 3000);
    vi.advanceTimersByTime(10_000);
    expect(reports.map((r) => r.remainingTime)).toEqual([4000, 3000, 3000]);
    expect(reports[2]).toEqual(reports[1]);
    // Equality with the previous report would also hold if both carried isEnd, so its absence is
    // checked separately.
    expect(reports[2].isEnd).toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith('倒计时结束了');
  });

  it('answers a handle the caller can cancel, and runs without a receiver', () => {
    vi.useFakeTimers();
    const log = vi.fn();
    f.setCountDownLog(log);
    const cb = vi.fn();
    const handle = f.singleCountDown(5000, cb);
    vi.advanceTimersByTime(1000);
    clearInterval(handle);
    vi.advanceTimersByTime(10_000);
    expect(cb).toHaveBeenCalledTimes(1);
    // With null instead of a receiver, the countdown must still clear its own timer once 500 ms
    // has dropped below zero.
    f.singleCountDown(500, null);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(log).not.toHaveBeenCalled(); // the end line is written only with a receiver
  });

  it('two countdowns keep their own remaining time', () => {
    vi.useFakeTimers();
    const a: number[] = [];
    const b: number[] = [];
    // The threshold of 1 keeps both countdowns running through the two ticks checked here.
    f.singleCountDown(3000, (r) => a.push(r.remainingTime), 1);
    f.singleCountDown(9000, (r) => b.push(r.remainingTime), 1);
    vi.advanceTimersByTime(2000);
    expect(a).toEqual([2000, 1000]);
    expect(b).toEqual([8000, 7000]);
  });
});

describe('colours', () => {
  // The two functions differ only in their default opacity, 1 against 0.2. Short forms double each
  // digit, so #abc reads as aabbcc, or 170,187,204. Text that is not a three- or six-digit hex
  // colour comes back lower-cased but otherwise unchanged.
  it.each<[string, number | undefined, string, string]>([
    ['#FF0000', undefined, 'rgba(255,0,0,1)', 'rgba(255,0,0,0.2)'],
    ['#abc', undefined, 'rgba(170,187,204,1)', 'rgba(170,187,204,0.2)'],
    ['#102030', 0.5, 'rgba(16,32,48,0.5)', 'rgba(16,32,48,0.5)'],
    ['red', undefined, 'red', 'red'],
    ['RED', undefined, 'red', 'red'],
    ['rgba(1,2,3,0.5)', undefined, 'rgba(1,2,3,0.5)', 'rgba(1,2,3,0.5)'],
    ['#12345', undefined, '#12345', '#12345'],
    ['#ABCG', undefined, '#abcg', '#abcg'],
  ])('%s (opacity %o): colorRgb %s, getRgbaColor %s', (colour, opacity, rgb, rgba) => {
    expect(f.colorRgb(colour, opacity)).toBe(rgb);
    expect(f.getRgbaColor(colour, opacity)).toBe(rgba);
  });

  // Opacity is blended onto white: black at 0.5 gives 127.5 per channel, cut to 127, which is 7f.
  // Opacity 0 therefore gives pure white, and a missing opacity counts as 1.
  it.each<[string, string]>([
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['rgb(255,0,0)', '#ff0000'],
    ['rgba(10,20,30,0)', '#ffffff'],
    [' rgba( 16 , 32 , +48 , 1 ) ', '#102030'],
    ['0,0,255', '#0000ff'],
  ])('colorHex(%s) is %s', (rgba, expected) => {
    expect(f.colorHex(rgba)).toBe(expected);
  });
});

describe('months and identifier case', () => {
  // An unknown three-letter name gives 0, while numbers and the other texts here come back as they
  // are, type included.
  it.each<[unknown, unknown]>([
    ['Jan', 1],
    ['May', 5],
    ['Dec', 12],
    ['jan', 0], // case matters
    ['Foo', 0],
    ['12', '12'],
    [3, 3],
    ['Ja n', 'Ja n'],
  ])('getZHMonth(%o) is %o', (month, expected) => {
    expect(f.getZHMonth(month)).toBe(expected);
  });

  // A hyphen disappears only together with the character after it, which is upper-cased where it
  // has a capital form. A trailing hyphen has nothing to join and stays.
  it.each([
    ['hello-world', 'helloWorld'],
    ['a-b-c', 'aBC'],
    ['x-1y', 'x1y'],
    ['x-_y', 'x_y'],
    ['trailing-', 'trailing-'],
  ])('camelize(%s) is %s', (s, expected) => {
    expect(f.camelize(s)).toBe(expected);
  });

  // Works in the opposite direction to camelize: a capital turns into a hyphen and its small
  // letter. No hyphen is added at the start of the text or after an existing hyphen, but an
  // underscore does not prevent one.
  it.each([
    ['HelloWorld', 'hello-world'],
    ['fontSize', 'font-size'],
    ['a1B', 'a1-b'],
    ['x_Y', 'x_-y'],
    ['-Webkit', '-webkit'],
  ])('capitalize(%s) is %s', (s, expected) => {
    expect(f.capitalize(s)).toBe(expected);
  });
});
