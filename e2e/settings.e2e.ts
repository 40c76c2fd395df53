/*
 * Covers the first run, the settings list and the account screens, checking what the page shows
 * together with what the server or the stored user holds afterwards. Accounts are prepared through
 * the API or the seeding helpers, and the steps under test are then done with presses and typing.
 * Each test begins in a wide window and narrows or widens it where the layout is the subject.
 * Waits for a request are set up before the press that sends it, and absences are mostly checked
 * after something visible proves the screen is ready.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  API_ORIGIN,
  registerThroughApi,
  seedUserThroughApi,
  signInThroughUi,
  TEST_PASSWORD,
  uniqueEmail,
} from './support/auth';
import {
  dispatchAction,
  forceAnswer,
  openManageAccount,
  openSettings,
  serverCallCount,
  signInStatus,
  signInThroughProvider,
  signInWithSeededAccount,
  storedUser,
  toast,
} from './support/settings';
import { settledBox, settledStyle } from './support/settled';

type TestGlobals = { __pexoraAnalytics: { calls: { type: string; event?: string }[] } };

/**
 * Calls without an event name are listed by their type, so the array keeps one entry for each
 * recorded call.
 */
const trackedEvents = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as TestGlobals).__pexoraAnalytics.calls.map((c) => c.event ?? c.type),
  );

// Read once the theme's colour transition has ended.
const colorOf = (page: Page, text: string) =>
  settledStyle(page.getByText(text, { exact: true }), 'color');

test.beforeEach(async ({ page }) => {
  // A permanent drawer, so the settings are one press away.
  await page.setViewportSize({ width: 1200, height: 900 });
});

test('a new account chooses its currency on first run and lands on Home', async ({ page }) => {
  const account = { email: uniqueEmail('first-run'), password: TEST_PASSWORD };
  // The business id is kept to check later that the chosen currency is sent for this very
  // business.
  const { business } = await registerThroughApi(page.request, account);
  await signInThroughUi(page, account);
  await expect(page.getByTestId('OnboardingScreenContainer')).toBeVisible();

  // The device's currency is chosen in advance.
  const field = page.getByTestId('OnboardingScreenCurrencySelect');
  await expect(field).toHaveValue('USD');
  await page.getByTestId('OnboardingScreenCurrencySelect-trigger').click();
  await expect(page.getByText('US Dollar', { exact: true })).toBeVisible();
  await page.getByText('Euro', { exact: true }).click();
  await expect(field).toHaveValue('EUR');

  // Set up before the press so the request cannot slip past. It resolves with the request itself,
  // so the next check is about what the app sends, not what the server replies.
  const patch = page.waitForRequest(
    (request) =>
      request.method() === 'PATCH' && request.url() === `${API_ORIGIN}/v3/ledger/business`,
  );
  await page.getByTestId('OnboardingScreenSubmitButton').click();
  // The whole body is compared: sending any further business field along with the currency would
  // fail here.
  expect((await patch).postDataJSON()).toEqual({ business: { currency: 'EUR', id: business.id } });
  await expect(page).toHaveTitle(/^Home - /);
  await expect(page.getByTestId('OnboardingScreenContainer')).toHaveCount(0);
  expect(await trackedEvents(page)).toContain('Onboarding Completed');

  // The choice is the server's: a new sign-in skips the first run.
  await page.evaluate(() => localStorage.clear());
  await signInThroughUi(page, account);
  await expect(page).toHaveTitle(/^Home - /);
});

