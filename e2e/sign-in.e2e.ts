/*
 * Playwright tests that walk the sign-in, registration, provider popup and forgotten-password
 * paths in a real page. They judge a flow from three sides: what is drawn, which request bodies
 * left the page, and what the app exposes on globalThis (analytics calls, store, navigation). The
 * recording helpers return arrays that go on filling as the page works, so each is set up before
 * the action it should witness and compared after a visible result. Accounts come from fresh
 * addresses or are made through the API.
 */
import { expect, test, type Page } from '@playwright/test';

import { settledBox, settledStyle } from './support/settled';
import {
  API_ORIGIN,
  fillRegistration,
  openRegistration,
  openSignIn,
  registerThroughApi,
  seedUserThroughApi,
  submitSignIn,
  TEST_PASSWORD,
  uniqueEmail,
} from './support/auth';

/**
 * A call without an event name is listed under its type, which is how 'identify' stands beside
 * 'Signed Up' and 'Logged In' in the expected order.
 */
type TrackedCall = { type: string; event?: string };
/**
 * Used only to cast globalThis inside the page. Nothing checks it at run time, so reading a global
 * the app has not set yet throws.
 */
type TestGlobals = {
  __pexoraAnalytics: { calls: TrackedCall[] };
  __pexoraStore: {
    store: { getState: () => { user: { token?: string; loggedInViaProvider?: boolean } } };
  };
};

// The sign-in events, without the screen views around them.
const trackedEvents = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as TestGlobals).__pexoraAnalytics.calls
      .map((c) => c.event ?? c.type)
      .filter((name) => name !== 'Navigated'),
  );

// Opacity as drawn: the product of the element's own and its ancestors'.
const drawnOpacity = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((element) => {
    // Opacity is not inherited: an input inside a wrapper faded to 0 still reports 1 for itself.
    // Multiplying up the tree gives 1 × 0 = 0, the value that is really seen.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });

/**
 * Takes one snapshot without waiting, so call it only after something visible, such as a new URL,
 * shows that the sign-in has finished.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as TestGlobals).__pexoraStore.store.getState().user);

// Every console error and unhandled rejection of the page, to show a failure was handled.
function collectPageErrors(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listeners push into it for the
  // rest of the page's life. Compare it at the end of a test, not right after the call.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    // The browser itself logs every refused request; those are answers, not faults of the page.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

// The body of every request to a path, as the server saw it.
function recordBodies(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    // The URL must match in full, so a query string would keep a request out of the list. Requests
    // with another method to the same path are ignored.
    if (request.method() === 'POST' && request.url() === `${API_ORIGIN}/v3${path}`) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

test('registering a new account, signing out, and signing in with a wrong and the right password', async ({
  page,
}) => {
  // Attached before the screen is opened, so errors raised while it loads count as well.
  const errors = collectPageErrors(page);
  const email = uniqueEmail('register');
  const registrations = recordBodies(page, '/useraccount/register/pxe');
  await openRegistration(page);
  const submit = page.getByTestId('RegisterAccountScreenSubmitButton');
  const password = page.getByTestId('RegisterAccountScreenPasswordInput');

  // The password has 7 characters, one short of the 8 that the message text below speaks of, and
  // the other fields are filled. The disabled button therefore comes from the password alone.
  await fillRegistration(page, { email, password: 'seven77', fullName: 'Reg Tester' });
  await password.blur();
  await expect(submit).toBeDisabled();
  // Only the look of the field tells: a tinted box, no message under it.
  await expect(page.getByText('at least 8 is required')).toHaveCount(0);
  // The tint is read from the input's parent element, not from the input. Only the difference
  // between the two readings is tested, so changing the palette does not break this.
  const errorTint = await settledStyle(password.locator('..'), 'background-color');
  await password.fill(TEST_PASSWORD);
  await expect(submit).toBeEnabled();
  const validTint = await settledStyle(password.locator('..'), 'background-color');
  expect(errorTint).not.toBe(validTint);

  // The button was enabled just before, so the box is already ticked here: the first click clears
  // it and the second ticks it again.
  await page.getByRole('checkbox').click();
  await expect(submit).toBeDisabled();
  await page.getByRole('checkbox').click();
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(page).toHaveURL(/\/Onboarding/);
  // Whole-list equality also proves that exactly one registration was sent and that the short
  // password never left the page.
  expect(registrations).toEqual([{ email, fullName: 'Reg Tester', password: TEST_PASSWORD }]);
  // Polled because the events may be recorded slightly after the URL changes. The order of the
  // three is part of the check.
  await expect.poll(() => trackedEvents(page)).toEqual(['Signed Up', 'identify', 'Logged In']);

  // Sign out from the store, as the first-run screen has no way out yet.
  await page.evaluate(() => {
    const globals = globalThis as unknown as {
      __pexoraStore: { store: { dispatch: (a: unknown) => unknown }; logout: () => unknown };
    };
    // Both the action creator and the dispatch run inside the page, since functions cannot be
    // handed across the evaluate boundary.
    globals.__pexoraStore.store.dispatch(globals.__pexoraStore.logout());
  });
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();

  // A mistyped password is a plain refusal: no token refresh, no sign-out call.
  const sessionCalls: string[] = [];
  // Attached after the sign-out, so requests issued before this point are not counted against the
  // mistyped password.
  page.on('request', (request) => {
    if (/\/useraccount\/(tokens\/refresh|logout)/.test(request.url()))
      sessionCalls.push(request.url());
  });
  await submitSignIn(page, { email, password: 'not the password' });
  await expect(page.getByText('the e-mail address or the password is not correct')).toBeVisible();
  // Checked once the refusal is on screen, when the answer has been handled; an earlier look at
  // the empty list would prove little.
  expect(sessionCalls).toEqual([]);
  await expect(page).toHaveURL(/\/Auth\/Login/);
  await expect(page.getByLabel('email', { exact: true })).toBeVisible();

  // Only the password is typed again. The sign-in can succeed only if the form kept the address
  // from the refused attempt.
  await page.getByLabel('password', { exact: true }).fill(TEST_PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/Onboarding/);
  expect(errors).toEqual([]);
});

/**
 * Returns the fills in document order, with null for a path that has no fill attribute. The tests
 * compare the order as well as the colours.
 */
const googleMarkFills = (page: Page) =>
  page
    .getByRole('button', { name: 'continue with Google' })
    .locator('svg path')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('fill')));

