/*
 * Runs the category screen in a browser and checks two sides of it against each other: what the
 * page draws, and what the sandbox recorded of the searches, insights events and product calls the
 * page made. The cases at the end use the helpers above them, which seed a shopper, open a
 * category, work the filter sheet, or measure the grid. Page state is awaited through the browser,
 * sandbox state by polling its record from the test's side. A case that needs a fault arms it in
 * the sandbox before opening the page it affects, since the first search goes out while that page
 * loads.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { receivedInsightsEvents } from '../sandbox/routes/insights';
import { issuedQueryIDs, receivedSearchCalls } from '../sandbox/search/routes';
import { chunksHolding } from '../scripts/startBundle';
import { expectNoAxeViolations } from './axe';
import { check, focusableWithin, shot, tabStopsWithin, withOpenedPage, type OpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { framesDrawn, watchFetches } from './settle';
import { walkKeyboard } from './shop.e2e';
import { loadedScripts } from './startChunks.e2e';
import type { E2eCase, E2eContext } from './smoke.e2e';

// The web consent platform's stored choice: analytics and marketing given.
const CONSENTED = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });

/**
 * The search requests behind this path are recognised by the category `women-jeans`, those behind
 * the next one by `women`; the helpers below take that name and not the path.
 */
const JEANS = '/shop/categories/women/clothing/jeans';
const WOMEN = '/shop/categories/women';

/**
 * Has to run before the page navigates: an init script takes effect on the navigations that follow
 * it, ahead of the page's own scripts. The choice travels as an argument because the callback runs
 * in the browser, where this module's constants do not exist.
 */
async function seedConsentingShopper(page: Page): Promise<void> {
  await seedReturningShopper(page);
  await page.addInitScript((choice: string) => window.localStorage.setItem('onetrust-web-consent', choice), CONSENTED);
}

