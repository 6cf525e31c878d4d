import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, type OpenedPage, popupShown, shot, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const PRODUCT_PATH = '/apiocc/v2/velmoApp2_NL/products/V1000';

async function onProductPage(
  { browser, appUrl }: E2eContext,
  code: string,
  body: (opened: OpenedPage) => Promise<void>,
): Promise<void> {
  await withOpenedPage(browser, async (opened) => {
    await seedReturningShopper(opened.page);
    await opened.page.goto(`${appUrl}/product-detail/${code}`, { waitUntil: 'load' });
    await body(opened);
  });
}

const addButton = (page: Page) => page.getByTestId('cta-add-to-bag');

// Before the stock read the button already reads "Add to bag", greyed and not pressable: wait for it to take presses.
async function waitForButton(page: Page, text: string, timeout = 15000) {
  await page.waitForFunction(
    (wanted) => {
      const button = document.querySelector('[data-testid="cta-add-to-bag"]');
      return button?.getAttribute('aria-label') === wanted && button.getAttribute('aria-disabled') !== 'true';
    },
    text,
    { timeout },
  );
}

const cartPosts = (context: E2eContext) =>
  context.sandbox.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path === '/api/v3/cart/entries');

export const productDetailCases: E2eCase[] = [
  {
    name: 'product page: opened by path, it reads the product and shows its sizes',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        await page.getByRole('button', { name: 'L', exact: true }).waitFor({ timeout: 5000 });
        const reads = context.sandbox.requests
          .all()
          .filter((request) => request.path.startsWith(PRODUCT_PATH) || request.path.endsWith('/products/base/V1000'))
          .map(
            (request) =>
              new URLSearchParams(request.query).get('fields') ?? new URLSearchParams(request.query).get('fieldLevel'),
          );
        for (const fields of ['PRODUCT_PAGE', 'DYNAMIC_DATA', 'SIZE_MEASUREMENT']) {
          check(reads.includes(fields), `the page read ${JSON.stringify(reads)}`);
        }
        await shot(page, 'product-detail');
        await expectNoAxeViolations(page, 'product page');
      }),
  },
  {
    name: 'product page: add to bag without a size asks for one, with a size it adds once',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        // As a shopper would: the sizes are on the page before the press that asks for one.
        await page.getByRole('button', { name: 'L', exact: true }).waitFor({ timeout: 10000 });
        await addButton(page).click();
        await page.getByText('Please select a size').waitFor({ timeout: 15000 });
        await expectNoAxeViolations(page, 'select-size popup');
        await page.getByRole('button', { name: 'OK' }).click();

        await page.getByRole('button', { name: 'L', exact: true }).click();
        await expectNoAxeViolations(page, 'size chosen');
        await addButton(page).dblclick();
        await waitForButton(page, 'Added to bag');
        const posts = cartPosts(context);
        check(posts.length === 1, `the bag got ${posts.length} adds`);
        const query = new URLSearchParams(posts[0]!.query);
        check(
          query.get('code') === 'V1000-L' && query.get('qty') === '1' && query.get('fields') === 'CART_PAGE',
          `the add asked for ${posts[0]!.query}`,
        );
        await shot(page, 'product-detail-added');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="cart-icon"]')?.textContent?.includes('1') ?? false,
          undefined,
          { timeout: 5000 },
        );
        await page.getByRole('button', { name: 'Shopping bag, 1 item' }).waitFor({ timeout: 5000 });
        await expectNoAxeViolations(page, 'header with a count');
        await waitForButton(page, 'Add to bag', 6000);
      }),
  },
  {
    name: 'product page: a press before the stock read is ignored, the next one asks for a size',
    run: async (context) => {
      context.sandbox.faults.fail({ path: PRODUCT_PATH, query: { fields: 'DYNAMIC_DATA' }, delayMs: 4000, times: 1 });
      await onProductPage(context, 'V1000', async ({ page }) => {
        await page.waitForFunction(
          () => document.querySelector('[data-testid="cta-add-to-bag"]')?.getAttribute('aria-disabled') === 'true',
          undefined,
          { timeout: 15000 },
        );
        await expectNoAxeViolations(page, 'stock not read yet');
        // The greyed button takes no press: a shopper's click lands and nothing opens.
        await addButton(page).click({ force: true });
        await page.waitForTimeout(500);
        check((await page.getByText('Please select a size').count()) === 0, 'a press on the greyed button asked');
        check(
          (await page.locator('[data-testid="cta-add-to-bag"][aria-disabled="true"]').count()) === 1,
          'the stock arrived before the early press was checked',
        );
        await waitForButton(page, 'Add to bag');
        await addButton(page).click();
        await page.getByText('Please select a size').waitFor({ timeout: 5000 });
        await popupShown(page);
        await expectNoAxeViolations(page, 'select-size popup after the stock read');
      });
    },
  },
  {
    name: 'product page: a failed stock read offers to try again, which loads it',
    run: async (context) => {
      context.sandbox.faults.fail({ path: PRODUCT_PATH, query: { fields: 'DYNAMIC_DATA' }, status: 500, times: 1 });
      await onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Try again');
        await expectNoAxeViolations(page, 'stock error');
        await addButton(page).click();
        await waitForButton(page, 'Add to bag');
      });
    },
  },
  {
    name: 'product page: a product without a base answer shows from the product read',
    run: (context) =>
      onProductPage(context, 'V1013', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        await page.getByRole('button', { name: 'M', exact: true }).waitFor({ timeout: 5000 });
      }),
  },
  {
    name: 'product page: the size guide opens in the modal and closes back to the product',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        await page.getByRole('button', { name: 'Size guide' }).first().click();
        const frame = page.frameLocator('[data-testid="modal-webview-page"]');
        await frame.getByRole('heading', { name: 'Measurements of V1000' }).waitFor({ timeout: 20000 });
        await shot(page, 'product-detail-size-guide');
        await expectNoAxeViolations(page, 'size guide');
        await page.getByTestId('modal-webview-close').click();
        await page.locator('[data-testid="modal-webview-page"]').waitFor({ state: 'detached', timeout: 5000 });
        await waitForButton(page, 'Add to bag');
      }),
  },
  {
    name: 'product page: a size with three left says so',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        await page.getByRole('button', { name: 'XL', exact: true }).click();
        // The page's own line: the screen reader's announcer says it too, for a moment.
        const fewLeft = page.getByTestId('product-detail-scroll').getByText('Only 3 left', { exact: true });
        await fewLeft.waitFor({ timeout: 5000 });
        await fewLeft.scrollIntoViewIfNeeded();
        await shot(page, 'product-detail-few-left');
        await expectNoAxeViolations(page, 'few left');
      }),
  },
];
