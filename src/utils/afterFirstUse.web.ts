const USE_EVENTS = ['focusin', 'pointerdown', 'keydown'] as const;

const waiting = new Set<() => void>();
// A screen opened by a press or a key comes after the first use: its wait is over at once.
let isUsed = false;

function onUse() {
  isUsed = true;
  for (const type of USE_EVENTS) document.removeEventListener(type, onUse, true);
  const callbacks = [...waiting];
  waiting.clear();
  callbacks.forEach((callback) => callback());
}

if (typeof document !== 'undefined') {
  for (const type of USE_EVENTS) document.addEventListener(type, onUse, true);
}

/**
 * Calls back at the visitor's first focus, press or key on the page (at once if that came
 * already), so what only typing needs is not fetched with the first page. Returns a cancel.
 */
export function afterFirstUse(callback: () => void): () => void {
  if (isUsed) {
    callback();
    return () => undefined;
  }
  const entry = () => callback();
  waiting.add(entry);
  return () => waiting.delete(entry);
}
