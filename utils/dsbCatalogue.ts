// The host capabilities as data: for each public operation, its host method,
// the argument record it sends (members in this order), whether the host answers
// at once or through a callback, and how the answer reaches the caller.
import { hostUtils } from './hostUtils';
import { DataStorage } from './storage/dataStorage';

export type Rec = Record<string, unknown>;
/** Receives a parsed host answer (whatever JSON the host sends). */
export type ParsedCallback = (answer: any) => void;
/** Receives the host's answer text unchanged. */
export type TextCallback = (text: string) => void;

/** Options of a web-view launch. */
export interface LaunchWebviewOptions {
  /** Path of one of the site's own pages; see `htmlUrl`. */
  path?: string;
  /** Members set as query parameters of the address (same-named ones replaced). */
  param?: Rec | null;
  title?: string;
  isFullScreen?: boolean;
  /** The host's own title bar, shown only when not full screen. */
  showTitle?: boolean;
  /** A whole address; replaces the one built from `path`. */
  htmlUrl?: string;
  /** Sent as the last member of the launch parameters, only when given. */
  injectJavascriptInterface?: unknown;
}

/** Market codes: 0 the host's own download, 1 Huawei, 2 OPPO, 3 vivo, 4 Xiaomi, 5 应用宝. */
export interface PromoteDownload {
  markets: number[];
  url: string;
  packageName: string;
  [member: string]: unknown;
}

type Gravity = 'align_left' | 'align_right' | 'align_top' | 'align_bottom' | 'center';
/** A tip image shown over a video ad; the host sizes it when width/height are absent. */
export interface VideoAdTip {
  gravityX?: Gravity;
  gravityY?: Gravity;
  offsetX?: number;
  offsetY?: number;
  width?: number;
  height?: number;
  url: string;
}

export interface CsjGameParam {
  schema: string;
  name: string;
  adid: string;
  start_from?: string;
  [member: string]: unknown;
}

export interface GeneralCoinDialogParam {
  flowPosition?: unknown;
  closeDialogPosition?: unknown;
  hideMultipleButton?: unknown;
  loadHighPrice?: unknown;
  coinNumber?: unknown;
  videoPosition?: unknown;
  from?: unknown;
  [member: string]: unknown;
}

/** The public surface of the host capability catalogue. */
export interface DsbUtilsApi {
  // Direct host methods.
  getPheadString(callback?: TextCallback): Rec | undefined;
  getNetType(callback?: ParsedCallback): void;
  close(): void;
  login(): void;
  enableReloadWhenLogin(status?: boolean): void;
  enableUploadAdSdkStatistic(status?: boolean): void;
  enableOnResumeOnPause(status?: boolean): void;
  enableOnBackpressed(status?: boolean): void;
  enablePullToRefresh(status?: boolean): void;
  onRefreshComplete(): void;
  showGeneralWinningDialog(config: unknown): void;
  signRequestBody(params: string | Rec, callback?: ParsedCallback): void;
  isAppInstall(pkgname: string, appUrl: string, callback?: ParsedCallback): void;
  loadNativeAdData(adPlatform: unknown, adType: unknown, adId: unknown, callback?: ParsedCallback, params?: Rec): void;
  launchMini(sourceId: string, path: string): void;
  launchVistaSdkPage(param?: string | Rec): void;
  copyToClipboard(content: string): void;
  setVistaSdkStartFrom(startFrom: string): void;
  showVideoAdTip(param: VideoAdTip[]): void;
  getWithdrawSuccessParams(): string | undefined;
  alipayAuth(callback?: TextCallback): void;
  executePromoteDownload(param: PromoteDownload, cb?: TextCallback): void;
  appOpenAction(packName: string): void;
  wechatLogin(result?: ParsedCallback): void;
  hideLoadingDialog(param?: Rec): string | undefined;
  // Launches through the jump protocols.
  oneProtocol(type: string, param?: Rec, expandParam?: Rec): void;
  doubleProtocol(type: string, param?: Rec, expandParam?: Rec): void;
  csjGame(param: CsjGameParam): void;
  generalDialog(param?: Rec): void;
  NewSignInDialog(param?: Rec): void;
  signInDialog(param?: Rec, expandParam?: Rec): void;
  launchSignPage(param?: Rec): void;
  showNewUserVideoRewardDialog(param?: Rec): void;
  LaunchAdActivity(param?: Rec): void;
  launchWebview(options: LaunchWebviewOptions): void;
  launchMainPage(param?: Rec): void;
  launchWheel(param?: Rec): void;
  isSupportStepCounter(param?: Rec): void;
  stepType(param?: Rec): void;
  autoPermissionDidMount(param?: Rec): void;
  showDynWallpaperSetting(param?: Rec): void;
  showDynWallpaperFruit(): void;
  switchVirtualCharge(param?: Rec): void;
  requestFloatWindowPermission(param?: Rec): void;
  coinRewardDialog(param?: Rec): void;
  VideoRewardDialog(param?: Rec): void;
  showEyeProtect(param?: Rec): void;
  chargeWebDidMount(param?: Rec): void;
  autoOpenAdDialog(param?: Rec): void;
  gotoSetWallpaper(param?: Rec): void;
  componentDidMount(param?: Rec): void;
  gotoWriteHealthInfo(color: { start: string; end: string }): void;
  getStatusBarHeight(): void;
  showGeneralCoinDialog(param: GeneralCoinDialogParam): void;
  openFuLiWechatWithdrawPage(deposit: unknown, params?: Rec, newUserFlag?: unknown): void;
  launchMirrenScene(sceneId: unknown, source: unknown): void;
  triggerBehavior(data: { code: unknown; value: unknown }): void;
}

