/*
 * Checks the order history and the order detail as a signed-in shopper, and that a guest triggers
 * no history request. The first case places an order directly in the sandbox's state, then follows
 * it from the list to its detail and compares the screen with the recorded requests. holdHistory
 * has to be in place before the orders screen opens, because it can only delay requests that have
 * not yet left. The selectors ORDERS and DETAIL keep lookups and Tab walks within one screen.
 */
import type { Page, Route } from 'playwright-core';

import { HANDOFF_URL } from '../packages/platform/http/protocol';
import type { RecordedRequest } from '../sandbox/recorder';
import { placeOrderFor } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import { check, shot, tabStopsWithin, withOpenedPage } from './page';
import { navigateInApp, openMyAccountAsGuest, signInOnMyAccount, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * The order placed in the first case is put under this id and then looked for in the signed-in
 * history, so it must be the account that signInOnMyAccount uses.
 */
const SHOPPER_ID = 'cust-0001';
const ORDERS = '[data-testid="orders-screen"]';
const DETAIL = '[data-testid="orders-detail-screen"]';
/**
 * Written the way getComputedStyle gives a colour back, spaces included, because it is compared as
 * a string.
 */
const GREEN = 'rgb(48, 160, 25)';

/**
 * Matched by its ending, so whatever precedes it in the path does not matter. The query is
 * recorded apart from the path and does not get in the way.
 */
const historyCalls = (context: E2eContext): RecordedRequest[] =>
  context.sandbox.requests.all().filter((request) => request.path.endsWith('/customer/orders'));
const orderCalls = (context: E2eContext): RecordedRequest[] =>
  context.sandbox.requests.all().filter((request) => request.path.startsWith('/api/v3/order/'));

/** Holds the page's history requests until `release` is called, so the loading state can be looked at. */
async function holdHistory(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__handoff', async (route: Route) => {
    // The page sends its calls to one handoff address and names the real target in a header.
    // Without that header the target is an empty string and the request is not held.
    const target = route.request().headers()[HANDOFF_URL] ?? '';
    // Other requests pass straight through. Once released, the promise stays resolved, so later
    // history requests are not delayed either.
    if (target.includes('/customer/orders')) await released;
    // Hands the request on to handlers registered earlier, where `continue` would skip them and go
    // to the network.
    await route.fallback();
  });
  return release;
}

/** Tab from the top: the stops must be the screen's controls, visible and in this order. */
async function walk(page: Page, within: string, expected: string[]): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStopsWithin(page, within, expected.length);
  // Comparing the two lists as JSON covers number, names and order in one go: Back followed by a
  // row differs from a row followed by Back.
  check(JSON.stringify(stops) === JSON.stringify(expected), `Tab reached ${stops.join(' | ')}`);
}

async function openOrders(page: Page): Promise<void> {
  await page.getByTestId('my-account-menu').getByRole('button', { name: 'Orders' }).click();
  await page.waitForURL((url) => url.pathname === '/orders', { timeout: TIMEOUT_MS });
}

