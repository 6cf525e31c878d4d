import type { Browser, BrowserContext, Page } from 'playwright-core';

export type OpenedPage = {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors of the page so far. */
  errors: string[];
  close: () => Promise<void>;
};

/** A page in a context of its own: the accessibility analyser needs a page from `browser.newContext()`. */
export async function openPage(browser: Browser): Promise<OpenedPage> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, context, errors, close: () => context.close() };
}

/** Resolves once the popup host has faded fully in: half-faded text fails the contrast rule. */
export async function popupShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const overlay = document.querySelector('[data-testid="popup-backdrop"]')?.parentElement;
    return overlay !== null && overlay !== undefined && getComputedStyle(overlay).opacity === '1';
  });
}
