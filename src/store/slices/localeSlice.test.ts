/*
 * Feeds made-up device locales to the prefix function. The part before the first hyphen must be
 * kept, and a missing, empty or failing locale must give "en".
 */
import { getLocales } from 'expo-localization';

import { getDeviceLanguagePrefix } from './localeSlice';

// The slice reads the locale while it is being imported, when this mock still returns undefined;
// the function catches the resulting error.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = getLocales as jest.Mock;

describe('device language prefix', () => {
  test.each([
    ['pt-BR', 'pt'],
    ['fr-CA', 'fr'],
    ['en', 'en'],
    ['zh-Hant-TW', 'zh'],
  ])('a device locale of %s keeps %s', (languageTag, expected) => {
    mockedGetLocales.mockReturnValue([{ languageTag }]);
    expect(getDeviceLanguagePrefix()).toBe(expected);
  });

  test.each([
    ['no locale at all', []],
    ['an empty tag', [{ languageTag: '' }]],
  ])('%s falls back to "en"', (_label, locales) => {
    mockedGetLocales.mockReturnValue(locales);
    expect(getDeviceLanguagePrefix()).toBe('en');
  });

  test('a failing locale read falls back to "en"', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(getDeviceLanguagePrefix()).toBe('en');
  });
});
