/*
 * Sends real keydown events to the document and changes the hook's props between presses.
 */
import { renderHook } from '@testing-library/react-native';

import { useBackOrEscapeHandler } from './useBackOrEscape';

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('Escape on the web build', () => {
  test('calls the latest handler while active, and nothing once inactive or unmounted', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ handler, isActive }: { handler: () => void; isActive: boolean }) =>
        useBackOrEscapeHandler(handler, isActive),
      { initialProps: { handler: first, isActive: true } },
    );
    press('Enter');
    expect(first).not.toHaveBeenCalled();
    press('Escape');
    expect(first).toHaveBeenCalledTimes(1);

    // `isActive` stays the same, so the listener already in place has to reach the new handler.
    rerender({ handler: latest, isActive: true });
    press('Escape');
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);

    rerender({ handler: latest, isActive: false });
    press('Escape');
    // Active again before unmounting, so that it is the unmount, not the flag, that must remove
    // the listener.
    rerender({ handler: latest, isActive: true });
    unmount();
    press('Escape');
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
