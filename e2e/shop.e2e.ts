
/*
 * Opens the shop tab in a browser as a returning shopper, tabs through the menu, opens two top
 * groups in turn and leaves through Stores. A group is found by its button's exact name, and its
 * open state is read from `aria-expanded`, so the checks rest on what assistive technology is
 * told. The shopper is seeded before the page loads, and the steps share one page, so later checks
 * depend on what earlier clicks left open.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, shot, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

export const group = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const expanded = async (page: Page, name: string) => (await group(page, name).getAttribute('aria-expanded')) === 'true';

/** Tab from the top: every stop is a visible control of the page. */
export async function walkKeyboard(page: Page, stops: number): Promise<void> {
  for (let step = 0; step < stops; step += 1) {
    await page.keyboard.press('Tab');
    const visible = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      // The body, or no focus at all, passes: Tab can run past the last control and out of the
      // page.
      if (!active || active === document.body) return true;
      const box = active.getBoundingClientRect();
      const style = getComputedStyle(active);
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !active.closest('[aria-hidden="true"]')
      );
    });
    check(visible, `Tab stop ${step + 1} is not a visible control`);
  }
}

export const shopCases: E2eCase[] = [
  {
    name: 'the shop tab shows the menu: one top group open at a time, and Stores opens the web view',
    run: async ({ browser, appUrl }) => {
      await withOpenedPage(browser, async ({ page }) => {
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/shop`, { waitUntil: 'load' });
        await page.getByTestId('shop-menu').waitFor({ timeout: 20000 });
        await group(page, 'Women').waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'shop menu');
        await walkKeyboard(page, 8);

        await group(page, 'Women').click();
        check(await expanded(page, 'Women'), 'Women did not open');
        await expectNoAxeViolations(page, 'shop menu with Women open');
        await shot(page, 'shop-women-open');
        await group(page, 'Men').click();
        check(await expanded(page, 'Men'), 'Men did not open');
        // The second click was on Men alone, so Women reading as closed proves that opening one
        // group closes the other.
        check(!(await expanded(page, 'Women')), 'Women stayed open beside Men');
        await shot(page, 'shop-men-open');

        await page.getByRole('button', { name: 'Stores', exact: true }).click();
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: 10000 });
        // Stores may land on the web view or on its consent gate; whichever is drawn first ends
        // the case.
        await page
          .locator('[data-testid="webview-screen"], [data-testid="consent-gate-screen"]')
          .first()
          .waitFor({ timeout: 10000 });
      });
    },
  },
];
