import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';

import { launch, type LaunchedChrome } from 'chrome-launcher';
import type { Flags, RunnerResult } from 'lighthouse';
import { connect, type Browser } from 'puppeteer-core';

import { findChromium } from '../../e2e/browser';
import { COAT } from '../../e2e/checkoutGuest';
import { FULL_CONSENT, RETURNING_SHOPPER, storedConsent } from '../../e2e/returningShopper';
import { seedNewCarts } from '../../sandbox/routes/cart';
import { exitWith, median, startBenchApps } from '../webApps';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Each run's full report, for a look at what Lighthouse names.
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT_DIR;
const GATES = { lcpRatio: 2.2, tbtRatio: 3, score: 60, textFaceBytes: 150_000, accessibility: 100 };
// A run of 10 to 20 s that has not ended in three minutes is stuck (seen once on a machine at load 70): the bench
// fails with its address rather than hang.
const AUDIT_LIMIT_MS = 180_000;
// The icon font is no text face: its glyphs are the app's pictograms.
const ICON_FONT = /\/icomoon\//;

type Target = { name: string; path: string; returning: boolean; bare?: true };
const TARGETS: readonly Target[] = [
  { name: 'bare app /', path: '/', returning: false, bare: true },
  { name: 'home /', path: '/', returning: true },
  {
    name: 'category /shop/categories/women/clothing/jeans',
    path: '/shop/categories/women/clothing/jeans',
    returning: true,
  },
  { name: 'product /product-detail/V1000', path: '/product-detail/V1000', returning: true },
  { name: 'bag /shopping-bag', path: '/shopping-bag', returning: true },
  { name: 'first visit /welcome', path: '/welcome', returning: false },
];

type Figures = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  scriptBytes: number;
  /** The least time the preset's throughput takes to bring the scripts. */
  scriptMs: number;
  textFaceBytes: number;
  accessibility: number;
  failedAccessibility: string[];
};

type NetworkRequest = { url: string; resourceType?: string; transferSize?: number };

function figuresOf({ lhr }: RunnerResult): Figures {
  const numeric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (value === undefined) throw new Error(`Lighthouse gave no ${id}: ${lhr.runtimeError?.message ?? 'no error'}`);
    return value;
  };
  const requests = ((lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ??
    []) as NetworkRequest[];
  const bytes = (keep: (request: NetworkRequest) => boolean) =>
    requests.filter(keep).reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  const accessibility = lhr.categories.accessibility!;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    scriptBytes: bytes((request) => request.resourceType === 'Script'),
    scriptMs:
      (bytes((request) => request.resourceType === 'Script') * 8) / lhr.configSettings.throttling.throughputKbps,
    textFaceBytes: bytes((request) => request.resourceType === 'Font' && !ICON_FONT.test(request.url)),
    accessibility: Math.round((accessibility.score ?? 0) * 100),
    failedAccessibility: accessibility.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id),
  };
}

