// Formatting of numbers, amounts, sizes, durations, countdowns, dates, colours and identifier case.
// Decimal rounding works on the value's shortest decimal text with exact integer arithmetic,
// so 1.1 stays 1.10 and 1.005 rounds like the decimal it reads as.

const TWO_53 = 2 ** 53;

/** Integer part (truncation toward zero) of the exact quotient a / b, for an integer b > 0. */
export function intPart(a: number, b: number): number {
  if (!Number.isFinite(a)) return NaN;
  if (Number.isInteger(a) && Math.abs(a) >= TWO_53) return Number(BigInt(a) / BigInt(b));
  // Below 2^53, a - a % b is an exact multiple of b, so both steps are exact.
  return (a - (a % b)) / b;
}

/** A decimal value int × 10^exp, read from a number's shortest decimal text. */
interface Decimal {
  int: bigint;
  exp: number;
}

function toDecimal(value: number): Decimal {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) throw new RangeError(`not a finite number: ${value}`);
  const fraction = match[3] ?? '';
  const int = BigInt(match[2] + fraction);
  return { int: match[1] ? -int : int, exp: Number(match[4] ?? 0) - fraction.length };
}

const pow10 = (n: number): bigint => 10n ** BigInt(n);

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
}

/** The value times 10^places, rounded toward positive infinity. */
function ceilScaled(d: Decimal, places: number): bigint {
  const k = d.exp + places;
  return k >= 0 ? d.int * pow10(k) : -floorDiv(-d.int, pow10(-k));
}

/** The value times 10^places, rounded to the nearest, halves toward positive infinity. */
function halfUpScaled(d: Decimal, places: number): bigint {
  const k = d.exp + places;
  if (k >= 0) return d.int * pow10(k);
  const den = pow10(-k);
  return floorDiv(2n * d.int + den, 2n * den);
}

/** n / 10^places as sign, whole digits and exactly `places` fraction digits. */
function splitScaled(n: bigint, places: number): { sign: string; whole: string; fraction: string } {
  const sign = n < 0n ? '-' : '';
  const digits = (n < 0n ? -n : n).toString().padStart(places + 1, '0');
  return { sign, whole: digits.slice(0, digits.length - places), fraction: digits.slice(digits.length - places) };
}

function shortestScaled(n: bigint, places: number): string {
  const { sign, whole, fraction } = splitScaled(n, places);
  const trimmed = fraction.replace(/0+$/, '');
  return sign + whole + (trimmed ? `.${trimmed}` : '');
}

/**
 * Thousands grouping and a fixed number of places; with places > 0 the value is rounded up
 * (toward positive infinity), with 0 places to the nearest with halves toward positive infinity.
 */
