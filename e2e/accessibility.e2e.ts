/*
 * Walks through the app's screens and runs auditAccessibility on each state it stops at. The two
 * loops multiply the grouped tests by two colour schemes and two window sizes, so each of them
 * runs four times, while the rail test sits in the outer loop alone and runs twice. Steps within a
 * test share one page and build on each other. After a plain click, a wait for something on the
 * new screen comes before the audit, which would otherwise judge the previous screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { auditAccessibility } from './support/accessibility';
import {
  openRegistration,
  openSignIn,
  registerThroughApi,
  signInThroughUi,
  TEST_PASSWORD,
  uniqueEmail,
} from './support/auth';
import {
  currentRouteName,
  openBankConnection,
  openSettings,
  signInSeededUser,
} from './support/bank';
import { expandSidePanel, navigateTo } from './support/drawer';
import { transactionsOnServer } from './support/expenses';
import { signInWithReportExamples } from './support/reports';
import { openHomeScreen } from './support/transactions';

// Every screen of the sign-in, first-run, shell and settings areas, audited as a new user meets
// them, once per theme and window width.

const WIDTHS = {
  // Wide enough for the labelled drawer column and the side panel.
  wide: { width: 1400, height: 900 },
  narrow: { width: 390, height: 844 },
} as const;

/**
 * Without this check the light and dark runs could audit the same colours unnoticed. The word
 * boundaries let the body carry other classes as well, yet 'highlight' does not count as 'light'.
 */
