/*
 * Runs the real alert and locale reducers with AlertProvider, and checks both what is drawn and
 * which titles are left in the store. Each test awaits renderAlerts first, then queues alerts with
 * show and reads the stack, newest first, with titles. The back button is a list of listeners that
 * pressBack calls, so an empty list means no dialog is claiming it. Text on screen is the
 * formatted form while titles gives the raw option: 'all good.' is looked up as 'All good.'.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { alertReducer, showAlert } from '@/store/slices/alertSlice';
import type { AlertOptions } from '@/store/slices/alertSlice';
import { localeReducer } from '@/store/slices/localeSlice';

import { AlertProvider } from './AlertProvider';

// iOS has no back button; stand in for Android's by keeping the listeners the alert registers.
let backListeners: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        // Builds a new array instead of splicing, so a listener removed while pressBack is still
        // mapping over the old one cannot shift the entries left to call.
        backListeners = backListeners.filter((item) => item !== listener);
      },
    };
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns one result per registered listener, so comparing with [true] checks two things at once:
 * exactly one listener exists, and it consumed the press. The calls run inside act, so the store
 * change and the redraw are done before the test goes on.
 */
function pressBack() {
  let results: unknown[] = [];
  act(() => {
    results = backListeners.map((listener) => listener());
  });
  return results;
}

async function renderAlerts() {
  const store = configureStore({
    reducer: { alert: alertReducer, locale: localeReducer },
    // Alert options carry functions such as onPress, which the serializable check would warn
    // about.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  render(
    <Provider store={store}>
      <I18nProvider resources={{ en: APP_RESOURCES }}>
        <AlertProvider />
      </I18nProvider>
    </Provider>,
  );
  // The translations are set up asynchronously.
  await act(async () => {});
  // The void drops the action that dispatch returns, leaving act a synchronous callback with no
  // result.
  const show = (options: AlertOptions) => act(() => void store.dispatch(showAlert(options)));
  const titles = () => store.getState().alert.map((entry) => entry.title);
  return { store, show, titles };
}

describe('alert', () => {
  test('a plain alert gets one "ok" button and closes with it or with the back button', async () => {
    const { show, titles } = await renderAlerts();
    expect(backListeners).toHaveLength(0);

    show({ title: 'saved', description: 'all good.' });
    expect(screen.getByText('All good.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('ok'));
    expect(titles()).toEqual([]);

    show({ title: 'saved' });
    // Consumed, so the navigation does not go back behind the dialog.
    expect(pressBack()).toEqual([true]);
    expect(titles()).toEqual([]);
    // With no dialog shown the back button is left to the navigation.
    expect(backListeners).toHaveLength(0);
  });

  test('a locked alert has no "ok", ignores back, and only the pressed button runs', async () => {
    const { show, titles } = await renderAlerts();
    const onYes = jest.fn();
    show({
      title: 'are you sure?',
      dismissable: false,
      buttons: [
        { children: 'no', secondary: true },
        { children: 'yes', onPress: onYes },
      ],
    });
    expect(screen.queryByText('ok')).toBeNull();
    // The press is consumed though the dialog stays: the handler is active for as long as the
    // alert is open, and its dismissal does nothing here.
    expect(pressBack()).toEqual([true]);
    expect(titles()).toEqual(['are you sure?']);

    // This button has no onPress of its own, yet it closes a locked alert, since dismissable does
    // not limit the buttons.
    fireEvent.press(screen.getByText('no'));
    expect(titles()).toEqual([]);
    expect(onYes).not.toHaveBeenCalled();
  });

  test('showDismissButton false drops "ok" but back still closes the alert', async () => {
    const { show, titles } = await renderAlerts();
    show({ title: 'hint', showDismissButton: false });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    pressBack();
    expect(titles()).toEqual([]);
  });

  test('a button that opens another alert closes its own first, so the new one lies on the one below', async () => {
    const { store, show, titles } = await renderAlerts();
    const opened: (string | undefined)[][] = [];
    show({ title: 'below' });
    show({
      title: 'asking',
      dismissable: false,
      buttons: [
        {
          children: 'next',
          // The stack is recorded at the moment the handler runs. Seeing just 'below' there proves
          // that 'asking' had already gone; in the opposite order the dismissal would take off
          // 'next one' and leave 'asking' on top.
          onPress: () => {
            opened.push(titles());
            store.dispatch(showAlert({ title: 'next one' }));
          },
        },
      ],
    });
    fireEvent.press(screen.getByText('next'));
    expect(opened).toEqual([['below']]);
    expect(titles()).toEqual(['next one', 'below']);
    expect(screen.getByText('Next One')).toBeTruthy();
  });

  test('closing the top alert shows the one below with its content and buttons', async () => {
    const { show, titles } = await renderAlerts();
    const onKeep = jest.fn();
    show({
      title: 'first',
      description: 'kept below.',
      buttons: [{ children: 'keep', onPress: onKeep }],
    });
    show({ title: 'second' });
    expect(screen.queryByText('Kept below.')).toBeNull();
    // getByText throws on more than one match, so this also shows that the first alert's own "ok"
    // is not drawn underneath.
    fireEvent.press(screen.getByText('ok'));
    expect(screen.getByText('Kept below.')).toBeTruthy();
    fireEvent.press(screen.getByText('keep'));
    expect(onKeep).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual([]);
  });
});
