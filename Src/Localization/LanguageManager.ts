import { restartApp } from '../Platform/AppRestart';
import { deviceInfo } from '../Platform/DeviceInfo';
import { localeInfo } from '../Platform/LocaleInfo';
import { waitAtMost } from '../Services/waitAtMost';
import {
  loadChineseTexts,
  loadDutchTexts,
  loadFrenchTexts,
  loadGermanTexts,
  loadHebrewTexts,
  loadItalianTexts,
  loadSpanishTexts,
  type TextsLoader,
} from './dictionaryFiles';
import { englishTexts } from './englishTexts';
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

const loadEnglish: TextsLoader = () => Promise.resolve(englishTexts);

/** How long a caller waits for a language's texts before it goes on with English. */
export const TEXTS_WAIT_MS = 4000;

export interface LocaleConfig {
  /** The dictionary; until it has loaded, texts come from English. */
  loadTexts: TextsLoader;
  /** The language id the mobile API knows. */
  ID: number;
  IsRTL: boolean;
  /** The date library's locale code. */
  GlobalizationCode: string;
}

export const localesConfigMap: Readonly<Record<Languages, LocaleConfig>> = {
  [Languages.EN]: { loadTexts: loadEnglish, ID: 2, IsRTL: false, GlobalizationCode: 'en' },
  [Languages.DE]: { loadTexts: loadGermanTexts, ID: 6, IsRTL: false, GlobalizationCode: 'de' },
  [Languages.ES]: { loadTexts: loadSpanishTexts, ID: 3, IsRTL: false, GlobalizationCode: 'es' },
  [Languages.FR]: { loadTexts: loadFrenchTexts, ID: 4, IsRTL: false, GlobalizationCode: 'fr' },
  [Languages.HE]: { loadTexts: loadHebrewTexts, ID: 1, IsRTL: true, GlobalizationCode: 'he' },
  [Languages.IW]: { loadTexts: loadHebrewTexts, ID: 1, IsRTL: true, GlobalizationCode: 'he' },
  [Languages.NL]: { loadTexts: loadDutchTexts, ID: 7, IsRTL: false, GlobalizationCode: 'nl' },
  [Languages.ZH]: { loadTexts: loadChineseTexts, ID: 5, IsRTL: false, GlobalizationCode: 'zh-cn' },
  [Languages.IT]: { loadTexts: loadItalianTexts, ID: 8, IsRTL: false, GlobalizationCode: 'it' },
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

let textsLoadLog: (message: string) => void = () => {};

/** Set once by the composition root: where a language whose texts could not be loaded is recorded. */
export function setTextsLoadLog(sink: (message: string) => void): void {
  textsLoadLog = sink;
}

/** The current language: its texts, its id and its writing direction. */
export class LanguageManager {
  private static instance: LanguageManager | undefined;
  static readonly localesConfigMap = localesConfigMap;

  texts: TextDictionary = englishTexts;
  langId = localesConfigMap[Languages.EN].ID;
  isRTL = false;
  /** The loader of the current language: a dictionary that arrives for another one is kept, not shown. */
  private wanted: TextsLoader = loadEnglish;
  /** Settles when the current language's texts are in or could not be loaded; none once they are. */
  private arriving: Promise<void> | undefined;
  private readonly loaded = new Map<TextsLoader, TextDictionary>([[loadEnglish, englishTexts]]);
  private readonly loading = new Map<TextsLoader, Promise<TextDictionary | undefined>>();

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
   * Switches to the language of `code` (exact lower-case match, else English); its texts follow once loaded
   * (`textsReady`), English until then. A change of writing direction is forced on the platform and
   * restarts the app at once: then true, and the caller goes no further, since the script goes on running
   * for a moment while the restart takes.
   */
  setupLocale(code: string | null | undefined): boolean {
    this.apply(code && isLanguageCode(code) ? localesConfigMap[code] : localesConfigMap[Languages.EN]);
    if (this.isRTL === localeInfo.isRTL()) return false;
    if (deviceInfo.platformOS() === 'android') localeInfo.allowRTL(this.isRTL);
    localeInfo.forceRTL(this.isRTL);
    restartApp();
    return true;
  }

  /**
   * Resolves once the current language's texts are in, or their load has failed (English stays), or after
   * `TEXTS_WAIT_MS`; never rejects. Whoever shows texts right after choosing the language waits for it.
   */
  textsReady(): Promise<void> {
    const arriving = this.arriving;
    if (!arriving) return Promise.resolve();
    return waitAtMost(arriving, TEXTS_WAIT_MS).then(() => undefined);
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
    this.isRTL = config.IsRTL;
    const loader = config.loadTexts;
    this.wanted = loader;
    const texts = this.loaded.get(loader);
    this.texts = texts ?? englishTexts;
    this.arriving = texts ? undefined : this.load(loader, config.ID);
  }

  /** Loads a dictionary once; a failed load is logged and tried again by the next choice of its language. */
  private load(loader: TextsLoader, languageId: number): Promise<void> {
    let loading = this.loading.get(loader);
    if (!loading) {
      // A loader that throws at once fails like one that rejects: choosing a language never throws.
      loading = new Promise<TextDictionary>((resolve) => resolve(loader()))
        .then(
          (texts) => {
            this.loaded.set(loader, texts);
            return texts;
          },
          (error: unknown) => {
            const reason = error instanceof Error ? error.message : String(error);
            textsLoadLog(
              `The texts of language ${languageId} could not be loaded, English is shown: ${reason}`,
            );
            return undefined;
          },
        )
        .finally(() => this.loading.delete(loader));
      this.loading.set(loader, loading);
    }
    const arriving = loading.then((texts) => {
      if (texts && this.wanted === loader) this.texts = texts;
      if (this.arriving === arriving) this.arriving = undefined;
    });
    return arriving;
  }
}

/** The text of a key in the current language, with its named placeholders filled. */
export function L(key: string, values?: Readonly<Record<string, unknown>>): string {
  return LanguageManager.getInstance().L(key, values);
}
