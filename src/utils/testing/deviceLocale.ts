import type { Calendar, Locale } from 'expo-localization';

/**
 * Loads a module afresh on a device with the given locale data. The locale constants are read
 * once when first loaded, so each device needs its own module registry.
 */
export function loadOnDevice<T>(
  device: {
    locales?: Partial<Locale>[];
    calendars?: Partial<Calendar>[];
    os?: 'ios' | 'web';
    // The native module is missing or fails.
    isUnreadable?: boolean;
  },
  load: (requireModule: (path: string) => unknown) => T,
): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    const read =
      <V>(values: V[] | undefined) =>
      () => {
        if (device.isUnreadable) throw new Error('Cannot find native module ExpoLocalization');
        return values ?? [];
      };
    jest.doMock('expo-localization', () => ({
      getLocales: read(device.locales),
      getCalendars: read(device.calendars),
    }));
    if (device.os) {
      const reactNative = jest.requireActual('react-native');
      reactNative.Platform.OS = device.os;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per device
    loaded = load((path) => require(path));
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
