/*
 * Checks how loadSettings layers its sources, what it derives and which values it refuses, with
 * settings passed in as plain objects instead of the process environment. The ordinary fakes and
 * the RELEASE_LIKE_ values both come from test.env; the latter are renamed to build a complete
 * release environment, which several refusal cases then spoil in one setting. Cases that need a
 * .env write their own into a temporary folder, and the rest point to a file that does not exist.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aesCbcDecrypt, aesCbcEncrypt } from '../utils/crypto';
import { clientSettings, DEFAULT_PAGE_IDS, loadSettings, parseEnvFile, REQUIRED_IN_RELEASE } from './settings';

const dir = mkdtempSync(join(tmpdir(), 'settings-test-'));
const NO_DOTENV = join(dir, 'absent.env');
/**
 * An absent file reads as no settings, so a developer's own .env cannot change the results.
 */
const only = { dotEnv: NO_DOTENV };

const fakes = parseEnvFile(readFileSync(join(import.meta.dirname, 'test.env'), 'utf8'));
// Values that stand for real ones in a release build, from the one test settings file.
const REAL = Object.fromEntries(
  ['API_HOST', 'IMG_HOST', 'STATIC_HOST', 'WEB_HOST', 'AES_KEY', 'AES_VI', 'AES_DEEPLINK_KEY', 'MONITOR_PID', 'MONITOR_ENDPOINT'].map((name) => [name, fakes[`RELEASE_LIKE_${name}`]!]),
) as Record<'API_HOST' | 'IMG_HOST' | 'STATIC_HOST' | 'WEB_HOST' | 'AES_KEY' | 'AES_VI' | 'AES_DEEPLINK_KEY' | 'MONITOR_PID' | 'MONITOR_ENDPOINT', string>;
const realSample = (key = REAL.AES_KEY, iv = REAL.AES_VI) =>
  JSON.stringify({ prdid: '1', signatureWebD: aesCbcEncrypt('real-device', key, iv) });
/**
 * DEBUG_DEVICE_ID is left out, which is allowed because both samples already carry a signature and
 * nothing has to be derived.
 */
const RELEASE = { ...REAL, SERV_ENV: 'release', DEBUG_PHEAD: realSample(), DEBUG_ADHEAD: realSample() };

/**
 * Returns an empty string when nothing is thrown, so a case that expects a message then fails.
 */
function errorOf(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    return (e as Error).message;
  }
  return '';
}

describe('loadSettings in a local build', () => {
  it('takes the fakes of test.env and derives a sample signatureWebD that decrypts', () => {
    const s = loadSettings({}, only);
    expect(s.AES_KEY).toBe(fakes.AES_KEY);
    expect(s.AES_KEY).toHaveLength(16);
    expect(s.KEY).toBe(s.AES_DEEPLINK_KEY);
    expect(s.PAGE_IDS).toEqual([...DEFAULT_PAGE_IDS]);
    // The counts follow the samples in test.env; adding or removing a member there means changing
    // them here.
    expect(Object.keys(s.DEBUG_PHEAD)).toHaveLength(36);
    expect(Object.keys(s.DEBUG_ADHEAD)).toHaveLength(22);
    for (const rec of [s.DEBUG_PHEAD, s.DEBUG_ADHEAD]) {
      expect(aesCbcDecrypt(rec.signatureWebD as string, s.AES_KEY, s.AES_VI)).toBe(s.DEBUG_DEVICE_ID);
    }
    // member order of the sample survives the derivation
    expect(Object.keys(s.DEBUG_PHEAD).slice(0, 5)).toEqual(['prdId', 'prdid', 'signatureD', 'signatureWebD', 'timestamp']);
  });

  it('lets the environment win over .env, and .env over test.env', () => {
    const dotEnv = join(dir, 'dot.env');
    writeFileSync(dotEnv, 'API_HOST=https://dotenv.example.org\nIMG_HOST=https://img-dotenv.example.org\n');
    // API_HOST is set in both layers, IMG_HOST only in .env and STATIC_HOST in neither, so each
    // assertion below ends at a different source.
    const s = loadSettings({ API_HOST: 'https://env.example.org' }, { dotEnv });
    expect(s.API_HOST).toBe('https://env.example.org');
    expect(s.IMG_HOST).toBe('https://img-dotenv.example.org');
    expect(s.STATIC_HOST).toBe(fakes.STATIC_HOST);
  });

  it('reads PAGE_IDS as a comma list', () => {
    // The blank after the comma has to be trimmed, since an id must be exactly 32 hexadecimal
    // digits.
    const ids = 'ffffffffffffffffffffffffffffffff, 00000000000000000000000000000000';
    expect(loadSettings({ PAGE_IDS: ids }, only).PAGE_IDS).toEqual(ids.split(',').map((x) => x.trim()));
  });

  it('embeds hosts, keys and samples for the pages', () => {
    const s = loadSettings({}, only);
    const c = clientSettings(s);
    expect(c).toMatchObject({ apiHost: s.API_HOST, imgHost: s.IMG_HOST, aesKey: s.AES_KEY, aesDeeplinkKey: s.KEY });
    expect(c.debugPhead).toEqual(s.DEBUG_PHEAD);
  });
});

