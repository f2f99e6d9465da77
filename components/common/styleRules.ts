// Pure style builders for the config-driven primitives. Each follows the
// ordered rules of its record: a later step wins on the same property.
import type { BoxConfig, ButtonConfig, GradientConfig, TextConfig } from './records';

export type Style = Record<string, string | number | undefined>;

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Numbers often arrive as numeric text. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** Config sizes are design pixels; /10 gives rem under the root font scaling. */
export function rem(v: unknown): string {
  const n = num(v);
  return Number.isFinite(n) ? `${n / 10}rem` : '';
}

export function px(v: unknown): string {
  const n = num(v);
  return Number.isFinite(n) ? `${n}px` : '';
}

/**
 * A configured value placed into one style property. Page documents are
 * outside data: a value that could close the declaration (and add others to
 * a pre-rendered style attribute) is dropped.
 */
export function cssValue(v: unknown): string {
  if (!isSet(v)) return '';
  const text = String(v);
  return /[;{}<>\\]/.test(text) ? '' : text;
}

/** A picture address as a CSS url(), quoted so it cannot leave the value. */
export function cssUrl(address: unknown): string {
  if (!isSet(address)) return '';
  const text = String(address).replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${text}")`;
}

export function gradient(g: GradientConfig): string {
  const c1 = cssValue(g.gradient1Color);
  const c2 = cssValue(g.gradient2Color);
  // Without colours there is no gradient to paint: no background.
  if (!c1 && !c2) return 'none';
  const angle = isSet(g.angle) && Number.isFinite(num(g.angle)) ? num(g.angle) : 90;
  const r1 = isSet(g.rate1) && Number.isFinite(num(g.rate1)) ? num(g.rate1) : 0;
  const r2 = isSet(g.rate2) && Number.isFinite(num(g.rate2)) ? num(g.rate2) : 1;
  return `linear-gradient(${angle}deg, ${c1 || 'transparent'} ${r1 * 100}%, ${c2 || 'transparent'} ${r2 * 100}%)`;
}

function frame(style: Style, c: BoxConfig | ButtonConfig, step: 'size' | 'radius' | 'border' | 'shadow'): void {
  if (step === 'size' && c.showWH) {
    style.width = rem(c.width);
    style.height = rem(c.height);
  } else if (step === 'radius' && c.showRadius) {
    style.borderRadius = rem(c.radius);
  } else if (step === 'border' && c.showBorderWidth) {
    style.border = `${rem(c.borderWidth) || '0'} solid ${cssValue(c.borderColor)}`.trim();
  } else if (step === 'shadow' && c.showShadowBlur) {
    style.boxShadow = `0 2px ${px(c.shadowBlur) || '0'} 0 ${cssValue(c.shadowColor)}`.trim();
  }
}

export function boxStyle(config: BoxConfig | null | undefined, base: Style = {}): Style {
  const style: Style = { ...base };
  if (!config || typeof config !== 'object') return style;
  frame(style, config, 'size');
  switch (num(config.type)) {
    case 1:
      style.backgroundColor = cssValue(config.bgColor);
      style.backgroundImage = 'none';
      break;
    case 2:
      style.backgroundImage = gradient(config);
      break;
    case 3:
      style.backgroundImage = cssUrl(config.bgImage) || 'none';
      break;
    case 4: {
      const picture = cssUrl(config.bgImage);
      const g = gradient(config);
      style.backgroundImage = [picture, g === 'none' ? '' : g].filter(Boolean).join(', ') || 'none';
      break;
    }
  }
  frame(style, config, 'radius');
  frame(style, config, 'border');
  frame(style, config, 'shadow');
  switch (num(config.bgType)) {
    case 1:
      style.backgroundSize = '100% 100%';
      break;
    case 2:
      style.backgroundSize = 'cover';
      style.backgroundPosition = 'center top';
      break;
    case 3:
      style.backgroundSize = '100% auto';
      style.backgroundRepeat = 'no-repeat';
      break;
  }
  return style;
}

/** Class names of a Text block by its kind (only when a record is given). */
export function textClass(config: TextConfig | null | undefined): string {
  if (!config || typeof config !== 'object') return '';
  const kind = num(config.type);
  if (kind === 1) return 'cfg-text-lines';
  if (kind === 2) return 'cfg-text-lines cfg-text-fill';
  if (kind === 3) return 'cfg-text-lines cfg-text-fill cfg-text-picture';
  return '';
}

export function textStyle(config: TextConfig | null | undefined, base: Style = {}): Style {
  const c: TextConfig = config && typeof config === 'object' ? config : {};
  const kind = num(c.type);
  const lines = num(c.lineNum);
  // Always written, so an empty member clears what the caller's style set.
  return {
    ...base,
    opacity: isSet(c.opacity) ? cssValue(c.opacity) : 1,
    fontSize: px(c.fontSize),
    lineHeight: px(c.lineHeight),
    textAlign: cssValue(c.textAlign),
    fontWeight: cssValue(c.fontWeight),
    color: cssValue(c.color),
    backgroundImage: kind === 3 ? cssUrl(c.textImage) : kind === 2 ? gradient(c) : '',
    // As text: the pre-renderer would otherwise write "2px" for this unitless property.
    WebkitLineClamp: kind >= 1 && kind <= 3 && Number.isFinite(lines) && lines > 0 ? String(lines) : '',
  };
}

export function buttonStyle(config: ButtonConfig | null | undefined, base: Style = {}): Style {
  const c: ButtonConfig = config && typeof config === 'object' ? config : {};
  const style: Style = { ...base };
  frame(style, c, 'size');
  frame(style, c, 'radius');
  frame(style, c, 'border');
  frame(style, c, 'shadow');
  const kind = isSet(c.type) ? num(c.type) : 2;
  if (kind === 1) style.backgroundColor = cssValue(c.bgColor);
  else if (kind === 2) style.backgroundImage = gradient(c);
  else if (kind === 3) style.backgroundImage = cssUrl(c.bgImage) || 'none';
  if (isSet(c.color)) style.color = cssValue(c.color);
  if (isSet(c.bgOpacity)) style.opacity = cssValue(c.bgOpacity);
  return style;
}
