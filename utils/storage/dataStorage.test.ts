import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE, DataStorage, dateFormat, setIntPrefix } from './dataStorage.ts';
import { createMemoryStorage, type MemoryStorage } from './memoryStorage.ts';
import { Storage, resetStorageSeam, storageSeam } from './storage.ts';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();
const H = 3_600_000;
const DAY = 24 * H;

type Ops = Record<string, (...args: unknown[]) => unknown>;
const ops = DataStorage as unknown as Ops;

let mem: MemoryStorage;
let toast: ReturnType<typeof vi.fn>;

const record = (key: string): Record<string, unknown> | null => {
  const text = mem.getItem(key);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(local(2024, 5, 1, 10, 0, 0));
  mem = createMemoryStorage();
  storageSeam.set(mem);
  storageSeam.log = () => {};
  toast = vi.fn();
  (globalThis as { showToast?: unknown }).showToast = toast;
});

afterEach(() => {
  vi.useRealTimers();
  resetStorageSeam();
  delete (globalThis as { showToast?: unknown }).showToast;
});

it('runs in the Asia/Shanghai time zone', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
});

it('holds the 81 fixed keys, spelt as stored, in catalogue order', () => {
  expect(Object.keys(CATALOGUE)).toEqual(
    (
      'todayDrinkList todayData sportDay singInStarDay dailyGoals year month date startTime currentSport ' +
      'SportsStatus ExerciseStatus ExerciseTimes ExerciseStatusStartTime ExerciseStatusCurrent totalTime ' +
      'totalDays totalCalorie StarInfo MY_PUSH_STATUS RecommendGoods LOTTERY_SHOW_CARD_GUIDE ' +
      'LOTTERY_SHOW_DETAIL_GUIDE FRIST_HOMEPAGE_MODAL_TIME REVIEW_TODAY_LOTTERY_COUNT NOOd_MODAL_PROPS ' +
      'SUN_TO_SINGLE BASK_IN_THE_BILL PARTICIPATION_RECORD PREVIOUS_PAGE DRAW_STARTEGY SECOND_DAY_USERS ' +
      'SHOP_CARD IS_FIRST_REFRES FIRST_WATCH UPPER_LIMIT LAST_PACKET_TIME LOG_DAYS IS_FIRST_STEP_EARN ' +
      'TAG_NUM IS_ARRIVE_TWENTY IS_ARRIVE_TWENTY_FIVE IS_SIGN_BY_SUSPENSION IS_SHOW_WITHDRAW_MASK ' +
      'IS_AUTO_WITHDRAW IS_SHOW_NEWUSER_MASK IS_INIT_FALSE_PAGE FIRST_INTO_INDEX IS_AUTO_SHOW_NEWUSER_GUIDE ' +
      'TODAY_AUTO_JUMP_TAB_FENHONG TODAY_DAILY_TASK_CLICK TODAY_JOKE_DATA_INDEX IS_FIRST_INTO_PLAN ' +
      'IS_FIRST_QUAVEL ALARM_CLOCK_COUNT_DOWN DETAIL_ALARM_CLOCK_COUNT_DOWN IS_SHOW_SHIPPING_ADDRESS ' +
      'IS_SHOW_GUIDE_ALL IS_AUTO_SHOW_SIGN_TODAY TODAY_AD_VIDEO_COUNT IS_AUTO_SHOW_CASH_MODAL_TODAY ' +
      'SHOW_WITHDRAW_GUIDE_STEP SHOW_SNATCHBOX_GUIDE SHOW_CHECK_RESULT_ENTER BREATHE_DATA BREATHE_CONFIG_DATA ' +
      'NEWUSER_ACTIVITY_ENTER_SHOW KIVA_WITHDRAW_ANIM_SHOW KIVA_WITHDRAW_DIALOG_TIME ' +
      'KIVA_WITHDRAW_CURRENT_BOUBLE KIVA_IS_REPORT_OUTSIDE_CONDITION CHARGE_IS_SEVEN_NEW_USER ' +
      'CHARGE_CASH_TIME_TO_FREEZE HAVE_OPEN_CHARGE_MODAL CHARGE_WIDTHDRAW_INFO CHARGE_SIGN_MODAL_INFO ' +
      'WEEK_LIST_STEP TODAY_HAS_EXCHANGE_STEP CHARGE_FIRST_SHOW_RED DRAMA_MEMBER_SHOW_LIMIT MODULE186_DATA'
    ).split(' '),
  );
  expect(Object.keys(CATALOGUE)).toHaveLength(81);
});

it('is a class of class-level operations without instances', () => {
  expect(typeof DataStorage).toBe('function');
  expect(Object.keys(DataStorage)).toHaveLength(167);
});

// setter, its argument, key, stored value, lifetime, getter, what the getter then answers
type WriteRow = [string, unknown[], string, unknown, string | null, string, unknown];
const obj = { x: [1, 'a'] };

