export type LoadOnce<T> = {
  // The one shared download; a failed one is forgotten, so the next call tries afresh.
  load: () => Promise<T>;
  // What the download gave, once it has arrived.
  loaded: () => T | undefined;
};

/** A split chunk (or anything fetched) downloaded once on first need and kept. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load: () => {
      pending ??= load().then(
        (result) => {
          value = result;
          return result;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
