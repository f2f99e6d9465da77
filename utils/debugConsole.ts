// The on-page debug console, loaded only when asked for.
import { appSettings } from './appSettings';
import { getPrefixPath } from './pageHelpers';

declare global {
  interface Window {
    VConsole?: new () => unknown;
  }
}

/** The build setting server=test, or "a=1" anywhere in the address (a plain substring test). */
export function wantsDebugConsole(address: string, server: string = appSettings.server): boolean {
  return server === 'test' || address.includes('a=1');
}

let loading: Promise<void> | undefined;

export function loadDebugConsole(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const script = document.createElement('script');
    script.src = getPrefixPath('/js/vconsole.min.js');
    script.onload = () => {
      try {
        if (window.VConsole) new window.VConsole();
      } catch (error) {
        console.warn('debug console failed to start:', error);
      }
      resolve();
    };
    // Without the console the page runs as usual.
    script.onerror = () => resolve();
    document.head.appendChild(script);
  });
  return loading;
}
