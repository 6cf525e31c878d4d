/*
 * Starts the app against a sandbox that answers 503 and checks the maintenance screen, once with
 * the brand's page and once with that page missing. Both cases go through startInMaintenance,
 * which sets its faults before the load and hands back the open page; from then on the case has to
 * close it. The first case also retries twice, with the faults in place and after lifting them,
 * and follows the second retry into the app.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { framesDrawn, until } from './settle';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * A returning shopper starts while the back end is down: the bag's first read (a session request) answers
 * 503, and so does the health probe. Resolves once the maintenance screen shows.
 */
async function startInMaintenance({ browser, appUrl, sandbox }: E2eContext) {
  const opened = await openPage(browser);
  const { page, errors } = opened;
  await seedReturningShopper(page);
  sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', status: 503 });
  sandbox.faults.fail({ method: 'HEAD', path: '/apiocc/v2', status: 503 });
  await page.goto(appUrl, { waitUntil: 'load' });
  const screen = page.getByTestId('maintenance-screen');
  // The caller has no `close` until this function resolves, so a screen that never shows has to
  // close the page here before the error goes on.
  await screen.waitFor({ timeout: 20000 }).catch(async (error: Error) => {
    await opened.close();
    throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
  });
  return { ...opened, screen };
}

/** The retry button is drawn as a filled button, not only present in the page. */
async function expectFilledRetry(page: Page): Promise<void> {
  const retry = page.getByTestId('maintenance-retry');
  await retry.getByText(/retry/i).waitFor({ timeout: 10000 });
  // The style is read once, without retrying, hence the wait for the label first. An element with
  // no background colour computes to rgba(0, 0, 0, 0).
  const background = await retry.evaluate((element) => getComputedStyle(element).backgroundColor);
  if (background === 'rgba(0, 0, 0, 0)' || background === 'transparent') {
    throw new Error('the retry button has no fill');
  }
}

export const maintenanceCases: E2eCase[] = [
  {
    name: "a 503 through the session at start shows the brand's maintenance page; Retry once it is lifted reaches the app",
    run: async (context) => {
      const { page, screen, close } = await startInMaintenance(context);
      try {
        await screen.getByText('We will be right back').waitFor({ timeout: 10000 });
        // The title above also appears on the wordlist screen; this text is what tells the brand's
        // page from it.
        await screen.getByText('Scheduled maintenance').waitFor();
        const retry = page.getByTestId('maintenance-retry');
        await expectFilledRetry(page);
        await expectNoAxeViolations(page, 'maintenance screen');
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'maintenance.png') });

        // A retry while the back end is still down keeps the screen: once its probe is answered and the
        // button no longer busy, the check is over.
        const probes = () =>
          context.sandbox.requests.all().filter((request) => request.method === 'HEAD' && request.path === '/apiocc/v2')
            .length;
        // Start-up may already have sent probes, so only a rise counts: with 1 before the click,
        // the wait ends at 2. Read after the click, the count could already include the new probe
        // and the wait would run out.
        const probesBefore = probes();
        await retry.click();
        await until(() => probes() > probesBefore, 'the retry sent no health probe');
        await page.locator('[data-testid="maintenance-retry"]:not([aria-busy="true"])').waitFor({ timeout: 10000 });
        await framesDrawn(page);
        // isVisible answers at once, so it proves something only after the waits above have let
        // the retry finish.
        if (!(await screen.isVisible())) throw new Error('the maintenance screen left while the back end was down');

        // Lifts the cart and the probe fault together, and before the click, so that this retry
        // meets a working back end.
        context.sandbox.faults.clear();
        await retry.click();
        await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        if (await screen.isVisible()) throw new Error('the maintenance screen stayed after the back end came back');
      } finally {
        await close();
      }
    },
  },
  {
    name: "without the brand's maintenance page the wordlist maintenance screen shows",
    run: async (context) => {
      // The brand's page is missing as well.
      context.sandbox.faults.fail({
        method: 'GET',
        path: /\/sorry$/,
        status: 404,
        body: { error: { type: 'NOT_FOUND' } },
      });
      // The load happens inside this call, so the fault for the brand's page has to be set before
      // it.
      const { page, screen, close } = await startInMaintenance(context);
      try {
        await screen.getByRole('heading', { name: 'We will be right back' }).waitFor({ timeout: 10000 });
        await screen.getByText('We are making improvements. Please try again in a moment.').waitFor();
        await expectFilledRetry(page);
        await expectNoAxeViolations(page, 'maintenance fallback screen');
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'maintenance-fallback.png') });
      } finally {
        await close();
      }
    },
  },
];
