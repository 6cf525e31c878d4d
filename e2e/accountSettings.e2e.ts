/*
 * Changes language and country through the settings screens and checks what follows on the page,
 * in localStorage and in the requests the sandbox recorded. A change case installs the overlay
 * watcher and empties the request log just before the deciding click, so that what it finds
 * afterwards stems from the change. It then waits for home before it reads the stored values and
 * the log. The helpers for opening settings, reading rows, walking with Tab and watching the
 * overlay are exported for use by other cases.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { openMyAccountAsGuest, openMyAccountSignedIn, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

const SETTINGS = '[data-testid="settings-screen"]';
/**
 * The order counts: the list serves both as the expected row labels and, after "Back", as the
 * expected Tab stops. The signed-in shopper and the guest are held to the same list.
 */
const SETTINGS_ROWS = ['Location', 'Language', 'Push notifications', 'Privacy settings', 'Terms and conditions'];
/**
 * The doubled backslash is an escape, so the real key has a single one between its two parts.
 */
const LOCALE_KEY = 'country-language-storage\\LANGUAGE_LOWER_COUNTRY_UPPER';
const COUNTRY_KEY = 'country-language-storage\\COUNTRY_UPPER';

/**
 * Reads the rows at once without waiting, so the screen must be drawn. A row without a label comes
 * back as an empty text and not left out, which makes a comparison with the expected labels fail.
 */
