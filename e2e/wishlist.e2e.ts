/*
 * Browser cases for the wishlist and the recently viewed grid, run against the app at appUrl and a
 * sandbox that logs the API calls it receives. Each case prepares its page before it navigates,
 * then drives it by test ids and accessible labels. It checks what the page shows and, where a
 * heart is pressed, which call reached the sandbox. The helpers ahead of the cases read and poll
 * that log, walk the Tab order and find a tile's heart. A wait for the expected state comes before
 * each accessibility check or screenshot.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, openPage, shot, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const SHOTS = process.env.E2E_SHOTS_DIR ?? join(__dirname, '..', 'dist', 'e2e-shots');

/**
 * Builds one stored entry; without a sizeCode the key is left out altogether, so the entry carries
 * no size.
 */
const viewed = (code: string, baseProductCode: string, name: string, viewedAt: number, sizeCode?: string) => ({
  code,
  baseProductCode,
  name,
  imageUrl: `https://media.velmo.example/product/w_600/${code}-PRODUCT_FRONT.jpg`,
  price: 99.95,
  viewedAt,
  ...(sizeCode ? { sizeCode } : {}),
});

/** Two products viewed before, the newest first, as the store keeps them. */
async function seedRecentlyViewed(page: Page): Promise<void> {
  // V1000 alone carries a size, V1000-L, which the product page's URL must repeat when its card is
  // opened.
  const list = [viewed('V1010', 'V101', 'Second', 2_000), viewed('V1000', 'V100', 'First', 1_000, 'V1000-L')];
  // An init script runs before the page's own scripts, so this must be registered before page.goto
  // for the app to find the list at start-up.
  await page.addInitScript((text: string) => {
    window.localStorage.setItem('recently-viewed-storage\\recently-viewed-products', text);
  }, JSON.stringify(list));
}

/**
 * Matches by part of the path, so it finds both the add, which names its product in the query
 * (sku=V100), and the removal, which names it in the path (/wishlist/V100).
 */
const wishlistCalls = (sandbox: E2eContext['sandbox'], method: string) =>
  sandbox.requests.all().filter((request) => request.method === method && request.path.includes('/api/v1/wishlist'));

/**
 * Polls every 200 ms for conditions outside the page, such as the sandbox's log, which
 * Playwright's own waits cannot see. The condition is tested before the clock, so one that already
 * holds returns without a pause.
 */
async function waitFor(condition: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Tab from the page's start: every stop is visible, and the walk reaches the named controls in order. */
async function walkReaches(page: Page, labels: RegExp[]): Promise<void> {
  const seen: string[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // At most 30 stops are walked, so a page that keeps cycling its focus still ends the loop.
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      // The aria-label comes before the text, because a heart is told apart by its label alone.
      return {
        label: element.getAttribute('aria-label') ?? element.textContent ?? '',
        visible: box.width > 0 && box.height > 0,
      };
    });
    // Focus back on the body means the walk has run out of controls.
    if (!stop) break;
    if (!stop.visible) throw new Error(`Tab reached a hidden control: ${stop.label}`);
    seen.push(stop.label);
  }
  // Each search starts after the previous match, so one stop cannot serve two labels. With stops
  // "Wool coat" and "Remove Wool coat from wishlist", /Wool coat/ takes the first and the heart's
  // pattern must find the second; other stops may lie between.
  let from = 0;
  for (const label of labels) {
    const found = seen.findIndex((entry, index) => index >= from && label.test(entry));
    if (found < 0) throw new Error(`Tab did not reach ${label} in order; stops: ${seen.join(' | ')}`);
    from = found + 1;
  }
}

// The category list hearts a tile by its base product code.
const COAT = 'V100';

/** The heart beside the list's first tile of the coat: in the nearest box around the tile's button that holds one. */
const heartOf = (page: Page, list: string, label: string) =>
  page
    .getByTestId(list)
    .getByTestId(`product-tile-${COAT}`)
    .first()
    .locator('xpath=ancestor::div[.//button[contains(@aria-label, "wishlist")]][1]')
    .getByRole('button', { name: label, exact: true });

export const wishlistTab = (page: Page) => page.getByTestId('tab-wishlist');
export const tabBadge = (page: Page) => wishlistTab(page).getByTestId('tab-count-badge');

