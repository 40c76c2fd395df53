/*
 * Drives the drawer menu, the invitation alerts, the side panel and the News screen as a signed-in
 * user. Window width is the main input: the drawer slides in up to 790, is an icon rail up to 982
 * and a labelled column beyond that, and above 1334 the side panel takes the place of the News
 * entry. Tests therefore set the viewport before signing in, and change it later only where
 * crossing a limit is the subject. Where the user ends up is read from the navigation state,
 * mostly by polling because it changes some time after a click. Tests of the side panel also call
 * `expandSidePanel` before signing in.
 */
import { expect, type Page, test } from '@playwright/test';

import { API_ORIGIN, APPLICATION_KEY } from './support/auth';
import { settledBox } from './support/settled';
import {
  expandSidePanel,
  focusedRoutePath,
  iconGlyph,
  navigateTo,
  signInToHome,
  stackRoutes,
  trackedEvents,
} from './support/drawer';

// The outbound addresses of a build without their settings.
const LINKS = 'http://localhost:8090';
/**
 * The trailing slash counts: this exact string is expected on the clipboard and in the fallback
 * alert, while the other addresses add their own path to `LINKS`.
 */
const WEBSITE = `${LINKS}/`;

const entry = (page: Page, testId: string) => page.getByTestId(testId);
// The icon's glyph followed by the label as drawn (capitalised), if any.
const visibleText = async (page: Page, testId: string) =>
  (await entry(page, testId).innerText()).replace(/\n/g, '').trim();
// The side panel column; the News screen, once visited, keeps a hidden copy of its content.
const sidePanel = (page: Page) => page.getByTestId('aside').filter({ visible: true });

