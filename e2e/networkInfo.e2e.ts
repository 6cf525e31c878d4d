import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openPage, type OpenedPage, popupShown } from './page';
import { framesDrawn } from './settle';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

// The sandbox's English texts of the popup.
const TITLE = 'No internet connection';
const MESSAGE = 'Check your network connection and try again.';

/** A returning shopper's home tab, then the connection cut; resolves with the popup's title once it shows. */
async function homeThenOffline({ page, context, errors }: OpenedPage, appUrl: string): Promise<Locator> {
  await seedReturningShopper(page);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  // The "global" wordlist comes with the start-up prefetch; offline, nothing more arrives.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const title = page.getByRole('heading', { name: TITLE });
  await title.waitFor({ timeout: 15000 }).catch((error: Error) => {
    throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
  });
  return title;
}

/** Resolves once the popup's opening step has put the focus in its card, off any control marked `data-pressed`. */
async function focusInPopup(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const overlay = document.querySelector('[data-testid="popup-backdrop"]')?.parentElement;
      const active = document.activeElement;
      return Boolean(overlay && active && overlay.contains(active) && !active.closest('[data-pressed]'));
    },
    null,
    { timeout: 10000 },
  );
}

export const networkInfoCases: E2eCase[] = [
  {
    name: 'the lost-network popup shows while offline, stays on retry and closes back online',
    run: async ({ browser, appUrl }) => {
      const opened = await openPage(browser);
      const { page, context, close } = opened;
      try {
        const title = await homeThenOffline(opened, appUrl);
        if (!(await page.getByText(MESSAGE, { exact: true }).isVisible())) throw new Error('no popup message');
        await expectNoAxeViolations(page, 'lost-network popup');
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'lost-network.png') });

        const retry = page.getByRole('button', { name: /retry/i });
        await retry.evaluate((button) => button.setAttribute('data-pressed', 'true'));
        await retry.click();
        // The popup closes while the check runs and comes back when it finds no connection: opened again, it
        // takes the focus from the pressed button.
        await focusInPopup(page);
        await popupShown(page);
        if (!(await title.isVisible())) throw new Error('the popup did not come back after a retry while offline');

        await context.setOffline(false);
        await title.waitFor({ state: 'hidden', timeout: 15000 });
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the lost-network popup dismissed while offline stays closed and leaves the page usable',
    run: async ({ browser, appUrl }) => {
      const opened = await openPage(browser);
      const { page, errors, close } = opened;
      try {
        const title = await homeThenOffline(opened, appUrl);
        await page.getByRole('button', { name: /dismiss/i }).click();
        await title.waitFor({ state: 'hidden', timeout: 10000 });
        // The machine believes a loss only after its 500 ms debounce and a fresh check: a page timer as long,
        // queued after the dismissal, fires after that one would, and the popup would be back a frame later.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
        await framesDrawn(page);
        if (await title.isVisible()) throw new Error('the popup came back while still offline');
        await expectNoAxeViolations(page, 'home tab after a dismissal');
        await page.getByTestId('tab-profile').click();
        await page.waitForURL((url) => url.pathname === '/my-account', { timeout: 15000 });
        if (await title.isVisible()) throw new Error('the popup came back on the next tab');
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(`${message}\npage errors: ${errors.join('; ')}`);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'without idle callbacks (Safari) the lost-network popup opens with no page error',
    run: async ({ browser, appUrl }) => {
      const opened = await openPage(browser);
      const { page, errors, close } = opened;
      try {
        await page.addInitScript(() => {
          const bare = window as Partial<Window>;
          delete bare.requestIdleCallback;
          delete bare.cancelIdleCallback;
        });
        await homeThenOffline(opened, appUrl);
        // The popup's focus step runs once its animation has ended: it has once the focus is in the card.
        await popupShown(page);
        await focusInPopup(page);
        await framesDrawn(page);
        const idleErrors = errors.filter((error) => /IdleCallback/.test(error));
        if (idleErrors.length > 0) throw new Error(`page errors: ${idleErrors.join('; ')}`);
      } finally {
        await close();
      }
    },
  },
];
