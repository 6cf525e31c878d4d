/*
 * Drives the checkout's payment step through its methods (card, iDEAL, Bancontact, gift card) and
 * checks each outcome on the screen, in the requests the page sent and in the sandbox's order
 * data. Watchers such as `handOffs` return arrays that keep filling while a case runs, so they are
 * set up before the steps they count. Waits for a window or its closing likewise begin before the
 * press that causes them. The bank's answer comes either from its own window or from a direct
 * request to the sandbox, and a second tab is used to change the bag during a payment.
 */
import jsQR from 'jsqr';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { PNG } from 'pngjs';

import { HANDOFF_URL } from '../packages/platform/http/protocol';
import { orderStore } from '../sandbox/orders';
import { placeOrderFor } from '../sandbox/routes/cart';
import { makeDataLarge } from '../sandbox/largeData';
import { settleBancontact } from '../sandbox/routes/payment';
import { expectNoAxeViolations } from './axe';
import { atPaymentSignedIn, CHECKOUT_SCREEN, withBag } from './checkoutGuest';
import { check, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { addButton, chooseSize, waitForButton } from './productDetail.e2e';
import { seedReturningShopper } from './returningShopper';
import { waitingFor } from './settle';
import { navigateInApp, openMyAccountAsGuest, signInOnMyAccount, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * The sandbox customer whose order history the cases count, and for whom the thank-you case places
 * its order.
 */
const SHOPPER_ID = 'cust-0001';
const THANK_YOU = '[data-testid="thankyou-screen"]';

/**
 * Matches the fragment anywhere in the path and with any method, which suits checks that nothing
 * of a kind was sent; `sent` below is the strict counterpart.
 */
const requestsTo = (context: E2eContext, fragment: string) =>
  context.sandbox.requests.all().filter((request) => request.path.includes(fragment));

/** The two boxes' spoken labels: result code, order id. */
const boxes = (page: Page) =>
  Promise.all(
    ['thankyou-result-code', 'thankyou-order-id'].map((id) => page.getByTestId(id).getAttribute('aria-label')),
  );

/**
 * The number's last four digits are what `payWithGiftCard` waits to read on the applied card, so
 * the two have to change together.
 */
export const FASHION_CHEQUE = { number: '6299005000000000500', pin: '500500' };
export const METHODS = '[role="radiogroup"][aria-label="Payment methods"]';
export const CARD_DIALOG = '[role="dialog"][aria-label="Credit Card"]';

/** The app's calls to the sandbox whose path ends so, in the order they came. */
const sent = (context: E2eContext, method: string, ending: string) =>
  context.sandbox.requests.all().filter((request) => request.method === method && request.path.endsWith(ending));

/** The page's hand-off requests to a back-end path ending so, as the page sent them (bodies included). */
function handOffs(page: Page, ending: string): Request[] {
  // The returned array is live: it starts empty and grows with each matching request made after
  // this call. Requests sent earlier are not in it, so call this before the step that sends them.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The back-end address travels in a header, not in the request's own URL. Playwright gives
    // header names in lower case, so the constant has to be lower case to find it.
    const target = request.headers()[HANDOFF_URL];
    if (target && new URL(target).pathname.endsWith(ending)) seen.push(request);
  });
  return seen;
}

/** The sandbox's JSON answers to the app's calls whose path ends so, in the order they came. */
const answers = (context: E2eContext, method: string, ending: string): Promise<unknown[]> =>
  Promise.all(
    sent(context, method, ending).map(async (request) => JSON.parse(await context.sandbox.requests.replyTo(request))),
  );

/** Each method radio as "name=checked". */
const radios = (page: Page) =>
  page
    .locator(METHODS)
    .getByRole('radio')
    .evaluateAll((found) =>
      found.map((radio) => `${radio.getAttribute('aria-label')}=${radio.getAttribute('aria-checked')}`),
    );

/**
 * The terms must be accepted beforehand: without them the same press only shows the terms error
 * and no dialog opens, and the wait here would time out.
 */
export async function openCardDialog(page: Page): Promise<void> {
  await page.getByTestId('payment-method-checkbox-scheme').click();
  await page.locator(CARD_DIALOG).waitFor({ timeout: TIMEOUT_MS });
}

/**
 * Only the number varies, and with it the outcome: among the numbers used below, one pays, one is
 * refused and one asks for confirmation at the bank first.
 */
export async function fillCard(page: Page, number: string): Promise<void> {
  const dialog = page.locator(CARD_DIALOG);
  await dialog.getByLabel('Card number').fill(number);
  await dialog.getByLabel('Expiry date').fill('03/30');
  await dialog.getByLabel('Security code').fill('737');
  await dialog.getByLabel('Name on card').fill('Sam Jansen');
}

/** Signed in at the payment step with the terms accepted: the card dialog open with a card that pays. */
export async function atFilledCardDialog(page: Page): Promise<void> {
  await atPaymentSignedIn(page);
  await page.getByTestId('checkout-terms-checkbox').click();
  await openCardDialog(page);
  await fillCard(page, '4111 1111 4555 1142');
}

async function payByCard(page: Page, number: string): Promise<void> {
  await fillCard(page, number);
  // The button's label goes on with the amount, so only its beginning is matched.
  await page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).click();
}

/** The terms box names its error in its label while it shows one. */
const termsInError = (page: Page, inError: boolean) =>
  page.waitForFunction(
    (wanted) =>
      /, error: /.test(
        document.querySelector('[data-testid="checkout-terms-checkbox"]')?.getAttribute('aria-label') ?? '',
      ) === wanted,
    inError,
    { timeout: TIMEOUT_MS },
  );

/** Tab `count` times inside a dialog: each stop's name, or its text for a plain button; "OUTSIDE" once it left. */
export async function dialogStops(page: Page, dialog: string, count: number): Promise<string[]> {
  // Unlike `tabStopsWithin`, this reports a stop outside as a bare word without its name, does not
  // test whether the element is drawn, and falls back to the button's own text, which is how the
  // pay button appears in the list.
  const stops: string[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((selector) => {
        const element = document.activeElement as HTMLElement | null;
        // Covers a missing active element too: with nothing focused there is nothing inside the
        // dialog, so that counts as having left it.
        if (!element?.closest(selector)) return 'OUTSIDE';
        return element.getAttribute('aria-label') ?? element.innerText.trim();
      }, dialog),
    );
  }
  return stops;
}

/** Tab through the whole page from its top; each stop's name. */
async function tabStops(page: Page, within: string, count: number): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return tabStopsWithin(page, within, count);
}

/** Every request of the app's page that went to another origin than its own. */
function foreignRequests(page: Page, appUrl: string): string[] {
  // The whole origin is compared, port included, so even a server at another port of this machine
  // counts as foreign. The listener sits on this page alone, and what a bank window loads is not
  // counted.
  const own = new URL(appUrl).origin;
  const foreign: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only web addresses are judged: `data:` and `blob:` URLs do not go out to another server, and
    // a `data:` URL has no origin that could equal the app's.
    if (/^https?:$/.test(url.protocol) && url.origin !== own) foreign.push(request.url());
  });
  return foreign;
}

