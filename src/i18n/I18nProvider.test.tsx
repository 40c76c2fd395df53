/*
 * Mounts the translation provider over small probe components, with a real Redux store that holds
 * just the language tag, and checks what is drawn before set-up ends, after it, and when it fails.
 * Set-up runs in a promise started by an effect, so texts are awaited with a findBy query before
 * getBy can see them. The i18next instance is global and outlives a test, but each render mounts a
 * provider that is not ready yet.
 */
import { configureStore } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Trans, useTranslation } from 'react-i18next';
import { Provider } from 'react-redux';

import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import type { TranslationResources } from '@/i18n/translations';
import { localeReducer } from '@/store/slices/localeSlice';

function renderWithLocale(
  languageTag: string,
  resources: TranslationResources,
  children: ReactNode,
) {
  const store = configureStore({
    reducer: { locale: localeReducer },
    preloadedState: { locale: { languageTag } },
  });
  return render(
    <Provider store={store}>
      <I18nProvider resources={resources}>{children}</I18nProvider>
    </Provider>,
  );
}

function SettingsTexts() {
  const { t } = useTranslation(['common', 'settings']);
  return (
    <>
      <Text>{t('preferences')}</Text>
      <Text>{t('dark_mode', { ns: 'settings' })}</Text>
      <Text>{t('expense', { count: 3 })}</Text>
    </>
  );
}

function FirstExpenseHint() {
  // The components array is matched by position: its first element replaces the tag numbered 0 in
  // the text.
  return (
    <Text testID="hint">
      <Trans
        i18nKey="press_here_to_submit_your_first_expense"
        ns="home"
        components={[<Text key="link" testID="hint-link" />]}
      />
    </Text>
  );
}

test('draws nothing until the texts are ready, then its children with the texts', async () => {
  renderWithLocale('en', { en: APP_RESOURCES }, <SettingsTexts />);
  expect(screen.toJSON()).toBeNull();

  // A component bound to "common" and "settings" looks keys up in "common" only.
  expect(await screen.findByText('preferences')).toBeTruthy();
  expect(screen.getByText('dark mode')).toBeTruthy();
  // A count of 3 selects "expense_other", which set-up copies from "expense_plural".
  expect(screen.getByText('expenses')).toBeTruthy();
});

test('wraps the tagged stretch of a rich text in the caller’s component', async () => {
  renderWithLocale('en', { en: APP_RESOURCES }, <FirstExpenseHint />);
  expect(await screen.findByTestId('hint-link')).toHaveTextContent('here');
  expect(screen.getByTestId('hint')).toHaveTextContent(
    'Press here to submit your first expense by uploading a receipt or completing a simple form',
  );
});

test('takes the language from the locale slice and falls back to the English texts', async () => {
  // "pt-BR" is cut to "pt", which has no table here, so each lookup goes on to "en".
  renderWithLocale('pt-BR', { en: APP_RESOURCES }, <SettingsTexts />);
  expect(await screen.findByText('dark mode')).toBeTruthy();
  expect(i18next.language).toBe('pt');
});

test('a failed set-up still lets the children through', async () => {
  // The merge lists the keys of the given resources, so this trap throws inside the provider's
  // promise chain. The error becomes a rejection that is swallowed, and the final step still marks
  // the provider ready.
  const brokenResources = new Proxy({} as TranslationResources, {
    ownKeys() {
      throw new Error('unreadable tables');
    },
  });
  renderWithLocale('en', brokenResources, <Text>first screen</Text>);
  expect(await screen.findByText('first screen')).toBeTruthy();
});
