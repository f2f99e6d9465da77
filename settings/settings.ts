// Build-time settings: the environment wins, then an untracked .env file, then
// the fake values of test.env (local builds and tests only; a release build
// never takes a value from test.env and refuses to run on its fakes).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { aesCbcDecrypt, aesCbcEncrypt } from '../utils/crypto.ts';

const HERE = import.meta.dirname;
const ROOT = join(HERE, '..');

export type JsonRecord = Record<string, unknown>;

export interface Settings {
  /** "release" for a production build, "test" for a test build; anything else is local. */
  SERV_ENV: string;
  /** Set (non-empty) for a build on a developer's machine. */
  LOCAL: string;
  /** "test" turns the on-page debug console on in pre-built pages. */
  server: string;
  /** Error-monitoring project id and report endpoint. */
  MONITOR_PID: string;
  MONITOR_ENDPOINT: string;
  /** Origin of the services (the request URL is this followed by the path). */
  API_HOST: string;
  /** Host serving /onyximg/. */
  IMG_HOST: string;
  /** Host serving /web_static_assets/. */
  STATIC_HOST: string;
  /** Production web host (speed-test page of the tools grid). */
  WEB_HOST: string;
  /** App cipher key and IV: 16 ASCII characters each, used as their bytes. */
  AES_KEY: string;
  AES_VI: string;
  /** Deep-link ad-header key (also its IV), 16 letters and digits. */
  AES_DEEPLINK_KEY: string;
  /** Request signature key: one setting with AES_DEEPLINK_KEY, never set apart. */
  KEY: string;
  /** Plain sample device id; fills an empty sample signatureWebD with its cipher text. */
  DEBUG_DEVICE_ID: string;
  /** Sample header records used when the host gives none. */
  DEBUG_PHEAD: JsonRecord;
  DEBUG_ADHEAD: JsonRecord;
  /** Page ids of the static build. */
  PAGE_IDS: string[];
  /** Path from a page to the site root, before asset paths such as "/js/…"; ".." in the shipped build. */
  BASE_PATH: string;
}

/** The part of the settings that is embedded in the shipped pages. */
export interface ClientSettings {
  server: string;
  monitorPid: string;
  monitorEndpoint: string;
  apiHost: string;
  imgHost: string;
  staticHost: string;
  webHost: string;
  aesKey: string;
  aesVi: string;
  aesDeeplinkKey: string;
  debugPhead: JsonRecord;
  debugAdhead: JsonRecord;
  basePath: string;
}

/** The pages shipped pre-built. */
export const DEFAULT_PAGE_IDS: readonly string[] = [
  '1dc9afe7b17afc2e539f8c475c9bbd5e',
  'a0fd169f530b73cb0d0d7e3120625f46',
  'd0ebaf0706ac658cd70ba8c220758b31',
];

/** Settings read as text from env, .env or test.env. KEY is derived, never read. */
export const SETTING_NAMES = [
  'SERV_ENV',
  'LOCAL',
  'server',
  'MONITOR_PID',
  'MONITOR_ENDPOINT',
  'API_HOST',
  'IMG_HOST',
  'STATIC_HOST',
  'WEB_HOST',
  'AES_KEY',
  'AES_VI',
  'AES_DEEPLINK_KEY',
  'DEBUG_DEVICE_ID',
  'DEBUG_PHEAD',
  'DEBUG_ADHEAD',
  'PAGE_IDS',
  'BASE_PATH',
] as const;
export type SettingName = (typeof SETTING_NAMES)[number];

/** What a release build must be given real values for. */
export const REQUIRED_IN_RELEASE: readonly SettingName[] = [
  'API_HOST',
  'IMG_HOST',
  'STATIC_HOST',
  'WEB_HOST',
  'AES_KEY',
  'AES_VI',
  'AES_DEEPLINK_KEY',
  'DEBUG_PHEAD',
  'DEBUG_ADHEAD',
  'MONITOR_PID',
  'MONITOR_ENDPOINT',
];

// In a release build these count as unset while they still equal their test.env fake.
const FAKE_CHECKED: readonly SettingName[] = [...REQUIRED_IN_RELEASE, 'DEBUG_DEVICE_ID'];

export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 1) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};
}

export interface SettingsFiles {
  /** The fake values; default settings/test.env. */
  testEnv?: string;
  /** The developer's untracked overrides; default .env at the repository root. */
  dotEnv?: string;
}

/** Compares JSON texts by content, other texts as they stand. */
function sameValue(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(JSON.parse(a)) === JSON.stringify(JSON.parse(b));
  } catch {
    return false;
  }
}

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseRecord(name: string, text: string, problems: string[]): JsonRecord {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value)) return value;
    problems.push(`${name} must be a JSON object on one line`);
  } catch (e) {
    problems.push(`${name} is not valid JSON (${(e as Error).message})`);
  }
  return {};
}

function normaliseHost(name: string, text: string, problems: string[]): string {
  if (!text) return '';
  try {
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return text.replace(/\/+$/, '');
  } catch {
    // reported below
  }
  problems.push(`${name} must be an http(s) address, got "${text}"`);
  return text;
}

/**
 * The sample signatureWebD must decrypt under the app cipher, or header building
 * fails on a test host. An empty one is filled from DEBUG_DEVICE_ID.
 */
