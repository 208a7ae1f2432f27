import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/he';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';
import 'dayjs/locale/zh-cn';

import { L, LanguageManager } from '../Localization/LanguageManager';
import { keyValueStore } from '../Platform/KeyValueStore';
import { localeInfo } from '../Platform/LocaleInfo';
import { StorageKeys } from './StorageKeys';

/** A date, or a date text as the server sends it. */
export type DateInput = Date | string | number;

/** The account's format patterns; an empty pattern means the device's own format. */
export interface Globalization {
  DateTimeFormat: string;
  DateFormat: string;
  TimeFormat: string;
}

/** One calendar day without a clock change. */
export const MS_PER_DAY = 86_400_000;
const MS_PER_MINUTE = 60_000;
// Explicit fields rather than dateStyle, which Hermes does not support on every platform.
const DEVICE_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric' };
const DEVICE_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

async function readStored(key: StorageKeys): Promise<string> {
  try {
    return (await keyValueStore.getItem(key)) ?? '';
  } catch {
    return '';
  }
}

function deviceFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // The platform gives "en_US"; Intl wants "en-US".
  const tag = localeInfo.getDeviceLocaleIdentifier()?.replace(/_/g, '-');
  try {
    return new Intl.DateTimeFormat(tag, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/** Formats dates and times with the account's patterns; one shared instance holds the patterns. */
export class DateTimeFormatter {
  private static instance: DateTimeFormatter | undefined;

  currentGlobalization: Globalization = { DateTimeFormat: '', DateFormat: '', TimeFormat: '' };

  static getInstanceInner(): DateTimeFormatter {
    if (!DateTimeFormatter.instance) DateTimeFormatter.instance = new DateTimeFormatter();
    return DateTimeFormatter.instance;
  }

  /** Loads the stored patterns and sets the date library's locale to the stored language. */
  static async loadGlobalization(): Promise<void> {
    const dateTimeFormat = await readStored(StorageKeys.DateTimeFormat);
    const dateFormat = await readStored(StorageKeys.DateFormat);
    const timeFormat = await readStored(StorageKeys.TimeFormat);
    const languageCode = await readStored(StorageKeys.LanguageCodeShort);
    const locale = LanguageManager.getInstance().getGlobalizationCodeByLanguageShortCode(languageCode);

    DateTimeFormatter.getInstanceInner().currentGlobalization = {
      DateTimeFormat: dateTimeFormat,
      DateFormat: dateFormat,
      TimeFormat: timeFormat,
    };
    dayjs.locale(locale);
  }

  static getDateFormat(): string {
    return DateTimeFormatter.getInstanceInner().currentGlobalization.DateFormat;
  }

  static getDateTimeFormat(): string {
    return DateTimeFormatter.getInstanceInner().currentGlobalization.DateTimeFormat;
  }

  /** The date in the account's date format, or the device's short date. */
  static getDateFormatted(date: DateInput): string {
    return DateTimeFormatter.format(date, DateTimeFormatter.getDateFormat(), DEVICE_DATE);
  }

  /** The time of day in the account's time format, or the device's hour and minute. */
  static getTimeFormatted(date: DateInput): string {
    const pattern = DateTimeFormatter.getInstanceInner().currentGlobalization.TimeFormat;
    return DateTimeFormatter.format(date, pattern, DEVICE_TIME);
  }

  /**
   * "Today" within 24 hours either side of now, "Yesterday" 24 to 48 hours before, else the date.
   * Counted in elapsed time, with a daylight-saving change in between not shifting the count.
   */
  static getExpectedDate(date: DateInput): string {
    const then = dayjs(date).toDate();
    const now = new Date();
    const offsetChange = (now.getTimezoneOffset() - then.getTimezoneOffset()) * MS_PER_MINUTE;
    const days = Math.trunc((now.getTime() - then.getTime() - offsetChange) / MS_PER_DAY);
    if (days === 0) return L('Today');
    if (days === 1) return L('App_Yesterday');
    return DateTimeFormatter.getDateFormatted(date);
  }

  private static format(date: DateInput, pattern: string, deviceOptions: Intl.DateTimeFormatOptions): string {
    const value = dayjs(date);
    // A missing or unreadable date shows nothing rather than "Invalid Date" or a thrown RangeError.
    if (!value.isValid()) return '';
    return pattern ? value.format(pattern) : deviceFormat(deviceOptions).format(value.toDate());
  }
}
