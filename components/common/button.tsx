/*
 * Draws a button as a flex div with an optional picture and a label. Frame, colour and background
 * come from buttonStyle, which runs last in the style object and so can override the flex
 * defaults.
 */
import type { ComponentChildren, JSX } from 'preact';
import type { ButtonConfig } from './records';
import { buttonStyle, cssValue, num, type Style } from './styleRules';

export interface ButtonProps {
  config?: ButtonConfig | null;
  className?: string;
  style?: Style;
  children?: ComponentChildren;
  onClick?: (e: MouseEvent) => void;
  /** Address of a small picture shown before the label. */
  icon?: string;
  /** [width, height] in pixels. */
  iconSize?: [number, number];
}

export function Button({ config, className, style, children, onClick, icon, iconSize = [14, 14] }: ButtonProps) {
  // An empty record stands in for a missing or non-object config, so the member reads below cannot
  // throw.
  const c: ButtonConfig = config && typeof config === 'object' ? config : {};
  console.log('btn config', config);
  // The fallback to 2 matches the one in buttonStyle, so the class and the painted background
  // agree.
  const kind = c.type === undefined || c.type === null || c.type === '' ? 2 : num(c.type);
  const classes = [className, kind === 3 ? 'cfg-btn-picture' : ''].filter(Boolean).join(' ') || undefined;
  // Record text wins; children count only as a plain string or number, so element children give an
  // empty label.
  const label = c.text ? String(c.text) : typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  return (
    <div className={classes} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...buttonStyle(c, style) } as JSX.CSSProperties} onClick={onClick}>
      {icon ? <img src={icon} alt="" style={{ width: `${iconSize[0]}px`, height: `${iconSize[1]}px`, marginRight: '0.6rem' }} /> : null}
      <div style={{ opacity: cssValue(c.opacity) }}>{label}</div>
    </div>
  );
}

export default Button;
