/*
 * Drives the checkout in a browser and checks it from two sides: what the page shows and lets Tab
 * reach, and which calls the sandbox recorded. The guest cases go through `atGuestDeliveryStep`,
 * which opens the delivery step with a bag and hands the page to the case. Calls are followed in
 * two ways: `nextRequest` is started before the action that triggers a call and awaited after it,
 * while `sent` reads back what the record holds. Exact counts therefore depend on where the record
 * was last cleared. The refused-address cases are generated from a table, and the others are
 * written out in `checkoutViewCases`.
 */
import type { Page, Request } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import {
  type AddressFields,
  CHECKOUT_SCREEN,
  chooseHomeDelivery,
  fillGuestAddress,
  GUEST_EMAIL,
  openCheckoutAsGuest,
  openCheckoutSignedIn,
  reviewAndPayEnabled,
  toPayment,
  withBag,
} from './checkoutGuest';
import { check, focusStartOf, shot, tabStopsWithin, type OpenedPage } from './page';
import { watchFetches } from './settle';
import { TIMEOUT_MS } from './signedInShopper';
import type { E2eCase, E2eContext } from './smoke.e2e';

const ADDRESS_SECTION = '[data-testid="checkout-address-form"]';
const DELIVERY_SECTION = '[data-testid="checkout-delivery-method"]';
const SAME_AS_BILLING = '[data-testid="checkout-same-as-billing-toggle"]';
const HOME_DELIVERY = '[data-testid="delivery-option-vl_home_standard"]';
/**
 * Compared with the announcer's whole text, so a change of wording or punctuation in the app has
 * to be made here too.
 */
const FORM_ERRORS = 'Form has errors. Please review the highlighted fields.';
/** A guest's address section from the top, as Tab reaches it. */
const GUEST_STOPS = [
  'First name',
  'Last name',
  'Country code',
  'Phone number',
  'Find your address',
  'Or enter your address manually',
  'Same as billing',
];
/** The address fields typed by hand; the country is the site's and takes no stop. */
const MANUAL_STOPS = ['Postcode', 'House number', 'Addition (optional)', 'Street', 'City'];

/** A guest at the delivery step; the sandbox's record starts with the page load. */
function atGuestDeliveryStep(context: E2eContext, body: (opened: OpenedPage) => Promise<void>): Promise<void> {
  // The last argument empties the sandbox's record. Checks such as "asked once since the page
  // load" count from that point, so calls made while the bag was prepared must not be in it.
  return withBag(
    context,
    1,
    async (opened) => {
      await openCheckoutAsGuest(opened.page);
      // The body starts only once the address section is there, so a case can count its fields
      // without waiting for the step itself.
      await opened.page.locator(ADDRESS_SECTION).waitFor({ timeout: TIMEOUT_MS });
      await body(opened);
    },
    async () => context.sandbox.requests.clear(),
  );
}

/**
 * Paths are matched by their end, and the query is held apart in `request.query`.
 * `/cart/deliverymode` therefore does not match `/cart/deliverymodes`, and `/dynamic-form` does
 * not match `/dynamic-form/validation-rules`, but `/shipping-page-info` does match
 * `/cart/shipping-page-info`.
 */
const sent = (context: E2eContext, method: string, path: string) =>
  context.sandbox.requests.all().filter((request) => request.method === method && request.path.endsWith(path));

/** A back-end call as the page hands it to its web host: the upstream method and path travel in headers. */
function isCall(request: Request, method: string, path: string): boolean {
  // Playwright gives header names in lower case, so the keys below must be lower case too.
  const headers = request.headers();
  const target = headers['x-handoff-url'];
  // The test for undefined comes first because `new URL` throws without an address. Taking
  // `pathname` drops the query, so a PUT to `/cart/deliverymode?deliveryModeId=vl_home_standard`
  // still ends in `/cart/deliverymode`.
  return headers['x-handoff-method'] === method && target !== undefined && new URL(target).pathname.endsWith(path);
}

/** The next back-end call of `method` to a path ending in `path`, once it has been answered. */
const nextRequest = (page: Page, method: string, path: string): Promise<Request> => {
  // Listening starts as soon as this is called, and earlier requests are not seen. Call it before
  // the click or blur that sends the request; called after, it could miss a fast one and run into
  // the timeout.
  const answered = page
    .waitForRequest((candidate) => isCall(candidate, method, path), { timeout: TIMEOUT_MS })
    .then(async (request) => {
      // Waiting for the response means the caller goes on when the back end has replied, not
      // merely when the call has left.
      await request.response();
      return request;
    });
  // Awaited by the caller; a case that fails before that must not leave it unhandled.
  answered.catch(() => undefined);
  // This is the original promise, not the one with the empty catch, so a timeout still fails the
  // case that awaits it.
  return answered;
};

