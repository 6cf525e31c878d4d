import type { Page } from 'playwright-core';

import { receivedSearchCalls } from '../sandbox/search/routes';
import { expectNoAxeViolations } from './axe';
import { check, shot, withOpenedPage, type OpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { walkKeyboard } from './shop.e2e';
import type { E2eCase, E2eContext } from './smoke.e2e';

// The web consent platform's stored choice: analytics and marketing given.
const CONSENTED = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });

const JEANS = '/shop/categories/women/clothing/jeans';

async function seedConsentingShopper(page: Page): Promise<void> {
  await seedReturningShopper(page);
  await page.addInitScript((choice: string) => window.localStorage.setItem('onetrust-web-consent', choice), CONSENTED);
}

/** The product-page requests of the list: what the grid asked for, with 20 hits a page. */
function productRequests(context: E2eContext, category: string) {
  return receivedSearchCalls(context.sandbox.state)
    .filter((call) => call.path === '/1/indexes/*/queries')
    .flatMap((call) => call.requests)
    .filter(
      (request) =>
        request.hitsPerPage === 20 &&
        typeof request.filters === 'string' &&
        request.filters.includes(`category:${category}`),
    );
}

async function onCategory(
  context: E2eContext,
  path: string,
  body: (opened: OpenedPage) => Promise<void>,
): Promise<void> {
  await withOpenedPage(context.browser, async (opened) => {
    await seedConsentingShopper(opened.page);
    await opened.page.goto(`${context.appUrl}${path}`, { waitUntil: 'load' });
    await body(opened);
  });
}

const tiles = (page: Page) => page.locator('[data-testid="categories-grid"] [role="button"][aria-label]');

async function waitForGrid(page: Page): Promise<void> {
  await page.getByTestId('categories-grid').waitFor({ timeout: 20000 });
  await tiles(page).first().waitFor({ timeout: 10000 });
}

export const categoryCases: E2eCase[] = [
  {
    name: 'a category opened from the shop menu shows its title, tiles and struck-through old prices',
    run: (context) =>
      onCategory(context, '/shop', async ({ page }) => {
        await page.getByTestId('shop-menu').waitFor({ timeout: 20000 });
        await page.getByRole('button', { name: 'Women', exact: true }).click();
        await page.getByRole('button', { name: 'Clothing', exact: true }).click();
        await page.getByRole('button', { name: 'Jeans', exact: true }).click();
        await page.waitForURL((url) => url.pathname === JEANS, { timeout: 10000 });
        await waitForGrid(page);
        await page.getByRole('heading', { name: 'Women Clothing Jeans' }).waitFor({ timeout: 5000 });

        const images = await page
          .locator('[data-testid="categories-grid"] img')
          .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
        check(images.length > 0, 'the tiles show no images');
        check(
          images.every((src) => new URL(src).origin === new URL(page.url()).origin),
          `an image left the page's origin: ${images.join(', ')}`,
        );
        const struck = await page
          .locator('[data-testid="categories-grid"] *')
          .evaluateAll(
            (nodes) => nodes.filter((node) => getComputedStyle(node).textDecorationLine.includes('line-through')).length,
          );
        check(struck > 0, 'no old price is struck through');

        const requests = productRequests(context, 'women-jeans');
        check(requests.length === 1, `the list asked ${requests.length} times for its first page`);
        const [first] = requests;
        check(first!.page === 0, `the first request asked for page ${String(first!.page)}`);
        check(typeof first!.userToken === 'string' && first!.userToken !== '', 'the request carries no user token');

        await shot(page, 'category-jeans');
        await expectNoAxeViolations(page, 'category list');
        await walkKeyboard(page, 6);
      }),
  },
  {
    name: 'a category link with filters sends its first request already filtered and sorted',
    run: (context) =>
      onCategory(context, `${JEANS}?colour=Black,Navy&sort=newest`, async ({ page }) => {
        await page
          .locator('[data-testid="categories-grid"], [data-testid="categories-content"] [role="heading"]')
          .first()
          .waitFor({ timeout: 20000 });
        await page.waitForFunction(() => !document.querySelector('[data-testid="categories-skeleton-grid"]'), null, {
          timeout: 15000,
        });
        const requests = productRequests(context, 'women-jeans');
        check(requests.length > 0, 'no products request was sent');
        const [first] = requests;
        check(
          typeof first!.indexName === 'string' && first!.indexName.endsWith('newest'),
          `the first request went to ${String(first!.indexName)}`,
        );
        const facetFilters = JSON.stringify(first!.facetFilters);
        check(
          facetFilters.includes('Black') && facetFilters.includes('Navy'),
          `the first request was not filtered: ${facetFilters}`,
        );
        const button = page.getByTestId('btn-filter');
        const label = (await button.getAttribute('aria-label')) ?? '';
        check(label.includes('2 filters applied'), `the filter button reads "${label}"`);
        await expectNoAxeViolations(page, 'filtered category list');
      }),
  },
  {
    name: 'scrolling a category asks for its next page once, and a list of one page asks for nothing more',
    run: async (context) => {
      const scrollUntil = async (page: Page, done: () => boolean) => {
        await page.mouse.move(640, 400);
        const started = Date.now();
        while (!done() && Date.now() - started < 30000) {
          await page.mouse.wheel(0, 4000);
          await page.waitForTimeout(250);
        }
        // A few more turns at the end: a second request for the same page would come now.
        for (let round = 0; round < 6; round += 1) {
          await page.mouse.wheel(0, 4000);
          await page.waitForTimeout(250);
        }
      };
      const asked = (category: string) => productRequests(context, category).map((request) => request.page);
      await onCategory(context, '/shop/categories/women', async ({ page }) => {
        await waitForGrid(page);
        await scrollUntil(page, () => asked('women').includes(1));
        const pages = asked('women');
        check(pages.filter((number) => number === 1).length === 1, `page 1 was asked for: ${pages.join(', ')}`);
        check(new Set(pages).size === pages.length, `a page was asked for twice: ${pages.join(', ')}`);
      });
      // 15 jeans: one page, and its end asks for no other.
      await onCategory(context, JEANS, async ({ page }) => {
        await waitForGrid(page);
        await scrollUntil(page, () => false);
        const pages = asked('women-jeans');
        check(pages.length === 1 && pages[0] === 0, `the one-page list asked for pages ${pages.join(', ')}`);
        await shot(page, 'category-end');
      });
    },
  },
];
