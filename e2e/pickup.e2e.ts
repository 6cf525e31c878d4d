/*
 * Drives a real browser through choosing a pickup point at checkout, from opening the finder to a
 * paid order, against a sandbox back end. The exported list joins one order case for each table
 * row with finder cases that start from an open finder and also fail on requests to other origins.
 * Helpers act on the page, wait for what the action shows, and then compare the page with the
 * requests or orders the sandbox has recorded. Request logs grow during a case, so a step's own
 * calls are found by counting before and after. A fault that holds an answer must be set before
 * the action that asks for it, and released once the state in between has been checked.
 */
import type { Locator, Page } from 'playwright-core';

import { orderStore } from '../sandbox/orders';
import { expectNoAxeViolations } from './axe';
import {
  CHECKOUT_SCREEN,
  fillGuestAddress,
  openCheckoutAsGuest,
  openCheckoutSignedIn,
  reviewAndPayEnabled,
  signInOnCheckoutSheet,
  withBag,
} from './checkoutGuest';
import { check, focusableWithin, focusStartOf, recordForeignRequests, shot, tabStopsWithin } from './page';
import { CARD_DIALOG, continueWith, fillCard } from './payment.e2e';
import { seedConsent } from './returningShopper';
import { framesDrawn, until, watchFetches } from './settle';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * Scopes most locators to the sheet, so like-named controls of the checkout beneath do not match.
 * It must stay a plain CSS selector, as it is also joined with descendant selectors and given to
 * the focus helpers.
 */
const FINDER = '[data-testid="pickup-finder"]';
const SHEET_TITLE = 'Find a pickup point';
/**
 * These are test ids of rows in the delivery step. What follows `delivery-option-` is the mode
 * code expected in service point requests, such as `vl_sp_postnl`.
 */
const POSTNL = 'delivery-option-vl_sp_postnl';
const DHL = 'delivery-option-vl_sp_dhl';
const STORE = 'delivery-option-vl_store_pickup';
const KALVERSTRAAT = 'Velmo Amsterdam Kalverstraat';
const SEARCH = 'Search pickup point location';
const AMSTERDAM = 'Amsterdam, Netherlands';
const WATERLOOPLEIN = 'Tobacconist Waterlooplein';
const DHL_POINT = 'Electronics shop Waterlooplein';
/**
 * The patterns match a recorded request's path, which is kept apart from its query, so the `$` can
 * anchor the end. Some of them also pick the requests a fault applies to. They carry no `g` flag,
 * because `test` on a global pattern remembers its last position and would skip matches in a
 * filter.
 */
const STORES = /\/pickup-points\/stores$/;
const AUTOCOMPLETE = /place\/autocomplete/;
const SERVICE_POINTS = /\/pickup-points\/service-points$/;
const SERVICE_POINT_COMMIT = /\/cart\/pickup-servicepoint$/;
const CARRIER_ID_COMMIT = /\/cart\/customeridatcarrier$/;

/**
 * Starting without marketing consent is what makes "Use map view" bring up the consent popup,
 * which the finder and map cases rely on.
 */
const refusedMarketing = (page: Page) => seedConsent(page, { C0002: true, C0004: false });

/**
 * Gives the matching requests recorded so far, not only those of the last step. Read it again
 * after each action, because an array taken earlier does not grow.
 */
const sandboxCalls = (context: E2eContext, path: RegExp) =>
  context.sandbox.requests.all().filter((request) => path.test(request.path));

/**
 * A locator is looked up again at each use, so one taken before the sheet closes still works on
 * the field of a sheet opened later.
 */
const searchField = (page: Page) => page.locator(FINDER).getByRole('searchbox', { name: SEARCH }).first();
const heading = (page: Page) => page.getByRole('heading', { name: SHEET_TITLE, exact: true });
/**
 * A row's accessible name starts with the point's name and a comma, so the comma keeps a name from
 * matching a longer one that begins the same way. The name goes into the pattern unescaped and
 * must hold no regular expression characters.
 */
const row = (page: Page, name: string) => page.locator(FINDER).getByRole('radio', { name: new RegExp(`^${name},`) });

/** Opens the finder from the delivery step's row of a pickup mode and waits for its search field. */
async function openFinderFrom(page: Page, mode: string): Promise<void> {
  // The sheet must be closed when this is called, since the option is clicked in the delivery
  // step. It serves the first opening as well as later ones.
  const option = page.getByTestId(mode);
  await option.waitFor({ timeout: TIMEOUT_MS });
  await option.click();
  await heading(page).waitFor({ timeout: TIMEOUT_MS });
  await searchField(page).waitFor({ timeout: TIMEOUT_MS });
}

/** A guest with a home address in Amsterdam at the delivery step, and the finder of `mode` open. */
async function openFinder(page: Page, mode: string): Promise<void> {
  await openCheckoutAsGuest(page);
  await fillGuestAddress(page);
  await openFinderFrom(page, mode);
  await expectNoAxeViolations(page, 'pickup finder open');
}

/** A guest with a home address in Amsterdam, marketing refused, at the finder of `mode`; no request leaves the page's origin. */
async function withFinder(context: E2eContext, mode: string, body: (page: Page) => Promise<void>): Promise<void> {
  // The order cases do not come through here: they choose their own way into checkout, guest or
  // signed in, while this one is fixed to a guest.
  await withBag(
    context,
    1,
    async ({ page, context: browserContext }) => {
      // Recording starts before checkout opens, so the address, the finder and everything `body`
      // does are covered. The list is judged only after `body` has finished, and the message names
      // at most three requests.
      const foreign = recordForeignRequests(browserContext);
      await openFinder(page, mode);
      await body(page);
      check(foreign.length === 0, `requests left the page's origin: ${foreign.slice(0, 3).join(', ')}`);
    },
    refusedMarketing,
  );
}