export const wishlistCases: E2eCase[] = [
  {
    name: 'wishlist: a heart on a category list adds its tile to the tab, whose heart removes it at once',
    run: async ({ browser, appUrl, sandbox }) => {
      await withOpenedPage(browser, async ({ page }) => {
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/shop/categories/women/clothing`, { waitUntil: 'load' });
        // The list shows the coat in four colours, each a tile keyed by the base product code.
        const tiles = page.getByTestId('categories-grid').getByTestId(`product-tile-${COAT}`);
        await tiles.first().waitFor({ timeout: 20000 });
        // Both locators must match the same element, and the exact label "Wishlist" rules out
        // "Wishlist, 1 item": the list starts empty.
        await wishlistTab(page)
          .and(page.getByLabel('Wishlist', { exact: true }))
          .waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'category list before the heart');

        await heartOf(page, 'categories-grid', 'Add Wool coat to wishlist').click();
        // The click returns before the request is bound to have arrived, so the log is polled
        // first and the calls are counted after.
        await waitFor(() => wishlistCalls(sandbox, 'POST').some((call) => call.query === `sku=${COAT}`), 'the POST');
        const posts = wishlistCalls(sandbox, 'POST');
        check(posts.length === 1, `the heart sent ${posts.length} POSTs`);
        check(posts[0]!.csrfToken, 'the POST carried no CSRFToken');
        await heartOf(page, 'categories-grid', 'Remove Wool coat from wishlist').waitFor({ timeout: 10000 });
        // The pattern fits "Add ... to wishlist" as well as "Remove ... from wishlist", so a heart
        // that failed to turn is still collected and fails the check below. Four coat tiles must
        // give four "Remove" labels.
        const hearts = page.getByTestId('categories-grid').getByRole('button', { name: /wishlist$/ });
        const names = await hearts.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
        check(
          names.length === (await tiles.count()) && names.every((label) => label === 'Remove Wool coat from wishlist'),
          `the coat's hearts read ${names.join(', ')}`,
        );
        await wishlistTab(page).and(page.getByLabel('Wishlist, 1 item')).waitFor({ timeout: 10000 });
        // The tab bar draws the focused and the idle icon, each with its badge.
        const badges = await tabBadge(page).allInnerTexts();
        // The length is checked too, since every() holds for an empty list and a missing badge
        // would pass.
        check(badges.length > 0 && badges.every((text) => text.trim() === '1'), `the badge reads ${badges.join(', ')}`);
        await expectNoAxeViolations(page, 'category list with a hearted tile');
        await shot(page, 'wishlist-hearted-tile');

        await wishlistTab(page).click();
        await page.waitForURL((url) => url.pathname === '/wishlist', { timeout: 10000 });
        const kept = page.getByTestId('wishlist-grid').getByTestId(`product-tile-${COAT}`);
        await kept.waitFor({ timeout: 10000 });
        check((await kept.innerText()).includes('Wool coat'), `the wishlist tile shows ${await kept.innerText()}`);
        await expectNoAxeViolations(page, 'wishlist with one tile');
        await walkReaches(page, [/Wool coat/, /Remove Wool coat from wishlist/]);
        await shot(page, 'wishlist-one-tile');

        await heartOf(page, 'wishlist-grid', 'Remove Wool coat from wishlist').click();
        await kept.waitFor({ state: 'detached', timeout: 10000 });
        await page.getByText('Your wishlist is empty', { exact: true }).waitFor({ timeout: 15000 });
        await page.getByText('Tap the heart on a product to keep it here for later.').waitFor({ timeout: 15000 });
        await waitFor(() => wishlistCalls(sandbox, 'DELETE').length > 0, 'the DELETE');
        // The label falls back to plain "Wishlist" once the count is gone. Waiting for that
        // matters because the badge count further down is read once, without a retry.
        await wishlistTab(page)
          .and(page.getByLabel('Wishlist', { exact: true }))
          .waitFor({ timeout: 10000 });
        const deletes = wishlistCalls(sandbox, 'DELETE');
        check(
          deletes.length === 1 && deletes[0]!.path.endsWith(`/wishlist/${COAT}`),
          `the heart sent ${deletes.map((call) => call.path).join(', ')}`,
        );
        check(deletes[0]!.csrfToken, 'the DELETE carried no CSRFToken');
        check((await tabBadge(page).count()) === 0, 'the badge stayed');
        await expectNoAxeViolations(page, 'wishlist emptied');
        await shot(page, 'wishlist-emptied');
      });
    },
  },
  {
    name: 'recently viewed: both products newest first, also after a reload; the heart adds without opening, the card opens with its size',
    run: async ({ browser, appUrl, sandbox }) => {
      // The page is opened directly here for its collected errors, so the case has to close it
      // itself in the finally block.
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        await seedRecentlyViewed(page);
        await page.goto(`${appUrl}/recently-viewed`, { waitUntil: 'load' });
        const first = page.getByTestId('recently-viewed-cell-V1010');
        // Adds the page's own errors to the timeout message, which alone would only say that the
        // cell did not appear.
        await first.waitFor({ timeout: 20000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        // Reads the cells' test ids in document order, so comparing the joined ids checks both the
        // order and that no further cell is there.
        const order = async () =>
          page
            .locator('[data-testid^="recently-viewed-cell-"]')
            .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
        if ((await order()).join() !== 'recently-viewed-cell-V1010,recently-viewed-cell-V1000')
          throw new Error(`grid order ${(await order()).join()}`);
        await page.getByRole('heading', { name: 'Recently viewed' }).first().waitFor();
        await expectNoAxeViolations(page, 'recently viewed grid');
        // The names expected are not the seeded "Second" and "First", so the cards must show names
        // from product data rather than the stored ones. Each card is followed by its own heart.
        await walkReaches(page, [/Pleated midi dress/, /Add Pleated midi dress to wishlist/, /Wool coat/, /Add Wool coat to wishlist/]);
        await page.screenshot({ path: join(SHOTS, 'recently-viewed.png') });
        await page.reload({ waitUntil: 'load' });
        await first.waitFor({ timeout: 20000 });
        if ((await order()).join() !== 'recently-viewed-cell-V1010,recently-viewed-cell-V1000')
          throw new Error('the grid changed its order after a reload');

        // The heart beside the card adds the product without opening it.
        await page.getByTestId('recently-viewed-cell-V1000').getByRole('button', { name: 'Add Wool coat to wishlist' }).click();
        // This grid adds the product by its own code, V1000, where the category list sends the
        // base code V100.
        await waitFor(() => wishlistCalls(sandbox, 'POST').some((call) => call.query === 'sku=V1000'), 'the POST');
        await page
          .getByTestId('recently-viewed-cell-V1000')
          .getByRole('button', { name: 'Remove Wool coat from wishlist' })
          .waitFor();
        // Read only after the heart has turned to "Remove", when the press has taken effect.
        if (!page.url().endsWith('/recently-viewed')) throw new Error(`the heart opened ${page.url()}`);
        await expectNoAxeViolations(page, 'recently viewed grid, hearted');

        // The pattern is tied to the end of the name, so it picks the card and not the heart,
        // whose label ends in "wishlist".
        await page
          .getByTestId('recently-viewed-cell-V1000')
          .getByRole('button', { name: /Wool$|Wool coat$/ })
          .click();
        await page.waitForURL(/\/product-detail\/V1000\?preselectSizeCode=V1000-L$/, { timeout: 10000 });
      } finally {
        await close();
      }
    },
  },
  {
    name: 'wishlist: a failed first load shows the content error, and Retry shows the empty page',
    run: async ({ browser, appUrl, sandbox }) => {
      const { page, close } = await openPage(browser);
      try {
        // Set before the page loads so that the first GET fails. The path pattern ends at
        // "wishlist", so calls for a single item are left alone.
        sandbox.faults.fail({ method: 'GET', path: /\/api\/v1\/wishlist$/, status: 500, body: { errors: [] } });
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/wishlist`, { waitUntil: 'load' });
        const retry = page.getByTestId('content-error-retry');
        await retry.waitFor({ timeout: 20000 });
        await expectNoAxeViolations(page, 'wishlist error');
        await page.screenshot({ path: join(SHOTS, 'wishlist-error.png') });
        // The fault is lifted only once the error is on screen and before Retry is pressed, or the
        // second load could fail as well.
        sandbox.faults.clear();
        await retry.click();
        await page.getByText('Your wishlist is empty', { exact: false }).first().waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'wishlist empty after retry');
        await walkReaches(page, [/Wishlist/i]);
        await page.screenshot({ path: join(SHOTS, 'wishlist-empty.png') });
      } finally {
        await close();
      }
    },
  },
];
