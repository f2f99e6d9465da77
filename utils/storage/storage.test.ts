/*
 * Checks the lifetime storage against a frozen clock and an in-memory backend plugged in through
 * the seam. Before each test the clock stands at 2024-05-01 10:00 local time, the backend is empty
 * and diagnostic lines go to an array instead of the console. Expiry is acted on at read, so the
 * expiry cases write an entry, move the clock and then read. Stored text is inspected or planted
 * through the backend itself, which keeps the record format and foreign entries testable apart
 * from the class. Fixed tables pin single cases, and generated inputs cover the limits around
 * them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage.ts';
import { MAX_TIME } from './localTime.ts';
import { Storage, resetStorageSeam, storageSeam } from './storage.ts';

/** Local time in the test time zone (Asia/Shanghai). */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/**
 * These spans do not come from localTime.ts, so a wrong constant there fails a test instead of
 * shifting both sides of the comparison.
 */
const H = 3_600_000;
const DAY = 24 * H;

let mem: MemoryStorage;
let lines: string[];

beforeEach(() => {
  // The seam's default clock calls Date.now() afresh each time, so faking Date is enough and
  // storageSeam.now stays in place. Fake time stands still until a test sets or advances it, which
  // makes exact comparisons of operateTime possible.
  vi.useFakeTimers();
  vi.setSystemTime(local(2024, 5, 1, 10, 0, 0));
  mem = createMemoryStorage();
  storageSeam.set(mem);
  lines = [];
  storageSeam.log = (line) => lines.push(line);
});

afterEach(() => {
  // The seam is module-level state: without the reset, a backend or log function would carry over
  // into the next test.
  vi.useRealTimers();
  resetStorageSeam();
});

// An offset of -480 minutes means UTC+8. The table below adds whole days to a local day end, as in
// `2024 * DAY`, which lands in November 2029; in a zone with summer time the offset could differ
// between the two dates and the sum would be an hour off.
it('runs in the Asia/Shanghai time zone', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
});

describe('formatExpires', () => {
  // Computed while the tests are being collected, before beforeEach fakes the clock, so it must
  // repeat the instant set there rather than read the current time.
  const now = local(2024, 5, 1, 10, 0, 0);
  it.each<[unknown, number]>([
    // natural days: any text with "n" that starts with N >= 0
    ['0n', local(2024, 5, 1, 23, 59, 59)],
    ['1n', local(2024, 5, 2, 23, 59, 59)],
    ['1.9n', local(2024, 5, 2, 23, 59, 59)],
    ['5min', local(2024, 5, 6, 23, 59, 59)],
    [' 2 nights', local(2024, 5, 3, 23, 59, 59)],
    // relative: hour before minute before second before day
    ['1d', now + DAY],
    ['7d', now + 7 * DAY],
    ['3h', now + 3 * H],
    ['1h', now + H],
    ['330m', now + 330 * 60_000],
    ['1m', now + 60_000],
    ['10s', now + 10_000],
    ['2', now + 2 * DAY],
    ['1h30m', now + H],
    ['2ms', now + 2 * 60_000],
    ['1e3s', now + 1_000_000],
    ['3_x', now + 3 * DAY],
    // the forms are tried in order: natural day before relative before date-time
    ['1_2_3', now + DAY],
    ['2024-05-03n', local(2024, 5, 1, 23, 59, 59) + 2024 * DAY],
    // date-time: at least three parts at runs of non-digits
    ['2024-05-03', local(2024, 5, 3, 23, 59, 59)],
    ['2024/5/3 8:30', local(2024, 5, 3, 8, 30, 59)],
    ['2024-05-03 12:01:02', local(2024, 5, 3, 12, 1, 2)],
    ['2024-05-03 00:00:00', local(2024, 5, 3, 0, 0, 0)],
    ['2024-05-03 ', local(2024, 5, 3, 23, 59, 59)],
    // nothing can be worked out
    ['0d', 0],
    ['0h', 0],
    ['n', 0],
    ['', 0],
    ['abc', 0],
    ['2024-05', 0],
    [' 3h', 0],
    ['Infinityh', 0],
    // numbers: milliseconds
    [2, now + 2],
    [1500, now + 1500],
    [0.25, now + 1],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, MAX_TIME],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%j gives the expected instant', (expires, want) => {
    // Only the leading number counts, and the first unit letter found wins: "1h30m" is 1 hour,
    // "2ms" is 2 minutes, and "1e3s" is 1000 × 1000 ms. "5min" holds an "n", so it is five natural
    // days. " 3h" fails the word-only pattern because of its space, then splits into just two
    // parts as a date-time, hence 0. "2024/5/3 8:30" has no seconds part, which defaults to 59.
    expect(Storage.formatExpires(expires)).toBe(want);
  });

  it('never answers a past or unrepresentable instant for a positive relative lifetime', () => {
    // The class leaves out "n", which would turn the text into a natural-day lifetime; such a
    // lifetime can end before the current instant late in the day.
    const tail = fc.stringMatching(/^[a-mo-zA-Z0-9_]*$/);
    // Numbers up to 10^400 exceed what a double can hold and become Infinity, so the cap at
    // MAX_TIME is exercised too.
    const lead = fc.bigInt({ min: 1n, max: 10n ** 400n }).map(String);
    fc.assert(
      fc.property(lead, tail, fc.integer({ min: 0, max: 4_102_444_800_000 }), (n, rest, t) => {
        vi.setSystemTime(t);
        const at = Storage.formatExpires(n + rest);
        expect(at).toBeGreaterThan(t);
        expect(at).toBeLessThanOrEqual(MAX_TIME);
        // A Date drops fractions of a millisecond and turns out-of-range values into NaN, so
        // equality shows that the instant is whole and representable.
        expect(new Date(at).getTime()).toBe(at);
      }),
    );
  });

  it('answers a representable instant or 0 for any text or number', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.double(), fc.stringMatching(/^\d{1,400}(n|d|h)?$/)), (e) => {
        const at = Storage.formatExpires(e);
        expect(Number.isFinite(at)).toBe(true);
        // 0 means that no instant could be worked out, for instance when a three-part date is too
        // large for a Date.
        expect(at === 0 || new Date(at).getTime() === at).toBe(true);
      }),
    );
  });
});