/**
 * A request without a body reads as an empty object, so the check that follows fails with its own
 * message instead of a parse error.
 */
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;

/**
 * Gives the attribute as text, or null when it is absent. Compare with 'true' or 'false'; the bare
 * result would be truthy for 'false' as well.
 */
const checkedOf = (page: Page, selector: string) => page.locator(selector).getAttribute('aria-checked');

/**
 * The name is matched by its beginning, so 'Addition' also finds 'Addition (optional)'. It goes
 * into the pattern unescaped, so brackets or dots in it would act as pattern signs. With the
 * billing form open a name can match twice, and callers then need `first()` or `nth()`.
 */
const field = (page: Page, name: string) =>
  page.locator(CHECKOUT_SCREEN).getByRole('textbox', { name: new RegExp(`^${name}`) });

/** Tab through a section from its start: it reaches exactly `expected`, in order, then leaves the section. */
async function walk(page: Page, section: string, expected: string[], label: string): Promise<void> {
  const removeStart = await focusStartOf(page, section);
  // One stop more than expected is asked for, to see where Tab goes after the last one. With the
  // seven guest stops, eight are read: the first seven must equal the list and the eighth must
  // start with OUTSIDE. A missing, extra or swapped stop fails either half.
  const stops = await tabStopsWithin(page, section, expected.length + 1);
  // The start marker goes before the check, so a failing walk does not leave it in the page
  // either.
  await removeStart();
  check(
    JSON.stringify(stops.slice(0, -1)) === JSON.stringify(expected) && stops.at(-1)!.startsWith('OUTSIDE'),
    `${label}: Tab reached ${stops.join(' | ')}`,
  );
}

