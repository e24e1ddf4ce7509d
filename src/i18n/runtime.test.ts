// The language runtime, through its public entry, against a fake platform direction, the
// key-value store's jest mock and a fake restart.

type Api = typeof import('./index');

/**
 * Months count from 0, so this is noon UTC on 5 March 2025. The guard times below are offsets from
 * it.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);

/**
 * The handles of one app start. They belong together: each start loads its own modules, so a later
 * start shares no state with an earlier one.
 */
interface Harness {
  runtime: Api;
  manager: { isRTL: boolean; allowRTL: jest.Mock; forceRTL: jest.Mock };
  reloadApp: jest.Mock<Promise<void>, []>;
  storage: {
    __INTERNAL_MOCK_STORAGE__: Record<string, string>;
    getItem: jest.Mock;
    setItem: jest.Mock;
  };
}

/** A fresh app start on a platform laid out right to left or not, with a stored state. */
function start(platformRTL: boolean, stored: Record<string, string> = {}): Harness {
  // The runtime keeps its state in module variables and reads the platform's flag as it loads. The
  // registry must therefore be emptied first and the mocks set before the runtime is required.
  jest.resetModules();
  const manager = { isRTL: platformRTL, allowRTL: jest.fn(), forceRTL: jest.fn() };
  // Forcing a direction only records the call and leaves `isRTL` as it was, so the layout changes
  // only with a new start.
  jest.doMock('react-native', () => ({ I18nManager: manager }));
  // The fake restart resolves and nothing reloads, so a test can look at the state the runtime
  // left when it asked.
  const reloadApp = jest.fn<Promise<void>, []>(() => Promise.resolve());
  jest.doMock('../platform/appReload', () => ({ reloadApp }));
  // Required after the reset, so the test and the runtime get the same store from the new
  // registry.
  const storage = require('@react-native-async-storage/async-storage');
  // A copy, so that writes made during this start do not reach the caller's object.
  storage.__INTERNAL_MOCK_STORAGE__ = { ...stored };
  return {
    runtime: require('./index'),
    manager,
    reloadApp,
    storage,
  };
}

/**
 * Reads the mock's contents directly: this works while `getItem` is made to fail and adds nothing
 * to its call counts.
 */
function storedValue(h: Harness, key: string): string | undefined {
  return h.storage.__INTERNAL_MOCK_STORAGE__[key];
}

/** The direction last forced for the next start, or null when none was forced. */
function forcedDirection(h: Harness): boolean | null {
  // The last call is the one that matters, since start-up may force one direction and
  // `setLanguage` the other afterwards.
  const calls = h.manager.forceRTL.mock.calls;
  if (calls.length === 0) return null;
  const rtl = calls[calls.length - 1][0];
  // Each use of this helper also checks that `allowRTL` last got the same value as `forceRTL`.
  expect(h.manager.allowRTL).toHaveBeenLastCalledWith(rtl);
  return rtl;
}

beforeEach(() => {
  // The clock stands still unless a test moves it, so a guard written during a run equals
  // `String(NOW)` exactly.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `console.error` after the test that silences it.
  jest.restoreAllMocks();
});

describe('initI18n when the direction already fits', () => {
  // The last row stores a text that is neither "en" nor "ar", so the platform's direction decides,
  // as with nothing stored.
  test.each`
    platformRTL | stored       | language | home
    ${false}    | ${undefined} | ${'en'}  | ${'Home'}
    ${true}     | ${undefined} | ${'ar'}  | ${'الرئيسية'}
    ${false}    | ${'en'}      | ${'en'}  | ${'Home'}
    ${true}     | ${'ar'}      | ${'ar'}  | ${'الرئيسية'}
    ${true}     | ${''}        | ${'ar'}  | ${'الرئيسية'}
  `(
    'platform rtl=$platformRTL, stored $stored: $language without a restart',
    async ({ platformRTL, stored, language, home }) => {
      const h = start(platformRTL, stored === undefined ? {} : { 'user-language': stored });
      await h.runtime.initI18n();

      expect(h.runtime.i18n.language).toBe(language);
      expect(h.runtime.getLanguage()).toBe(language);
      // `isRTL` is reassigned when start-up ends, so it is read from the module object each time;
      // a copy taken at load would keep the platform's flag.
      expect(h.runtime.isRTL).toBe(language === 'ar');
      expect(h.runtime.getIsRTL()).toBe(language === 'ar');
      expect(h.runtime.t('home')).toBe(home);
      expect(h.reloadApp).not.toHaveBeenCalled();
      expect(forcedDirection(h)).toBeNull();
    },
  );
});

