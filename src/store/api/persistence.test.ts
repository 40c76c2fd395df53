/*
 * Checks what `rehydrationInfoExtractor` takes from a stored cache when redux-persist announces a
 * restore. Plain action objects go in, and either a cleaned cache state or undefined comes out; no
 * store or storage is involved.
 */
import { REHYDRATE } from 'redux-persist';

import { rehydrationInfoExtractor } from '@/store/api/persistence';

const answered = { status: 'fulfilled', endpointName: 'getTaxes', data: [] };
const pending = { status: 'pending', endpointName: 'getBudgets' };
/**
 * One answered and one pending query, so the tests show that the pending one is dropped.
 */
const storedCache = {
  queries: { 'getTaxes({})': answered, 'getBudgets({})': pending },
  provided: { tags: { Tax: { LIST: ['getTaxes({})'] } }, keys: {} },
};
/**
 * `mutations` is absent from the stored form and is added empty on restore.
 */
const restoredCache = {
  queries: { 'getTaxes({})': answered },
  mutations: {},
  provided: { tags: { Tax: { LIST: ['getTaxes({})'] } }, keys: {} },
};

/**
 * The spread comes last, so the type of the given action replaces the placeholder.
 */
const extract = (action: object) =>
  rehydrationInfoExtractor({ type: 'persist/UNKNOWN', ...action }, { reducerPath: 'api' });

test.each([
  ['the cache entry’s own restore event', { type: REHYDRATE, key: 'api', payload: storedCache }],
  [
    'a restore event holding the cache under its reducer path',
    { type: REHYDRATE, key: 'everything', payload: { api: storedCache, app: {} } },
  ],
])('%s restores the answered queries and their tags', (_label, action) => {
  expect(extract(action)).toEqual(restoredCache);
});

// Each row breaks one condition: the action type, a missing payload, a foreign key, or a payload
// that is not a plain object.
test.each([
  ['another action', { type: 'api/executeQuery/fulfilled', key: 'api', payload: storedCache }],
  ['the cache entry found empty', { type: REHYDRATE, key: 'api', payload: undefined }],
  ['another entry’s restore event', { type: REHYDRATE, key: 'app', payload: { period: 'x' } }],
  ['a cache stored as text', { type: REHYDRATE, key: 'root', payload: { api: '{}' } }],
  ['a list for a payload', { type: REHYDRATE, key: 'api', payload: [storedCache] }],
])('%s gives nothing', (_label, action) => {
  expect(extract(action)).toBeUndefined();
});
