import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { customerArea } from '../sandbox/customers';
import { expectNoAxeViolations } from './axe';
import { openFreshProfile, walkToSignUpStep } from './onboarding.e2e';
import { check, popupShown } from './page';
import type { E2eCase } from './smoke.e2e';

const TIMEOUT_MS = 20000;
const SHOPPER_EMAIL = 'sam.jansen@example.com';

async function look(page: Page, name: string): Promise<void> {
  const shots = process.env.E2E_SCREENSHOT_DIR;
  if (shots) await page.screenshot({ path: join(shots, `password-reset-${name}.png`) });
}

/** What the focus is on: its spoken name, or its test id, and whether it is inside the given sheet. */
const focusedIn = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const element = document.activeElement as HTMLElement | null;
    const inside = Boolean(element?.closest(`[data-testid="${id}"]`));
    return `${inside ? '' : 'OUTSIDE '}${element?.getAttribute('aria-label') ?? element?.getAttribute('data-testid') ?? element?.tagName}`;
  }, testId);

export const passwordResetCases: E2eCase[] = [
  {
    name: "the login sheet's forgot link replaces it with the reset sheet, which sends the shopper's e-mail and stays",
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToSignUpStep(page, context.appUrl);
        await page.getByRole('button', { name: /^sign in$/i }).click();
        const login = page.getByTestId('bottom-sheet-login');
        await login.getByTestId('forgot-password-link').click();

        const reset = page.getByTestId('bottom-sheet-forgot-password');
        await reset.getByTestId('forgot-password-send-button').waitFor({ timeout: TIMEOUT_MS });
        await login.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'password reset sheet');
        await look(page, 'sheet');

        // The keyboard walk stays in the sheet and reaches the e-mail field before the button.
        await reset.getByRole('heading').first().focus();
        const stops: string[] = [];
        for (let index = 0; index < 3; index += 1) {
          await page.keyboard.press('Tab');
          stops.push(await focusedIn(page, 'bottom-sheet-forgot-password'));
        }
        check(stops.every((stop) => !stop.startsWith('OUTSIDE')), `the focus left the sheet: ${stops.join(', ')}`);
        const field = stops.findIndex((stop) => stop.startsWith('E-mail address'));
        check(field >= 0, `Tab did not reach the e-mail field: ${stops.join(', ')}`);

        await reset.getByLabel('E-mail address').fill(SHOPPER_EMAIL);
        await expectNoAxeViolations(page, 'password reset sheet filled');
        await reset.getByTestId('forgot-password-send-button').click();
        await page.getByTestId('popup-confirm').waitFor({ timeout: TIMEOUT_MS });
        await popupShown(page);
        await look(page, 'popup');
        await expectNoAxeViolations(page, 'password reset popup');
        const resets = customerArea(context.sandbox.state).passwordResets;
        check(resets.includes(SHOPPER_EMAIL), `the sandbox holds the resets ${resets.join(', ')}`);

        await page.getByTestId('popup-confirm').click();
        await page.getByTestId('popup-confirm').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(await reset.isVisible(), 'the reset sheet closed with the popup');
      } finally {
        await close();
      }
    },
  },
];
