/*
 * Walks a fresh profile to the login sheet, follows its forgot link, and sends a reset request
 * using the keyboard for the button and the confirmation. The screen is checked at each stage, and
 * the sandbox's customer data then shows whether the request arrived exactly once. After the
 * confirmation closes, the sheet must still be open, with its text kept and the focus back on the
 * button. The order matters: the focus check relies on the confirmation having been opened from
 * Send.
 */
import type { Page } from 'playwright-core';

import { customerArea } from '../sandbox/customers';
import { expectNoAxeViolations } from './axe';
import { openFreshProfile, walkToSignUpStep } from './onboarding.e2e';
import { check, popupShown, shot, tabStopsWithin } from './page';
import type { E2eCase } from './smoke.e2e';

const TIMEOUT_MS = 20000;
const SHOPPER_EMAIL = 'sam.jansen@example.com';
const SHEET = '[data-testid="bottom-sheet-forgot-password"]';

const look = (page: Page, name: string) => shot(page, `password-reset-${name}`);

export const passwordResetCases: E2eCase[] = [
  {
    name: "the login sheet's forgot link replaces it with the reset sheet, which sends the shopper's e-mail and stays",
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToSignUpStep(page, context.appUrl);
        await page.getByRole('button', { name: /^sign in$/i }).click();
        const login = page.getByTestId('bottom-sheet-login');
        await login.getByTestId('forgot-password-link').click({ timeout: TIMEOUT_MS });

        const reset = page.locator(SHEET);
        const send = reset.getByTestId('forgot-password-send-button');
        await send.waitFor({ timeout: TIMEOUT_MS });
        // Waiting for the login sheet to leave the document proves it was replaced, not merely
        // covered by the reset sheet.
        await login.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await reset.getByRole('heading', { name: 'Forgot your password?' }).waitFor();
        await reset.getByText('Enter your email address and we will send you a link to reset your password.').waitFor();
        await expectNoAxeViolations(page, 'password reset sheet');
        await look(page, 'sheet');

        // Keyboard only: Tab stays in the sheet, reaches the e-mail field, then the button, which Enter presses.
        await reset.getByRole('heading').first().focus();
        // Two presses from the heading are enough for the field and the button, for example
        // "E-mail address" at index 0 and "Send" at index 1.
        const stops = await tabStopsWithin(page, SHEET, 2);
        check(
          stops.every((stop) => !stop.startsWith('OUTSIDE')),
          `the focus left the sheet: ${stops.join(', ')}`,
        );
        const field = stops.findIndex((stop) => stop.startsWith('E-mail address'));
        const button = stops.indexOf('Send');
        // A missing stop has index -1. The first half catches a missing field, and a missing
        // button fails too, since -1 is not greater than the field's index.
        check(field >= 0 && button > field, `Tab does not reach the e-mail field, then Send: ${stops.join(', ')}`);

        await reset.getByLabel('E-mail address').fill(SHOPPER_EMAIL);
        await expectNoAxeViolations(page, 'password reset sheet filled');
        await send.focus();
        await page.keyboard.press('Enter');
        const ok = page.getByTestId('popup-confirm');
        await ok.waitFor({ timeout: TIMEOUT_MS });
        await page.getByText('Check your inbox for a link to reset your password.').waitFor();
        // The contrast check that follows would measure half-faded text if it ran during the fade.
        await popupShown(page);
        await expectNoAxeViolations(page, 'password reset confirmation');
        await look(page, 'confirmation');
        const resets = customerArea(context.sandbox.state).passwordResets;
        // Exactly one entry for this address is wanted: a second request from one press fails as
        // surely as none at all.
        check(
          resets.filter((email) => email === SHOPPER_EMAIL).length === 1,
          `the sandbox holds the resets ${resets.join(', ')}`,
        );

        await ok.focus();
        await page.keyboard.press('Enter');
        await ok.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // The focus goes back to Send, which opened the confirmation, not to the page's body.
        const backOnSend = await page
          .waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'forgot-password-send-button',
            undefined,
            { timeout: 15000 },
          )
          .then(
            () => true,
            () => false,
          );
        // The wait above turns its timeout into false instead of throwing, so this message can
        // show the first 120 characters of whatever holds the focus.
        check(
          backOnSend,
          `after the confirmation the focus is on ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'nothing')}`,
        );
        check(await reset.isVisible(), 'the reset sheet closed with the confirmation');
        // The value is read from the same field after the popup has gone, which shows that the
        // sheet was kept as it was and not built anew empty.
        check(
          (await reset.getByLabel('E-mail address').inputValue()) === SHOPPER_EMAIL,
          'the e-mail was lost after sending',
        );
        await expectNoAxeViolations(page, 'password reset sheet after the confirmation');
        await look(page, 'after');
      } finally {
        await close();
      }
    },
  },
];
