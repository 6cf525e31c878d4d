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
