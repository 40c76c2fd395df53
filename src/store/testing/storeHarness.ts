// Test support: a real API server (through a recording proxy) and stores built the way the app
// builds its own. The store modules read the API origin when they load, so they are required
// only after the server is up.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { v4 as uuid } from 'uuid';
import { persistStore, type Persistor } from 'redux-persist';

import { startTestServer, type TestServer } from '../../../server/test/support';
import { startRecordingProxy, type RecordingProxy } from './recordingProxy';

import type { Transaction } from '@/store/api/types';

type StoreModule = typeof import('@/store');
type ApiModule = typeof import('@/store/api/api');

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  noAnswer?: boolean;
  loseAnswer?: boolean;
  body?: unknown;
  times?: number;
};

export type AppStore = StoreModule['store'];
export type TestStore = { store: AppStore; persistor: Persistor; actions: UnknownAction[] };
export type StoreHarness = Awaited<ReturnType<typeof startStoreHarness>>;

let emailCounter = 0;

// Puts Node's fetch (and the classes it checks its arguments against) in place of the stub.
function installNodeNetworking() {
  const networking = (globalThis as { __nodeNetworking?: Record<string, unknown> })
    .__nodeNetworking;
  if (!networking) {
    throw new Error(
      'Select the environment: @jest-environment ./src/store/testing/nodeFetchEnvironment.js',
    );
  }
  for (const [name, value] of Object.entries(networking)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}

export async function startStoreHarness() {
  installNodeNetworking();
  const server: TestServer = await startTestServer();
  const proxy: RecordingProxy = await startRecordingProxy(server.origin);
  process.env.EXPO_PUBLIC_API_ORIGIN = proxy.origin;

  /* eslint-disable @typescript-eslint/no-require-imports */
  const storeModule: StoreModule = require('@/store');
  const apiModule: ApiModule = require('@/store/api/api');
  const { asyncErrorToastMiddleware } = require('@/store/asyncErrorToastMiddleware');
  const { credentialsRetrieved } = require('@/store/slices/userSlice');
  const { logout } = require('@/store/logout') as typeof import('@/store/logout');
  /* eslint-enable @typescript-eslint/no-require-imports */

  // The app's own store persists too; keep it from writing over the stores of the tests.
  await waitForBootstrap(storeModule.persistor);
  await storeModule.persistor.flush();
  storeModule.persistor.pause();

  const control = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };

  return {
    origin: proxy.origin,
    requests: proxy.requests,
    dropConnections: proxy.dropConnections,
    query: apiModule.query,
    api: apiModule,
    logout,

    async fault(fault: Fault) {
      await control('POST', '/__test__/faults', { times: 1, ...fault });
    },
    async callCount(path: string, method?: string): Promise<number> {
      const search = new URLSearchParams({ path, ...(method ? { method } : {}) });
      const { count } = await control('GET', `/__test__/calls?${search}`);
      return count;
    },
    async clearFaultsAndCalls() {
      await control('DELETE', '/__test__/faults');
      await control('DELETE', '/__test__/calls');
      proxy.requests.length = 0;
    },

    // A store as the app builds it, with a record of every action that reached it.
    async makeStore(extraMiddleware: Middleware[] = []): Promise<TestStore> {
      const actions: UnknownAction[] = [];
      const recorder: Middleware = () => (next) => (action) => {
        actions.push(action as UnknownAction);
        return next(action);
      };
      const { store } = storeModule.createPersistableReduxStore(storeModule.rootReducer, [
        apiModule.query.middleware,
        asyncErrorToastMiddleware,
        ...extraMiddleware,
        recorder,
      ]);
      const persistor = persistStore(store);
      await waitForBootstrap(persistor);
      return { store: store as AppStore, persistor, actions };
    },

    // Ends a store's run: pending writes reach storage, nothing is written after, no cache timers stay.
    async stopStore({ store, persistor }: TestStore) {
      await persistor.flush();
      persistor.pause();
      store.dispatch(apiModule.query.util.resetApiState());
    },

    // Registers a fresh account and stores its credentials, as the registration screen does.
    async signUp(store: AppStore) {
      emailCounter += 1;
      const email = `user${Date.now()}.${emailCounter}@example.com`;
      const answer = await store
        .dispatch(
          apiModule.query.endpoints.register.initiate({
            email,
            fullName: 'Test User',
            password: 'correct horse battery',
          }),
        )
        .unwrap();
      store.dispatch(credentialsRetrieved({ ...answer, loggedInViaProvider: false }));
      return answer;
    },

    async close() {
      await proxy.close();
      await server.close();
    },
  };
}

/**
 * Starts one harness for the test file and gives each test a fresh store, signed in when asked.
 * The two objects returned stay the same; they are filled once the file's and each test's setup
 * has run, so read them inside hooks and tests only. Hooks declared after this call run after it.
 */
export function setUpStoreHarness({ signedIn = false }: { signedIn?: boolean } = {}) {
  const h = {} as StoreHarness;
  const t = {} as TestStore;
  beforeAll(async () => {
    Object.assign(h, await startStoreHarness());
  });
  afterAll(() => h.close?.());
  beforeEach(async () => {
    await h.clearFaultsAndCalls();
    Object.assign(t, await h.makeStore());
    if (signedIn) await h.signUp(t.store);
  });
  afterEach(() => h.stopStore(t));
  return { h, t };
}

/** An expense of this month with one office item, as the transaction form saves it. */
export const newTransaction = (id: string = uuid()): Transaction => ({
  id,
  type: 'TRANSACTION_TYPE_EXPENSE',
  dateTime: new Date().toISOString(),
  timezone: 'UTC',
  amount: '1999',
  currency: 'USD',
  contact: { id: '', name: 'Acme Corp' },
  items: [
    {
      id: uuid(),
      title: 'Expense',
      rate: '1999',
      quantity: '100',
      taxes: [],
      customTaxes: [],
      category: 'ACCOUNT_CATEGORY_OFFICE',
    },
  ],
  attachments: [],
});

export function waitForBootstrap(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

// Polls on the event loop's check phase, which fake timers leave alone.
export async function waitUntil(predicate: () => boolean, timeoutMs = 5_000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(timeoutMs) * 1_000_000n;
  while (!predicate()) {
    if (process.hrtime.bigint() > deadline) throw new Error('the condition was not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Resolves at the first state of the store that meets the predicate: a wait on the event itself,
 * with no deadline of its own (the test's time-out still applies).
 */
export function untilState(
  store: { getState: () => unknown; subscribe: (listener: () => void) => () => void },
  predicate: (state: ReturnType<AppStore['getState']>) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!predicate(store.getState() as ReturnType<AppStore['getState']>)) return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}
