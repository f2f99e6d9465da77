// The host capability catalogue: every public operation is built from its row of
// the catalogue tables by one generic caller; only the few operations with their
// own steps (close, the two jump protocols, web-view launch) are written out.
import { Bridge, bridgeEnv, type BridgeArgs } from './bridge';
import {
  DIRECT_CALLS,
  JUMP_CALLS,
  dsbEnv,
  type DirectRow,
  type DsbUtilsApi,
  type JumpRow,
  type LaunchWebviewOptions,
  type Rec,
} from './dsbCatalogue';
import { UrlOperation } from './urlOperation';

export { dsbEnv, DIRECT_CALLS, JUMP_CALLS };
export type * from './dsbCatalogue';

type AnyFn = (...args: any[]) => unknown;

function handBack(how: DirectRow<unknown[]>['handBack'], text: string, cb: ((answer: any) => void) | undefined): void {
  if (how === 'raw') cb?.(text);
  else if (how === 'parsed') {
    const answer: unknown = JSON.parse(text);
    cb?.(answer);
  } else if (how === 'parsedData') {
    const answer = JSON.parse(text) as Rec;
    cb?.(answer.data);
  }
}

function syncResult(how: DirectRow<unknown[]>['result'], text: string | undefined): unknown {
  if (how === 'raw') return text;
  if (how === 'parsedOrEmpty') return text ? (JSON.parse(text) as unknown) : {};
  return undefined;
}

/** The one generic caller of direct host methods. */
export function directCall(row: DirectRow<unknown[]>, params: unknown[]): unknown {
  const run = (): unknown => {
    if (row.log) console.log(...row.log(...params));
    const args = (row.args ? row.args(...params) : {}) as BridgeArgs;
    const cb = row.callback?.(...params);
    const viaCallback = row.mode === 'callback' || (row.mode === 'callbackWhenGiven' && typeof cb === 'function');
    if (viaCallback) {
      Bridge.call(row.method, args, (text) => handBack(row.handBack, text, cb));
      return undefined;
    }
    return syncResult(row.result, Bridge.call(row.method, args));
  };
  if (!row.swallow) return run();
  try {
    return run();
  } catch {
    return undefined;
  }
}

function oneLevel(type: string, param: Rec | undefined, expandParam: Rec | undefined): Rec {
  return { type, param: param ?? {}, ...expandParam };
}

function twoLevel(type: string, param: Rec | undefined, expandParam: Rec | undefined): Rec {
  return { type: 'ownerJumpProtocol', param: oneLevel(type, param, expandParam) };
}

function launch(record: Rec): void {
  Bridge.call('launchVistaSdkPage', record);
}

/** The generic caller of jump-protocol launches. */
export function jumpCall(row: JumpRow<unknown[]>, params: unknown[]): void {
  const param = row.param ? row.param(...params) : (params[0] as Rec | undefined);
  const expand = row.expand?.(...params);
  launch(row.level === 1 ? oneLevel(row.type, param, expand) : twoLevel(row.type, param, expand));
  row.after?.(...params);
}

/** Address of a web-view launch, before its query parameters. */
export function webviewAddress(options: LaunchWebviewOptions): string {
  if (typeof options.htmlUrl === 'string') return options.htmlUrl;
  const path = options.path ?? '';
  return dsbEnv.isLocal() ? `http://${dsbEnv.host()}/${path}` : `${dsbEnv.origin()}/tessera_frontend_service/${path}`;
}

const customOps = {
  close(): void {
    if (Bridge.hasHost()) {
      console.log('========使用客户端返回');
      Bridge.call('close', {});
    } else {
      console.log('========使用网页返回');
      bridgeEnv.back();
    }
  },
  oneProtocol(type: string, param?: Rec, expandParam?: Rec): void {
    launch(oneLevel(type, param, expandParam));
  },
  doubleProtocol(type: string, param?: Rec, expandParam?: Rec): void {
    launch(twoLevel(type, param, expandParam));
  },
  launchWebview(options: LaunchWebviewOptions): void {
    let htmlUrl = webviewAddress(options);
    if (options.param) htmlUrl = UrlOperation.setParams(htmlUrl, options.param);
    const param: Rec = {
      title: options.title ?? '',
      isFullScreen: options.isFullScreen ?? true,
      htmlUrl,
      showTitle: options.showTitle ?? false,
    };
    const record = { type: 'webview', param };
    console.log('go web', { type: record.type, param: { ...param } });
    if (options.injectJavascriptInterface !== undefined) param.injectJavascriptInterface = options.injectJavascriptInterface;
    launch(record);
  },
} satisfies Partial<DsbUtilsApi>;

// The three sources together must name exactly the public operations, once each.
type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type DirectName = keyof typeof DIRECT_CALLS;
type JumpName = keyof typeof JUMP_CALLS;
type CustomName = keyof typeof customOps;
const coversInterface: Equal<DirectName | JumpName | CustomName, keyof DsbUtilsApi> = true;
const noOverlap: Equal<(DirectName & JumpName) | (DirectName & CustomName) | (JumpName & CustomName), never> = true;
void coversInterface;
void noOverlap;

function build(): DsbUtilsApi {
  const ops: Record<string, AnyFn> = {};
  for (const [name, row] of Object.entries(DIRECT_CALLS)) {
    ops[name] = (...params: unknown[]) => directCall(row as DirectRow<unknown[]>, params);
  }
  for (const [name, row] of Object.entries(JUMP_CALLS)) {
    ops[name] = (...params: unknown[]) => jumpCall(row as JumpRow<unknown[]>, params);
  }
  Object.assign(ops, customOps);
  // Not frozen: page tests replace single operations with spies.
  return ops as unknown as DsbUtilsApi;
}

/** The host capabilities under their public names. */
export const dsbUtils: DsbUtilsApi = build();

export default dsbUtils;
