/*
 * Fills in and saves the account forms in a browser: the address book, the profile and the
 * change-password screen. Every case signs the shopper in first, since the prefilled values are
 * compared with that shopper's data. The address case is one chain in which a later step builds on
 * what an earlier one saved, so its steps cannot be reordered. Two helpers absorb the places where
 * the app may take either of two ways: address fields that are shown or tucked away, and a save
 * that may or may not ask a question.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { navigateInApp, openMyAccountSignedIn, SHOPPER, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

const BOOK = '[data-testid="address-book-screen"]';
const MANAGE = '[data-testid="manage-address-book-screen"]';
const PROFILE = '[data-testid="profile-screen"]';
const PASSWORD = '[data-testid="change-password-screen"]';

/**
 * innerText puts line breaks between the parts of a card; folding each run of whitespace into one
 * space gives a single line that a pattern can match. It reads the cards present at that moment,
 * so a caller waits for the card it expects first.
 */
const cardLabels = (page: Page) =>
  page
    .locator(BOOK)
    .getByTestId('address-card')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/**
 * Takes the focus off whatever was used last, then compares the Tab stops with the expected ones.
 * Unlike walkScreen in the settings cases, this comparison is case-sensitive.
 */
async function walk(page: Page, within: string, expected: string[]): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStopsWithin(page, within, expected.length);
  check(JSON.stringify(stops) === JSON.stringify(expected), `Tab reached ${stops.join(' | ')}`);
}

/** The form's address fields, shown in place of the address search when it offers them behind "Or". */
async function addressFields(page: Page) {
  const form = page.locator(MANAGE);
  // The label is anchored at the start only, so anything a field's name carries after it does not
  // matter. It goes into the pattern unescaped, so a label with special characters would need
  // escaping.
  const field = (label: string) => form.getByRole('textbox', { name: new RegExp(`^${label}`) });
  const or = form.getByRole('button', { name: 'Or' });
  // Waits for whichever of the two appears. first() is needed because both can match at once, and
  // a strict locator refuses more than one element.
  await field('Postcode').or(or).first().waitFor({ timeout: TIMEOUT_MS });
  // By now the form is drawn, so a count of zero means that the fields are still behind the
  // button, not that they are late.
  if ((await field('Postcode').count()) === 0) await or.click();
  await field('Postcode').waitFor({ timeout: TIMEOUT_MS });
  // Callers get the lookup function, not the elements, so each use finds the field again, even
  // after the form has redrawn.
  return field;
}

/** Saves the form and, if it offers the new address for the bag, declines; ends back on the address book. */
async function saveAddress(page: Page, button: RegExp): Promise<void> {
  await page.locator(MANAGE).getByRole('button', { name: button }).click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  // Saving leads either straight back to the address book or to a question first. The race ends at
  // the first of them, and the wait left over may time out later without harm, since Promise.race
  // has already taken charge of its rejection.
  await Promise.race([
    page.waitForURL((url) => url.pathname === '/address-book', { timeout: TIMEOUT_MS }),
    cancel.waitFor({ timeout: TIMEOUT_MS }),
  ]);
  if (await cancel.isVisible()) await cancel.click();
  // Holds at once if the save went straight back; after a declined offer this is the wait for the
  // return.
  await page.waitForURL((url) => url.pathname === '/address-book', { timeout: TIMEOUT_MS });
}

