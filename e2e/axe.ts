import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { framesDrawn } from './settle';

/** The WCAG 2.1 A and AA rules every screen of the app must pass. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Fails with each rule, its count and a few of its elements when the page has any WCAG 2.1 A/AA violation. */
export async function expectNoAxeViolations(page: Page, label: string): Promise<void> {
  await motionSettled(page);
  await expectPasses(new AxeBuilder({ page }).withTags(WCAG_TAGS), label);
}

/**
 * Fails when a pointer target within the selector is under 24 by 24 px and closer than that to another target
 * (WCAG 2.2's target size, which the 2.1 rules above leave out).
 */
export async function expectTargetsSpaced(page: Page, within: string, label: string): Promise<void> {
  await motionSettled(page);
  await expectPasses(new AxeBuilder({ page }).include(within).withRules(['target-size']), label);
}

async function expectPasses(builder: AxeBuilder, label: string): Promise<void> {
  const { violations } = await builder.analyze();
  if (violations.length === 0) return;
  const details = violations.map((violation) => {
    const targets = violation.nodes.slice(0, 3).map((node) => node.target.join(' '));
    return `${violation.id} ×${violation.nodes.length} (${violation.help}): ${targets.join(', ')}`;
  });
  throw new Error(`${label}: ${violations.length} accessibility violation(s): ${details.join('; ')}`);
}

/**
 * Resolves once no finite animation or transition is running (a spinner's endless one may go on). axe reads a
 * colour through its element's opacity, so a popup still fading in fails the contrast rule on a slow machine.
 */
async function motionSettled(page: Page): Promise<void> {
  // A state set just before the scan starts its transition on the next frame.
  await framesDrawn(page);
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 10000 },
    )
    // Motion that never ends is scanned as it stands: the rules then say what is wrong.
    .catch(() => undefined);
}
