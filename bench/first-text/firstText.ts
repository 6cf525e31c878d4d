import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { openPage } from '../../e2e/page';
import { FIRST_CMS_TITLE } from '../../e2e/homeScripts';
import { seedFullConsent, seedReturningShopper } from '../../e2e/returningShopper';
import { measureStartBundle } from '../../scripts/startBundle';
import { APP_DIST, exitWith, median, quantile, startBenchApps } from '../webApps';

// Enough loads that a stretch of load on the machine moves a median by one or two samples at most.
const LOADS = Number(process.env.FIRST_TEXT_LOADS ?? 15);
const WARM_LOADS = 2;
const TARGET = 1.3;
const JS_DIR = '_expo/static/js/web';
// Plain text, not a function: the script runner's name helpers do not exist in the page. A letter is readable
// text; the icon font's glyphs are private-use characters, which are not letters (\p{L} leaves them out).
const FIRST_TEXT_PROBE = `(() => {
  const title = ${JSON.stringify(FIRST_CMS_TITLE)};
  const poll = () => {
    const text = document.body ? document.body.innerText : '';
    if (window.__firstText === undefined && /\\p{L}/u.test(text)) window.__firstText = performance.now();
    // The words as written: innerText carries a style's capitals.
    if (window.__firstTitle === undefined && document.body && document.body.textContent.includes(title))
      window.__firstTitle = performance.now();
    if (window.__firstTitle === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

type Marks = { firstText: number; firstTitle?: number };

/** The bare app loads every script it has before its first text. */
function bareStart(distDir: string): { bytes: number; modules: number } {
  let bytes = 0;
  let modules = 0;
  for (const file of readdirSync(join(distDir, JS_DIR)).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(distDir, JS_DIR, file));
    bytes += gzipSync(code, { level: 9 }).length;
    modules += code.toString('utf8').match(/^__d\(/gm)?.length ?? 0;
  }
  return { bytes, modules };
}

/**
 * Milliseconds from navigation start until the page first shows a letter and, for the app, the home's first CMS
 * title, polled once a frame.
 */
async function firstText(context: BrowserContext, url: string, app: boolean): Promise<Marks> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    if (app) {
      await seedReturningShopper(page);
      await seedFullConsent(page);
    }
    await page.addInitScript({ content: FIRST_TEXT_PROBE });
    await page.goto(url, { waitUntil: 'load' });
    const mark = app ? '__firstTitle' : '__firstText';
    await page.waitForFunction((name) => (window as unknown as Record<string, number>)[name] !== undefined, mark, {
      timeout: 30000,
    });
    return await page.evaluate(() => {
      const marks = window as unknown as { __firstText: number; __firstTitle?: number };
      return { firstText: marks.__firstText, firstTitle: marks.__firstTitle };
    });
  } finally {
    await page.close();
  }
}

async function main(): Promise<number> {
  const apps = await startBenchApps(process.env.FIRST_TEXT_SKIP_BUILD !== '1');
  const { app } = apps;
  const browser = await launchBrowser(app.resolverRules);
  try {
    // A returning shopper's browser keeps its HTTP and compiled-code caches from one load to the next, as the
    // hashed scripts' year-long cache life gives them; compiled code is kept from a script's second load on.
    const appBrowser = await openPage(browser);
    const bareBrowser = await openPage(browser);
    for (let n = 0; n < WARM_LOADS; n += 1) {
      await firstText(appBrowser.context, app.site.url, true);
      await firstText(bareBrowser.context, apps.bareUrl, false);
    }
    const appTimes: number[] = [];
    const titleTimes: number[] = [];
    const bareTimes: number[] = [];
    const loadApp = async () => {
      const marks = await firstText(appBrowser.context, app.site.url, true);
      appTimes.push(marks.firstText);
      titleTimes.push(marks.firstTitle!);
    };
    const loadBare = async () => {
      bareTimes.push((await firstText(bareBrowser.context, apps.bareUrl, false)).firstText);
    };
    // Interleaved, each pair in the other order from the last (app, bare, bare, app, ...): a busy spell of the
    // machine falls on both apps alike, and neither always goes first.
    for (let n = 0; n < LOADS; n += 1) {
      for (const load of n % 2 === 0 ? [loadApp, loadBare] : [loadBare, loadApp]) await load();
    }
    const appStart = measureStartBundle(APP_DIST);
    const bareFigures = bareStart(apps.bareDist);
    const ratio = median(appTimes) / median(bareTimes);
    // The pairs' own ratios show how far the machine moved the loads: a wide spread calls for a quieter run.
    const pairRatios = appTimes.map((time, index) => time / bareTimes[index]!);
    const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    process.stdout.write(
      [
        `first text, navigation start to the first letter shown (ms, ${LOADS} interleaved loads each, returning shopper):`,
        `  app:  ${ms(appTimes)} (median ${median(appTimes).toFixed(0)}); start ${appStart.startBytes} bytes gzipped, ${appStart.startModules} modules`,
        `  bare: ${ms(bareTimes)} (median ${median(bareTimes).toFixed(0)}); start ${bareFigures.bytes} bytes gzipped, ${bareFigures.modules} modules`,
        `  ratio of the medians ${ratio.toFixed(2)} (at most ${TARGET}); the pairs' ratios run from ` +
          `${quantile(pairRatios, 0.25).toFixed(2)} to ${quantile(pairRatios, 0.75).toFixed(2)} (middle half)`,
        `first CMS title, navigation start to "${FIRST_CMS_TITLE}" on the home tab (ms):`,
        `  app:  ${ms(titleTimes)} (median ${median(titleTimes).toFixed(0)}); ` +
          `${(median(titleTimes) / median(bareTimes)).toFixed(2)} times the bare app's first text`,
        '',
      ].join('\n'),
    );
    return ratio <= TARGET ? 0 : 1;
  } finally {
    await browser.close();
    await apps.stop();
  }
}

exitWith(main);
