/*
 * Checks how dates are written from the stored patterns, from the device locale when a pattern is
 * empty, and as Today or Yesterday near the present. Tests put values in the fake key-value store
 * and then call loadGlobalization, which copies them into the shared formatter and sets the global
 * dayjs locale. Both outlive a test, so each test loads again before it formats.
 */
import dayjs from 'dayjs';

import { LanguageManager } from '../Localization/LanguageManager';
import { fakeKeyValueStore } from '../Platform/KeyValueStore/fake';
import { fakeLocale } from '../Platform/LocaleInfo/fake';
import { DateTimeFormatter } from './DateTimeFormatter';
import { StorageKeys } from './StorageKeys';

const HOUR_MS = 3_600_000;
// 5 March 2024, 09:07 local time: a Tuesday.
const MARCH_5 = new Date(2024, 2, 5, 9, 7);

/**
 * Writes straight into the fake's map; the formatter sees nothing of it until loadGlobalization
 * runs.
 */
function store(values: Partial<Record<StorageKeys, string>>) {
  for (const [key, value] of Object.entries(values)) fakeKeyValueStore.data.set(key, value);
}

describe('formatting with the stored patterns', () => {
  it('uses the date and time patterns as received', async () => {
    store({
      [StorageKeys.DateFormat]: 'MM/DD/YYYY',
      [StorageKeys.TimeFormat]: 'HH:mm',
      [StorageKeys.DateTimeFormat]: 'MM/DD/YYYY HH:mm',
    });
    await DateTimeFormatter.loadGlobalization();

    expect(DateTimeFormatter.getDateFormatted(MARCH_5)).toBe('03/05/2024');
    // A date-time text without a zone is read as local time, so it names the same moment as
    // MARCH_5 in whatever zone the tests run.
    expect(DateTimeFormatter.getDateFormatted('2024-03-05T09:07:00')).toBe('03/05/2024');
    expect(DateTimeFormatter.getTimeFormatted(MARCH_5)).toBe('09:07');
    expect(DateTimeFormatter.getDateFormat()).toBe('MM/DD/YYYY');
    expect(DateTimeFormatter.getDateTimeFormat()).toBe('MM/DD/YYYY HH:mm');
  });

  it.each([
    ['en_US', '3/5/2024', '09:07 AM'],
    ['de_DE', '5.3.2024', '09:07'],
  ])('falls back to the device formats of %p for empty patterns', async (identifier, date, time) => {
    fakeLocale.identifier = identifier;
    await DateTimeFormatter.loadGlobalization();
    expect(DateTimeFormatter.getDateFormat()).toBe('');
    expect(DateTimeFormatter.getDateFormatted(MARCH_5)).toBe(date);
    expect(DateTimeFormatter.getTimeFormatted(MARCH_5)).toBe(time);
  });

  // Both codes must lead to the one Hebrew locale of dayjs. The time pattern includes a weekday so
  // that getTimeFormatted is shown to follow the locale as well.
  it.each(['he', 'iw'])('writes month and weekday names in Hebrew for %p', async (code) => {
    store({
      [StorageKeys.DateFormat]: 'dddd D MMMM YYYY',
      [StorageKeys.TimeFormat]: 'dddd HH:mm',
      [StorageKeys.LanguageCodeShort]: code,
    });
    await DateTimeFormatter.loadGlobalization();
    expect(DateTimeFormatter.getDateFormatted(MARCH_5)).toBe('שלישי 5 מרץ 2024');
    expect(DateTimeFormatter.getTimeFormatted(MARCH_5)).toBe('שלישי 09:07');
  });

  it('loads empty patterns and English after the keys are removed', async () => {
    // German is loaded first because English is the default of dayjs: without it, the last check
    // would pass even if the locale were not reset.
    store({ [StorageKeys.DateFormat]: 'D MMMM', [StorageKeys.LanguageCodeShort]: 'de' });
    await DateTimeFormatter.loadGlobalization();
    expect(DateTimeFormatter.getDateFormatted(MARCH_5)).toBe('5 März');

    fakeKeyValueStore.data.clear();
    await DateTimeFormatter.loadGlobalization();
    expect(DateTimeFormatter.getDateFormat()).toBe('');
    expect(dayjs.locale()).toBe('en');
  });

  // The two patterns take different branches: without the validity check, Intl would throw a
  // RangeError for the empty one and dayjs would write "Invalid Date" for the other.
  it.each(['', 'MM/DD/YYYY'])('gives empty text for an unreadable date (pattern %p)', async (pattern) => {
    store({ [StorageKeys.DateFormat]: pattern, [StorageKeys.TimeFormat]: pattern });
    await DateTimeFormatter.loadGlobalization();
    expect(DateTimeFormatter.getDateFormatted('not a date')).toBe('');
    expect(DateTimeFormatter.getTimeFormatted('not a date')).toBe('');
  });
});

describe('getExpectedDate', () => {
  const manager = LanguageManager.getInstance();

  beforeEach(async () => {
    manager.texts = { Today: 'Today', App_Yesterday: 'Yesterday' };
    // The hour in the pattern lets the expected texts show that the exact moment was formatted,
    // not only its day.
    store({ [StorageKeys.DateFormat]: 'YYYY-MM-DD HH:mm' });
    await DateTimeFormatter.loadGlobalization();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Days are cut toward zero: 23 hours either way gives 0, 25 and 47 hours ago give 1, and 49
  // hours ago gives 2. 25 hours ahead gives -1, which has no word of its own and falls to the
  // date.
  it.each([
    [-23, 'Today'],
    [23, 'Today'],
    [-25, 'Yesterday'],
    [-47, 'Yesterday'],
    [25, '2024-06-16 13:00'],
    [-49, '2024-06-13 11:00'],
    [50, '2024-06-17 14:00'],
  ])('%p hours from now reads %p', (hours, expected) => {
    const now = new Date(2024, 5, 15, 12, 0);
    jest.useFakeTimers({ now });
    expect(DateTimeFormatter.getExpectedDate(new Date(now.getTime() + hours * HOUR_MS))).toBe(expected);
  });

  describe('across a daylight-saving change', () => {
    // Central European offsets (minutes west of UTC), with the clock change at the given instant.
    function offsetsChangingAt(change: string, before: number, after: number) {
      const changeMs = Date.parse(change);
      // A plain function is needed here, as an arrow function would not receive the Date being
      // asked as its this value.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
        return this.getTime() < changeMs ? before : after;
      });
    }

    afterEach(() => {
      jest.restoreAllMocks();
    });

    // In spring the offset difference is -120 + 60 = -60 minutes; subtracting it turns 23 hours
    // into 24, so one day. In autumn it is +60 minutes, turning 24.5 hours into 23.5, so zero
    // days.
    it.each([
      // Noon to noon over the spring change: 23 hours elapsed, a whole day on the clock.
      ['2024-03-31T01:00:00Z', -60, -120, '2024-03-31T10:00:00Z', '2024-03-30T11:00:00Z', 'Yesterday'],
      // 24.5 hours elapsed over the autumn change: 23.5 hours on the clock.
      ['2024-10-27T01:00:00Z', -120, -60, '2024-10-27T11:00:00Z', '2024-10-26T10:30:00Z', 'Today'],
    ])('change at %p (%p to %p): now %p, date %p reads %p', (change, before, after, now, date, expected) => {
      offsetsChangingAt(change, before, after);
      jest.useFakeTimers({ now: new Date(now) });
      expect(DateTimeFormatter.getExpectedDate(date)).toBe(expected);
    });
  });
});