const presenceRows: WriteRow[] = [
  ['setLotteryCardGuide', [], 'LOTTERY_SHOW_CARD_GUIDE', 'LOTTERY_SHOW_CARD_GUIDE', null, 'getLotteryCardGuide', true],
  ['setLotteryDetailGuide', [], 'LOTTERY_SHOW_DETAIL_GUIDE', 'LOTTERY_SHOW_DETAIL_GUIDE', null, 'getLotteryDetailGuide', true],
  ['setIsFirstStepEarn', [], 'IS_FIRST_STEP_EARN', 'IS_FIRST_STEP_EARN', null, 'getIsFirstStepEarn', true],
  ['setWithdrawShowMask', [], 'IS_SHOW_WITHDRAW_MASK', 'IS_SHOW_WITHDRAW_MASK', null, 'getWithdrawShowMask', true],
  ['setAutoWithdraw', [], 'IS_AUTO_WITHDRAW', 'IS_AUTO_WITHDRAW', null, 'getAutoWithdraw', true],
  ['setHomeShowNewUserMask', [], 'IS_SHOW_NEWUSER_MASK', 'IS_SHOW_NEWUSER_MASK', null, 'getHomeShowNewUserMask', true],
  ['setIsAutoShowNewUserGuide', [], 'IS_AUTO_SHOW_NEWUSER_GUIDE', 'IS_AUTO_SHOW_NEWUSER_GUIDE', null, 'getIsAutoShowNewUserGuide', true],
  ['setTodayAutoJumpFenhong', [], 'TODAY_AUTO_JUMP_TAB_FENHONG', 'TODAY_AUTO_JUMP_TAB_FENHONG', '0n', 'getTodayAutoJumpFenhong', true],
  ['setIsShowGuideAll', [], 'IS_SHOW_GUIDE_ALL', 'IS_SHOW_GUIDE_ALL', null, 'getIsShowGuideAll', true],
  ['setIsAutoShowSignToday', [], 'IS_AUTO_SHOW_SIGN_TODAY', 'IS_AUTO_SHOW_SIGN_TODAY', '1d', 'getIsAutoShowSignToday', true],
  ['setShowSnatchBoxGuide', [], 'SHOW_SNATCHBOX_GUIDE', 'SHOW_SNATCHBOX_GUIDE', null, 'getShowSnatchBoxGuide', true],
  ['setShowCheckResultEnter', [], 'SHOW_CHECK_RESULT_ENTER', 'SHOW_CHECK_RESULT_ENTER', null, 'getShowCheckResultEnter', true],
  ['setIsNewUserEnterShow', [], 'NEWUSER_ACTIVITY_ENTER_SHOW', 'NEWUSER_ACTIVITY_ENTER_SHOW', null, 'getIsNewUserEnterShow', true],
  ['setIsReportOutSideCondition', [], 'KIVA_IS_REPORT_OUTSIDE_CONDITION', 'KIVA_IS_REPORT_OUTSIDE_CONDITION', null, 'getIsReportOutSideCondition', true],
  ['setWithdrawAnimShow', [], 'KIVA_WITHDRAW_ANIM_SHOW', 'KIVA_WITHDRAW_ANIM_SHOW', null, 'getWithdrawAnimShow', false],
  ['setIsAutoShowCashModalToday', [], 'IS_AUTO_SHOW_CASH_MODAL_TODAY', 1, '1d', 'getIsAutoShowCashModalToday', true],
];

const trueFlagRows: WriteRow[] = [
  ['setRecommendGoods', [], 'RecommendGoods', true, '3h', 'getRecommendGoods', true],
  ['setView1', [], 'SUN_TO_SINGLE', true, '2h', 'getView1', true],
  ['setView2', [], 'BASK_IN_THE_BILL', true, '2h', 'getView2', true],
  ['setView3', [], 'PARTICIPATION_RECORD', true, '2h', 'getView3', true],
  ['setView4', [], 'PREVIOUS_PAGE', true, '2h', 'getView4', true],
  ['setView5', [], 'DRAW_STARTEGY', true, '2h', 'getView5', true],
  ['setIsFirstRefresh', [], 'IS_FIRST_REFRES', true, null, 'getIsFirstRefresh', true],
  ['setFirstWatch', [], 'FIRST_WATCH', true, null, 'getFirstWatch', true],
  ['setIsArriveTwenty', [], 'IS_ARRIVE_TWENTY', true, null, 'getIsArriveTwenty', true],
  ['setIsArriveTwentyFive', [], 'IS_ARRIVE_TWENTY_FIVE', true, null, 'getIsArriveTwentyFive', true],
  ['setIsSignBySuspension', [], 'IS_SIGN_BY_SUSPENSION', true, '1h', 'getIsSignBySuspension', true],
  ['setIsInitFalsePage', [], 'IS_INIT_FALSE_PAGE', true, null, 'getIsInitFalsePage', true],
  ['setFirstIntoIndex', [], 'FIRST_INTO_INDEX', true, '0n', 'getFirstIntoIndex', true],
  ['setIsFirstIntoPlan', [], 'IS_FIRST_INTO_PLAN', true, null, 'getIsFirstIntoPlan', true],
  ['setfirstQuavel', [], 'IS_FIRST_QUAVEL', true, null, 'getfirstQuavel', true],
  ['setChargeFirstShowRed', [], 'CHARGE_FIRST_SHOW_RED', 1, '0n', 'getChargeFirstShowRed', 1],
  ['setDramaMemberShowLimit', [], 'DRAMA_MEMBER_SHOW_LIMIT', 1, '0n', 'getDramaMemberShowLimit', 1],
];

