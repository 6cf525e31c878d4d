import type { Page } from 'playwright-core';

import { findCustomerByHandle } from '../sandbox/customers';
import { authArea, endCustomerSignIn } from '../sandbox/routes/auth';
import { seedNewCarts } from '../sandbox/routes/cart';
import { webapiArea } from '../sandbox/routes/webapi';
import { expectNoAxeViolations } from './axe';
import { check, shot, tabStopsWithin, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const TIMEOUT_MS = 20000;
const JEANS = '2005530-8001-38';
const SHOPPER = { email: 'sam.jansen@example.com', password: 'Velmo-Sandbox-1' };
const GUEST_EMAIL = 'guest.after.recovery@example.com';
const SHEET = '[data-testid="bottom-sheet-login-checkout"]';

const look = (page: Page, name: string) => shot(page, `recovery-${name}`);

const shopperSessions = (context: E2eContext, customerId: string) =>
  [...webapiArea(context.sandbox.state).sessions.values()].filter((session) => session.customerId === customerId);

const tokenGrantsSince = (context: E2eContext, since: number) =>
  authArea(context.sandbox.state)
    .tokenRequests.filter((request) => request.at >= since)
    .map((request) => request.grantType);

/**
 * The servers end the shopper's sign-in; the bag's next read (on its next focus) finds the shop session gone,
 * the refused renewal asks for credentials, and the recovery's sheet opens.
 */
async function loseSignIn(page: Page, context: E2eContext, customerId: string): Promise<void> {
  const ended = shopperSessions(context, customerId).map((session) => session.id);
  check(ended.length > 0, 'the shopper had no shop session to end');
  endCustomerSignIn(context.sandbox.state, customerId);
  const since = Date.now();
  const mark = context.sandbox.requests.all().length;

  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-cart').click();
  const sheet = page.locator(SHEET);
  await sheet.getByTestId('guest-proceed-button').waitFor({ timeout: TIMEOUT_MS });
  await sheet.getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });

  const reads = context.sandbox.requests
    .all()
    .slice(mark)
    .filter((request) => request.method === 'GET' && /\/cart$/.test(request.path));
  const carried = (cookie = '') => ended.some((id) => cookie.split(/;\s*/).includes(`JSESSIONID=${id}`));
  check(
    reads.some((request) => carried(request.cookie)),
    'no bag read carried the ended shop session',
  );
  // The read that found the session lost waits for the recovery; it is not sent again and again.
  check(reads.length <= 2, `${reads.length} bag reads while the sign-in was lost`);
  check(tokenGrantsSince(context, since).includes('refresh_token'), 'no renewal was tried');
}

/** Once the sheet has closed: the bag reads no more on its own, and its sheet has slid away, for the shot. */
async function settledAfterRecovery(page: Page, context: E2eContext, name: string): Promise<void> {
  const settled = context.sandbox.requests.all().length;
  await page.waitForTimeout(1000);
  const later = context.sandbox.requests
    .all()
    .slice(settled)
    .filter((request) => /\/cart$/.test(request.path)).length;
  check(later === 0, `${later} bag reads after the recovery settled`);
  await look(page, name);
}

/** The recovery's sheet: the guest form above the login form, no stepper off the checkout, no Google. */
async function checkRecoverySheet(page: Page): Promise<void> {
  const sheet = page.locator(SHEET);
  const guest = await sheet.getByTestId('guest-proceed-button').boundingBox();
  const login = await sheet.getByLabel('E-mail address', { exact: true }).last().boundingBox();
  check(guest !== null && login !== null && guest.y < login.y, 'the guest form is not above the login form');
  check((await page.getByTestId('checkout-login-stepper').count()) === 0, 'the stepper shows off the checkout');
  check((await sheet.getByRole('button', { name: /google/i }).count()) === 0, 'Google is offered to a recovery');
}

