// The bridge's own small toast. Its boxes carry the marker class shared with the
// stand-alone toast scripts, so any toast in cover mode (or any removal timer)
// clears every kind.

export const TOAST_MARKER = 'only_toast_element';

export interface ToastTextClass {
  /** Line height in rem. */
  lineHeight?: number;
  /** Font size in rem. */
  fontSize?: number;
}

export interface ToastProps {
  /** Message text, or one text per line; each is set as the line's markup. */
  msg: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: ToastTextClass;
}

const DEFAULTS = { duration: 3000, coverToast: true, borderRadius: '1rem' };
const TEXT_DEFAULTS = { lineHeight: 1.7, fontSize: 1.2 };

// One removal timer for every toast of this kind.
let removalTimer: ReturnType<typeof setTimeout> | undefined;

function removeAllToasts(): void {
  if (typeof document === 'undefined' || !document.body) return;
  for (const el of Array.from(document.body.querySelectorAll(`.${TOAST_MARKER}`))) el.remove();
}

export class Toast {
  static showToast(props: ToastProps): void {
    if (typeof document === 'undefined' || !document.body) return;
    const duration = props.duration ?? DEFAULTS.duration;
    const coverToast = props.coverToast ?? DEFAULTS.coverToast;
    const borderRadius = props.borderRadius ?? DEFAULTS.borderRadius;
    const lineHeight = props.textClass?.lineHeight ?? TEXT_DEFAULTS.lineHeight;
    const fontSize = props.textClass?.fontSize ?? TEXT_DEFAULTS.fontSize;

    if (coverToast) {
      removeAllToasts();
      if (removalTimer !== undefined) clearTimeout(removalTimer);
      removalTimer = undefined;
    }

    const box = document.createElement('div');
    box.className = TOAST_MARKER;
    Object.assign(box.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      background: '#111',
      minWidth: '8rem',
      maxWidth: '16rem',
      minHeight: '4rem',
      padding: '1rem',
      boxSizing: 'border-box',
      textAlign: 'center',
      borderRadius,
      zIndex: '40000',
    });
    const lines = Array.isArray(props.msg) ? props.msg : [props.msg];
    for (const text of lines) {
      const line = document.createElement('div');
      Object.assign(line.style, {
        display: 'block',
        color: '#fff',
        lineHeight: `${lineHeight}rem`,
        fontSize: `${fontSize}rem`,
        wordBreak: 'break-all',
      });
      line.innerHTML = text;
      box.appendChild(line);
    }
    document.body.appendChild(box);

    removalTimer = setTimeout(() => {
      removeAllToasts();
      removalTimer = undefined;
    }, duration);
  }
}

export default Toast;