// One window is taller than the column's limit and one is shorter. At 900 high the column is 720
// and starts at (900 - 720) / 2 = 90; at 700 high it fills the screen and starts at 0.
for (const [width, height] of [
  [1200, 900],
  [390, 700],
]) {
  test(`at ${width} wide the first run spreads its heading and its form evenly over a column of at most 720`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const account = { email: uniqueEmail('first-run-layout'), password: TEST_PASSWORD };
    await registerThroughApi(page.request, account);
    await signInThroughUi(page, account);
    const heading = page.getByTestId('OnboardingScreenContainer').getByRole('heading');
    // The form block is reached as the direct parent of the submit button, so wrapping the button
    // in another element changes what is measured. The column is found from the heading in the
    // same way.
    const form = page.getByTestId('OnboardingScreenSubmitButton').locator('..');
    const formBox = await settledBox(form, { opaque: true });
    const headingBox = await settledBox(heading);
    const column = await settledBox(heading.locator('..'));

    // With a precision of 0 the values may differ by less than half a pixel, which leaves room for
    // fractional layout.
    expect(column.height).toBeCloseTo(Math.min(height, 720), 0);
    // Centred in the screen, and the same space above, between and below the two parts.
    expect(column.y).toBeCloseTo((height - column.height) / 2, 0);
    // In order: above the heading, between heading and form, and below the form.
    const gaps = [
      headingBox.y - column.y,
      formBox.y - (headingBox.y + headingBox.height),
      column.y + column.height - (formBox.y + formBox.height),
    ];
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 0);
    // Equal gaps alone would also hold if all of them were close to zero; this makes sure the
    // parts really are spread out.
    expect(gaps[1]).toBeGreaterThan(100);
    // The width has its own limit of 480, apart from the 720 for the height: the two windows give
    // 480 and 390.
    expect(column.width).toBeCloseTo(Math.min(width, 480), 0);
  });
}

test('the theme switch changes the colours and the choice survives a reload', async ({ page }) => {
  await signInWithSeededAccount(page);
  await openSettings(page);
  const darkMode = page.getByTestId('SettingsScreenDarkModeSwitch');
  // The starting theme is read and not assumed, so the test holds whichever one the app opens in.
  const wasDark = (await darkMode.getAttribute('aria-checked')) === 'true';
  const before = await colorOf(page, 'dark mode');

  await darkMode.click();
  await expect(darkMode).toHaveAttribute('aria-checked', String(!wasDark));
  const after = await colorOf(page, 'dark mode');
  expect(after).not.toBe(before);

  await page.reload();
  await expect(darkMode).toHaveAttribute('aria-checked', String(!wasDark));
  // The same colour as before the reload, which shows that the theme was applied again and not
  // just the switch position restored.
  expect(await colorOf(page, 'dark mode')).toBe(after);
});

test('the side-panel row shows from a window 1334 wide, and its switch shows and hides the panel', async ({
  page,
}) => {
  await signInWithSeededAccount(page);
  await openSettings(page);
  const row = page.getByText('hide side content', { exact: true });
  // The two widths lie on either side of the limit, so moving it by a single pixel fails one of
  // the checks.
  await page.setViewportSize({ width: 1333, height: 900 });
  await expect(row).toHaveCount(0);
  await page.setViewportSize({ width: 1334, height: 900 });
  await expect(row).toBeVisible();

  // The panel needs a slightly wider window than its row: the drawer tests in shell.e2e.ts find
  // none at 1334 and one at 1335. At 1400 both have room.
  await page.setViewportSize({ width: 1400, height: 900 });
  const hide = page.getByTestId('SettingsScreenHideSideContentSwitch');
  // The app starts with the panel collapsed.
  await expect(hide).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('aside')).toHaveCount(0);
  // The switch says "hide", so its states are reversed: unchecked means the panel is shown.
  await hide.click();
  await expect(hide).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('aside')).toBeInViewport();

  // Shown is not the starting state, so finding the panel after the reload proves that the choice
  // was stored.
  await page.reload();
  await expect(hide).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('aside')).toBeInViewport();
  await hide.click();
  await expect(page.getByTestId('aside')).toHaveCount(0);
});