export const recoveryCases: E2eCase[] = [
  {
    name: 'a lost sign-in reopens as the checkout login sheet: the password signs in again, a guest e-mail goes on as a guest',
    run: (context) => {
      seedNewCarts(context.sandbox.state, [{ code: JEANS, quantity: 1 }]);
      return withOpenedPage(context.browser, async ({ page, errors }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await seedReturningShopper(page);
        await page.goto(`${context.appUrl}/shopping-bag`, { waitUntil: 'load' });
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });

        // Signed in from the bag's own checkout sheet; the checkout has no screen yet, so back to the bag.
        await page.getByTestId('checkout-button').click();
        const sheet = page.locator(SHEET);
        await sheet.getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
        await sheet.getByLabel('E-mail address', { exact: true }).last().fill(SHOPPER.email);
        await sheet.getByLabel('Password', { exact: true }).fill(SHOPPER.password);
        await sheet.getByTestId('login-button').click();
        await page.waitForURL((url) => url.pathname === '/checkout', { timeout: TIMEOUT_MS });
        await page.goBack();
        await page.getByTestId('checkout-button').waitFor({ timeout: TIMEOUT_MS });
        const customerId = findCustomerByHandle(context.sandbox.state, SHOPPER.email)!.id;

        await loseSignIn(page, context, customerId);
        await checkRecoverySheet(page);
        await expectNoAxeViolations(page, 'recovery sheet');
        await look(page, 'sheet');

        await sheet.getByRole('heading').first().focus();
        // Keyboard only, from the guest title: the guest form, then the login form, in reading order.
        const stops = await tabStopsWithin(page, SHEET, 7);
        const order = [
          'E-mail address',
          'Proceed',
          'E-mail address',
          'Password',
          'Show password',
          'Forgot password',
          'Login',
        ];
        check(stops.join() === order.join(), `Tab stops in the sheet: ${stops.join(', ')}`);
        // Past the end only the backdrop's close and the browser's own stop, never the bag beneath.
        const beyond = await tabStopsWithin(page, SHEET, 3);
        check(
          beyond.every((stop) => !stop.startsWith('OUTSIDE') || ['OUTSIDE Close', 'OUTSIDE BODY'].includes(stop)),
          `Tab past the sheet reached the page beneath: ${beyond.join(', ')}`,
        );

        await sheet.getByLabel('E-mail address', { exact: true }).last().fill(SHOPPER.email);
        await sheet.getByLabel('Password', { exact: true }).fill(SHOPPER.password);
        await expectNoAxeViolations(page, 'recovery sheet filled');
        const signedInAt = Date.now();
        await sheet.getByTestId('login-button').click();
        await sheet.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // Password sign-in runs through the authorisation server's login page, then the code exchange.
        const signInGrants = tokenGrantsSince(context, signedInAt).join();
        check(signInGrants === 'authorization_code', `token grants after the password: ${signInGrants}`);
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
        // Signed in again: the shop holds a session for the shopper once more.
        for (let waited = 0; waited < 5000 && shopperSessions(context, customerId).length === 0; waited += 100) {
          await page.waitForTimeout(100);
        }
        check(shopperSessions(context, customerId).length > 0, 'no shop session after the password');
        await settledAfterRecovery(page, context, 'signed-in-again');

        await loseSignIn(page, context, customerId);
        await checkRecoverySheet(page);
        await sheet.getByLabel('E-mail address', { exact: true }).first().fill(GUEST_EMAIL);
        await expectNoAxeViolations(page, 'recovery sheet guest e-mail');
        await look(page, 'guest-filled');
        const guestAt = Date.now();
        await sheet.getByTestId('guest-proceed-button').click();
        await sheet.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // The session goes on as a guest keeping the e-mail: an anonymous token, no sign-in.
        const guestGrants = tokenGrantsSince(context, guestAt).join();
        check(guestGrants === 'client_credentials', `token grants after the guest e-mail: ${guestGrants}`);
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
        await settledAfterRecovery(page, context, 'guest');

        // The refused renewal's answer is a failed load in the console; nothing else may fail.
        const unexpected = errors.filter((error) => !error.startsWith('Failed to load resource'));
        check(unexpected.length === 0, `page errors: ${unexpected.join('; ')}`);
      });
    },
  },
];
