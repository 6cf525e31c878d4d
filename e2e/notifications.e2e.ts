/*
 * Drives the inbox in a browser and compares what the page shows with the POST requests the
 * sandbox has recorded. A case opens my account, goes on to the inbox and works with rows by test
 * id, while inboxRequests and waitForRequests tell how often the service was asked. The recorded
 * requests are shared state that grows as a case runs, so a fetch count is taken just before the
 * action under test and the expectation is that count plus the new requests. openMessage and
 * closeMessage wait until the overlay has settled or gone, and steps after them rely on that.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { readStoredQueryCache } from './browserStores';
import { check, shot, tabStopsWithin, withOpenedPage } from './page';
import { navigateInApp, openMyAccountAsGuest, openMyAccountSignedIn, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

/**
 * The project segment may be anything but a slash, and the end anchor keeps longer paths out. The
 * error case also hands this pattern to the sandbox's faults, so what is counted and what is made
 * to fail are the same requests.
 */
const FETCH = /\/bloomreach\/webxp\/projects\/[^/]+\/appinbox\/fetch$/;
const MARK = /\/bloomreach\/webxp\/projects\/[^/]+\/appinbox\/markasread$/;
/**
 * The order matters: the list case compares title 0 with row 0, title 1 with row 1, and so on.
 */
const TITLES = [
  'Summer linen is here',
  'Your order is on its way',
  'The new collection',
  'Behind the scenes',
  'Questions about your order?',
];

/**
 * Counts over the whole record, not since the last call. Asking for POST keeps a preflight OPTIONS
 * to the same path out of the number.
 */
const inboxRequests = (context: E2eContext, path: RegExp) =>
  context.sandbox.requests.all().filter((request) => request.method === 'POST' && path.test(request.path)).length;

