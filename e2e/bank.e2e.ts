/*
 * Drives the bank connection screen in a browser and compares what it shows with the feeds the
 * server holds, from linking a bank to disconnecting it. Each test signs in a seeded user, then
 * gets a feed either through the bank widget or straight through the API. The request recorders
 * return arrays that grow as requests go out, so each has to be set up before the action whose
 * requests it counts. Leaving the screen is judged by the current route name, and resuming a
 * bank's return by the plaid_linkToken entry in localStorage.
 */
import { expect, test } from '@playwright/test';

import {
  bankFeedsOnServer,
  bankFeedTransactionsOnServer,
  currentRouteName,
  linkBankFeedThroughApi,
  linkThroughStandIn,
  openBankConnection,
  openSettings,
  recordVisitedRoutes,
  reloadApp,
  recordRequestBodies,
  setBankFeedState,
  signInSeededUser,
  trackedEvents,
} from './support/bank';

/**
 * The third group starts with 4 and the fourth with 8, 9, a or b; only lower-case hex digits
 * match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a bank linked through the widget shows its accounts; a ticked account is saved on leaving, syncs for 30 s and imports its expenses', async ({
  page,
}) => {
  // Installed before signing in, so that the timers the app sets later run on this clock and
  // fastForward can move them on.
  await page.clock.install();
  const user = await signInSeededUser(page);
  const tokenRequests = recordRequestBodies(page, '/bankfeed/plaid/add', 'POST');
  const saves = recordRequestBodies(page, '/bankfeed', 'PUT');

  await openBankConnection(page);
  await linkThroughStandIn(page);

  await expect(page.getByRole('textbox').first()).toHaveValue('First Platypus Bank');
  const checking = page.getByRole('checkbox', { name: /Plaid Checking/ });
  await expect(checking).toContainText('1,100.00');
  await expect(page.getByRole('checkbox', { name: /Plaid Credit Card/ })).toContainText('410.00');
  // The hint arrow over the accounts, and the partner's logo at half its view box ending the page.
  // The drawer's group switch draws its own hint arrow; this one is the screen's.
  await expect(
    page.locator('svg[viewBox="0 0 49 21"]:not([data-testid="drawer-content"] svg)'),
  ).toBeVisible();
  // boundingBox also gives x and y; objectContaining leaves them out, so only the size counts.
  expect(await page.locator('svg[viewBox="0 0 126 48"]').boundingBox()).toEqual(
    expect.objectContaining({ width: 63, height: 24 }),
  );
  // Comparing the whole array also proves that opening the screen asked for one token only. The
  // redirect address must name the port the app is served on, as the bank sends the browser back
  // there.
  expect(tokenRequests).toEqual([
    {
      businessId: user.businessId,
      language: expect.any(String),
      redirectUrl: `http://localhost:${process.env.E2E_WEB_PORT}/App/SettingsNavigator/BankConnection`,
    },
  ]);
  // Read before the tick, so feeds[0] is the untouched feed that the saved body is compared with
  // further down.
  const feeds = await bankFeedsOnServer(page, user);
  expect(feeds).toHaveLength(1);
  // Other events may stand among these, and their order is not checked.
  expect(await trackedEvents(page)).toEqual(
    expect.arrayContaining([
      'Bank Connect Entered',
      'Bank Feed Institution Selected',
      'Bank Feed Created',
    ]),
  );
  // No refresh while nothing imports yet.
  await expect(page.getByRole('button', { name: /refresh expenses/i })).toHaveCount(0);

  await checking.click();
  await expect(checking).toHaveAttribute('aria-checked', 'true');
  // The tick alone sends nothing; the PUT goes out when the screen is left.
  expect(saves).toEqual([]);
  await page.getByTestId('BankConnectionScreenHeaderBackButton').click();
  await expect.poll(() => currentRouteName(page)).toBe('Settings');

  // Polled on its own, because the route can change before the request has been recorded.
  await expect.poll(() => saves.length).toBe(1);
  const saved = saves[0] as {
    businessId: string;
    bankFeed: { id: string; accounts: { name: string; linkedPaymentMethodId?: string }[] };
  };
  expect(saved.businessId).toBe(user.businessId);
  // Every field of the feed must go back as the server gave it. The accounts come after the spread
  // to override that part, since the ticked one has gained a payment method id; they are checked
  // one by one below.
  expect(saved.bankFeed).toMatchObject({ ...feeds[0], accounts: expect.any(Array) });
  // Relies on the order of the accounts, checking first and credit card second; the name check on
  // the next line guards it.
  const [savedChecking, savedCredit] = saved.bankFeed.accounts;
  expect(savedChecking).toMatchObject({ name: 'Plaid Checking' });
  expect(savedChecking.linkedPaymentMethodId).toMatch(UUID_V4);
  // The account left unticked must lack the property, so it is saved as not linked to a payment
  // method.
  expect(savedCredit).not.toHaveProperty('linkedPaymentMethodId');

  const syncing = page.getByText('Syncing in progress...');
  await expect(syncing).toBeVisible();
  // The two jumps stand on either side of the 30 s: after 29 s the notice must still show, and 2 s
  // more make 31 s, when it must be gone.
  await page.clock.fastForward(29_000);
  await expect(syncing).toBeVisible();
  await page.clock.fastForward(2_000);
  await expect(syncing).toBeHidden();

  const imported = await bankFeedTransactionsOnServer(page, user);
  expect(imported.length).toBeGreaterThan(0);
  // The set folds equal ids into one, so a single transaction with another payment method id, or
  // with none, would add a second member and fail.
  expect(new Set(imported.map((transaction) => transaction.paymentMethodId))).toEqual(
    new Set([savedChecking.linkedPaymentMethodId]),
  );
});

test('a bank asking to log in again refetches the feeds; closing the widget leaves the screen, and the next visit asks for one new token again', async ({
  page,
}) => {
  await signInSeededUser(page);
  const tokenRequests = recordRequestBodies(page, '/bankfeed/plaid/add', 'POST');
  const listRequests = recordRequestBodies(page, '/bankfeed', 'GET');
  await openBankConnection(page);
  const widget = page.getByRole('dialog', { name: 'Bank link' });
  await widget.getByRole('button', { name: 'First Platypus Bank' }).click();
  await widget.getByRole('textbox').first().fill('error_ITEM_LOGIN_REQUIRED');
  // Signing in and opening the screen may have fetched the list already, so the count is taken
  // right before Submit and exactly one more request is expected.
  const listsBefore = listRequests.length;
  await widget.getByRole('button', { name: 'Submit' }).click();
  await expect(widget.getByText(/ITEM_LOGIN_REQUIRED/)).toBeVisible();
  await expect.poll(() => listRequests.length).toBe(listsBefore + 1);

  await widget.getByRole('button', { name: 'Close bank link' }).click();
  await expect.poll(() => currentRouteName(page)).toBe('Settings');
  expect(await trackedEvents(page)).toContain('Bank Connect Exited');
  // Closing the widget drops the stored token, so the next visit has nothing to resume and must
  // ask again.
  expect(await page.evaluate(() => localStorage.getItem('plaid_linkToken'))).toBeNull();

  await openBankConnection(page);
  await expect(widget.getByText('Select your bank')).toBeVisible();
  // One request for each of the two visits.
  expect(tokenRequests).toHaveLength(2);
});

test('back from the bank page while signed in, the stored token reopens the widget without a new one; a spent return says so and leaves', async ({
  page,
}) => {
  const user = await signInSeededUser(page);
  const tokenRequests = recordRequestBodies(page, '/bankfeed/plaid/add', 'POST');
  const tokenAnswers: string[] = [];
  // Listens before the screen opens, or the first token answer would be missed. The token is kept
  // to compare it later with the one in localStorage.
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/v3/bankfeed/plaid/add') return;
    if (response.request().method() !== 'POST') return;
    tokenAnswers.push(((await response.json()) as { linkToken: string }).linkToken);
  });
  await openBankConnection(page);
  const widget = page.getByRole('dialog', { name: 'Bank link' });
  await widget.getByRole('button', { name: 'Platypus OAuth Bank' }).click();

  // The bank sends the browser back to the screen's address: the page loads afresh.
  await page.waitForURL(/\/App\/SettingsNavigator\/BankConnection\?oauth_state_id=/);
  // The widget goes on at the account step instead of asking for a bank again, which shows that
  // the return was resumed.
  await expect(widget.getByText('Choose the accounts to share')).toBeVisible();
  expect(tokenRequests).toHaveLength(1);
  // The page load has wiped everything held in memory, so the stored token is what carries the
  // link over. It is still the one from the first answer, and no second request was made.
  expect(await page.evaluate(() => localStorage.getItem('plaid_linkToken'))).toBe(tokenAnswers[0]);

  await widget.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox').first()).toHaveValue('First Platypus Bank');
  expect(await bankFeedsOnServer(page, user)).toHaveLength(1);
  // A finished link removes the token too, so it serves one return only.
  expect(await page.evaluate(() => localStorage.getItem('plaid_linkToken'))).toBeNull();
  expect(tokenRequests).toHaveLength(1);

  // Kept now, because closing the widget below moves the page on to Home.
  const returnAddress = page.url();

  // A later opening in the same page is a fresh one, not that return again.
  await page.getByRole('button', { name: /manage connection/i }).click();
  await expect(widget.getByText('Select your bank')).toBeVisible();
  await widget.getByRole('button', { name: 'Close bank link' }).click();
  // After a page load at the screen's own address, leaving leads to Home; the tests that open the
  // screen inside the app end on Settings.
  await expect.poll(() => currentRouteName(page)).toBe('Home');

  // The same return once more: its token is gone, so nothing can resume.
  await page.goto(returnAddress);
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  await expect(
    page.getByText(
      'We were unable to complete your bank connection request. Please try again later.',
    ),
  ).toBeVisible();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  // Still the request of the first opening: neither the later opening nor the replayed return has
  // sent another POST to this path.
  expect(tokenRequests).toHaveLength(1);
});

test('an OAuth return the widget already processed shows the alert and leaves the screen', async ({
  page,
}) => {
  await signInSeededUser(page);
  await openBankConnection(page);
  const widget = page.getByRole('dialog', { name: 'Bank link' });
  await widget.getByRole('button', { name: 'Platypus OAuth Bank' }).click();
  // Waits until the widget has taken the return in; only then does the reload repeat one that is
  // already processed.
  await expect(widget.getByText('Choose the accounts to share')).toBeVisible();
  // A reload in the middle replays the same return.
  await page.reload();
  await expect(page.getByText('Something Went Wrong')).toBeVisible();
  await expect(widget).toBeHidden();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  expect(await trackedEvents(page)).toContain('Bank Connect Exited');
  // The refused return clears the token as well, so it cannot be tried again on a later visit.
  expect(await page.evaluate(() => localStorage.getItem('plaid_linkToken'))).toBeNull();
});

test('refresh asks the bank for a fresh import and shows the loading view during the delayed refresh', async ({
  page,
}) => {
  const user = await signInSeededUser(page);
  // The feed is made on the server without the widget, so the app is reloaded before the screen
  // opens.
  await linkBankFeedThroughApi(page, user);
  await reloadApp(page);
  const refreshes = recordRequestBodies(page, '/bankfeed/refresh', 'POST');
  await openBankConnection(page);
  await page.getByRole('button', { name: /refresh expenses/i }).click();
  await expect.poll(() => refreshes.length).toBe(1);
  const [feed] = await bankFeedsOnServer(page, user);
  // toEqual allows no further fields, and refreshWithBank must be true for a refresh started from
  // the button.
  expect(refreshes[0]).toEqual({
    businessId: user.businessId,
    bankFeedId: feed.id,
    refreshWithBank: true,
  });
  await expect(page.getByTestId('BankConnectionLoading')).toBeVisible();
  expect(feed.lastRefreshed).toBeTruthy();
});

/**
 * Each row gives the state put on the feed, the alert it must raise and whether the screen still
 * lists the accounts. Both rows share one state; the error code alone changes the outcome.
 */
