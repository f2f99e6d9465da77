/*
 * Draws a div whose inline style boxStyle computes by laying a config record over the caller's
 * style. The remaining props, an id and the mouse and touch handlers, are spread onto the div
 * unchanged.
 */
import type { ComponentChildren, JSX } from 'preact';
import type { BoxConfig } from './records';
import { boxStyle, type Style } from './styleRules';

type Handler<E extends Event> = (e: E) => void;

export interface BoxProps {
  /**
   * Null or undefined leaves just the caller's style.
   */
  config?: BoxConfig | null;
  className?: string;
  style?: Style;
  children?: ComponentChildren;
  id?: string;
  onClick?: Handler<MouseEvent>;
  onTouchStart?: Handler<TouchEvent>;
  onTouchMove?: Handler<TouchEvent>;
  onTouchEnd?: Handler<TouchEvent>;
  onMouseDown?: Handler<MouseEvent>;
  onMouseUp?: Handler<MouseEvent>;
  onMouseMove?: Handler<MouseEvent>;
}

/** A block whose background, size and frame come from a Box config record. */
export function Box({ config, className, style, children, ...handlers }: BoxProps) {
  return (
    <div className={className} style={boxStyle(config, style) as JSX.CSSProperties} {...handlers}>
      {children}
    </div>
  );
}

export default Box;