/** Escape closes the sheet, which leaves nothing focusable behind. */
async function escapeClosesSheet(page: Page, label: string): Promise<void> {
  // Waits for the heading to leave the DOM, not just to be hidden, and then looks for controls
  // that stayed behind. `label` tells which state of the sheet was being closed.
  await page.keyboard.press('Escape');
  await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  const left = await focusableWithin(page, FINDER);
  check(left.length === 0, `${label}: the closed sheet keeps controls: ${left.join(', ')}`);
}

/** Types "Amst" and waits for its suggestions: one prediction request, at most five rows, the switch hidden. */
async function typeAmst(context: E2eContext, page: Page): Promise<Locator> {
  const field = searchField(page);
  // Cleared before the count is taken, so text left from an earlier search neither mixes with
  // "Amst" nor is typed behind.
  await field.fill('');
  const before = sandboxCalls(context, /place\/autocomplete/).length;
  // Separate key presses matter here, as `fill` would set the text in one go. A finder that asked
  // on each letter would send 4 requests, and the check below allows 1.
  await field.pressSequentially('Amst', { delay: 60 });
  const suggestion = page.locator(FINDER).getByRole('button', { name: AMSTERDAM, exact: true });
  // The suggestion can only show after its answer, so waiting for it first makes the request count
  // below meaningful.
  await suggestion.waitFor({ timeout: TIMEOUT_MS });
  const asked = sandboxCalls(context, /place\/autocomplete/).length - before;
  check(asked === 1, `typing "Amst" sent ${asked} prediction requests`);
  // The test id is matched by its start, whatever suffix a row has, and `:visible` leaves out rows
  // that are in the DOM but not drawn. Two to five rows pass.
  const shown = await page.locator(FINDER).locator('[data-testid^="pickup-suggestion-"]:visible').count();
  check(shown > 1 && shown <= 5, `${shown} suggestions show`);
  // A role query skips hidden elements, so a count of 0 is also right for a switch that stays in
  // the DOM but is hidden.
  const switches = await page.locator(FINDER).getByRole('switch', { name: 'VELMO store only' }).count();
  check(switches === 0, 'the store switch shows under the suggestions');
  return suggestion;
}

/** Picks "Amsterdam, Netherlands" from the suggestions and waits for the rows around it. */
async function searchAmsterdam(context: E2eContext, page: Page, first = WATERLOOPLEIN): Promise<void> {
  // `first` is the row whose arrival ends the wait, not necessarily the top one. The default is a
  // PostNL point, so a search under another mode passes a point that is listed there.
  const suggestion = await typeAmst(context, page);
  await suggestion.click();
  await row(page, first).waitFor({ timeout: TIMEOUT_MS });
}

/**
 * Focus goes round inside the sheet, so a walk looking for a control that is not there would never
 * end by itself. At 40 stops it gives up and the checks report what was met.
 */
const MAX_STOPS = 40;

/**
 * Tab through the sheet from its start until the last of `mustReach`: every stop visible and inside the sheet,
 * and `mustReach` met in order.
 */
async function walkSheet(page: Page, mustReach: string[], label: string): Promise<string[]> {
  // Puts the focus start at the top of the sheet and hands back a function that undoes it. That
  // function runs before the checks, so a failed check does not leave the start in place.
  const removeStart = await focusStartOf(page, FINDER);
  const stops: string[] = [];
  let next = 0;
  while (next < mustReach.length && stops.length < MAX_STOPS) {
    // One Tab at a time lets the walk stop on the very control it was looking for, and
    // `tabPastTheEnd` goes on from there.
    const [stop] = await tabStopsWithin(page, FINDER, 1);
    stops.push(stop!);
    // Stops are matched by their start and moved through in order, and stops between two entries
    // are allowed. With `[SEARCH, DHL_POINT]`, a "Clear text" button in between is recorded but
    // does not advance `next`. The comparison minds case, unlike a role query by name, hence "use
    // map view" in these lists and "Use map view" in locators.
    if (stop!.startsWith(mustReach[next]!)) next += 1;
  }
  await removeStart();
  const walked = stops.join(' | ');
  check(
    !stops.some((stop) => stop.startsWith('OUTSIDE')),
    `${label}: Tab reached a control outside the sheet: ${walked}`,
  );
  // `next` is also the index of the first entry not met, so the message names the control where
  // the order broke.
  check(next === mustReach.length, `${label}: Tab did not reach "${mustReach[next]}" in order: ${walked}`);
  return stops;
}

/**
 * Tab on from the sheet's last control until the search field again: the checkout the sheet covers is never a stop
 * (between two rounds the focus may rest on the page itself, the browser's own controls coming next).
 */
async function tabPastTheEnd(page: Page): Promise<void> {
  // Needs the focus on the sheet's last control, so it has to follow a `walkSheet` whose list ends
  // there. At least one Tab is pressed, because the list of stops starts empty.
  const stops: string[] = [];
  while (stops.length < MAX_STOPS && !stops.at(-1)?.startsWith(SEARCH)) {
    stops.push(...(await tabStopsWithin(page, FINDER, 1)));
  }
  const walked = stops.join(' | ');
  check(
    !stops.some((stop) => stop.startsWith('OUTSIDE') && stop !== 'OUTSIDE BODY'),
    `Tab left the sheet for the page beneath: ${walked}`,
  );
  check(stops.at(-1)?.startsWith(SEARCH) === true, `Tab did not come back to the search: ${walked}`);
}

