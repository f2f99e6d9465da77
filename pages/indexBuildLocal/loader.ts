// Page loader: turns a request for indexBuildLocal/[infoId] into page props.
// Runs on the build side (and in a live render), never in the web view.
import { compatibleHead, type RequestHeaders } from '../../utils/pageHelpers';
import { createRequest, MethodType, request as defaultRequest, type RequestConfig } from '../../utils/request';
import type { ModuleConfig } from '../../utils/moduleConfig/ConfigMode';
import type { PageInfo, PageProps } from './pageProps';

export type { PageProps };

export const CONFIG_SERVICE_PATH = '/tool-tessera-service/open/fakeTabModule/getFakeTabModuleConfig';

/** The build settings the loader reads (names as in the settings file). */
export interface LoaderSettings {
  /** Origin of the services; empty means the request client's own default. */
  API_HOST?: string;
  /** Host serving /onyximg/. */
  IMG_HOST?: string;
  /** Host serving /web_static_assets/. */
  STATIC_HOST?: string;
  SERV_ENV?: string;
  LOCAL?: string;
}

type RequestFn = (config: RequestConfig) => Promise<unknown>;

export interface LoaderOptions extends LoaderSettings {
  /** Replaces the request client (tests); by default one bound to API_HOST. */
  request?: RequestFn;
  /** Time limit of the service call; the request client's default when absent. */
  maxTimeout?: number;
  /**
   * Static build: a service call that ends with nothing is an error naming the
   * page and the reason, instead of an empty page.
   */
  strict?: boolean;
  log?: (...args: unknown[]) => void;
}

export type PageQuery = Record<string, string>;

// ---------------------------------------------------------------- pure rules

/** Ad position rows, tried in order; the first range holding the product id wins. */
export const POSITION_TABLE: ReadonlyArray<readonly [from: number, to: number, position: number]> = [
  [128000, 128999, 80033],
  [137000, 137999, 70039],
  [150000, 150999, 70039],
  [155000, 155049, 30006],
  [155050, 155053, 40024],
  [155054, 155499, 30006],
  [155500, 155999, 40024],
  [166000, 166999, 70039],
  [190100, 190999, 1847],
];

/** The ad position of the page's bottom ad slot, or null; only activity channel 1 has one. */
export function getPosition(prdId: unknown, activityChannel: unknown): number | null {
  if (activityChannel !== 1 && activityChannel !== '1') return null;
  const id = Number(prdId);
  const row = POSITION_TABLE.find(([from, to]) => id >= from && id <= to);
  return row ? row[2] : null;
}

export function isDebugBuild(settings: Pick<LoaderSettings, 'SERV_ENV' | 'LOCAL'>): boolean {
  return settings.SERV_ENV === 'test' || !!settings.LOCAL;
}

/**
 * Relative asset addresses to absolute ones. A folder directly after "cn" is
 * taken to belong to an address that already names its host.
 */
