import type { ClientSettings } from '../settings/settings';

// Embedded by the build as a JSON value; absent in unit tests and at build time in Node.
declare const __APP_SETTINGS__: ClientSettings | undefined;

const EMPTY: ClientSettings = {
  server: '',
  monitorPid: '',
  monitorEndpoint: '',
  apiHost: '',
  imgHost: '',
  staticHost: '',
  webHost: '',
  aesKey: '',
  aesVi: '',
  aesDeeplinkKey: '',
  debugPhead: {},
  debugAdhead: {},
  basePath: '..',
};

/** The settings the page was built with (a live binding: see setAppSettings). */
export let appSettings: ClientSettings =
  typeof __APP_SETTINGS__ !== 'undefined' && __APP_SETTINGS__ ? { ...EMPTY, ...__APP_SETTINGS__ } : EMPTY;

/** Seam for tests and for build-time code in Node, where nothing is embedded. */
export function setAppSettings(next: Partial<ClientSettings>): ClientSettings {
  appSettings = { ...EMPTY, ...next };
  return appSettings;
}
