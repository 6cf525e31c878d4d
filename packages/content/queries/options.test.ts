/*
 * Runs the query builders through a real `QueryClient` against a sandbox server, so that URL
 * building, status handling, validation and caching are tested together. Tests plant faults in the
 * sandbox and watch `fetch` to see which documents were asked for, and in what order. The server
 * is shared by the whole file, while faults, cache entries and spies are removed after each test.
 */
import { QueryClient } from '@tanstack/react-query';
import type * as z from 'zod/v4/core';

import { DELIVERY_KEY_PREFIX } from '@/packages/config';
import { SANDBOX_LANDING_REGION, SANDBOX_PLP_CATEGORY } from '@/sandbox/routes/content';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { AMPLIENCE_QUERY_DEFAULTS } from '../client/fetchContent';
import { zHierarchyNavResponse, zWordlistContent } from '../records/common';
import { zPdvLayoutContent } from '../records/catalogue';
import { zLandingSlotLocalized } from '../records/landing';
import { zMaintenanceData } from '../records/maintenance';
import { zInfoDetailResponse, zOriginDetailData, zStockistsData } from '../records/pages';
import { plpSlotQueryOptions } from './catalogue';
import { contentQueryKey } from './keys';
import { contentQueryOptions, hierarchyQueryOptions, landingQueryOptions, wordlistQueryOptions } from './options';

let sandbox: Sandbox;
let client: QueryClient;
beforeAll(async () => {
  // The address exists once the server has started, so tests read `sandbox.url` in their bodies
  // and not while the suites are being declared.
  sandbox = await startSandbox();
});
beforeEach(() => {
  // Retries are off so that a failing read rejects at once and the recorded paths hold one entry
  // per attempted document.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => {
  sandbox.reset();
  client.clear();
  jest.restoreAllMocks();
});
afterAll(() => sandbox.stop());

const query = AMPLIENCE_QUERY_DEFAULTS;
const R = DELIVERY_KEY_PREFIX.VELMO;
/**
 * Call this before the fetch: the spy records from then on and still lets requests through. The
 * returned function lists the keys so far, with `/content/key/VELMO/APP/landing` shortened to
 * `VELMO/APP/landing`.
 */
const requestedKeys = () => {
  const spy = jest.spyOn(globalThis, 'fetch');
  return () => spy.mock.calls.map(([input]) => new URL(String(input)).pathname.replace('/content/key/', ''));
};
/**
 * Takes the title from the first item of the first locale. The cast checks nothing; a landing
 * without a first item throws here, which also fails the test.
 */
const titleOf = (landing: z.output<typeof zLandingSlotLocalized>) => {
  const first = landing.content?.values[0]?.value[0] as { contentBlock?: { contentBody?: { title?: unknown } } };
  return first.contentBlock?.contentBody?.title;
};

describe('landing with regional fallback', () => {
  it('reads the regional landing when the region has one', async () => {
    const options = landingQueryOptions({
      baseUrl: sandbox.url,
      deliveryKeyPrefix: R,
      query,
      regionPrefix: SANDBOX_LANDING_REGION,
    });
    // The region's key is settled when the options are built, before a request is made.
    expect(options.queryKey).toEqual(contentQueryKey(sandbox.url, `${SANDBOX_LANDING_REGION}/${R}/landing`, query));
    const landing = await client.fetchQuery(options);
    expect(landing._meta.deliveryKey).toBe(`${SANDBOX_LANDING_REGION}/${R}/landing`);
  });

  it('falls back to the plain landing on a 404 and caches it under the regional key', async () => {
    const keys = requestedKeys();
    const options = landingQueryOptions({
      baseUrl: sandbox.url,
      deliveryKeyPrefix: R,
      query,
      regionPrefix: 'velmo-nowhere',
    });
    const landing = await client.fetchQuery(options);
    // The order matters as well as the content: the regional document is tried first, the plain
    // one after its 404.
    expect(keys()).toEqual([`velmo-nowhere/${R}/landing`, `${R}/landing`]);
    expect(landing._meta.deliveryKey).toBe(`${R}/landing`);
    // The entry sits under the key that was asked for, although the document inside names the
    // plain one.
    expect(client.getQueryData(contentQueryKey(sandbox.url, `velmo-nowhere/${R}/landing`, query))).toBe(landing);
  });

  // Neither case is a 404. The second arrives with status 200 and fails in validation, so it shows
  // that a broken regional document is reported and not hidden behind the plain landing.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a document that breaks its schema', { status: 200, body: { content: { _meta: {} } } }],
  ])('fails on %s of the regional landing without trying the plain one', async (_label, fault) => {
    sandbox.faults.fail({ path: `/content/key/${SANDBOX_LANDING_REGION}/${R}/landing`, ...fault });
    const keys = requestedKeys();
    const options = landingQueryOptions({
      baseUrl: sandbox.url,
      deliveryKeyPrefix: R,
      query,
      regionPrefix: SANDBOX_LANDING_REGION,
    });
    await expect(client.fetchQuery(options)).rejects.toBeDefined();
    // A second path in this list would mean that the fallback had run.
    expect(keys()).toEqual([`${SANDBOX_LANDING_REGION}/${R}/landing`]);
  });

  // A missing region and an empty one are treated alike: no regional key is built, so one request
  // is made.
  it.each([undefined, ''])('reads only the plain landing for the region %p', async (regionPrefix) => {
    const keys = requestedKeys();
    const options = landingQueryOptions({ baseUrl: sandbox.url, deliveryKeyPrefix: R, query, regionPrefix });
    expect(options.queryKey[0].deliveryKey).toBe(`${R}/landing`);
    expect(titleOf(await client.fetchQuery(options))).toBeDefined();
    expect(keys()).toEqual([`${R}/landing`]);
  });
});

