/*
 * Drives the my-account screen in a browser, as a guest and signed in: menu rows, keyboard order,
 * member barcode, sheets, sign-out and the aliases that lead to web pages. Each case gets its own
 * page from withOpenedPage and begins as a guest; two of them sign in from there. The expected row
 * lists serve both for the labels read from the menu and for the order of the Tab stops. Steps
 * inside a case build on the state the earlier ones left, so they cannot be reordered freely.
 */
import { BinaryBitmap, Code128Reader, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { check, focusableWithin, popupShown, shot, tabStopsWithin, withOpenedPage } from './page';
import { navigateInApp, openMyAccountAsGuest, SHOPPER, signInOnMyAccount, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';

/**
 * A selector string and not a locator, because tabStopsWithin takes the area to look at in that
 * form.
 */
const SCREEN = '[data-testid="my-account-screen"]';
/**
 * Order and spelling both count: the rows are compared as JSON text and again, ignoring case, as
 * Tab stops.
 */
const GUEST_ROWS = ['Recently viewed', 'Settings', 'Stockists', 'Origins', 'Info'];
/**
 * The unread count is part of the row's accessible name, so this list holds only for a shopper
 * with 3 unread notifications.
 */
const SIGNED_IN_ROWS = [
  'Profile',
  'Orders',
  'Address book',
  'Notifications. 3',
  'Recently viewed',
  'Settings',
  'Stockists',
  'Origins',
  'My Returns',
  'Info',
  'Sign out',
];

/**
 * Reads the labels in document order, once and without waiting, so callers first wait for the
 * state they expect. A row without a label gives an empty string, which shows up as a mismatch
 * instead of dropping out of the list.
 */
const rowLabels = (page: Page) =>
  page
    .getByTestId('my-account-menu')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Tab from the top of the page: the stops must be the screen's controls, visible and in this order. */
async function walkScreen(page: Page, expected: string[]): Promise<void> {
  // Drops the focus an earlier step may have left on a control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStopsWithin(page, SCREEN, expected.length);
  // The kit's buttons name themselves in lower case.
  const same =
    stops.length === expected.length &&
    stops.every((stop, index) => stop.toLowerCase() === expected[index]!.toLowerCase());
  check(same, `Tab reached ${stops.join(', ')}`);
}

/** The text a scanner reads from the barcode as drawn, with the white around it as quiet zone. */
async function scanBarcode(page: Page): Promise<string> {
  const box = await page.getByTestId('member-barcode').boundingBox();
  if (!box) throw new Error('the barcode has no box');
  // The clip grows by 16 px on the left and right and by 8 px above and below: a barcode 202 wide
  // is captured 234 wide.
  const png = PNG.sync.read(
    await page.screenshot({ clip: { x: box.x - 16, y: box.y - 8, width: box.width + 32, height: box.height + 16 } }),
  );
  // One brightness byte per pixel, sized from the decoded PNG and not from the clip, since the
  // device's pixel ratio can make the two differ.
  const luminances = new Uint8ClampedArray(png.width * png.height);
  for (let index = 0; index < luminances.length; index += 1) {
    // pngjs gives four bytes a pixel, red, green, blue and alpha: pixel 5 starts at byte 20, and
    // its alpha at byte 23 is left out.
    const [red, green, blue] = [png.data[index * 4]!, png.data[index * 4 + 1]!, png.data[index * 4 + 2]!];
    // The weights add up to 1, so white stays 255 and black 0, while pure red becomes 76.
    luminances[index] = Math.round(0.299 * red + 0.587 * green + 0.114 * blue);
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances, png.width, png.height)));
  // The reader throws when it finds no Code 128 pattern, so an unreadable barcode fails the case
  // here, before any text is compared.
  return new Code128Reader().decode(bitmap).getText();
}

