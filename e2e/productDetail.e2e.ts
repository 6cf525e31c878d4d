/*
 * Runs the product page in a browser against the sandbox, from opening it by address, tile or
 * search to choosing a size, adding to the bag and leaving again. The openers seed a returning
 * shopper before the navigation and then run the case's body, which has to wait for what it needs
 * because a loaded document does not yet mean a drawn product. The add button's label and disabled
 * state serve as the signal that the page is ready, failed or done. Cases about loading and errors
 * set up the sandbox's faults before the read they affect and release held answers in the middle
 * of the case. Its record of requests shows what the page asked for.
 */
import type { Page } from 'playwright-core';

import { receivedInsightsEvents } from '../sandbox/routes/insights';
import { expectNoAxeViolations } from './axe';
import { check, type OpenedPage, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { framesDrawn, until } from './settle';
import type { E2eCase, E2eContext } from './smoke.e2e';

const SITE_PATH = '/apiocc/v2/velmoApp2_NL';
/**
 * Serves both as a prefix for picking out recorded reads and as the path a fault is set on.
 */
const PRODUCT_PATH = `${SITE_PATH}/products/V1000`;

/**
 * Opens the product page directly by its address, so there is no tile or list before it. The body
 * starts as soon as the load event has fired, when the product may still be on its way.
 */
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

/**
 * Found by test id because the label changes with the state: the same button reads "Add to bag",
 * "Added to bag" or "Try again".
 */
export const addButton = (page: Page) => page.getByTestId('cta-add-to-bag');

// Before the stock read the button already reads "Add to bag", greyed and not pressable: wait for it to take presses.
export async function waitForButton(page: Page, text: string, timeout = 15000) {
  try {
    // Label and disabled state are tested in one pass inside the page, so an old label cannot be
    // paired with a new state. A missing button gives `undefined`, which differs from the wanted
    // text and keeps the wait going.
    await page.waitForFunction(
      (wanted) => {
        const button = document.querySelector('[data-testid="cta-add-to-bag"]');
        return button?.getAttribute('aria-label') === wanted && button.getAttribute('aria-disabled') !== 'true';
      },
      text,
      { timeout },
    );
  } catch (error) {
    // Reads what the button shows after the timeout, so the error tells a wrong label from a
    // greyed button or a missing one. `count` is asked first because reading an attribute would
    // itself wait for an element that is not there.
    const button = addButton(page);
    const shown = (await button.count())
      ? `"${await button.getAttribute('aria-label')}", disabled ${await button.getAttribute('aria-disabled')}`
      : 'no button';
    throw new Error(`the button never read "${text}" (it reads ${shown}): ${String(error)}`);
  }
}

/** Presses a size and waits until the page shows it chosen, as a shopper looks before pressing add. */
export async function chooseSize(page: Page, size: string) {
  // Without `exact`, a name matches as a case-insensitive part of the label, so "L" would also
  // find "XL".
  const cell = page.getByRole('button', { name: size, exact: true });
  await cell.click();
  try {
    // The click returning does not prove that the choice was drawn. Waiting for the pressed state
    // keeps a following press on add from running ahead of it.
    await page.locator(`[role="button"][aria-label="${size}"][aria-pressed="true"]`).waitFor({ timeout: 15000 });
  } catch (error) {
    throw new Error(
      `size ${size} never showed as chosen (pressed ${await cell.getAttribute('aria-pressed')}): ${String(error)}`,
    );
  }
}

/**
 * Filters the sandbox's whole record, so a check for exactly one add relies on there being no
 * earlier bag request in it.
 */
const cartPosts = (context: E2eContext) =>
  context.sandbox.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path === '/api/v3/cart/entries');

// The web consent platform's stored choice: analytics and marketing given.
const CONSENTED = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });

