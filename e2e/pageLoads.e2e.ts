/*
 * Drives the app through its visible controls, loads or reloads the page, and checks what came
 * through: a guest's bag and wishlist in one case, a signed-in session and its end in the other.
 * Each step is judged on what the screen shows, and the session also on the record read from the
 * page's stores. Screen waits go through locators, while the stored session and the sandbox's
 * request log are polled, because neither announces a change to the test. In the second case the
 * request counts are taken after the sign-in and before the reload, and later checks compare
 * against them.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { readSessionRecord } from './browserStores';
import { openFreshProfile, walkToSignUpStep } from './onboarding.e2e';
import { check, shot, withOpenedPage } from './page';
import { addButton, chooseSize, waitForButton } from './productDetail.e2e';
import { seedReturningShopper } from './returningShopper';
import { fill, openLoginSheet, sheet, SHOPPER } from './signIn.e2e';
import type { E2eCase, E2eContext } from './smoke.e2e';
import { wishlistTab } from './wishlist.e2e';

const TIMEOUT_MS = 20000;
const CATEGORY = '/shop/categories/women/clothing';

const cartTab = (page: Page) => page.getByTestId('tab-cart');

/**
 * Waits on the first match only, since Playwright refuses to wait on a locator that matches
 * several elements. The rethrown error names the missing thing in front of the timeout text, which
 * by itself quotes just the selector.
 */
async function shows(locator: Locator, what: string): Promise<void> {
  try {
    await locator.first().waitFor({ timeout: TIMEOUT_MS });
  } catch (error) {
    throw new Error(`${what} never showed: ${String(error)}`);
  }
}

/**
 * Both conditions have to hold on one element, so another control that carries the same spoken
 * count does not pass for the tab.
 */
const bagOfOne = (page: Page) =>
  shows(cartTab(page).and(page.getByLabel('Shopping bag, 1 item')), 'the bag badge of 1');
const wishlistOfOne = (page: Page) =>
  shows(wishlistTab(page).and(page.getByLabel('Wishlist, 1 item')), 'the wishlist badge of 1');
/**
 * The locator is resolved again at each use: once the first tile is hearted, the "Add" pattern
 * points at the next unhearted tile, and the hearted one has to be looked up with the "Remove"
 * pattern.
 */
const firstTileHeart = (page: Page, name: RegExp) =>
  page.getByTestId('categories-grid').getByRole('button', { name }).first();

/** No secret of the session shows where anyone can read it without the page's key. */
function checkNothingInTheClear(record: Record<string, unknown> | undefined, readable: string): void {
  // Absent, empty and non-text fields are dropped, because an empty string is contained in every
  // text and would fail the search below.
  const secrets = ['accessToken', 'refreshToken', 'jsessionId', 'csrfToken']
    .map((field) => record?.[field])
    .filter((value): value is string => typeof value === 'string' && value.length > 0);
  // Without this check a record that holds none of the fields would pass, as the loop below would
  // have nothing to look for.
  check(secrets.length > 0, `the session record holds no secret: ${JSON.stringify(record)}`);
  for (const secret of secrets) check(!readable.includes(secret), 'a session secret is readable without the key');
}

// A sign-in posts the shopper's credentials to the login page; a renewal does not.
const signIns = (context: E2eContext) =>
  context.sandbox.requests
    .all()
    .filter((request) => request.method === 'POST' && request.path.endsWith('/authorizationserver/login')).length;

type SessionRecord = Awaited<ReturnType<typeof readSessionRecord>>;

/** The session record once it satisfies `holds`: the vault is written after the change it records. */
async function sessionRecordWhen(
  page: Page,
  holds: (record: SessionRecord['record']) => boolean,
  what: string,
): Promise<SessionRecord> {
  // The record is read once before any wait, then at most 100 times more with 100 ms between, so a
  // change that is already stored costs no delay and a missing one gives up after some ten
  // seconds.
  let read = await readSessionRecord(page);
  for (let polls = 0; polls < 100 && !holds(read.record); polls += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    read = await readSessionRecord(page);
  }
  // The loop also ends when its polls run out, so the condition is tested once more on the last
  // record read.
  check(holds(read.record), `${what}: the session keeps ${JSON.stringify(read.record)}`);
  return read;
}

/**
 * `after` is the length of the request log at an earlier moment. With 40 requests logged by then,
 * the search starts at index 40, the first one made since, so an older wishlist request cannot
 * satisfy it.
 */
async function waitForRequest(context: E2eContext, after: number, matches: (path: string) => boolean) {
  const found = () =>
    context.sandbox.requests
      .all()
      .slice(after)
      .some((request) => matches(request.path));
  // 200 polls of 100 ms come to 20 seconds, the same patience as TIMEOUT_MS gives the locators.
  for (let polls = 0; polls < 200 && !found(); polls += 1) await new Promise((resolve) => setTimeout(resolve, 100));
  check(found(), 'the reloaded page never asked for the wishlist');
}

