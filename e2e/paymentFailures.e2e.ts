/*
 * Drives the checkout in a browser through payments that fail, lose their answer, are refused or
 * settle late, and checks both what the shopper is told and what the sandbox has stored. The cases
 * run inside withBag and share one sandbox with the page: the test arms a fault there, acts in the
 * page, then waits for the dialog's words or the confirmation. A fault has to be armed before the
 * press that sends its request, and a hold has to be seen by untilHeld before it is released or
 * cleared. Order counts are read from the sandbox's state, not from the page, so a wrong message
 * and a wrong order are caught separately.
 */
import type { Page } from 'playwright-core';

import { HANDOFF_STATUS, HANDOFF_URL } from '../packages/platform/http/protocol';
import { orderStore } from '../sandbox/orders';
import { dropDeliveryModes } from '../sandbox/routes/cart';
import { settleBancontact } from '../sandbox/routes/payment';
import { authoriseOrCancel, dropInSessions } from '../sandbox/routes/paymentState';
import { expectNoAxeViolations } from './axe';
import { atPaymentSignedIn, withBag } from './checkoutGuest';
import { check, popupShown, shot } from './page';
import {
  answerAtBank,
  atFilledCardDialog,
  CARD_DIALOG,
  continueWith,
  dialogStops,
  FASHION_CHEQUE,
  fillCard,
  openCardDialog,
  titleFocused,
} from './payment.e2e';
import { until } from './settle';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * The order counts in these cases come from this shopper's history, so the page has to be signed
 * in as the same shopper for a "one order more" check to hold.
 */
const SHOPPER_ID = 'cust-0001';
/** The signed-in shopper's orders, newest first. */
const ordersOf = (context: E2eContext) => orderStore(context.sandbox.state).historyOf(SHOPPER_ID);

/**
 * Anchored at both ends, with the session id as a single path segment:
 * /checkoutshopper/v1/sessions/abc/payments matches, while the paymentDetails path of the same
 * session does not. The pattern serves both to arm faults and to count the payments sent, so the
 * details calls never add to that count.
 */
const PROVIDER_PAYMENTS = /^\/checkoutshopper\/v1\/sessions\/[^/]+\/payments$/;
const PROVIDER_DETAILS = /^\/checkoutshopper\/v1\/sessions\/[^/]+\/paymentDetails$/;
const ORDER_READ = /^\/api\/v3\/order\/[^/]+$/;
/**
 * Looked for only to prove it absent, so it has to follow the dialog's own wording for that check
 * to mean anything. The three texts below are waited for instead, and a change of wording there
 * ends in a timeout.
 */
const NOT_CHARGED = 'The payment did not go through. Nothing was charged.';
const UNCONFIRMED = 'The payment could not be confirmed. Check your orders before you pay again.';
const CHECKING = 'Checking whether an order was placed';
const NO_ORDER = 'No order has been placed for this payment.';

/** The order read of the dialog waits, answered as usual once released. */
const orderReadHeld = (context: E2eContext) => {
  // With times: 1 only the first order read is held; the fault does not cover a later one, so a
  // dialog that reads again is not stuck.
  context.sandbox.faults.fail({ method: 'GET', path: ORDER_READ, hold: true, answerOnRelease: true, times: 1 });
};

/**
 * The gateway gives up on the held payment (a 504), and the dialog's order read that follows is held in turn
 * (armed before the page can ask): the dialog then says `after` until the read is released.
 */
async function gatewayGivesUp(page: Page, context: E2eContext, after: string): Promise<void> {
  // Clearing ends the hold on the payment and has to come first: done after the next line, it
  // would take away the newly armed hold on the order read as well.
  context.sandbox.faults.clear();
  orderReadHeld(context);
  await dialogSays(page, after);
}

/**
 * count() reads the page as it is and does not wait, so callers first wait for a text that marks
 * the state they mean. It gives a number because one case expects the button to be there (1) and
 * others expect it not to be (0).
 */
const tryAgainCount = (page: Page) => page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' }).count();

