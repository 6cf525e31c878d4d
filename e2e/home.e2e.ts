/*
 * Drives the app's home tab in a real browser against a sandbox backend and checks what a shopper
 * sees there: sections, videos, carousel, profile toggle, links, keyboard entry and landing
 * errors. Each case goes through withHome, which prepares the window, shopper and consent before
 * it loads the app, then hands the page to the case's body. Anything that must shape the first
 * load, such as a sandbox fault on the landing, has to be set before withHome is called. The small
 * helpers read video, image and layout state inside the page, and waitFor polls them until they
 * hold or time runs out.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { catalogueProduct } from '../sandbox/catalogue';
import { readFixture } from '../sandbox/fixtures';
import { chunksWithSource } from '../scripts/homeDownload';
import { expectNoAxeViolations } from './axe';
import { check, type OpenedPage, recordForeignRequests, shot, tabStopsWithin, withOpenedPage } from './page';
import { FIRST_CMS_TITLE } from './homeScripts';
import { seedReturningShopper } from './returningShopper';
import { framesDrawn } from './settle';
import type { E2eCase, E2eContext } from './smoke.e2e';
import { loadedScripts } from './startChunks.e2e';

/**
 * Both values record a choice already made that has not expired, so they differ only in the two
 * category flags. withHome stores one of them as the text the app finds in local storage.
 */
const ACCEPTED_ALL = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });
const REJECTED_ALL = JSON.stringify({ C0002: false, C0004: false, hasUserMadeChoice: true, isExpired: false });
/**
 * The sandbox path that the cases fault to serve an altered landing, a 500 or a 404.
 */
const REGIONAL_LANDING = '/content/key/velmo-content/VELMO/APP/landing';
/**
 * Also used as a prefix: the route that answers for it and the check on the new tab both accept
 * anything that follows this address.
 */
const OUTSIDE_PAGE = 'https://elsewhere.example/care';
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

/**
 * Omitted consent means everything is accepted; omitted reducedMotion leaves the browser's own
 * setting untouched.
 */
type HomeOptions = { consent?: string; reducedMotion?: 'reduce' | 'no-preference' };

/** A returning shopper on a phone's window, with the given consent, on the home tab. */
async function withHome<T>(
  { browser, appUrl }: E2eContext,
  options: HomeOptions,
  body: (opened: OpenedPage, foreign: string[]) => Promise<T>,
): Promise<T> {
  return withOpenedPage(browser, async (opened) => {
    // Recording starts before any navigation, so the list also holds what the very first load
    // requests. The body gets this same array and should read it at its end.
    const foreign = recordForeignRequests(opened.context);
    await opened.page.setViewportSize({ width: 390, height: 844 });
    // Set before the app loads, so its first render already sees the preference.
    if (options.reducedMotion) await opened.page.emulateMedia({ reducedMotion: options.reducedMotion });
    await seedReturningShopper(opened.page);
    // An init script runs before the page's own scripts on every navigation, so the consent is in
    // place when the app first reads storage and is written again on a reload. The function is
    // sent to the browser as text and can't see variables here, which is why the choice travels as
    // an argument.
    await opened.page.addInitScript((choice: string) => {
      window.localStorage.setItem('onetrust-web-consent', choice);
    }, options.consent ?? ACCEPTED_ALL);
    await opened.page.goto(appUrl, { waitUntil: 'load' });
    await opened.page.getByTestId('home-screen').waitFor({ timeout: 20000 });
    return body(opened, foreign);
  });
}

/**
 * Gives -1 when no hero video is mounted, so a test for a time above 0 fails both for a missing
 * video and for one that has not started, while a test for at most 0 accepts both.
 */
const heroTime = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-testid="simple-video-banner"] video')?.currentTime ?? -1,
  );