/** Accepts the terms, chooses `type` and presses its continue button. */
export async function continueWith(page: Page, type: string): Promise<void> {
  const box = page.getByTestId('checkout-terms-checkbox');
  // The box is a toggle, so its state is read first. A case that comes here a second time with the
  // terms still accepted would otherwise clear them and be stopped by the terms error.
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  // The method is chosen first, because the payment step puts the continue button under the chosen
  // method.
  await page.getByTestId(`payment-method-${type}`).click();
  await page.getByTestId(`payment-method-checkbox-${type}`).click();
}

/** The bank page in its own window: axe, a look, then the shopper's answer; the window closes by itself. */
export async function answerAtBank(
  context: BrowserContext,
  opening: Promise<Page>,
  answer: 'Approve' | 'Decline',
  shotName: string,
) {
  // `opening` has to be a wait that began before the press that opens the window. Started
  // afterwards, it could miss a window that was already there.
  const bank = await opening;
  await bank.getByRole('button', { name: answer }).waitFor({ timeout: TIMEOUT_MS });
  // The amount reads as the app writes amounts.
  const question = await bank.locator('main p').innerText();
  // The pattern leaves no room for a grouping point: "€ 249,95" passes and "€ 1.249,95" does not,
  // so cases that come here need a bag below a thousand euros.
  check(/^Approve the payment of € \d+,\d\d to Velmo\?$/.test(question), `the bank page asks ${question}`);
  await expectNoAxeViolations(bank, `bank page (${shotName})`);
  await shot(bank, shotName);
  // The wait for closing starts before the answer is pressed, since the window closes by itself
  // and may be gone before a later wait could begin.
  const closed = bank.waitForEvent('close', { timeout: TIMEOUT_MS });
  await bank.getByRole('button', { name: answer }).click();
  await closed;
  // Only the app's page may be left in the context, so a caller that keeps another tab open would
  // fail here.
  check(context.pages().length === 1, 'the bank window stayed open');
}

/** The Bancontact modal is up once its title holds the focus and its slide-in has ended: only then does Escape close it. */
export const titleFocused = (page: Page) =>
  page.waitForFunction(
    () =>
      document.activeElement?.getAttribute('data-testid') === 'bancontact-title' &&
      [...document.querySelectorAll('[aria-modal]')].every((layer) => layer.getAttribute('role') === 'dialog'),
    undefined,
    { timeout: TIMEOUT_MS },
  );

/** The QR code as a reader decodes it from a screenshot of the drawn code. */
async function decodeQr(page: Page): Promise<string | undefined> {
  // Works from pixels, not from the element's markup: the screenshot is unpacked into four bytes a
  // pixel, the layout the reader expects. A picture without a readable code gives undefined, which
  // then differs from the expected text.
  const image = PNG.sync.read(await page.getByTestId('bancontact-qr-code').screenshot());
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

/** Whether the focus sits on the card method's continue, the control that opens the dialog. */
const openerFocused = (page: Page) =>
  page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'payment-method-checkbox-scheme',
    undefined,
    { timeout: TIMEOUT_MS },
  );

/** An amount in euros as the shop writes it: the symbol, a blank, thousands grouped by points, two decimals. */
const GROUPED_AMOUNT = /^-?€ -?\d{1,3}(?:\.\d{3})*,\d\d$/;

/** Every amount written under `selector`, as drawn. */
const amountsWithin = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluate((element): string[] => (element as HTMLElement).innerText.match(/-?€\s*-?[\d.,]*\d/g) ?? []);

/**
 * A request without a body is read as an empty object, so the result is undefined and the callers'
 * optional chaining turns it into a failed check instead of an exception.
 */
const detailsOf = (request: Request) =>
  (JSON.parse(request.postData() ?? '{}') as { details?: Record<string, string> }).details;

/** In the bag: the gift card that pays it in full. */
async function payWithGiftCard(bag: Page): Promise<void> {
  await bag.getByTestId('voucher-input').fill(FASHION_CHEQUE.number);
  await bag.getByTestId('voucher-pin').fill(FASHION_CHEQUE.pin);
  await bag.getByTestId('voucher-apply').click();
  // Waiting for the applied card to be listed keeps the walk to checkout from starting while the
  // bag still has something to pay.
  await bag.getByText('Gift card ending in 0500').waitFor({ timeout: TIMEOUT_MS });
}

/**
 * The part of the cart answer the cases use: the number shows whether anything is left to pay, the
 * formatted text is what the notice must quote.
 */
type TabCart = { totalAfterGiftCards: { value: number; formattedValue: string } };

/** The same browser, another tab: the same shop session, another coat in the bag; the cart it answered. */
async function coatFromSecondTab(browserContext: BrowserContext, context: E2eContext): Promise<TabCart> {
  // A page of the same browser context shares its cookies and storage, which is what makes this
  // tab part of the same shop session.
  const tab = await browserContext.newPage();
  const adds = () => sent(context, 'POST', '/api/v3/cart/entries').length;
  // The log already holds whatever was added earlier, so only the difference from this count
  // belongs to the tab.
  const addsBefore = adds();
  await tab.goto(`${context.appUrl}/product-detail/V1000`, { waitUntil: 'load' });
  await waitForButton(tab, 'Add to bag');
  await chooseSize(tab, 'L');
  await addButton(tab).click();
  // The page's own bag button counts the new line.
  await tab.waitForFunction(
    () => document.querySelector('[data-testid="cart-icon"]')?.getAttribute('aria-label')?.endsWith(', 2 items'),
    undefined,
    { timeout: TIMEOUT_MS },
  );
  // The label above shows that the bag reached two items. This check adds that one request did it,
  // so a press that was sent twice is caught.
  check(adds() === addsBefore + 1, `the second tab added ${adds() - addsBefore} times`);
  // The log is in order of arrival, so the last answer is the one to this tab's add.
  const { cart } = (await answers(context, 'POST', '/api/v3/cart/entries')).at(-1) as { cart: TabCart };
  await tab.close();
  return cart;
}

/** The bag-changed notice over the page, fully shown, naming the bag's new total. */
async function bagChangedNotice(page: Page, cart: TabCart): Promise<void> {
  const notice = page.getByText(/^Your bag changed after you started paying: it now comes to /);
  // Being visible is not enough for the callers, who analyse contrast next, so the popup's fade is
  // waited out as well.
  await notice.waitFor({ timeout: TIMEOUT_MS });
  await popupShown(page);
  // Runs of white space become one plain blank in both texts, because a line break or a
  // non-breaking blank before the amount would otherwise make equal totals differ.
  const text = (await notice.innerText()).replace(/\s+/g, ' ');
  const total = cart.totalAfterGiftCards.formattedValue.replace(/\s+/g, ' ');
  check(text.includes(`now comes to ${total}. Nothing was charged.`), `the notice reads ${text}`);
}

