/*
 * Holds a checkout open in one tab while a second tab of the same browser signs in, signs out or
 * pays the same bag. Both tabs belong to one browser context and so share cookies and storage. A
 * case brings the first tab to its step, lets a helper open, use and close the other tab, and then
 * returns to the first. There `noticeReads` waits for the notice and `okToBag` leaves through it,
 * in that order. The two card cases also count the payment requests around the click on Pay.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { orderStore } from '../sandbox/orders';
import { expectNoAxeViolations } from './axe';
import {
  atPaymentSignedIn,
  chooseHomeDelivery,
  fillGuestAddress,
  openCheckoutAsGuest,
  toPayment,
  withBag,
} from './checkoutGuest';
import { check, popupShown, shot } from './page';
import { CARD_DIALOG, continueWith, fillCard } from './payment.e2e';
import { SHOPPER, signInOnMyAccount, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

const PAID_CARD = '4111 1111 4555 1142';
/**
 * Phrases that would mislead a shopper whose bag was moved or paid elsewhere. `noticeReads` looks
 * for them in any letter case.
 */
const WRONG_WORDS = /basket is empty|No payment method required|comes to € 0,00|pay again/i;

/** The page's visible text in one line, for a failure's message. */
const shownText = async (page: Page) => (await page.locator('body').innerText()).replace(/\s+/g, ' ');

/** Waits for a text over the page; if it never comes, says what the page showed instead. */
async function noticeReads(page: Page, text: RegExp): Promise<string> {
  const notice = page.getByText(text).first();
  try {
    await notice.waitFor({ timeout: TIMEOUT_MS });
  } catch {
    // The picture is taken before the throw, so it shows the page as it stood when the notice
    // failed to come.
    await shot(page, 'checkout-tabs-unexpected');
    throw new Error(`no notice ${text}; the page shows: ${await shownText(page)}`);
  }
  await popupShown(page);
  // Takes the text of the whole page and not only of the notice, so a wrong sentence left
  // underneath it fails too.
  const shown = await shownText(page);
  check(!WRONG_WORDS.test(shown), `the page shows ${shown}`);
  // Line breaks become single spaces, so callers can look for words that the layout put on
  // separate lines.
  return (await notice.innerText()).replace(/\s+/g, ' ');
}

/** The notice's OK, by keyboard: Tab reaches it over the page, Enter leads to the bag. */
async function okToBag(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
  // One Tab has to be enough: reaching anything else would mean that the page under the notice
  // still takes the keyboard.
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  check(focused === 'popup-ok', `Tab reached ${focused} over the notice`);
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
}

/** Another tab of the same browser, on the account tab as a guest: it signs the shopper in there. */
async function signInInOtherTab(browserContext: BrowserContext, appUrl: string): Promise<void> {
  // A page of the same context shares its session with the first tab; a new context would be a
  // separate browser to the site.
  const tab = await browserContext.newPage();
  await tab.goto(`${appUrl}/my-account`, { waitUntil: 'load' });
  await tab.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
  await signInOnMyAccount(tab);
  await tab.close();
}

/** Another tab of the same browser, signed in from what this one stored, signs the shopper out on the account tab. */
async function signOutInOtherTab(browserContext: BrowserContext, appUrl: string): Promise<void> {
  const tab = await browserContext.newPage();
  await tab.goto(`${appUrl}/my-account`, { waitUntil: 'load' });
  // The greeting shows that this tab took up the stored session; a guest's page would have no
  // sign-out to click.
  await tab.getByText(`Welcome back ${SHOPPER.firstName}`).waitFor({ timeout: TIMEOUT_MS });
  await tab.getByRole('button', { name: 'Sign out' }).click();
  await tab.getByRole('button', { name: 'Confirm' }).click();
  // The tab closes only after the guest view shows, so the sign-out has gone through here before
  // the first tab is looked at again.
  await tab.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
  await tab.close();
}

/** Another tab of the same browser (signed in as this one) pays the same bag by card; the order it placed. */
async function payInOtherTab(browserContext: BrowserContext, appUrl: string): Promise<string> {
  const tab = await browserContext.newPage();
  await tab.goto(`${appUrl}/shopping-bag`, { waitUntil: 'load' });
  await tab.getByTestId('item-cart-row').first().waitFor({ timeout: TIMEOUT_MS });
  await tab.getByTestId('checkout-button').click();
  await tab.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
  await chooseHomeDelivery(tab);
  await toPayment(tab);
  await continueWith(tab, 'scheme');
  await tab.locator(CARD_DIALOG).waitFor({ timeout: TIMEOUT_MS });
  await fillCard(tab, PAID_CARD);
  await tab.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).click();
  const done = tab.getByTestId('confirmation-container');
  await done.waitFor({ timeout: TIMEOUT_MS });
  // Read before the tab closes, since its text is gone afterwards. `Order # 1234` gives `1234`.
  const orderId = /Order # (\d+)/.exec(await done.innerText())?.[1] ?? '';
  await tab.close();
  return orderId;
}