/** The distance of each row shown, in list order, in tenths of a kilometre as the back end's `distanceKm` has it. */
async function rowDistances(page: Page): Promise<number[]> {
  // The distance is read from the row's label, between commas. For ", 320 m," that gives 320 /
  // 1000 = 0.32, then 3.2 rounded to 3, and so 0.3. Rows whose label has no distance are left out,
  // so the result can be shorter than the list.
  const labels = await page
    .locator(FINDER)
    .getByRole('radio')
    .evaluateAll((rows) => rows.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.flatMap((text) => {
    const match = /, ([\d.]+) (km|m),/.exec(text);
    if (!match) return [];
    const km = Number(match[1]) / (match[2] === 'm' ? 1000 : 1);
    return [Math.round(km * 10) / 10];
  });
}

/**
 * A request that was never sent gives empty parameters, so `get` returns null and the caller's
 * check fails with its own message instead of a type error.
 */
const queryOf = (request: { query: string } | undefined) => new URLSearchParams(request?.query ?? '');

/**
 * One row describes a whole run of `payForPickup`: how the shopper enters, what is picked, and
 * what the summary and the stored order must then hold. `method` is used only in names and
 * messages, while `mode` is the test id that gets clicked.
 */
type PickupOrder = {
  method: string;
  mode: string;
  /**
   * Together with `signedInAt` this picks one of three ways into checkout. `signedInAt` belongs
   * only to signed-in rows: a guest's path ignores it, but the label would still mention the
   * sheet.
   */
  shopper: 'guest' | 'signed in';
  /** A signed-in shopper goes straight on from the checkout sheet, not back through the bag. */
  signedInAt?: 'sheet';
  /**
   * Used twice: to find the row in the finder and as the text expected in the delivery step and
   * the summary.
   */
  point: string;
  /** The point's identifier on the cart and the order, and where the order keeps it. */
  pointId: string;
  kept: 'pickupStore' | 'pickupServicePoint';
  /**
   * Set it only where the point asks for a customer id. Its presence makes the run fill in
   * "Postnumber*" and compare the id on the stored order.
   */
  carrierId?: string;
  /** How "Review & pay" is pressed. */
  press: 'mouse' | 'Enter';
  /** What the summary and the order show of the billing address. */
  billing: { name: string; street: string };
};

/**
 * These must agree with what `fillGuestAddress` enters, since the summary is searched for both
 * texts.
 */
const GUEST_BILLING = { name: 'Anna de Vries', street: 'Damrak 1' };
// The bag fills a signed-in shopper's cart from the account's default address.
const DEFAULT_BILLING = { name: 'Sam Jansen', street: 'Keizersgracht 123' };

/**
 * Each mode is run by a guest, and PostNL also by both kinds of signed-in shopper. The case name
 * is built from `method`, `shopper` and `signedInAt`, so a new row needs its own combination of
 * these to be told apart.
 */
const PICKUP_ORDERS: PickupOrder[] = [
  {
    method: 'a PostNL point',
    mode: POSTNL,
    shopper: 'guest',
    point: WATERLOOPLEIN,
    pointId: 'POSTNL-1003',
    kept: 'pickupServicePoint',
    press: 'mouse',
    billing: GUEST_BILLING,
  },
  {
    method: 'a store',
    mode: STORE,
    shopper: 'guest',
    point: KALVERSTRAAT,
    pointId: 'NL0012',
    kept: 'pickupStore',
    press: 'Enter',
    billing: GUEST_BILLING,
  },
  {
    method: 'a DHL point',
    mode: DHL,
    shopper: 'guest',
    point: DHL_POINT,
    pointId: 'DHL-2002',
    kept: 'pickupServicePoint',
    carrierId: '1234561',
    press: 'mouse',
    billing: GUEST_BILLING,
  },
  {
    method: 'a PostNL point',
    mode: POSTNL,
    shopper: 'signed in',
    point: WATERLOOPLEIN,
    pointId: 'POSTNL-1003',
    kept: 'pickupServicePoint',
    press: 'Enter',
    billing: DEFAULT_BILLING,
  },
  {
    method: 'a PostNL point',
    mode: POSTNL,
    shopper: 'signed in',
    signedInAt: 'sheet',
    point: WATERLOOPLEIN,
    pointId: 'POSTNL-1003',
    kept: 'pickupServicePoint',
    press: 'mouse',
    billing: DEFAULT_BILLING,
  },
];

/**
 * Gives "guest", "signed in" or "signed in on the checkout sheet". The last keeps the two
 * signed-in PostNL rows apart in case names, messages and screenshot names.
 */
const shopperOf = (order: PickupOrder) =>
  order.signedInAt === 'sheet' ? `${order.shopper} on the checkout sheet` : order.shopper;

/**
 * Runs of white space become one space, so a line break in the layout cannot split a text that is
 * searched for, such as "Damrak 1".
 */
const text = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ');

/** From the bag to a paid order with `order`'s point: the delivery step, the payment step, the card, the thanks. */
async function payForPickup(context: E2eContext, page: Page, order: PickupOrder): Promise<void> {
  const label = `${order.method}, ${shopperOf(order)}`;
  if (order.shopper === 'guest') {
    await openCheckoutAsGuest(page);
    await fillGuestAddress(page);
  } else if (order.signedInAt === 'sheet') {
    await signInOnCheckoutSheet(page);
  } else {
    await openCheckoutSignedIn(page);
  }
  await openFinderFrom(page, order.mode);
  // The order's own point is the row to wait for, since the default PostNL point need not be
  // listed under a store or DHL mode.
  await searchAmsterdam(context, page, order.point);
  await row(page, order.point).click();
  // Without a carrier id the click on the row already commits the point and closes the sheet. With
  // one, the sheet stays open until the id is entered.
  if (order.carrierId) {
    const field = page.locator(FINDER).getByRole('textbox', { name: 'Postnumber*' });
    await field.fill(order.carrierId);
    // `fill` leaves the focus in the field, so a key pressed on the page lands there.
    await page.keyboard.press('Enter');
  }
  await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  const chosen = page.getByTestId('pickup-point-lines');
  await chosen.getByText(order.point).waitFor({ timeout: TIMEOUT_MS });
  await expectNoAxeViolations(page, `${label}: the delivery step with the point`);

  // Has to come before the keyboard path below: a locator's click waits for an enabled button by
  // itself, but `focus` and a key press do not, and Enter on a disabled button does nothing.
  await reviewAndPayEnabled(page);
  const cta = page.getByTestId('checkout-cta-button');
  if (order.press === 'Enter') {
    await cta.focus();
    await page.keyboard.press('Enter');
  } else {
    await cta.click();
  }
  // The payment step takes the focus at its first heading, not the page.
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading', undefined, {
    timeout: TIMEOUT_MS,
  });
  const summary = page.getByTestId('checkout-address-summary-view');
  const read = await text(summary);
  // The point and the billing address must both be there: choosing a pickup point must not put the
  // point's address in place of the shopper's own.
  for (const part of [order.point, 'Billing address', order.billing.name, order.billing.street])
    check(read.includes(part), `${label}: the summary lacks "${part}": ${read}`);
  await expectNoAxeViolations(page, `${label}: the payment step`);
  await summary.scrollIntoViewIfNeeded();
  // The mode and the shopper are both in the file name, so the rows do not overwrite each other's
  // picture.
  await shot(page, `pickup-order-payment-${order.mode}-${shopperOf(order).replaceAll(' ', '-')}`);

  await continueWith(page, 'scheme');
  await page.locator(CARD_DIALOG).waitFor({ timeout: TIMEOUT_MS });
  await fillCard(page, '4111 1111 4555 1142');
  await page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).click();
  const thanks = page.locator(`${CHECKOUT_SCREEN} [data-testid$="confirmation-container"]`);
  await thanks.waitFor({ timeout: TIMEOUT_MS });
  await expectNoAxeViolations(page, `${label}: the confirmation`);
  const thanked = await text(thanks);
  // Accepts either wording and takes everything up to the next white space: "Your order number is
  // 1001 Thanks" gives 1001. If neither wording is there, the check below prints the whole text
  // that was read.
  const number = /(?:Order #|Your order number is) (\S+)/.exec(thanked)?.[1] ?? '';
  // The order is read from the sandbox's own state, so from here on the checks are about what was
  // stored and not what the page says.
  const placed = orderStore(context.sandbox.state).find(number)?.record;
  check(placed !== undefined, `${label}: no order ${number} was placed (${thanked})`);
  // `kept` names the one field where this kind of point belongs. A point stored under the other
  // field leaves this undefined and fails the check.
  const point = placed?.[order.kept] as { externalId?: string } | undefined;
  check(point?.externalId === order.pointId, `${label}: the order holds ${JSON.stringify(point)}`);
  const billing = JSON.stringify(placed?.billingAddress ?? {});
  // Only the first word of the street is compared, "Damrak" of "Damrak 1", so a record that keeps
  // the house number in a field of its own passes too.
  check(billing.includes(order.billing.street.split(' ')[0]!), `${label}: the order is billed to ${billing}`);
  if (order.carrierId) {
    check(
      placed?.carrierCustomerId === order.carrierId,
      `${label}: the order's carrier id ${placed?.carrierCustomerId}`,
    );
  }
}

