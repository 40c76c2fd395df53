const USE_EVENTS = ['focusin', 'pointerdown', 'keydown'] as const;

/**
 * Calls back at the visitor's first focus, press or key on the page (at once if something already
 * has the focus), so what only typing needs is not fetched with the first page. Returns a cancel.
 */
export function afterFirstUse(callback: () => void): () => void {
  const stop = () => {
    for (const type of USE_EVENTS) document.removeEventListener(type, onUse, true);
  };
  function onUse() {
    stop();
    callback();
  }
  const active = document.activeElement;
  if (active && active !== document.body) {
    callback();
    return () => undefined;
  }
  for (const type of USE_EVENTS) document.addEventListener(type, onUse, true);
  return stop;
}
