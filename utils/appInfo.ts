// The host's header records (phead, adHead), the device id behind them, and the
// signed Authorization header that every service request carries.
import { appSettings } from './appSettings.ts';
import { Bridge } from './bridge.ts';
import { Crypto } from './crypto.ts';
import { hostUtils } from './hostUtils.ts';

export type JsonRecord = Record<string, unknown>;
/** A header set holding the signed record as JSON text. */
export interface HeaderSet {
  Authorization: string;
}

/** Side effects of AppInfo, replaceable by tests. */
export const appInfoEnv = {
  /** A synchronous host call with an empty argument record; empty text means no answer. */
  hostCall(method: string): string {
    const answer = Bridge.call(method, {});
    return typeof answer === 'string' ? answer : '';
  },
  isTestHost: (): boolean => hostUtils.isTest(),
  now: (): number => Date.now(),
  samplePhead: (): JsonRecord => appSettings.debugPhead,
  sampleAdHead: (): JsonRecord => appSettings.debugAdhead,
  /** The signature key: one setting with the deep-link key. */
  signatureKey: (): string => appSettings.aesDeeplinkKey,
};

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Own members only, so a record can never reach inherited properties. */
function own(rec: JsonRecord, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
}

/** "Present" for ids and signatureD: anything but absent, JSON null and empty text. */
export function isNonEmpty(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

// A host answer that parses to something other than an object counts as an empty
// record, so that member reads never fail further on.
const toRecord = (v: unknown): JsonRecord => (isRecord(v) ? v : {});
const copyOf = (rec: JsonRecord): JsonRecord => JSON.parse(JSON.stringify(rec ?? {}));

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** URI-component encoding that cannot throw: lone surrogates become U+FFFD first. */
export function encodeComponent(text: string): string {
  let safe = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        safe += text[i] + text[i + 1];
        i++;
      } else safe += '\ufffd';
    } else safe += c >= 0xdc00 && c <= 0xdfff ? '\ufffd' : text[i];
  }
  return encodeURIComponent(safe);
}

export function signatureSource(prdid: unknown, deviceId: string, timestamp: number, key: string): string {
  // A phead without prdid signs an empty product id rather than "undefined".
  return `prdId=${asText(prdid)}&deviceId=${deviceId}&timestamp=${timestamp}&key=${key}`;
}

/** MD5 of the whole source text, percent-encoded as one URI component. */
export function signRequest(source: string): string {
  return Crypto.md5(encodeComponent(source));
}

interface HeaderContext {
  phead: JsonRecord;
  adHead: JsonRecord;
  timestamp: number;
  signature: string;
  accessToken: string;
}
type Source = (c: HeaderContext) => unknown;

const P = (key: string): Source => (c) => own(c.phead, key);
const A = (key: string): Source => (c) => own(c.adHead, key);
const TEXT = (text: string): Source => () => text;
/** "A, else B": the next source when a value is absent, "", 0, false or null; the last one as it is. */
const orElse = (...sources: Source[]): Source => (c) => {
  for (let i = 0; i < sources.length - 1; i++) {
    const v = sources[i](c);
    if (v) return v;
  }
  return sources[sources.length - 1](c);
};
const token = orElse(P('access_token'), (c) => c.accessToken, TEXT(''));

/** The members of the Authorization record, in the order they are written. */
export const AUTHORIZATION_MEMBERS: readonly (readonly [string, Source])[] = [
  ['prdId', P('prdid')],
  ['prdid', P('prdid')],
  ['deviceId', P('phoneid')],
  ['timestamp', (c) => c.timestamp],
  ['signature', (c) => c.signature],
  ['signatureI', orElse(P('signatureI'), TEXT(''))],
  ['platform', P('platform')],
  ['version', TEXT('1.0.0')],
  ['sysVersion', P('sys')],
  ['phoneType', P('brand')],
  ['activityChannel', orElse(A('activityChannel'), P('channel'), TEXT(''))],
  ['currentChannel', orElse(A('currentChannel'), P('channel'), TEXT(''))],
  ['appVersion', P('cversionname')],
  ['appVersionCode', P('cversion')],
  ['versionCode', A('versionCode')],
  ['mobileName', orElse(P('phone'), TEXT(''))],
  ['token', token],
  ['imei', orElse(P('imei'), TEXT(''))],
  ['adPlatform', P('adPlatform')],
  ['cversion', P('cversion')],
  ['cversionname', P('cversionname')],
  ['sys', P('sys')],
  ['brand', orElse(P('brand'), P('vendor'))],
  ['channel', orElse(P('channel'), TEXT(''))],
  ['access_token', token],
  ['qaid', orElse(P('qaid'), TEXT(''))],
  ['unimportantId', orElse(P('unimportantId'), TEXT(''))],
  ['packageName', orElse(P('packageName'), TEXT(''))],
];

/** The Authorization record as compact JSON: absent members left out, JSON nulls and value types kept. */
export function buildAuthorization(c: HeaderContext): string {
  const out: JsonRecord = {};
  const signatureD = own(c.phead, 'signatureD');
  if (isNonEmpty(signatureD)) out.signatureD = signatureD;
  for (const [name, source] of AUTHORIZATION_MEMBERS) {
    const v = source(c);
    if (v !== undefined) out[name] = v;
  }
  return JSON.stringify(out);
}

/** Drops plain device ids from a record that carries a signatureD (in place; callers pass a copy). */
function dropPlainIds(rec: JsonRecord): void {
  if (!isNonEmpty(rec.signatureD)) return;
  for (const key of ['deviceId', 'phoneid']) if (isNonEmpty(rec[key])) delete rec[key];
}

