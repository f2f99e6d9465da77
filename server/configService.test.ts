/*
 * Tests the local configuration service over real HTTP, first directly and then through the page
 * loader that builds use. The direct tests share one service, started on a temporary folder with
 * two small documents, and collect its log in one list. The loader tests start services of their
 * own on the default documents folder and give the request client each one's address. They cover
 * the stored pages, a preset host, a stopped service and an answer that comes too late.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRequest, type RequestDeps } from '../utils/request';
import { loadPagePropsStrict } from '../pages/indexBuildLocal/loader';
import { CONFIG_SERVICE_PATH, DEFAULT_DOCUMENTS_DIR, startConfigService, withConfigService, type RunningService } from './configService';

/**
 * Names of documents in the default folder. Keep them in ascending order: the log check below
 * sorts the received lines and compares them with this list as it stands.
 */
const PAGE_IDS = ['1dc9afe7b17afc2e539f8c475c9bbd5e', 'a0fd169f530b73cb0d0d7e3120625f46', 'd0ebaf0706ac658cd70ba8c220758b31'];
const HOSTS = { IMG_HOST: 'https://img.fake-test.invalid', STATIC_HOST: 'https://static.fake-test.invalid' };
/**
 * The service logs a caller as signed when the header is JSON with a non-empty text signature, and
 * then prints only the product id.
 */
const SIGNED = { Authorization: JSON.stringify({ prdId: '999001', prdid: '999001', timestamp: 1, signature: 'fakesig' }) };
const quiet = { log: () => {} };

/**
 * Reads the document straight from disk, so the expected values do not pass through the service or
 * the loader.
 */
const stored = (id: string) => JSON.parse(readFileSync(join(DEFAULT_DOCUMENTS_DIR, `${id}.json`), 'utf8'));

let dir: string;
let service: RunningService;
/**
 * Shared by the direct tests, so each one empties it before asking.
 */
const lines: string[] = [];

// Both file names are 32 hexadecimal digits, so they pass the id check and the broken one gets as
// far as JSON parsing.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'config-service-'));
  writeFileSync(join(dir, 'ffffffffffffffffffffffffffffffff.json'), JSON.stringify({ pageInfo: { title: 'a&b %' }, configs: [{ name: 'module2' }] }));
  writeFileSync(join(dir, 'eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee.json'), '{ not json');
  service = await startConfigService({ documentsDir: dir, log: (l) => lines.push(l) });
});
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns only the body. The service reports a failure in the envelope's `code`, not in the HTTP
 * status, so there is no status to check here.
 */
const ask = async (query: string, init?: RequestInit) => (await fetch(`${service.url}${CONFIG_SERVICE_PATH}${query}`, init)).json();

