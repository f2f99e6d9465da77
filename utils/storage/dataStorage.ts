// The app's per-user records in local storage. The catalogue below is the stored
// format (keys, value forms, lifetimes, defaults) and the one source of the simple
// accessors; the operations with their own rules follow it.

import { formatPrefix } from '../formatCheck.ts';
import { MS_HOUR, MS_MINUTE, endOfLocalDay, localDateTime } from './localTime.ts';
import { Storage, storageSeam } from './storage.ts';

// ---------------------------------------------------------------------------
// Catalogue

/** An expiry text, or: until 23:59:59 local time plus some hours, in whole minutes. */
type Lifetime = '0n' | '1d' | '7d' | '3h' | '2h' | '1h' | { readonly endOfDayPlusHours: number };

/**
 * The kinds memberFits tests for. A number must be finite, and numberOrText serves a member such
 * as SECOND_DAY_USERS.date, which is the number 0 by default and text once written.
 */
type MemberKind = 'number' | 'text' | 'numberOrText';

/**
 * Each name given here becomes one generated accessor in buildAccessors; an omitted name yields
 * none. A key without a setter name is written, if at all, by a hand-written operation in
 * `special`.
 */
interface Names {
  readonly get?: string;
  readonly set?: string;
  readonly remove?: string;
  /** Answers the entry's write time in seconds. */
  readonly operateTime?: string;
  /**
   * Passed along with each write that goes through store. Without it Storage.set is called with no
   * options.
   */
  readonly lifetime?: Lifetime;
}

/** The setter stores the key's own name (or 1); the getter answers whether an entry exists. */
interface PresenceSpec extends Names {
  /**
   * The form is the discriminant of RecordSpec: read, store and the generated setters branch on
   * it, and the accessor types are chosen from it.
   */
  readonly form: 'presence';
  /**
   * Changes only what is written. The getter looks at whether an entry exists, so its answer is
   * the same for 1 as for the key's name.
   */
  readonly stores?: 1;
  /** 'always': true without reading; 'absent': true while there is no entry. */
  readonly reads?: 'always' | 'absent';
}

/** The setter stores true (or 1); the getter answers the stored value. */
interface TrueFlagSpec extends Names {
  readonly form: 'trueFlag';
  readonly stores?: 1;
  /**
   * Answered when there is no entry or when the entry is neither true nor 1. Without it the getter
   * answers undefined in those cases.
   */
  readonly default?: 0;
}

/** The setter stores its argument (or the current time in ms); the getter answers it.
 *  With a number default the value is read as a number. */
interface PlainSpec extends Names {
  readonly form: 'plain';
  /**
   * With 'now' the generated setter ignores its argument and stores the clock's time at the moment
   * of the call.
   */
  readonly stores?: 'now';
  /**
   * A number default turns "12" into 12 and replaces anything non-numeric. The empty-object
   * default accepts a plain object as stored and replaces anything else with a fresh {}. With no
   * default the stored value is answered unchecked.
   */
  readonly default?: number | Readonly<Record<string, never>>;
}

/** The setter stores the JSON text of its value; the getter parses it. */
interface JsonTextSpec extends Names {
  readonly form: 'jsonText';
  /** 'text': the getter answers the JSON text itself. */
  readonly shape: 'list' | 'textList' | 'object' | 'text';
  /**
   * Used with the shape 'object'. The two list shapes fall back to an empty list, and 'text' falls
   * back to undefined.
   */
  readonly default?: Readonly<Record<string, number>>;
  /** The setter does nothing without a value. */
  readonly skipAbsent?: true;
}

/** An object with named members; `members` are the ones its own operations rely on. */
interface StructuredSpec extends Names {
  readonly form: 'structured';
  /**
   * One missing or ill-typed member makes readStructured reject the whole record, so the getter
   * answers the default rather than a partly valid object. A spec without members accepts whatever
   * plain object is stored.
   */
  readonly members?: Readonly<Record<string, MemberKind>>;
  /**
   * Answered as a fresh copy whenever readStructured rejects the record. LOG_DAYS has none,
   * because getLogDays builds its own answer from the current day.
   */
  readonly default?: Readonly<Record<string, unknown>>;
}

/** Drink list, drink summary and drink day entries. */
interface DrinkSpec extends Names {
  /**
   * No drink entry in the catalogue names an accessor: the drink operations in `special` read and
   * write these keys and check the value form themselves.
   */
  readonly form: 'drink';
}

/**
 * A union told apart by `form`; after a test on it the compiler knows which optional fields, such
 * as reads, stores or shape, may be used.
 */
type RecordSpec = PresenceSpec | TrueFlagSpec | PlainSpec | JsonTextSpec | StructuredSpec | DrinkSpec;

