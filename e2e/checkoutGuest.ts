import type { Page } from 'playwright-core';

import { seedNewCarts } from '../sandbox/routes/cart';
import { check, expectWindowDoesNotScroll, type OpenedPage, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { SHOPPER, TIMEOUT_MS } from './signedInShopper';
import type { E2eContext } from './smoke.e2e';

export const COAT = 'V1000-L';
export const GUEST_EMAIL = 'guest.shopper@example.com';
export const CHECKOUT_SCREEN = '[data-testid="checkout-screen"]';
export const HOME_DELIVERY = 'delivery-option-vl_home_standard';

/** A returning shopper whose bag holds the coat, on the bag tab of a phone-sized page; `seed` runs before the page loads. */
export async function withBag(
  context: E2eContext,
  quantity: number,
  body: (opened: OpenedPage) => Promise<void>,
  seed?: (page: Page) => Promise<void>,
): Promise<void> {
  seedNewCarts(context.sandbox.state, [{ code: COAT, quantity }]);
  await withOpenedPage(context.browser, async (opened) => {
    await opened.page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(opened.page);
    await seed?.(opened.page);
    await opened.page.goto(`${context.appUrl}/shopping-bag`, { waitUntil: 'load' });
    await opened.page.getByTestId('item-cart-row').first().waitFor({ timeout: TIMEOUT_MS });
    await body(opened);
    check(opened.errors.length === 0, `page errors: ${opened.errors.join('; ')}`);
  });
}

/** From the bag to the checkout's delivery step as a guest. */
export async function openCheckoutAsGuest(page: Page): Promise<void> {
  await page.getByTestId('checkout-button').click();
  const sheet = page.getByTestId('bottom-sheet-login-checkout');
  await sheet.waitFor({ timeout: TIMEOUT_MS });
  // The guest form draws its field and button once its rules are in.
  await sheet.getByTestId('guest-proceed-button').waitFor({ timeout: TIMEOUT_MS });
  const email = sheet.getByLabel('E-mail address').first();
  await email.fill(GUEST_EMAIL);
  check((await email.inputValue()) === GUEST_EMAIL, 'the guest e-mail did not take');
  await sheet.getByTestId('guest-proceed-button').click();
  await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
  await page.getByTestId('checkout-header').waitFor({ timeout: TIMEOUT_MS });
  await expectWindowDoesNotScroll(page, 'the checkout after the guest sheet');
}

/** From the bag: the sandbox shopper signs in through the checkout sheet, which opens the checkout. */
export async function signInOnCheckoutSheet(page: Page): Promise<void> {
  await page.getByTestId('checkout-button').click();
  const sheet = page.getByTestId('bottom-sheet-login-checkout');
  await sheet.getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
  const email = sheet.getByLabel('E-mail address').last();
  const password = sheet.getByLabel('Password', { exact: true });
  await email.fill(SHOPPER.email);
  await password.fill(SHOPPER.password);
  // Pressed with fields the form has not taken, the sign-in goes nowhere.
  check(
    (await email.inputValue()) === SHOPPER.email && (await password.inputValue()) === SHOPPER.password,
    'the sign-in fields did not take',
  );
  await sheet.getByTestId('login-button').click();
  await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
}

/**
 * From the bag: the sandbox shopper signs in through the checkout sheet, goes back to the bag (where `inBag`
 * runs) and presses checkout again, which fills the delivery address from the default one.
 */
export async function openCheckoutSignedIn(page: Page, inBag?: (page: Page) => Promise<void>): Promise<void> {
  const button = page.getByTestId('checkout-button');
  await signInOnCheckoutSheet(page);
  await page.getByTestId('checkout-header-back').click();
  await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
  await inBag?.(page);
  await button.click();
  await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
  await page.getByTestId('checkout-stepper').waitFor({ timeout: TIMEOUT_MS });
  await expectWindowDoesNotScroll(page, 'the checkout after signing in from the sheet');
}

/** The fields of a hand-typed address, by the start of their labels. */
export type AddressFields = Record<
  'First name' | 'Last name' | 'Phone' | 'Postcode' | 'House number' | 'Street' | 'City',
  string
>;

/** A home address in central Amsterdam, typed by hand; `changes` types other values into some fields. */
export async function fillGuestAddress(page: Page, changes: Partial<AddressFields> = {}): Promise<void> {
  await page.getByText('Or enter your address manually').first().click();
  const field = (name: string) =>
    page
      .locator(CHECKOUT_SCREEN)
      .getByRole('textbox', { name: new RegExp(`^${name}`) })
      .first();
  const address: AddressFields = {
    'First name': 'Anna',
    'Last name': 'de Vries',
    Phone: '612345678',
    Postcode: '1012 LG',
    'House number': '1',
    Street: 'Damrak',
    City: 'Amsterdam',
    ...changes,
  };
  for (const [name, value] of Object.entries(address)) await field(name).fill(value);
}

/** Chooses home delivery and waits until the row shows it chosen. */
export async function chooseHomeDelivery(page: Page): Promise<void> {
  const row = page.getByTestId(HOME_DELIVERY);
  await row.waitFor({ timeout: TIMEOUT_MS });
  await row.click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
    HOME_DELIVERY,
    { timeout: TIMEOUT_MS },
  );
}

export async function reviewAndPayEnabled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="checkout-cta-button"]')?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: TIMEOUT_MS },
  );
}

/** "Review & pay" once it can be pressed, then the payment step's terms. */
export async function toPayment(page: Page): Promise<void> {
  await reviewAndPayEnabled(page);
  await page.getByTestId('checkout-cta-button').click();
  await page.getByTestId('checkout-terms').waitFor({ timeout: TIMEOUT_MS });
}

/** Signed in as the sandbox shopper, home delivery chosen: the payment step. */
export async function atPaymentSignedIn(page: Page, inBag?: (page: Page) => Promise<void>): Promise<void> {
  await openCheckoutSignedIn(page, inBag);
  await chooseHomeDelivery(page);
  await toPayment(page);
}
