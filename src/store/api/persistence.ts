import type { UnknownAction } from '@reduxjs/toolkit';
import { QueryStatus } from '@reduxjs/toolkit/query';
import { createTransform, REHYDRATE } from 'redux-persist';
import AsyncStorage from '@react-native-async-storage/async-storage';

type QueryEntry = { status?: QueryStatus } | undefined;
type QueriesState = Record<string, QueryEntry>;
type StoredApiState = { queries?: QueriesState; provided?: { tags?: object; keys?: object } };

const API_PERSIST_KEY = 'api';

const answeredOnly = (queries: QueriesState | undefined): QueriesState =>
  Object.fromEntries(
    Object.entries(queries ?? {}).filter(([, entry]) => entry?.status === QueryStatus.fulfilled),
  );

// Only answered queries are written: an entry still in flight or failed when saved would
// otherwise come back as one that never settles or as a stale error.
const answeredQueriesTransform = createTransform<QueriesState, QueriesState>(
  (queries) => answeredOnly(queries),
  (queries) => answeredOnly(queries),
  { whitelist: ['queries'] },
);

// Mutations (sign-in bodies hold passwords) and subscriptions are never written.
export const apiPersistConfig = {
  key: API_PERSIST_KEY,
  storage: AsyncStorage,
  whitelist: ['queries', 'provided'],
  transforms: [answeredQueriesTransform],
  // The cache restores itself through `rehydrationInfoExtractor`.
  stateReconciler: false as const,
};

type RehydrateAction = UnknownAction & { key?: string; payload?: StoredApiState | null };

// The "api" entry's restore event carries the cache's own stored state as its payload.
// Generic over the cache's state type, which is known only where the cache is created.
export function rehydrationInfoExtractor<CacheState>(
  action: UnknownAction,
  { reducerPath }: { reducerPath: string },
): CacheState | undefined {
  const { type, key, payload } = action as RehydrateAction;
  if (
    type !== REHYDRATE ||
    key !== API_PERSIST_KEY ||
    reducerPath !== API_PERSIST_KEY ||
    !payload
  ) {
    return undefined;
  }
  const restored = {
    queries: answeredOnly(payload.queries),
    mutations: {},
    provided: { tags: payload.provided?.tags ?? {}, keys: payload.provided?.keys ?? {} },
  };
  return restored as CacheState;
}
