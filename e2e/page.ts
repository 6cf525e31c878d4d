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
