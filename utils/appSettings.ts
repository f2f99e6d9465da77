import type { ClientSettings } from '../settings/settings';

// Embedded by the build (see vite.config.ts); unit tests get the fallback.
declare const __APP_SETTINGS__: ClientSettings | undefined;

export const appSettings: ClientSettings =
  typeof __APP_SETTINGS__ !== 'undefined' && __APP_SETTINGS__
    ? __APP_SETTINGS__
    : { server: '', monitorPid: '', monitorEndpoint: '' };
