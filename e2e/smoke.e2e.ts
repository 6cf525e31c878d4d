/*
 * Runs start-up checks against the app in a browser with a sandbox server beside it, and declares
 * the context and case types that the sign-in cases use too. A case signals failure by throwing
 * and passes by returning. Those that listen to the page's traffic attach their listener before
 * the page is opened, wait until a screen or a request shows that the start has got far enough,
 * and only then judge what was gathered. Cases with a page close it in a finally block, so a
 * failed check does not leave it open.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { readBuildSettings } from '../app.config';
import { HANDOFF_URL } from '../packages/platform/http/protocol';
import type { Sandbox } from '../sandbox/server';
import { expectNoAxeViolations } from './axe';
import { openPage } from './page';
import { seedReturningShopper } from './returningShopper';

/**
 * The sandbox is reachable in two ways: sandboxUrl over HTTP, and sandbox as an object in this
 * process, whose request log and state the cases use directly.
 */
export type E2eContext = {
  browser: Browser;
  appUrl: string;
  /** Where the sandbox listens, for requests of the run itself. */
  sandboxUrl: string;
  /** The web shop's origin as the app and its pages know it (the settings'), which the browser reaches. */
  shopUrl: string;
  sandbox: Sandbox;
};
export type E2eCase = { name: string; run: (context: E2eContext) => Promise<void> };

/**
 * Matchers for requests the start has to make, in no fixed order. The spread adds one per form:
 * the third accepts a path ending in /dynamic-form whose query includes
 * dynamicFormType=LOGIN_FORM.
 */
const PREFETCHED = [
  (query: string, path: string) => path.endsWith('/configuration') && query.includes('fields=FULL'),
  (query: string, path: string) =>
    path.endsWith('/content/navigation') && query.includes('navigationType=leftNavigation'),
  ...['HOME_SHIPPING_FORM', 'HOME_BILLING_FORM', 'LOGIN_FORM', 'GUEST_FORM'].map(
    (form) => (query: string, path: string) =>
      path.endsWith('/dynamic-form') && query.includes(`dynamicFormType=${form}`),
  ),
];

// The icon font, which the first screen waits for, and the Latin web cuts of the home's text faces, which the page
// names beside it. The full TrueType faces are the device build's alone.
const START_FONT_FILES = [
  'icomoon',
  'montserrat-latin-400-normal',
  'montserrat-latin-500-normal',
  'montserrat-latin-700-normal',
  'barlow-condensed-latin-700-normal',
];
const FONT_FILE = /\.(ttf|woff2)$/;

/**
 * Tests the condition before the clock, so one that already holds returns without a delay, and one
 * that turns true during the last pause still passes. Polls are 200 ms apart, so the error can
 * come slightly after the limit.
 */