/** From the confirmation to the account's orders: the newest row, as it reads. */
async function newestOrderRow(page: Page) {
  // Starts from a successful confirmation, whose button leads to the home screen, and reaches the
  // orders through the account tab. Going through the app's own controls keeps the page loaded, so
  // the list has to pick up the new order without a reload.
  await page.getByTestId('confirmation-continue-shopping').click();
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('my-account-menu').getByRole('button', { name: 'Orders' }).click();
  const row = page.getByTestId('orders-screen').getByTestId('order-row').first();
  await row.waitFor({ timeout: TIMEOUT_MS });
  // The row is returned with its text, so that callers can check the text and then open the same
  // order.
  return { row, text: (await row.innerText()).replace(/\s+/g, ' ').trim() };
}

/**
 * Signed in, iDEAL chosen and its bank page open; the bank window comes back to the app's return address
 * without the page being answered. The payment's redirect result.
 */
async function idealSentBackUnanswered(page: Page, browserContext: BrowserContext, context: E2eContext) {
  await atPaymentSignedIn(page);
  await continueWith(page, 'ideal');
  const dialog = page.locator('[role="dialog"][aria-label="iDEAL"]');
  await dialog.waitFor({ timeout: TIMEOUT_MS });
  // The wait for the window is in place before the press, so a window that opens at once is still
  // caught.
  const opening = browserContext.waitForEvent('page', { timeout: TIMEOUT_MS });
  await dialog.getByRole('button', { name: 'Continue to iDEAL' }).click();
  const bank = await opening;
  await bank.getByRole('button', { name: 'Approve' }).waitFor({ timeout: TIMEOUT_MS });
  // Read while the bank page is still drawn, because the navigation below replaces it. The caller
  // uses this value to give the bank's answer after the window has closed.
  const redirectResult = (await bank.locator('input[name="redirectResult"]').getAttribute('value')) ?? '';
  // Set up before the navigation, which can close the window before `goto` has even returned.
  const closed = bank.waitForEvent('close', { timeout: TIMEOUT_MS });
  // The app's return page hands the result to its opener and closes, perhaps before its load ends.
  await bank
    .goto(`${context.appUrl}/payment?redirectResult=${redirectResult}`, { waitUntil: 'commit' })
    .catch(() => undefined);
  await closed;
  return { redirectResult };
}

