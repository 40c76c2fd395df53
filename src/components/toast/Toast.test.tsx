/*
 * Runs the toast slice and its components together in a fresh store, under a fake clock. Toasts
 * are added through the slice's own action, and the tests then watch both the drawn text and the
 * store's list as time passes or something is pressed. Since no layout happens under jest, a test
 * that needs a measured card reports its height by hand. The pure functions for offset and card
 * size are tested without rendering.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { showToast, toastReducer } from '@/store/slices/toastSlice';
import type { ToastEntry, ToastOptions } from '@/store/slices/toastSlice';

import { getToastMetrics, getToastOffset } from './Toast';
import { ToastProvider } from './ToastProvider';

/**
 * Each call builds its own store, so no toast carries over from one test to the next.
 */
function renderToasts(bottomInset = 0) {
  const store = configureStore({
    reducer: { toast: toastReducer },
    // Toast buttons carry onPress functions, which the serializable check would warn about in
    // actions and state.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  // The provider gets its initial metrics because it has no native measurement to wait for here,
  // and its children are not drawn until insets are known.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <Provider store={store}>
        <ToastProvider />
      </Provider>
    </SafeAreaProvider>,
  );
  // The void discards the action that dispatch returns, so the callback hands nothing back to act.
  const show = (options: ToastOptions) => act(() => void store.dispatch(showToast(options)));
  return { store, show };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Jest lays nothing out: report the card's size as the platform would, which makes it pressable.
function measure(testID: string, height = 64) {
  // The event reaches the card's onLayout, which stores the height locally and in the slice. Until
  // then the container takes no pointer events, so a press on the card would have no effect.
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('how long a toast stays', () => {
  const oneButton = [{ children: 'create' }];

  // The times follow 3000 + 150 per word: two words give 3300 and nine give 4350. Buttons double
  // that to 6600 and 8700. A given duration is used as it is, with or without a button.
  test.each<[string, ToastOptions, number]>([
    ['two words', { text: 'Record saved' }, 3300],
    ['two words with a button', { text: 'Record saved', buttons: oneButton }, 6600],
    ['nine words', { text: 'Invalid data. Please check your request and try again.' }, 4350],
    [
      'eleven words',
      { text: 'We were unable to process your request. Please try again later.' },
      4650,
    ],
    [
      'nine words with a button',
      { text: 'A new payment method was detected from the receipt.', buttons: oneButton },
      8700,
    ],
    ['a double blank, which counts an empty word', { text: 'Record  saved' }, 3450],
    ['a given duration', { text: 'Record saved', duration: 1000 }, 1000],
    [
      'a given duration with a button',
      { text: 'Record saved', duration: 1000, buttons: oneButton },
      1000,
    ],
  ])('%s: %d ms from its first, still unmeasured, drawing', (_name, options, ms) => {
    const { store, show } = renderToasts();
    show(options);
    // Never measured here (no layout under jest): the timer must not wait for the entry.
    expect(store.getState().toast[0].height).toBeUndefined();

    // One millisecond before the end the toast must still be there, and the next one must remove
    // it, which pins the duration exactly.
    advance(ms - 1);
    expect(screen.getByText(options.text)).toBeTruthy();
    advance(1);
    expect(screen.queryByText(options.text)).toBeNull();
    expect(store.getState().toast).toEqual([]);
  });

  test('showing the same text again neither adds a toast nor extends its time', () => {
    const { store, show } = renderToasts();
    show({ text: 'Record saved' });
    advance(2000);
    show({ text: 'Record saved' });
    expect(screen.getAllByText('Record saved')).toHaveLength(1);
    // 2000 + 1300 makes 3300 ms, the full stay of the first call. Had the repeat restarted the
    // timer, the toast would still be listed.
    advance(1300);
    expect(store.getState().toast).toEqual([]);
  });

  test('a persisting toast stays until it is pressed', () => {
    const { store, show } = renderToasts();
    show({ text: 'Keep me', persist: true, testID: 'kept-toast' });
    measure('kept-toast');
    expect(store.getState().toast[0].height).toBe(64);
    // A whole day passes, far beyond any computed duration, so a timer wrongly set for a
    // persisting toast would show up.
    advance(24 * 60 * 60 * 1000);
    expect(screen.getByText('Keep me')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kept-toast'));
    expect(store.getState().toast).toEqual([]);
  });

  test('a toast dismissed early leaves no trace when its timer fires later', () => {
    const { store, show } = renderToasts();
    show({ text: 'First', testID: 'first' });
    measure('first');
    fireEvent.press(screen.getByTestId('first'));
    // The second toast persists so that its own timer cannot change the list during the wait.
    show({ text: 'Second', persist: true });
    const before = store.getState().toast;
    advance(5000);
    // toBe compares identity, so even an equal but newly built list would fail. The 5000 ms reach
    // well past the 3150 ms that the one-word first toast would have stayed.
    expect(store.getState().toast).toBe(before);
  });
});

describe('pressing a toast', () => {
  test('a button runs its action and then closes the toast; the card itself only closes it', () => {
    const { store, show } = renderToasts();
    // The action records how many toasts are listed while it runs. A 1 proves that it ran before
    // the dismissal; the other order would record 0.
    const order: string[] = [];
    const onCreate = jest.fn(() => {
      order.push(`action while listed: ${store.getState().toast.length}`);
    });
    show({
      text: 'New payment method',
      persist: true,
      buttons: [{ children: 'create', onPress: onCreate }],
      testID: 'detected',
    });
    measure('detected');
    fireEvent.press(screen.getByText('create'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['action while listed: 1']);
    expect(store.getState().toast).toEqual([]);

    show({
      text: 'Other',
      persist: true,
      testID: 'other',
      buttons: [{ children: 'undo', onPress: onCreate }],
    });
    measure('other');
    // The press goes to the card rather than the button, so the call count has to stay at 1 from
    // the earlier toast.
    fireEvent.press(screen.getByTestId('other'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(store.getState().toast).toEqual([]);
  });
});

describe('placing toasts', () => {
  const entry = (id: string, height?: number): ToastEntry => ({ id, text: id, height });

  test('each toast is lifted by the toasts below it, 12 apart; unmeasured ones count as 0', () => {
    // The last entry of the list is the lowest on the screen.
    const pile = [entry('top', 50), entry('middle', 70), entry('bottom', 40)];
    expect(pile.map((toast) => getToastOffset(pile, toast.id))).toEqual([70 + 12 + 40 + 12, 52, 0]);
    // Without the middle one, the top one comes down by the middle one's height plus 12.
    const afterDismissal = [pile[0], pile[2]];
    // Only the bottom toast is left below: 40 + 12 = 52.
    expect(getToastOffset(afterDismissal, 'top')).toBe(52);
    // The unmeasured toast below adds no height but still adds its gap of 12.
    expect(getToastOffset([entry('a'), entry('b')], 'a')).toBe(12);
    // Null marks a toast that is no longer listed, as distinct from 0, the offset of the lowest
    // one.
    expect(getToastOffset(pile, 'gone')).toBeNull();
  });

  test.each([
    [300, false, { width: 252, padding: 24, radius: 5 }],
    [408, false, { width: 360, padding: 24, radius: 5 }],
    [706, false, { width: 360, padding: 24, radius: 5 }],
    [707, true, { width: 480, padding: 32, radius: 7 }],
    [1200, true, { width: 480, padding: 32, radius: 7 }],
  ])('a window %d wide (wide layout: %s) gives the card %o', (windowWidth, isWide, metrics) => {
    // The width is the window less 24 on both sides, up to a limit: 300 gives 252, and 408 is the
    // first to reach the narrow limit of 360. The wide flag is passed in separately, so the
    // function itself knows no breakpoint.
    expect(getToastMetrics(windowWidth, isWide)).toEqual(metrics);
  });
});

describe('a toast on screen', () => {
  // The positioned box around a card: the nearest host ancestor with a transform.
  function placedBox(testID: string): { translateY: number; bottom: number; right: number } {
    let node: ReactTestInstance | null = screen.getByTestId(testID).parent;
    while (node) {
      const style = StyleSheet.flatten(node.props.style);
      // Composite elements can carry the same style prop, so only host elements count.
      if (typeof node.type === 'string' && style?.transform) {
        const transform = style.transform as Record<string, number>[];
        return {
          translateY: transform.find((step) => 'translateY' in step)!.translateY,
          bottom: style.bottom as number,
          right: style.right as number,
        };
      }
      node = node.parent;
    }
    throw new Error('no positioned box');
  }

  // Springs run on the native driver here, so only the places a toast takes at once are read:
  // those of a toast that is still being measured.
  test('the lowest card sits 24 plus the bottom inset above the edge, the next one above it', () => {
    // The inset of 34 differs from the gap and the edge, so each part can be told apart in the
    // sums below.
    const { show } = renderToasts(34);
    show({ text: 'Older', testID: 'older', persist: true });
    show({ text: 'Newer', testID: 'newer', persist: true });
    // Container 12 from the bottom, a card margin of 12 below the card, 24 from the right.
    expect(placedBox('newer')).toEqual({ translateY: -34, bottom: 12, right: 24 });
    expect(placedBox('older').translateY).toBe(-(0 + 12 + 34));
    // The older toast is still unmeasured, so it takes its new place at once instead of springing
    // there: 70 + 12 + 34 = 116 above its base.
    measure('newer', 70);
    expect(placedBox('older').translateY).toBe(-(70 + 12 + 34));
  });
});
