import { check, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

export const checkoutCases: E2eCase[] = [
  {
    // Links never open the checkout: a page load of a payment return there lands on the home tab.
    name: 'a page load of an Apple Pay return at /checkout shows the home tab, no confirmation',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page, errors }) => {
        await seedReturningShopper(page);
        await page.goto(`${appUrl}/checkout?orderId=1&resultCode=Authorised`, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
        check((await page.getByTestId('checkout-screen').count()) === 0, 'the checkout opened from a page load');
        check((await page.getByTestId('confirmation-container').count()) === 0, 'a confirmation shows');
        check(errors.length === 0, `page errors: ${errors.join('; ')}`);
      }),
  },
];
