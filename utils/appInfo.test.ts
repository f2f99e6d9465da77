import { createCipheriv, createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { clientSettings, loadSettings } from '../settings/settings';
import { AppInfo, appInfoEnv, encodeComponent, type JsonRecord } from './appInfo';
import { setAppSettings } from './appSettings';
import { Crypto } from './crypto';

const settings = loadSettings({}, { dotEnv: '/nonexistent/.env' });
setAppSettings(clientSettings(settings));
const KEY = settings.KEY;
const NOW = 1700000000123;

// Independent oracles: Node's OpenSSL and hash.
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const encryptId = (text: string, key = settings.AES_KEY, iv = settings.AES_VI) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
/** The signature as the service recomputes it: encode the whole source, then MD5. */
const sign = (prdid: string, deviceId: string, ts = NOW) =>
  md5(encodeURIComponent(`prdId=${prdid}&deviceId=${deviceId}&timestamp=${ts}&key=${KEY}`));

const saved = { ...appInfoEnv };
let answers: Record<string, string | (() => string)>;
let logs: Record<'warn' | 'log' | 'error' | 'info', MockInstance<(...args: unknown[]) => void>>;

function host(phead: JsonRecord | string | undefined, adHead: JsonRecord | string | undefined): void {
  const text = (v: JsonRecord | string | undefined) => (v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v));
  answers = { getPheadString: text(phead), getAdheadString: text(adHead) };
}

beforeEach(() => {
  AppInfo.reset();
  answers = {};
  appInfoEnv.hostCall = (method) => {
    const a = answers[method] ?? '';
    return typeof a === 'function' ? a() : a;
  };
  appInfoEnv.now = () => NOW;
  appInfoEnv.isTestHost = () => false;
  logs = {
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
  };
});
afterEach(() => {
  Object.assign(appInfoEnv, saved);
  vi.restoreAllMocks();
});

const auth = (token = '') => JSON.parse(AppInfo.getHeader(token).Authorization) as JsonRecord;

