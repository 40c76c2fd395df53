/*
 * Builds the persisted store twice over the same page storage to show that a signed-in user
 * survives a reload. The first store signs in, flushes and is paused; the second starts from what
 * was written and must rehydrate the same user state. The app-wide store that comes with the
 * import is flushed and paused beforehand, so it writes nothing in between.
 */
import { persistStore } from 'redux-persist';

import { createPersistableReduxStore, persistor as appPersistor, rootReducer } from '@/store';
import { query } from '@/store/api/api';
import { asyncErrorToastMiddleware } from '@/store/asyncErrorToastMiddleware';
import { credentialsRetrieved } from '@/store/slices/userSlice';
import { waitForBootstrap } from '@/store/testing/storeHarness';

const makeStore = async () => {
  const { store } = createPersistableReduxStore(rootReducer, [
    query.middleware,
    asyncErrorToastMiddleware,
  ]);
  const persistor = persistStore(store);
  await waitForBootstrap(persistor);
  return { store, persistor };
};

beforeAll(async () => {
  await waitForBootstrap(appPersistor);
  await appPersistor.flush();
  appPersistor.pause();
});

test('on the web build the signed-in user is kept in the page storage and comes back after a reload', async () => {
  window.localStorage.clear();
  const first = await makeStore();
  first.store.dispatch(
    credentialsRetrieved({
      business: { id: 'b1', currency: 'USD' },
      user: { id: 'u1', email: 'ada@example.com' },
      token: 'access-1',
      refreshToken: 'refresh-1',
      loggedInViaProvider: true,
    }),
  );
  await first.persistor.flush();
  first.persistor.pause();

  // Each field is serialized on its own before the slice as a whole, so one parse leaves the token
  // as a JSON string, quotes included.
  expect(JSON.parse(window.localStorage.getItem('user') ?? '{}').token).toBe('"access-1"');
  const second = await makeStore();
  expect(second.store.getState().user).toMatchObject({
    business: { id: 'b1', currency: 'USD' },
    fusionauthData: { id: 'u1', email: 'ada@example.com' },
    token: 'access-1',
    refreshToken: 'refresh-1',
    loggedInViaProvider: true,
    hasAuthenticatedBefore: true,
  });
  second.persistor.pause();
});
