import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUSY_TEXT, createRequest, isSuccessAnswer, type RequestDeps } from './request';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let host = '';
let seen: Seen[] = [];
let answer: (req: Seen, res: ServerResponse) => void;

const json = (value: unknown) => (_: Seen, res: ServerResponse) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      const s = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(s);
      answer(s, res);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const APP_HEADER = { Authorization: '{"prdId":"fake-prd","signature":"fake"}' };

function setup(extra: Partial<RequestDeps> = {}) {
  const logs: unknown[][] = [];
  const errors: unknown[][] = [];
  const getHeader = vi.fn(() => ({ ...APP_HEADER }));
  const request = createRequest({
    apiHost: host,
    getHeader,
    isTest: () => false,
    log: (...a) => logs.push(a),
    error: (...a) => errors.push(a),
    ...extra,
  });
  return { request, logs, errors, getHeader };
}

/** Records callback calls and the end value in the order they happen. */
function recorder() {
  const events: Array<[string, unknown?]> = [];
  return {
    events,
    callbacks: {
      success: (d: unknown) => void events.push(['success', d]),
      fail: (r: unknown) => void events.push(['fail', r]),
      finally: () => void events.push(['finally']),
    },
  };
}

beforeEach(() => {
  seen = [];
  answer = json({ success: true, code: 0, data: { ok: 1 } });
});

describe('what is sent', () => {
  it('POSTs the envelope (data members, then phead; texts "0") when method is absent', async () => {
    const { request } = setup();
    await request({ url: '/svc/a?x=1', data: { b: 2, phead: 'dropped', c: 3 }, phead: { prdid: 'p' } });
    const [s] = seen;
    expect(s.method).toBe('POST');
    expect(s.url).toBe('/svc/a?x=1');
    expect(s.body).toBe('{"data":{"b":2,"phead":{"prdid":"p"},"c":3},"shandle":"0","handle":"0"}');
    expect(s.headers['content-type']).toBe('application/json');
    expect(s.headers['authorization']).toBe(APP_HEADER.Authorization);
  });

  it('puts an empty phead into the envelope when none is given', async () => {
    const { request } = setup();
    await request({ url: '/a', data: { k: 'v' } });
    expect(JSON.parse(seen[0].body)).toEqual({ data: { k: 'v', phead: {} }, shandle: '0', handle: '0' });
  });

  it('sends a GET with the Content-Type header and no body, whatever data holds', async () => {
    const { request } = setup();
    await request({ url: '/g?urlId=1', method: 'GET', data: { big: 'x'.repeat(100) } });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/g?urlId=1', body: '' });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].headers['content-length']).toBeUndefined();
  });

  it('keeps the JSON envelope as the body under a form Content-Type', async () => {
    const { request } = setup();
    await request({ url: '/f', contentType: 'application/x-www-form-urlencoded', data: { a: 1 } });
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(JSON.parse(seen[0].body).data).toEqual({ a: 1, phead: {} });
  });

  it('applies headers in order: Content-Type, app header, headers, then IP as x-forwarded-for', async () => {
    const { request } = setup();
    await request({
      url: '/h',
      headers: { 'content-type': 'text/plain', 'X-Forwarded-For': '10.0.0.1', 'x-extra': 'e' },
      IP: '10.9.9.9',
    });
    const h = seen[0].headers;
    expect(h['content-type']).toBe('text/plain');
    expect(h['x-forwarded-for']).toBe('10.9.9.9');
    expect(h['x-extra']).toBe('e');
    expect(h['authorization']).toBe(APP_HEADER.Authorization);
  });

  it('lets a headers member replace the app header of the same name', async () => {
    const { request } = setup();
    await request({ url: '/h', headers: { authorization: 'forwarded' } });
    expect(seen[0].headers['authorization']).toBe('forwarded');
  });

  it('sends a given authorization record as its JSON text instead of the app header', async () => {
    const { request, getHeader } = setup();
    await request({ url: '/h', authorization: { prdId: 'own', n: 1 } });
    expect(seen[0].headers['authorization']).toBe('{"prdId":"own","n":1}');
    expect(getHeader).not.toHaveBeenCalled();
  });

  it('ends with the header failure at once, sending nothing and calling no callback', async () => {
    const { request } = setup({ getHeader: () => { throw new Error('no header record'); } });
    const r = recorder();
    await expect(request({ url: '/x', ...r.callbacks })).rejects.toThrow('no header record');
    expect(seen).toHaveLength(0);
    expect(r.events).toEqual([]);
  });
});

