/*
 * Drives the /dev/alerts page and checks its dialogs and toasts: what they show, what closes them,
 * where they sit and how they move. A test presses one of the page's buttons, finds the alert or
 * toast by its test id, and reads the last-action text to learn which action ran. Resting
 * positions are taken through settledBox; where the movement itself is measured, the page's clock
 * is paused and advanced by hand. The last test plants faults in the API server to make a request
 * fail.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { parseToRgb } from 'polished';

import { DEFAULT_THEME_COLORS } from '../src/theme/colors';
import { settledBox } from './support/settled';

/**
 * Faults planted through this origin show only if the app under test sends its requests to the
 * same server.
 */
const API_ORIGIN = `http://localhost:${process.env.E2E_API_PORT ?? 8191}`;

/**
 * The listener is attached before the page loads, so errors thrown while loading are caught too.
 * The returned array keeps filling afterwards, which is why tests compare it at their end.
 */
async function openPage(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/dev/alerts');
  await expect(page.getByTestId('last-action')).toBeVisible();
  return errors;
}

/**
 * The whole name must match, in any case: 'ok' finds "OK" but not "Book". The label becomes part
 * of a pattern, so it must hold no characters special to a regular expression.
 */
const press = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}$`, 'i') }).click();

/**
 * Same match as press, but within one card, and it returns the locator so that callers can also
 * count or measure it.
 */
const button = (scope: Locator, label: string) =>
  scope.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });

// The backdrop covers the whole window; a corner is outside every card.
const pressBackdrop = (page: Page) => page.mouse.click(4, 4);

/**
 * Browsers report an opaque computed colour as "rgb(r, g, b)", so a theme colour needs that exact
 * form to compare equal: #ff0000 becomes "rgb(255, 0, 0)".
 */
function cssColor(themeColor: string): string {
  const { red, green, blue } = parseToRgb(themeColor);
  return `rgb(${red}, ${green}, ${blue})`;
}

// The glyph and colour of the icon drawn in a toast's card.
async function toastIcon(card: Locator) {
  // An icon is a character drawn in an icon font, so the first descendant with such a font family
  // is taken. Its code point can lie above 0xFFFF, where codePointAt gives the whole number and
  // charCodeAt only half of a pair.
  return card.evaluate((node) => {
    const icon = Array.from(node.querySelectorAll('*')).find((child) =>
      getComputedStyle(child).fontFamily.toLowerCase().includes('material'),
    );
    // Null is a proper answer here: it is how a test states that a toast has no icon.
    if (!icon) return null;
    return { glyph: icon.textContent?.codePointAt(0), color: getComputedStyle(icon).color };
  });
}

/**
 * Measures at this very moment, which a toast caught in motion needs; settledBox is for cards at
 * rest.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

test.describe('alerts', () => {
  test('a plain alert shows its cased texts and one Ok button, and Ok, Escape and the backdrop close it', async ({
    page,
  }) => {
    const errors = await openPage(page);
    const alert = page.getByTestId('alert-simple');

    await press(page, 'show simple alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveAttribute('role', 'alert');
    await expect(alert.getByText("You're Almost There!", { exact: true })).toBeVisible();
    await expect(
      alert.getByText('Press the button below to complete the bank connection process.', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(alert.getByRole('button')).toHaveCount(1);
    await button(alert, 'ok').click();
    // A count of zero means the alert has left the document, not just faded, and the check retries
    // while it is still leaving.
    await expect(alert).toHaveCount(0);

    await press(page, 'show simple alert');
    await expect(alert).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);

    await press(page, 'show simple alert');
    await expect(alert).toBeVisible();
    await pressBackdrop(page);
    await expect(alert).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('opening an alert leaves the focus in place, and Tab then stays inside the dialog', async ({
    page,
  }) => {
    await openPage(page);
    const opener = page.getByRole('button', { name: /^show locked alert$/i });
    // Opened from the keyboard, so it is known where the focus was before the alert appeared.
    await opener.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByTestId('alert-locked');
    await expect(alert).toBeVisible();
    await expect(opener).toBeFocused();

    // The locked alert has two buttons, so four presses go past the last one and show that the
    // focus comes round again.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      expect(await alert.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    }
  });

  test('an alert that may not be dismissed ignores Escape and the backdrop; only "yes" runs its action', async ({
    page,
  }) => {
    await openPage(page);
    const alert = page.getByTestId('alert-locked');

    await press(page, 'show locked alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveCount(2);
    await expect(button(alert, 'ok')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await pressBackdrop(page);
    // A wrongly dismissed dialog would have faded out by the time the card has settled.
    await settledBox(alert);
    await expect(alert).toBeVisible();

    // Two buttons in a row share the width with a gap of 12.
    const [no, yes] = [
      await settledBox(button(alert, 'no')),
      await settledBox(button(alert, 'yes')),
    ];
    expect(Math.abs(no.width - yes.width)).toBeLessThan(1);
    // With "no" at x 100 and 150 wide, "yes" must start at 262. Precision 0 accepts a difference
    // below half a pixel.
    expect(yes.x - (no.x + no.width)).toBeCloseTo(12, 0);

    await button(alert, 'no').click();
    await expect(alert).toHaveCount(0);
    // "No" closes the alert without recording an action, so the text still has its initial value.
    await expect(page.getByTestId('last-action')).toHaveText('last action: none');

    await press(page, 'show locked alert');
    await button(alert, 'yes').click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('last-action')).toHaveText('last action: yes');
  });

  test('without the dismiss button there is no Ok, yet Escape still closes the alert', async ({
    page,
  }) => {
    const errors = await openPage(page);
    const alert = page.getByTestId('alert-no-ok');
    await press(page, 'show alert without ok');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    // Nothing in it can take the focus, and the focus trap must cope with that.
    expect(errors).toEqual([]);
  });

  test('a second alert covers the first, and closing it shows the first again intact', async ({
    page,
  }) => {
    await openPage(page);
    const first = page.getByTestId('alert-first');
    const second = page.getByTestId('alert-second');

    await press(page, 'show stacked alerts');
    await expect(first).toBeVisible();
    await button(first, 'open second alert').click();
    await expect(second).toBeVisible();
    // The covered alert is out of the document, not merely hidden, so its title and buttons are
    // checked again once it returns.
    await expect(first).toHaveCount(0);

    await button(second, 'ok').click();
    await expect(second).toHaveCount(0);
    await expect(first).toBeVisible();
    await expect(first.getByText('First Alert', { exact: true })).toBeVisible();
    await expect(first.getByRole('button')).toHaveCount(3);

    await button(first, 'keep').click();
    await expect(first).toHaveCount(0);
    await expect(page.getByTestId('last-action')).toHaveText('last action: keep');
  });

  test('vertical buttons fill the width of the card one under the other', async ({ page }) => {
    await openPage(page);
    const alert = page.getByTestId('alert-vertical');
    await press(page, 'show vertical alert');
    await expect(alert).toBeVisible();
    // Measured once the card's entrance has ended.
    expect((await settledBox(alert)).width).toBeCloseTo(374, 0);
    const boxes = await Promise.all(
      ['one', 'two', 'ok'].map((label) => settledBox(button(alert, label))),
    );
    for (const item of boxes) {
      // The card's 374 less 24 leaves 350 for each button, the same for all three.
      expect(item.width).toBeCloseTo(374 - 24, 0);
      expect(item.x).toBeCloseTo(boxes[0].x, 0);
    }
    // The pixel taken off allows for rounding: if the first button starts at 100 and is 40 high,
    // the second must start below 139.
    expect(boxes[1].y).toBeGreaterThan(boxes[0].y + boxes[0].height - 1);
    expect(boxes[2].y).toBeGreaterThan(boxes[1].y + boxes[1].height - 1);
  });
});

test.describe('toasts', () => {
  test('a toast leaves by itself once its time is up (3000 ms + 150 ms per word)', async ({
    page,
  }) => {
    // Installed before the page loads, so that its timers run on the controlled clock.
    await page.clock.install();
    await openPage(page);
    // The clock can only be paused at a time still ahead of it, and a minute leaves room for the
    // load. From here on, time in the page moves only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000);

    await press(page, 'show short toast');
    const toast = page.getByTestId('toast-short');
    await expect(toast).toHaveText('Record saved');
    // "Record saved" has two words, so its time is 3000 + 2 × 150 = 3300 ms. At 3299 it must still
    // stand; the single millisecond run below ends it.
    await page.clock.runFor(3299);
    await expect(toast).toBeVisible();
    const placed = await box(toast);

    await page.clock.runFor(1);
    // The page draws the removal on its own; the exit spring then runs on the clock.
    await page.waitForTimeout(300);
    await page.clock.runFor(48);
    // It fades and shrinks where it stood.
    await expect(toast).toHaveCount(1);
    // The fade is applied to the toast's parent, so the opacity is read there.
    const fading = Number(
      await toast.locator('xpath=..').evaluate((node) => getComputedStyle(node).opacity),
    );
    expect(fading).toBeGreaterThan(0);
    expect(fading).toBeLessThan(1);
    const shrinking = await box(toast);
    expect(shrinking.width).toBeLessThan(placed.width);
    // Shrinking moves the top edge but not the middle: 60 high at y 100 and 54 high at y 103 both
    // have their centre at 130.
    expect(shrinking.y + shrinking.height / 2).toBeCloseTo(placed.y + placed.height / 2, 0);

    await page.clock.runFor(2000);
    await expect(toast).toHaveCount(0);
  });

  test('a new toast rises from below its place; a "back" toast slides in from the right above the pile', async ({
    page,
  }) => {
    await page.clock.install();
    await openPage(page);
    await page.clock.pauseAt(Date.now() + 60_000);
    const viewport = page.viewportSize()!;
    // Each step: let the page draw and measure on its own, then run the springs on the clock.
    const settle = async (ms: number) => {
      await page.waitForTimeout(300);
      await page.clock.runFor(ms);
    };

    await press(page, 'show three toasts');
    // With 0 ms the toast is drawn and measured but its spring has not moved, so the box read next
    // is the starting place.
    await settle(0);
    const third = page.getByTestId('toast-3');
    const entering = await box(third);
    await settle(3000);
    const placed = await box(third);
    expect(Math.round(placed.y + placed.height)).toBe(viewport.height - 24);
    // It started one card height lower, slightly smaller.
    expect(entering.y + entering.height / 2).toBeCloseTo(
      placed.y + placed.height / 2 + placed.height,
      0,
    );
    // A toast 480 wide at rest starts at about 465.6.
    expect(entering.width).toBeCloseTo(placed.width * 0.97, 0);

    await press(page, 'show back toast');
    await settle(0);
    const back = page.getByTestId('toast-back');
    const sliding = await box(back);
    // Its left edge starts on the line where its right edge comes to rest, so it travels its own
    // width.
    expect(Math.round(sliding.x)).toBe(viewport.width - 24);
    await settle(3000);
    const [top, first] = [await box(back), await box(page.getByTestId('toast-1'))];
    expect(Math.round(top.x + top.width)).toBe(viewport.width - 24);
    expect(Math.round(top.y + top.height)).toBe(Math.round(first.y) - 12);
  });

  test('three toasts pile up newest lowest, 12 apart, and the pile closes up when the middle one goes', async ({
    page,
  }) => {
    await openPage(page);
    const viewport = page.viewportSize()!;
    await press(page, 'show three toasts');
    const [first, second, third] = [1, 2, 3].map((n) => page.getByTestId(`toast-${n}`));
    await expect(third).toHaveText('Third toast');
    // The light colours are expected because Playwright emulates a light colour scheme unless told
    // otherwise.
    expect(await toastIcon(second)).toEqual({
      glyph: glyphMap['check-bold'],
      color: cssColor(DEFAULT_THEME_COLORS.light['color-success-500']),
    });
    expect(await toastIcon(first)).toBeNull();

    // Read once the springs have settled.
    const [b1, b2, b3] = await Promise.all([first, second, third].map((t) => settledBox(t)));
    // The newest toast sits 24 from the bottom and right edges: in a window 720 high its lower
    // edge is at 696.
    expect(Math.round(b3.y + b3.height)).toBe(viewport.height - 24);
    expect(Math.round(b3.x + b3.width)).toBe(viewport.width - 24);
    // Wide layout: 480 wide.
    expect(b3.width).toBeCloseTo(480, 0);
    // If the third toast starts at y 640, the second must end at 628.
    expect(Math.round(b2.y + b2.height)).toBe(Math.round(b3.y) - 12);
    expect(Math.round(b1.y + b1.height)).toBe(Math.round(b2.y) - 12);

    await second.click();
    await expect(second).toHaveCount(0);
    const closedUp = await settledBox(first);
    // The first toast has moved down into the place of the second, so its lower edge is now 12
    // above the third, which has not moved.
    expect(Math.round(closedUp.y + b1.height)).toBe(Math.round(b3.y) - 12);

    // A "back" toast joins at the top of the pile.
    await press(page, 'show back toast');
    const back = page.getByTestId('toast-back');
    await expect(back).toBeVisible();
    const [top, below] = [await settledBox(back), await settledBox(first)];
    // Lower edge minus the next top edge, so a gap of 12 comes out negative: 500 − 512.
    expect(Math.round(top.y + top.height) - Math.round(below.y)).toBe(-12);
  });

  test('on a narrow window a toast is 360 wide, and its button runs its action and closes it', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 500, height: 700 });
    await openPage(page);
    await press(page, 'show toast with button');
    const toast = page.getByTestId('toast-button');
    await expect(toast).toBeVisible();
    expect(Math.round((await settledBox(toast)).width)).toBe(360);
    await button(toast, 'create').click();
    await expect(toast).toHaveCount(0);
    await expect(page.getByTestId('last-action')).toHaveText('last action: create');
  });

  test("a failed request shows the error toast with the danger icon, and the server's detail when it sends one", async ({
    page,
    request,
  }) => {
    await openPage(page);
    const path = '/useraccount/password/reset';
    // A 5xx is tried three times in all before it fails.
    await request.post(`${API_ORIGIN}/__test__/faults`, {
      data: { method: 'POST', path, status: 500, body: {}, times: 3 },
    });
    await press(page, 'send failing request');
    const generic = page.getByText(
      'We were unable to process your request. Please try again later.',
      {
        exact: true,
      },
    );
    // The toast appears only after all three attempts have failed, hence the long wait.
    await expect(generic).toBeVisible({ timeout: 15_000 });
    // The locator finds the text alone; its parent also holds the icon.
    expect(await toastIcon(generic.locator('xpath=..'))).toEqual({
      glyph: glyphMap['close-thick'],
      color: cssColor(DEFAULT_THEME_COLORS.light['color-danger-500']),
    });
    // Cleared first, so that what shows next comes from the second request.
    await generic.click();
    await expect(generic).toHaveCount(0);

    await request.post(`${API_ORIGIN}/__test__/faults`, {
      data: {
        method: 'POST',
        path,
        status: 409,
        body: { detail: 'that address is taken. try another' },
      },
    });
    // The detail is sent in lower case, and the toast must show it with a capital at the start of
    // each sentence.
    await press(page, 'send failing request');
    await expect(
      page.getByText('That address is taken. Try another', { exact: true }),
    ).toBeVisible();
  });
});
