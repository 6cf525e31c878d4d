/*
 * Checks what shoppers see, and how much the page asks, when the back ends stop accepting a
 * session: in the account area, at a guest's payment step, and across two tabs of one browser. A
 * case first brings the page to the state it needs, sets any fault in the sandbox, notes how many
 * requests were recorded so far as its mark, and then acts. What came after the mark is compared
 * with a limit, which catches a page that keeps renewing and retrying. Such counts are final only
 * after answered has waited for the page to go quiet.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { RecordedRequest } from '../sandbox/recorder';
import { expectNoAxeViolations } from './axe';
import { readSessionRecord, readStoredCookieJars } from './browserStores';
import { chooseHomeDelivery, fillGuestAddress, openCheckoutAsGuest, toPayment, withBag } from './checkoutGuest';
import { check, focusableWithin, focusStartOf, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { CARD_DIALOG, continueWith } from './payment.e2e';
import { framesDrawn, until } from './settle';
import { navigateInApp, openMyAccountSignedIn, SHOPPER, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * The checkout's sign-in sheet. The cases here only check that it stays away; the account area has
 * the sheet below.
 */
const SHEET = '[data-testid="bottom-sheet-login-checkout"]';
const ACCOUNT_SHEET = '[data-testid="bottom-sheet-session-ended"]';
const ENDED = 'Your session has ended. Sign in again to go on.';
// What the account back end answers a token it will not take, however often it is renewed.
const REFUSED_ACCOUNT = /\/(customer|users\/current|orders)(\/|$)/;
/**
 * Apart from the account pattern, so reads can be refused while renewals still get a token. The
 * two-tab case uses it to hold one renewal back.
 */
const TOKEN_PATH = /\/oauth\/token$/;
/**
 * The body sent with each 401 here, the same for the account, the shop and the payment server.
 */
const INVALID_TOKEN = { errors: [{ type: 'InvalidTokenError', message: 'Invalid access token' }] };

// What the shop and the payment server answer a guest whose session they will not take.
const REFUSED_PAYMENT = /^\/api\/(v3\/cart|payment-sessions)/;

/**
 * At the payment step the end of a session shows as a notice with this text, not as a sheet.
 */
const PAYMENT_ENDED = 'Your session has ended. Please try again.';

/**
 * A mark is the length of the recorded list at some moment, so slicing from it leaves what came
 * later: with a mark of 40 and 46 recorded requests, the last six. A mark is of use only within
 * its own case, since the sandbox is reset between cases.
 */
const since = (context: E2eContext, mark: number) => context.sandbox.requests.all().slice(mark);
const count = (requests: readonly RecordedRequest[], test: (request: RecordedRequest) => boolean) =>
  requests.filter(test).length;
const isTokenRequest = (request: RecordedRequest) => request.path.endsWith('/oauth/token');

/** The requests since `mark`, as figures for a failure's message. */
function figures(context: E2eContext, mark: number, refused: RegExp): string {
  // Counts anew at each call. 'Refused reads' are the requests whose path fits the pattern,
  // whatever answer they got, so the figure also includes reads made after a fault has run out.
  const requests = since(context, mark);
  return (
    `${requests.length} requests, ${count(requests, (r) => refused.test(r.path))} refused reads, ` +
    `${count(requests, isTokenRequest)} token requests`
  );
}

/** Waits for `selector` and says, if it never came, how many requests the page sent meanwhile. */
async function shownOrCounted(page: Page, selector: string, context: E2eContext, mark: number, refused: RegExp) {
  try {
    await page.locator(selector).first().waitFor({ timeout: TIMEOUT_MS });
  } catch {
    // Replaces the plain timeout, so the message tells a page that retried without end from one
    // that sent nothing.
    throw new Error(`${selector} never showed; meanwhile ${figures(context, mark, refused)}`);
  }
}

/** Once the sandbox has answered all it was sent and the page has drawn a few frames more. */
async function answered(page: Page, context: E2eContext): Promise<void> {
  // The first frames give the page time to send what its last change calls for; without them the
  // list of open requests could be empty too early. The last frames let the answers reach the
  // screen and give follow-up requests a chance to be recorded.
  await framesDrawn(page, 2);
  await until(() => context.sandbox.requests.unanswered().length === 0, 'the sandbox still owes answers');
  await framesDrawn(page, 4);
}

/** How a shopper leaves the sheet of a session that ended in the account area. */
const LEAVE_ACCOUNT_SHEET: { how: string; leave: (page: Page, sheet: string) => Promise<void> }[] = [
  { how: 'Escape', leave: (page) => page.keyboard.press('Escape') },
  {
    how: '"Back to My account"',
    // Looked up inside the sheet, so a button of the same name on the screen below cannot be
    // clicked by mistake.
    leave: (page, sheet) => page.locator(sheet).getByRole('button', { name: 'Back to My account' }).click(),
  },
];

