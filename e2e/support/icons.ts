import type { Page } from '@playwright/test';

/**
 * What each drawn icon shows. The icon set draws a name it does not hold as "?" in the icon
 * font, so a glyph left out of the set shows up here as "?".
 */
export async function drawnIconTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter(
        (element) =>
          element.childElementCount === 0 &&
          getComputedStyle(element).fontFamily.includes('material-community'),
      )
      .map((element) => element.textContent ?? ''),
  );
}