export const pageLoadCases: E2eCase[] = [
  {
    name: 'page loads: a guest keeps the bag and the wishlist across a typed address and a reload',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, errors }) => {
        await page.setViewportSize({ width: 390, height: 844 });
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/product-detail/V1000`, { waitUntil: 'load' });
        await waitForButton(page, 'Add to bag');
        await chooseSize(page, 'L');
        await addButton(page).click();
        await waitForButton(page, 'Added to bag');
        await page.getByRole('button', { name: 'Shopping bag, 1 item' }).waitFor({ timeout: TIMEOUT_MS });

        // A typed address loads a new document, so nothing held in the old page's memory is left:
        // the badge of 1 below has to come from what was kept outside it.
        await page.goto(`${appUrl}${CATEGORY}`, { waitUntil: 'load' });
        await shows(firstTileHeart(page, /^Add .*to wishlist$/), 'a tile heart');
        await bagOfOne(page);
        await firstTileHeart(page, /^Add .*to wishlist$/).click();
        await shows(firstTileHeart(page, /^Remove .*from wishlist$/), 'the hearted tile');
        await wishlistOfOne(page);

        await page.reload({ waitUntil: 'load' });
        await shows(firstTileHeart(page, /^Remove .*from wishlist$/), 'the hearted tile after the reload');
        await wishlistOfOne(page);
        await bagOfOne(page);
        await expectNoAxeViolations(page, 'category list after a reload');
        await shot(page, 'page-loads-category-reloaded');

        await cartTab(page).click();
        const row = page.getByTestId('item-cart-row');
        await row.waitFor({ timeout: TIMEOUT_MS });
        check((await row.innerText()).includes('Size L'), `the bag row shows ${await row.innerText()}`);
        await expectNoAxeViolations(page, 'bag after a reload');
        await shot(page, 'page-loads-bag-reloaded');

        const { record, readable } = await readSessionRecord(page);
        checkNothingInTheClear(record, readable);
        // The listeners have filled this array since the page was opened, so checking it last
        // covers every step of the case.
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
  {
    name: 'page loads: a signed-in shopper stays signed in across a reload and out after signing out',
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToSignUpStep(page, context.appUrl);
        await openLoginSheet(page);
        await fill(page, SHOPPER.email, SHOPPER.password);
        await sheet(page).getByTestId('login-button').click();
        await page.waitForURL(/\/my-account$/, { timeout: TIMEOUT_MS });
        // The account address can open before the session is stored. Waiting for the e-mail in the
        // record keeps the reload below from overtaking that write.
        const signedIn = await sessionRecordWhen(page, (record) => record?.userEmail === SHOPPER.email, 'signed in');
        checkNothingInTheClear(signedIn.record, signedIn.readable);
        // Both baselines are taken after the sign-in and before the reload: `grants` must stay the
        // same to the end, and `seen` separates the reloaded page's requests from earlier ones.
        const grants = signIns(context);
        const seen = context.sandbox.requests.all().length;

        await page.reload({ waitUntil: 'load' });
        await cartTab(page).waitFor({ timeout: TIMEOUT_MS });
        // The session has hydrated once the reloaded page asks for the shopper's wishlist.
        await waitForRequest(context, seen, (path) => path.includes('/wishlist'));
        check(new URL(page.url()).pathname === '/my-account', `the reload opened ${page.url()}`);
        await sessionRecordWhen(page, (record) => record?.userEmail === SHOPPER.email, 'still signed in');
        check(signIns(context) === grants, 'the reload signed the shopper in again');
        await shows(page.getByTestId('my-account-header'), 'the signed-in account after the reload');
        await expectNoAxeViolations(page, 'signed in after a reload');
        await shot(page, 'page-loads-signed-in-reloaded');

        await page.getByRole('button', { name: 'Sign out' }).click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        await shows(page.getByTestId('my-account-guest'), 'the guest account after signing out');
        // A missing record meets this condition too, because `record?.userEmail` is then undefined
        // as well.
        const signedOut = await sessionRecordWhen(page, (record) => record?.userEmail === undefined, 'signed out');
        check(signedOut.record?.refreshToken === undefined, 'the signed-out session kept a refresh token');
        await page.reload({ waitUntil: 'load' });
        await shows(page.getByTestId('my-account-guest'), 'the guest account after a reload');
        const reloadedOut = await sessionRecordWhen(
          page,
          (record) => record?.userEmail === undefined,
          'still signed out',
        );
        // Both views are searched: the text readable without the key and the record itself, in
        // case the e-mail lingers in a field other than `userEmail`.
        check(
          !reloadedOut.readable.includes(SHOPPER.email) && !JSON.stringify(reloadedOut.record).includes(SHOPPER.email),
          'the shopper is still kept after signing out',
        );
        check(signIns(context) === grants, 'signing out signed in again');
        await expectNoAxeViolations(page, 'signed out after a reload');
      } finally {
        await close();
      }
    },
  },
];