describe('stored record', () => {
  it('writes operateTime, expires, data, resetData in that order', () => {
    const now = Date.now();
    expect(Storage.set('k', { a: 1 }, { expires: '1h', resetData: [0] })).toBe(true);
    // The text is compared literally because JSON.stringify follows the order in which Storage.set
    // assigns the members; a parsed comparison would not notice a changed order.
    expect(mem.getItem('k')).toBe(`{"operateTime":${now},"expires":${now + H},"data":{"a":1},"resetData":[0]}`);
  });

  it('ignores resetData without a lifetime and leaves data out when no value is given', () => {
    const now = Date.now();
    Storage.set('a', 5, { resetData: 1 });
    Storage.set('b');
    Storage.set('c', undefined, { expires: 1000 });
    expect(mem.dump()).toEqual({
      a: `{"operateTime":${now},"data":5}`,
      b: `{"operateTime":${now}}`,
      c: `{"operateTime":${now},"expires":${now + 1000}}`,
    });
    // The record exists but has no data member, so the answer is undefined, whereas an absent
    // entry gives null.
    expect(Storage.get('b')).toBeUndefined();
    expect(Storage.getOperateTime('b')).toBe(now / 1000);
  });

  it.each<[string, unknown]>([
    ['number', 12.5],
    ['text', 'hello'],
    ['numeric text', '123'],
    ['boolean', false],
    ['null', null],
    ['list', [1, 'a', { b: null }]],
    ['object', { x: { y: [true] } }],
  ])('gives a %s back as it went in', (_, value) => {
    // The numeric text "123" is kept as a JSON string inside the record, so it does not come back
    // as a number.
    Storage.set('k', value);
    expect(Storage.get('k')).toEqual(value);
  });

  it('gives any JSON value back as it went in', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        Storage.set('k', value);
        // JSON writes -0 as 0, and toEqual tells the two apart, so the expected value makes the
        // same round trip.
        expect(Storage.get('k')).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it.each<[string, unknown]>([
    ['no options', undefined],
    ['options that are not a record', 'x'],
    ['a lifetime of 0', { expires: 0 }],
    ['an empty lifetime', { expires: '' }],
  ])('writes a permanent entry with %s', (_, extra) => {
    Storage.set('k', 1, extra);
    // 0 and the empty text count as no lifetime given, unlike "0d", which is given but yields no
    // instant and is refused. The jump to 2100 shows that nothing expires.
    vi.setSystemTime(local(2100, 1, 1));
    expect(Storage.get('k')).toBe(1);
    expect(JSON.parse(mem.getItem('k') as string)).not.toHaveProperty('expires');
  });

  it.each(['0d', '0h', 'n', 'abc', -1])('refuses the lifetime %j and keeps the old entry', (expires) => {
    Storage.set('k', 'old');
    const before = mem.getItem('k');
    // With the clock moved on, a rewrite would also show as a changed operateTime.
    vi.advanceTimersByTime(5000);
    // Storage.set works out the expiry before touching the backend, so a refusal leaves the old
    // text as it was.
    expect(Storage.set('k', 'new', { expires })).toBe(false);
    expect(mem.getItem('k')).toBe(before);
    expect(lines).toEqual([]);
  });

  it('lets a write the storage refuses reach the caller', () => {
    // The seam holds this same object, so replacing the method here affects Storage.set. The
    // object is recreated for each test, which undoes the change.
    mem.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => Storage.set('k', 1)).toThrow('QuotaExceededError');
  });
});

