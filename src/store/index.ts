/*
 * Builds the app's Redux store when the module is loaded and at once starts restoring it from the
 * device. Each stored slice is wrapped in its own persistReducer, with its own entry and storage,
 * while the outer one around the whole state keeps no slice data. Actions pass the query
 * middleware, the error toasts and the token sharing on their way to the reducers.
 */
import { combineReducers, configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { persistReducer, persistStore } from 'redux-persist';

import { secureStorage } from '@/platform/secure-storage';
import { query } from '@/store/api/api';
import { apiPersistConfig } from '@/store/api/persistence';
import { asyncErrorToastMiddleware } from '@/store/asyncErrorToastMiddleware';
import {
  deviceStorage,
  readNothingFromRootEntry,
  restoreOwnFields,
} from '@/store/persistedEntries';
import { alertReducer } from '@/store/slices/alertSlice';
import {
  APP_PERSISTED_FIELDS,
  appSlice,
  migrateStoredAppState,
  type AppState,
} from '@/store/slices/appSlice';
import {
  LOCALE_PERSISTED_FIELDS,
  localeReducer,
  type LocaleState,
} from '@/store/slices/localeSlice';
import { toastReducer } from '@/store/slices/toastSlice';
import { createTokenSharingMiddleware } from '@/store/tokenSharing';
import { initialUserState, userSlice, type UserState } from '@/store/slices/userSlice';

/**
 * The alert and toast slices are not wrapped, so they start empty of stored data on each launch.
 */
export const rootReducer = combineReducers({
  api: persistReducer(apiPersistConfig, query.reducer),
  alert: alertReducer,
  app: persistReducer(
    {
      key: 'app',
      keyPrefix: '',
      storage: deviceStorage,
      whitelist: [...APP_PERSISTED_FIELDS],
      stateReconciler: restoreOwnFields<AppState>(APP_PERSISTED_FIELDS),
      // Runs on the stored entry before restoreOwnFields merges it, so the merge sees values
      // already brought to today's shape.
      migrate: async (stored) => migrateStoredAppState(stored as never),
    },
    appSlice.reducer,
  ),
  locale: persistReducer(
    {
      key: 'locale',
      keyPrefix: '',
      storage: deviceStorage,
      whitelist: LOCALE_PERSISTED_FIELDS,
      stateReconciler: restoreOwnFields<LocaleState>(LOCALE_PERSISTED_FIELDS),
    },
    localeReducer,
  ),
  toast: toastReducer,
  // The tokens live in the device's keychain, and only there.
  user: persistReducer(
    {
      key: 'user',
      keyPrefix: '',
      storage: secureStorage,
      stateReconciler: restoreOwnFields<UserState>(
        Object.keys(initialUserState) as (keyof UserState)[],
      ),
    },
    userSlice.reducer,
  ),
});

export type RootState = ReturnType<typeof rootReducer>;

export function createPersistableReduxStore<S>(reducer: Reducer<S>, middleware: Middleware[] = []) {
  // Each slice that is stored has its own entry; this outer one stores nothing of its own.
  const persistedReducer = persistReducer(
    {
      key: 'root',
      keyPrefix: '',
      storage: deviceStorage,
      whitelist: [],
      getStoredState: readNothingFromRootEntry,
    },
    reducer,
  );
  const store = configureStore({
    reducer: persistedReducer,
    // The serializable check is off because redux-persist's own actions carry functions. The given
    // middleware comes after the toolkit's defaults, in the order of the array.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(middleware),
  });
  return { reducer: persistedReducer, store };
}

export const { store } = createPersistableReduxStore(rootReducer, [
  query.middleware,
  asyncErrorToastMiddleware,
  createTokenSharingMiddleware(),
]);
/**
 * Restoring is asynchronous: until it has finished, the state holds the initial values.
 */
export const persistor = persistStore(store);
// RTK Query's refetchOnFocus and refetchOnReconnect options depend on this call.
setupListeners(store.dispatch);

export type AppDispatch = typeof store.dispatch;