export class AppInfo {
  static mAppInfo: AppInfo | null = null;
  static cacheDecryptAndroidId = '';

  phead: JsonRecord = {};
  adHead: JsonRecord = {};

  /** The page-wide instance; stored before init so a re-entrant call gets it and starts no second init. */
  static getIns(): AppInfo {
    if (!AppInfo.mAppInfo) {
      const ins = new AppInfo();
      AppInfo.mAppInfo = ins;
      ins.init();
    }
    return AppInfo.mAppInfo;
  }

  /** Forgets the instance and the cached id (tests; a page never needs it). */
  static reset(): void {
    AppInfo.mAppInfo = null;
    AppInfo.cacheDecryptAndroidId = '';
  }

  init(): void {
    let text: string;
    try {
      text = appInfoEnv.hostCall('getPheadString');
    } catch (e) {
      // A failing host must not leave every later header build throwing; the records stay empty.
      console.error('AppInfo: getPheadString failed', e);
      return;
    }
    try {
      this.phead = text ? toRecord(JSON.parse(text)) : copyOf(appInfoEnv.samplePhead());
    } catch {
      return; // malformed JSON at start: kept quiet, the rest stays empty
    }
    try {
      text = appInfoEnv.hostCall('getAdheadString');
    } catch (e) {
      console.error('AppInfo: getAdheadString failed', e);
      return;
    }
    try {
      this.adHead = text ? toRecord(JSON.parse(text)) : copyOf(appInfoEnv.sampleAdHead());
    } catch {
      return;
    }
    console.log('请求头');
  }

  private reload(method: string, sample: () => JsonRecord): JsonRecord {
    const text = appInfoEnv.hostCall(method);
    if (text) return toRecord(JSON.parse(text)); // a parse error reaches the caller
    return appInfoEnv.isTestHost() ? copyOf(sample()) : {};
  }

  getPhead(reLoad = false): JsonRecord {
    if (reLoad) this.phead = this.reload('getPheadString', appInfoEnv.samplePhead);
    return this.phead;
  }

  getAdHead(reLoad = false): JsonRecord {
    if (reLoad) this.adHead = this.reload('getAdheadString', appInfoEnv.sampleAdHead);
    return this.adHead;
  }

  /**
   * The device id: a plain id when the host still sends one (with a warning), else
   * the cached decrypted id, else the encrypted id decrypted and cached. Always text:
   * empty when there is no id anywhere or the cipher text does not decrypt (not cached,
   * so a later build tries again).
   */
  static getDecryptAndroId(aId = '', force = false): string {
    if (force) AppInfo.cacheDecryptAndroidId = '';
    const { phead, adHead } = AppInfo.getIns();
    const plain = [own(adHead, 'deviceId'), own(phead, 'phoneid')].find(isNonEmpty);
    if (plain !== undefined) {
      console.warn('还存在未剔除的明文设备号');
      return asText(plain);
    }
    if (AppInfo.cacheDecryptAndroidId) return AppInfo.cacheDecryptAndroidId;
    const encrypted = [aId, own(adHead, 'signatureWebD'), own(phead, 'signatureWebD')].find(isNonEmpty);
    if (encrypted === undefined) {
      console.warn('AppInfo: no device id in the header records');
      return '';
    }
    try {
      const id = Crypto.decrypt(asText(encrypted));
      AppInfo.cacheDecryptAndroidId = id;
      return id;
    } catch (e) {
      console.error('AppInfo: the encrypted device id does not decrypt:', (e as Error).message);
      return '';
    }
  }

  /** The signed header set. Never throws: empty records give a header with only the fixed and fallback members. */
  static getHeader(ACCESS_TOKEN = ''): HeaderSet {
    const { phead, adHead } = AppInfo.getIns();
    const timestamp = appInfoEnv.now();
    if (Object.keys(phead).length === 0) console.warn('AppInfo: no phead record; the header carries no app facts');
    const deviceId = AppInfo.getDecryptAndroId();
    const signature = signRequest(signatureSource(own(phead, 'prdid'), deviceId, timestamp, appInfoEnv.signatureKey()));
    const accessToken = asText(ACCESS_TOKEN);
    return { Authorization: buildAuthorization({ phead, adHead, timestamp, signature, accessToken }) };
  }

  /** A copy of the header set without plain device ids when it carries a signatureD; the input on failure. */
  static removeHeadersDeviceId<T extends HeaderSet>(headers: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(headers)) as T;
      const rec = JSON.parse(copy.Authorization) as JsonRecord;
      dropPlainIds(rec);
      copy.Authorization = JSON.stringify(rec);
      return copy;
    } catch (e) {
      console.error('移除失败!', e);
      return headers;
    }
  }

  /** The same on a header record itself. */
  static removePheadphoneId<T extends JsonRecord>(record: T): T {
    try {
      const copy = JSON.parse(JSON.stringify(record)) as T;
      dropPlainIds(copy);
      return copy;
    } catch (e) {
      console.info('移除失败!', e);
      return record;
    }
  }

  /** The ad header carried by a deep link, decrypted but unparsed; empty when absent or undecryptable. */
  static getDeeplinkAdHead(text: string): string {
    if (!text) {
      console.log('没有在url上获取到Head!');
      return '';
    }
    try {
      return Crypto.decryptDeeplinkAdHead(text);
    } catch (e) {
      console.error('AppInfo: the deep-link head does not decrypt:', (e as Error).message);
      return '';
    }
  }
}

export default AppInfo;