export function rewriteAssetUrls(text: string, hosts: { IMG_HOST?: string; STATIC_HOST?: string }): string {
  return text
    .replace(/(?<!cn)\/onyximg\//g, () => `${hosts.IMG_HOST ?? ''}/onyximg/`)
    .replace(/(?<!cn)\/fastshow\/web_static_assets\//g, () => `${hosts.STATIC_HOST ?? ''}/web_static_assets/`);
}

// Per-hop headers of the incoming request; the client sets its own.
const HOP_HEADERS = new Set(['host', 'connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'content-length', 'expect', 'te', 'trailer', 'proxy-connection']);

function forwardable(headers: RequestHeaders | undefined): Record<string, string | string[]> | undefined {
  if (!headers) return undefined;
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !HOP_HEADERS.has(name.toLowerCase())) out[name] = value;
  }
  return out;
}

function reasonText(reason: unknown): string {
  if (reason instanceof Error) {
    const cause = (reason as { cause?: { code?: string; message?: string } }).cause;
    const detail = cause?.code ?? cause?.message;
    return detail ? `${reason.message} (${detail})` : reason.message;
  }
  return typeof reason === 'string' ? reason : JSON.stringify(reason);
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${what} is not valid JSON: ${(e as Error).message}`);
  }
}

function decodeText(text: string, what: string): string {
  try {
    return decodeURIComponent(text);
  } catch (e) {
    throw new Error(`${what} is not URL-encoded text: ${(e as Error).message}`);
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// ------------------------------------------------------ page document loader

export interface PageDocumentInput {
  /** Headers to forward to the service (a live request's); none at build time. */
  headers?: RequestHeaders;
  /** Page settings: a record, or URL-encoded JSON text. */
  pageConfig: PageInfo | string;
  /** The module config list from the query. */
  infos: ModuleConfig[];
  infoId: string;
  title?: string;
}

function boundRequest(opts: LoaderOptions): RequestFn {
  if (opts.request) return opts.request;
  return opts.API_HOST ? createRequest({ apiHost: opts.API_HOST }) : defaultRequest;
}

/** The page document: from the configuration service by page id, else from the query. */
export async function loadPageDocument(input: PageDocumentInput, opts: LoaderOptions = {}): Promise<{ configs: ModuleConfig[]; pageInfo: PageInfo }> {
  const configs: ModuleConfig[] = [];
  let pageInfo: PageInfo | string = input.pageConfig;

  if (input.infoId) {
    const pageId = input.infoId;
    let failure: unknown;
    let failed = false;
    const answer = (await boundRequest(opts)({
      // A live query's id is outside input: it must not add members to the service's query.
      url: `${CONFIG_SERVICE_PATH}?urlId=${encodeURIComponent(pageId)}`,
      method: MethodType.GET,
      headers: opts.LOCAL ? undefined : forwardable(input.headers),
      maxTimeout: opts.maxTimeout,
      fail: (reason) => {
        failed = true;
        failure = reason;
      },
    })) as unknown;

    if (answer === undefined || answer === null) {
      if (opts.strict) {
        const why = failed ? reasonText(failure) : 'the answer carries no data';
        throw new Error(`page ${pageId}: the configuration service gave no page document: ${why}`);
      }
      return { configs: [], pageInfo: {} };
    }
    if (failed) {
      const a = isRecord(answer) ? answer : {};
      const said = [a.code !== undefined ? `code ${JSON.stringify(a.code)}` : '', typeof a.msg === 'string' ? a.msg : ''].filter(Boolean).join(': ');
      throw new Error(`page ${pageId}: the configuration service refused the page${said ? ` (${said})` : ''}`);
    }
    const data = isRecord(answer) ? answer : {};
    const texts = (['pageConfig', 'urlInfo'] as const).map((key) => {
      const raw = data[key];
      if (typeof raw !== 'string') throw new Error(`page ${pageId}: the service answer's ${key} is not a text`);
      return rewriteAssetUrls(decodeText(raw, `page ${pageId}: ${key}`), opts);
    });
    const info = parseJson(texts[0], `page ${pageId}: pageConfig`);
    const list = parseJson(texts[1], `page ${pageId}: urlInfo`);
    if (!isRecord(info)) throw new Error(`page ${pageId}: pageConfig is not a record`);
    if (!Array.isArray(list)) throw new Error(`page ${pageId}: urlInfo is not a list`);
    pageInfo = info as PageInfo;
    configs.push(...(list as ModuleConfig[]));
  } else {
    configs.push(...input.infos);
    if (typeof pageInfo === 'string') {
      const parsed = parseJson(decodeURIComponent(pageInfo), 'pageConfig');
      if (!isRecord(parsed)) throw new Error('pageConfig is not a record');
      pageInfo = parsed as PageInfo;
    }
  }
  return { configs, pageInfo };
}

// --------------------------------------------------------------- page loader

/** Page props for the route's query and, in a live render, the incoming request's headers. */
export async function pageLoader(query: PageQuery, requestHeaders?: RequestHeaders, opts: LoaderOptions = {}): Promise<PageProps> {
  const log = opts.log ?? ((...a: unknown[]) => console.log(...a));
  const pageConfig = query.pageConfig ?? '{}';
  const infos = query.infos ?? '';
  const infoId = query.infoId ?? '';
  const title = query.title ?? '';
  log('----infos----', pageConfig, infos);

  const list = parseJson(infos || '[]', 'infos');
  if (!Array.isArray(list)) throw new Error('infos is not a list');
  const { configs, pageInfo } = await loadPageDocument(
    { headers: requestHeaders, pageConfig: decodeURIComponent(pageConfig), infos: list as ModuleConfig[], infoId, title },
    opts,
  );

  const head = compatibleHead(requestHeaders);
  // "prdId, else prdid": an empty or zero prdId falls through like an absent one.
  const prdId = head ? head.prdId || head.prdid || '' : '';
  return {
    pageInfo: pageInfo as PageInfo,
    configs,
    isDebug: isDebugBuild(opts),
    position: head ? getPosition(prdId, head.activityChannel) : null,
    query,
  };
}

/** Page props of one page id, as the static build asks for it (no request headers). */
export function loadPageProps(pageId: string, opts: LoaderOptions = {}): Promise<PageProps> {
  return pageLoader({ infoId: pageId }, undefined, opts);
}

/** As loadPageProps, but a service call that ends with nothing fails, naming the page and the reason. */
export function loadPagePropsStrict(pageId: string, opts: LoaderOptions = {}): Promise<PageProps> {
  return pageLoader({ infoId: pageId }, undefined, { ...opts, strict: true });
}