/** The product-page requests of the list: what the grid asked for, with 20 hits a page. */
function productRequests(context: E2eContext, category: string) {
  // One call to this endpoint can carry several queries, so the result counts queries and not HTTP
  // calls, in the order the sandbox recorded them. The category is matched as a substring: asking
  // for `women` also takes in a request filtered by `category:women-jeans`, so a case that counts
  // both has to read the wider one before it opens the jeans.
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

/**
 * Opens a path, with its query string if it has one, as the consenting shopper and hands the page
 * to the body. It waits for the load event and no longer, so the body must itself wait for the
 * grid, heading or error it needs. A listener that has to see the first requests comes too late in
 * the body; the picture case therefore opens its page itself.
 */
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

const SHEET = '[data-testid="bottom-sheet-host"]';
/**
 * The picture inside a tile has a test id with the same prefix, so it is left out; otherwise each
 * tile's picture could be counted as a tile of its own.
 */
const TILE = '[data-testid^="product-tile-"]:not([data-testid="product-tile-image"])';
const sheetButton = (page: Page, name: string) =>
  page.locator(SHEET).getByRole('button', { name, exact: true }).first();

// The button's text is its icon glyph and the badge's number.
const badgeText = async (page: Page) => (await page.getByTestId('btn-filter').innerText()).replace(/\D/g, '');

/**
 * Returns when the sheet can be used: its Apply button shows, its filter placeholders are gone and
 * it stands still. Pressing or scanning earlier could meet a sheet that is still filling or
 * moving.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('btn-filter').click();
  await page.locator(SHEET).getByTestId('btn-apply').waitFor({ timeout: 15000 });
  await page.locator(SHEET).getByTestId('filter-placeholders').waitFor({ state: 'detached', timeout: 10000 });
  // Settled: the sheet has stopped sliding in.
  await page.waitForFunction(
    (selector) =>
      new Promise<boolean>((resolve) => {
        const apply = document.querySelector(`${selector} [data-testid="btn-apply"]`);
        const top = apply?.getBoundingClientRect().top;
        // Compares the button's top with its top two frames later. A sheet that went from 640 to
        // 610 resolves false and the wait asks again; 560 and 560 ends it.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(apply?.getBoundingClientRect().top === top)));
      }),
    SHEET,
    { timeout: 15000 },
  );
}

async function applySheet(page: Page): Promise<void> {
  await page.locator(SHEET).getByTestId('btn-apply').click();
  // The host stays in the page when the sheet is closed and is then marked `inert`, so that
  // attribute is the sign of closing. Waiting for `attached` asks for the element's presence
  // alone, whether or not it can be seen.
  await page.locator(`${SHEET}[inert]`).waitFor({ state: 'attached', timeout: 10000 });
}

/** The query id the list's first page was answered with. */
function productRequestsQueryID(context: E2eContext): string | undefined {
  // The first recorded request names the index the unsorted list was read from, and the first id
  // issued for that index belongs to its answer. Gives undefined when no issued id matches, which
  // the caller checks for.
  const first = productRequests(context, 'women-jeans')[0];
  return issuedQueryIDs(context.sandbox.state).find((issued) => issued.indexName === first?.indexName)?.queryID;
}

/**
 * Polls the sandbox's record every 100 ms for up to 10 s and returns the earliest match. A request
 * recorded before the call counts too, so the predicate must describe something that sets the
 * wanted request apart, such as its index name. Looks among the jeans requests alone.
 */
async function waitForRequest(
  context: E2eContext,
  match: (request: Record<string, unknown>) => boolean,
): Promise<Record<string, unknown>> {
  const started = Date.now();
  while (Date.now() - started < 10000) {
    const found = productRequests(context, 'women-jeans').find(match);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the expected products request never came');
}

/** Each tile's current price: the lowest amount it shows (an old price is higher). */
function tilePrices(page: Page): Promise<number[]> {
  return page.locator(`[data-testid="categories-grid"] ${TILE}`).evaluateAll((nodes) =>
    nodes
      // Recycled cells stand in the page in any order: read them as they are drawn.
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
      .map(({ node }) => {
        // A tile reading "€ 59,95 € 39,95" gives 59.95 and 39.95, and the lower one, 39.95, is its
        // current price. A tile without an amount becomes NaN and is dropped below, so the result
        // can be shorter than the list of tiles, or empty.
        const amounts = ((node as HTMLElement).innerText.match(/\d+[.,]\d{2}/g) ?? []).map((text) =>
          Number(text.replace(',', '.')),
        );
        return amounts.length ? Math.min(...amounts) : Number.NaN;
      })
      .filter((amount) => !Number.isNaN(amount)),
  );
}

/**
 * For conditions that can be read at once on the test's side, such as the sandbox's record. The
 * condition is tried before the first pause, so one that already holds costs no time; the message
 * becomes the case's failure.
 */
async function until(done: () => boolean, message: string, timeoutMs = 10000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Positions are in viewport pixels, as measured at one moment. `x` and `y` are a point to press,
 * and a positive `focusShift` means the grid scrolls further down by that much.
 */
type GridTile = { code: string; top: number; x: number; y: number; topInView: boolean; focusShift: number };

/**
 * The grid's scroll offset and the tiles in view, top to bottom: their tops, the middles of their parts in view,
 * whether their tops are in view, and how far the
 * browser scrolls the grid to bring a tile's cell into view when it takes the focus (nearest edge; the top one
 * for a cell taller than the grid).
 */
function gridView(page: Page): Promise<{ offset: number; visible: GridTile[] }> {
  // Everything is read in a single call into the page, so the offset and the tile positions belong
  // to the same moment; separate calls could straddle a scroll. The selector is passed in because
  // the callback cannot reach this module's constants.
  return page.evaluate((tile) => {
    const grid = document.querySelector('[data-testid="categories-grid"]');
    const candidates = grid ? [grid, ...grid.querySelectorAll('*')] : [];
    // The element that scrolls may be the grid or something inside it, so the first one in
    // document order with a scrolling style and over 10 px of hidden content is taken. Without
    // one, the window is treated as the scroller, here and for the offset at the end.
    const scroller = candidates.find((node) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 10;
    });
    const frame = (scroller ?? document.documentElement).getBoundingClientRect();
    // The band in which a tile can be seen: the scroller's box cut to the window, since part of
    // the scroller may lie beyond the window's edge.
    const [top, bottom] = [Math.max(frame.top, 0), Math.min(frame.bottom, innerHeight)];
    const visible = [...document.querySelectorAll(tile)]
      .map((node) => {
        const box = node.getBoundingClientRect();
        // The tile fills its cell, the view that takes the focus.
        const cell = box;
        // With a band from 100 to 800, a cell from 500 to 900 sticks out by 100 and gives 100. A
        // cell from 300 to 1100 is taller than the band's 700, so its top is brought to the band's
        // top: 300 - 100 = 200. The Back case presses a tile whose top is in view, so its cell can
        // stick out at the bottom edge alone.
        const focusShift =
          cell.top >= top && cell.bottom <= bottom
            ? 0
            : cell.height > bottom - top
              ? cell.top - top
              : cell.bottom - bottom;
        // `y` is the middle of the visible part and not of the tile. In a band from 100 to 800, a
        // tile from 700 to 950 is pressed at 750; its own middle, 825, would be outside the band.
        // `bottom` serves the filter below and is then taken off.
        return {
          code: node.getAttribute('data-testid')!.replace('product-tile-', ''),
          top: box.top,
          bottom: box.bottom,
          x: box.left + box.width / 2,
          y: (Math.max(box.top, top) + Math.min(box.bottom, bottom)) / 2,
          topInView: cell.top >= top && cell.top < bottom,
          focusShift,
        };
      })
      .filter((entry) => entry.bottom > top && entry.top < bottom)
      .sort((a, b) => a.top - b.top || a.x - b.x)
      .map(({ bottom: _bottom, ...entry }) => entry);
    return { offset: scroller?.scrollTop ?? window.scrollY, visible };
  }, TILE);
}

/** The grid once its offset has held for a few pairs of frames and `done` holds (or after 5 s, as it then stands). */
async function settledGridView(
  page: Page,
  done: (view: Awaited<ReturnType<typeof gridView>>) => boolean,
): Promise<Awaited<ReturnType<typeof gridView>>> {
  // `held` counts readings in a row that kept the offset and met `done`; a reading that fails
  // either sets it back to 0. Offsets of 0, 400, 900, 900, 900, 900 give 0, 0, 1, 2, 3 and end the
  // loop. Running out of time does not throw, so a caller that depends on `done` has to check the
  // returned view itself.
  let view = await gridView(page);
  const started = Date.now();
  for (let held = 0; held < 3 && Date.now() - started < 5000;) {
    await framesDrawn(page, 2);
    const next = await gridView(page);
    held = next.offset === view.offset && done(next) ? held + 1 : 0;
    view = next;
  }
  return view;
}

/** The same tiles in the same places, `shift` pixels further up. */
const sameTiles = (a: GridTile[], b: GridTile[], shift: number) =>
  a.length === b.length &&
  a.every((tile, index) => tile.code === b[index]!.code && Math.abs(tile.top + shift - b[index]!.top) <= 2);
const names = (tiles: GridTile[]) => tiles.map((tile) => `${tile.code}@${Math.round(tile.top)}`).join(', ');

const tiles = (page: Page) => page.locator('[data-testid="categories-grid"] [role="button"][aria-label]');

/**
 * Waits for the container and then for a first labelled tile, because the container alone does not
 * show that products have come.
 */
async function waitForGrid(page: Page): Promise<void> {
  await page.getByTestId('categories-grid').waitFor({ timeout: 20000 });
  await tiles(page).first().waitFor({ timeout: 10000 });
}

/**
 * Several cases demand an exact number of requests, counted over the sandbox's whole record. They
 * hold only if that record has no earlier requests for the same category when the case starts.
 */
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
        await page.getByRole('heading', { name: 'Women Clothing Jeans' }).waitFor({ timeout: 15000 });

        const images = await page
          .locator('[data-testid="categories-grid"] img')
          .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
        check(images.length > 0, 'the tiles show no images');
        // `src` as a property is the resolved address, so a relative one counts as the page's own
        // origin. An inline `data:` picture would fail, its origin being the string "null".
        check(
          images.every((src) => new URL(src).origin === new URL(page.url()).origin),
          `an image left the page's origin: ${images.join(', ')}`,
        );
        const struck = await page
          .locator('[data-testid="categories-grid"] *')
          .evaluateAll(
            (nodes) =>
              nodes.filter((node) => getComputedStyle(node).textDecorationLine.includes('line-through')).length,
          );
        check(struck > 0, 'no old price is struck through');
        // A sale tile's name says which of its prices was.
        await page
          .getByTestId('categories-grid')
          .getByRole('button', { name: /\bwas € [\d,.]+ € [\d,.]+ / })
          .first()
          .waitFor({ timeout: 15000 });

        // Counted after the tiles and the heading have shown, so a second request sent while the
        // screen was being built shows up here as a count of 2.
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
        // Either a grid or a heading will do: the case is about the request that was sent, not
        // about whether products match both filters. The wait after it then makes sure the loading
        // skeleton is gone.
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
        // Sorting is done by asking another index, so the sort in the link shows in the index name
        // and not in a parameter of the request.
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
    name: "a category whose code comes before the site's settings asks for its first page once, with the shopper's token",
    run: async (context) => {
      // The settings answer late: the grid's code has come, and the grid is mounted, before they are in.
      context.sandbox.faults.fail({ method: 'GET', path: /\/configuration$/, hold: true, answerOnRelease: true });
      await onCategory(context, JEANS, async ({ page }) => {
        const fetches = watchFetches(page);
        await page.getByTestId('categories-content').waitFor({ state: 'attached', timeout: 20000 });
        // The order matters: a held settings request proves the page is waiting for it, and the
        // skeleton proves the grid is mounted meanwhile. Releasing before both are seen would test
        // the ordinary start instead of the late one.
        await until(() => context.sandbox.faults.heldCount() > 0, 'the site settings were never asked for');
        await page.getByTestId('categories-skeleton-grid').waitFor({ state: 'attached', timeout: 10000 });
        check((await page.getByText('No products found').count()) === 0, 'the list showed it had no products');
        context.sandbox.faults.releaseHeld();
        await waitForGrid(page);
        // Lets the requests under way be answered before counting, so that a repeated first page
        // would be in the record.
        await fetches.answered();
        const requests = productRequests(context, 'women-jeans');
        check(
          requests.length === 1,
          `the list asked ${requests.length} times for its first page, with the tokens ${requests.map((request) => String(request.userToken)).join(', ')}`,
        );
        check(
          typeof requests[0]!.userToken === 'string' && requests[0]!.userToken !== '',
          'the first page was asked for without the user token',
        );
        await expectNoAxeViolations(page, 'category list after late settings');
      });
    },
  },
  {
    name: "a category's first view asks for each tile's picture once",
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await seedConsentingShopper(page);
        // Keyed by the query string, which tells one picture from another under the shared path.
        // The listener has to be attached before `goto`, or the first requests would be missed.
        const asked = new Map<string, number>();
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (url.pathname === '/__media') asked.set(url.search, (asked.get(url.search) ?? 0) + 1);
        });
        const fetches = watchFetches(page);
        await page.goto(`${context.appUrl}${JEANS}`, { waitUntil: 'load' });
        await waitForGrid(page);
        // Without this wait an empty map would pass the check below, as no picture would have been
        // asked for twice.
        await until(() => asked.size > 0, 'no tile asked for its picture');
        await fetches.answered();
        // The grid drawn again after its pictures came must not ask for them anew.
        await framesDrawn(page, 10);
        await fetches.answered();
        const twice = [...asked].filter(([, times]) => times > 1);
        check(
          twice.length === 0,
          `pictures asked for more than once: ${twice.map(([search, times]) => `${decodeURIComponent(search)} (${times})`).join(', ')}`,
        );
        await expectNoAxeViolations(page, 'category list with its pictures');
      }),
  },
  {
    name: 'scrolling a category asks for its next page once, and a list of one page asks for nothing more',
    run: async (context) => {
      // Scrolls until `done` holds or 30 s have passed, then six turns more. Reaching the time
      // limit is no failure here; the caller's checks on the record decide.
      const scrollUntil = async (page: Page, done: () => boolean) => {
        const fetches = watchFetches(page);
        const turn = async () => {
          await page.mouse.wheel(0, 4000);
          await settledGridView(page, () => true);
        };
        // The wheel acts on whatever lies under the pointer, so the pointer is first placed over
        // the grid.
        await page.mouse.move(640, 400);
        const started = Date.now();
        while (!done() && Date.now() - started < 30000) await turn();
        // A few more turns at the end: a second request for the same page would go out now, and is in the
        // sandbox's record once all the page asked for is answered.
        for (let round = 0; round < 6; round += 1) await turn();
        await fetches.answered();
      };
      const asked = (category: string) => productRequests(context, category).map((request) => request.page);
      await onCategory(context, '/shop/categories/women', async ({ page }) => {
        await waitForGrid(page);
        await scrollUntil(page, () => asked('women').includes(1));
        const pages = asked('women');
        // Going on to page 2 is allowed, since the extra turns may reach it: 0, 1, 2 passes, while
        // 0, 1, 1 fails. The second check extends the rule from page 1 to the other pages.
        check(pages.filter((number) => number === 1).length === 1, `page 1 was asked for: ${pages.join(', ')}`);
        check(new Set(pages).size === pages.length, `a page was asked for twice: ${pages.join(', ')}`);
      });
      // 15 jeans: one page, and its end asks for no other.
      await onCategory(context, JEANS, async ({ page }) => {
        await waitForGrid(page);
        // A condition that never holds keeps the scrolling going for the full 30 s, which gives a
        // needless request for page 1 ample time to appear.
        await scrollUntil(page, () => false);
        const pages = asked('women-jeans');
        check(pages.length === 1 && pages[0] === 0, `the one-page list asked for pages ${pages.join(', ')}`);
        await shot(page, 'category-end');
      });
    },
  },
  {
    name: 'the filter sheet of a category loads on open, applies a sort and a colour, and clears them',
    run: (context) =>
      onCategory(context, JEANS, async ({ page }) => {
        await waitForGrid(page);
        const sheetChunks = chunksHolding(join(__dirname, '..', 'dist'), 'BottomSheetBackdrop');
        // Guards the next check: with an empty list of chunks, "not loaded yet" would be true
        // whatever the page had fetched. The chunks are found by a text they hold in the built
        // export, so `dist` must match the app being served.
        check(sheetChunks.length > 0, "the export's bottom-sheet chunk was not found");
        const sheetLoaded = async () => (await loadedScripts(page)).some((file) => sheetChunks.includes(file));
        check(!(await sheetLoaded()), 'the bottom-sheet library loaded before the sheet opened');
        const closedControls = await focusableWithin(page, SHEET);
        check(closedControls.length === 0, `the closed sheet has controls: ${closedControls.join(', ')}`);

        await openSheet(page);
        check(await sheetLoaded(), 'the sheet opened without the bottom-sheet chunk');
        await expectNoAxeViolations(page, 'filter sheet');
        await shot(page, 'category-filter-sheet');
        // Starts the tab walk from inside the sheet, so a stop marked OUTSIDE means the focus got
        // out and not that it began there.
        await page.locator(SHEET).getByRole('heading').first().focus();
        const stops = await tabStopsWithin(page, SHEET, 8);
        check(
          stops.every((stop) => !stop.startsWith('OUTSIDE')),
          `the focus left the sheet: ${stops.join(', ')}`,
        );

        const firstQueryID = productRequestsQueryID(context);
        await sheetButton(page, 'Price (low to high)').click();
        await sheetButton(page, 'Black').click();
        check((await sheetButton(page, 'Black').getAttribute('aria-pressed')) === 'true', 'Black is not selected');
        await expectNoAxeViolations(page, 'filter sheet with a sort and a colour');
        await applySheet(page);

        const button = page.getByTestId('btn-filter');
        await page.waitForFunction(
          () => document.querySelector('[data-testid="btn-filter"]')?.getAttribute('aria-label')?.includes('applied'),
          null,
          { timeout: 10000 },
        );
        const label = await button.getAttribute('aria-label');
        check(
          label === 'Sort and filter, sorted by Price (low to high), 1 filter applied',
          `the filter button reads "${label}"`,
        );
        // The sort is not counted: with one colour and a sort the badge reads 1, in step with the
        // "1 filter applied" of the label.
        check((await badgeText(page)) === '1', `the badge reads "${await badgeText(page)}"`);
        const sorted = await waitForRequest(context, (request) => String(request.indexName).endsWith('price-asc'));
        check(JSON.stringify(sorted.facetFilters).includes('Black'), 'the sorted request has no colour filter');
        // The earlier tiles stay until the sorted page has come.
        const ascending = (prices: number[]) =>
          prices.length > 0 && prices.every((price, index) => index === 0 || prices[index - 1]! <= price);
        let prices = await tilePrices(page);
        // Reads the prices again frame by frame until they ascend or 10 s are over; the check
        // after it reports the last reading. An empty list does not count as ascending, so a grid
        // caught between two pages is read again.
        for (const started = Date.now(); !ascending(prices) && Date.now() - started < 10000;) {
          await framesDrawn(page, 1);
          prices = await tilePrices(page);
        }
        const texts = await page.locator(`[data-testid="categories-grid"] ${TILE}`).allInnerTexts();
        check(ascending(prices), `the prices are not ascending: ${prices.join(', ')} of ${texts.join(' | ')}`);
        const clicked = receivedInsightsEvents(context.sandbox.state).filter(
          (event) => event.eventName === 'PLP_clickedFilters',
        );
        check(clicked.length === 1, `${clicked.length} PLP_clickedFilters events reached the sandbox`);
        // The event must name the query behind the list the shopper was filtering, not the sorted
        // one that Apply brought. Both ids being undefined would also compare as equal, hence the
        // first condition.
        check(
          firstQueryID !== undefined && clicked[0]!.queryID === firstQueryID,
          `the filter event names query ${String(clicked[0]!.queryID)}, the first page ${String(firstQueryID)}`,
        );
        await expectNoAxeViolations(page, 'sorted and filtered category list');
        await shot(page, 'category-filtered');

        await openSheet(page);
        check((await sheetButton(page, 'Black').getAttribute('aria-pressed')) === 'true', 'Black is not kept');
        await page.locator(SHEET).getByTestId('btn-clear-all').click();
        // Clear all is followed by Apply, as a change of filter is; the label and the badge are
        // read after the sheet has closed.
        await applySheet(page);
        await page.waitForFunction(
          () => !document.querySelector('[data-testid="btn-filter"]')?.getAttribute('aria-label')?.includes('applied'),
          null,
          { timeout: 10000 },
        );
        const cleared = await button.getAttribute('aria-label');
        check(cleared === 'Sort and filter, sorted by Relevance', `after Clear all the button reads "${cleared}"`);
        check((await badgeText(page)) === '', 'the badge stayed after Clear all');
        const reopened = await focusableWithin(page, SHEET);
        check(reopened.length === 0, `the closed sheet has controls: ${reopened.join(', ')}`);
      }),
  },
  {
    name: 'a category tile opens its product page, and Back shows the list as it was left, focus on the tile',
    run: (context) =>
      onCategory(context, WOMEN, async ({ page }) => {
        await waitForGrid(page);
        // Entry focus: the list's heading, once the products show.
        await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', null, {
          timeout: 15000,
        });
        check(
          (await page.evaluate(() => document.activeElement?.textContent)) === 'Women',
          'the entry focus is not on the title',
        );

        await page.mouse.move(640, 400);
        await page.mouse.wheel(0, 900);
        // The offset must be above 0, or a list that came back at its top would look the same as
        // one restored to its place.
        const left = await settledGridView(page, (view) => view.offset > 0);
        // Colour variants share a code: a tile is known by its code and where it stands.
        const pressed = left.visible.find((tile) => tile.topInView);
        check(pressed !== undefined, `no tile's top is in view: ${names(left.visible)}`);
        // Pressed by coordinates because a locator's click may first scroll its element into view,
        // which would change the very offset the case compares.
        await page.mouse.click(pressed!.x, pressed!.y);

        // The tile opens its hit's own colour, whose code begins with the product's base code.
        await page.waitForURL((url) => url.pathname.startsWith(`/product-detail/${pressed!.code}`), {
          timeout: 10000,
        });
        const params = new URL(page.url()).searchParams;
        check(params.get('fromSearch') === '1', `fromSearch is ${String(params.get('fromSearch'))}`);
        for (const name of ['position', 'algoliaQueryID', 'algoliaObjectID', 'fbName']) {
          check(Boolean(params.get(name)), `the product page was opened without ${name}`);
        }
        await until(
          () => context.sandbox.requests.all().some((request) => request.path.includes(`/products/${pressed!.code}`)),
          `the sandbox's product API was never asked for ${pressed!.code}`,
        );

        await page.goBack();
        await page.waitForURL((url) => url.pathname === WOMEN, { timeout: 10000 });
        // As left, but for the browser's bringing the tile that gets the focus back wholly into view.
        const expected = left.offset + pressed!.focusShift;
        // Left at 900 with a shift of 100, the list is expected at 1000, give or take 2 px, and a
        // tile that stood at 500 now stands at 400. `sameTiles` adds the shift back before
        // comparing.
        const back = await settledGridView(page, (view) => Math.abs(view.offset - expected) <= 2);
        check(Math.abs(back.offset - expected) <= 2, `the list came back at ${back.offset}, left at ${left.offset}`);
        check(
          sameTiles(back.visible, left.visible, pressed!.focusShift),
          `the list shows ${names(back.visible)}, left with ${names(left.visible)}`,
        );
        const focused = await page.evaluate(
          ({ x, y }) => Boolean(document.activeElement?.contains(document.elementFromPoint(x, y))),
          { x: pressed!.x, y: pressed!.y - pressed!.focusShift },
        );
        check(focused, 'the focus is not on the pressed tile after Back');
        await expectNoAxeViolations(page, 'category list after Back');
        await shot(page, 'category-after-back');
      }),
  },
  {
    name: 'a category without matches shows the empty page, and a failing products request the error with a retry',
    run: async (context) => {
      await onCategory(context, `${JEANS}?colour=Chartreuse`, async ({ page }) => {
        await page.getByRole('heading', { name: 'No products found' }).waitFor({ timeout: 20000 });
        check(await page.getByTestId('btn-filter').isVisible(), 'the empty page hides the filter button');
        check((await page.getByTestId('content-error-retry').count()) === 0, 'the empty page offers a retry');
        await expectNoAxeViolations(page, 'empty category');
        await shot(page, 'category-empty');
      });
      // A 4xx is not retried by the client: the first answer is the one the screen shows.
      context.sandbox.faults.fail({
        method: 'POST',
        path: '/1/indexes/*/queries',
        status: 400,
        body: { message: 'Sandbox fault', status: 400 },
      });
      await onCategory(context, JEANS, async ({ page }) => {
        const retry = page.getByTestId('content-error-retry');
        await retry.waitFor({ timeout: 20000 });
        check((await page.getByText('No products found').count()) === 0, 'the error shows the empty page');
        check(await page.getByTestId('btn-filter').isVisible(), 'the error state hides the filter button');
        await expectNoAxeViolations(page, 'category error state');
        await shot(page, 'category-error');
        // The fault has to go before the press, or the retry would be answered with the same 400
        // and the grid would not come.
        context.sandbox.faults.clear();
        await retry.click();
        await waitForGrid(page);
      });
    },
  },
];
