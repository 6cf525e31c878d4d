import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { RecordedRequest } from '../sandbox/recorder';
import { webapiArea } from '../sandbox/routes/webapi';
import { expectNoAxeViolations } from './axe';
import { check, openPage } from './page';
import { framesDrawn, watchFetches } from './settle';
import type { E2eCase, E2eContext } from './smoke.e2e';

const STEP_TIMEOUT_MS = 20000;

async function look(page: Page, name: string): Promise<void> {
  // For a look at the screens by eye: E2E_SCREENSHOT_DIR=/tmp/shots npm run test:e2e
  const shots = process.env.E2E_SCREENSHOT_DIR;
  if (shots) await page.screenshot({ path: join(shots, `onboarding-${name}.png`) });
}

async function step(page: Page, path: string, name: string): Promise<void> {
  // Each step moves on well before the consent deadlines (15000 ms at the least).
  await page.waitForURL(new RegExp(`${path}$`), { timeout: 10000 });
  await page.getByRole('button').first().waitFor({ timeout: STEP_TIMEOUT_MS });
  // The texts come with the wordlist, which may land after the first paint: until then buttons have no name.
  await page.getByRole('heading', { name: /\S/ }).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await expectNoAxeViolations(page, name);
  await look(page, name);
}

export async function openFreshProfile({ browser }: E2eContext) {
  const opened = await openPage(browser);
  // A phone's window: the steps are drawn for one.
  await opened.page.setViewportSize({ width: 390, height: 844 });
  return opened;
}

/** Opens a field's list, checks the page with the list open, and picks an option. */
async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const choice = page.getByText(option, { exact: true }).last();
  await choice.waitFor();
  await expectNoAxeViolations(page, `${field} list open`);
  await choice.click();
}

/** Welcome and country-language from the address `entry`; leaves the page on the cookie step. */
export async function walkToCookieStep(page: Page, appUrl: string, entry = ''): Promise<void> {
  await page.goto(`${appUrl}${entry}`, { waitUntil: 'load' });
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
  await expectNoAxeViolations(page, 'country-language with messages');
  await look(page, 'country-language-errors');
  await choose(page, 'Country', 'Netherlands');
  await page.getByRole('button', { name: 'Language, Nederlands' }).waitFor();
  check((await page.getByText('Please choose your language.').count()) === 0, 'the language message stayed');
  await expectNoAxeViolations(page, 'country filled');
  await choose(page, 'Language', 'English');
  await page.getByRole('button', { name: 'Language, English' }).waitFor();
  await expectNoAxeViolations(page, 'country and language filled');
  await look(page, 'country-language-filled');
  await page.getByRole('button', { name: /continue to the shop/i }).click();

  await page.waitForURL(/\/cookie-banner$/, { timeout: STEP_TIMEOUT_MS });
  await page.getByRole('heading', { name: 'Step 2 of 4: YOUR PRIVACY' }).waitFor();
  await page.getByText('We use cookies to run the shop').waitFor();
}

/** A fresh profile's walk to the sign-up step, cookies accepted and notifications asked. */
export async function walkToSignUpStep(page: Page, appUrl: string, entry = ''): Promise<void> {
  await walkToCookieStep(page, appUrl, entry);
  await page.getByRole('button', { name: 'Accept all' }).click({ timeout: STEP_TIMEOUT_MS });
  await step(page, '/push-pre-prompt', 'push-pre-prompt');
  await page.getByRole('button', { name: /turn on notifications/i }).click();
  await step(page, '/sign-up-pre-prompt', 'sign-up-pre-prompt');
}

const isCommon = (request: RecordedRequest) => /^\/[a-z]{2}_[a-z]{2}\/api\/v1\/common$/.test(request.path);

/** The shop-session ids the sandbox handed out, and the later app requests that brought one back. */
function shopSessionRoundTrips(context: E2eContext): RecordedRequest[] {
  const issued = [...webapiArea(context.sandbox.state).sessions.keys()];
  const requests = context.sandbox.requests.all();
  const firstCommon = requests.findIndex(isCommon);
  return requests
    .slice(firstCommon + 1)
    .filter((request) => issued.some((id) => (request.cookie ?? '').split(/;\s*/).includes(`JSESSIONID=${id}`)));
}

export const onboardingCases: E2eCase[] = [
  {
    name: 'a first start walks the five onboarding steps to the home tab and stays there after a reload',
    run: async (context) => {
      const { page, close } = await openFreshProfile(context);
      try {
        await walkToCookieStep(page, context.appUrl);
        await page.getByRole('button', { name: 'Accept all' }).waitFor({ timeout: STEP_TIMEOUT_MS });
        await expectNoAxeViolations(page, 'cookie banner');
        await look(page, 'cookie-banner');
        await page.getByRole('button', { name: 'Accept all' }).click();

        await step(page, '/push-pre-prompt', 'push-pre-prompt');
        await page.getByRole('heading', { name: 'Step 3 of 4: STAY IN THE LOOP' }).waitFor();
        await page.getByRole('button', { name: /turn on notifications/i }).click();

        await step(page, '/sign-up-pre-prompt', 'sign-up-pre-prompt');
        await page.getByRole('heading', { name: 'Step 4 of 4: JOIN VELMO' }).waitFor();
        const signIn = page.getByRole('button', { name: /^sign in$/i });
        check((await signIn.getAttribute('aria-disabled')) !== 'true', 'sign-in is disabled');
        const tokensBefore = context.sandbox.requests.all().filter((r) => r.path.endsWith('/oauth/token')).length;
        // The token's answer is held until the busy state has been looked at, however slowly it is drawn.
        context.sandbox.faults.fail({
          method: 'POST',
          path: /\/oauth\/token$/,
          hold: true,
          answerOnRelease: true,
          times: 1,
        });
        await page.getByRole('button', { name: /continue without account/i }).click();
        // The steps before stay in the page, hidden, for the browser's Back.
        await page.locator('[aria-busy="true"]:visible').first().waitFor({ timeout: STEP_TIMEOUT_MS });
        await look(page, 'sign-up-loading');
        context.sandbox.faults.releaseHeld();

        await page.waitForURL((url) => url.pathname === '/', { timeout: STEP_TIMEOUT_MS });
        const tokensAfter = context.sandbox.requests.all().filter((r) => r.path.endsWith('/oauth/token')).length;
        check(tokensAfter > tokensBefore, 'the location change took no new guest session');
        await expectNoAxeViolations(page, 'home tab');
        await look(page, 'home');

        const fetches = watchFetches(page);
        await page.reload({ waitUntil: 'load' });
        // The second start has drawn its first screen, the home or the welcome step, and its requests are answered.
        await page
          .getByTestId('home-screen')
          .or(page.getByRole('heading', { name: 'Welcome to Velmo' }))
          .waitFor({ timeout: STEP_TIMEOUT_MS });
        await fetches.answered();
        await framesDrawn(page);
        check(new URL(page.url()).pathname === '/', `the second start opened ${page.url()}`);
        await look(page, 'home-after-reload');

        const carried = shopSessionRoundTrips(context);
        check(
          carried.length > 0,
          `no later request carried a shop-session cookie the sandbox set: ${context.sandbox.requests
            .all()
            .map((r) => `${r.method} ${r.path} ${r.cookie ? '[cookie]' : ''}`)
            .join(', ')}`,
        );
      } finally {
        await close();
      }
    },
  },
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
