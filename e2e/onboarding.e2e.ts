import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import type { E2eCase, E2eContext } from './smoke.e2e';

const STEP_TIMEOUT_MS = 20000;
const IMAGE_HOST = 'https://cdn.media.velmo.example/**';
// A plain picture for the wordlist's step images, whose CDN host the local run does not have.
const STEP_IMAGE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="390" height="780"><rect width="390" height="780" fill="#C9C2B8"/></svg>',
);

const check = (condition: boolean, message: string) => {
  if (!condition) throw new Error(message);
};

async function look(page: Page, name: string): Promise<void> {
  // For a look at the screens by eye: E2E_SCREENSHOT_DIR=/tmp/shots npm run test:e2e
  const shots = process.env.E2E_SCREENSHOT_DIR;
  if (shots) await page.screenshot({ path: join(shots, `onboarding-${name}.png`) });
}

async function step(page: Page, path: string, name: string): Promise<void> {
  // Each step moves on well before the consent deadlines (15000 ms at the least).
  await page.waitForURL(new RegExp(`${path}$`), { timeout: 10000 });
  await page.getByRole('button').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await expectNoAxeViolations(page, name);
  await look(page, name);
}

async function openFreshProfile({ browser }: E2eContext) {
  const opened = await openPage(browser);
  // A phone's window: the steps are drawn for one.
  await opened.page.setViewportSize({ width: 390, height: 844 });
  await opened.context.route(IMAGE_HOST, (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: STEP_IMAGE }),
  );
  return opened;
}

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  await page.getByText(option, { exact: true }).last().click();
}

/** Welcome and country-language; leaves the page on the cookie step. */
async function walkToCookieStep(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'load' });
  await step(page, '/welcome', 'welcome');
  await page.getByRole('heading', { name: 'Welcome to Velmo' }).waitFor();
  await page.getByText('Timeless pieces, made to last.').waitFor();
  await page.getByRole('button', { name: /get started/i }).click();

  await step(page, '/country-language', 'country-language');
  await page.getByRole('heading', { name: 'Step 1 of 4: WHERE DO YOU SHOP?' }).waitFor();
  await page.getByRole('button', { name: /continue to the shop/i }).click();
  // The messages show under the fields (and the first is also spoken through the live region).
  await page.getByText('Please choose your country.').first().waitFor();
  await page.getByText('Please choose your language.').first().waitFor();
  await look(page, 'country-language-errors');
  await choose(page, 'Country', 'Netherlands');
  await page.getByRole('button', { name: 'Language, Nederlands' }).waitFor();
  check((await page.getByText('Please choose your language.').count()) === 0, 'the language message stayed');
  await choose(page, 'Language', 'English');
  await page.getByRole('button', { name: 'Language, English' }).waitFor();
  await page.getByRole('button', { name: /continue to the shop/i }).click();

  await page.waitForURL(/\/cookie-banner$/, { timeout: STEP_TIMEOUT_MS });
  await page.getByRole('heading', { name: 'Step 2 of 4: YOUR PRIVACY' }).waitFor();
  await page.getByText('We use cookies to run the shop').waitFor();
}

export const onboardingCases: E2eCase[] = [
  {
    name: 'a shopper who rejects all cookies is offered service notifications only',
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToCookieStep(page, context.appUrl);
        await page.getByRole('button', { name: 'Reject all' }).click({ timeout: STEP_TIMEOUT_MS });
        await step(page, '/push-pre-prompt', 'push-service-only');
        await page.getByRole('heading', { name: 'Step 3 of 4: SERVICE UPDATES ONLY' }).waitFor();
      } finally {
        await close();
      }
    },
  },
];
