import type { Page } from 'playwright-core';

import { seedNewCarts } from '../sandbox/routes/cart';
import { check, type OpenedPage, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eContext } from './smoke.e2e';

export const COAT = 'V1000-L';
export const GUEST_EMAIL = 'guest.shopper@example.com';
export const CHECKOUT_SCREEN = '[data-testid="checkout-screen"]';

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
    await opened.page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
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
}

/** A home address in central Amsterdam, typed by hand. */
export async function fillGuestAddress(page: Page): Promise<void> {
  await page.getByText('Or enter your address manually').first().click();
  const field = (name: string) =>
    page.locator(CHECKOUT_SCREEN).getByRole('textbox', { name: new RegExp(`^${name}`) }).first();
  await field('First name').fill('Anna');
  await field('Last name').fill('de Vries');
  await field('Phone').fill('612345678');
  await field('Postcode').fill('1012 LG');
  await field('House number').fill('1');
  await field('Street').fill('Damrak');
  await field('City').fill('Amsterdam');
}
