/*
 * Renders an overlay into a separate host element under the body and locks page scrolling while it
 * is shown. The mount effect creates the host and stores it in state; the resulting render lets
 * the last effect draw into it. Unmounting undoes both the host and the lock.
 */
import type { ComponentChildren, JSX } from 'preact';
import { render } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface ModalProps {
  show: boolean;
  children?: ComponentChildren;
  close?: () => void;
  anim?: boolean;
  closeAnimType?: number;
  customStyle?: JSX.CSSProperties;
  zIndex?: number;
}

const LOCK_ID = 'custom-modal-lock';

function overlayHeight(): number {
  // Used only when neither the frame named "page" nor the screen reports a height.
  let h = 640;
  try {
    const frame = window.parent?.frames?.['page' as unknown as number] as Window | undefined;
    const frameHeight = frame?.document?.documentElement?.clientHeight ?? 0;
    if (frameHeight) return frameHeight;
  } catch {
    // A frame of another origin cannot be read.
  }
  if (window.screen?.height) h = window.screen.height;
  return h;
}

function lockScroll(on: boolean): void {
  // The style element doubles as the lock flag, so repeated calls with the same value change
  // nothing.
  const existing = document.getElementById(LOCK_ID);
  if (on && !existing) {
    const style = document.createElement('style');
    style.id = LOCK_ID;
    style.textContent = 'html,body{height:auto!important;overflow-y:hidden!important}';
    document.head.appendChild(style);
    document.body.style.overflow = 'hidden';
  } else if (!on && existing) {
    existing.remove();
    document.body.style.overflow = '';
  }
}

/** A full-view overlay drawn into its own host at the end of the body. */
export function Modal({ show, children, close, anim = true, closeAnimType = 0, customStyle, zIndex }: ModalProps) {
  const [height, setHeight] = useState(640);
  const [host, setHost] = useState<HTMLElement | null>(null);

  useEffect(() => {
    setHeight(overlayHeight());
    const el = document.createElement('div');
    document.body.appendChild(el);
    setHost(el);
    return () => {
      // The host holds a tree of its own, so it must be rendered empty for the children to
      // unmount; removing the element alone would skip their cleanups.
      render(null, el);
      el.remove();
      lockScroll(false);
    };
  }, []);

  useEffect(() => {
    lockScroll(show);
  }, [show]);

  // There is no dependency list on purpose of freshness: each render redraws the overlay with the
  // current children, height and close handler. The first pass stops early because host is still
  // null.
  useEffect(() => {
    if (!host) return;
    const tap = (e: MouseEvent) => {
      e.stopPropagation();
      close?.();
    };
    render(
      show ? (
        <div id="CustomModal" className={`custom-modal close-anim-${closeAnimType}`} style={{ zIndex, '--h': `${height}px` } as JSX.CSSProperties} onClick={tap}>
          <div data-flex="dir:top main:center cross:center" className={['custom-modal-child', anim ? 'custom-modal-anim' : ''].filter(Boolean).join(' ')} style={customStyle}>
            {children}
          </div>
        </div>
      ) : null,
      host,
    );
  });

  return null;
}

export default Modal;
