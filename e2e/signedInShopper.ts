import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { shot } from './page';
import { seedReturningShopper } from './returningShopper';

export const TIMEOUT_MS = 20000;
export const SHOPPER = {
  email: 'sam.jansen@example.com',
  password: 'Velmo-Sandbox-1',
  firstName: 'Sam',
  barcode: '2900000012345',
};

// The web consent platform's stored choice: analytics and marketing both allowed.
const CONSENTED = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });

/** Goes to `path` as a link inside the app does: the router takes it without a page load. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A returning shopper who allowed all cookies, on the my-account tab as a guest. */
export async function openMyAccountAsGuest(page: Page, appUrl: string): Promise<void> {
  await seedReturningShopper(page);
  await page.addInitScript((choice: string) => window.localStorage.setItem('onetrust-web-consent', choice), CONSENTED);
  await page.goto(appUrl, { waitUntil: 'load' });
  await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
  await page.getByTestId('my-account-menu').getByRole('button').first().waitFor({ timeout: TIMEOUT_MS });
}

type Account = { email: string; password: string; firstName: string };

/** Signs the sandbox shopper (or `account`) in through the guest block's "Sign in" and waits for the greeting. */
export async function signInOnMyAccount(page: Page, shotName?: string, account: Account = SHOPPER): Promise<void> {
  await page.getByTestId('my-account-login').click();
  const sheet = page.getByTestId('bottom-sheet-login');
  await sheet.getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
  await sheet.getByRole('textbox', { name: /^E-mail address/ }).fill(account.email);
  await sheet.getByLabel(/^Password/).fill(account.password);
  await expectNoAxeViolations(page, 'login sheet filled on my account');
  if (shotName) await shot(page, shotName);
  await sheet.getByTestId('login-button').click();
  await sheet.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
  await page.getByText(`Welcome back ${account.firstName}`).waitFor({ timeout: TIMEOUT_MS });
}

/** A consenting shopper signed in on the my-account tab. */
export async function openMyAccountSignedIn(page: Page, appUrl: string): Promise<void> {
  await openMyAccountAsGuest(page, appUrl);
  await signInOnMyAccount(page);
}