async function expectTheme(page: Page, colorScheme: 'light' | 'dark') {
  await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${colorScheme}\\b`));
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const [widthName, viewport] of Object.entries(WIDTHS)) {
    const isWide = widthName === 'wide';

    test.describe(`${colorScheme} theme, ${widthName} window`, () => {
      // Applied before each test's page is created, so the very first load already has this theme
      // and size.
      test.use({ colorScheme, viewport });

      test('the sign-in screens', async ({ page }) => {
        await page.goto('/');
        await expectTheme(page, colorScheme);
        await expect(page.getByTestId('RegisterAccountScreenGetStartedButton')).toBeVisible();
        await auditAccessibility(page);

        await openRegistration(page);
        await auditAccessibility(page);

        await openSignIn(page);
        await auditAccessibility(page);

        await page.getByText('Forgot password?').click();
        await expect(page.getByRole('heading', { name: 'recover your account' })).toBeVisible();
        await auditAccessibility(page);
      });

      test('the first-run currency screen', async ({ page }) => {
        const account = { email: uniqueEmail('first-run'), password: TEST_PASSWORD };
        await registerThroughApi(page.request, account);
        await signInThroughUi(page, account);
        await expectTheme(page, colorScheme);
        // An empty select does not match three capitals, so this retries until a currency code
        // such as USD has been filled in.
        await expect(page.getByTestId('OnboardingScreenCurrencySelect')).toHaveValue(/^[A-Z]{3}$/);
        await auditAccessibility(page);
      });

      test('home, the drawer, and the side panel or News', async ({ page }) => {
        if (isWide) await expandSidePanel(page);
        await signInSeededUser(page);
        await expectTheme(page, colorScheme);
        await expect(page).toHaveTitle(/^Home - /);
        if (isWide) {
          await expect(page.getByTestId('aside').filter({ visible: true })).toBeInViewport();
        }
        await auditAccessibility(page);

        // The narrow run makes three audits, of home, the opened drawer and News; the wide run
        // ends with the one above.
        if (!isWide) {
          await page.getByTestId('HeaderDrawerButton').filter({ visible: true }).click();
          // Playwright counts an element moved off the edge of the window as visible, so only the
          // viewport check tells an open drawer from a closed one.
          await expect(page.getByTestId('DrawerContentContainer')).toBeInViewport();
          await auditAccessibility(page);
          await page.getByTestId('DrawerNewsButton').click();
          // The route name is a plain value read once, with no retry of its own; polling reads it
          // again until the navigation has happened.
          await expect.poll(() => currentRouteName(page)).toBe('News');
          await expect(page.getByTestId('AsideQuote').filter({ visible: true })).toBeVisible();
          await auditAccessibility(page);
        }
      });

      test('the settings and account screens', async ({ page }) => {
        await signInSeededUser(page);
        await expectTheme(page, colorScheme);
        await openSettings(page);
        await expect(page.getByText('manage account', { exact: true })).toBeVisible();
        await auditAccessibility(page);

        await page.getByText('manage account', { exact: true }).click();
        await expect(page.getByTestId('ManageAccountScreenHeaderBackButton')).toBeVisible();
        await auditAccessibility(page);

        await page.getByText('change email', { exact: true }).click();
        await expect(page.getByLabel('new email', { exact: true })).toBeVisible();
        await auditAccessibility(page);
        // The next step presses an entry of the manage account screen, so the email form has to be
        // left first.
        await page.getByTestId('ChangeEmailScreenHeaderBackButton').click();

        await page.getByText('delete account', { exact: true }).click();
        await expect(
          page.getByLabel('enter "Delete" below to proceed', { exact: true }),
        ).toBeVisible();
        // The form is audited untouched: nothing is typed into it or sent.
        await auditAccessibility(page);
      });

      test('the bank connection with its widget', async ({ page }) => {
        await signInSeededUser(page);
        await expectTheme(page, colorScheme);
        await openBankConnection(page);
        // Buttons are looked up inside this dialog, so a "Continue" or "Submit" on the page behind
        // it cannot match.
        const widget = page.getByRole('dialog', { name: 'Bank link' });
        await expect(widget.getByText('Select your bank')).toBeVisible();
        await auditAccessibility(page);
        await widget.getByRole('button', { name: 'First Platypus Bank' }).click();
        await widget.getByRole('button', { name: 'Submit' }).click();
        await widget.getByRole('button', { name: 'Continue' }).click();
        // The second audit is about the page after linking, so it waits for the dialog to go and
        // for the linked account to be listed.
        await expect(widget).toBeHidden();
        await expect(page.getByRole('checkbox', { name: /Plaid Checking/ })).toBeVisible();
        await auditAccessibility(page);
      });

      test('the dashboard, chart, expense, tax, payment-method and budget screens', async ({
        page,
      }) => {
        // Eleven screens, each audited in turn.
        test.slow();
        const user = await signInWithReportExamples(page);
        await expectTheme(page, colorScheme);
        // The Transaction screen is opened by id, and any expense will do, so the first one the
        // server returns is used.
        const [expense] = await transactionsOnServer(page, user);
        const screens: [string, Record<string, unknown>?][] = [
          ['Home'],
          ['Transactions'],
          ['Categories'],
          ['Category', { id: 'ACCOUNT_CATEGORY_OFFICE' }],
          ['Transaction', { id: expense.id }],
          ['TransactionForm'],
          ['TaxForm'],
          ['PaymentMethodForm'],
          ['Budgets'],
          ['BudgetForm'],
          ['Merchants'],
        ];
        for (const [screen, params] of screens) {
          await openHomeScreen(page, screen, params);
          await expect.poll(() => currentRouteName(page)).toBe(screen);
          // Audited with its data, once nothing loads any more.
          await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
          await auditAccessibility(page);
        }
      });
    });
  }

  test(`${colorScheme} theme: the drawer's rail of icons`, async ({ page }) => {
    // The describe block's test.use does not reach this test, so theme and size are set on the
    // page itself, before the app loads. At 900 the window lies between the two WIDTHS, 390 and
    // 1400.
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 900, height: 800 });
    await signInSeededUser(page);
    await expectTheme(page, colorScheme);
    // Here the drawer is in view without a press on the header button, which the 390 wide window
    // needs.
    await expect(page.getByTestId('DrawerContentContainer')).toBeInViewport();
    await auditAccessibility(page);
    await navigateTo(page, 'News');
    await expect.poll(() => currentRouteName(page)).toBe('News');
    await auditAccessibility(page);
  });
}