describe('initI18n when the chosen language needs the other direction', () => {
  // Both rows store the language that runs against the platform's direction, with no guard stored,
  // so the restart is allowed.
  test.each`
    platformRTL | stored  | forced
    ${false}    | ${'ar'} | ${true}
    ${true}     | ${'en'} | ${false}
  `(
    'stored $stored on platform rtl=$platformRTL forces the direction and restarts once',
    async ({ platformRTL, stored, forced }) => {
      const h = start(platformRTL, { 'user-language': stored });
      await h.runtime.initI18n();

      expect(forcedDirection(h)).toBe(forced);
      expect(h.reloadApp).toHaveBeenCalledTimes(1);
      // The guard is written before the restart is asked for, so the next start can find it.
      expect(storedValue(h, 'rtl-reload-at')).toBe(String(NOW));
      // The step ends before the library starts: nothing follows the new language yet.
      expect(Boolean(h.runtime.i18n.isInitialized)).toBe(false);
      expect(h.runtime.getLanguage()).toBeNull();
      // Start-up returned before assigning `isRTL`, so it still holds the flag read at load.
      expect(h.runtime.isRTL).toBe(platformRTL);
      expect(h.runtime.getIsRTL()).toBe(platformRTL);
    },
  );

  test('after the restart the app starts in the chosen language without another one', async () => {
    const before = start(false, { 'user-language': 'ar' });
    await before.runtime.initI18n();

    // The new start gets all that the first one stored, the guard included, and a platform that
    // now lays out right to left, as the forced direction would make it.
    const after = start(true, { ...before.storage.__INTERNAL_MOCK_STORAGE__ });
    await after.runtime.initI18n();

    // Direction and language now agree, so the guard is not even consulted.
    expect(after.reloadApp).not.toHaveBeenCalled();
    expect(after.runtime.t('home')).toBe('الرئيسية');
    expect(after.runtime.isRTL).toBe(true);
  });

  // The wait must be more than 60000 ms, so exactly 60000 still holds the restart back. A time 5 s
  // ahead gives -5000, which is held back too, and "soon" counts as 0, long ago.
  test.each`
    case                           | reloadAt               | restarts
    ${'no earlier restart'}        | ${undefined}           | ${true}
    ${'a restart 60001 ms ago'}    | ${String(NOW - 60001)} | ${true}
    ${'a restart 60000 ms ago'}    | ${String(NOW - 60000)} | ${false}
    ${'a restart 30 s ago'}        | ${String(NOW - 30000)} | ${false}
    ${'a restart in the future'}   | ${String(NOW + 5000)}  | ${false}
    ${'a guard that is no number'} | ${'soon'}              | ${true}
  `('$case: restart $restarts', async ({ reloadAt, restarts }) => {
    const stored: Record<string, string> = { 'user-language': 'ar' };
    if (reloadAt !== undefined) stored['rtl-reload-at'] = reloadAt;
    const h = start(false, stored);
    await h.runtime.initI18n();

    expect(h.reloadApp).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // The direction is forced before the guard is looked at, so it is set for the next start in
    // both cases.
    expect(forcedDirection(h)).toBe(true);
    // A run that is held back leaves the old guard time alone; renewing it would push the next
    // allowed restart further away.
    expect(storedValue(h, 'rtl-reload-at')).toBe(restarts ? String(NOW) : reloadAt);
    // Asking for a restart ends the run before the library starts; a held-back run goes on and
    // starts it.
    expect(Boolean(h.runtime.i18n.isInitialized)).toBe(!restarts);
  });

  test('held back by the guard, the app runs in the chosen language on the wrong layout', async () => {
    const h = start(false, { 'user-language': 'ar', 'rtl-reload-at': String(NOW - 1000) });
    await h.runtime.initI18n();

    expect(h.reloadApp).not.toHaveBeenCalled();
    expect(h.manager.isRTL).toBe(false);
    // After start-up `isRTL` follows the language, so here it differs from the platform's real
    // layout.
    expect(h.runtime.isRTL).toBe(true);
    expect(h.runtime.getIsRTL()).toBe(true);
    expect(h.runtime.t('home')).toBe('الرئيسية');
  });

  test('the second start-up run of the same start goes on without a restart', async () => {
    const h = start(false, { 'user-language': 'ar' });
    await h.runtime.initI18n();
    // The first run stored its guard at `NOW`. Two seconds is within the 60 s wait, so the second
    // run, still on the wrong layout, starts the library instead of restarting.
    jest.advanceTimersByTime(2000);
    await h.runtime.initI18n();

    expect(h.reloadApp).toHaveBeenCalledTimes(1);
    expect(h.runtime.getLanguage()).toBe('ar');
    expect(h.runtime.isRTL).toBe(true);
  });

  test('overlapping runs share one run and ask for one restart', async () => {
    const h = start(false, { 'user-language': 'ar' });
    const first = h.runtime.initI18n();
    const second = h.runtime.initI18n();

    // The very same promise, not just an equal result: the second call joins the run in progress.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(h.reloadApp).toHaveBeenCalledTimes(1);
    // Only reads of the language key are counted, since a run may read the guard key as well.
    expect(h.storage.getItem.mock.calls.filter(([key]) => key === 'user-language')).toHaveLength(1);

    // Once it has ended, a new call runs again.
    await h.runtime.initI18n();
    expect(h.storage.getItem.mock.calls.filter(([key]) => key === 'user-language')).toHaveLength(2);
  });

  test('a refused restart is logged and leaves the forced direction for the next start', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const h = start(false, { 'user-language': 'ar' });
    const refusal = new Error('no reload here');
    // Only the first restart is refused; the fake goes back to resolving after that.
    h.reloadApp.mockRejectedValueOnce(refusal);

    // Start-up does not wait for the restart, so its refusal cannot reject `initI18n`.
    await expect(h.runtime.initI18n()).resolves.toBeUndefined();
    // The refusal is logged from a promise handler outside the awaited run; one more turn makes
    // sure it has run.
    await Promise.resolve();

    expect(error).toHaveBeenCalledWith(expect.any(String), refusal);
    expect(forcedDirection(h)).toBe(true);
    expect(storedValue(h, 'user-language')).toBe('ar');
    // No library: t still answers, from the English table.
    expect(h.runtime.t('home')).toBe('Home');
  });

  test('a guard that cannot be stored holds the restart back instead of looping', async () => {
    const h = start(false, { 'user-language': 'ar' });
    // The guard is the only value start-up writes, so this single failure hits exactly that write.
    h.storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await h.runtime.initI18n();

    expect(h.reloadApp).not.toHaveBeenCalled();
    expect(forcedDirection(h)).toBe(true);
    // With no restart the run goes on to the end and settles the chosen language.
    expect(h.runtime.getLanguage()).toBe('ar');
  });
});

