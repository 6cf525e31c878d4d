/*
 * Drives the product detail page in a browser, as a shopper would, and checks sizes, gallery,
 * zoom, header, swatches, text sections, prices and the back-in-stock popups. Each case in the
 * exported list goes through `onProduct`, which prepares storage and permissions, opens the
 * product and hands over once the add-to-bag button shows. The case bodies then mix actions,
 * polling waits for values that change over several frames (`settle`, `held`), and immediate
 * checks of what must hold at that moment. That order matters: an immediate check for something
 * absent proves little unless a wait before it has shown that the page has already reacted.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { chunksWithSource } from '../scripts/homeDownload';

import { expectNoAxeViolations } from './axe';
import {
  check,
  focusableWithin,
  popupShown,
  shot,
  swipeLeft,
  tabStopsWithin,
  withOpenedPage,
  type OpenedPage,
} from './page';
import { seedReturningShopper } from './returningShopper';
import { framesDrawn } from './settle';
import type { E2eCase, E2eContext } from './smoke.e2e';
import { loadedScripts } from './startChunks.e2e';

// The web consent platform's stored choices.
const ACCEPTED_ALL = JSON.stringify({ C0002: true, C0004: true, hasUserMadeChoice: true, isExpired: false });
/**
 * Both categories are refused, but `hasUserMadeChoice` stays true: this is a stored refusal, not a
 * question still open.
 */
const REJECTED_ALL = JSON.stringify({ C0002: false, C0004: false, hasUserMadeChoice: true, isExpired: false });

/**
 * A field left out leaves the seeded shopper as is, and the width falls back to 390. Granting and
 * denying notifications are separate switches, and no case sets both.
 */
type ProductOptions = {
  width?: number;
  /** The stored consent choice. */
  consent?: string;
  /** The browser's own notification permission, granted to the app. */
  notificationsGranted?: boolean;
  /** The browser's notification permission, denied to the app as a shopper's "block" does. */
  notificationsDenied?: boolean;
  /** The stored country and language, over the returning shopper's NL. */
  country?: { upper: string; locale: string };
};

/**
 * Opens the product `code` in its own page and runs `body` on it. Storage and permissions are
 * arranged before the navigation, so that the app's first read of them already finds the values
 * the case asks for.
 */
async function onProduct(
  { browser, appUrl }: E2eContext,
  code: string,
  body: (opened: OpenedPage) => Promise<void>,
  options: ProductOptions = {},
): Promise<void> {
  await withOpenedPage(browser, async (opened) => {
    const { page } = opened;
    // The height of 844 is relied on further down: the size and fit check compares a section
    // header's lower edge with that number.
    await page.setViewportSize({ width: options.width ?? 390, height: 844 });
    await seedReturningShopper(page);
    // An init script runs in a new document before the page's own scripts. Writing the choice
    // after `goto` would come too late for an app that reads it while starting.
    if (options.consent) {
      await page.addInitScript(
        (choice: string) => window.localStorage.setItem('onetrust-web-consent', choice),
        options.consent,
      );
    }
    if (options.country) {
      // The function runs in the browser and cannot see `options`, so the country is passed as an
      // argument. The double backslash is one backslash in the stored key, and the values are
      // stored as JSON, so DE is kept with its quotes.
      await page.addInitScript(({ upper, locale }) => {
        window.localStorage.setItem('country-language-storage\\COUNTRY_UPPER', JSON.stringify(upper));
        window.localStorage.setItem('country-language-storage\\LANGUAGE_LOWER_COUNTRY_UPPER', JSON.stringify(locale));
      }, options.country);
    }
    if (options.notificationsGranted) await opened.context.grantPermissions(['notifications'], { origin: appUrl });
    if (options.notificationsDenied) await denyNotifications(opened, appUrl);
    // The load event alone does not mean that the product is drawn, so the add-to-bag button is
    // awaited as well. Code fetched later may still be on its way when `body` starts; cases that
    // depend on it wait for the network to fall quiet themselves.
    await page.goto(`${appUrl}/product-detail/${code}`, { waitUntil: 'load' });
    await page.getByTestId('cta-add-to-bag').waitFor({ timeout: 15000 });
    await body(opened);
  });
}

/**
 * Playwright can only grant; the browser's own protocol denies, in this page's context alone. The session stays
 * open with the page: detaching it drops the denial.
 */
