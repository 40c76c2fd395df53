/*
 * Checks that auditAccessibility lets a faultless page through and rejects a faulty one with a
 * message that says what is wrong and where. The pages are written inline with setContent, so no
 * app screen is involved. Each entry of FAULTS becomes a test of its own, with the fault set
 * inside an otherwise plain page.
 */
import { expect, test } from '@playwright/test';

import { auditAccessibility } from './support/accessibility';

// The audit itself, on pages small enough to know their faults.

test('a page without faults passes', async ({ page }) => {
  await page.setContent(`<!doctype html><html lang="en"><head><title>Fine</title></head>
    <body><main><h1>Fine</h1><label>Amount <input name="amount"></label>
    <svg role="img" aria-label="A chart" width="10" height="10"></svg></main></body></html>`);
  await auditAccessibility(page);
});

const FAULTS = [
  {
    fault: 'an unnamed picture',
    body: '<svg role="img" width="10" height="10"></svg>',
    rule: 'svg-img-alt (serious)',
    target: 'svg',
  },
  {
    fault: 'an unlabelled field',
    body: '<input name="amount">',
    rule: 'label (critical)',
    target: 'input',
  },
  {
    fault: 'a control inside another',
    body: '<div role="checkbox" aria-checked="false" tabindex="0">terms <a href="/t">read</a></div>',
    rule: 'nested-interactive (serious)',
    target: 'div[role="checkbox"]',
  },
  {
    fault: 'faint text',
    body: '<p style="color:#bbb;background:#fff">faint</p>',
    rule: 'color-contrast (serious)',
    target: 'p',
  },
];

for (const { fault, body, rule, target } of FAULTS) {
  test(`${fault} fails, naming the rule, its impact and the element`, async ({ page }) => {
    await page.setContent(`<!doctype html><html lang="en"><head><title>Faulty</title></head>
      <body><main><h1>Faulty</h1><div id="fault">${body}</div></main></body></html>`);
    // Both outcomes become a string, so a pass does not end the test early: only the error's
    // message can hold the rule and target expected below.
    const failure = await auditAccessibility(page).then(
      () => '',
      (error: Error) => error.message,
    );
    expect(failure).toContain(rule);
    expect(failure).toContain(`at ${target}`);
  });
}
