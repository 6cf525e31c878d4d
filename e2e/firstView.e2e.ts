/*
 * Checks what a page draws and asks for when it is opened directly, as a returning shopper with
 * consent already given. The first case puts a coat in the bag, then opens each entry of
 * `FIRST_VIEWS` with a full page load, waits for its `shown` element and measures the pictures
 * inside the window. The second opens a product by link and checks that no home is drawn beneath
 * it until Back is pressed. Both seed the shopper before the first page load and end by requiring
 * that the page raised no errors.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { FIRST_CMS_TITLE } from './homeScripts';
import { check, withOpenedPage } from './page';
import { addButton, chooseSize, waitForButton } from './productDetail.e2e';
import { seedFullConsent, seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

const TIMEOUT_MS = 20000;

/**
 * Holds plain strings and booleans only, because the result has to be serialised on its way from
 * the page to the test.
 */
type FirstViewPictures = {
  lazy: string[];
  largest: { src: string; fetchPriority: string | null; fades: boolean };
};

/**
 * The pictures inside the window once the page has drawn one: those marked lazy, and the largest. A loaded
 * machine may lay the first picture out a while after its view is in the page, so this waits for it.
 */
const firstViewPictures = async (page: Page): Promise<FirstViewPictures> => {
  // The function is run again until it returns something truthy: false means no picture counts
  // yet, and the object ends the wait.
  const drawn = await page.waitForFunction(() => {
    // Plain loops: a named helper inside the page's function would need the test's own runtime.
    const shown = [...document.querySelectorAll('img')]
      .map((img) => {
        const box = img.getBoundingClientRect();
        // The part inside the window, as the browser's largest paint counts it.
        const width = Math.min(box.right, window.innerWidth) - Math.max(box.left, 0);
        // Only the part inside the window counts. In a window 390 wide and 844 high, a picture 390
        // by 400 whose top is at 700 shows 144 of its height, an area of 56,160.
        const height = Math.min(box.bottom, window.innerHeight) - Math.max(box.top, 0);
        // Both sides must exceed 32 before they are multiplied. For a picture below and to the
        // right of the window both are negative, and their product alone would look like a visible
        // area.
        return { img, area: width > 32 && height > 32 ? width * height : 0 };
      })
      .filter(({ area }) => area > 0);
    let largest: (typeof shown)[number] | undefined;
    // Strictly larger wins, so of two equal pictures the earlier one in the document is kept.
    for (const entry of shown) if (!largest || entry.area > largest.area) largest = entry;
    if (!largest) return false;
    return {
      lazy: shown.filter(({ img }) => img.loading === 'lazy').map(({ img }) => img.src),
      largest: {
        src: largest.img.src,
        fetchPriority: largest.img.getAttribute('fetchpriority'),
        // The image view's fade in, which holds the largest paint back by its length.
        fades: largest.img.classList.contains('cross-dissolve'),
      },
    };
  });
  return (await drawn.jsonValue()) as FirstViewPictures;
};

/**
 * The browser keeps these entries per document, so each full page load starts a new list. The
 * pattern wants the name and `.css` in the same path segment: `maplibre-gl.css` matches, a style
 * sheet inside a folder called `maplibre` does not.
 */
const mapStyleSheets = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /maplibre[^/]*\.css/.test(name)),
  );

/** Puts one coat in the page's bag, as a shopper does from its product page. */
export async function addCoat(page: Page, appUrl: string): Promise<void> {
  // Leaves the page on the product. The last wait matters: a caller that navigates away before
  // 'Added to bag' shows could cut the request short.
  await page.goto(`${appUrl}/product-detail/V1000`, { waitUntil: 'load' });
  await waitForButton(page, 'Add to bag');
  await chooseSize(page, 'L');
  await addButton(page).click();
  await waitForButton(page, 'Added to bag');
}

/**
 * `shown` settles once the view's own content is there. `paintsAtOnce` is left out where a fade is
 * not checked.
 */
type FirstView = { what: string; path: string; shown: (page: Page) => Promise<unknown>; paintsAtOnce?: true };

const FIRST_VIEWS: FirstView[] = [
  { what: 'home', path: '/', shown: (page) => page.getByText(FIRST_CMS_TITLE, { exact: true }).first().waitFor() },
  {
    what: 'category',
    path: '/shop/categories/women/clothing/jeans',
    shown: (page) => page.getByTestId('product-tile-image').first().waitFor(),
    paintsAtOnce: true,
  },
  { what: 'product', path: '/product-detail/V1000', shown: (page) => page.getByTestId('gallery-picture-0').waitFor() },
  {
    what: 'bag',
    path: '/shopping-bag',
    shown: (page) => page.getByTestId('item-cart-image').first().waitFor(),
    paintsAtOnce: true,
  },
];

export const firstViewCases: E2eCase[] = [
  {
    name: 'first view: home, category, product page and bag ask at once for the pictures they show, the largest first, the category and the bag draw it without a fade, and none loads the map style sheet',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, errors }) => {
        // Also bounds the waits that name no timeout of their own, including the one in
        // `firstViewPictures`.
        page.setDefaultTimeout(TIMEOUT_MS);
        // The window's size decides which pictures belong to the first view and which is largest,
        // so it is fixed before anything loads.
        await page.setViewportSize({ width: 390, height: 844 });
        await seedReturningShopper(page);
        await seedFullConsent(page);
        // Without an item the bag view would have no cart picture to wait for.
        await addCoat(page, appUrl);
        for (const { what, path, shown, paintsAtOnce } of FIRST_VIEWS) {
          await page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
          await shown(page);
          const pictures = await firstViewPictures(page);
          check(
            pictures.lazy.length === 0,
            `${what}: pictures of the first view wait to be scrolled to: ${pictures.lazy}`,
          );
          check(
            pictures.largest.fetchPriority === 'high',
            `${what}: the largest picture is not asked for first: ${JSON.stringify(pictures.largest)}`,
          );
          check(
            !paintsAtOnce || pictures.largest.fades === false,
            `${what}: the largest picture fades in: ${JSON.stringify(pictures.largest)}`,
          );
          const sheets = await mapStyleSheets(page);
          check(sheets.length === 0, `${what} loaded the map's style sheet: ${sheets}`);
          await expectNoAxeViolations(page, `${what} first view`);
        }
        // Errors gather across the whole loop, so one raised on an early view still fails the case
        // here.
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
  {
    name: 'a product page opened from a link draws no landing or tab bar under it, and its Back shows the home with its sections and the tab bar',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, errors }) => {
        page.setDefaultTimeout(TIMEOUT_MS);
        await seedReturningShopper(page);
        await seedFullConsent(page);
        await page.goto(`${appUrl}/product-detail/V1000`, { waitUntil: 'load' });
        await page.getByTestId('gallery-picture-0').waitFor();
        await waitForButton(page, 'Add to bag');
        // The home goes under the page once the stack has mounted; by a quiet network it would have drawn.
        await page.waitForLoadState('networkidle');
        const landing = page.getByText(FIRST_CMS_TITLE, { exact: true });
        // The checks for absence come before Back and the waits for the same elements after it,
        // which shows that the lookups do find them when they are drawn.
        check((await landing.count()) === 0, 'the landing is drawn under the product page');
        check((await page.getByTestId('home-screen').count()) === 0, 'the home is drawn under the product page');
        check((await page.getByTestId('tab-home').count()) === 0, 'the tab bar is drawn under the product page');
        await page.getByTestId('back-button').click();
        await landing.first().waitFor();
        await page.getByTestId('tab-home').waitFor();
        await expectNoAxeViolations(page, 'home after Back from a linked product page');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
];
