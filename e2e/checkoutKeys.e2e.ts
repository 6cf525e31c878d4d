/*
 * Drives the checkout in a browser, mostly by keyboard, and checks where the focus lands, what
 * arrows, Space and Tab do, how the headings nest and what still reads at 200 % zoom. The helpers
 * read the focused element, the radios and the headings out of the page, and the exported cases
 * combine them with the shared checkout steps. A case walks to its step, acts, waits until the
 * focus or an element shows, and only then checks, because renders and focus moves come some time
 * after a key or a click. Two cases set a fault in the sandbox before entering the payment step,
 * so that the read of the payment methods meets it.
 */
import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './axe';
import { framesDrawn, until } from './settle';
import {
  CHECKOUT_SCREEN,
  chooseHomeDelivery,
  fillGuestAddress,
  openCheckoutAsGuest,
  openCheckoutSignedIn,
  reviewAndPayEnabled,
  toPayment,
  withBag,
} from './checkoutGuest';
import { check, shot, tabStopsWithin , withOpenedPage } from './page';
import { atFilledCardDialog, CARD_DIALOG } from './payment.e2e';
import { navigateInApp, openMyAccountAsGuest, signInOnMyAccount, TIMEOUT_MS } from './signedInShopper';
import type { E2eCase } from './smoke.e2e';
import { zoomFaults } from './zoom';

/**
 * The helpers append ` [role="radio"]` to this selector and the next, so both have to name an
 * element around the radios, not a radio.
 */
const DELIVERY = '[data-testid="checkout-delivery-method"]';
const PAYMENT = '[data-testid="checkout-payment-methods"]';
/**
 * This one names the checkbox itself, because `aria-checked` is read straight from the element it
 * finds.
 */
const TERMS = '[data-testid="checkout-terms-checkbox"]';

/** The test id, role and checked state of the focused element, or "BODY" when the focus fell to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'BODY';
    // The fixed order lets callers test a prefix such as `checkout-terms-checkbox ` or an ending
    // such as ` INPUT`. A missing attribute joins as an empty string, so an input with neither
    // test id nor role still ends in ` INPUT`.
    return [element.getAttribute('data-testid'), element.getAttribute('role'), element.tagName].join(' ');
  });

/**
 * Gives the raw attribute, so callers compare with the strings 'true' and 'false'; null means the
 * element has no `aria-checked`.
 */
