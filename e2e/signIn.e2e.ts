/*
 * Drives the login sheet in a real browser, first from the sign-up step of a fresh profile and
 * then from the my-account tab of a guest. The helpers open, fill and tab through the sheet, and
 * the cases hold what the page shows against the token requests in the sandbox's log. The first
 * case is one ordered run: its chunk check needs a page where the sheet has not opened yet, and
 * its successful sign-in reuses the sheet left by the failed one.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { createCustomer } from '../sandbox/customers';
import { chunksWithSource } from '../scripts/homeDownload';
import { expectNoAxeViolations } from './axe';
import { openFreshProfile, walkToSignUpStep } from './onboarding.e2e';
import { check, popupShown, shot, withOpenedPage } from './page';
import { openMyAccountAsGuest } from './signedInShopper';
import { loadedScripts } from './startChunks.e2e';
import type { E2eCase, E2eContext } from './smoke.e2e';

const TIMEOUT_MS = 20000;
export const SHOPPER = { email: 'sam.jansen@example.com', password: 'Velmo-Sandbox-1' };

const look = (page: Page, name: string) => shot(page, `sign-in-${name}`);

/**
 * A locator looks the element up on each use, so the same call serves to wait for the sheet and,
 * later, for its removal.
 */
export const sheet = (page: Page) => page.getByTestId('bottom-sheet-login');

/**
 * The name pattern is anchored at both ends, so a button with a longer name, such as "Sign in
 * later", is not taken. The wait for the login button covers the loading of the sheet's code, and
 * the accessibility check must come after it to see the sheet's content.
 */
export async function openLoginSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^sign in$/i }).click();
  await sheet(page).getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
  await expectNoAxeViolations(page, 'login sheet');
  await look(page, 'sheet');
}

/** Tab from the sheet's top: the stops in reading order, all inside the sheet. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  await sheet(page).getByRole('heading').first().focus();
  const stops: string[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        const inside = Boolean(element?.closest('[data-testid="bottom-sheet-login"]'));
        // The label falls back from aria-label to test id to tag name. With nothing focused the
        // browser reports the body, which gives "OUTSIDE BODY" if it has neither attribute.
        return `${inside ? '' : 'OUTSIDE '}${element?.getAttribute('aria-label') ?? element?.getAttribute('data-testid') ?? element?.tagName}`;
      }),
    );
  }
  return stops;
}

/**
 * Counts over the whole log, so one reading says little; callers compare a reading before an
 * action with one after it.
 */
const tokenRequests = (context: E2eContext) =>
  context.sandbox.requests.all().filter((request) => request.path.includes('/authorizationserver/')).length;

const emailField = (page: Page) => sheet(page).getByRole('textbox', { name: /^E-mail address/ });

/**
 * Replaces whatever the fields hold, so it can be called again after a refused password, and
 * leaves the submit to the caller.
 */
export async function fill(page: Page, email: string, password: string) {
  // After a failed submit the fields' names go on with their errors.
  await emailField(page).fill(email);
  await sheet(page)
    .getByLabel(/^Password/)
    .fill(password);
  await expectNoAxeViolations(page, 'login sheet filled');
}

export const signInCases: E2eCase[] = [
  {
    name: 'the login sheet of the sign-up step checks its fields, reports a wrong password and signs the shopper in',
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToSignUpStep(page, context.appUrl);
        // The sheet's code loads with its first opening.
        const sheetChunks = chunksWithSource(join(__dirname, '..', 'dist'), /\/forms\/sheets\/BottomSheetsLogin\.tsx$/);
        // With an empty list the next check would pass whatever the page had loaded, because the
        // filter could not match anything.
        check(sheetChunks.length > 0, 'no chunk of the export holds the login sheet');
        const loaded = async () => (await loadedScripts(page)).filter((file) => sheetChunks.includes(file));
        check((await loaded()).length === 0, 'the login sheet loaded before it opened');
        await openLoginSheet(page);
        check((await loaded()).length > 0, 'the login sheet opened without its chunk');
        await sheet(page).getByRole('heading', { name: 'WELCOME' }).waitFor();
        await sheet(page).getByTestId('forgot-password-link').waitFor();
        await sheet(page).getByTestId('create-account-link').waitFor();

        const stops = await tabStops(page, 6);
        check(
          stops.every((stop) => !stop.startsWith('OUTSIDE')),
          `the focus left the sheet: ${stops.join(', ')}`,
        );

        // Taken just before the empty submit; an equal count once the error shows means the form
        // was stopped in the page.
        const before = tokenRequests(context);
        await sheet(page).getByTestId('login-button').click();
        await sheet(page).getByText('E-mail address is required').waitFor();
        await expectNoAxeViolations(page, 'login sheet errors');
        await look(page, 'errors');
        const focused = await page.evaluate(
          () => `${document.activeElement?.tagName} ${document.activeElement?.getAttribute('aria-label')}`,
        );
        // The field's name carries its error after the label.
        check(focused.startsWith('INPUT E-mail address'), `the focus is on ${focused}`);
        check(tokenRequests(context) === before, 'an empty form reached the authorisation server');

        await fill(page, SHOPPER.email, 'Wrong-Password-9');
        await sheet(page).getByTestId('login-button').click();
        await page.getByTestId('popup-ok').waitFor({ timeout: TIMEOUT_MS });
        await popupShown(page);
        await expectNoAxeViolations(page, 'sign-in failure popup');
        await look(page, 'failure');
        await page.getByTestId('popup-ok').click();
        await page.getByTestId('popup-ok').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // Has to be read before the next fill, which would write the same address and hide a loss.
        check((await emailField(page).inputValue()) === SHOPPER.email, 'the e-mail was lost');

        await fill(page, SHOPPER.email, SHOPPER.password);
        await sheet(page).getByTestId('login-button').click();
        await page.waitForURL(/\/my-account$/, { timeout: TIMEOUT_MS });
        await sheet(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await look(page, 'signed-in');
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the login sheet signs in an account whose address holds an ampersand, a letter with a mark or a hash',
    run: async (context) => {
      const password = 'Velmo-Sandbox-2';
      // An unescaped & would split a form-encoded body, and ö has to be percent-encoded. The index
      // goes into the shot names, address-0 to address-2.
      for (const [index, email] of ['anna&ben@example.com', 'jörg@example.de', 'a#b@example.com'].entries()) {
        await createCustomer(context.sandbox.state, { handle: email, password, first_name: 'Anna', last_name: 'Ben' });
        await withOpenedPage(context.browser, async ({ page }) => {
          await openMyAccountAsGuest(page, context.appUrl);
          await page.getByTestId('my-account-login').click();
          await sheet(page).getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
          // Read anew for each address, since sign-ins from earlier rounds may already be in the
          // log.
          const before = tokenRequests(context);
          await fill(page, email, password);
          await sheet(page).getByTestId('login-button').click();
          await sheet(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
          await page.getByRole('button', { name: 'Sign out' }).waitFor({ timeout: TIMEOUT_MS });
          check(tokenRequests(context) > before, `${email} signed in without the authorisation server`);
          await expectNoAxeViolations(page, `signed in as ${email}`);
          await look(page, `address-${index}`);
        });
      }
    },
  },
];