export function numberFormat(number: number | string, decimals: number | string = 2, dec_point = '.', thousands_sep = ','): string {
  const read = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  const value = Number.isFinite(read) ? read : 0;
  const places = Number.isFinite(Number(decimals)) ? Math.trunc(Math.abs(Number(decimals))) : 0;
  const d = toDecimal(value);
  const scaled = places > 0 ? ceilScaled(d, places) : halfUpScaled(d, 0);
  const { sign, whole, fraction } = splitScaled(scaled, places);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, thousands_sep);
  return sign + grouped + (places > 0 ? dec_point + fraction : '');
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const POSITIONS = ['', '拾', '佰', '仟'];
// 元, 万, 亿 as the amount rules name them; larger amounts go on with the traditional
// myriad units rather than dropping digits.
const GROUP_UNITS = ['元', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载'];
const FRACTION_UNITS = ['角', '分'];

/** Chinese upper-case money amount; further decimals are dropped without rounding. */
export function digitUppercase(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite amount: ${n}`);
  const head = n < 0 ? '欠' : '';
  const { whole, fraction } = splitScaled(toDecimalScaledDown(Math.abs(n)), 2);
  let text = '';
  for (let i = 0; i < 2; i++) {
    text += (DIGITS[Number(fraction[i])] + FRACTION_UNITS[i]).replace(/零./, '');
  }
  text = text || '整';

  let rest = BigInt(whole);
  if (rest >= 10n ** BigInt(4 * GROUP_UNITS.length)) throw new RangeError(`amount too large: ${n}`);
  for (let g = 0; g < GROUP_UNITS.length && rest > 0n; g++) {
    let group = '';
    for (let p = 0; p < POSITIONS.length && rest > 0n; p++) {
      group = DIGITS[Number(rest % 10n)] + POSITIONS[p] + group;
      rest /= 10n;
    }
    text = (group.replace(/(零.)*零$/, '') || '零') + GROUP_UNITS[g] + text;
  }
  return head + text.replace(/(零.)*零元/, '元').replace(/(零.)+/g, '零').replace(/^整$/, '零元整');
}

/** The value times 100, truncated toward zero (its first two decimals kept). */
function toDecimalScaledDown(value: number): bigint {
  const d = toDecimal(value);
  const k = d.exp + 2;
  return k >= 0 ? d.int * pow10(k) : d.int / pow10(-k);
}

/** Below 10 000 the number itself; otherwise value / 10 000 to two decimals (halves up) and the unit, 万 by default. */
export function millionFormat(value: number, unit?: string | null): number | string {
  if (!(value >= 10000) || !Number.isFinite(value)) return value;
  const d = toDecimal(value);
  const tenThousandths = halfUpScaled({ int: d.int, exp: d.exp - 4 }, 2);
  return shortestScaled(tenThousandths, 2) + (unit ?? '万');
}

export interface FlowSize {
  value: string;
  unit: 'B' | 'KB' | 'MB' | 'GB';
}

/** A byte count as B, KB, MB or GB with exactly two decimals. */
export function exchangeLiuLiang(num = 0): FlowSize {
  const steps: [number, FlowSize['unit']][] = [
    [30, 'GB'],
    [20, 'MB'],
    [10, 'KB'],
  ];
  const [shift, unit] = steps.find(([s]) => num >= 2 ** s) ?? [0, 'B' as const];
  const d = toDecimal(num);
  // x / 2^s is exactly x × 5^s / 10^s.
  const quotient = { int: d.int * 5n ** BigInt(shift), exp: d.exp - shift };
  const { sign, whole, fraction } = splitScaled(halfUpScaled(quotient, 2), 2);
  return { value: `${sign}${whole}.${fraction}`, unit };
}

type ClockPart = string | number;
export interface ClockParts {
  h: ClockPart;
  m: ClockPart;
  s: ClockPart;
}

const zeroBelowTen = (v: number): ClockPart => (v < 10 ? `0${v}` : v);

function clockParts(h: number, m: number, s: number, rep: boolean): ClockParts {
  return rep ? { h: zeroBelowTen(h), m: zeroBelowTen(m), s: zeroBelowTen(s) } : { h, m, s };
}

/** Milliseconds as hours 0–23 (whole days dropped), minutes and seconds. */
export function formatTmp(timestr: number | string, rep = true): ClockParts {
  const t = Number(timestr);
  return clockParts(intPart(t % 86_400_000, 3_600_000), intPart(t % 3_600_000, 60_000), intPart(t % 60_000, 1000), rep);
}

/** Seconds (fraction dropped) as hours (not limited to 23), minutes and seconds. */
export function formatTmpSeconds(timestr: number | string, rep = true): ClockParts {
  const t = Number(timestr);
  return clockParts(intPart(t, 3600), intPart(t, 60) % 60, Math.trunc(t % 60), rep);
}

const pad2 = (v: number): string => (v < 10 ? `0${v}` : String(v));

/** Seconds as mm:ss (minutes may exceed 59) or, with showHour, hh:mm:ss. */
export function formatTimes(time: number, showHour = false): string {
  if (showHour) {
    const h = intPart(time, 3600);
    const m = intPart(time - h * 3600, 60);
    const s = Math.trunc(time - h * 3600 - m * 60);
    return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
  }
  return `${pad2(intPart(time, 60))}:${pad2(Math.trunc(time % 60))}`;
}

const two = (v: number): string => String(v).padStart(2, '0');

/** Local date and time as YYYY-MM-DD HH:MM:SS. */
export function formateDate(timeStamp: number): string {
  const d = new Date(timeStamp);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Local year, month and day joined by `letter`. */
export function getStandardDate(dateObj: Date | number | string, letter = '-'): string {
  const d = dateObj instanceof Date ? dateObj : new Date(dateObj);
  return [String(d.getFullYear()), two(d.getMonth() + 1), two(d.getDate())].join(letter);
}

export interface CountDownReport {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  countDownMillisecond: string;
  remainingTime: number;
  isEnd?: true;
}

const atLeastTwo = (v: number): string => {
  const text = String(v);
  return text.length === 1 ? `0${text}` : text;
};

/** The report of a remaining time in ms; the millisecond text counts hundredths. */
export function countDownReport(remaining: number): CountDownReport {
  const day = intPart(remaining, 86_400_000);
  const afterDay = remaining - day * 86_400_000;
  const hour = intPart(afterDay, 3_600_000);
  const minute = intPart(afterDay - hour * 3_600_000, 60_000);
  const second = intPart(afterDay - hour * 3_600_000 - minute * 60_000, 1000);
  const hundredths = Math.floor((remaining - (day * 86_400 + hour * 3600 + minute * 60 + second) * 1000) / 10);
  return {
    countDownDay: atLeastTwo(day),
    countDownHour: atLeastTwo(hour),
    countDownMinute: atLeastTwo(minute),
    countDownSecond: atLeastTwo(second),
    countDownMillisecond: atLeastTwo(hundredths),
    remainingTime: remaining,
  };
}

/** Where the countdown writes its end line. */
export let countDownLog: (line: string) => void = (line) => console.log(line);
export function setCountDownLog(log: (line: string) => void): void {
  countDownLog = log;
}

/**
 * Counts `timeInterval` ms down by 1000 ms per tick of `countDownTime` ms (1000 by default),
 * reporting each tick; stops below 0 (final report with `isEnd`) or at `terminationTime`.
 */
export function singleCountDown(
  timeInterval: number,
  callBack?: ((report: CountDownReport) => void) | null,
  terminationTime?: number | null,
  countDownTime?: number | null,
): ReturnType<typeof setInterval> {
  let remaining = timeInterval;
  const timer = setInterval(() => {
    remaining -= 1000;
    const report = countDownReport(remaining);
    callBack?.(report);
    if (remaining < 0) {
      clearInterval(timer);
      if (callBack) {
        countDownLog('倒计时结束了');
        callBack({
          countDownDay: '00',
          countDownHour: '00',
          countDownMinute: '00',
          countDownSecond: '00',
          countDownMillisecond: '00',
          remainingTime: remaining,
          isEnd: true,
        });
      }
    } else if (terminationTime && remaining <= terminationTime) {
      clearInterval(timer);
      if (callBack) {
        countDownLog('倒计时结束了');
        callBack({ ...report });
      }
    }
  }, countDownTime || 1000);
  return timer;
}

function rgbaFromHex(color: string, opacity: number | string): string {
  const text = color.toLowerCase();
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(text);
  if (!match) return text;
  const hex = match[1].length === 3 ? [...match[1]].map((c) => c + c).join('') : match[1];
  const channels = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${channels.join(',')},${opacity})`;
}

/** "#rgb"/"#rrggbb" as rgba(…) with the opacity; other texts lower-cased. */
export function colorRgb(sColor: string, opacity: number | string = 1): string {
  return rgbaFromHex(sColor, opacity);
}

export function getRgbaColor(color: string, opacity: number | string = 0.2): string {
  return rgbaFromHex(color, opacity);
}

/** rgb(…)/rgba(…) blended over white, as #rrggbb. */
export function colorHex(rgba: string): string {
  const parts = rgba
    .replace(/\s|\+/g, '')
    .replace(/^rgba?\(/, '')
    .replace(/\)/g, '')
    .split(',');
  const a = parts[3] === undefined ? 1 : Number(parts[3]);
  const hex = [0, 1, 2].map((i) => Math.floor(a * Number(parts[i]) + (1 - a) * 255).toString(16).padStart(2, '0'));
  return `#${hex.join('')}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** An English month abbreviation as 1–12 (0 for other letters); other input unchanged. */
export function getZHMonth<T>(month: T): T | number {
  if (typeof month === 'string' && /^[A-Za-z]+$/.test(month)) return MONTHS.indexOf(month) + 1;
  return month;
}

/** hello-world → helloWorld */
export function camelize(str: string): string {
  return str.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase());
}

/** fontSize → font-size */
export function capitalize(str: string): string {
  return str.replace(/\B([A-Z])/g, '-$1').toLowerCase();
}
