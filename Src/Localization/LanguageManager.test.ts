import { restarts } from '../Platform/AppRestart/fake';
import { fakeDevice } from '../Platform/DeviceInfo/fake';
import { fakeLocale } from '../Platform/LocaleInfo/fake';
import { englishTexts } from './englishTexts';
import { germanTexts } from './germanTexts';
import { hebrewTexts } from './hebrewTexts';
import { L, LanguageManager } from './LanguageManager';
import type { TextDictionary } from './TextDictionary';

const manager = LanguageManager.getInstance();

beforeEach(() => {
  manager.setupLocale('en');
});

describe('setupLocale', () => {
  it.each([
    ['he', 1, true, hebrewTexts],
    ['iw', 1, true, hebrewTexts],
    ['de', 6, false, germanTexts],
    ['DE', 2, false, englishTexts],
    ['pt', 2, false, englishTexts],
    ['', 2, false, englishTexts],
  ])('%p selects id %p, right to left %p', (code, id, rtl, texts) => {
    manager.setupLocale(code);
    expect([manager.id, manager.rtl]).toEqual([id, rtl]);
    expect(manager.texts).toBe(texts);
  });

  it('switches between languages of the same direction without a restart', () => {
    manager.setupLocale('de');
    expect(manager.id).toBe(6);
    expect(fakeLocale.forced).toEqual([]);
    expect(restarts.count).toBe(0);
  });

  it.each([
    ['android', [true]],
    ['ios', []],
  ] as const)('on %s forces right to left for Hebrew and restarts once', (os, allowed) => {
    fakeDevice.os = os;
    manager.setupLocale('he');
    expect(fakeLocale.allowed).toEqual(allowed);
    expect(fakeLocale.forced).toEqual([true]);
    expect(restarts.count).toBe(1);

    // After the restart the platform keeps the forced direction: no second restart.
    manager.setupLocale('iw');
    expect(restarts.count).toBe(1);
  });

  it('forces left to right when leaving Hebrew', () => {
    fakeLocale.rtl = true;
    manager.setupLocale('fr');
    expect(fakeLocale.allowed).toEqual([false]);
    expect(fakeLocale.forced).toEqual([false]);
    expect(restarts.count).toBe(1);
  });
});

describe('language codes', () => {
  it.each([
    ['DE', 'de'],
    ['Iw', 'iw'],
    ['pt', 'en'],
    [undefined, 'en'],
  ])('getLanguageEnumByLanguageCode(%p) gives %p', (code, expected) => {
    expect(manager.getLanguageEnumByLanguageCode(code)).toBe(expected);
  });

  it.each([
    ['ZH', 'zh-cn'],
    ['iw', 'he'],
    ['he', 'he'],
    ['it', 'it'],
    ['xx', 'en'],
    ['', 'en'],
  ])('getGlobalizationCodeByLanguageShortCode(%p) gives %p', (code, expected) => {
    expect(manager.getGlobalizationCodeByLanguageShortCode(code)).toBe(expected);
  });
});

describe('device language', () => {
  it.each([
    ['en_US', 'en'],
    ['iw_IL', 'iw'],
    ['DE_de', 'de'],
    ['nl', 'nl'],
    ['pt_BR', 'en'],
    ['zh-Hans_CN', 'en'],
    [undefined, 'en'],
  ])('%p gives %p', (identifier, expected) => {
    fakeLocale.identifier = identifier;
    expect(manager.deviceLocale).toBe(expected);
  });

  it('is taken at start without touching the layout direction', () => {
    fakeLocale.identifier = 'iw_IL';
    manager.initLanguageManager();
    expect([manager.id, manager.rtl]).toEqual([1, true]);
    expect(manager.texts).toBe(hebrewTexts);
    expect(fakeLocale.forced).toEqual([]);
    expect(restarts.count).toBe(0);
  });
});

describe('L', () => {
  const fixture: TextDictionary = {
    App_Expected_date: 'Erwartetes ${date}',
    Days_back: 'In the last ${numberOfDaysBack} days (${daysCount})',
    Numbered: '{1} - {0}',
    Email_mobile: 'Email \\ Mobile $5',
    Empty: '',
  };

  beforeEach(() => {
    manager.texts = fixture;
  });

  it.each([
    ['App_Expected_date', { date: '05.03.2024' }, 'Erwartetes 05.03.2024'],
    ['App_Expected_date', {}, 'Erwartetes '],
    ['App_Expected_date', undefined, 'Erwartetes '],
    ['App_Expected_date', { date: null }, 'Erwartetes '],
    ['Days_back', { numberOfDaysBack: 0, daysCount: 7.5 }, 'In the last 0 days (7.5)'],
    ['Numbered', { 0: 'a' }, '{1} - {0}'],
    ['Email_mobile', undefined, 'Email \\ Mobile $5'],
    ['Empty', undefined, ''],
    ['Missing_key', { date: 'x' }, ''],
    ['', undefined, ''],
    ['constructor', undefined, ''],
  ])('%p with %p gives %p', (key, values, expected) => {
    expect(L(key, values)).toBe(expected);
  });

  it('does not take a placeholder value from the object prototype', () => {
    manager.texts = { Ctor: '[${constructor}]' };
    expect(L('Ctor', {})).toBe('[]');
  });
});
