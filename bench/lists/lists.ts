import { join } from 'node:path';

import type { Browser, CDPSession, Page, Request } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { openPage } from '../../e2e/page';
import { seedReturningShopper } from '../../e2e/returningShopper';
import { framesDrawn } from '../../e2e/settle';
import { MEDIA_PATH } from '../../packages/platform/http/protocol';
import { makeDataLarge, sizesInStock } from '../../sandbox/largeData';
import { startLocalRun, type LocalRun } from '../../web-host';
import { exitWith, exportApp } from '../webApps';
import { PAGE_PROBE, pageNow, quiet, readWindow, type Window } from './probe';
import { describeLongTasks, startTrace, type TracedTask } from './trace';

const root = join(__dirname, '..', '..');
/** The export measured: the app's own, or another given (an earlier build, for figures before a change). */
const DIST = process.env.LISTS_DIST ?? join(root, 'dist');
const BAG_SIZES = [1, 20, 100];
const CATEGORY_SIZES = [50, 500, 2000];
const CATEGORY = 'women/clothing/dresses';
const RUNS = Number(process.env.LISTS_RUNS ?? 3);
const TRACE = process.env.LISTS_TRACE === '1';
/** A task of a list's own may run at most this long; so may any task of a removal. */
const TASK_LIMIT_MS = 200;
const REMOVAL_GAP_LIMIT_MS = 100;
/** The share by which one load's time may differ from another's of the same work on a shared machine. */
const NOISE = 0.15;
/** Twice the page elements of a 20-line bag drawn whole. */
const ELEMENT_LIMIT = 2272;

type Action = Window & { images: number; keptImages?: number };
type Figures = {
  what: string;
  size: number;
  load: Action;
  loadTasks?: TracedTask[];
  /** Rows (bag) or tiles (category) in the page once loaded. */
  drawn: number;
  elements: number;
  heapMb: number;
  actions: [string, Action][];
};

/**
 * The addresses of the images the page asks for from now on; `take()` gives those since the last take. A
 * picture with request headers is fetched through the media pass-through and shown from a blob: address,
 * which is no request of its own.
 */
function watchImages(page: Page): { take: () => string[]; all: () => string[] } {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    if (url.startsWith('blob:') || url.startsWith('data:')) return;
    if (request.resourceType() === 'image' || new URL(url).pathname === MEDIA_PATH) seen.push(url);
  });
  let mark = 0;
  return {
    all: () => [...seen],
    take: () => {
      const taken = seen.slice(mark);
      mark = seen.length;
      return taken;
    },
  };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
}

const elementCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/** Runs an action between two quiet spells and reads its long tasks, frame gaps and image requests. */
async function measure(page: Page, images: { take: () => string[] }, act: () => Promise<void>) {
  await quiet(page);
  images.take();
  const from = await pageNow(page);
  await act();
  await quiet(page);
  const window = await readWindow(page, from);
  const requested = images.take();
  return { action: { ...window, images: requested.length }, requested };
}

async function openApp(
  browser: Browser,
  run: LocalRun,
  path: string,
  what: string,
  shown: (page: Page) => Promise<void>,
) {
  const opened = await openPage(browser);
  const { page } = opened;
  await page.setViewportSize({ width: 390, height: 844 });
  await seedReturningShopper(page);
  await page.addInitScript({ content: PAGE_PROBE });
  const cdp = await opened.context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const images = watchImages(page);
  const trace = TRACE ? await startTrace(cdp) : undefined;
  await page.goto(`${run.site.url}${path}`, { waitUntil: 'load' });
  await shown(page);
  await quiet(page);
  const load: Action = { ...(await readWindow(page, 0)), images: images.take().length };
  const loadTasks = trace ? await describeLongTasks(await trace.stop(), DIST, what) : undefined;
  return { opened, page, cdp, images, load, loadTasks };
}

