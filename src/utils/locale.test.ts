/*
 * Loads the locale module under a described device and checks the constants it exports. Those
 * constants are computed while the module is evaluated, so each case passes its device to
 * loadOnDevice together with a callback that does the loading, and the module is imported here
 * only as a type. The cases run from devices with no usable data, through the choice and checking
 * of single values, to the time zone of the web build.
 */
import { COMMA_DECIMAL_DEVICE, loadOnDevice } from '@/utils/testing/deviceLocale';

type LocaleModule = typeof import('@/utils/locale');

/**
 * Picks out the six constants, so that comparing whole objects leaves out the tables and functions
 * the module also exports.
 */
const constantsOf = (locale: LocaleModule) => ({
  DECIMAL_SEPARATOR: locale.DECIMAL_SEPARATOR,
  GROUPING_SEPARATOR: locale.GROUPING_SEPARATOR,
  TIME_ZONE: locale.TIME_ZONE,
  CURRENCY_CODE: locale.CURRENCY_CODE,
  COUNTRY: locale.COUNTRY,
  LANGUAGE_TAG: locale.LANGUAGE_TAG,
});

/**
 * Written out instead of taken from LOCALE_FALLBACKS, so that a change to a fallback makes these
 * tests fail.
 */
const FALLBACKS = {
  DECIMAL_SEPARATOR: '.',
  GROUPING_SEPARATOR: ',',
  TIME_ZONE: 'America/Denver',
  CURRENCY_CODE: 'USD',
  COUNTRY: 'US',
  LANGUAGE_TAG: 'en-US',
};

describe('device locale constants', () => {
  test.each([
    ['no locales and no calendars', { locales: [], calendars: [] }],
    [
      'a locale and a calendar whose values are all missing',
      {
        locales: [
          {
            languageTag: '',
            regionCode: null,
            currencyCode: null,
            decimalSeparator: null,
            digitGroupingSeparator: null,
          },
        ],
        calendars: [{ timeZone: null }],
      },
    ],
  ])('a device with %s takes the fallbacks', (_label, device) => {
    const locale = loadOnDevice(device, (load) => load('@/utils/locale') as LocaleModule);
    expect(constantsOf(locale)).toEqual(FALLBACKS);
  });

  test('a device whose locale data cannot be read takes the fallbacks', () => {
    const locale = loadOnDevice(
      { isUnreadable: true },
      (load) => load('@/utils/locale') as LocaleModule,
    );
    expect(constantsOf(locale)).toEqual(FALLBACKS);
  });

  // The second entries differ from the first, so a value taken from the wrong entry would show.
  test('the first preferred locale and the first calendar give the values', () => {
    const locale = loadOnDevice(
      {
        locales: [COMMA_DECIMAL_DEVICE, { languageTag: 'en-GB', decimalSeparator: '.' }],
        calendars: [{ timeZone: 'Europe/Berlin' }, { timeZone: 'Asia/Tokyo' }],
      },
      (load) => load('@/utils/locale') as LocaleModule,
    );
    expect(constantsOf(locale)).toEqual({
      DECIMAL_SEPARATOR: ',',
      GROUPING_SEPARATOR: '.',
      TIME_ZONE: 'Europe/Berlin',
      CURRENCY_CODE: 'EUR',
      COUNTRY: 'DE',
      LANGUAGE_TAG: 'de-DE',
    });
  });

  // The region code alone decides the country: the tag is pt-BR in all three rows, yet NZ is kept.
  // BR and null have no row in SUPPORTED_COUNTRIES and give US.
  test.each([
    ['a region outside the supported countries', 'BR', 'US'],
    ['a supported region', 'NZ', 'NZ'],
    ['no region', null, 'US'],
  ])('%s (%p) gives the country %p', (_label, regionCode, country) => {
    const locale = loadOnDevice(
      { locales: [{ languageTag: 'pt-BR', regionCode }] },
      (load) => load('@/utils/locale') as LocaleModule,
    );
    expect(locale.COUNTRY).toBe(country);
  });

  test('separators that would be the same character fall back together', () => {
    const locale = loadOnDevice(
      { locales: [{ decimalSeparator: ',', digitGroupingSeparator: ',' }] },
      (load) => load('@/utils/locale') as LocaleModule,
    );
    expect([locale.DECIMAL_SEPARATOR, locale.GROUPING_SEPARATOR]).toEqual(['.', ',']);
  });

  // The character is U+202F. It is a string of length one, so it passes as a value and must not be
  // trimmed or swapped for a plain space.
  test('a French device keeps its narrow no-break space as the grouping separator', () => {
    const locale = loadOnDevice(
      {
        locales: [
          { languageTag: 'fr-FR', decimalSeparator: ',', digitGroupingSeparator: '\u202f' },
        ],
      },
      (load) => load('@/utils/locale') as LocaleModule,
    );
    expect([locale.DECIMAL_SEPARATOR, locale.GROUPING_SEPARATOR]).toEqual([',', '\u202f']);
  });

  test("the web build takes the browser's resolved time zone, not the calendar's", () => {
    // Read from the runtime the test runs in, because the zone differs between machines.
    const browserZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const locale = loadOnDevice(
      { os: 'web', calendars: [{ timeZone: 'Pacific/Chatham' }] },
      (load) => load('@/utils/locale') as LocaleModule,
    );
    expect(locale.TIME_ZONE).toBe(browserZone);
    expect(locale.TIME_ZONE).not.toBe('Pacific/Chatham');
  });
});