const checkedOf = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]`).getAttribute('aria-checked');

/**
 * Lists the test ids in document order, which `walkRadios` takes as the order the arrows follow. A
 * radio without a test id keeps its place as an empty string. It reads once without waiting, so a
 * section that has not rendered yet gives an empty list.
 */
const radiosIn = (page: Page, section: string) =>
  page.evaluate(
    (selector) => [...document.querySelectorAll(`${selector} [role="radio"]`)].map((radio) => radio.getAttribute('data-testid') ?? ''),
    section,
  );

/**
 * Polls `focused` until `test` accepts the description, then returns that description so the
 * caller can quote it. After 15 seconds it throws, with `what` and the place where the focus was
 * instead.
 */
async function waitFocused(page: Page, test: (description: string) => boolean, what: string): Promise<string> {
  // Read again after each drawn frame, where a focus move shows; the limit only guards against a hang.
  const deadline = Date.now() + 15000;
  // Reading before the first wait lets a focus that is already in place return at once.
  let last = await focused(page);
  while (!test(last)) {
    // The limit is looked at only after a reading has failed the test, so the message names the
    // very reading that was refused.
    if (Date.now() > deadline) throw new Error(`${what}: the focus is on ${last}`);
    await framesDrawn(page, 1);
    last = await focused(page);
  }
  return last;
}

/** Whether the focused element draws a focus ring: an outline or a box shadow. */
const showsFocusRing = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element) return false;
    const style = getComputedStyle(element);
    // Both parts are needed, since an outline of zero width draws nothing: `solid` at `0px` counts
    // as none. The computed width is a string such as `2px`, from which parseFloat takes the 2.
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || (style.boxShadow !== '' && style.boxShadow !== 'none');
  });

/** Arrows move the focus round a radio group without choosing; Space chooses; the group is one Tab stop. */
async function walkRadios(page: Page, section: string, label: string): Promise<void> {
  // The list is read once, so the caller has to wait for the section's first radio before calling.
  const radios = await radiosIn(page, section);
  // With a single radio the next one would be the same one, and the arrow checks would prove
  // nothing.
  check(radios.length >= 2, `${label}: ${radios.length} radios`);
  // Counts the radios with tabindex 0. In a group that is one Tab stop a single radio carries the
  // 0, and Tab enters the group there.
  const stops = await page.evaluate(
    (selector) => [...document.querySelectorAll(`${selector} [role="radio"]`)].filter((radio) => radio.getAttribute('tabindex') === '0').length,
    section,
  );
  check(stops === 1, `${label}: ${stops} radios are Tab stops`);
  // The check above leaves one radio with tabindex 0, so this finds the place where Tab would
  // enter.
  const start = await page.evaluate(
    (selector) => document.querySelector<HTMLElement>(`${selector} [role="radio"][tabindex="0"]`)?.getAttribute('data-testid') ?? '',
    section,
  );
  await page.locator(`[data-testid="${start}"]`).focus();
  const from = radios.indexOf(start);
  // The remainder wraps from the last radio to the first: with 3 radios and the start at index 2,
  // (2 + 1) % 3 gives 0.
  const next = radios[(from + 1) % radios.length]!;
  // Read before the key, because the next radio may already be the chosen one. The rule is that
  // the arrow leaves its state as it was, not that it is unchecked.
  const wasChecked = await checkedOf(page, next);
  await page.keyboard.press('ArrowDown');
  // The space after the id ends the match there, so a longer id that begins the same way is not
  // taken for this one.
  await waitFocused(page, (now) => now.startsWith(`${next} `), `${label}: ArrowDown from ${start}`);
  check((await checkedOf(page, next)) === wasChecked, `${label}: ArrowDown chose ${next}`);
  // Counted again because the stop may travel with the focus: setting a new 0 without taking back
  // the old one would give 2.
  const after = await page.evaluate(
    (selector) => [...document.querySelectorAll(`${selector} [role="radio"]`)].filter((radio) => radio.getAttribute('tabindex') === '0').length,
    section,
  );
  check(after === 1, `${label}: after an arrow ${after} radios are Tab stops`);
  // Goes back over the same edge, so when the start was the last radio this also tests the wrap
  // from first to last.
  await page.keyboard.press('ArrowUp');
  await waitFocused(page, (now) => now.startsWith(`${start} `), `${label}: ArrowUp back to ${start}`);
}

/** Waits until the focus is on the heading, of the element `tag`, that reads `text`. */
async function waitHeadingFocused(page: Page, tag: string, text: string): Promise<void> {
  await page
    .waitForFunction(
      ([wantedTag, wanted]) => {
        const element = document.activeElement as HTMLElement | null;
        // Tag, role and text must fit the same element, so a focused wrapper around the heading
        // does not pass. `tagName` is upper case for HTML elements, so callers pass 'H1' or 'H2'.
        return element?.tagName === wantedTag && element.getAttribute('role') === 'heading' && element.innerText.trim() === wanted;
      },
      [tag, text] as const,
      { timeout: TIMEOUT_MS },
    )
    .catch(async () => {
      // Replaces the wait's own error with one that names the element holding the focus once the
      // wait has failed.
      throw new Error(`the focus is on ${await focused(page)}, not the heading "${text}"`);
    });
}

/** Every heading of the checkout as "TAG text", in page order. */
const checkoutHeadings = (page: Page) =>
  page.evaluate(
    (screen) =>
      [...(document.querySelector(screen)?.querySelectorAll<HTMLElement>('[role="heading"]') ?? [])].map(
        (heading) => `${heading.tagName} ${heading.innerText.trim()}`,
      ),
    CHECKOUT_SCREEN,
  );

/** The page's one h1 is the checkout's title; every section heading sits below it. */
async function expectHeadingLevels(page: Page, where: string): Promise<void> {
  // Only elements with an explicit `role="heading"` inside the checkout screen are counted. The
  // list is read once, so the step has to be on the page before this is called.
  const headings = await checkoutHeadings(page);
  const tops = headings.filter((heading) => heading.startsWith('H1 '));
  // Comparing the whole list tests number and text together: a second H1 fails just as a single H1
  // with other words does.
  check(JSON.stringify(tops) === JSON.stringify(['H1 CHECKOUT']), `${where}: the level-1 headings are ${tops.join(' | ')}`);
  // Exactly one heading is an H1 by now, so a length of 2 or more means that at least one heading
  // of another level is there.
  check(headings.length >= 2, `${where}: only ${headings.join(' | ')}`);
}

/**
 * The sandbox matches its fault on this path; one case holds the read and another lets it fail.
 */
const PAYMENT_METHODS_READ = '/api/v3/cart/webdropinpaymentmethods';

/**
 * Each `run` walks to its own starting point, so a case does not build on what the one before it
 * did.
 */
export const checkoutKeyCases: E2eCase[] = [
  {
    name: 'checkout keys: Review & pay without a delivery method shows the methods\' error and focuses them, then Back from payment returns to delivery',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutAsGuest(page);
        // The address is filled first, so that the refusal below is about the delivery method and
        // not about a field.
        await fillGuestAddress(page);
        const rows = await radiosIn(page, DELIVERY);
        // With an option chosen beforehand the click below would not be refused, and the case
        // would test nothing.
        for (const row of rows) check((await checkedOf(page, row)) === 'false', `${row} starts chosen`);
        // The button has to be usable although the method is still missing: the refusal comes with
        // the click, not from a disabled button.
        await reviewAndPayEnabled(page);
        await page.getByTestId('checkout-cta-button').click();
        await page.getByTestId('delivery-method-error').getByText('Please choose a delivery method.').waitFor({ timeout: TIMEOUT_MS });
        // Asks for the radio role and for the id's beginning, but not for a certain option, so the
        // case does not depend on which method comes first.
        await waitFocused(page, (now) => / radio /.test(now) && now.startsWith('delivery-option-'), 'after Review & pay');
        check((await page.getByTestId('checkout-terms').count()) === 0, 'the payment step shows without a delivery method');
        // Looks at what reached the sandbox, not at the page: the refused click must not have sent
        // the address on.
        const placed = context.sandbox.requests.all().filter((request) => request.path.endsWith('/shipping-page-info'));
        check(placed.length === 0, 'the address went to the cart without a delivery method');
        await expectNoAxeViolations(page, 'checkout keys: delivery method missing');
        await shot(page, 'checkout-keys-delivery-missing');

        await chooseHomeDelivery(page);
        // The error goes with the render after the choice, which may come after the row shows it chosen.
        const errorGone = await page
          .getByTestId('delivery-method-error')
          .waitFor({ state: 'detached', timeout: TIMEOUT_MS })
          .then(() => true, () => false);
        // The wait's outcome was turned into true or false, so a timeout ends in this message
        // instead of a bare timeout error.
        check(errorGone, 'the error stays once a method is chosen');
        await toPayment(page);
        await waitFocused(page, (now) => / heading /.test(now), 'after Review & pay to the payment step');

        // The browser's Back goes to the step before, as the header's back does, and stays on the checkout.
        await page.goBack();
        await page.locator('[data-testid="checkout-address-form"]').waitFor({ timeout: TIMEOUT_MS });
        // The payment step has its own history entry under the same path, so one Back changes the
        // step while the path stays `/checkout`.
        check(new URL(page.url()).pathname === '/checkout', `Back from payment went to ${page.url()}`);
        check((await page.getByTestId('checkout-terms').count()) === 0, 'Back left the payment step showing');
        // The header's back from payment takes the step's own history entry with it: Back then leaves for the bag.
        await toPayment(page);
        await page.getByTestId('checkout-header-back').click();
        await page.locator('[data-testid="checkout-address-form"]').waitFor({ timeout: TIMEOUT_MS });
        // Had the header's back left the payment entry in the history, this Back would stay on
        // `/checkout` and the wait for the bag would time out.
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/shopping-bag', { timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'checkout keys: delivery and payment radios take arrows and Space in one Tab stop, Space ticks the terms with a focus ring',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutSignedIn(page);
        await page.locator(`${DELIVERY} [role="radio"]`).first().waitFor({ timeout: TIMEOUT_MS });
        await walkRadios(page, DELIVERY, 'delivery');
        const home = 'delivery-option-vl_home_standard';
        await page.getByTestId(home).focus();
        await page.keyboard.press(' ');
        // Waits for the tick and for the veil to go. At the tick alone the veil may still be up,
        // and the walk to payment would start too early.
        await page.waitForFunction(
          (id) =>
            document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true' &&
            !document.querySelector('[data-testid="delivery-method-veil"]'),
          home,
          { timeout: TIMEOUT_MS },
        );
        await toPayment(page);

        const terms = page.locator(TERMS);
        await terms.focus();
        // The focus leaves and returns by Tab because browsers decide `:focus-visible` by how the
        // focus arrived; after a scripted `focus()` alone, a ring styled that way may not show.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Shift+Tab');
        await waitFocused(page, (now) => now.startsWith('checkout-terms-checkbox '), 'Shift+Tab back to the terms');
        check(await showsFocusRing(page), 'the terms checkbox shows no focus ring');
        // The wait below needs only a change from this value; the check after it tells the
        // direction, so a box that began ticked would fail there.
        const before = await terms.getAttribute('aria-checked');
        await page.keyboard.press(' ');
        await page.waitForFunction(
          ([selector, was]) => document.querySelector(selector!)?.getAttribute('aria-checked') !== was,
          [TERMS, before],
          { timeout: TIMEOUT_MS },
        );
        check((await terms.getAttribute('aria-checked')) === 'true', 'Space did not tick the terms');

        await page.locator(`${PAYMENT} [role="radio"]`).first().waitFor({ timeout: TIMEOUT_MS });
        await walkRadios(page, PAYMENT, 'payment');
        const methods = await radiosIn(page, PAYMENT);
        // Picks a method other than the card. `walkRadios` has just required at least two radios,
        // so there is one to find.
        const other = methods.find((id) => id !== 'payment-method-scheme')!;
        await page.getByTestId(other).focus();
        await page.keyboard.press(' ');
        await page.waitForFunction(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
          other,
          { timeout: TIMEOUT_MS },
        );
        // The group and the chosen method's continue button: two stops, then out of the list.
        await page.getByTestId(other).focus();
        // Starting on the chosen radio, the first Tab has to reach its continue button and the
        // second has to leave the section. Another radio that was a Tab stop would take one of
        // these two places.
        const stops = await tabStopsWithin(page, PAYMENT, 2);
        check(stops.length === 2 && /^Continue to /.test(stops[0] ?? '') && stops[1]!.startsWith('OUTSIDE'), `Tab from the chosen method reached ${stops.join(' | ')}`);
        await expectNoAxeViolations(page, 'checkout keys: payment by keyboard');
        await shot(page, 'checkout-keys-payment');
      }),
  },
  {
    name: 'checkout keys: the manual address link hands the focus to the first field, the country code is a button',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutAsGuest(page);
        const link = page.locator(CHECKOUT_SCREEN).getByRole('button', { name: 'Or enter your address manually' });
        await link.focus();
        await page.keyboard.press('Enter');
        await page.locator(CHECKOUT_SCREEN).getByRole('textbox', { name: /^Postcode/ }).waitFor({ timeout: TIMEOUT_MS });
        await waitFocused(page, (now) => / INPUT$/.test(now), 'after the manual link');
        // The focus description shows only that some input has the focus; the accessible name
        // tells which field it is.
        const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        check(/^Postcode/.test(label), `the focus went to ${label}`);
        const code = page.locator(CHECKOUT_SCREEN).getByRole('button', { name: /^Country code/ });
        check((await code.count()) === 1, 'the country code picker is no button');
        // This value is how assistive technology learns that the button opens a list of choices.
        check((await code.getAttribute('aria-haspopup')) === 'listbox', 'the country code picker does not say it opens a list');
        await expectNoAxeViolations(page, 'checkout keys: manual address');
      }),
  },
  {
    name: 'checkout keys: at 200 % zoom the field labels and the continue button read whole',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutSignedIn(page);
        await chooseHomeDelivery(page);
        // A phone's 390 px at 200 %: the page lays out in half the CSS pixels.
        await page.setViewportSize({ width: 195, height: 422 });
        await page.getByRole('button', { name: 'Edit' }).first().click();
        await page.locator(CHECKOUT_SCREEN).getByRole('textbox', { name: /^Postcode/ }).waitFor({ timeout: TIMEOUT_MS });
        // Collects the texts that are wider than their box. Only elements without child elements
        // count, so a text is not reported again for its parents. One pixel is allowed for
        // rounding: a scroll width of 121 in a client width of 120 passes, 122 does not.
        const cut = () =>
          page.evaluate((screen) => {
            const root = document.querySelector(screen);
            return [...(root?.querySelectorAll<HTMLElement>('[dir], div, span') ?? [])]
              .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
              .filter((element) => getComputedStyle(element).textOverflow === 'ellipsis' || element.scrollWidth > element.clientWidth + 1)
              .filter((element) => element.scrollWidth > element.clientWidth + 1)
              .map((element) => (element.textContent ?? '').trim());
          }, CHECKOUT_SCREEN);
        // Only the address form's labels are judged here; other texts that the measurement returns
        // are left out.
        const fieldLabels = (await cut()).filter((text) => /First name|Last name|Phone|Postcode|House number|Addition|Street|City/.test(text));
        check(fieldLabels.length === 0, `labels cut at 200 %: ${fieldLabels.join(', ')}`);
        await shot(page, 'checkout-keys-zoom-address');
        // The same, to the fraction of a pixel that an ellipsis takes.
        const { cut: ellipsized } = await zoomFaults(page, CHECKOUT_SCREEN);
        // `scrollWidth` and `clientWidth` are whole numbers, so an overflow below a pixel slips
        // past the first measurement; the same labels are therefore judged on the second one too.
        const ellipsizedLabels = ellipsized.filter((text) => /First name|Last name|Phone|Postcode|House number|Addition|Street|City/.test(text));
        check(ellipsizedLabels.length === 0, `labels ending in an ellipsis at 200 %: ${ellipsizedLabels.join(', ')}`);
        // The way to the payment step is walked at the full size, and the window is halved again
        // only for the measurement.
        await page.setViewportSize({ width: 390, height: 844 });
        // A failure here is dropped, since the method was already chosen at the start of the case;
        // `toPayment` is the step that must succeed.
        await chooseHomeDelivery(page).catch(() => undefined);
        await toPayment(page);
        await page.setViewportSize({ width: 195, height: 422 });
        const button = page.getByTestId('payment-method-checkbox-scheme');
        await button.waitFor({ timeout: TIMEOUT_MS });
        const fits = await button.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return [...element.querySelectorAll('*')].every((child) => {
            const inner = child.getBoundingClientRect();
            // Every descendant has to lie between the button's left and right edges and fit its
            // own width, with 1 px for rounding. Heights are not compared, so text that wraps onto
            // more lines passes.
            return inner.left >= box.left - 1 && inner.right <= box.right + 1 && child.scrollWidth <= child.clientWidth + 1;
          });
        });
        check(fits, '"Continue to Credit Card" runs out of its box at 200 %');
        await shot(page, 'checkout-keys-zoom-payment');
      }),
  },
  {
    name: 'checkout focus: from the guest sheet the focus is on the checkout\'s heading, the sections\' headings sit below it, a refused "Review & pay" puts it in the first name\'s text box',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutAsGuest(page);
        // Comes before any click or typing, since either would move the focus away from where the
        // arrival put it.
        await waitHeadingFocused(page, 'H1', 'CHECKOUT');
        await expectHeadingLevels(page, 'delivery step');
        await expectNoAxeViolations(page, 'checkout focus: arrived from the guest sheet');
        // The case fills in nothing itself, so the first name, as the first field, is where the
        // refusal should lead.
        await reviewAndPayEnabled(page);
        await page.getByTestId('checkout-cta-button').click();
        await page.locator(CHECKOUT_SCREEN).getByText('First name is required').waitFor({ timeout: TIMEOUT_MS });
        const box = await waitFocused(page, (now) => / INPUT$/.test(now), 'after the refused "Review & pay"');
        const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        check(/^First name/.test(label), `the focus is on ${label} (${box})`);
        // The keys go to whatever holds the focus, so the name turning up in the box shows that
        // the real input has it, not an element around it.
        await page.keyboard.type('Anna');
        const typed = await page.locator(CHECKOUT_SCREEN).getByRole('textbox', { name: /^First name/ }).inputValue();
        check(typed === 'Anna', `typing after the refusal gave the first name ${JSON.stringify(typed)}`);
        await expectNoAxeViolations(page, 'checkout focus: refused "Review & pay"');
        await shot(page, 'checkout-focus-refused');
      }),
  },
  {
    name: 'checkout focus: a refused "Review & pay" with the address search showing puts the focus in the first field with a fault',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutAsGuest(page);
        // Matches the beginning of the name, so a label with more text after it still fits.
        const field = (name: string) =>
          page.locator(CHECKOUT_SCREEN).getByRole('textbox', { name: new RegExp(`^${name}`) }).first();
        await field('First name').fill('Anna');
        await field('Last name').fill('de Vries');
        await field('Phone').fill('612345678');
        // The link still showing means that the case is at the address search and the manual
        // fields have not been asked for.
        await page.locator(CHECKOUT_SCREEN).getByRole('button', { name: 'Or enter your address manually' }).waitFor();
        // Names, phone and delivery method are now given, which leaves the postcode as the first
        // fault.
        await chooseHomeDelivery(page);
        await reviewAndPayEnabled(page);
        await page.getByTestId('checkout-cta-button').click();
        await page.locator(CHECKOUT_SCREEN).getByText('Postcode is required').waitFor({ timeout: TIMEOUT_MS });
        const box = await waitFocused(page, (now) => / INPUT$/.test(now), 'after the refused "Review & pay"');
        const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        check(/^Postcode/.test(label), `the focus is on ${label} (${box})`);
        // The rectangle is measured from the top of the window, so the whole field has to lie
        // inside: in a window 844 px high, a field from 820 to 860 fails.
        const inView = await page.evaluate(() => {
          const rect = document.activeElement!.getBoundingClientRect();
          return rect.top >= 0 && rect.bottom <= window.innerHeight;
        });
        check(inView, 'the focused field is off-screen');
        await page.keyboard.type('1015 CJ');
        check((await field('Postcode').inputValue()) === '1015 CJ', 'typing after the refusal missed the postcode');
        await expectNoAxeViolations(page, 'checkout focus: refused "Review & pay" with the address search');
        await shot(page, 'checkout-focus-refused-address-search');
      }),
  },
  {
    name: 'checkout focus: while the payment methods are held the step shows it is loading, never that nothing is to pay',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutSignedIn(page);
        await chooseHomeDelivery(page);
        // Set before the payment step opens, or the read could be answered before the fault is
        // there. The held read still gets its answer after the release, which the end of the case
        // relies on.
        context.sandbox.faults.fail({ method: 'GET', path: PAYMENT_METHODS_READ, hold: true, answerOnRelease: true });
        await toPayment(page);
        const methods = page.locator(PAYMENT);
        await methods.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: TIMEOUT_MS });
        // A progress bar could also show before anything was sent; a held request proves that the
        // step really is waiting for its methods.
        await until(() => context.sandbox.faults.heldCount() > 0, 'the payment methods were never asked for');
        check((await methods.getByText('No payment method required').count()) === 0, 'the held methods say nothing is to pay');
        await expectHeadingLevels(page, 'payment step');
        await expectNoAxeViolations(page, 'checkout focus: payment methods loading');
        await shot(page, 'checkout-payment-methods-loading');
        context.sandbox.faults.releaseHeld();
        await page.getByTestId('payment-method-scheme').waitFor({ timeout: TIMEOUT_MS });
        // Checked once a method shows, because both could be on the page at the same time only
        // from then on.
        check((await methods.getByRole('progressbar').count()) === 0, 'the loading state stays beside the methods');
        await expectNoAxeViolations(page, 'checkout focus: payment methods');
      }),
  },
  {
    name: 'checkout focus: payment methods that cannot be read say so with Retry, never that nothing is to pay',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await openCheckoutSignedIn(page);
        await chooseHomeDelivery(page);
        context.sandbox.faults.fail({ method: 'GET', path: PAYMENT_METHODS_READ, status: 500 });
        await toPayment(page);
        const methods = page.locator(PAYMENT);
        const retry = methods.getByTestId('content-error-retry');
        await retry.waitFor({ timeout: TIMEOUT_MS });
        check((await methods.getByText('No payment method required').count()) === 0, 'the failed methods say nothing is to pay');
        await expectNoAxeViolations(page, 'checkout focus: payment methods failed');
        await shot(page, 'checkout-payment-methods-failed');
        // Cleared before the click, so that the retry gets a proper answer; in the other order it
        // could meet the same 500.
        context.sandbox.faults.clear();
        await retry.click();
        await page.getByTestId('payment-method-scheme').waitFor({ timeout: TIMEOUT_MS });
      }),
  },
  {
    name: 'checkout focus: a paid card payment hands the focus to the thanks\' heading, one level below the checkout\'s',
    run: (context) =>
      withBag(context, 1, async ({ page }) => {
        await atFilledCardDialog(page);
        await page.locator(CARD_DIALOG).getByRole('button', { name: /^Pay/ }).click();
        await page.getByTestId('confirmation-container').waitFor({ timeout: TIMEOUT_MS });
        // The title is taken from the page, so the case holds for whatever the heading says. It is
        // trimmed, as `waitHeadingFocused` compares trimmed text.
        const title = (await page.getByTestId('confirmation-container').getByRole('heading').first().innerText()).trim();
        await waitHeadingFocused(page, 'H2', title);
        await expectHeadingLevels(page, 'confirmation');
        await expectNoAxeViolations(page, 'checkout focus: paid');
        await shot(page, 'checkout-focus-paid');
      }),
  },
  {
    name: 'order detail: a route with a code that cannot be an order shows the order detail\'s error',
    run: (context) =>
      withOpenedPage(context.browser, async ({ page }) => {
        await openMyAccountAsGuest(page, context.appUrl);
        await signInOnMyAccount(page);
        // The codes stay percent-encoded, so each is a single path segment. Decoded they read
        // `/../`, `abc\def`, `x/y` and a NUL character.
        for (const garbage of ['%2F..%2F', 'abc%5Cdef', 'x%2Fy', '%00']) {
          await navigateInApp(page, `/orders/${garbage}`);
          const detail = page.getByTestId('orders-detail-screen');
          await detail.waitFor({ timeout: TIMEOUT_MS });
          // The retry button stands for the error state. When it does not come, the message quotes
          // what the screen shows, with line breaks folded into spaces.
          await detail.getByTestId('content-error-retry').waitFor({ timeout: TIMEOUT_MS }).catch(async () => {
            throw new Error(`/orders/${garbage} shows ${(await detail.innerText()).replace(/\s+/g, ' ')}`);
          });
          // Going back to the account in between means that each code is opened from there and not
          // from the previous code's error.
          await navigateInApp(page, '/my-account');
          await page.getByTestId('my-account-menu').waitFor({ timeout: TIMEOUT_MS });
        }
        // The loop ends on the account, so one of the routes is opened again for the accessibility
        // check and the picture.
        await navigateInApp(page, '/orders/%2F..%2F');
        await page.getByTestId('orders-detail-screen').getByTestId('content-error-retry').waitFor({ timeout: TIMEOUT_MS });
        await expectNoAxeViolations(page, 'checkout keys: order route with a bad code');
        await shot(page, 'checkout-keys-order-garbage');
      }),
  },
];