describe('lazy expiry', () => {
  it.each<[string, number, string | number, number, boolean]>([
    ['0n at 23:59:58, read at 23:59:59.000', local(2024, 5, 1, 23, 59, 58), '0n', local(2024, 5, 1, 23, 59, 59), true],
    ['0n at 23:59:58, read at 23:59:59.500', local(2024, 5, 1, 23, 59, 58), '0n', local(2024, 5, 1, 23, 59, 59, 500), false],
    ['0n at 00:00:01, read at 23:59:58', local(2024, 5, 1, 0, 0, 1), '0n', local(2024, 5, 1, 23, 59, 58), true],
    ['0n at 00:00:01, read next day', local(2024, 5, 1, 0, 0, 1), '0n', local(2024, 5, 2, 0, 0, 0), false],
    ['0n after 23:59:59.000, read at once', local(2024, 5, 1, 23, 59, 59, 500), '0n', local(2024, 5, 1, 23, 59, 59, 500), false],
    ['1d at 22:00, read 21:59 next day', local(2024, 5, 1, 22), '1d', local(2024, 5, 2, 21, 59), true],
    ['1d at 22:00, read 22:00 next day', local(2024, 5, 1, 22), '1d', local(2024, 5, 2, 22), true],
    ['1d at 22:00, read 22:00:00.001 next day', local(2024, 5, 1, 22), '1d', local(2024, 5, 2, 22, 0, 0, 1), false],
    ['2 (text) read after 1.9 days', local(2024, 5, 1), '2', local(2024, 5, 1) + 1.9 * DAY, true],
    ['2 (number) read 3 ms later', local(2024, 5, 1), 2, local(2024, 5, 1) + 3, false],
    ['330m at 00:30, read 06:00', local(2024, 5, 1, 0, 30), '330m', local(2024, 5, 1, 6), true],
    ['330m at 00:30, read 06:00:00.001', local(2024, 5, 1, 0, 30), '330m', local(2024, 5, 1, 6, 0, 0, 1), false],
    ['5min read after 5 minutes', local(2024, 5, 1, 10), '5min', local(2024, 5, 1, 10, 6), true],
  ])('%s', (_, writeAt, expires, readAt, live) => {
    // The columns are title, write instant, lifetime, read instant and whether the value is still
    // live. "330m" written at 00:30 expires at 06:00:00.000: a read at that instant succeeds and
    // one at 06:00:00.001 fails, since expiry needs the clock to be strictly later.
    vi.setSystemTime(writeAt);
    // Even a "0n" written at 23:59:59.500 is accepted, although its expiry of 23:59:59.000 has
    // already passed; the first read then removes it.
    expect(Storage.set('k', 'v', { expires })).toBe(true);
    vi.setSystemTime(readAt);
    expect(Storage.get('k')).toBe(live ? 'v' : undefined);
    // Must follow the read: getkeys does not test expiry, so the key disappears only because
    // Storage.get deleted it.
    expect(Storage.getkeys().includes('k')).toBe(live);
  });

  it('reads exactly at the expiry instant, deletes one millisecond later and says so', () => {
    Storage.set('k', 'v', { expires: 1000 });
    vi.advanceTimersByTime(1000);
    expect(Storage.get('k')).toBe('v');
    expect(lines).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(Storage.get('k')).toBeUndefined();
    expect(mem.getItem('k')).toBeNull();
    // The line carries the expiry instant, 10:00:00 plus 1000 ms, not the time of the read.
    expect(lines).toEqual(['获取，已过期时间:2024-05-01 10:00:01']);
    // The read that finds an entry expired answers undefined; later reads find no entry and answer
    // null.
    expect(Storage.get('k')).toBeNull();
  });

  it('turns an expired entry with a reset value into a permanent one, once', () => {
    Storage.set('k', 'v', { expires: '1h', resetData: { n: 0 } });
    vi.advanceTimersByTime(H + 1);
    const readAt = Date.now();
    expect(Storage.get('k')).toEqual({ n: 0 });
    // The reset value is written back through Storage.set without options, so the new record takes
    // the read time as operateTime and has neither expires nor resetData. That is why the second
    // read, in 2100, logs nothing more.
    expect(mem.getItem('k')).toBe(`{"operateTime":${readAt},"data":{"n":0}}`);
    expect(lines).toHaveLength(1);
    vi.setSystemTime(local(2100, 1, 1));
    expect(Storage.get('k')).toEqual({ n: 0 });
    expect(lines).toHaveLength(1);
  });

  it('restarts a relative lifetime with every write', () => {
    Storage.set('k', 1, { expires: '1h' });
    vi.advanceTimersByTime(50 * 60_000);
    Storage.set('k', 2, { expires: '1h' });
    vi.advanceTimersByTime(50 * 60_000);
    // 100 minutes have passed since the first write but only 50 since the second, whose expiry
    // replaced the earlier one.
    expect(Storage.get('k')).toBe(2);
  });

  it('reports the write time of an expired entry that was not read yet', () => {
    const writeAt = Date.now();
    Storage.set('k', 'v', { expires: '1h' });
    vi.advanceTimersByTime(2 * H);
    expect(Storage.getOperateTime('k')).toBe(writeAt / 1000);
    // Asking for the write time does not settle the entry; only a read through Storage.get does.
    expect(mem.getItem('k')).not.toBeNull();
  });
});