describe('success test', () => {
  it.each([
    ['code form, code 0', { success: true, code: 0, data: 'D' }, true],
    ['code form, code "0"', { success: true, code: '0', data: 'D' }, true],
    ['code form, code ""', { success: true, code: '', data: 'D' }, true],
    ['code form, success 1 counts as true', { success: 1, code: 0, data: 'D' }, true],
    ['code form, code 1', { success: true, code: 1, data: 'D' }, false],
    ['code form, code absent', { success: true, data: 'D' }, false],
    ['code form, success false', { success: false, code: 0, data: 'D' }, false],
    ['result form', { result: { status: 1, errorcode: 0 }, data: 'D' }, true],
    ['result form, status "1"', { result: { status: '1', errorcode: 0 }, data: 'D' }, false],
    ['result form, errorcode "0"', { result: { status: 1, errorcode: '0' }, data: 'D' }, false],
    ['result form, errorcode 5', { result: { status: 1, errorcode: 5 }, data: 'D' }, false],
    ['not a record', null, false],
  ])('%s', (_, res, ok) => {
    expect(isSuccessAnswer(res)).toBe(ok);
  });
});

describe('outcomes', () => {
  it('code form success: success(data), then finally, then ends with data', async () => {
    answer = json({ success: true, code: '0', data: { n: 7 } });
    const { request } = setup();
    const r = recorder();
    const end = await request({ url: '/s', ...r.callbacks });
    r.events.push(['end', end]);
    expect(r.events).toEqual([['success', { n: 7 }], ['finally'], ['end', { n: 7 }]]);
  });

  it('result form success without a true success member: no success callback, finally, ends with data', async () => {
    answer = json({ result: { status: 1, errorcode: 0 }, data: [1, 2] });
    const { request } = setup();
    const r = recorder();
    const end = await request({ url: '/s', ...r.callbacks });
    expect(end).toEqual([1, 2]);
    expect(r.events).toEqual([['finally']]);
  });

  it('failure by the service rules: fail(whole answer), finally, ends with the whole answer', async () => {
    const res = { success: true, code: 1, msg: 'nope', data: null };
    answer = json(res);
    const { request, errors } = setup();
    const r = recorder();
    const end = await request({ url: '/s', ...r.callbacks });
    r.events.push(['end', end]);
    expect(r.events).toEqual([['fail', res], ['finally'], ['end', res]]);
    expect(errors).toEqual([]);
  });

  it('a result-form status "1" fails', async () => {
    const res = { result: { status: '1', errorcode: 0 }, data: 'D' };
    answer = json(res);
    const { request } = setup();
    expect(await request({ url: '/s' })).toEqual(res);
  });

  it('a body that is not JSON is a transport failure: two error lines, fail(reason), finally, nothing', async () => {
    answer = json('<html>busy</html>');
    const { request, errors } = setup();
    const r = recorder();
    const end = await request({ url: '/s', ...r.callbacks });
    expect(end).toBeUndefined();
    expect(r.events.map((e) => e[0])).toEqual(['fail', 'finally']);
    expect(r.events[0][1]).toBeInstanceOf(SyntaxError);
    expect(errors).toHaveLength(2);
    expect(errors[0].slice(0, 4)).toEqual(['CATCH-ERROR:', r.events[0][1], `${host}/s`, APP_HEADER]);
    expect(errors[1]).toEqual([BUSY_TEXT]);
  });

  it('the error line masks the login token of the app header', async () => {
    answer = json('<html>busy</html>');
    const { request, errors } = setup();
    await request({ url: '/s', authorization: { prdId: 'p', token: 'secret-1', access_token: 'secret-1', signature: 's' } });
    const logged = JSON.stringify(errors[0]);
    expect(logged).not.toContain('secret-1');
    expect(logged).toContain('prdId');
  });

  it('hideToast leaves out the busy-network line only', async () => {
    answer = json('not json');
    const { request, errors } = setup();
    await request({ url: '/s', hideToast: true });
    expect(errors.map((e) => e[0])).toEqual(['CATCH-ERROR:']);
  });

  it('a refused connection ends with nothing after fail and finally', async () => {
    const { request } = setup({ apiHost: 'http://127.0.0.1:9' });
    const r = recorder();
    expect(await request({ url: '/s', ...r.callbacks })).toBeUndefined();
    expect(r.events.map((e) => e[0])).toEqual(['fail', 'finally']);
  });

  it('an exception in success is handled like a transport failure', async () => {
    const { request, errors } = setup();
    const boom = new Error('boom');
    const events: string[] = [];
    const end = await request({
      url: '/s',
      success: () => { events.push('success'); throw boom; },
      fail: (r) => void events.push(r === boom ? 'fail(boom)' : 'fail(other)'),
      finally: () => void events.push('finally'),
    });
    expect(end).toBeUndefined();
    expect(events).toEqual(['success', 'fail(boom)', 'finally']);
    expect(errors.map((e) => e[0])).toEqual(['CATCH-ERROR:', BUSY_TEXT]);
  });

  it('an exception in fail is handled the same way: fail runs again with it', async () => {
    const res = { success: false, code: 3 };
    answer = json(res);
    const { request } = setup();
    const boom = new Error('boom');
    const fail = vi.fn((r: unknown) => { if (r !== boom) throw boom; });
    const fin = vi.fn();
    expect(await request({ url: '/s', fail, finally: fin })).toBeUndefined();
    expect(fail.mock.calls).toEqual([[res], [boom]]);
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it('writes the test-environment lines around a success and a failure', async () => {
    const { request, logs } = setup({ isTest: () => true });
    await request({ url: '/t', data: { a: 1 } });
    expect(logs.map((l) => l[0])).toEqual(['请求URL:', '请求参数:', '请求SUCCESS:']);
    expect(logs[0]).toEqual(['请求URL:', `${host}/t`]);
    expect(logs[1]).toEqual(['请求参数:', APP_HEADER, '\n', { data: { a: 1, phead: {} }, shandle: '0', handle: '0' }]);
    logs.length = 0;
    answer = json({ success: false, code: 9 });
    await request({ url: '/t' });
    const failLine = logs[2];
    expect(failLine[0]).toBe('请求FAIL:');
    expect(failLine.slice(1, 3)).toEqual(['\n', 'body=>']);
    expect(failLine[3]).toMatchObject({ method: 'POST', headers: { Authorization: APP_HEADER.Authorization } });
    expect(failLine.slice(4)).toEqual(['\n', 'res=>', { success: false, code: 9 }]);
  });

  it('writes no request logs outside the test environment', async () => {
    const { request, logs } = setup();
    await request({ url: '/t' });
    expect(logs).toEqual([]);
  });
});

describe('time limit', () => {
  /** A timer the test fires by hand; the server holds its answer until released. */
  function heldExchange() {
    let fire: (() => void) | undefined;
    const delays: number[] = [];
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    answer = (_, res) => void released.then(() => json({ success: true, code: 0, data: 'late' })(_, res));
    let bodyRead!: () => void;
    const lateRead = new Promise<void>((r) => (bodyRead = r));
    const extra: Partial<RequestDeps> = {
      setTimer: (fn, ms) => { fire = fn; delays.push(ms); return 0 as unknown as ReturnType<typeof setTimeout>; },
      clearTimer: () => {},
      fetch: async (url, init) => {
        const res = await fetch(url, init);
        return { text: async () => { const t = await res.text(); bodyRead(); return t; } };
      },
    };
    const arrived = () => new Promise<void>((r) => { const check = () => (seen.length ? r() : setImmediate(check)); check(); });
    return { extra, delays, fire: () => fire!(), release, lateRead, arrived };
  }

  it('fails with "request timeout" when the timer ends first; a later answer changes nothing', async () => {
    const held = heldExchange();
    const { request, errors } = setup(held.extra);
    const r = recorder();
    const ending = request({ url: '/slow', maxTimeout: 50, ...r.callbacks });
    await held.arrived();
    held.fire();
    expect(await ending).toBeUndefined();
    expect(held.delays).toEqual([50]);
    expect(r.events).toEqual([['fail', 'request timeout'], ['finally']]);
    expect(errors[0].slice(0, 2)).toEqual(['CATCH-ERROR:', 'request timeout']);
    held.release();
    await held.lateRead;
    await new Promise((res) => setImmediate(res));
    expect(r.events).toEqual([['fail', 'request timeout'], ['finally']]);
  });

  it.each([
    [undefined, 10000],
    [0, 10000],
    [1234, 1234],
  ])('maxTimeout %s starts a timer of %s ms', async (maxTimeout, ms) => {
    const delays: number[] = [];
    const { request } = setup({ setTimer: (fn, d) => { delays.push(d); return setTimeout(fn, d); } });
    await request({ url: '/t', maxTimeout });
    expect(delays).toEqual([ms]);
  });

  it('stops its timer once the answer is in', async () => {
    const cleared: unknown[] = [];
    const { request } = setup({
      setTimer: () => 42 as unknown as ReturnType<typeof setTimeout>,
      clearTimer: (id) => void cleared.push(id),
    });
    await request({ url: '/t' });
    expect(cleared).toEqual([42]);
  });
});