/** The shopper answers the bank page later, elsewhere. */
const answerBankLater = (context: E2eContext, redirectResult: string, decision: 'approve' | 'decline') =>
  fetch(`${context.sandbox.urls[0]}/hpp/redirect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ redirectResult, decision }).toString(),
    redirect: 'manual',
  });

export const paymentCases: E2eCase[] = [
  {
    name: 'the payment step lists the methods, holds "continue" without the terms, opens the card dialog, shows a refusal, tries again and pays; the order then heads the account\'s history',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        // Listening from before the sign-in lets the later count of one session rule out an
        // earlier one, asked for while the step was merely loading.
        const sessionPosts = handOffs(page, '/api/payment-sessions');
        await atPaymentSignedIn(page);
        const methods = page.locator(METHODS);
        await methods.waitFor({ timeout: TIMEOUT_MS });
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });
        const shown = await radios(page);
        // Comparing the whole list as text fixes the order of the methods as well as the
        // preselected card, so one method too many also fails.
        check(
          JSON.stringify(shown) ===
            JSON.stringify([
              'Credit Card=true',
              'iDEAL=false',
              'Bancontact card=false',
              'Payconiq by Bancontact=false',
              'Google Pay=false',
              'Apple Pay=false',
            ]),
          `the methods read ${shown.join(', ')}`,
        );
        const logos = await methods
          .locator('img')
          .evaluateAll((found) => found.map((img) => (img as HTMLImageElement).src));
        // One logo is wanted for each of the six methods above. `src` reads as an absolute address
        // even when the markup holds a relative one, so its path can be taken directly.
        check(
          logos.length === 6 && logos.every((src) => new URL(src).pathname.startsWith('/__media')),
          `the logos load from ${logos.join(', ')}`,
        );
        const cta = page.getByTestId('payment-method-checkbox-scheme');
        check((await cta.getAttribute('aria-label')) === 'Continue to Credit Card', 'the continue button is misnamed');
        await expectNoAxeViolations(page, 'payment step, methods');
        await shot(page, 'payment-methods');
        // Tab walks the terms, then the methods as one stop (the chosen one, the arrows move within) with its
        // button under it, then on, inside the screen.
        const stops = await tabStops(page, CHECKOUT_SCREEN, 24);
        const walk = ['I accept the terms and conditions', 'Credit Card', 'Continue to Credit Card', 'Edit'];
        // If the terms are not among the stops this is -1, and the slice below, from -1 to 3 in a
        // list of 24, is empty. That differs from the expected walk, so the check fails as it
        // should.
        const from = stops.indexOf(walk[0]!);
        // Twenty-four presses can run past the last control, where the focus falls on the body for
        // a moment. That one stop is tolerated, any other outside the screen is not.
        check(
          JSON.stringify(stops.slice(from, from + walk.length)) === JSON.stringify(walk) &&
            stops.every((stop) => !stop.startsWith('OUTSIDE') || stop === 'OUTSIDE BODY'),
          `Tab reached ${stops.join(' | ')}`,
        );

        // Without the terms: their error, and nothing asked.
        const before = context.sandbox.requests.all().length;
        await cta.click();
        await termsInError(page, true);
        // The error is waited for first, so the press has been handled by now. The log's length
        // must be unchanged, which rules out requests of any kind and not only payment ones.
        check(context.sandbox.requests.all().length === before, 'a press without the terms sent a request');
        await expectNoAxeViolations(page, 'payment step, terms error');
        await shot(page, 'payment-terms-error');

        await page.getByTestId('checkout-terms-checkbox').click();
        await termsInError(page, false);
        await expectNoAxeViolations(page, 'payment step, terms accepted');
        // Marks the log's length before the press, so that the first entry after it is the first
        // request the press caused.
        const mark = context.sandbox.requests.all().length;
        await openCardDialog(page);
        // The press reads the cart first; the reads after the details are the changed cart's.
        const pressed = context.sandbox.requests.all().slice(mark);
        check(
          `${pressed[0]?.method} ${pressed[0]?.path}` === 'GET /api/v3/cart',
          `continue began with ${pressed.map((request) => `${request.method} ${request.path}`).join(', ')}`,
        );
        const details = sent(context, 'PUT', '/cart/paymentdetails');
        // The log is searched from its start, so a length of 1 also says that no earlier step had
        // sent the payment details.
        check(
          details.length === 1 &&
            details[0]!.query === 'brandCode=scheme&issuerId=&isAdyenWebDropInRequest=true&fields=CART_PAGE',
          `the payment details went as ${details.map((request) => request.query).join(', ')}`,
        );
        // The array was empty until the terms were accepted and the dialog opened, so this one
        // session belongs to the press above.
        check(sessionPosts.length === 1, `${sessionPosts.length} payment sessions were asked for`);
        const body = JSON.parse(sessionPosts[0]!.postData() ?? '{}') as { blockedPaymentMethods?: string };
        check(body.blockedPaymentMethods === 'bcmc,bcmc_mobile,payconiq', `blocked: ${body.blockedPaymentMethods}`);
        await expectNoAxeViolations(page, 'card dialog');
        await shot(page, 'payment-card-dialog');
        const fields = await dialogStops(page, CARD_DIALOG, 6);
        // The pay button's text holds an amount that this case does not fix. The stop found is
        // therefore put into the expected list as it is, and its beginning is tested separately.
        check(
          JSON.stringify(fields) ===
            JSON.stringify(['Card number', 'Expiry date', 'Security code', 'Name on card', fields[4], 'Close']) &&
            /^Pay /.test(fields[4] ?? ''),
          `Tab reached ${fields.join(' | ')} in the dialog`,
        );
        await page.keyboard.press('Escape');
        await page.locator(CARD_DIALOG).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // Closing the dialog must leave the shopper at the payment step, with the continue button
        // ready for the second opening.
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });

        await openCardDialog(page);
        // This number makes the sandbox refuse the payment, which leads to the failed view with
        // its reason.
        await payByCard(page, '4000 0000 0000 0002');
        const failed = page.getByTestId('confirmation-failed-container');
        await failed.waitFor({ timeout: TIMEOUT_MS });
        const failure = (await failed.innerText()).replace(/\s+/g, ' ');
        check(/NOT ENOUGH BALANCE/.test(failure), `the failed view reads ${failure}`);
        await expectNoAxeViolations(page, 'payment refused');
        await shot(page, 'payment-refused');

        // Counted anew because the dialog has been opened twice by now. The check below compares
        // with this number and makes no assumption about how many sessions those openings asked
        // for.
        const sessionsBefore = sessionPosts.length;
        await page.getByTestId('confirmation-try-again').click();
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'payment step after trying again');
        await openCardDialog(page);
        check(sessionPosts.length === sessionsBefore + 1, 'trying again did not ask for a new session');
        await payByCard(page, '4111 1111 4555 1142');
        const done = page.getByTestId('confirmation-container');
        await done.waitFor({ timeout: TIMEOUT_MS });
        // The last session answered is the one the second attempt paid with; earlier answers
        // belong to the attempts that were closed or refused.
        const { orderId } = (await answers(context, 'POST', '/api/payment-sessions')).at(-1) as { orderId: string };
        const thanks = (await done.innerText()).replace(/\s+/g, ' ');
        check(thanks.includes(`Order # ${orderId}`), `the success view reads ${thanks}`);
        // The screen alone could show an order number that was only reserved, so the sandbox's own
        // store is asked whether the order exists.
        check(orderStore(context.sandbox.state).holds(orderId), `order ${orderId} was not placed`);
        await expectNoAxeViolations(page, 'payment authorised');
        await shot(page, 'payment-authorised');

        // The purchase goes on to the account: the new order heads the history and opens with the coat.
        const newest = await newestOrderRow(page);
        // The anchors tie the number at the start of the row to the state at its end, so a state
        // read from another row cannot satisfy the check.
        check(new RegExp(`^Order ${orderId} .* Created$`).test(newest.text), `the newest order shows ${newest.text}`);
        await expectNoAxeViolations(page, 'orders after the purchase');
        await newest.row.click();
        const detail = page.getByTestId('orders-detail-screen');
        await detail.getByRole('heading', { name: `Order ${orderId}` }).waitFor({ timeout: TIMEOUT_MS });
        const item = detail.getByTestId('order-item');
        const spoken = (await item.getAttribute('aria-label')) ?? '';
        check(/^Wool coat.*Size L, .*quantity 1, /.test(spoken), `the order holds ${spoken}`);
        await expectNoAxeViolations(page, 'the purchased order');
        await shot(page, 'payment-order-detail');
      }),
  },
  {
    name: 'the card dialog puts the slash into an expiry typed as 0330 and pays with it; Escape and Close give the focus back to the continue that opened it',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atPaymentSignedIn(page);
        await page.getByTestId('checkout-terms-checkbox').click();
        const opener = page.getByTestId('payment-method-checkbox-scheme');
        const dialog = page.locator(CARD_DIALOG);
        // Opening by keyboard makes sure the continue button holds the focus at that moment, which
        // is what the focus checks after closing depend on.
        await opener.focus();
        await page.keyboard.press('Enter');
        await dialog.waitFor({ timeout: TIMEOUT_MS });
        const expiry = dialog.getByLabel('Expiry date');
        // The keys go in one at a time, so the field's formatting runs after each as it does for a
        // person. `fill` would set the finished text in one step and not exercise it.
        await expiry.pressSequentially('0330');
        const typed = await expiry.inputValue();
        check(typed === '03/30', `the expiry reads ${typed} as typed`);
        // The slash goes with the digit before it, so deleting walks back as it was typed.
        await expiry.press('Backspace');
        // The first Backspace turns "03/30" into "03/3". This one removes the 3 together with the
        // slash and leaves "03".
        await expiry.press('Backspace');
        const deleted = await expiry.inputValue();
        check(deleted === '03', `the expiry reads ${deleted} after two deletes`);
        await expectNoAxeViolations(page, 'card dialog, expiry typed');

        // Each round closes the dialog in one way and opens it again, so the loop ends with the
        // dialog open for the payment below.
        for (const close of ['Escape', 'Close']) {
          if (close === 'Escape') await page.keyboard.press('Escape');
          else await dialog.getByRole('button', { name: 'Close' }).press('Enter');
          await dialog.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
          // Enter goes to whatever holds the focus, so reopening the dialog works only once the
          // focus has come back. Waiting here gives a failure its own message.
          await waitingFor(`the focus back on the continue after ${close}`, openerFocused(page));
          await expectNoAxeViolations(page, `payment step after ${close}`);
          await page.keyboard.press('Enter');
          await dialog.waitFor({ timeout: TIMEOUT_MS });
        }

        await dialog.getByLabel('Card number').fill('4111 1111 4555 1142');
        // Typing adds to what the field already holds, so this relies on the reopened dialog
        // starting with an empty expiry and not with the "03" left earlier.
        await expiry.pressSequentially('0330');
        await dialog.getByLabel('Security code').fill('737');
        await dialog.getByLabel('Name on card').fill('Sam Jansen');
        await shot(page, 'payment-card-expiry-typed');
        await dialog.getByRole('button', { name: /^Pay/ }).click();
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'paid with the typed expiry');
      }),
  },
  {
    name: 'a 100-line bag: the payment step writes every amount grouped as the bag does, and the card dialog pays the same total',
    run: (context) =>
      withBag(
        context,
        1,
        async ({ page }) => {
          const bagTotal = (await amountsWithin(page, '[data-testid="bag-total"]'))[0] ?? '';
          // The total must contain a grouping point, otherwise the bag is too small to test
          // anything. "€ 12.345,00" passes the pattern, while "€ 12345,00" fails, since at most
          // three digits may stand before a point or the comma.
          check(GROUPED_AMOUNT.test(bagTotal) && bagTotal.includes('.'), `the bag's total reads ${bagTotal}`);
          await atPaymentSignedIn(page);
          await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });
          const amounts = await amountsWithin(page, CHECKOUT_SCREEN);
          const ungrouped = amounts.filter((amount) => !GROUPED_AMOUNT.test(amount));
          // An empty list of amounts would pass here; the next check closes that gap by requiring
          // the bag's own total among them.
          check(ungrouped.length === 0, `the payment step writes ${ungrouped.join(' | ')}`);
          check(
            amounts.includes(bagTotal),
            `the payment step's amounts ${amounts.join(' | ')} lack the bag's ${bagTotal}`,
          );
          await expectNoAxeViolations(page, 'payment step of a large bag');
          await shot(page, 'payment-large-bag');
          await continueWith(page, 'scheme');
          const pay = await page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).innerText();
          // The button's whole text is compared with the amount read in the bag, so a different
          // blank or grouping counts as a difference, not only another sum.
          check(pay === `Pay ${bagTotal}`, `the card dialog reads ${pay}, the bag ${bagTotal}`);
          await expectNoAxeViolations(page, 'card dialog of a large bag');
        },
        async () => makeDataLarge(context.sandbox.state, { bagLines: 100 }),
      ),
  },
  {
    name: 'a second tab adds to the bag while the card dialog is open: Pay sends no payment, the notice names the new total and leads to the bag, and no order is placed',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        await atPaymentSignedIn(page);
        await continueWith(page, 'scheme');
        const dialog = page.locator(CARD_DIALOG);
        await dialog.waitFor({ timeout: TIMEOUT_MS });
        // Taken while the bag is unchanged: this is the order the open dialog would place, and its
        // number is what must stay absent from the store.
        const { orderId } = (await answers(context, 'POST', '/api/payment-sessions')).at(-1) as { orderId: string };
        await dialog.getByLabel('Card number').fill('4111 1111 4555 1142');
        await dialog.getByLabel('Expiry date').fill('03/30');
        await dialog.getByLabel('Security code').fill('737');
        await dialog.getByLabel('Name on card').fill('Sam Jansen');

        // The card is already filled in, so the only thing that changes between here and the press
        // of Pay is the bag.
        const cart = await coatFromSecondTab(browserContext, context);

        // Counted after the second tab is done, so a difference can only come from the press
        // below.
        const paymentsBefore = sent(context, 'POST', '/payments').length;
        await dialog.getByRole('button', { name: /^Pay/ }).click();
        await bagChangedNotice(page, cart);
        // The notice is on the screen by now, so the press has run its course. Checking right
        // after the click could pass merely because nothing had been sent yet.
        check(sent(context, 'POST', '/payments').length === paymentsBefore, 'the card payment was sent');
        check((await dialog.count()) === 0, 'the card dialog stayed open under the notice');
        check(!orderStore(context.sandbox.state).holds(orderId), `order ${orderId} was placed`);
        await expectNoAxeViolations(page, 'bag changed during payment');
        await shot(page, 'payment-bag-changed');

        await page.getByTestId('popup-ok').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
        await page.getByTestId('item-cart-row').first().waitFor({ timeout: TIMEOUT_MS });
        // Asked again after the shopper has moved on to the bag, which would reveal an order
        // placed late, behind the notice.
        check(!orderStore(context.sandbox.state).holds(orderId), `order ${orderId} was placed`);
      }),
  },
  {
    name: 'a bank payment at the bank page in its own window: iDEAL declined fails, a 3-D Secure card approved succeeds',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        // Both watchers start before the sign-in and run through both payments, so the counts
        // below build on each other: one set of details after the decline, two after the approval.
        const foreign = foreignRequests(page, context.appUrl);
        const details = handOffs(page, '/paymentDetails');
        await atPaymentSignedIn(page);
        await continueWith(page, 'ideal');
        const dialog = page.locator('[role="dialog"][aria-label="iDEAL"]');
        await dialog.waitFor({ timeout: TIMEOUT_MS });
        const put = sent(context, 'PUT', '/cart/paymentdetails').at(-1);
        // If no details were sent, the query is undefined and the issuer reads as null, so the
        // check fails with its message instead of throwing.
        check(new URLSearchParams(put?.query).get('issuerId') === '1121', `the details named ${put?.query}`);
        const issuers = await dialog
          .getByRole('radio')
          .evaluateAll((found) =>
            found.map((radio) => `${radio.getAttribute('aria-label')}=${radio.getAttribute('aria-checked')}`),
          );
        // The first bank has to be chosen already, since the case presses continue without
        // touching the list.
        check(issuers[0] === 'Test Issuer=true', `the banks read ${issuers.join(', ')}`);
        await expectNoAxeViolations(page, 'iDEAL dialog');
        await shot(page, 'payment-ideal-dialog');
        const declining = browserContext.waitForEvent('page', { timeout: TIMEOUT_MS });
        await dialog.getByRole('button', { name: 'Continue to iDEAL' }).click();
        await answerAtBank(browserContext, declining, 'Decline', 'bank-page-decline');
        await page.getByTestId('confirmation-failed-container').waitFor({ timeout: TIMEOUT_MS });
        // A decline still sends its result to the back end. The failed view alone would not show
        // whether it came from that answer.
        check(
          details.length === 1 && Boolean(detailsOf(details[0]!)?.redirectResult),
          'the declined details went wrong',
        );
        await expectNoAxeViolations(page, 'bank payment declined');

        // The refused attempt must leave the shopper able to choose again, here with another
        // method.
        await page.getByTestId('confirmation-try-again').click();
        await page.locator(METHODS).waitFor({ timeout: TIMEOUT_MS });
        await continueWith(page, 'scheme');
        await page.locator(CARD_DIALOG).waitFor({ timeout: TIMEOUT_MS });
        await payByCard(page, '4212 3456 7890 1237');
        // This card is not settled by the first press. The dialog stays open and offers a second
        // button, and the bank's window opens from that press.
        const toBank = page.locator(CARD_DIALOG).getByRole('button', { name: 'Continue to your bank' });
        await toBank.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'card dialog, bank confirmation asked');
        const approving = browserContext.waitForEvent('page', { timeout: TIMEOUT_MS });
        await toBank.click();
        await answerAtBank(browserContext, approving, 'Approve', 'bank-page-approve');
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
        // The array still holds the declined attempt at index 0, so the approval's details are the
        // second entry.
        check(
          details.length === 2 && Boolean(detailsOf(details[1]!)?.redirectResult),
          'the approved details went wrong',
        );
        await expectNoAxeViolations(page, 'bank payment approved');
        await shot(page, 'payment-bank-approved');
        // Left to the end so that it covers both payments. The bank windows are pages of their own
        // and do not enter this list.
        check(foreign.length === 0, `the page asked other origins: ${foreign.join(', ')}`);
      }),
  },
  {
    name: 'Payconiq by Bancontact: no session, the QR modal with its code and countdown, polled until settled, then success; cancel sends nothing',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        // All four watchers are set before the sign-in, because the case rests as much on what is
        // not sent (a session, details after a cancel) as on what is.
        const foreign = foreignRequests(page, context.appUrl);
        const sessions = handOffs(page, '/api/payment-sessions');
        const payments = handOffs(page, '/api/payments/bancontact');
        const details = handOffs(page, '/api/payment-details');
        await atPaymentSignedIn(page);
        await continueWith(page, 'bcmc_mobile');
        // The modal is recognised by the title inside it, so the case does not depend on the
        // wording of its label.
        const modal = page.locator('[role="dialog"][aria-label]').filter({ has: page.getByTestId('bancontact-title') });
        await page.getByTestId('bancontact-qr-code').waitFor({ timeout: TIMEOUT_MS });
        // The later Tab and Escape presses act on the focused element, so the modal has to have
        // taken the focus and finished sliding in.
        await titleFocused(page);
        // This method starts its payment directly: one payment and no session at the moment the
        // code shows.
        check(
          payments.length === 1 && sessions.length === 0,
          `${payments.length} payments, ${sessions.length} sessions`,
        );
        const [reply] = (await answers(context, 'POST', '/api/payments/bancontact')) as {
          action: { qrCodeData: string };
        }[];
        // The drawn code is read back and compared with the data the sandbox answered, which
        // catches a code that is cropped or drawn too faintly to be read as well as one with the
        // wrong content.
        check((await decodeQr(page)) === reply!.action.qrCodeData, 'the drawn QR code reads otherwise');
        const countdown = modal.getByText(/\d+:\d\d$/);
        await countdown.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'Bancontact QR modal');
        await shot(page, 'payment-bancontact-qr');
        // The modal polls every two seconds while the payment is pending.
        const polled: number[] = [];
        // Each wait resolves on a response that arrives after the wait began, so two rounds time
        // two separate polls.
        for (let index = 0; index < 2; index += 1) {
          await page.waitForResponse(
            (response) => (response.request().headers()[HANDOFF_URL] ?? '').includes('/PaymentInitiation/v1/status'),
            { timeout: TIMEOUT_MS },
          );
          polled.push(Date.now());
        }
        // With a poll every 2000 ms, a lower limit of 1500 allows for 500 ms of jitter in when the
        // answers are noticed, yet still fails a loop that asks without pause.
        check(polled[1]! - polled[0]! >= 1500, `two status calls came ${polled[1]! - polled[0]!} ms apart`);
        const statusCalls = context.sandbox.requests.all().filter((request) => request.path.endsWith('/v1/status'));
        // Asking for at least two calls keeps `every` from passing on an empty list. The cookie
        // must be missing on each, so the shop session does not travel with the polling.
        check(
          statusCalls.length >= 2 && statusCalls.every((request) => request.cookie === undefined),
          'a status call carried the shop session',
        );

        const stops = await dialogStops(page, '[role="dialog"]:has([data-testid="bancontact-title"])', 2);
        // Only the last of the two stops has to be Cancel; the one before may be any control
        // inside the modal.
        check(stops.at(-1) === 'Cancel' && !stops.includes('OUTSIDE'), `Tab reached ${stops.join(' | ')} in the modal`);
        await page.getByTestId('bancontact-cancel').click();
        await modal.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await continueWith(page, 'bcmc_mobile');
        // Escape closes the modal only once its title holds the focus and the slide-in has ended.
        // Pressed sooner it would be lost, and the wait below would time out.
        await titleFocused(page);
        await page.keyboard.press('Escape');
        await modal.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // Two payments have been left by now, one with Cancel and one with Escape. The page's own
        // requests are checked here and the sandbox's log in the next line.
        check(details.length === 0, 'a cancel sent payment details');
        check(sent(context, 'POST', '/api/payment-details').length === 0, 'details reached the server');

        await continueWith(page, 'bcmc_mobile');
        await page.getByTestId('bancontact-qr-code').waitFor({ timeout: TIMEOUT_MS });
        // The banking app approves the payment whose code shows; the two the shopper left stay unanswered.
        const paymentReplies = (await answers(context, 'POST', '/api/payments/bancontact')) as {
          action: { paymentData: string };
        }[];
        // Three openings make three payments: index 0 was left with Cancel, index 1 with Escape,
        // and index 2 is the one whose code is on the screen.
        check(paymentReplies.length === 3, `${paymentReplies.length} Bancontact payments`);
        const shown = paymentReplies[2]!;
        // The number returned must be 1: a zero would mean that the payment was not waiting, and
        // the success view would then not be due to this approval.
        check(
          settleBancontact(context.sandbox.state, 'authorised', shown.action.paymentData) === 1,
          'the shown payment did not wait for the banking app',
        );
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
        // The earlier cancels sent nothing, so the only entry belongs to this payment. Its result
        // comes as a payload, where the bank-page payments carry a redirect result.
        check(
          details.length === 1 && Boolean(detailsOf(details[0]!)?.payload),
          'the payload did not go in the details',
        );
        await expectNoAxeViolations(page, 'Bancontact paid');
        await shot(page, 'payment-bancontact-paid');
        check(foreign.length === 0, `the page asked other origins: ${foreign.join(', ')}`);
      }),
  },
  {
    name: 'a bag paid in full by a gift card needs no method: "Confirm this order" places it with one completion',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        const completions = handOffs(page, '/api/complete');
        // The gift card step is handed to the walk, which runs it in the bag before going on to
        // the payment step.
        await atPaymentSignedIn(page, payWithGiftCard);
        const confirm = page.getByTestId('zero-amount-confirm');
        await confirm.waitFor({ timeout: TIMEOUT_MS });
        check(await page.getByText('No payment method required').isVisible(), 'the no-method box is missing');
        // Counting does not wait, so it follows the wait for the confirm button: by then the step
        // is drawn and missing methods are really absent, not just late.
        check((await page.locator(METHODS).count()) === 0, 'the methods show for a paid bag');
        check((await confirm.getAttribute('aria-label')) === 'Confirm this order', 'the confirm button is misnamed');
        await expectNoAxeViolations(page, 'payment step, nothing to pay');
        await shot(page, 'payment-zero-total');
        await page.getByTestId('checkout-terms-checkbox').click();
        await confirm.click();
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
        // One press has to make one completion, since a second could place the order twice.
        check(completions.length === 1, `${completions.length} completions`);
        check(sent(context, 'POST', '/api/payment-sessions').length === 0, 'a payment session was asked for');
        await expectNoAxeViolations(page, 'order of zero placed');
        await shot(page, 'payment-zero-placed');
      }),
  },
  {
    name: 'a bag a gift card pays in full grows in a second tab: "Confirm this order" places nothing, and the bag-changed notice names the new total and leads to the bag',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        // The bag is paid in full before the second tab changes it, so the payment step already
        // offers the confirm button when the bag grows.
        await atPaymentSignedIn(page, payWithGiftCard);
        const confirm = page.getByTestId('zero-amount-confirm');
        await confirm.waitFor({ timeout: TIMEOUT_MS });
        // The shopper may have older orders, so the check further down compares the length of the
        // history and does not expect it to be empty.
        const ordersBefore = orderStore(context.sandbox.state).historyOf(SHOPPER_ID).length;

        // A second coat from another tab, which the card still covers.
        const cart = await coatFromSecondTab(browserContext, context);
        // The grown bag must still cost nothing. Otherwise the refusal could be put down to money
        // being due, and not to the bag having changed.
        check(cart.totalAfterGiftCards.value === 0, `the grown bag leaves ${cart.totalAfterGiftCards.formattedValue}`);

        await page.getByTestId('checkout-terms-checkbox').click();
        await confirm.click();
        await bagChangedNotice(page, cart);
        const reply = (await answers(context, 'POST', '/api/complete')).at(-1) as { errors?: { code: string }[] };
        // The completion did reach the back end and was turned down there for its amount, so the
        // notice rests on that answer.
        check(reply.errors?.[0]?.code === 'AMOUNT_MISMATCH', `the completion answered ${JSON.stringify(reply)}`);
        const ordersAfter = orderStore(context.sandbox.state).historyOf(SHOPPER_ID).length;
        check(ordersAfter === ordersBefore, `${ordersAfter - ordersBefore} orders were placed`);
        // Together with the unchanged history this rules out both mistakes: an order placed
        // silently, and a success view without an order.
        check((await page.getByTestId('confirmation-container').count()) === 0, 'the order reads as placed');
        await expectNoAxeViolations(page, 'gift card bag changed before its completion');
        await shot(page, 'payment-zero-bag-changed');

        // A single Tab has to land on the notice's button, which shows that the page beneath is
        // out of the keyboard's reach.
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        check(focused === 'popup-ok', `Tab reached ${focused} over the notice`);
        await page.keyboard.press('Enter');
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
        await page.getByTestId('item-cart-row').first().waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: "iDEAL sent back to the app before its bank page is answered: the result names the order, which the order list shows as payment pending, and the bank's approval makes it paid",
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        // The bank window has closed without an answer when this returns. Its result value is kept
        // for the bank's decision near the end of the case.
        const { redirectResult } = await idealSentBackUnanswered(page, browserContext, context);

        const done = page.getByTestId('confirmation-container');
        await done.waitFor({ timeout: TIMEOUT_MS });
        const answer = (await answers(context, 'POST', '/paymentDetails')).at(-1) as {
          resultCode: string;
          orderId?: string;
        };
        // An unanswered payment must still bring an order number, because everything after this
        // follows that one order.
        check(
          answer.resultCode === 'Pending' && Boolean(answer.orderId),
          `the details answered ${JSON.stringify(answer)}`,
        );
        const orderId = answer.orderId!;
        const thanks = (await done.innerText()).replace(/\s+/g, ' ');
        check(thanks.includes(`Order # ${orderId}`), `the result reads ${thanks}`);
        // The sandbox's own state is checked besides the screen, so the words shown and the order
        // behind them are known to agree.
        check(orderStore(context.sandbox.state).find(orderId)?.status === 'pending', `order ${orderId} is not pending`);
        await expectNoAxeViolations(page, 'iDEAL pending');
        await shot(page, 'payment-ideal-pending');

        const newest = await newestOrderRow(page);
        check(new RegExp(`^Order ${orderId} .* Pending$`).test(newest.text), `the newest order shows ${newest.text}`);
        await expectNoAxeViolations(page, 'orders with a payment pending');
        await shot(page, 'payment-ideal-pending-orders');
        // The order is opened by focus and Enter, so the row is also shown to work without a
        // pointer.
        await newest.row.focus();
        await page.keyboard.press('Enter');
        const detail = page.getByTestId('orders-detail-screen');
        await detail.getByRole('heading', { name: `Order ${orderId}` }).waitFor({ timeout: TIMEOUT_MS });
        const shown = (await detail.innerText()).replace(/\s+/g, ' ');
        check(shown.includes('Order status Pending'), `the order reads ${shown}`);
        await expectNoAxeViolations(page, 'the order with its payment pending');
        await shot(page, 'payment-ideal-pending-order');

        // The bank's approval, later: the same order is paid, and no other is placed.
        const ordersBefore = orderStore(context.sandbox.state).historyOf(SHOPPER_ID).length;
        // The decision goes straight to the sandbox with a request from the test itself, because
        // the bank window is gone and the app takes no part in it.
        await answerBankLater(context, redirectResult, 'approve');
        // "created" is the state of a paid order, the same one the card payment's row shows as
        // "Created".
        check(orderStore(context.sandbox.state).find(orderId)?.status === 'created', `order ${orderId} is not paid`);
        // The approval has to move the existing order on. A longer history would mean that the
        // late answer placed a second one.
        check(
          orderStore(context.sandbox.state).historyOf(SHOPPER_ID).length === ordersBefore,
          'another order was placed',
        );
      }),
  },
  {
    name: "iDEAL sent back unanswered tells the order received and its payment waiting for the bank, without a paid tick or an e-mail sent; the order says so too, and the bank's later decline shows it cancelled in My orders",
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        const { redirectResult } = await idealSentBackUnanswered(page, browserContext, context);

        const done = page.getByTestId('confirmation-container');
        await done.waitFor({ timeout: TIMEOUT_MS });
        const { orderId = '' } = (await answers(context, 'POST', '/paymentDetails')).at(-1) as { orderId?: string };
        const told = (await done.innerText()).replace(/\s+/g, ' ');
        // All three parts must be there at once: the order is received, the payment is still
        // waiting, and the number lets the shopper find it again.
        check(
          told.includes("We've received your order") &&
            told.includes("Your payment is waiting for your bank's answer.") &&
            told.includes(`Order # ${orderId}`),
          `the pending result reads ${told}`,
        );
        // The opposite check: none of the wording of a paid order may appear, in any letter case,
        // even next to the correct sentences.
        check(
          !/confirmation email|Thanks for shopping/i.test(told),
          `the pending result thanks for a payment: ${told}`,
        );
        check(
          (await done.getByTestId('confirmation-mark-paid').count()) === 0,
          'the pending result shows the paid tick',
        );
        await expectNoAxeViolations(page, 'iDEAL pending, told as pending');
        await shot(page, 'payment-ideal-pending-words');

        const newest = await newestOrderRow(page);
        check(new RegExp(`^Order ${orderId} .* Pending$`).test(newest.text), `the newest order shows ${newest.text}`);
        await newest.row.click();
        const detail = page.getByTestId('orders-detail-screen');
        await detail.getByRole('heading', { name: `Order ${orderId}` }).waitFor({ timeout: TIMEOUT_MS });
        const shown = (await detail.innerText()).replace(/\s+/g, ' ');
        // The order's own page has to repeat the sentence from the confirmation, so the shopper
        // reads the same state after leaving it.
        check(shown.includes("Your payment is waiting for your bank's answer."), `the order reads ${shown}`);
        await expectNoAxeViolations(page, 'the order with its payment pending, told as pending');

        // The bank declines later: the order the shopper was told of is cancelled, and My orders says so.
        await answerBankLater(context, redirectResult, 'decline');
        // Confirmed in the store before the screen is looked at, so a row that still reads as
        // pending afterwards points to the page and not to the sandbox.
        check(
          orderStore(context.sandbox.state).find(orderId)?.status === 'cancelled',
          `order ${orderId} not cancelled`,
        );
        await page.goBack();
        await page.getByTestId('orders-screen').waitFor({ timeout: TIMEOUT_MS });
        // The decision was made outside the app, and the list in memory may still show the old
        // state. A reload makes the page build it again.
        await page.reload({ waitUntil: 'load' });
        const row = page.getByTestId('orders-screen').getByTestId('order-row').first();
        // Waiting for the new state first keeps the text below from being read while the row is
        // still filling.
        await row.getByText(/Cancelled$/).waitFor({ timeout: TIMEOUT_MS });
        const cancelled = (await row.innerText()).replace(/\s+/g, ' ').trim();
        check(new RegExp(`^Order ${orderId} .* Cancelled$`).test(cancelled), `the newest order shows ${cancelled}`);
        await expectNoAxeViolations(page, 'orders after the bank declined');
      }),
  },
  {
    name: 'a page load of a payment return at /payment shows the home tab and sends no details',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page, errors }) => {
        await seedReturningShopper(page);
        // A direct load has no payment in progress and no window that opened it, unlike the return
        // from a bank page. The value in the address belongs to no payment.
        await page.goto(`${context.appUrl}/payment?redirectResult=abc`, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        // The home screen is awaited first, so the page has dealt with the address before the log
        // is searched for requests it should not have made.
        check(requestsTo(context, 'payment-details').length === 0, 'payment details were sent');
        check(requestsTo(context, '/checkoutshopper/').length === 0, 'the provider was asked');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
  {
    name: 'the thank-you screen shows no order the shopper lacks, none of a link’s own text, thanks only for a paid one, and goes home',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountAsGuest(page, context.appUrl);
        await signInOnMyAccount(page);
        // Placed straight into the sandbox for the signed-in customer, which gives the screen a
        // real order without going through a payment.
        const code = String(placeOrderFor(context.sandbox.state, SHOPPER_ID, [{ code: 'V1010-S', quantity: 1 }]).code);
        const screen = page.locator(THANK_YOU);
        const thanks = screen.getByRole('heading', { name: 'Thank you for your order' });

        // The wait starts before the navigation, so a quick answer to the order request is not
        // missed.
        const unknownRead = page.waitForResponse(
          (response) => (response.request().headers()[HANDOFF_URL] ?? '').includes('/api/v3/order/garbage'),
          { timeout: TIMEOUT_MS },
        );
        await navigateInApp(page, '/thankyou?orderId=garbage&resultCode=Refused');
        await screen.getByRole('heading', { name: 'Order status' }).waitFor({ timeout: TIMEOUT_MS });
        // The boxes are empty before the answer as well. Only after the shop has replied does an
        // empty box mean that the order was not found.
        await unknownRead;
        const empty = await boxes(page);
        // The blanks after the labels belong to the expected text: the wording stays and only the
        // value is empty.
        check(JSON.stringify(empty) === JSON.stringify(['Payment result: ', 'Order id ']), `the boxes read ${empty}`);
        check((await thanks.count()) === 0, 'thanked for an order the shopper lacks');
        await expectNoAxeViolations(page, 'thank-you without an order');
        await shot(page, 'thankyou-empty');

        const linkText = 'Refunded: call +31 20 555 0100 to confirm your card';
        // Encoding matters here: a bare "+" in a query is read as a blank, and the search for
        // "+31" below could then pass without testing anything.
        await navigateInApp(page, `/thankyou?orderId=${code}&resultCode=${encodeURIComponent(linkText)}`);
        await screen.getByTestId('thankyou-order-id').getByText(code).waitFor({ timeout: TIMEOUT_MS });
        const unknownCode = await boxes(page);
        // The order is genuine and shown, while the result box stays empty, so the two values of
        // the address are judged independently.
        check(
          JSON.stringify(unknownCode) === JSON.stringify(['Payment result: ', `Order id ${code}`]),
          `the boxes read ${unknownCode}`,
        );
        check(!(await screen.innerText()).includes('+31'), 'the link’s text shows');
        // The order exists this time, so the missing thanks are due to the result code alone.
        check((await thanks.count()) === 0, 'thanked for a result the provider never sends');
        await shot(page, 'thankyou-unknown-code');

        await navigateInApp(page, `/thankyou?orderId=${code}&resultCode=Authorised`);
        // The same order with a known code brings the heading, which shows that the two absences
        // above were not caused by a locator that matches nothing.
        await thanks.waitFor({ timeout: TIMEOUT_MS });
        const filled = await boxes(page);
        check(
          JSON.stringify(filled) === JSON.stringify(['Payment result: Authorised', `Order id ${code}`]),
          `the boxes read ${filled}`,
        );
        await expectNoAxeViolations(page, 'thank-you with its order');
        await shot(page, 'thankyou-filled');
        // Removing the focus first makes the single Tab below start from the page and not from a
        // control left focused by the navigation.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const stops = await tabStopsWithin(page, THANK_YOU, 1);
        check(JSON.stringify(stops) === JSON.stringify(['Home']), `Tab reached ${stops.join(' | ')}`);

        // Home still holds the focus from the Tab above, so Enter presses it without a pointer.
        await page.keyboard.press('Enter');
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        check(new URL(page.url()).pathname === '/', `Home opened ${page.url()}`);
      }),
  },
];