const plainRows: WriteRow[] = [
  ['setStartTime', [obj], 'startTime', obj, null, 'getStartTime', obj],
  ['setCurrentSport', ['run'], 'currentSport', 'run', null, 'getCurrentSport', 'run'],
  ['setSportsStatus', [obj], 'SportsStatus', obj, null, 'getSportsStatus', obj],
  ['setExerciseStatus', [obj], 'ExerciseStatus', obj, null, 'getExerciseStatus', obj],
  ['setExerciseTimes', [4], 'ExerciseTimes', 4, null, 'getExerciseTimes', 4],
  ['setExerciseStartTime', [5], 'ExerciseStatusStartTime', 5, null, 'getExerciseStartTime', 5],
  ['setExerciseCurrentSport', ['swim'], 'ExerciseStatusCurrent', 'swim', null, 'getExerciseCurrentSport', 'swim'],
  ['setSportsTime', [30], 'totalTime', 30, null, 'getSportsTime', 30],
  ['setToTalTime', [12], 'totalDays', 12, null, 'getToTalTime', 12],
  ['setTotalCalorie', [99.5], 'totalCalorie', 99.5, null, 'getTotalCalorie', 99.5],
  ['setPushOpenStatus', [0], 'MY_PUSH_STATUS', 0, null, 'getPushOpenStatus', false],
  ['setFristHomePageModal', [60], 'FRIST_HOMEPAGE_MODAL_TIME', 60, null, 'getFristHomePageModal', 60],
  ['setNoodModalProps', [3], 'NOOd_MODAL_PROPS', 3, null, 'getNoodModalProps', 3],
  ['setChangeShopCard', [obj], 'SHOP_CARD', obj, '3h', 'getChangeShopCard', obj],
  ['setIsUpperLimit', [true], 'UPPER_LIMIT', true, null, 'getIsUpperLimit', true],
  ['setTabNum', [2], 'TAG_NUM', 2, null, 'getTabNum', 2],
  ['setTodayJokeDataIndex', [7], 'TODAY_JOKE_DATA_INDEX', 7, '0n', 'getTodayJokeDataIndex', 7],
  ['setAlarmClockCountDown', [900], 'ALARM_CLOCK_COUNT_DOWN', 900, null, 'getAlarmClockCountDown', 900],
  ['setDetailAlarmClockCountDown', [800], 'DETAIL_ALARM_CLOCK_COUNT_DOWN', 800, null, 'getDetailAlarmClockCountDown', 800],
  ['setIsShowShippingAddress', [2], 'IS_SHOW_SHIPPING_ADDRESS', 2, null, 'getIsShowShippingAddress', 2],
  ['setTodayAdVideoCount', [3], 'TODAY_AD_VIDEO_COUNT', 3, null, 'getTodayAdVideoCount', 3],
  ['setBreatheData', [obj], 'BREATHE_DATA', obj, null, 'getBreatheData', obj],
  ['setBreatheConfigData', [obj], 'BREATHE_CONFIG_DATA', obj, null, 'getBreatheConfigData', obj],
  ['setChargeIsSevenNewUser', [1], 'CHARGE_IS_SEVEN_NEW_USER', 1, null, 'getChargeIsSevenNewUser', 1],
  ['setChargeCashTimeToFreeze', [obj], 'CHARGE_CASH_TIME_TO_FREEZE', obj, '0n', 'getChargeCashTimeToFreeze', obj],
  ['setHaveOpenChargeModal', [3], 'HAVE_OPEN_CHARGE_MODAL', 3, null, 'getHaveOpenChargeModal', 3],
  ['setWeekListStep', [obj], 'WEEK_LIST_STEP', obj, null, 'getWeekListStep', obj],
  ['setTodayHasExchangeStep', [500], 'TODAY_HAS_EXCHANGE_STEP', 500, '0n', 'getTodayHasExchangeStep', 500],
  ['setLastPacketRewardTime', [], 'LAST_PACKET_TIME', local(2024, 5, 1, 10), null, 'getLastPacketRewardTime', local(2024, 5, 1, 10)],
  ['setWithdrawDialogShowTime', [], 'KIVA_WITHDRAW_DIALOG_TIME', local(2024, 5, 1, 10), null, 'getIsNeedShowWithdrawDialog', false],
];

