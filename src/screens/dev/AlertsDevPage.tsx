/*
 * Shows a page of buttons that each raise an alert, raise toasts or send a request, to try these
 * out by hand or from a test. A press dispatches to the app's real store, and the alert and toast
 * providers wrapped around the catalogue are there to display the result. Handlers inside the
 * alerts and toasts report back through one piece of local state, printed at the top of the page.
 * The test ids let a test find each outcome.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertProvider } from '@/components/alert/AlertProvider';
import { Button } from '@/components/Button';
import { ContextMenuProvider } from '@/components/ContextMenuProvider';
import { ToastProvider } from '@/components/toast/ToastProvider';
import { I18nProvider } from '@/i18n/I18nProvider';
import { APP_RESOURCES } from '@/i18n/resources';
import { store } from '@/store';
import { useForgotPasswordMutation } from '@/store/api/api';
import { useReduxDispatch } from '@/store/hooks';
import { showAlert } from '@/store/slices/alertSlice';
import type { AlertOptions } from '@/store/slices/alertSlice';
import { showToast } from '@/store/slices/toastSlice';
import { COLOR_BACKGROUND, COLOR_TEXT } from '@/theme/colors';
import { makeStyleSheet } from '@/theme/makeStyleSheet';
import { ThemeProvider } from '@/theme/ThemeProvider';

const useStyles = makeStyleSheet((colors) => ({
  page: { flex: 1, backgroundColor: colors[COLOR_BACKGROUND] },
  content: { padding: 16, alignItems: 'flex-start' },
  heading: { color: colors[COLOR_TEXT], fontSize: 18, marginVertical: 8 },
  status: { color: colors[COLOR_TEXT], marginBottom: 8 },
}));

/**
 * Kept outside the component because it is not in the button list: it is opened from the body of
 * the first stacked alert, while that one is still showing.
 */
const SECOND_ALERT: AlertOptions = {
  title: 'second alert',
  description: 'this one lies on top of the first.',
  testID: 'alert-second',
};

/**
 * Needs the store's Provider above it for the dispatch and the mutation, so it is a component of
 * its own and not part of the page that sets the providers up.
 */
function AlertsCatalogue() {
  const dispatch = useReduxDispatch();
  const styles = useStyles();
  // Holds the label of the last handler that ran, starting at 'none'. Buttons without an
  // `onPress`, such as 'no', 'one' and 'two', leave it unchanged, and so does pressing the same
  // reporting button twice.
  const [lastAction, setLastAction] = useState('none');
  const [forgotPassword] = useForgotPasswordMutation();

  // Pairs of button label and alert options. The label is also the React key, so it must stay
  // unique within the list. The list is built inside the component because some options close over
  // `dispatch` and `setLastAction`.
  const alerts: [string, AlertOptions][] = [
    [
      'show simple alert',
      {
        title: "you're almost there!",
        description: 'press the button below to complete the bank connection process.',
        testID: 'alert-simple',
      },
    ],
    [
      'show locked alert',
      {
        title: 'are you sure?',
        description: 'this cannot be undone.',
        dismissable: false,
        buttons: [
          { children: 'no', secondary: true },
          { children: 'yes', onPress: () => setLastAction('yes') },
        ],
        testID: 'alert-locked',
      },
    ],
    [
      'show alert without ok',
      {
        title: 'no ok button',
        description: 'close me with the backdrop or escape.',
        showDismissButton: false,
        testID: 'alert-no-ok',
      },
    ],
    [
      'show stacked alerts',
      {
        title: 'first alert',
        description: 'open another one from here.',
        // A function that returns the content, not an element. Its button dispatches a second
        // alert without closing the first, which is what puts two on the stack.
        body: () => (
          <Button secondary onPress={() => dispatch(showAlert(SECOND_ALERT))}>
            open second alert
          </Button>
        ),
        buttons: [{ children: 'keep', onPress: () => setLastAction('keep') }],
        testID: 'alert-first',
      },
    ],
    [
      'show vertical alert',
      {
        title: 'three choices',
        verticalButtons: true,
        buttons: [{ children: 'one' }, { children: 'two' }],
        testID: 'alert-vertical',
      },
    ],
  ];

  // Pairs of button label and press handler, unlike the alerts above, because an entry may do more
  // than dispatch one toast. 'show three toasts' dispatches three in a row, with test ids toast-1
  // to toast-3, and only the second (index 1) carries an icon. The last entry shows no toast
  // itself: it sends the request and drops the returned promise, so nothing on this page reads the
  // outcome.
  const toasts: [string, () => void][] = [
    [
      'show short toast',
      () => dispatch(showToast({ text: 'record saved', testID: 'toast-short' })),
    ],
    [
      'show three toasts',
      () =>
        ['first toast', 'second toast', 'third toast'].forEach((text, index) =>
          dispatch(
            showToast({
              text,
              persist: true,
              testID: `toast-${index + 1}`,
              icon: index === 1 ? { name: 'check-bold', color: 'success' } : undefined,
            }),
          ),
        ),
    ],
    [
      'show back toast',
      () =>
        dispatch(
          showToast({
            text: 'joined at the top',
            persist: true,
            startingPosition: 'back',
            testID: 'toast-back',
          }),
        ),
    ],
    [
      'show toast with button',
      () =>
        dispatch(
          showToast({
            text: 'a new payment method was detected from the receipt.',
            testID: 'toast-button',
            buttons: [{ children: 'create', onPress: () => setLastAction('create') }],
          }),
        ),
    ],
    ['send failing request', () => void forgotPassword({ loginId: 'someone@example.com' })],
  ];

  // The status line comes first and has its own test id, so a test can press a button in an alert
  // or toast and then read which handler ran.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.status} testID="last-action">
        last action: {lastAction}
      </Text>
      <Text style={styles.heading}>Alerts</Text>
      {alerts.map(([label, options]) => (
        <Button key={label} size="small" onPress={() => dispatch(showAlert(options))}>
          {label}
        </Button>
      ))}
      <Text style={styles.heading}>Toasts</Text>
      {toasts.map(([label, onPress]) => (
        <Button key={label} size="small" onPress={onPress}>
          {label}
        </Button>
      ))}
    </ScrollView>
  );
}

/**
 * Brings its own providers, so the page can be mounted without the app's usual root. The store's
 * Provider must enclose the catalogue, whose hooks fail without it, and only the English texts are
 * loaded.
 */
export function AlertsDevPage() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <ThemeProvider>
          <I18nProvider resources={{ en: APP_RESOURCES }}>
            <View style={pageStyles.root}>
              <AlertProvider>
                <ToastProvider>
                  <ContextMenuProvider>
                    <AlertsCatalogue />
                  </ContextMenuProvider>
                </ToastProvider>
              </AlertProvider>
            </View>
          </I18nProvider>
        </ThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Defined below the component that uses it, which works because the styles are read on render,
 * after the module has finished loading. The root has to fill the screen for the scrolling page
 * inside it, itself `flex: 1`, to get a height.
 */
const pageStyles = StyleSheet.create({
  root: { flex: 1 },
});
