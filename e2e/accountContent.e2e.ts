/*
 * Walks a browser through the info screen, the origin pages, the stockists and the developer
 * screen, and compares what they show with fixed texts. Each case opens My account first, as a
 * guest or signed in, and then moves on through the app's own buttons, so a step relies on the
 * screen the step before it left open. Along the way the screens are scanned for accessibility
 * violations, captured and walked with Tab. Reads that answer at once, such as a count, come after
 * a wait for something on the same screen, since they would otherwise describe a half-drawn page.
 */
import type { Page } from 'playwright-core';

import { groupRowLabels, walkScreen } from './accountSettings.e2e';
import { expectNoAxeViolations } from './axe';
import { check, shot, swipeLeft, withOpenedPage } from './page';
import { openMyAccountAsGuest, openMyAccountSignedIn, SHOPPER, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

/**
 * These are CSS selectors, not bare test ids, because openInfo and groupRowLabels append a row
 * selector to them and walkScreen takes one as its scope.
 */
const INFO = '[data-testid="info-screen"]';
const ENVIRONMENTS = '[data-testid="environments-screen"]';

/**
 * Needs My account on screen with its menu drawn. The path can change before the rows exist, so
 * the first row is awaited too; groupRowLabels does not wait and could otherwise return an empty
 * list.
 */
async function openInfo(page: Page): Promise<void> {
  await page.getByTestId('my-account-menu').getByRole('button', { name: 'Info' }).click();
  await page.waitForURL((url) => url.pathname === '/info', { timeout: TIMEOUT_MS });
  await page.locator(`${INFO} [data-testid^="group-row-"]`).first().waitFor({ timeout: TIMEOUT_MS });
}

/** The widest top border of the element showing `text` and of its three nearest ancestors. */
const topRule = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((element) => {
    let widest = 0;
    let node: Element | null = element;
    // Depth 0 is the element itself and depths 1 to 3 are its ancestors. The walk ends early where
    // there is no parent left.
    for (let depth = 0; node && depth < 4; depth += 1, node = node.parentElement) {
      // The computed width is a string such as "4px", which parseFloat turns into 4. The fallback
      // to 0 keeps a NaN out of Math.max, which would otherwise carry it through to the result.
      widest = Math.max(widest, parseFloat(getComputedStyle(node).borderTopWidth) || 0);
    }
    return widest;
  });

export const accountContentCases: E2eCase[] = [
  {
    name: 'info lists its rows and the version line, and a web row opens in the shopper locale',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        await openInfo(page);
        const rows = await groupRowLabels(page, INFO);
        // Comparing the serialised list pins the order and the number of rows as well as their
        // labels: a third row fails here even when the first two are right.
        check(JSON.stringify(rows) === '["FAQ","About us"]', `info rows ${rows.join(', ')}`);
        const version = await page.getByTestId('info-version').innerText();
        // As on a device: the app's version and build, here those of the app configuration.
        check(version === 'Version 1.0.0 (1)', `the version line reads ${version}`);
        await expectNoAxeViolations(page, 'info');
        await shot(page, 'info');
        await walkScreen(page, INFO, ['Back', 'FAQ', 'About us']);

        await page.getByRole('button', { name: 'FAQ' }).click();
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: TIMEOUT_MS });
        // The web view's target travels as a query parameter. searchParams.get undoes its
        // percent-encoding, so it can be compared with the plain address.
        const url = new URL(page.url()).searchParams.get('url');
        check(url === 'http://127.0.0.1:4010/en-nl/faq', `FAQ opened ${url}`);
      }),
  },
  {
    name: 'origins lead to the Portugal page, whose carousel a drag pages, then to the info page and the stockists',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        await page.getByTestId('my-account-menu').getByRole('button', { name: 'Origins' }).click();
        await page.waitForURL((url) => url.pathname === '/origin', { timeout: TIMEOUT_MS });
        const list = page.getByTestId('origin-screen');
        // Both rows are awaited by name because evaluateAll, used below to read the buttons, takes
        // whatever is there at that moment.
        await list.getByRole('button', { name: 'Portugal' }).waitFor({ timeout: TIMEOUT_MS });
        await list.getByRole('button', { name: 'Denim mills' }).waitFor({ timeout: TIMEOUT_MS });
        // The carousel's spoken position shares the word list; it is no origin.
        const rows = await list.getByRole('button').evaluateAll((found) => found.map((row) => row.textContent ?? ''));
        // The first button on the screen is left out, so the comparison covers exactly the buttons
        // after it. One more button in the list would fail it.
        check(
          JSON.stringify(rows.slice(1)) === JSON.stringify(['Portugal', 'Denim mills']),
          `rows ${rows.join(' | ')}`,
        );
        await expectNoAxeViolations(page, 'origin list');
        await shot(page, 'origin');
        await walkScreen(page, '[data-testid="origin-screen"]', ['Back', 'Portugal', 'Denim mills']);

        await list.getByRole('button', { name: 'Portugal' }).click();
        const detail = page.getByTestId('origin-detail-screen');
        await detail.getByRole('img', { name: 'Image 1 of 2' }).waitFor({ timeout: TIMEOUT_MS });
        // The carousel draws both images and lets only the current one reach assistive technology.
        await detail
          .getByRole('img', { name: 'Image 2 of 2', includeHidden: true })
          .waitFor({ state: 'attached', timeout: TIMEOUT_MS });
        const dots = page.getByTestId('origin-carousel-dots').locator('div');
        check((await dots.count()) === 2, 'the carousel has not two dots');
        await detail.getByText('Porto', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
        // A count of zero proves something only once the content is drawn, hence the wait for
        // "Porto" just before it.
        check((await detail.getByText('Not shown').count()) === 0, 'a column of another layout was drawn');
        for (const name of ['About Velmo', 'Find a store', 'Visit the mill']) {
          await detail.getByRole('button', { name }).waitFor({ timeout: TIMEOUT_MS });
        }
        await expectNoAxeViolations(page, 'origin page');
        await shot(page, 'origin-portugal');

        await walkScreen(page, '[data-testid="origin-detail-screen"]', [
          'Back',
          'a',
          'About Velmo',
          'Find a store',
          'Visit the mill',
        ]);

        // A drag to the left pages the carousel: the second image comes into place, its dot the dark one.
        await page.waitForLoadState('networkidle');
        // With pan-y the browser scrolls the page on vertical moves and leaves sideways ones to
        // the carousel's own handling. With "none" a vertical touch that starts on the carousel
        // could not scroll the page.
        const touches = await page
          .getByTestId('carousel-content-container')
          .evaluate((element) => getComputedStyle(element).touchAction);
        check(touches === 'pan-y', `the carousel takes the page's vertical touches (touch-action ${touches})`);
        // The wait that follows needs both signs in the same poll: the second item within one
        // pixel of the left edge, and the dots' colours swapped. While that item is missing its
        // position is NaN, which is never below 1, so the wait simply goes on.
        await swipeLeft(page, page.getByTestId('origin-carousel'));
        // Paged once it rests there: the second image at the window's left edge, the second dot the dark one.
        await page.waitForFunction(
          () =>
            Math.abs(
              document.querySelector('[data-testid="__CAROUSEL_ITEM_1__"]')?.getBoundingClientRect().left ?? Number.NaN,
            ) < 1 &&
            [...document.querySelectorAll('[data-testid="origin-carousel-dots"] > div')]
              .map((dot) => getComputedStyle(dot).backgroundColor)
              .join() === 'rgb(241, 241, 241),rgb(13, 13, 11)',
          undefined,
          { timeout: TIMEOUT_MS },
        );
        // The shown image is now the one assistive technology reaches, the first one hidden from it.
        await detail.getByRole('img', { name: 'Image 2 of 2' }).waitFor({ timeout: TIMEOUT_MS });
        // Role queries skip elements hidden from assistive technology, so zero matches means the
        // first image is hidden there, though it may still be in the page.
        check(
          (await detail.getByRole('img', { name: 'Image 1 of 2' }).count()) === 0,
          'the first image is still reachable while the second shows',
        );
        await expectNoAxeViolations(page, 'origin page on its second image');
        await shot(page, 'origin-portugal-image-2');

        await detail.getByRole('button', { name: 'About Velmo' }).click();
        const info = page.getByTestId('info-detail-screen');
        await info.getByText('About Velmo', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
        // The id contains slashes, which may stand in the path as they are or as %2F. Decoding
        // brings both to /info-detail/VELMO/info/about. The address is read only after the page's
        // own title has shown.
        check(
          decodeURIComponent(new URL(page.url()).pathname) === '/info-detail/VELMO/info/about' ||
            new URL(page.url()).pathname === '/info-detail/VELMO%2Finfo%2Fabout',
          `the info button opened ${page.url()}`,
        );
        await info.getByText('Discover atelier').waitFor({ timeout: TIMEOUT_MS });
        check((await info.getByText('Shop essentials').count()) === 0, 'a collection without an image was drawn');
        await info.getByText('Contact us').waitFor({ timeout: TIMEOUT_MS });
        check(await info.getByText('Porto and Prato').isVisible(), 'the free definition list is hidden');
        // isVisible answers at once and is false for a missing element as well as a hidden one, so
        // either outcome passes. The waits above make sure the page's content is there first.
        check(!(await info.getByText('full story').isVisible()), 'the about body shows its link');
        await expectNoAxeViolations(page, 'info page');
        await shot(page, 'info-detail-about');
        await walkScreen(page, '[data-testid="info-detail-screen"]', ['Back']);

        // The detail locator is looked up afresh on each use, so it works again after going back,
        // with no need to build a new one.
        await page.goBack();
        await detail.getByRole('button', { name: 'Find a store' }).click();
        await page.waitForURL((url) => url.pathname === '/stockists', { timeout: TIMEOUT_MS });
        const stockists = page.getByTestId('stockists-content');
        await stockists.getByText('Netherlands', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
        check(!(await stockists.getByText('Stockists', { exact: true }).isVisible()), 'the h1 title shows');
        const rules = [
          await topRule(page, 'Netherlands'),
          await topRule(page, 'Belgium'),
          await topRule(page, 'Germany'),
        ];
        // The first heading must have no rule above it and the next two one of 4 pixels. topRule
        // looks at ancestors too, so the border may sit on a wrapper around the heading's text.
        check(JSON.stringify(rules) === '[0,4,4]', `the headings' rules are ${rules.join(', ')}`);
        await expectNoAxeViolations(page, 'stockists');
        await shot(page, 'stockists');
        await walkScreen(page, '[data-testid="stockists-screen"]', ['Back']);
      }),
  },
  {
    name: 'the version line opens the developer screen on a long press only, which copies and clears the cache',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        // Reading the clipboard from page script needs a permission, and nobody is there to answer
        // a prompt. It is granted for the app's origin only.
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
        await openMyAccountSignedIn(page, appUrl);
        await openInfo(page);
        const line = page.getByTestId('info-version');
        const box = await line.boundingBox();
        // boundingBox gives null for an element that is not visible, and the mouse moves below
        // need real coordinates.
        if (!box) throw new Error('the version line has no box');
        // The button is pressed and released by hand so that the case decides how long it is held.
        // The pointer stays on the line's centre for both presses.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // A short press is a frame the page draws, not a wall-clock wait.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
        await page.mouse.up();
        check(new URL(page.url()).pathname === '/info', `a short press opened ${page.url()}`);
        // This press is held until the route changes, which shows that holding opens the screen
        // and not the release. The button must come up afterwards, or the later clicks would start
        // with it still down.
        await page.mouse.down();
        await page.waitForURL((url) => url.pathname === '/environments', { timeout: TIMEOUT_MS });
        await page.mouse.up();

        const screen = page.getByTestId('environments-screen');
        // A name given as a string matches as a part of the full name, so the address that follows
        // it in the button's label can be left out here.
        const d2 = screen.getByRole('button', { name: 'Switch to D2 · tst61' });
        await d2.waitFor({ timeout: TIMEOUT_MS });
        check((await d2.getAttribute('aria-pressed')) === 'true', 'D2 is not checked');
        await screen.getByRole('button', { name: 'Copy Consent ID, —' }).waitFor({ timeout: TIMEOUT_MS });
        await screen.getByRole('button', { name: `Copy Email, ${SHOPPER.email}` }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'developer screen');
        await shot(page, 'environments');
        await walkScreen(page, ENVIRONMENTS, [
          'Back',
          'Switch to D2 · tst61, http://127.0.0.1:4010',
          'Switch to D1 · tst60, http://localhost:4010',
          'Switch to D3 · tst62, http://10.0.2.2:4010',
        ]);

        const dialogs: string[] = [];
        // Once a page has a dialog listener, Playwright no longer dismisses dialogs itself, and an
        // unanswered one blocks the page. The text is stored before the dialog is accepted, so the
        // failure messages below can list what appeared.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.accept();
        });
        // The wait starts before the click, since a dialog that opens during the click would
        // otherwise be missed.
        const copied = page.waitForEvent('dialog', {
          predicate: (dialog) => dialog.message().startsWith('Copied!'),
          timeout: TIMEOUT_MS,
        });
        await screen.getByRole('button', { name: 'Copy Email' }).click();
        check(
          (await copied).message().endsWith('Email copied to clipboard'),
          `the dialogs were ${dialogs.join(' | ')}`,
        );
        // The dialog only claims that the copy worked; reading the clipboard back proves that the
        // address is in it.
        const clipboard = await page.evaluate(() => navigator.clipboard.readText());
        check(clipboard === SHOPPER.email, `the clipboard holds ${clipboard}`);

        const cleared = page.waitForEvent('dialog', {
          predicate: (dialog) => dialog.message().startsWith('API Cache Cleared'),
          timeout: TIMEOUT_MS,
        });
        await screen.getByRole('button', { name: 'Clear cache' }).click();
        await cleared;
        // The listener has filed the message by the time the awaited dialog is known, so it can be
        // looked up in the collected list.
        const reported = dialogs.find((message) => message.startsWith('API Cache Cleared'));
        // The number of removed queries is left open, as it depends on what the app had loaded.
        // Both "1 cached query removed." and "12 cached queries removed." pass.
        check(
          reported !== undefined && /\d+ cached (query|queries) removed\./.test(reported),
          `the dialogs were ${dialogs.join(' | ')}`,
        );
        await screen.getByText('CLEAR CACHE').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'developer screen after clearing');
      }),
  },
];