const ATTENTION_CASES = [
  {
    control: { state: 'BANK_FEED_STATE_REAUTH' },
    title: 'Authenticate Soon',
    body: 'Your bank connection is set to expire. You need to re-authenticate with your bank to verify account ownership.',
    hasAccountRows: true,
  },
  {
    // Revoked consent outweighs the coming expiry: only its alert.
    control: { state: 'BANK_FEED_STATE_REAUTH', errorCode: 'ITEM_LOGIN_REQUIRED' },
    title: 'Pending Disconnection',
    body: "Your bank connection's consent has been revoked and will soon be removed.",
    hasAccountRows: false,
  },
];

// One test per row. The control goes into the title as JSON, which shows the error code that sets
// the two apart.
for (const { control, title, body, hasAccountRows } of ATTENTION_CASES) {
  test(`a feed put into ${JSON.stringify(control)} raises "${title}", which leads to the screen; re-authenticating clears it on the same feed`, async ({
    page,
  }) => {
    const user = await signInSeededUser(page);
    const linked = await linkBankFeedThroughApi(page, user);
    await setBankFeedState(page, linked.id, control);

    // A new sign-in fetches the list afresh.
    await page.reload();
    const alert = page.getByTestId('BankFeedAlert');
    await expect(alert.getByText(title)).toBeVisible();
    await expect(alert.getByText(body, { exact: false })).toBeVisible();
    // Counted over the whole page, so the same alert raised twice would fail.
    await expect(page.getByText(title)).toHaveCount(1);
    // Not dismissable: only its own buttons close it.
    await page.keyboard.press('Escape');
    await expect(alert.getByText(title)).toBeVisible();
    await expect(alert.getByRole('button', { name: /dismiss/i })).toBeVisible();
    await alert.getByRole('button', { name: /continue/i }).click();
    await expect.poll(() => currentRouteName(page)).toBe('BankConnection');
    await expect(alert).toBeHidden();

    // Waiting for the icon first shows that the screen has drawn; otherwise the zero counts below
    // could pass on a page that is still empty.
    await expect(page.getByTestId('BankFeedStateIcon')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: /Plaid Checking/ })).toHaveCount(
      hasAccountRows ? 1 : 0,
    );
    await expect(page.getByRole('button', { name: /refresh expenses/i })).toHaveCount(0);

    await page.getByRole('button', { name: /manage connection/i }).click();
    await linkThroughStandIn(page);
    // The one pair must hold the id of the feed linked at the start, so re-authenticating repaired
    // that feed and added no second one.
    await expect
      .poll(async () => (await bankFeedsOnServer(page, user)).map((feed) => [feed.id, feed.state]))
      .toEqual([[linked.id, 'BANK_FEED_STATE_GOOD']]);
    const [healthy] = await bankFeedsOnServer(page, user);
    expect(healthy.errorCode).toBeUndefined();
    expect(await trackedEvents(page)).toContain('Bank Feed Created');

    // The next look at the list finds nothing to raise.
    await page.reload();
    await expect.poll(() => currentRouteName(page)).toBeTruthy();
    // The account row proves that the feeds have loaded, so the missing title after it means no
    // alert and not a list still on its way.
    await expect(page.getByRole('checkbox', { name: /Plaid Checking/ })).toBeVisible();
    await expect(page.getByText(title)).toHaveCount(0);
  });
}