test('the sign-in screen is headed by the centred word-mark with its byline, and the Google button by its four-colour mark', async ({
  page,
}) => {
  await openSignIn(page);
  // Narrowed to the visible match because a locator that resolves to several elements makes
  // Playwright's strict actions fail.
  const mark = await settledBox(
    page.locator('svg[viewBox="0 0 141 52"]').filter({ visible: true }),
  );
  const button = await settledBox(page.getByRole('button', { name: 'Sign in', exact: true }));
  // Precision 0 allows a difference below 0.5 pixel. The height follows from the viewBox: 160 × 52
  // / 141 is about 59.
  expect(mark.width).toBeCloseTo(160, 0);
  expect(mark.height).toBeCloseTo(59, 0);
  // Compares horizontal centres, so the mark has to line up with the button whatever the width of
  // the window.
  expect(mark.x + mark.width / 2).toBeCloseTo(button.x + button.width / 2, 0);
  await expect(page.getByRole('button', { name: 'continue with Google' })).toBeEnabled();
  expect(await googleMarkFills(page)).toEqual(['#4285f4', '#34a853', '#fbbc04', '#ea4335']);
  const google = await settledBox(
    page.getByRole('button', { name: 'continue with Google' }).locator('svg'),
  );
  expect(google.width).toBeCloseTo(22.78, 1);
  expect(google.height).toBeCloseTo(22.78, 1);
});

