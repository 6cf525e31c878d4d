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

/** Consent to every purpose, as a shopper who answered the consent banner with "accept all" has stored it. */
export async function seedFullConsent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'onetrust-web-consent',
      JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false }),
    );
  });
}