describe('initI18n when the store fails', () => {
  test.each`
    platformRTL | language
    ${false}    | ${'en'}
    ${true}     | ${'ar'}
  `(
    'a failed read counts as no choice: $language on platform rtl=$platformRTL',
    async ({ platformRTL, language }) => {
      // The stored choice is the opposite of what the platform suggests, so a read that got
      // through would show up as the other language.
      const h = start(platformRTL, { 'user-language': platformRTL ? 'en' : 'ar' });
      // Fails each read of this start, not just the first.
      h.storage.getItem.mockRejectedValue(new Error('storage gone'));

      await expect(h.runtime.initI18n()).resolves.toBeUndefined();
      expect(Boolean(h.runtime.i18n.isInitialized)).toBe(true);
      expect(h.runtime.getLanguage()).toBe(language);
      expect(h.reloadApp).not.toHaveBeenCalled();
    },
  );

  test('an unknown stored language counts as no choice', async () => {
    // An unknown value is passed over, not mapped to English: the right-to-left platform still
    // gives Arabic.
    const h = start(true, { 'user-language': 'fr' });
    await h.runtime.initI18n();

    expect(h.runtime.getLanguage()).toBe('ar');
    expect(h.reloadApp).not.toHaveBeenCalled();
  });
});

describe('setLanguage', () => {
  test('keeping the direction switches in place: stored, no restart, isRTL kept', async () => {
    // Sets up Arabic on a left-to-right layout: the guard is 1 s old, so start-up forces right to
    // left for the next start but does not restart.
    const h = start(false, { 'user-language': 'ar', 'rtl-reload-at': String(NOW - 1000) });
    await h.runtime.initI18n();

    await h.runtime.setLanguage('en');

    expect(storedValue(h, 'user-language')).toBe('en');
    // English fits the platform's actual layout, so the language is switched in place.
    expect(h.reloadApp).not.toHaveBeenCalled();
    expect(h.runtime.t('home')).toBe('Home');
    expect(h.runtime.getIsRTL()).toBe(false);
    // Only start-up assigns `isRTL`, so it keeps the Arabic value here, while `getIsRTL` reads the
    // current language.
    expect(h.runtime.isRTL).toBe(true);
    // The next start keeps the platform's present direction.
    expect(forcedDirection(h)).toBe(false);
  });

  test('changing the direction restarts at once, whatever the guard says', async () => {
    const guard = String(NOW - 1000);
    // A guard 1 s old would hold back a restart asked for by start-up; `setLanguage` does not read
    // it.
    const h = start(false, { 'rtl-reload-at': guard });
    await h.runtime.initI18n();

    await h.runtime.setLanguage('ar');

    expect(storedValue(h, 'user-language')).toBe('ar');
    expect(forcedDirection(h)).toBe(true);
    expect(h.reloadApp).toHaveBeenCalledTimes(1);
    // Nor does `setLanguage` write the guard: the time stays as it was.
    expect(storedValue(h, 'rtl-reload-at')).toBe(guard);
  });

  test('a refused restart rejects and keeps the stored choice and the forced direction', async () => {
    const h = start(true);
    await h.runtime.initI18n();
    h.reloadApp.mockRejectedValueOnce(new Error('refused'));

    // Here the restart is awaited, so its refusal reaches the caller, unlike at start-up, where it
    // is only logged.
    await expect(h.runtime.setLanguage('en')).rejects.toThrow('refused');
    expect(storedValue(h, 'user-language')).toBe('en');
    expect(forcedDirection(h)).toBe(false);
    // The language is switched only when the direction stays, so the running app remains in Arabic
    // although English is stored.
    expect(h.runtime.getLanguage()).toBe('ar');
  });

  test('a choice that cannot be stored rejects and changes nothing', async () => {
    const h = start(false);
    await h.runtime.initI18n();
    // Set after start-up, so the failure hits the write of the choice, which `setLanguage` makes
    // before anything else.
    h.storage.setItem.mockRejectedValueOnce(new Error('disk full'));

    await expect(h.runtime.setLanguage('ar')).rejects.toThrow();
    expect(h.reloadApp).not.toHaveBeenCalled();
    // English on a left-to-right platform forced nothing at start-up, so null shows that the
    // failed call stopped before forcing a direction.
    expect(forcedDirection(h)).toBeNull();
    expect(h.runtime.getLanguage()).toBe('en');
  });
});

