import type { UnknownAction } from '@reduxjs/toolkit';
import { QueryStatus } from '@reduxjs/toolkit/query';
import { createTransform, REHYDRATE } from 'redux-persist';

import { deviceStorage } from '@/store/persistedEntries';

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
  keyPrefix: '',
  storage: deviceStorage,
  whitelist: ['queries', 'provided'],
  transforms: [answeredQueriesTransform],
  // The cache restores itself through `rehydrationInfoExtractor`.
  stateReconciler: false as const,
};

type RehydrateAction = UnknownAction & { key?: string; payload?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The cache's stored state arrives either as the payload of its own entry's restore event or
// under the cache's reducer path in the payload of an entry around it.
function storedCacheOf({ key, payload }: RehydrateAction, reducerPath: string) {
  if (!isRecord(payload)) return undefined;
  if (key === reducerPath) return payload as StoredApiState;
  const nested = payload[reducerPath];
  return isRecord(nested) ? (nested as StoredApiState) : undefined;
}

// Generic over the cache's state type, which is known only where the cache is created.
export function rehydrationInfoExtractor<CacheState>(
  action: UnknownAction,
  { reducerPath }: { reducerPath: string },
): CacheState | undefined {
  if (action.type !== REHYDRATE) return undefined;
  const stored = storedCacheOf(action as RehydrateAction, reducerPath);
  if (!stored) return undefined;
  const restored = {
    queries: answeredOnly(stored.queries),
    mutations: {},
    provided: { tags: stored.provided?.tags ?? {}, keys: stored.provided?.keys ?? {} },
  };
  return restored as CacheState;
}