async function denyNotifications({ context, page }: OpenedPage, origin: string): Promise<void> {
  const session = await context.newCDPSession(page);
  // Asked without a target id, the protocol describes the page the session belongs to, which gives
  // the id of its browser context.
  const { targetInfo } = await session.send('Target.getTargetInfo');
  // Without `browserContextId` the setting would go to the browser's default context, and this
  // page would not see the denial.
  await session.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

/** The names of the pressable choices (swatches and size cells), in page order. */
const cellNames = (page: Page) =>
  page.$$eval('[role="button"][aria-pressed]', (cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));

/**
 * The chunk paths found here are compared with the script paths the browser asks for, so this
 * folder must hold the same build the app is served from.
 */
const dist = join(__dirname, '..', 'dist');

// What the product page loads only when the shopper reaches for it, by the modules its chunks hold.
const LOADED_WHEN_USED: { what: string; source: RegExp }[] = [
  { what: 'the carousel', source: /\/node_modules\/react-native-reanimated-carousel\// },
  { what: 'the animation library', source: /\/node_modules\/react-native-reanimated\// },
  { what: 'the gesture library', source: /\/node_modules\/react-native-gesture-handler\// },
  { what: 'the HTML renderer', source: /\/node_modules\/@native-html\/render\// },
  { what: 'the zoom', source: /\/src\/features\/product-detail-kit\/zoom\/ImageZoomOverlay\.tsx$/ },
];

/**
 * The path names the NL site, in line with the country the returning shopper is seeded with. The
 * swatch case uses it to hold back the read of one colour.
 */
const baseRead = (code: string) => `/apiocc/v2/velmoApp2_NL/products/base/${code}`;

/**
 * A missing attribute reads as an empty string, so a poll carries on until the gallery has its
 * text instead of failing on null.
 */
const galleryValue = (page: Page) =>
  page.getByTestId('gallery-pages').evaluate((pages) => pages.getAttribute('aria-valuetext') ?? '');

/** The share of the progress line that is filled, 0 to 1. */
const lineFilled = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector('[data-testid="gallery-line"]')?.getBoundingClientRect();
    const fill = document.querySelector('[data-testid="gallery-line-fill"]')?.getBoundingClientRect();
    // Widths are taken as drawn on screen, so a fill made by a transform counts too. When either
    // element is missing the result is -1, which no real share can equal, so a poll goes on and
    // its error shows the -1.
    return line && fill ? fill.width / line.width : -1;
  });

/**
 * The browser's computed form matters to the callers: a see-through white reads `rgba(255, 255,
 * 255, 0)`, a solid one `rgb(255, 255, 255)`.
 */
const headerColour = (page: Page) =>
  page.getByTestId('product-header').evaluate((header) => getComputedStyle(header).backgroundColor);

/** The header's title: the product's name, shown once the pictures are scrolled away. */
const headerTitleOpacity = (page: Page) =>
  page.evaluate(() => {
    // The title is in the page even while unseen, with opacity 0. A missing title gives -1, so a
    // check for 0 cannot pass merely because there is no title.
    const title = document.querySelector('[data-testid="product-header"] [role="heading"]');
    return title ? Number(getComputedStyle(title).opacity) : -1;
  });

/**
 * Polls `read` until `wanted` accepts the value. The first read comes before any waiting, so a
 * value that is already right returns at once. After 5 seconds it throws with the last value seen,
 * which is often enough to tell a slow change from a wrong one. The limit is looked at between
 * reads, so it does not cut short a read that is itself waiting.
 */
async function settle(page: Page, read: () => Promise<unknown>, wanted: (value: unknown) => boolean, what: string) {
  const started = Date.now();
  let value = await read();
  while (!wanted(value)) {
    if (Date.now() - started > 5000) throw new Error(`${what}: still ${JSON.stringify(value)}`);
    await framesDrawn(page, 1);
    value = await read();
  }
}

/** Waits until the gallery reads `Image <at> of 3`. */
const galleryShows = (page: Page, at: number, what: string) =>
  settle(
    page,
    () => galleryValue(page),
    (value) => String(value).startsWith(`Image ${at} of 3`),
    what,
  );

/** Resolves once `read` gives the same value two frames apart: a scroll has come to rest. */
async function held(page: Page, read: () => Promise<unknown>, what: string) {
  // Values are compared as JSON text, so `read` may return an object too. Reads of 300, 340 and
  // 340 return at the third. A scroll that has not begun also gives two equal reads, so callers
  // first use `settle` to see that the movement has got where it should.
  let value = JSON.stringify(await read());
  for (const started = Date.now(); ;) {
    if (Date.now() - started > 5000) throw new Error(`${what}: still moving at ${value}`);
    await framesDrawn(page, 2);
    const next = JSON.stringify(await read());
    if (next === value) return;
    value = next;
  }
}

/**
 * `backInStockCases` is called while this list is being built, although it is written below. That
 * works because function declarations are hoisted, but constants are not: whatever it reads while
 * building its cases must be declared above this point.
 */
export const productViewCases: E2eCase[] = [
  {
    name: 'product views: choosing a waist leaves out the lengths it lacks, sold-out cells say so',
    run: (context) =>
      onProduct(context, 'V1021', async ({ page }) => {
        await page.getByRole('button', { name: '28', exact: true }).waitFor({ timeout: 15000 });
        // The colour swatches are pressable cells as well. Keeping the names that begin with a
        // digit leaves the sizes alone.
        const sizeCells = async () => (await cellNames(page)).filter((name) => /^\d/.test(name));
        // The list holds waists 28, 30 and 32 followed by lengths 32 and 34, which is why 32
        // appears twice.
        check(
          JSON.stringify(await sizeCells()) === JSON.stringify(['28', '30, Out of stock', '32', '32', '34']),
          `the grid opens with ${JSON.stringify(await sizeCells())}`,
        );
        await expectNoAxeViolations(page, 'pair grid');
        await page.getByRole('button', { name: '28', exact: true }).click();
        // The grid redraws after the press, so the case waits for length 34 to go. The full
        // comparison after it shows that nothing else went: the three waists and length 32 remain.
        await page.waitForFunction(() => !document.querySelector('[role="button"][aria-label="34"]'), undefined, {
          timeout: 10000,
        });
        check(
          JSON.stringify(await sizeCells()) === JSON.stringify(['28', '30, Out of stock', '32', '32']),
          `after waist 28 the grid shows ${JSON.stringify(await sizeCells())}`,
        );
        await shot(page, 'product-views-pair-waist-28');
        await expectNoAxeViolations(page, 'waist chosen');
      }),
  },
  {
    name: 'product views: dragging the gallery shows the next picture and fills the line',
    run: (context) =>
      onProduct(context, 'V1000', async ({ page }) => {
        await galleryShows(page, 1, 'gallery');
        // The page's late chunks (its rich texts' renderer among them) redraw the page as they come: drag after.
        await page.waitForLoadState('networkidle');
        await swipeLeft(page, page.getByTestId('gallery-pages'));
        await galleryShows(page, 2, 'gallery');
        // On picture 2 of 3 the line is filled to 2/3, about 0.667, and anything between roughly
        // 0.647 and 0.687 is accepted. It is polled because the gallery's text can change before
        // the fill has finished moving.
        await settle(
          page,
          () => lineFilled(page),
          (value) => Math.abs(Number(value) - 2 / 3) < 0.02,
          'line',
        );
        // The drag starts on a picture that opens the zoom when pressed, so it must not be taken
        // for a press.
        check((await page.getByTestId('close-zoom-overlay').count()) === 0, 'the drag opened the zoom');
        await shot(page, 'product-views-gallery-page-2');
        await expectNoAxeViolations(page, 'gallery on page 2');
      }),
  },
  {
    name: "product views: the first view loads no carousel, animation, gesture, HTML or zoom code; a drag and a focus before the carousel's code is in turn the page and keep the focus once it comes",
    run: (context) =>
      onProduct(context, 'V1000', async ({ page }) => {
        await galleryShows(page, 1, 'gallery');
        // The list of scripts is read only once the network is quiet; read earlier, it could miss
        // a chunk still about to load and pass for the wrong reason.
        await page.waitForLoadState('networkidle');
        const scripts = await loadedScripts(page);
        for (const { what, source } of LOADED_WHEN_USED) {
          const files = chunksWithSource(dist, source);
          // An empty list would make the next check pass without testing anything, for instance
          // after a library's folder changed its name.
          check(files.length > 0, `no chunk of the export holds ${what}`);
          check(!files.some((file) => scripts.includes(file)), `the first view loaded ${what}`);
        }
        // Entries of `LOADED_WHEN_USED` are picked by position here and in the retry case, so
        // reordering that list changes what these cases hold back.
        const carousel = chunksWithSource(dist, LOADED_WHEN_USED[0]!.source);
        let release = () => {};
        // Within this case the name `held` is this promise, not the helper above. A promise runs
        // its function at once, so `release` is already the real resolver when the route is set
        // up.
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Requests for the carousel's chunks wait here until `release` is called. The loop above
        // has shown that none of them was loaded yet, so there is still something to hold.
        await page.route(
          (url) => carousel.includes(url.pathname),
          async (route) => {
            await held;
            await route.continue();
          },
        );
        const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
        // Focus is set before the drag, so that the case can tell whether it survives the arrival
        // of the carousel.
        await page.getByTestId('gallery-image-0').focus();
        await swipeLeft(page, page.getByTestId('gallery-pages'));
        // The drag is made while the code is held back, so the gallery must still read picture 1.
        // The turn to picture 2 after `release` then comes from a drag that was remembered.
        check((await galleryValue(page)).startsWith('Image 1 of 3'), 'the page turned before the carousel came');
        release();
        await galleryShows(page, 2, 'gallery once the carousel came');
        // Test ids count from 0 while the gallery's text counts from 1: focus stays on the first
        // picture, `gallery-image-0`, although the gallery now shows Image 2.
        await settle(page, focused, (value) => value === 'gallery-image-0', 'focus once the carousel came');
        check((await page.getByTestId('close-zoom-overlay').count()) === 0, 'the drag opened the zoom');
        await expectNoAxeViolations(page, 'gallery turned before its carousel came');
      }),
  },
  {
    name: 'product views: the picture opens the zoom, a double click zooms in and out, and Escape returns to the product',
    run: (context) =>
      onProduct(context, 'V1000', async ({ page }) => {
        const swatches = page.getByTestId('velmo-swatches');
        const chosenColour = () => swatches.locator('[aria-pressed="true"]').getAttribute('aria-label');
        const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
        const opener = page.getByTestId('gallery-image-0');
        await swatches.locator('[aria-pressed="true"]').waitFor({ timeout: 10000 });
        // Noted before the zoom opens and compared after it closes, to show that the visit to the
        // zoom left the chosen colour alone.
        const colour = await chosenColour();
        await opener.click();
        const close = page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true });
        await close.waitFor({ timeout: 15000 });
        await settle(page, focused, (value) => value === 'close-zoom-overlay', 'focus in the zoom');
        const area = page.getByTestId('zoom-area');
        // The picture fades in: the page is read once it is fully there.
        await settle(
          page,
          () => area.evaluate((node) => getComputedStyle(node).opacity),
          (value) => value === '1',
          'zoom fade',
        );
        // An image can be complete and still have failed to load; a natural width above 0 shows
        // that there really is a picture.
        await settle(
          page,
          () => area.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
          (value) => value === true,
          'zoomed picture loaded',
        );
        await shot(page, 'product-views-zoom-open');
        await expectNoAxeViolations(page, 'zoom open');
        // The close button is the zoom's one stop: Tab leaves the document and comes back to it, never the page.
        const stops = await tabStopsWithin(page, '[role="dialog"]', 3);
        check(
          JSON.stringify(stops) === JSON.stringify(['OUTSIDE BODY', 'Close', 'OUTSIDE BODY']),
          `Tab in the zoom stops at ${JSON.stringify(stops)}`,
        );
        // `a` is the horizontal scale in the computed matrix. With no transform the browser
        // reports `none`, which makes an identity matrix and so reads as 1, the value expected
        // after the second double click.
        const scale = () => area.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a);
        await area.dblclick();
        await settle(page, scale, (value) => value === 2, 'scale after a double click');
        await shot(page, 'product-views-zoom-2x');
        await area.dblclick();
        await settle(page, scale, (value) => value === 1, 'scale after a second double click');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 15000 });
        // Escape must close the zoom without leaving the product. Only the path is compared, so a
        // query string would not matter.
        check(new URL(page.url()).pathname === '/product-detail/V1000', `closing the zoom went to ${page.url()}`);
        check((await chosenColour()) === colour, `the colour changed from ${colour} to ${await chosenColour()}`);
        await settle(page, focused, (value) => value === 'gallery-image-0', 'focus after the zoom');
        await expectNoAxeViolations(page, 'zoom closed');
      }),
  },
  {
    name: 'product views: the zoom and the delivery text whose code cannot come say so, and their retry brings them',
    run: (context) =>
      onProduct(context, 'V1000', async ({ page }) => {
        // Positions 3 and 2 are the HTML renderer and the gesture library. Blocking their chunks
        // is what makes the delivery text and the zoom fail in this case.
        const partCode = [LOADED_WHEN_USED[3]!, LOADED_WHEN_USED[2]!].flatMap(({ source }) =>
          chunksWithSource(dist, source),
        );
        // Offline for the parts' code alone: the page itself has come.
        const offline = (url: URL) => partCode.includes(url.pathname);
        // `unroute` finds a handler by the same matcher it was registered with, so `offline` is
        // kept in one constant and passed to both calls.
        await page.route(offline, (route) => route.abort('internetdisconnected'));
        // Locators look the page up anew at each use, so these two serve first for the zoom's
        // message and later for the delivery text's.
        const failed = page.getByTestId('lazy-part-error');
        const retry = failed.getByTestId('content-error-retry');

        await page.getByTestId('gallery-image-0').click();
        await failed.getByText('Content unavailable', { exact: true }).waitFor({ timeout: 15000 });
        await failed.getByText('This content is temporarily unavailable. Please try again.').waitFor();
        await expectNoAxeViolations(page, 'zoom code failed');
        // The block is lifted before the retry is pressed; the other way round, the retry would
        // meet the same failure.
        await page.unroute(offline);
        await retry.click();
        await page.getByRole('dialog').getByRole('button', { name: 'Close', exact: true }).waitFor({ timeout: 15000 });
        check((await failed.count()) === 0, 'the message stayed once the zoom came');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 15000 });

        // Blocked again before the section opens, because its code is asked for only at that
        // point.
        await page.route(offline, (route) => route.abort('internetdisconnected'));
        const delivery = page.getByRole('button', { name: 'Delivery and returns', exact: true });
        await delivery.waitFor({ timeout: 15000 });
        await delivery.scrollIntoViewIfNeeded();
        await delivery.click();
        await failed.getByText('Content unavailable', { exact: true }).waitFor({ timeout: 15000 });
        await expectNoAxeViolations(page, 'delivery text code failed');
        await page.unroute(offline);
        await retry.click();
        await page.getByText(/^Free delivery from/).waitFor({ timeout: 15000 });
        check((await failed.count()) === 0, 'the message stayed once the delivery text came');
        await expectNoAxeViolations(page, 'delivery text came on retry');
      }),
  },
  {
    name: 'product views: scrolling the pictures away turns the header white and names the product',
    run: (context) =>
      onProduct(context, 'V1000', async ({ page }) => {
        check((await headerColour(page)) === 'rgba(255, 255, 255, 0)', `the header opens ${await headerColour(page)}`);
        check((await headerTitleOpacity(page)) === 0, 'the header shows the name before scrolling');
        // The header turns once 0.8 of the picture's height is scrolled away.
        const turn = await page
          .getByTestId('gallery-pages')
          .evaluate((pages) => pages.getBoundingClientRect().height * 0.8);
        // The product scrolls inside its own element, not the document, so the position is read
        // from that element.
        const scrolled = () => page.getByTestId('product-detail-scroll').evaluate((node) => node.scrollTop);
        // The sections below mount in stages: wheel once the page is long enough to turn.
        await settle(
          page,
          () => page.getByTestId('product-detail-scroll').evaluate((node) => node.scrollHeight - node.clientHeight),
          (value) => Number(value) > turn + 100,
          'page length',
        );
        // As a shopper would: the product shows before the wheel.
        await page.getByTestId('pdp-skeleton').waitFor({ state: 'detached', timeout: 15000 });
        // Wheel events go to whatever lies under the pointer, so it is first placed over the
        // product, halfway across the 390 wide window.
        await page.mouse.move(195, 600);
        // Stops 40 pixels short of the turn; the later wheel of 80 ends 40 past it. With a picture
        // 500 high the turn is at 400, so the page goes to 360 and then 440. The earlier wait for
        // a scroll range above `turn + 100` leaves room for both.
        await page.mouse.wheel(0, turn - 40);
        await settle(page, scrolled, (value) => Number(value) > turn - 60, 'scroll before the turn');
        // Come to rest, and the frames after in which a turn would have begun.
        await held(page, scrolled, 'scroll before the turn');
        await framesDrawn(page, 3);
        check((await headerTitleOpacity(page)) === 0, `the header turned at ${await scrolled()} of ${turn}`);
        await page.mouse.wheel(0, 80);
        // A header still fading reads as `rgba` with a part opacity, so this exact text is met
        // only when the white is solid.
        await settle(
          page,
          () => headerColour(page),
          (value) => value === 'rgb(255, 255, 255)',
          'header colour',
        );
        await settle(
          page,
          () => headerTitleOpacity(page),
          (value) => value === 1,
          'header title',
        );
        await shot(page, 'product-views-header-white');
        await expectNoAxeViolations(page, 'white header');
      }),
  },
  {
    name: 'product views: while another colour loads the swatches are dimmed and ignore presses',
    run: (context) => {
      // Navy's reads are held until the dimmed row has been pressed, however long the checks take.
      context.sandbox.faults.fail({ path: baseRead('V1001'), hold: true, answerOnRelease: true });
      // The hold is in place before the page opens, so a read of Navy is caught however early it
      // comes.
      return onProduct(context, 'V1000', async ({ page }) => {
        const swatches = page.getByTestId('velmo-swatches');
        await page.getByRole('button', { name: 'Navy', exact: true }).waitFor({ timeout: 10000 });
        check(
          (await swatches.evaluate((row) => getComputedStyle(row).opacity)) === '1',
          'the swatches are dimmed before a switch',
        );
        await page.getByRole('button', { name: 'Navy', exact: true }).click();
        await settle(
          page,
          () => swatches.evaluate((row) => getComputedStyle(row).opacity),
          (value) => value === '0.4',
          'swatch row opacity',
        );
        await shot(page, 'product-views-swatches-dimmed');
        await expectNoAxeViolations(page, 'swatches dimmed');
        // `force` skips Playwright's wait for the button to be ready for a press, which a row that
        // ignores presses might never satisfy. The press has to be made for the case to prove that
        // it is ignored.
        await page.getByRole('button', { name: 'Sand', exact: true }).click({ force: true });
        // Gives the page frames in which to react to the press while Navy is still held; released
        // at once, the read could end the dimmed state first.
        await framesDrawn(page);
        context.sandbox.faults.releaseHeld();
        await settle(
          page,
          () => swatches.evaluate((row) => getComputedStyle(row).opacity),
          (value) => value === '1',
          'swatch row opacity after the read',
        );
        const reads = context.sandbox.requests.all().map((request) => request.path);
        // V1002 is the code behind Sand. The paths are read after the row is bright again, so a
        // switch started by the ignored press would have left its request here.
        check(!reads.some((path) => path.endsWith('/V1002')), 'a press on a dimmed swatch switched');
        check(
          (await page.getByRole('button', { name: 'Navy', exact: true }).getAttribute('aria-pressed')) === 'true',
          'Navy is not the chosen colour after its read',
        );
        await expectNoAxeViolations(page, 'colour switched');
      });
    },
  },
  {
    name: 'product views: on a narrow phone the swatch row opens scrolled to the chosen colour',
    run: (context) =>
      onProduct(
        context,
        'V1123',
        async ({ page }) => {
          const chosen = page.getByRole('button', { name: 'Navy', exact: true });
          await chosen.waitFor({ timeout: 10000 });
          check((await chosen.getAttribute('aria-pressed')) === 'true', 'Navy is not chosen on V1123');
          const scrolled = await page.evaluate(() => {
            // The scrolling element has no test id, so it is found as the one whose content is
            // wider than itself, with 1 pixel allowed for rounding. Exactly one must be found and
            // it must have moved: `[64]` passes, `[]` and `[0]` fail.
            const rows = [...document.querySelectorAll('[data-testid="velmo-swatches"] *')].filter(
              (node) => node.scrollWidth > node.clientWidth + 1,
            );
            return rows.map((node) => node.scrollLeft);
          });
          check(scrolled.length === 1 && scrolled[0]! > 0, `the swatch rows are scrolled ${JSON.stringify(scrolled)}`);
          const box = await chosen.boundingBox();
          check(box !== null && box.x + box.width <= 320, `the chosen swatch is outside the window at ${box?.x}`);
          await shot(page, 'product-views-swatches-scrolled');
          await expectNoAxeViolations(page, 'swatch row scrolled');
        },
        { width: 320 },
      ),
  },
  ...backInStockCases(),
  {
    name: 'product views: the sections open and close, washing labels explain themselves, sustainability opens its page',
    run: (context) =>
      onProduct(context, 'V1000', async ({ page }) => {
        const care = page.getByRole('button', { name: 'Description and care', exact: true });
        await care.waitFor({ timeout: 15000 });
        await care.scrollIntoViewIfNeeded();
        check((await care.getAttribute('aria-expanded')) === 'false', 'Description and care opens expanded');
        await care.click();
        await settle(
          page,
          () => care.getAttribute('aria-expanded'),
          (value) => value === 'true',
          'care expanded',
        );
        const labels = page.getByRole('radio');
        await labels.first().waitFor({ timeout: 15000 });
        check((await labels.count()) > 1, `the care section shows ${await labels.count()} washing labels`);
        check((await labels.first().getAttribute('aria-checked')) === 'true', 'the first washing label is not chosen');
        // A washing label's accessible name is also the text shown once it is chosen, so the
        // expected wording is taken from the page instead of being written here.
        const firstText = (await labels.first().getAttribute('aria-label')) ?? '';
        const secondText = (await labels.nth(1).getAttribute('aria-label')) ?? '';
        await page.getByText(firstText, { exact: true }).waitFor({ timeout: 10000 });
        await shot(page, 'product-views-care-open');
        await expectNoAxeViolations(page, 'description and care open');
        await labels.nth(1).click();
        await page.getByText(secondText, { exact: true }).waitFor({ timeout: 10000 });
        // Counted after the second text is visible, so the swap has already taken place.
        check((await page.getByText(firstText, { exact: true }).count()) === 0, "the first label's text stayed");
        check((await labels.nth(1).getAttribute('aria-checked')) === 'true', 'the pressed label is not chosen');
        await expectNoAxeViolations(page, 'second washing label');
        await care.click();
        await settle(
          page,
          () => care.getAttribute('aria-expanded'),
          (value) => value === 'false',
          'care closed',
        );
        check((await page.getByRole('radio').count()) === 0, 'the closed section still offers its labels');
        await expectNoAxeViolations(page, 'description and care closed');

        const fit = page.getByRole('button', { name: 'Size and fit', exact: true });
        const top = () => page.getByTestId('product-detail-scroll').evaluate((node) => node.scrollTop);
        await page.getByTestId('product-detail-scroll').evaluate((node) => node.scrollTo({ top: 0 }));
        // Reaching 0 once does not prove rest, so `held` follows and confirms that the page stays
        // at the top before the section is pressed.
        await settle(page, top, (value) => value === 0, 'scroll to the top');
        await held(page, top, 'scroll to the top');
        await fit.click();
        await settle(
          page,
          () => fit.getAttribute('aria-expanded'),
          (value) => value === 'true',
          'fit expanded',
        );
        // Opening scrolls the section's header into the window.
        await settle(
          page,
          async () => {
            // A header without a box counts as not in view, so the poll goes on. In the 844 high
            // window, a header 56 high passes at 780, ending at 836, and fails at 800, ending at
            // 856.
            const box = await fit.boundingBox();
            return box ? box.y >= 0 && box.y + box.height <= 844 : false;
          },
          (value) => value === true,
          'size and fit in view',
        );
        await shot(page, 'product-views-fit-open');
        await expectNoAxeViolations(page, 'size and fit open');

        const row = page.getByRole('button', { name: 'Sustainability and traceability', exact: true });
        await row.scrollIntoViewIfNeeded();
        await row.click();
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: 10000 });
        // The page's own locators do not look inside an iframe, so the heading is sought through
        // the frame.
        const frame = page.frameLocator('[data-testid="webview-page"]');
        await frame.getByRole('heading', { name: /^Where .+ is made$/ }).waitFor({ timeout: 20000 });
        await shot(page, 'product-views-sustainability');
        await expectNoAxeViolations(page, 'sustainability page');
      }),
  },
  {
    name: 'product views: on the German site a discount shows the struck RRP within the page, and its tooltip',
    run: (context) =>
      onProduct(
        context,
        'V1000',
        async ({ page }) => {
          const summary = page.getByTestId('product-summary');
          const info = summary.getByTestId('price-info');
          await info.waitFor({ timeout: 15000 });
          const rrp = summary.getByText(/^Recommended retail price: /);
          await rrp.waitFor({ timeout: 15000 });
          check(
            (await rrp.evaluate((node) => getComputedStyle(node).textDecorationLine)) === 'line-through',
            'the RRP is not struck',
          );
          // Every price stays inside the window, wrapping where the row is too long.
          const overflow = await summary.evaluate((node) =>
            [...node.querySelectorAll('div[dir="auto"], span')]
              .map((text) => text.getBoundingClientRect().right)
              .filter((right) => right > window.innerWidth + 0.5),
          );
          // Lists right edges more than half a pixel past the window, which allows for fractional
          // layout: in a 390 wide window 390.4 passes and 391 is reported.
          check(overflow.length === 0, `prices run past the window to ${overflow.join(', ')}`);
          const tip = summary.getByText('The recommended retail price set by the maker.');
          check((await tip.count()) === 0, 'the tooltip shows before the press');
          await expectNoAxeViolations(page, 'german price');
          await info.click();
          await tip.waitFor({ timeout: 15000 });
          await shot(page, 'product-views-rrp-tooltip');
          await expectNoAxeViolations(page, 'rrp tooltip open');
          // The same button opens and closes the tooltip, so the second press must remove it from
          // the page.
          await info.click();
          await tip.waitFor({ state: 'detached', timeout: 15000 });
          await expectNoAxeViolations(page, 'rrp tooltip closed');
        },
        { country: { upper: 'DE', locale: 'en_DE' } },
      ),
  },
];

