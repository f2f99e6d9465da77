import { num, type Style } from '../../common/styleRules';

/** Base style of the spacer: a gap of `distance` px, or (any type but 1) a pull-up by it. */
export function spacerStyle(type: unknown, distance: unknown): Style {
  const d = Number.isFinite(num(distance)) ? num(distance) : 0;
  // 36rem is the page's full design width.
  if (num(type) === 1) return { width: '36rem', height: `${d}px` };
  return { width: '36rem', margin: `${d ? -d : 0}px 0 0 0` };
}
