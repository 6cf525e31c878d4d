import type { Browser } from 'playwright-core';

import type { Sandbox } from '../sandbox/server';
import { expectNoAxeViolations } from './axe';
import { openPage } from './page';

export type E2eContext = { browser: Browser; appUrl: string; sandboxUrl: string; sandbox: Sandbox };
export type E2eCase = { name: string; run: (context: E2eContext) => Promise<void> };

export const smokeCases: E2eCase[] = [
  {
    name: 'the root route renders',
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await page.goto(appUrl, { waitUntil: 'load' });
        await page
          .getByTestId('start-screen')
          .waitFor({ timeout: 20000 })
          .catch((error: Error) => {
            throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
          });
        if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
        await expectNoAxeViolations(page, 'start route');
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the sandbox answers beside the app',
    run: async ({ sandboxUrl }) => {
      const response = await fetch(`${sandboxUrl}/health`);
      if (response.status !== 200) throw new Error(`sandbox health answered ${response.status}`);
    },
  },
];
