import { join } from 'node:path';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

export const maintenanceCases: E2eCase[] = [
  {
    name: "a 503 through the session at start shows the brand's maintenance page; Retry once it is lifted reaches the app",
    run: async ({ browser, appUrl, sandbox }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        // The back end is down: the bag's first read (a session request) answers 503, and so does the health probe.
        sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', status: 503 });
        sandbox.faults.fail({ method: 'HEAD', path: '/apiocc/v2', status: 503 });
        await page.goto(appUrl, { waitUntil: 'load' });
        const screen = page.getByTestId('maintenance-screen');
        await screen.waitFor({ timeout: 20000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        await screen.getByText('We will be right back').waitFor({ timeout: 10000 });
        await screen.getByText('Scheduled maintenance').waitFor();
        const retry = page.getByTestId('maintenance-retry');
        await retry.getByText(/retry/i).waitFor({ timeout: 10000 });
        await expectNoAxeViolations(page, 'maintenance screen');
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'maintenance.png') });

        // A retry while the back end is still down keeps the screen.
        await retry.click();
        await page.waitForTimeout(1000);
        if (!(await screen.isVisible())) throw new Error('the maintenance screen left while the back end was down');

        sandbox.faults.clear();
        await retry.click();
        await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
        if (await screen.isVisible()) throw new Error('the maintenance screen stayed after the back end came back');
      } finally {
        await close();
      }
    },
  },
];
