import type { Browser, Page } from 'playwright-core';

import { openPage } from './page';
import { seedFullConsent, seedReturningShopper } from './returningShopper';

/** The regional landing's first title in the sandbox's content: the home's first CMS text. */
export const FIRST_CMS_TITLE = 'New season in the Netherlands';

/** The scripts a returning shopper's browser fetches on `path` until `shown` holds and the page goes idle. */
async function recordPageScripts(
  browser: Browser,
  appUrl: string,
  path: string,
  shown: (page: Page) => Promise<unknown>,
): Promise<string[]> {
  const { page, errors, close } = await openPage(browser);
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedReturningShopper(page);
    await seedFullConsent(page);
    await page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
    await shown(page);
    await page.waitForLoadState('networkidle', { timeout: 30000 });
    return scripts;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${message}\npage errors: ${errors.join('; ')}`);
  } finally {
    await close();
  }
}

/** The scripts a returning shopper's browser fetches on "/" until the home shows its landing and goes idle. */
export const recordHomeScripts = (browser: Browser, appUrl: string): Promise<string[]> =>
  recordPageScripts(browser, appUrl, '/', (page) =>
    page.getByText(FIRST_CMS_TITLE, { exact: true }).first().waitFor({ timeout: 30000 }),
  );