/** An outcome not known is never told as nothing charged. */
async function notChargedNowhere(page: Page): Promise<void> {
  // The count is taken at once, so this has to follow a dialogSays for the state in question;
  // asked too early, it would pass on a dialog that has not changed yet.
  check((await page.locator(CARD_DIALOG).getByText(NOT_CHARGED).count()) === 0, 'the dialog says nothing was charged');
}

/**
 * The payment waits at the sandbox and is processed as usual once releaseHeld is called. Because
 * it is held once, a later press of the pay button goes through unless heldOnce is called again.
 */
const heldOnce = (context: E2eContext) => {
  context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_PAYMENTS, hold: true, answerOnRelease: true, times: 1 });
};
/**
 * The click on the pay button returns before the request has reached the sandbox. Without this
 * wait, a release or clear that follows could find nothing held, and the payment would then stay
 * held or slip past the step under test.
 */
const untilHeld = (context: E2eContext) =>
  until(() => context.sandbox.faults.heldCount() === 1, 'the payment was never held');

/**
 * The label carries the amount, as in "Pay € 64,90", so the button is matched by how its name
 * begins.
 */
const pressPay = (page: Page) => page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).click();

/** The dialog's status line, once it reads `text`. */
const dialogSays = (page: Page, text: string) =>
  page.locator(CARD_DIALOG).getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT_MS });

/** Signed in at the payment step, the terms accepted and the card dialog open; how many orders there were. */
async function atCardDialog(page: Page, context: E2eContext): Promise<number> {
  await atPaymentSignedIn(page);
  // Counted before any payment can be sent, so that the callers can later ask for exactly this
  // number plus one.
  const placed = ordersOf(context).length;
  await page.getByTestId('checkout-terms-checkbox').click();
  await openCardDialog(page);
  return placed;
}

/** The checkout ends on its confirmation with one order more and one payment sent; the confirmation's text. */
async function endsOnOneOrder(page: Page, context: E2eContext, placedBefore: number, after: string): Promise<string> {
  const done = page.getByTestId('confirmation-container');
  await done.waitFor({ timeout: TIMEOUT_MS });
  // An exact match catches both ways to go wrong: with 2 orders before, 2 now means the payment
  // was lost and 4 means it was taken twice.
  check(ordersOf(context).length === placedBefore + 1, `${after}: other than one order was placed`);
  // The whole request log is counted, and a payment that a fault held or cut off is in it too: the
  // 504 case expects exactly one. This helper therefore fits only a case that presses the pay
  // button once.
  const payments = context.sandbox.requests.all().filter((request) => PROVIDER_PAYMENTS.test(request.path));
  check(payments.length === 1, `${after}: ${payments.length} payments were sent`);
  await expectNoAxeViolations(page, `confirmation after ${after}`);
  // Line breaks and runs of spaces become one space, so callers can look for "Order # " and a
  // number without regard to how the text is laid out.
  return (await done.innerText()).replace(/\s+/g, ' ');
}

/** The failed confirmation's heading, as drawn. */
async function failedHeading(page: Page): Promise<string> {
  const failed = page.getByTestId('confirmation-failed-container');
  await failed.waitFor({ timeout: TIMEOUT_MS });
  // innerText gives the text as rendered, with any CSS upper case applied. That is how "Internal
  // server error" in the fault's body can be compared as "INTERNAL SERVER ERROR" further down.
  return failed.getByRole('heading').first().innerText();
}

/** The bag's total as the checkout's summary writes it: "Total: € 64,90" gives "€ 64,90". */
async function shownTotal(page: Page): Promise<string> {
  // Only an element whose whole text is an amount matches, and the last one in the document is
  // taken as the total, since the amounts of the single lines come before it. An amount with a
  // thousands dot, such as "€ 1.234,50", would not match.
  const line = await page
    .getByText(/^€ \d+,\d\d$/)
    .last()
    .innerText();
  return line.trim();
}

