import type { Page } from 'playwright-core';

import { HANDOFF_URL } from '../packages/platform/http/protocol';
import { placeOrderFor } from '../sandbox/routes/cart';
import { expectNoAxeViolations } from './axe';
import { check, shot, tabStopsWithin, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { navigateInApp, openMyAccountAsGuest, signInOnMyAccount, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const SHOPPER_ID = 'cust-0001';
const THANK_YOU = '[data-testid="thankyou-screen"]';

const requestsTo = (context: E2eContext, fragment: string) =>
  context.sandbox.requests.all().filter((request) => request.path.includes(fragment));

/** The two boxes' spoken labels: result code, order id. */
const boxes = (page: Page) =>
  Promise.all(
    ['thankyou-result-code', 'thankyou-order-id'].map((id) => page.getByTestId(id).getAttribute('aria-label')),
  );

export const paymentCases: E2eCase[] = [
  {
    name: 'a page load of a payment return at /payment shows the home tab and sends no details',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page, errors }) => {
        await seedReturningShopper(page);
        await page.goto(`${context.appUrl}/payment?redirectResult=abc`, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        check(requestsTo(context, 'payment-details').length === 0, 'payment details were sent');
        check(requestsTo(context, '/checkoutshopper/').length === 0, 'the provider was asked');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
  {
    name: 'the thank-you screen keeps its boxes empty for an order the shopper lacks, fills them for a placed one, and goes home',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountAsGuest(page, context.appUrl);
        await signInOnMyAccount(page);
        const code = String(placeOrderFor(context.sandbox.state, SHOPPER_ID, [{ code: 'V1010-S', quantity: 1 }]).code);

        const unknownRead = page.waitForResponse(
          (response) => (response.request().headers()[HANDOFF_URL] ?? '').includes('/api/v3/order/1'),
          { timeout: TIMEOUT_MS },
        );
        await navigateInApp(page, '/thankyou?orderId=1&resultCode=Authorised');
        const screen = page.locator(THANK_YOU);
        await screen.getByRole('heading', { name: 'Thank you for your order' }).waitFor({ timeout: TIMEOUT_MS });
        await unknownRead;
        const empty = await boxes(page);
        check(JSON.stringify(empty) === JSON.stringify(['Payment result: ', 'Order id ']), `the boxes read ${empty}`);
        await expectNoAxeViolations(page, 'thank-you without an order');
        await shot(page, 'thankyou-empty');

        await navigateInApp(page, `/thankyou?orderId=${code}&resultCode=Authorised`);
        await screen.getByTestId('thankyou-order-id').getByText(code).waitFor({ timeout: TIMEOUT_MS });
        const filled = await boxes(page);
        check(
          JSON.stringify(filled) === JSON.stringify(['Payment result: Authorised', `Order id ${code}`]),
          `the boxes read ${filled}`,
        );
        await expectNoAxeViolations(page, 'thank-you with its order');
        await shot(page, 'thankyou-filled');
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const stops = await tabStopsWithin(page, THANK_YOU, 1);
        check(JSON.stringify(stops) === JSON.stringify(['Home']), `Tab reached ${stops.join(' | ')}`);

        await page.keyboard.press('Enter');
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        check(new URL(page.url()).pathname === '/', `Home opened ${page.url()}`);
      }),
  },
];