/** Every fixed key, in catalogue order; the spelling of each key is the stored format. */
export const CATALOGUE = {
  todayDrinkList: { form: 'drink', lifetime: '0n' },
  todayData: { form: 'drink', lifetime: '0n' },
  sportDay: { form: 'plain', get: 'healthSingIn', default: 0 },
  singInStarDay: {
    form: 'structured',
    get: 'getSingToday',
    members: { countDay: 'number', continuouDay: 'number', time: 'text' },
    default: { countDay: 0, continuouDay: 0, time: '' },
  },
  dailyGoals: {
    form: 'jsonText',
    shape: 'object',
    get: 'getDailyGoals',
    set: 'setDailyGoals',
    default: { steps: 6000, meter: 1500, kilocalorie: 200 },
  },
  year: { form: 'plain', default: 0 },
  month: { form: 'plain', default: 0 },
  date: { form: 'plain', default: 0 },
  startTime: { form: 'plain', get: 'getStartTime', set: 'setStartTime', remove: 'removeStartTime' },
  currentSport: { form: 'plain', get: 'getCurrentSport', set: 'setCurrentSport', remove: 'removeCurrentSport' },
  SportsStatus: { form: 'plain', get: 'getSportsStatus', set: 'setSportsStatus' },
  ExerciseStatus: { form: 'plain', get: 'getExerciseStatus', set: 'setExerciseStatus' },
  ExerciseTimes: { form: 'plain', get: 'getExerciseTimes', set: 'setExerciseTimes' },
  ExerciseStatusStartTime: {
    form: 'plain',
    get: 'getExerciseStartTime',
    set: 'setExerciseStartTime',
    remove: 'removeExerciseStartTime',
  },
  ExerciseStatusCurrent: {
    form: 'plain',
    get: 'getExerciseCurrentSport',
    set: 'setExerciseCurrentSport',
    remove: 'removeExerciseCurrentSport',
  },
  totalTime: { form: 'plain', get: 'getSportsTime', set: 'setSportsTime' },
  totalDays: { form: 'plain', get: 'getToTalTime', set: 'setToTalTime', operateTime: 'getToTalTimeOperateTime' },
  totalCalorie: { form: 'plain', get: 'getTotalCalorie', set: 'setTotalCalorie' },
  StarInfo: {
    form: 'jsonText',
    shape: 'object',
    get: 'getStarData',
    set: 'setStarData',
    default: { star: 0 },
    skipAbsent: true,
  },
  MY_PUSH_STATUS: { form: 'plain', set: 'setPushOpenStatus' },
  RecommendGoods: {
    form: 'trueFlag',
    get: 'getRecommendGoods',
    set: 'setRecommendGoods',
    remove: 'removeRecommendGoods',
    lifetime: '3h',
  },
  LOTTERY_SHOW_CARD_GUIDE: { form: 'presence', get: 'getLotteryCardGuide', set: 'setLotteryCardGuide', reads: 'always' },
  LOTTERY_SHOW_DETAIL_GUIDE: { form: 'presence', get: 'getLotteryDetailGuide', set: 'setLotteryDetailGuide' },
  FRIST_HOMEPAGE_MODAL_TIME: { form: 'plain', get: 'getFristHomePageModal', set: 'setFristHomePageModal' },
  REVIEW_TODAY_LOTTERY_COUNT: { form: 'jsonText', shape: 'list', get: 'getTodayLotteryCount', lifetime: '1d' },
  NOOd_MODAL_PROPS: { form: 'plain', get: 'getNoodModalProps', set: 'setNoodModalProps' },
  SUN_TO_SINGLE: { form: 'trueFlag', get: 'getView1', set: 'setView1', lifetime: '2h' },
  BASK_IN_THE_BILL: { form: 'trueFlag', get: 'getView2', set: 'setView2', lifetime: '2h' },
  PARTICIPATION_RECORD: { form: 'trueFlag', get: 'getView3', set: 'setView3', lifetime: '2h' },
  PREVIOUS_PAGE: { form: 'trueFlag', get: 'getView4', set: 'setView4', lifetime: '2h' },
  DRAW_STARTEGY: { form: 'trueFlag', get: 'getView5', set: 'setView5', lifetime: '2h' },
  SECOND_DAY_USERS: {
    form: 'structured',
    get: 'getSecondDayUsers',
    members: { date: 'numberOrText', hasSecond: 'number' },
    default: { date: 0, hasSecond: 0 },
  },
  SHOP_CARD: { form: 'plain', get: 'getChangeShopCard', set: 'setChangeShopCard', lifetime: '3h' },
  IS_FIRST_REFRES: { form: 'trueFlag', get: 'getIsFirstRefresh', set: 'setIsFirstRefresh' },
  FIRST_WATCH: { form: 'trueFlag', get: 'getFirstWatch', set: 'setFirstWatch' },
  UPPER_LIMIT: { form: 'plain', get: 'getIsUpperLimit', set: 'setIsUpperLimit' },
  LAST_PACKET_TIME: {
    form: 'plain',
    get: 'getLastPacketRewardTime',
    set: 'setLastPacketRewardTime',
    stores: 'now',
    default: 0,
  },
  LOG_DAYS: { form: 'structured', members: { today: 'number', logDays: 'number' } },
  IS_FIRST_STEP_EARN: { form: 'presence', get: 'getIsFirstStepEarn', set: 'setIsFirstStepEarn' },
  TAG_NUM: { form: 'plain', get: 'getTabNum', set: 'setTabNum' },
  IS_ARRIVE_TWENTY: { form: 'trueFlag', get: 'getIsArriveTwenty', set: 'setIsArriveTwenty' },
  IS_ARRIVE_TWENTY_FIVE: { form: 'trueFlag', get: 'getIsArriveTwentyFive', set: 'setIsArriveTwentyFive' },
  IS_SIGN_BY_SUSPENSION: {
    form: 'trueFlag',
    get: 'getIsSignBySuspension',
    set: 'setIsSignBySuspension',
    lifetime: '1h',
  },
  IS_SHOW_WITHDRAW_MASK: { form: 'presence', get: 'getWithdrawShowMask', set: 'setWithdrawShowMask' },
  IS_AUTO_WITHDRAW: { form: 'presence', get: 'getAutoWithdraw', set: 'setAutoWithdraw' },
  IS_SHOW_NEWUSER_MASK: { form: 'presence', get: 'getHomeShowNewUserMask', set: 'setHomeShowNewUserMask' },
  IS_INIT_FALSE_PAGE: { form: 'trueFlag', get: 'getIsInitFalsePage', set: 'setIsInitFalsePage' },
  FIRST_INTO_INDEX: { form: 'trueFlag', get: 'getFirstIntoIndex', set: 'setFirstIntoIndex', lifetime: '0n' },
  IS_AUTO_SHOW_NEWUSER_GUIDE: {
    form: 'presence',
    get: 'getIsAutoShowNewUserGuide',
    set: 'setIsAutoShowNewUserGuide',
  },
  TODAY_AUTO_JUMP_TAB_FENHONG: {
    form: 'presence',
    get: 'getTodayAutoJumpFenhong',
    set: 'setTodayAutoJumpFenhong',
    lifetime: '0n',
  },
  TODAY_DAILY_TASK_CLICK: { form: 'jsonText', shape: 'textList', get: 'getTodayDayilTaskClick' },
  TODAY_JOKE_DATA_INDEX: {
    form: 'plain',
    get: 'getTodayJokeDataIndex',
    set: 'setTodayJokeDataIndex',
    lifetime: '0n',
  },
  IS_FIRST_INTO_PLAN: { form: 'trueFlag', get: 'getIsFirstIntoPlan', set: 'setIsFirstIntoPlan' },
  IS_FIRST_QUAVEL: { form: 'trueFlag', get: 'getfirstQuavel', set: 'setfirstQuavel' },
  ALARM_CLOCK_COUNT_DOWN: { form: 'plain', get: 'getAlarmClockCountDown', set: 'setAlarmClockCountDown' },
  DETAIL_ALARM_CLOCK_COUNT_DOWN: {
    form: 'plain',
    get: 'getDetailAlarmClockCountDown',
    set: 'setDetailAlarmClockCountDown',
  },
  IS_SHOW_SHIPPING_ADDRESS: { form: 'plain', get: 'getIsShowShippingAddress', set: 'setIsShowShippingAddress' },
  IS_SHOW_GUIDE_ALL: { form: 'presence', get: 'getIsShowGuideAll', set: 'setIsShowGuideAll' },
  IS_AUTO_SHOW_SIGN_TODAY: {
    form: 'presence',
    get: 'getIsAutoShowSignToday',
    set: 'setIsAutoShowSignToday',
    lifetime: '1d',
  },
  TODAY_AD_VIDEO_COUNT: { form: 'plain', get: 'getTodayAdVideoCount', set: 'setTodayAdVideoCount', default: 0 },
  IS_AUTO_SHOW_CASH_MODAL_TODAY: {
    form: 'presence',
    get: 'getIsAutoShowCashModalToday',
    set: 'setIsAutoShowCashModalToday',
    stores: 1,
    lifetime: '1d',
  },
  SHOW_WITHDRAW_GUIDE_STEP: { form: 'jsonText', shape: 'list', get: 'getShowWithdrawGuideStep' },
  SHOW_SNATCHBOX_GUIDE: { form: 'presence', get: 'getShowSnatchBoxGuide', set: 'setShowSnatchBoxGuide' },
  SHOW_CHECK_RESULT_ENTER: { form: 'presence', get: 'getShowCheckResultEnter', set: 'setShowCheckResultEnter' },
  BREATHE_DATA: { form: 'plain', get: 'getBreatheData', set: 'setBreatheData' },
  BREATHE_CONFIG_DATA: { form: 'plain', get: 'getBreatheConfigData', set: 'setBreatheConfigData' },
  NEWUSER_ACTIVITY_ENTER_SHOW: { form: 'presence', get: 'getIsNewUserEnterShow', set: 'setIsNewUserEnterShow' },
  KIVA_WITHDRAW_ANIM_SHOW: { form: 'presence', get: 'getWithdrawAnimShow', set: 'setWithdrawAnimShow', reads: 'absent' },
  KIVA_WITHDRAW_DIALOG_TIME: { form: 'plain', set: 'setWithdrawDialogShowTime', stores: 'now', default: 0 },
  KIVA_WITHDRAW_CURRENT_BOUBLE: {
    form: 'jsonText',
    shape: 'text',
    get: 'getWithdrawCurrentBouble',
    set: 'setWithdrawCurrentBouble',
    remove: 'delWithdrawCurrentBouble',
  },
  KIVA_IS_REPORT_OUTSIDE_CONDITION: {
    form: 'presence',
    get: 'getIsReportOutSideCondition',
    set: 'setIsReportOutSideCondition',
  },
  CHARGE_IS_SEVEN_NEW_USER: { form: 'plain', get: 'getChargeIsSevenNewUser', set: 'setChargeIsSevenNewUser' },
  CHARGE_CASH_TIME_TO_FREEZE: {
    form: 'plain',
    get: 'getChargeCashTimeToFreeze',
    set: 'setChargeCashTimeToFreeze',
    lifetime: '0n',
  },
  HAVE_OPEN_CHARGE_MODAL: { form: 'plain', get: 'getHaveOpenChargeModal', set: 'setHaveOpenChargeModal' },
  CHARGE_WIDTHDRAW_INFO: { form: 'structured', get: 'getChargeWidthdrawInfo', default: {} },
  CHARGE_SIGN_MODAL_INFO: {
    form: 'structured',
    get: 'getChargeSignModalInfo',
    set: 'setChargeSignModalInfo',
    default: { a: 0, b: 0 },
    lifetime: '0n',
  },
  WEEK_LIST_STEP: { form: 'plain', get: 'getWeekListStep', set: 'setWeekListStep', default: {} },
  TODAY_HAS_EXCHANGE_STEP: {
    form: 'plain',
    get: 'getTodayHasExchangeStep',
    set: 'setTodayHasExchangeStep',
    default: 0,
    lifetime: '0n',
  },
  CHARGE_FIRST_SHOW_RED: {
    form: 'trueFlag',
    get: 'getChargeFirstShowRed',
    set: 'setChargeFirstShowRed',
    stores: 1,
    default: 0,
    lifetime: '0n',
  },
  DRAMA_MEMBER_SHOW_LIMIT: {
    form: 'trueFlag',
    get: 'getDramaMemberShowLimit',
    set: 'setDramaMemberShowLimit',
    stores: 1,
    lifetime: '0n',
  },
  MODULE186_DATA: {
    form: 'structured',
    get: 'getModule186Data',
    set: 'setModule186Data',
    default: { totalTime: 0, taskItem: {} },
    // ends within the minute before 05:59:59 of the next day
    lifetime: { endOfDayPlusHours: 6 },
  },
} as const satisfies Record<string, RecordSpec>;

