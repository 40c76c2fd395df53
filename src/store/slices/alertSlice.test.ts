/*
 * Drives the alert stack through a store that holds only that slice. New alerts must land at the
 * front and dismissals must take from there. Button callbacks must come back as the same function,
 * and ids must come from the action creator.
 */
import { configureStore } from '@reduxjs/toolkit';

import { alertReducer, dismissAlert, showAlert } from './alertSlice';

function makeStore() {
  return configureStore({
    reducer: { alert: alertReducer },
    // Alerts carry functions such as onPress, which the default serializability check would warn
    // about.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('alert stack', () => {
  test('the newest alert is at the front and dismissing it uncovers the older one intact', () => {
    const store = makeStore();
    const onYes = jest.fn();
    store.dispatch(showAlert({ title: 'first', buttons: [{ children: 'yes', onPress: onYes }] }));
    store.dispatch(showAlert({ title: 'second', dismissable: false }));

    const [second, first] = store.getState().alert;
    expect(second).toMatchObject({ title: 'second', dismissable: false });
    expect(first.title).toBe('first');

    store.dispatch(dismissAlert());
    expect(store.getState().alert).toEqual([first]);
    expect(store.getState().alert[0].buttons?.[0].onPress).toBe(onYes);

    store.dispatch(dismissAlert());
    expect(store.getState().alert).toEqual([]);
  });

  test('each alert gets its own UUID v4, whatever id the caller passes', () => {
    const store = makeStore();
    // The cast gets an id past the types; it loses because prepare spreads the options first and
    // sets its own id last.
    store.dispatch(showAlert({ title: 'a', id: 'mine' } as never));
    store.dispatch(showAlert({ title: 'a' }));
    const ids = store.getState().alert.map((entry) => entry.id);
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(2);
  });

  test('dismissing with nothing shown changes nothing', () => {
    const store = makeStore();
    const before = store.getState().alert;
    store.dispatch(dismissAlert());
    // toBe compares references: dismissing on an empty stack must not produce a new array.
    expect(store.getState().alert).toBe(before);
  });
});
