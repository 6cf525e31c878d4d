/*
 * Checks that onboarding brings a new shopper to the address first opened, and that its steps
 * survive Back and reload. The walks from onboarding.e2e bring a fresh profile to a known step,
 * and the cases go on from there with their own waits. One case is generated per entry of LINKS,
 * whose `path` serves both as the address to open and as the address expected at the end. A
 * profile is opened per case and closed in `finally`, so a failed check does not leave it open.
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openFreshProfile, walkToCookieStep, walkToSignUpStep } from './onboarding.e2e';
import { check, shot } from './page';
import type { E2eCase } from './smoke.e2e';

const TIMEOUT_MS = 20000;

/** Addresses a new shopper may open first, each with what its screen shows once it opens. */
const LINKS: { name: string; path: string; shown: (page: Page) => Locator }[] = [
  { name: 'product', path: '/product-detail/V1000', shown: (page) => page.getByTestId('cta-add-to-bag') },
  { name: 'category', path: '/shop/categories/women/clothing', shown: (page) => page.getByTestId('categories-grid') },
  { name: 'search', path: '/shop/search?q=coat', shown: (page) => page.getByTestId('search-input') },
  { name: 'wishlist', path: '/wishlist', shown: (page) => page.getByText('Your wishlist is empty', { exact: true }) },
];

/**
 * Path and query without the origin, so the result compares with a plain string wherever the app
 * is served: a search address gives "/shop/search?q=coat".
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * The spread puts the four generated cases first, followed by the ones about Back and reload.
 */
export const onboardingLinkCases: E2eCase[] = [
  ...LINKS.map(({ name, path, shown }): E2eCase => ({
    name: `onboarding keeps the entry link: a new shopper who opens the ${name} address lands on it after the last step`,
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        // The walk begins on the welcome step, whatever the address.
        await walkToSignUpStep(page, context.appUrl, path);
        // Leaving the sign-up step without an account is the last act of onboarding, and what
        // follows it is the kept address.
        await page.getByRole('button', { name: /continue without account/i }).click();
        // The query counts as well: ending on "/shop/search" without "?q=coat" would time out
        // here.
        await page.waitForURL((url) => `${url.pathname}${url.search}` === path, { timeout: TIMEOUT_MS });
        await shown(page).first().waitFor({ timeout: TIMEOUT_MS });
        if (name === 'search') {
          // The address could be right while the field is empty, so the words are also read from
          // the input itself.
          check((await shown(page).inputValue()) === 'coat', 'the search lost its words');
        }
        await expectNoAxeViolations(page, `${name} after onboarding`);
        await shot(page, `onboarding-link-${name}`);
      } finally {
        await close();
      }
    },
  })),
  {
    name: 'onboarding in the browser: Back returns to the step before, and a reload resumes the step with the choice',
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToSignUpStep(page, context.appUrl);
        // At a phone's width the label of going on without an account shows whole.
        const cut = await page
          .getByTestId('onboarding-sign-up-continue')
          .locator('div[dir="auto"]')
          .evaluate((label) => label.scrollWidth > label.clientWidth || label.scrollHeight > label.clientHeight);
        // A label is cut when its content is larger than its box in either direction, for instance
        // a scrollWidth of 210 in a clientWidth of 200.
        check(!cut, 'the label of going on without an account is cut');
        // Waits only until the move is committed, not for a load event; the address and heading
        // awaited next tell when the step is really shown.
        await page.goBack({ waitUntil: 'commit' });
        await page.waitForURL(/\/push-pre-prompt$/, { timeout: TIMEOUT_MS });
        await page.getByRole('heading', { name: 'Step 3 of 4: STAY IN THE LOOP' }).waitFor({ timeout: TIMEOUT_MS });
        await page.goBack({ waitUntil: 'commit' });
        await page.waitForURL(/\/cookie-banner$/, { timeout: TIMEOUT_MS });
        await page.goBack({ waitUntil: 'commit' });
        await page.waitForURL(/\/country-language$/, { timeout: TIMEOUT_MS });
        await page.getByRole('heading', { name: 'Step 1 of 4: WHERE DO YOU SHOP?' }).waitFor({ timeout: TIMEOUT_MS });
        // The button's name holds the field and its value, so this shows that the choice is still
        // there, not just the step.
        await page.getByRole('button', { name: 'Country, Netherlands' }).waitFor({ timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: 'Language, English' }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'country step after Back');
        await shot(page, 'onboarding-back-country');

        // A reload empties the page's memory, so the step and both choices now have to come from
        // what the browser keeps.
        await page.reload({ waitUntil: 'load' });
        await page.waitForURL(/\/country-language$/, { timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: 'Country, Netherlands' }).waitFor({ timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: 'Language, English' }).waitFor({ timeout: TIMEOUT_MS });
        // Nothing is chosen again before this click. Had the choices been lost, the form would
        // show its messages and stay on this step.
        await page.getByRole('button', { name: /continue to the shop/i }).click();
        await page.waitForURL(/\/cookie-banner$/, { timeout: TIMEOUT_MS });
        await page.reload({ waitUntil: 'load' });
        await page.waitForURL(/\/cookie-banner$/, { timeout: TIMEOUT_MS });
        await page.getByRole('heading', { name: 'Step 2 of 4: YOUR PRIVACY' }).waitFor({ timeout: TIMEOUT_MS });
        // pathOf includes the query, so this is stricter than the wait above: the reload may not
        // have added one.
        check(pathOf(page) === '/cookie-banner', `the reload opened ${page.url()}`);
        await expectNoAxeViolations(page, 'cookie step after a reload');
      } finally {
        await close();
      }
    },
  },
  {
    name: 'onboarding resumed after a reload keeps the entry link and ends on it, not back on a step',
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToCookieStep(page, context.appUrl, '/wishlist');
        // Reloads halfway, with the entry address no longer in the address bar, so the wishlist
        // can be reached only if it was kept elsewhere.
        await page.reload({ waitUntil: 'load' });
        await page.getByRole('heading', { name: 'Step 2 of 4: YOUR PRIVACY' }).waitFor({ timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: 'Accept all' }).click();
        await page.waitForURL(/\/push-pre-prompt$/, { timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: /turn on notifications/i }).click();
        await page.waitForURL(/\/sign-up-pre-prompt$/, { timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: /continue without account/i }).click();
        await page.waitForURL((url) => url.pathname === '/wishlist', { timeout: TIMEOUT_MS });
        await page.getByText('Your wishlist is empty', { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
        // The steps of the page before the reload are not gone back to.
        check(pathOf(page) === '/wishlist', `the end of onboarding went on to ${page.url()}`);
        // Earlier steps may stay in the page while hidden. A search by role skips hidden elements,
        // so this counts just a step the shopper would see.
        check((await page.getByRole('heading', { name: /^Step \d of 4/ }).count()) === 0, 'a step shows again');
        await expectNoAxeViolations(page, 'wishlist after a resumed onboarding');
        await shot(page, 'onboarding-link-after-reload');
      } finally {
        await close();
      }
    },
  },
];