export const myAccountCases: E2eCase[] = [
  {
    name: 'my account as a guest shows the guest block and guest rows, opens recently viewed and the registration sheet',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        check((await page.getByTestId('my-account-header').count()) === 0, 'a guest sees the header');
        // The block's first labelled element carries the whole sentence a screen reader speaks,
        // title and explanation in one.
        const guest = await page
          .getByTestId('my-account-guest')
          .locator('[aria-label]')
          .first()
          .getAttribute('aria-label');
        check(
          guest === 'My account. Sign in to see your orders, notifications and member card',
          `the guest block reads ${guest}`,
        );
        check(JSON.stringify(await rowLabels(page)) === JSON.stringify(GUEST_ROWS), `rows ${await rowLabels(page)}`);
        await expectNoAxeViolations(page, 'my account as a guest');
        await shot(page, 'my-account-guest');
        // The guest block's two buttons come before the menu, so they lead the expected stops.
        await walkScreen(page, ['Create account', 'Sign in', ...GUEST_ROWS]);

        await page.getByRole('button', { name: 'Recently viewed' }).click();
        await page.waitForURL((url) => url.pathname === '/recently-viewed', { timeout: TIMEOUT_MS });
        // The registration button is on the guest screen, so the case returns there before going
        // on.
        await page.goBack();
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });

        await page.getByTestId('my-account-register').click();
        await page.getByTestId('bottom-sheet-register').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'registration sheet from my account');
        await shot(page, 'my-account-register-sheet');
      }),
  },
  {
    name: 'my account signs the shopper in with greeting, scannable barcode and unread badge, and signs out in place',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        await signInOnMyAccount(page, 'my-account-login-sheet');
        const barcode = page.getByTestId('member-barcode');
        // The encoder loads with the first barcode drawn.
        await barcode.locator('svg').first().waitFor({ timeout: TIMEOUT_MS });
        // A barcode that is not drawn has no box, which leaves the width undefined and fails the
        // check below.
        const width = (await barcode.boundingBox())?.width;
        check(width === 202, `the barcode is ${width} wide`);
        // The row's name includes the count, so rowLabels, which does not wait, would read a name
        // without the 3 if it ran before the count arrived.
        await page.getByRole('button', { name: 'Notifications. 3' }).waitFor({ timeout: TIMEOUT_MS });
        check((await page.getByTestId('my-account-row-badge').innerText()) === '3', 'the badge does not read 3');
        check(
          JSON.stringify(await rowLabels(page)) === JSON.stringify(SIGNED_IN_ROWS),
          `rows ${await rowLabels(page)}`,
        );
        // Decoding the picture checks the bars as drawn; the number printed as text is checked
        // separately below.
        const scanned = await scanBarcode(page);
        check(scanned === SHOPPER.barcode, `the barcode scans as ${scanned}`);
        const spoken = await page.getByText(SHOPPER.barcode, { exact: true }).getAttribute('aria-label');
        check(spoken === `Barcode number ${SHOPPER.barcode}`, `the number reads ${spoken}`);
        check((await page.getByTestId('my-account-guest').count()) === 0, 'the guest block stayed');
        await expectNoAxeViolations(page, 'my account signed in');
        await shot(page, 'my-account-signed-in');
        // The expected stops are the rows alone: a control ahead of them would shift the list and
        // fail the walk.
        await walkScreen(page, SIGNED_IN_ROWS);

        await page.getByRole('button', { name: 'My Returns' }).click();
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: TIMEOUT_MS });
        await page
          .getByTestId('webview-screen')
          .getByRole('heading', { name: 'My Returns' })
          .waitFor({ timeout: TIMEOUT_MS });
        // searchParams.get undoes the encoding of the parameter, so the result compares with a
        // plain address.
        const url = new URL(page.url()).searchParams.get('url');
        check(url === 'http://127.0.0.1:4010/en-nl/my-returns?source=app', `the web view opened ${url}`);
        await page.goBack();
        await page.getByTestId('my-account-header').waitFor({ timeout: TIMEOUT_MS });

        // A locator looks its element up again at each use, so this one serves both clicks, before
        // and after the cancelled popup.
        const signOut = page.getByRole('button', { name: 'Sign out' });
        await signOut.click();
        await page.getByRole('button', { name: 'Cancel' }).waitFor({ timeout: TIMEOUT_MS });
        await popupShown(page);
        await expectNoAxeViolations(page, 'sign-out popup');
        await shot(page, 'my-account-sign-out-popup');
        await page.getByRole('button', { name: 'Cancel' }).click();
        // count() below does not wait, so the popup has to be gone before the screen is judged
        // unchanged.
        await page.getByRole('button', { name: 'Cancel' }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check((await page.getByTestId('member-barcode').count()) === 1, 'cancel changed the screen');

        // Signing out must swap the content in place: the whole address, query included, is
        // compared with this one afterwards.
        const before = page.url();
        await signOut.click();
        await page.getByRole('button', { name: 'Confirm' }).click();
        // The popup fades out over the page: its half-faded text fails the contrast rule.
        await page.getByRole('button', { name: 'Confirm' }).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
        await page.getByRole('button', { name: 'Info' }).waitFor({ timeout: TIMEOUT_MS });
        check(JSON.stringify(await rowLabels(page)) === JSON.stringify(GUEST_ROWS), `rows ${await rowLabels(page)}`);
        check(page.url() === before, `signing out navigated to ${page.url()}`);
        await expectNoAxeViolations(page, 'my account after sign-out');
        await shot(page, 'my-account-signed-out');
      }),
  },
  {
    name: 'a navigation alias opens its web page in place of itself, and an unknown one ends on my account',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        // The raw space in the query is deliberate input: it has to arrive in the web page's
        // address as %20.
        await navigateInApp(page, '/nav/my-returns?x=a b');
        await page.waitForURL((url) => url.pathname === '/webview', { timeout: TIMEOUT_MS });
        await page
          .getByTestId('webview-screen')
          .getByRole('heading', { name: 'My Returns' })
          .waitFor({ timeout: TIMEOUT_MS });
        const url = new URL(page.url()).searchParams.get('url') ?? '';
        // Reading the parameter has already removed one layer of encoding, so the %20 left belongs
        // to the web page's own address. A lost space, or one written as +, would fail, and so
        // would `x` placed before `source`.
        check(url === 'http://127.0.0.1:4010/en-nl/my-returns?source=app&x=a%20b', `the alias opened ${url}`);
        await expectNoAxeViolations(page, 'web page of an alias');
        await shot(page, 'nav-alias-webview');
        await page.goBack();
        // An alias still in the history would be the entry Back lands on.
        check(!page.url().includes('/nav/'), `back returned to the alias: ${page.url()}`);

        await navigateInApp(page, '/nav/nothing');
        await page.waitForURL((address) => address.pathname === '/my-account', { timeout: TIMEOUT_MS });
        await page.getByTestId('my-account-guest').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'my account: Escape closes the sign-in sheets; once closed, a sheet draws nothing over the tab bar and holds no control',
    run: ({ browser, appUrl }) =>
      withOpenedPage(browser, async ({ page }) => {
        await openMyAccountAsGuest(page, appUrl);
        // Escape closes the sign-in and registration sheets, and the focus returns to the opener.
        for (const [opener, sheet] of [
          ['my-account-login', 'bottom-sheet-login'],
          ['my-account-register', 'bottom-sheet-register'],
        ] as const) {
          await page.getByTestId(opener).click();
          await page.getByTestId(sheet).waitFor({ timeout: TIMEOUT_MS });
          await page.keyboard.press('Escape');
          await page.getByTestId(sheet).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
          // The focus may move only after the sheet has gone, so this polls. closest accepts the
          // focus on the opener itself or on anything inside it.
          await page.waitForFunction(
            (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
            opener,
            { timeout: TIMEOUT_MS },
          );
        }
        await signInOnMyAccount(page);
        await page.getByTestId('member-barcode').waitFor({ timeout: TIMEOUT_MS });
        // Each tab takes a press at its middle: nothing of the sheet lies over it.
        for (const tab of ['tab-home', 'tab-cart', 'tab-profile']) {
          // Returns the test id of whatever covers the tab, or its tag name if it has none, so
          // that the failure names the culprit.
          const covered = await page.getByTestId(tab).evaluate((button) => {
            const box = button.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return hit && !button.contains(hit) ? (hit.getAttribute('data-testid') ?? hit.tagName) : '';
          });
          check(covered === '', `${tab} lies under ${covered}`);
        }
        await shot(page, 'my-account-after-sign-in-sheet');
        // Lists what the closed sheet still paints inside the window. The work is done in the page
        // and comes back as strings, because DOM elements cannot be returned from evaluate.
        const drawn = await page.getByTestId('bottom-sheet-host').evaluate((host) =>
          [...host.querySelectorAll<HTMLElement>('*')]
            .filter((element) => {
              const box = element.getBoundingClientRect();
              const style = getComputedStyle(element);
              // Computed opacity is the element's own and leaves out its parents', so a filled
              // element inside a faded-out parent still counts as painted.
              const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && Number(style.opacity) > 0;
              const shown = style.visibility !== 'hidden' && painted;
              // Touching the edge is not enough: in a window 844 high, a sheet parked at top 844
              // is not counted, but one at 843 is.
              return shown && box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
            })
            .map((element) => {
              const box = element.getBoundingClientRect();
              const name = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName;
              return `${name} ${Math.round(box.top)}..${Math.round(box.bottom)} ${getComputedStyle(element).backgroundColor}`;
            }),
        );
        check(drawn.length === 0, `the closed sheet draws ${drawn.join('; ')}`);
        // A control that paints nothing could still take the Tab focus, so this is checked apart
        // from the drawing.
        const controls = await focusableWithin(page, '[data-testid="bottom-sheet-host"]');
        check(controls.length === 0, `the closed sheet holds ${controls.join(', ')}`);
      }),
  },
];
