import type { Page } from 'playwright-core';

import { HANDOFF_STATUS, HANDOFF_URL } from '../packages/platform/http/protocol';
import { orderStore } from '../sandbox/orders';
import { dropDeliveryModes } from '../sandbox/routes/cart';
import { settleBancontact } from '../sandbox/routes/payment';
import { expectNoAxeViolations } from './axe';
import { atPaymentSignedIn, withBag } from './checkoutGuest';
import { check, popupShown, shot } from './page';
import {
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

const SHOPPER_ID = 'cust-0001';
/** The signed-in shopper's orders, newest first. */
const ordersOf = (context: E2eContext) => orderStore(context.sandbox.state).historyOf(SHOPPER_ID);

const PROVIDER_PAYMENTS = /^\/checkoutshopper\/v1\/sessions\/[^/]+\/payments$/;
const NOT_CHARGED = 'The payment did not go through. Nothing was charged.';

const heldOnce = (context: E2eContext) => {
  context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_PAYMENTS, hold: true, answerOnRelease: true, times: 1 });
};
const untilHeld = (context: E2eContext) =>
  until(() => context.sandbox.faults.heldCount() === 1, 'the payment was never held');

const pressPay = (page: Page) => page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).click();

/** The dialog's status line, once it reads `text`. */
const dialogSays = (page: Page, text: string) =>
  page.locator(CARD_DIALOG).getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT_MS });

/** The failed confirmation's heading, as drawn. */
async function failedHeading(page: Page): Promise<string> {
  const failed = page.getByTestId('confirmation-failed-container');
  await failed.waitFor({ timeout: TIMEOUT_MS });
  return failed.getByRole('heading').first().innerText();
}

/** The bag's total as the checkout's summary writes it: "Total: € 64,90" gives "€ 64,90". */
async function shownTotal(page: Page): Promise<string> {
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
        heldOnce(context);
        await pressPay(page);
        await dialogSays(page, 'Processing your payment');
        await untilHeld(context);
        await browserContext.setOffline(true);
        const lost = page.getByRole('heading', { name: 'No internet connection' });
        await lost.waitFor({ timeout: TIMEOUT_MS });
        await popupShown(page);
        await expectNoAxeViolations(page, 'lost-network popup over the card dialog');
        await shot(page, 'payment-card-offline');
        await browserContext.setOffline(false);
        await lost.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await dialogSays(page, 'Processing your payment');
        await expectNoAxeViolations(page, 'card dialog back from the lost-network popup');
        context.sandbox.faults.releaseHeld();
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'a card payment under way keeps its dialog against Escape and the backdrop; a 500 and a payment given up say so in the dialog, try again keeps the card, and a payment answered after Escape ends on its confirmation',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page);
        const placedBefore = ordersOf(context).length;
        await page.getByTestId('checkout-terms-checkbox').click();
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
        await page.mouse.click(5, 5);
        await dialogSays(page, 'Processing your payment');
        await expectNoAxeViolations(page, 'card dialog, payment under way');
        await shot(page, 'payment-card-processing');

        // Given up by the gateway: the dialog says so; nothing was placed.
        context.sandbox.faults.clear();
        await dialogSays(page, NOT_CHARGED);
        check(ordersOf(context).length === placedBefore, 'a payment given up placed an order');
        await expectNoAxeViolations(page, 'card dialog, payment given up');
        await shot(page, 'payment-card-given-up');
        const stops = await dialogStops(page, CARD_DIALOG, 2);
        check(JSON.stringify(stops) === JSON.stringify(['Try again', 'Close']), `Tab reached ${stops.join(' | ')}`);

        // Answered 500: the same words; trying again finds the card as typed.
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' }).click();
        const number = await page.locator(CARD_DIALOG).getByLabel('Card number').inputValue();
        check(number === '4111 1111 4555 1142', `the card number reads ${number} after trying again`);
        context.sandbox.faults.fail({ method: 'POST', path: PROVIDER_PAYMENTS, status: 500, body: {}, times: 1 });
        await pressPay(page);
        await dialogSays(page, NOT_CHARGED);
        check(page.url().endsWith('/checkout'), `a failed payment left the checkout for ${page.url()}`);

        // Escape while the payment is held, then the answer: the paid order ends on its confirmation.
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Try again' }).click();
        heldOnce(context);
        await pressPay(page);
        await untilHeld(context);
        await page.keyboard.press('Escape');
        context.sandbox.faults.releaseHeld();
        const done = page.getByTestId('confirmation-container');
        await done.waitFor({ timeout: TIMEOUT_MS });
        const thanks = (await done.innerText()).replace(/\s+/g, ' ');
        const orderId = /Order # (\d+)/.exec(thanks)?.[1] ?? '';
        check(orderStore(context.sandbox.state).holds(orderId), `the confirmation names ${thanks}`);
        await expectNoAxeViolations(page, 'card paid after Escape');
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
        await dialogSays(page, NOT_CHARGED);
        await page.locator(CARD_DIALOG).getByRole('button', { name: 'Close' }).click();
        await page.locator(CARD_DIALOG).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });

        // The mode the bag was to go by is no longer on the cart: the back end takes no payment for it.
        dropDeliveryModes(context.sandbox.state);
        const placed = ordersOf(context).length;
        const refused = page.waitForResponse(
          (response) => (response.request().headers()[HANDOFF_URL] ?? '').endsWith('/api/payment-sessions'),
          { timeout: TIMEOUT_MS },
        );
        await page.getByTestId('payment-method-checkbox-scheme').click();
        const status = (await refused).headers()[HANDOFF_STATUS];
        check(status === '422', `the payment server answered a bag without a delivery mode ${status}`);
        await popupShown(page);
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
    name: 'a bag paid in full by a gift card whose completion fails shows the failure in words, never an object',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page, async (bag) => {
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
        await expectNoAxeViolations(page, 'zero-total completion failed');
        await shot(page, 'payment-zero-failed');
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
        check(settleBancontact(context.sandbox.state, 'authorised') === 1, 'no payment waited for the banking app');

        await page.getByTestId('tab-profile').click();
        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Orders' }).click();
        const rows = page.getByTestId('orders-screen').getByTestId('order-row');
        await rows.first().waitFor({ timeout: TIMEOUT_MS });
        const first = (await rows.first().innerText()).replace(/\s+/g, ' ').trim();
        const newest = ordersOf(context)[0];
        check(new RegExp(`^Order ${newest?.code} `).test(first), `the newest order shows ${first}`);
        await expectNoAxeViolations(page, 'orders after a Bancontact payment settled elsewhere');

        await page.goBack();
        await page.getByTestId('my-account-menu').waitFor({ timeout: TIMEOUT_MS });
        await page.getByTestId('tab-cart').click();
        await page.getByTestId('continue-shopping').waitFor({ timeout: TIMEOUT_MS });
        check((await page.getByTestId('item-cart-row').count()) === 0, 'the paid bag still shows');
        await expectNoAxeViolations(page, 'bag after a Bancontact payment settled elsewhere');
        await shot(page, 'bancontact-settled-bag');
      }),
  },
];
