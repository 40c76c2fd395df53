import type { Calendar, Locale } from 'expo-localization';

/**
 * Loads a module afresh on a device with the given locale data. The locale constants are read
 * once when first loaded, so each device needs its own module registry.
 */
export function loadOnDevice<T>(
  device: { locales?: Partial<Locale>[]; calendars?: Partial<Calendar>[]; os?: 'ios' | 'web' },
  load: () => T,
): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({
      getLocales: () => device.locales ?? [],
      getCalendars: () => device.calendars ?? [],
    }));
    if (device.os) {
      const reactNative = jest.requireActual('react-native');
      reactNative.Platform.OS = device.os;
    }
    loaded = load();
  });
  return loaded as T;
}

export const COMMA_DECIMAL_DEVICE: Partial<Locale> = {
  languageTag: 'de-DE',
  regionCode: 'DE',
  currencyCode: 'EUR',
  decimalSeparator: ',',
  digitGroupingSeparator: '.',
};
