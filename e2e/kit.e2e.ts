/*
 * Opens the component catalogue at /dev/kit in a browser and checks computed styles, sizes and
 * reactions to the pointer, focus and presses against the theme's colour table. One loop declares
 * the same tests for the light and the dark theme. Both themes are drawn on the same page, so a
 * test picks its theme by the column's test id, kit-light or kit-dark, and never switches the
 * mode. Each test starts with openKit, keeps the error list it returns while working the page, and
 * later expects that list to be still empty.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { DEFAULT_THEME_COLORS } from '../src/theme/colors';
import type { ThemeName } from '../src/theme/colors';
import { css } from './support/colors';
import { drawnIconTexts } from './support/icons';
import { settledBox } from './support/settled';

// The catalogue draws both modes side by side; a tall window keeps each column whole on screen.
test.use({ viewport: { width: 1400, height: 3600 } });

/**
 * Both listeners are attached before the page is opened, so errors thrown during loading are
 * caught as well. The returned array is the one the listeners go on filling: a test that compares
 * it at its end also sees errors raised by its own hovers and presses. Waiting for both columns
 * means a test can start on either one.
 */
async function openKit(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/dev/kit');
  await expect(page.getByTestId('kit-light')).toBeVisible();
  await expect(page.getByTestId('kit-dark')).toBeVisible();
  return errors;
}

// Measured once the element has stopped moving.
const box = (locator: Locator) => settledBox(locator);

