// Rules the page enforces on every host call before it is sent: whether a web
// view opens full screen, and that the prize wheel never launches.
import { Toast } from './toast';

/** Address fragments (plain text, matched anywhere) that open a web view full screen. */
export const FULL_SCREEN_FRAGMENTS = [
  'clear/myHome',
  'clear/orderPay',
  'clear/myHome/userAgreement',
  'funid=198',
  'funid=188',
  'funid=106',
  'funid=125',
  'funid=32',
  'envelopeRain/index.html',
  'cocos/tool_idiom/index.html',
  'lotteryVersion1',
  'bookKeeping/invite',
  'yqDiary',
  'yqDiary/diary',
] as const;

export const WHEEL_NOTICE = '活动升级中...';

export function isFullScreenUrl(htmlUrl: string): boolean {
  return FULL_SCREEN_FRAGMENTS.some((fragment) => htmlUrl.includes(fragment));
}

type Args = Record<string, unknown>;

function asRecord(args: unknown): Args | undefined {
  return typeof args === 'object' && args !== null ? (args as Args) : undefined;
}

function fullScreenRule(method: string, args: unknown): void {
  const record = asRecord(args);
  if (method !== 'launchVistaSdkPage' || !record || record.type !== 'webview') return;
  const param = record.param as Args;
  const htmlUrl = param.htmlUrl;
  if (typeof htmlUrl !== 'string' || htmlUrl === '') return;
  param.isFullScreen = isFullScreenUrl(htmlUrl);
  console.log('中间件处理参数', args);
}

function wheelRule(args: unknown): void {
  const record = asRecord(args);
  if (!record || record.type !== 'wheel') return;
  // Stop the call first: a failing notice must not let the launch through.
  record.filtration = true;
  Toast.showToast({ msg: WHEEL_NOTICE, textClass: { lineHeight: 3.6, fontSize: 1.8 } });
}

export class BridgeMiddleware {
  /** Applies the rules in place and returns the same argument value it was given. */
  static dispose<T>(method: string, args: T, _cb?: unknown): T {
    try {
      fullScreenRule(method, args);
    } catch {
      // A malformed launch record goes on as far as it was written.
    }
    try {
      wheelRule(args);
    } catch {
      // The notice is decoration; the stop is already written.
    }
    return args;
  }
}

export default BridgeMiddleware;
