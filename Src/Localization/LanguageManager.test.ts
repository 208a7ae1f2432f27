/*
 * Checks how LanguageManager turns a language code into an id, a writing direction and a
 * dictionary, and how L fills texts from it. Most groups share the singleton manager, which goes
 * back to English before each test, while the loading group makes its own manager so that it can
 * count loads from zero. Fakes stand in for the platform: tests set the device locale and
 * direction on them, then read back what was forced, how often the app restarted and which
 * dictionaries were requested. Dictionary loads are asynchronous, so a test awaits textsReady or
 * answers a held load before it looks at the texts.
 */
import { fakeDictionaryFiles } from '../../test/fakeDictionaryFiles';
import { flushPromises } from '../../test/flushPromises';
import { restarts } from '../Platform/AppRestart/fake';
import { fakeDevice } from '../Platform/DeviceInfo/fake';
import { fakeLocale } from '../Platform/LocaleInfo/fake';
import { englishTexts } from './englishTexts';
import { frenchTexts } from './frenchTexts';
import { germanTexts } from './germanTexts';
import { hebrewTexts } from './hebrewTexts';
import { L, LanguageManager, setTextsLoadLog, TEXTS_WAIT_MS } from './LanguageManager';
import type { TextDictionary } from './TextDictionary';

/**
 * The exported L reads this same instance, so texts assigned to `manager` further down are what L
 * returns.
 */
const manager = LanguageManager.getInstance();

beforeEach(() => {
  // English is in the manager's map of loaded dictionaries from the start, so id, direction and
  // texts are all back without waiting.
  manager.setupLocale('en');
});

describe('setupLocale', () => {
  // setupLocale matches the code exactly, so "DE" falls back to English here, although
  // getLanguageEnumByLanguageCode would accept it.
  it.each([
    ['he', 1, true, hebrewTexts],
    ['iw', 1, true, hebrewTexts],
    ['de', 6, false, germanTexts],
    ['DE', 2, false, englishTexts],
    ['pt', 2, false, englishTexts],
    ['', 2, false, englishTexts],
  ])('%p selects id %p, right to left %p', async (code, id, rtl, texts) => {
    manager.setupLocale(code);
    expect([manager.id, manager.rtl]).toEqual([id, rtl]);
    // Until the load settles `texts` is still the English dictionary, so comparing earlier would
    // fail for Hebrew and German.
    await manager.textsReady();
    expect(manager.texts).toBe(texts);
  });

  it('switches between languages of the same direction without a restart', () => {
    manager.setupLocale('de');
    expect(manager.id).toBe(6);
    expect(fakeLocale.forced).toEqual([]);
    expect(restarts.count).toBe(0);
  });

  // allowRTL is called on Android only, which is why the iOS row expects an empty list; forceRTL
  // is called on both.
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
    // The platform stands at right to left and French does not, and that difference is what makes
    // setupLocale force a direction.
    fakeLocale.rtl = true;
    manager.setupLocale('fr');
    expect(fakeLocale.allowed).toEqual([false]);
    expect(fakeLocale.forced).toEqual([false]);
    expect(restarts.count).toBe(1);
  });
});