test('sign-in trims the address, sends the password as typed and hides the fields while it runs', async ({
  page,
}) => {
  // The spaces belong to the stored password. If the form trimmed it, the server would be asked
  // about a different password.
  const user = await seedUserThroughApi(page.request, { password: ' spaced pass ' });
  const bodies = recordBodies(page, '/useraccount/login/pxe');
  // Hold the answer so the busy state can be seen.
  await holdRequests(page, '/useraccount/login/pxe', 3000);
  await openSignIn(page);
  await page.getByLabel('email', { exact: true }).fill(`  ${user.email} `);
  await page.getByLabel('password', { exact: true }).fill(' spaced pass ');
  await page.getByLabel('password', { exact: true }).press('Enter');

  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // Invisible in place: the fields keep their room, so nothing jumps.
  await expect.poll(() => drawnOpacity(page, 'email')).toBe(0);
  // Polled, as the fields may fade out over several frames and a single reading could catch a
  // value between 1 and 0.
  await expect.poll(() => drawnOpacity(page, 'password')).toBe(0);
  // An element that takes no room has no box, which gives undefined here and fails the comparison
  // too.
  expect((await page.getByLabel('email', { exact: true }).boundingBox())?.height).toBeGreaterThan(
    0,
  );
  await expect(page.getByRole('button', { name: 'continue with Google' })).toBeDisabled();
  // All four paths turn white while the button is disabled, in contrast to the four colours it
  // shows at rest.
  expect(await googleMarkFills(page)).toEqual(Array(4).fill('white'));

  await expect(page).not.toHaveURL(/\/Auth\//);
  // The address lost its two leading spaces and its trailing one, while the password kept both of
  // its own. A single entry shows that Enter submitted once.
  expect(bodies).toEqual([{ email: user.email, password: ' spaced pass ' }]);
});

test('an address that is not one sends nothing and marks the field', async ({ page }) => {
  const bodies = recordBodies(page, '/useraccount/login/pxe');
  await openSignIn(page);
  const email = page.getByLabel('email', { exact: true });
  await email.fill('not-an-address');
  await page.getByLabel('password', { exact: true }).fill('whatever');
  // Enter is the way round the button, so this tries to submit the form itself with an address
  // that cannot pass.
  await page.getByLabel('password', { exact: true }).press('Enter');
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeDisabled();
  await expect(page.getByText('this email is invalid')).toHaveCount(0);
  expect(bodies).toEqual([]);
});

// Holds this page's requests to a path for a while; the server's test faults would be shared
// with the tests running beside this one.
async function holdRequests(page: Page, path: string, ms: number) {
  // The route stays in place for the life of the page and delays each matching POST anew. Register
  // it before the submit, or the request goes out without the delay.
  await page.route(`${API_ORIGIN}/v3${path}`, async (route) => {
    if (route.request().method() === 'POST')
      await new Promise((resolve) => setTimeout(resolve, ms));
    // Runs for every method: a routed request that is neither continued nor answered would hang.
    await route.continue();
  });
}

async function openProviderPage(page: Page, provider: 'Google' | 'Facebook') {
  // The promise is made before the click and awaited after it. Waiting only after the click could
  // miss a popup that opens at once.
  const popupOpened = page.waitForEvent('popup');
  const button = page.getByRole('button', { name: `continue with ${provider}` });
  await expect(button).toBeEnabled();
  await button.click();
  const popup = await popupOpened;
  // Waiting for the heading means callers can use the popup's fields and buttons straight away,
  // and that it belongs to the right provider.
  await expect(popup.getByRole('heading', { name: `Sign in with ${provider}` })).toBeVisible();
  return popup;
}

// Each provider gets its own pair of tests, so a failure names the provider concerned.
for (const provider of ['Google', 'Facebook'] as const) {
  test(`signing in through the ${provider} stand-in as another person`, async ({ page }) => {
    const errors = collectPageErrors(page);
    const email = uniqueEmail(provider.toLowerCase());
    const bodies = recordBodies(page, '/useraccount/login/provider/pxe');
    await openSignIn(page);
    const popup = await openProviderPage(page, provider);
    await popup.getByLabel('E-mail').fill(email);
    await popup.getByLabel('Name').fill(`${provider} Person`);
    await popup.getByRole('button', { name: 'Continue as this person' }).click();
    await popup.waitForEvent('close');

    await expect(page).toHaveURL(/\/Onboarding/);
    // A JSON Web Token starts with "ey" because its header is JSON opening with {" in base64url.
    // The check asks for that shape, not for a particular token.
    expect(bodies).toEqual([
      { identityProviderId: expect.any(String), token: expect.stringMatching(/^ey/) },
    ]);
    expect((await storedUser(page)).loggedInViaProvider).toBe(true);
    // Asks only that the event is present, unlike the registration test, which fixes the whole
    // list.
    await expect.poll(() => trackedEvents(page)).toContain('Logged In');
    expect(errors).toEqual([]);
  });

  test(`a ${provider} answer without a token shows the alert, a cancelled one nothing`, async ({
    page,
  }) => {
    const bodies = recordBodies(page, '/useraccount/login/provider/pxe');
    await openSignIn(page);

    let popup = await openProviderPage(page, provider);
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await popup.waitForEvent('close');
    // An enabled button shows that the cancelled attempt is over, which gives the missing alert
    // below its meaning.
    await expect(page.getByRole('button', { name: `continue with ${provider}` })).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);

    popup = await openProviderPage(page, provider);
    await popup.getByRole('button', { name: 'Success without a token' }).click();
    await popup.waitForEvent('close');
    const alert = page.getByRole('alert');
    await expect(alert.getByText(`Cannot Authenticate With ${provider}`)).toBeVisible();
    await expect(
      alert.getByText('Please use another login method or try again later.'),
    ).toBeVisible();
    // Covers both attempts: neither a cancelled answer nor one without a token reaches the login
    // endpoint.
    expect(bodies).toEqual([]);
  });
}