async function waitUntil(condition: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Opens the app's address and waits for the home tab, with no axe violation; a miss names the page's errors. */
async function openHomeTab(page: Page, appUrl: string, errors: readonly string[]): Promise<void> {
  await page.goto(appUrl, { waitUntil: 'load' });
  await page
    .getByTestId('home-screen')
    .waitFor({ timeout: 20000 })
    .catch((error: Error) => {
      // The errors are read only when the wait fails, so the message has those gathered up to
      // then.
      throw new Error(`${error.message}\npage errors: ${errors.join('; ')}`);
    });
  await expectNoAxeViolations(page, 'start route');
}

export const smokeCases: E2eCase[] = [
  {
    name: 'a first start leaves the splash for the welcome step',
    run: async ({ browser, appUrl }) => {
      const { page, close } = await openPage(browser);
      try {
        await page.goto(appUrl, { waitUntil: 'load' });
        await page.waitForURL(/\/welcome$/, { timeout: 20000 });
      } finally {
        await close();
      }
    },
  },
  {
    name: 'a returning shopper gets the main stack and the start-up prefetch',
    run: async ({ browser, appUrl, sandbox }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        const fetchedFonts: string[] = [];
        // Attached before the page opens, because Playwright does not replay past events to a late
        // listener.
        page.on('requestfinished', (request) => {
          if (FONT_FILE.test(request.url())) fetchedFonts.push(request.url());
        });
        await openHomeTab(page, appUrl, errors);
        // Worked out anew on each call, since the list grows while the page loads. The name must
        // fill the part between a slash and a dot: /icomoon.ttf and /icomoon.1a2b.ttf count,
        // /icomoon-old.ttf does not.
        const missingFonts = () =>
          START_FONT_FILES.filter((file) => !fetchedFonts.some((url) => url.includes(`/${file}.`)));
        await waitUntil(() => missingFonts().length === 0, 10000, 'the start fonts').catch(() => {
          throw new Error(`fonts not fetched at start: ${missingFonts().join(', ')}`);
        });
        const textTrueType = fetchedFonts.filter((url) => url.endsWith('.ttf') && !url.includes('/icomoon'));
        if (textTrueType.length > 0)
          throw new Error(`the page fetched TrueType text faces: ${textTrueType.join(', ')}`);
        // For a look at the screen by eye: E2E_SCREENSHOT_DIR=/tmp/shots npm run test:e2e
        const shots = process.env.E2E_SCREENSHOT_DIR;
        if (shots) await page.screenshot({ path: join(shots, 'main-stack.png') });
        await waitUntil(
          () =>
            PREFETCHED.every((matches) =>
              sandbox.requests.all().some((request) => matches(request.query, request.path)),
            ),
          20000,
          'the start-up prefetch',
        );
      } finally {
        await close();
      }
    },
  },
  {
    name: "a returning shopper's start asks for the site's settings first and once, and sends the page's own address no network check",
    run: async ({ browser, appUrl }) => {
      const { page, errors, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        const asked: string[] = [];
        const checks: string[] = [];
        page.on('request', (request) => {
          // Playwright gives header names in lower case, so the constant has to be lower case to
          // match. A request with this header is noted by its target's path, not by its own
          // address.
          const target = request.headers()[HANDOFF_URL];
          if (target) asked.push(new URL(target).pathname);
          else if (request.method() === 'HEAD' && new URL(request.url()).pathname === '/') checks.push(request.url());
        });
        await openHomeTab(page, appUrl, errors);
        // The landing is read from the settings' content repository: asked for, the settings have answered.
        await waitUntil(() => asked.some((path) => path.endsWith('/landing')), 20000, 'the landing request');
        // The paths /a/configuration, /a/landing pass. With the two swapped the count is still 1
        // but the first test fails, which is why the message lists the order.
        const settings = asked.filter((path) => path.endsWith('/configuration'));
        const faults = [
          ...(asked[0]?.endsWith('/configuration') && settings.length === 1
            ? []
            : [`the settings were asked for ${settings.length} times; the requests in order: ${asked.join(', ')}`]),
          ...(checks.length > 0 ? [`the page sent its own address ${checks.length} network checks`] : []),
        ];
        if (faults.length > 0) throw new Error(faults.join('; '));
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the host serves the page’s scripts but none of their source maps, which stay in the export',
    run: async ({ browser, appUrl }) => {
      const { page, close } = await openPage(browser);
      try {
        await seedReturningShopper(page);
        const scripts: string[] = [];
        page.on('requestfinished', (request) => {
          if (request.resourceType() === 'script' && request.url().startsWith(appUrl)) scripts.push(request.url());
        });
        await page.goto(appUrl, { waitUntil: 'load' });
        await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
        // Without a script the loop below would run zero times and the case would pass having
        // checked nothing.
        if (scripts.length === 0) throw new Error('the page loaded no script of its own');
        for (const script of scripts) {
          const map = `${new URL(script).pathname}.map`;
          // Looking in the export first gives the 404 its meaning: the map exists and the host
          // does not serve it.
          if (!existsSync(join(__dirname, '..', 'dist', map))) throw new Error(`the export holds no ${map}`);
          // Promise.all keeps the order of its input, so the first status is the script's and the
          // second the map's.
          const answers = await Promise.all([script, `${appUrl}${map}`].map((url) => page.request.get(url)));
          const statuses = answers.map((answer) => answer.status());
          if (statuses[0] !== 200 || statuses[1] !== 404)
            throw new Error(`${map}: script and map answered ${statuses}`);
        }
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the host answers robots.txt with the shop’s own rules, and the page carries the settings’ description',
    run: async ({ browser, appUrl }) => {
      const { page, close } = await openPage(browser);
      try {
        const robots = await page.request.get(`${appUrl}/robots.txt`);
        const rules = await robots.text();
        const type = robots.headers()['content-type'] ?? '';
        if (robots.status() !== 200 || !type.startsWith('text/plain') || !/^User-agent: \*$/m.test(rules))
          throw new Error(`robots.txt answered ${robots.status()} ${type}: ${rules.slice(0, 80)}`);
        await page.goto(appUrl, { waitUntil: 'load' });
        const description = await page.locator('head meta[name="description"]').getAttribute('content');
        // An empty setting fails too; otherwise an empty description on the page would match it
        // and pass.
        const expected = readBuildSettings().WEB_DESCRIPTION;
        if (!expected || description !== expected) throw new Error(`the page's description is ${description}`);
      } finally {
        await close();
      }
    },
  },
  {
    name: 'the sandbox answers beside the app',
    run: async ({ sandboxUrl }) => {
      // Sent from the test process and needs no page, so it can tell a sandbox that is down from
      // an app that fails.
      const response = await fetch(`${sandboxUrl}/health`);
      if (response.status !== 200) throw new Error(`sandbox health answered ${response.status}`);
    },
  },
];
