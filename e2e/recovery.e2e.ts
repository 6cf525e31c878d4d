import type { Page, Request } from 'playwright-core';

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

/** Resolves once `condition` holds, asked again every few milliseconds; fails after `TIMEOUT_MS`. */
async function until(condition: () => boolean, message: () => string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!condition()) {
    if (Date.now() >= deadline) throw new Error(message());
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Asks `still` until it says nothing moved between two frames; fails after `TIMEOUT_MS`. */
async function cameToRest(still: () => Promise<boolean>, message: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  while (!(await still())) check(Date.now() < deadline, message);
}

/** Whether everything drawn in the sheet host stands where it stood a frame before (no named functions inside). */
function sheetHostStill(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const host = document.querySelector('[data-testid="bottom-sheet-host"]');
        const before = [...(host?.querySelectorAll('*') ?? [])].map((element) =>
          JSON.stringify(element.getBoundingClientRect()),
        );
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = [...(host?.querySelectorAll('*') ?? [])].map((element) =>
              JSON.stringify(element.getBoundingClientRect()),
            );
            resolve(after.join() === before.join());
          }),
        );
      }),
  );
}

/**
 * The page's back-end calls (the hand-off's fetches) not yet answered, counted from when the page opened. An
 * answer counts at its headers: a body the app never reads (the sign-in page's) never finishes loading.
 */
function trackCalls(page: Page): () => string[] {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) open.add(request);
  });
  page.on('response', (response) => open.delete(response.request()));
  page.on('requestfailed', (request) => open.delete(request));
  return () =>
    [...open].map((request) => `${request.headers()['x-handoff-method'] ?? request.method()} ${request.url()}`);
}

/**
 * Once the sheet has closed: its host is closed again (the sheet has slid away, for the shot), and the page
 * has no call under way and starts none over the next frames: the bag reads no more on its own.
 */
async function settledAfterRecovery(
  page: Page,
  context: E2eContext,
  openCalls: () => string[],
  name: string,
): Promise<void> {
  const settled = context.sandbox.requests.all().length;
  await page.locator('[data-testid="bottom-sheet-host"][inert]').waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  await cameToRest(() => sheetHostStill(page), 'the sheet never finished sliding away');
  await until(
    () => openCalls().length === 0,
    () => `calls still under way after the recovery: ${openCalls().join(', ')}`,
  );
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  check(openCalls().length === 0, `calls started after the recovery settled: ${openCalls().join(', ')}`);
  const later = context.sandbox.requests
    .all()
    .slice(settled)
    .filter((request) => /\/cart$/.test(request.path)).length;
  check(later === 0, `${later} bag reads after the recovery settled`);
  await look(page, name);
}

/**
 * The recovery's sheet: the guest form above the login form, no stepper off the checkout, no Google. Both are
 * measured together once the sheet has stopped sliding in: measured apart while it moves, the later one
 * stands higher than it will.
 */
async function checkRecoverySheet(page: Page): Promise<void> {
  const sheet = page.locator(SHEET);
  const guestButton = await sheet.getByTestId('guest-proceed-button').elementHandle({ timeout: TIMEOUT_MS });
  const loginField = await sheet
    .getByLabel('E-mail address', { exact: true })
    .last()
    .elementHandle({ timeout: TIMEOUT_MS });
  // Two frames apart, in one page turn each; no named functions inside: the page runs the source as compiled.
  const measure = () =>
    page.evaluate(
      ([guest, login]) =>
        new Promise<{ guest: number; login: number; still: boolean }>((resolve) => {
          const before = [guest!.getBoundingClientRect().top, login!.getBoundingClientRect().top];
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const tops = [guest!.getBoundingClientRect().top, login!.getBoundingClientRect().top];
              resolve({ guest: tops[0]!, login: tops[1]!, still: tops[0] === before[0] && tops[1] === before[1] });
            }),
          );
        }),
      [guestButton, loginField] as const,
    );
  let tops = await measure();
  await cameToRest(async () => (tops = await measure()).still, 'the sheet never came to rest');
  check(tops.guest < tops.login, `the guest form is not above the login form (${tops.guest}, ${tops.login})`);
  check((await page.getByTestId('checkout-login-stepper').count()) === 0, 'the stepper shows off the checkout');
  check((await sheet.getByRole('button', { name: /google/i }).count()) === 0, 'Google is offered to a recovery');
}

export const recoveryCases: E2eCase[] = [
  {
    name: 'a lost sign-in reopens as the checkout login sheet: the password signs in again, a guest e-mail goes on as a guest',
    run: (context) => {
      seedNewCarts(context.sandbox.state, [{ code: JEANS, quantity: 1 }]);
      return withOpenedPage(context.browser, async ({ page, errors }) => {
        const openCalls = trackCalls(page);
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
        await until(
          () => shopperSessions(context, customerId).length > 0,
          () => 'no shop session after the password',
        );
        await settledAfterRecovery(page, context, openCalls, 'signed-in-again');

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
        await settledAfterRecovery(page, context, openCalls, 'guest');

        // The refused renewal's answer is a failed load in the console; nothing else may fail.
        const unexpected = errors.filter((error) => !error.startsWith('Failed to load resource'));
        check(unexpected.length === 0, `page errors: ${unexpected.join('; ')}`);
      });
    },
  },
];
