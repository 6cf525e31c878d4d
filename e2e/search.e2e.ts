/*
 * Drives the shop's search through a real page in three flows: typing a misspelt term, opening a
 * link that carries a term, and recovering from a failing search. Each flow starts as a returning
 * shopper through withShopper, acts on the page by role or test id, and waits for a visible result
 * before it checks anything. Accessibility checks and screenshots are taken at the states in
 * between, once the awaited content is there. The sheet's expected facet order comes from the
 * sandbox's own search index and is not repeated here.
 */
import type { Page } from 'playwright-core';

import { FACET_ORDERING } from '../sandbox/search/engine';
import { expectNoAxeViolations } from './axe';
import { check, type OpenedPage, shot, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { boxSettled } from './settle';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * A locator looks the element up anew at each use, so calling this again after a re-render or a
 * navigation finds the current field.
 */
const field = (page: Page) => page.getByRole('searchbox');
/**
 * Reads the focus once and does not wait. Where focus may still be on its way, the case polls with
 * waitForFunction instead.
 */
const fieldFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
/**
 * A missing announcer reads as an empty text, which then fails the check on the wording with a
 * readable message.
 */
const liveRegion = (page: Page) =>
  page.evaluate(() => document.getElementById('app-a11y-announcer')?.textContent ?? '');
/**
 * Counts only tiles whose name mentions jeans, so waiting for the first one shows that the results
 * fit the term, not just that a grid appeared.
 */
const gridTiles = (page: Page) => page.getByTestId('search-results-grid').getByRole('button', { name: /jeans/i });

/** Tab from the top: every stop is a visible control of the page. */
async function walkKeyboard(page: Page, stops: number): Promise<void> {
  // Takes focus off the control the case used last, so the walk does not begin inside the search
  // field.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let step = 0; step < stops; step += 1) {
    await page.keyboard.press('Tab');
    const visible = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      // Focus on the body, or on nothing, passes: the walk may run past the last control, so a
      // page with fewer controls than stops does not fail.
      if (!active || active === document.body) return true;
      const box = active.getBoundingClientRect();
      const style = getComputedStyle(active);
      // Fails a stop with no size, one hidden by visibility, and one inside an aria-hidden part,
      // which a screen reader would not announce although the keyboard reaches it.
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !active.closest('[aria-hidden="true"]')
      );
    });
    check(visible, `Tab stop ${step + 1} is not a visible control`);
  }
}

/** Resolves once the element has stopped moving: a sheet still sliding in fails contrast and hides its controls. */
async function settled(page: Page, testId: string): Promise<void> {
  // The error is replaced by one that names the test id, since the case's message is what the run
  // prints.
  await boxSettled(page, `[data-testid="${testId}"]`).catch(() => {
    throw new Error(`${testId} kept moving`);
  });
}

async function withShopper(
  { browser }: E2eContext,
  body: (page: Page, opened: OpenedPage) => Promise<void>,
): Promise<void> {
  await withOpenedPage(browser, async (opened) => {
    // Must come before the body's first goto, because an init script acts on pages loaded after it
    // was added. The body does that navigation itself.
    await seedReturningShopper(opened.page);
    await body(opened.page, opened);
  });
}

