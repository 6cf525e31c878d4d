/*
 * Drives the register sheet from two entrances, my account and the sign-up step of the onboarding,
 * and checks the outcome both on the page and in the sandbox's state. That state lives outside the
 * browser, so an account registered in one browser can sign in from another, and a test can add
 * data to it between two pages. The first case repeats this round trip for addresses with unusual
 * characters. The second stays on one page and goes through the refusals, a taken address and an
 * invalid one, before it registers successfully. New addresses carry a random part, so they don't
 * collide with accounts from earlier runs.
 */
import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { customerArea, findCustomerByHandle } from '../sandbox/customers';
import { newsletterSubscriptions } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import { openFreshProfile, walkToSignUpStep } from './onboarding.e2e';
import { check, shot, tabStopsWithin, withOpenedPage } from './page';
import { openMyAccountAsGuest, signInOnMyAccount } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

const TIMEOUT_MS = 20000;
/**
 * An account the sandbox is expected to hold already; the second case types it to provoke the
 * "already exists" message.
 */
const SHOPPER_EMAIL = 'sam.jansen@example.com';
/**
 * Kept as a selector string because `tabStopsWithin` takes one as well as `page.locator`.
 */
const SHEET = '[data-testid="bottom-sheet-register"]';
// Every control of the sheet, the last being its continue button.
const TAB_STOPS = 16;

/**
 * The prefix keeps these pictures apart from other suites': "taken" becomes "register-taken".
 */
const look = (page: Page, name: string) => shot(page, `register-${name}`);

/** The stops' places in the walk, in the order asked; -1 for one never reached. */
const placesOf = (stops: string[], names: string[]) =>
  names.map((name) => stops.findIndex((stop) => stop.startsWith(name)));

/**
 * The name has to match the first name that `registerOnMyAccount` fills in, as the text is
 * compared in full.
 */
const greeting = (page: Page) => page.getByText('Welcome back Anna', { exact: true });

/** Registers from my account's login sheet; ends signed in on my account. */
async function registerOnMyAccount(page: Page, email: string, password: string): Promise<void> {
  const register = page.locator(SHEET);
  // The label is anchored at the start only: "Password" doesn't pick up "Repeat password", and
  // text that follows the label in the accessible name does no harm.
  const field = (label: string) => register.getByRole('textbox', { name: new RegExp(`^${label}`) });
  await page.getByTestId('my-account-login').click();
  await page.getByTestId('bottom-sheet-login').getByTestId('create-account-link').click({ timeout: TIMEOUT_MS });
  // The register sheet replaces the login sheet after the link is clicked; its button showing is
  // the sign that the fields can be filled.
  await register.getByTestId('register-button').waitFor({ timeout: TIMEOUT_MS });
  await field('E-mail address').fill(email);
  await field('Password').fill(password);
  await field('Repeat password').fill(password);
  await register.getByRole('checkbox', { name: /^I agree to the privacy policy/ }).click();
  await field('First name').fill('Anna');
  await field('Last name').fill('Ben');
  await expectNoAxeViolations(page, `register sheet filled with ${email}`);
  await register.getByTestId('register-button').click();
  // The sheet leaving the document shows that the form was accepted, and the greeting after it
  // that the new customer is signed in. A refusal would leave the sheet open and time out here.
  await register.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await greeting(page).waitFor({ timeout: TIMEOUT_MS });
}

