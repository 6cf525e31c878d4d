/*
 * Drives a browser through category pages and checks what each draws around its product grid: a
 * mood banner with a lookbook tile, a title with tag pills, or a video banner. Each case gives its
 * assertions to a shared opener, which prepares the page, waits for the grid and its first
 * product, runs the assertions and then checks that no foreign request was recorded. Inside a
 * case, content and layout come first, then the accessibility scan, the screenshot and the Tab
 * walk. A press that leaves the category comes last, because the elements checked before it belong
 * to the page being left.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, recordForeignRequests, shot, withOpenedPage, type OpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { walkKeyboard } from './shop.e2e';
import type { E2eCase, E2eContext } from './smoke.e2e';

// The sandbox's category content: mood banner and tiles on dresses, title and tags on knitwear, a video on men's jeans.
// The home tab stays mounted, hidden, under the shop's stack: product tiles are looked for in the grid only.
const TILES = '[data-testid="categories-grid"] [role="button"][data-testid^="product-tile-"]';
/**
 * Serialised here and passed as an argument, because an init script runs inside the page and
 * cannot see this module's variables.
 */
const CONSENTED = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });

/**
 * Opens one category and runs `body` on it once products are drawn. The foreign-request check
 * comes after the body, so requests set off by the body's own presses count too. When the body
 * throws, that check is not reached and the body's error is the one reported.
 */
async function onCategory(
  context: E2eContext,
  path: string,
  body: (opened: OpenedPage, foreign: string[]) => Promise<void>,
): Promise<void> {
  await withOpenedPage(context.browser, async (opened) => {
    // Recording starts before the navigation, so that requests made during the first load are in
    // the list.
    const foreign = recordForeignRequests(opened.context);
    // Set before the load, so the page is laid out at this width from the start. The lookbook case
    // depends on a narrow grid: it expects the third product below the tile, not beside the first
    // two.
    await opened.page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(opened.page);
    // Init scripts run before the page's own scripts on each navigation, so the app already finds
    // the stored choice at its first read.
    await opened.page.addInitScript((choice: string) => {
      window.localStorage.setItem('onetrust-web-consent', choice);
    }, CONSENTED);
    await opened.page.goto(`${context.appUrl}/shop/categories/${path}`, { waitUntil: 'load' });
    await opened.page.getByTestId('categories-grid').waitFor({ timeout: 20000 });
    // The grid element can exist before it holds products, so the first tile gets a wait of its
    // own. The bodies measure and count tiles with calls that do not wait.
    await opened.page.locator(TILES).first().waitFor({ timeout: 15000 });
    await body(opened, foreign);
    check(foreign.length === 0, `the page requested ${foreign.join(', ')}`);
  });
}

/** Every image drawn inside the element of the test id, loaded, and from the page's own origin. */
async function imagesFromOwnOrigin(page: Page, testId: string): Promise<void> {
  // `every` is true for an empty list, so the length test keeps the wait going until an image
  // exists. A failed image is also `complete`, but its natural width is 0, so it ends in a timeout
  // here instead of passing as loaded.
  await page.waitForFunction(
    (id) => {
      const images = [...document.querySelectorAll<HTMLImageElement>(`[data-testid="${id}"] img`)];
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    },
    testId,
    { timeout: 15000 },
  );
  // The `src` property gives the resolved, absolute address even when the attribute is relative,
  // which is what lets `new URL(src)` below parse it without a base.
  const sources = await page
    .locator(`[data-testid="${testId}"] img`)
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
  const origin = new URL(page.url()).origin;
  check(
    sources.every((src) => new URL(src).origin === origin),
    `an image of ${testId} left the page's origin: ${sources.join(', ')}`,
  );
}

