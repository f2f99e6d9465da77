/*
 * Draws a configured icon either as vector markup or as an img. The vector path first renders an
 * empty sized block, then fills it once the lazily loaded sanitizer has cleaned the markup.
 */
import type { JSX } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { IconConfig } from './records';
import { px, rem, type Style } from './styleRules';
import { loadSvgSanitizer } from './sanitizeSvg';

export interface IconProps {
  config?: IconConfig | null;
  className?: string;
  style?: Style;
  /** Fallback picture address. */
  src?: string;
  onClick?: (e: MouseEvent) => void;
}

function VectorIcon({ markup, size, className, style, onClick }: { markup: string; size: unknown; className?: string; style?: Style; onClick?: (e: MouseEvent) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs again only when the markup changes; a new size or class leaves the inserted drawing in
  // place.
  useLayoutEffect(() => {
    let live = true;
    void loadSvgSanitizer().then((clean) => {
      if (live && ref.current) ref.current.innerHTML = clean(markup);
    });
    // The sanitizer may resolve after unmounting or after newer markup has arrived; clearing the
    // flag stops that late result from being written.
    return () => {
      live = false;
    };
  }, [markup]);
  const side = rem(size);
  return (
    <div ref={ref} className={['cfg-icon', className].filter(Boolean).join(' ')} style={{ ...style, width: side, height: side } as JSX.CSSProperties} onClick={onClick} />
  );
}

/** A vector icon (type 2 or 3, as numbers) or a picture. */
export function Icon({ config, className, style, src, onClick }: IconProps) {
  // The comparison is strict, so the text "2" falls through to the picture branch.
  if (config && typeof config === 'object' && (config.type === 2 || config.type === 3)) {
    return <VectorIcon markup={String(config.svgString ?? '')} size={config.size} className={className} style={style} onClick={onClick} />;
  }
  const record = config && typeof config === 'object' ? config : undefined;
  // A string config is itself the address; an empty iconSrc falls back to src.
  const address = typeof config === 'string' ? config : record?.iconSrc || src || '';
  const size: Style = {};
  // Without a width in the record the caller's own width survives, because size is spread after
  // style.
  if (record?.width !== undefined && record.width !== '') size.width = px(record.width);
  if (record?.height !== undefined && record.height !== '') size.height = px(record.height);
  return <img src={address} alt="" className={className} style={{ ...style, ...size } as JSX.CSSProperties} onClick={onClick} />;
}

export default Icon;
