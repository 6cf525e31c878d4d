import type { Page } from 'playwright-core';

// The web build keeps plain key-value stores in localStorage, one key per store id and key.
const RETURNING_SHOPPER: Record<string, string> = {
  'app-machine-storage\\HAS_COMPLETED_ONBOARDING': 'true',
  'country-language-storage\\COUNTRY_UPPER': '"NL"',
  'country-language-storage\\LANGUAGE_LOWER_COUNTRY_UPPER': '"en_NL"',
};

/** Stores what a shopper who finished onboarding has stored, before the app's scripts run. */
export async function seedReturningShopper(page: Page): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, RETURNING_SHOPPER);
}

/** A consent choice as a shopper who answered the consent banner has stored it. */
export async function seedConsent(page: Page, choice: { C0002: boolean; C0004: boolean }): Promise<void> {
  await page.addInitScript(
    (stored: string) => {
      window.localStorage.setItem('onetrust-web-consent', stored);
    },
    JSON.stringify({ ...choice, hasUserMadeChoice: true, isExpired: false }),
  );
}

/** Consent to every purpose, as a shopper who answered the consent banner with "accept all" has stored it. */
export const seedFullConsent = (page: Page): Promise<void> => seedConsent(page, { C0002: true, C0004: true });
