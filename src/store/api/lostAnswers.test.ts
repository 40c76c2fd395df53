/**
 * @jest-environment ./src/store/testing/nodeFetchEnvironment.js
 */
import { randomUUID } from 'node:crypto';

import { newTransaction, setUpStoreHarness, type AppStore } from '@/store/testing/storeHarness';

jest.setTimeout(30_000);

const { h, t } = setUpStoreHarness();

const sentTo = (path: string) => h.requests.filter((request) => request.path === path);

const businessIdOf = (store: AppStore) => store.getState().user.business?.id ?? '';

/**
 * The forced refetch makes the count come from the server instead of an entry cached earlier.
 */
const listExpenses = async (store: AppStore) =>
  (
    await store.dispatch(
      h.query.endpoints.getTransactions.initiate(
        { businessId: businessIdOf(store), pageSize: 500 },
        { forceRefetch: true },
      ),
    )
  ).data ?? [];

type Sent = { error?: unknown };
/**
 * `prepare` works in two stages so that the fault can be set between them: its setup runs
 * undisturbed, and the function it returns makes the one request that loses its answer.
 */
type LostAnswerCase = {
  case: string;
  path: string;
  method: string;
  // Arranges what the request needs; gives the send whose answer is then lost.
  prepare: (store: AppStore) => Promise<() => Promise<Sent>>;
  outcome: (store: AppStore) => Promise<unknown>;
  expected: unknown;
};

describe('a request carried out whose answer is lost, then sent again by the retry', () => {
  test('a sign-up ends signed in to the one account it made', async () => {
    const path = '/useraccount/register/pxe';
    // The time in the address keeps it from clashing with an account made by an earlier run.
    const email = `lost.${Date.now()}@example.com`;
    await h.fault({ path, method: 'POST', loseAnswer: true });

    const result = await t.store.dispatch(
      h.query.endpoints.register.initiate({
        email,
        fullName: 'Lost Answer',
        password: 'long one 1',
      }),
    );

    // The first request is the one whose answer was lost, the second is the retry.
    expect(sentTo(path)).toHaveLength(2);
    expect(result.error).toBeUndefined();
    const signIn = await t.store.dispatch(
      h.query.endpoints.loginCreds.initiate({ email, password: 'long one 1' }),
    );
    // A separate sign-in with the same credentials must find the user that the retry returned, so
    // the retry did not end in a second account.
    expect(signIn.data?.user.id).toBe(result.data?.user.id);
    // No toast means that the lost answer stayed invisible to the user.
    expect(t.store.getState().toast).toEqual([]);
  });

  test.each<LostAnswerCase>([
    {
      case: 'a saved expense is stored once',
      path: '/ledger/transaction',
      method: 'POST',
      // The transaction is built once per send, below which the retry happens, so both attempts
      // carry the same record and can be recognised as one.
      prepare: async (store) => () =>
        store.dispatch(
          h.query.endpoints.postTransaction.initiate({
            businessId: businessIdOf(store),
            transactions: [newTransaction()],
          }),
        ),
      outcome: async (store) => (await listExpenses(store)).length,
      expected: 1,
    },
    {
      case: 'a deleted expense counts as deleted',
      path: '/ledger/transaction',
      method: 'DELETE',
      // The expense has to exist first, or the deletion would have nothing to remove on its first
      // attempt.
      prepare: async (store) => {
        const doomed = newTransaction();
        await store.dispatch(
          h.query.endpoints.postTransaction.initiate({
            businessId: businessIdOf(store),
            transactions: [doomed],
          }),
        );
        return () =>
          store.dispatch(h.query.endpoints.deleteTransaction.initiate({ id: doomed.id }));
      },
      outcome: async (store) => (await listExpenses(store)).length,
      expected: 0,
    },
    {
      case: 'a bank-link exchange gives the feed it created',
      path: '/bankfeed/plaid/add/response',
      method: 'POST',
      // `unwrap` throws if no link token is given, so a failed setup stops the case here instead
      // of looking like a failed exchange.
      prepare: async (store) => {
        const businessId = businessIdOf(store);
        const { linkToken } = await store
          .dispatch(
            h.query.endpoints.postAddPlaidBankFeed.initiate({
              businessId,
              language: 'en',
              redirectUrl: 'http://localhost:8090/App/SettingsNavigator/BankConnection',
            }),
          )
          .unwrap();
        // Only the leading prefix is swapped: 'link-abc' becomes 'public-abc'.
        const publicToken = linkToken.replace(/^link-/, 'public-');
        return () =>
          store.dispatch(
            h.query.endpoints.postResponseAddPlaidBankFeed.initiate({
              businessId,
              publicToken,
              timezone: 'UTC',
            }),
          );
      },
      outcome: async (store) =>
        (
          await store.dispatch(
            h.query.endpoints.getBankFeeds.initiate({ businessId: businessIdOf(store) }),
          )
        ).data?.length,
      expected: 1,
    },
  ])('$case', async ({ path, method, prepare, outcome, expected }) => {
    // A new account starts without expenses or feeds, so the expected counts of 1 and 0 are exact.
    await h.signUp(t.store);
    const send = await prepare(t.store);
    await h.fault({ path, method, loseAnswer: true });
    // Counted per method because the deletion case has already posted to the same path while
    // preparing.
    const before = sentTo(path).filter((request) => request.method === method).length;

    const result = await send();

    expect(result.error).toBeUndefined();
    // One dispatch must add exactly two requests, the lost one and its retry. With none before,
    // the total is 2.
    expect(sentTo(path).filter((request) => request.method === method)).toHaveLength(before + 2);
    expect(await outcome(t.store)).toEqual(expected);
    expect(t.store.getState().toast).toEqual([]);
  });

  // The counterpart of the deletion case above: a 404 may pass as success only when an earlier
  // attempt could have removed the record. A random id was never stored, so the error must reach
  // the caller.
  test('a deletion answered 404 without a lost answer before it still fails', async () => {
    await h.signUp(t.store);
    const result = await t.store.dispatch(
      h.query.endpoints.deleteTransaction.initiate({ id: randomUUID() }),
    );
    expect(result.error).toMatchObject({ status: 404 });
  });
});
