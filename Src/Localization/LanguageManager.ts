import { restartApp } from '../Platform/AppRestart';
import { deviceInfo } from '../Platform/DeviceInfo';
import { localeInfo } from '../Platform/LocaleInfo';
import { chineseTexts } from './chineseTexts';
import { dutchTexts } from './dutchTexts';
import { englishTexts } from './englishTexts';
import { frenchTexts } from './frenchTexts';
import { germanTexts } from './germanTexts';
import { hebrewTexts } from './hebrewTexts';
import { italianTexts } from './italianTexts';
import { spanishTexts } from './spanishTexts';
import type { TextDictionary } from './TextDictionary';

/** The app's language codes; Hebrew is reached by both "he" and "iw". */
export enum Languages {
  EN = 'en',
  DE = 'de',
  ES = 'es',
  FR = 'fr',
  HE = 'he',
  NL = 'nl',
  ZH = 'zh',
  IW = 'iw',
  IT = 'it',
}

export interface LocaleConfig {
  Texts: TextDictionary;
  /** The language id the mobile API knows. */
  ID: number;
  IsRTL: boolean;
  /** The date library's locale code. */
  GlobalizationCode: string;
}

export const localesConfigMap: Readonly<Record<Languages, LocaleConfig>> = {
  [Languages.EN]: { Texts: englishTexts, ID: 2, IsRTL: false, GlobalizationCode: 'en' },
  [Languages.DE]: { Texts: germanTexts, ID: 6, IsRTL: false, GlobalizationCode: 'de' },
  [Languages.ES]: { Texts: spanishTexts, ID: 3, IsRTL: false, GlobalizationCode: 'es' },
  [Languages.FR]: { Texts: frenchTexts, ID: 4, IsRTL: false, GlobalizationCode: 'fr' },
  [Languages.HE]: { Texts: hebrewTexts, ID: 1, IsRTL: true, GlobalizationCode: 'he' },
  [Languages.IW]: { Texts: hebrewTexts, ID: 1, IsRTL: true, GlobalizationCode: 'he' },
  [Languages.NL]: { Texts: dutchTexts, ID: 7, IsRTL: false, GlobalizationCode: 'nl' },
  [Languages.ZH]: { Texts: chineseTexts, ID: 5, IsRTL: false, GlobalizationCode: 'zh-cn' },
  [Languages.IT]: { Texts: italianTexts, ID: 8, IsRTL: false, GlobalizationCode: 'it' },
};

const LANGUAGE_CODES: readonly string[] = Object.values(Languages);
const PLACEHOLDER = /\$\{([^}]*)\}/g;

function isLanguageCode(code: string): code is Languages {
  return LANGUAGE_CODES.includes(code);
}

// Own properties only, so keys such as "constructor" never reach the prototype.
function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The current language: its texts, its id and its writing direction. */
export class LanguageManager {
  private static instance: LanguageManager | undefined;
  static readonly localesConfigMap = localesConfigMap;

  texts: TextDictionary = englishTexts;
  langId = localesConfigMap[Languages.EN].ID;
  isRTL = false;

  static getInstance(): LanguageManager {
    if (!LanguageManager.instance) LanguageManager.instance = new LanguageManager();
    return LanguageManager.instance;
  }

  /** The matching code in lower case, ignoring letter case; "en" when none matches. */
  getLanguageEnumByLanguageCode(code: string | null | undefined): Languages {
    const lower = (code ?? '').toLowerCase();
    return isLanguageCode(lower) ? lower : Languages.EN;
  }

  getLocalConfigByLanguageCode(code: string | null | undefined): LocaleConfig {
    return localesConfigMap[this.getLanguageEnumByLanguageCode(code)];
  }

  getGlobalizationCodeByLanguageShortCode(code: string | null | undefined): string {
    return this.getLocalConfigByLanguageCode(code).GlobalizationCode;
  }

  /** Takes the device's language without touching the layout direction. */
  initLanguageManager(): void {
    this.apply(this.deviceLocaleConfig);
  }

  /**
   * Switches to the language of `code` (exact lower-case match, else English). A change of writing
   * direction is forced on the platform and restarts the app at once: then true, and the caller goes no
   * further, since the script goes on running for a moment while the restart takes.
   */
  setupLocale(code: string | null | undefined): boolean {
    this.apply(code && isLanguageCode(code) ? localesConfigMap[code] : localesConfigMap[Languages.EN]);
    if (this.isRTL === localeInfo.isRTL()) return false;
    if (deviceInfo.platformOS() === 'android') localeInfo.allowRTL(this.isRTL);
    localeInfo.forceRTL(this.isRTL);
    restartApp();
    return true;
  }

  /** The text of `key` in the current language with its "${name}" placeholders filled; never throws. */
  L(key: string, values?: Readonly<Record<string, unknown>>): string {
    const text = ownValue(this.texts, key);
    if (typeof text !== 'string') return '';
    return text.replace(PLACEHOLDER, (_match, name: string) => {
      const value = values ? ownValue(values, name) : undefined;
      return value === null || value === undefined ? '' : String(value);
    });
  }

  get id(): number {
    return this.langId;
  }

  get rtl(): boolean {
    return this.isRTL;
  }

  /** The device's language code, "en" when the device's language is not one of the app's. */
  get deviceLocale(): Languages {
    const identifier = localeInfo.getDeviceLocaleIdentifier();
    if (!identifier) return Languages.EN;
    return this.getLanguageEnumByLanguageCode(identifier.split('_')[0]);
  }

  get deviceLocaleConfig(): LocaleConfig {
    return localesConfigMap[this.deviceLocale];
  }

  private apply(config: LocaleConfig): void {
    this.langId = config.ID;
    this.texts = config.Texts;
    this.isRTL = config.IsRTL;
  }
}

/** The text of a key in the current language, with its named placeholders filled. */
export function L(key: string, values?: Readonly<Record<string, unknown>>): string {
  return LanguageManager.getInstance().L(key, values);
}
