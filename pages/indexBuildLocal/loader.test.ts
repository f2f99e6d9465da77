/*
 * Tests how a route query and request headers become page props, with no network involved. The
 * pure rules come first: ad position, asset rewriting and the debug flag. The loader tests then
 * pass fakeRequest in through the options; it records the configs it receives and plays one
 * service outcome, so both the outgoing call and the resulting props or error can be checked.
 * Tests that leave infoId out of the query take the branch that makes no service call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestConfig } from '../../utils/request';
import { CONFIG_SERVICE_PATH, getPosition, isDebugBuild, loadPageProps, loadPagePropsStrict, pageLoader, rewriteAssetUrls } from './loader';

/**
 * The two hosts differ so that an address sent to the wrong one shows up. Names under .invalid are
 * reserved and do not resolve.
 */
const HOSTS = { IMG_HOST: 'https://img.fake-test.invalid', STATIC_HOST: 'https://static.fake-test.invalid' };
const PAGE_ID = '0123456789abcdef0123456789abcdef';

describe('ad position', () => {
  // Both ends of a range count. The 155xxx ids are split: 155049 gives 30006, 155050 to 155053
  // give 40024, 155054 is back to 30006, and 155500 starts 40024 again. 'abc' becomes NaN, which
  // fails every comparison. The channel is compared strictly with 1 and '1', so ' 1' and true give
  // null.
  it.each([
    ['128000', 1, 80033],
    [128999, 1, 80033],
    [129000, 1, null],
    [137500, 1, 70039],
    ['150257', 1, 70039],
    [150999, '1', 70039],
    [155000, 1, 30006],
    [155049, 1, 30006],
    [155050, 1, 40024],
    [155053, 1, 40024],
    [155054, 1, 30006],
    [155499, 1, 30006],
    [155500, 1, 40024],
    [155999, 1, 40024],
    [166000, 1, 70039],
    [190099, 1, null],
    [190100, 1, 1847],
    [190999, 1, 1847],
    [191000, 1, null],
    ['', 1, null],
    ['abc', 1, null],
    [150257, 17, null],
    [150257, '17', null],
    [150257, undefined, null],
    [150257, ' 1', null],
    [150257, true, null],
  ])('prdId %j, activityChannel %j → %j', (prdId, channel, position) => {
    expect(getPosition(prdId, channel)).toBe(position);
  });
});

describe('asset address rewriting', () => {
  // A folder directly after 'cn' is left alone, including its '/fastshow' part. Elsewhere the
  // static rule replaces '/fastshow' with the host, while the picture rule keeps the whole path.
  it.each([
    ['relative picture', '"/onyximg/module/banner_img1.png"', '"https://img.fake-test.invalid/onyximg/module/banner_img1.png"'],
    ['already on a cn host', '"https://img.example.cn/onyximg/a.png"', '"https://img.example.cn/onyximg/a.png"'],
    ['static asset', '"/fastshow/web_static_assets/InMail/ad_tk_1902.png"', '"https://static.fake-test.invalid/web_static_assets/InMail/ad_tk_1902.png"'],
    ['static asset on a cn host', '"https://s.example.cn/fastshow/web_static_assets/x.png"', '"https://s.example.cn/fastshow/web_static_assets/x.png"'],
    ['every occurrence', '["/onyximg/a","/onyximg/b"]', '["https://img.fake-test.invalid/onyximg/a","https://img.fake-test.invalid/onyximg/b"]'],
    ['static folder without /fastshow stays', '"/web_static_assets/x.png"', '"/web_static_assets/x.png"'],
    ['no addresses', '{"a":1}', '{"a":1}'],
  ])('%s', (_, text, out) => {
    expect(rewriteAssetUrls(text, HOSTS)).toBe(out);
  });

  it('puts a host holding "$&" in literally', () => {
    expect(rewriteAssetUrls('/onyximg/a', { IMG_HOST: 'https://x$&' })).toBe('https://x$&/onyximg/a');
  });
});

describe('isDebug', () => {
  // Either setting is enough: SERV_ENV equal to 'test', or a LOCAL that is not empty. SERV_ENV
  // 'local' by itself does not count.
  it.each([
    [{ SERV_ENV: 'test', LOCAL: '' }, true],
    [{ SERV_ENV: 'release', LOCAL: '1' }, true],
    [{ SERV_ENV: 'release', LOCAL: '' }, false],
    [{ SERV_ENV: 'local' }, false],
  ])('%j → %s', (s, debug) => {
    expect(isDebugBuild(s)).toBe(debug);
  });
});

/** A request stand-in that answers like the client would, calling fail where it would. */
function fakeRequest(outcome: { data?: unknown; failAnswer?: unknown; reason?: unknown; nothing?: boolean }) {
  const calls: RequestConfig[] = [];
  const fn = vi.fn(async (config: RequestConfig) => {
    calls.push(config);
    // A transport failure calls fail and resolves to undefined. The loader needs both signals to
    // tell this from a refusal.
    if (outcome.reason !== undefined) {
      config.fail?.(outcome.reason);
      return undefined;
    }
    // A refusal also calls fail but still returns the answer, from which the loader takes the code
    // and msg for its error.
    if (outcome.failAnswer !== undefined) {
      config.fail?.(outcome.failAnswer);
      return outcome.failAnswer;
    }
    // With nothing set, the call resolves to undefined without fail being called, which the strict
    // load reports as an answer without data.
    return outcome.nothing ? undefined : outcome.data;
  });
  return { fn, calls };
}