export const paymentFailureCases: E2eCase[] = [
  {
    name: 'the connection lost while a card payment is under way: the lost-network popup over the dialog, then the dialog again',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        await atFilledCardDialog(page);
        // Armed before the press, so the payment cannot be answered before the connection is cut.
        heldOnce(context);
        await pressPay(page);
        await dialogSays(page, 'Processing your payment');
        // The request has to have arrived at the sandbox before the browser goes offline; cut off
        // earlier, it would never leave the page and nothing would be under way.
        await untilHeld(context);
        await browserContext.setOffline(true);
        const lost = page.getByRole('heading', { name: 'No internet connection' });
        await lost.waitFor({ timeout: TIMEOUT_MS });
        await popupShown(page);
        await expectNoAxeViolations(page, 'lost-network popup over the card dialog');
        await shot(page, 'payment-card-offline');
        await browserContext.setOffline(false);
        // Nothing is clicked here: the popup has to go away by itself once the connection is back.
        await lost.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await dialogSays(page, 'Processing your payment');
        await expectNoAxeViolations(page, 'card dialog back from the lost-network popup');
        // Released only now, so the "Processing your payment" seen after the popup belongs to a
        // payment still without an answer. The answer then leads to the confirmation.
        context.sandbox.faults.releaseHeld();
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'a card payment under way keeps its dialog against Escape and the backdrop; a payment given up and a 500 cannot be confirmed, Try again comes only once the order read found none and keeps the card; a refusal after them is read back too; a payment answered after Escape ends on its confirmation',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page);
        const placedBefore = ordersOf(context).length;
        await page.getByTestId('checkout-terms-checkbox').click();
        // Read before the dialog opens, so the amount on the pay button is compared with what the
        // checkout itself showed.
        const total = await shownTotal(page);
        await openCardDialog(page);
        const pay = page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ });
        const label = await pay.innerText();
        check(label === `Pay ${total}`, `the pay button reads ${label}, the checkout's total ${total}`);
        await fillCard(page, '4111 1111 4555 1142');

        // Held: nothing closes the dialog while the payment is under way.
        heldOnce(context);
        await pressPay(page);
        await dialogSays(page, 'Processing your payment');
        await untilHeld(context);
        check(
          (await page.locator(CARD_DIALOG).getByRole('button', { name: 'Close' }).count()) === 0,
          'the dialog offers Close while the payment is under way',
        );
        await page.keyboard.press('Escape');
        // A point in the corner of the viewport, outside the dialog, so the click lands on the
        // backdrop.
        await page.mouse.click(5, 5);
        await dialogSays(page, 'Processing your payment');
        await expectNoAxeViolations(page, 'card dialog, payment under way');
        await shot(page, 'payment-card-processing');

        // Given up by the gateway: the outcome is not known, so the dialog reads the order before Try again.
        await gatewayGivesUp(page, context, UNCONFIRMED);
        await dialogSays(page, CHECKING);
        // The payment was held before the sandbox processed it, and giving up on it does not
        // process it afterwards, so the count has to be unchanged.
        check(ordersOf(context).length === placedBefore, 'a payment given up placed an order');
        await notChargedNowhere(page);
        await expectNoAxeViolations(page, 'card dialog, payment given up, order read');
        await shot(page, 'payment-card-given-up');
        // Has to come before the release on the next line: only while the order read is held does
        // the dialog stay in the state where the button must be missing.
        check((await tryAgainCount(page)) === 0, 'Try again is offered before the order was read');
        // What is held at this point is the order read, no longer the payment. Its answer, that no
        // order exists, is what brings up Try again.
        context.sandbox.faults.releaseHeld();
        await dialogSays(page, NO_ORDER);
        await expectNoAxeViolations(page, 'card dialog, payment given up, no order');
        const stops = await dialogStops(page, CARD_DIALOG, 2);
        // Comparing the two lists as JSON checks the names and their order together: Try again has
        // to be reached first, then Close.
        check(JSON.stringify(stops) === JSON.stringify(['Try again', 'Close']), `Tab reached ${stops.join(' | ')}`);

        // Answered 500: not known either; trying again finds the card as typed.
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' }).click();
        const number = await page.locator(CARD_DIALOG).getByLabel('Card number').inputValue();
        check(number === '4111 1111 4555 1142', `the card number reads ${number} after trying again`);
        // Not held this time, so the failure comes back at once. The order read is left alone too,
        // and the dialog passes from not confirmed to no order without a release. The fault is
        // used up by this one payment, leaving the next press to the next fault.
        context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_PAYMENTS, status: 500, body: {}, times: 1 });
        await pressPay(page);
        await dialogSays(page, UNCONFIRMED);
        await dialogSays(page, NO_ORDER);
        check(page.url().endsWith('/checkout'), `a failed payment left the checkout for ${page.url()}`);

        // Refused by the provider after payments not confirmed: the refusal may be for one of them, so the order
        // is read again before Try again, and nothing is said to be uncharged.
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' }).click();
        context.sandbox.faults.fail({
          method: 'POST',
          path: PROVIDER_PAYMENTS,
          status: 422,
          body: { status: 422, errorCode: '14_0420', message: 'The card number is missing.', errorType: 'validation' },
          times: 1,
        });
        await pressPay(page);
        await dialogSays(page, UNCONFIRMED);
        await dialogSays(page, NO_ORDER);
        await notChargedNowhere(page);
        check((await tryAgainCount(page)) === 1, 'a refused request offers no Try again');

        // Escape while the payment is held, then the answer: the paid order ends on its confirmation.
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' }).click();
        heldOnce(context);
        await pressPay(page);
        // Escape is pressed only once the payment is known to be under way; before that it could
        // close a dialog that has nothing to lose yet.
        await untilHeld(context);
        await page.keyboard.press('Escape');
        context.sandbox.faults.releaseHeld();
        const done = page.getByTestId('confirmation-container');
        await done.waitFor({ timeout: TIMEOUT_MS });
        const thanks = (await done.innerText()).replace(/\s+/g, ' ');
        // Takes the digits after "Order # ", so "Order # 1234" gives "1234", which is then looked
        // up in the sandbox's store to show that the confirmation names an order that exists.
        const orderId = /Order # (\d+)/.exec(thanks)?.[1] ?? '';
        check(orderStore(context.sandbox.state).holds(orderId), `the confirmation names ${thanks}`);
        await expectNoAxeViolations(page, 'card paid after Escape');
      }),
  },
  {
    name: 'a card payment the provider took but whose answer the gateway lost (504) is read back as its order and ends on its confirmation, with one order and no second payment',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        const placedBefore = await atCardDialog(page, context);
        await fillCard(page, '4111 1111 4555 1142');
        // Without answerOnRelease, unlike heldOnce: the test plays the provider's part itself a
        // few lines down, and processing the held request as well would take the payment a second
        // time.
        context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_PAYMENTS, hold: true, times: 1 });
        await pressPay(page);
        await untilHeld(context);
        // The provider takes the payment and places the order; only its answer is lost on the way back.
        const session = [...dropInSessions(context.sandbox.state).values()].at(-1)!;
        // A Map keeps its insertion order, so at(-1) above gives the session opened last, the one
        // behind this dialog. The order has to be placed here, before gatewayGivesUp, so that the
        // order read finds it when it is released.
        const taken = authoriseOrCancel(context.sandbox.state, session.commerce, session.amount);
        check('orderId' in taken, `the provider answered ${taken.resultCode}`);
        // The in test narrows the result to the kind that carries an orderId; the check above has
        // already failed the case for the other kind.
        const orderId = 'orderId' in taken ? taken.orderId : '';
        await gatewayGivesUp(page, context, UNCONFIRMED);
        await dialogSays(page, CHECKING);
        check((await tryAgainCount(page)) === 0, 'Try again is offered before the order was read');
        await notChargedNowhere(page);
        await expectNoAxeViolations(page, 'card dialog, 504 of a payment taken');
        await shot(page, 'payment-card-504-checking');
        context.sandbox.faults.releaseHeld();
        const thanks = await endsOnOneOrder(page, context, placedBefore, 'a 504 of a payment taken');
        check(thanks.includes(`Order # ${orderId}`), `the confirmation reads ${thanks}`);
      }),
  },
  {
    name: 'a card payment whose answer is lost after 100 ms while the provider takes it after 800 ms is read back until its order shows: the checkout ends on its confirmation, never on "Nothing was charged"',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        const placedBefore = await atCardDialog(page, context);
        await fillCard(page, '4111 1111 4555 1142');
        // The two times leave a gap. The page loses its answer at about 100 ms and starts to read
        // the order, while the order is placed only at about 800 ms. A read in the 700 ms between
        // finds nothing, so a dialog that believed the first read would wrongly offer a new
        // payment.
        context.sandbox.faults.fail({
          method: 'POST',
          path: PROVIDER_PAYMENTS,
          times: 1,
          answerLostAfterMs: 100,
          delayMs: 800,
        });
        await pressPay(page);
        await dialogSays(page, UNCONFIRMED);
        await notChargedNowhere(page);
        await expectNoAxeViolations(page, 'card dialog, answer lost, order read');
        const done = page.getByTestId('confirmation-container');
        const tryAgain = page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' });
        // Waits for whichever outcome comes first, so an offered Try again fails with its own
        // message on the next line instead of as a timeout on the confirmation.
        await done.or(tryAgain).waitFor({ timeout: TIMEOUT_MS });
        check(!(await tryAgain.isVisible()), 'the dialog offered a new payment though the first was taken');
        const thanks = await endsOnOneOrder(page, context, placedBefore, 'an answer lost while the payment was taken');
        // The history is newest first, so the first entry is the order this payment placed.
        const orderId = ordersOf(context)[0]?.code;
        check(thanks.includes(`Order # ${orderId}`), `the confirmation reads ${thanks}`);
        await shot(page, 'payment-card-answer-lost');
      }),
  },
  {
    name: 'a details call that fails after the shopper approved at the bank cannot be confirmed: the dialog reads the payment again, offers Check again while it cannot tell, never a new payment, and ends on the order',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        const placedBefore = await atCardDialog(page, context);
        // This card number leads to the bank step: the dialog offers "Continue to your bank"
        // instead of finishing at once.
        await fillCard(page, '4212 3456 7890 1237');
        await pressPay(page);
        const toBank = page.locator(CARD_DIALOG).getByRole('button', { name: 'Continue to your bank' });
        await toBank.waitFor({ timeout: TIMEOUT_MS });
        // The details fail twice: the call after the bank, and the read of the payment that follows.
        context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_DETAILS, status: 502, body: {}, times: 2 });
        // The listener is set up before the click and not awaited yet, because the bank's page
        // could open before a later listener is in place.
        const approving = browserContext.waitForEvent('page', { timeout: TIMEOUT_MS });
        await toBank.click();
        await answerAtBank(browserContext, approving, 'Approve', 'bank-page-approve-details-fail');
        await dialogSays(page, UNCONFIRMED);
        const again = page.locator(CARD_DIALOG).getByRole('button', { name: 'Check again' });
        await again.waitFor({ timeout: TIMEOUT_MS });
        check((await tryAgainCount(page)) === 0, 'a payment approved at the bank offers Try again');
        await notChargedNowhere(page);
        // The approval alone places no order; that takes a details call that succeeds, and both so
        // far were answered with a 502.
        check(ordersOf(context).length === placedBefore, 'an order was placed before the details went through');
        await expectNoAxeViolations(page, 'card dialog, details failed after the bank');
        await shot(page, 'payment-card-details-failed');
        const stops = await dialogStops(page, CARD_DIALOG, 2);
        check(JSON.stringify(stops) === JSON.stringify(['Check again', 'Close']), `Tab reached ${stops.join(' | ')}`);
        // The walk through the two tab stops ended on Close, so one step back puts the focus on
        // Check again and Enter presses it. Both armed failures are used up by then, so this third
        // details call goes through and places the order.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Enter');
        await endsOnOneOrder(page, context, placedBefore, 'the details went through');
      }),
  },
  {
    name: 'closing a failed card payment goes back to the methods, and a bag without a delivery method is refused in words with nothing placed',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page);
        await page.getByTestId('checkout-terms-checkbox').click();
        await openCardDialog(page);
        await fillCard(page, '4111 1111 4555 1142');
        context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_PAYMENTS, status: 500, body: {}, times: 1 });
        await pressPay(page);
        await dialogSays(page, UNCONFIRMED);
        await dialogSays(page, NO_ORDER);
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Close' }).click();
        await page.locator(CARD_DIALOG).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });

        // The mode the bag was to go by is no longer on the cart: the back end takes no payment for it.
        dropDeliveryModes(context.sandbox.state);
        // Counted after the failed payment and before the refused one, so the check at the end
        // speaks only of the bag without a delivery mode.
        const placed = ordersOf(context).length;
        // Listens before the click that causes the response. The wanted call is known by the
        // address in its HANDOFF_URL request header, not by its own URL; requests without that
        // header count as an empty text and do not match.
        const refused = page.waitForResponse(
          (response) => (response.request().headers()[HANDOFF_URL] ?? '').endsWith('/api/payment-sessions'),
          { timeout: TIMEOUT_MS },
        );
        await page.getByTestId('payment-method-checkbox-scheme').click();
        // The payment server's status is read from a response header, which is why it is compared
        // as the text '422' and not as a number.
        const status = (await refused).headers()[HANDOFF_STATUS];
        check(status === '422', `the payment server answered a bag without a delivery mode ${status}`);
        await popupShown(page);
        // The backdrop holds no words itself, so the text is read from its parent, which contains
        // the popup as well. The check below uses startsWith to leave room for whatever follows
        // the message.
        const popup = page.getByTestId('popup-backdrop').locator('..');
        const said = (await popup.innerText()).replace(/\s+/g, ' ').trim();
        check(said.startsWith('Choose a delivery method before you pay.'), `the popup reads ${said}`);
        await expectNoAxeViolations(page, 'payment refused without a delivery mode');
        await shot(page, 'payment-no-delivery-mode');
        await page.getByTestId('popup-ok').click();
        await page.getByTestId('popup-ok').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(ordersOf(context).length === placed, 'an order was placed without a delivery mode');
        check((await page.locator(CARD_DIALOG).count()) === 0, 'the card dialog opened for a refused bag');
      }),
  },
  {
    name: 'a bag paid in full by a gift card whose completion fails shows the failure in words fit for an order without a payment, never an object, with the focus on its title',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page, async (bag) => {
          // The gift card is applied in the bag, before the payment step, and covers the whole
          // total. The checkout then shows a zero-amount confirm button, and no card dialog is
          // involved.
          await bag.getByTestId('voucher-input').fill(FASHION_CHEQUE.number);
          await bag.getByTestId('voucher-pin').fill(FASHION_CHEQUE.pin);
          await bag.getByTestId('voucher-apply').click();
          await bag.getByText('Gift card ending in 0500').waitFor({ timeout: TIMEOUT_MS });
        });
        await page.getByTestId('checkout-terms-checkbox').click();
        context.sandbox.faults.fail({
          method: 'POST',
          path: '/api/complete',
          status: 500,
          body: { errors: [{ type: 'ServerError', message: 'Internal server error' }] },
          times: 1,
        });
        await page.getByTestId('zero-amount-confirm').click();
        await popupShown(page);
        await page.getByTestId('popup-ok').click();
        await page.getByTestId('popup-ok').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        const heading = await failedHeading(page);
        check(heading === 'INTERNAL SERVER ERROR', `the failed view's heading reads ${heading}`);
        // An order no payment was made for: neither a card's hint nor an empty payment id, and the focus on its title.
        const told = (await page.getByTestId('confirmation-failed-container').innerText()).replace(/\s+/g, ' ');
        check(!/card number|security code|Payment ?ID/i.test(told), `the gift card order's failure reads ${told}`);
        // The focus may move only after the view is drawn, so it is polled instead of read once.
        // The undefined fills the place of the function's argument; the options have to come
        // third.
        await page.waitForFunction(
          () => {
            const focused = document.activeElement;
            return (
              focused?.getAttribute('role') === 'heading' &&
              focused.closest('[data-testid="confirmation-failed-container"]') !== null
            );
          },
          undefined,
          { timeout: TIMEOUT_MS },
        );
        await expectNoAxeViolations(page, 'zero-total completion failed');
        await shot(page, 'payment-zero-failed');
      }),
  },
  {
    name: "a Payconiq by Bancontact payment the banking app approved, told in the status service's lower case while its details call fails, ends on its order's confirmation",
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page);
        const placedBefore = ordersOf(context).length;
        await continueWith(page, 'bcmc_mobile');
        await page.getByTestId('bancontact-qr-code').waitFor({ timeout: TIMEOUT_MS });
        // Armed before the payment is settled, because settling it is what makes the page send its
        // details call.
        context.sandbox.faults.fail({ method: 'POST', path: '/api/payment-details', status: 500, body: {}, times: 1 });
        // settleBancontact gives the number of payments it settled; anything but 1 means the QR
        // code on the page had no waiting payment behind it.
        check(settleBancontact(context.sandbox.state, 'authorised') === 1, 'no payment waited for the banking app');
        const done = page.getByTestId('confirmation-container');
        // Either view ends the wait, so a payment told as failed is reported by the next check and
        // not as a timeout.
        await done.or(page.getByTestId('confirmation-failed-container')).waitFor({ timeout: TIMEOUT_MS });
        check(await done.isVisible(), 'the paid order is told as not completed');
        check(ordersOf(context).length === placedBefore + 1, 'other than one order was placed');
        const thanks = (await done.innerText()).replace(/\s+/g, ' ');
        check(thanks.includes(`Order # ${ordersOf(context)[0]?.code}`), `the confirmation reads ${thanks}`);
        await expectNoAxeViolations(page, 'Bancontact paid, its details call failed');
      }),
  },
  {
    name: 'a Payconiq by Bancontact payment settled after the page reloaded becomes the order: the bag is empty and the order heads the account',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page);
        await continueWith(page, 'bcmc_mobile');
        await page.getByTestId('bancontact-qr-code').waitFor({ timeout: TIMEOUT_MS });
        await titleFocused(page);
        await page.reload({ waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        // Back at the bag while the banking app still waits: the bag is not paid yet.
        await page.getByTestId('tab-cart').click();
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
        // Settled only after the reload, when the view with the QR code is gone, so the order has
        // to come about without the page that started the payment.
        check(settleBancontact(context.sandbox.state, 'authorised') === 1, 'no payment waited for the banking app');

        await page.getByTestId('tab-profile').click();
        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Orders' }).click();
        const rows = page.getByTestId('orders-screen').getByTestId('order-row');
        await rows.first().waitFor({ timeout: TIMEOUT_MS });
        const first = (await rows.first().innerText()).replace(/\s+/g, ' ').trim();
        const newest = ordersOf(context)[0];
        // The space after the code closes the match: without it, code 12 would also accept a row
        // that begins with "Order 123".
        check(new RegExp(`^Order ${newest?.code} `).test(first), `the newest order shows ${first}`);
        await expectNoAxeViolations(page, 'orders after a Bancontact payment settled elsewhere');

        await page.goBack();
        await page.getByTestId('my-account-menu').waitFor({ timeout: TIMEOUT_MS });
        await page.getByTestId('tab-cart').click();
        // Waiting for the empty bag's button comes first, because the count on the next line does
        // not wait and would also be zero on a bag that has not been drawn yet.
        await page.getByTestId('continue-shopping').waitFor({ timeout: TIMEOUT_MS });
        check((await page.getByTestId('item-cart-row').count()) === 0, 'the paid bag still shows');
        await expectNoAxeViolations(page, 'bag after a Bancontact payment settled elsewhere');
        await shot(page, 'bancontact-settled-bag');
      }),
  },
];