/** Notes whether an element with `testId` shows at any moment from now on, however briefly. */
async function watchFor(page: Page, testId: string): Promise<() => Promise<boolean>> {
  // The observer runs inside the page because a veil that comes and goes between two questions
  // from the test would be missed.
  await page.evaluate((id) => {
    // Starts as true when the element is already there, since the observer reports only later
    // changes.
    const seen = { value: document.querySelector(`[data-testid="${id}"]`) !== null };
    new MutationObserver((_records, observer) => {
      if (document.querySelector(`[data-testid="${id}"]`) === null) return;
      seen.value = true;
      // One sighting settles the answer, so the observer stops and the value stays true after the
      // element has gone.
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
    // A live object cannot be returned from `evaluate`, so it is kept on the window under a key
    // made from the test id, where the returned function reads it later. A full page load drops
    // it, and the answer is then false.
    (window as unknown as Record<string, unknown>)[`seen:${id}`] = seen;
  }, testId);
  return () =>
    page.evaluate(
      (id) => (window as unknown as Record<string, { value: boolean }>)[`seen:${id}`]?.value ?? false,
      testId,
    );
}

/**
 * Matches radios within the delivery section alone, so radios elsewhere on the screen do not enter
 * the row counts.
 */
const deliveryRows = (page: Page) => page.locator(`${DELIVERY_SECTION} [role="radio"]`);

async function waitChecked(page: Page, selector: string): Promise<void> {
  // Both conditions must hold at the same moment: the row reads as checked and the veil is gone. A
  // row that is ticked while its commit is still covered by the veil does not end the wait.
  await page.waitForFunction(
    (target) =>
      document.querySelector(target)?.getAttribute('aria-checked') === 'true' &&
      !document.querySelector('[data-testid="delivery-method-veil"]'),
    selector,
    { timeout: TIMEOUT_MS },
  );
}

/** A typed guest address, home delivery, the terms, and the card paid in the browser's drop-in. */
async function payAsGuest(page: Page, cardNumber: string): Promise<void> {
  // The order follows the screens: address and delivery mode belong to the delivery step, and the
  // terms and payment method exist only after `toPayment`.
  await fillGuestAddress(page);
  await chooseHomeDelivery(page);
  await toPayment(page);
  await page.getByTestId('checkout-terms-checkbox').click();
  await page.getByTestId('payment-method-checkbox-scheme').click();
  const dropIn = page.getByRole('dialog', { name: 'Credit Card' });
  // The card fields belong to a dialog that opens after the method is chosen, and the lookups
  // below are limited to it.
  await dropIn.waitFor({ timeout: TIMEOUT_MS });
  await dropIn.getByLabel('Card number').fill(cardNumber);
  await dropIn.getByLabel('Expiry date').fill('03/30');
  await dropIn.getByLabel('Security code').fill('737');
  await dropIn.getByLabel('Name on card').fill('Anna de Vries');
  // The function ends with the click and does not wait for a result. The card number decides the
  // outcome, so each caller waits for its own confirmation, paid or failed.
  await dropIn.getByRole('button', { name: /^Pay/ }).click();
}

/** Addresses the address book refuses, with the messages its rules give; the checkout must refuse them too. */
const REFUSED_ADDRESSES: { label: string; changes: Partial<AddressFields>; messages: string[] }[] = [
  { label: 'a postcode of letters', changes: { Postcode: 'ABCDEF' }, messages: ['Please enter a valid postcode'] },
  {
    label: 'a house number in words',
    changes: { 'House number': 'one' },
    messages: ['Please enter a valid house number'],
  },
  {
    label: 'fields of 5,000 characters',
    changes: {
      Postcode: '1'.repeat(5000),
      'House number': '1'.repeat(5000),
      Street: 'a'.repeat(5000),
      City: 'a'.repeat(5000),
    },
    messages: [
      'Please enter a valid postcode',
      'House number can be at most 6 characters long',
      'Street can be at most 60 characters long',
      'City can be at most 40 characters long',
    ],
  },
];

/**
 * A guest types a refused address, chooses home delivery and presses "Review & pay": the fields stay open with
 * their messages, the step stays, and the cart never gets the address.
 */
const refusedAddressCase = ({ label, changes, messages }: (typeof REFUSED_ADDRESSES)[number]): E2eCase => ({
  name: `checkout views: ${label} keeps its message, stays on the delivery step and is not sent to the cart`,
  run: (context) =>
    atGuestDeliveryStep(context, async ({ page }) => {
      const form = page.locator(ADDRESS_SECTION);
      // Watching starts before the first field is typed, so calls set off by typing are included
      // in the later waits.
      const fetches = watchFetches(page);
      // The same helper without changes yields an address that reaches the payment step in another
      // case, so the changed fields are what the refusal here turns on.
      await fillGuestAddress(page, changes);
      await expectNoAxeViolations(page, `checkout views: ${label}, typed`);
      // The mode's commit sends the address the machine holds, if it holds one.
      await chooseHomeDelivery(page);
      await fetches.answered();
      await reviewAndPayEnabled(page);
      await page.getByTestId('checkout-cta-button').click();
      // Waits for either outcome, the error announcement or the payment step. If the address were
      // accepted, the wait would end at once and the next check would say so, where waiting for
      // the announcement alone would only time out.
      await page.waitForFunction(
        (text) =>
          document.getElementById('app-a11y-announcer')?.textContent === text ||
          document.querySelector('[data-testid="checkout-terms"]') !== null,
        FORM_ERRORS,
        { timeout: TIMEOUT_MS },
      );
      // The calls started by the press are let finish before the record is read, so a late save
      // would still be counted.
      await fetches.answered();
      check((await page.getByTestId('checkout-terms').count()) === 0, 'the payment step shows');
      check(
        (await form.getByTestId('checkout-address-summary').count()) === 0,
        `the address folded into the summary: ${await form.innerText()}`,
      );
      // Each message must be visible, not just present. `first()` allows for the same text
      // standing in more than one element.
      for (const message of messages)
        check(await form.getByText(message, { exact: true }).first().isVisible(), `"${message}" is not shown`);
      const saves = sent(context, 'POST', '/cart/shipping-page-info');
      check(saves.length === 0, `the address was sent to the cart ${saves.length} times`);
      await expectNoAxeViolations(page, `checkout views: ${label}, refused`);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, to
      // make a file name: 'fields of 5,000 characters' gives 'fields-of-5-000-characters'.
      await shot(page, `checkout-views-refused-${label.replace(/\W+/g, '-')}`);
    }),
});

/**
 * Each case opens its own bag and page, so none relies on what an earlier one left behind.
 */
export const checkoutViewCases: E2eCase[] = [
  ...REFUSED_ADDRESSES.map(refusedAddressCase),
  {
    name: 'checkout views: a guest address form with same as billing ticked, the billing form, the manual fields, the postcode check',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        const form = page.locator(ADDRESS_SECTION);
        await form.getByRole('heading', { name: 'Address details' }).waitFor({ timeout: TIMEOUT_MS });
        // Exactly one match per label also shows that no second form is present yet, since the
        // billing form repeats the name and phone fields.
        for (const label of ['First name', 'Last name', 'Phone number', 'Find your address'])
          check((await form.getByLabel(label, { exact: true }).count()) === 1, `no field "${label}"`);
        check(
          (await form.getByLabel('Country code', { exact: true }).count()) === 1,
          'no country code box beside the phone',
        );
        await form.getByText('We only use your phone number for questions about your delivery.').waitFor();
        const manual = form.getByRole('button', { name: 'Or enter your address manually' });
        check((await manual.count()) === 1, 'no "Or enter your address manually"');
        check((await checkedOf(page, SAME_AS_BILLING)) === 'true', 'same as billing is not ticked');
        check((await form.getByRole('heading', { name: 'Billing address' }).count()) === 0, 'a billing form shows');
        for (const path of ['/dynamic-form', '/dynamic-form/validation-rules'])
          for (const type of ['HOME_SHIPPING_FORM', 'HOME_BILLING_FORM']) {
            // Two paths and two form types make four combinations, each expected once. `getAll` is
            // used because the type may be repeated in one query. The billing form's definition is
            // counted here although its form is not shown yet.
            const asked = sent(context, 'GET', path).filter((request) =>
              new URLSearchParams(request.query).getAll('dynamicFormType').includes(type),
            );
            check(asked.length === 1, `${path} ${type} asked ${asked.length} times since the page load`);
          }
        await expectNoAxeViolations(page, 'checkout views: guest address form');
        await shot(page, 'checkout-views-address');
        await walk(page, ADDRESS_SECTION, GUEST_STOPS, 'address');

        // Same as billing off shows an empty billing form; on hides it again.
        await page.locator(SAME_AS_BILLING).click();
        await form.getByRole('heading', { name: 'Billing address' }).waitFor({ timeout: TIMEOUT_MS });
        check((await checkedOf(page, SAME_AS_BILLING)) === 'false', 'same as billing stays ticked');
        const names = form.getByRole('textbox', { name: /^First name/ });
        // The second field is the billing one, as matches come in document order and the billing
        // form follows the address.
        check((await names.count()) === 2, `${await names.count()} first-name fields with the billing form`);
        check((await names.nth(1).inputValue()) === '', 'the billing first name is not empty');
        await expectNoAxeViolations(page, 'checkout views: billing form shown');
        await shot(page, 'checkout-views-billing');
        // The billing form shows its manual fields straight away, with no address search before
        // them. That makes 17 stops: the guest's seven, four for name and phone, five manual ones
        // and the closing button.
        await walk(
          page,
          ADDRESS_SECTION,
          [
            ...GUEST_STOPS,
            ...['First name', 'Last name', 'Country code', 'Phone number', ...MANUAL_STOPS, 'Use as billing address'],
          ],
          'address with billing',
        );
        await page.locator(SAME_AS_BILLING).click();
        // The billing form has to leave the page, not just be hidden. The Postcode lookup below
        // expects a single match, and a second Postcode field would make Playwright's strict
        // locator throw.
        await form
          .getByRole('heading', { name: 'Billing address' })
          .waitFor({ state: 'detached', timeout: TIMEOUT_MS });
        check((await checkedOf(page, SAME_AS_BILLING)) === 'true', 'same as billing is not ticked again');

        // The manual fields, in the form's order.
        await manual.click();
        const postcode = field(page, 'Postcode');
        await postcode.waitFor({ timeout: TIMEOUT_MS });
        check((await manual.count()) === 0, 'the manual link stays once the fields show');
        // Labels are matched by their beginning, so 'Country' also finds 'Country code'; the count
        // is therefore a minimum, not an exact number.
        for (const label of ['Country', 'Postcode', 'House number', 'Addition', 'Street', 'City'])
          check((await form.getByLabel(new RegExp(`^${label}`)).count()) >= 1, `no manual field "${label}"`);
        await expectNoAxeViolations(page, 'checkout views: manual address');
        await shot(page, 'checkout-views-manual');
        // The first five guest stops stay. The manual link has gone and the five manual fields
        // take its place before 'Same as billing', which gives 11 stops.
        await walk(
          page,
          ADDRESS_SECTION,
          [...GUEST_STOPS.slice(0, 5), ...MANUAL_STOPS, 'Same as billing'],
          'manual address',
        );

        // A new postcode is checked once, with the country and as verified; the modes are asked again after it.
        const checks = () => sent(context, 'POST', '/cart/deliverymodes-address-change').length;
        // Both waits are set up before the postcode is typed, because leaving the field can
        // trigger the two calls in quick succession.
        const modesAgain = nextRequest(page, 'GET', '/cart/deliverymodes');
        let request = nextRequest(page, 'POST', '/cart/deliverymodes-address-change');
        await postcode.fill('1012 LG');
        await postcode.blur();
        const body = bodyOf(await request);
        // Spaces are removed before comparing, so '1012 LG' and '1012LG' both pass.
        check(
          String(body.postcode).replace(/\s/g, '') === '1012LG' &&
            (body.country as { isocode?: string } | undefined)?.isocode === 'NL' &&
            body.verified === true,
          `the postcode check sent ${JSON.stringify(body)}`,
        );
        await modesAgain;
        // `modesAgain` accepts any later GET for the modes, even one sent before the check, so the
        // order is read from the record. GET, POST, GET passes, as the last GET at 2 is after the
        // first POST at 1; GET, POST fails, as 0 is not after 1.
        const order = context.sandbox.requests
          .all()
          .map((entry) => `${entry.method} ${entry.path}`)
          .filter((entry) => /\/cart\/deliverymodes(-address-change)?$/.test(entry));
        check(
          order.findLastIndex((entry) => entry.startsWith('GET')) >
            order.findIndex((entry) => entry.startsWith('POST')),
          `the delivery modes were not asked again after the postcode check: ${order.join(', ')}`,
        );
        check(checks() === 1, `${checks()} postcode checks for the first postcode`);
        // Entering and leaving the field with the same postcode must send nothing. This is
        // verified by the total below, once the next postcode has been answered: two checks for A,
        // A, B, where a repeated one would make three.
        await postcode.focus();
        await postcode.blur();
        request = nextRequest(page, 'POST', '/cart/deliverymodes-address-change');
        await postcode.fill('1015 CJ');
        await postcode.blur();
        await request;
        check(checks() === 2, `${checks()} postcode checks after A, A, B`);

        // The dialling code shows in the phone box once the shopper is in it.
        await field(page, 'Phone number').focus();
        await form.getByText('+31', { exact: true }).waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'checkout views: four delivery rows with their states, home delivery committed once under the veil, a pickup finder closed by Escape',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        const rows = deliveryRows(page);
        await rows.first().waitFor({ timeout: TIMEOUT_MS });
        // Names are read in one pass and in document order, so the first entry can be compared
        // with the first row.
        const labels = await rows.evaluateAll((elements) => elements.map((row) => row.getAttribute('aria-label')));
        check(labels.length === 4, `${labels.length} delivery rows: ${labels.join(' | ')}`);
        check(labels[0] === 'Home delivery, 1 - 3 days, Free', `the first row is named ${labels[0]}`);
        check(
          labels.some((label) => label?.startsWith('Pick up at a DHL point')),
          `no DHL row among ${labels.join(' | ')}`,
        );
        const states = await rows.evaluateAll((elements) => elements.map((row) => row.getAttribute('aria-checked')));
        // A row without the attribute gives null and fails, so each row must state whether it is
        // chosen.
        check(
          states.every((state) => state === 'true' || state === 'false'),
          `rows' aria-checked: ${states.join(', ')}`,
        );
        await expectNoAxeViolations(page, 'checkout views: delivery rows');
        await shot(page, 'checkout-views-delivery-rows');
        // The rows are one Tab stop, the first while none is chosen; the arrows move within.
        await walk(page, DELIVERY_SECTION, [labels[0] ?? ''], 'delivery rows');

        // Empties the record so that the commits counted below come from the shopper's own clicks.
        context.sandbox.requests.clear();
        const home = page.locator(HOME_DELIVERY);
        check(
          (await home.getAttribute('aria-checked')) === 'false',
          'home delivery is chosen before the shopper chose',
        );
        // The request wait and the veil watcher both come before the click; set up afterwards,
        // either could miss what it looks for.
        const put = nextRequest(page, 'PUT', '/cart/deliverymode');
        const veilShown = await watchFor(page, 'delivery-method-veil');
        await home.click();
        await put;
        // The veil's history is read only after the commit has been answered and the veil has
        // gone, when the whole sequence has passed.
        await waitChecked(page, HOME_DELIVERY);
        check(await veilShown(), 'no veil while the mode was committed');
        const puts = sent(context, 'PUT', '/cart/deliverymode');
        check(puts.length === 1, `${puts.length} delivery mode commits`);
        // The chosen mode travels in the query, not in the body, so it is read from there.
        check(
          new URLSearchParams(puts[0]?.query).get('deliveryModeId') === 'vl_home_standard',
          'another mode was sent',
        );
        await expectNoAxeViolations(page, 'checkout views: home delivery chosen');
        await shot(page, 'checkout-views-home-chosen');
        // Home again commits nothing.
        await home.click();
        check(sent(context, 'PUT', '/cart/deliverymode').length === 1, 'the same mode was committed again');

        // A pickup row opens the finder; Escape closes it and leaves nothing of it to Tab to.
        const dhl = page.locator('[data-testid="delivery-option-vl_sp_dhl"]');
        await dhl.click();
        const finderTitle = page.getByText('Find a pickup point', { exact: true });
        await finderTitle.waitFor({ timeout: TIMEOUT_MS });
        await page.keyboard.press('Escape');
        // 'hidden' is met both by a finder that stays in the page unseen and by one that is
        // removed. The walk below then shows that none of its controls takes a Tab stop between
        // the rows and the section's end.
        await finderTitle.waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'checkout views: finder closed');
        // The chosen row is the group's one stop.
        await walk(
          page,
          DELIVERY_SECTION,
          [labels.find((label) => label?.startsWith('Pick up at a DHL point')) ?? ''],
          'delivery rows after the finder',
        );
      }),
  },
  {
    name: 'checkout views: a signed-in shopper sees the saved address with Edit and the filled names, and it is sent without contact details',
    // No clearing step is passed here, because this case inspects the body of one awaited request
    // and does not count calls.
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutSignedIn(page);
        const form = page.locator(ADDRESS_SECTION);
        const savedAddress = form.getByTestId('checkout-address-summary');
        await savedAddress.waitFor({ timeout: TIMEOUT_MS });
        const label = await savedAddress.locator('[role="text"], [aria-label]').first().getAttribute('aria-label');
        check(label === '2, Keizersgracht 123, 1015 CJ, Amsterdam', `the saved address reads ${label}`);
        check((await field(page, 'First name').first().inputValue()) === 'Sam', 'the first name is not filled');
        check((await field(page, 'Last name').first().inputValue()) === 'Jansen', 'the last name is not filled');
        const phone = await field(page, 'Phone number').first().inputValue();
        check(phone === '201234567', `the phone reads ${phone}`);
        await expectNoAxeViolations(page, 'checkout views: signed in, saved address');
        await shot(page, 'checkout-views-signed-in');

        // The street and city fields can be read only after Edit, since until then the saved
        // address is a summary.
        await form.getByTestId('checkout-address-summary-edit').click();
        await field(page, 'Street').first().waitFor({ timeout: TIMEOUT_MS });
        check((await field(page, 'Street').first().inputValue()) === 'Keizersgracht', 'the street is not filled');
        check((await field(page, 'City').first().inputValue()) === 'Amsterdam', 'the city is not filled');
        await expectNoAxeViolations(page, 'checkout views: signed in, saved address opened');

        await chooseHomeDelivery(page);
        // Started after home delivery is chosen, so it catches the save made on the way to the
        // payment step.
        const saved = nextRequest(page, 'POST', '/cart/shipping-page-info');
        await toPayment(page);
        await page.getByTestId('checkout-address-summary-view').waitFor({ timeout: TIMEOUT_MS });
        const body = bodyOf(await saved);
        // Looks for the key itself, so even contact details sent as null would fail.
        check(
          !('contactDetails' in body),
          `a signed-in shopper's address carried contact details: ${JSON.stringify(body)}`,
        );
        const street = (body.shippingAddress as Record<string, unknown> | undefined)?.street;
        check(street === 'Keizersgracht', `the saved address was sent as ${JSON.stringify(body.shippingAddress)}`);
      }),
  },
  {
    name: 'checkout views: "Review & pay" with empty fields shows the errors, focuses the first name, announces them and sends nothing',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        // The press must wait until the button is no longer disabled. A button without the
        // attribute counts as enabled, as only the value 'true' holds this back.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="checkout-cta-button"]')?.getAttribute('aria-disabled') !== 'true',
          undefined,
          { timeout: TIMEOUT_MS },
        );
        await page.getByTestId('checkout-cta-button').click();
        const form = page.locator(ADDRESS_SECTION);
        await form.getByText('First name is required').waitFor({ timeout: TIMEOUT_MS });
        await page.waitForFunction(
          (text) => document.getElementById('app-a11y-announcer')?.textContent === text,
          FORM_ERRORS,
          { timeout: TIMEOUT_MS },
        );
        // Focus may be on the input or on an element around it, so the input's label is tried
        // first, then the active element's own label. The tag name comes last and serves to make
        // the failure message readable.
        const focused = await page.evaluate(() => {
          const active = document.activeElement;
          const input = active?.matches('input') ? active : active?.querySelector('input');
          return input?.getAttribute('aria-label') ?? active?.getAttribute('aria-label') ?? active?.tagName ?? '';
        });
        check(/^First name/.test(focused), `the focus is on ${focused}`);
        check(sent(context, 'POST', '/shipping-page-info').length === 0, 'an empty address was sent');
        // Only phone checks are filtered out and counted; validation calls for other fields do not
        // matter to this check.
        const phoneChecks = sent(context, 'GET', '/dynamic-form/field-validation').filter((request) =>
          request.query.includes('field=PHONE'),
        );
        check(phoneChecks.length === 0, 'an empty phone was checked');
        await expectNoAxeViolations(page, 'checkout views: address errors');
        await shot(page, 'checkout-views-errors');
      }),
  },
  {
    name: 'checkout views: a filled guest address reaches the payment step; its summary, the terms box and Edit back to the filled form',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        await fillGuestAddress(page);
        await chooseHomeDelivery(page);
        await expectNoAxeViolations(page, 'checkout views: address filled');
        await shot(page, 'checkout-views-filled');
        // Clearing here drops the calls made while filling the form and choosing the mode. The
        // single phone check and the single save expected below thus both belong to the move to
        // the payment step.
        context.sandbox.requests.clear();
        const saved = nextRequest(page, 'POST', '/cart/shipping-page-info');
        await toPayment(page);
        await page.getByTestId('checkout-address-summary-view').waitFor({ timeout: TIMEOUT_MS });
        // The names and the contact go as the checkout's own walk checks; here the phone and country the form adds.
        const shipping = (bodyOf(await saved).shippingAddress ?? {}) as Record<string, unknown>;
        check(
          shipping.phone === '+31612345678' && (shipping.country as { isocode?: string } | undefined)?.isocode === 'NL',
          `shipping-page-info sent ${JSON.stringify(shipping)}`,
        );
        const phoneChecks = sent(context, 'GET', '/dynamic-form/field-validation');
        check(phoneChecks.length === 1, `${phoneChecks.length} phone checks`);
        check(sent(context, 'POST', '/cart/shipping-page-info').length === 1, 'the address was sent more than once');

        const summary = page.getByTestId('checkout-address-summary-view');
        // Line breaks and repeated spaces become one space, so a part such as 'Damrak 1' is found
        // even if the layout splits it.
        const text = (await summary.innerText()).replace(/\s+/g, ' ');
        for (const part of [
          'Order details',
          'Anna de Vries',
          'Damrak 1',
          'Billing address',
          'Contact details',
          GUEST_EMAIL,
          'Delivery method',
          'Home delivery',
          '1 - 3 days',
        ])
          check(text.includes(part), `the summary lacks "${part}": ${text}`);
        await expectNoAxeViolations(page, 'checkout views: payment summary');
        await summary.scrollIntoViewIfNeeded();
        await shot(page, 'checkout-views-summary');

        const terms = page.getByTestId('checkout-terms-checkbox');
        await page.getByTestId('checkout-terms').getByText('Terms and conditions').first().waitFor();
        // The terms must start unticked, which also ensures that the click below ticks them and
        // does not clear them.
        check((await terms.getAttribute('aria-checked')) === 'false', 'the terms are ticked before the shopper did');
        await terms.click();
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="checkout-terms-checkbox"]')?.getAttribute('aria-checked') === 'true',
          undefined,
          { timeout: TIMEOUT_MS },
        );
        await expectNoAxeViolations(page, 'checkout views: terms ticked');
        await shot(page, 'checkout-views-terms');

        await page.getByTestId('checkout-address-summary-view-edit').click();
        await page.locator(ADDRESS_SECTION).waitFor({ timeout: TIMEOUT_MS });
        // Going back must restore the form from what the shopper typed, so both the name and,
        // further down, the delivery choice are read again.
        check((await field(page, 'First name').first().inputValue()) === 'Anna', 'the first name is lost after Edit');
        // The address sent is now the cart's: it shows as the saved address, with its own Edit.
        const savedAddress = (await page.getByTestId('checkout-address-summary').innerText()).replace(/\s+/g, ' ');
        check(/Damrak 1 1012 ?LG, Amsterdam/.test(savedAddress), `the saved address reads ${savedAddress}`);
        check((await checkedOf(page, HOME_DELIVERY)) === 'true', 'home delivery is lost after Edit');
        await expectNoAxeViolations(page, 'checkout views: back to the filled delivery step');
      }),
  },
  {
    name: 'checkout views: a guest who pays with a test card sees the guest confirmation; continue shopping opens the home tab',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        await payAsGuest(page, '4111 1111 4555 1142');

        const confirmation = page.getByTestId('guest-confirmation-container');
        await confirmation.waitFor({ timeout: TIMEOUT_MS });
        const text = (await confirmation.innerText()).replace(/\s+/g, ' ');
        // The pattern is anchored at both ends, so nothing may stand before the thanks or after
        // the last button's text. The order number may be any digits, as it differs per order.
        check(
          /^Thanks for shopping with us\. Your order number is \d+ /.test(text) &&
            /set up account continue shopping$/.test(text),
          `the confirmation reads ${text}`,
        );
        check((await page.getByTestId('checkout-stepper').count()) === 0, 'the stepper shows on the confirmation');
        await expectNoAxeViolations(page, 'checkout views: guest confirmation');
        await shot(page, 'checkout-views-guest-confirmation');
        // The expected names are read from the buttons themselves, so this walk checks their order
        // and that nothing else takes a stop, while the wording is covered by the text check
        // above.
        await walk(
          page,
          '[data-testid="guest-confirmation-container"]',
          [
            (await page.getByTestId('guest-confirmation-setup-account').getAttribute('aria-label')) ?? '',
            (await page.getByTestId('guest-confirmation-continue-shopping').getAttribute('aria-label')) ?? '',
          ],
          'guest confirmation',
        );
        await page.getByTestId('guest-confirmation-continue-shopping').click();
        await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'checkout views: a refused card shows the failed confirmation with its reason; try again returns to the payment step',
    run: (context) =>
      atGuestDeliveryStep(context, async ({ page }) => {
        await payAsGuest(page, '4000 0000 0000 0002');
        const failed = page.getByTestId('confirmation-failed-container');
        await failed.waitFor({ timeout: TIMEOUT_MS });
        const text = (await failed.innerText()).replace(/\s+/g, ' ');
        // The refusal's reason as the title, the wordlist's advice, and the payment's id.
        check(
          /^NOT ENOUGH BALANCE Check the card number, .* Payment ID: \d+ try again continue shopping$/.test(text),
          `the failed confirmation reads ${text}`,
        );
        await expectNoAxeViolations(page, 'checkout views: failed confirmation');
        await shot(page, 'checkout-views-failed');
        await walk(
          page,
          '[data-testid="confirmation-failed-container"]',
          [
            // The payment id is a button in the browser, which copies it (a device copies on a long press).
            (await page.getByTestId('confirmation-payment-id').getAttribute('aria-label')) ?? '',
            (await page.getByTestId('confirmation-try-again').getAttribute('aria-label')) ?? '',
            (await failed.getByTestId('confirmation-continue-shopping').getAttribute('aria-label')) ?? '',
          ],
          'failed confirmation',
        );
        // Reading the clipboard from a page needs permission, which is granted for this page's
        // origin before the copy is checked.
        await page
          .context()
          .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
        const paymentId = /Payment ID: (\d+)/.exec(text)?.[1];
        // The copy is made with focus and Enter instead of a click, which shows that the button
        // works from the keyboard.
        await page.getByTestId('confirmation-payment-id').focus();
        await page.keyboard.press('Enter');
        // Copying finishes some time after the key press, so the clipboard is read repeatedly
        // until it holds exactly the digits shown in the text.
        await page.waitForFunction((id) => navigator.clipboard.readText().then((copied) => copied === id), paymentId, {
          timeout: TIMEOUT_MS,
        });
        await page.getByTestId('confirmation-try-again').click();
        // The terms are part of the payment step, so their presence shows that the shopper is back
        // there and not at delivery.
        await page.getByTestId('checkout-terms').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
];