/** Back in stock on V1061, whose size L is sold out, and the sold-out one-size V1303. */
function backInStockCases(): E2eCase[] {
  const soldOutL = (page: Page) => page.getByRole('button', { name: 'L, Out of stock', exact: true });
  // The button's label tells which role it has taken: `Notify me` where it offers the request,
  // `Out of stock` where a sold-out size is merely chosen.
  const ctaLabel = (page: Page) => page.getByTestId('cta-add-to-bag').getAttribute('aria-label');
  // The kit writes Velmo's button labels in lower case; the page shows them in capitals.
  const popupButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
  /** Waits for the popup with this heading, then takes its picture and checks it with axe. */
  const popupWithHeading = async (page: Page, heading: string, shotName: string) => {
    // The heading tells one popup from the next, since both are dialogs. `popupShown` comes before
    // the picture and the axe check, so neither is taken as soon as the heading appears.
    await page.getByRole('dialog').getByRole('heading', { name: heading }).waitFor({ timeout: 15000 });
    await popupShown(page);
    await shot(page, shotName);
    await expectNoAxeViolations(page, heading);
  };
  const sizeNotChosen = async (page: Page) =>
    check((await soldOutL(page).getAttribute('aria-pressed')) === 'false', 'the sold-out size stayed chosen');
  /** With notifications denied in the browser: from the request popup, the answer and what follows it. */
  const requestPaths: {
    name: string;
    /**
     * Also part of the screenshot names, so two entries with the same code would share them.
     */
    code: string;
    open: (page: Page) => Promise<void>;
    answer: string;
    /**
     * Left out when the answer closes the popup for good. `buttons` must be in Tab order, because
     * the expected stops are built from it, and `close` names the one that ends the popup.
     */
    next?: { heading: string; buttons: string[]; close: string };
    after: (page: Page) => Promise<void>;
  }[] = [
    {
      name: 'and notifications denied, accepting the request asks to turn them on, and not now lets go of the size',
      code: 'V1061',
      open: (page) => soldOutL(page).click(),
      answer: 'notify me',
      next: { heading: 'Turn on notifications', buttons: ['go to settings', 'not now'], close: 'not now' },
      after: sizeNotChosen,
    },
    {
      name: 'the sold-out one-size notify button asks at once, and after no thanks still offers it',
      code: 'V1303',
      open: async (page) => {
        // `onProduct` only shows that the button exists. The press waits for the notify label, so
        // that it asks for the request and nothing else.
        await settle(
          page,
          () => ctaLabel(page),
          (value) => value === 'Notify me',
          'button',
        );
        await page.getByTestId('cta-add-to-bag').click();
      },
      answer: 'no, thanks',
      after: async (page) => check((await ctaLabel(page)) === 'Notify me', `the button reads ${await ctaLabel(page)}`),
    },
  ];
  return [
    {
      name: 'product views: with consent a sold-out size asks to be told when it is back, and takes the request',
      run: (context) =>
        onProduct(
          context,
          'V1061',
          async ({ page }) => {
            await soldOutL(page).click();
            await popupWithHeading(page, 'Notify me when it is back', 'product-views-bis-request');
            const notify = popupButton(page, 'notify me');
            const dismiss = popupButton(page, 'no, thanks');
            check((await notify.count()) === 1 && (await dismiss.count()) === 1, 'the popup lacks its two buttons');
            // From the card: its buttons in order, then the backdrop's close, and round again; never the page.
            const stops = await tabStopsWithin(page, '[role="dialog"]', 4);
            // Four stops for three controls: the fourth is the first button again, which shows
            // that Tab goes round inside the popup.
            check(
              JSON.stringify(stops) === JSON.stringify(['notify me', 'no, thanks', 'Close', 'notify me']),
              `Tab in the popup stops at ${JSON.stringify(stops)}`,
            );
            // With notifications already granted, accepting leads straight to the confirmation,
            // with no popup about turning them on.
            await notify.click();
            await popupWithHeading(page, "You're on the list", 'product-views-bis-listed');
            await popupButton(page, 'continue shopping').click();
            await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 15000 });
            // The dialog being gone does not prove that its parts are, so the backdrop and the
            // popup's controls are counted by test id.
            const left = await page.evaluate(
              () => document.querySelectorAll('[data-testid="popup-backdrop"], [data-testid^="popup-bis"]').length,
            );
            check(left === 0, `the closed popup left ${left} controls behind`);
            await sizeNotChosen(page);
            await expectNoAxeViolations(page, 'request taken');
          },
          { consent: ACCEPTED_ALL, notificationsGranted: true },
        ),
    },
    {
      name: 'product views: without consent a sold-out size is only chosen and the button says so',
      run: (context) =>
        onProduct(
          context,
          'V1061',
          async ({ page }) => {
            await soldOutL(page).click();
            await settle(
              page,
              () => ctaLabel(page),
              (value) => value === 'Out of stock',
              'button',
            );
            check((await soldOutL(page).getAttribute('aria-pressed')) === 'true', 'the sold-out size is not chosen');
            // Checked after the button has changed its label, so the page has already answered the
            // press when the popup is found absent.
            check((await page.getByText('Notify me when it is back').count()) === 0, 'a popup opened without consent');
            await expectNoAxeViolations(page, 'sold-out size chosen');
          },
          { consent: REJECTED_ALL },
        ),
    },
    ...requestPaths.map(({ name, code, open, answer, next, after }) => ({
      name: `product views: with consent ${name}`,
      run: (context: E2eContext) =>
        onProduct(
          context,
          code,
          async ({ page }) => {
            // Confirms the starting point of the case: if the denial had not taken hold, the
            // popups that follow would be testing another path.
            const permission = await page.evaluate(() => Notification.permission);
            check(permission === 'denied', `the browser's notification permission is ${permission}`);
            await open(page);
            await popupWithHeading(page, 'Notify me when it is back', `product-views-bis-${code}-request`);
            await popupButton(page, answer).click();
            if (next) {
              await popupWithHeading(page, next.heading, `product-views-bis-${code}-next`);
              for (const button of next.buttons) {
                check((await popupButton(page, button).count()) === 1, `"${next.heading}" lacks "${button}"`);
              }
              // Two more than the popup's own buttons: the backdrop's `Close` and the first button
              // again. For the settings popup that is `go to settings`, `not now`, `Close`, `go to
              // settings`.
              const stops = await tabStopsWithin(page, '[role="dialog"]', next.buttons.length + 2);
              const wanted = [...next.buttons, 'Close', next.buttons[0]];
              check(
                JSON.stringify(stops) === JSON.stringify(wanted),
                `Tab in "${next.heading}" stops at ${JSON.stringify(stops)}`,
              );
              await popupButton(page, next.close).click();
            }
            await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 15000 });
            // Only labels belonging to the popups are kept from what can take focus in the page.
            // The comparison respects capitals, so the product's own `Notify me` button is not
            // mistaken for the popup's `notify me`.
            const left = await focusableWithin(page, 'body').then((names) =>
              names.filter((label) => ['Close', 'notify me', 'no, thanks', ...(next?.buttons ?? [])].includes(label)),
            );
            check(left.length === 0, `the closed popup left ${JSON.stringify(left)} behind`);
            // Runs once the dialog is gone, because it judges the state the popups leave on the
            // product: the size let go, or the notify button still offered.
            await after(page);
            await shot(page, `product-views-bis-${code}-closed`);
            await expectNoAxeViolations(page, `${code} popup closed`);
          },
          { consent: ACCEPTED_ALL, notificationsDenied: true },
        ),
    })),
  ];
}