test.describe('drawer presentation by window width', () => {
  test('up to 790 the drawer slides in with labelled entries, Home focused', async ({ page }) => {
    // The last width with a sliding drawer; the next test begins one pixel further, so together
    // they pin the limit.
    await page.setViewportSize({ width: 790, height: 800 });
    await signInToHome(page);
    const drawer = page.getByTestId('DrawerContentContainer');
    // A closed drawer is still in the document, only moved out of view, so its position is checked
    // rather than its presence.
    await expect(drawer).not.toBeInViewport();
    // The visibility filter keeps a header button on a hidden screen from making the locator
    // ambiguous.
    await page.getByTestId('HeaderDrawerButton').filter({ visible: true }).click();
    await expect(drawer).toBeInViewport();
    await expect(drawer).toHaveAttribute('role', 'menu');
    // The initials mark at its own size heads the menu.
    const mark = drawer.getByLabel('Pexora Expenses', { exact: true }).locator('svg');
    await expect(mark).toHaveAttribute('viewBox', '0 0 1184 697');
    // Only the size is compared; `objectContaining` ignores the position that the box also
    // carries.
    expect(await settledBox(mark)).toEqual(expect.objectContaining({ width: 36, height: 20 }));

    // The focused entry draws a filled glyph and the others an outlined one, so these comparisons
    // check the icon, the label and the focus at once.
    expect(await visibleText(page, 'DrawerHomeButton')).toBe(`${iconGlyph('home')}Home`);
    expect(await visibleText(page, 'DrawerInviteFriendsButton')).toBe(
      `${iconGlyph('message-text-outline')}Invite Friends`,
    );
    expect(await visibleText(page, 'DrawerNewsButton')).toBe(
      `${iconGlyph('mailbox-open-up-outline')}News`,
    );
    expect(await visibleText(page, 'DrawerSettingsButton')).toBe(
      `${iconGlyph('cog-outline')}Settings`,
    );
    await expect(drawer.getByText('Drawer Tester', { exact: true })).toBeVisible();

    // News focuses its own entry and leaves Home outlined.
    await entry(page, 'DrawerNewsButton').click();
    await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'News']);
    await page.getByTestId('HeaderDrawerButton').filter({ visible: true }).click();
    expect(await visibleText(page, 'DrawerNewsButton')).toBe(`${iconGlyph('mailbox')}News`);
    expect(await visibleText(page, 'DrawerHomeButton')).toBe(`${iconGlyph('home-outline')}Home`);
  });

  test('from 791 to 982 a rail of round icons, the profile menu still naming the user', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 791, height: 800 });
    const user = await signInToHome(page);
    const drawer = page.getByTestId('DrawerContentContainer');
    await expect(drawer).toBeInViewport();
    // A rail is always on screen, so no header offers a button to open it.
    await expect(page.getByTestId('HeaderDrawerButton').filter({ visible: true })).toHaveCount(0);

    for (const [testId, glyph, label] of [
      ['DrawerHomeButton', iconGlyph('home'), 'home'],
      ['DrawerInviteFriendsButton', iconGlyph('message-text-outline'), 'invite friends'],
      ['DrawerNewsButton', iconGlyph('mailbox-open-up-outline'), 'news'],
      ['DrawerSettingsButton', iconGlyph('cog-outline'), 'settings'],
    ] as const) {
      // Exact equality proves that no label is drawn beside the glyph. The label survives as the
      // accessible name, in its own small letters because the capitals seen elsewhere are only
      // drawn.
      expect(await visibleText(page, testId)).toBe(glyph);
      await expect(entry(page, testId)).toHaveAccessibleName(label);
      const box = await settledBox(entry(page, testId));
      // Equal sides are what a round button needs; rounding absorbs fractions of a pixel.
      expect(Math.round(box.width)).toBe(Math.round(box.height));
    }

    // The trigger shows the avatar alone; the menu's header names the user.
    await expect(drawer.getByText(user.fullName, { exact: true })).toHaveCount(0);
    await drawer.getByRole('menuitem', { name: user.fullName }).click();
    await expect(page.getByText(user.fullName, { exact: true })).toBeVisible();
    await expect(page.getByText(user.email, { exact: true })).toBeVisible();
    await expect(page.getByText('Sign Out', { exact: true })).toBeVisible();
  });

  test('above 982 a labelled column with the entries at its start', async ({ page }) => {
    await page.setViewportSize({ width: 983, height: 800 });
    await signInToHome(page);
    const drawer = page.getByTestId('DrawerContentContainer');
    await expect(drawer).toBeInViewport();
    const column = await settledBox(drawer);
    expect(column.width).toBe(276);
    for (const [testId, label] of [
      ['DrawerHomeButton', 'Home'],
      ['DrawerInviteFriendsButton', 'Invite Friends'],
      ['DrawerNewsButton', 'News'],
      ['DrawerSettingsButton', 'Settings'],
    ] as const) {
      // `toContain` because the icon's glyph comes before the label in the same text.
      expect(await visibleText(page, testId)).toContain(label);
      const box = await settledBox(entry(page, testId));
      // Measured from the column's own left edge, so the result does not depend on where the
      // drawer stands in the window.
      expect(box.x - column.x).toBe(16);
      // An entry is as wide as its content: filling the column between two margins of 16 would
      // make it 276 - 32 = 244 wide, and it has to stay below that.
      expect(box.width).toBeLessThan(column.width - 32);
    }
    await expect(drawer.getByText('Drawer Tester', { exact: true })).toBeVisible();
  });
});