/** Presses Tab `stops` times, each stop a visible control, and gives the names the focus rested on. */
async function tabNames(page: Page, stops: number): Promise<string[]> {
  const names: string[] = [];
  // Walks a single stop at a time, because the focused element has to be read between two presses.
  for (let step = 0; step < stops; step += 1) {
    await walkKeyboard(page, 1);
    // A stop without a label is kept as an empty string, so positions in the result match the
    // stops. The callers compare those positions to check the Tab order.
    names.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  return names;
}

/**
 * Polls from the test's side with 200 ms between tries. The deadline is looked at before each try,
 * so a slow condition can run past it, and a timeout of 0 throws without trying once. An error
 * thrown by the condition passes straight through.
 */
async function waitUntil(condition: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Measures the first match relative to the viewport. Boxes can therefore be compared with each
 * other only while the page does not scroll between the readings. An element that is not visible
 * has no box, which fails here with its selector named.
 */
const boxOf = async (page: Page, selector: string): Promise<Box> => {
  const box = await page.locator(selector).first().boundingBox();
  check(box !== null, `${selector} has no box`);
  return box!;
};

export const plpSlotCases: E2eCase[] = [
  {
    name: 'a category with a mood banner shows it above the grid, the lookbook tile in its row and a hotspot opening its product',
    run: (context) =>
      onCategory(context, 'women/clothing/dresses', async ({ page }) => {
        const banner = page.getByTestId('plp-banner');
        await banner.waitFor({ timeout: 15000 });
        // The whole banner is one button: its title is text inside it, not a heading of its own.
        await banner.getByText('Summer dresses', { exact: true }).waitFor();
        // "clickable banner" with three buttons: two drawn, the third is the whole banner's link.
        await page.getByRole('button', { name: 'Shop the edit' }).waitFor();
        // `count` reads at once without waiting, so it stands after the waits that show the
        // banner's content is drawn.
        check((await banner.getByTestId(/^test-banner-button-/).count()) === 2, 'the banner does not draw two buttons');
        await imagesFromOwnOrigin(page, 'plp-banner');

        const tile = page.getByTestId('plp-content-injection').first();
        // Scrolled into view before anything is measured: the grid, the tile and the products are
        // all read relative to the viewport, and a later scroll would shift them against each
        // other.
        await tile.scrollIntoViewIfNeeded();
        await page.getByRole('heading', { name: 'The lookbook' }).waitFor();
        const grid = await boxOf(page, '[data-testid="categories-grid"]');
        const lookbook = (await tile.boundingBox())!;
        const products = await page
          .locator(TILES)
          .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
        // Third in the grid, across the row: below the first two tiles, above the third.
        check(Math.abs(lookbook.width - grid.width) < 2, `the lookbook tile is ${lookbook.width} wide`);
        // The length test comes first, so the three indexed reads exist. With the tile at 400 and
        // 300 high, the first two products must start above 400 and the third at 699 or lower; the
        // one pixel absorbs rounding.
        check(
          products.length >= 3 &&
            products[0]! < lookbook.y &&
            products[1]! < lookbook.y &&
            products[2]! >= lookbook.y + lookbook.height - 1,
          `the lookbook tile is not third: tile at ${lookbook.y}, products at ${products.slice(0, 3).join(', ')}`,
        );
        // Hotspots without a point are not drawn.
        check((await page.getByTestId(/^plp-hotspot-/).count()) === 2, 'the lookbook does not draw two hotspots');
        await imagesFromOwnOrigin(page, 'plp-content-injection');
        await expectNoAxeViolations(page, 'category with mood banner and content tile');
        await shot(page, 'plp-slot-dresses');

        const names = await tabNames(page, 40);
        const edit = names.indexOf('Shop the edit');
        const hotspot = names.indexOf('V1010');
        // `indexOf` gives -1 for a name that was not reached. Since `edit` must be 0 or more,
        // `hotspot > edit` also proves that the hotspot was found.
        check(edit >= 0 && hotspot > edit, `Tab went ${names.join(', ')}`);
        // If the first hotspot is stop 7, the second must be stop 8, with no other control between
        // them.
        check(names.indexOf('V1013') === hotspot + 1, `the hotspots are not stops in a row: ${names.join(', ')}`);

        await page.getByTestId('plp-hotspot-V1010').click();
        await page.waitForURL(/\/product-detail\/V1010/, { timeout: 10000 });
      }),
  },
  {
    name: 'a category without mood banner shows its title and tag pills, and a web tag opens the web view',
    run: (context) =>
      onCategory(context, 'women/clothing/knitwear', async ({ page }) => {
        const header = page.getByTestId('plp-category-header');
        await header.waitFor({ timeout: 15000 });
        await header.getByRole('heading', { name: 'Knitwear' }).waitFor();
        const pills = await header
          .getByTestId(/^plp-category-tag-/)
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
        // Comparing the serialised lists checks names, order and number at once: an extra pill, a
        // swapped pair or a missing label each gives a different string.
        check(
          JSON.stringify(pills) === JSON.stringify(['Dresses', 'Scarves', 'Knitwear care']),
          `the pills read ${pills.join(', ')}`,
        );
        check((await page.getByTestId('plp-banner').count()) === 0, 'a mood banner shows beside the header');
        await expectNoAxeViolations(page, 'category with title and tags');
        await shot(page, 'plp-slot-knitwear');
        const names = await tabNames(page, 12);
        const first = names.indexOf('Dresses');
        // With the first pill at stop 4, the other two must be stops 5 and 6, so the keyboard
        // follows the order in which the pills are drawn.
        check(
          first >= 0 && names[first + 1] === 'Scarves' && names[first + 2] === 'Knitwear care',
          `Tab went ${names.join(', ')}`,
        );

        await header.getByRole('button', { name: 'Knitwear care' }).click();
        await page.waitForURL(/\/webview\?/, { timeout: 10000 });
        // The target travels inside the web view's own address, where its slashes may be
        // percent-encoded, so the address is decoded before the path is looked for.
        check(decodeURIComponent(page.url()).includes('/care/knitwear'), `the web view opened ${page.url()}`);
      }),
  },
  {
    name: 'a category with a video mood banner plays it above the grid',
    run: (context) =>
      onCategory(context, 'men/clothing/jeans', async ({ page }) => {
        const banner = page.getByTestId('plp-video-banner');
        await banner.waitFor({ timeout: 15000 });
        await banner.getByText('Denim for every day', { exact: true }).waitFor();
        // Gives -1 while there is no video element, so the polling below goes on instead of
        // failing on a missing node.
        const time = () =>
          page.evaluate(
            () => document.querySelector<HTMLVideoElement>('[data-testid="plp-video-banner"] video')?.currentTime ?? -1,
          );
        // A loaded but paused video stays at 0. A position past 0.3 seconds shows that playback
        // really advances.
        await waitUntil(async () => (await time()) > 0.3, 15000, 'the video banner to play');
        // `currentSrc` is the address the browser settled on, whichever way the source was given.
        // It is read after playback has started, when that choice has been made.
        const video = await page
          .locator('[data-testid="plp-video-banner"] video')
          .evaluate((node) => (node as HTMLVideoElement).currentSrc);
        check(new URL(video).origin === new URL(page.url()).origin, `the video came from ${video}`);
        const bannerBox = (await banner.boundingBox())!;
        const firstTile = await boxOf(page, TILES);
        // A banner that starts at 100 and is 300 high needs the first product at 399 or lower; the
        // one pixel allows for rounding.
        check(bannerBox.y + bannerBox.height <= firstTile.y + 1, 'the video banner is not above the grid');
        await expectNoAxeViolations(page, 'category with video mood banner');
        await shot(page, 'plp-slot-men-jeans');
        const names = await tabNames(page, 8);
        check(names.includes('Slim'), `Tab never reached the banner's button: ${names.join(', ')}`);
      }),
  },
];