describe('Authorization record', () => {
  const FULL_PHEAD = {
    signatureD: 'sigD', prdid: '150257', phoneid: 'P1', signatureI: 'sigI', platform: 'android', adPlatform: 'ad',
    sys: '14', brand: 'Br', vendor: 'Ve', phone: 'Model X', channel: 'pch', cversion: 321, cversionname: '3.2.1',
    access_token: 'tok', imei: 'im', qaid: 'qa', unimportantId: 'un', packageName: 'com.example.fake',
  };
  const cases: { name: string; phead: JsonRecord; adHead: JsonRecord; token?: string; expected: JsonRecord }[] = [
    {
      name: 'every member, in order, signatureD first',
      phead: FULL_PHEAD,
      adHead: { activityChannel: '1', currentChannel: 'cur', versionCode: 77 },
      expected: {
        signatureD: 'sigD', prdId: '150257', prdid: '150257', deviceId: 'P1', timestamp: NOW, signature: sign('150257', 'P1'),
        signatureI: 'sigI', platform: 'android', version: '1.0.0', sysVersion: '14', phoneType: 'Br', activityChannel: '1',
        currentChannel: 'cur', appVersion: '3.2.1', appVersionCode: 321, versionCode: 77, mobileName: 'Model X', token: 'tok',
        imei: 'im', adPlatform: 'ad', cversion: 321, cversionname: '3.2.1', sys: '14', brand: 'Br', channel: 'pch',
        access_token: 'tok', qaid: 'qa', unimportantId: 'un', packageName: 'com.example.fake',
      },
    },
    {
      name: 'empty signatureD left out; empty brand falls to vendor; adHead channels fall to the phead channel',
      phead: { signatureD: '', prdid: '1', phoneid: 'P1', brand: '', vendor: 'Ve', channel: 'pch' },
      adHead: {},
      expected: {
        prdId: '1', prdid: '1', deviceId: 'P1', timestamp: NOW, signature: sign('1', 'P1'), signatureI: '', version: '1.0.0',
        phoneType: '', activityChannel: 'pch', currentChannel: 'pch', mobileName: '', token: '', imei: '', brand: 'Ve',
        channel: 'pch', access_token: '', qaid: '', unimportantId: '', packageName: '',
      },
    },
    {
      name: 'JSON nulls kept where copied, passed over where a fallback exists',
      phead: { signatureD: null, prdid: '1', phoneid: 'P1', platform: null, signatureI: null, brand: null, vendor: null, channel: null, access_token: null },
      adHead: { activityChannel: null, currentChannel: 'cur', versionCode: null },
      token: 'arg',
      expected: {
        prdId: '1', prdid: '1', deviceId: 'P1', timestamp: NOW, signature: sign('1', 'P1'), signatureI: '', platform: null,
        version: '1.0.0', phoneType: null, activityChannel: '', currentChannel: 'cur', versionCode: null, mobileName: '',
        token: 'arg', imei: '', brand: null, channel: '', access_token: 'arg', qaid: '', unimportantId: '', packageName: '',
      },
    },
    {
      name: 'zero and false fall through; plain members keep their type',
      phead: { prdid: 155053, phoneid: 'P1', phone: 0, access_token: false, imei: 0, cversion: 0, qaid: false, channel: 'pch' },
      adHead: { activityChannel: 0, currentChannel: false, versionCode: 0 },
      token: 'arg',
      expected: {
        prdId: 155053, prdid: 155053, deviceId: 'P1', timestamp: NOW, signature: sign('155053', 'P1'), signatureI: '',
        version: '1.0.0', activityChannel: 'pch', currentChannel: 'pch', appVersionCode: 0, versionCode: 0, mobileName: '',
        token: 'arg', imei: '', cversion: 0, channel: 'pch', access_token: 'arg', qaid: '', unimportantId: '', packageName: '',
      },
    },
    {
      name: 'empty records (failed start): only fixed and fallback members, prdid signed as empty text',
      phead: {},
      adHead: {},
      expected: {
        timestamp: NOW, signature: sign('', ''), signatureI: '', version: '1.0.0', activityChannel: '', currentChannel: '',
        mobileName: '', token: '', imei: '', channel: '', access_token: '', qaid: '', unimportantId: '', packageName: '',
      },
    },
  ];
  it.each(cases)('$name', ({ phead, adHead, token, expected }) => {
    AppInfo.getIns().phead = phead;
    AppInfo.getIns().adHead = adHead;
    expect(AppInfo.getHeader(token).Authorization).toBe(JSON.stringify(expected));
  });

  it('is the only member of the header set', () => {
    host({ prdid: '1', phoneid: 'P1' }, {});
    expect(Object.keys(AppInfo.getHeader())).toEqual(['Authorization']);
  });

  it('a token argument fills both token and access_token when the phead token is empty', () => {
    host({ prdid: '1', phoneid: 'P1', access_token: '' }, {});
    expect(auth('T-9')).toMatchObject({ token: 'T-9', access_token: 'T-9' });
  });

  it('percent-encodes the signed text as a whole', () => {
    host({ prdid: 'a b', phoneid: 'P1' }, {});
    const encoded = `prdId%3Da%20b%26deviceId%3DP1%26timestamp%3D${NOW}%26key%3D${encodeURIComponent(KEY)}`;
    expect(auth().signature).toBe(md5(encoded));
  });

  it('two headers in the same millisecond carry the same timestamp and signature, a later one differs', () => {
    host({ prdid: '1', phoneid: 'P1' }, {});
    const a = auth();
    expect(auth()).toEqual(a);
    appInfoEnv.now = () => NOW + 1;
    const b = auth();
    expect([b.timestamp, b.signature]).toEqual([NOW + 1, sign('1', 'P1', NOW + 1)]);
  });
});