export const groupRowLabels = (page: Page, screen: string) =>
  page
    .locator(`${screen} [data-testid^="group-row-"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Tab from the top of the page through `screen`: its stops must be `expected`, in order, all inside. */
export async function walkScreen(page: Page, screen: string, expected: string[]): Promise<void> {
  // A control used earlier may still hold the focus, and the walk should not set out from there.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStopsWithin(page, screen, expected.length);
  // The lengths are compared first, which also makes indexing into expected sound. Case is
  // ignored, so "FAQ" and "Faq" count as the same stop.
  const same =
    stops.length === expected.length &&
    stops.every((stop, index) => stop.toLowerCase() === expected[index]!.toLowerCase());
  check(same, `Tab reached ${stops.join(', ')}`);
}

/**
 * Works for a guest and a signed-in shopper alike, as long as My account is open. Waiting for the
 * first row lets groupRowLabels be called straight afterwards.
 */
export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('my-account-menu').getByRole('button', { name: 'Settings' }).click();
  await page.waitForURL((url) => url.pathname === '/settings', { timeout: TIMEOUT_MS });
  await page.locator(`${SETTINGS} [data-testid^="group-row-"]`).first().waitFor({ timeout: TIMEOUT_MS });
}

// A script of its own, not a compiled function: the test runner's compiler adds helpers the page lacks.
const WATCH_OVERLAY = `(() => {
  const seen = () => document.querySelector('[data-testid="locale-change-overlay"]') !== null;
  window.__overlaySeen = seen();
  new MutationObserver(() => {
    if (!window.__overlaySeen && seen()) window.__overlaySeen = true;
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** Notes in the page whether the change overlay was ever drawn: it may show for a moment only. */
export async function watchOverlay(page: Page): Promise<void> {
  // Call this before the click that starts the change, because an overlay that came and went
  // earlier is not noticed. The flag lives on the page's window, so a full page load would lose it
  // together with the observer.
  await page.evaluate(WATCH_OVERLAY);
}

/**
 * Compares with true so that a missing flag, when no watcher was installed or the page was loaded
 * anew, reads as not seen.
 */
export const overlaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __overlaySeen?: boolean }).__overlaySeen === true);

/**
 * The key is passed in as an argument because the function runs in the page and cannot reach the
 * variables of the test. The result is the raw stored text, or null when the key is absent.
 */
export const storedValue = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

export { COUNTRY_KEY, LOCALE_KEY };

export const accountSettingsCases: E2eCase[] = [
  {
    name: 'settings lists its rows for the country, and a web row opens the web view in the shopper locale',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountSignedIn(page, appUrl);
        await openSettings(page);
        const rows = await groupRowLabels(page, SETTINGS);
        check(JSON.stringify(rows) === JSON.stringify(SETTINGS_ROWS), `settings rows ${rows.join(', ')}`);
        await expectNoAxeViolations(page, 'settings');
        await shot(page, 'settings');
        await walkScreen(page, SETTINGS, ['Back', ...SETTINGS_ROWS]);

        await page.getByRole('button', { name: 'Terms and conditions' }).click();
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: TIMEOUT_MS });
        const url = new URL(page.url()).searchParams.get('url');
        check(url === 'http://127.0.0.1:4010/en-nl/terms', `terms opened ${url}`);
        // Going back must land on settings again, so the web view has to open on top of it and not
        // in its place.
        await page.goBack();
        await page.waitForURL((address) => address.pathname === '/settings', { timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'settings as a guest lists the same rows',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        await openSettings(page);
        const rows = await groupRowLabels(page, SETTINGS);
        check(JSON.stringify(rows) === JSON.stringify(SETTINGS_ROWS), `guest settings rows ${rows.join(', ')}`);
        await expectNoAxeViolations(page, 'settings as a guest');
        await shot(page, 'settings-guest');
      }),
  },
  {
    name: 'language switches to Nederlands, drops the cache, ends on home alone and keeps the shopper signed in',
    run: ({ browser, appUrl, sandbox }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountSignedIn(page, appUrl);
        await openSettings(page);
        await page.getByRole('button', { name: 'Language' }).click();
        await page.waitForURL((url) => url.pathname === '/settings/language', { timeout: TIMEOUT_MS });
        const english = page.getByTestId('language-screen').getByRole('button', { name: 'English' });
        const dutch = page.getByTestId('language-screen').getByRole('button', { name: 'Nederlands' });
        await english.waitFor({ timeout: TIMEOUT_MS });
        check((await english.getAttribute('aria-pressed')) === 'true', 'English is not marked selected');
        check((await dutch.getAttribute('aria-pressed')) === 'false', 'Nederlands is marked selected');
        await expectNoAxeViolations(page, 'language screen');
        await shot(page, 'language');
        // The scope joins two selectors with a comma, so the back button is counted even if it
        // lies outside the screen's own element.
        await walkScreen(page, '[data-testid="language-screen"], [data-testid="back-btn"]', [
          'Back',
          'Nederlands',
          'English',
        ]);

        await watchOverlay(page);
        // Empties the log after the screens have loaded, so the customer requests examined below
        // are ones made since the change.
        sandbox.requests.clear();
        await dutch.click();
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        await page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT_MS });
        // The overlay may be gone by the time home shows, so the check asks the recorded flag and
        // not the page.
        check(await overlaySeen(page), 'the change overlay never showed');
        // The value is stored as JSON, so the quotation marks belong to the expected text.
        check((await storedValue(page, LOCALE_KEY)) === '"nl_NL"', `stored locale ${await storedValue(page, LOCALE_KEY)}`);
        check((await storedValue(page, COUNTRY_KEY)) === '"NL"', `stored country ${await storedValue(page, COUNTRY_KEY)}`);
        await expectNoAxeViolations(page, 'home after the language change');
        await shot(page, 'language-changed-home');

        await page.goBack();
        // Settings must not be left in the history behind home. If there is nothing to go back to,
        // the page stays where it is and the check holds as well.
        check(!new URL(page.url()).pathname.startsWith('/settings'), `browser back reached ${page.url()}`);

        await page.getByTestId('tab-profile').click();
        // This header shows that the shopper is still signed in; a guest gets my-account-guest, as
        // the location case below expects.
        await page.getByTestId('my-account-header').waitFor({ timeout: TIMEOUT_MS });
        const customer = sandbox.requests.all().filter((request) => request.path.endsWith('/corvantine/customer'));
        // Needed because every() is true for an empty list: without a request, the locale check
        // below would pass and prove nothing.
        check(customer.length > 0, 'my account asked no customer after the change');
        // Requests carry the locale with a hyphen, nl-NL, while the stored value has an
        // underscore, nl_NL.
        check(
          customer.every((request) => new URLSearchParams(request.query).get('locale') === 'nl-NL'),
          `customer asked with ${customer.map((request) => request.query).join('; ')}`,
        );
      }),
  },
  {
    name: 'location searches the countries and moves a signed-in shopper to Germany as a guest after the popup',
    run: ({ browser, appUrl, sandbox }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountSignedIn(page, appUrl);
        await openSettings(page);
        await page.getByRole('button', { name: 'Location' }).click();
        await page.waitForURL((url) => url.pathname === '/settings/location', { timeout: TIMEOUT_MS });
        const screen = page.getByTestId('location-screen');
        const netherlands = screen.getByRole('button', { name: 'Netherlands' });
        await netherlands.waitFor({ timeout: TIMEOUT_MS });
        check((await netherlands.getAttribute('aria-pressed')) === 'true', 'Netherlands is not marked selected');
        await expectNoAxeViolations(page, 'location screen');
        await shot(page, 'location');
        await walkScreen(page, '[data-testid="location-screen"], [data-testid="back-btn"]', [
          'Back',
          'Search',
          'Netherlands',
          'Germany',
        ]);

        const search = page.getByTestId('location-search');
        // A function and not a stored list, because the rows change with each search. It does not
        // wait, so the row that should vanish is awaited before it is called.
        const rowNames = () =>
          screen
            .locator('[data-testid^="locale-row-"]')
            .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
        // Typed in capitals to show that the search ignores case: "GER" has to find "Germany".
        await search.fill('GER');
        await page.getByTestId('locale-row-NL').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(JSON.stringify(await rowNames()) === '["Germany"]', `"GER" lists ${await rowNames()}`);
        await expectNoAxeViolations(page, 'location searched');
        await search.fill('xyz');
        await screen.getByRole('heading', { name: 'No results' }).waitFor({ timeout: TIMEOUT_MS });
        await screen.getByText('No country matches your search', { exact: false }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'location without results');
        await shot(page, 'location-no-results');
        await page.getByTestId('location-search-clear').click();
        await page.getByTestId('locale-row-NL').waitFor({ timeout: TIMEOUT_MS });
        check((await search.inputValue()) === '', 'the clear button left text in the field');
        // After clearing, the shopper should be able to type on at once, so the focus has to move
        // from the button back to the field.
        check(
          await search.evaluate((input) => input === document.activeElement),
          'the clear button did not focus the field',
        );
        check((await page.getByTestId('location-search-clear').count()) === 0, 'the clear button stayed');

        const message =
          'Move to Germany? The app switches to Deutsch and shows prices in EUR - €. Your shopping bag will be emptied.';
        // The popup is opened three times, to be left with Escape, with Cancel and finally with a
        // confirmed change.
        const openGermany = async () => {
          await screen.getByRole('button', { name: 'Germany' }).click();
          await page.getByText(message).waitFor({ timeout: TIMEOUT_MS });
          await popupShown(page);
        };
        await openGermany();
        await expectNoAxeViolations(page, 'location change popup');
        await shot(page, 'location-popup');
        await page.keyboard.press('Escape');
        // Without this wait the next openGermany could find the text of the popup that is still
        // closing and take it for the new one.
        await page.getByText(message).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await openGermany();
        await page.getByRole('button', { name: 'Cancel' }).click();
        await page.getByText(message).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        // Checked after both ways of backing out, so neither Escape nor Cancel may have stored a
        // new country.
        check((await storedValue(page, COUNTRY_KEY)) === '"NL"', 'cancel changed the country');
        check(new URL(page.url()).pathname === '/settings/location', 'cancel left the screen');

        await openGermany();
        // The watcher and the emptied log come after the popup is open and right before the
        // confirmation, so the token request found below belongs to the change.
        await watchOverlay(page);
        sandbox.requests.clear();
        await page.getByRole('button', { name: 'Change' }).click();
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        await page.waitForURL((url) => url.pathname === '/', { timeout: TIMEOUT_MS });
        check(await overlaySeen(page), 'the change overlay never showed');
        const asked = sandbox.requests.all();
        // The shopper does not stay signed in across countries, so the app has to fetch a token
        // for a guest.
        check(
          asked.some((request) => request.method === 'POST' && request.path.endsWith('/oauth/token')),
          'no guest token was asked for',
        );
        check((await storedValue(page, COUNTRY_KEY)) === '"DE"', `stored country ${await storedValue(page, COUNTRY_KEY)}`);
        check((await storedValue(page, LOCALE_KEY)) === '"de_DE"', `stored locale ${await storedValue(page, LOCALE_KEY)}`);
        await shot(page, 'location-changed-home');

        await page.getByTestId('tab-profile').click();
        // The guest version of My account confirms that the sign-in did not survive the move.
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await openSettings(page);
        await page.getByRole('button', { name: 'Location' }).click();
        const germany = page.getByTestId('location-screen').getByRole('button', { name: 'Germany' });
        await germany.waitFor({ timeout: TIMEOUT_MS });
        check((await germany.getAttribute('aria-pressed')) === 'true', 'Germany is not marked selected');
        // The log has not been emptied since the change, so it also holds the requests of the
        // screens opened afterwards. One for the countries under the German site is enough.
        check(
          sandbox.requests.all().some((request) => request.path.includes('/velmoApp2_DE/countries')),
          'the countries were not asked of velmoApp2_DE after the change',
        );
        await expectNoAxeViolations(page, 'location screen in Germany');
      }),
  },
];
