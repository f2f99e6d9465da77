// Zero-padding, phone-number check, clock texts and date text.
import { formateDate, intPart } from './formatting';

/** The last `length` characters of "00" + number: at most two zeros added, longer numbers cut from the left. */
export function formatPrefix(number: number | string, length = 2): string {
  return `00${number}`.slice(-length);
}

/** Mainland mobile number, optionally with a leading 0. */
export function checkPhoneFormat(phone: string): boolean {
  return /^0?1[3-9]\d{9}$/.test(phone);
}

export interface DayClock {
  d: number;
  h: string;
  m: string;
  s: string;
}

/**
 * Whole seconds as m:ss (minutes unpadded, "00" when none), h:m:s with showHour
 * (two digits each, so hours keep their last two digits), or a record with days.
 */
export function formatTimes(t: number, showHour?: boolean, showDay?: false): string;
export function formatTimes(t: number, showHour: boolean | undefined, showDay: true): DayClock;
export function formatTimes(t: number, showHour?: boolean, showDay?: boolean): string | DayClock;
export function formatTimes(t: number, showHour = false, showDay = false): string | DayClock {
  if (showDay) {
    return {
      d: intPart(t, 86_400),
      h: formatPrefix(intPart(t, 3600) % 24),
      m: formatPrefix(intPart(t, 60) % 60),
      s: formatPrefix(Math.trunc(t % 60)),
    };
  }
  if (showHour) {
    const h = intPart(t, 3600);
    const m = intPart(t - h * 3600, 60);
    const s = t - h * 3600 - m * 60;
    return `${formatPrefix(h)}:${formatPrefix(m)}:${formatPrefix(s)}`;
  }
  const m = intPart(t, 60);
  return `${m === 0 ? '00' : m}:${formatPrefix(t % 60)}`;
}

export { formateDate };

export class FormatCheck {
  static formatPrefix(number: number | string, length = 2): string {
    return formatPrefix(number, length);
  }

  static checkPhoneFormat(phone: string): boolean {
    return checkPhoneFormat(phone);
  }

  static formatTimes(t: number, showHour?: boolean, showDay?: false): string;
  static formatTimes(t: number, showHour: boolean | undefined, showDay: true): DayClock;
  static formatTimes(t: number, showHour?: boolean, showDay?: boolean): string | DayClock;
  static formatTimes(t: number, showHour = false, showDay = false): string | DayClock {
    return formatTimes(t, showHour, showDay);
  }

  static formateDate(timeStamp: number): string {
    return formateDate(timeStamp);
  }
}

export default FormatCheck;