const goals = { steps: 8000, meter: 2000, kilocalorie: 300 };
const jsonRows: WriteRow[] = [
  ['setDailyGoals', [goals], 'dailyGoals', JSON.stringify(goals), null, 'getDailyGoals', goals],
  ['setStarData', [{ star: 5 }], 'StarInfo', '{"star":5}', null, 'getStarData', { star: 5 }],
  ['setWithdrawCurrentBouble', [obj], 'KIVA_WITHDRAW_CURRENT_BOUBLE', JSON.stringify(obj), null, 'getWithdrawCurrentBouble', JSON.stringify(obj)],
  ['setTodayLotteryCount', [7], 'REVIEW_TODAY_LOTTERY_COUNT', '[7]', '1d', 'getTodayLotteryCount', [7]],
  ['setTodayDailyTaskClick', [3], 'TODAY_DAILY_TASK_CLICK', '["3"]', null, 'getTodayDayilTaskClick', ['3']],
  ['setShowWithdrawGuideStep', [1], 'SHOW_WITHDRAW_GUIDE_STEP', '[1]', null, 'getShowWithdrawGuideStep', [1]],
];

const structuredRows: WriteRow[] = [
  ['setChargeSignModalInfo', [{ a: 1, b: 0 }], 'CHARGE_SIGN_MODAL_INFO', { a: 1, b: 0 }, '0n', 'getChargeSignModalInfo', { a: 1, b: 0 }],
  ['setHealthSingIn', [], 'sportDay', 1, null, 'healthSingIn', 1],
  ['signToday', [], 'singInStarDay', { countDay: 1, continuouDay: 1, time: '20240501' }, null, 'getSingToday', { countDay: 1, continuouDay: 1, time: '20240501' }],
  ['setSecondDayUsers', [], 'SECOND_DAY_USERS', { date: '51', hasSecond: 0 }, null, 'getSecondDayUsers', { date: '51', hasSecond: 0 }],
  ['setLogDays', [], 'LOG_DAYS', { today: 1, logDays: 1 }, null, 'getLogDays', { today: 1, logDays: 1 }],
];

describe.each<[string, WriteRow[]]>([
  ['presence flags', presenceRows],
  ['true flags', trueFlagRows],
  ['plain values', plainRows],
  ['JSON-text values', jsonRows],
  ['structured records', structuredRows],
])('%s', (_, rows) => {
  it.each(rows)('%s writes %s … under %s', (setter, args, key, value, lifetime, getter, answer) => {
    ops[setter](...args);
    const want: Record<string, unknown> = { operateTime: Date.now() };
    if (lifetime) want.expires = Storage.formatExpires(lifetime);
    want.data = value;
    expect(mem.getItem(key)).toBe(JSON.stringify(want));
    expect(Object.keys(mem.dump())).toEqual([key]);
    expect(ops[getter]()).toEqual(answer);
  });
});

it.each([
  ['removeStartTime', 'startTime'],
  ['removeCurrentSport', 'currentSport'],
  ['removeExerciseStartTime', 'ExerciseStatusStartTime'],
  ['removeExerciseCurrentSport', 'ExerciseStatusCurrent'],
  ['removeRecommendGoods', 'RecommendGoods'],
  ['delWithdrawCurrentBouble', 'KIVA_WITHDRAW_CURRENT_BOUBLE'],
])('%s deletes %s', (remover, key) => {
  mem.setItem(key, '1');
  mem.setItem('other', '1');
  ops[remover]();
  expect(Object.keys(mem.dump())).toEqual(['other']);
});

it('answers the write time of the total days in seconds', () => {
  DataStorage.setToTalTime(3);
  expect(DataStorage.getToTalTimeOperateTime()).toBe(local(2024, 5, 1, 10) / 1000);
});

it('lets the timed flags lapse', () => {
  DataStorage.setView1();
  DataStorage.setIsSignBySuspension();
  DataStorage.setFirstIntoIndex();
  DataStorage.setIsAutoShowSignToday();
  vi.setSystemTime(local(2024, 5, 1, 11, 0, 0, 1));
  expect([DataStorage.getView1(), DataStorage.getIsSignBySuspension()]).toEqual([true, undefined]);
  vi.setSystemTime(local(2024, 5, 2, 0, 0, 0));
  expect([DataStorage.getView1(), DataStorage.getFirstIntoIndex(), DataStorage.getIsAutoShowSignToday()]).toEqual([
    undefined,
    undefined,
    true,
  ]);
});