for (const themeName of ['light', 'dark'] as ThemeName[]) {
  const colors = DEFAULT_THEME_COLORS[themeName];
  // toHaveCSS compares with the browser's computed value, so a colour from the table goes through
  // css before it is expected.
  const color = (key: string) => css(colors[key]);

  test.describe(`the kit in the ${themeName} theme`, () => {
    test('draws every component without a console error and is saved as a screenshot', async ({
      page,
    }, testInfo) => {
      const errors = await openKit(page);
      const column = page.getByTestId(`kit-${themeName}`);
      await expect(column).toHaveCSS('background-color', color('color-basic-100'));
      // Let the entrance animations and the skeleton's first sweep settle before the picture.
      await page.waitForTimeout(1500);
      // The picture goes into the test's own output folder and is not compared with a stored one;
      // only the checks around it can fail the test.
      await column.screenshot({ path: testInfo.outputPath(`kit-${themeName}.png`) });
      expect(errors).toEqual([]);
      const icons = await drawnIconTexts(page);
      // Without this line an empty list would pass the next check, as filtering nothing also gives
      // an empty array.
      expect(icons.length).toBeGreaterThan(0);
      expect(icons.filter((text) => text === '?')).toEqual([]);
    });

    test('the button has its size, colours and hover tint, and keeps its width while loading', async ({
      page,
    }) => {
      const errors = await openKit(page);
      const id = `kit-${themeName}`;
      const button = page.getByTestId(`${id}-button`);
      await expect(button).toHaveCSS('background-color', color('color-primary-500'));
      await expect(button).toHaveCSS('padding-top', '12px');
      await expect(button).toHaveCSS('padding-left', '24px');
      await expect(button).toHaveCSS('border-top-left-radius', '5px');
      await expect(button).toHaveCSS('margin-bottom', '12px');
      await expect(button.getByText('save changes')).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(button.getByText('save changes')).toHaveCSS('text-transform', 'capitalize');

      // The tint goes in opposite directions by theme: from 500 to 600 in dark, to 400 in light.
      // toHaveCSS retries until the colour matches, so a gradual change needs no wait here.
      await button.hover();
      await expect(button).toHaveCSS(
        'background-color',
        color(themeName === 'dark' ? 'color-primary-600' : 'color-primary-400'),
      );
      await button.click();
      // The exact text also proves that one click counts as one press, not two.
      await expect(page.getByTestId(`${id}-button-presses`)).toHaveText('pressed 1 times');

      const loading = page.getByTestId(`${id}-button-loading`);
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, so 140 against 140.4
      // passes and 140 against 141 does not.
      expect((await box(loading)).width).toBeCloseTo((await box(button)).width, 0);
      await expect(loading).toHaveCSS('background-color', color('color-basic-500'));
      // The loading button has to show the same grey under the pointer as before, unlike the idle
      // button above.
      await loading.hover();
      await expect(loading).toHaveCSS('background-color', color('color-basic-500'));
      await expect(page.getByTestId(`${id}-button-disabled`)).toHaveCSS(
        'background-color',
        color('color-basic-500'),
      );

      await expect(page.getByTestId(`${id}-button-large`)).toHaveCSS('padding-top', '18px');
      await expect(page.getByTestId(`${id}-button-small`)).toHaveCSS('padding-left', '16px');
      await expect(page.getByTestId(`${id}-button-secondary`).getByText('cancel')).toHaveCSS(
        'color',
        color('color-basic-1000'),
      );
      expect(errors).toEqual([]);
    });

    test('the text input follows focus and shows its error line', async ({ page }) => {
      const errors = await openKit(page);
      const id = `kit-${themeName}`;
      const input = page.getByTestId(`${id}-input`);
      // The background belongs to the input's grandparent, two levels up, so the colours are read
      // there while focus and typing go to the input itself. A wrapper added or removed between
      // the two breaks this path.
      const field = input.locator('xpath=../..');
      await expect(field).toHaveCSS('background-color', color('color-basic-300'));
      await input.focus();
      await expect(field).toHaveCSS('background-color', color('color-basic-transparent-200'));
      await input.fill('not an address');
      await expect(input).toHaveCSS('font-family', /Poppins_600SemiBold/);
      // Focus is given up first, so the danger colours below are read on an unfocused field.
      await input.blur();

      await page.getByTestId(`${id}-error-toggle`).click();
      // The error line lies outside the coloured field but inside the field's parent, which is why
      // the search starts one level higher.
      const line = field.locator('xpath=..').getByText('enter a valid e-mail address');
      await expect(line).toBeVisible();
      await expect(line).toHaveCSS('color', color('color-danger-700'));
      await expect(line).toHaveCSS('opacity', '1');
      // The height is read from the line's parent and polled, because the first reading may come
      // before it has reached its full 24 pixels.
      await expect.poll(async () => (await box(line.locator('xpath=..'))).height).toBe(24);
      await expect(field).toHaveCSS('background-color', color('color-danger-transparent-100'));

      await field.hover();
      await expect(field).toHaveCSS('background-color', color('color-danger-transparent-200'));

      // The same toggle takes the error away again. The line has to leave the page altogether, not
      // just turn invisible.
      await page.getByTestId(`${id}-error-toggle`).click();
      await expect(line).toHaveCount(0);
      // With the error gone the wrapper must shrink back to the field's own height, so no empty
      // room is left below. The field is measured once for the expected value; only the wrapper is
      // measured again on each poll.
      await expect
        .poll(async () => (await box(field.locator('xpath=..'))).height)
        .toBe((await box(field)).height);
      expect(errors).toEqual([]);
    });

    test('pressables, links and the presence motion take their looks in the browser', async ({
      page,
    }) => {
      const errors = await openKit(page);
      const id = `kit-${themeName}`;
      const bare = page.getByTestId(`${id}-pressable`);
      // Fully transparent black is how the browser reports an element with no background of its
      // own.
      await expect(bare).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await bare.hover();
      await expect(bare).toHaveCSS('background-color', color('color-basic-transparent-100'));
      // The button goes down where the hover left the pointer and stays down while the pressed
      // colour is read; a plain click would be over before the check. Releasing it afterwards
      // keeps the later hovers from running as a drag.
      await page.mouse.down();
      await expect(bare).toHaveCSS('background-color', color('color-basic-transparent-200'));
      await page.mouse.up();

      const framed = page.getByTestId(`${id}-pressable-background`);
      await expect(framed).toHaveCSS('background-color', color('color-primary-transparent-100'));
      await expect(framed).toHaveCSS('border-top-color', color('color-basic-400'));
      await expect(framed).toHaveCSS('border-top-width', '1px');

      const link = page.getByTestId(`${id}-link`);
      await expect(link).toHaveCSS('color', color('color-primary-500'));
      await expect(link).toHaveCSS('user-select', 'none');
      await link.hover();
      await expect(link).toHaveCSS('color', color('color-primary-600'));
      await expect(page.getByTestId(id).getByText('disabled link')).toHaveCSS(
        'color',
        color('color-basic-600'),
      );

      // The last word of the sentence enters 1.05 s in; once there it stands fully drawn.
      const lastWord = page.getByTestId(id).getByText('keep ', { exact: true });
      // The opacity is set on the word's parent, so it is read one level up from the text.
      await expect(lastWord.locator('xpath=..')).toHaveCSS('opacity', '1', { timeout: 5000 });
      expect(errors).toEqual([]);
    });

    test('the checkbox, switch, header and banner react in the browser', async ({ page }) => {
      const errors = await openKit(page);
      const id = `kit-${themeName}`;
      const column = page.getByTestId(id);

      const checkbox = column.getByRole('checkbox', { name: /import expenses/ });
      // The state is checked before the click too, so the change to true can only come from that
      // press.
      await expect(checkbox).toHaveAttribute('aria-checked', 'false');
      await checkbox.click();
      await expect(checkbox).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByTestId(`${id}-checkbox-box`)).toHaveCSS(
        'background-color',
        color('color-basic-300'),
      );

      // The test id sits on an element inside the track; the track's colour and width are read
      // from its parent.
      const switchTrack = page.getByTestId(`${id}-switch`).locator('xpath=..');
      await expect(switchTrack).toHaveCSS('background-color', color('color-basic-transparent-300'));
      await expect(switchTrack).toHaveCSS('width', '51px');
      await page.getByTestId(`${id}-switch`).click();
      await expect(switchTrack).toHaveCSS('background-color', color('color-primary-500'));

      const header = page.getByTestId(`${id}-header`);
      // 72 high on a wide window, plus its 1 px bottom line.
      expect((await box(header)).height).toBeCloseTo(73, 0);
      // The word-mark: 120 wide at 4.8:1, one lower than the middle of the row.
      const logo = await box(header.locator('svg[viewBox="-5 0 479.39 100"]'));
      expect(logo.width).toBeCloseTo(120, 0);
      // The view box is 479.39 by 100, so 120 wide gives 120 / 4.7939 = 25.03 high, within the
      // half pixel allowed.
      expect(logo.height).toBeCloseTo(25, 0);
      expect(logo.y + logo.height / 2 - (await box(header)).y).toBeCloseTo(36 + 1, 0);
      await expect(header.getByTestId('HeaderBorder')).toHaveCSS(
        'background-color',
        color('color-basic-400'),
      );

      const banner = column.getByTestId('Banner');
      // A closed banner stays in the page with no height, so it is judged by its size and not by
      // its absence.
      expect((await box(banner)).height).toBe(0);
      await page.getByTestId(`${id}-banner-toggle`).click();
      // Rounding accepts a height that ends a fraction of a pixel off 32.
      await expect.poll(async () => Math.round((await box(banner)).height)).toBe(32);
      await expect(banner).toHaveCSS('opacity', '1');
      await expect(banner).toHaveCSS('border-bottom-color', color('color-basic-400'));
      await page.getByTestId(`${id}-banner-toggle`).click();
      await expect.poll(async () => (await box(banner)).height).toBe(0);
      expect(errors).toEqual([]);
    });

    test('the drawer button toggles the drawer and tracks every press', async ({ page }) => {
      const errors = await openKit(page);
      const drawerButton = page
        .getByTestId(`kit-${themeName}-header`)
        .getByTestId('HeaderDrawerButton');
      await drawerButton.click();
      const drawerItem = page.getByRole('button', { name: 'Kit' });
      await expect(drawerItem).toBeInViewport();
      // The window is 1400 wide, so this point near the right edge lies outside the drawer, and
      // pressing there closes it.
      await page.mouse.click(1300, 100);
      await expect(drawerItem).not.toBeInViewport();
      await drawerButton.click();
      const tracked = await page.evaluate(() =>
        (
          globalThis.__pexoraAnalytics as unknown as { calls: { type: string; event?: string }[] }
        ).calls
          .filter((call) => call.type === 'track')
          .map((call) => call.event),
      );
      // Two presses on the button give two events, and the exact list shows that closing the
      // drawer by the click outside adds none.
      expect(tracked).toEqual(['Drawer Opened', 'Drawer Opened']);
      expect(errors).toEqual([]);
    });
  });
}
