/**
 * Checks that waiting callbacks run once at the first focus, press or key, run at once after it,
 * and stay silent when cancelled. The module keeps its state and its document listeners from the
 * moment it loads, so every test starts with freshPage.
 */
type AfterFirstUse = typeof import('@/utils/afterFirstUse').afterFirstUse;

// A page just loaded: nothing used yet.
function freshPage(): AfterFirstUse {
  // Without the reset, a use made in one test would leave isUsed true for the next.
  jest.resetModules();
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/utils/afterFirstUse').afterFirstUse;
}

function field(): HTMLInputElement {
  // The input must be in the document, or its events would not reach the listeners there.
  const input = document.createElement('input');
  document.body.appendChild(input);
  return input;
}

const uses: [string, () => void][] = [
  ['a field taking the focus', () => field().focus()],
  ['a press', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
  ['a key', () => field().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
];

test.each(uses)('calls back at %s, and only once', (_label, use) => {
  const afterFirstUse = freshPage();
  const callbacks = [jest.fn(), jest.fn()];
  callbacks.forEach((callback) => afterFirstUse(callback));
  expect(callbacks[0]).not.toHaveBeenCalled();

  use();
  // The second use finds the listeners removed and the waiting set empty, so the counts stay at
  // one.
  use();
  callbacks.forEach((callback) => expect(callback).toHaveBeenCalledTimes(1));
});

test('calls back at once for a form drawn after the page was first used', () => {
  const afterFirstUse = freshPage();
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  const callback = jest.fn();
  afterFirstUse(callback);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('calls nothing once cancelled', () => {
  const afterFirstUse = freshPage();
  const [kept, cancelled] = [jest.fn(), jest.fn()];
  afterFirstUse(kept);
  afterFirstUse(cancelled)();
  field().focus();
  expect(kept).toHaveBeenCalledTimes(1);
  expect(cancelled).not.toHaveBeenCalled();
});
