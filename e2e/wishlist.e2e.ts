import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const SHOTS = process.env.E2E_SHOTS_DIR ?? join(__dirname, '..', 'dist', 'e2e-shots');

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
  const list = [viewed('V1010', 'V101', 'Second', 2_000), viewed('V1000', 'V100', 'First', 1_000, 'V1000-L')];
  await page.addInitScript((text: string) => {
    window.localStorage.setItem('recently-viewed-storage\\recently-viewed-products', text);
  }, JSON.stringify(list));
}

const wishlistCalls = (sandbox: E2eContext['sandbox'], method: string) =>
  sandbox.requests.all().filter((request) => request.method === method && request.path.includes('/api/v1/wishlist'));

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
  for (let step = 0; step < 30; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return {
        label: element.getAttribute('aria-label') ?? element.textContent ?? '',
        visible: box.width > 0 && box.height > 0,
      };
    });
    if (!stop) break;
    if (!stop.visible) throw new Error(`Tab reached a hidden control: ${stop.label}`);
    seen.push(stop.label);
  }
  let from = 0;
  for (const label of labels) {
    const found = seen.findIndex((entry, index) => index >= from && label.test(entry));
    if (found < 0) throw new Error(`Tab did not reach ${label} in order; stops: ${seen.join(' | ')}`);
    from = found + 1;
  }
}

export const wishlistCases: E2eCase[] = [
  {
    name: 'recently viewed: both products newest first, also after a reload; the heart adds without opening, the card opens with its size',
    run: async ({ browser, appUrl, sandbox }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        await seedRecentlyViewed(page);
        await page.goto(`${appUrl}/recently-viewed`, { waitUntil: 'load' });
        const first = page.getByTestId('recently-viewed-cell-V1010');
        await first.waitFor({ timeout: 20000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        const order = async () =>
          page
            .locator('[data-testid^="recently-viewed-cell-"]')
            .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
        if ((await order()).join() !== 'recently-viewed-cell-V1010,recently-viewed-cell-V1000')
          throw new Error(`grid order ${(await order()).join()}`);
        await page.getByRole('heading', { name: 'Recently viewed' }).first().waitFor();
        await expectNoAxeViolations(page, 'recently viewed grid');
        await walkReaches(page, [/Pleated midi dress/, /Add to wishlist/, /Wool coat/, /Add to wishlist/]);
        await page.screenshot({ path: join(SHOTS, 'recently-viewed.png') });
        await page.reload({ waitUntil: 'load' });
        await first.waitFor({ timeout: 20000 });
        if ((await order()).join() !== 'recently-viewed-cell-V1010,recently-viewed-cell-V1000')
          throw new Error('the grid changed its order after a reload');

        // The heart beside the card adds the product without opening it.
        await page.getByTestId('recently-viewed-cell-V1000').getByRole('button', { name: 'Add to wishlist' }).click();
        await waitFor(() => wishlistCalls(sandbox, 'POST').some((call) => call.query === 'sku=V1000'), 'the POST');
        await page
          .getByTestId('recently-viewed-cell-V1000')
          .getByRole('button', { name: 'Remove from wishlist' })
          .waitFor();
        if (!page.url().endsWith('/recently-viewed')) throw new Error(`the heart opened ${page.url()}`);
        await expectNoAxeViolations(page, 'recently viewed grid, hearted');

        await page
          .getByTestId('recently-viewed-cell-V1000')
          .getByRole('button', { name: /Wool coat/ })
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
        sandbox.faults.fail({ method: 'GET', path: /\/api\/v1\/wishlist$/, status: 500, body: { errors: [] } });
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/wishlist`, { waitUntil: 'load' });
        const retry = page.getByTestId('content-error-retry');
        await retry.waitFor({ timeout: 20000 });
        await expectNoAxeViolations(page, 'wishlist error');
        await page.screenshot({ path: join(SHOTS, 'wishlist-error.png') });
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
