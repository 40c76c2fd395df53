import { AxeBuilder } from '@axe-core/playwright';
import { type FrameLocator, type Locator, type Page } from '@playwright/test';
import type { NodeResult, Result, UnlabelledFrameSelector } from 'axe-core';

// The accessibility audit every browser test runs once its screen has settled: axe-core's
// WCAG 2.0 and 2.1 rules at levels A and AA, failing on any violation.

export const AUDIT_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export type AuditException = {
  /** The axe rule that cannot pass here. */
  rule: string;
  /** The element (or the container of markup) the exception covers; as narrow as it can be. */
  selector: string;
  /** Why it cannot pass for a reason outside our code. */
  reason: string;
};

/**
 * The only place where a rule may be let off, and only for the elements named: markup that comes
 * from a library we cannot change. Never a whole rule, never a whole page.
 */
export const AUDIT_EXCEPTIONS: readonly AuditException[] = [];

// An axe target reaches through frames (one entry per frame) and shadow roots (nested arrays).
function locate(page: Page, target: UnlabelledFrameSelector): Locator {
  const parts = target.map((part) => (Array.isArray(part) ? part.flat(Infinity) : [part]));
  let frame: Page | FrameLocator = page;
  for (const selectors of parts.slice(0, -1)) {
    for (const selector of selectors) frame = frame.frameLocator(String(selector));
  }
  const [first, ...rest] = parts[parts.length - 1].map(String);
  let element = frame.locator(first);
  for (const selector of rest) element = element.locator(selector);
  return element.first();
}

async function isExcepted(page: Page, rule: string, node: NodeResult): Promise<boolean> {
  const selectors = AUDIT_EXCEPTIONS.filter((exception) => exception.rule === rule).map(
    (exception) => exception.selector,
  );
  if (selectors.length === 0) return false;
  return locate(page, node.target).evaluate(
    (element, candidates) => candidates.some((selector) => element.closest(selector) !== null),
    selectors,
  );
}

function describe(violation: Result, nodes: NodeResult[]): string {
  const lines = nodes.map((node) => {
    const target = node.target.map((part) => (Array.isArray(part) ? part.join(' >> ') : part));
    const why = node.failureSummary?.split('\n').slice(1).join('; ').trim();
    return `    at ${target.join(' >>> ')}\n      ${node.html}${why ? `\n      ${why}` : ''}`;
  });
  return `  ${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}\n${lines.join('\n')}`;
}

/** Runs the audit on what the page shows now and fails with the list of violations. */
export async function auditAccessibility(page: Page): Promise<void> {
  // A fade or a slide that is still running leaves colours half-way: let finite animations end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page }).withTags(AUDIT_TAGS).analyze();

  const failures: string[] = [];
  for (const violation of results.violations) {
    const nodes: NodeResult[] = [];
    for (const node of violation.nodes) {
      if (!(await isExcepted(page, violation.id, node))) nodes.push(node);
    }
    if (nodes.length > 0) failures.push(describe(violation, nodes));
  }
  if (failures.length > 0) {
    throw new Error(`accessibility violations on ${page.url()}:\n${failures.join('\n')}`);
  }
}