export const pickupCases: E2eCase[] = [
  ...PICKUP_ORDERS.map((order): E2eCase => ({
    name: `a pickup order: ${order.method}, chosen by a ${shopperOf(order)} shopper, goes through "Review & pay" to a paid order with that point`,
    run: (context) => withBag(context, 1, ({ page }) => payForPickup(context, page, order), refusedMarketing),
  })),
  {
    name: 'the pickup finder closed while its suggestions are on their way opens again from its options, without them',
    run: (context) =>
      withFinder(context, POSTNL, async (page) => {
        // Must be watching before the typing starts, so that the held prediction request is among
        // the fetches awaited after the release.
        const fetches = watchFetches(page);
        const field = searchField(page);
        check((await field.inputValue()) === '', `the finder opened with "${await field.inputValue()}"`);
        // Set before the first key, so the answer cannot arrive while the sheet is still open.
        // `times: 1` limits the hold to a single request.
        context.sandbox.faults.fail({ method: 'GET', path: AUTOCOMPLETE, hold: true, answerOnRelease: true, times: 1 });
        await field.pressSequentially('Amst', { delay: 60 });
        // Closing before the request has reached the sandbox would prove nothing, because no late
        // answer would then be on its way.
        await until(
          () => context.sandbox.requests.unanswered().some((request) => AUTOCOMPLETE.test(request.path)),
          'the prediction request did not come',
          TIMEOUT_MS,
        );
        await escapeClosesSheet(page, 'a search on its way');
        // The order is the point of the case: the sheet is gone first, then the answer arrives,
        // and the frames drawn after it give the page time to act on it.
        context.sandbox.faults.releaseHeld();
        await fetches.answered();
        await framesDrawn(page);

        await openFinderFrom(page, POSTNL);
        // A count does not wait, so late suggestions get these frames to appear before the check
        // for none.
        await framesDrawn(page);
        check((await field.inputValue()) === '', `the finder opened again with "${await field.inputValue()}"`);
        const shown = await page.locator(FINDER).locator('[data-testid^="pickup-suggestion-"]:visible').count();
        check(shown === 0, `${shown} suggestions of the closed search show`);
        // The switch is hidden under suggestions, as `typeAmst` checks, so seeing it shows the
        // finder is back at its options and not merely empty.
        await page.locator(FINDER).getByRole('switch', { name: 'VELMO store only' }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'pickup finder opened again');
      }),
  },
  {
    name: 'the pickup finder: a place search lists stores and service points by distance; a PostNL point shows in the delivery step',
    run: (context) =>
      withFinder(context, POSTNL, async (page) => {
        await shot(page, 'pickup-finder-open');

        await searchField(page).fill('Xyzzy');
        await page.keyboard.press('Enter');
        await page
          .getByText("Sorry, we couldn't find a match for Xyzzy. Please try another search.")
          .waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'pickup finder, no results');

        // A pasted wall of text is cut to a place search's length; the message about it wraps in the sheet.
        await searchField(page).fill('x'.repeat(5000));
        // What the field really kept goes into the expected message, so the message must quote the
        // shortened text.
        const kept = await searchField(page).inputValue();
        check(kept.length === 100, `the search holds ${kept.length} characters`);
        await page.keyboard.press('Enter');
        const message = page.getByText(`Sorry, we couldn't find a match for ${kept}. Please try another search.`);
        await message.waitFor({ timeout: TIMEOUT_MS });
        // Read once the message has held still: on a loaded machine the list may draw it again between two reads.
        await framesDrawn(page);
        await message.waitFor({ timeout: TIMEOUT_MS });
        const box = await message.boundingBox({ timeout: TIMEOUT_MS });
        const width = page.viewportSize()?.width ?? 0;
        // The box must lie between the left and right edges: in a viewport 1280 wide, x 800 and
        // width 400 end at 1200 and pass. Without a known viewport the width is 0 and the check
        // fails.
        check(box !== null && box.x >= 0 && box.x + box.width <= width, `the message spans ${JSON.stringify(box)}`);
        await expectNoAxeViolations(page, 'pickup finder, no results for a long search');
        await shot(page, 'pickup-no-results-long');

        await typeAmst(context, page);
        await expectNoAxeViolations(page, 'pickup finder, suggestions');
        await shot(page, 'pickup-suggestions');
        await walkSheet(page, [SEARCH, 'Clear text', AMSTERDAM, '1012 PH Amsterdam'], 'suggestions');
        await escapeClosesSheet(page, 'suggestions');

        await openFinderFrom(page, POSTNL);
        // Both counts are taken after the earlier searches and before the next one, so the
        // differences further down belong to a single pick.
        const details = sandboxCalls(context, /place\/details/).length;
        const storeCalls = sandboxCalls(context, STORES).length;
        // The stores are held until the spinner has been looked at, however long the check takes.
        context.sandbox.faults.fail({ method: 'GET', path: STORES, hold: true, answerOnRelease: true, times: 1 });
        // Typed and picked here rather than through `searchAmsterdam`, because that waits for a
        // row, and the spinner has to be seen before the rows arrive.
        const suggestion = await typeAmst(context, page);
        await suggestion.click();
        // The points load under a spinner.
        await page
          .locator(FINDER)
          .getByRole('progressbar', { name: 'Loading' })
          .first()
          .waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'pickup finder, points loading');
        context.sandbox.faults.releaseHeld();
        await row(page, WATERLOOPLEIN).waitFor({ timeout: TIMEOUT_MS });
        check(
          sandboxCalls(context, /place\/details/).length - details === 1,
          'a pick sent other than one details request',
        );
        check(sandboxCalls(context, STORES).length - storeCalls === 1, 'a pick sent other than one store request');

        // The last recorded request of each kind is the one this pick caused.
        const stores = queryOf(sandboxCalls(context, STORES).at(-1));
        const points = queryOf(sandboxCalls(context, SERVICE_POINTS).at(-1));
        for (const [key, value] of [
          ['searchType', 'CITY'],
          ['fields', 'CART_PAGE'],
          ['pageSize', '20'],
        ] as const) {
          check(
            stores.get(key) === value && points.get(key) === value,
            `stores/points asked ${key} ${stores.get(key)}`,
          );
        }
        // A missing key has to become "x", which turns into NaN. `Number(null)` is 0, a finite
        // number, so a missing coordinate would otherwise pass.
        for (const key of ['latitude', 'longitude', 'customerLatitude', 'customerLongitude'])
          check(Number.isFinite(Number(stores.get(key) ?? 'x')), `the store request has no ${key}`);
        check(points.get('deliveryModeCode') === 'vl_sp_postnl', `service points of ${points.get('deliveryModeCode')}`);

        const distances = await rowDistances(page);
        // Makes sure there is something to compare, since `every` is true for an empty list. Equal
        // neighbours pass the order check: rows at 320 m and 340 m both read as 0.3.
        check(distances.length > 3, `only ${distances.length} rows show a distance`);
        check(
          distances.every((distance, index) => index === 0 || distance >= distances[index - 1]!),
          `rows are not by distance: ${distances.join(', ')}`,
        );
        // The coat's bag ships free: every row carries the mode's "Free".
        const unpriced = await page
          .locator(FINDER)
          .getByRole('radio')
          .evaluateAll((rows) =>
            rows
              .map((element) => element.getAttribute('aria-label') ?? '')
              .filter((label) => !label.endsWith(', Free')),
          );
        check(unpriced.length === 0, `rows without the mode's price: ${unpriced.join(' / ')}`);
        // Compared with the string "false", so a row that lacks the attribute altogether fails as
        // well.
        check(
          (await row(page, WATERLOOPLEIN).getAttribute('aria-checked')) === 'false',
          'a row shows chosen before a choice',
        );
        check((await row(page, 'Velmo Amsterdam Kalverstraat').count()) === 1, 'the Amsterdam store is not listed');
        await expectNoAxeViolations(page, 'pickup finder, rows');
        await shot(page, 'pickup-rows');
        // The list ends with the sheet's last control, which leaves the focus where
        // `tabPastTheEnd` has to start.
        await walkSheet(page, [SEARCH, 'Clear text', 'VELMO store only', WATERLOOPLEIN, 'use map view'], 'rows');
        await tabPastTheEnd(page);

        // Counted before the switch is pressed: hiding the service points must not cost another
        // request for them.
        const servicePointCalls = sandboxCalls(context, SERVICE_POINTS).length;
        await page.locator(FINDER).getByRole('switch', { name: 'VELMO store only' }).click();
        await row(page, WATERLOOPLEIN).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check((await row(page, 'Velmo Amsterdam Kalverstraat').count()) === 1, 'the store went with the filter');
        check(
          sandboxCalls(context, SERVICE_POINTS).length === servicePointCalls,
          'the store filter asked for service points',
        );
        await expectNoAxeViolations(page, 'pickup finder, stores only');
        // Switched back because the PostNL point is needed again for the rest of the case.
        await page.locator(FINDER).getByRole('switch', { name: 'VELMO store only' }).click();
        await row(page, WATERLOOPLEIN).waitFor({ timeout: TIMEOUT_MS });

        await page.getByRole('button', { name: 'Use map view' }).click();
        const popup = page.getByRole('dialog', { name: 'Consent Required' });
        await popup.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'consent popup');
        await shot(page, 'pickup-consent');
        await page.keyboard.press('Escape');
        await popup.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // Two layers are open and Escape may close only the upper one. `isVisible` does not wait,
        // so the row has to be there at this moment.
        check(await row(page, WATERLOOPLEIN).isVisible(), 'Escape closed the sheet with the popup');

        // The commit is held until the veil has been seen.
        context.sandbox.faults.fail({
          method: 'PUT',
          path: SERVICE_POINT_COMMIT,
          hold: true,
          answerOnRelease: true,
          times: 1,
        });
        // The hold must already be in place here, because this click sends the commit.
        await row(page, WATERLOOPLEIN).click();
        const veil = page.getByTestId('pickup-submitting-veil');
        await veil.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'pickup finder, committing');
        await shot(page, 'pickup-committing');
        context.sandbox.faults.releaseHeld();
        await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        const chosen = page.getByTestId('pickup-point-lines');
        await chosen.waitFor({ timeout: TIMEOUT_MS });
        const text = await chosen.innerText();
        check(text.includes(WATERLOOPLEIN) && text.includes('Waterlooplein 2'), `the delivery step shows ${text}`);
        // Counts over the whole case, so an extra commit from any earlier step would show up here
        // too.
        check(sandboxCalls(context, SERVICE_POINT_COMMIT).length === 1, 'the point was not committed once');
        await expectNoAxeViolations(page, 'delivery step with a pickup point');
        await shot(page, 'pickup-chosen');

        await page.getByTestId('pickup-point-edit').click();
        // Nothing is typed this time: the finder has to bring back the rows of the earlier search
        // itself.
        await row(page, WATERLOOPLEIN).waitFor({ timeout: TIMEOUT_MS });
        check(
          (await row(page, WATERLOOPLEIN).getAttribute('aria-checked')) === 'true',
          'the chosen point is not marked',
        );
        await escapeClosesSheet(page, 'rows');
      }),
  },
  {
    name: 'the pickup finder under DHL: a point asks for the customer id, checks it and reports it with the point',
    run: (context) =>
      withFinder(context, DHL, async (page) => {
        await searchAmsterdam(context, page, DHL_POINT);
        check(
          queryOf(sandboxCalls(context, SERVICE_POINTS).at(-1)).get('deliveryModeCode') === 'vl_sp_dhl',
          'service points of another mode',
        );
        // Under this mode the click only opens the id field. The commit waits for a valid id,
        // which the zero count further down confirms.
        await row(page, DHL_POINT).click();
        const field = page.locator(FINDER).getByRole('textbox', { name: 'Postnumber*' });
        await field.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'carrier id field');
        await walkSheet(page, [SEARCH, DHL_POINT, 'Postnumber*', 'use map view'], 'carrier id');

        // The first value is 5 characters long and fails on length. The second has 7, within 6 to
        // 10, and is still refused, so a length check alone would not pass. No Enter is pressed:
        // the messages must come from typing.
        for (const [typed, message] of [
          ['12345', 'Postnumber must be between 6 and 10 characters long'],
          ['1234567', 'Invalid customer ID'],
        ] as const) {
          await field.fill(typed);
          await page.locator(FINDER).getByText(message, { exact: true }).waitFor({ timeout: TIMEOUT_MS });
          await expectNoAxeViolations(page, `carrier id ${typed}`);
        }
        await shot(page, 'pickup-carrier-id-error');
        // Escape with an invalid id closes the sheet and reports nothing.
        await escapeClosesSheet(page, 'carrier id');
        check(sandboxCalls(context, SERVICE_POINT_COMMIT).length === 0, 'an invalid id reported the point');

        // Opened again, the finder starts from the place found before.
        await openFinderFrom(page, DHL);
        // The point has to be picked again, because closing with an invalid id saved nothing.
        await row(page, DHL_POINT).click();
        await field.waitFor({ timeout: TIMEOUT_MS });

        await field.fill('1234561');
        await page.keyboard.press('Enter');
        await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        const chosen = page.getByTestId('pickup-point-lines');
        await chosen.waitFor({ timeout: TIMEOUT_MS });
        const label = (await chosen.getAttribute('aria-label')) ?? '';
        check(label.includes(DHL_POINT) && label.includes('1234561'), `the delivery step shows ${label}`);
        // A function and not a list, so each call reads the log afresh, including ids sent after
        // this line. The id travels in the query string.
        const carrierIds = () =>
          sandboxCalls(context, CARRIER_ID_COMMIT).map((request) => queryOf(request).get('customerIDAtCarrier'));
        check(carrierIds().at(-1) === '1234561', `the id sent was ${carrierIds().join(', ')}`);
        await expectNoAxeViolations(page, 'delivery step with a DHL point');
        await shot(page, 'pickup-dhl-chosen');

        // The saved pair, unchanged, reports nothing when the sheet closes.
        const commits = sandboxCalls(context, SERVICE_POINT_COMMIT).length + carrierIds().length;
        await page.getByTestId('pickup-point-edit').click();
        await field.waitFor({ timeout: TIMEOUT_MS });
        // The field has to come back filled from what was saved. An empty one would make the close
        // below test something else.
        check((await field.inputValue()) === '1234561', `the saved id shows as ${await field.inputValue()}`);
        await page.getByTestId('pickup-sheet-close').click();
        await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(
          sandboxCalls(context, SERVICE_POINT_COMMIT).length + carrierIds().length === commits,
          'the unchanged pair was reported again',
        );

        // A valid new id left open is reported by the close button.
        await page.getByTestId('pickup-point-edit').click();
        await field.waitFor({ timeout: TIMEOUT_MS });
        await field.fill('7654327');
        await page.getByTestId('pickup-sheet-close').click();
        await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // The line with the old id is on the page already, so waiting for the element alone would
        // succeed at once. The wait is for the new id to reach its label.
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="pickup-point-lines"]')
              ?.getAttribute('aria-label')
              ?.includes('7654327'),
          undefined,
          { timeout: TIMEOUT_MS },
        );
        check(carrierIds().at(-1) === '7654327', `the id sent was ${carrierIds().join(', ')}`);
      }),
  },
  {
    name: 'the pickup map: consent given in the preference centre loads the map; a cluster opens its points, a marker its detail',
    run: (context) =>
      withFinder(context, POSTNL, async (page) => {
        const tiles: string[] = [];
        // Listening starts before the map can load, so its first tiles are caught. The whole URL
        // is searched because a tile's path is expected to be exactly `/__media`, which leaves the
        // text elsewhere in the address.
        page.on('request', (request) => {
          if (request.url().includes('map-tiles')) tiles.push(request.url());
        });
        await searchAmsterdam(context, page);

        await page.getByRole('button', { name: 'Use map view' }).click();
        const popup = page.getByRole('dialog', { name: 'Consent Required' });
        await popup.waitFor({ timeout: TIMEOUT_MS });
        // Has to run before the link is pressed, as that closes the popup.
        await walkConsentPopup(page);
        await popup.getByRole('link', { name: 'privacy settings' }).click();
        await popup.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        const preferences = page.getByRole('dialog', { name: 'Cookie consent' });
        await preferences.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'preference centre over the finder');
        await shot(page, 'pickup-preference-centre');
        await preferences.getByRole('switch', { name: 'Marketing cookies' }).click();
        await preferences.getByRole('button', { name: 'Save choices' }).click();
        await preferences.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // With the consent in, the map's code loads and its hidden map is built under the list.
        await page.locator(`${FINDER} .maplibregl-canvas`).waitFor({ state: 'attached', timeout: TIMEOUT_MS });

        await page.getByRole('button', { name: 'Use map view' }).click();
        await page.getByRole('button', { name: 'Use list view' }).waitFor({ timeout: TIMEOUT_MS });
        // Without a state, `waitFor` asks for a visible element. Before the switch to the map view
        // the canvas was only required to be attached.
        await page.locator(`${FINDER} .maplibregl-canvas`).waitFor({ timeout: TIMEOUT_MS });
        // The map brings its style sheet: no other page loads it.
        check(
          await page.evaluate(() =>
            [...document.styleSheets].some(
              (sheet) => sheet.href?.endsWith('/maplibre-gl.css') && sheet.cssRules.length > 0,
            ),
          ),
          'the map is drawn without its style sheet',
        );
        // Fitted to every point, central Amsterdam's points make one badge.
        const amsterdam = page.locator(FINDER).getByRole('button', { name: /^(8|9|\d\d) pickup points$/ });
        // The name pattern takes badges of 8 up to 99 points, so a small cluster such as "3 pickup
        // points" is not mistaken for this one.
        await amsterdam.waitFor({ timeout: TIMEOUT_MS });
        // Needed before the check on paths, which an empty list would pass.
        check(tiles.length > 0, 'no tile was asked for');
        check(
          tiles.every((url) => new URL(url).pathname === '/__media'),
          `tiles not through the pass-through: ${tiles.slice(0, 2).join(', ')}`,
        );
        await expectNoAxeViolations(page, 'pickup map');
        await shot(page, 'pickup-map');
        await walkSheet(
          page,
          [SEARCH, 'Clear text', 'VELMO store only', 'Zoom in', 'Zoom out', 'use list view'],
          'map',
        );

        // The pattern could fit several badges, and a click on a locator needs exactly one match.
        // Counting first gives a clearer message.
        check((await amsterdam.count()) === 1, `central Amsterdam shows ${await amsterdam.count()} large badges`);
        const marker = page.locator(FINDER).getByRole('button', { name: WATERLOOPLEIN, exact: true });
        await openClusterUntil(page, amsterdam, marker);
        await expectNoAxeViolations(page, 'pickup map, cluster opened');
        await shot(page, 'pickup-map-cluster');

        await marker.click();
        const choose = page.getByRole('button', { name: 'Choose this pickup point' });
        await choose.waitFor({ timeout: TIMEOUT_MS });
        await page.getByText('Opening times').waitFor({ timeout: TIMEOUT_MS });
        check(await page.getByRole('button', { name: 'Go back' }).isVisible(), 'the detail has no "Go back"');
        await expectNoAxeViolations(page, 'pickup point detail');
        await shot(page, 'pickup-detail');
        // The walk starts at the top of the sheet and stops at the choose button, so a search
        // field or zoom button still in the tab order ahead of it would be recorded.
        const detailStops = await walkSheet(page, ['go back', 'Choose this pickup point'], 'detail');
        check(
          !detailStops.some((stop) => stop.startsWith(SEARCH) || stop.startsWith('Zoom')),
          `the map under the detail is reachable: ${detailStops.join(' | ')}`,
        );
        await page.keyboard.press('Escape');
        await choose.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // The button belongs to the map view, so finding it shows that Escape took away the detail
        // but neither the sheet nor the map.
        check(
          await page.getByRole('button', { name: 'Use list view' }).isVisible(),
          'Escape closed more than the detail',
        );

        // Opens the same detail a second time, now to commit the point instead of leaving it.
        await marker.click();
        await choose.click();
        await heading(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await page.getByTestId('pickup-point-lines').getByText(WATERLOOPLEIN).waitFor({ timeout: TIMEOUT_MS });

        // Back in the finder the map view and the list view keep the chosen point.
        await page.getByTestId('pickup-point-edit').click();
        await row(page, WATERLOOPLEIN).waitFor({ timeout: TIMEOUT_MS });
        // Going to the map and back without choosing anything must not drop the selection.
        await page.getByRole('button', { name: 'Use map view' }).click();
        await page.getByRole('button', { name: 'Use list view' }).click();
        await row(page, WATERLOOPLEIN).waitFor({ timeout: TIMEOUT_MS });
        check(
          (await row(page, WATERLOOPLEIN).getAttribute('aria-checked')) === 'true',
          'the list lost the chosen point',
        );
        await page.getByRole('button', { name: 'Use map view' }).click();
        await page.getByRole('button', { name: 'Use list view' }).waitFor({ timeout: TIMEOUT_MS });
        // With no detail open, the same key now closes the whole sheet from the map view.
        await escapeClosesSheet(page, 'map');
      }),
  },
];

