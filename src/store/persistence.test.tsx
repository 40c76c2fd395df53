/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { keychainEntries } from '@/platform/secure-storage/testing/memoryKeychain';
import { waitUntil, type StoreHarness, type TestStore } from '@/store/testing/storeHarness';

// Puts a keychain held in memory in place of the native module, so the tests can look into
// keychainEntries and clear it. Jest moves this call above the imports, so it is in force before
// anything loads the secure storage.
jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  require('@/platform/secure-storage/testing/memoryKeychain'),
);

jest.setTimeout(30_000);

/**
 * Filled in beforeAll, so it can be used inside hooks and tests but not while the file is being
 * read.
 */
let h: StoreHarness;
let slices: {
  app: typeof import('@/store/slices/appSlice');
  locale: typeof import('@/store/slices/localeSlice');
  user: typeof import('@/store/slices/userSlice');
};
/**
 * A function, so that the module is looked up when a test calls it and not when this file loads.
 */
const secureStorage = (): typeof import('@/platform/secure-storage').secureStorage =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the harness
  require('@/platform/secure-storage').secureStorage;

beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  h = await require('@/store/testing/storeHarness').startStoreHarness();
  // Loaded after the harness has started, so the action creators and initial states come from the
  // same module registry as the stores under test.
  slices = {
    app: require('@/store/slices/appSlice'),
    locale: require('@/store/slices/localeSlice'),
    user: require('@/store/slices/userSlice'),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});
// If the harness failed to start, h is undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => h?.close());

/**
 * Every store a test starts is listed here, so that afterEach can stop it even when the test fails
 * halfway.
 */
let started: TestStore[] = [];
beforeEach(async () => {
  // Plain storage and the keychain are separate places, and both must be empty or one test's
  // entries would be restored in the next.
  await AsyncStorage.clear();
  keychainEntries.clear();
  await h.clearFaultsAndCalls();
});
afterEach(async () => {
  for (const t of started) await h.stopStore(t);
  started = [];
});

/**
 * Stands for a launch of the app. Storage is left alone between calls, so a second call within one
 * test acts as a restart.
 */
const start = async () => {
  const t = await h.makeStore();
  started.push(t);
  return t;
};

// Ends a run of the app: whatever was scheduled is written, nothing more.
const stop = async (t: TestStore) => {
  // redux-persist writes with a delay; without the flush the next store could read entries that
  // are still out of date.
  await t.persistor.flush();
  t.persistor.pause();
};

const storedEntry = async (key: string) => {
  const raw = await AsyncStorage.getItem(key);
  // Only the outer record is parsed. Each field in it is still JSON text of its own, hence the
  // string values; null means there is no entry.
  return raw === null ? null : (JSON.parse(raw) as Record<string, string>);
};

