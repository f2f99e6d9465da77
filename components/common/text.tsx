/*
 * Draws a text block as a div, joining the caller's class and style with those worked out from the
 * record. The record's own text wins over the caller's children.
 */
import type { ComponentChildren, JSX } from 'preact';
import type { TextConfig } from './records';
import { textClass, textStyle, type Style } from './styleRules';

export interface TextProps {
  config?: TextConfig | null;
  className?: string;
  style?: Style;
  children?: ComponentChildren;
  onClick?: (e: MouseEvent) => void;
}

/** A text block: the record's text, else the caller's plain text. */
export function Text({ config, className, style, children, onClick }: TextProps) {
  const own = config && typeof config === 'object' && config.text ? String(config.text) : '';
  // Only a lone string or number serves as fallback; elements or a list of children give empty
  // text.
  const fallback = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  const classes = [className, textClass(config)].filter(Boolean).join(' ') || undefined;
  return (
    <div className={classes} style={textStyle(config, style) as JSX.CSSProperties} onClick={onClick}>
      {own || fallback}
    </div>
  );
}

export default Text;
