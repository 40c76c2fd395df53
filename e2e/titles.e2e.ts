/*
 * Checks that the document title follows the focused screen through the drawer, a settings row
 * with its back button, and an alert. Each step waits for the exact title before the next press,
 * so one navigation has taken effect before another begins.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  linkBankFeedThroughApi,
  openSettings,
  setBankFeedState,
  signInSeededUser,
} from './support/bank';

/**
 * Given as a string, the title must match in full: 'Home' becomes 'Home - Pexora Expenses'.
 */
const title = (screen: string) => `${screen} - Pexora Expenses`;
/**
 * Searching inside the drawer keeps the press off any element of a screen with the same test id.
 */
const drawerEntry = (page: Page, testId: string) =>
  page.getByTestId('DrawerContentContainer').getByTestId(testId);

// Wide enough for the drawer to stay open beside the screens.
test.beforeEach(({ page }) => page.setViewportSize({ width: 1024, height: 800 }));

test('the drawer’s entries give the focused screen’s title, also back in a remounted home stack', async ({
  page,
}) => {
  await signInSeededUser(page);
  await expect(page).toHaveTitle(title('Home'));

  await drawerEntry(page, 'DrawerSettingsButton').click();
  await expect(page).toHaveTitle(title('Settings'));
  await drawerEntry(page, 'DrawerNewsButton').click();
  await expect(page).toHaveTitle(title('News'));
  await drawerEntry(page, 'DrawerHomeButton').click();
  await expect(page).toHaveTitle(title('Home'));
  // The second round trip leaves from a home stack that has already been returned to once.
  await drawerEntry(page, 'DrawerSettingsButton').click();
  await expect(page).toHaveTitle(title('Settings'));
  await drawerEntry(page, 'DrawerHomeButton').click();
  await expect(page).toHaveTitle(title('Home'));
});

test('a settings row leading to another screen gives that screen’s title, and back gives the list’s', async ({
  page,
}) => {
  await signInSeededUser(page);
  await openSettings(page);
  await expect(page).toHaveTitle(title('Settings'));
  await page.getByText('manage account', { exact: true }).first().click();
  await expect(page).toHaveTitle(title('Manage Account'));
  await page.getByTestId('ManageAccountScreenHeaderBackButton').click();
  await expect(page).toHaveTitle(title('Settings'));
});

test('the bank-feed alert leading to the bank connection screen gives its title', async ({
  page,
}) => {
  const user = await signInSeededUser(page);
  // The feed has to be linked first, because its state is set by the id this returns.
  const linked = await linkBankFeedThroughApi(page, user);
  await setBankFeedState(page, linked.id, { state: 'BANK_FEED_STATE_REAUTH' });
  // Reloading starts the app with the feed already in its new state, and the title check waits for
  // Home before the alert is used.
  await page.reload();
  await expect(page).toHaveTitle(title('Home'));

  await page
    .getByTestId('BankFeedAlert')
    .getByRole('button', { name: /continue/i })
    .click();
  await expect(page).toHaveTitle(title('Bank Connection'));
});