/**
 * Limits read, store and specOf to catalogued keys. The per-day drink entries have computed keys,
 * so they go to Storage directly.
 */
export type CatalogueKey = keyof typeof CATALOGUE;

/** One more key per local calendar day (YYYY-MM-DD): count and latest amount of that day's drinks. */
export const DRINK_DAY_ENTRY = { form: 'drink', lifetime: '7d' } as const satisfies DrinkSpec;

// ---------------------------------------------------------------------------
// Reading and writing by the catalogue

type Json = Record<string, unknown>;

/**
 * typeof answers 'object' for null and for arrays too, hence the two extra tests. An empty object
 * passes.
 */
function isPlainObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * An empty list passes; a single element that is not text fails the whole list.
 */
function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}

/**
 * Deep copy by way of JSON, so that a caller who changes a returned default does not alter the
 * shared one in CATALOGUE. undefined is passed through first because JSON.stringify(undefined)
 * gives undefined, which JSON.parse would reject with an exception.
 */
function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/** A finite number, or the number a numeric text spells; undefined otherwise. */
function asNumber(v: unknown): number | undefined {
  // NaN and the infinities count as no number, so the caller's default takes over instead of
  // spreading through later sums.
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  // Blank text has to be ruled out by hand, since Number('') is 0 and would pass for a real zero.
  if (typeof v === 'string' && v.trim() !== '') {
    // Number needs the whole text to be numeric: "300" gives 300, while "300ml" gives NaN and so
    // undefined.
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * Stricter than asNumber, since nothing is converted: "3" does not fit 'number'. The operations
 * add 1 to such members, and with text that would join characters ("31") instead of counting.
 */
function memberFits(v: unknown, kind: MemberKind): boolean {
  if (kind === 'number') return typeof v === 'number' && Number.isFinite(v);
  if (kind === 'text') return typeof v === 'string';
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

/**
 * Widens the exact literal type of an entry to RecordSpec, so that generic code can ask for
 * optional fields that this particular entry leaves out.
 */
function specOf(key: CatalogueKey): RecordSpec {
  return CATALOGUE[key];
}

/** The live value under a key; undefined for none. */
function stored(key: string): unknown {
  // Folds null into undefined, so callers need to test for one empty value only. 0, false and the
  // empty text are kept, because ?? replaces nothing but null and undefined.
  return Storage.get(key) ?? undefined;
}

/** The structured record under `key` when it has the members its operations rely on. */
function readStructured(key: CatalogueKey): Json | undefined {
  const spec = specOf(key);
  const v = stored(key);
  // Ruling out null, arrays and bare values first makes the member lookups below valid.
  if (!isPlainObject(v)) return undefined;
  const members = spec.form === 'structured' ? spec.members : undefined;
  // For singInStarDay, { countDay: 1, time: '' } is rejected: continuouDay is undefined, which
  // does not fit 'number'. Members not listed in the spec are ignored here and stay in the
  // returned object.
  if (members && !Object.entries(members).every(([m, kind]) => memberFits(v[m], kind))) return undefined;
  return v;
}

/** The value under `key` as its getter answers it: a value of the record's form, or its default. */
function read(key: CatalogueKey): unknown {
  const spec = specOf(key);
  switch (spec.form) {
    case 'presence':
      // Answers before storage is touched, so whatever the setter wrote has no influence on this
      // getter.
      if (spec.reads === 'always') return true;
      // Existence alone decides: a stored 0 or false still counts as an entry. With 'absent' the
      // answer flips from true to false once the setter has run, for as long as the entry lives.
      return spec.reads === 'absent' ? stored(key) === undefined : stored(key) !== undefined;
    case 'trueFlag': {
      const v = stored(key);
      // Strict comparison, so text such as "1" or "true" is not a set flag. The stored value
      // itself is returned, which is why the getter's type keeps true and 1 apart.
      return v === true || v === 1 ? v : spec.default;
    }
    case 'plain': {
      const v = stored(key);
      // ?? rather than ||, so that a stored 0 is answered as 0 and does not give way to a default
      // that may differ from it.
      if (typeof spec.default === 'number') return asNumber(v) ?? spec.default;
      // The stored object is returned as it came from storage; the default is copied first because
      // it belongs to the shared catalogue.
      if (spec.default !== undefined) return isPlainObject(v) ? v : clone(spec.default);
      return v;
    }
    case 'jsonText': {
      const v = stored(key);
      // The one shape that is not parsed: the caller receives the JSON text and has to parse it.
      if (spec.shape === 'text') return typeof v === 'string' ? v : undefined;
      // Built anew on each read, so a caller may change it freely; setTodayLotteryCount and
      // setTodayDailyTaskClick push straight onto the list they get.
      const fallback = spec.shape === 'object' ? clone(spec.default) : [];
      if (typeof v !== 'string') return fallback;
      let parsed: unknown;
      try {
        // JSON.parse throws on malformed text; the catch turns that into the fallback, so a
        // damaged entry reads like a missing one.
        parsed = JSON.parse(v);
      } catch {
        return fallback;
      }
      // Text can be valid JSON and still have the wrong shape: "null" or "5" parses without error
      // but is neither a list nor a plain object, so the fallback is answered.
      const fits =
        spec.shape === 'list' ? Array.isArray(parsed) : spec.shape === 'textList' ? isTextList(parsed) : isPlainObject(parsed);
      return fits ? parsed : fallback;
    }
    case 'structured':
      // The default stands in for a missing and for a malformed record alike, so callers cannot
      // tell the two apart; setLogDays calls readStructured directly because it needs to know.
      return readStructured(key) ?? clone(spec.default);
    case 'drink':
      // Returned unchecked. getDrinkTodayList and getDrinkData test the list and the summary text
      // themselves.
      return stored(key);
  }
}

/**
 * Turns a catalogue lifetime into the expiry text for Storage.set. Texts and undefined pass
 * through; the end-of-day form has to be worked out at each write, because the time left depends
 * on the clock.
 */
function expiresFor(lifetime: Lifetime | undefined): string | undefined {
  if (lifetime === undefined || typeof lifetime === 'string') return lifetime;
  const now = storageSeam.now();
  // The end is counted from the end of the current local day, even just after midnight. With 6
  // hours, a write at 20:00:00 ends at 05:59:59 the next morning, and so does a write at 00:30:00
  // on that same day, not the morning about to come.
  const end = endOfLocalDay(now) + lifetime.endOfDayPlusHours * MS_HOUR;
  // Rounding down keeps the expiry from passing the intended end. From 20:00:00 to 05:59:59 is 599
  // minutes and 59 seconds, giving "599m", so the entry ends at 05:59:00.
  return `${Math.floor((end - now) / MS_MINUTE)}m`;
}

/** Writes `value` under `key` in the record's form and with its lifetime. */
function store(key: CatalogueKey, value: unknown): void {
  const spec = specOf(key);
  // The jsonText form alone is turned into text here, matching the JSON.parse in read. Other forms
  // are handed to Storage as they are.
  const data = spec.form === 'jsonText' ? JSON.stringify(value) : value;
  const expires = expiresFor(spec.lifetime);
  // Without a lifetime the options argument is left undefined altogether, instead of being an
  // object whose expires is undefined.
  Storage.set(key, data, expires === undefined ? undefined : { expires });
}

// ---------------------------------------------------------------------------
// The generic builder

type Widen<T> = T extends number
  ? number
  : T extends string
    ? string
    : T extends boolean
      ? boolean
      : T extends object
        ? { -readonly [K in keyof T]: Widen<T[K]> }
        : T;

/**
 * The type-level counterpart of read, so a change to one needs the matching change in the other.
 * Conditions are tried from top to bottom, and the narrower ones must stay first: a flag with
 * default 0 also matches the plain trueFlag case, which would lose the 0 from its answer.
 */
type GetterOf<S> = S extends { form: 'presence' }
  ? () => boolean
  : S extends { form: 'trueFlag'; default: 0 }
    ? () => true | 1 | 0
    : S extends { form: 'trueFlag' }
      ? () => true | 1 | undefined
      : S extends { form: 'plain'; default: number }
        ? () => number
        : S extends { form: 'plain'; default: object }
          ? () => Record<string, unknown>
          : S extends { form: 'plain' }
            ? () => unknown
            : S extends { form: 'jsonText'; shape: 'text' }
              ? () => string | undefined
              : S extends { form: 'jsonText'; shape: 'textList' }
                ? () => string[]
                : S extends { form: 'jsonText'; shape: 'list' }
                  ? () => unknown[]
                  : S extends { form: 'jsonText' | 'structured'; default: infer D }
                    ? () => Widen<D> & Record<string, unknown>
                    : never;

/**
 * Setters that ignore their argument take none in the type, so passing a value to a flag or a
 * 'now' record is a compile error.
 */
type SetterOf<S> = S extends { form: 'presence' | 'trueFlag' } | { stores: 'now' } ? () => void : (value?: unknown) => void;

/**
 * The union of the exact entry types, not of the wide RecordSpec; the literal accessor names in it
 * are what Generated is built from.
 */
type Specs = { [K in CatalogueKey]: (typeof CATALOGUE)[K] }[CatalogueKey];

/**
 * Each of the four parts walks all entries and turns the names of one kind into members; an entry
 * without that name maps to never and drops out. startTime, for example, contributes getStartTime,
 * setStartTime and removeStartTime.
 */
type Generated = {
  [S in Specs as S extends { get: infer N extends string } ? N : never]: GetterOf<S>;
} & {
  [S in Specs as S extends { set: infer N extends string } ? N : never]: SetterOf<S>;
} & {
  [S in Specs as S extends { remove: infer N extends string } ? N : never]: () => void;
} & {
  [S in Specs as S extends { operateTime: infer N extends string } ? N : never]: () => number;
};

/** Makes every accessor that the catalogue names, under its public name. */
function buildAccessors(): Generated {
  const ops: Record<string, (value?: unknown) => unknown> = {};
  const add = (name: string | undefined, op: (value?: unknown) => unknown): void => {
    // Lets the loop below offer each kind of accessor for each key without first testing whether
    // the entry names it.
    if (name === undefined) return;
    // Two entries with the same accessor name would otherwise overwrite each other silently,
    // leaving one key unreachable. As the accessors are built while the module loads, a duplicate
    // stops the load at once.
    if (name in ops) throw new Error(`duplicate accessor ${name}`);
    ops[name] = op;
  };
  // Object.keys is typed as string[]; the cast restores the key type, which holds because
  // CATALOGUE is a literal with exactly these keys.
  for (const key of Object.keys(CATALOGUE) as CatalogueKey[]) {
    const spec = specOf(key);
    // The closure keeps the key, not a value, so each call reads storage afresh.
    add(spec.get, () => read(key));
    add(spec.set, (value?: unknown) => {
      // The caller's value is ignored for flags. LOTTERY_SHOW_DETAIL_GUIDE stores its own name,
      // while IS_AUTO_SHOW_CASH_MODAL_TODAY has stores: 1 and so stores 1.
      if (spec.form === 'presence') store(key, spec.stores ?? key);
      else if (spec.form === 'trueFlag') store(key, spec.stores ?? true);
      else if (spec.form === 'plain' && spec.stores === 'now') store(key, storageSeam.now());
      else if (spec.form === 'jsonText' && spec.skipAbsent && value == null) return;
      else store(key, value);
    });
    add(spec.remove, () => Storage.remove(key));
    add(spec.operateTime, () => Storage.getOperateTime(key));
  }
  // The compiler cannot follow names added in a loop, hence the cast. It holds because the object
  // and the Generated type are both derived from CATALOGUE by the same name fields.
  return ops as unknown as Generated;
}

/**
 * Built once, at module load. The operations in `special` use it for checked reads, so they get
 * the catalogue's defaults without repeating them.
 */
const generated = buildAccessors();

// ---------------------------------------------------------------------------
// Operations with rules of their own

/** Local date-time as YYYY-MM-DD HH:MM:SS; the empty text for anything that is not a valid date. */
export function dateFormat(date: unknown): string {
  // An invalid Date is still an instance of Date, and its getTime is NaN, so both tests are
  // needed.
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return localDateTime(date);
}

/** The last two characters of "00" followed by the text of t: 5 → 05, 123 → 23. */
export function setIntPrefix(t: unknown): string {
  return ('00' + String(t)).slice(-2);
}

/**
 * A function, not a constant, so a page left open past midnight gets the new day. It uses the same
 * clock as expiresFor and the time-storing setters.
 */
const today = (): Date => new Date(storageSeam.now());

/** YYYYMMDD in local time, month and day in two digits. */
function dayStamp(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March 2024 gives 20240305. signToday writes this form
  // and compares against it, so a change would break running streaks.
  return `${d.getFullYear()}${formatPrefix(d.getMonth() + 1)}${formatPrefix(d.getDate())}`;
}

/** The amount after a drink entry's underscore; 0 for a damaged entry. */
function drinkAmount(entry: string): number {
  const at = entry.indexOf('_');
  // "08:15:00_300" is cut after the underscore at index 8 and gives 300. An entry with no
  // underscore or a non-numeric amount adds 0, so one bad entry cannot turn the day's total into
  // NaN.
  return at < 0 ? 0 : (asNumber(entry.slice(at + 1)) ?? 0);
}

/** The page-level toast script's operation, when the page has one. */
function showPageToast(text: string): void {
  // Looked up at each call, so a script that loads later is still found. If showToast is missing
  // or is no function, nothing is shown and nothing fails.
  const toast = (globalThis as { showToast?: unknown }).showToast;
  if (typeof toast === 'function') (toast as (props: { text: string }) => void)({ text });
}

export interface DrinkSummary {
  /** Number of drinks today, as decimal text; the number 0 when none. */
  count: string | 0;
  /** Total ml today, as decimal text; the number 0 when none. */
  ml: string | 0;
}

export interface SignInRecord {
  /**
   * Total number of sign-ins; signToday adds 1 per call whether or not the streak holds.
   */
  countDay: number;
  /**
   * Length of the current streak. It grows when the previous sign-in was yesterday and otherwise
   * starts again at 1.
   */
  continuouDay: number;
  /** YYYYMMDD of the latest sign-in; empty before the first. */
  time: string;
}

/**
 * The operations refer to each other through `special` and `generated` instead of `this`, so they
 * keep working when copied into the public object or passed around as bare functions.
 */
const special = {
  dateFormat,
  setIntPrefix,

  /** Today's drinks, each HH:MM:SS_ml, in the order recorded. */
  getDrinkTodayList(): string[] {
    const list = stored('todayDrinkList');
    // A list with even one element that is not text is treated as empty, so the next setDrinkData
    // starts a new list in its place.
    return isTextList(list) ? list : [];
  },

  /** Write time of the drink list in seconds (the latest drink); does not test expiry. */
  getOperateTime(): number {
    return Storage.getOperateTime('todayDrinkList');
  },

  // Reads the summary text count_total: "3_900" gives count "3" and ml "900", both still text.
  getDrinkData(): DrinkSummary {
    const text = stored('todayData');
    if (typeof text === 'string') {
      const [count, ml] = text.split('_');
      // Both halves must be numeric. Text without an underscore leaves ml undefined and lands in
      // the zero answer below.
      if (asNumber(count) !== undefined && asNumber(ml) !== undefined) return { count, ml };
    }
    return { count: 0, ml: 0 };
  },

  /** Records one drink of `value` ml, then shows the toast. */
  setDrinkData(value: number = 300): void {
    // Date and time come from one clock reading, so a call at midnight cannot combine one day's
    // date with the next day's time.
    const [date, time] = dateFormat(today()).split(' ');
    // A new list with the drink at the end. The part before the underscore holds no further
    // underscore, which drinkAmount relies on to find the amount.
    const list = [...special.getDrinkTodayList(), `${time}_${value}`];
    store('todayDrinkList', list);
    // The total is summed anew from the list instead of being added to the stored summary, so the
    // summary agrees with the list just written. After drinks of 300 and 200 the list has two
    // entries and todayData becomes "2_500".
    const total = list.reduce((sum, entry) => sum + drinkAmount(entry), 0);
    store('todayData', `${list.length}_${total}`);
    // The day entry carries the amount of this drink, not the day's total: after 300 and then 200
    // it is "2_200", where todayData is "2_500". Its key is the date itself and not in the
    // catalogue, so store cannot be used.
    Storage.set(date, `${list.length}_${value}`, { expires: DRINK_DAY_ENTRY.lifetime });
    showPageToast(`喝水${value}ml~`);
  },

  // Counts one sign-in per call. The record read has passed the member check or is the zero
  // default, so the additions are numeric; the first sign-in gives countDay 1 and continuouDay 1.
  signToday(): void {
    const record = generated.getSingToday();
    const now = today();
    // Steps back by calendar day, not by 24 hours, so a clock change cannot skip or repeat a day.
    // Day 0 rolls over to the last day of the previous month: on 1 March 2024 this is 29 February,
    // and a stored "20240229" continues the streak.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    store('singInStarDay', {
      countDay: record.countDay + 1,
      continuouDay: record.time === dayStamp(yesterday) ? record.continuouDay + 1 : 1,
      time: dayStamp(now),
    });
  },

  setHealthSingIn(): void {
    // healthSingIn answers 0 for a missing or non-numeric entry, so the count starts at 1; numeric
    // text is converted before the addition.
    store('sportDay', generated.healthSingIn() + 1);
  },

  getDate(): { year: number; month: number; date: number } {
    // Three separate entries, each 0 until setDate has run. The casts hold because a plain record
    // with a number default always reads as a number.
    return { year: read('year') as number, month: read('month') as number, date: read('date') as number };
  },

  /** Writes the local year, month (1 to 12) and day of the month of `newDay`. */
  setDate(newDay: Date): void {
    // Tested before the first write, so an invalid date leaves all three entries as they were
    // instead of storing NaN.
    if (!(newDay instanceof Date) || Number.isNaN(newDay.getTime())) return;
    store('year', newDay.getFullYear());
    store('month', newDay.getMonth() + 1);
    store('date', newDay.getDate());
  },

  /** On unless switched off: true with no entry and with 1 (number or text). */
  getPushOpenStatus(): boolean {
    const v = stored('MY_PUSH_STATUS');
    // Strict comparisons: any other stored value, the boolean true included, answers false.
    return v === undefined || v === 1 || v === '1';
  },

  /** True once 1.5 s have passed since the withdraw dialog was last opened (or it never was). */
  getIsNeedShowWithdrawDialog(): boolean {
    // With no entry the time reads as 0, so the difference is the whole clock value and the answer
    // is true. A difference of 1499 ms answers false, 1500 ms true.
    return storageSeam.now() - (read('KIVA_WITHDRAW_DIALOG_TIME') as number) >= 1500;
  },

  /** Adds a drawn goods id once; every call restarts the 24 hours. */
  setTodayLotteryCount(shopId: unknown): void {
    const list = generated.getTodayLotteryCount();
    // Ids are compared by type as well as value, so 5 and "5" are two entries. The list is a
    // parsed copy, and the push has no lasting effect until store writes it.
    if (!list.some((x) => x === shopId)) list.push(shopId);
    // Runs even when the id was already listed, since it is the write that renews the expiry.
    store('REVIEW_TODAY_LOTTERY_COUNT', list);
  },

  setTodayDailyTaskClick(index: unknown): void {
    const list = generated.getTodayDayilTaskClick();
    // Ids are kept as text because the getter accepts a list only if every element is text; one
    // raw number would make the next read discard the whole list. It also makes 3 and "3" the same
    // entry.
    const text = String(index);
    if (!list.includes(text)) list.push(text);
    store('TODAY_DAILY_TASK_CLICK', list);
  },

  setShowWithdrawGuideStep(step: unknown): void {
    // Appends without looking for duplicates, so the list keeps the order and repeats of the
    // calls: [1, 2] followed by step 2 gives [1, 2, 2].
    store('SHOW_WITHDRAW_GUIDE_STEP', [...generated.getShowWithdrawGuideStep(), step]);
  },

  getLogDays(): { today: number; logDays: number } {
    const record = readStructured('LOG_DAYS');
    // With no usable record the answer is today's day of the month and 0 days; nothing is written.
    // The cast holds because readStructured has checked both members.
    return record ? (record as { today: number; logDays: number }) : { today: today().getDate(), logDays: 0 };
  },

  /** Counts today once; the first visit on a device counts as day 1. */
  setLogDays(): void {
    const day = today().getDate();
    // Read directly instead of through getLogDays: that one fills in today's day when there is no
    // record, which would make a first visit look already counted.
    const record = readStructured('LOG_DAYS') as { today: number; logDays: number } | undefined;
    if (record === undefined) store('LOG_DAYS', { today: day, logDays: 1 });
    else if (record.today !== day) store('LOG_DAYS', { today: day, logDays: record.logDays + 1 });
  },

  setSecondDayUsers(state: 0 | 1 = 0): void {
    const now = today();
    const mark = `${now.getMonth() + 1}${now.getDate()}`;
    const record = generated.getSecondDayUsers();
    // A date of 0 means nothing is recorded yet. It may be a number or text, so it is compared as
    // text.
    if (String(record.date) === '0') store('SECOND_DAY_USERS', { date: mark, hasSecond: state });
    else if (state === 1) store('SECOND_DAY_USERS', { date: mark, hasSecond: 1 });
  },

  setChargeWidthdrawInfo(item: Record<string, unknown>, index: unknown): void {
    // Works on a deep copy, leaving the caller's object unchanged; an item that is not a plain
    // object becomes {}. The JSON round trip drops undefined members and functions.
    const copy: Json = isPlainObject(item) ? (JSON.parse(JSON.stringify(item)) as Json) : {};
    const given = copy.withdrawAmount;
    // The typeof test comes first because Number converts other types too: Number([5]) is 5. Both
    // 5 and "5" match.
    const isFive = (typeof given === 'number' || typeof given === 'string') && Number(given) === 5;
    const condition = copy.withdrawCondition;
    // A withdrawAmount of 5 takes its amount from the condition: { withdrawAmount: 5,
    // withdrawCondition: { resultValue: 3 } } gives 3, and undefined if there is no condition
    // object. An amount of 10 is used as it is.
    const amount = isFive ? (isPlainObject(condition) ? condition.resultValue : undefined) : given;
    // amount and index come after the spread, so they replace members of the same name in the
    // item.
    store('CHARGE_WIDTHDRAW_INFO', { ...copy, amount, index });
  },
};

// ---------------------------------------------------------------------------
// The public interface, and the checks that keep it equal to catalogue + operations

export interface DataStorageApi {
  dateFormat(date: unknown): string;
  setIntPrefix(t: unknown): string;

  // drink records and sign-in
  getDrinkTodayList(): string[];
  /**
   * Refers to the drink list alone; totalDays has its own getToTalTimeOperateTime.
   */
  getOperateTime(): number;
  getDrinkData(): DrinkSummary;
  setDrinkData(value?: number): void;
  getSingToday(): SignInRecord;
  signToday(): void;

  // presence flags
  getLotteryCardGuide(): boolean;
  setLotteryCardGuide(): void;
  getLotteryDetailGuide(): boolean;
  setLotteryDetailGuide(): void;
  getIsFirstStepEarn(): boolean;
  setIsFirstStepEarn(): void;
  getWithdrawShowMask(): boolean;
  setWithdrawShowMask(): void;
  getAutoWithdraw(): boolean;
  setAutoWithdraw(): void;
  getHomeShowNewUserMask(): boolean;
  setHomeShowNewUserMask(): void;
  getIsAutoShowNewUserGuide(): boolean;
  setIsAutoShowNewUserGuide(): void;
  getTodayAutoJumpFenhong(): boolean;
  setTodayAutoJumpFenhong(): void;
  getIsShowGuideAll(): boolean;
  setIsShowGuideAll(): void;
  getIsAutoShowSignToday(): boolean;
  setIsAutoShowSignToday(): void;
  getShowSnatchBoxGuide(): boolean;
  setShowSnatchBoxGuide(): void;
  getShowCheckResultEnter(): boolean;
  setShowCheckResultEnter(): void;
  getIsNewUserEnterShow(): boolean;
  setIsNewUserEnterShow(): void;
  getIsReportOutSideCondition(): boolean;
  setIsReportOutSideCondition(): void;
  /**
   * True until setWithdrawAnimShow has run, the reverse of the other presence getters.
   */
  getWithdrawAnimShow(): boolean;
  setWithdrawAnimShow(): void;
  getIsAutoShowCashModalToday(): boolean;
  setIsAutoShowCashModalToday(): void;

  // true flags
  getRecommendGoods(): true | 1 | undefined;
  setRecommendGoods(): void;
  removeRecommendGoods(): void;
  getView1(): true | 1 | undefined;
  setView1(): void;
  getView2(): true | 1 | undefined;
  setView2(): void;
  getView3(): true | 1 | undefined;
  setView3(): void;
  getView4(): true | 1 | undefined;
  setView4(): void;
  getView5(): true | 1 | undefined;
  setView5(): void;
  getIsFirstRefresh(): true | 1 | undefined;
  setIsFirstRefresh(): void;
  getFirstWatch(): true | 1 | undefined;
  setFirstWatch(): void;
  getIsArriveTwenty(): true | 1 | undefined;
  setIsArriveTwenty(): void;
  getIsArriveTwentyFive(): true | 1 | undefined;
  setIsArriveTwentyFive(): void;
  getIsSignBySuspension(): true | 1 | undefined;
  setIsSignBySuspension(): void;
  getIsInitFalsePage(): true | 1 | undefined;
  setIsInitFalsePage(): void;
  getFirstIntoIndex(): true | 1 | undefined;
  setFirstIntoIndex(): void;
  getIsFirstIntoPlan(): true | 1 | undefined;
  setIsFirstIntoPlan(): void;
  getfirstQuavel(): true | 1 | undefined;
  setfirstQuavel(): void;
  /**
   * Never undefined, unlike the other flag getters: this entry has the default 0.
   */
  getChargeFirstShowRed(): true | 1 | 0;
  setChargeFirstShowRed(): void;
  getDramaMemberShowLimit(): true | 1 | undefined;
  setDramaMemberShowLimit(): void;

  // plain values
  healthSingIn(): number;
  setHealthSingIn(): void;
  getDate(): { year: number; month: number; date: number };
  setDate(newDay: Date): void;
  /**
   * Records without a default answer unknown: nothing checks the stored value, so the caller must
   * narrow it and allow for undefined.
   */
  getStartTime(): unknown;
  setStartTime(value: unknown): void;
  removeStartTime(): void;
  getCurrentSport(): unknown;
  setCurrentSport(value: unknown): void;
  removeCurrentSport(): void;
  getSportsStatus(): unknown;
  setSportsStatus(value: unknown): void;
  getExerciseStatus(): unknown;
  setExerciseStatus(value: unknown): void;
  getExerciseTimes(): unknown;
  setExerciseTimes(value: unknown): void;
  getExerciseStartTime(): unknown;
  setExerciseStartTime(value: unknown): void;
  removeExerciseStartTime(): void;
  getExerciseCurrentSport(): unknown;
  setExerciseCurrentSport(value: unknown): void;
  removeExerciseCurrentSport(): void;
  getSportsTime(): unknown;
  setSportsTime(value: unknown): void;
  getToTalTime(): unknown;
  setToTalTime(value: unknown): void;
  getToTalTimeOperateTime(): number;
  getTotalCalorie(): unknown;
  setTotalCalorie(value: unknown): void;
  getPushOpenStatus(): boolean;
  /**
   * Accepts any status, but getPushOpenStatus reads just 1 and "1" as on.
   */
  setPushOpenStatus(status: unknown): void;
  getFristHomePageModal(): unknown;
  setFristHomePageModal(time: unknown): void;
  getNoodModalProps(): unknown;
  setNoodModalProps(time: unknown): void;
  getChangeShopCard(): unknown;
  setChangeShopCard(data: unknown): void;
  getIsUpperLimit(): unknown;
  setIsUpperLimit(data: unknown): void;
  getTabNum(): unknown;
  setTabNum(num: unknown): void;
  getTodayJokeDataIndex(): unknown;
  setTodayJokeDataIndex(data: unknown): void;
  getAlarmClockCountDown(): unknown;
  setAlarmClockCountDown(time: unknown): void;
  getDetailAlarmClockCountDown(): unknown;
  setDetailAlarmClockCountDown(time: unknown): void;
  getIsShowShippingAddress(): unknown;
  setIsShowShippingAddress(status: unknown): void;
  getTodayAdVideoCount(): number;
  setTodayAdVideoCount(count: unknown): void;
  getBreatheData(): unknown;
  setBreatheData(data: unknown): void;
  getBreatheConfigData(): unknown;
  setBreatheConfigData(data: unknown): void;
  getChargeIsSevenNewUser(): unknown;
  setChargeIsSevenNewUser(time: unknown): void;
  getChargeCashTimeToFreeze(): unknown;
  setChargeCashTimeToFreeze(data: unknown): void;
  getHaveOpenChargeModal(): unknown;
  setHaveOpenChargeModal(status: unknown): void;
  getWeekListStep(): Record<string, unknown>;
  setWeekListStep(data: unknown): void;
  getTodayHasExchangeStep(): number;
  setTodayHasExchangeStep(step: unknown): void;
  getLastPacketRewardTime(): number;
  setLastPacketRewardTime(): void;
  getIsNeedShowWithdrawDialog(): boolean;
  /**
   * Starts the 1.5 s wait that getIsNeedShowWithdrawDialog measures, so it belongs at the moment
   * the dialog opens.
   */
  setWithdrawDialogShowTime(): void;

  // JSON-text values
  getDailyGoals(): { steps: number; meter: number; kilocalorie: number } & Record<string, unknown>;
  setDailyGoals(data: unknown): void;
  getStarData(): { star: number } & Record<string, unknown>;
  /**
   * Calling it with nothing or with null keeps the data already stored.
   */
  setStarData(info?: unknown): void;
  getTodayLotteryCount(): unknown[];
  setTodayLotteryCount(shopId: unknown): void;
  getTodayDayilTaskClick(): string[];
  setTodayDailyTaskClick(index: unknown): void;
  getShowWithdrawGuideStep(): unknown[];
  setShowWithdrawGuideStep(step: unknown): void;
  getWithdrawCurrentBouble(): string | undefined;
  /**
   * Takes the value itself, while getWithdrawCurrentBouble answers its JSON text; passing that
   * text back in would encode it twice.
   */
  setWithdrawCurrentBouble(item: unknown): void;
  delWithdrawCurrentBouble(): void;

  // structured records
  getLogDays(): { today: number; logDays: number };
  setLogDays(): void;
  /**
   * The date is the number 0 before the first setSecondDayUsers call and text afterwards.
   */
  getSecondDayUsers(): { date: number | string; hasSecond: number };
  setSecondDayUsers(state?: 0 | 1): void;
  getChargeWidthdrawInfo(): Record<string, unknown>;
  setChargeWidthdrawInfo(item: Record<string, unknown>, index: unknown): void;
  getChargeSignModalInfo(): { a: number; b: number } & Record<string, unknown>;
  setChargeSignModalInfo(data: { a: number; b: number }): void;
  getModule186Data(): { totalTime: number; taskItem: Record<string, unknown> } & Record<string, unknown>;
  setModule186Data(data: Record<string, unknown>): void;
}

type Special = typeof special;

/**
 * True when neither side has a name the other lacks. Otherwise it becomes an object type listing
 * the odd names, so the failing assignment shows them in the compile error. The pair is wrapped in
 * a tuple because a bare never would be distributed over and hide the result.
 */
type SameNames<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never]
  ? true
  : { notInInterface: Exclude<keyof A, keyof B>; notBuilt: Exclude<keyof B, keyof A> };

// Catalogue-built and hand-written operations never share a name, and together they are
// exactly the public interface; the assignment below checks every signature.
const noOverlap: Extract<keyof Generated, keyof Special> extends never ? true : false = true;
/**
 * Adding an accessor name to the catalogue without declaring it in DataStorageApi, or the other
 * way round, stops compilation here.
 */
const sameNames: SameNames<Generated & Special, DataStorageApi> = true;
// The two constants exist for their types; void counts as a use, so checks for unused variables
// accept them.
void noOverlap;
void sameNames;

/**
 * The order of the two spreads has no effect, as noOverlap rules out shared names.
 */
const accessors: DataStorageApi = { ...generated, ...special };

class DataStorageOps {
  /**
   * Private, so `new DataStorage()` and subclasses are compile errors; the accessors are attached
   * to the class itself.
   */
  private constructor() {}
}

/** The app's records: class-level accessors, no instances, no state of its own. */
export const DataStorage: typeof DataStorageOps & DataStorageApi = Object.assign(DataStorageOps, accessors);

/**
 * The same object as the named export, so both import styles share one set of accessors.
 */
export default DataStorage;
