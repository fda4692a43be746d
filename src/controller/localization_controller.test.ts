/*
 * Exercises the language controller against in-memory stores and a real `ApiClient`, checking that
 * the locale, the translated texts and the request headers move together. The translation tables
 * and the current locale are module-wide state, so they are set before each test and put back
 * afterwards. Most cases build their objects with `start`, act on the controller, and compare the
 * snapshot that `seen` takes. The language and the switch position are separate state:
 * `setLanguage` changes the first, `setSelectIndex` the second, and the last case follows what
 * happens when they disagree.
 */
import { currentLocaleKey, setCurrentLocale, setTranslationTables, tr, trText } from '@/core/translate';
import { ApiClient } from '@/data/api/api_client';
import { AppConstants } from '@/util/app_constants';

import { MemoryPreferences, MemorySecureStorage } from '../../test/memory_stores';
import { noConnectionText } from '../../test/no_connection_text';
import { LocalizationController } from './localization_controller';

const LAO = AppConstants.languages[0];
const ENGLISH = AppConstants.languages[1];

/**
 * Without a token the secure store starts empty, which is the guest case. The controller gets no
 * reload callback here, so the cases about the reload construct their own.
 */
function start(stored: Record<string, string> = {}, token?: string) {
  const preferences = new MemoryPreferences(stored);
  const secure = new MemorySecureStorage(token ? { pelmarall_token: token } : {});
  const apiClient = new ApiClient(preferences.asStore(), secure.asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'key' });
  const controller = new LocalizationController(preferences.asStore(), apiClient);
  return { preferences, secure, apiClient, controller };
}

/** What the screens, the fields and the next request show of the language. */
function seen({ controller, apiClient }: ReturnType<typeof start>) {
  // The locale is copied field by field, so the snapshot keeps the values of this moment. The
  // lookup key and the text come from the translate module, not from the controller, which shows
  // whether a change really reached it.
  return {
    locale: { ...controller.locale },
    isLtr: controller.isLtr,
    selectedIndex: controller.selectedIndex,
    lookup: currentLocaleKey(),
    text: tr('yes'),
    acceptLanguage: apiClient.mainHeaders['Accept-Language'],
  };
}

beforeEach(() => {
  // `only_lao` is left out of the English table on purpose: it shows what a lookup does when the
  // chosen language lacks a key.
  setTranslationTables({ lo_LA: { yes: 'ແມ່ນ', only_lao: 'ລາວ' }, en_US: { yes: 'Yes' } });
});
// Without this reset, a test that ends in English would pass its locale and tables on to whatever
// runs next.
afterEach(() => {
  setTranslationTables({});
  setCurrentLocale('lo', 'LA');
});

describe('LocalizationController at start', () => {
  // Language and country fall back separately: a stored `en` with no country becomes `en_LA`,
  // which has no table of its own yet still gives "Yes". French matches no listed language, so its
  // position is 0 and its text Lao, while the locale and header stay French.
  it.each([
    [
      'nothing stored (first start): Lao',
      {},
      { languageCode: 'lo', countryCode: 'LA' },
      false,
      0,
      'lo_LA',
      'ແມ່ນ',
      'lo',
    ],
    [
      'English stored',
      { pelmarall_language_code: 'en', pelmarall_country_code: 'US' },
      { languageCode: 'en', countryCode: 'US' },
      true,
      1,
      'en_US',
      'Yes',
      'en',
    ],
    [
      'French stored: kept, switch at 0, Lao texts',
      { pelmarall_language_code: 'fr', pelmarall_country_code: 'FR' },
      { languageCode: 'fr', countryCode: 'FR' },
      true,
      0,
      'fr_FR',
      'ແມ່ນ',
      'fr',
    ],
    [
      'only a language code stored',
      { pelmarall_language_code: 'en' },
      { languageCode: 'en', countryCode: 'LA' },
      true,
      1,
      'en_LA',
      'Yes',
      'en',
    ],
  ])('%s', (_name, stored, locale, isLtr, selectedIndex, lookup, text, acceptLanguage) => {
    const app = start(stored);
    expect(seen(app)).toEqual({ locale, isLtr, selectedIndex, lookup, text, acceptLanguage });
    // Construction alone brings the revision to 1, so a later count of 2 means exactly one
    // notification.
    expect(app.controller.revision).toBe(1);
  });

  it('writes nothing while loading', () => {
    const { preferences } = start();
    expect([...preferences.values.keys()]).toEqual([]);
  });
});

