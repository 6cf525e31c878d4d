import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

const SHOTS = process.env.E2E_SHOTS_DIR ?? join(__dirname, '..', 'dist', 'e2e-shots');
const MAX_STOPS = 60;

type Stop = {
  label: string;
  /** The element was a stop before: the walk has come round. */
  again: boolean;
  inTabBar: boolean;
  visible: boolean;
  /**
   * Some of it is shown, in the window and inside every box that clips it: Chromium scrolls a focused control
   * only when none of it shows, so a carousel's half-shown tile stays where it is.
   */
  inViewport: boolean;
  /** What else (a sticky bar, a sheet) is drawn over the middle of its shown part, if anything. */
  coveredBy: string | null;
};

/** What the keyboard focus rests on now, and whether it can be seen where it stands (no named helpers inside: the page has no `__name`). */
function currentStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const again = element.hasAttribute('data-walked');
    element.setAttribute('data-walked', '');
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    let opaque = true;
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) opaque = false;
    }
    const shown = { left: Math.max(box.left, 0), top: Math.max(box.top, 0) };
    const shownEnd = {
      right: Math.min(box.right, window.innerWidth),
      bottom: Math.min(box.bottom, window.innerHeight),
    };
    for (let node = element.parentElement; node; node = node.parentElement) {
      const clip = getComputedStyle(node);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const edge = node.getBoundingClientRect();
      shown.left = Math.max(shown.left, edge.left);
      shown.top = Math.max(shown.top, edge.top);
      shownEnd.right = Math.min(shownEnd.right, edge.right);
      shownEnd.bottom = Math.min(shownEnd.bottom, edge.bottom);
    }
    const inViewport = shownEnd.right > shown.left && shownEnd.bottom > shown.top;
    const top = inViewport
      ? (document.elementFromPoint(
          (shown.left + shownEnd.right) / 2,
          (shown.top + shownEnd.bottom) / 2,
        ) as HTMLElement | null)
      : null;
    return {
      label: [element.tagName, element.getAttribute('data-testid'), element.getAttribute('aria-label')].join(' '),
      again,
      inTabBar: Boolean(element.closest('[role="tablist"]')) || /^tab-/.test(element.getAttribute('data-testid') ?? ''),
      visible: box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && opaque,
      inViewport,
      coveredBy:
        top === null
          ? 'nothing'
          : element === top || element.contains(top)
            ? null
            : [top.tagName, top.getAttribute('data-testid'), top.getAttribute('aria-label')].join(' '),
    };
  });
}

export const keyboardCases: E2eCase[] = [
  {
    name: 'Tab on the home tab reaches only visible controls, each brought into view, the screen before the tab bar',
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await page.setViewportSize({ width: 390, height: 844 });
        await seedReturningShopper(page);
        await page.goto(appUrl, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        await page.getByTestId('tab-profile').waitFor({ timeout: 15000 });
        await page.waitForLoadState('networkidle');
        await expectNoAxeViolations(page, 'home tab');

        const stops: Stop[] = [];
        for (let index = 0; index < MAX_STOPS; index += 1) {
          await page.keyboard.press('Tab');
          const stop = await currentStop(page);
          // Past the last control the focus leaves the page: one round is done.
          if (!stop || stop.again) break;
          stops.push(stop);
          const where = `stop ${index + 1} (${stop.label})`;
          if (!stop.visible) throw new Error(`${where} is invisible`);
          if (!stop.inViewport) throw new Error(`${where} is outside the viewport`);
          if (stop.coveredBy) throw new Error(`${where} is covered by ${stop.coveredBy}`);
        }
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, 'keyboard-home.png') });

        const firstTab = stops.findIndex((stop) => stop.inTabBar);
        if (firstTab < 0) throw new Error(`Tab never reached the tab bar: ${stops.map((s) => s.label).join(', ')}`);
        const afterBar = stops.slice(firstTab).filter((stop) => !stop.inTabBar);
        if (afterBar.length > 0) {
          throw new Error(`after the tab bar Tab reached ${afterBar.map((stop) => stop.label).join(', ')}`);
        }
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      } finally {
        await close();
      }
    },
  },
];