describe('device id resolution', () => {
  it('a plain phoneid is signed, warned about on every build, and leaves the cache alone', () => {
    host({ prdid: '1', phoneid: 'PLAIN', signatureWebD: encryptId('ENC') }, { signatureWebD: encryptId('ENC') });
    expect(auth().signature).toBe(sign('1', 'PLAIN'));
    auth();
    expect(logs.warn.mock.calls.filter((c) => c[0] === '还存在未剔除的明文设备号')).toHaveLength(2);
    expect(AppInfo.cacheDecryptAndroidId).toBe('');
  });

  it('the adHead deviceId wins over the phead phoneid', () => {
    host({ prdid: '1', phoneid: 'PHEAD' }, { deviceId: 'ADHEAD' });
    expect(auth()).toMatchObject({ deviceId: 'PHEAD', signature: sign('1', 'ADHEAD') });
  });

  it('decrypts signatureWebD once, reuses the cache, and decrypts again when forced', () => {
    host({ prdid: '1', signatureWebD: encryptId('DEV-1') }, {});
    const decrypt = vi.spyOn(Crypto, 'decrypt');
    const first = auth();
    expect(first.signature).toBe(sign('1', 'DEV-1'));
    expect('deviceId' in first).toBe(false); // no plain id: no member, though the signature covers the decrypted one
    auth();
    expect(decrypt).toHaveBeenCalledTimes(1);
    AppInfo.getIns().phead.signatureWebD = encryptId('DEV-2');
    expect(AppInfo.getDecryptAndroId()).toBe('DEV-1');
    expect(AppInfo.getDecryptAndroId('', true)).toBe('DEV-2');
    expect(decrypt).toHaveBeenCalledTimes(2);
  });

  it('takes the encrypted id from aId, else the adHead, else the phead', () => {
    host({ signatureWebD: encryptId('FROM-PHEAD') }, { signatureWebD: encryptId('FROM-ADHEAD') });
    expect(AppInfo.getDecryptAndroId(encryptId('FROM-ARG'))).toBe('FROM-ARG');
    expect(AppInfo.getDecryptAndroId('', true)).toBe('FROM-ADHEAD');
    AppInfo.getIns().adHead.signatureWebD = '';
    expect(AppInfo.getDecryptAndroId('', true)).toBe('FROM-PHEAD');
  });

  it('a plain id beats aId; aId is not used while an id is cached', () => {
    host({ phoneid: 'PLAIN' }, {});
    expect(AppInfo.getDecryptAndroId(encryptId('ARG'))).toBe('PLAIN');
    AppInfo.getIns().phead = { signatureWebD: encryptId('CACHED') };
    expect(AppInfo.getDecryptAndroId()).toBe('CACHED');
    expect(AppInfo.getDecryptAndroId(encryptId('ARG'))).toBe('CACHED');
  });

  const noId: [string, JsonRecord, JsonRecord][] = [
    ['no id anywhere', { prdid: '1' }, {}],
    ['cipher text that is not Base64', { prdid: '1', signatureWebD: '***' }, {}],
    ['cipher text under another key', { prdid: '1' }, { signatureWebD: encryptId('X', 'Other0Key1Value2') }],
  ];
  it.each(noId)('%s: empty text, nothing cached, and the header is still built', (_n, phead, adHead) => {
    host(phead, adHead);
    expect(AppInfo.getDecryptAndroId()).toBe('');
    expect(AppInfo.cacheDecryptAndroidId).toBe('');
    expect(auth().signature).toBe(sign('1', ''));
  });
});

describe('start and reload', () => {
  it('without a host answer both samples are used; the sample signatureWebD decrypts to the sample id', () => {
    host(undefined, undefined);
    const ins = AppInfo.getIns();
    expect(ins.getPhead()).toEqual(settings.DEBUG_PHEAD);
    expect(ins.getAdHead()).toEqual(settings.DEBUG_ADHEAD);
    expect(auth().signature).toBe(sign(String(settings.DEBUG_PHEAD.prdid), settings.DEBUG_DEVICE_ID));
    expect(logs.log).toHaveBeenCalledWith('请求头');
    // the samples are copies: a caller's change does not reach the settings
    ins.getPhead().prdid = 'changed';
    expect(settings.DEBUG_PHEAD.prdid).not.toBe('changed');
  });

  it('the log line carries no record contents', () => {
    host({ prdid: '1', access_token: 'SECRET' }, {});
    AppInfo.getIns();
    expect(JSON.stringify(logs.log.mock.calls)).not.toContain('SECRET');
  });

  it('a getIns during init returns the instance being made and starts no second init', () => {
    const seen: AppInfo[] = [];
    let calls = 0;
    answers = {
      getPheadString: () => {
        calls++;
        seen.push(AppInfo.getIns());
        return '{"prdid":"1"}';
      },
      getAdheadString: '{}',
    };
    const ins = AppInfo.getIns();
    expect(seen).toEqual([ins]);
    expect(calls).toBe(1);
    expect(AppInfo.getIns()).toBe(ins);
  });

  it('malformed JSON at start is swallowed: what was assigned stays, the rest stays empty', () => {
    host({ prdid: '7' }, '{broken');
    const ins = AppInfo.getIns();
    expect(ins.phead).toEqual({ prdid: '7' });
    expect(ins.adHead).toEqual({});
    expect(logs.log).not.toHaveBeenCalledWith('请求头');
    expect(auth().prdId).toBe('7');
  });

  it('a host that throws at start leaves empty records and header building still works', () => {
    answers = {
      getPheadString: () => {
        throw new Error('host gone');
      },
    };
    expect(AppInfo.getIns().phead).toEqual({});
    expect(AppInfo.getHeader().Authorization).toContain('"version":"1.0.0"');
  });

  it('an answer that is JSON but not an object counts as an empty record', () => {
    host('null', '[1,2]');
    expect(AppInfo.getIns().phead).toEqual({});
    expect(AppInfo.getIns().adHead).toEqual({});
    expect(() => AppInfo.getHeader()).not.toThrow();
  });

  const reloads: { name: string; answer: string; test: boolean; expected: () => JsonRecord }[] = [
    { name: 'a new answer replaces the record', answer: '{"prdid":"2"}', test: false, expected: () => ({ prdid: '2' }) },
    { name: 'empty on a test host gives the sample', answer: '', test: true, expected: () => settings.DEBUG_PHEAD },
    { name: 'empty on a production host gives an empty record', answer: '', test: false, expected: () => ({}) },
  ];
  it.each(reloads)('reload: $name', ({ answer, test, expected }) => {
    host({ prdid: '1' }, { prdId: '1' });
    const ins = AppInfo.getIns();
    appInfoEnv.isTestHost = () => test;
    answers.getPheadString = answer;
    expect(ins.getPhead()).toEqual({ prdid: '1' }); // without the flag nothing is asked
    expect(ins.getPhead(true)).toEqual(expected());
    answers.getAdheadString = answer;
    expect(ins.getAdHead(true)).toEqual(answer ? { prdid: '2' } : test ? settings.DEBUG_ADHEAD : {});
  });

  it('a parse error on reload reaches the caller', () => {
    host({ prdid: '1' }, {});
    const ins = AppInfo.getIns();
    answers.getPheadString = '{nope';
    expect(() => ins.getPhead(true)).toThrow(SyntaxError);
  });
});

