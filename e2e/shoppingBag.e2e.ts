/*
 * Runs the shopping bag in a browser against the sandbox back end and checks it from two sides:
 * what the page shows, and which requests the sandbox recorded. A case sets its site override or
 * fault first; `withBag` then seeds the cart and the shopper, opens the bag and runs the case's
 * body. A body works from top to bottom on one page, so request counts add up and later steps
 * build on earlier presses. Checks that something is absent follow a wait for something that must
 * appear, as a zero count alone could just mean the page was not ready.
 */
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { MEDIA_PATH } from '../packages/platform/http/protocol';
import { sizesInStock } from '../sandbox/largeData';
import { lowerStock, seedNewCarts } from '../sandbox/routes/cart';
import { overrideSiteConfiguration } from '../sandbox/routes/catalogue';
import { chunksWithSource } from '../scripts/homeDownload';
import { expectNoAxeViolations, expectTargetsSpaced } from './axe';
import { check, type OpenedPage, popupShown, shot, withOpenedPage } from './page';
import { boxSettled, framesDrawn, until, watchFetches } from './settle';
import { seedReturningShopper } from './returningShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';
import { describeZoomFaults, zoomFaults, zoomTo200 } from './zoom';
import { loadedScripts } from './startChunks.e2e';

const COAT = '1004321-1200-M';
const JEANS = '2005530-8001-38';
const BLACK_COAT = 'V1000-L';
/**
 * The bag shows only the last four digits of this number, 0123, once the cheque is applied.
 */
const CHEQUE = '6299001234567890123';
// The sandbox's stored customer, whose default address is at home.
const SHOPPER = { email: 'sam.jansen@example.com', password: 'Velmo-Sandbox-1' };

// Idle callbacks held until the page calls `releaseIdleCallbacks`. A script text: the runner's transform would
// name a function's inner functions through a helper the page lacks.
const HOLD_IDLE_CALLBACKS = `
  const held = [];
  window.requestIdleCallback = (run) => held.push(() => run({ didTimeout: true, timeRemaining: () => 0 }));
  window.cancelIdleCallback = () => undefined;
  window.releaseIdleCallbacks = () => held.splice(0).forEach((run) => run());
`;

/** A returning shopper whose bag holds the given entries, on the bag tab. */
async function withBag(
  context: E2eContext,
  entries: { code: string; quantity: number }[],
  body: (opened: OpenedPage) => Promise<void>,
  prepare?: (page: Page) => Promise<void>,
): Promise<void> {
  // Order matters here: the cart, the shopper and whatever `prepare` sets up are in place before
  // `goto`, so the first load already meets them. An init script added after the load would miss
  // it.
  seedNewCarts(context.sandbox.state, entries);
  await withOpenedPage(context.browser, async (opened) => {
    // A phone-sized window. The checkout case relies on it: its click on the backdrop at x 195 is
    // half of this width.
    await opened.page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(opened.page);
    await prepare?.(opened.page);
    await opened.page.goto(`${context.appUrl}/shopping-bag`, { waitUntil: 'load' });
    await body(opened);
    // Read after the body, so an error thrown at any point of the case counts, while a body that
    // fails reports its own reason first.
    check(opened.errors.length === 0, `page errors: ${opened.errors.join('; ')}`);
  });
}

/**
 * Reads the sandbox's record afresh at each call, so a poll around it sees requests that came in
 * meanwhile. The path is tested without its query, which is a field of its own; that is why
 * patterns may end in `$`.
 */
const requests = (context: E2eContext, method: string, path: RegExp) =>
  context.sandbox.requests.all().filter((request) => request.method === method && path.test(request.path));

/**
 * Waits for at least `count`, then demands exactly `count`. With 1 expected, a reading of 2 ends
 * the wait at once and fails the check, so a request sent twice is caught and not taken for
 * success. Without enough requests the loop gives up after 50 readings, 100 ms apart, and the
 * message tells how many came.
 */
async function waitForCount(read: () => number, count: number, what: string): Promise<void> {
  for (let waited = 0; waited < 5000; waited += 100) {
    if (read() >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  check(read() === count, `${what}: ${read()} sent, ${count} expected`);
}

const labelOf = (locator: Locator) => locator.getAttribute('aria-label');

/**
 * Matches with or without space between the words, in any case. It has no `g` flag, so `test`
 * keeps no position between calls and one pattern can serve a whole list of names.
 */
const APPLE_PAY = /apple\s*pay/i;
/**
 * The parsed queries of the address autocompletes so far. One case needs this list empty, another
 * looks in it for the seeded address.
 */
const placesInputs = (context: E2eContext) =>
  requests(context, 'GET', /\/maps\/api\/place\/autocomplete\/json$/).map(
    (request) => new URLSearchParams(request.query),
  );
/**
 * The kind is the last part of the path, so store searches and service-point searches are counted
 * apart.
 */
const pickupQueries = (context: E2eContext, kind: 'stores' | 'service-points') =>
  requests(context, 'GET', new RegExp(`/pickup-points/${kind}$`)).map((request) => new URLSearchParams(request.query));

/** Tabs through the page once round and gives the names of the controls the focus reached. */
async function tabWalk(page: Page, steps = 40): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < steps; step += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        // Label and text are joined, so a pattern finds a control by either: a button labelled
        // "Close" that shows "X" is recorded as "Close X".
        return active ? `${active.getAttribute('aria-label') ?? ''} ${active.innerText ?? ''}`.trim() : '';
      }),
    );
  }
  return names;
}