/**
 * Mirrors the service answer: two texts, each JSON that is URL-encoded once. The loader decodes,
 * rewrites asset addresses and then parses, in that order.
 */
const encoded = (pageInfo: unknown, configs: unknown) => ({
  pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
  urlInfo: encodeURIComponent(JSON.stringify(configs)),
});

describe('page loader from the query', () => {
  it('without infoId and infos: no modules, settings of pageConfig (empty by default), log line with the defaults', async () => {
    const log = vi.fn();
    const { fn } = fakeRequest({});
    const query = {};
    const props = await pageLoader(query, undefined, { request: fn, log, SERV_ENV: 'release' });
    expect(props).toEqual({ pageInfo: {}, configs: [], isDebug: false, position: null, query: {} });
    // Checks identity, not just equal content: the props carry the caller's own query object.
    expect(props.query).toBe(query);
    expect(log).toHaveBeenCalledWith('----infos----', '{}', '');
    expect(fn).not.toHaveBeenCalled();
  });

  it('decodes pageConfig twice and keeps the infos list in order', async () => {
    const info = { title: 'a b&c' };
    // One layer is removed in pageLoader and the second in loadPageDocument, just before the text
    // is parsed. The space and '&' in the title show that both layers come off intact.
    const twice = encodeURIComponent(encodeURIComponent(JSON.stringify(info)));
    const infos = JSON.stringify([{ name: 'module2' }, { name: 'module3' }]);
    const props = await pageLoader({ pageConfig: twice, infos }, undefined, { log: () => {} });
    expect(props.pageInfo).toEqual(info);
    expect(props.configs.map((c) => c.name)).toEqual(['module2', 'module3']);
  });

  // Bad infos fail in pageLoader, before the document is loaded; a bad pageConfig fails later, in
  // the branch of loadPageDocument without a page id.
  it.each([
    ['infos not JSON', { infos: '[{' }, /infos is not valid JSON/],
    ['infos not a list', { infos: '{"a":1}' }, /infos is not a list/],
    ['pageConfig not JSON', { pageConfig: 'nope' }, /pageConfig is not valid JSON/],
  ])('fails for %s', async (_, query, message) => {
    await expect(pageLoader(query, undefined, { log: () => {} })).rejects.toThrow(message);
  });
});