type Params<K extends keyof DsbUtilsApi> = Parameters<DsbUtilsApi[K]>;

/** Side effects of the catalogue, replaceable by tests. */
export const dsbEnv = {
  isTest: (): boolean => hostUtils.isTest(),
  isLocal: (): boolean => hostUtils.isLocal(),
  /** Current host with its port. */
  host: (): string => (typeof location !== 'undefined' ? location.host : ''),
  origin: (): string => hostUtils.getHost(),
  /** Records when the withdrawal rules dialog was shown. */
  stampWithdrawDialogShowTime: (): void => DataStorage.setWithdrawDialogShowTime(),
};

/**
 * A direct host call.
 * - mode: `sync` answers at once; `callback` always registers the wrapper (even
 *   without a caller's callback); `callbackWhenGiven` only when one is given.
 * - handBack: how a callback answer reaches the caller's callback.
 * - result: what a synchronous call returns.
 */
export interface DirectRow<P extends unknown[]> {
  method: string;
  mode: 'sync' | 'callback' | 'callbackWhenGiven';
  /** The argument record; absent means an empty record. */
  args?: (...p: P) => Rec;
  /** The caller's callback among the operation's arguments. */
  callback?: (...p: P) => ((answer: any) => void) | undefined;
  handBack?: 'raw' | 'parsed' | 'parsedData' | 'drop';
  result?: 'none' | 'raw' | 'parsedOrEmpty';
  /** A console line written before the call. */
  log?: (...p: P) => unknown[];
  /** Every failure of the call is swallowed. */
  swallow?: boolean;
}

const flag = (method: string): DirectRow<[status?: boolean]> => ({
  method,
  mode: 'sync',
  args: (status = true) => ({ enable: status }),
});

export const DIRECT_CALLS = {
  getPheadString: {
    method: 'getPheadString',
    mode: 'callbackWhenGiven',
    callback: (callback) => callback,
    handBack: 'raw',
    result: 'parsedOrEmpty',
  },
  getNetType: { method: 'getNetType', mode: 'callback', callback: (callback) => callback, handBack: 'parsed' },
  login: { method: 'login', mode: 'callback', handBack: 'drop' },
  enableReloadWhenLogin: flag('enableReloadWhenLogin'),
  enableUploadAdSdkStatistic: flag('enableUploadAdSdkStatistic'),
  enableOnResumeOnPause: flag('enableOnResumeOnPause'),
  enableOnBackpressed: flag('enableOnBackpressed'),
  enablePullToRefresh: flag('enablePullToRefresh'),
  onRefreshComplete: { method: 'onRefreshComplete', mode: 'sync' },
  showGeneralWinningDialog: {
    method: 'showGeneralWinningDialog',
    mode: 'sync',
    args: (config) => ({ config: JSON.stringify(config) }),
  },
  signRequestBody: {
    method: 'signRequestBody',
    mode: 'callback',
    args: (params) => ({ data: typeof params === 'string' ? params : JSON.stringify(params) }),
    callback: (_params, callback) => callback,
    handBack: 'parsedData',
  },
  isAppInstall: {
    method: 'isAppInstall',
    mode: 'callback',
    args: (pkgname, appUrl) => ({ pkgname, appUrl }),
    callback: (_p, _u, callback) => callback,
    handBack: 'parsed',
  },
  loadNativeAdData: {
    method: 'loadNativeAdData',
    mode: 'callback',
    args: (adPlatform, adType, adId, _cb, params) => ({ adPlatform, adType, adId, ...params }),
    callback: (_p, _t, _i, callback) => callback,
    handBack: 'parsed',
  },
  launchMini: {
    method: 'launchMini',
    mode: 'sync',
    args: (sourceId, path) => ({ sourceId, path, isRelease: !dsbEnv.isTest() }),
  },
  launchVistaSdkPage: {
    method: 'launchVistaSdkPage',
    mode: 'sync',
    args: (param) => (typeof param === 'string' ? (JSON.parse(param) as Rec) : (param ?? {})),
  },
  copyToClipboard: { method: 'copyToClipboard', mode: 'sync', args: (content) => ({ content }) },
  setVistaSdkStartFrom: { method: 'setVistaSdkStartFrom', mode: 'sync', args: (startFrom) => ({ startFrom }) },
  showVideoAdTip: { method: 'showVideoAdTip', mode: 'sync', args: (param) => ({ data: param }), swallow: true },
  getWithdrawSuccessParams: { method: 'getWithdrawSuccessParams', mode: 'sync', result: 'raw' },
  alipayAuth: {
    method: 'alipayAuth',
    mode: 'callback',
    callback: (callback) => callback,
    handBack: 'raw',
    log: () => ['调起支付宝授权'],
    swallow: true,
  },
  executePromoteDownload: {
    method: 'executePromoteDownload',
    mode: 'callbackWhenGiven',
    args: (param) => param,
    callback: (_param, cb) => cb,
    handBack: 'raw',
    log: (param) => ['下载配置', param],
  },
  appOpenAction: { method: 'appAction', mode: 'sync', args: (packName) => ({ action: 'action_open_app', packName }) },
  wechatLogin: { method: 'wechatLogin', mode: 'callback', callback: (result) => result, handBack: 'parsed' },
  hideLoadingDialog: { method: 'hideLoadingPage', mode: 'sync', args: (param) => param ?? {}, result: 'raw' },
} satisfies { [K in keyof DsbUtilsApi]?: DirectRow<Params<K>> };