test('disconnecting the only feed leaves the screen with a toast naming the bank', async ({
  page,
}) => {
  const user = await signInSeededUser(page);
  await linkBankFeedThroughApi(page, user);
  await reloadApp(page);
  // Recording starts before the screen opens and covers the whole visit, including the time after
  // the feed is gone.
  const tokenRequests = recordRequestBodies(page, '/bankfeed/plaid/add', 'POST');
  await openBankConnection(page);
  // Started once the screen is open, so that the list fetched after the removal is the one waited
  // for below.
  const listRequests = recordRequestBodies(page, '/bankfeed', 'GET');
  await page.getByRole('button', { name: /disconnect/i }).click();
  await expect(
    page.getByText('Your First Platypus Bank connection has been removed'),
  ).toBeVisible();
  await expect.poll(() => currentRouteName(page)).toBe('Settings');
  expect(await bankFeedsOnServer(page, user)).toEqual([]);
  expect(await trackedEvents(page)).toContain('Bank Feed Removed');
  // The emptied list comes back after the screen has gone: no new connection starts.
  await expect.poll(() => listRequests.length).toBeGreaterThan(0);
  // A wrongly started connection would send its request a little later; without this wait the
  // empty array could be checked too soon.
  await page.waitForLoadState('networkidle');
  expect(tokenRequests).toEqual([]);
});