export const registerCases: E2eCase[] = [
  {
    name: 'an account whose address holds an ampersand or a letter with a mark registers, signs in and reads its profile and address book',
    run: async (context) => {
      const password = 'Fresh-Secret-9';
      // Four random bytes give eight hex digits, for example 0a1b2c3d. Both addresses of the run
      // share them and differ in the part before.
      const run = randomBytes(4).toString('hex');
      // The index keeps the two rounds apart: the ampersand address saves
      // "register-address-0-registered" and gets address id "addr-0a1b2c3d-0", the other has 1 in
      // both places.
      for (const [index, email] of [`anna&ben.${run}@example.com`, `jörg.${run}@example.de`].entries()) {
        await withOpenedPage(context.browser, async ({ page }) => {
          await openMyAccountAsGuest(page, context.appUrl);
          await registerOnMyAccount(page, email, password);
          await expectNoAxeViolations(page, `registered as ${email}`);
          await look(page, `address-${index}-registered`);
        });
        const customer = findCustomerByHandle(context.sandbox.state, email);
        // Compares the stored address character for character, so an ampersand kept as %26 or a
        // letter stripped of its mark fails here. With no customer found the left side is
        // undefined and fails too, which is what the `!` below relies on.
        check(customer?.email === email, `the sandbox holds no account for ${email}`);
        // The register form filled above asks for no postal address, so one is written straight
        // into the sandbox. This has to happen before the second browser opens the address book.
        customer!.addresses.push({
          id: `addr-${run}-${index}`,
          street: 'Keizersgracht',
          house_number: '123',
          postal_code: '1015 CJ',
          city: 'Amsterdam',
          country_id: 'NL',
          telephone: '+31201234567',
        });
        // Has to repeat the id pushed just above, or the default would point at no address.
        customer!.default_billing_address_id = `addr-${run}-${index}`;

        // A second browser: the account signs in from the login sheet.
        await withOpenedPage(context.browser, async ({ page }) => {
          await openMyAccountAsGuest(page, context.appUrl);
          await signInOnMyAccount(page, undefined, { email, password, firstName: 'Anna' });
          await expectNoAxeViolations(page, `signed in as ${email}`);

          await page.getByTestId('my-account-menu').getByRole('button', { name: 'Profile' }).click();
          // Comparing the path alone leaves the host and a query string out of it.
          await page.waitForURL((url) => url.pathname === '/profile', { timeout: TIMEOUT_MS });
          const firstName = page.getByTestId('profile-screen').getByRole('textbox', { name: /^First name/ });
          await firstName.waitFor({ timeout: TIMEOUT_MS });
          check(
            (await firstName.inputValue()) === 'Anna',
            `the profile's first name reads ${await firstName.inputValue()}`,
          );
          await expectNoAxeViolations(page, `profile of ${email}`);
          await look(page, `address-${index}-profile`);
          await page.getByTestId('profile-screen').getByTestId('back-btn').click();
          // The greeting shows that my account is back on screen before its menu is used again.
          await greeting(page).waitFor({ timeout: TIMEOUT_MS });

          await page.getByTestId('my-account-menu').getByRole('button', { name: 'Address book' }).click();
          await page.waitForURL((url) => url.pathname === '/address-book', { timeout: TIMEOUT_MS });
          const card = page.getByTestId('address-book-screen').getByTestId('address-card');
          // The sandbox stores street and house number as separate fields, and the card joins them
          // as "Keizersgracht 123". `first` is needed because a locator that matches several
          // elements makes the wait fail.
          await card.getByText('Keizersgracht 123', { exact: false }).first().waitFor({ timeout: TIMEOUT_MS });
          await expectNoAxeViolations(page, `address book of ${email}`);
          await look(page, `address-${index}-address-book`);
        });
      }
    },
  },
  {
    name: "the register sheet of the sign-up step checks the e-mail, takes the back end's message and signs a new customer in",
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      const register = page.locator(SHEET);
      const field = (label: string) => register.getByRole('textbox', { name: new RegExp(`^${label}`) });
      try {
        await walkToSignUpStep(page, context.appUrl);
        await page.getByRole('button', { name: /^sign in$/i }).click();
        const login = page.getByTestId('bottom-sheet-login');
        await login.getByTestId('create-account-link').click({ timeout: TIMEOUT_MS });
        await register.getByTestId('register-button').waitFor({ timeout: TIMEOUT_MS });
        // The login sheet may still be closing when the register button appears. Waiting it out
        // lets the accessibility check and the picture see the register sheet by itself.
        await login.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'register sheet');
        await look(page, 'sheet');

        // Starts the walk from the top of the sheet, so the first Tab lands on its first control.
        await register.getByRole('heading').first().focus();
        const stops = await tabStopsWithin(page, SHEET, TAB_STOPS);
        check(
          stops.every((stop) => !stop.startsWith('OUTSIDE')),
          `the focus left the sheet or met a hidden control: ${stops.join(', ')}`,
        );
        const order = ['E-mail address', 'Password', 'Repeat password', 'First name', 'Day', 'Month', 'Year'];
        // Other controls may lie between the named ones; only the order counts. With stops "E-mail
        // address", "Password", "Show password", "Repeat password", the first three names get
        // places 0, 1 and 3, which still rise. A name never reached gets -1 and fails the check
        // below.
        const places = placesOf(stops, order);
        check(
          places.every((place, index) => place >= 0 && (index === 0 || place > places[index - 1]!)),
          `Tab does not reach ${order.join(', ')} in reading order: ${stops.join(', ')}`,
        );

        // The shopper's address is taken: the message comes on leaving the field.
        await field('E-mail address').fill(SHOPPER_EMAIL);
        // `fill` leaves the focus in the e-mail field; moving it to another field is what makes
        // the app ask the back end.
        await field('Password').focus();
        await register.getByText('An account with this e-mail address already exists. Sign in instead.').waitFor();
        await expectNoAxeViolations(page, 'register sheet e-mail taken');
        await look(page, 'taken');
        const checks = context.sandbox.requests
          .all()
          .filter((request) => request.path.endsWith('/check-email-availability'));
        // `every` is true for an empty list, so the length is tested first; otherwise a check that
        // was never sent would pass.
        check(
          checks.length > 0 && checks.every((request) => request.csrfToken),
          'the e-mail check went without its CSRF token',
        );

        // The date through the browser's own picker in the app's sheet; the boxes then name what they show.
        await register.getByRole('button', { name: 'Day' }).click();
        // The picker opens in a sheet of its own, so its heading, date field and "Done" button are
        // looked up on the page and not inside `register`.
        await page.getByRole('heading', { name: 'Date of birth' }).waitFor({ timeout: TIMEOUT_MS });
        // A date input takes year-month-day whatever format it displays, so this is 5 March 1995,
        // and the year box should then read "Year 1995".
        await page.getByLabel('Date', { exact: true }).fill('1995-03-05');
        await expectNoAxeViolations(page, 'date picker open');
        await page.getByRole('button', { name: 'Done' }).click();
        await register.getByRole('button', { name: 'Year 1995' }).waitFor({ timeout: TIMEOUT_MS });
        await register.getByRole('group', { name: /^Date of birth, / }).waitFor();
        await expectNoAxeViolations(page, 'register sheet date chosen');

        // "a@b.c" passes the field's rule; the back end's check refuses it at submit.
        await field('E-mail address').fill('a@b.c');
        await field('Password').fill('Fresh-Secret-9');
        await field('Repeat password').fill('Fresh-Secret-9');
        await register.getByRole('checkbox', { name: /^I agree to the privacy policy/ }).click();
        await field('First name').fill('Noor');
        await field('Last name').fill('de Vries');
        await register.getByTestId('register-button').click();
        await register.getByText('Please enter a valid e-mail address').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'register sheet e-mail refused');
        await look(page, 'refused');
        // Counted after the refused attempt and before the valid one, so the difference belongs to
        // the second submit alone: 5 customers here must become 6.
        const before = customerArea(context.sandbox.state).customers.size;

        const email = `noor.${randomBytes(4).toString('hex')}@example.com`;
        // Only the address is replaced. The passwords, names and ticked privacy box remain from
        // the refused attempt, and another click on that box would untick it.
        await field('E-mail address').fill(email);
        await register.getByRole('checkbox', { name: /^Yes, I would like to receive the newsletter/ }).click();
        await expectNoAxeViolations(page, 'register sheet filled');
        await look(page, 'filled');
        await register.getByTestId('register-button').click();
        // Registering from the onboarding moves on to my account, so the address changes here,
        // whereas `registerOnMyAccount` starts and ends on that screen.
        await page.waitForURL(/\/my-account$/, { timeout: TIMEOUT_MS });
        await register.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'my account after registering');
        await look(page, 'registered');

        const customers = [...customerArea(context.sandbox.state).customers.values()];
        check(customers.length === before + 1, `the sandbox holds ${customers.length} customers, ${before} before`);
        check(
          customers.some((customer) => customer.email === email),
          'the new customer is not in the sandbox',
        );
        const subscriptions = newsletterSubscriptions(context.sandbox.state).filter(
          (subscription) => subscription.email === email,
        );
        // Exactly one is required: none means the ticked newsletter box was lost, two that the
        // subscription was sent twice. The entry point shows that it came in through registration.
        check(
          subscriptions.length === 1 && subscriptions[0]?.entryPoint === 'REGISTRATION_STANDALONE',
          `the sandbox holds the new customer's subscriptions ${JSON.stringify(subscriptions)}`,
        );
        const signIns = context.sandbox.requests.all().filter((request) => request.path.endsWith('/oauth/token'));
        check(signIns.length > 0, 'the new customer was not signed in');
      } finally {
        await close();
      }
    },
  },
];
