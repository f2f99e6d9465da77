// Error monitoring, outside test origins only. The service's own browser
// client is loaded after first paint so it costs the page nothing up front.
import { appSettings } from './appSettings';

/** Host callbacks a page need not define: their absence is not an error. */
const OPTIONAL_CALLBACKS = ['onNotifyWebMessage', 'onPause', 'onResume', 'sdkAdListener', 'adViewListener', 'onBackPressed', 'onAppForeGround', 'c35'];

export const IGNORED_ERRORS: RegExp[] = [
  /^Script error\.?$/,
  /^_dsbridge\.call is not a function$/,
  new RegExp(`(?:dscb\\d+|${OPTIONAL_CALLBACKS.join('|')}) is not defined`),
];

export function isIgnoredError(message: string): boolean {
  return IGNORED_ERRORS.some((rule) => rule.test(message));
}

export interface MonitorSettings {
  pid: string;
  imgUrl: string;
}

export function monitorConfig({ pid, imgUrl }: MonitorSettings) {
  return {
    pid,
    appType: 'web',
    imgUrl,
    sendResource: true,
    enableLinkTrace: true,
    behavior: true,
    sample: 1,
    ignore: { ignoreErrors: IGNORED_ERRORS },
  };
}

interface MonitorClient {
  singleton(config: ReturnType<typeof monitorConfig>): unknown;
}

let started: Promise<unknown> | undefined;

/** Starts the single monitoring client of the page; later calls reuse it. Its failures stay its own. */
export function startMonitoring(
  settings: MonitorSettings = { pid: appSettings.monitorPid, imgUrl: appSettings.monitorEndpoint },
  loadClient: () => Promise<MonitorClient> = () => import('alife-logger').then((m) => (m.default ?? m) as MonitorClient),
): Promise<unknown> {
  if (!settings.pid) return Promise.resolve(undefined);
  started ??= loadClient()
    .then((client) => client.singleton(monitorConfig(settings)))
    .catch((error) => {
      console.warn('error monitoring did not start:', error);
      return undefined;
    });
  return started;
}
