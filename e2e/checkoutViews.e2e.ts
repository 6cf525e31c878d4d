import type { Page } from 'playwright-core';

import { seedNewCarts } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import { check, shot, tabStopsWithin, withOpenedPage, type OpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const COAT = 'V1000-L';
const GUEST_EMAIL = 'guest.views@example.com';
const ADDRESS_SECTION = '[data-testid="checkout-address-form"]';
const DELIVERY_SECTION = '[data-testid="checkout-delivery-method"]';

/** A returning shopper with the coat in the bag, who goes on to the checkout as a guest. */
async function atGuestDeliveryStep(context: E2eContext, body: (opened: OpenedPage) => Promise<void>): Promise<void> {
  seedNewCarts(context.sandbox.state, [{ code: COAT, quantity: 1 }]);
  await withOpenedPage(context.browser, async (opened) => {
    const { page } = opened;
    await page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(page);
    await page.goto(`${context.appUrl}/shopping-bag`, { waitUntil: 'load' });
    await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
    context.sandbox.requests.clear();
    await page.getByTestId('checkout-button').click();
    const sheet = page.getByTestId('bottom-sheet-login-checkout');
    await sheet.waitFor({ timeout: TIMEOUT_MS });
    await sheet.getByLabel('E-mail address').first().fill(GUEST_EMAIL);
    await sheet.getByTestId('guest-proceed-button').click();
    // The checkout opens in the page's own history: its address section is the state to wait for.
    await page.locator(ADDRESS_SECTION).waitFor({ timeout: TIMEOUT_MS });
    check(new URL(page.url()).pathname === '/checkout', `the guest landed on ${page.url()}`);
    await body(opened);
    check(opened.errors.length === 0, `page errors: ${opened.errors.join('; ')}`);
  });
}

const sent = (context: E2eContext, method: string, path: string) =>
  context.sandbox.requests.all().filter((request) => request.method === method && request.path.endsWith(path));

/** Tab through a section from its start: every stop lies inside it and is shown. */
async function walk(page: Page, section: string, count: number, label: string): Promise<string[]> {
  // A stop-less mark at the section's start to tab on from; it goes once the walk is done.
  await page.locator(section).evaluate((element) => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.dataset.walkStart = 'true';
    element.prepend(start);
    start.focus();
  });
  const stops = await tabStopsWithin(page, section, count);
  await page.evaluate(() => document.querySelector('[data-walk-start]')?.remove());
  check(!stops.some((stop) => stop.startsWith('OUTSIDE')), `${label}: the walk left the section: ${stops.join(' | ')}`);
  return stops;
}

const checkedOf = (page: Page, selector: string) => page.locator(selector).getAttribute('aria-checked');

