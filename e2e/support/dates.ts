import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { format, parse } from 'date-fns';

export const dayId = (date: Date) => `FormDateDay-${format(date, 'yyyy-MM-dd')}`;

/**
 * Picks a day in a date field as a hand does: once its calendar is open, and then waits for the
 * calendar to close on the picked day, so the next field's trigger is not pressed while this one's
 * menu is still on the way out.
 */
export async function pickDay(page: Page, field: string, date: Date, shown = 'MMMM do, yyyy') {
  const title = page.getByTestId('FormDateMonthTitle');
  await page.getByTestId(`${field}-trigger`).click();
  await expect(title).toHaveCount(1);
  // Days near a month's edge may lie in the month before or after the one shown first.
  const month = format(date, 'MMMM yyyy');
  for (let turns = 0; turns < 24 && (await title.textContent()) !== month; turns += 1) {
    const open = (await title.textContent())!;
    const before = date < parse(open, 'MMMM yyyy', date);
    await page.getByTestId(before ? 'FormDatePreviousMonth' : 'FormDateNextMonth').click();
    await expect(title).not.toHaveText(open);
  }
  await expect(title).toHaveText(month);
  await page.getByTestId(dayId(date)).click();
  await expect(title).toHaveCount(0);
  await expect(page.getByTestId(field)).toHaveValue(format(date, shown));
}
