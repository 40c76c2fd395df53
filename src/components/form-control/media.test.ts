/*
 * Checks the media helpers with the manipulator and picker libraries replaced by jest functions,
 * so sizes, alerts, timing and call arguments can be asserted without a device. The helpers reach
 * those libraries through a dynamic import of mediaLibraries, whose re-exports resolve to the
 * mocks registered here. Alerts are observed by handing the helpers a recording dispatch and
 * reading the payloads it collects. The alert texts are compared in English, which is why
 * translations are set up before the tests run.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { settings } from '@/config';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';

import {
  BASE_64_IMAGE_HEADER,
  getAttachmentUrl,
  getBase64BlobInBytes,
  handleImageFileSizeLimit,
  handleMediaLibraryPermission,
  resizeImageToJpegDataUrl,
  withProcessingTimeout,
} from './media';

// The manipulator and the picker are native modules; their JS halves cannot run under jest.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

// The helpers build alert texts with t(), so without these resources the titles and descriptions
// would not match the sentences expected below.
beforeAll(() =>
  setUpTranslations(mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES }), 'en'),
);

type Action = { type: string; payload: { title?: string; description?: string } };

/**
 * The returned array is the one dispatch pushes into, so a test may destructure it first and still
 * see actions recorded later. A new array per call keeps tests from seeing one another's alerts.
 */
function recordingDispatch() {
  const actions: Action[] = [];
  const dispatch = (action: unknown) => {
    actions.push(action as Action);
    return action;
  };
  return { actions, dispatch };
}

describe('getBase64BlobInBytes', () => {
  // The count is the length without "=" times 0.75, rounded. "ab==" gives 1.5, which rounds up to
  // 2, and "abc=" gives 2.25, which rounds down to 2. The long texts straddle the default limit of
  // 10,000 * 1024 = 10,240,000 bytes: 13,653,333 characters give 10,239,999.75 and round to the
  // limit, while one more gives 10,240,000.5 and rounds past it.
  test.each([
    ['', 0],
    ['abcd', 3],
    ['ab==', 2],
    ['abc=', 2],
    ['a'.repeat(13_653_333), 10_240_000],
    ['a'.repeat(13_653_334), 10_240_001],
  ])('%#: a Base64 text of %s characters stands for %i bytes', (text, bytes) => {
    expect(getBase64BlobInBytes(text)).toBe(bytes);
  });
});

