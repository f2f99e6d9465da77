// Config records written by the page editor for every configurable surface.
// All members are optional: the editor writes only what was touched, and
// numbers often arrive as numeric text.

export type NumLike = number | string;

export interface GradientConfig {
  angle?: NumLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumLike;
  rate2?: NumLike;
}

export interface FrameConfig {
  showRadius?: boolean;
  radius?: NumLike;
  showBorderWidth?: boolean;
  borderWidth?: NumLike;
  borderColor?: string;
  showShadowBlur?: boolean;
  shadowBlur?: NumLike;
  shadowColor?: string;
  showWH?: boolean;
  width?: NumLike;
  height?: NumLike;
}

export interface BoxConfig extends GradientConfig, FrameConfig {
  /** 1 solid colour, 2 gradient, 3 picture, 4 picture over gradient. */
  type?: NumLike;
  bgColor?: string;
  bgImage?: string;
  /** 1 stretched, 2 cover anchored top centre, 3 full width no repeat. */
  bgType?: NumLike;
}

export interface TextConfig extends GradientConfig {
  /** 1 plain colour, 2 gradient letters, 3 picture letters. */
  type?: NumLike;
  text?: string;
  color?: string;
  fontSize?: NumLike;
  lineHeight?: NumLike;
  fontWeight?: NumLike;
  textAlign?: string;
  opacity?: NumLike;
  lineNum?: NumLike;
  textImage?: string;
}

export interface ButtonConfig extends GradientConfig, FrameConfig {
  text?: string;
  /** 1 solid, 2 gradient (the default), 3 picture. */
  type?: NumLike;
  bgColor?: string;
  bgImage?: string;
  color?: string;
  opacity?: NumLike;
  bgOpacity?: NumLike;
}

export interface IconRecord {
  /** 2 or 3 (numbers): vector icon from svgString; anything else: a picture. */
  type?: NumLike;
  iconSrc?: string;
  width?: NumLike;
  height?: NumLike;
  svgString?: string;
  size?: NumLike;
  // Written by the editor's icon picker; the icon ignores them.
  theme?: string;
  fill?: unknown;
  strokeWidth?: NumLike;
  linecap?: string;
  lineJoin?: string;
  typeKey?: string;
}

/** An icon config may also be a plain text: the picture address. */
export type IconConfig = IconRecord | string;
