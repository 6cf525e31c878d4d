/*
 * Opens the app at a given path and checks where it ends up: tabs, unknown paths, links passed to
 * the resolver, routes closed to links, and web views. Each case runs through withShopperAt, which
 * seeds the shopper, attaches any listeners, loads the path and then runs the case's body. Most
 * bodies wait for the final pathname or a screen's test id before they read anything that does not
 * wait by itself. Cases about something that must not happen gather requests or tabs in an array
 * from before the load and look at it at the end.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, type OpenedPage, shot, withOpenedPage } from './page';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * Same order as TAB_NAMES: the names are compared by position, so a new tab goes into both lists
 * at the same place.
 */
const TABS = ['tab-home', 'tab-shop', 'tab-wishlist', 'tab-cart', 'tab-profile'];
// The tab buttons' names, from the sandbox's "global" wordlist.
const TAB_NAMES = ['Home', 'Shop', 'Wishlist', 'Shopping bag', 'My account'];

/** A returning shopper's page, opened at a path of the app. */
async function withShopperAt(
  { browser, appUrl }: E2eContext,
  path: string,
  body: (opened: OpenedPage) => Promise<void>,
  beforeLoad?: (page: Page) => void,
): Promise<void> {
  await withOpenedPage(browser, async (opened) => {
    await seedReturningShopper(opened.page);
    // Runs before goto, or requests and tabs from the start of the load would be missed. Its
    // result is not awaited, so it has to attach its listeners synchronously.
    beforeLoad?.(opened.page);
    await opened.page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
    await body(opened);
  });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

export const navigationCases: E2eCase[] = [
  {
    name: 'the five tabs render and switch',
    run: (context) =>
      withShopperAt(context, '/', async ({ page }) => {
        await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        for (const id of TABS) await page.getByTestId(id).waitFor({ timeout: 15000 });
        // Both conditions must hold for one element. Waiting for the name matters because the
        // attributes below are read once, and a wordlist that came late would leave them without
        // their texts.
        await page.getByTestId('tab-home').and(page.getByLabel('Home')).waitFor({ timeout: 15000 });
        const names = await Promise.all(TABS.map((id) => page.getByTestId(id).getAttribute('aria-label')));
        check(names.join() === TAB_NAMES.join(), `the tabs are named ${JSON.stringify(names)}`);
        await expectNoAxeViolations(page, 'home tab');
        await shot(page, 'tabs-home');
        await page.getByTestId('tab-shop').click();
        // Each switch is awaited before the next press, so a tab that leads nowhere fails at its
        // own step.
        await page.waitForURL((url) => url.pathname === '/shop', { timeout: 15000 });
        await page.getByTestId('tab-cart').click();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: 15000 });
        await expectNoAxeViolations(page, 'shopping-bag tab');
        await page.getByTestId('tab-home').click();
        await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
      }),
  },
  {
    name: 'an unknown path shows not-found, whose button leads home for good',
    run: (context) =>
      withShopperAt(context, '/no-such-page', async ({ page }) => {
        await page.getByTestId('not-found-screen').waitFor({ timeout: 20000 });
        await shot(page, 'not-found');
        await expectNoAxeViolations(page, 'not-found');
        await page.getByTestId('not-found-go-home').click();
        await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
        check(pathOf(page) === '/', `the button led to ${page.url()}`);
        // Back leaves the home the button replaced the not-found screen with.
        await page.goBack();
        // This wait accepts every path but home, /no-such-page included, so the check after it is
        // what shows that the not-found screen left the history.
        await page.waitForURL((url) => url.pathname !== '/', { timeout: 15000 });
        check(!page.url().includes('no-such-page'), 'Back returned to the not-found screen');
      }),
  },
  {
    name: 'the resolver asks the sandbox for a product page and ends on its path',
    run: (context) => {
      const product = `${context.shopUrl}/en_nl/p/V1000`;
      // Filled by the request listener below, which is attached before the page loads.
      const direct: string[] = [];
      return withShopperAt(
        context,
        `/deeplink-resolver?url=${encodeURIComponent(product)}`,
        async ({ page }) => {
          await page.waitForURL((url) => url.pathname === '/product-detail/V1000', { timeout: 20000 });
          await page.getByTestId('cta-add-to-bag').waitFor({ timeout: 15000 });
          await shot(page, 'resolved-product');
          // The sandbox logs the raw query; parsing it decodes `url`, so it can be compared with
          // the plain product address.
          const asked = context.sandbox.requests
            .all()
            .filter((request) => request.path === '/deeplink/metadata')
            .map((request) => new URLSearchParams(request.query).get('url'));
          // Other lookups may be in the log as well, so the product only has to be among them.
          check(asked.includes(product), `the resolver was asked for ${JSON.stringify(asked)}`);
          check(direct.length === 0, `the page asked the resolver itself: ${direct.join(', ')}`);
          await expectNoAxeViolations(page, 'resolved product path');
        },
        // The page sends back-end requests only to its own origin's hand-off.
        (page) =>
          page.on('request', (request) => {
            // Matches on a part of the address, so it catches a metadata request from the page to
            // whatever host it goes.
            if (request.url().includes('/metadata')) direct.push(request.url());
          }),
      );
    },
  },
  {
    name: 'the resolver sends a foreign address home and opens no tab',
    run: (context) => {
      const foreign = 'https://evil.example/en_nl/p/1';
      // Collects each tab the browser context reports, including the marker the case opens itself.
      const tabs: Page[] = [];
      return withShopperAt(
        context,
        `/deeplink-resolver?url=${encodeURIComponent(foreign)}`,
        async ({ page }) => {
          await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
          await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
          // A tab the resolver opened on its way home is known to the context before one opened after it.
          const marker = await page.context().newPage();
          await marker.close();
          // The marker raises the same event as any other tab, so it is taken out before counting.
          const opened = tabs.filter((tab) => tab !== marker).map((tab) => tab.url());
          check(opened.length === 0, `the resolver opened ${opened.join(', ')}`);
        },
        (page) => page.context().on('page', (opened) => tabs.push(opened)),
      );
    },
  },
  {
    name: 'the resolver opens a category page by its own path',
    run: (context) => {
      // A category three levels deep, to show that the slashes between the levels survive the
      // resolver.
      const category = `${context.shopUrl}/en_nl/c/women/clothing/dresses`;
      return withShopperAt(context, `/deeplink-resolver?url=${encodeURIComponent(category)}`, async ({ page }) => {
        // Segment by segment, never "women%2Fclothing%2Fdresses", which names no category.
        await page.waitForURL((url) => url.pathname === '/shop/categories/women/clothing/dresses', {
          timeout: 20000,
        });
        await page.getByTestId('categories-grid').waitFor({ timeout: 30000 });
        await shot(page, 'resolved-category');
        await expectNoAxeViolations(page, 'resolved category path');
      });
    },
  },
  {
    name: 'a route links may not open, opened from outside, lands on the home tab',
    run: (context) =>
      withShopperAt(context, '/environments', async ({ page }) => {
        // The load starts at /environments, so the pathname becomes / only once the app has
        // redirected.
        await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
        await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
      }),
  },
  {
    name: 'a page whose app link is a content extension opens in the web view',
    run: (context) => {
      const lookbook = `${context.shopUrl}/en_nl/lookbook/summer`;
      return withShopperAt(context, `/deeplink-resolver?url=${encodeURIComponent(lookbook)}`, async ({ page }) => {
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: 20000 });
        await page.getByTestId('webview-screen').waitFor({ timeout: 15000 });
        // Locators on the page do not look inside an iframe. Finding the heading through the frame
        // shows that the document itself loaded, not just the screen around it.
        const frame = page.frameLocator('[data-testid="webview-page"]');
        await frame.getByRole('heading', { name: 'Lookbook' }).waitFor({ timeout: 10000 });
        await page.getByTestId('cart-icon').waitFor({ timeout: 15000 });
        await shot(page, 'webview-lookbook');
        await expectNoAxeViolations(page, 'web view');
      });
    },
  },
  {
    name: 'a store-finder page without marketing consent shows the consent gate',
    run: (context) => {
      const finder = `${context.shopUrl}/en_nl/find-a-store`;
      return withShopperAt(context, `/deeplink-resolver?url=${encodeURIComponent(finder)}`, async ({ page }) => {
        await page.getByTestId('consent-gate-screen').waitFor({ timeout: 20000 });
        // count() does not wait, so it is read only after the gate shows; before that, zero would
        // prove nothing.
        check((await page.locator('[data-testid="webview-page"]').count()) === 0, 'the gated page was shown');
        await shot(page, 'consent-gate');
        await expectNoAxeViolations(page, 'consent gate');
      });
    },
  },
  {
    name: 'a web view of another host, opened from outside, lands on the home tab',
    run: (context) => {
      // Encoded so that the address stays one value and `title` remains a parameter of the app's
      // own route.
      const elsewhere = encodeURIComponent('http://127.0.0.1:9/page');
      // Goes straight to the web view's route without the resolver, so the refusal has to come
      // from the app's handling of that route.
      return withShopperAt(context, `/webview?url=${elsewhere}&title=x`, async ({ page }) => {
        await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
        await page.getByTestId('home-screen').waitFor({ timeout: 15000 });
      });
    },
  },
];