test('Home and Settings lead back to the first screen of their stack', async ({ page }) => {
  // The narrowest width with the labelled column. The drawer is permanent here, so its entries can
  // be clicked without opening it first.
  await page.setViewportSize({ width: 983, height: 800 });
  await signInToHome(page);

  await navigateTo(page, 'Transactions');
  await expect.poll(() => stackRoutes(page, 'HomeNavigator')).toEqual(['Home', 'Transactions']);
  // Home is pressed while its own stack is focused, which drops the screens above the first.
  // Pressed from another drawer route, as at the end of this test, it keeps them.
  await entry(page, 'DrawerHomeButton').click();
  await expect.poll(() => stackRoutes(page, 'HomeNavigator')).toEqual(['Home']);
  await expect(page).toHaveTitle(/^Home - /);

  await entry(page, 'DrawerSettingsButton').click();
  await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'SettingsNavigator', 'Settings']);
  expect(await visibleText(page, 'DrawerSettingsButton')).toBe(`${iconGlyph('cog')}Settings`);
  await navigateTo(page, 'ManageAccount');
  await expect
    .poll(() => stackRoutes(page, 'SettingsNavigator'))
    .toEqual(['Settings', 'ManageAccount']);
  await entry(page, 'DrawerSettingsButton').click();
  await expect.poll(() => stackRoutes(page, 'SettingsNavigator')).toEqual(['Settings']);

  // From another drawer route, Home switches to the home stack as it was left.
  await entry(page, 'DrawerHomeButton').click();
  await navigateTo(page, 'Transactions');
  // Confirms the two screens before leaving, so that finding Transactions on return shows the
  // stack was kept.
  await expect.poll(() => stackRoutes(page, 'HomeNavigator')).toEqual(['Home', 'Transactions']);
  await entry(page, 'DrawerSettingsButton').click();
  await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'SettingsNavigator', 'Settings']);
  await entry(page, 'DrawerHomeButton').click();
  await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'HomeNavigator', 'Transactions']);
});

test('"Sign Out" in the profile menu ends the session on the server too', async ({ page }) => {
  await page.setViewportSize({ width: 983, height: 800 });
  const user = await signInToHome(page);
  // Read before the sign-out because the session's tokens are replayed against the server
  // afterwards; the store's values are copied out of the page as plain data.
  const { refreshToken, token, businessId } = await page.evaluate(() => {
    type User = { token: string; refreshToken: string; business?: { id: string } };
    const { user } = (
      globalThis as unknown as {
        __pexoraStore: { store: { getState: () => { user: User } } };
      }
    ).__pexoraStore.store.getState();
    return { ...user, businessId: user.business?.id };
  });

  await page
    .getByTestId('DrawerContentContainer')
    .getByRole('menuitem', { name: user.fullName })
    .click();
  const cancelled: string[] = [];
  // Attached before the click, so a sign-out request that is cut off is recorded. This event
  // reports requests that got no response; an error status from the server does not count as a
  // failure here.
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/useraccount/logout')) cancelled.push(String(request.failure()));
  });
  await page.getByText('Sign Out', { exact: true }).click();
  // The device signs out at once, whatever the server answers.
  await expect(page.getByTestId('DrawerContentContainer')).toHaveCount(0);
  await expect.poll(() => focusedRoutePath(page)).toEqual(['Auth', 'Login']);

  // The server's own records: once the sign-out has reached it, the old session is gone, so
  // its access token is refused (polled, as the request goes out in the background)...
  await expect
    .poll(async () => {
      // Sent by the test itself and not through the app, so the app's handling of a refused token
      // plays no part. A 401 arrives as a status, not as an exception, which lets the poll go on
      // until it appears.
      const read = await page.request.get(`${API_ORIGIN}/v3/ledger/tax?businessId=${businessId}`, {
        headers: { 'application-key': APPLICATION_KEY, Authorization: `Bearer ${token}` },
      });
      return read.status();
    })
    .toBe(401);
  // ...and so is its refresh token.
  const refresh = await page.request.post(`${API_ORIGIN}/v3/useraccount/tokens/refresh`, {
    headers: { 'application-key': APPLICATION_KEY },
    data: { token, refreshToken },
  });
  // One attempt is enough: the poll above has already seen the session end.
  expect(refresh.status()).toBe(401);
  // Checked last, when the server has demonstrably handled the sign-out, so a cancelled request
  // would be in the list by now.
  expect(cancelled).toEqual([]);
});