describe('bare entries', () => {
  it.each<[string, string]>([
    ['a number text', '123'],
    ['a boolean text', 'true'],
    ['text that is not JSON', '{oops'],
    ['a JSON object without operateTime', '{"data":1}'],
    ['a JSON object with operateTime 0', '{"operateTime":0,"data":1}'],
    ['a JSON object with a text operateTime', '{"operateTime":"1","data":1}'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('answers %s unchanged, with write time 0', (_, text) => {
    mem.setItem('raw', text);
    // "123" and "true" parse as JSON but come back as text. None of these texts has an expires
    // member, which Storage.get tests before operateTime; a numeric one in the past would take the
    // expiry path instead.
    expect(Storage.get('raw')).toBe(text);
    expect(Storage.getOperateTime('raw')).toBe(0);
  });

  it('never throws on whatever another writer left', () => {
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({ operateTime: fc.jsonValue(), expires: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] })
        .map((r) => JSON.stringify(r)),
    );
    // The generated records may lack members or hold values of the wrong type. A number such as
    // -1e300 in expires makes an invalid Date, whose getters give NaN rather than throw, so the
    // log line can still be built.
    fc.assert(
      fc.property(text, (t) => {
        mem.setItem('raw', t);
        Storage.get('raw');
        Storage.getOperateTime('raw');
        Storage.getAll();
        Storage.clear(true);
      }),
    );
  });
});

describe('keys, listing and clearing', () => {
  beforeEach(() => {
    Storage.set('live', 1, { expires: '1d' });
    Storage.set('gone', 2, { expires: '1h' });
    Storage.set('reset', 3, { expires: '1h', resetData: 0 });
    mem.setItem('bare', '123');
    Storage.set('perm', 'p');
    // Two hours on, "gone" and "reset" are past their one-hour lifetime but still stored, as
    // nothing has read them yet.
    vi.advanceTimersByTime(2 * H);
  });

  it('lists keys in the storage order', () => {
    expect(Storage.getkeys()).toEqual(['live', 'gone', 'reset', 'bare', 'perm']);
  });

  it('lists every key with its value, settling expired entries on the way', () => {
    // getAll collects the full key list before the first read, so deleting "gone" on the way
    // cannot shift the index and skip a key.
    expect(Storage.getAll()).toEqual([
      { key: 'live', data: 1 },
      { key: 'gone', data: undefined },
      { key: 'reset', data: 0 },
      { key: 'bare', data: '123' },
      { key: 'perm', data: 'p' },
    ]);
    // "reset" keeps its place because overwriting an existing key in a Map does not move it.
    expect(Storage.getkeys()).toEqual(['live', 'reset', 'bare', 'perm']);
  });

  it('clear(true) settles only expired entries', () => {
    Storage.clear(true);
    expect(Object.keys(mem.dump())).toEqual(['live', 'reset', 'bare', 'perm']);
    expect(mem.getItem('bare')).toBe('123');
    expect(Storage.get('reset')).toBe(0);
    expect(JSON.parse(mem.getItem('reset') as string)).not.toHaveProperty('expires');
  });

  it('clear() empties the whole storage', () => {
    Storage.clear();
    expect(mem.dump()).toEqual({});
  });

  it('remove deletes one entry and ignores absent ones', () => {
    Storage.remove('bare');
    Storage.remove('nothing');
    expect(Storage.getkeys()).toEqual(['live', 'gone', 'reset', 'perm']);
  });
});

describe('keys that are not a non-empty text', () => {
  it.each<[string, unknown]>([
    ['empty text', ''],
    ['number', 1],
    ['undefined', undefined],
    ['null', null],
  ])('%s: like unavailable storage', (_, key) => {
    // Planted under "1" so that the number 1, if it were converted to text on the way to the
    // backend, would find or overwrite this entry.
    mem.setItem('1', '{"operateTime":5,"data":1}');
    expect(Storage.set(key, 1)).toBe(false);
    expect(Storage.get(key)).toBeUndefined();
    expect(Storage.getOperateTime(key)).toBe(0);
    Storage.remove(key);
    expect(Storage.isEnabled(key, true)).toBe(false);
    // Without needKey the key is ignored and only the presence of a backend counts.
    expect(Storage.isEnabled(key)).toBe(true);
    expect(mem.dump()).toEqual({ '1': '{"operateTime":5,"data":1}' });
  });
});

describe('unavailable local storage', () => {
  // Taken at collection time, before a test replaces the property; it is undefined where the
  // platform defines no localStorage, and the cleanup then deletes the property instead of
  // restoring it. The replacements are configurable, as otherwise neither step would work.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  const modes: [string, () => void][] = [
    ['missing', () => delete (globalThis as { localStorage?: unknown }).localStorage],
    ['null', () => Object.defineProperty(globalThis, 'localStorage', { value: null, configurable: true })],
    ['not a storage', () => Object.defineProperty(globalThis, 'localStorage', { value: {}, configurable: true })],
    [
      'throwing on access',
      () =>
        Object.defineProperty(globalThis, 'localStorage', {
          get() {
            // The error comes from reading the property itself, so pageLocalStorage has to keep
            // that access inside its try block.
            throw new DOMException('denied', 'SecurityError');
          },
          configurable: true,
        }),
    ],
    ['switched off through the seam', () => storageSeam.set(null)],
  ];

  it.each(modes)('%s: every operation behaves as without storage', (_, makeUnavailable) => {
    // Drops the in-memory backend so that the page's property is consulted. It has to come before
    // makeUnavailable, because the last mode sets null through the same seam and would be undone
    // by a later call.
    storageSeam.set(undefined);
    makeUnavailable();
    expect(Storage.isEnabled()).toBe(false);
    expect(Storage.isEnabled('k', true)).toBe(false);
    expect(Storage.set('k', 1)).toBe(false);
    expect(Storage.set('k', 1, { expires: '1d' })).toBe(false);
    expect(Storage.get('k')).toBeUndefined();
    expect(Storage.getOperateTime('k')).toBe(0);
    expect(Storage.getkeys()).toEqual([]);
    expect(Storage.getAll()).toEqual([]);
    expect(() => {
      Storage.remove('k');
      Storage.clear();
      Storage.clear(true);
    }).not.toThrow();
  });

  it('uses the page local storage when there is one', () => {
    const page = createMemoryStorage();
    Object.defineProperty(globalThis, 'localStorage', { value: page, configurable: true });
    // The property is looked up on each call to the seam, so a storage defined after the module
    // was loaded is still found.
    storageSeam.set(undefined);
    expect(Storage.set('k', 'v')).toBe(true);
    expect(Storage.get('k')).toBe('v');
    expect(Object.keys(page.dump())).toEqual(['k']);
  });
});