/** The work's result, or a failure once it has taken longer than the limit. */
async function within<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${limitMs / 1000} s`)), limitMs);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One Lighthouse run of its default mobile preset (simulated slow 4G, CPU slowed 4 times) in a fresh tab. Lighthouse
 * clears the origin's storage and the cache first, so every run is a cold load; a returning shopper's stores are
 * written again as each document starts.
 */
async function audit(
  browser: Browser,
  url: string,
  stored: Readonly<Record<string, string>>,
  report: string | undefined,
): Promise<Figures> {
  const { default: lighthouse } = await import('lighthouse');
  const page = await browser.newPage();
  try {
    await page.evaluateOnNewDocument((entries: Readonly<Record<string, string>>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    const flags: Flags = { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'] };
    const result = await within(lighthouse(url, flags, undefined, page), AUDIT_LIMIT_MS, `Lighthouse on ${url}`);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (report !== undefined) writeFileSync(report, JSON.stringify(result.lhr));
    return figuresOf(result);
  } finally {
    await page.close();
  }
}

type Row = { target: Target; figures: Figures };

const ms = (value: number) => Math.round(value).toLocaleString('en');
const ratio = (value: number, bare: number) => (bare > 0 ? value / bare : Number.POSITIVE_INFINITY);

function table(rows: readonly Row[], bare: Figures): string {
  const lines = [
    '| page | score | FCP | LCP (x bare) | TBT (x bare) | JS transferred | text faces | accessibility |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const { target, figures: f } of rows) {
    const times = target.bare
      ? `${ms(f.lcp)} | ${ms(f.tbt)}`
      : `${ms(f.lcp)} (${ratio(f.lcp, bare.lcp).toFixed(2)}) | ${ms(f.tbt)} (${ratio(f.tbt, bare.tbt).toFixed(1)})`;
    const failed = f.failedAccessibility.length > 0 ? ` (${f.failedAccessibility.join(', ')})` : '';
    lines.push(
      `| ${target.name} | ${f.score} | ${ms(f.fcp)} | ${times} | ${ms(f.scriptBytes)} B | ${ms(f.textFaceBytes)} B | ${f.accessibility}${failed} |`,
    );
  }
  return lines.join('\n');
}

/** Each page's failed gates, a line each. */
function gateFailures(rows: readonly Row[], bare: Figures): string[] {
  return rows
    .filter(({ target }) => !target.bare)
    .flatMap(({ target, figures: f }) =>
      [
        ratio(f.lcp, bare.lcp) > GATES.lcpRatio &&
          `LCP ${ratio(f.lcp, bare.lcp).toFixed(2)} x bare (at most ${GATES.lcpRatio})`,
        ratio(f.tbt, bare.tbt) > GATES.tbtRatio &&
          `TBT ${ratio(f.tbt, bare.tbt).toFixed(1)} x bare (at most ${GATES.tbtRatio})`,
        f.score < GATES.score && `performance score ${f.score} (at least ${GATES.score})`,
        f.textFaceBytes > GATES.textFaceBytes &&
          `text faces ${ms(f.textFaceBytes)} B (at most ${ms(GATES.textFaceBytes)})`,
        f.accessibility < GATES.accessibility && `accessibility ${f.accessibility} (${GATES.accessibility} asked)`,
      ]
        .filter((failure): failure is string => failure !== false)
        .map((failure) => `${target.name}: ${failure}`),
    );
}

/**
 * The bare app's runs whose largest paint comes after its scripts. Its only text is drawn by its script, but the
 * simulation draws it with the page alone when the observed load laid the page out before the script had run
 * (about 600 ms in place of 2,100): such a run is no yardstick for pages whose largest paint follows their scripts.
 */
const scriptedBareRuns = (runs: readonly Figures[]): Figures[] => runs.filter((run) => run.lcp >= run.scriptMs);

/** The median of each figure over the runs; the accessibility findings of every run. */
function medianFigures(runs: readonly Figures[]): Figures {
  const of = (key: Exclude<keyof Figures, 'failedAccessibility'>) => median(runs.map((run) => run[key]));
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    scriptBytes: of('scriptBytes'),
    scriptMs: of('scriptMs'),
    textFaceBytes: of('textFaceBytes'),
    accessibility: of('accessibility'),
    failedAccessibility: [...new Set(runs.flatMap((run) => run.failedAccessibility))],
  };
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(', ');

async function main(): Promise<number> {
  const started = Date.now();
  // Another export (an earlier build, for figures before a change) is measured as it is.
  const otherDist = process.env.LIGHTHOUSE_DIST;
  const apps = await startBenchApps(otherDist === undefined && process.env.LIGHTHOUSE_SKIP_BUILD !== '1', otherDist);
  let chrome: LaunchedChrome | undefined;
  let browser: Browser | undefined;
  try {
    // Each new bag of the sandbox holds one coat: every cold run of the bag opens a new one.
    seedNewCarts(apps.app.sandbox.state, [{ code: COAT, quantity: 1 }]);
    chrome = await launch({
      chromePath: findChromium(),
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-quic',
        `--host-resolver-rules=${apps.app.resolverRules}`,
      ],
    });
    browser = await connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const returning = { ...RETURNING_SHOPPER, ...storedConsent(FULL_CONSENT) };
    const loadAtStart = load();
    const runs = new Map<Target, Figures[]>(TARGETS.map((target) => [target, []]));
    // Interleaved, each round starting one page further on: a busy spell of the machine falls on all pages alike.
    for (let round = 0; round < RUNS; round += 1) {
      for (let index = 0; index < TARGETS.length; index += 1) {
        const target = TARGETS[(index + round) % TARGETS.length]!;
        const url = `${target.bare ? apps.bareUrl : apps.app.site.url}${target.path}`;
        const report = REPORT_DIR && join(REPORT_DIR, `${target.name.replace(/\W+/g, '-')}-${round + 1}.json`);
        runs.get(target)!.push(await audit(browser, url, target.returning ? returning : {}, report));
      }
    }
    const bareTarget = TARGETS.find((target) => target.bare)!;
    const bareRuns = runs.get(bareTarget)!;
    // A bare run drawn before its scripts is no yardstick: run it again, a few times at most, until as many count.
    for (let extra = 0; scriptedBareRuns(bareRuns).length < RUNS && extra < 2 * RUNS; extra += 1) {
      bareRuns.push(await audit(browser, `${apps.bareUrl}${bareTarget.path}`, {}, undefined));
    }
    const scripted = scriptedBareRuns(bareRuns);
    const rows = TARGETS.map((target) => ({
      target,
      figures: medianFigures(target.bare && scripted.length > 0 ? scripted : runs.get(target)!),
    }));
    const bare = rows.find(({ target }) => target.bare)!.figures;
    const failures = [
      ...(scripted.length === 0
        ? ["the bare app's LCP came before its scripts in every run, also the repeated ones: run again"]
        : []),
      ...gateFailures(rows, bare),
    ];
    process.stdout.write(
      [
        `Lighthouse ${RUNS} interleaved runs per page, mobile preset, medians; load average ${loadAtStart} at the start, ` +
          `${load()} at the end (1, 5, 15 min; ${availableParallelism()} cores); ${Math.round((Date.now() - started) / 1000)} s in all`,
        `the bare app's LCP by run: ${bareRuns.map((run) => ms(run.lcp)).join(', ')} ms; the ${scripted.length} ` +
          `after its scripts (${ms(bareRuns[0]!.scriptMs)} ms at the preset's throughput) make its figures`,
        table(rows, bare),
        failures.length > 0 ? `gates failed:\n  ${failures.join('\n  ')}` : 'every gate holds',
        '',
      ].join('\n'),
    );
    return failures.length > 0 ? 1 : 0;
  } finally {
    await browser?.disconnect();
    chrome?.kill();
    await apps.stop();
  }
}

exitWith(main);