describe('LocalizationController.setLanguage', () => {
  it('switches the texts, the headers with the stored token and the stored keys, leaving the switch position', () => {
    const app = start({}, 'session-token');
    const { controller, preferences, apiClient } = app;

    controller.setLanguage(ENGLISH);

    // `selectedIndex` stays 0 although English is entry 1 of the languages: moving the switch is
    // left to the caller.
    expect(seen(app)).toEqual({
      locale: { languageCode: 'en', countryCode: 'US' },
      isLtr: true,
      selectedIndex: 0,
      lookup: 'en_US',
      text: 'Yes',
      acceptLanguage: 'en',
    });
    expect(apiClient.mainHeaders.Authorization).toBe('session-token');
    expect(preferences.getString('pelmarall_language_code')).toBe('en');
    expect(preferences.getString('pelmarall_country_code')).toBe('US');
    expect(controller.revision).toBe(2);
    // A key missing in English falls back to the Lao text, and one missing in both tables comes
    // back as the key itself.
    expect(trText('only_lao')).toBe('ລາວ');
    expect(trText('in_neither_table')).toBe('in_neither_table');
  });

  it('sends "null" as the token for a guest', () => {
    const { controller, apiClient } = start({ pelmarall_language_code: 'en', pelmarall_country_code: 'US' });
    controller.setLanguage(LAO);
    expect(apiClient.mainHeaders).toMatchObject({ Authorization: 'null', 'Accept-Language': 'lo' });
    expect(controller.isLtr).toBe(false);
  });

  it('starts the marketplace reload once per switch, when the next requests already carry the new language', () => {
    const preferences = new MemoryPreferences();
    const apiClient = new ApiClient(preferences.asStore(), new MemorySecureStorage().asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'key' });
    const seenAtReload: string[] = [];
    // Records the header and text at the moment of the call, so a reload started before the switch
    // was complete would log the old language.
    const reload = jest.fn(async () => {
      seenAtReload.push(`${apiClient.mainHeaders['Accept-Language']} ${tr('yes')}`);
    });
    const controller = new LocalizationController(preferences.asStore(), apiClient, reload);
    expect(reload).not.toHaveBeenCalled();

    controller.setLanguage(ENGLISH);
    controller.setLanguage(LAO);

    expect(seenAtReload).toEqual(['en Yes', 'lo ແມ່ນ']);
  });

  it('a reload that fails changes nothing of the switch', async () => {
    const preferences = new MemoryPreferences();
    const apiClient = new ApiClient(preferences.asStore(), new MemorySecureStorage().asStore(), noConnectionText, { baseUrl: 'http://127.0.0.1:9', apiKey: 'key' });
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const controller = new LocalizationController(preferences.asStore(), apiClient, () => Promise.reject(new Error('chunk failed')));

    controller.setLanguage(ENGLISH);
    // Yields one microtask turn so that the rejection is handled before the log is checked.
    await Promise.resolve();

    expect(controller.locale.languageCode).toBe('en');
    expect(debug).toHaveBeenCalledWith('Marketplace reload could not start');
    debug.mockRestore();
  });

  it('reads the token at the switch, not at construction', () => {
    const { controller, secure, apiClient } = start();
    // The write is not awaited, so the case relies on the memory store holding the token as soon
    // as `write` is called.
    void secure.write('pelmarall_token', 'token-after-sign-in');
    controller.setLanguage(ENGLISH);
    expect(apiClient.mainHeaders.Authorization).toBe('token-after-sign-in');
  });
});

describe('LocalizationController.setSelectIndex', () => {
  it('after a logout in English the texts stay English and the switch needs two uses to reach Lao', () => {
    const app = start({ pelmarall_language_code: 'en', pelmarall_country_code: 'US' }, 'session-token');
    const { controller, preferences } = app;
    const versionBefore = controller.revision;

    controller.setSelectIndex(0);
    expect(seen(app)).toMatchObject({ selectedIndex: 0, text: 'Yes', acceptLanguage: 'en' });
    expect(preferences.getString('pelmarall_language_code')).toBe('en');
    expect(controller.revision).toBe(versionBefore + 1);

    // The marketplace's switch: at 0 it selects English, at 1 Lao.
    const useSwitch = () => {
      // Starting at 0 with English texts, the first use picks index 1, which is English again; the
      // second goes from 1 to 0 and reaches Lao.
      const index = controller.selectedIndex === 0 ? 1 : 0;
      controller.setLanguage(AppConstants.languages[index]);
      controller.setSelectIndex(index);
    };
    useSwitch();
    expect(seen(app)).toMatchObject({ selectedIndex: 1, text: 'Yes', locale: { languageCode: 'en', countryCode: 'US' } });
    useSwitch();
    expect(seen(app)).toMatchObject({ selectedIndex: 0, text: 'ແມ່ນ', locale: { languageCode: 'lo', countryCode: 'LA' } });
    expect(preferences.getString('pelmarall_language_code')).toBe('lo');
  });
});
