import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, shot, withOpenedPage, type OpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

async function onProduct(
  { browser, appUrl }: E2eContext,
  code: string,
  body: (opened: OpenedPage) => Promise<void>,
): Promise<void> {
  await withOpenedPage(browser, async (opened) => {
    await opened.page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(opened.page);
    await opened.page.goto(`${appUrl}/product-detail/${code}`, { waitUntil: 'load' });
    await opened.page.getByTestId('cta-add-to-bag').waitFor({ timeout: 15000 });
    await body(opened);
  });
}

/** The names of the pressable choices (swatches and size cells), in page order. */
const cellNames = (page: Page) =>
  page.$$eval('[role="button"][aria-pressed]', (cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));

export const productViewCases: E2eCase[] = [
  {
    name: 'product views: choosing a waist leaves out the lengths it lacks, sold-out cells say so',
    run: (context) =>
      onProduct(context, 'V1021', async ({ page }) => {
        await page.getByRole('button', { name: '28', exact: true }).waitFor({ timeout: 5000 });
        const sizeCells = async () => (await cellNames(page)).filter((name) => /^\d/.test(name));
        check(
          JSON.stringify(await sizeCells()) === JSON.stringify(['28', '30, Out of stock', '32', '32', '34']),
          `the grid opens with ${JSON.stringify(await sizeCells())}`,
        );
        await expectNoAxeViolations(page, 'pair grid');
        await page.getByRole('button', { name: '28', exact: true }).click();
        await page.waitForFunction(
          () => !document.querySelector('[role="button"][aria-label="34"]'),
          undefined,
          { timeout: 3000 },
        );
        check(
          JSON.stringify(await sizeCells()) === JSON.stringify(['28', '30, Out of stock', '32', '32']),
          `after waist 28 the grid shows ${JSON.stringify(await sizeCells())}`,
        );
        await shot(page, 'product-views-pair-waist-28');
        await expectNoAxeViolations(page, 'waist chosen');
      }),
  },
];
