/*
 * Measures the app's home tab in a 390 by 844 window: where the tab icons sit, whether the window
 * scrolls and how far a popup's backdrop reaches. Both cases pass a body to onHomeTab, which seeds
 * and loads a page, lets it settle, runs the body and closes the page whatever happened. A case
 * fails by throwing, and the helper adds the page errors gathered up to then to the message.
 */
import type { Page } from 'playwright-core';

import { expectWindowDoesNotScroll, openPage, popupShown, shot } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const TABS = ['tab-home', 'tab-shop', 'tab-wishlist', 'tab-cart', 'tab-profile'];

async function onHomeTab({ browser, appUrl }: E2eContext, body: (page: Page) => Promise<void>): Promise<void> {
  const { page, errors, close } = await openPage(browser);
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(page);
    await page.goto(appUrl, { waitUntil: 'load' });
    await page.getByTestId('tab-profile').waitFor({ timeout: 20000 });
    // A visible tab bar does not mean loading is over; the popup case cuts the connection next,
    // which would break requests still under way.
    await page.waitForLoadState('networkidle');
    await body(page);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${message}\npage errors: ${errors.join('; ')}`);
  } finally {
    await close();
  }
}

export const layoutCases: E2eCase[] = [
  {
    name: 'each tab icon sits in the centre of its tab',
    run: (context) =>
      onHomeTab(context, async (page) => {
        await shot(page, 'tab-icons');
        for (const id of TABS) {
          const offset = await page.getByTestId(id).evaluate((tab) => {
            const box = tab.getBoundingClientRect();
            // The glyph shown: the icon font's text whose layer is not faded out.
            const glyphs = Array.from(tab.querySelectorAll<HTMLElement>('div')).filter(
              (node) =>
                getComputedStyle(node).fontFamily.includes('IcoMoon') && node.closest('[style*="opacity: 0"]') === null,
            );
            const glyph = glyphs[0]?.getBoundingClientRect();
            // NaN stands for "no glyph found" and fails the check below, since no comparison with
            // NaN is true; `offset > 2` would let it pass.
            if (!glyph) return Number.NaN;
            // Signed distance between the two centres: a tab from 78 to 156 has its centre at 117,
            // so a glyph 24 wide at 108 gives 120 - 117 = 3 and fails.
            return glyph.left + glyph.width / 2 - (box.left + box.width / 2);
          });
          if (!(Math.abs(offset) <= 2)) throw new Error(`the icon of ${id} is ${offset} px off its tab's centre`);
        }
        // Nothing of the tab bar hangs below the window, or a focus near the bottom would scroll the page itself.
        await expectWindowDoesNotScroll(page, 'the home tab');
      }),
  },
  {
    name: 'a popup backdrop covers the whole viewport, tab bar included',
    run: (context) =>
      onHomeTab(context, async (page) => {
        await page.context().setOffline(true);
        await page.getByRole('heading', { name: 'No internet connection' }).waitFor({ timeout: 15000 });
        // The backdrop fades in: shot and measured once fully drawn.
        await popupShown(page);
        await shot(page, 'popup-backdrop');
        const viewport = page.viewportSize();
        const box = await page.getByTestId('popup-backdrop').boundingBox();
        if (!viewport || !box) throw new Error('no popup backdrop');
        // The box may reach past the window but not fall short: 794 high from y 0 fails against
        // 844.
        const covers =
          box.x <= 0 && box.y <= 0 && box.x + box.width >= viewport.width && box.y + box.height >= viewport.height;
        if (!covers) throw new Error(`the backdrop covers ${JSON.stringify(box)} of ${JSON.stringify(viewport)}`);
        for (const id of TABS) {
          // Size says nothing about stacking, so each tab's middle is hit-tested: a tab bar drawn
          // above the backdrop would be hit itself.
          const onTop = await page.getByTestId(id).evaluate((tab) => {
            const rect = tab.getBoundingClientRect();
            const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
            return top?.closest('[data-testid="popup-backdrop"]') !== null && !tab.contains(top);
          });
          if (!onTop) throw new Error(`${id} is not under the popup's backdrop`);
        }
      }),
  },
];
