// Type tests on values of unknown shape.

const tag = (value: unknown): string => Object.prototype.toString.call(value);

/** The lower-case built-in type name: "number", "string", "array", "object", "date", "null", … */
export function getType(value: unknown): string {
  return tag(value).slice(8, -1).toLowerCase();
}

export const isNull = (value: unknown): value is null => value === null;
export const isUndefined = (value: unknown): value is undefined => value === undefined;
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNumber = (value: unknown): value is number => typeof value === 'number';
export const isString = (value: unknown): value is string => typeof value === 'string';
export const isSymbol = (value: unknown): value is symbol => typeof value === 'symbol';
/** Plain records only: not lists, dates, regular expressions or null. */
export const isObject = (value: unknown): value is Record<string, unknown> => tag(value) === '[object Object]';
export const isRegExp = (value: unknown): value is RegExp => tag(value) === '[object RegExp]';
export const isArray = (value: unknown): value is unknown[] => Array.isArray(value);
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
export const isFunction = (value: unknown): value is Function => typeof value === 'function';

/** True for null, undefined, empty text, empty list, empty Map/Set and a record without own members. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isObject(value)) return Object.keys(value).length === 0;
  return false;
}