export const checkoutViewCases: E2eCase[] = [
  {
    name: 'a guest at the delivery step: the address form with same as billing ticked, the billing form, the postcode check',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        const form = page.locator(ADDRESS_SECTION);
        await form.getByRole('heading', { name: 'Address details' }).waitFor({ timeout: TIMEOUT_MS });
        for (const label of ['First name', 'Last name', 'Phone number', 'Find your address'])
          check((await form.getByLabel(label, { exact: true }).count()) === 1, `no field "${label}"`);
        const manual = form.getByRole('button', { name: 'Or enter your address manually' });
        check((await manual.count()) === 1, 'no "Or enter your address manually"');
        const same = '[data-testid="checkout-same-as-billing-toggle"]';
        check((await checkedOf(page, same)) === 'true', 'same as billing is not ticked');
        check((await form.getByRole('heading', { name: 'Billing address' }).count()) === 0, 'a billing form shows');
        for (const [path, type] of [
          ['/dynamic-form', 'HOME_SHIPPING_FORM'],
          ['/dynamic-form', 'HOME_BILLING_FORM'],
          ['/dynamic-form/validation-rules', 'HOME_SHIPPING_FORM'],
          ['/dynamic-form/validation-rules', 'HOME_BILLING_FORM'],
        ] as const) {
          const asked = sent(context, 'GET', path).filter((request) =>
            request.query.includes(`dynamicFormType=${type}`),
          );
          // A list the bag already holds is not asked again; none is asked twice.
          check(asked.length <= 1, `${path} ${type} asked ${asked.length} times`);
        }

        await expectNoAxeViolations(page, 'checkout delivery step, guest');
        await shot(page, 'checkout-views-delivery');
        const stops = await walk(page, ADDRESS_SECTION, 5, 'address');
        check(stops[0] === 'First name', `the walk starts at ${stops[0]}`);

        // Same as billing off shows the billing form, on hides it.
        await page.locator(same).click();
        await form.getByRole('heading', { name: 'Billing address' }).waitFor({ timeout: TIMEOUT_MS });
        check((await checkedOf(page, same)) === 'false', 'same as billing stays ticked');
        await expectNoAxeViolations(page, 'checkout billing form shown');
        await shot(page, 'checkout-views-billing');
        await walk(page, ADDRESS_SECTION, 8, 'address with billing');
        await page.locator(same).click();
        await form
          .getByRole('heading', { name: 'Billing address' })
          .waitFor({ state: 'detached', timeout: TIMEOUT_MS });

        // The postcode is checked once per new value.
        await manual.click();
        const postcode = form.getByLabel('Postcode', { exact: true });
        await postcode.waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'checkout manual address');
        const checked = () =>
          page.waitForResponse(
            (response) =>
              response.request().method() === 'POST' && response.url().includes('/cart/deliverymodes-address-change'),
            { timeout: TIMEOUT_MS },
          );
        const checks = () => sent(context, 'POST', '/cart/deliverymodes-address-change').length;
        let answered = checked();
        await postcode.fill('1012 LG');
        await postcode.blur();
        await answered;
        check(checks() === 1, `${checks()} postcode checks for the first postcode`);
        // The same postcode again sends nothing: the next new one is the second check.
        await postcode.focus();
        await postcode.blur();
        answered = checked();
        await postcode.fill('1015 CJ');
        await postcode.blur();
        await answered;
        check(checks() === 2, `${checks()} postcode checks after A, A, B`);
      }),
  },
  {
    name: 'a guest who asks to pay with empty fields sees the errors and sends nothing',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        context.sandbox.requests.clear();
        await page.getByTestId('checkout-cta-button').click();
        const form = page.locator(ADDRESS_SECTION);
        await form
          .getByText(/required|fill in/i)
          .first()
          .waitFor({ timeout: TIMEOUT_MS });
        check(sent(context, 'POST', '/shipping-page-info').length === 0, 'an empty address was sent');
        await expectNoAxeViolations(page, 'checkout address errors');
        await shot(page, 'checkout-views-errors');
      }),
  },
  {
    name: 'a guest at the delivery step: three delivery rows with their states, home delivery committed once',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        await page.locator(`${DELIVERY_SECTION} [role="radio"]`).first().waitFor({ timeout: TIMEOUT_MS });
        const rows = page.locator(`${DELIVERY_SECTION} [role="radio"]`);
        check((await rows.count()) === 3, `${await rows.count()} delivery rows`);
        const first = await rows.first().getAttribute('aria-label');
        check(first === 'Home delivery, 1 - 3 days, Free', `the first row is named ${first}`);
        for (let index = 0; index < 3; index += 1) {
          const state = await rows.nth(index).getAttribute('aria-checked');
          check(state === 'true' || state === 'false', `row ${index} has aria-checked ${state}`);
        }
        await expectNoAxeViolations(page, 'checkout delivery rows');
        await shot(page, 'checkout-views-delivery-rows');
        context.sandbox.requests.clear();
        const home = page.locator(`${DELIVERY_SECTION} [role="radio"]`).first();
        if ((await home.getAttribute('aria-checked')) !== 'true') {
          await home.click();
          await page.waitForFunction(
            (selector) =>
              document.querySelector(`${selector} [role="radio"]`)?.getAttribute('aria-checked') === 'true' &&
              !document.querySelector('[data-testid="delivery-method-veil"]'),
            DELIVERY_SECTION,
            { timeout: TIMEOUT_MS },
          );
          const puts = sent(context, 'PUT', '/cart/deliverymode');
          check(puts.length === 1, `${puts.length} delivery mode commits`);
        }
        await expectNoAxeViolations(page, 'checkout home delivery chosen');
        await walk(page, DELIVERY_SECTION, 3, 'delivery rows');
      }),
  },
];