describe('t', () => {
  test('before start-up it answers from the English table, never blank', () => {
    // A right-to-left platform, to show that its direction does not choose the table before
    // start-up.
    const h = start(true);
    expect(Boolean(h.runtime.i18n.isInitialized)).toBe(false);
    expect(h.runtime.t('home')).toBe('Home');
    expect(h.runtime.t('legalUpdated', { date: '05/03/2025' })).toBe('Last updated: 05/03/2025');
    expect(h.runtime.t('pay_err_unknown')).toBe('pay_err_unknown');
  });

  test('fills placeholders without escaping', async () => {
    const h = start(true);
    await h.runtime.initI18n();
    // i18next escapes values by default, which would turn "<" and "&" into entities; the runtime
    // switches that off.
    expect(h.runtime.t('legalUpdated', { date: '<b>5 & 6</b>' })).toBe('آخر تحديث: <b>5 & 6</b>');
  });

  // "a.b" and "x:y" hold i18next's default key and namespace separators and must not be split.
  // "constructor" is a name that plain objects inherit, which must not pass for a text.
  test.each(['pay_err_not_a_code', 'deletionReason_unknown', 'a.b', 'x:y', 'constructor', ''])(
    'a key no table holds comes back as itself: %j',
    async (key) => {
      const h = start(true);
      await h.runtime.initI18n();
      expect(h.runtime.t(key)).toBe(key);
    },
  );

  test('a key missing only from the Arabic table gives the English text', async () => {
    const h = start(true);
    await h.runtime.initI18n();
    // Added to the running library only, in English, so the Arabic lookup misses and falls back.
    h.runtime.i18n.addResource('en', 'translation', 'onlyInEnglish', 'Only {{n}} here');

    expect(h.runtime.t('onlyInEnglish', { n: 2 })).toBe('Only 2 here');
  });

  test('a count goes in unchanged, with no plural forms', async () => {
    const h = start(false);
    await h.runtime.initI18n();
    h.runtime.i18n.addResource('en', 'translation', 'starsA11y', '{{count}} stars');
    // This form must stay unused: the key has a text of its own, and the count is passed where
    // i18next does not take it for a plural.
    h.runtime.i18n.addResource('en', 'translation', 'starsA11y_one', 'one star');

    expect(h.runtime.t('starsA11y', { count: 1 })).toBe('1 stars');
  });

  describe('a text held only in plural forms', () => {
    // The grace period in the account deletion message, counted in days.
    const days = (text: string) => /(?:After|بعد) (.+?) (?:we delete|نحذف)/.exec(text)?.[1];

    // 103 goes by its last two digits, 3, and reads like 3; 100 leaves 0 and takes "other". One
    // and two are written as words, without a digit.
    test.each`
      count  | arabic
      ${1}   | ${'يوم واحد'}
      ${2}   | ${'يومين'}
      ${3}   | ${'3 أيام'}
      ${10}  | ${'10 أيام'}
      ${11}  | ${'11 يوماً'}
      ${30}  | ${'30 يوماً'}
      ${100} | ${'100 يوم'}
      ${103} | ${'103 أيام'}
    `('in Arabic, $count takes its form: "$arabic"', async ({ count, arabic }) => {
      const h = start(true);
      await h.runtime.initI18n();
      expect(days(h.runtime.t('deleteAccountSelf', { count }))).toBe(arabic);
    });

    test('in Arabic, no days of grace delete at once rather than "after 0 days"', async () => {
      const h = start(true);
      await h.runtime.initI18n();
      const text = h.runtime.t('deleteAccountSelf', { count: 0 });
      expect(text).toContain('نحذف فوراً اسمك');
      // Neither the word for "after" nor a 0 may appear, so the "zero" form needs a wording of its
      // own.
      expect(text).not.toMatch(/بعد|0/);
    });

    test.each`
      count | english
      ${1}  | ${'1 day'}
      ${0}  | ${'0 days'}
      ${30} | ${'30 days'}
    `('in English, $count reads "$english", also before start-up', async ({ count, english }) => {
      const h = start(false);
      // Before start-up the form comes from the English table directly, afterwards through the
      // library; both ways must read the same.
      expect(days(h.runtime.t('deleteAccountSelf', { count }))).toBe(english);
      await h.runtime.initI18n();
      expect(days(h.runtime.t('deleteAccountSelf', { count }))).toBe(english);
    });

    test('missing from the Arabic table, it takes the English form by the English rule', async () => {
      const h = start(true);
      await h.runtime.initI18n();
      h.runtime.i18n.addResource('en', 'translation', 'boxes_one', 'one box');
      h.runtime.i18n.addResource('en', 'translation', 'boxes_other', '{{count}} boxes');

      // Arabic would want "boxes_two", which no table holds. The English rule then gives
      // "boxes_other"; trying the Arabic form in English would end at the bare key.
      expect(h.runtime.t('boxes', { count: 2 })).toBe('2 boxes');
      expect(h.runtime.t('boxes', { count: 1 })).toBe('one box');
    });

    test('without a count it comes back as its key', async () => {
      const h = start(false);
      await h.runtime.initI18n();
      // The table holds only keys with a form suffix, and without a count there is nothing to
      // choose one by.
      expect(h.runtime.t('deleteAccountSelf')).toBe('deleteAccountSelf');
    });
  });

  test('a placeholder without a value stays as it stands, before and after start-up', async () => {
    const h = start(false);
    // An empty object still goes through the filling step, which passing no params at all would
    // skip.
    const before = h.runtime.t('legalUpdated', {});
    await h.runtime.initI18n();
    expect(h.runtime.t('legalUpdated', {})).toBe(before);
    expect(before).toBe('Last updated: {{date}}');
  });
});