/** Opens `path` in the app for a returning shopper, with analytics consent when asked. */
async function onAppPage(
  { browser, appUrl }: E2eContext,
  path: string,
  body: (opened: OpenedPage) => Promise<void>,
  consent = false,
): Promise<void> {
  await withOpenedPage(browser, async (opened) => {
    await seedReturningShopper(opened.page);
    // Has to be registered before `goto`, since an init script applies to navigations that start
    // after it was added.
    if (consent) {
      await opened.page.addInitScript(
        (choice: string) => window.localStorage.setItem('onetrust-web-consent', choice),
        CONSENTED,
      );
    }
    // `path` is appended as it stands and may carry a query, as in `/search?q=wool`.
    await opened.page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
    await body(opened);
  });
}

/**
 * Scoped to the bag tab, so a count badge on another tab would not be picked up.
 */
const cartBadge = (page: Page) => page.getByTestId('tab-cart').getByTestId('tab-count-badge');

export const productDetailCases: E2eCase[] = [
  {
    name: 'product page: opened by path, it reads the product and shows its sizes',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        // The button takes presses only after the stock read, so this wait also ensures that this
        // read is in the record examined below.
        await waitForButton(page, 'Add to bag');
        await page.getByRole('button', { name: 'L', exact: true }).waitFor({ timeout: 15000 });
        // Takes the product's own path with whatever lies below it, plus the base product's read.
        // A request states its level of detail in `fields` or, when that is absent, in
        // `fieldLevel`; one with neither gives null.
        const reads = context.sandbox.requests
          .all()
          .filter((request) => request.path.startsWith(PRODUCT_PATH) || request.path.endsWith('/products/base/V1000'))
          .map(
            (request) =>
              new URLSearchParams(request.query).get('fields') ?? new URLSearchParams(request.query).get('fieldLevel'),
          );
        // Each of the three levels must have been asked for at least once. Order, repeats and
        // further reads are left open.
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

        await chooseSize(page, 'L');
        await expectNoAxeViolations(page, 'size chosen');
        // A double click delivers two presses in quick succession, and the check on the record
        // below allows a single add to come of them.
        await addButton(page).dblclick();
        await waitForButton(page, 'Added to bag');
        const posts = cartPosts(context);
        check(posts.length === 1, `the bag got ${posts.length} adds`);
        // The add carries its data in the query string. The code joins product and size, so size L
        // of V1000 is sent as `V1000-L`, with a quantity of 1.
        const query = new URLSearchParams(posts[0]!.query);
        check(
          query.get('code') === 'V1000-L' && query.get('qty') === '1' && query.get('fields') === 'CART_PAGE',
          `the add asked for ${posts[0]!.query}`,
        );
        await shot(page, 'product-detail-added');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="cart-icon"]')?.textContent?.includes('1') ?? false,
          undefined,
          { timeout: 15000 },
        );
        await page.getByRole('button', { name: 'Shopping bag, 1 item' }).waitFor({ timeout: 15000 });
        await expectNoAxeViolations(page, 'header with a count');
        // The confirmation is temporary: the label has to return to "Add to bag" within 6 seconds,
        // a tighter limit than the helper's default.
        await waitForButton(page, 'Add to bag', 6000);
      }),
  },
  {
    name: 'product page: a press before the stock read is ignored, the next one asks for a size',
    run: async (context) => {
      // The stock read is held until the early press has been checked.
      context.sandbox.faults.fail({
        path: PRODUCT_PATH,
        query: { fields: 'DYNAMIC_DATA' },
        hold: true,
        answerOnRelease: true,
        times: 1,
      });
      // The fault is in place before the page opens, because the page starts its stock read by
      // itself while loading.
      await onProductPage(context, 'V1000', async ({ page }) => {
        // Waits for the greyed button to exist. Pressing earlier could fail for want of a button
        // and would say nothing about an ignored press.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="cta-add-to-bag"]')?.getAttribute('aria-disabled') === 'true',
          undefined,
          { timeout: 15000 },
        );
        await expectNoAxeViolations(page, 'stock not read yet');
        // The greyed button takes no press: a shopper's click lands and nothing opens.
        await addButton(page).click({ force: true });
        // What the press would open is drawn within the frames after it was handled.
        await framesDrawn(page);
        check((await page.getByText('Please select a size').count()) === 0, 'a press on the greyed button asked');
        // Confirms that the press really met a greyed button. Had the stock arrived in the
        // meantime, the missing popup above would prove nothing.
        check(
          (await page.locator('[data-testid="cta-add-to-bag"][aria-disabled="true"]').count()) === 1,
          'the stock arrived before the early press was checked',
        );
        // From here the held stock answer goes through, and the same press that was ignored before
        // must now ask for a size.
        context.sandbox.faults.releaseHeld();
        await waitForButton(page, 'Add to bag');
        await addButton(page).click();
        await page.getByText('Please select a size').waitFor({ timeout: 15000 });
        await popupShown(page);
        await expectNoAxeViolations(page, 'select-size popup after the stock read');
      });
    },
  },
  {
    name: 'product page: a failed stock read offers to try again, which loads it',
    run: async (context) => {
      // `times: 1` spends the failure on the first stock read, so the read set off by the retry is
      // answered normally.
      context.sandbox.faults.fail({ path: PRODUCT_PATH, query: { fields: 'DYNAMIC_DATA' }, status: 500, times: 1 });
      await onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Try again');
        await expectNoAxeViolations(page, 'stock error');
        // The retry is offered on the add button itself, so the same locator presses it.
        await addButton(page).click();
        await waitForButton(page, 'Add to bag');
      });
    },
  },
  {
    name: 'product page: while its reads are held back, the page is one progress bar named as loading',
    run: async (context) => {
      // The pattern covers both `/products/V1000` and `/products/base/V1000`, and the `$` leaves
      // longer paths alone. With no `times` and no release in this case, the page stays in its
      // loading state for all the checks below.
      context.sandbox.faults.fail({ path: /\/products\/(base\/)?V1000$/, hold: true });
      await onProductPage(context, 'V1000', async ({ page }) => {
        const loading = page.getByRole('progressbar');
        // `first()` lets the wait succeed even if several bars are drawn; without it the locator
        // would raise an error about several matches before the count below could report them.
        await loading.first().waitFor({ timeout: 10000 });
        check((await loading.count()) === 1, `${await loading.count()} progress bars show`);
        const name = await loading.getAttribute('aria-label');
        check(name === 'Loading product details', `the progress bar is named ${name}`);
        await shot(page, 'product-detail-skeleton');
        await expectNoAxeViolations(page, 'product skeleton');
        // Six presses of Tab must all land inside the body. A stop whose name begins with OUTSIDE
        // means that focus left the page's content.
        const stops = await tabStopsWithin(page, 'body', 6);
        check(!stops.some((stop) => stop.startsWith('OUTSIDE')), `Tab reached ${stops.join(', ')}`);
        // With nothing else to reach in the page, the scroller itself is a stop, and its keys scroll it.
        const scroller = page.getByTestId('product-detail-scroll');
        check(stops.includes('Loading product details'), `Tab reached ${stops.join(', ')}`);
        await scroller.focus();
        await page.keyboard.press('PageDown');
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="product-detail-scroll"]')?.scrollTop ?? 0) > 0,
          undefined,
          { timeout: 10000 },
        );
      });
    },
  },
  {
    name: 'product page: a product without a base answer shows from the product read',
    run: (context) =>
      onProductPage(context, 'V1013', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        await page.getByRole('button', { name: 'M', exact: true }).waitFor({ timeout: 15000 });
      }),
  },
  {
    name: 'product page: the size guide opens in the modal, and Escape or its close control closes it back to the product',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        const opener = page.getByRole('button', { name: 'Size guide' }).first();
        // Opened from the keyboard with the opener focused, which is what makes the later check on
        // returning focus meaningful.
        await opener.focus();
        await page.keyboard.press('Enter');
        // The guide's content lives in a document of its own, so its heading has to be looked up
        // through the frame and not on the page.
        const frame = page.frameLocator('[data-testid="modal-webview-page"]');
        await frame.getByRole('heading', { name: 'Measurements of V1000' }).waitFor({ timeout: 20000 });
        await shot(page, 'product-detail-size-guide');
        await expectNoAxeViolations(page, 'size guide');
        // The keyboard's close control is drawn, not only named.
        const close = page.getByTestId('modal-webview-close');
        // An element without a box counts as 0 wide, so a hidden control fails in the same way as
        // a tiny one: 24 pixels pass, 23 do not. Full opacity rules out a control that takes up
        // space but cannot be seen.
        check(
          (await close.evaluate((node) => Number(getComputedStyle(node).opacity))) === 1 &&
            ((await close.boundingBox())?.width ?? 0) >= 24,
          'the size guide has no visible close control',
        );
        await page.keyboard.press('Escape');
        await page.locator('[data-testid="modal-webview-page"]').waitFor({ state: 'detached', timeout: 15000 });
        // Closing the modal must put focus back on the control that opened it, otherwise a
        // keyboard user loses their place.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('aria-label') === 'Size guide',
          undefined,
          {
            timeout: 15000,
          },
        );
        // Waits until the first modal's close control is gone, so that the same test id in the
        // second round can only mean the new modal.
        await close.waitFor({ state: 'detached', timeout: 15000 });
        // The second round uses the pointer and the close control, where the first used the
        // keyboard and Escape.
        await page.getByRole('button', { name: 'Size guide' }).first().click();
        await page.getByTestId('modal-webview-close').click();
        await page.locator('[data-testid="modal-webview-page"]').waitFor({ state: 'detached', timeout: 15000 });
        await waitForButton(page, 'Add to bag');
      }),
  },
  {
    name: "product page: a category tile's name, price and image paint before the product arrives",
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await seedReturningShopper(page);
        await page.goto(`${context.appUrl}/shop/categories/women/clothing/coats`, { waitUntil: 'load' });
        // The tile opens its own colour, the black wool coat.
        const tile = page.getByTestId('product-tile-V100').first();
        await tile.waitFor({ timeout: 20000 });
        // Collects image responses from this point on. Pictures the list had already received are
        // not in it, so a match below comes from a later load.
        const images: { url: string; status: number }[] = [];
        page.on('response', (response) => {
          if (response.url().includes('_PRODUCT_') || response.url().includes('_MODEL_')) {
            images.push({ url: response.url(), status: response.status() });
          }
        });
        const { faults } = context.sandbox;
        // The product's answers are held until the seed has been looked at, however slowly the page paints it.
        const held = { hold: true, answerOnRelease: true, times: 1 };
        // Both faults are set before the tile is pressed, because the press starts the reads. The
        // product and its base are read separately, so each needs a hold of its own; one early
        // answer could replace the seeded view under test.
        faults.fail({ path: `${SITE_PATH}/products/V1000`, query: { fields: 'PRODUCT_PAGE' }, ...held });
        faults.fail({ path: `${SITE_PATH}/products/base/V1000`, ...held });
        await tile.click();
        await page.waitForURL((url) => url.pathname === '/product-detail/V1000', { timeout: 10000 });
        // The texts are looked up inside the product page, because the category just left shows
        // the same coat and could satisfy them by itself.
        const productPage = page.getByTestId('product-detail-scroll');
        await productPage.getByText('Wool coat', { exact: true }).first().waitFor({ timeout: 10000 });
        await productPage
          .getByText(/160,96/)
          .first()
          .waitFor({ timeout: 10000 });
        // Asks only that the image element exists. Whether its file arrived is settled by the
        // recorded responses below.
        await productPage
          .getByTestId('gallery-picture-0')
          .locator('img')
          .waitFor({ state: 'attached', timeout: 10000 });
        // The add button is not drawn while only the seed is shown, so its absence proves that the
        // name, price and image seen above did not come from the product's own answer.
        check((await addButton(page).count()) === 0, 'the product had arrived before the seed was looked at');
        // A response alone is not enough: the front picture of this very colour must have come
        // with status 200. On failure the message lists all that was collected.
        check(
          images.some((image) => image.url.includes('V1000_PRODUCT_FRONT') && image.status === 200),
          `the seed image was not loaded: ${JSON.stringify(images)}`,
        );
        await shot(page, 'product-detail-seed');
        await expectNoAxeViolations(page, 'seeded page');
        // Lets both held answers go; the seeded page must then turn into the full one, with a
        // button that takes presses.
        faults.releaseHeld();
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
        await fewLeft.waitFor({ timeout: 15000 });
        // The line may lie outside the visible area, so it is brought into view for the
        // screenshot.
        await fewLeft.scrollIntoViewIfNeeded();
        await shot(page, 'product-detail-few-left');
        await expectNoAxeViolations(page, 'few left');
      }),
  },
  {
    name: 'product page: added from a category tile, the header counts 1 and after Back the bag tab does',
    run: (context) =>
      onAppPage(context, '/shop/categories/women/clothing/coats', async ({ page }) => {
        const tile = page.getByTestId('product-tile-V100').first();
        await tile.waitFor({ timeout: 20000 });
        await tile.click();
        await page.waitForURL((url) => url.pathname === '/product-detail/V1000', { timeout: 15000 });
        await waitForButton(page, 'Add to bag');
        await chooseSize(page, 'L');
        await addButton(page).click();
        await waitForButton(page, 'Added to bag');
        // The header's count is checked before going back, so a failure here is told apart from
        // one in the bag tab's count below.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="cart-icon"]')?.textContent?.includes('1') ?? false,
          undefined,
          { timeout: 15000 },
        );
        await expectNoAxeViolations(page, 'added from a tile');
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/shop/categories/women/clothing/coats', { timeout: 15000 });
        // `and` asks for both on one element: the bag tab itself must carry the label, not some
        // other control that also names the bag's count.
        await page.getByTestId('tab-cart').and(page.getByLabel('Shopping bag, 1 item')).waitFor({ timeout: 15000 });
        // The tab draws its icon twice, for the cross-fade between its states.
        const badges = await cartBadge(page).allTextContents();
        // `every` holds for an empty list, so the length test is needed to fail when no badge is
        // drawn. Texts of "1" and "1" pass, while "1" and "2" fail because both copies must agree.
        check(badges.length > 0 && badges.every((text) => text.trim() === '1'), `the bag tab shows ${badges}`);
        await shot(page, 'product-detail-tab-badge');
        await expectNoAxeViolations(page, 'back on the list');
      }),
  },
  {
    name: 'product page: added after a search, the add carries the search payload and the after-search event',
    // The final `true` stores the consent choice before the page loads, which the opener leaves
    // out by default.
    run: (context) =>
      onAppPage(
        context,
        '/search?q=wool',
        async ({ page }) => {
          // Scoped to the results grid, so a tile for the same coat elsewhere in the page cannot
          // be pressed by mistake.
          const tile = page.getByTestId('search-results-grid').getByTestId('product-tile-V100').first();
          await tile.waitFor({ timeout: 20000 });
          await tile.click();
          await page.waitForURL((url) => url.pathname === '/product-detail/V1000', { timeout: 15000 });
          // Taken from the address right after the tile opened it and kept, because the query id
          // in it is the reference the add's payload is compared with further down.
          const query = new URL(page.url()).searchParams;
          check(query.get('fromSearch') === '1' && !!query.get('algoliaQueryID'), `the tile opened ${page.url()}`);
          await waitForButton(page, 'Add to bag');
          await chooseSize(page, 'M');
          await addButton(page).click();
          await waitForButton(page, 'Added to bag');
          const posts = cartPosts(context);
          check(posts.length === 1, `the bag got ${posts.length} adds`);
          // The payload is JSON packed into one query parameter. `URLSearchParams` undoes the
          // percent-encoding, so the result can be parsed directly.
          const payload = new URLSearchParams(posts[0]!.query).get('eventPayload');
          check(!!payload, `the add carried no search payload: ${posts[0]!.query}`);
          const parsed = JSON.parse(payload!) as { purchased?: { queryID?: string } };
          // Ties the purchase to the search that led to it: the id in the product page's address
          // and the one sent with the add must be the same.
          check(
            parsed.purchased?.queryID === query.get('algoliaQueryID'),
            `the payload names query ${parsed.purchased?.queryID}`,
          );
          // A function rather than a list, so that each try of the wait below reads the events
          // afresh, and the error names those received by then.
          const names = () => receivedInsightsEvents(context.sandbox.state).map((event) => String(event.eventName));
          await until(
            () => names().includes('PDP_addedToCartObjectIDsAfterSearch'),
            () => `the search service got ${names().join(', ')}`,
            5000,
          );
          await expectNoAxeViolations(page, 'added after a search');
        },
        true,
      ),
  },
  {
    name: 'product page: scrolling down mounts the recommendation row, whose tile opens another product',
    run: (context) =>
      onProductPage(context, 'V1000', async ({ page }) => {
        await waitForButton(page, 'Add to bag');
        // The home beneath keeps its own band's skeleton (recommendation-skeleton-…) until it is scrolled to.
        const row = page.locator('[data-testid^="recommendation-"]:not([data-testid^="recommendation-skeleton"])');
        // Proves that the row is mounted by scrolling. Without this check, a row present from the
        // start would pass all that follows.
        check((await row.count()) === 0, 'the recommendation row was there before any scroll');
        // Wheel events go to whatever lies under the pointer, so the pointer is first moved over
        // the page's content.
        await page.mouse.move(640, 360);
        await page.mouse.wheel(0, 600);
        await row.first().waitFor({ timeout: 10000 });
        await row.first().scrollIntoViewIfNeeded();
        await shot(page, 'product-detail-recommendations');
        await expectNoAxeViolations(page, 'recommendation row');
        // The row starts with the coat's other colours, whose tiles open the coat itself: take another product's.
        const other = row.filter({ hasNot: page.getByTestId('product-tile-V100') }).first();
        // The picture inside a tile has a test id with the same prefix. Leaving it out keeps the
        // match to the tile itself, which reading the attribute requires, since it fails on
        // several matches.
        const tile = other.locator('[data-testid^="product-tile-"]:not([data-testid="product-tile-image"])');
        // Cuts the code out of the test id: `product-tile-V101` gives `V101`, which the address
        // must then begin with.
        const code = (await tile.getAttribute('data-testid'))!.replace('product-tile-', '');
        await tile.click();
        // The tile opens its hit's own colour, whose code begins with the product's base code.
        await page.waitForURL((url) => url.pathname.startsWith(`/product-detail/${code}`), { timeout: 15000 });
        await waitForButton(page, 'Add to bag');
      }),
  },
  {
    name: 'product page: another swatch loads in place with no size chosen, and one Back leaves the page',
    run: (context) =>
      onAppPage(context, '/shop', async ({ page }) => {
        // Loads the shop first so that the history holds an entry before the product page, which
        // the single Back at the end needs to return to.
        await page.getByTestId('shop-menu').waitFor({ timeout: 20000 });
        await page.goto(`${context.appUrl}/product-detail/V1000`, { waitUntil: 'load' });
        await waitForButton(page, 'Add to bag');
        // A size is pressed before the colour changes, because the later check for no chosen size
        // needs one to be cleared.
        await page.getByRole('button', { name: 'L', exact: true }).click();
        // Holds the other colour's base read, so the dimmed state lasts long enough to be found
        // and scanned.
        context.sandbox.faults.fail({
          path: `${SITE_PATH}/products/base/V1001`,
          hold: true,
          answerOnRelease: true,
          times: 1,
        });
        await page.getByRole('button', { name: 'Navy', exact: true }).click();
        // Held back, the page dims: the sizes and the button make way for their placeholders.
        await page.getByTestId('pdp-seed-placeholder').waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'dimmed while navy loads');
        context.sandbox.faults.releaseHeld();
        await page.getByTestId('velmo-swatches').getByText('Navy', { exact: true }).waitFor({ timeout: 10000 });
        await waitForButton(page, 'Add to bag');
        // The swatch reads as pressed too: only the size cells count here.
        const chosen = await page
          .getByRole('button', { name: /^(XS|S|M|L|XL)$/ })
          .evaluateAll((cells) => cells.filter((cell) => cell.getAttribute('aria-pressed') === 'true').length);
        check(chosen === 0, 'a size stayed chosen after the colour switch');
        // The page now shows another colour, yet its address still names V1000: the switch happens
        // in place.
        check(new URL(page.url()).pathname === '/product-detail/V1000', `the address became ${page.url()}`);
        await shot(page, 'product-detail-navy');
        await expectNoAxeViolations(page, 'navy loaded');
        // If the swatch had added a history entry, this one step would still end on a product page
        // and the wait below would time out.
        await page.goBack();
        await page.waitForURL((url) => !url.pathname.startsWith('/product-detail/'), { timeout: 15000 });
      }),
  },
  {
    name: "product page: opened by a base product's code, it marks the colour it shows and lists each colour once",
    run: (context) =>
      onAppPage(context, '/shop', async ({ page }) => {
        await page.getByTestId('shop-menu').waitFor({ timeout: 20000 });
        await page.goto(`${context.appUrl}/product-detail/V100`, { waitUntil: 'load' });
        await waitForButton(page, 'Add to bag');
        const swatches = page.getByTestId('velmo-swatches');
        // Waits for a marked swatch, since the labels are then read in one go without any further
        // waiting.
        await swatches.locator('[aria-pressed="true"]').waitFor({ timeout: 10000 });
        const labels = await swatches
          .getByRole('button')
          .evaluateAll((cells) =>
            cells.map((cell) => `${cell.getAttribute('aria-label')}:${cell.getAttribute('aria-pressed')}`),
          );
        // Two conditions in one check. Joining the pressed labels gives exactly `Black:true` when
        // a single swatch is marked; a second one would add to the string. The set drops repeated
        // names, so three swatches reading Black, Navy, Black give 2 against 3 and fail.
        check(
          labels.filter((label) => label.endsWith(':true')).join() === 'Black:true' &&
            new Set(labels.map((label) => label.split(':')[0])).size === labels.length,
          `the swatches read ${labels.join(', ')}`,
        );
        await shot(page, 'product-detail-base-code');
      }),
  },
  {
    name: 'product page: a code that names no product says so, with no retry and no heart',
    run: (context) =>
      onProductPage(context, 'V9999', async ({ page }) => {
        const notFound = page.getByTestId('pdp-not-found');
        // The message has to be on the page before the checks below, which look once and expect
        // nothing; run too early, they would pass on a page that had drawn little yet.
        await notFound.getByText('Page not found', { exact: true }).waitFor({ timeout: 15000 });
        check((await page.getByTestId('content-error-retry').count()) === 0, 'a retry is offered');
        check((await page.getByText('Try again').count()) === 0, 'the button offers to try again');
        check((await page.getByRole('button', { name: /wishlist/i }).count()) === 0, 'a heart is drawn');
        // The message could appear while the placeholder is still drawn beside it, so its removal
        // is checked separately.
        check((await page.getByTestId('pdp-skeleton').count()) === 0, 'the skeleton stays');
        await shot(page, 'product-detail-not-found');
        await expectNoAxeViolations(page, 'unknown product');
      }),
  },
];