/**
 * The refused-token case is built once for each way of leaving the sheet, with the way in its
 * name, so a failure tells which one broke.
 */
export const sessionRefusalCases: E2eCase[] = [
  ...LEAVE_ACCOUNT_SHEET.map(({ how, leave }): E2eCase => ({
    name: `a token the account back end refuses for good ends the session on the address book, in a few requests; the sheet offers sign-in, no guest checkout, and ${how} leads to My account`,
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        // Comes after the sign-in, which needs these reads to work. The pattern takes whole path
        // segments: /orders/12 is refused, /ordersummary is not. Without a limit on its uses the
        // fault lasts, so a renewed token is refused as well.
        context.sandbox.faults.fail({ path: REFUSED_ACCOUNT, status: 401, body: INVALID_TOKEN });
        // Taken right before the click, so the requests of the sign-in do not count against the
        // limits.
        const mark = context.sandbox.requests.all().length;

        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Address book' }).click();
        await page.waitForURL((url) => url.pathname === '/address-book', { timeout: TIMEOUT_MS });
        await shownOrCounted(page, ACCOUNT_SHEET, context, mark, REFUSED_ACCOUNT);
        const sheet = page.locator(ACCOUNT_SHEET);
        await sheet.getByText(ENDED).waitFor({ timeout: TIMEOUT_MS });
        await sheet.getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
        // The counts below are read once, so the page has to be quiet first; a retry still on its
        // way would be missed.
        await answered(page, context);
        const requests = since(context, mark);
        const reads = count(requests, (r) => REFUSED_ACCOUNT.test(r.path));
        const tokens = count(requests, isTokenRequest);
        process.stdout.write(`       address book, refused token: ${figures(context, mark, REFUSED_ACCOUNT)}\n`);
        // An upper limit, not an exact number: four reads pass and a fifth fails. A page that
        // renews and reads again in a loop soon goes past it.
        check(reads <= 4, `${reads} refused reads before the session ended`);
        check(tokens <= 3, `${tokens} token requests before the session ended`);
        // A guest e-mail would leave the account's screens with nothing to show.
        check((await page.locator(SHEET).count()) === 0, "the checkout's sheet opened in the account area");
        check((await sheet.getByTestId('guest-proceed-button').count()) === 0, 'the sheet offers a guest checkout');
        await expectNoAxeViolations(page, 'session ended on the address book');
        await shot(page, 'session-ended-address-book');

        // Tab reaches the sheet's own controls, each once, and nothing under it.
        const controls = await focusableWithin(page, ACCOUNT_SHEET);
        // Makes sure the list was really read from the sheet; two empty lists would also be equal
        // in the comparison below.
        check(controls.includes('Back to My account'), `the sheet's controls: ${controls.join(', ')}`);
        // Sets a starting point for the Tab walk and returns the function that removes it. It is
        // removed before the comparison, so nothing added for the walk is left when the shopper
        // leaves the sheet.
        const removeStart = await focusStartOf(page, ACCOUNT_SHEET);
        // As many Tab presses as there are controls, so a control reached twice or focus that
        // escapes the sheet shows up as a difference.
        const stops = await tabStopsWithin(page, ACCOUNT_SHEET, controls.length);
        await removeStart();
        check(
          stops.join('|') === controls.join('|'),
          `Tab stops ${stops.join(', ')}; the sheet's controls ${controls.join(', ')}`,
        );

        // Leaving the sheet leaves the shopper signed out on My account; a reload stays so and asks nothing.
        await leave(page, ACCOUNT_SHEET);
        // Waits until the sheet is out of the document, not just hidden, before the page under it
        // is checked.
        await sheet.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await page.waitForURL((url) => url.pathname === '/my-account', { timeout: TIMEOUT_MS });
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'My account after the session ended');
        // A second mark, set before the reload so that the first requests of the new page count
        // too.
        const reloaded = context.sandbox.requests.all().length;
        await page.reload({ waitUntil: 'load' });
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await answered(page, context);
        const afterReload = since(context, reloaded);
        // The fault is still in force. A page that kept the ended session and tried it again would
        // show up here as a read of the account.
        check(
          count(afterReload, (r) => REFUSED_ACCOUNT.test(r.path)) === 0,
          `after the reload: ${figures(context, reloaded, REFUSED_ACCOUNT)}`,
        );
        await expectNoAxeViolations(page, 'signed out after the session ended');
      }),
  })),
  {
    name: 'a guest session the shop and the payment server refuse for good stops at the payment step, in a few requests',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        // The checkout is walked to the payment step while the back ends still accept the guest,
        // so the refusal hits the payment and not an earlier step.
        await openCheckoutAsGuest(page);
        await fillGuestAddress(page);
        await chooseHomeDelivery(page);
        await toPayment(page);
        await page.getByTestId('payment-method-checkbox-scheme').waitFor({ timeout: TIMEOUT_MS });
        // Lets the requests of the payment step finish first; otherwise late ones would land after
        // the mark and count towards the limit.
        await answered(page, context);
        // Refuses paths that begin with /api/v3/cart or /api/payment-sessions. Token requests do
        // not fit the pattern, so renewing goes on working while the renewed session is refused
        // too.
        context.sandbox.faults.fail({ path: REFUSED_PAYMENT, status: 401, body: INVALID_TOKEN });
        const mark = context.sandbox.requests.all().length;

        await continueWith(page, 'scheme');
        await shownOrCounted(page, `text=${PAYMENT_ENDED}`, context, mark, REFUSED_PAYMENT);
        await popupShown(page);
        await answered(page, context);
        const requests = since(context, mark);
        process.stdout.write(`       payment step, refused session: ${figures(context, mark, REFUSED_PAYMENT)}\n`);
        // This limit covers all requests since the mark, not only the refused ones; the next line
        // holds token requests to two.
        check(requests.length <= 20, `${figures(context, mark, REFUSED_PAYMENT)} before the session ended`);
        check(count(requests, isTokenRequest) <= 2, `${figures(context, mark, REFUSED_PAYMENT)}: tokens`);
        // With the session refused there is nothing to pay with, so asking for card details would
        // mislead the guest.
        check((await page.locator(CARD_DIALOG).count()) === 0, 'the card dialog opened');
        await expectNoAxeViolations(page, 'session ended at the payment step');
        await shot(page, 'session-ended-payment');
        // A name given as a string matches part of the label and ignores case, so 'ok' also finds
        // a button labelled 'OK'.
        await page.getByRole('button', { name: 'ok' }).click();
        await answered(page, context);
        // Compares with the list taken before the notice was closed: if 12 requests were recorded
        // then, there must still be 12. Any further request fails, refused or not.
        check(since(context, mark).length === requests.length, 'the payment step asked again after the notice');

        // Once the back ends take the session again, the guest's bag still holds the coat.
        context.sandbox.faults.clear();
        await page.goto(`${context.appUrl}/shopping-bag`, { waitUntil: 'load' });
        await page.getByTestId('item-cart-row').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
];

