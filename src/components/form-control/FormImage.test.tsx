/*
 * Drives the image field through its press path with the photo library and the image manipulator
 * replaced by mocks. Each test first sets what the mocks answer, then mounts a controlled wrapper
 * around the field with its own alert store, presses it, and checks three outcomes: the values
 * reported through `onSelect`, the alerts in the store and the spinner. The answers must be in
 * place before the press, because the handler runs to its first real wait during it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import { FormImage } from '@/components/form-control/FormImage';
import { BASE_64_IMAGE_HEADER } from '@/components/form-control/media';
import { loadIconFontBeforeAll, renderInTheme } from '@/components/renderInTheme';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';
import { alertReducer } from '@/store/slices/alertSlice';

// The photo library and the image manipulator are native modules with nothing to run under jest.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// babel-jest lifts these `jest.mock` calls above the imports, so the field and this test both
// receive the mocked modules.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

loadIconFontBeforeAll();
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

/**
 * These are the very `jest.fn()` objects made by the factories above; the casts only open up their
 * mock methods to the type checker.
 */
const requestPermission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/**
 * `render` decides how the rendering ends: with a picture, with an error or not until the test
 * says so. The context is returned as well, so that a test can inspect the `resize` call made on
 * it.
 */
function manipulatorGiving(render: () => Promise<unknown>) {
  const context = { resize: jest.fn(), renderAsync: jest.fn(render) };
  manipulate.mockReturnValue(context);
  return context;
}
/**
 * There are two async layers because there are two waits: `renderAsync` resolves to an image,
 * whose `saveAsync` then resolves to the base64 text.
 */
const savedAs = (base64: string) => async () => ({ saveAsync: async () => ({ base64 }) });

/**
 * Holds the value the way a parent form would. Without the state, `value` would stay empty after a
 * pick and the picture, its load event and its remove badge would never be rendered.
 */
function Field({ onSelect }: { onSelect: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <FormImage
      testID="receipt"
      label="add image"
      value={value}
      onSelect={(next) => {
        onSelect(next);
        setValue(next);
      }}
    />
  );
}

/**
 * A new store for every render keeps alerts of earlier tests out, so `alert[0]` is the first alert
 * of the current test.
 */
function renderField() {
  const store = configureStore({ reducer: { alert: alertReducer } });
  const onSelect = jest.fn();
  renderInTheme(
    <Provider store={store}>
      <Field onSelect={onSelect} />
    </Provider>,
  );
  return { store, onSelect };
}

/**
 * The press returns before its async handler is done. The async `act` lets the chain of
 * permission, picker and resizing promises settle before the test looks at the result.
 */
const pressField = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('receipt'));
  });
};
const isBusy = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

beforeEach(() => {
  // Clearing forgets the calls but keeps the set answers, so the refusal set in one test would
  // leak into the next if permission were not granted again here.
  jest.clearAllMocks();
  requestPermission.mockResolvedValue({ granted: true });
});

// The longer side is the one set to 600: 3000 × 2000 goes by width, 1000 × 2000 by height. The
// square 800 × 800 takes the height, since its width is not greater.
test.each([
  [3000, 2000, { width: 600 }],
  [1000, 2000, { height: 600 }],
  [800, 800, { height: 600 }],
  [400, 300, { width: 600 }],
])(
  'a picked picture %i × %i is fitted by %j and handed over as a JPEG data address',
  async (width, height, resize) => {
    // This text differs from the picker's own `abcd`, so the check on `onSelect` proves that the
    // manipulator's output is handed over and not the picked original.
    const context = manipulatorGiving(savedAs('SlBFRw=='));
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.png', base64: 'abcd', width, height }],
    });
    const { onSelect } = renderField();
    await pressField();
    expect(launchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      base64: true,
      quality: 0.2,
    });
    expect(context.resize).toHaveBeenCalledWith(resize);
    expect(onSelect).toHaveBeenCalledWith(`${BASE_64_IMAGE_HEADER}SlBFRw==`);
    // Busy until the new picture has loaded.
    expect(isBusy()).toBe(true);
    // No picture really loads under jest, so the event is sent by hand. Preparation is already
    // over here; only the loading flag still holds the field busy.
    fireEvent(screen.getByTestId('receipt-picture'), 'loadEnd');
    expect(isBusy()).toBe(false);
  },
);