export const accountFormCases: E2eCase[] = [
  {
    name: 'the address book shows the one card of the country with its masked phone, adds an address and edits one',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Address book' }).click();
        await page.waitForURL((url) => url.pathname === '/address-book', { timeout: TIMEOUT_MS });
        await page.locator(BOOK).getByTestId('address-card').first().waitFor({ timeout: TIMEOUT_MS });
        const labels = await cardLabels(page);
        check(labels.length === 1, `cards ${labels.join(' | ')}`);
        // In the browser a card is named by what it shows.
        check(
          /^Keizersgracht 123 1015 CJ Amsterdam Netherlands.* \+3120\*{5}67$/.test(labels[0]!),
          `the card shows ${labels[0]}`,
        );
        // The pattern above allows any text between the country and the phone, so the number is
        // also compared alone: the prefix, five asterisks and the last two digits.
        const phone = await page.locator(BOOK).getByTestId('address-phone').innerText();
        check(phone === '+3120*****67', `the phone shows as ${phone}`);
        await expectNoAxeViolations(page, 'address book');
        await shot(page, 'address-book');
        // Expects one card between the back button and the add button, so this walk has to come
        // before a second address is saved.
        await walk(page, BOOK, ['Back', 'address-card', 'add-address-text']);

        await page.locator(BOOK).getByRole('button', { name: 'Add address' }).click();
        await page.waitForURL((url) => url.pathname === '/manage-address-book', { timeout: TIMEOUT_MS });
        const field = await addressFields(page);
        // Adding and editing share one route, so the empty postcode is what tells here that the
        // form opened for a new address.
        check((await field('Postcode').inputValue()) === '', 'the new address form is not empty');
        await field('Postcode').fill('1016 GV');
        await field('House number').fill('263');
        await field('Street').fill('Prinsengracht');
        await field('City').fill('Amsterdam');
        await field('Phone number').fill('612345678');
        await expectNoAxeViolations(page, 'new address filled');
        await shot(page, 'manage-address-book-add');
        await saveAddress(page, /add address/i);
        // Index 1 is the second card. cardLabels does not wait, so counting straight after the
        // save could still find one card.
        await page.locator(BOOK).getByTestId('address-card').nth(1).waitFor({ timeout: TIMEOUT_MS });
        check((await cardLabels(page)).length === 2, 'the new address does not show');
        await expectNoAxeViolations(page, 'address book with two cards');
        await shot(page, 'address-book-two-cards');

        await page.locator(BOOK).getByTestId('address-card').first().click();
        await page.waitForURL((url) => url.pathname === '/manage-address-book', { timeout: TIMEOUT_MS });
        const edit = await addressFields(page);
        // Both cards are in Amsterdam at this point, so the check holds whichever of them comes
        // first.
        check((await edit('City').inputValue()) === 'Amsterdam', 'edit mode is not prefilled');
        // Neither card holds this city yet, so finding it in the address book afterwards can only
        // come from this edit.
        await edit('City').fill('Haarlem');
        await expectNoAxeViolations(page, 'address edited');
        await shot(page, 'manage-address-book-edit');
        await saveAddress(page, /update address/i);
        await page.locator(BOOK).getByText('Haarlem', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'address book after the edit');
        await shot(page, 'address-book-edited');
      }),
  },
  {
    name: 'the profile is prefilled, a changed first name saves and my account greets with it',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Profile' }).click();
        await page.waitForURL((url) => url.pathname === '/profile', { timeout: TIMEOUT_MS });
        const profile = page.locator(PROFILE);
        await profile.getByRole('heading', { name: 'My profile' }).waitFor({ timeout: TIMEOUT_MS });
        const firstName = profile.getByRole('textbox', { name: /^First name/ });
        await firstName.waitFor({ timeout: TIMEOUT_MS });
        check((await firstName.inputValue()) === SHOPPER.firstName, 'the first name is not prefilled');
        await expectNoAxeViolations(page, 'profile');
        await shot(page, 'profile');
        await walk(page, PROFILE, ['Back']);
        // The new name differs from the prefilled one, so the greeting at the end of the case
        // cannot pass on the old value.
        await firstName.fill('Samira');
        await expectNoAxeViolations(page, 'profile changed');
        await profile.getByTestId('save-changes-button').click();
        await page.getByText('Your profile has been updated.').waitFor({ timeout: TIMEOUT_MS });
        // Finding the text is not enough for the scan and the picture; both also wait for
        // popupShown.
        await popupShown(page);
        await expectNoAxeViolations(page, 'profile saved popup');
        await shot(page, 'profile-saved');
        await page.keyboard.press('Escape');
        // The popup must be gone from the page before the back button underneath is clicked.
        await page.getByText('Your profile has been updated.').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await profile.getByTestId('back-btn').click();
        await page.getByText('Welcome back Samira').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'the change-password route shows its header and form with the e-mail prefilled',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        // This screen is reached by its path and not through a button, after the sign-in that
        // supplies the e-mail address.
        await navigateInApp(page, '/change-password');
        const screen = page.locator(PASSWORD);
        await screen.getByRole('heading', { name: 'Change password' }).waitFor({ timeout: TIMEOUT_MS });
        const email = screen.getByRole('textbox', { name: /^E-mail address/ });
        await email.waitFor({ timeout: TIMEOUT_MS });
        // The message is put together before check runs, so the field is read twice even when the
        // value is right.
        check((await email.inputValue()) === SHOPPER.email, `the e-mail reads ${await email.inputValue()}`);
        await expectNoAxeViolations(page, 'change password');
        await shot(page, 'change-password');
        await walk(page, PASSWORD, ['Back']);
        await page.keyboard.press('Escape');
        // No popup is open here for Escape to close, so the key must leave the route as it is.
        check(new URL(page.url()).pathname === '/change-password', 'Escape left the screen');
      }),
  },
];
