import type { Page } from 'playwright-core';

// The web build keeps plain key-value stores in localStorage, one key per store id and key.
export const RETURNING_SHOPPER: Readonly<Record<string, string>> = {
  'app-machine-storage\\HAS_COMPLETED_ONBOARDING': 'true',
  'country-language-storage\\COUNTRY_UPPER': '"NL"',
  'country-language-storage\\LANGUAGE_LOWER_COUNTRY_UPPER': '"en_NL"',
};

/** Stores the entries in localStorage before the page's scripts run. */
async function seedStored(page: Page, entries: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((stored: Readonly<Record<string, string>>) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }, entries);
}

/** Stores what a shopper who finished onboarding has stored, before the app's scripts run. */
export const seedReturningShopper = (page: Page): Promise<void> => seedStored(page, RETURNING_SHOPPER);

type ConsentChoice = { C0002: boolean; C0004: boolean };

/** The localStorage entry of a consent choice as a shopper who answered the consent banner has stored it. */
export const storedConsent = (choice: ConsentChoice): Record<string, string> => ({
  'onetrust-web-consent': JSON.stringify({ ...choice, hasUserMadeChoice: true, isExpired: false }),
});

/** A consent choice as a shopper who answered the consent banner has stored it. */
export const seedConsent = (page: Page, choice: ConsentChoice): Promise<void> =>
  seedStored(page, storedConsent(choice));

/** Every purpose consented to, as "accept all" stores it. */
export const FULL_CONSENT: ConsentChoice = { C0002: true, C0004: true };

/** Consent to every purpose, as a shopper who answered the consent banner with "accept all" has stored it. */
export const seedFullConsent = (page: Page): Promise<void> => seedConsent(page, FULL_CONSENT);