function checkSampleSignature(name: string, record: JsonRecord, s: Settings, problems: string[]): JsonRecord {
  if (Object.keys(record).length === 0) return record;
  const given = record.signatureWebD;
  if (given === undefined || given === null || given === '') {
    if (!s.DEBUG_DEVICE_ID) {
      problems.push(`${name}.signatureWebD is empty and DEBUG_DEVICE_ID is not set to derive it`);
      return record;
    }
    try {
      return { ...record, signatureWebD: aesCbcEncrypt(s.DEBUG_DEVICE_ID, s.AES_KEY, s.AES_VI) };
    } catch (e) {
      problems.push(`${name}.signatureWebD cannot be derived: ${(e as Error).message}`);
      return record;
    }
  }
  if (typeof given !== 'string') {
    problems.push(`${name}.signatureWebD must be Base64 text`);
    return record;
  }
  try {
    aesCbcDecrypt(given, s.AES_KEY, s.AES_VI);
  } catch (e) {
    problems.push(`${name}.signatureWebD does not decrypt under AES_KEY/AES_VI: ${(e as Error).message}`);
  }
  return record;
}

/**
 * Reads every setting. Throws one Error listing every problem: in a release build
 * (SERV_ENV=release from the environment or .env) each required setting that is
 * unset or still equal to its test.env fake, and in every build each malformed value.
 */
export function loadSettings(env: Record<string, string | undefined> = process.env, files: SettingsFiles = {}): Settings {
  const fake = readEnvFile(files.testEnv ?? join(HERE, 'test.env'));
  const local = readEnvFile(files.dotEnv ?? join(ROOT, '.env'));
  const release = (env.SERV_ENV ?? local.SERV_ENV) === 'release';

  const raw = {} as Record<SettingName, string>;
  const missing: string[] = [];
  for (const name of SETTING_NAMES) {
    let value = env[name] ?? local[name] ?? (release ? undefined : fake[name]) ?? '';
    if (release && value && FAKE_CHECKED.includes(name) && fake[name] !== undefined && sameValue(value, fake[name])) value = '';
    raw[name] = value;
    if (release && !value && REQUIRED_IN_RELEASE.includes(name)) missing.push(name);
  }

  const problems: string[] = [];
  if (missing.length) problems.push(`release build needs real values for: ${missing.join(', ')} (unset or still the test.env fakes)`);

  for (const name of ['AES_KEY', 'AES_VI'] as const) {
    if (raw[name] && !/^[\x20-\x7e]{16}$/.test(raw[name])) problems.push(`${name} must be 16 ASCII characters`);
  }
  if (raw.AES_DEEPLINK_KEY && !/^[A-Za-z0-9]{16}$/.test(raw.AES_DEEPLINK_KEY)) {
    problems.push('AES_DEEPLINK_KEY must be 16 ASCII letters and digits');
  }
  const pageIds = raw.PAGE_IDS
    ? raw.PAGE_IDS.split(',').map((id) => id.trim()).filter(Boolean)
    : [...DEFAULT_PAGE_IDS];
  const badIds = pageIds.filter((id) => !/^[0-9a-f]{32}$/.test(id));
  if (badIds.length) problems.push(`PAGE_IDS must be 32 lowercase hexadecimal digits each: ${badIds.join(', ')}`);

  const s: Settings = {
    SERV_ENV: raw.SERV_ENV,
    LOCAL: raw.LOCAL,
    server: raw.server,
    MONITOR_PID: raw.MONITOR_PID,
    MONITOR_ENDPOINT: raw.MONITOR_ENDPOINT,
    API_HOST: normaliseHost('API_HOST', raw.API_HOST, problems),
    IMG_HOST: normaliseHost('IMG_HOST', raw.IMG_HOST, problems),
    STATIC_HOST: normaliseHost('STATIC_HOST', raw.STATIC_HOST, problems),
    WEB_HOST: normaliseHost('WEB_HOST', raw.WEB_HOST, problems),
    AES_KEY: raw.AES_KEY,
    AES_VI: raw.AES_VI,
    AES_DEEPLINK_KEY: raw.AES_DEEPLINK_KEY,
    KEY: raw.AES_DEEPLINK_KEY,
    DEBUG_DEVICE_ID: raw.DEBUG_DEVICE_ID,
    DEBUG_PHEAD: parseRecord('DEBUG_PHEAD', raw.DEBUG_PHEAD, problems),
    DEBUG_ADHEAD: parseRecord('DEBUG_ADHEAD', raw.DEBUG_ADHEAD, problems),
    PAGE_IDS: pageIds,
    // The pages lie one folder below the site root.
    BASE_PATH: raw.BASE_PATH || '..',
  };
  // The cipher check needs a usable key; a bad key is reported above already.
  if (/^[\x20-\x7e]{16}$/.test(s.AES_KEY) && /^[\x20-\x7e]{16}$/.test(s.AES_VI)) {
    s.DEBUG_PHEAD = checkSampleSignature('DEBUG_PHEAD', s.DEBUG_PHEAD, s, problems);
    s.DEBUG_ADHEAD = checkSampleSignature('DEBUG_ADHEAD', s.DEBUG_ADHEAD, s, problems);
  }

  if (problems.length) throw new Error(`Settings are not usable:\n- ${problems.join('\n- ')}`);
  return s;
}

export function clientSettings(s: Settings): ClientSettings {
  return {
    server: s.server,
    monitorPid: s.MONITOR_PID,
    monitorEndpoint: s.MONITOR_ENDPOINT,
    apiHost: s.API_HOST,
    imgHost: s.IMG_HOST,
    staticHost: s.STATIC_HOST,
    webHost: s.WEB_HOST,
    aesKey: s.AES_KEY,
    aesVi: s.AES_VI,
    aesDeeplinkKey: s.AES_DEEPLINK_KEY,
    debugPhead: s.DEBUG_PHEAD,
    debugAdhead: s.DEBUG_ADHEAD,
    basePath: s.BASE_PATH,
  };
}