describe('configuration service', () => {
  it('answers a stored page in a successful envelope with URL-encoded pageConfig and urlInfo', async () => {
    lines.length = 0;
    const res = await ask('?urlId=ffffffffffffffffffffffffffffffff', { headers: SIGNED });
    expect(res).toMatchObject({ success: true, code: 0 });
    expect(JSON.parse(decodeURIComponent(res.data.pageConfig))).toEqual({ title: 'a&b %' });
    expect(JSON.parse(decodeURIComponent(res.data.urlInfo))).toEqual([{ name: 'module2' }]);
    // The title holds characters that would break an unencoded value: "a&b %" must travel as
    // "a%26b%20%25".
    expect(res.data.pageConfig).not.toContain('&');
    expect(lines).toEqual(['[config-service] GET urlId=ffffffffffffffffffffffffffffffff -> code 0 1 modules (signed prdId=999001)']);
  });

  // One case for each way to fail: a valid id without a file gives 404, a broken file 500. The
  // encoded "../../package" arrives decoded and is refused by the id pattern before any file path
  // is built from it.
  it.each([
    ['an unknown page id', '?urlId=00000000000000000000000000000000', 404],
    ['a page id that is not 32 hex digits', '?urlId=..%2F..%2Fpackage', 400],
    ['no page id', '', 400],
    ['a stored document that is not JSON', '?urlId=eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee', 500],
  ])('answers %s with a failing envelope and one log line', async (_, query, code) => {
    lines.length = 0;
    const res = await ask(query);
    expect(res).toMatchObject({ success: false, code, data: null });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^\\[config-service\\] GET urlId=.* -> code ${code} .*\\(unsigned\\)$`));
  });
});

/** A request client bound to a host, with the signed header taken from a fake source. */
function client(apiHost: string, extra: Partial<RequestDeps> = {}) {
  // `extra` is spread last, so a test can replace any default, as the timeout test does with the
  // timers.
  return createRequest({ apiHost, getHeader: () => ({ ...SIGNED }), isTest: () => false, error: () => {}, ...extra });
}

describe('pre-built pages through the local service', () => {
  // The undefined host makes withConfigService start a service and stop it once all loads settle.
  // Promise.all keeps the results in the order of PAGE_IDS, so index i fits both lists, while the
  // log lines may arrive in any order and are sorted.
  it('the three stored pages come through the request path, assets made absolute', async () => {
    const log: string[] = [];
    const all = await withConfigService(
      undefined,
      (apiHost) => Promise.all(PAGE_IDS.map((id) => loadPagePropsStrict(id, { request: client(apiHost), ...HOSTS, LOCAL: '1', ...quiet }))),
      { log: (l) => log.push(l) },
    );
    all.forEach((props, i) => {
      const doc = stored(PAGE_IDS[i]);
      expect(props.query).toEqual({ infoId: PAGE_IDS[i] });
      expect(props).toMatchObject({ isDebug: true, position: null });
      expect(props.pageInfo).toEqual(doc.pageInfo);
      expect(props.configs.map((c) => c.name)).toEqual(doc.configs.map((c: { name: string }) => c.name));
      const text = JSON.stringify(props.configs);
      // No text in the configs may still begin with one of these site-relative folders; the two
      // checks after the loop show which host each kind of path received.
      expect(text).not.toMatch(/"\/onyximg\/|"\/fastshow\//);
    });
    expect(JSON.stringify(all[0].configs)).toContain('"https://img.fake-test.invalid/onyximg/tessera/banner1.png"');
    expect(JSON.stringify(all[2].configs)).toContain('"https://static.fake-test.invalid/web_static_assets/InMail/ad_tk_1902.png"');
    expect(log.sort()).toEqual(
      PAGE_IDS.map((id) => expect.stringMatching(new RegExp(`^\\[config-service\\] GET urlId=${id} -> code 0 \\d+ modules \\(signed prdId=999001\\)$`))),
    );
  });

  it('uses a configured API host without starting a service', async () => {
    let seen = '';
    await withConfigService('https://api.fake-test.invalid', async (host) => void (seen = host));
    expect(seen).toBe('https://api.fake-test.invalid');
  });

  // Starting and closing a service first yields an address where nothing listens any more, so the
  // connection is refused at once.
  it('with the service stopped, the strict load fails naming the page and the reason', async () => {
    const stopped = await startConfigService({ documentsDir: DEFAULT_DOCUMENTS_DIR, ...quiet });
    await stopped.close();
    await expect(loadPagePropsStrict(PAGE_IDS[0], { request: client(stopped.url), ...quiet })).rejects.toThrow(
      new RegExp(`^page ${PAGE_IDS[0]}: the configuration service gave no page document: fetch failed \\(ECONNREFUSED\\)$`),
    );
  });

  // Replaces waiting by three hand-operated signals: `held` keeps the answer back, `arrived` tells
  // that the request has reached the service, and `fire` runs the time limit's callback.
  it('with the service answering after the time limit, the strict load fails with "request timeout"', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked!: () => void;
    const arrived = new Promise<void>((r) => (asked = r));
    const slow = await startConfigService({ documentsDir: DEFAULT_DOCUMENTS_DIR, ...quiet, beforeAnswer: () => (asked(), held) });
    let fire!: () => void;
    const limits: number[] = [];
    const request = client(slow.url, {
      // Stores the callback and the requested limit but starts no clock; the returned 0 merely
      // fills the place of a timer handle.
      setTimer: (fn, ms) => ((fire = fn), limits.push(ms), 0 as unknown as ReturnType<typeof setTimeout>),
      clearTimer: () => {},
    });
    try {
      const loading = loadPagePropsStrict(PAGE_IDS[1], { request, maxTimeout: 300, ...quiet });
      // The limit must run out while the request is under way. Before this point `fire` might not
      // be set yet.
      await arrived;
      fire();
      await expect(loading).rejects.toThrow(`page ${PAGE_IDS[1]}: the configuration service gave no page document: request timeout`);
      expect(limits).toEqual([300]);
    } finally {
      // Lets the waiting handler finish before the service closes, even when an expectation above
      // has failed.
      release();
      await slow.close();
    }
  });
});
