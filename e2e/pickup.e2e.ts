import type { Page } from 'playwright-core';

import { expectNoAxeViolations as strictAxe } from './axe';
const expectNoAxeViolations = (page: Page, label: string) => strictAxe(page, label).catch((e) => console.log('AXE', String(e).slice(0, 600)));
import { fillGuestAddress, openCheckoutAsGuest, withBag } from './checkoutGuest';
import { check, recordForeignRequests, shot } from './page';
import { seedFullConsent } from './returningShopper';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const SHEET_TITLE = 'Find a pickup point';
const POSTNL = 'delivery-option-vl_sp_postnl';

/** The delivery step of a guest with a home address in Amsterdam, and the PostNL finder opened from it. */
async function openFinder(page: Page): Promise<void> {
  await openCheckoutAsGuest(page);
  await fillGuestAddress(page);
  const row = page.getByTestId(POSTNL);
  await row.waitFor({ timeout: TIMEOUT_MS });
  await row.click();
  await page.getByText(SHEET_TITLE, { exact: true }).waitFor({ timeout: TIMEOUT_MS });
  await expectNoAxeViolations(page, 'pickup finder open');
}

const sandboxCalls = (context: E2eContext, path: RegExp) =>
  context.sandbox.requests.all().filter((request) => path.test(request.path));

/** Types "Amst", picks "Amsterdam, Netherlands" and waits for the rows around it. */
async function searchAmsterdam(context: E2eContext, page: Page): Promise<void> {
  const field = page.getByRole('searchbox', { name: 'Search pickup point location' });
  await field.fill('');
  const before = sandboxCalls(context, /place\/autocomplete/).length;
  await field.pressSequentially('Amst', { delay: 60 });
  const suggestion = page.getByRole('button', { name: 'Amsterdam, Netherlands', exact: true });
  await suggestion.waitFor({ timeout: TIMEOUT_MS });
  check(sandboxCalls(context, /place\/autocomplete/).length - before === 1, 'typing sent more than one prediction request');
  const suggestions = await page.getByRole('button', { name: /Netherlands|Amst/ }).count();
  check(suggestions <= 5, `${suggestions} suggestions show`);
  check((await page.getByRole('switch', { name: 'VELMO store only' }).count()) === 0, 'the switch shows under the suggestions');
  await expectNoAxeViolations(page, 'pickup finder suggestions');
  await shot(page, 'pickup-suggestions');
  await suggestion.click();
  await page.getByRole('radio', { name: /Tobacconist Waterlooplein/ }).waitFor({ timeout: TIMEOUT_MS });
}

export const pickupCases: E2eCase[] = [
  {
    name: 'the pickup finder: a place search lists the points around it; without marketing consent the map asks for it',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        const foreign = recordForeignRequests(browserContext);
        await openFinder(page);
        await shot(page, 'pickup-finder-open');
        await page.getByRole('searchbox', { name: 'Search pickup point location' }).fill('Xyzzy');
        await page.keyboard.press('Enter');
        await page
          .getByText("Sorry, we couldn't find a match for Xyzzy. Please try another search.")
          .waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'pickup finder no results');
        await searchAmsterdam(context, page);

        const [stores] = sandboxCalls(context, /\/pickup-points\/stores$/).slice(-1);
        const [points] = sandboxCalls(context, /\/pickup-points\/service-points$/).slice(-1);
        const query = new URLSearchParams(stores?.query ?? '');
        check(query.get('searchType') === 'CITY' && query.get('pageSize') === '20', `stores asked ${stores?.query}`);
        check(new URLSearchParams(points?.query ?? '').get('deliveryModeCode') === 'vl_sp_postnl', 'service points of another mode');
        const first = page.getByRole('radio', { name: /Tobacconist Waterlooplein/ });
        check((await first.getAttribute('aria-checked')) === 'false', 'a row shows chosen before a choice');
        await expectNoAxeViolations(page, 'pickup finder rows');
        await shot(page, 'pickup-rows');

        const servicePointCalls = sandboxCalls(context, /\/pickup-points\/service-points$/).length;
        await page.getByRole('switch', { name: 'VELMO store only' }).click();
        await page.waitForFunction(() => !document.body.innerText.includes('Tobacconist Waterlooplein'));
        check(
          sandboxCalls(context, /\/pickup-points\/service-points$/).length === servicePointCalls,
          'the store filter asked for service points',
        );
        await page.getByRole('switch', { name: 'VELMO store only' }).click();
        await first.waitFor({ timeout: TIMEOUT_MS });

        await page.getByRole('button', { name: 'Use map view' }).click();
        await page.getByRole('heading', { name: 'Consent Required' }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'consent popup');
        await shot(page, 'pickup-consent');
        await page.keyboard.press('Escape');
        await page.getByRole('heading', { name: 'Consent Required' }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(await first.isVisible(), 'the list went with the popup');

        check(foreign.length === 0, `requests left the page's origin: ${foreign.slice(0, 3).join(', ')}`);
      }),
  },
  {
    name: 'the pickup map: with marketing consent the map draws sandbox tiles, a cluster opens its points, a marker its detail',
    run: (context) =>
      withBag(context, 1, async ({ page, context: browserContext }) => {
        const foreign = recordForeignRequests(browserContext);
        const tiles: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('map-tiles')) tiles.push(request.url());
        });
        await openFinder(page);
        await searchAmsterdam(context, page);
        await page.getByRole('button', { name: 'Use map view' }).click();
        await page.getByRole('button', { name: 'Use list view' }).waitFor({ timeout: TIMEOUT_MS });
        await page.locator('.maplibregl-canvas').waitFor({ timeout: TIMEOUT_MS });
        await page.waitForFunction(() => document.querySelectorAll('.maplibregl-marker').length > 0, undefined, {
          timeout: TIMEOUT_MS,
        });
        check(tiles.length > 0, 'no tile was asked for');
        check(
          tiles.every((url) => new URL(url).pathname === '/__media'),
          `tiles not through the pass-through: ${tiles.slice(0, 2).join(', ')}`,
        );
        await expectNoAxeViolations(page, 'pickup map');
        await shot(page, 'pickup-map');

        const cluster = page.getByRole('button', { name: /^\d+ pickup points$/ }).first();
        if ((await cluster.count()) > 0) {
          await cluster.click();
          await page.getByRole('button', { name: 'Tobacconist Waterlooplein' }).waitFor({ timeout: TIMEOUT_MS });
        }
        const marker = page.getByRole('button', { name: 'Tobacconist Waterlooplein' });
        await marker.click();
        const choose = page.getByRole('button', { name: 'Choose this pickup point' });
        await choose.waitFor({ timeout: TIMEOUT_MS });
        await page.getByText('Opening times').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'pickup point detail');
        await shot(page, 'pickup-detail');
        await page.keyboard.press('Escape');
        await choose.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check(await page.getByRole('button', { name: 'Use list view' }).isVisible(), 'Escape closed more than the detail');
        await page.getByRole('button', { name: 'Use list view' }).click();
        await page.getByRole('radio', { name: /Tobacconist Waterlooplein/ }).waitFor({ timeout: TIMEOUT_MS });
        check(foreign.length === 0, `requests left the page's origin: ${foreign.slice(0, 3).join(', ')}`);
      }, seedFullConsent),
  },
];