/** A second tab of the same browser on the account tab, signed in from what the first one stored. */
async function secondTabSignedIn(browserContext: BrowserContext, appUrl: string): Promise<Page> {
  // Pages of one browser context share localStorage and cookies, which is why this tab needs no
  // sign-in. The first tab must have finished signing in before this is called.
  const tab = await browserContext.newPage();
  await tab.goto(`${appUrl}/my-account`, { waitUntil: 'load' });
  await tab.getByText(`Welcome back ${SHOPPER.firstName}`).waitFor({ timeout: TIMEOUT_MS });
  return tab;
}

export const sessionTabCases: E2eCase[] = [
  {
    name: 'a sign-out in one tab signs out the other open tab, and a reload of either stays signed out',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page, context: browserContext }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        const other = await secondTabSignedIn(browserContext, context.appUrl);

        await page.getByRole('button', { name: 'Sign out' }).click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });

        // The other tab has to show the guest view without being reloaded, so the sign-out must
        // reach a page that is already open.
        await other.bringToFront();
        await other.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(other, 'the other tab after the sign-out');
        await shot(other, 'session-signed-out-other-tab');
        // After a reload a tab has only what is stored to go by, so this shows that no stored
        // sign-in brings the account back.
        for (const tab of [other, page]) {
          await tab.reload({ waitUntil: 'load' });
          await tab.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        }
      }),
  },
  {
    name: "a sign-out in one tab takes the account's shop session from the other too: its next requests, the store and a reload hold none of it",
    run: (context) =>
      withOpenedPage(context.browser, async ({ page, context: browserContext }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        const other = await secondTabSignedIn(browserContext, context.appUrl);
        const signedIn = String((await readSessionRecord(page)).record?.jsessionId ?? '');
        // Guards the slice below. A missing record reads as an empty text and stops here; an empty
        // value would be found in every string and make the later searches meaningless.
        check(signedIn.startsWith('JSESSIONID='), `the signed-in record holds ${signedIn}`);
        // Keeps the value without the cookie's name, so that it can be found in any text that
        // holds it. 'JSESSIONID=abc' gives 'abc'.
        const accountSession = signedIn.slice('JSESSIONID='.length);

        await page.bringToFront();
        await page.getByRole('button', { name: 'Sign out' }).click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        // Taken once the first tab shows the guest view, so requests of the sign-out, which may
        // still carry the account's session, are left out.
        const signedOut = context.sandbox.requests.all().length;
        await other.bringToFront();
        await other.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(other, 'the other tab after the sign-out');

        // The other tab goes on to the bag, then both load anew.
        await navigateInApp(other, '/shopping-bag');
        await other.getByTestId('shopping-bag').waitFor({ timeout: TIMEOUT_MS });
        await answered(other, context);
        await expectNoAxeViolations(other, "the other tab's bag after the sign-out");
        // Read before the reloads, because they may change the store: a session written back by
        // the bag visit would otherwise go unnoticed.
        const afterBag = await readStoredCookieJars(other);
        for (const tab of [other, page]) {
          await tab.reload({ waitUntil: 'load' });
          await answered(tab, context);
        }
        // Looks at the requests of both tabs since the sign-out. One without a cookie header has
        // nothing to search and is passed over.
        const carried = since(context, signedOut).filter((request) => request.cookie?.includes(accountSession));
        check(carried.length === 0, `sent with the account's shop session: ${carried.map((r) => r.path).join(', ')}`);
        // One tab is enough to read from, as both share the same store.
        const afterReloads = await readStoredCookieJars(page);
        check(!afterBag.includes(accountSession), "after the other tab's bag, the store holds the account's session");
        check(!afterReloads.includes(accountSession), "after the reloads, the store holds the account's session");
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'the signed-out tab after a reload');
      }),
  },
  {
    name: 'two tabs whose token is refused at once renew it once between them and both stay signed in',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page, context: browserContext }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        const other = await secondTabSignedIn(browserContext, context.appUrl);
        await answered(other, context);
        // Only the first two account reads are refused. After that the back end accepts them
        // again, so both tabs can go on once the token is renewed.
        context.sandbox.faults.fail({ path: REFUSED_ACCOUNT, status: 401, body: INVALID_TOKEN, times: 2 });
        // The first tab's token request is held, so that the second tab's refusal comes while it is under way.
        context.sandbox.faults.fail({ path: TOKEN_PATH, hold: true, answerOnRelease: true, times: 1 });
        const mark = context.sandbox.requests.all().length;
        // A function and not a number, because the waits below need a new count at each try.
        const refused = () => count(since(context, mark), (r) => REFUSED_ACCOUNT.test(r.path));

        const toAddressBook = (tab: Page) =>
          tab.getByTestId('my-account-menu').getByRole('button', { name: 'Address book' }).click();
        await page.bringToFront();
        await toAddressBook(page);
        // The first tab's renewal must be held before the second tab moves; otherwise it could be
        // over before the second refusal and the two would never meet.
        await until(
          () => context.sandbox.faults.heldCount() === 1,
          () => figures(context, mark, REFUSED_ACCOUNT),
        );
        await other.bringToFront();
        await toAddressBook(other);
        // Two refused reads with one request open means that the second tab has its refusal and
        // only the held renewal is unanswered.
        await until(
          () => refused() >= 2 && context.sandbox.requests.unanswered().length === 1,
          () => `the second tab was not refused: ${figures(context, mark, REFUSED_ACCOUNT)}`,
        );
        // Gives the second tab time to send a renewal of its own, should it do so. Only one token
        // request is held, so a second would be answered and then show in the count below.
        await framesDrawn(other, 4);
        await until(() => context.sandbox.requests.unanswered().length === 1, 'the second tab still waits for answers');
        // Only now does the first tab get its token, after the second has had its chance to ask.
        context.sandbox.faults.releaseHeld();

        // Both tabs must reach the address book, the waiting one with the token the other fetched.
        for (const tab of [page, other]) {
          await tab.bringToFront();
          await tab.locator('[data-testid="address-book-screen"]').waitFor({ timeout: TIMEOUT_MS });
          await answered(tab, context);
          check((await tab.locator(SHEET).count()) === 0, 'a tab says the session ended');
          await expectNoAxeViolations(tab, 'the address book after one renewal for two tabs');
        }
        const tokens = count(since(context, mark), isTokenRequest);
        process.stdout.write(`       two tabs refused at once: ${figures(context, mark, REFUSED_ACCOUNT)}\n`);
        // Exactly one: two would mean that each tab renewed for itself, and none that the refusals
        // led to no renewal.
        check(tokens === 1, `${figures(context, mark, REFUSED_ACCOUNT)}: one renewal was due`);
        await shot(other, 'session-renewed-once-two-tabs');
        // Loads both tabs from scratch, so the welcome text shows that what is stored after the
        // renewal still signs the shopper in.
        for (const tab of [page, other]) {
          await tab.goto(`${context.appUrl}/my-account`, { waitUntil: 'load' });
          await tab.getByText(`Welcome back ${SHOPPER.firstName}`).waitFor({ timeout: TIMEOUT_MS });
        }
        await expectNoAxeViolations(page, 'signed in after a reload');
      }),
  },
];
