import type { ComponentType } from 'preact';
import { useEffect } from 'preact/hooks';
import { hostUtils } from '../utils/hostUtils';
import { loadDebugConsole, wantsDebugConsole } from '../utils/debugConsole';

export const VIEWPORT = 'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

declare global {
  interface Window {
    __ININIAL_STATE__?: unknown;
  }
}

function ensureViewport(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.appendChild(meta);
  }
  if (meta.content !== VIEWPORT) meta.content = VIEWPORT;
}

/** Runs `work` once the page has loaded and the main thread is idle, so it never delays the modules. */
function whenIdle(work: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work(), { timeout: 3000 }) : setTimeout(work, 200));
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

export interface MyAppProps<P> {
  Component: ComponentType<P>;
  pageProps: P;
}

/** The frame of every route: head settings, debug console, error monitoring, then the route's view. */
export function MyApp<P extends object>({ Component, pageProps }: MyAppProps<P>) {
  useEffect(() => {
    ensureViewport();
    if (wantsDebugConsole(location.href)) void loadDebugConsole();
    if (!hostUtils.isTest()) whenIdle(() => void import('../utils/monitor').then((m) => m.startMonitoring()));
    window.__ININIAL_STATE__ = pageProps;
  }, []);
  return <Component {...pageProps} />;
}

export default MyApp;
