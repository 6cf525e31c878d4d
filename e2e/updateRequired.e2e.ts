/*
 * Checks the two ways remote configuration can ask for an update: a gate that replaces the whole
 * app, and a popup that can be put off. Each case writes server values into the page's storage
 * through an init script, which runs before the app's own scripts, and only then opens the app.
 * The home tab tells the two apart: it must be missing under the gate and present with the popup.
 */
import { join } from 'node:path';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

export const updateRequiredCases: E2eCase[] = [
  {
    name: 'a build that remote configuration blocks shows the update-required screen in place of the whole app',
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        // The browser build's remote configuration reads its server values from the page's storage.
        await page.addInitScript(() =>
          window.localStorage.setItem('remote-config-server-values', JSON.stringify({ update_blocked_builds: '[1]' })),
        );
        await page.goto(appUrl, { waitUntil: 'load' });
        const screen = page.getByTestId('update-required-screen');
        // The wait's own error says only that the screen did not appear, so the page's errors are
        // added to it.
        await screen.waitFor({ timeout: 20000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        await page
          .getByTestId('update-required-message')
          .getByText('A new version of the app is required. Please update to continue.')
          .waitFor({ timeout: 10000 });
        await page
          .getByTestId('update-required-button')
          .getByText(/update/i)
          .waitFor({ timeout: 10000 });
        if ((await page.getByTestId('tab-home').count()) > 0) throw new Error('the tabs stayed under the gate');
        await expectNoAxeViolations(page, 'update-required screen');
        const shots = process.env.E2E_SCREENSHOT_DIR;
        // Written only when the screenshot directory is set; otherwise the case leaves no file.
        if (shots) await page.screenshot({ path: join(shots, 'update-required.png') });

        // A web build updates by loading again: the button reloads the page, which asks the gate anew.
        const reloaded = page.waitForEvent('load', { timeout: 20000 });
        // The wait for `load` is registered before the click, since a quick reload could otherwise
        // finish unheard and the wait would time out. The init script runs again in the reloaded
        // page and stores the same blocked build, so the gate must come back.
        await page.getByTestId('update-required-button').click();
        await reloaded;
        await screen.waitFor({ timeout: 20000 });
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a build below the suggested one is offered the update in a popup, and Later leaves the shopper on the home tab',
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        // Both keys are set, so the case does not depend on which of them the browser build reads.
        // The running build is 1, the number that the case above blocks, and 1 is below the
        // suggested 2.
        await page.addInitScript(() =>
          window.localStorage.setItem(
            'remote-config-server-values',
            JSON.stringify({ update_soft_build_android: 2, update_soft_build_ios: 2 }),
          ),
        );
        await page.goto(appUrl, { waitUntil: 'load' });
        const prompt = page.getByTestId('popup-soft-update');
        await prompt.waitFor({ timeout: 20000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        const later = page.getByTestId('popup-soft-update-later');
        await later.waitFor({ timeout: 15000 });
        // The tabs have to be there while the popup is open, as the app keeps running behind it.
        await page.getByTestId('tab-home').waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'soft-update prompt');
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'soft-update.png') });

        await later.click();
        await prompt.waitFor({ state: 'hidden', timeout: 10000 });
        await page.getByTestId('tab-home').waitFor({ timeout: 15000 });
        if ((await page.getByTestId('update-required-screen').count()) > 0)
          throw new Error('a soft update blocked the app');
      } finally {
        await close();
      }
    },
  },
];
