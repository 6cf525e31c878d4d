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
  inViewport: boolean;
  scrolled: number;
};

/** What the keyboard focus rests on now, and how far anything on the page has scrolled. */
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
    let scrolled = window.scrollY;
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('*'))) scrolled += node.scrollTop;
    return {
      label: [element.tagName, element.getAttribute('data-testid'), element.getAttribute('aria-label')].join(' '),
      again,
      inTabBar: Boolean(element.closest('[role="tablist"]')) || /^tab-/.test(element.getAttribute('data-testid') ?? ''),
      visible: box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && opaque,
      inViewport: box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth,
      scrolled,
    };
  });
}

export const keyboardCases: E2eCase[] = [
  {
    name: 'Tab on the home tab reaches only visible controls, the screen before the tab bar, and never scrolls',
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await page.setViewportSize({ width: 390, height: 844 });
        await seedReturningShopper(page);
        await page.goto(appUrl, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        await page.getByTestId('tab-profile').waitFor({ timeout: 5000 });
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
          if (stop.scrolled !== 0) throw new Error(`${where} scrolled the page by ${stop.scrolled} px`);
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