test.describe('invitation', () => {
  test('the invitation alert offers Share or Not Now; a copied link is thanked for and tracked', async ({
    page,
    context,
  }, testInfo) => {
    // The app needs permission to write the link, and the test needs it to read the clipboard
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 983, height: 800 });
    await signInToHome(page);

    await entry(page, 'DrawerInviteFriendsButton').click();
    const invitation = page.getByTestId('InviteFriendsAlert');
    await expect(invitation.getByText('Invite Friends', { exact: true })).toBeVisible();
    await expect(
      invitation.getByText(
        'Share this app with your friends and let them know how easy it is to use!',
      ),
    ).toBeVisible();
    await expect(invitation.getByRole('button')).toHaveCount(2);
    // `useInnerText` compares the text as drawn, including capitals that come from the style.
    await expect(invitation.getByRole('button').nth(0)).toHaveText('Share', { useInnerText: true });
    await expect(invitation.getByRole('button').nth(1)).toHaveText('Not Now', {
      useInnerText: true,
    });
    // Two people chatting head the alert: 80% of its inner width and 212 high, the picture
    // fitted by its height and centred.
    const heading = invitation.locator('svg[viewBox="0 -30 191 212"]');
    const card = await settledBox(invitation);
    const headingBox = await settledBox(heading);
    expect(headingBox.height).toBe(212);
    // The 24 is the card's horizontal padding, both sides together. A card 324 wide has 300
    // inside, so the picture would be 240 wide. With 0 digits, `toBeCloseTo` accepts a difference
    // below half a pixel.
    expect(headingBox.width).toBeCloseTo(0.8 * (card.width - 24), 0);
    // Compares the two horizontal centres, which shows the picture is centred whatever the card's
    // width.
    expect(headingBox.x + headingBox.width / 2).toBeCloseTo(card.x + card.width / 2, 0);
    // Kept with the test's output for a person to look at; it is not compared with anything.
    await invitation.screenshot({ path: testInfo.outputPath('invitation-alert.png') });
    expect(await trackedEvents(page)).toContainEqual({
      event: 'Alerted',
      properties: { Type: 'Invite Friends' },
    });
    // The copy is not tracked when the alert merely opens, so finding the event further down ties
    // it to the Share button.
    expect((await trackedEvents(page)).map((call) => call.event)).not.toContain(
      'Copied Invite Link',
    );

    await invitation.getByRole('button', { name: 'Share' }).click();
    const thanks = page.getByTestId('InviteLinkCopiedAlert');
    await expect(thanks.getByText('Thank You', { exact: true })).toBeVisible();
    await expect(
      thanks.getByText('A link to our website has been copied to your clipboard.'),
    ).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WEBSITE);
    expect(await trackedEvents(page)).toContainEqual({
      event: 'Copied Invite Link',
      properties: {},
    });
    await thanks.getByRole('button', { name: 'Ok' }).click();
    await expect(thanks).toHaveCount(0);

    // "Not now" only closes the alert.
    await entry(page, 'DrawerInviteFriendsButton').click();
    await page.getByTestId('InviteFriendsAlert').getByRole('button', { name: 'Not Now' }).click();
    await expect(page.getByTestId('InviteFriendsAlert')).toHaveCount(0);
    // Rules out every alert, so Not Now leads neither to the thanks nor to the link shown for
    // copying by hand.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a refused clipboard shows the link to copy by hand and tracks no copy', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before the sign-in opens the app.
    await page.addInitScript(() => {
      // `navigator.clipboard` has a getter but no setter, so a plain assignment would not replace
      // it; defining the property on the object itself does.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
      // The older way of copying has to fail as well, or a library falling back to it could still
      // report success.
      document.execCommand = () => {
        throw new DOMException('denied', 'NotAllowedError');
      };
    });
    await page.setViewportSize({ width: 983, height: 800 });
    await signInToHome(page);

    await entry(page, 'DrawerInviteFriendsButton').click();
    await page.getByTestId('InviteFriendsAlert').getByRole('button', { name: 'Share' }).click();
    const fallback = page.getByTestId('InviteLinkAlert');
    await expect(
      fallback.getByText('Share Pexora Expenses With A Friend', { exact: true }),
    ).toBeVisible();
    await expect(fallback.getByText(WEBSITE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('InviteLinkCopiedAlert')).toHaveCount(0);
    expect((await trackedEvents(page)).map((call) => call.event)).not.toContain(
      'Copied Invite Link',
    );
  });
});

