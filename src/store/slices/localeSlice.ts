import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { getLocales } from 'expo-localization';

export type LocaleState = {
  // The device's language prefix ("pt" for "pt-BR"), taken at the first start and then kept.
  languageTag: string;
};

export function getDeviceLanguagePrefix(): string {
  let tag: string | null | undefined;
  try {
    tag = getLocales()[0]?.languageTag;
  } catch {
    tag = undefined;
  }
  const prefix = tag?.split('-')[0]?.trim();
  return prefix ? prefix : 'en';
}

export const initialLocaleState: LocaleState = {
  languageTag: getDeviceLanguagePrefix(),
};

const localeSlice = createSlice({
  name: 'locale',
  initialState: initialLocaleState,
  reducers: {
    languageChanged(state, action: PayloadAction<string>) {
      state.languageTag = action.payload;
    },
  },
});

// Only these fields are written to device storage.
export const LOCALE_PERSISTED_FIELDS: (keyof LocaleState)[] = ['languageTag'];

export const { languageChanged } = localeSlice.actions;
export const localeReducer = localeSlice.reducer;
export { localeSlice };
export default localeSlice.reducer;
