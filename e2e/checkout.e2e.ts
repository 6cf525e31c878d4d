/*
 * Drives the checkout screen in a browser page against a sandbox back end, whose stock, faults and
 * request log the cases reach through the context. A case starts from a bag seeded by withBag,
 * except the last, which loads the checkout address directly. Faults and listeners are set before
 * the step that triggers the request they concern. After that a case moves through delivery and
 * payment with the helpers of checkoutGuest, and compares what the page shows with what was sent.
 * stepperStates, walk and cartCalls turn stepper, tab order and request log into plain strings, so
 * a failed check can print the whole sequence it saw.
 */
import type { Page } from 'playwright-core';

import { lowerStock } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import {
  CHECKOUT_SCREEN,
  chooseHomeDelivery,
  COAT,
  fillGuestAddress,
  GUEST_EMAIL,
  HOME_DELIVERY,
  openCheckoutAsGuest,
  openCheckoutSignedIn,
  reviewAndPayEnabled,
  signInOnCheckoutSheet,
  toPayment,
  withBag,
} from './checkoutGuest';
import { check, focusStartOf, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * Anchored at the end, so it matches whatever comes before this path. Which form the rules belong
 * to is not in the path but in the query, so the fault that uses this pattern also names a
 * dynamicFormType.
 */
const RULES = /\/dynamic-form\/validation-rules$/;

/** Each stepper step as "label state": a done step shows a check, not its number; a silent one is hidden from readers. */
async function stepperStates(page: Page): Promise<string[]> {
  const stepper = page.getByTestId('checkout-stepper');
  const states: string[] = [];
  for (const number of [1, 2, 3]) {
    const step = stepper.getByTestId(`checkout-stepper-${number}`);
    // Number and label may sit on separate lines, so whitespace is folded first: "2", a line break
    // and "Delivery" become "2 Delivery", and the label below is then "Delivery". A done step has
    // no digit to strip, so its text is already the label.
    const text = (await step.innerText()).replace(/\s+/g, ' ').trim();
    const label = text.replace(/^\d+ /, '');
    const done = !/^\d/.test(text);
    const silent = (await step.getAttribute('aria-hidden')) === 'true';
    const name = (await step.getAttribute('aria-label')) ?? '';
    // Done is tested before silent, so aria-hidden matters just for a step that still shows its
    // number. Text "2 Delivery" with aria-hidden "true" gives "Delivery disabled", and without it
    // "Delivery active". Text "Delivery" with the aria-label "Back to Delivery" gives "Delivery
    // completed, pressable"; with another label or none it gives "Delivery completed".
    const state = done
      ? name === `Back to ${label}`
        ? 'completed, pressable'
        : 'completed'
      : silent
        ? 'disabled'
        : 'active';
    states.push(`${label} ${state}`);
  }
  return states;
}

async function expectSteps(page: Page, expected: string[]): Promise<void> {
  const steps = await stepperStates(page);
  // Comparing the serialised lists makes order, length and wording count together, and the message
  // prints the states found.
  check(JSON.stringify(steps) === JSON.stringify(expected), `the stepper shows ${steps.join(', ')}`);
}

/** Tab from the top: the header's back first, only visible controls of the screen, up to the bag's "View". */
async function walk(page: Page, mustReach: string[]): Promise<void> {
  // The start stays in place while the stops are collected and is removed before they are judged,
  // so a failed check below does not leave it in the page.
  const removeStart = await focusStartOf(page, CHECKOUT_SCREEN);
  const stops = await tabStopsWithin(page, CHECKOUT_SCREEN, 24);
  await removeStart();
  const end = stops.indexOf('View');
  // indexOf gives -1 when "View" was not reached and 0 when it came first; end > 0 turns down
  // both, so the slice below holds at least "Back" and "View".
  check(end > 0 && stops[0] === 'Back', `Tab reached ${stops.join(' | ')}`);
  const walked = stops.slice(0, end + 1);
  check(!walked.some((stop) => stop.startsWith('OUTSIDE')), `Tab left the screen: ${walked.join(' | ')}`);
  // The current step has nothing to do: no stop of its own.
  check(!walked.some((stop) => stop.startsWith('Checkout step')), `Tab stopped at the stepper: ${walked.join(' | ')}`);
  // Starting at -1 lets the first name match at index 0. A name that was not reached gives -1,
  // which is never greater than last, so one comparison catches both missing and misplaced stops.
  // With stops Back, First name, Last name, the positions 0, 1, 2 pass; asking for Last name
  // before First name fails, as 1 is not above 2. Other stops may lie between the names, but each
  // name must equal the whole stop.
  let last = -1;
  for (const name of mustReach) {
    const at = walked.indexOf(name);
    check(at > last, `Tab did not reach ${name} in order: ${walked.join(' | ')}`);
    last = at;
  }
}

/** The typed first name and home delivery are still there: the delivery step as the shopper left it. */
async function atFilledDeliveryStep(page: Page): Promise<void> {
  // count() answers at once without waiting, so the button of the delivery step has to be there
  // before the absence of the terms means anything.
  await page.getByTestId('checkout-cta-button').waitFor({ timeout: TIMEOUT_MS });
  check((await page.getByTestId('checkout-terms').count()) === 0, 'the terms show on the delivery step');
  await expectSteps(page, ['Log in completed', 'Delivery active', 'Payment disabled']);
  const firstName = page
    .locator(CHECKOUT_SCREEN)
    .getByRole('textbox', { name: /^First name/ })
    .first();
  // "Anna" is the first name that fillGuestAddress types by default, so this helper fits cases
  // that typed the address without changing that field.
  check((await firstName.inputValue()) === 'Anna', `the first name reads "${await firstName.inputValue()}"`);
  check(
    (await page.getByTestId(HOME_DELIVERY).getAttribute('aria-checked')) === 'true',
    'home delivery is no longer chosen',
  );
}

/** What the checkout asked of the cart since the last clear, as "METHOD path?query"; reads of forms and words left out. */
const cartCalls = (context: E2eContext) =>
  context.sandbox.requests
    .all()
    .filter((request) => /\/cart(\/|$)/.test(request.path) && !request.path.includes('deliverymodes'))
    .map((request) => `${request.method} ${request.path.replace(/^.*\/cart/, '/cart')}?${request.query}`);

export const checkoutCases: E2eCase[] = [
  {
    name: 'the guest sheet refuses markup and a picture character as the e-mail with the form message, and goes on with a real one',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await page.getByTestId('checkout-button').click();
        const sheet = page.getByTestId('bottom-sheet-login-checkout');
        await sheet.getByTestId('guest-proceed-button').waitFor({ timeout: TIMEOUT_MS });
        const email = sheet.getByLabel('E-mail address').first();
        // Counts over the log as it stands at the moment of the call. This case does not clear the
        // log, so the expected 0 and then 1 rely on no earlier create-guest request being in it.
        const createGuest = () =>
          context.sandbox.requests.all().filter((request) => request.path.endsWith('/checkout/create-guest')).length;
        for (const [index, typed] of ['<script>alert(1)</script>@x.nl', '\u{1F600}@example.com'].entries()) {
          await email.fill(typed);
          await sheet.getByTestId('guest-proceed-button').click();
          await sheet.getByText('Please enter a valid e-mail address').first().waitFor({ timeout: TIMEOUT_MS });
          check(new URL(page.url()).pathname === '/shopping-bag', `${typed} went on to ${page.url()}`);
          check(createGuest() === 0, `a guest checkout was made for ${typed}`);
          await expectNoAxeViolations(page, `guest sheet refusing ${typed}`);
          await shot(page, `guest-email-refused-${index}`);
        }
        await email.fill(GUEST_EMAIL);
        await sheet.getByTestId('guest-proceed-button').click();
        // The count is taken after the checkout has opened; read right after the press, it could
        // still be 0.
        await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
        check(createGuest() === 1, `${createGuest()} guest checkouts`);
      }),
  },
  {
    name: 'a guest reaches the checkout from the bag: header, stepper, sections, "Review & pay" held until the rules arrive, and back to the bag',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        // Registered before the checkout opens, so that the first request for these rules is the
        // one held. The query narrows it to the home shipping form, which leaves rules requests
        // for other form types alone, and with times at 1 a later request for the same rules is
        // not held.
        context.sandbox.faults.fail({
          method: 'GET',
          path: RULES,
          query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
          // Held until the pending step has been looked at, however long the checks take on a loaded machine.
          hold: true,
          answerOnRelease: true,
          times: 1,
        });
        await openCheckoutAsGuest(page);
        const header = page.getByTestId('checkout-header');
        check((await header.innerText()).trim() === 'CHECKOUT', `the header reads ${await header.innerText()}`);
        check(
          (await page.getByTestId('checkout-header-back').getAttribute('aria-label')) === 'Back',
          'the back control is not named "Back"',
        );
        await expectSteps(page, ['Log in completed', 'Delivery active', 'Payment disabled']);
        await page.getByTestId('checkout-cta-button').waitFor({ timeout: TIMEOUT_MS });
        check(
          (await page.getByTestId('checkout-cta-button').getAttribute('aria-disabled')) === 'true',
          '"Review & pay" is pressable before the rules arrived',
        );
        check((await page.getByTestId('debug-bubble').count()) === 0, 'the debug bubble shows');
        // Folding whitespace also turns line breaks and non-breaking spaces into plain ones, so
        // the price patterns below can be written with single spaces however the summary is laid
        // out.
        const bagText = (await page.getByTestId('shopping-bag-summary').innerText()).replace(/\s+/g, ' ');
        check(/1 item € 160,96/.test(bagText) && /incl\. VAT € 145,96/.test(bagText), `the bag shows ${bagText}`);
        check(await page.getByTestId('shopping-bag-warning').isVisible(), 'the not-reserved notice is missing');
        await expectNoAxeViolations(page, 'checkout delivery step, rules pending');
        await shot(page, 'checkout-delivery-pending');
        // Has to come after the checks of the pending step and before the wait below, which would
        // run into its timeout while the rules are still held.
        context.sandbox.faults.releaseHeld();

        await reviewAndPayEnabled(page);
        await expectNoAxeViolations(page, 'checkout delivery step');
        await shot(page, 'checkout-delivery');
        await walk(page, ['Back', 'First name', 'Last name', 'Phone number', 'Review & pay', 'View']);

        await page.getByTestId('checkout-header-back').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'a guest with a typed address reaches payment: the cart requests, terms, address summary and bag; back to delivery and to the bag',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        // Filled by the listener below, which is attached before the checkout opens so that no
        // address request can go by unseen.
        const shippingBodies: unknown[] = [];
        // The page sends each call through the web host, which names the back end's address in a header.
        page.on('request', (request) => {
          // A request without the header gives an empty string, which fails the test below and is
          // passed over. A matching request without a body is recorded as null, so it still shows
          // up in the checks.
          const target = request.headers()['x-handoff-url'] ?? '';
          if (target.includes('/cart/shipping-page-info'))
            shippingBodies.push(JSON.parse(request.postData() ?? 'null'));
        });
        // withBag has already loaded the bag, and its reads are in the log. Clearing here makes
        // the first entry of cartCalls the first cart call after the bag was shown.
        context.sandbox.requests.clear();
        await openCheckoutAsGuest(page);
        await fillGuestAddress(page);
        await chooseHomeDelivery(page);
        await expectNoAxeViolations(page, 'checkout address typed, home delivery');
        await shot(page, 'checkout-address-typed');
        await toPayment(page);
        await expectSteps(page, ['Log in completed', 'Delivery completed, pressable', 'Payment active']);

        // Everything before "/cart" is cut off, so a PUT ending in /cart/deliverymode with its
        // query reads "PUT /cart/deliverymode?deliveryModeId=...". Paths containing
        // "deliverymodes" are left out, while the singular "deliverymode" stays in.
        const calls = cartCalls(context);
        const writes = calls.filter((call) => !call.startsWith('GET'));
        check(calls[0] === 'GET /cart?fields=CART_PAGE', `the checkout began with ${calls[0]}`);
        // An exact list of the writes, so a repeated, extra or reordered PUT or POST fails just as
        // a missing one does.
        check(
          JSON.stringify(writes) ===
            JSON.stringify([
              'PUT /cart/deliverymode?deliveryModeId=vl_home_standard&fields=CART_PAGE',
              'POST /cart/shipping-page-info?fields=CART_PAGE',
            ]),
          `the checkout sent ${writes.join(', ')}`,
        );
        // After each write the cart is read again.
        const lastWrite = calls.lastIndexOf(writes.at(-1)!);
        // The slice begins with the last write itself, which is not a GET and so cannot satisfy
        // the check; a cart read from before that write does not count.
        check(calls.slice(lastWrite).includes('GET /cart?fields=CART_PAGE'), `no cart read after ${calls.join(', ')}`);
        const [body] = shippingBodies as Record<string, unknown>[];
        // JSON.parse keeps the order of string keys such as these, so both the set of fields and
        // their order are compared. A missing body yields an empty list and fails here with a
        // message, before the lines below read its fields.
        check(
          JSON.stringify(Object.keys(body ?? {})) ===
            JSON.stringify(['shippingAddress', 'useShippingAsBilling', 'carrierCustomerId', 'contactDetails']),
          `the address went as ${JSON.stringify(body)}`,
        );
        const address = body!.shippingAddress as Record<string, unknown>;
        // The postcode is typed as "1012 LG"; the pattern takes it with or without the space.
        check(
          address.firstName === 'Anna' && address.street === 'Damrak' && /^1012 ?LG$/.test(String(address.postcode)),
          `the address went as ${JSON.stringify(address)}`,
        );
        check(body!.useShippingAsBilling === true, 'the address did not go as the billing address too');
        check(
          JSON.stringify(body!.contactDetails) === JSON.stringify({ email: GUEST_EMAIL }),
          `the guest went as ${JSON.stringify(body!.contactDetails)}`,
        );

        check(await page.getByTestId('checkout-terms').isVisible(), 'no terms on the payment step');
        const summary = (await page.getByTestId('checkout-address-summary-view').innerText()).replace(/\s+/g, ' ');
        check(/Anna de Vries/.test(summary) && /Damrak 1/.test(summary), `the address summary reads ${summary}`);
        const bagText = (await page.getByTestId('shopping-bag-summary').innerText()).replace(/\s+/g, ' ');
        check(/1 item € 160,96/.test(bagText), `the bag shows ${bagText}`);
        check(
          (await page.getByTestId('shopping-bag-warning').count()) === 0,
          'the not-reserved notice shows on payment',
        );
        check((await page.getByTestId('checkout-cta-button').count()) === 0, '"Review & pay" shows on payment');
        await expectNoAxeViolations(page, 'checkout payment step');
        await shot(page, 'checkout-payment');
        // The method list keeps the sections' 16 px inset, heading and rows alike.
        const screenLeft = (await page.locator(CHECKOUT_SCREEN).boundingBox())!.x;
        // Measured from the screen's left edge, not the window's: with the screen at 0 a part at
        // 16 passes, and with the screen at 5 it would have to be at 21. The comparison is exact,
        // so 16.5 fails.
        const insets = await Promise.all(
          [page.getByRole('heading', { name: 'Payment methods' }), page.getByRole('radiogroup')].map(
            async (part) => (await part.boundingBox())!.x - screenLeft,
          ),
        );
        check(JSON.stringify(insets) === '[16,16]', `the payment methods sit at ${insets.join(', ')} from the side`);
        await walk(page, ['Back', 'Back to Delivery', 'I accept the terms and conditions', 'Edit', 'View']);

        // Leaves payment through the completed stepper step, whose accessible name is the one
        // stepperStates reads as pressable. The header's back is tried further down and must lead
        // to the same filled delivery step.
        await page.getByRole('button', { name: 'Back to Delivery', exact: true }).click();
        await atFilledDeliveryStep(page);
        await expectNoAxeViolations(page, 'checkout back at delivery');
        await shot(page, 'checkout-back-to-delivery');
        // Nothing is typed or chosen again here, so reaching payment a second time also depends on
        // the delivery step having kept its address and mode.
        await toPayment(page);
        await page.getByTestId('checkout-header-back').click();
        await atFilledDeliveryStep(page);
        // The same control as two lines up, now pressed on the delivery step: from payment it goes
        // back one step, from delivery it leaves for the bag.
        await page.getByTestId('checkout-header-back').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'with no delivery modes "Review & pay" stays held after the address is typed',
    run: (context) =>
      withBag(
        context,
        1,
        async ({ page }) => {
          await openCheckoutAsGuest(page);
          await fillGuestAddress(page);
          // The typed form is complete once its rules are in: the form's spinner is gone.
          await page
            .locator('[data-testid="checkout-address-form"] [role="progressbar"]')
            .first()
            .waitFor({ state: 'detached', timeout: TIMEOUT_MS });
          // The message is awaited before the count of delivery rows, as a count of 0 would also
          // hold while the answer is still on its way.
          await page.getByText('No delivery methods available', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
          check((await page.getByTestId(HOME_DELIVERY).count()) === 0, 'a delivery mode shows');
          check(
            (await page.getByTestId('checkout-cta-button').getAttribute('aria-disabled')) === 'true',
            '"Review & pay" is pressable without delivery modes',
          );
          await expectNoAxeViolations(page, 'checkout without delivery modes');
          await shot(page, 'checkout-no-delivery-modes');
        },
        // Before the bag loads: the checkout reuses the bag's answer.
        async () => {
          // Modes can come from the plain read or from the request that follows an address change,
          // so both answer with an empty list; otherwise typing the address could bring the modes
          // back. Status 200 makes this a successful answer without modes, not a failed call.
          for (const [method, path] of [
            ['GET', /\/cart\/deliverymodes$/],
            ['POST', /\/cart\/deliverymodes-address-change$/],
          ] as const)
            context.sandbox.faults.fail({ method, path, status: 200, body: { availableDeliveryModes: [] } });
        },
      ),
  },
  // OK leaves for the bag; Escape only closes the notice, the checkout with the trimmed bag stays.
  ...(['OK', 'Escape'] as const).map((dismissal): E2eCase => ({
    name: `a stock lowered while on the delivery step shows its notice when home delivery is chosen; ${dismissal === 'OK' ? 'OK opens the bag' : 'Escape closes it'}`,
    run: (context) =>
      withBag(context, 2, async ({ page }) => {
        await openCheckoutAsGuest(page);
        await page.getByTestId(HOME_DELIVERY).waitFor({ timeout: TIMEOUT_MS });
        // The order matters: the bag holds 2 and the delivery row is already showing when the
        // stock drops to 1, so the page learns of it through its next cart request, made by
        // choosing home delivery. The quantity then goes from 2 to 1, which the notice and the bag
        // summary both reflect.
        lowerStock(context.sandbox.state, COAT, 1);
        await page.getByTestId(HOME_DELIVERY).click();
        await page.getByText('Only 1 left in stock; the quantity was adjusted.', { exact: true }).waitFor({
          timeout: TIMEOUT_MS,
        });
        await popupShown(page);
        await expectNoAxeViolations(page, 'checkout stock notice');
        await shot(page, 'checkout-stock-notice');
        if (dismissal === 'OK') {
          await page.getByTestId('popup-ok').click();
          await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
          return;
        }
        await page.keyboard.press('Escape');
        await page.getByTestId('popup-ok').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(new URL(page.url()).pathname === '/checkout', `Escape left for ${page.url()}`);
        const bagText = (await page.getByTestId('shopping-bag-summary').innerText()).replace(/\s+/g, ' ');
        // The space after "item" keeps a plural from matching, so a summary still reading "2
        // items" fails.
        check(/1 item /.test(bagText), `the bag shows ${bagText}`);
        await expectNoAxeViolations(page, 'checkout stock notice closed');
      }),
  })),
  {
    name: 'a signed-in shopper sees "Log in" completed and reaches payment with the default address, without typing',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        // This helper signs in, returns to the bag and presses checkout again, and it is that
        // second entry that fills in the default address. The next case stays in the checkout
        // first opened by the sheet.
        await openCheckoutSignedIn(page);
        await expectSteps(page, ['Log in completed', 'Delivery active', 'Payment disabled']);
        await chooseHomeDelivery(page);
        await expectNoAxeViolations(page, 'checkout signed in');
        await shot(page, 'checkout-signed-in');
        await toPayment(page);
        await expectSteps(page, ['Log in completed', 'Delivery completed, pressable', 'Payment active']);
      }),
  },
  {
    name: 'a shopper signed in on the checkout sheet reaches payment with the saved address, without typing',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await signInOnCheckoutSheet(page);
        await page.getByTestId('checkout-stepper').waitFor({ timeout: TIMEOUT_MS });
        await chooseHomeDelivery(page);
        const street = page
          .locator(CHECKOUT_SCREEN)
          .getByRole('textbox', { name: /^Street/ })
          .first();
        // The saved address arrives after the form is drawn, so the value is polled for. The
        // function runs inside the page and cannot see CHECKOUT_SCREEN, hence the selector written
        // out; undefined fills the argument slot so that the timeout lands in the options.
        await page.waitForFunction(
          () =>
            [...document.querySelectorAll('[data-testid="checkout-screen"] input')].some(
              (input) => (input as HTMLInputElement).value === 'Keizersgracht',
            ),
          undefined,
          { timeout: TIMEOUT_MS },
        );
        // The poll accepts the value in any input of the screen; this check ties it to the street
        // field.
        check((await street.inputValue()) === 'Keizersgracht', `the street reads "${await street.inputValue()}"`);
        await expectNoAxeViolations(page, 'checkout signed in on the sheet');
        await shot(page, 'checkout-signed-in-on-sheet');
        await toPayment(page);
        const summary = (await page.getByTestId('checkout-address-summary-view').innerText()).replace(/\s+/g, ' ');
        check(summary.includes('Keizersgracht 123'), `the payment step's summary reads ${summary}`);
        await expectNoAxeViolations(page, 'payment step signed in on the sheet');
      }),
  },
  {
    // Links never open the checkout: a page load of a payment return there lands on the home tab.
    name: 'a page load of an Apple Pay return at /checkout shows the home tab, no confirmation',
    // Opens the page without withBag, since the checkout address itself must be the first page
    // loaded. The check for page errors that withBag makes after a case is therefore repeated at
    // the end here.
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, errors }) => {
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/checkout?orderId=1&resultCode=Authorised`, { waitUntil: 'load' });
        // Waiting for the home screen first gives the two counts of 0 below their meaning; on a
        // page that is still starting up they would hold anyway.
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        check((await page.getByTestId('checkout-screen').count()) === 0, 'the checkout opened from a page load');
        check((await page.getByTestId('confirmation-container').count()) === 0, 'a confirmation shows');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
];