test('the settings list: a header only with a sliding drawer, the syncing bank row, the version', async ({
  page,
}) => {
  await signInWithSeededAccount(page);
  await openSettings(page);
  // Only visible buttons count; a mounted but hidden one would otherwise spoil the count of zero.
  // The locator is evaluated afresh at each check, so it serves for all the widths below.
  const drawerButton = page.getByTestId('HeaderDrawerButton').filter({ visible: true });
  await expect(drawerButton).toHaveCount(0);
  await expect(page.getByText('0.3.4', { exact: true })).toBeVisible();
  await expect(page.getByText('preferences', { exact: true })).toBeVisible();
  // 790 and 791 are the two sides of the drawer limit: sliding up to 790, permanent from 791.
  await page.setViewportSize({ width: 790, height: 900 });
  await expect(drawerButton).toHaveCount(1);
  // Going up from the border to its parent limits the search to the header, so the same word
  // elsewhere on the page cannot satisfy it.
  const header = page.getByTestId('HeaderBorder').filter({ visible: true }).locator('..');
  await expect(header.getByText('settings', { exact: true })).toBeVisible();
  await page.setViewportSize({ width: 791, height: 900 });
  await expect(drawerButton).toHaveCount(0);

  // While the delayed bank-feed refresh is pending the row says so and cannot be pressed.
  const bankRow = page.getByText('bank connection', { exact: true });
  // The flag is set straight in the app's store, which saves waiting for a real refresh to be
  // scheduled.
  await dispatchAction(page, {
    type: 'app/bankFeedTagInvalidationScheduledChanged',
    payload: true,
  });
  await expect(page.getByText('Syncing in progress...', { exact: true })).toBeVisible();
  await bankRow.click();
  await expect(page).toHaveURL(/\/App\/SettingsNavigator\/Settings$/);
  await dispatchAction(page, {
    type: 'app/bankFeedTagInvalidationScheduledChanged',
    payload: false,
  });
  await expect(page.getByText('Syncing in progress...', { exact: true })).toHaveCount(0);
  // The same press now opens the screen, so it was the flag that held it back before.
  await bankRow.click();
  await expect(page).toHaveURL(/\/App\/SettingsNavigator\/BankConnection$/);
});

test('the password row sends one reset for a double press and confirms it', async ({ page }) => {
  await signInWithSeededAccount(page);
  await openManageAccount(page);
  const path = '/v3/useraccount/password/reset';
  // Only the difference matters, so calls made before this point do not disturb the result.
  const before = await serverCallCount(page, path, 'POST');
  await page.getByText('change password', { exact: true }).dblclick();
  // The confirmation is awaited before counting, so the first request has been answered by then.
  await expect(page.getByText('an email has been sent', { exact: false })).toBeVisible();
  expect(await serverCallCount(page, path, 'POST')).toBe(before + 1);
});

test('someone signed in through a provider is offered only the deletion', async ({ page }) => {
  await signInThroughProvider(page, uniqueEmail('provider'));
  await openManageAccount(page);
  // This row is awaited first: it shows that the list is drawn, so the two zero counts below are
  // not just an early look at an empty screen.
  await expect(page.getByText('delete account', { exact: true })).toBeVisible();
  await expect(page.getByText('change email', { exact: true })).toHaveCount(0);
  await expect(page.getByText('change password', { exact: true })).toHaveCount(0);
});