async function expectText(page: Page, text: string): Promise<void> {
  // `exact` takes the whole text, not a part of it, and `first()` lets a text that stands in
  // several places pass where a strict locator would throw.
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

export const shoppingBagCases: E2eCase[] = [
  {
    name: 'with Apple Pay on for the site the bag shows no Apple Pay control, and a guest bag without address asks only for its delivery modes',
    run: (context) => {
      // Set before `withBag` opens the page, so the bag starts with Apple Pay switched on.
      // Otherwise its absence further down would prove nothing.
      overrideSiteConfiguration(context.sandbox.state, 'velmoApp2_NL', { applePayEnabled: true });
      return withBag(context, [{ code: COAT, quantity: 1 }], async ({ page }) => {
        await page.getByTestId('item-cart-row').waitFor({ timeout: 20000 });
        await page.getByTestId('checkout-button').waitFor({ timeout: 15000 });
        // This wait also gives the zero counts below their meaning: they are read once the bag has
        // begun asking for its data, not before it had the chance.
        await waitForCount(
          () => requests(context, 'GET', /\/api\/v3\/cart\/deliverymodes$/).length,
          1,
          'delivery modes',
        );
        const [modes] = requests(context, 'GET', /\/api\/v3\/cart\/deliverymodes$/);
        check(modes!.query === 'fields=CART_PAGE', `the delivery modes asked ${modes!.query}`);
        check(placesInputs(context).length === 0, 'a guest bag without address asked Places');
        check(
          pickupQueries(context, 'stores').length + pickupQueries(context, 'service-points').length === 0,
          'pickup asked',
        );
        check((await page.getByLabel(APPLE_PAY).count()) === 0, 'the bag shows an Apple Pay control');
        check((await page.getByText(APPLE_PAY).count()) === 0, 'the bag shows an Apple Pay text');
        const reached = await tabWalk(page);
        check(!reached.some((name) => APPLE_PAY.test(name)), `the Tab order reaches Apple Pay: ${reached.join(' | ')}`);
        // Shows that the walk got as far as the checkout button. A walk that stopped early would
        // miss an Apple Pay control too, and the check above would pass for the wrong reason.
        check(
          reached.some((name) => /check ?out/i.test(name)),
          `the Tab order misses the checkout button: ${reached.join(' | ')}`,
        );
        // The express buttons and the payment provider's layer stay in chunks the bag never loads.
        const dist = join(__dirname, '..', 'dist');
        // Looks up by source path which built chunks hold these modules, then intersects them with
        // the scripts the page loaded. The chunk names can change from build to build without
        // touching this check.
        const express = [
          ...chunksWithSource(dist, /\/src\/features\/checkout\/apple-pay\/express\//),
          ...chunksWithSource(dist, /\/packages\/platform\/adyen\/AdyenCheckout\.tsx$/),
        ];
        const loaded = await loadedScripts(page);
        const held = express.filter((file) => loaded.includes(file));
        check(held.length === 0, `the bag loaded express or payment chunks: ${held.join(', ')}`);
        await expectNoAxeViolations(page, 'bag with Apple Pay on for the site');
        await shot(page, 'bag-apple-pay-site');
      });
    },
  },
  {
    name: 'the bag shows its row and summary, follows plus and typed quantities, and asks before removing',
    run: (context) =>
      withBag(context, [{ code: COAT, quantity: 1 }], async ({ page }) => {
        const row = page.getByTestId('item-cart-row');
        await row.waitFor({ timeout: 20000 });
        // In the browser the row is named by what it shows; its "Size" word comes with the bag's word list.
        const expectedRow = 'Relaxed wool coat Size M Camel € 249,95';
        // The row's texts lie in separate elements, so `innerText` puts line breaks between them;
        // folding whitespace gives one line to compare.
        const rowText = async () => (await row.innerText()).replace(/\s+/g, ' ').trim();
        // Waits for the full text instead of reading it once, as the row is drawn before its words
        // are complete. On a timeout the `catch` turns the bare error into a failure that quotes
        // what the row shows.
        await page
          .waitForFunction(
            ([selector, text]) =>
              (document.querySelector(selector!) as HTMLElement | null)?.innerText.replace(/\s+/g, ' ').trim() === text,
            ['[data-testid="item-cart-row"]', expectedRow],
            { timeout: 15000 },
          )
          .catch(async () => check(false, `the row shows ${await rowText()}`));
        // One coat at € 249,95 is over € 150, so the € 15 discount applies: 249,95 − 15 = 234,95.
        check((await labelOf(page.getByTestId('bag-total'))) === 'Total incl. VAT: € 234,95', 'the total');
        await expectText(page, 'Returns are free within 30 days');
        await expectText(page, '€15 off orders over €150');
        // `and` asks both of one element: the bag tab itself must carry the name with the count,
        // not some other control.
        await page.getByTestId('tab-cart').and(page.getByLabel('Shopping bag, 1 item')).waitFor({ timeout: 15000 });
        await expectNoAxeViolations(page, 'bag with one row');
        // A finger on the number must not land on "Remove item" or the plus beside it.
        await expectTargetsSpaced(page, '[data-testid="update-quantity"]', 'the stepper');
        await shot(page, 'bag-row');

        const stepper = page.getByTestId('quantity-input');
        check((await stepper.getAttribute('aria-valuenow')) === '1', 'the stepper tells its number');
        await page.getByTestId('quantity-increase').click();
        // Waiting for the request before reading its query matters: right after the click the list
        // may still be empty and `patch` undefined.
        await waitForCount(() => requests(context, 'PATCH', /\/cart\/entries\/0$/).length, 1, 'updates after plus');
        const [patch] = requests(context, 'PATCH', /\/cart\/entries\/0$/);
        const query = new URLSearchParams(patch!.query);
        check(query.get('qty') === '2' && query.get('fields') === 'CART_PAGE', `the update asked ${patch!.query}`);
        // Two coats: 2 × 249,95 = 499,90. The discount is not part of the subtotal.
        await page.getByTestId('bag-subtotal').and(page.getByLabel('Subtotal: € 499,90')).waitFor({ timeout: 15000 });

        const input = page.getByTestId('quantity-input');
        await input.fill('12');
        // Leaving the field is what commits a typed number; `fill` alone only changes its text.
        // The 12 asked for is cut to the 5 in stock, and this is the second update the cart gets.
        await input.blur();
        await expectText(page, 'Only 5 left in stock; the quantity was adjusted.');
        // The field's text and the number told to assistive technology are separate values, so
        // both must follow the correction from 12 to 5.
        check((await input.inputValue()) === '5', 'the stepper shows the stock');
        check((await stepper.getAttribute('aria-valuenow')) === '5', 'the spin button tells the stock');
        await expectNoAxeViolations(page, 'bag with a stock message');
        await shot(page, 'bag-stock-message');

        // The arrow keys step the number like the buttons do.
        await stepper.focus();
        // One key at a time, each sent before the next, so the cart takes them in order.
        for (let step = 1; step <= 4; step += 1) {
          await page.keyboard.press('ArrowDown');
          // The plus button and the typed number sent two updates before the loop. The first key
          // therefore waits for the third and the fourth key for the sixth, while the quantity
          // goes from 5 down to 1.
          await waitForCount(
            () => requests(context, 'PATCH', /\/cart\/entries\/0$/).length,
            2 + step,
            'updates by key',
          );
        }
        await page.locator(`[data-testid="quantity-input"][aria-valuenow="1"]`).waitFor({ timeout: 15000 });
        // At quantity 1 the minus button does not go to 0: it opens the question whether to remove
        // the item.
        await page.getByTestId('quantity-decrease').click();
        await page.getByTestId('popup-cancel').waitFor({ timeout: 15000 });
        // The popup fades in; its colours are measured once it is fully drawn.
        await popupShown(page);
        await expectNoAxeViolations(page, 'delete popup');
        await shot(page, 'bag-delete-popup');
        await page.getByTestId('popup-cancel').click();
        await page.getByTestId('popup-cancel').waitFor({ state: 'detached', timeout: 15000 });
        // Read once the popup has gone, when a removal sent by Cancel would be on record. It also
        // keeps the count at zero for the real removal below.
        check(requests(context, 'DELETE', /\/cart\/entries\/0$/).length === 0, 'Cancel sent a removal');

        await page.getByTestId('delete-item-cart').click();
        await page.getByTestId('popup-confirm').click();
        await page.getByTestId('popup-confirm').waitFor({ state: 'detached', timeout: 15000 });
        await page.getByTestId('continue-shopping').waitFor({ timeout: 15000 });
        // The empty bag is on screen by now, so the removal has been sent; more than one would
        // mean that Confirm fired twice.
        check(requests(context, 'DELETE', /\/cart\/entries\/0$/).length === 1, 'one removal');
        await expectNoAxeViolations(page, 'empty bag');
        await shot(page, 'bag-empty');
      }),
  },
  {
    name: 'the bag redeems vouchers and a fashion cheque, folds two vouchers and removes one',
    run: (context) =>
      withBag(context, [{ code: COAT, quantity: 1 }], async ({ page }) => {
        const field = page.getByTestId('voucher-input');
        await field.waitFor({ timeout: 20000 });
        const apply = page.getByTestId('voucher-apply');
        await field.fill('NOPE');
        await apply.click();
        await expectText(page, 'The voucher code is not valid.');
        // A refused code is reported in the page itself. `popup-cancel` stands for a popup here,
        // and the error text above has already been waited for.
        check((await page.getByTestId('popup-cancel').count()) === 0, 'a popup opened');
        await expectNoAxeViolations(page, 'voucher error');
        await shot(page, 'bag-voucher-error');

        // Typed with spaces around it and in lower case, the code must still be taken as
        // WELCOME10, whose last five characters are the "OME10" shown below.
        await field.fill(' welcome10 ');
        await apply.click();
        await expectText(page, 'Voucher ending in OME10');
        const posted = requests(context, 'POST', /\/cart\/vouchers$/);
        // The refused NOPE counts as well: one post for it and one for the accepted code.
        check(posted.length === 2, `${posted.length} voucher posts`);
        await page.getByTestId('bag-total-discounts').waitFor({ timeout: 15000 });

        await field.fill('SPRING5');
        await apply.click();
        // This header comes only with the second voucher and groups the two. Removing one takes
        // the header away again, which is how the case below knows that the removal has been
        // carried through.
        const header = page.getByTestId('item-accordion-header');
        await header.waitFor({ timeout: 15000 });
        check((await header.getAttribute('aria-expanded')) === 'true', 'the vouchers header is open');
        await expectNoAxeViolations(page, 'two vouchers');
        await shot(page, 'bag-two-vouchers');
        await page.getByTestId('discount-remove').first().click();
        await header.waitFor({ state: 'detached', timeout: 15000 });
        check(requests(context, 'DELETE', /\/cart\/vouchers$/).length === 1, 'one voucher removal');

        // A number of this form brings up the PIN field, which is not there for a voucher code.
        // Applying without a PIN must ask for it before the cheque can be redeemed.
        await field.fill(CHEQUE);
        const pin = page.getByTestId('voucher-pin');
        await pin.waitFor({ timeout: 15000 });
        await apply.click();
        await expectText(page, 'Please enter the PIN of your gift card.');
        await expectNoAxeViolations(page, 'PIN required');
        await pin.fill('123456');
        await apply.click();
        await expectText(page, 'Gift card ending in 0123');
        await expectText(page, 'Remaining balance: € 0,00');
        await shot(page, 'bag-gift-card');
        await expectNoAxeViolations(page, 'gift card applied');
      }),
  },
  {
    name: "the bag's voucher field applies the typed code on Enter, and an empty one posts nothing",
    run: (context) =>
      withBag(context, [{ code: COAT, quantity: 1 }], async ({ page }) => {
        const field = page.getByTestId('voucher-input');
        await field.waitFor({ timeout: 20000 });
        await field.focus();
        // Enter on the empty field: it must send nothing, which the count of posts at the end
        // confirms.
        await page.keyboard.press('Enter');
        // A single-line field lets go of the focus a moment after Enter: typed before that, the code would be
        // filled in and then left, and its Enter would land on the page.
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'voucher-input');
        await field.fill('welcome10');
        await page.keyboard.press('Enter');
        await expectText(page, 'Voucher ending in OME10');
        // The empty field's Enter posted nothing.
        const posted = requests(context, 'POST', /\/cart\/vouchers$/);
        // Counted after the voucher shows, when a post from the first Enter would have reached the
        // record too and made it two.
        check(posted.length === 1, `${posted.length} voucher posts`);
        // An applied code leaves the field, so the next one can be typed without clearing it
        // first.
        check((await field.inputValue()) === '', `the field keeps ${await field.inputValue()}`);
        await expectNoAxeViolations(page, 'voucher applied by Enter');
      }),
  },
  {
    name: 'a code typed before the bag has settled keeps the focus in the field, and Enter applies it',
    run: (context) =>
      withBag(
        context,
        [{ code: COAT, quantity: 1 }],
        async ({ page }) => {
          const field = page.getByTestId('voucher-input');
          await field.waitFor({ timeout: 20000 });
          // The code must be typed before the held callbacks run. Released first, they would do
          // their work before the shopper had begun, and there would be no typing to disturb.
          await field.fill('welcome10');
          // Runs the held callbacks in the order they were asked for. The cast is needed because
          // the function exists only in a page that got the init script.
          await page.evaluate(() => (window as unknown as { releaseIdleCallbacks: () => void }).releaseIdleCallbacks());
          // Gives a focus move set off by those callbacks two frames to happen. Read at once, the
          // focus could still be in the field and the check would pass too early.
          await framesDrawn(page);
          const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
          check(focused === 'voucher-input', `the focus moved to "${focused}"`);
          await page.keyboard.press('Enter');
          await expectText(page, 'Voucher ending in OME10');
          await expectNoAxeViolations(page, 'voucher typed early');
        },
        // On a busy machine the screen's entry focus waits for idle time, which may come only once the shopper
        // types: here idle callbacks are held until the code is typed.
        async (page) => {
          // An init script runs before the page's own scripts, so the app finds the replaced
          // functions from its first call on. Set after the load, they would miss callbacks
          // already queued.
          await page.addInitScript({ content: HOLD_IDLE_CALLBACKS });
        },
      ),
  },
  {
    name: 'at 200 % zoom the bag shows its rows, and its summary scrolls with them',
    run: (context) =>
      withBag(context, [{ code: JEANS, quantity: 1 }], async ({ page }) => {
        // A 1280 × 800 window at 200 %: 640 × 400 CSS pixels.
        await page.setViewportSize({ width: 640, height: 400 });
        const row = page.getByTestId('item-cart-row');
        await row.waitFor({ timeout: 20000 });
        const box = await row.boundingBox();
        // The middle of the row must lie above the window's lower edge, so at least its upper half
        // is in view. A row at y 300 with a height of 180 has its middle at 390 and passes; with a
        // height of 220 it is at 410 and fails.
        check(!!box && box.height > 0 && box.y + box.height / 2 < 400, `the row lies at ${JSON.stringify(box)}`);
        // The summary must be inside the list's own element, where it scrolls along. Placed beside
        // the list, it would take its height from the little room the rows have.
        check(
          (await page.getByTestId('bag-items').getByTestId('bag-summary').count()) === 1,
          'the summary stays fixed under the rows',
        );
        await shot(page, 'bag-zoom-200');
        await page.getByTestId('bag-summary').scrollIntoViewIfNeeded();
        await shot(page, 'bag-zoom-200-summary');
        await expectNoAxeViolations(page, 'bag at 200 %');
      }),
  },
  {
    name: 'at 200 % on a phone the bag line, its price, its stepper and the voucher field read whole within the window',
    run: (context) =>
      withBag(context, [{ code: BLACK_COAT, quantity: 1 }], async ({ page }) => {
        await zoomTo200(page);
        const row = page.getByTestId('item-cart');
        await row.waitFor({ timeout: 20000 });
        await framesDrawn(page);
        await shot(page, 'bag-zoom-phone-row');
        const faults = describeZoomFaults(await zoomFaults(page, '[data-testid="shopping-bag"]'));
        check(faults === '', `the bag at 200 %: ${faults}`);
        // The trash button sits over the row: the name and the price must not lie under it.
        const trash = await page.getByTestId('delete-item-cart').boundingBox();
        // These boxes and the trash button's are both measured from the window's corner, so they
        // can be compared as long as nothing scrolls between the two readings. The scroll to the
        // voucher field therefore comes after the check.
        const texts = await row
          .getByTestId('item-cart-row')
          .locator('div[dir="auto"]')
          .evaluateAll((nodes) =>
            nodes.map((node) => {
              const box = node.getBoundingClientRect();
              return {
                text: node.textContent ?? '',
                left: box.left,
                right: box.right,
                top: box.top,
                bottom: box.bottom,
              };
            }),
          );
        // Two boxes overlap when each begins before the other ends, across and down. The
        // comparisons are strict, so touching is allowed: a text that ends at x 300 does not lie
        // under a button that starts at 300.
        const under = texts.filter(
          (box) =>
            !!trash &&
            box.left < trash.x + trash.width &&
            box.right > trash.x &&
            box.top < trash.y + trash.height &&
            box.bottom > trash.y,
        );
        check(under.length === 0, `under the trash button: ${under.map((box) => box.text).join(' | ')}`);
        await page.getByTestId('voucher-input').scrollIntoViewIfNeeded();
        await shot(page, 'bag-zoom-phone-voucher');
        await expectNoAxeViolations(page, 'bag at 200 % on a phone');
      }),
  },
  {
    name: 'while the first read of the bag is held the bag shows it is loading, not empty, then its row',
    run: (context) => {
      // Set before the page opens, so it catches the very first read of the bag. A later one would
      // find the row already drawn.
      context.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', hold: true, answerOnRelease: true });
      return withBag(context, [{ code: JEANS, quantity: 1 }], async ({ page }) => {
        // Makes sure a read is really being held; otherwise the loading state below could belong
        // to the page's start and not to the waiting bag.
        await until(() => context.sandbox.faults.heldCount() > 0, 'the bag was never read');
        const loading = page.getByTestId('shopping-bag').getByRole('progressbar', { name: 'Loading' });
        await loading.waitFor({ timeout: 20000 });
        // Leaves two more frames for an empty bag to appear beside the loading state before the
        // checks say that it did not.
        await framesDrawn(page);
        check((await page.getByTestId('continue-shopping').count()) === 0, 'the held bag shows the empty bag');
        check((await page.getByText(/empty/i).count()) === 0, 'the held bag says it is empty');
        await expectNoAxeViolations(page, 'bag loading');
        await shot(page, 'bag-loading');
        context.sandbox.faults.releaseHeld();
        await page.getByTestId('item-cart-row').waitFor({ timeout: 20000 });
        // The row's arrival must end the loading state, not merely join it, so this is read right
        // after the row shows.
        check((await loading.count()) === 0, 'the loading state stays beside the row');
      });
    },
  },
  {
    name: 'a bag of 100 items: the bag tab shows "99+" and its name holds what it shows',
    run: (context) =>
      withBag(
        context,
        sizesInStock(100).map((code) => ({ code, quantity: 1 })),
        async ({ page }) => {
          await page.getByTestId('item-cart-row').first().waitFor({ timeout: 20000 });
          const tab = page.getByTestId('tab-cart');
          await tab.getByText('99+', { exact: true }).first().waitFor({ timeout: 20000 });
          const name = await labelOf(tab);
          // The name repeats the "99+" on screen and not the true 100, so someone who speaks the
          // label they see reaches the tab.
          check(name === 'Shopping bag, 99+ items', `the bag tab is named ${name}`);
          await expectNoAxeViolations(page, 'bag of 100 items');
          await shot(page, 'bag-100-items');
          await page.getByTestId('tab-home').click();
          await page.waitForURL((url) => url.pathname === '/', { timeout: 20000 });
          // The same tab is read again from another screen: its count must not depend on the bag
          // being open.
          await tab.getByText('99+', { exact: true }).first().waitFor({ timeout: 20000 });
          await expectNoAxeViolations(page, 'home with a bag of 100 items');
        },
      ),
  },
  {
    name: 'a small bag charges returns: the info button opens the fee and a second press closes it',
    run: (context) =>
      withBag(context, [{ code: JEANS, quantity: 1 }], async ({ page }) => {
        const info = page.getByTestId('return-fee-info');
        await info.waitFor({ timeout: 20000 });
        await info.click();
        await expectText(page, 'We deduct € 2,95 from your refund for each return.');
        await expectNoAxeViolations(page, 'return-fee tooltip');
        await shot(page, 'bag-return-fee');
        // `force` skips the check that the button can receive the click, so the open tooltip lying
        // over it cannot hold the press up until it times out.
        await info.click({ force: true });
        await page
          .getByText('We deduct € 2,95 from your refund for each return.')
          .waitFor({ state: 'detached', timeout: 15000 });
      }),
  },
  {
    name: 'a failed first read of the bag shows the error state with Retry, not the empty bag',
    run: (context) => {
      context.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', status: 500 });
      return withBag(context, [{ code: JEANS, quantity: 1 }], async ({ page }) => {
        const retry = page.getByTestId('content-error-retry');
        // The error state comes only after the client has given up its retries of the 500, hence
        // the longer wait.
        await retry.waitFor({ timeout: 30000 });
        check((await page.getByTestId('continue-shopping').count()) === 0, 'the empty bag shows');
        await expectNoAxeViolations(page, 'bag error state');
        await shot(page, 'bag-error');
        // The fault goes before the press, or Retry would meet the same 500 again.
        context.sandbox.faults.clear();
        await retry.click();
        await page.getByTestId('item-cart-row').waitFor({ timeout: 10000 });

        // A failing refetch on the next visit keeps the row, through its retries and once they give up.
        const fetches = watchFetches(page);
        // Both ends of the pattern are fixed, so reads below the cart's path, such as its delivery
        // modes, are not counted.
        const reads = () => requests(context, 'GET', /^\/api\/v3\/cart$/).length;
        // The failed reads and the successful retry are in the record already, so the new ones are
        // counted from here: with 4 before, the wait below ends at 7.
        const readsBefore = reads();
        context.sandbox.faults.fail({ method: 'GET', path: '/api/v3/cart', status: 500 });
        await page.getByTestId('tab-home').click();
        await page.getByTestId('tab-cart').click();
        // The first read and the client's two retries of a 5xx.
        await until(
          () => reads() >= readsBefore + 3,
          () => `the bag was read ${reads() - readsBefore} times`,
          20000,
        );
        // A read is counted when it is sent, not when it is answered. The row is judged only after
        // the last failure has come back and had two frames to show.
        await fetches.answered();
        await framesDrawn(page);
        check((await page.getByTestId('item-cart-row').count()) === 1, 'the row went away');
        context.sandbox.faults.clear();
      });
    },
  },
  {
    name: 'a removal from a long bag asks for no picture of a row that stays, and the bag shows every line as it scrolls',
    run: (context) => {
      const lines = sizesInStock(14);
      return withBag(
        context,
        lines.map((code) => ({ code, quantity: 1 })),
        async ({ page }) => {
          const pictures: string[] = [];
          page.on('request', (request) => {
            // Pictures are followed through the page's own events and picked by their path; their
            // full address, query included, is what tells one from another.
            if (new URL(request.url()).pathname === MEDIA_PATH) pictures.push(request.url());
          });
          const rows = page.getByTestId('item-cart-row');
          await rows.first().waitFor({ timeout: 20000 });
          const fetches = watchFetches(page);
          await fetches.answered();
          // `splice(0)` moves the addresses so far into the set and empties the list, which from
          // here on holds only what is asked for later.
          const asked = new Set(pictures.splice(0));
          const drawn = await rows.count();
          const reads = () => requests(context, 'GET', /^\/api\/v3\/cart$/).length;
          // Taken before the removal, so the read that follows it stands out from those of the
          // first load.
          const readsBefore = reads();
          await page.getByTestId('delete-item-cart').first().click();
          await page.getByTestId('popup-confirm').click();
          await page.getByTestId('popup-confirm').waitFor({ state: 'detached', timeout: 5000 });
          await waitForCount(() => requests(context, 'DELETE', /\/cart\/entries\/0$/).length, 1, 'removals');
          // The removal's answer, then the read that follows it.
          await until(() => reads() > readsBefore, 'the bag was not read again');
          await fetches.answered();
          await framesDrawn(page, 4);
          // A line that moves into view may ask for its picture for the first time; only an
          // address already asked for counts as a repeat.
          const again = pictures.filter((address) => asked.has(address));
          check(again.length === 0, `the removal asked again for ${again.length} pictures: ${again.join(', ')}`);
          // With one line fewer the list may draw as many rows as before, not more: more would
          // mean that it was built anew or lost its window.
          check((await rows.count()) <= drawn, 'the list drew more rows after the removal');
          const first = (await rows.first().innerText()).replace(/\s+/g, ' ').trim();
          // The lines below move up into its place, the list staying at its top.
          check(first.startsWith('Wool coat Size XS Navy'), `the bag shows first: ${first}`);
          // The list draws the rows in view and a few more; scrolling to its end brings each line once.
          const seen = new Set<string>();
          const list = page.getByTestId('bag-items');
          // Fourteen lines less the removed one leave 13 to find. The loop stops when they are
          // found, or after 40 steps of 400 pixels, so a list that fails to show a line ends in
          // the check below and not in an endless scroll.
          for (let step = 0; step < 40 && seen.size < lines.length - 1; step += 1) {
            // Each line by its place in the list: two lines may read alike.
            const places = await rows.evaluateAll((nodes) =>
              nodes.map((node) => node.closest<HTMLElement>('[data-list-index]')?.dataset.listIndex ?? ''),
            );
            for (const place of places) seen.add(place);
            // Wheel events go to whatever lies under the pointer, so it must be over the list for
            // the list to scroll.
            await list.hover();
            await page.mouse.wheel(0, 400);
            await framesDrawn(page);
          }
          check(seen.size === lines.length - 1, `the bag showed ${seen.size} of its ${lines.length - 1} lines`);
          // Far more than the list's height, so it ends at the top wherever the loop stopped.
          await page.mouse.wheel(0, -100000);
          await framesDrawn(page);
          await expectNoAxeViolations(page, 'long bag');
          await shot(page, 'bag-long');
        },
      );
    },
  },
  {
    name: 'the bag reports a lowered stock on its next read',
    run: (context) =>
      withBag(context, [{ code: JEANS, quantity: 3 }], async ({ page }) => {
        await page.getByTestId('item-cart-row').waitFor({ timeout: 20000 });
        // Lowered after the row is drawn: the page still holds 3 and learns of the 2 only by
        // reading the cart again, which the trip to another tab and back brings about.
        lowerStock(context.sandbox.state, JEANS, 2);
        await page.getByTestId('tab-home').click();
        await page.getByTestId('tab-cart').click();
        await page.locator('[data-testid="quantity-input"][aria-valuenow="2"]').waitFor({ timeout: 10000 });
      }),
  },
  {
    name: 'the bag checks out a guest: a double click opens the checkout sheet once; a lowered stock shows its notice instead; signed in, the filled address seeds the express strategy',
    run: (context) =>
      withBag(context, [{ code: JEANS, quantity: 3 }], async ({ page }) => {
        const accountReads = /\/customer(\/addresses)?$/;
        // Started before the sign-in, so the account reads that follow it are caught. The pattern
        // takes the customer and the customer's addresses and leaves the page's other requests out
        // of the wait.
        const customerReads = watchFetches(page, (target) => accountReads.test(new URL(target).pathname));
        await page.getByTestId('item-cart-row').waitFor({ timeout: 20000 });
        const button = page.getByTestId('checkout-button');
        await button.dblclick();
        await page.getByTestId('bottom-sheet-login-checkout').waitFor({ timeout: 10000 });
        check((await page.getByTestId('bottom-sheet-login-checkout').count()) === 1, 'one sheet opened');
        // The sheet is measured at rest; while it slides, colours and positions differ from frame
        // to frame.
        await boxSettled(page, '[data-testid="bottom-sheet-login-checkout"]');
        await expectNoAxeViolations(page, 'checkout login sheet');
        await shot(page, 'bag-checkout-sheet');
        // The backdrop above the sheet closes it.
        await page.mouse.click(195, 40);
        await page.getByTestId('bottom-sheet-login-checkout').waitFor({ state: 'detached', timeout: 10000 });
        // So does Escape, even while the sheet still slides in.
        await button.focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('bottom-sheet-login-checkout').waitFor({ timeout: 10000 });
        await page.keyboard.press('Escape');
        await page.getByTestId('bottom-sheet-login-checkout').waitFor({ state: 'detached', timeout: 10000 });
        // The focus goes back to the checkout button, though it was busy while the cart was read again.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'checkout-button',
          undefined,
          { timeout: 10000 },
        );

        // The page still shows 3, so the next press is what finds out: the cart is read again
        // before the sheet may open.
        lowerStock(context.sandbox.state, JEANS, 1);
        await button.click();
        await expectText(page, 'Only 1 left in stock; the quantity was adjusted.');
        // The notice is on screen by now, so a sheet opened by the same press would be there too.
        check((await page.getByTestId('bottom-sheet-login-checkout').count()) === 0, 'the sheet opened');
        await popupShown(page);
        await expectNoAxeViolations(page, 'cart notice popup');
        await shot(page, 'bag-checkout-notice');
        await page.getByTestId('popup-ok').click();
        await page.getByTestId('popup-ok').waitFor({ state: 'detached', timeout: 15000 });

        // Signing in from the sheet opens the checkout.
        await button.click();
        const sheet = page.getByTestId('bottom-sheet-login-checkout');
        await sheet.waitFor({ timeout: 10000 });
        await sheet.getByLabel('E-mail address').last().fill(SHOPPER.email);
        await sheet.getByLabel('Password', { exact: true }).fill(SHOPPER.password);
        await sheet.getByTestId('login-button').click();
        await page.waitForURL((url) => url.pathname === '/checkout', { timeout: 20000 });
        await page.getByTestId('checkout-header').waitFor({ timeout: 20000 });
        check((await page.getByTestId('not-found-screen').count()) === 0, 'the checkout met the not-found screen');
        // Going back keeps the session of this page, so the bag returns with the shopper signed
        // in.
        await page.goBack();

        // Back in the bag an account holder's press first fills the delivery address from the default one.
        await button.waitFor({ timeout: 10000 });
        // The press fills from the customer and the addresses read since the sign-in: they have come.
        await until(
          () =>
            requests(context, 'GET', /\/customer$/).length > 0 &&
            requests(context, 'GET', /\/customer\/addresses$/).length > 0,
          'the customer and the addresses were never read',
        );
        // Needed beside the wait above, which knows only that the reads were sent. On its own this
        // one could resolve at once, with nothing sent yet and so nothing open. Pressing before
        // the answers are in would leave no default address to fill from.
        await customerReads.answered();
        await framesDrawn(page);
        await button.click();
        await page.waitForURL((url) => url.pathname === '/checkout', { timeout: 20000 });
        // The count spans the whole case, so it also shows that the guest presses and the sign-in
        // filled no address.
        check(requests(context, 'POST', /\/cart\/shipping-page-info$/).length === 1, 'the address was not filled once');

        // The bag below the checkout seeds its express strategy once from the filled address, out of sight.
        const seedInput = '1015 CJ, Amsterdam, NL';
        // Keeps only the autocompletes for the address just filled, so one asked for another text
        // does not disturb the count.
        const seeds = () => placesInputs(context).filter((query) => query.get('input') === seedInput);
        await waitForCount(() => seeds().length, 1, 'seed autocompletes');
        check(seeds()[0]!.get('components') === 'country:nl', `the seed asked in ${seeds()[0]!.get('components')}`);
        await waitForCount(() => pickupQueries(context, 'service-points').length, 1, 'service-point searches');
        check(
          requests(context, 'GET', /\/maps\/api\/place\/details\/json$/).filter((request) =>
            request.query.includes('sbx-nl-1015cj'),
          ).length === 1,
          'one details request for the seed',
        );
        const stores = pickupQueries(context, 'stores');
        // Query values are strings, so they are compared as written: "52.3779" must arrive with
        // these four decimals. The search and the customer are given the same latitude, that of
        // the filled address.
        check(
          stores.length === 1 &&
            stores[0]!.get('pageSize') === '3' &&
            stores[0]!.get('searchType') === 'CITY' &&
            stores[0]!.get('latitude') === '52.3779' &&
            stores[0]!.get('customerLatitude') === '52.3779' &&
            stores[0]!.get('longitude') === '4.8855',
          `the store searches asked ${stores.map(String).join(' | ')}`,
        );
        // Joining the codes checks number and value at once: a second search would add a comma and
        // another code, and the comparison would fail.
        const points = pickupQueries(context, 'service-points').map((query) => query.get('deliveryModeCode'));
        check(points.join() === 'vl_sp_postnl', `the service-point searches asked for ${points.join()}`);
      }),
  },
];