describe('loadSettings refuses unusable settings', () => {
  // The message must hold the texts in says and lack those in not. In the case with pasted fakes,
  // AES_KEY is blanked for equalling its fake; without a usable key the cipher check is skipped,
  // so DEBUG_PHEAD adds no problem of its own.
  const cases: { name: string; env: Record<string, string>; says: string[]; not?: string[] }[] = [
    { name: 'release with nothing set lists every required name', env: { SERV_ENV: 'release' }, says: [...REQUIRED_IN_RELEASE] },
    {
      name: 'release with the test fakes pasted in counts them as missing',
      env: { SERV_ENV: 'release', ...REAL, AES_KEY: fakes.AES_KEY, DEBUG_ADHEAD: fakes.DEBUG_ADHEAD, DEBUG_PHEAD: realSample(fakes.AES_KEY, REAL.AES_VI) },
      says: ['AES_KEY', 'DEBUG_ADHEAD'],
      not: ['API_HOST', 'MONITOR_PID'],
    },
    {
      name: 'a fake JSON sample re-spaced is still the fake',
      env: { ...RELEASE, DEBUG_ADHEAD: JSON.stringify(JSON.parse(fakes.DEBUG_ADHEAD), null, 1).replace(/\n/g, '') },
      says: ['DEBUG_ADHEAD'],
    },
    {
      name: 'a pasted sample signatureWebD that does not decrypt',
      env: { ...RELEASE, DEBUG_PHEAD: realSample('Other0Key1Value2') },
      says: ['DEBUG_PHEAD.signatureWebD does not decrypt'],
    },
    {
      name: 'an empty sample signatureWebD without DEBUG_DEVICE_ID',
      env: { ...RELEASE, DEBUG_ADHEAD: '{"signatureWebD":""}' },
      says: ['DEBUG_ADHEAD.signatureWebD is empty and DEBUG_DEVICE_ID'],
    },
    { name: 'a short key', env: { AES_KEY: 'short' }, says: ['AES_KEY must be 16 ASCII characters'] },
    { name: 'a deep-link key with a symbol', env: { AES_DEEPLINK_KEY: 'testfakedeeplin!' }, says: ['AES_DEEPLINK_KEY'] },
    { name: 'a sample that is not an object', env: { DEBUG_PHEAD: '[1,2]' }, says: ['DEBUG_PHEAD must be a JSON object'] },
    { name: 'a sample that is not JSON', env: { DEBUG_ADHEAD: '{oops' }, says: ['DEBUG_ADHEAD is not valid JSON'] },
    { name: 'a host that is not an address', env: { IMG_HOST: 'img.example.org' }, says: ['IMG_HOST must be an http(s) address'] },
    { name: 'a page id in upper case', env: { PAGE_IDS: 'A0FD169F530B73CB0D0D7E3120625F46' }, says: ['PAGE_IDS'] },
  ];
  it.each(cases)('$name', ({ env, says, not = [] }) => {
    const message = errorOf(() => loadSettings(env, only));
    for (const text of says) expect(message).toContain(text);
    for (const text of not) expect(message).not.toContain(text);
  });

  it('release takes nothing from test.env, even what it does not require', () => {
    const s = loadSettings(RELEASE, only);
    // Neither this name nor LOCAL is in REQUIRED_IN_RELEASE, so both stay empty instead of failing
    // or falling back to the fakes.
    expect(s.DEBUG_DEVICE_ID).toBe('');
    expect(s.LOCAL).toBe('');
    expect(s.IMG_HOST).toBe('https://img.example.org');
  });

  it('release reads SERV_ENV from .env too', () => {
    const dotEnv = join(dir, 'release.env');
    writeFileSync(dotEnv, 'SERV_ENV=release\n');
    // The environment is empty, so release mode comes from the file alone, and test.env is then
    // left out of the lookup.
    expect(errorOf(() => loadSettings({}, { dotEnv }))).toMatch(/release build needs real values for: .*API_HOST/);
  });
});