describe('drink records', () => {
  it('records the first drink of the day and shows the toast', () => {
    vi.setSystemTime(local(2024, 5, 1, 8, 5, 30));
    DataStorage.setDrinkData();
    expect(DataStorage.getDrinkTodayList()).toEqual(['08:05:30_300']);
    expect(DataStorage.getDrinkData()).toEqual({ count: '1', ml: '300' });
    expect(Storage.get('2024-05-01')).toBe('1_300');
    expect(toast.mock.calls).toEqual([[{ text: '喝水300ml~' }]]);
    const end = local(2024, 5, 1, 23, 59, 59);
    expect(record('todayDrinkList')?.expires).toBe(end);
    expect(record('todayData')?.expires).toBe(end);
    expect(record('2024-05-01')?.expires).toBe(local(2024, 5, 1, 8, 5, 30) + 7 * DAY);
  });

  it('after the third drink of 300 ml the summary is 3_900 and the day entry 3_300', () => {
    for (const minute of [0, 2, 4]) {
      vi.setSystemTime(local(2024, 5, 1, 9, minute));
      DataStorage.setDrinkData();
    }
    expect(Storage.get('todayData')).toBe('3_900');
    expect(DataStorage.getDrinkData()).toEqual({ count: '3', ml: '900' });
    expect(Storage.get('2024-05-01')).toBe('3_300');
    expect(Object.keys(mem.dump())).toEqual(['todayDrinkList', 'todayData', '2024-05-01']);
  });

  it('keeps count, total and latest amount over several drinks', () => {
    for (const [h, ml] of [[8, 300], [9, 250], [10, 300]] as const) {
      vi.setSystemTime(local(2024, 5, 1, h));
      DataStorage.setDrinkData(ml);
    }
    expect(DataStorage.getDrinkTodayList()).toEqual(['08:00:00_300', '09:00:00_250', '10:00:00_300']);
    expect(DataStorage.getDrinkData()).toEqual({ count: '3', ml: '850' });
    expect(Storage.get('2024-05-01')).toBe('3_300');
    expect(toast.mock.calls.map((c) => (c[0] as { text: string }).text)).toEqual(['喝水300ml~', '喝水250ml~', '喝水300ml~']);
  });

  it('starts a new day with no drinks and keeps the day entry for seven days', () => {
    vi.setSystemTime(local(2024, 5, 1, 23, 59, 58));
    DataStorage.setDrinkData();
    vi.setSystemTime(local(2024, 5, 2, 0, 0, 5));
    expect(DataStorage.getOperateTime()).toBe(local(2024, 5, 1, 23, 59, 58) / 1000);
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    expect(DataStorage.getDrinkTodayList()).toEqual([]);
    expect(DataStorage.getOperateTime()).toBe(0);
    DataStorage.setDrinkData(200);
    expect(DataStorage.getDrinkData()).toEqual({ count: '1', ml: '200' });
    expect(Storage.get('2024-05-02')).toBe('1_200');
    vi.setSystemTime(local(2024, 5, 8, 23, 59, 58));
    expect(Storage.get('2024-05-01')).toBe('1_300');
    vi.setSystemTime(local(2024, 5, 8, 23, 59, 58, 1));
    expect(Storage.get('2024-05-01')).toBeUndefined();
  });

  it('keeps the records when the page has no toast', () => {
    delete (globalThis as { showToast?: unknown }).showToast;
    DataStorage.setDrinkData();
    expect(DataStorage.getDrinkData()).toEqual({ count: '1', ml: '300' });
  });

  it('still shows the toast without local storage', () => {
    storageSeam.set(null);
    DataStorage.setDrinkData(150);
    expect(toast.mock.calls).toEqual([[{ text: '喝水150ml~' }]]);
  });

  it('sums only the readable amounts of a damaged list', () => {
    Storage.set('todayDrinkList', ['07:00:00_100', 'garbage', '07:30:00_x'], { expires: '0n' });
    DataStorage.setDrinkData();
    expect(DataStorage.getDrinkData()).toEqual({ count: '4', ml: '400' });
  });
});

describe('sign-in record', () => {
  it.each<[string, number[][], { countDay: number; continuouDay: number; time: string }]>([
    ['across a month end', [[2024, 1, 31], [2024, 2, 1]], { countDay: 2, continuouDay: 2, time: '20240201' }],
    ['across a year end', [[2023, 12, 31], [2024, 1, 1]], { countDay: 2, continuouDay: 2, time: '20240101' }],
    ['over a leap day', [[2024, 2, 28], [2024, 2, 29], [2024, 3, 1]], { countDay: 3, continuouDay: 3, time: '20240301' }],
    ['with a day missed', [[2024, 1, 30], [2024, 2, 1]], { countDay: 2, continuouDay: 1, time: '20240201' }],
    ['a month apart on the same day', [[2024, 1, 5], [2024, 2, 5]], { countDay: 2, continuouDay: 1, time: '20240205' }],
    ['twice on one day', [[2024, 1, 31], [2024, 2, 1], [2024, 2, 1]], { countDay: 3, continuouDay: 1, time: '20240201' }],
  ])('signs in %s', (_, days, want) => {
    for (const [y, m, d] of days) {
      vi.setSystemTime(local(y, m, d, 23, 30));
      DataStorage.signToday();
    }
    expect(DataStorage.getSingToday()).toEqual(want);
  });

  it('answers the default before the first sign-in', () => {
    expect(DataStorage.getSingToday()).toEqual({ countDay: 0, continuouDay: 0, time: '' });
  });
});

