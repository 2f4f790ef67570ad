/*
 * Checks text lookup by language, first through the shared `i18n` instance behind `t`, then
 * through fresh `I18n` instances given their own tables and locale. The shared instance is mutable
 * state, so its locale is put back after each test.
 */
import { I18n, i18n, t, translationsEn } from '.';

describe('translations', () => {
  // Reading the getter already replaces the stored locale function with the tag it returns, so a
  // plain string is put back later.
  const phoneLocale = i18n.locale;
  afterEach(() => {
    i18n.locale = phoneLocale;
  });

  // The shared instance holds only the `en` table, so `t` looks there without parsing these tags;
  // even the empty one reads English.
  test.each(['en', 'en-MY', 'ms-MY', 'zh-Hans-CN', 'ta_IN', ''])(
    'a phone set to %j reads the English texts',
    (locale) => {
      i18n.locale = locale;
      expect(t('HOME')).toBe('Home');
      expect(t('FAIL_ADD_WISHLIST')).toBe('Add to Wishlist Failed');
      expect(t('FAIL_REMOVE_WISHLIST')).toBe('Remove from Wishlist Failed');
    },
  );

  test('a language table wins where it has the key and falls back where it has not', () => {
    // The tags tried are "ms-MY", "ms", then "en": HOME is found in `ms`, MY_CART only in `en`,
    // and a key found nowhere comes back as itself.
    const lookup = new I18n(
      { en: translationsEn, ms: { HOME: 'Laman Utama' } },
      { defaultLocale: 'en', fallbacks: true, locale: 'ms-MY' },
    );
    expect(lookup.t('HOME')).toBe('Laman Utama');
    expect(lookup.t('MY_CART')).toBe('My Cart');
    expect(lookup.t('NO_SUCH_KEY')).toBe('NO_SUCH_KEY');
  });

  test("the phone's locale is read when a lookup first needs it, and once", () => {
    const read = jest.fn(() => 'ms-MY');
    const englishOnly = new I18n(
      { en: translationsEn },
      { defaultLocale: 'en', fallbacks: true, locale: read },
    );
    expect(englishOnly.t('HOME')).toBe('Home');
    expect(read).not.toHaveBeenCalled();

    const withMalay = new I18n(
      { en: translationsEn, ms: { HOME: 'Laman Utama' } },
      { defaultLocale: 'en', fallbacks: true, locale: read },
    );
    expect(withMalay.t('HOME')).toBe('Laman Utama');
    expect(withMalay.t('MY_CART')).toBe('My Cart');
    expect(withMalay.locale).toBe('ms-MY');
    // The first lookup stored the result in place of the function, so the later reads reuse it.
    expect(read).toHaveBeenCalledTimes(1);
  });

  test('the English table keeps its keys in order', () => {
    const keys = Object.keys(translationsEn);
    expect(keys.slice(0, 3)).toEqual(['BROWSE', 'HOME', 'MY_CART']);
    expect(keys.slice(-2)).toEqual(['WISHLIST', 'QUANTITY']);
    expect(translationsEn).toMatchObject({
      LOGIN: 'LOGIN',
      APPLY: 'APPLY',
      CANCEL: 'CANCEL',
      SAME_BILLING_ADDRESS: 'Same as Shipping Address',
      PHONE_NO: 'Phone No.',
      EXCL_TAX: 'Excl. Tax',
      INCL_TAX: 'Incl. Tax',
      OrderInfo: 'Order Info',
      OrderDetails: 'Order Details',
      NO_INTERNET: 'No Internet Connection',
      SUCCESS_ADD_WISHLIST: 'Add to Wishlist Success',
      SUCCESS_REMOVE_WISHLIST: 'Remove from Wishlist Success',
    });
  });
});