/** Waits until the toggle's dark pill lies under the chosen option's button, as wide as it. */
async function pillUnder(page: Page, option: string): Promise<void> {
  try {
    // The function runs inside the page on each look, so the toggle may still be sliding when this
    // is called; the option's name has to be passed in as an argument.
    await page.waitForFunction(
      (name) => {
        const pill = document.querySelector('[data-testid="profile-toggle-pill"]')?.getBoundingClientRect();
        const chosen = document.querySelector(`[role="radio"][aria-label="${name}"]`)?.getBoundingClientRect();
        // A pill of zero width has not been laid out yet and doesn't count as placed.
        if (!pill || !chosen || pill.width === 0) return false;
        // Comparing both edges checks place and width together, with a pixel of slack for
        // fractional layout. A pill from 16 to 195 matches a button from 15.5 to 195.4, as the
        // edges differ by 0.5 and 0.4; one halfway between the options fails.
        return Math.abs(pill.left - chosen.left) <= 1 && Math.abs(pill.right - chosen.right) <= 1;
      },
      option,
      { timeout: 10000 },
    );
  } catch (error) {
    // Names the option in the message, since a bare timeout would not tell which of the toggle's
    // moves failed.
    throw new Error(`the pill never lay under ${option}: ${String(error)}`);
  }
}

/**
 * Polls from the test process, for conditions that need several calls or a locator count. A
 * condition that throws ends the wait at once with its own error instead of being tried again.
 */
async function waitFor(condition: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The deadline is looked at only between tries, so a slow condition can run past it, and its
  // success still counts. With 10000 ms and a pause of 200 ms there are at most about 50 tries.
  while (Date.now() < end) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A section without a mounted video reads as time -1 and not playing, so "not playing" covers both
 * a paused video and one that was never mounted or was taken away.
 */
const sectionVideoState = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="section-video"] video');
    return { time: video?.currentTime ?? -1, playing: video ? !video.paused : false };
  });

/** Scrolls the home list so that the given share of the lower video section shows above the list's bottom edge. */
const showSectionVideo = (page: Page, share: number) =>
  page.evaluate((part) => {
    // Both elements must already be in the document, as nothing here handles their absence; the
    // calling case first waits for the section to be attached.
    const list = document.querySelector<HTMLElement>('[data-testid="home-sections"]')!;
    const section = document.querySelector<HTMLElement>('[data-testid="section-video"]')!;
    const edge = list.getBoundingClientRect().bottom;
    const box = section.getBoundingClientRect();
    // Moves the section's top to the list's bottom edge less the wanted share of its height. With
    // the edge at 800, a height of 200 and a share of 0.3, the top should be at 740; from 1000 the
    // list scrolls on by 260 and 60 pixels show. A section standing too high gives a negative step
    // and scrolls back.
    list.scrollTop += box.top - (edge - box.height * part);
  }, share);