async function bag(browser: Browser, run: LocalRun, lines: number): Promise<Figures> {
  run.sandbox.reset();
  makeDataLarge(run.sandbox.state, { bagLines: lines });
  const what = `bag of ${lines}`;
  const { opened, page, cdp, images, load, loadTasks } = await openApp(browser, run, '/shopping-bag', what, (p) =>
    p.getByTestId('item-cart-row').first().waitFor({ timeout: 60000 }),
  );
  try {
    const drawn = await page.getByTestId('item-cart').count();
    const elements = await elementCount(page);
    const heap = await heapMb(cdp);
    const quantity = await measure(page, images, async () => {
      await page.getByTestId('quantity-increase').first().click();
      await page.locator('[data-testid="quantity-input"][aria-valuenow="2"]').first().waitFor({ timeout: 30000 });
    });
    // The rows drawn so far have asked for their pictures: asking again for one is a reload of a row that
    // stays, where a row that a removal brings into view asks for a picture not seen before.
    const removed = sizesInStock(lines)[0]!;
    const removedPicture = removed.slice(0, removed.indexOf('-'));
    const kept = new Set(images.all().filter((url) => !decodeURIComponent(url).includes(`/${removedPicture}_`)));
    const removal = await measure(page, images, async () => {
      await page.getByTestId('delete-item-cart').first().click();
      await page.getByTestId('popup-confirm').click();
      await page.getByTestId('popup-confirm').waitFor({ state: 'detached', timeout: 30000 });
      if (lines === 1) await page.getByTestId('continue-shopping').waitFor({ timeout: 30000 });
      else
        await page
          .getByText('Removed from shopping bag')
          .first()
          .waitFor({ state: 'attached', timeout: 30000 })
          .catch(() => undefined);
      await framesDrawn(page);
    });
    return {
      what,
      size: lines,
      load,
      loadTasks,
      drawn,
      elements,
      heapMb: heap,
      actions: [
        ['quantity change', quantity.action],
        ['removal', { ...removal.action, keptImages: removal.requested.filter((url) => kept.has(url)).length }],
      ],
    };
  } finally {
    await opened.close();
  }
}

const TILE = '[data-testid="categories-grid"] [role="button"][aria-label]';

async function category(browser: Browser, run: LocalRun, products: number): Promise<Figures> {
  run.sandbox.reset();
  makeDataLarge(run.sandbox.state, { category: { path: CATEGORY, products } });
  const what = `category of ${products}`;
  const { opened, page, cdp, images, load, loadTasks } = await openApp(
    browser,
    run,
    `/shop/categories/${CATEGORY}`,
    what,
    (p) => p.locator(TILE).first().waitFor({ timeout: 60000 }),
  );
  try {
    const drawn = await page.locator(TILE).count();
    const scroll = await measure(page, images, async () => {
      const grid = page.getByTestId('categories-grid');
      const box = await grid.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Wheel steps as a shopper flicks, until the list stops growing at its end.
      let still = 0;
      let height = 0;
      while (still < 8) {
        await page.mouse.wheel(0, 2400);
        await framesDrawn(page, 3);
        const reading = await grid.evaluate((node) => {
          let scroller: HTMLElement | null = node as HTMLElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
          return scroller
            ? {
                height: scroller.scrollHeight,
                atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 4,
              }
            : { height: 0, atEnd: true };
        });
        still = reading.atEnd && reading.height === height ? still + 1 : 0;
        height = reading.height;
        if (still > 0) await new Promise((resolve) => setTimeout(resolve, 250));
      }
    });
    const elements = await elementCount(page);
    const heap = await heapMb(cdp);
    return {
      what,
      size: products,
      load,
      loadTasks,
      drawn,
      elements,
      heapMb: heap,
      actions: [['scroll to the end', scroll.action]],
    };
  } finally {
    await opened.close();
  }
}

const longest = (action: Window) => Math.max(0, ...action.longTasks.map((task) => task.duration));
const ms = (value: number) => `${value.toFixed(0)} ms`;
const tasks = (action: Window) =>
  action.longTasks.length === 0
    ? '0'
    : `${action.longTasks.length} (${action.longTasks.map((task) => task.duration.toFixed(0)).join(', ')} ms)`;

