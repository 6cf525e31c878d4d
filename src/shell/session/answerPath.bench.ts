/*
 * Measures what the response normaliser and the schema check add to plain JSON parsing, for a
 * lister page and for a full product. The bodies are fetched once from the sandbox server before
 * the timing starts, so no network time is counted. Setup also proves that both bodies pass their
 * schemas, since a body that failed early would give times that mean nothing. Each benchmark then
 * compares shorter and longer versions of the path against `JSON.parse` on the same text.
 */
import { runBenchGroup } from '@/bench/harness';
import {
  zGetByBaseSiteIdProductsByProductCodeResponse,
  zGetByBaseSiteIdProductsListerByCategoryPathResponse,
} from '@/packages/api/occ';
import { startSandbox } from '@/sandbox/server';

import { normalizeJdk21Response } from './jdk21Normalizer';

const SITE = '/apiocc/v2/velmoApp2_NL';

/**
 * Returns both answers as text, because the timed functions do their own parsing.
 */
async function fetchTexts(): Promise<{ lister: string; product: string }> {
  const sandbox = await startSandbox();
  try {
    const page = (await (
      await fetch(`${sandbox.url}${SITE}/products/lister/women%2Fclothing?page=0&offset=24`)
    ).json()) as {
      products: unknown[];
    };
    // A page of 48 products: the fixture catalogue holds 30, so the page repeats some.
    const products = Array.from({ length: 48 }, (_, index) => page.products[index % page.products.length]);
    const product = await (await fetch(`${sandbox.url}${SITE}/products/V1020?fields=PRODUCT_PAGE`)).text();
    return { lister: JSON.stringify({ ...page, products }), product };
  } finally {
    // Also runs when a fetch or a parse fails, so the server does not outlive the setup.
    await sandbox.stop();
  }
}

type Check = { safeParse: (value: unknown) => { success: boolean } };

/** What a catalogue answer goes through: the normaliser reads a copy, then the client parses and checks the body. */
function answerPath(text: string, schema: Check): boolean {
  // The normaliser edits its argument in place and returns true when it changed something. A
  // changed copy is written out and parsed again; otherwise the original text is parsed a second
  // time. Either way the text costs two parses, and a changed body one stringify on top.
  const copy: unknown = JSON.parse(text);
  const body = normalizeJdk21Response(copy, 'occ') ? JSON.parse(JSON.stringify(copy)) : JSON.parse(text);
  return schema.safeParse(body).success;
}

/**
 * The same work with a single parse: the check reads the very object the normaliser has just
 * edited. The difference from `answerPath` is the price of the second copy.
 */
function normaliserAndCheck(text: string, schema: Check): boolean {
  const body: unknown = JSON.parse(text);
  normalizeJdk21Response(body, 'occ');
  return schema.safeParse(body).success;
}

// The test environment's clock ticks in whole milliseconds, so each timed call handles several answers.
const LISTER_ANSWERS_PER_CALL = 20;
const PRODUCT_ANSWERS_PER_CALL = 200;
/**
 * Takes the count first and the function later: `repeat(20)(fn)` gives a function that runs `fn`
 * 20 times per call. The baseline and the cases of a group use the same count, so their times
 * compare directly.
 */
const repeat = (times: number) => (fn: () => unknown) => () => {
  for (let answer = 0; answer < times; answer += 1) fn();
};

const repeatLister = repeat(LISTER_ANSWERS_PER_CALL);
const repeatProduct = repeat(PRODUCT_ANSWERS_PER_CALL);

let texts: { lister: string; product: string };
let listerBody: unknown;

beforeAll(async () => {
  texts = await fetchTexts();
  // The lister page holds no map-shaped field, so one parsed body serves every round.
  listerBody = JSON.parse(texts.lister);
  // A true result would mean this shared body has been rewritten, and later rounds would then time
  // an input that is already normalised.
  if (normalizeJdk21Response(listerBody, 'occ')) throw new Error('lister page changed under the normaliser');
  if (!answerPath(texts.lister, zGetByBaseSiteIdProductsListerByCategoryPathResponse))
    throw new Error('lister page fails its schema');
  if (!answerPath(texts.product, zGetByBaseSiteIdProductsByProductCodeResponse))
    throw new Error('product fails its schema');
});

test('category lister page of 48 products', async () => {
  // In the first case the normaliser returns false for this page, as the setup has checked, so
  // `||` goes on to the schema check. That case parses nothing, while the baseline is the parse
  // alone.
  const schema = zGetByBaseSiteIdProductsListerByCategoryPathResponse;
  await runBenchGroup({
    title: `Lister page answer (48 products), ${LISTER_ANSWERS_PER_CALL} answers per call`,
    unit: 'ms',
    baseline: { name: 'JSON.parse', fn: repeatLister(() => JSON.parse(texts.lister)) },
    cases: [
      {
        name: 'normaliser + schema check',
        fn: repeatLister(() => normalizeJdk21Response(listerBody, 'occ') || schema.safeParse(listerBody).success),
        maxRatio: 4,
      },
      { name: 'parse + normaliser + schema check', fn: repeatLister(() => normaliserAndCheck(texts.lister, schema)) },
      { name: 'full answer path (copy parsed twice)', fn: repeatLister(() => answerPath(texts.lister, schema)) },
    ],
  });
}, 120000);

test('full product answer', async () => {
  const schema = zGetByBaseSiteIdProductsByProductCodeResponse;
  await runBenchGroup({
    title: `Product answer (PRODUCT_PAGE), ${PRODUCT_ANSWERS_PER_CALL} answers per call`,
    unit: 'ms',
    baseline: { name: 'JSON.parse', fn: repeatProduct(() => JSON.parse(texts.product)) },
    cases: [
      // The product's maps are rewritten, so each round needs a freshly parsed body.
      { name: 'parse + normaliser + schema check', fn: repeatProduct(() => normaliserAndCheck(texts.product, schema)) },
      { name: 'full answer path (copy parsed twice)', fn: repeatProduct(() => answerPath(texts.product, schema)) },
    ],
  });
}, 120000);
