/*
 * Checks that loadOnce runs its loader once when it succeeds, with callers sharing the pending
 * promise, and that a rejection leaves the way open for a retry.
 */
import { loadOnce } from '@/utils/loadOnce';

test('callers share one download and then read what it gave', async () => {
  const load = jest.fn(async () => ({ kit: 1 }));
  const chunk = loadOnce(load);
  expect(chunk.loaded()).toBeUndefined();
  // Both calls start before the loader settles, so the second has to get the pending promise
  // instead of starting another download.
  const [first, second] = await Promise.all([chunk.load(), chunk.load()]);
  expect(first).toBe(second);
  expect(chunk.loaded()).toBe(first);
  await chunk.load();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed download is forgotten, so the next call tries afresh', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce('kit');
  const chunk = loadOnce(load);
  await expect(chunk.load()).rejects.toThrow('offline');
  expect(chunk.loaded()).toBeUndefined();
  await expect(chunk.load()).resolves.toBe('kit');
  expect(chunk.loaded()).toBe('kit');
  expect(load).toHaveBeenCalledTimes(2);
});