test('cancelling the picker leaves the field alone and shows no alert', async () => {
  // `assets` is null on cancel, so the field must look at `canceled` before it reads the list.
  launchLibrary.mockResolvedValue({ canceled: true, assets: null });
  const { store, onSelect } = renderField();
  await pressField();
  expect(onSelect).not.toHaveBeenCalled();
  expect(store.getState().alert).toEqual([]);
  expect(isBusy()).toBe(false);
});

test('a refused permission stops before the picker', async () => {
  requestPermission.mockResolvedValue({ granted: false });
  const { store } = renderField();
  await pressField();
  expect(launchLibrary).not.toHaveBeenCalled();
  expect(store.getState().alert[0]).toMatchObject({ title: 'permissions required' });
});

test('a picture over the size limit is refused with the size alert', async () => {
  // Four base64 characters carry three bytes, so 13,653,334 of them stand for about 10,240,000
  // bytes. The 10 × 10 dimensions are tiny, which leaves the data size as the reason for the
  // refusal.
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///big.jpg', base64: 'a'.repeat(13_653_334), width: 10, height: 10 }],
  });
  const { store, onSelect } = renderField();
  await pressField();
  expect(onSelect).not.toHaveBeenCalled();
  expect(store.getState().alert[0]).toMatchObject({ title: 'File is Too Big!' });
});

test('a failing manipulator ends with the "unable to load image" alert and a free field', async () => {
  // The throw makes `renderAsync` reject after the field has turned busy, so this covers both the
  // alert and the release of the busy state.
  manipulatorGiving(async () => {
    throw new Error('unsupported format');
  });
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///odd.heic', base64: 'abcd', width: 10, height: 20 }],
  });
  const { store, onSelect } = renderField();
  await pressField();
  expect(onSelect).not.toHaveBeenCalled();
  expect(store.getState().alert[0]).toMatchObject({
    title: 'unable to load image',
    description: 'the file format is invalid or unsupported.',
  });
  expect(isBusy()).toBe(false);
});

test('a preparation over 10,000 ms fails with the alert even though the manipulator finishes later', async () => {
  // `setTimeout` is faked so the limit passes at once, while the three listed functions stay real
  // because promises and the async `act` need them to settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let finish: () => void = () => {};
  manipulatorGiving(
    () =>
      new Promise((resolve) => {
        // Hands the promise's resolver to the test, which can then finish the rendering after the
        // time limit has passed.
        finish = () => resolve({ saveAsync: async () => ({ base64: 'TEFURQ==' }) });
      }),
  );
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///slow.jpg', base64: 'abcd', width: 20, height: 10 }],
  });
  const { store, onSelect } = renderField();
  await pressField();
  expect(isBusy()).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(store.getState().alert[0]).toMatchObject({ title: 'unable to load image' });
  expect(isBusy()).toBe(false);
  // The handler has already left through its catch, so this late result must be dropped and not
  // overwrite the field.
  await act(async () => finish());
  expect(onSelect).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test('the remove badge empties the field', async () => {
  manipulatorGiving(savedAs('QQ=='));
  launchLibrary.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg', base64: 'abcd', width: 20, height: 10 }],
  });
  const { onSelect } = renderField();
  await pressField();
  fireEvent(screen.getByTestId('receipt-picture'), 'loadEnd');
  fireEvent.press(screen.getByTestId('receipt-remove'));
  // `onSelect` ran once before with the picture, so only the last call counts here.
  expect(onSelect).toHaveBeenLastCalledWith('');
  expect(screen.getByText('+ add image')).toBeTruthy();
});