test('closing the provider page leaves the screen as it was', async ({ page }) => {
  await openSignIn(page);
  const popup = await openProviderPage(page, 'Google');
  await popup.close();
  // The session notices the closed page within a second.
  await page.waitForTimeout(1500);
  // A count of zero passes at the first look, so without the pause above this would succeed before
  // an alert had a chance to appear.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'continue with Google' })).toBeEnabled();
  await expect(page).toHaveURL(/\/Auth\/Login/);
});

test('forgot password starts with the typed address and answers alike for unknown ones', async ({
  page,
}) => {
  const user = await registerThroughApi(page.request, {
    email: uniqueEmail('forgot'),
    password: TEST_PASSWORD,
  });
  const bodies = recordBodies(page, '/useraccount/password/reset');
  // With nothing typed the field starts empty.
  await openSignIn(page);
  await page.getByText('Forgot password?').click();
  await expect(
    page.getByTestId('ForgotPasswordScreenContainer').getByLabel('email', { exact: true }),
  ).toHaveValue('');
  await page.getByRole('button', { name: 'Go Back' }).click();
  // The screen must be gone from the page, not just covered, before the form is opened again.
  await expect(page.getByTestId('ForgotPasswordScreenContainer')).toHaveCount(0);

  const unknownAddress = uniqueEmail('nobody');
  // The known address has to come first: the route added for the unknown one stays active and
  // would turn its answer into a 404 as well.
  for (const email of [user.user.email, unknownAddress]) {
    if (email === unknownAddress) {
      // As an identity service answers for an address it does not know.
      await page.route(`${API_ORIGIN}/v3/useraccount/password/reset`, async (route) => {
        // The request still reaches the server. Only the status and body are replaced, and the
        // other parts of the real response, such as its headers, are kept.
        const response = await route.fetch();
        await route.fulfill({ response, status: 404, body: '{"detail":"user not found"}' });
      });
    }
    await openSignIn(page);
    await page.getByLabel('email', { exact: true }).fill(email);
    await page.getByText('Forgot password?').click();
    await expect(page.getByRole('heading', { name: 'recover your account' })).toBeVisible();
    const screen = page.getByTestId('ForgotPasswordScreenContainer');
    await expect(screen.getByLabel('email', { exact: true })).toHaveValue(email);
    await screen.getByRole('button', { name: 'send reset link' }).click();

    const alert = page.getByRole('alert');
    await expect(alert.getByText('Success!')).toBeVisible();
    await expect(
      alert.getByText('An email has been sent with instructions to reset your account password.'),
    ).toBeVisible();
    // Back on the sign-in screen, with what was typed there.
    await expect(page).toHaveURL(/\/Auth\/Login/);
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(screen).toHaveCount(0);
    await expect(page.getByLabel('email', { exact: true })).toHaveValue(email);
  }
  // One entry for each address in loop order. Opening the screen and going back at the start sent
  // nothing.
  expect(bodies).toEqual([
    { loginId: user.user.email },
    { loginId: expect.stringMatching(/^nobody-/) },
  ]);
});