export const ordersCases: E2eCase[] = [
  {
    name: 'orders shows the spinner, then the history newest first, and a row opens the order with its money and addresses',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        // Placed before the page opens, so the first history answer already has it. It is the
        // newest order and should therefore lead the list.
        const placed = placeOrderFor(context.sandbox.state, SHOPPER_ID, [{ code: 'V1010-S', quantity: 1 }]);
        const code = String(placed.code);
        await openMyAccountAsGuest(page, context.appUrl);
        await signInOnMyAccount(page);
        // Set after signing in and before the orders screen opens; the spinner then stays until
        // `release` is called, however fast the sandbox answers.
        const release = await holdHistory(page);
        await openOrders(page);
        const spinner = page.locator(ORDERS).getByRole('progressbar', { name: 'Loading My orders' });
        await spinner.waitFor({ timeout: TIMEOUT_MS });
        check((await spinner.getAttribute('aria-busy')) === 'true', 'the spinner is not marked busy');
        await expectNoAxeViolations(page, 'orders loading');
        await shot(page, 'orders-loading');
        release();

        const rows = page.locator(ORDERS).getByTestId('order-row');
        await rows.first().waitFor({ timeout: TIMEOUT_MS });
        // In the browser a row is named by what it shows: id, date, total and status.
        const texts = await rows.evaluateAll((found) =>
          found.map((row) => (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
        );
        // Five orders of the account and the one placed above.
        check(texts.length === 6, `${texts.length} rows: ${texts.join(' | ')}`);
        // The date and amount are checked by form, since they depend on the run; the code and
        // status are exact. The space after the euro sign is optional, and other white space was
        // folded to single spaces when the texts were read.
        check(
          new RegExp(`^Order ${code} \\d{2}/\\d{2}/\\d{4} € ?[\\d,.]+ Created$`).test(texts[0]!),
          `the first row shows ${texts[0]}`,
        );
        check(texts[1]!.startsWith('Order VL100005 05/12/2026'), `the second row shows ${texts[1]}`);
        const completed = rows.nth(1).getByTestId('order-status');
        // innerText gives the text as it is drawn, with CSS capitalisation applied, so this sees
        // what the shopper sees even if the markup has it in lower case.
        check((await completed.innerText()) === 'Completed', 'the completed status is not capitalised');
        const colour = await completed.evaluate((element) => getComputedStyle(element).color);
        check(colour === GREEN, `"Completed" is drawn in ${colour}`);
        const history = historyCalls(context);
        // Counted over the whole record, so neither my account nor a repeat may have asked for the
        // history as well.
        check(history.length === 1, `${history.length} history requests`);
        // Parsed rather than compared as a string, so the order of the parameters is free. The
        // values are strings, hence '0'.
        const query = new URLSearchParams(history[0]!.query);
        check(
          query.get('size') === '50' && query.get('cursor') === '0' && query.get('locale') === 'en-NL',
          `the history was asked with ${history[0]!.query}`,
        );
        await expectNoAxeViolations(page, 'orders list');
        await shot(page, 'orders-list');
        // Walks four stops: Back and the first three of the six rows.
        await walk(page, ORDERS, ['Back', 'order-row', 'order-row', 'order-row']);
        await page.keyboard.press('Escape');
        // Escape must not act as Back on this screen.
        check(new URL(page.url()).pathname === '/orders', 'Escape left the orders list');

        await rows.first().click();
        await page.waitForURL((url) => url.pathname.startsWith('/orders/'), { timeout: TIMEOUT_MS });
        const url = new URL(page.url());
        // The status travels in the query in lower case, although the row shows it as "Created".
        check(
          url.pathname === `/orders/${code}` && url.searchParams.get('status') === 'created',
          `the row opened ${page.url()}`,
        );
        const detail = page.locator(DETAIL);
        await detail.getByRole('heading', { name: `Order ${code}` }).waitFor({ timeout: TIMEOUT_MS });
        const asked = orderCalls(context).map((request) => request.path);
        // The page's address keeps the code as it is written, while the service is asked for it in
        // lower case, and just once.
        check(
          asked.length === 1 && asked[0] === `/api/v3/order/${code.toLowerCase()}`,
          `the order was asked as ${asked.join(', ')}`,
        );
        const item = await detail.getByTestId('order-item').getAttribute('aria-label');
        // The label spells out what the item shows in short: it says "quantity 1" where the screen
        // has "x1", which is checked next.
        check(/Size S, Color: [^,]+, quantity 1, unit price €/.test(item ?? ''), `the item reads ${item}`);
        check((await detail.getByTestId('order-item').innerText()).includes('x1'), 'the item shows no x1');
        for (const spoken of [
          /^Subtotal: €/,
          /^Shipping \([^)]*\): /,
          /^Total incl\. VAT: €/,
          /^Order status: Created$/,
        ]) {
          await detail.getByLabel(spoken).waitFor({ timeout: TIMEOUT_MS });
        }
        const sections = detail.locator('[aria-expanded]');
        const states = await sections.evaluateAll((found) => found.map((s) => s.getAttribute('aria-expanded')));
        // Four sections, open from the start. A missing or an extra one fails as well, because the
        // whole list is compared.
        check(JSON.stringify(states) === JSON.stringify(['true', 'true', 'true', 'true']), `sections ${states}`);
        await expectNoAxeViolations(page, 'order detail');
        await shot(page, 'order-detail');
        await walk(page, DETAIL, ['Back', 'Shipping details', 'Billing address', 'Shipping method', 'Payment method']);
        await detail.getByRole('button', { name: 'Billing address' }).click();
        // Looks for the title inside an element marked as collapsed, so it waits for the state to
        // change and not just for the text.
        await detail.locator('[aria-expanded="false"]').getByText('Billing address').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'order detail with a section collapsed');
        await shot(page, 'order-detail-collapsed');
      }),
  },
  {
    name: 'an order with three promotions shows them folded under one title, with its voucher and gift card, and its delivery address as the checkout writes it',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountAsGuest(page, context.appUrl);
        await signInOnMyAccount(page);
        await openOrders(page);
        // The space that ends the pattern closes the order code, so a longer code beginning with
        // the same characters would not match.
        await page
          .locator(ORDERS)
          .getByRole('button', { name: /^Order VL100004 / })
          .click();
        const detail = page.locator(DETAIL);
        await detail.getByRole('heading', { name: 'Order VL100004' }).waitFor({ timeout: TIMEOUT_MS });
        // The number in the title counts the promotions alone. The voucher and the gift card have
        // rows of their own, which makes the five rows checked below: 3 + 1 + 1.
        const discounts = detail.getByRole('button', { name: 'Discounts x 3, expanded' });
        await discounts.waitFor({ timeout: TIMEOUT_MS });
        check((await detail.getByTestId('discount-row').count()) === 5, 'not three promotions, a voucher and a card');
        await detail.getByText(/^Voucher ending in \w+ applied$/).waitFor({ timeout: TIMEOUT_MS });
        await detail.getByText(/^Gift card ending in \d{4} applied$/).waitFor({ timeout: TIMEOUT_MS });
        // Street and number, then postcode and town: as the checkout and the address book write the address.
        await detail
          .getByText('Prinsengracht 263, 1016 GV, Amsterdam', { exact: true })
          .waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'order detail with promotions');
        await shot(page, 'order-detail-promotions');
        await discounts.click();
        await detail.getByRole('button', { name: 'Discounts x 3, collapsed' }).waitFor({ timeout: TIMEOUT_MS });
        // With the promotions folded, an amount that begins with -€20 must still be readable, with
        // or without a space after the sign.
        await detail.getByText(/^-€ ?20/).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'order detail with the promotions folded');
        await shot(page, 'order-detail-promotions-folded');
      }),
  },
  {
    name: 'a guest on the orders route sees only its header and no order request goes out',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountAsGuest(page, context.appUrl);
        // Moves within the running app rather than loading the address, so the guest session begun
        // on my account goes on.
        await navigateInApp(page, '/orders');
        await page.locator(ORDERS).getByRole('heading', { name: 'My orders' }).waitFor({ timeout: TIMEOUT_MS });
        // Read without waiting, which is why the heading is awaited first: by then the screen has
        // been drawn and a spinner would be there.
        check((await page.locator(ORDERS).getByTestId('account-loading').count()) === 0, 'a guest sees a spinner');
        check(historyCalls(context).length === 0, 'a guest asked for the history');
        await expectNoAxeViolations(page, 'orders as a guest');
        await shot(page, 'orders-guest');
        // A single expected stop makes the walk press no further than Back, the first control a
        // guest reaches.
        await walk(page, ORDERS, ['Back']);
      }),
  },
];