test.describe('side panel and News', () => {
  test('above 1334 the side panel shows its cards and the drawer drops News', async ({ page }) => {
    await expandSidePanel(page);
    await page.setViewportSize({ width: 1400, height: 900 });
    await signInToHome(page);
    const aside = sidePanel(page);
    await expect(aside).toBeInViewport();
    // The web build draws the "summary" role as a region.
    await expect(aside).toHaveAttribute('role', 'region');
    expect((await settledBox(aside)).width).toBe(352);
    await expect(aside.getByTestId('AsideQuote')).toBeVisible();
    // Card headers are capitalised by their style.
    await expect(aside.getByText('community', { exact: true })).toBeVisible();
    await expect(aside.getByText('community', { exact: true })).toHaveCSS(
      'text-transform',
      'capitalize',
    );
    await expect(aside.getByText('entrepreneur support group', { exact: true })).toBeVisible();
    await expect(aside.getByRole('button', { name: 'Join' })).toBeVisible();
    await expect(aside.getByRole('link', { name: 'twitter' })).toBeVisible();
    await expect(aside.getByRole('link', { name: 'instagram' })).toBeVisible();
    await expect(aside.getByRole('link', { name: 'facebook' })).toBeVisible();
    // The year comes from the browser, whose clock and time zone the app uses too; the test
    // process could disagree around New Year.
    const year = await page.evaluate(() => new Date().getFullYear());
    await expect(aside.getByText(`© Pexora ${year}`, { exact: true })).toBeVisible();
    await expect(aside.getByRole('link', { name: 'terms of use' })).toBeVisible();
    await expect(aside.getByRole('link', { name: 'privacy policy' })).toBeVisible();
    // The panel carries the News content at this width, so the entry would be redundant.
    await expect(entry(page, 'DrawerNewsButton')).toHaveCount(0);
  });

  test('a story, the group, a profile and the legal pages open their addresses', async ({
    page,
  }) => {
    await expandSidePanel(page);
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signInToHome(page);
    // Registered on the context so that it also answers the new windows. The locators in the list
    // below are resolved only when clicked.
    const aside = sidePanel(page);
    // The pages themselves are not there to open.
    await page.context().route(`${LINKS}/**`, (route) => route.fulfill({ body: 'ok' }));
    for (const [target, address] of [
      [aside.getByRole('link', { name: /^From food truck/ }), `${LINKS}/stories/1`],
      [aside.getByRole('button', { name: 'Join' }), `${LINKS}/community`],
      [aside.getByRole('link', { name: 'instagram' }), `${LINKS}/social/instagram`],
      [aside.getByRole('link', { name: 'privacy policy' }), `${LINKS}/privacy`],
    ] as const) {
      // The wait for the popup starts before the click that opens it, so the event cannot be
      // missed.
      const popup = page.waitForEvent('popup');
      await target.click();
      const opened = await popup;
      // A new window may begin on a blank address, so its URL is read only after it has loaded.
      await opened.waitForLoadState();
      expect(opened.url()).toBe(address);
      await opened.close();
    }
  });

  test('News leaves for the home stack as soon as the side panel shows, and the entry returns without it', async ({
    page,
  }) => {
    await expandSidePanel(page);
    // Between the two limits: the drawer is permanent, but there is no side panel yet, so News is
    // still an entry.
    await page.setViewportSize({ width: 1200, height: 900 });
    await signInToHome(page);
    await expect(sidePanel(page)).toHaveCount(0);
    await entry(page, 'DrawerNewsButton').click();
    await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'News']);
    // A permanent drawer: the News screen has no header of its own.
    await expect(page.getByTestId('HeaderBorder').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('HeaderDrawerButton').filter({ visible: true })).toHaveCount(0);

    await page.setViewportSize({ width: 1400, height: 900 });
    // Nobody pressed anything: widening the window alone moves the user from News to Home.
    await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'HomeNavigator', 'Home']);
    await expect(entry(page, 'DrawerNewsButton')).toHaveCount(0);
    await expect(sidePanel(page)).toBeInViewport();

    await page.setViewportSize({ width: 1200, height: 900 });
    await expect(entry(page, 'DrawerNewsButton')).toBeVisible();
    await expect(sidePanel(page)).toHaveCount(0);
  });

  test('a visited News screen that is not focused leaves nobody when the side panel shows', async ({
    page,
  }) => {
    await expandSidePanel(page);
    await page.setViewportSize({ width: 1200, height: 900 });
    await signInToHome(page);
    await entry(page, 'DrawerNewsButton').click();
    await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'News']);
    // Settings takes the focus while the visited News screen stays mounted behind it, the state
    // this test needs.
    await entry(page, 'DrawerSettingsButton').click();
    await expect
      .poll(() => focusedRoutePath(page))
      .toEqual(['App', 'SettingsNavigator', 'Settings']);

    await page.setViewportSize({ width: 1440, height: 900 });
    await expect(sidePanel(page)).toBeInViewport();
    // The panel is drawn, so the News screen has seen it too: the user is still on Settings.
    await expect(page.getByText('manage account', { exact: true })).toBeVisible();
    expect(await focusedRoutePath(page)).toEqual(['App', 'SettingsNavigator', 'Settings']);
  });

  test('with a sliding drawer News has a header with the drawer button', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 900 });
    await signInToHome(page);
    // The drawer is closed at this width, so the screen is reached through navigation directly.
    await navigateTo(page, 'News');
    await expect.poll(() => focusedRoutePath(page)).toEqual(['App', 'News']);
    // The header: its title and the drawer button, which opens the sliding drawer.
    await expect(page.getByTestId('HeaderBorder').filter({ visible: true })).toHaveCount(1);
    // The border sits directly inside the header, so its parent is the header; wrapping the border
    // in another element would break this step.
    const header = page.getByTestId('HeaderBorder').filter({ visible: true }).locator('..');
    await expect(header.getByText('news', { exact: true })).toBeVisible();
    await header.getByTestId('HeaderDrawerButton').click();
    await expect(page.getByTestId('DrawerContentContainer')).toBeInViewport();
  });

  test('a tap on the quote shows a different one, word by word', async ({ page }) => {
    await page.setViewportSize({ width: 983, height: 900 });
    await signInToHome(page);
    await entry(page, 'DrawerNewsButton').click();
    const quote = page.getByTestId('AsideQuote').filter({ visible: true });
    await expect(quote).toBeVisible();
    let shown = (await quote.innerText()).trim();
    expect(shown.length).toBeGreaterThan(0);
    // Each tap is compared with the quote just before it, so three taps may bring back an earlier
    // quote but not the same one twice in a row.
    for (let tap = 0; tap < 3; tap += 1) {
      await quote.click();
      await expect
        .poll(async () => (await quote.innerText()).replace(/\s+/g, ' ').trim())
        .not.toBe(shown);
      // Line breaks and repeated spaces become single spaces, so splitting on a space below counts
      // the words.
      const next = (await quote.innerText()).replace(/\s+/g, ' ').trim();
      // Each word enters as a piece of its own.
      const words = next.split(' ').length;
      // A lower bound: a text of 12 words needs at least 12 such elements, and further ones around
      // them do no harm.
      expect(await quote.locator('[dir="auto"]').count()).toBeGreaterThanOrEqual(words);
      shown = next;
    }
  });
});
