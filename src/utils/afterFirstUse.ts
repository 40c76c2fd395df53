// On a phone the whole app is in its bundle: nothing is fetched, so there is nothing to put off.
export function afterFirstUse(callback: () => void): () => void {
  callback();
  return () => undefined;
}