describe('after a restart', () => {
  test('each stored slice comes back as it was left, and only what is meant to be stored', async () => {
    const first = await start();
    const answer = await h.signUp(first.store);
    const businessId = answer.business.id;
    const { app, locale } = slices;
    first.store.dispatch(app.periodChanged('LEDGER_PERIOD_CUSTOM'));
    first.store.dispatch(
      app.dateRangeChanged({
        startDate: '2024-05-01T00:00:00.000Z',
        endDate: '2024-05-31T23:59:59.999Z',
      }),
    );
    first.store.dispatch(
      app.transactionGroupTypeChanged('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE'),
    );
    // Switched on so that finding it off after the restart shows it was not stored.
    first.store.dispatch(app.bankFeedTagInvalidationScheduledChanged(true));
    first.store.dispatch(locale.languageChanged('pt'));
    await first.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId }));
    // Leaves a failed query in the cache next to the successful one; only the successful one may
    // be stored.
    await h.fault({ path: '/ledger/budget', method: 'GET', status: 403, body: {} });
    await first.store.dispatch(h.query.endpoints.getBudgets.initiate({ businessId }));
    await stop(first);

    // Each entry is kept under its slice's name; the tokens only in the keychain, split to its
    // value size.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['api', 'app', 'locale', 'root']);
    expect(keychainEntries.has('user')).toBe(true);
    // All plain entries are joined into one text, so the checks below cover every key at once.
    const plainStorage = JSON.stringify(
      await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()),
    );
    expect(plainStorage).not.toContain(answer.token);
    expect(plainStorage).not.toContain('correct horse battery');
    const storedCache = await storedEntry('api');
    // Of the cache, the answers and the tags they provide are stored; running or finished
    // mutations are not.
    expect(Object.keys(storedCache ?? {}).sort()).toEqual(['_persist', 'provided', 'queries']);
    // RTK Query names an entry by its endpoint and arguments, as getTaxes({"businessId":"b1"}) for
    // a business b1. The refused getBudgets has no entry.
    expect(Object.keys(JSON.parse(storedCache?.queries ?? '{}'))).toEqual([
      `getTaxes(${JSON.stringify({ businessId })})`,
    ]);

    // A new store over the same storage, which has to find everything the first one left.
    const second = await start();
    const state = second.store.getState();
    expect(state.user).toMatchObject({
      token: answer.token,
      refreshToken: answer.refreshToken,
      business: answer.business,
      fusionauthData: answer.user,
      hasAuthenticatedBefore: true,
      loggedInViaProvider: false,
    });
    expect(state.app).toMatchObject({
      period: 'LEDGER_PERIOD_CUSTOM',
      startDate: '2024-05-01T00:00:00.000Z',
      endDate: '2024-05-31T23:59:59.999Z',
      transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
      // The sync flag is never stored.
      bankFeedTagInvalidationScheduled: false,
    });
    expect(state.locale.languageTag).toBe('pt');
    expect(Object.values(state.api.queries).map((entry) => entry?.endpointName)).toEqual([
      'getTaxes',
    ]);
    // Signing up put nothing here that outlives the restart.
    expect(state.api.mutations).toEqual({});
  });

  test('a cached answer shows on the first render, without a request', async () => {
    const first = await start();
    const { business } = await h.signUp(first.store);
    // Creates a tax with a name, so that the cached list has something to show on screen.
    await first.store.dispatch(
      h.query.endpoints.postTax.initiate({
        tax: {
          id: 'tax-gst',
          businessId: business.id,
          name: 'GST',
          archived: false,
          used: false,
          rates: [],
        },
      }),
    );
    await first.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: business.id }));
    await stop(first);
    // Counted after the first run has ended, so anything above this number comes from the second.
    const sentBefore = h.requests.length;

    const second = await start();
    // Keeps the result of each render in order, because a later look at the screen could not tell
    // whether "loading" had been shown first.
    const renders: (string | undefined)[] = [];
    function TaxNames() {
      const { data } = h.api.useGetTaxesQuery({ businessId: business.id });
      const names = data?.map((tax) => tax.name).join(', ');
      renders.push(names);
      return <Text>{names ?? 'loading'}</Text>;
    }
    render(
      <Provider store={second.store}>
        <TaxNames />
      </Provider>,
    );

    // The first render must already have the data, which requires the cache to be restored before
    // the component mounts.
    expect(renders[0]).toBe('GST');
    expect(screen.getByText('GST')).toBeTruthy();
    // Gives a refetch in the background 200 ms to go out before the requests are counted.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(h.requests.length).toBe(sentBefore);
  });

  test('a restored answer is fetched again when its tag is invalidated', async () => {
    const first = await start();
    const { business } = await h.signUp(first.store);
    await first.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: business.id }));
    await stop(first);

    const second = await start();
    // The restored answer is used, so this sends nothing, but it subscribes to the entry. Without
    // a subscriber, RTK Query would drop the entry on invalidation instead of fetching it again.
    second.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: business.id }));
    const sentBefore = h.requests.length;
    // Finding the query by its tag works only if the stored tag records came back together with
    // the answers.
    second.store.dispatch(h.query.util.invalidateTags([{ type: 'Tax', id: 'LIST' }]));
    await waitUntil(() => h.requests.length > sentBefore);

    expect(h.requests.at(-1)?.path).toBe('/ledger/tax');
  });
});

// An entry as the persistence layer writes it: each field as JSON text inside a JSON record.
const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

describe('an "app" entry of an older release', () => {
  // A complete entry with valid values; each case below changes at most one field of it.
  const custom = {
    period: 'LEDGER_PERIOD_CUSTOM',
    startDate: '2024-01-01T00:00:00.000Z',
    endDate: '2024-01-31T23:59:59.999Z',
    transactionGroupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
  };

  // One field of the wrong kind resets the whole entry, including its valid dates. A missing field
  // does not: JSON.stringify leaves out an undefined value, so the entry simply has no period, and
  // the rest is kept.
  test.each([
    ['a period record', 'reset', { ...custom, period: { value: 'month' } }],
    ['a null period', 'reset', { ...custom, period: null }],
    ['a group-type record', 'reset', { ...custom, transactionGroupType: { id: 1 } }],
    ['a null group type', 'reset', { ...custom, transactionGroupType: null }],
    ['no period at all', 'kept', { ...custom, period: undefined }],
    ['text values', 'kept', custom],
  ])('with %s is %s', async (_case, outcome, fields) => {
    // Written under the old name, so the entry also passes through the move in deviceStorage
    // before it is migrated.
    await AsyncStorage.setItem('persist:app', stored(fields));
    const { store } = await start();
    const { initialAppState } = slices.app;
    // For a kept entry, the stored fields are laid over the initial state. Undefined ones are
    // filtered out first, as they would otherwise replace the initial value that is expected for a
    // missing period.
    const expected =
      outcome === 'reset'
        ? initialAppState
        : {
            ...initialAppState,
            ...Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)),
          };
    expect(store.getState().app).toMatchObject(expected);
  });
});

