/*
 * Exercises the toast list through a store that holds only that slice. It covers where new toasts
 * join, how repeated texts are dropped, and how measuring and dismissing find their toast by id.
 * Unknown ids must leave the list as it is.
 */
import { configureStore } from '@reduxjs/toolkit';

import {
  dismissAllToasts,
  dismissToast,
  showToast,
  toastMeasured,
  toastReducer,
} from './toastSlice';

function makeStore() {
  return configureStore({
    reducer: { toast: toastReducer },
    // Toast buttons may carry onPress functions, which the default serializability check would
    // warn about.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
}

const texts = (store: ReturnType<typeof makeStore>) =>
  store.getState().toast.map((toast) => toast.text);

describe('toast list', () => {
  test('front toasts join at the bottom, back toasts at the top', () => {
    const store = makeStore();
    store.dispatch(showToast({ text: 'one' }));
    store.dispatch(showToast({ text: 'two', startingPosition: 'front' }));
    store.dispatch(showToast({ text: 'three', startingPosition: 'back' }));
    store.dispatch(showToast({ text: 'four' }));
    // Step by step: [one], [one, two], [three, one, two], then "four" joins at the end because a
    // missing position counts as front.
    expect(texts(store)).toEqual(['three', 'one', 'two', 'four']);
  });

  test('a toast with the text of a listed one is dropped, and the listed one is untouched', () => {
    const store = makeStore();
    store.dispatch(showToast({ text: 'Saved', duration: 1000 }));
    const [first] = store.getState().toast;
    store.dispatch(showToast({ text: 'Saved', duration: 9000, startingPosition: 'back' }));
    // The second toast's duration of 9000 and its back position are both ignored: the entry keeps
    // 1000 and its place.
    expect(store.getState().toast).toEqual([first]);
    // Only exactly the same text counts as a duplicate.
    store.dispatch(showToast({ text: 'saved' }));
    expect(texts(store)).toEqual(['Saved', 'saved']);
  });

  test('once removed, the same text can be shown again with a new id', () => {
    const store = makeStore();
    store.dispatch(showToast({ text: 'Saved' }));
    const [first] = store.getState().toast;
    store.dispatch(dismissToast(first.id));
    store.dispatch(showToast({ text: 'Saved' }));
    const [again] = store.getState().toast;
    expect(again.text).toBe('Saved');
    // A fresh id matters because a timer still holding the old one must not dismiss the new toast.
    expect(again.id).not.toBe(first.id);
    expect(again.id).toMatch(/^[0-9a-z]+$/);
  });

  test('measuring and dismissing only touch the toast with that id', () => {
    const store = makeStore();
    store.dispatch(showToast({ text: 'one' }));
    store.dispatch(showToast({ text: 'two' }));
    store.dispatch(showToast({ text: 'three' }));
    const [one, two, three] = store.getState().toast;

    store.dispatch(toastMeasured({ id: two.id, height: 64 }));
    // A height reported for an id not in the list is ignored, so only "two" has one below.
    store.dispatch(toastMeasured({ id: 'gone', height: 10 }));
    expect(store.getState().toast.map((toast) => toast.height)).toEqual([undefined, 64, undefined]);

    store.dispatch(dismissToast(two.id));
    expect(store.getState().toast.map((toast) => toast.id)).toEqual([one.id, three.id]);

    // A late timer of a toast dismissed earlier does nothing.
    const before = store.getState().toast;
    store.dispatch(dismissToast(two.id));
    // The same reference, not just equal content: an unknown id must not produce a new array.
    expect(store.getState().toast).toBe(before);

    store.dispatch(dismissAllToasts());
    expect(store.getState().toast).toEqual([]);
  });
});
