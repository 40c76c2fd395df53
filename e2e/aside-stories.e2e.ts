import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { expandSidePanel, signInToHome } from './support/drawer';
import { settledBox } from './support/settled';

test.use({ viewport: { width: 1400, height: 1000 } });

// The side panel column; the News screen, once visited, keeps a hidden copy of its content.
const sidePanel = (page: Page) => page.getByTestId('aside').filter({ visible: true });

// [carousel page, story title, picture, the picture's background colour]
const STORIES: [number, string, string, string][] = [
  [0, 'From food truck to full kitchen', 'CommunityChef', 'rgb(62, 143, 175)'],
  [1, 'The one-desk design studio', 'CommunityDesk', 'rgb(255, 190, 143)'],
  [2, 'Repairs, rent and a little room to grow', 'CommunityMonitor', 'rgb(169, 235, 200)'],
];

test('each community story shows its picture across the top of its card', async ({
  page,
}, testInfo) => {
  await expandSidePanel(page);
  await signInToHome(page);
  const aside = sidePanel(page);
  // Where the current card stands; a card brought in by its dot slides there.
  let current: number | undefined;
  for (const [index, title, name, background] of STORIES) {
    const story = aside.getByRole('link', { name: new RegExp(`^${title}`) });
    if (index > 0) {
      await aside.getByTestId(`CarouselDot-${index}`).click();
      await expect.poll(async () => Math.round((await story.boundingBox())?.x ?? -1)).toBe(current);
    }
    // The picture loads with its card; its background tells which picture it is.
    const picture = story.locator('svg').first();
    await expect(picture.locator('rect').first()).toHaveCSS('fill', background);
    const card = await settledBox(story);
    current ??= Math.round(card.x);
    const box = await settledBox(picture);
    expect(box.x, name).toBeCloseTo(card.x, 0);
    expect(box.y, name).toBeCloseTo(card.y, 0);
    expect(box.width, name).toBeCloseTo(268, 0);
    expect(box.height, name).toBeCloseTo(172, 0);
    await expect(picture).toHaveCSS('border-top-left-radius', '15px');
    await story.screenshot({ path: testInfo.outputPath(`aside-${name}.png`) });
  }
});