describe('entries of a release that kept them under "persist:" names', () => {
  test("are carried over to the slices' names once, then the old ones are gone", async () => {
    const first = await start();
    const { business } = await h.signUp(first.store);
    first.store.dispatch(
      slices.app.transactionGroupTypeChanged('TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE'),
    );
    first.store.dispatch(slices.locale.languageChanged('fr'));
    await first.store.dispatch(h.query.endpoints.getTaxes.initiate({ businessId: business.id }));
    await stop(first);
    // The same entries as an older release left them.
    for (const key of ['api', 'app', 'locale', 'root']) {
      // Moves each value back under its old name and removes the new one, because deviceStorage
      // prefers an entry under the new name when both exist. The user entry is not in this list,
      // since it is kept in the keychain.
      const value = await AsyncStorage.getItem(key);
      await AsyncStorage.removeItem(key);
      if (value !== null) await AsyncStorage.setItem(`persist:${key}`, value);
    }

    // The first start reads the old names and moves the entries; the second finds only the new
    // names, which shows that the move itself was complete.
    for (const run of ['the first start after the update', 'the next start']) {
      const t = await start();
      const state = t.store.getState();
      // The name of the run is part of the compared object, so a failure tells which of the two
      // starts it came from.
      expect({ run, groupType: state.app.transactionGroupType }).toEqual({
        run,
        groupType: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
      });
      expect(state.locale.languageTag).toBe('fr');
      expect(Object.values(state.api.queries).map((entry) => entry?.endpointName)).toEqual([
        'getTaxes',
      ]);
      await stop(t);
      // The full list of keys is compared, so an entry left under an old name would fail the test.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
        'api',
        'app',
        'locale',
        'root',
      ]);
    }
  });
});

describe('only what the persisted slices own is restored, from where each is kept', () => {
  // A complete user record, so that if any of it were restored, the user slice would differ from
  // its initial state.
  const signedIn = {
    business: { id: 'b-planted', currency: 'USD' },
    fusionauthData: { id: 'u-planted', email: 'planted@example.com' },
    token: 'planted-token',
    refreshToken: 'planted-refresh',
    hasAuthenticatedBefore: true,
  };

  // Each row gives the storage key and the fields written there before the start. The user slice
  // reads from the keychain alone, the outer entry is not read back, and the other slices pick out
  // their own fields, so none of these values may reach the state except the language.
  test.each([
    ['a signed-in user in the outer entry', 'root', { user: signedIn }],
    ['a signed-in user in the old outer entry', 'persist:root', { user: signedIn }],
    ['a signed-in user in plain storage', 'user', signedIn],
    ['a signed-in user in the "app" entry', 'app', { user: signedIn, ...signedIn }],
    ['the sync flag and a foreign field', 'app', { bankFeedTagInvalidationScheduled: true, x: 1 }],
    ['a whole "app" slice in the outer entry', 'root', { app: { period: 'LEDGER_PERIOD_YEAR' } }],
    ['a foreign field in the "locale" entry', 'locale', { languageTag: 'de', theme: 'dark' }],
  ])('%s is left out', async (_label, key, fields) => {
    await AsyncStorage.setItem(key, stored(fields));
    const { store } = await start();
    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;

    // toEqual also fails on additional fields, which toMatchObject would let through; _persist,
    // added by redux-persist, is the one extra allowed.
    expect(state.user).toEqual({ ...slices.user.initialUserState, _persist: expect.anything() });
    expect(state.app).toEqual({ ...slices.app.initialAppState, _persist: expect.anything() });
    // Only the field names are compared, because the last case rightly restores the language tag
    // while its theme must be missing.
    expect(Object.keys(state.locale).sort()).toEqual(['_persist', 'languageTag']);
    expect(state.root).toBeUndefined();
  });

  test('a foreign field in the keychain\'s "user" entry is left out, its own fields come back', async () => {
    // Written through secureStorage and not straight into keychainEntries, so the value is laid
    // out the way the store will read it.
    await secureStorage().setItem(
      'user',
      stored({ ...signedIn, loggedInViaProvider: false, isAdmin: true }),
    );
    const { store } = await start();

    // The same user that is ignored in plain storage is restored from here. isAdmin is dropped
    // because restoreOwnFields copies only the fields named in initialUserState.
    expect(store.getState().user).toEqual({
      ...signedIn,
      loggedInViaProvider: false,
      _persist: expect.anything(),
    });
  });
});