describe('formatCurrency', () => {
  // The code follows the number in English and leads in Arabic. A half rounds up, so "2499.5"
  // gives 2,500; text that is no number and both infinities give 0.
  test.each`
    platformRTL | amount        | text
    ${false}    | ${1500}       | ${'1,500 SDG'}
    ${false}    | ${0}          | ${'0 SDG'}
    ${false}    | ${'2499.5'}   | ${'2,500 SDG'}
    ${true}     | ${1500}       | ${'ج.س 1,500'}
    ${true}     | ${'x'}        | ${'ج.س 0'}
    ${false}    | ${Infinity}   | ${'0 SDG'}
    ${false}    | ${-Infinity}  | ${'0 SDG'}
    ${true}     | ${'Infinity'} | ${'ج.س 0'}
  `('$amount on platform rtl=$platformRTL gives $text', async ({ platformRTL, amount, text }) => {
    const h = start(platformRTL);
    await h.runtime.initI18n();
    expect(h.runtime.formatCurrency(amount)).toBe(text);
  });

  test('follows an in-place language change', async () => {
    // A guard set at this very moment holds the restart back, so Arabic runs on a left-to-right
    // layout and the change to English needs no restart.
    const h = start(false, { 'user-language': 'ar', 'rtl-reload-at': String(NOW) });
    await h.runtime.initI18n();
    expect(h.runtime.formatCurrency(1500)).toBe('ج.س 1,500');

    await h.runtime.setLanguage('en');
    expect(h.runtime.formatCurrency(1500)).toBe('1,500 SDG');
  });
});