test('the sign-in link of the introduction leads back to the form, and a refused registration keeps it', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const taken = await registerThroughApi(page.request, {
    email: uniqueEmail('taken'),
    password: TEST_PASSWORD,
  });
  await page.goto('/Auth/RegisterAccount');
  await page.getByRole('link', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/Auth\/Login/);
  await page.waitForTimeout(1200);
  // Going back must land on the form itself and not on the introduction, which the missing
  // get-started button confirms.
  await page.goBack();
  await expect(page.getByTestId('RegisterAccountScreenEmailInput')).toBeVisible();
  await expect(page.getByTestId('RegisterAccountScreenGetStartedButton')).toHaveCount(0);

  // Another password: the same one, minutes after, would be taken as the same sign-up sent again.
  await fillRegistration(page, { email: taken.user.email, password: 'another horse 42' });
  // Only held back: the server itself refuses the taken address.
  await holdRequests(page, '/useraccount/register/pxe', 2000);
  await page.getByTestId('RegisterAccountScreenSubmitButton').click();
  // While it runs the sign-in line is gone; the fields only turn invisible.
  await expect(page.getByTestId('RegisterAccountScreenSubmitButton')).toHaveAttribute(
    'aria-busy',
    'true',
  );
  // The line is removed from the page while the e-mail input stays mounted, hence a count of 0
  // here and of 1 below.
  await expect(page.getByText('Already have an account?')).toHaveCount(0);
  await expect(page.getByTestId('RegisterAccountScreenEmailInput')).toHaveCount(1);

  await expect(page.getByText('an account with this e-mail address already exists')).toBeVisible();
  await expect(page.getByText('Already have an account?')).toBeVisible();
  await expect(page).toHaveURL(/\/Auth\/RegisterAccount/);
  // The refused request itself is filtered out by the collector, so an entry here would mean an
  // error logged by the page or one left uncaught.
  expect(errors).toEqual([]);
});

// The routes of the sign-in stack, bottom first.
const authStackRoutes = (page: Page) =>
  page.evaluate(() => {
    type Route = { name: string; state?: { routes: Route[] } };
    type Handles = { navigationRef: { getRootState(): { routes: Route[] } } };
    const { navigationRef } = (globalThis as unknown as { __pexoraNavigation: Handles })
      .__pexoraNavigation;
    const auth = navigationRef.getRootState().routes.find((route) => route.name === 'Auth');
    // With no 'Auth' route, or one whose nested state is not set yet, the result is an empty list
    // instead of an exception.
    return (auth?.state?.routes ?? []).map((route) => route.name);
  });

test('switching between sign-in and registration goes back to the one already open, so the stack never grows', async ({
  page,
}) => {
  await openSignIn(page);
  // The baseline is whatever the stack holds after opening, so the test does not depend on how
  // many routes that is.
  const start = await authStackRoutes(page);

  for (const round of [1, 2, 3]) {
    await page.getByTestId('LoginFormSignUpText').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/Auth\/RegisterAccount/);
    await page.getByRole('link', { name: 'Sign in' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/Auth\/Login/);
    // The round number is compared with itself only so that a failure shows in which round the
    // stack changed. A switch that pushed a screen each time would already fail in round 1.
    expect({ round, routes: await authStackRoutes(page) }).toEqual({ round, routes: start });
  }
});