describe('second-day users', () => {
  it('stores the first visit, ignores later plain visits and records a return', () => {
    vi.setSystemTime(local(2024, 1, 11, 9));
    DataStorage.setSecondDayUsers();
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '111', hasSecond: 0 });
    vi.setSystemTime(local(2024, 11, 1, 9));
    DataStorage.setSecondDayUsers(0);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '111', hasSecond: 0 });
    vi.setSystemTime(local(2024, 12, 25, 9));
    DataStorage.setSecondDayUsers(1);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '1225', hasSecond: 1 });
  });
});

describe('log days', () => {
  it('counts the first visit as day 1, each new day of the month once more', () => {
    vi.setSystemTime(local(2024, 5, 1, 9));
    expect(DataStorage.getLogDays()).toEqual({ today: 1, logDays: 0 });
    DataStorage.setLogDays();
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 1, logDays: 1 });
    vi.setSystemTime(local(2024, 5, 2, 0, 0, 1));
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 2, logDays: 2 });
    vi.setSystemTime(local(2024, 6, 2, 12));
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 2, logDays: 2 });
  });

  it('starts again at day 1 over a damaged record', () => {
    Storage.set('LOG_DAYS', { today: 30, logDays: 'many' });
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 1, logDays: 1 });
  });
});

describe('withdraw dialog time', () => {
  it.each([
    [1400, false],
    [1499, false],
    [1500, true],
    [60_000, true],
  ])('%d ms after the stamp: %s', (ms, want) => {
    DataStorage.setWithdrawDialogShowTime();
    vi.advanceTimersByTime(ms);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(want);
  });

  it('is due when it was never stamped', () => {
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });
});

describe('charge withdraw info', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the number 5', { withdrawAmount: 5, withdrawCondition: { resultValue: 0.3 } }, 0.3],
    ['the text 5', { withdrawAmount: '5', withdrawCondition: { resultValue: 0.3 } }, 0.3],
    ['another amount', { withdrawAmount: 10, withdrawCondition: { resultValue: 0.3 } }, 10],
    ['5 without a condition', { withdrawAmount: 5 }, undefined],
  ])('takes the amount for %s', (_, item, amount) => {
    DataStorage.setChargeWidthdrawInfo({ ...item, amount: 'old', index: 'old' }, 2);
    expect(DataStorage.getChargeWidthdrawInfo()).toEqual({ ...item, amount, index: 2 });
  });

  it('stores a copy', () => {
    const item = { withdrawAmount: 1, nested: { n: 1 } };
    DataStorage.setChargeWidthdrawInfo(item, 0);
    item.nested.n = 2;
    expect(DataStorage.getChargeWidthdrawInfo()).toEqual({ withdrawAmount: 1, nested: { n: 1 }, amount: 1, index: 0 });
  });
});

describe('module 186 data', () => {
  it.each<[string, number, number, number]>([
    ['18:00:00', local(2024, 5, 1, 18), 719, local(2024, 5, 2, 5, 59)],
    ['00:30:00', local(2024, 5, 1, 0, 30), 1769, local(2024, 5, 2, 5, 59)],
    ['23:59:59.500', local(2024, 5, 1, 23, 59, 59, 500), 359, local(2024, 5, 2, 5, 58, 59, 500)],
  ])('written at %s lasts %d minutes', (_, at, minutes, end) => {
    vi.setSystemTime(at);
    DataStorage.setModule186Data({ totalTime: 5, taskItem: { id: 1 } });
    expect(record('MODULE186_DATA')?.expires).toBe(at + minutes * 60_000);
    expect(at + minutes * 60_000).toBe(end);
    vi.setSystemTime(end);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 5, taskItem: { id: 1 } });
    vi.setSystemTime(end + 1);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
  });
});

describe('list adders', () => {
  it('adds a goods id once and restarts the 24 hours with every call', () => {
    DataStorage.setTodayLotteryCount(7);
    vi.advanceTimersByTime(20 * H);
    DataStorage.setTodayLotteryCount(7);
    DataStorage.setTodayLotteryCount('7');
    vi.advanceTimersByTime(20 * H);
    expect(DataStorage.getTodayLotteryCount()).toEqual([7, '7']);
    vi.advanceTimersByTime(4 * H + 1);
    expect(DataStorage.getTodayLotteryCount()).toEqual([]);
  });

  it('adds a task once, as text', () => {
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick('3');
    DataStorage.setTodayDailyTaskClick(4);
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['3', '4']);
  });

  it('always appends a guide step', () => {
    DataStorage.setShowWithdrawGuideStep(1);
    DataStorage.setShowWithdrawGuideStep(1);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([1, 1]);
  });
});