describe('removing plain device ids', () => {
  const cases: [string, JsonRecord, JsonRecord][] = [
    ['no signatureD: ids stay', { deviceId: 'D', phoneid: 'P', x: 1 }, { deviceId: 'D', phoneid: 'P', x: 1 }],
    ['signatureD: both ids go', { signatureD: 's', deviceId: 'D', phoneid: 'P', x: 1 }, { signatureD: 's', x: 1 }],
    ['signatureD with an empty deviceId: the empty member stays', { signatureD: 's', deviceId: '', phoneid: 'P' }, { signatureD: 's', deviceId: '' }],
    ['empty signatureD counts as none', { signatureD: '', deviceId: 'D' }, { signatureD: '', deviceId: 'D' }],
  ];
  it.each(cases)('removeHeadersDeviceId, %s; the input is not changed', (_n, record, expected) => {
    const input = { Authorization: JSON.stringify(record), Other: 'kept' };
    const before = JSON.stringify(input);
    const out = AppInfo.removeHeadersDeviceId(input);
    expect(JSON.parse(out.Authorization)).toEqual(expected);
    expect(out.Other).toBe('kept');
    expect(JSON.stringify(input)).toBe(before);
  });

  it.each(cases)('removePheadphoneId, %s; the input is not changed', (_n, record, expected) => {
    const input = JSON.parse(JSON.stringify(record));
    expect(AppInfo.removePheadphoneId(input)).toEqual(expected);
    expect(input).toEqual(record);
  });

  it('on a header record that is not JSON: logs "移除失败!" and returns the input itself', () => {
    const input = { Authorization: 'not json' };
    expect(AppInfo.removeHeadersDeviceId(input)).toBe(input);
    expect(logs.error.mock.calls[0][0]).toBe('移除失败!');
    const bad = null as unknown as JsonRecord;
    expect(AppInfo.removePheadphoneId(bad)).toBe(bad);
    expect(logs.info.mock.calls[0][0]).toBe('移除失败!');
  });

  it('a built header with signatureD loses its deviceId', () => {
    host({ signatureD: 's', prdid: '1', phoneid: 'P1' }, {});
    const out = JSON.parse(AppInfo.removeHeadersDeviceId(AppInfo.getHeader()).Authorization);
    expect(out.deviceId).toBeUndefined();
    expect(out.signature).toBe(sign('1', 'P1'));
  });
});

describe('deep-link ad header', () => {
  it('is decrypted with the deep-link key as key and IV, and returned unparsed', () => {
    const head = '{"prdId":"150257","activityChannel":1}';
    const text = encryptId(head, settings.AES_DEEPLINK_KEY, settings.AES_DEEPLINK_KEY);
    expect(AppInfo.getDeeplinkAdHead(text)).toBe(head);
  });

  it('empty input logs "没有在url上获取到Head!" and gives empty text', () => {
    expect(AppInfo.getDeeplinkAdHead('')).toBe('');
    expect(logs.log).toHaveBeenCalledWith('没有在url上获取到Head!');
  });

  it('text that does not decrypt gives empty text and an error line', () => {
    expect(AppInfo.getDeeplinkAdHead(encryptId('x'))).toBe('');
    expect(logs.error).toHaveBeenCalled();
  });
});

describe('encodeComponent', () => {
  const cases: [string, string][] = [
    ["a b&c=d-_.!~*'()", "a%20b%26c%3Dd-_.!~*'()"],
    ['设备🚀', encodeURIComponent('设备🚀')],
    ['x\ud800y', 'x%EF%BF%BDy'],
    ['\udc00', '%EF%BF%BD'],
  ];
  it.each(cases)('%j → %s', (text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });
});
