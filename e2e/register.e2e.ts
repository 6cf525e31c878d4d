import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { customerArea } from '../sandbox/customers';
import { newsletterSubscriptions } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import { openFreshProfile, walkToSignUpStep } from './onboarding.e2e';
import { check, shot, tabStopsWithin } from './page';
import type { E2eCase } from './smoke.e2e';

const TIMEOUT_MS = 20000;
const SHOPPER_EMAIL = 'sam.jansen@example.com';
const SHEET = '[data-testid="bottom-sheet-register"]';
// Every control of the sheet, the last being its continue button.
const TAB_STOPS = 16;

const look = (page: Page, name: string) => shot(page, `register-${name}`);

/** The stops' places in the walk, in the order asked; -1 for one never reached. */
const placesOf = (stops: string[], names: string[]) =>
  names.map((name) => stops.findIndex((stop) => stop.startsWith(name)));

export const registerCases: E2eCase[] = [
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
        await login.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'register sheet');
        await look(page, 'sheet');

        await register.getByRole('heading').first().focus();
        const stops = await tabStopsWithin(page, SHEET, TAB_STOPS);
        check(
          stops.every((stop) => !stop.startsWith('OUTSIDE')),
          `the focus left the sheet or met a hidden control: ${stops.join(', ')}`,
        );
        const order = ['E-mail address', 'Password', 'Repeat password', 'First name', 'Day', 'Month', 'Year'];
        const places = placesOf(stops, order);
        check(
          places.every((place, index) => place >= 0 && (index === 0 || place > places[index - 1]!)),
          `Tab does not reach ${order.join(', ')} in reading order: ${stops.join(', ')}`,
        );

        // The shopper's address is taken: the message comes on leaving the field.
        await field('E-mail address').fill(SHOPPER_EMAIL);
        await field('Password').focus();
        await register.getByText('An account with this e-mail address already exists. Sign in instead.').waitFor();
        await expectNoAxeViolations(page, 'register sheet e-mail taken');
        await look(page, 'taken');
        const checks = context.sandbox.requests
          .all()
          .filter((request) => request.path.endsWith('/check-email-availability'));
        check(
          checks.length > 0 && checks.every((request) => request.csrfToken),
          'the e-mail check went without its CSRF token',
        );

        // The date through the browser's own picker in the app's sheet; the boxes then name what they show.
        await register.getByRole('button', { name: 'Day' }).click();
        await page.getByRole('heading', { name: 'Date of birth' }).waitFor({ timeout: TIMEOUT_MS });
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
        const before = customerArea(context.sandbox.state).customers.size;

        const email = `noor.${randomBytes(4).toString('hex')}@example.com`;
        await field('E-mail address').fill(email);
        await register.getByRole('checkbox', { name: /^Yes, I would like to receive the newsletter/ }).click();
        await expectNoAxeViolations(page, 'register sheet filled');
        await look(page, 'filled');
        await register.getByTestId('register-button').click();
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