describe('handleImageFileSizeLimit', () => {
  test('a picture at the limit runs the task and waits for it', async () => {
    const { actions, dispatch } = recordingDispatch();
    let finished = false;
    // The flag is set after an await, so it records that the task completed, not just that it was
    // called.
    const task = jest.fn(async () => {
      await Promise.resolve();
      finished = true;
    });
    await handleImageFileSizeLimit(dispatch, { base64: 'a'.repeat(13_653_333), uri: 'x' }, task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(finished).toBe(true);
    expect(actions).toEqual([]);
  });

  test('one byte over the limit is refused with the size alert naming 10 MB', async () => {
    const { actions, dispatch } = recordingDispatch();
    const task = jest.fn();
    await handleImageFileSizeLimit(dispatch, { base64: 'a'.repeat(13_653_334) }, task);
    expect(task).not.toHaveBeenCalled();
    expect(actions).toHaveLength(1);
    expect(actions[0].payload).toMatchObject({
      title: 'File is Too Big!',
      description:
        'We are unable to process your request because the selected file exceeds the limit of 10mb.',
    });
  });

  // With no base64 the helper measures the uri text. 3,413,334 characters give 2,560,000.5,
  // rounded to 2,560,001, one byte over 2500 * 1024 = 2,560,000. The alert divides by 1000 instead
  // of 1024, and Math.round(2.5) is 3.
  test('a limit of 2500 KB is named as 3 MB, and the address counts when there is no content', async () => {
    const { actions, dispatch } = recordingDispatch();
    const task = jest.fn();
    await handleImageFileSizeLimit(dispatch, { uri: 'a'.repeat(3_413_334) }, task, 2500);
    expect(task).not.toHaveBeenCalled();
    expect(actions[0].payload.description).toMatch(/limit of 3mb\.$/);
  });

  test('a failing task reaches the caller', async () => {
    const { dispatch } = recordingDispatch();
    await expect(
      handleImageFileSizeLimit(dispatch, { base64: 'abcd' }, async () => {
        throw new Error('manipulator broke');
      }),
    ).rejects.toThrow('manipulator broke');
  });
});

describe('handleMediaLibraryPermission', () => {
  // The same mock function that the helper gets through mediaLibraries, so an answer queued here
  // is the one it awaits. On web the helper returns true before asking, so these cases depend on a
  // native Platform.OS.
  const request = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;

  test('a granted permission gives true without an alert', async () => {
    request.mockResolvedValueOnce({ granted: true });
    const { actions, dispatch } = recordingDispatch();
    await expect(handleMediaLibraryPermission(dispatch)).resolves.toBe(true);
    expect(actions).toEqual([]);
  });

  test('a refused permission raises the permission alert and gives false', async () => {
    request.mockResolvedValueOnce({ granted: false });
    const { actions, dispatch } = recordingDispatch();
    await expect(handleMediaLibraryPermission(dispatch)).resolves.toBe(false);
    expect(actions[0].payload).toMatchObject({
      title: 'permissions required',
      description:
        "Photo permissions are required to select images. you can enable this in your device's settings.",
    });
  });
});

describe('withProcessingTimeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a preparation slower than 10,000 ms fails even when it finishes later', async () => {
    // The executor below replaces this placeholder synchronously, which lets the test settle the
    // slow promise by hand.
    let finish: (value: string) => void = () => {};
    const slow = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const race = withProcessingTimeout(slow);
    // Both outcomes are handled before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = race.then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    jest.advanceTimersByTime(9_999);
    await Promise.resolve();
    // This last millisecond completes the 10,000 and rejects the timeout. The task resolves just
    // afterwards, and a settled race keeps its first outcome.
    jest.advanceTimersByTime(1);
    finish('late');
    await expect(outcome).resolves.toEqual({ error: 'Timed out during processing' });
  });

  test('a preparation that wins the race gives its result', async () => {
    const race = withProcessingTimeout(Promise.resolve('done'));
    await expect(race).resolves.toBe('done');
    // The helper clears its timer in finally, and the race it returns settles after that, so no
    // timer may be pending once the await is over.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('resizeImageToJpegDataUrl', () => {
  const manipulate = ImageManipulator.manipulate as jest.Mock;

  // Mimics the chain manipulate, resize, renderAsync, saveAsync. The context is queued for a
  // single manipulate call, so a test needs one fake per resize.
  function fakeManipulator(base64: string) {
    const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///out.jpg', base64 });
    const context = {
      resize: jest.fn(),
      renderAsync: jest.fn().mockResolvedValue({ saveAsync }),
    };
    manipulate.mockReturnValueOnce(context);
    return { context, saveAsync };
  }

  test.each([
    ['width', { width: 600 }],
    ['height', { height: 600 }],
  ] as const)('fits the %s to 600 and saves a JPEG at 0.8 with Base64', async (side, resize) => {
    const { context, saveAsync } = fakeManipulator('QUJD');
    await expect(resizeImageToJpegDataUrl('file:///in.png', side)).resolves.toBe(
      `${BASE_64_IMAGE_HEADER}QUJD`,
    );
    expect(manipulate).toHaveBeenCalledWith('file:///in.png');
    expect(context.resize).toHaveBeenCalledWith(resize);
    expect(saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8, base64: true });
  });

  // The helper adds the header only when the text does not start with it, so the address does not
  // end up with two headers.
  test('a result that already carries the prefix is used unchanged', async () => {
    fakeManipulator(`${BASE_64_IMAGE_HEADER}QUJD`);
    await expect(resizeImageToJpegDataUrl('blob:x', 'width')).resolves.toBe(
      `${BASE_64_IMAGE_HEADER}QUJD`,
    );
  });
});

test('an attachment address is the API origin, the blob path, the namespace, business and id', () => {
  expect(getAttachmentUrl({ id: 'att-1', namespace: 'receipts' }, 'biz-9')).toBe(
    `${settings.apiOrigin}/v3/blob/receipts/biz-9/att-1`,
  );
});
