import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';
import { setupListeners } from '@reduxjs/toolkit/query';
import { persistReducer, persistStore } from 'redux-persist';

import { secureStorage } from '@/platform/secure-storage';
import { query } from '@/store/api/api';
import { apiPersistConfig } from '@/store/api/persistence';
import { asyncErrorToastMiddleware } from '@/store/asyncErrorToastMiddleware';
import { alertReducer } from '@/store/slices/alertSlice';
import { APP_PERSISTED_FIELDS, appSlice, migrateStoredAppState } from '@/store/slices/appSlice';
import { LOCALE_PERSISTED_FIELDS, localeReducer } from '@/store/slices/localeSlice';
import { toastReducer } from '@/store/slices/toastSlice';
import { userSlice } from '@/store/slices/userSlice';

export const rootReducer = combineReducers({
  api: persistReducer(apiPersistConfig, query.reducer),
  alert: alertReducer,
  app: persistReducer(
    {
      key: 'app',
      storage: AsyncStorage,
      whitelist: [...APP_PERSISTED_FIELDS],
      migrate: async (stored) => migrateStoredAppState(stored as never),
    },
    appSlice.reducer,
  ),
  locale: persistReducer(
    { key: 'locale', storage: AsyncStorage, whitelist: LOCALE_PERSISTED_FIELDS },
    localeReducer,
  ),
  toast: toastReducer,
  // The tokens live in the device's keychain; its keys allow no ":", hence no "persist:" prefix.
  user: persistReducer({ key: 'user', keyPrefix: '', storage: secureStorage }, userSlice.reducer),
});

export type RootState = ReturnType<typeof rootReducer>;

export function createPersistableReduxStore<S>(reducer: Reducer<S>, middleware: Middleware[] = []) {
  // Each slice that is stored has its own entry; this outer one stores nothing of its own.
  const persistedReducer = persistReducer(
    { key: 'root', storage: AsyncStorage, whitelist: [] },
    reducer,
  );
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false }).concat(middleware),
  });
  return { reducer: persistedReducer, store };
}

export const { store } = createPersistableReduxStore(rootReducer, [
  query.middleware,
  asyncErrorToastMiddleware,
]);
export const persistor = persistStore(store);
setupListeners(store.dispatch);

export type AppDispatch = typeof store.dispatch;
