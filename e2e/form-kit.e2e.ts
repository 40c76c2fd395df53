/*
 * Drives the controls of the form kit's catalogue page in a real browser: the context menu, the
 * date, image and search fields and the segmented control. Each test begins with openPage, which
 * loads the page and hands back a list that goes on filling with uncaught page errors; the test
 * ends by expecting that list to be empty. In between it acts by mouse, keyboard or made-up drag
 * events, then reads the outcome from the control itself or from text the page prints for it. The
 * image tests share two helpers, one that drops a file and one that measures the stored result.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

/**
 * The listener is attached before the page is opened, so errors thrown while it loads are caught
 * too. The array returned is the one the listener keeps pushing to, which is why a check at the
 * end of a test covers everything the test did.
 */
async function openPage(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/dev/form-kit');
  await expect(page.getByTestId('menu-last-action')).toBeVisible();
  return errors;
}

/**
 * Reads the focus once, without retrying, and gives null when the focused element has no test id.
 * Focus may move a moment after a key or click, so callers wrap this in expect.poll.
 */
const activeTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test.describe('context menu', () => {
  test('opened with the mouse, a row press closes it, runs the row and gives the focus back to the trigger', async ({
    page,
  }) => {
    const errors = await openPage(page);
    await page.getByTestId('menu-trigger').click();
    await expect(page.getByText('Edit Record', { exact: true })).toBeVisible();
    await expect(page.getByText('change its details', { exact: true })).toBeVisible();
    await page.getByText('Move Record', { exact: true }).click();
    await expect(page.getByText('Move Record', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('menu-last-action')).toHaveText('last action: move record');
    await expect.poll(() => activeTestId(page)).toBe('menu-trigger');
    expect(errors).toEqual([]);
  });

  test('opened with the keyboard, the focus moves into it, Tab stays inside and Escape returns it to the trigger', async ({
    page,
  }) => {
    const errors = await openPage(page);
    await page.getByTestId('menu-trigger').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Edit Record', { exact: true })).toBeVisible();
    await expect.poll(() => activeTestId(page)).toBe('ContextMenuItem-0');
    await page.keyboard.press('Tab');
    await expect.poll(() => activeTestId(page)).toBe('ContextMenuItem-1');
    // From row 1 the first press reaches row 2 and the second has no row left to go to.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The trap wraps round to the first row rather than leaving the box.
    await expect.poll(() => activeTestId(page)).toBe('ContextMenuItem-0');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Edit Record', { exact: true })).toHaveCount(0);
    await expect.poll(() => activeTestId(page)).toBe('menu-trigger');

    // Enter on a row chooses it, and the focus comes back once more.
    await page.keyboard.press('Enter');
    // The Enter above reopened the menu only because Escape had put the focus back on the trigger.
    // Waiting for row 0 here keeps the next Tabs from being pressed before the focus is inside.
    await expect.poll(() => activeTestId(page)).toBe('ContextMenuItem-0');
    // Two Tabs go from row 0 to row 2, the row that deletes the record.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('menu-last-action')).toHaveText('last action: delete record');
    await expect.poll(() => activeTestId(page)).toBe('menu-trigger');
    expect(errors).toEqual([]);
  });

  test('an empty menu says so and a loading one spins, both without anything to focus', async ({
    page,
  }) => {
    const errors = await openPage(page);
    await page.getByTestId('empty-menu-trigger').click();
    await expect(page.getByText('no results found', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    // The first menu has to be gone before the next trigger is pressed.
    await expect(page.getByText('no results found', { exact: true })).toHaveCount(0);
    await page.getByTestId('loading-menu-trigger').click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a date picked in the date field is shown in it; days past the upper bound cannot be picked', async ({
  page,
}) => {
  const errors = await openPage(page);
  const field = page.getByTestId('expense-date');
  await expect(field).toHaveValue('May 10th');
  await page.getByTestId('expense-date-trigger').click();
  await expect(page.getByTestId('FormDateMonthTitle')).toHaveText('May 2024');
  // The button stays in the page and is only made transparent in the last month allowed, so its
  // style is checked and not its absence.
  await expect(page.getByTestId('FormDateNextMonth')).toHaveCSS('opacity', '0');
  // With force, Playwright presses without first waiting for the day to become actionable, a wait
  // that a disabled day could never satisfy.
  await page.getByTestId('FormDateDay-2024-05-20').click({ force: true });
  // A day that is taken closes the calendar, as the 23rd does below, so a title still showing
  // means this press picked nothing.
  await expect(page.getByTestId('FormDateMonthTitle')).toHaveText('May 2024');
  await page.getByTestId('FormDatePreviousMonth').click();
  await expect(page.getByTestId('FormDateMonthTitle')).toHaveText('April 2024');
  await page.getByTestId('FormDateDay-2024-04-23').click();
  await expect(page.getByTestId('FormDateMonthTitle')).toHaveCount(0);
  await expect(field).toHaveValue('Apr 23rd');
  await expect(page.getByTestId('expense-date-value')).toHaveText('Tue Apr 23 2024');
  expect(errors).toEqual([]);
});

// Draws a picture of the given size in the page and drops it as a PNG file on the image field.
async function dropPicture(page: Page, width: number, height: number, broken = false) {
  // The drag events are sent to the parent of the element carrying the test id.
  const target = page.getByTestId('receipt-image').locator('xpath=..');
  // A DataTransfer cannot be serialized out of the browser, so it stays in the page and only a
  // handle to it comes back for the events below.
  const dataTransfer = await page.evaluateHandle(
    async ({ width, height, broken }) => {
      let blob: Blob;
      if (broken) {
        // Five bytes that are no PNG, labelled as one: the file type looks right but decoding
        // fails. The size is ignored on this path.
        blob = new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/png' });
      } else {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#3a7';
        context.fillRect(0, 0, width, height);
        context.fillStyle = '#fff';
        context.fillRect(width / 4, height / 4, width / 2, height / 2);
        // toBlob reports through a callback and yields null for a canvas without area, so an
        // unbroken picture needs a width and height above zero.
        blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      }
      const transfer = new DataTransfer();
      transfer.items.add(new File([blob], 'receipt.png', { type: 'image/png' }));
      return transfer;
    },
    { width, height, broken },
  );
  // A real drag fires these three events in this order, and all of them carry the same file.
  await target.dispatchEvent('dragenter', { dataTransfer });
  await target.dispatchEvent('dragover', { dataTransfer });
  await target.dispatchEvent('drop', { dataTransfer });
}

/**
 * Decodes the stored data address in the page and returns the picture's natural size. The text is
 * read once, so callers first wait until the field holds a JPEG address.
 */
async function valueSize(page: Page) {
  const value = (await page.getByTestId('receipt-image-value').textContent()) ?? '';
  expect(value.startsWith('data:image/jpeg;base64,')).toBe(true);
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number }>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error('not a picture'));
        image.src = src;
      }),
    value,
  );
}

