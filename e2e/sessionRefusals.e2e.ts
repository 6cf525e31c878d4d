import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../sandbox/recorder';
import { expectNoAxeViolations } from './axe';
import { check, shot, withOpenedPage } from './page';
import { framesDrawn, until } from './settle';
import { openMyAccountSignedIn, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const SHEET = '[data-testid="bottom-sheet-login-checkout"]';
const ENDED = 'Your session has ended. Sign in again to go on.';
// What the account back end answers a token it will not take, however often it is renewed.
const REFUSED_ACCOUNT = /\/(customer|users\/current|orders)(\/|$)/;
const INVALID_TOKEN = { errors: [{ type: 'InvalidTokenError', message: 'Invalid access token' }] };

const since = (context: E2eContext, mark: number) => context.sandbox.requests.all().slice(mark);
const count = (requests: readonly RecordedRequest[], test: (request: RecordedRequest) => boolean) =>
  requests.filter(test).length;
const isTokenRequest = (request: RecordedRequest) => request.path.endsWith('/oauth/token');

/** The requests since `mark`, as figures for a failure's message. */
function figures(context: E2eContext, mark: number, refused: RegExp): string {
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
    throw new Error(`${selector} never showed; meanwhile ${figures(context, mark, refused)}`);
  }
}

/** Once the sandbox has answered all it was sent and the page has drawn a few frames more. */
async function answered(page: Page, context: E2eContext): Promise<void> {
  await framesDrawn(page, 2);
  await until(() => context.sandbox.requests.unanswered().length === 0, 'the sandbox still owes answers');
  await framesDrawn(page, 4);
}

export const sessionRefusalCases: E2eCase[] = [
  {
    name: 'a token the account back end refuses for good ends the session on the address book, in a few requests',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        context.sandbox.faults.fail({ path: REFUSED_ACCOUNT, status: 401, body: INVALID_TOKEN });
        const mark = context.sandbox.requests.all().length;

        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Address book' }).click();
        await page.waitForURL((url) => url.pathname === '/address-book', { timeout: TIMEOUT_MS });
        await shownOrCounted(page, SHEET, context, mark, REFUSED_ACCOUNT);
        const sheet = page.locator(SHEET);
        await sheet.getByText(ENDED).waitFor({ timeout: TIMEOUT_MS });
        await sheet.getByTestId('login-button').waitFor({ timeout: TIMEOUT_MS });
        await answered(page, context);
        const requests = since(context, mark);
        const reads = count(requests, (r) => REFUSED_ACCOUNT.test(r.path));
        const tokens = count(requests, isTokenRequest);
        process.stdout.write(`       address book, refused token: ${figures(context, mark, REFUSED_ACCOUNT)}\n`);
        check(reads <= 4, `${reads} refused reads before the session ended`);
        check(tokens <= 3, `${tokens} token requests before the session ended`);
        await expectNoAxeViolations(page, 'session ended on the address book');
        await shot(page, 'session-ended-address-book');

        // Closing the sheet leaves the shopper signed out; a reload stays so and asks the account nothing.
        await page.keyboard.press('Escape');
        await sheet.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        const reloaded = context.sandbox.requests.all().length;
        await page.goto(`${context.appUrl}/my-account`, { waitUntil: 'load' });
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await answered(page, context);
        const afterReload = since(context, reloaded);
        check(
          count(afterReload, (r) => REFUSED_ACCOUNT.test(r.path)) === 0,
          `after the reload: ${figures(context, reloaded, REFUSED_ACCOUNT)}`,
        );
        await expectNoAxeViolations(page, 'signed out after the session ended');
      }),
  },
];