/** Waits until the sandbox has received `count` such requests, then checks that no more came. */
async function waitForRequests(context: E2eContext, path: RegExp, count: number): Promise<void> {
  const started = Date.now();
  while (inboxRequests(context, path) < count) {
    // The deadline is looked at only while requests are still short, so a count that is reached
    // late but before this test still passes.
    if (Date.now() - started > TIMEOUT_MS)
      throw new Error(`the sandbox received ${inboxRequests(context, path)} of ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The loop ends at `count` or above, so this catches a surplus: with a count of 1 and two
  // requests recorded, the loop passes and this check fails.
  check(inboxRequests(context, path) === count, `the sandbox received ${inboxRequests(context, path)} of ${path}`);
}

/**
 * The name pattern has one word per title, with "order" covering two of them, so the five messages
 * give five rows. It is case-sensitive and leaves out buttons of the list that carry none of these
 * words.
 */
const rows = (page: Page) =>
  page.getByTestId('notifications-list').getByRole('button', { name: /Summer|order|collection|scenes/ });

/** From signed-in my account to the inbox through its row, waiting for the five messages. */
async function openInbox(page: Page): Promise<void> {
  // Any number is accepted, as in "Notifications. 3", so the helper works whatever the unread
  // count is. A row without a number does not match, which makes this click wait until the count
  // is there.
  await page.getByRole('button', { name: /^Notifications\. \d+$/ }).click();
  await page.waitForURL((url) => url.pathname === '/notifications', { timeout: TIMEOUT_MS });
  // This is the row of "Questions about your order?", the last of TITLES, so its presence stands
  // for the list having been drawn to its end.
  await page.getByTestId('notification-row-msg-customer-service').waitFor({ timeout: TIMEOUT_MS });
}

const overlay = (page: Page) => page.getByTestId('notification-overlay');

/**
 * Opens a row's message and returns once the overlay is at rest, so that a check or a screenshot
 * right after it does not meet a half-drawn layer.
 */
async function openMessage(page: Page, id: string, title: string): Promise<void> {
  await page.getByTestId(`notification-row-${id}`).click();
  // More than one heading may carry the title, and waiting on several matches would throw in
  // strict mode, hence the first.
  await overlay(page).getByRole('heading', { name: title }).first().waitFor({ timeout: TIMEOUT_MS });
  // Runs inside the page and is asked again until it holds: the overlay exists, its computed
  // opacity has reached 1 and the flight element has left the document. A half-transparent layer
  // would change the contrast that the axe check measures.
  await page.waitForFunction(() => {
    const layer = document.querySelector('[data-testid="notification-overlay"]');
    return (
      layer !== null &&
      getComputedStyle(layer).opacity === '1' &&
      !document.querySelector('[data-testid="notification-flight"]')
    );
  });
}

async function closeMessage(page: Page): Promise<void> {
  await overlay(page).getByRole('button', { name: 'Back' }).click();
  // Detached, not merely hidden: the next step may click a row that the overlay would otherwise
  // still cover.
  await overlay(page).waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

export const notificationsCases: E2eCase[] = [
  {
    name: 'notifications as a guest, by in-app navigation, show the header and the empty page without asking the inbox',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountAsGuest(page, context.appUrl);
        await navigateInApp(page, '/notifications');
        await page.getByRole('heading', { name: 'No notifications yet' }).waitFor({ timeout: TIMEOUT_MS });
        // Without `exact`, the name would match as a case-insensitive part of "No notifications
        // yet" too, and two headings would break the strict wait.
        await page.getByRole('heading', { name: 'Notifications', exact: true }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'notifications as a guest');
        await shot(page, 'notifications-guest');
        const stops = await tabStopsWithin(page, '[data-testid="notifications-screen"]', 1);
        check(stops[0] === 'Back', `Tab reached ${stops.join(', ')}`);
        // Checked last, after the empty page has been drawn and walked through, so a request sent
        // while it was opening would be in the record by now.
        check(inboxRequests(context, FETCH) === 0, "a guest's inbox was asked for");
      }),
  },
  {
    name: 'notifications list the inbox, open a message over it, mark it read and follow its in-app action',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        // The unread number has to show before the count below is taken. Otherwise a request still
        // under way for my account could be mistaken for the inbox's own.
        await page.getByRole('button', { name: 'Notifications. 3' }).waitFor({ timeout: TIMEOUT_MS });
        const before = inboxRequests(context, FETCH);
        await openInbox(page);
        // evaluateAll reads what is there without waiting, so it relies on openInbox having seen
        // the last row. A row without a label becomes an empty string and fails the checks below
        // with a readable message.
        const labels = await page
          .locator('[data-testid^="notification-row-"]')
          .evaluateAll((found) => found.map((row) => row.getAttribute('data-label') ?? ''));
        // Comes before the comparison by index, which takes for granted that the five labels
        // exist.
        check(labels.length === 5, `${labels.length} rows`);
        TITLES.forEach((title, index) => check(labels[index]!.includes(title), `row ${index} reads ${labels[index]}`));
        check(
          labels.filter((label) => label.startsWith('Unread. ')).length === 3,
          `unread rows: ${labels.join(' | ')}`,
        );
        // This message has no body text, so its label goes from the title straight to the date,
        // with no empty part between them.
        check(
          labels[1] === 'Unread. Your order is on its way. 28 December 2025',
          `the title-only row reads ${labels[1]}`,
        );
        check((await page.getByTestId('notification-unread-dot').count()) === 3, 'not three unread dots');
        // Opening the inbox may cost one fetch: with 1 recorded before, exactly 2 are expected
        // here.
        await waitForRequests(context, FETCH, before + 1);
        await expectNoAxeViolations(page, 'notifications list');
        await shot(page, 'notifications-list');
        // Takes the focus off the row or button last used, so that the walk with Tab begins at the
        // top of the screen.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const stops = await tabStopsWithin(page, '[data-testid="notifications-screen"]', 3);
        check(
          stops[0] === 'Back' && stops[1] === 'notification-row-msg-summer-linen',
          `Tab reached ${stops.join(', ')}`,
        );

        await openMessage(page, 'msg-summer-linen', 'Summer linen is here');
        await overlay(page).getByText('29 December 2025').waitFor();
        await overlay(page)
          .getByText(/Light layers in washed linen/)
          .waitFor();
        check((await overlay(page).getByTestId('notification-action').count()) === 2, 'not two actions');
        // Three rows were unread and one has been opened, so two dots remain. The count is read at
        // once, which means the row has to be marked without waiting for a later refresh.
        check((await page.getByTestId('notification-unread-dot').count()) === 2, 'the row kept its unread dot');
        // An absolute number, unlike the fetches: no message has been opened before in this case,
        // so the first mark is request 1.
        await waitForRequests(context, MARK, 1);
        await expectNoAxeViolations(page, 'notification detail');
        await shot(page, 'notification-detail');
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        const detailStops = await tabStopsWithin(page, '[data-testid="notification-overlay"]', 4);
        // A stop outside the overlay is reported with the prefix OUTSIDE, so this fails as soon as
        // Tab escapes to the list behind it.
        check(
          detailStops.every((stop) => !stop.startsWith('OUTSIDE')) && detailStops[0] === 'Back',
          `Tab in the detail reached ${detailStops.join(', ')}`,
        );

        await overlay(page)
          .getByRole('button', { name: /recently viewed/i })
          .click();
        await page.waitForURL((url) => url.pathname === '/recently-viewed', { timeout: TIMEOUT_MS });
        // The history is now my account, inbox, recently viewed. One step back must show the inbox
        // with the message still open over it.
        await page.goBack();
        await overlay(page)
          .getByRole('heading', { name: 'Summer linen is here' })
          .first()
          .waitFor({ timeout: TIMEOUT_MS });
        await closeMessage(page);
        // With the message closed, one more step back has to reach my account, where the number
        // has gone from 3 to 2.
        await page.goBack();
        await page.getByRole('button', { name: 'Notifications. 2' }).waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'a notification link of the HTML message opens through the resolver; environment and mail links open nothing',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        await openInbox(page);

        // The two messages whose action must leave the page where it is: the address is compared
        // after the click, and the overlay is closed before the next round opens its row.
        for (const [id, title] of [
          ['msg-behind-the-scenes', 'Behind the scenes'],
          ['msg-customer-service', 'Questions about your order?'],
        ] as const) {
          await openMessage(page, id, title);
          await overlay(page).getByTestId('notification-action').click();
          await shot(page, `notification-${id}`);
          check(new URL(page.url()).pathname === '/notifications', `the action opened ${page.url()}`);
          await closeMessage(page);
        }

        // Does not go through openMessage, because the heading to wait for is inside the message's
        // frame, where the overlay's own locator does not look.
        await page.getByTestId('notification-row-msg-new-collection').click();
        const frame = page.frameLocator('[data-testid="notification-html"]');
        await frame.getByRole('heading', { name: 'The new collection' }).waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'HTML notification');
        await shot(page, 'notification-html');
        await frame.getByRole('link', { name: 'Shop the look' }).click();
        await page.waitForURL((url) => url.pathname === '/product-detail/V1000', { timeout: TIMEOUT_MS });
        // Reaching the product page alone would not show how the link got there; the recorded
        // metadata request does.
        check(
          context.sandbox.requests.all().some((request) => request.path === '/deeplink/metadata'),
          'the link did not go through the resolver',
        );
      }),
  },
  {
    name: 'notifications after a page load list the same messages with their read state, also when the sync token went stale',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        await openInbox(page);
        await openMessage(page, 'msg-summer-linen', 'Summer linen is here');
        // The mark must have reached the sandbox before the reload below. A request cut off by the
        // reload would bring the message back as unread.
        await waitForRequests(context, MARK, 1);
        await closeMessage(page);

        // Shared by both reloads: five rows, and two dots because one of the three unread messages
        // was opened above.
        const showsTheInbox = async (what: string) => {
          await page.getByTestId('notification-row-msg-customer-service').waitFor({ timeout: TIMEOUT_MS });
          check((await rows(page).count()) === 5, `${what}: ${await rows(page).count()} rows`);
          check((await page.getByTestId('notification-unread-dot').count()) === 2, `${what}: the read mark was lost`);
        };
        let before = inboxRequests(context, FETCH);
        await page.reload({ waitUntil: 'load' });
        await showsTheInbox('after a page load');
        await waitForRequests(context, FETCH, before + 1);
        await expectNoAxeViolations(page, 'notifications after a page load');
        await shot(page, 'notifications-after-reload');

        // The page keeps a sync token the service no longer knows (one of its earlier run): it is renewed.
        await page.evaluate(() => {
          // The other kept fields are copied over and just the token is replaced, so the page
          // finds the same customer with a token of no use.
          const kept = JSON.parse(window.localStorage.getItem('bloomreach-web-customer') ?? '{}') as object;
          window.localStorage.setItem('bloomreach-web-customer', JSON.stringify({ ...kept, syncToken: 'sync-old' }));
        });
        before = inboxRequests(context, FETCH);
        await page.reload({ waitUntil: 'load' });
        await showsTheInbox('after a stale sync token');
        // Two fetches this time: the one that brings the stale token and the one that follows its
        // renewal.
        await waitForRequests(context, FETCH, before + 2);
        const renewed = await page.evaluate(() => window.localStorage.getItem('bloomreach-web-customer') ?? '');
        // The new token must be "sync-" and 36 characters of hex digits and hyphens. "sync-old"
        // cannot match, being too short and having letters outside a to f.
        check(/"syncToken":"sync-[0-9a-f-]{36}"/.test(renewed), `the page keeps ${renewed}`);
        await navigateInApp(page, '/my-account');
        await page.getByRole('button', { name: 'Notifications. 2' }).waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'notifications after a page load show the held list within a second, before the marketing SDK answers',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        await openInbox(page);
        // Hidden, the page writes its cache for the next load, the inbox's list with it.
        await page.evaluate(() => {
          // An own property on the document hides the built-in getter, and the event is sent by
          // hand because the real visibility never changes. The reload brings a new document, so
          // the pretence ends with it.
          Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        });
        const started = Date.now();
        // The cache is written some time after the event, so it is polled until the last message's
        // id is in it. Reloading earlier would leave nothing to show from the cache.
        while (!(await readStoredQueryCache(page)).includes('msg-customer-service')) {
          if (Date.now() - started > TIMEOUT_MS) throw new Error('the page kept no inbox for the next load');
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        const before = inboxRequests(context, FETCH);
        await page.reload({ waitUntil: 'load' });
        // The held list shows while the SDK's configuration is still to come.
        await page.getByTestId('notification-row-msg-customer-service').waitFor({ timeout: 1000 });
        check((await rows(page).count()) === 5, `${await rows(page).count()} held rows`);
        await expectNoAxeViolations(page, 'notifications held after a page load');
        await shot(page, 'notifications-held-after-reload');
        // The fresh list replaces it once the SDK is configured.
        await waitForRequests(context, FETCH, before + 1);
        // Awaited again because the list may be redrawn when the fresh answer comes, and the row
        // count below does not wait.
        await page.getByTestId('notification-row-msg-customer-service').waitFor({ timeout: TIMEOUT_MS });
        check((await rows(page).count()) === 5, `${await rows(page).count()} fresh rows`);
      }),
  },
  {
    name: 'a notifications fetch that fails twice shows the error page, whose retry recovers the list',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountSignedIn(page, context.appUrl);
        // The fault below counts requests. Waiting for the number first keeps my account's own
        // fetch from using up one of the two failures.
        await page.getByRole('button', { name: 'Notifications. 3' }).waitFor({ timeout: TIMEOUT_MS });
        // Both the first attempt and its repeat get a 500. The third request, sent by the retry
        // button, is answered normally.
        context.sandbox.faults.fail({ method: 'POST', path: FETCH, status: 500, times: 2 });
        // openInbox is no use here, since it waits for a message row that does not come while the
        // fetch fails.
        await page.getByRole('button', { name: 'Notifications. 3' }).click();
        await page.getByTestId('notifications-retry').waitFor({ timeout: TIMEOUT_MS });
        await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
        await expectNoAxeViolations(page, 'notifications error page');
        await shot(page, 'notifications-error');
        await page.getByTestId('notifications-retry').click();
        await page.getByTestId('notification-row-msg-customer-service').waitFor({ timeout: TIMEOUT_MS });
        check((await rows(page).count()) >= 4, 'the list did not come back');
      }),
  },
];