describe('page loader from the service', () => {
  it('GETs the page by id and uses the answer, ignoring the query lists, with assets made absolute', async () => {
    const { fn, calls } = fakeRequest({
      data: encoded({ pageBg: { bgImage: '/onyximg/bg.png' } }, [{ name: 'module19', bgImg: '/fastshow/web_static_assets/InMail/ad.png' }]),
    });
    // The query's infos and pageConfig are valid but differ from the service answer, so a mix-up
    // of the two sources would show in the props.
    const props = await pageLoader({ infoId: PAGE_ID, infos: '[{"name":"module2"}]', pageConfig: '%7B%22title%22%3A%22q%22%7D' }, undefined, {
      request: fn,
      log: () => {},
      ...HOSTS,
      LOCAL: '1',
    });
    expect(calls[0]).toMatchObject({ url: `${CONFIG_SERVICE_PATH}?urlId=${PAGE_ID}`, method: 'GET' });
    expect(props.pageInfo).toEqual({ pageBg: { bgImage: 'https://img.fake-test.invalid/onyximg/bg.png' } });
    expect(props.configs).toEqual([{ name: 'module19', bgImg: 'https://static.fake-test.invalid/web_static_assets/InMail/ad.png' }]);
    expect(props.isDebug).toBe(true);
  });

  it('sends a live page id as one query value, so it cannot add members to the service query', async () => {
    const { fn, calls } = fakeRequest({ data: encoded({}, []) });
    await pageLoader({ infoId: `${PAGE_ID}&urlId=other#x` }, undefined, { request: fn, log: () => {} });
    const query = new URL(calls[0].url, 'http://h').searchParams;
    expect(query.getAll('urlId')).toEqual([`${PAGE_ID}&urlId=other#x`]);
  });

  it('forwards the live request headers without per-hop ones, and none in a LOCAL build', async () => {
    const headers = { host: 'pages.example', connection: 'keep-alive', 'user-agent': 'UA', phead: '{"prdid":"150001","activityChannel":1}' };
    const live = fakeRequest({ data: encoded({}, []) });
    await pageLoader({ infoId: PAGE_ID }, headers, { request: live.fn, log: () => {} });
    // Exact equality proves that host and connection are gone, and that phead is passed on as the
    // same unparsed text.
    expect(live.calls[0].headers).toEqual({ 'user-agent': 'UA', phead: headers.phead });
    const local = fakeRequest({ data: encoded({}, []) });
    await pageLoader({ infoId: PAGE_ID }, headers, { request: local.fn, log: () => {}, LOCAL: '1' });
    // LOCAL drops the whole header set, not just the per-hop names.
    expect(local.calls[0].headers).toBeUndefined();
  });

  it('a live render keeps an empty page when the service call ends with nothing', async () => {
    // Covers both ways to end up without an answer: fail called with a reason, and no data with no
    // failure reported.
    for (const outcome of [{ reason: 'request timeout' }, { nothing: true }]) {
      const { fn } = fakeRequest(outcome);
      const props = await pageLoader({ infoId: PAGE_ID, infos: '[{"name":"module2"}]' }, undefined, { request: fn, log: () => {} });
      // The infos in the query are not a fallback: once infoId is set, module2 must not appear
      // even though the service gave nothing.
      expect(props).toMatchObject({ pageInfo: {}, configs: [] });
    }
  });

  it.each([
    ['the reason of a transport failure', { reason: 'request timeout' }, `page ${PAGE_ID}: the configuration service gave no page document: request timeout`],
    ['an answer without data', { nothing: true }, `page ${PAGE_ID}: the configuration service gave no page document: the answer carries no data`],
  ])('the strict load fails naming the page and %s', async (_, outcome, message) => {
    const { fn } = fakeRequest(outcome);
    // Given a string, toThrow looks for it as a part of the message, so this pins the page id and
    // the reason together.
    await expect(loadPagePropsStrict(PAGE_ID, { request: fn, log: () => {} })).rejects.toThrow(message);
  });

  // The rows stop at different stages: the refusal, the type check of the texts, URL decoding,
  // JSON parsing and the check for a list. '%5B%7B' decodes cleanly to '[{' and fails as JSON,
  // while '%A' at the end of the last row is a cut-off escape that already fails decoding.
  it.each([
    ['a failed answer', { failAnswer: { success: false, code: 404, msg: 'page not found' } }, /refused the page \(code 404: page not found\)/],
    ['urlInfo not JSON', { data: { pageConfig: '%7B%7D', urlInfo: '%5B%7B' } }, /urlInfo is not valid JSON/],
    ['pageConfig missing', { data: { urlInfo: '%5B%5D' } }, /pageConfig is not a text/],
    ['urlInfo not a list', { data: encoded({}, { a: 1 }) }, /urlInfo is not a list/],
    ['urlInfo badly URL-encoded', { data: { pageConfig: '%7B%7D', urlInfo: '%5B%E0%A4%A' } }, /urlInfo is not URL-encoded text/],
  ])('fails for %s, live or strict', async (_, outcome, message) => {
    const { fn } = fakeRequest(outcome);
    await expect(loadPageProps(PAGE_ID, { request: fn, log: () => {} })).rejects.toThrow(message);
    await expect(loadPagePropsStrict(PAGE_ID, { request: fn, log: () => {} })).rejects.toThrow(new RegExp(`page ${PAGE_ID}`));
  });

  it('loadPageProps asks with a query holding only infoId, so there is no ad slot', async () => {
    const { fn } = fakeRequest({ data: encoded({}, []) });
    const props = await loadPageProps(PAGE_ID, { request: fn, log: () => {}, SERV_ENV: 'test' });
    // The position is null because no request headers are passed, and isDebug is true because of
    // SERV_ENV 'test'.
    expect(props).toEqual({ pageInfo: {}, configs: [], isDebug: true, position: null, query: { infoId: PAGE_ID } });
  });
});

describe('ad position from the caller header', () => {
  // The empty query keeps the service out of it, so the position depends on the headers alone.
  const load = (headers: Record<string, string>) =>
    pageLoader({}, headers, { log: () => {} }).then((p) => p.position);

  // The ids lie in ranges with different positions, so the result reveals which one was used: with
  // prdId 155049 and prdid 155053, 30006 means prdId won, where 40024 would mean prdid. The
  // channel 17 row repeats the id of the first row, leaving the channel as the cause of null.
  it.each([
    ['authorization with prdId', { authorization: '{"prdId":"150257","activityChannel":1}' }, 70039],
    ['lower-case prdid when prdId is absent', { authorization: '{"prdid":"155053","activityChannel":"1"}' }, 40024],
    ['prdId wins over prdid', { authorization: '{"prdId":"155049","prdid":"155053","activityChannel":1}' }, 30006],
    ['an empty prdId falls through to prdid', { authorization: '{"prdId":"","prdid":"150257","activityChannel":1}' }, 70039],
    ['a null prdId falls through to prdid', { authorization: '{"prdId":null,"prdid":"155053","activityChannel":1}' }, 40024],
    ['phead header when authorization is absent', { phead: '{"prdid":"190100","activityChannel":1}' }, 1847],
    ['another channel', { authorization: '{"prdId":"150257","activityChannel":17}' }, null],
    ['no header record', {}, null],
  ])('%s', async (_, headers, position) => {
    expect(await load(headers)).toBe(position);
  });
});