/** Presses the largest badge, each fitting its points closer, until `marker` shows on its own. */
async function openClusterUntil(page: Page, first: Locator, marker: Locator): Promise<void> {
  // If the marker already shows, no badge is pressed. Five presses are the limit, and the wait at
  // the end fails the case if the marker never appears.
  let badge = first;
  for (let press = 0; press < 5 && (await marker.count()) === 0; press += 1) {
    // Read before the click, because the badge is gone afterwards and its name is what the wait
    // below looks for.
    const name = (await badge.getAttribute('aria-label')) ?? '';
    await badge.click();
    // The press has fitted the map once that badge is gone and others, or the marker, are drawn.
    await page.waitForFunction(
      (gone) =>
        !document.querySelector(`[aria-label="${gone}"]`) && document.querySelector('.maplibregl-marker') !== null,
      name,
      { timeout: TIMEOUT_MS },
    );
    // Reads all markers drawn now, clusters and single points alike, since pressing a badge
    // replaces the set.
    const sizes = await page
      .locator(`${FINDER} .maplibregl-marker`)
      .evaluateAll((markers) => markers.map((element) => element.getAttribute('aria-label') ?? ''));
    // "12 pickup points" counts as 12, and a marker named after its point counts as 0, so after
    // sorting the first entry is the biggest cluster.
    const largest = sizes
      .map((label) => ({ label, size: Number(/^(\d+) pickup points$/.exec(label)?.[1] ?? 0) }))
      .sort((a, b) => b.size - a.size)[0];
    // No cluster is left to open, so pressing on cannot help and the final wait decides.
    if (!largest || largest.size === 0) break;
    // The exact name matters: otherwise "2 pickup points" would also match a badge reading "12
    // pickup points".
    badge = page.locator(FINDER).getByRole('button', { name: largest.label, exact: true });
  }
  await marker.waitFor({ timeout: TIMEOUT_MS });
}

