import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { watchPolicyViolations } from './policy';
import { waitingFor } from './settle';

export type OpenedPage = {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors of the page so far. */
  errors: string[];
  close: () => Promise<void>;
};

// The router's own complaints about the layouts: a screen declared without its route file and the like.
const ROUTER_WARNING = /\[Layout children\]|No route named/;
const routerWarnings: string[] = [];

/** The router's warnings of every page since the last call; the run fails a case that logged any. */
export function takeRouterWarnings(): string[] {
  return routerWarnings.splice(0);
}

/** A page in a context of its own: the accessibility analyser needs a page from `browser.newContext()`. */
export async function openPage(browser: Browser): Promise<OpenedPage> {
  const context = await browser.newContext();
  await watchPolicyViolations(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    if (ROUTER_WARNING.test(message.text())) routerWarnings.push(message.text());
  });
  return { page, context, errors, close: () => context.close() };
}

/** Where a failed case's page stood and what it showed, for a run whose only record is its output. */
async function describePage(page: Page): Promise<string> {
  const shown = page
    .evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim().slice(0, 400))
    .catch(() => '(no text)');
  const late = new Promise<string>((resolve) => setTimeout(() => resolve('(page did not answer)'), 2000));
  return `page at ${page.url()} shows: ${await Promise.race([shown, late])}`;
}

/** Runs `body` on a page of its own and closes it; a failure carries the page's console errors. */
export async function withOpenedPage<T>(browser: Browser, body: (opened: OpenedPage) => Promise<T>): Promise<T> {
  const opened = await openPage(browser);
  try {
    return await body(opened);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${message}\npage errors: ${opened.errors.join('; ')}\n${await describePage(opened.page)}`);
  } finally {
    await opened.close();
  }
}

/** The host a request reaches: an object URL (`blob:`) belongs to the page's own origin, not the network's. */
function requestHost(address: string): string {
  const url = new URL(address);
  return url.protocol === 'blob:' ? new URL(url.pathname).hostname : url.hostname;
}

/** Every request of the context to a host other than this machine's, gathered as the pages make them. */
export function recordForeignRequests(context: BrowserContext): string[] {
  const foreign: string[] = [];
  context.on('request', (request) => {
    const host = requestHost(request.url());
    if (host !== '127.0.0.1' && host !== 'localhost') foreign.push(request.url());
  });
  return foreign;
}

const SHOTS = process.env.E2E_SHOTS_DIR ?? join(__dirname, '..', 'dist', 'e2e-shots');

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** A screenshot of the page as it is now, among the run's shots. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Resolves once the popup host has faded fully in: half-faded text fails the contrast rule. */
export async function popupShown(page: Page): Promise<void> {
  const shown = page.waitForFunction(() => {
    const overlay = document.querySelector('[data-testid="popup-backdrop"]')?.parentElement;
    return overlay !== null && overlay !== undefined && getComputedStyle(overlay).opacity === '1';
  });
  await waitingFor('the popup to fade fully in', shown);
}

/**
 * Puts the focus on a stop-less mark at the start of `within`, to tab on from: a pressed control that went away
 * leaves the browser's starting point where it stood. The returned call removes the mark.
 */
export async function focusStartOf(page: Page, within: string): Promise<() => Promise<void>> {
  await page.locator(within).evaluate((element) => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    start.dataset.walkStart = 'true';
    element.prepend(start);
    start.focus();
  });
  return () => page.evaluate(() => document.querySelector('[data-walk-start]')?.remove());
}

/**
 * Tab `count` times from where the focus is: each stop as its name, "OUTSIDE " in front of one that is not
 * inside `within` or not visible.
 */
export async function tabStopsWithin(page: Page, within: string, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let index = 0; index < count; index += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((selector) => {
        const element = document.activeElement as HTMLElement | null;
        const box = element?.getBoundingClientRect();
        const shown = Boolean(box && box.width > 0 && box.height > 0 && !element?.closest('[aria-hidden="true"]'));
        const inside = Boolean(element?.closest(selector)) && shown;
        const name = element?.getAttribute('aria-label') ?? element?.getAttribute('data-testid') ?? element?.tagName;
        return `${inside ? '' : 'OUTSIDE '}${name}`;
      }, within),
    );
  }
  return stops;
}

/** The controls under `selector` that Tab could reach now: an inert or undrawn subtree is out of reach, an aria-hidden one is not. */
export function focusableWithin(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((root) => {
    const host = document.querySelector(root);
    if (!host) return [];
    const controls = host.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])',
    );
    return [...controls]
      .filter((element) => !element.closest('[inert]'))
      .filter((element) => element.getClientRects().length > 0 && !(element as HTMLButtonElement).disabled)
      .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.tagName);
  }, selector);
}

const DRAG_STEPS = 10;
const FRAME_S = 0.016;

/**
 * A drag from the right of `target` to its left, one move a frame as a hand drags (moves in one frame fold into one).
 * Each event carries the time a hand would give it, a frame after the one before, ending in the release: the pan reads
 * its speed from those times, so a busy machine that delivers them late still lets go of a moving drag, not a hold.
 */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  check(box !== null, 'nothing to swipe');
  // The middle of its part inside the window: a tall carousel runs past the window's bottom.
  const bottom = Math.min(box!.y + box!.height, page.viewportSize()!.height);
  const y = (Math.max(box!.y, 0) + bottom) / 2;
  const xAt = (step: number) => box!.x + box!.width * (0.8 - step * 0.06);
  const session = await page.context().newCDPSession(page);
  // Stamped in the past, so no event is dated after the moment it is sent.
  const start = Date.now() / 1000 - (DRAG_STEPS + 1) * FRAME_S;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      x: xAt(step),
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
      timestamp: start + step * FRAME_S,
    });
  try {
    await send('mousePressed', 0);
    for (let step = 1; step <= DRAG_STEPS; step += 1) {
      await send('mouseMoved', step);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await send('mouseReleased', DRAG_STEPS);
  } finally {
    await session.detach();
  }
}

/** The app scrolls inside its screens; a page taller than the window pushes the header away. */
export async function expectWindowDoesNotScroll(page: Page, where: string): Promise<void> {
  const { height, inner } = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    inner: window.innerHeight,
  }));
  check(height <= inner, `${where}: the page is ${height} px tall in a ${inner} px window`);
}
