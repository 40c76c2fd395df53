/*
 * Covers small helpers for waiting, upload parts, JSON copies, Base64 checks and requests. The
 * pure helpers run on plain inputs, the wait runs on fake timers, and the requests go to a spy on
 * the global fetch that each test gives its own answer. The request tests also fix how the two
 * differ on failure: getIpAddress turns it into a fixed text, while getFileSize rejects.
 */
import {
  getFileSize,
  getFormDataBlobObj,
  getIpAddress,
  isBase64,
  serializeObj,
  timeout,
} from '@/utils/misc';

describe('timeout', () => {
  test('resolves only once the time has passed', async () => {
    jest.useFakeTimers();
    try {
      const onDone = jest.fn();
      const done = timeout(300).then(onDone);
      jest.advanceTimersByTime(299);
      // Gives queued promise callbacks a turn. Without it onDone could not have run yet, even if
      // the timer had fired too early.
      await Promise.resolve();
      expect(onDone).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await done;
      expect(onDone).toHaveBeenCalled();
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});

// Only the text after the last point counts, so scan.v2.png gives png and not v2.png.
test.each([
  ['file:///cache/receipt.jpg', 'image', 'image/jpg'],
  ['file:///cache/scan.v2.png', 'image', 'image/png'],
  ['content://media/doc.pdf', 'application', 'application/pdf'],
])('the upload part of %p (%s) has the type %p', (uri, kind, type) => {
  expect(getFormDataBlobObj(uri, kind)).toEqual({ name: 'blob', uri, type });
});

test('serializeObj copies deeply, drops functions and unset fields and turns dates into texts', () => {
  const original = {
    a: { b: [1, 2] },
    f: () => 1,
    u: undefined,
    d: new Date(Date.UTC(2026, 0, 2)),
  };
  const copy = serializeObj(original);
  expect(copy).toEqual({ a: { b: [1, 2] }, d: '2026-01-02T00:00:00.000Z' });
  // Equal content in a different object shows that nested values are copied, not shared.
  expect(copy.a).not.toBe(original.a);
});

// The length, padding included, must be a multiple of four: QUJ has three characters and QUJD= has
// five, so both fail, while QQ== fills one group. The space and the minus are outside the accepted
// alphabet.
test.each([
  ['', true],
  ['QUJD', true],
  ['QUI=', true],
  ['QQ==', true],
  ['aGVsbG8gd29ybGQ=', true],
  ['a+/9', true],
  ['QUJ', false],
  ['QQ=', false],
  ['QUJD=', false],
  ['QU JD', false],
  ['QUJ-', false],
])('isBase64(%p) is %p', (text, expected) => {
  expect(isBase64(text)).toBe(expected);
});

// The jest environment replaces fetch, so the echo service and the file address are answered here.
describe('requests', () => {
  // Builds a new Response for each call, since a body can be read only once.
  const answer = (body: string, status = 200) => Promise.resolve(new Response(body, { status }));
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
  });

  test('getIpAddress returns the body the echo service sends', async () => {
    fetchSpy.mockImplementation(() => answer('203.0.113.7\n'));
    await expect(getIpAddress('https://echo.example/ip')).resolves.toBe('203.0.113.7');
    expect(fetchSpy).toHaveBeenCalledWith('https://echo.example/ip');
  });

  test.each([
    ['an error status', () => answer('boom', 500)],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('getIpAddress gives "Unknown IP" for %s', async (_label, reply) => {
    fetchSpy.mockImplementation(reply);
    await expect(getIpAddress('https://echo.example/ip')).resolves.toBe('Unknown IP');
  });

  test('getIpAddress gives "Unknown IP" without asking when no echo service is set', async () => {
    await expect(getIpAddress('')).resolves.toBe('Unknown IP');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('getFileSize counts the bytes of the body', async () => {
    fetchSpy.mockImplementation(() => answer('x'.repeat(1234)));
    await expect(getFileSize('file:///cache/receipt.jpg')).resolves.toBe(1234);
  });

  test('getFileSize passes a failed request on to its caller', async () => {
    fetchSpy.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    await expect(getFileSize('file:///gone.jpg')).rejects.toThrow('Network request failed');
    // fetch resolves on an error status, so this is a second way to fail: getFileSize has to throw
    // by itself, with the status in the message.
    fetchSpy.mockImplementation(() => answer('', 404));
    await expect(getFileSize('https://files.example/gone.jpg')).rejects.toThrow('404');
  });
});