/** Signed in at the payment step, the card dialog open with a card that pays. */
async function atFilledCardSignedIn(page: Page) {
  await atPaymentSignedIn(page);
  await continueWith(page, 'scheme');
  const dialog = page.locator(CARD_DIALOG);
  await dialog.waitFor({ timeout: TIMEOUT_MS });
  await fillCard(page, PAID_CARD);
  // A locator looks the dialog up anew at each use, so callers can press its button now and later
  // count it to see that it has gone.
  return dialog;
}

/**
 * In each case the first tab reaches its step before the other one acts, because the subject is a
 * page whose session or bag changed behind its back.
 */
export const checkoutTabCases: E2eCase[] = [
  {
    name: 'a guest at the payment step while another tab signs in: the checkout says the bag moved to the account and leads to it',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        await openCheckoutAsGuest(page);
        await fillGuestAddress(page);
        await chooseHomeDelivery(page);
        await toPayment(page);
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });

        await signInInOtherTab(browserContext, context.appUrl);
        await page.bringToFront();
        // Nothing is clicked in this tab beforehand: the notice has to come from the sign-in
        // alone.
        const text = await noticeReads(page, /signed in in another tab/);
        check(/your account's bag/.test(text), `the notice reads ${text}`);
        check((await page.locator(CARD_DIALOG).count()) === 0, 'the card dialog opened');
        await expectNoAxeViolations(page, 'guest checkout after a sign-in in another tab');
        await shot(page, 'checkout-tabs-signed-in');

        await okToBag(page);
        await page.getByTestId('item-cart-row').first().waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, "the account's bag after the notice");
      }),
  },
  {
    name: 'two tabs pay one bag: the one that loses says the bag was paid in another tab with its order, charges nothing and leads to the bag',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        // The card is filled in before the other tab pays, so that Pay is the first step this tab
        // takes with a bag already paid.
        const dialog = await atFilledCardSignedIn(page);

        const orderId = await payInOtherTab(browserContext, context.appUrl);
        // Asks the sandbox's order store and not the page, so the bag is known to be paid before
        // this tab tries.
        check(orderStore(context.sandbox.state).holds(orderId), `order ${orderId} was not placed`);
        await page.bringToFront();
        // A function, so that it counts afresh at each call. The other tab's payment is already
        // among the requests, which is why the check compares with a number taken just before the
        // click and not with 0.
        const payments = () => context.sandbox.requests.all().filter((r) => r.path.endsWith('/payments')).length;
        const paymentsBefore = payments();
        await dialog.getByRole('button', { name: /^Pay/ }).click();
        const text = await noticeReads(page, /paid in another tab/);
        check(text.includes(orderId), `the notice reads ${text}, not order ${orderId}`);
        // Compared only after the notice has come, when this tab has answered the click.
        check(payments() === paymentsBefore, 'a second payment was sent');
        check((await dialog.count()) === 0, 'the card dialog stayed open under the notice');
        await expectNoAxeViolations(page, 'bag paid in another tab');
        await shot(page, 'checkout-tabs-paid-elsewhere');
        await okToBag(page);
      }),
  },
  {
    name: 'a signed-in card payment after a sign-out in another tab: the payment step says the shopper is signed out, charges nothing and leads to the bag',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        const dialog = await atFilledCardSignedIn(page);

        await signOutInOtherTab(browserContext, context.appUrl);
        await page.bringToFront();
        // This tab has taken the sign-out once its stepper's "Log in" is no longer done (its number shows).
        await page.waitForFunction(
          () => /1/.test(document.querySelector('[data-testid="checkout-stepper-1"]')?.textContent ?? ''),
          undefined,
          { timeout: TIMEOUT_MS },
        );
        // Counted after this tab has taken the sign-out, so the click on Pay is all that lies
        // between the two counts.
        const payments = () => context.sandbox.requests.all().filter((r) => r.path.endsWith('/payments')).length;
        const paymentsBefore = payments();
        await dialog.getByRole('button', { name: /^Pay/ }).click();
        const text = await noticeReads(page, /You were signed out/);
        check(/nothing was charged/.test(text), `the notice reads ${text}`);
        // Backs the notice's words with what the sandbox received: the number of payment requests
        // must not have grown.
        check(payments() === paymentsBefore, 'a payment was sent for a session that ended');
        check((await dialog.count()) === 0, 'the card dialog stayed open under the notice');
        check((await page.getByTestId('confirmation-container').count()) === 0, 'the checkout thanked for an order');
        await expectNoAxeViolations(page, 'signed out in another tab before paying');
        await shot(page, 'checkout-tabs-signed-out');
        await okToBag(page);
        await expectNoAxeViolations(page, 'the bag after the sign-out notice');
      }),
  },
];