/** In the consent popup Tab goes round its link and its button; the popup's focus trap brings it back by its backdrop. */
async function walkConsentPopup(page: Page): Promise<void> {
  const popup = page.getByRole('dialog', { name: 'Consent Required' });
  await expectNoAxeViolations(page, 'consent popup');
  await shot(page, 'pickup-consent');
  // Focus starts on the popup itself, so the first Tab shows where its own order begins.
  await popup.evaluate((element) => (element as HTMLElement).focus());
  const stops: string[] = [];
  // Five presses are enough to pass the link and the button and come round to the link again, with
  // room for a stop on the backdrop.
  for (let index = 0; index < 5; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const dialog = document.querySelector('[role="dialog"][aria-label="Consent Required"]');
        const active = document.activeElement;
        if (!dialog || !active) return 'OUTSIDE';
        // Tested before the inside check because `contains` is also true for the element itself:
        // focus on the popup, or on anything around it including the page body, is recorded as
        // "backdrop".
        if (active.contains(dialog)) return 'backdrop';
        return dialog.contains(active) ? (active.getAttribute('aria-label') ?? active.textContent ?? '') : 'OUTSIDE';
      }),
    );
  }
  const walked = stops.join(' | ');
  check(!stops.includes('OUTSIDE'), `Tab left the consent popup: ${walked}`);
  // For the stops "privacy settings", "ok", "backdrop", "privacy settings", "ok", the link is at
  // 0, "ok" follows at 1 and the last link is at 3, so the round is proved. A link met only once
  // would fail.
  const link = stops.indexOf('privacy settings');
  check(
    link >= 0 && stops.indexOf('ok', link) > link && stops.lastIndexOf('privacy settings') > link,
    `the popup walk: ${walked}`,
  );
}
