import { afterFirstUse } from '@/utils/afterFirstUse';

afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
});

function field(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.appendChild(input);
  return input;
}

describe('the first use of the page', () => {
  test.each([
    ['a field taking the focus', () => field().focus()],
    ['a press', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => field().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('calls back at %s, and only once', (_label, use) => {
    const callback = jest.fn();
    afterFirstUse(callback);
    expect(callback).not.toHaveBeenCalled();

    use();
    use();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

test('calls back at once when a field has the focus already', () => {
  field().focus();
  const callback = jest.fn();
  afterFirstUse(callback);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('calls nothing once cancelled', () => {
  const callback = jest.fn();
  afterFirstUse(callback)();
  field().focus();
  expect(callback).not.toHaveBeenCalled();
});