function report(figures: Figures): string {
  const lines = [
    `${figures.what}: ${figures.drawn} drawn, ${figures.elements} page elements, heap ${figures.heapMb.toFixed(1)} MB (before GC)`,
    `  load: long tasks ${tasks(figures.load)}, largest frame gap ${ms(figures.load.largestGap)}, ${figures.load.images} image requests`,
  ];
  for (const [name, action] of figures.actions) {
    const kept = action.keptImages === undefined ? '' : `, ${action.keptImages} of rows that stay`;
    lines.push(
      `  ${name}: long tasks ${tasks(action)}, largest frame gap ${ms(action.largestGap)}, ${action.images} image requests${kept}`,
    );
  }
  for (const task of figures.loadTasks ?? []) lines.push(`    task at load ${ms(task.duration)}: ${task.what}`);
  return lines.join('\n');
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** The figures the lists must hold, over the runs' medians; each failure as a line. */
function failures(runs: Figures[][]): string[] {
  const of = (what: string) => runs.map((run) => run.find((figures) => figures.what === what)!);
  const failed: string[] = [];
  const loadLongest = (what: string) => median(of(what).map((figures) => longest(figures.load)));
  const largest = `bag of ${Math.max(...BAG_SIZES)}`;
  // At both sizes the longest task is the start script's evaluation, the same work: a shared machine's noise
  // moves it by a tenth or more from one load to the next.
  if (loadLongest(largest) > loadLongest('bag of 1') * (1 + NOISE))
    failed.push(
      `${largest}: the load's longest task ${ms(loadLongest(largest))} outruns the 1-line bag's ${ms(loadLongest('bag of 1'))}`,
    );
  for (const what of BAG_SIZES.map((size) => `bag of ${size}`)) {
    const removal = of(what).map((figures) => figures.actions.find(([name]) => name === 'removal')![1]);
    const task = median(removal.map(longest));
    const gap = median(removal.map((action) => action.largestGap));
    if (task > TASK_LIMIT_MS) failed.push(`${what}: a removal's longest task is ${ms(task)}`);
    if (gap > REMOVAL_GAP_LIMIT_MS) failed.push(`${what}: a removal's largest frame gap is ${ms(gap)}`);
    const reloads = Math.max(...removal.map((action) => action.keptImages ?? 0));
    if (reloads > 0) failed.push(`${what}: a removal asked ${reloads} images of rows that stay`);
    const elements = Math.max(...of(what).map((figures) => figures.elements));
    if (elements > ELEMENT_LIMIT) failed.push(`${what}: ${elements} page elements`);
  }
  for (const figures of runs.flat()) {
    for (const task of figures.loadTasks ?? []) {
      if (task.list && task.duration > TASK_LIMIT_MS)
        failed.push(`${figures.what}: a list's task of ${ms(task.duration)} at load`);
    }
  }
  return failed;
}

async function main(): Promise<number> {
  if (process.env.LISTS_SKIP_BUILD !== '1') exportApp();
  const run = await startLocalRun({ distDir: DIST, sandboxPorts: 'free' });
  const browser = await launchBrowser(run.resolverRules);
  try {
    const runs: Figures[][] = [];
    for (let n = 1; n <= RUNS; n += 1) {
      process.stdout.write(`run ${n} of ${RUNS}\n`);
      const figures: Figures[] = [];
      for (const lines of BAG_SIZES) figures.push(await bag(browser, run, lines));
      for (const products of CATEGORY_SIZES) figures.push(await category(browser, run, products));
      for (const one of figures) process.stdout.write(`${report(one)}\n`);
      runs.push(figures);
    }
    const failed = failures(runs);
    process.stdout.write(
      failed.length === 0
        ? `every figure holds (medians of ${RUNS} runs; a shared machine's times are noisy)\n`
        : `${failed.map((line) => `FAILED ${line}`).join('\n')}\n`,
    );
    return failed.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await run.stop();
  }
}

exitWith(main);