/** Resolves once the section's video, if one is mounted, has enough data to play. */
const canPlayIfMounted = (page: Page, testId: string) =>
  page.waitForFunction(
    (id) => (document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`)?.readyState ?? 4) >= 3,
    testId,
    { timeout: 15000 },
  );

/**
 * Images below the window are left out because they may load lazily. A failed image also counts as
 * complete, so its natural width has to be above zero as well. With no image in view this is true
 * at once.
 */
const imagesLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
      .every((image) => image.complete && image.naturalWidth > 0),
  );

export const homeCases: E2eCase[] = [
  {
    name: "the home tab shows the regional landing's sections in order, plays its hero and shows the picked products",
    run: (context) =>
      withHome(context, {}, async ({ page }, foreign) => {
        await page.getByText('New season in the Netherlands', { exact: true }).first().waitFor({ timeout: 20000 });
        await page.getByRole('button', { name: 'Search' }).waitFor();
        // A time past 0.3 seconds proves that playback really advances, not merely that a video
        // element exists.
        await waitFor(async () => (await heroTime(page)) > 0.3, 15000, 'the hero to play');
        await waitFor(() => imagesLoaded(page), 10000, 'the images in view to load');
        await expectNoAxeViolations(page, 'home');
        await page.screenshot({ path: `${SHOTS}/home-top.png` });
        const order = ['Denim, reworked', 'Made to last', 'Care for your clothes'];
        const tops: number[] = [];
        for (const title of order) {
          // Positions are relative to the window, and the page has not been scrolled yet, so
          // sections further down have larger values. A title without a box is stored as -1 and
          // fails the check below.
          const box = await page.getByText(title, { exact: true }).first().boundingBox();
          tops.push(box?.y ?? -1);
        }
        // Each top must be positive and greater than the one before: 900, 1500, 2300 passes, 900,
        // 2300, 1500 fails at the last. The first has no predecessor, hence the index test.
        check(
          tops.every((top, index) => top > 0 && (index === 0 || top > tops[index - 1]!)),
          `sections out of order: ${tops.join(', ')}`,
        );
        await page.getByTestId('section-product').first().scrollIntoViewIfNeeded();
        await page.getByText('Pleated midi dress').first().waitFor({ timeout: 15000 });
        await page.getByText('Slim jeans').first().waitFor({ timeout: 15000 });
        await page.getByText('Linen shirt').first().waitFor({ timeout: 15000 });
        await waitFor(
          async () => (await page.getByTestId('section-product').count()) === 4,
          15000,
          'four product tiles',
        );
        // The landing names only products the catalogue sells: a page load asks for no unknown one.
        const unknown = context.sandbox.requests
          .all()
          .map((request) => /\/products\/([^/]+)$/.exec(request.path)?.[1])
          .filter((code): code is string => code !== undefined && !catalogueProduct(decodeURIComponent(code)));
        // The pattern takes a code only when it is the path's last segment after "products", so
        // lister paths with further segments are ignored. Codes are decoded before the lookup,
        // since a path may carry them percent-encoded.
        check(unknown.length === 0, `the page asked for products the catalogue does not sell: ${unknown.join(', ')}`);
        await expectNoAxeViolations(page, 'home products');
        await page.screenshot({ path: `${SHOTS}/home-products.png` });
        // Checked last, so that requests caused by scrolling to the products are covered too.
        check(foreign.length === 0, `the page requested ${foreign.join(', ')}`);
      }),
  },
  {
    name: 'the lower video plays only when half shown and pauses scrolled away, and a pushed screen pauses the hero',
    run: (context) =>
      withHome(context, {}, async ({ page }) => {
        await waitFor(async () => (await heroTime(page)) > 0.3, 20000, 'the hero to play');
        await page.getByTestId('section-video').waitFor({ state: 'attached', timeout: 20000 });
        await showSectionVideo(page, 0.3);
        // The section measures itself every 400 ms: a page timer as long, queued after the scroll, fires after its
        // next look. A video it then took for shown is mounted, and plays once it can.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
        await framesDrawn(page, 3);
        // Passes at once if no video is mounted. If one is, waiting until it could play matters:
        // otherwise the check below might pass only because the data had not arrived.
        await canPlayIfMounted(page, 'section-video');
        await framesDrawn(page, 3);
        check(!(await sectionVideoState(page)).playing, 'the video played with a third of it shown');
        // Now above the half that the section needs, where 0.3 was below it.
        await showSectionVideo(page, 0.7);
        await waitFor(async () => (await sectionVideoState(page)).time > 0.3, 15000, 'the lower video to play');
        await expectNoAxeViolations(page, 'home lower video');
        await page.evaluate(() => {
          document.querySelector<HTMLElement>('[data-testid="home-sections"]')!.scrollTop = 0;
        });
        await waitFor(async () => !(await sectionVideoState(page)).playing, 5000, 'the lower video to pause');

        await waitFor(async () => (await heroTime(page)) > 0, 10000, 'the hero at the top');
        await page.getByTestId('simple-video-banner-button-0').click();
        await page.waitForURL((url) => url.pathname !== '/', { timeout: 10000 });
        // The yardstick for the two checks that follow: the time must stay exactly this while the
        // other screen is on top, and change after going back.
        const left = await heroTime(page);
        // Paused, and through the next look of its in-view watch (every 400 ms), which must not start it again.
        await page.waitForFunction(
          () => document.querySelector<HTMLVideoElement>('[data-testid="simple-video-banner"] video')?.paused !== false,
          undefined,
          { timeout: 15000 },
        );
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
        await framesDrawn(page, 3);
        check((await heroTime(page)) === left, 'the hero played on under the pushed screen');
        await page.goBack();
        await page.getByTestId('home-screen').waitFor();
        // Asks for a different time, not a later one, so a hero that starts over from the
        // beginning counts as playing as well.
        await waitFor(async () => (await heroTime(page)) !== left, 15000, 'the hero to play again');
      }),
  },
  {
    name: 'the trending carousel shows trending hits, and a product tile opens its product',
    run: (context) =>
      withHome(context, {}, async ({ page }) => {
        const carousel = page.getByTestId('section-recommendation');
        await carousel.scrollIntoViewIfNeeded({ timeout: 20000 });
        await page.getByText('Trending now', { exact: true }).waitFor({ timeout: 15000 });
        // A lower bound, since the case depends on a few hits being shown and not on their exact
        // number.
        await waitFor(
          async () => (await carousel.locator('[data-testid^="product-tile-"]').count()) >= 3,
          15000,
          'trending tiles',
        );
        await waitFor(() => imagesLoaded(page), 10000, "the tiles' images to load");
        await expectNoAxeViolations(page, 'home trending');
        await page.screenshot({ path: `${SHOTS}/home-trending.png` });
        const tile = carousel.locator('[data-testid^="product-tile-"]').first();
        // The code is read before the click, which navigates away from the tile; the test id less
        // its prefix is what the product's address must contain.
        const code = (await tile.getAttribute('data-testid'))!.replace('product-tile-', '');
        await tile.click();
        await page.waitForURL(new RegExp(`/product-detail/${code}`), { timeout: 10000 });
      }),
  },
  {
    name: 'with reduced motion the hero stays paused under its poster, and plays once that is lifted',
    run: (context) =>
      withHome(context, { reducedMotion: 'reduce' }, async ({ page }) => {
        await page.getByText('New season in the Netherlands', { exact: true }).first().waitFor({ timeout: 20000 });
        // The hero would start once it can play and its in-view watch has looked (first at 500 ms from the
        // mount, then every 400 ms): a page timer of 500 ms queued now fires after both.
        await canPlayIfMounted(page, 'simple-video-banner');
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
        await framesDrawn(page, 3);
        // Accepts 0 for a video that never started and -1 for none mounted.
        check((await heroTime(page)) <= 0, 'the hero played with reduced motion');
        check(await page.getByTestId('video-banner-poster').isVisible(), 'the poster is not shown');
        await expectNoAxeViolations(page, 'home hero under its poster with reduced motion');
        await shot(page, 'home-hero-reduced-motion');
        // Changes the preference on the open page without a reload, so the hero has to react to
        // the change itself.
        await page.emulateMedia({ reducedMotion: 'no-preference' });
        await waitFor(async () => (await heroTime(page)) > 0.3, 15000, 'the hero to play');
      }),
  },
  {
    name: 'Men and Women swap the marked sections, a reload keeps Men, and without consent the default shows',
    run: async (context) => {
      await withHome(context, {}, async ({ page }) => {
        // The exact match is needed: by default names match as case-insensitive substrings, and
        // "Men" would also find "Women".
        const men = page.getByRole('radio', { name: 'Men', exact: true });
        await men.waitFor({ timeout: 20000 });
        // A count doesn't wait, so it comes only after the toggle has appeared; taken earlier,
        // zero could just mean that nothing was drawn yet.
        check((await page.getByText('For him').count()) === 0, 'the men section shows by default');
        await men.click();
        await page.getByText('For him').first().waitFor({ timeout: 10000 });
        check((await page.getByText('For her').count()) === 0, 'the women section shows for men');
        check((await men.getAttribute('aria-checked')) === 'true', 'Men is not checked');
        await pillUnder(page, 'Men');
        await expectNoAxeViolations(page, 'home for men');
        await page.getByRole('radio', { name: 'Women', exact: true }).click();
        await page.getByText('For her').first().waitFor({ timeout: 10000 });
        await pillUnder(page, 'Women');
        // Men is chosen again because the toggle now stands on Women; the reload then has to bring
        // back a choice that differs from the default.
        await page.getByRole('radio', { name: 'Men', exact: true }).click();
        await page.reload({ waitUntil: 'load' });
        await page.getByText('For him').first().waitFor({ timeout: 20000 });
        await page.screenshot({ path: `${SHOTS}/home-men.png` });
      });
      // A second visit with consent refused, where the toggle still appears but the men section
      // must not.
      await withHome(context, { consent: REJECTED_ALL }, async ({ page }) => {
        await page.getByRole('radio', { name: 'Men', exact: true }).waitFor({ timeout: 20000 });
        check((await page.getByText('For him').count()) === 0, 'the men section shows without consent');
      });
    },
  },
  {
    name: 'a category tile opens its category, and the text button opens the sandbox page in the web view',
    run: (context) =>
      withHome(context, {}, async ({ page }) => {
        const tile = page.getByRole('button', { name: 'Knitwear' });
        await tile.scrollIntoViewIfNeeded({ timeout: 20000 });
        await tile.click();
        await page.waitForURL(/\/shop\/categories\/women\/clothing\/knitwear/, { timeout: 10000 });
        // Reads the sandbox's own request log, so the case proves that the category's products
        // were asked for and not only that the address changed.
        const lister = context.sandbox.requests
          .all()
          .some((entry) => entry.path.includes('/products/lister/women/clothing/knitwear'));
        check(lister, 'the category lister was not requested');
        await page.goBack();
        await page.getByTestId('home-screen').waitFor();
        const guide = page.getByRole('button', { name: 'Read the care guide' });
        await guide.scrollIntoViewIfNeeded({ timeout: 20000 });
        await guide.click();
        await page.waitForURL(/\/webview\?/, { timeout: 10000 });
        // The target sits percent-encoded in the web view's query, so the address is decoded
        // first. The locale in the expected path also shows that the placeholder in the landing's
        // link was filled in.
        check(decodeURIComponent(page.url()).includes('/en-nl/care/knitwear'), `the web view opened ${page.url()}`);
      }),
  },
  {
    name: 'a banner link to another site opens it in a new tab, never framed under the app',
    run: (context) => {
      const landing = readFixture<{ _meta: Record<string, unknown> }>('content/landing-regional.json');
      // Replacing in the serialized text reaches the link wherever it is nested, and parsing
      // yields a separate object. Only the first occurrence is swapped; if the text is not found,
      // the landing stays as it was and the case fails later, waiting for the popup.
      const foreign = JSON.parse(
        JSON.stringify(landing).replace('http://127.0.0.1:4010/{{locale}}/care/knitwear', OUTSIDE_PAGE),
      ) as typeof landing;
      // The fault mechanism serves a successful answer here, just with another body. The delivery
      // key is spread in last so that it overrides the fixture's while the other metadata stays.
      context.sandbox.faults.fail({
        method: 'GET',
        path: REGIONAL_LANDING,
        status: 200,
        body: { content: { ...foreign, _meta: { ...foreign._meta, deliveryKey: 'velmo-content/VELMO/APP/landing' } } },
      });
      return withHome(context, {}, async ({ page, context: browserContext }) => {
        // Registered on the browser context because the link opens a second page, which a route on
        // the first page would not cover. The outside site is answered locally, without any
        // network.
        await browserContext.route(`${OUTSIDE_PAGE}**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Elsewhere</title><p>Another site</p>' }),
        );
        const guide = page.getByRole('button', { name: 'Read the care guide' });
        await guide.scrollIntoViewIfNeeded({ timeout: 20000 });
        // The wait starts before the click, as a popup that opened during the click would
        // otherwise be missed.
        const popup = page.waitForEvent('popup', { timeout: 10000 });
        await guide.click();
        const opened = await popup;
        // A new tab can report a blank address at first, so its address is waited for.
        await opened.waitForURL((url) => url.href.startsWith(OUTSIDE_PAGE), { timeout: 10000 });
        await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
        check((await page.locator('iframe').count()) === 0, 'another site was framed under the app');
        check(!new URL(page.url()).pathname.startsWith('/webview'), `the app stayed on ${page.url()}`);
        await shot(page, 'home-after-outside-link');
        await expectNoAxeViolations(page, 'home after an outside link');
      });
    },
  },
  {
    name: 'the search entry is reached by keyboard before the sections and opens the search screen',
    run: (context) =>
      withHome(context, {}, async ({ page }) => {
        const entry = page.getByTestId('home-search-entry');
        await page.getByText('New season in the Netherlands', { exact: true }).first().waitFor({ timeout: 20000 });
        await expectNoAxeViolations(page, 'home with the search entry');
        // The logo is no stop: the entry is the screen's first control.
        await page.keyboard.press('Tab');
        // Compares the element itself with the focused one, so focus on a child or a wrapper
        // doesn't pass.
        check(
          await entry.evaluate((node) => node === document.activeElement),
          'the first Tab stop is not the search entry',
        );
        check((await entry.getAttribute('aria-label')) === 'Search', 'the search entry is not named "Search"');
        await shot(page, 'home-search-entry-focused');
        await page.keyboard.press('Enter');
        await page.waitForURL((url) => url.pathname === '/search', { timeout: 10000 });
        await page.getByTestId('search-input').waitFor({ timeout: 15000 });
        await expectNoAxeViolations(page, 'search opened from home');
        await shot(page, 'home-search-opened');
      }),
  },
  {
    name: 'a failing landing shows the content error, whose Retry shows the sections once the fault is cleared',
    run: (context) => {
      // Set before withHome, because the landing is requested during the load.
      context.sandbox.faults.fail({ method: 'GET', path: REGIONAL_LANDING, status: 500 });
      return withHome(context, {}, async ({ page }) => {
        // The finally block clears the fault whether the checks pass or throw, and before Retry is
        // pressed, so that the retry receives the real landing.
        try {
          await page.getByText('Content unavailable').waitFor({ timeout: 30000 });
          await expectNoAxeViolations(page, 'home content error');
          await shot(page, 'home-content-error');
          // From the top: the search entry, Retry (the kit writes button labels in lower case), then the tab bar;
          // nothing of the failed sections, and no profile toggle.
          const stops = await tabStopsWithin(page, 'body', 7);
          const expected = ['Search', 'retry', 'Home', 'Shop', 'Wishlist', 'Shopping bag', 'My account'];
          // Comparing the joined labels checks order and completeness in one go, and the message
          // shows the whole walk.
          check(stops.join(', ') === expected.join(', '), `Tab reached ${stops.join(', ')}`);
        } finally {
          context.sandbox.faults.clear();
        }
        // Role names match without regard to case, so this finds the button although its label is
        // written in lower case.
        await page.getByRole('button', { name: 'Retry' }).click();
        await page.getByText('New season in the Netherlands', { exact: true }).first().waitFor({ timeout: 20000 });
      });
    },
  },
  {
    name: 'a marked-up text shows its words first and its rich form once scrolled to; the first screen loads no HTML renderer',
    run: (context) =>
      withHome(context, {}, async ({ page }) => {
        // Looks through the built export in dist for the chunks whose sources include the
        // renderer, so the build must be there before this case runs.
        const renderer = chunksWithSource(join(__dirname, '..', 'dist'), /\/node_modules\/@native-html\/render\//);
        // Without this check an empty list would make the next assertion pass without testing
        // anything.
        check(renderer.length > 0, 'no chunk of the export holds the HTML renderer');
        // Asked anew on each call, since the renderer's chunk may arrive long after the first
        // load.
        const rendererLoaded = async () => (await loadedScripts(page)).some((file) => renderer.includes(file));
        await page.getByText(FIRST_CMS_TITLE, { exact: true }).first().waitFor({ timeout: 20000 });
        await page.waitForLoadState('networkidle');
        // The check follows the idle network, so a script fetched late during the first screen
        // would still be caught.
        check(!(await rendererLoaded()), 'the first screen loaded the HTML renderer');

        // The exact sentence finds the plain form, where the words stand in one element. In the
        // rich form "cold" has an element of its own, so an exact match for that single word tells
        // the two forms apart.
        const text = page.getByText('Wash cold, dry flat.', { exact: true }).first();
        // The text may not be in the document until the list has been scrolled towards it. The
        // loop stops as soon as it exists, or after 40 turns of 400 pixels, 16000 in all; if it is
        // still absent, the next line times out.
        for (let turn = 0; turn < 40 && (await text.count()) === 0; turn += 1) await page.mouse.wheel(0, 400);
        await text.scrollIntoViewIfNeeded();
        // Shown, it swaps to its rich form (in the plain form's font and size).
        await page.getByText('cold', { exact: true }).first().waitFor({ timeout: 20000 });
        await shot(page, 'home-rich-text');
        check(await rendererLoaded(), 'the rich form came without the renderer');
        await expectNoAxeViolations(page, 'home with its rich text');
      }),
  },
  {
    name: 'a missing regional landing shows the plain landing',
    run: (context) => {
      // Unlike the 500 above, a 404 is expected to lead to the plain landing and not to the error
      // screen.
      context.sandbox.faults.fail({ method: 'GET', path: REGIONAL_LANDING, status: 404 });
      return withHome(context, {}, async ({ page }) => {
        try {
          // The exact match matters, because the regional title begins with the same words and
          // would satisfy a substring search.
          await page.getByText('New season', { exact: true }).first().waitFor({ timeout: 20000 });
        } finally {
          context.sandbox.faults.clear();
        }
      });
    },
  },
];
