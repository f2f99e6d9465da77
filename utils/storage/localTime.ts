// Local-time helpers shared by the storage layer and the app records.

export const MS_SECOND = 1_000;
export const MS_MINUTE = 60_000;
export const MS_HOUR = 3_600_000;
export const MS_DAY = 86_400_000;

/** Latest instant a JavaScript date can hold. */
export const MAX_TIME = 8.64e15;

export function pad2(n: number): string {
  return ('00' + String(n)).slice(-2);
}

/** YYYY-MM-DD of a date in local time. */
export function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** HH:MM:SS of a date in local time. */
export function localTime(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** YYYY-MM-DD HH:MM:SS of a date in local time. */
export function localDateTime(d: Date): string {
  return `${localDate(d)} ${localTime(d)}`;
}

/** 23:59:59.000 local time of the date that holds `ms`. */
export function endOfLocalDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 0);
  return d.getTime();
}
