import type { Page } from 'playwright-core';

import { lowerStock } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import { CHECKOUT_SCREEN, COAT, openCheckoutAsGuest, withBag } from './checkoutGuest';
import { check, shot, tabStopsWithin, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { SHOPPER, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

const RULES = /\/dynamic-form\/validation-rules$/;
const HOME_DELIVERY = 'delivery-option-vl_home_standard';

/** Each stepper step as "label state": a done step shows a check, not its number; a silent one is hidden from readers. */
async function stepperStates(page: Page): Promise<string[]> {
  const stepper = page.getByTestId('checkout-stepper');
  const states: string[] = [];
  for (const number of [1, 2, 3]) {
    const step = stepper.getByTestId(`checkout-stepper-${number}`);
    const text = (await step.innerText()).replace(/\s+/g, ' ').trim();
    const label = text.replace(/^\d+ /, '');
    const done = !/^\d/.test(text);
    const silent = (await step.getAttribute('aria-hidden')) === 'true';
    const name = (await step.getAttribute('aria-label')) ?? '';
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
  check(JSON.stringify(steps) === JSON.stringify(expected), `the stepper shows ${steps.join(', ')}`);
}

async function ctaEnabled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-cta-button"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: TIMEOUT_MS },
  );
}

async function chooseHomeDelivery(page: Page): Promise<void> {
  const row = page.getByTestId(HOME_DELIVERY);
  await row.waitFor({ timeout: TIMEOUT_MS });
  await row.click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    HOME_DELIVERY,
    { timeout: TIMEOUT_MS },
  );
}

async function toPayment(page: Page): Promise<void> {
  await ctaEnabled(page);
  await page.getByTestId('checkout-cta-button').click();
  await page.getByTestId('checkout-terms').waitFor({ timeout: TIMEOUT_MS });
}

/** Tab from the top: the header's back first, only visible controls of the screen, up to the bag's "View". */
async function walk(page: Page, mustReach: string[]): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStopsWithin(page, CHECKOUT_SCREEN, 24);
  const end = stops.indexOf('View');
  check(end > 0 && stops[0] === 'Back', `Tab reached ${stops.join(' | ')}`);
  const walked = stops.slice(0, end + 1);
  check(!walked.some((stop) => stop.startsWith('OUTSIDE')), `Tab left the screen: ${walked.join(' | ')}`);
  let last = -1;
  for (const name of mustReach) {
    const at = walked.indexOf(name);
    check(at > last, `Tab did not reach ${name} in order: ${walked.join(' | ')}`);
    last = at;
  }
}

export const checkoutCases: E2eCase[] = [
  {
    name: 'a guest reaches the checkout from the bag: header, stepper, sections, "Review & pay" held until the rules arrive, and back to the bag',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        context.sandbox.faults.fail({
          method: 'GET',
          path: RULES,
          query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
          delayMs: 4000,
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
        const bagText = (await page.getByTestId('shopping-bag-summary').innerText()).replace(/\s+/g, ' ');
        check(/1 item € 160,96/.test(bagText) && /incl\. VAT € 145,96/.test(bagText), `the bag shows ${bagText}`);
        check(await page.getByTestId('shopping-bag-warning').isVisible(), 'the not-reserved notice is missing');
        await expectNoAxeViolations(page, 'checkout delivery step, rules pending');
        await shot(page, 'checkout-delivery-pending');

        await ctaEnabled(page);
        await expectNoAxeViolations(page, 'checkout delivery step');
        await shot(page, 'checkout-delivery');
        await walk(page, ['Back', 'First name', 'Last name', 'Phone number', 'Review & pay', 'View']);

        await page.getByTestId('checkout-header-back').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'a stock lowered while on the delivery step shows its notice when home delivery is chosen; OK opens the bag',
    run: (context) =>
      withBag(context, 2, async ({ page }) => {
        await openCheckoutAsGuest(page);
        await page.getByTestId(HOME_DELIVERY).waitFor({ timeout: TIMEOUT_MS });
        lowerStock(context.sandbox.state, COAT, 1);
        await page.getByTestId(HOME_DELIVERY).click();
        await page.getByText('Only 1 left in stock; the quantity was adjusted.', { exact: true }).waitFor({
          timeout: TIMEOUT_MS,
        });
        await expectNoAxeViolations(page, 'checkout stock notice');
        await shot(page, 'checkout-stock-notice');
        await page.getByTestId('popup-ok').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'a signed-in shopper sees "Log in" completed and reaches payment with the default address, without typing',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        const button = page.getByTestId('checkout-button');
        await button.click();
        const sheet = page.getByTestId('bottom-sheet-login-checkout');
        await sheet.waitFor({ timeout: TIMEOUT_MS });
        await sheet.getByLabel('E-mail address').last().fill(SHOPPER.email);
        await sheet.getByLabel('Password', { exact: true }).fill(SHOPPER.password);
        await sheet.getByTestId('login-button').click();
        await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
        await page.getByTestId('checkout-header-back').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
        // A second press fills the delivery address from the default one.
        await button.click();
        await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
        await page.getByTestId('checkout-stepper').waitFor({ timeout: TIMEOUT_MS });
        await expectSteps(page, ['Log in completed', 'Delivery active', 'Payment disabled']);
        await chooseHomeDelivery(page);
        await expectNoAxeViolations(page, 'checkout signed in');
        await shot(page, 'checkout-signed-in');
        await toPayment(page);
        await expectSteps(page, ['Log in completed', 'Delivery completed, pressable', 'Payment active']);
      }),
  },
  {
    // Links never open the checkout: a page load of a payment return there lands on the home tab.
    name: 'a page load of an Apple Pay return at /checkout shows the home tab, no confirmation',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, errors }) => {
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/checkout?orderId=1&resultCode=Authorised`, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        check((await page.getByTestId('checkout-screen').count()) === 0, 'the checkout opened from a page load');
        check((await page.getByTestId('confirmation-container').count()) === 0, 'a confirmation shows');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
];