export const searchCases: E2eCase[] = [
  {
    name: 'search: the shop field shows popular searches, "jeens" finds jeans, Enter shows the count and a sheet in the index order',
    run: (context) =>
      withShopper(context, async (page) => {
        await page.goto(`${context.appUrl}/shop`, { waitUntil: 'load' });
        // The load event can come before the app has drawn its screen, so this first wait gets 20
        // seconds where later ones get 10.
        await page.getByTestId('shop-search').click({ timeout: 20000 });
        await page.waitForURL((url) => url.pathname === '/shop/search', { timeout: 10000 });
        await page.getByTestId('popular-searches').getByRole('button').first().waitFor({ timeout: 10000 });
        // Polls until the field has focus before any typing, because the focus is set by a timer
        // and arrives after the screen is shown.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'search-input',
          undefined,
          { timeout: 15000 },
        );
        await expectNoAxeViolations(page, 'search with popular searches');
        await shot(page, 'search-popular');

        // Sends one key every 60 ms, so the field goes through 'j', 'je' and so on as with a
        // person typing; fill would set the whole word at once.
        await field(page).pressSequentially('jeens', { delay: 60 });
        const suggested = page.getByTestId('search-suggestions-row').getByRole('button', { name: /jeans/i });
        await suggested.first().waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'search suggestions for a typo');
        await shot(page, 'search-typo');

        await field(page).press('Enter');
        await gridTiles(page).first().waitFor({ timeout: 10000 });
        check((await page.getByTestId('popular-searches').count()) === 0, 'popular searches stay over the results');
        // Accepts '1 result found' and '12 results found', and nothing before or after them. It
        // polls because the announcement may come later than the tiles.
        await page.waitForFunction(
          () => /^\d+ results? found$/.test(document.getElementById('app-a11y-announcer')?.textContent ?? ''),
          undefined,
          { timeout: 15000 },
        );
        const filter = page.getByTestId('btn-filter');
        await filter.waitFor({ timeout: 15000 });
        // Only the start of the name is fixed, which leaves room for more text after it.
        check(
          /^Sort and filter/.test((await filter.getAttribute('aria-label')) ?? ''),
          'the filter button has no name',
        );
        await expectNoAxeViolations(page, 'search results');
        await walkKeyboard(page, 8);
        await shot(page, 'search-results');

        await filter.click();
        await page.getByTestId('btn-apply').waitFor({ timeout: 10000 });
        await page.getByTestId('filter-section-colour').waitFor({ timeout: 10000 });
        await settled(page, 'btn-apply');
        // The nodes come in document order, so the codes are listed as the sheet presents them.
        const sections = await page
          .locator('[data-testid^="filter-section-"]')
          .evaluateAll((nodes) =>
            nodes.map((node) => node.getAttribute('data-testid')!.replace('filter-section-', '')),
          );
        const facets = sections.filter((code) => code !== 'sort');
        // The index order cut down to the facets on the sheet. If the index had brand, colour,
        // size and the sheet showed colour, brand, this gives brand, colour and the check below
        // fails. A facet the index does not know makes the two lists differ as well.
        const indexOrder = FACET_ORDERING.facets.order.filter((code) => facets.includes(code));
        // A single facet would match its index order whatever the sheet did, so at least two are
        // needed for the comparison to mean something.
        check(facets.length > 1, `the sheet lists the facets ${facets.join(', ')}`);
        check(
          facets.join() === indexOrder.join(),
          `the sheet lists ${facets.join(', ')}, the index ${indexOrder.join(', ')}`,
        );
        await expectNoAxeViolations(page, 'search filter sheet');
        await shot(page, 'search-sheet');
      }),
  },
  {
    name: 'search: a link with q opens the results at once; a chip replaces the term; no hits shows the empty page',
    run: (context) =>
      withShopper(context, async (page) => {
        await page.goto(`${context.appUrl}/search?q=jeans`, { waitUntil: 'load' });
        await gridTiles(page).first().waitFor({ timeout: 20000 });
        check((await field(page).inputValue()) === 'jeans', 'the field does not hold the link text');
        // The field's autofocus is a 700 ms timer from its mount: one as long queued now fires after it would.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 700)));
        check(!(await fieldFocused(page)), 'the field took focus with a link text');
        check((await page.getByTestId('popular-searches').count()) === 0, 'popular searches show over the results');
        // This wait is looser than the check after it: once some count is announced, the strict
        // pattern is tested apart, and a wrong wording is reported with its text and not as a
        // timeout.
        await page.waitForFunction(
          () => /results? found$/.test(document.getElementById('app-a11y-announcer')?.textContent ?? ''),
          undefined,
          { timeout: 15000 },
        );
        check(/^\d+ results? found$/.test(await liveRegion(page)), `live region says "${await liveRegion(page)}"`);

        await page.getByTestId('search-clear').click();
        check((await field(page).inputValue()) === '', 'the clear button left text in the field');
        const chip = page.getByTestId('popular-searches').getByRole('button').first();
        await chip.waitFor({ timeout: 10000 });
        // Read before the click, since the chips are gone once the field holds a term.
        const chipText = (await chip.getAttribute('aria-label')) ?? '';
        await chip.click();
        // Exact equality also rules out a chip that appends its text to what was there.
        check((await field(page).inputValue()) === chipText, `the chip "${chipText}" did not replace the term`);

        await field(page).fill('zzqxw');
        // The empty page has to come up from the typed text alone; the second wait, after Enter,
        // requires it to be there for the submitted search too.
        await page.getByRole('heading', { name: 'No products found' }).waitFor({ timeout: 10000 });
        await field(page).press('Enter');
        await page.getByRole('heading', { name: 'No products found' }).waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'search without hits');
        await walkKeyboard(page, 5);
        await shot(page, 'search-empty');
      }),
  },
  {
    name: 'search: a failing search shows the error state, and its retry shows results once the fault is gone',
    run: (context) =>
      withShopper(context, async (page) => {
        // Set before the page opens so that its first search already fails. The escaped asterisk
        // matches a literal '*' in the path, and the fault stays in force until it is cleared
        // below.
        context.sandbox.faults.fail({ method: 'POST', path: /\/1\/indexes\/\*\/queries$/, status: 400 });
        await page.goto(`${context.appUrl}/search?q=jeans`, { waitUntil: 'load' });
        const retry = page.getByTestId('content-error-retry');
        await retry.waitFor({ timeout: 20000 });
        // A failed search must not tell the shopper that there are no products.
        check((await page.getByRole('heading', { name: 'No products found' }).count()) === 0, 'a fault read as empty');
        await expectNoAxeViolations(page, 'search error state');
        await shot(page, 'search-error');
        // The fault has to go before the click, or the retry would meet it again.
        context.sandbox.faults.clear();
        await retry.click();
        await gridTiles(page).first().waitFor({ timeout: 10000 });
      }),
  },
];