describe('single records', () => {
  it.each<[string, unknown, boolean]>([
    ['no entry', undefined, true],
    ['1', 1, true],
    ['the text 1', '1', true],
    ['0', 0, false],
    ['the text 0', '0', false],
  ])('push status with %s', (_, value, want) => {
    if (value !== undefined) DataStorage.setPushOpenStatus(value);
    expect(DataStorage.getPushOpenStatus()).toBe(want);
  });

  it('counts exercise check-in days from any number form', () => {
    mem.setItem('sportDay', '4');
    DataStorage.setHealthSingIn();
    expect(DataStorage.healthSingIn()).toBe(5);
  });

  it('writes and reads the check-in date', () => {
    DataStorage.setDate(new Date(2024, 1, 29, 13));
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 2, date: 29 });
    DataStorage.setDate(new Date(Number.NaN));
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 2, date: 29 });
  });

  it('ignores a missing star record', () => {
    DataStorage.setStarData({ star: 3 });
    DataStorage.setStarData();
    DataStorage.setStarData(null);
    expect(DataStorage.getStarData()).toEqual({ star: 3 });
  });

  it('gives out fresh defaults', () => {
    DataStorage.getDailyGoals().steps = 1;
    DataStorage.getModule186Data().taskItem.x = 1;
    expect(DataStorage.getDailyGoals()).toEqual({ steps: 6000, meter: 1500, kilocalorie: 200 });
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
  });
});

describe('helpers', () => {
  it.each<[unknown, string]>([
    [new Date(2024, 4, 1, 8, 5, 30), '2024-05-01 08:05:30'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(Number.NaN), ''],
    [1714521930000, ''],
    ['2024-05-01', ''],
    [null, ''],
  ])('dateFormat(%s) gives %j', (date, want) => {
    expect(dateFormat(date)).toBe(want);
    expect(DataStorage.dateFormat(date)).toBe(want);
  });

  it.each<[unknown, string]>([
    [5, '05'],
    [12, '12'],
    [123, '23'],
    ['7', '07'],
  ])('setIntPrefix(%j) gives %s', (t, want) => {
    expect(setIntPrefix(t)).toBe(want);
  });
});

// What every getter answers on a fresh device and without local storage (clock on 1 May).
const DEFAULTS: Record<string, unknown> = {
  getDrinkTodayList: [],
  getOperateTime: 0,
  getDrinkData: { count: 0, ml: 0 },
  getSingToday: { countDay: 0, continuouDay: 0, time: '' },
  ...Object.fromEntries(presenceRows.map((r) => [r[5], false])),
  getLotteryCardGuide: true,
  getWithdrawAnimShow: true,
  ...Object.fromEntries(trueFlagRows.map((r) => [r[5], undefined])),
  getChargeFirstShowRed: 0,
  ...Object.fromEntries(plainRows.map((r) => [r[5], undefined])),
  healthSingIn: 0,
  getDate: { year: 0, month: 0, date: 0 },
  getToTalTimeOperateTime: 0,
  getPushOpenStatus: true,
  getTodayAdVideoCount: 0,
  getWeekListStep: {},
  getTodayHasExchangeStep: 0,
  getLastPacketRewardTime: 0,
  getIsNeedShowWithdrawDialog: true,
  getDailyGoals: { steps: 6000, meter: 1500, kilocalorie: 200 },
  getStarData: { star: 0 },
  getTodayLotteryCount: [],
  getTodayDayilTaskClick: [],
  getShowWithdrawGuideStep: [],
  getWithdrawCurrentBouble: undefined,
  getLogDays: { today: 1, logDays: 0 },
  getSecondDayUsers: { date: 0, hasSecond: 0 },
  getChargeWidthdrawInfo: {},
  getChargeSignModalInfo: { a: 0, b: 0 },
  getModule186Data: { totalTime: 0, taskItem: {} },
};

const getters = Object.keys(DataStorage).filter((n) => n.startsWith('get') || n === 'healthSingIn');
const setters = Object.keys(DataStorage).filter((n) => !getters.includes(n) && n !== 'dateFormat' && n !== 'setIntPrefix');

it('has a default for every getter', () => {
  expect(Object.keys(DEFAULTS).sort()).toEqual([...getters].sort());
});

describe('without local storage', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  const modes: [string, () => void][] = [
    ['a fresh device', () => {}],
    ['localStorage missing', () => {
      storageSeam.set(undefined);
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }],
    ['localStorage null', () => {
      storageSeam.set(undefined);
      Object.defineProperty(globalThis, 'localStorage', { value: null, configurable: true });
    }],
    ['localStorage throwing on access', () => {
      storageSeam.set(undefined);
      Object.defineProperty(globalThis, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
        configurable: true,
      });
    }],
  ];

  describe.each(modes)('%s', (mode, setUp) => {
    it.each(Object.entries(DEFAULTS))('%s answers its default', (getter, want) => {
      setUp();
      expect(ops[getter]()).toEqual(want);
    });

    it('every setter writes nothing and throws nothing', () => {
      setUp();
      for (const setter of setters) expect(() => ops[setter]({ withdrawAmount: 5 }, 1)).not.toThrow();
      if (mode !== 'a fresh device') expect(mem.dump()).toEqual({});
    });
  });
});

