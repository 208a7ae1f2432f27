import { englishTexts } from './englishTexts';
import type { TextDictionary } from './TextDictionary';

// Starter: replaced by the full language manager.
export class LanguageManager {
  private static instance: LanguageManager | undefined;
  texts: TextDictionary = englishTexts;
  langId = 2;
  isRTL = false;

  static getInstance(): LanguageManager {
    if (!LanguageManager.instance) LanguageManager.instance = new LanguageManager();
    return LanguageManager.instance;
  }

  get id() {
    return this.langId;
  }

  L(key: string, values?: Record<string, unknown>): string {
    const text = this.texts[key] ?? '';
    return text.replace(/\$\{(\w+)\}/g, (_m, name: string) => {
      const v = values?.[name];
      return v === null || v === undefined ? '' : String(v);
    });
  }
}

/** The text of a key in the current language, with its named placeholders filled. */
export function L(key: string, values?: Record<string, unknown>): string {
  return LanguageManager.getInstance().L(key, values);
}