describe('product-list slot', () => {
  it('reads the slot of a category and gives null for a category without one', async () => {
    const slot = await client.fetchQuery(
      plpSlotQueryOptions({ baseUrl: sandbox.url, query, categoryCode: SANDBOX_PLP_CATEGORY }),
    );
    expect(slot?._meta.deliveryKey).toBe(`BRIX/plp/${SANDBOX_PLP_CATEGORY}`);
    const missing = plpSlotQueryOptions({ baseUrl: sandbox.url, query, categoryCode: 'no-slot' });
    // The query succeeds with null, so a screen can tell a category without a slot from a failed
    // read.
    await expect(client.fetchQuery(missing)).resolves.toBeNull();
  });

  it('fails on other statuses', async () => {
    sandbox.faults.fail({ path: `/content/key/BRIX/plp/${SANDBOX_PLP_CATEGORY}`, status: 503 });
    const options = plpSlotQueryOptions({ baseUrl: sandbox.url, query, categoryCode: SANDBOX_PLP_CATEGORY });
    // The rejection is a plain record, so the test matches its `status` member and not an error
    // class.
    await expect(client.fetchQuery(options)).rejects.toMatchObject({ status: 503 });
  });
});

describe('keys', () => {
  it('keys wordlists as the accessors do, with the fixed member names', () => {
    // This address is not contacted; the test looks at the built key alone.
    const options = wordlistQueryOptions({ baseUrl: 'https://cms', deliveryKeyPrefix: R, suffix: 'PDV', query });
    expect(options.queryKey).toEqual([
      { _id: 'amplience-content', baseUrl: 'https://cms', deliveryKey: 'VELMO/APP/wordlist/PDV', query },
    ]);
  });

  it('keys a hierarchy by node and parameters and reads it', async () => {
    const options = hierarchyQueryOptions({
      baseUrl: sandbox.url,
      deliveryKeyPrefix: DELIVERY_KEY_PREFIX.QOR,
      path: 'nav/myAccount',
      schema: zHierarchyNavResponse,
      query: { hierarchyDepth: 3, sortByKey: 'default' },
    });
    // The node key is the prefix joined to the path, `QOR/APP` and `nav/myAccount`, and the
    // parameters are part of the cache key.
    expect(options.queryKey).toEqual([
      {
        _id: 'amplience-hierarchy',
        baseUrl: sandbox.url,
        deliveryKey: 'QOR/APP/nav/myAccount',
        query: { hierarchyDepth: 3, sortByKey: 'default' },
      },
    ]);
    expect((await client.fetchQuery(options)).responses.length).toBeGreaterThan(0);
  });
});

describe('sandbox documents', () => {
  // Delivery keys are case-sensitive here, so `PDV` and `pdv` are listed as two documents.
  const suffixes = [
    'global',
    'cart-checkout',
    'account',
    'PDV',
    'pdv',
    'PLV',
    'onboarding',
    'wishlist',
    'search',
    'origins/list',
    'info/list',
  ];
  // The keys lack the brand, which the test puts in front. Some documents lie under `APP`, others
  // directly under the brand, such as `VELMO/stockists`.
  const documents: [string, z.$ZodType][] = [
    ...suffixes.map((suffix): [string, z.$ZodType] => [`APP/wordlist/${suffix}`, zWordlistContent]),
    ['APP/landing', zLandingSlotLocalized],
    ['APP/pdv', zPdvLayoutContent],
    ['sorry', zMaintenanceData],
    ['stockists', zStockistsData],
    ['info/about', zInfoDetailResponse],
    ['origins/portugal', zOriginDetailData],
  ];

  it.each(['VELMO', 'QOR'])('serves every %s document in a valid form', async (brand) => {
    for (const [rest, schema] of documents) {
      const options = contentQueryOptions({ baseUrl: sandbox.url, deliveryKey: `${brand}/${rest}`, query, schema });
      // Comparing the document's own key with the requested one catches a valid document served at
      // the wrong address.
      await expect(client.fetchQuery(options)).resolves.toMatchObject({ _meta: { deliveryKey: `${brand}/${rest}` } });
    }
    // The slot's key holds no brand, so both brand runs read the same document.
    await expect(
      client.fetchQuery(plpSlotQueryOptions({ baseUrl: sandbox.url, query, categoryCode: SANDBOX_PLP_CATEGORY })),
    ).resolves.not.toBeNull();
  });

  it('gives the origin list rows that lead to origin documents of the brand', async () => {
    const options = wordlistQueryOptions({
      baseUrl: sandbox.url,
      deliveryKeyPrefix: 'QOR/APP',
      suffix: 'origins/list',
      query,
    });
    // A row's `key` is itself a full delivery key, and it has no `APP` part, unlike the list that
    // holds it.
    const keys = (await client.fetchQuery(options)).wordlist?.map((entry) => entry.key);
    expect(keys).toContain('QOR/origins/portugal');
  });
});