describe('damaged storage', () => {
  // Getters that answer whatever is stored, or whether anything is.
  const storedAnswer = (getter: string, raw: unknown): unknown => {
    const presence = presenceRows.find((r) => r[5] === getter);
    if (presence) return getter === 'getWithdrawAnimShow' ? false : true;
    const plain = plainRows.find((r) => r[5] === getter);
    if (plain && DEFAULTS[getter] === undefined) return raw;
    if (getter === 'getPushOpenStatus') return false;
    if (getter === 'getWithdrawCurrentBouble') return raw;
    return DEFAULTS[getter];
  };

  it.each<[string, (key: string) => void, unknown]>([
    ['text that is not JSON', (key) => mem.setItem(key, '{broken'), '{broken'],
    ['a record holding unexpected text', (key) => Storage.set(key, 'garbage'), 'garbage'],
  ])('with %s under every key, getters answer defaults and never throw', (_, damage, raw) => {
    for (const key of [...Object.keys(CATALOGUE), '2024-05-01']) damage(key);
    for (const getter of getters) {
      if (getter === 'getOperateTime' || getter === 'getToTalTimeOperateTime') continue;
      expect([getter, ops[getter]()]).toEqual([getter, storedAnswer(getter, raw)]);
    }
  });

  it.each<[string, string, unknown, unknown]>([
    ['getDrinkTodayList', 'todayDrinkList', [1, 2], []],
    ['getDrinkTodayList', 'todayDrinkList', '08:00:00_300', []],
    ['getDrinkData', 'todayData', '3_', { count: 0, ml: 0 }],
    ['getDrinkData', 'todayData', 'abc', { count: 0, ml: 0 }],
    ['getDrinkData', 'todayData', 3, { count: 0, ml: 0 }],
    ['getSingToday', 'singInStarDay', { countDay: '1', continuouDay: 1, time: '' }, DEFAULTS.getSingToday],
    ['getSingToday', 'singInStarDay', [1], DEFAULTS.getSingToday],
    ['getDailyGoals', 'dailyGoals', '[1]', DEFAULTS.getDailyGoals],
    ['getDailyGoals', 'dailyGoals', { steps: 1 }, DEFAULTS.getDailyGoals],
    ['getStarData', 'StarInfo', 'null', { star: 0 }],
    ['getTodayLotteryCount', 'REVIEW_TODAY_LOTTERY_COUNT', '{"a":1}', []],
    ['getTodayLotteryCount', 'REVIEW_TODAY_LOTTERY_COUNT', [7], []],
    ['getTodayDayilTaskClick', 'TODAY_DAILY_TASK_CLICK', '[3]', []],
    ['getShowWithdrawGuideStep', 'SHOW_WITHDRAW_GUIDE_STEP', '1', []],
    ['getWithdrawCurrentBouble', 'KIVA_WITHDRAW_CURRENT_BOUBLE', { a: 1 }, undefined],
    ['getSecondDayUsers', 'SECOND_DAY_USERS', { date: null, hasSecond: 0 }, DEFAULTS.getSecondDayUsers],
    ['getLogDays', 'LOG_DAYS', { today: 3 }, DEFAULTS.getLogDays],
    ['getChargeSignModalInfo', 'CHARGE_SIGN_MODAL_INFO', [0, 0], DEFAULTS.getChargeSignModalInfo],
    ['getModule186Data', 'MODULE186_DATA', 'x', DEFAULTS.getModule186Data],
    ['getTodayAdVideoCount', 'TODAY_AD_VIDEO_COUNT', { n: 3 }, 0],
    ['getTodayAdVideoCount', 'TODAY_AD_VIDEO_COUNT', '3', 3],
    ['getWeekListStep', 'WEEK_LIST_STEP', [1], {}],
    ['getLastPacketRewardTime', 'LAST_PACKET_TIME', 'soon', 0],
    ['getIsNeedShowWithdrawDialog', 'KIVA_WITHDRAW_DIALOG_TIME', 'soon', true],
    ['getView1', 'SUN_TO_SINGLE', 'yes', undefined],
    ['getChargeFirstShowRed', 'CHARGE_FIRST_SHOW_RED', 2, 0],
  ])('%s answers its default over %j under %s', (getter, key, stored, want) => {
    Storage.set(key, stored);
    expect(ops[getter]()).toEqual(want);
  });

  it('keeps adding to a list over a damaged one', () => {
    Storage.set('TODAY_DAILY_TASK_CLICK', '{oops');
    DataStorage.setTodayDailyTaskClick(1);
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['1']);
  });

  it('signs in afresh over a damaged record', () => {
    mem.setItem('singInStarDay', 'not json');
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toEqual({ countDay: 1, continuouDay: 1, time: '20240501' });
  });
});
