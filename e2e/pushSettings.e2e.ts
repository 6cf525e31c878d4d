/*
 * Two browser cases cover push notifications for a returning shopper who has refused marketing.
 * Both plant the stored refusal with an init script before the app loads, then set the browser's
 * notification permission to opposite values: granted for the settings switch, denied for the home
 * tab reminder. The first case follows the switch from off, through the consent dialog, to on. The
 * second backdates the last reminder, sees the reminder, dismisses it and reloads to prove that
 * the dismissal holds. Cleanup sits in `finally` blocks, so a failed step still closes the page.
 */
import { join } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase } from './smoke.e2e';

// The web consent platform's stored choice: everything refused.
const REJECTED_ALL = JSON.stringify({ C0002: false, C0004: false, hasUserMadeChoice: true, isExpired: false });

/**
 * 24 × 60 × 60 × 1000 milliseconds; the reminder case multiplies it by 31 to backdate the last
 * reminder.
 */
const DAY_MS = 86_400_000;

/**
 * Sets the browser's own notification permission to "denied", as a shopper's earlier refusal leaves it.
 * The override lasts while its DevTools session is attached: call the returned function when done.
 */
async function denyNotifications(browser: Browser, page: Page, origin: string): Promise<() => Promise<void>> {
  // This first session only serves to learn which browser context the page lives in. The
  // permission is set on the browser as a whole, and without that id it would land on the default
  // context instead of the page's.
  const pageSession = await page.context().newCDPSession(page);
  const { targetInfo } = await pageSession.send('Target.getTargetInfo');
  await pageSession.detach();
  const session = await browser.newBrowserCDPSession();
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: new URL(origin).origin,
    browserContextId: targetInfo.browserContextId,
  });
  // Handed back rather than called here: detaching now would drop the override before the app has
  // loaded.
  return () => session.detach();
}

/**
 * Polls because consent reaches the switch some time after the click, so a single read could come
 * too early. A missing attribute reads as null and counts as not on. The time limit is tested
 * after a read, so the wait can overrun it by a pause and a read.
 */
async function waitForChecked(toggle: Locator, timeoutMs: number): Promise<void> {
  const started = Date.now();
  while ((await toggle.getAttribute('aria-checked')) !== 'true') {
    if (Date.now() - started > timeoutMs) throw new Error('the switch did not turn on after accepting all');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export const pushSettingsCases: E2eCase[] = [
  {
    name: 'the push settings switch asks for marketing consent and turns on once it is given',
    run: async ({ browser, appUrl }) => {
      const { page, context, errors, close } = await openPage(browser);
      try {
        // With the permission already granted, the browser puts up no prompt of its own, and the
        // refused consent is what the switch has to report.
        await context.grantPermissions(['notifications'], { origin: appUrl });
        await seedReturningShopper(page);
        // Init scripts run before the page's own scripts, so the app finds the refusal on its very
        // first read. It has to be registered before `goto`.
        await page.addInitScript((choice: string) => {
          window.localStorage.setItem('onetrust-web-consent', choice);
        }, REJECTED_ALL);
        await page.goto(`${appUrl}/push-notification`, { waitUntil: 'load' });
        const toggle = page.getByRole('switch', { name: 'Allow notifications' });
        // A bare timeout says only that the switch is missing; the page's own errors, collected up
        // to this moment, tell why.
        await toggle.waitFor({ timeout: 20000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        await page.getByText('To get push notifications, allow marketing cookies').waitFor({ timeout: 10000 });
        // `count` answers at once without waiting, so it has to follow the waits above, when the
        // screen is known to be drawn.
        if ((await page.getByRole('switch').count()) !== 1) throw new Error('expected one switch on the screen');
        if ((await toggle.getAttribute('aria-checked')) !== 'false') throw new Error('the switch should start off');
        await page.getByRole('heading', { name: 'Notifications' }).waitFor({ timeout: 15000 });
        // Without this variable the case runs the same checks and writes no pictures.
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'push-settings.png') });
        await expectNoAxeViolations(page, 'push settings');

        await toggle.click();
        const banner = page.getByRole('dialog', { name: 'Cookie consent' });
        await banner.waitFor({ timeout: 10000 });
        if (shots) await page.screenshot({ path: join(shots, 'push-settings-banner.png') });
        await banner.getByRole('button', { name: 'Accept all' }).click();
        await waitForChecked(toggle, 10000);
        if (shots) await page.screenshot({ path: join(shots, 'push-settings-on.png') });
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a shopper who refused notifications and marketing is reminded on the home tab after the delay',
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      // Has to come before `goto`, so that the app already meets the denied permission on its
      // first load.
      const restorePermission = await denyNotifications(browser, page, appUrl);
      try {
        await seedReturningShopper(page);
        // The function runs inside the page and can't reach variables of the test, so its values
        // travel as one serialisable argument.
        await page.addInitScript(
          ({ choice, promptedAt }: { choice: string; promptedAt: string }) => {
            window.localStorage.setItem('onetrust-web-consent', choice);
            window.localStorage.setItem('app-machine-storage\\HAS_PROMPTED_NOTIFICATION', 'true');
            window.localStorage.setItem('app-machine-storage\\HAS_PROMPTED_SERVICE_NOTIFICATION', 'true');
            // Init scripts run again on reload: keep what the app stored since.
            const lastReminder = 'app-machine-storage\\LAST_PERMISSION_REMINDER_AT';
            // The reload further down runs this script again. Without the null check it would put
            // the 31-day-old time back over the one stored since, and the reminder would be due
            // once more.
            if (window.localStorage.getItem(lastReminder) === null)
              window.localStorage.setItem(lastReminder, promptedAt);
          },
          { choice: REJECTED_ALL, promptedAt: String(Date.now() - 31 * DAY_MS) },
        );
        await page.goto(appUrl, { waitUntil: 'load' });
        const notNow = page.getByRole('button', { name: 'Not now' });
        await notNow.waitFor({ timeout: 30000 }).catch((error: Error) => {
          throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
        });
        await page.getByRole('button', { name: 'Go to settings' }).waitFor({ timeout: 15000 });
        await page
          .getByText('Turn on notifications in your settings to hear about new arrivals and your orders.', {
            exact: true,
          })
          .waitFor({ timeout: 15000 });
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'permission-reminder.png') });
        await expectNoAxeViolations(page, 'permission reminder');

        await notNow.click();
        await notNow.waitFor({ state: 'hidden', timeout: 10000 });
        await page.reload({ waitUntil: 'load' });
        await page.getByTestId('tab-home').waitFor({ timeout: 20000 });
        // Absence can't be waited for: right after the load the button is missing in any case. The
        // pause gives a returning reminder time to show before `isVisible`, which looks once and
        // doesn't wait.
        await new Promise((resolve) => setTimeout(resolve, 3000));
        if (await notNow.isVisible()) throw new Error('the reminder came back right after "Not now"');
      } finally {
        // The override is lifted while the page's context still exists; closing comes after.
        await restorePermission();
        await close();
      }
    },
  },
];