describe('loading the texts of a language', () => {
  // A manager of its own, so that no dictionary is loaded before the test asks for it.
  let fresh: LanguageManager;
  const logged: string[] = [];

  beforeEach(() => {
    fresh = new LanguageManager();
    // Held loads queue up in `held` until a test answers or fails them, which lets a test look at
    // the state in between.
    fakeDictionaryFiles.hold = true;
    logged.length = 0;
    setTextsLoadLog((message) => logged.push(message));
  });

  // The log sink belongs to the module, not to a manager, so it would outlive `fresh` if it were
  // not put back.
  afterEach(() => setTextsLoadLog(() => {}));

  // Answers the oldest held load, then lets the manager's promise callbacks run; with nothing held
  // it only flushes.
  const answer = async () => {
    fakeDictionaryFiles.held.shift()?.answer();
    await flushPromises();
  };

  /** Whether `textsReady` has resolved after every pending promise ran. */
  const settled = async (ready: Promise<void>) => {
    let done = false;
    void ready.then(() => (done = true));
    await flushPromises();
    return done;
  };

  it('reads English until the language has loaded, then its own, and loads each file once', async () => {
    fresh.setupLocale('de');
    expect([fresh.id, fresh.L('Today')]).toEqual([6, 'Today']);
    const ready = fresh.textsReady();
    expect(await settled(ready)).toBe(false);

    await answer();
    expect(await settled(ready)).toBe(true);
    expect(fresh.L('Today')).toBe('Heute');

    fresh.setupLocale('en');
    expect(fresh.L('Today')).toBe('Today');
    fresh.setupLocale('de');
    expect(fresh.L('Today')).toBe('Heute');
    // The second choice of German is served from the manager's map of loaded dictionaries, so one
    // request covers both.
    expect(fakeDictionaryFiles.loads).toEqual(['germanTexts']);
  });

  it('shares one load between the start and the stored language, "he" and "iw" alike', async () => {
    fakeLocale.identifier = 'he_IL';
    fresh.initLanguageManager();
    // With the platform already right to left, setupLocale finds no change of direction and does
    // not restart.
    fakeLocale.rtl = true;
    fresh.setupLocale('iw');
    await answer();
    expect(fresh.texts).toBe(hebrewTexts);
    // Both codes point to the same loader function, and pending loads are keyed by loader, so the
    // second choice joins the first load.
    expect(fakeDictionaryFiles.loads).toEqual(['hebrewTexts']);
  });

  it('does not show a dictionary that arrives after another language was chosen', async () => {
    fresh.setupLocale('de');
    fresh.setupLocale('fr');
    // This answers the German load. French is the wanted loader by now, so the German texts are
    // stored but English stays on show.
    await answer();
    expect(fresh.L('Today')).toBe('Today');
    await answer();
    expect(fresh.L('Today')).toBe(frenchTexts.Today);
    // The German file came all the same: going back to German needs no second load.
    fresh.setupLocale('de');
    expect(fresh.L('Today')).toBe('Heute');
    expect(fakeDictionaryFiles.loads).toEqual(['germanTexts', 'frenchTexts']);
  });

  it('stays English when the load fails, logs it once, and tries again at the next choice', async () => {
    fresh.setupLocale('de');
    const ready = fresh.textsReady();
    fakeDictionaryFiles.held.shift()?.fail(new Error('script could not be fetched'));
    await flushPromises();

    // A failed load still resolves `ready`, because the manager turns the rejection into an
    // undefined dictionary.
    expect(await settled(ready)).toBe(true);
    expect([fresh.id, fresh.L('Today')]).toEqual([6, 'Today']);
    expect(logged).toEqual([
      'The texts of language 6 could not be loaded, English is shown: script could not be fetched',
    ]);

    // The failed load was removed from the pending map and nothing was stored, so this choice
    // starts a second request.
    fresh.setupLocale('de');
    await answer();
    expect(fresh.L('Today')).toBe('Heute');
    expect(fakeDictionaryFiles.loads).toEqual(['germanTexts', 'germanTexts']);
  });

  it('stops waiting for a load that never answers, and shows the language when it comes', async () => {
    // The clock must be faked before textsReady starts its timer, or advancing the time would not
    // reach it.
    jest.useFakeTimers();
    try {
      fresh.setupLocale('de');
      const ready = fresh.textsReady();
      // One millisecond short of the limit, at 3999 of 4000, the wait must still be open; the next
      // millisecond ends it.
      jest.advanceTimersByTime(TEXTS_WAIT_MS - 1);
      expect(await settled(ready)).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await settled(ready)).toBe(true);
      expect(fresh.L('Today')).toBe('Today');

      // Only the caller's wait ran out. The load itself is still pending and puts its texts in
      // place when it arrives.
      await answer();
      expect(fresh.L('Today')).toBe('Heute');
    } finally {
      // Done in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('restarts at once for a change of direction, whatever the load', () => {
    expect(fresh.setupLocale('he')).toBe(true);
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
  // Only the part before the first underscore counts: "zh-Hans_CN" gives "zh-Hans", which is no
  // known code, so the result is English.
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

  it('is taken at start without touching the layout direction', async () => {
    fakeLocale.identifier = 'iw_IL';
    manager.initLanguageManager();
    expect([manager.id, manager.rtl]).toEqual([1, true]);
    await manager.textsReady();
    expect(manager.texts).toBe(hebrewTexts);
    expect(fakeLocale.forced).toEqual([]);
    expect(restarts.count).toBe(0);
  });
});

describe('L', () => {
  // Only "${name}" is a placeholder, so "{1}" and "$5" must come through unchanged.
  const fixture: TextDictionary = {
    App_Expected_date: 'Erwartetes ${date}',
    Days_back: 'In the last ${numberOfDaysBack} days (${daysCount})',
    Numbered: '{1} - {0}',
    Email_mobile: 'Email \\ Mobile $5',
    Empty: '',
  };

  beforeEach(() => {
    // Runs after the outer beforeEach, so the fixture replaces the English texts that setupLocale
    // has just set.
    manager.texts = fixture;
  });

  // Null, undefined and absent values become empty text, while 0 is kept. "constructor" gives
  // empty text because only the dictionary's own keys count.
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

  // Even `{}` inherits a `constructor`, and a plain property read would print that function into
  // the text.
  it('does not take a placeholder value from the object prototype', () => {
    manager.texts = { Ctor: '[${constructor}]' };
    expect(L('Ctor', {})).toBe('[]');
  });
});