test('a changed e-mail address is the one to sign in with afterwards', async ({ page }) => {
  const account = await signInWithSeededAccount(page);
  await openManageAccount(page);
  await page.getByText('change email', { exact: true }).click();

  await expect(page.getByLabel('current email', { exact: true })).toHaveValue(account.email);
  const newEmail = page.getByLabel('new email', { exact: true });
  const submit = page.getByRole('button', { name: /^continue$/i });
  // The button stays disabled both for an empty field and, after the fill below, for the address
  // the account already has.
  await expect(submit).toBeDisabled();
  await newEmail.fill(account.email);
  await expect(submit).toBeDisabled();

  // An address another account holds is refused: the screen stays with what was typed.
  const other = await seedUserThroughApi(page.request);
  await newEmail.fill(other.email);
  await submit.click();
  // The toast shows the server's reason, in sentence case.
  await expect(toast(page, 'An account with this e-mail address already exists')).toBeVisible();
  await expect(newEmail).toHaveValue(other.email);
  await expect(page.getByTestId('ChangeEmailScreenHeaderBackButton')).toBeVisible();

  const changed = uniqueEmail('changed');
  await newEmail.fill(changed);
  await expect(submit).toBeEnabled();
  await submit.click();

  // Back on the account screen, and the toast names the address the server keeps.
  await expect(page.getByTestId('ManageAccountScreenHeaderBackButton')).toBeVisible();
  await expect(toast(page, `Success! Your email has been changed to ${changed}.`)).toBeVisible();
  // The user stored in the app must carry the new address too, not only the toast.
  expect((await storedUser(page)).fusionauthData?.email).toBe(changed);

  // The drawer entry is found by the user's full name, and pressing it brings up the sign-out
  // choice.
  await page
    .getByTestId('DrawerContentContainer')
    .getByRole('menuitem', { name: account.fullName })
    .click();
  await page.getByText('Sign Out', { exact: true }).click();
  await expect(page).toHaveURL(/\/Auth\//);
  // Both directions are tested: the old address is refused with 400, and the new one signs in with
  // the unchanged password.
  expect(await signInStatus(page, account)).toBe(400);
  await signInThroughUi(page, { email: changed, password: account.password });
  await expect(page).toHaveTitle(/^Home - /);
});

test.describe('account deletion', () => {
  // The forced answer of the server counts calls of the path, whoever makes them.
  test.describe.configure({ mode: 'serial' });

  // Opens the deletion screen and checks its guard on the way: an empty field and "delete" keep
  // the button disabled, and only the exact "Delete" enables it. It returns with the word typed
  // and nothing pressed, so the caller decides when to submit.
  async function openDeleteAccount(page: Page) {
    await openManageAccount(page);
    await page.getByText('delete account', { exact: true }).click();
    const input = page.getByLabel('enter "Delete" below to proceed', { exact: true });
    const submit = page.getByRole('button', { name: /^delete account$/i });
    await expect(submit).toBeDisabled();
    await input.fill('delete');
    await expect(submit).toBeDisabled();
    await input.fill('Delete');
    await expect(submit).toBeEnabled();
    return { input, submit };
  }

  test('confirmed, the account is gone on the server and the farewell shows over the sign-in', async ({
    page,
  }) => {
    const account = await signInWithSeededAccount(page);
    const { input, submit } = await openDeleteAccount(page);

    // "no" leaves everything as it was.
    await submit.click();
    // A locator looks its element up at each use, so this one also serves the second opening of
    // the alert.
    const confirm = page.getByTestId('DeleteAccountConfirmAlert');
    await confirm.getByRole('button', { name: /^no$/i }).click();
    await expect(confirm).toHaveCount(0);
    await expect(input).toHaveValue('Delete');

    await submit.click();
    // Registered before "yes" is pressed, as the request leaves on that press and not on the
    // submit before it.
    const deleted = page.waitForResponse(
      (response) =>
        response.request().method() === 'DELETE' && response.url().includes('/v3/useraccount/pxe'),
    );
    await confirm.getByRole('button', { name: /^yes$/i }).click();
    expect((await deleted).status()).toBe(200);

    await expect(page.getByTestId('DeleteAccountFarewellAlert')).toBeVisible();
    await expect(page).toHaveURL(/\/Auth\//);
    expect((await storedUser(page)).token).toBe('');
    // A fresh sign-in with the old credentials is refused, so the account is gone from the server
    // and not merely signed out in the page.
    expect(await signInStatus(page, account)).toBe(400);
    await page
      .getByTestId('DeleteAccountFarewellAlert')
      .getByRole('button', { name: /^ok$/i })
      .click();
    await expect(page.getByTestId('DeleteAccountFarewellAlert')).toHaveCount(0);
  });

  test('refused by the server, the user stays signed in with the reason shown and nothing lost', async ({
    page,
  }) => {
    const account = await signInWithSeededAccount(page);
    const { input, submit } = await openDeleteAccount(page);
    // Taken before the attempt, so the whole stored user can be compared afterwards instead of a
    // few chosen fields.
    const before = await storedUser(page);
    const detail = 'Accounts with unpaid invoices cannot be deleted.';
    // The answer has to be arranged before "yes" is pressed. Its detail is the very text expected
    // in the toast, which shows that the reason comes from the response.
    await forceAnswer(page, {
      path: '/v3/useraccount/pxe',
      method: 'DELETE',
      status: 403,
      body: { detail },
    });

    await submit.click();
    await page
      .getByTestId('DeleteAccountConfirmAlert')
      .getByRole('button', { name: /^yes$/i })
      .click();

    // The toast marks the refusal as handled; only then does the missing farewell mean anything.
    await expect(toast(page, detail)).toBeVisible();
    await expect(page.getByTestId('DeleteAccountFarewellAlert')).toHaveCount(0);
    await expect(input).toHaveValue('Delete');
    await expect(submit).toBeEnabled();
    expect(await storedUser(page)).toEqual(before);
    // The server still accepts the credentials, so the account was kept there as well.
    expect(await signInStatus(page, account)).toBe(200);
    // Still signed in: the app goes on to other screens with the same session.
    await page.getByTestId('DrawerHomeButton').click();
    await expect(page).toHaveTitle(/^Home - /);
  });
});