/**
 * A launch through `launchVistaSdkPage`: one-level sends {type, param, ...expand};
 * two-level sends {type: "ownerJumpProtocol", param: {type, param, ...expand}}.
 */
export interface JumpRow<P extends unknown[]> {
  level: 1 | 2;
  type: string;
  /** The parameter record; absent means the first argument, or an empty record. */
  param?: (...p: P) => Rec;
  expand?: (...p: P) => Rec | undefined;
  /** Runs once the launch was handed to the host. */
  after?: (...p: P) => void;
}

const one = (type: string): JumpRow<[param?: Rec]> => ({ level: 1, type });
const two = (type: string): JumpRow<[param?: Rec]> => ({ level: 2, type });

export const JUMP_CALLS = {
  csjGame: { level: 1, type: 'csj_game' },
  generalDialog: one('generalDialog'),
  NewSignInDialog: one('NewSignInDialog'),
  signInDialog: { level: 1, type: 'signInDialog', expand: (_param, expandParam) => expandParam },
  launchSignPage: two('SignPage'),
  showNewUserVideoRewardDialog: two('showNewUserVideoRewardDialog'),
  LaunchAdActivity: two('LaunchAdActivity'),
  launchMainPage: two('MainPage'),
  launchWheel: { level: 1, type: 'wheel', param: (param) => param ?? { sa_page_enter: '福利页' } },
  isSupportStepCounter: two('isSupportStepCounter'),
  stepType: two('stepType'),
  autoPermissionDidMount: two('autoPermissionDidMount'),
  showDynWallpaperSetting: two('showDynWallpaperSetting'),
  showDynWallpaperFruit: { level: 2, type: 'gotoSetFruitWallPaper', param: () => ({}) },
  switchVirtualCharge: two('switchVirtualCharge'),
  requestFloatWindowPermission: two('requestFloatWindowPermission'),
  coinRewardDialog: two('coinRewardDialog'),
  VideoRewardDialog: two('VideoRewardDialog'),
  showEyeProtect: two('showEyeProtect'),
  chargeWebDidMount: two('chargeWebDidMount'),
  autoOpenAdDialog: two('autoOpenAdDialog'),
  gotoSetWallpaper: one('gotoSetWallpaper'),
  componentDidMount: one('componentDidMount'),
  gotoWriteHealthInfo: { level: 2, type: 'jumpWriteInfo', param: (color) => color },
  getStatusBarHeight: { level: 1, type: 'getStatusBar', param: () => ({}) },
  showGeneralCoinDialog: {
    level: 2,
    type: 'showGeneralCoinDialog',
    param: (param) => ({ configString: JSON.stringify(param) }),
  },
  openFuLiWechatWithdrawPage: {
    level: 2,
    type: 'openFuLiWechatWithdrawPage',
    param: (deposit, params, newUserFlag) => ({ deposit, ...params, newUserFlag }),
    after: () => dsbEnv.stampWithdrawDialogShowTime(),
  },
  launchMirrenScene: { level: 2, type: 'launchMirrenScene', param: (sceneId, source) => ({ sceneId, source }) },
  triggerBehavior: two('triggerBehavior'),
} satisfies { [K in keyof DsbUtilsApi]?: JumpRow<Params<K>> };
