import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { openPage } from '../../e2e/page';
import { seedReturningShopper } from '../../e2e/returningShopper';
import { measureStartBundle } from '../../scripts/startBundle';
import { startLocalRun, startWebHost } from '../../web-host';

const root = join(__dirname, '..', '..');
const bareRoot = join(__dirname, 'bare');
const LOADS = 5;
const WARM_LOADS = 2;
const TARGET = 1.5;
const JS_DIR = '_expo/static/js/web';
// Plain text, not a function: the script runner's name helpers do not exist in the page.
const FIRST_TEXT_PROBE = `(() => {
  const poll = () => {
    if (document.body && document.body.innerText.trim() !== '') window.__firstText = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

function exportWeb(projectRoot: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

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

/** Milliseconds from navigation start until the page first shows any text, polled once a frame. */
async function firstText(context: BrowserContext, url: string, seeded: boolean): Promise<number> {
  const page = await context.newPage();
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    if (seeded) await seedReturningShopper(page);
    await page.addInitScript({ content: FIRST_TEXT_PROBE });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<number> {
  const appDist = join(root, 'dist');
  if (process.env.FIRST_TEXT_SKIP_BUILD !== '1') exportWeb(root, appDist);
  const bareDist = mkdtempSync(join(tmpdir(), 'first-text-bare-'));
  exportWeb(bareRoot, bareDist);
  const app = await startLocalRun({ distDir: appDist });
  const bare = await startWebHost({ hostMap: new Map(), distDir: bareDist });
  const browser = await launchBrowser();
  try {
    // A returning shopper's browser keeps its HTTP and compiled-code caches from one load to the next, as the
    // hashed scripts' year-long cache life gives them; compiled code is kept from a script's second load on.
    const appBrowser = await openPage(browser);
    const bareBrowser = await openPage(browser);
    for (let n = 0; n < WARM_LOADS; n += 1) {
      await firstText(appBrowser.context, app.site.url, true);
      await firstText(bareBrowser.context, bare.url, false);
    }
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let n = 0; n < LOADS; n += 1) {
      appTimes.push(await firstText(appBrowser.context, app.site.url, true));
      bareTimes.push(await firstText(bareBrowser.context, bare.url, false));
    }
    const appStart = measureStartBundle(appDist);
    const bareFigures = bareStart(bareDist);
    const ratio = median(appTimes) / median(bareTimes);
    const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    process.stdout.write(
      [
        `first text, navigation start to the first text shown (ms, ${LOADS} loads each, returning shopper):`,
        `  app:  ${ms(appTimes)} (median ${median(appTimes).toFixed(0)}); start ${appStart.startBytes} bytes gzipped, ${appStart.startModules} modules`,
        `  bare: ${ms(bareTimes)} (median ${median(bareTimes).toFixed(0)}); start ${bareFigures.bytes} bytes gzipped, ${bareFigures.modules} modules`,
        `  ratio of the medians ${ratio.toFixed(2)} (at most ${TARGET})`,
        '',
      ].join('\n'),
    );
    return ratio <= TARGET ? 0 : 1;
  } finally {
    await browser.close();
    await bare.stop();
    await app.stop();
    rmSync(bareDist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