test('a dropped picture becomes a JPEG data address 600 wide, a portrait one too', async ({
  page,
}) => {
  const errors = await openPage(page);
  await dropPicture(page, 1200, 800);
  await expect(page.getByTestId('receipt-image-value')).toHaveText(/^data:image\/jpeg;base64,/);
  // 1200 by 800 is halved to 600 by 400, keeping its proportions.
  expect(await valueSize(page)).toEqual({ width: 600, height: 400 });
  await expect(page.getByTestId('receipt-image-remove')).toBeVisible();

  await page.getByTestId('receipt-image-remove').click();
  // Without this wait the pattern check after the second drop could match the first picture's
  // address.
  await expect(page.getByTestId('receipt-image-value')).toHaveText('');
  await dropPicture(page, 500, 1000);
  await expect(page.getByTestId('receipt-image-value')).toHaveText(/^data:image\/jpeg;base64,/);
  // Width decides here too, even when it means enlarging: 500 by 1000 grows by 1.2 to 600 by 1200.
  expect(await valueSize(page)).toEqual({ width: 600, height: 1200 });
  expect(errors).toEqual([]);
});

test('a picture that cannot be read is dropped silently and leaves the field free', async ({
  page,
}) => {
  const errors = await openPage(page);
  await dropPicture(page, 0, 0, true);
  const field = page.getByTestId('receipt-image');
  await expect(field.getByRole('progressbar')).toHaveCount(0);
  await expect(field).not.toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('receipt-image-value')).toHaveText('');
  await expect(page.getByText('+ add image', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the search field hands its term on once typing pauses, spinning until then; the clear button empties it', async ({
  page,
}) => {
  const errors = await openPage(page);
  const search = page.getByTestId('search');
  await search.pressSequentially('rent', { delay: 50 });
  await expect(page.getByTestId('SearchInputSpinner')).toBeVisible();
  // This must run before the pause is over, while the page still prints the empty term; the next
  // line then retries until the whole word arrives.
  await expect(page.getByTestId('search-term')).toHaveText('term: ');
  await expect(page.getByTestId('search-term')).toHaveText('term: rent');
  await expect(page.getByTestId('SearchInputSpinner')).toHaveCount(0);
  await page.getByTestId('SearchInputClearButton').click();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('search-term')).toHaveText('term: ');
  await expect(page.getByTestId('SearchInputClearButton')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the segmented control moves the active segment once its owner takes the choice', async ({
  page,
}) => {
  const errors = await openPage(page);
  const personal = page.getByRole('button', { name: 'personal', exact: true });
  const business = page.getByRole('button', { name: 'business', exact: true });
  // The active segment takes no press; its label turns semi-bold.
  await expect(business).toHaveAttribute('aria-disabled', 'true');
  await expect(personal).not.toHaveAttribute('aria-disabled', 'true');
  await personal.click();
  // The press flips both segments: the one chosen stops taking presses and the other starts again.
  await expect(personal).toHaveAttribute('aria-disabled', 'true');
  await expect(business).not.toHaveAttribute('aria-disabled', 'true');
  await expect(personal.getByText('personal')).toHaveCSS('font-family', /Poppins_600SemiBold/);
  expect(errors).toEqual([]);
});