test('a failed feed list is not taken for "no feeds": no new connection is started', async ({
  page,
}) => {
  const user = await signInSeededUser(page);
  await linkBankFeedThroughApi(page, user);
  const tokenRequests = recordRequestBodies(page, '/bankfeed/plaid/add', 'POST');
  // Every list request of this page fails, the watcher's at start and the screen's.
  let failedLists = 0;
  // The path must match exactly, so the token path below it stays reachable and a wrongly started
  // connection would still be recorded.
  await page.route(
    (url) => url.pathname === '/v3/bankfeed',
    (route) => {
      // Other methods on the same path go on to the next handler or the network.
      if (route.request().method() !== 'GET') return route.fallback();
      failedLists += 1;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ detail: 'the bank feeds are unavailable' }),
      });
    },
  );
  // Removed before the reload, so that the fresh page cannot start from what was kept under this
  // key.
  await page.evaluate(() => localStorage.removeItem('api'));
  await page.reload();
  await expect.poll(() => currentRouteName(page)).toBe('Home');
  await openSettings(page);
  // Recording begins on Settings, right before the press, so the list holds just the opened screen
  // and the way back.
  const visited = await recordVisitedRoutes(page);
  await page.getByText('bank connection', { exact: true }).first().click();
  // The screen opens on the failed list and leaves again.
  await expect.poll(() => visited()).toEqual(['BankConnection', 'Settings']);
  // A lower bound, since the list is asked for from more than one place.
  expect(failedLists).toBeGreaterThanOrEqual(3);
  expect(tokenRequests).toEqual([]);
  // The feed is still on the server, so the page had a failure before it and not an empty list.
  expect(await bankFeedsOnServer(page, user)).toHaveLength(1);
});
