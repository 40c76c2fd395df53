/** The server's idea of now; tests may pin it so that report windows are fixed. */
export type Clock = {
  now(): number;
  set(instant: number | null): void;
};

export function createClock(): Clock {
  let pinned: number | null = null;
  return {
    now: () => pinned ?? Date.now(),
    set: (instant) => {
      pinned = instant;
    },
  };
}
