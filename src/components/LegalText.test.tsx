/*
 * Tests the line of legal links with the app's own translations: its wording, the pages its links
 * open, what it exposes to assistive technology, and a page that fails to open. Every test renders
 * through one helper that supplies the store and the English texts, while a spy stands in for the
 * system's link opener so that no browser is needed.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { LegalText } from '@/components/LegalText';
import { settings } from '@/config';
import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { localeReducer } from '@/store/slices/localeSlice';

/**
 * Builds a new store on each call, so no locale state carries over between tests. Await it before
 * querying, or the translated words may not be there yet.
 */
async function renderTranslated(element: ReactElement) {
  const store = configureStore({ reducer: { locale: localeReducer } });
  const result = render(
    <Provider store={store}>
      <I18nProvider resources={{ en: APP_RESOURCES }}>{element}</I18nProvider>
    </Provider>,
  );
  // The translations are set up asynchronously.
  await act(async () => {});
  return result;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Opening succeeds by default; a test that needs a failure overrides this afterwards.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('legal text', () => {
  test.each([
    [{}, 'terms of use and privacy policy'],
    [{ divider: '|' }, 'terms of use | privacy policy'],
    [
      { leadingText: 'by signing up you agree to our' },
      'By signing up you agree to our terms of use and privacy policy',
    ],
  ])('with %j it reads "%s"', async (props, text) => {
    const { toJSON } = await renderTranslated(<LegalText {...props} />);
    // The wording is spread over nested Text nodes, so the tree is joined depth first into one
    // string; a null or childless node adds nothing.
    const flatten = (node: unknown): string => {
      if (typeof node === 'string') return node;
      if (Array.isArray(node)) return node.map(flatten).join('');
      const children = (node as { children?: unknown[] } | null)?.children;
      return children ? children.map(flatten).join('') : '';
    };
    expect(flatten(toJSON())).toBe(text);
  });

  test('each link opens its page with the system', async () => {
    await renderTranslated(<LegalText />);
    fireEvent.press(screen.getByText('terms of use'));
    fireEvent.press(screen.getByText('privacy policy'));
    // Comparing the whole call list also checks the order and that nothing but the address is
    // passed.
    expect(openURL.mock.calls).toEqual([
      [settings.links.termsOfService],
      [settings.links.privacyPolicy],
    ]);
  });

  test.each([
    [{}, 2],
    [{ focusable: false }, 0],
  ])('with %j it offers %i links to assistive technology', async (props, count) => {
    await renderTranslated(<LegalText {...props} />);
    expect(screen.queryAllByRole('link')).toHaveLength(count);
    // With focusable false the link role is gone, hence the count of 0, yet a press must still
    // open the page.
    fireEvent.press(screen.getByText('terms of use'));
    expect(openURL).toHaveBeenCalledWith(settings.links.termsOfService);
  });

  test('a page the system cannot open is left without a message or a crash', async () => {
    openURL.mockRejectedValue(new Error('no browser'));
    await renderTranslated(<LegalText />);
    fireEvent.press(screen.getByText('terms of use'));
    // Lets the rejected promise run its course inside the test, so an unhandled failure would not
    // slip past its end.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
