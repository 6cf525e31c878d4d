/*
 * Checks that the catalogue, cart and customer clients refuse a path value that could point a
 * request at another resource, and that ordinary values still arrive. One sandbox server runs for
 * all the tests, and its address exists only after the first hook, so base URLs are built inside
 * the tests. The fetch spy shows when a refusal happened: a refused call must reject and leave the
 * spy uncalled.
 */
import { removeCartEntry, client as cartClient } from '@/packages/api/cart';
import { client as customerClient, updateCustomerAddress } from '@/packages/api/customer';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import {
  client as occClient,
  getByBaseSiteIdProductsByProductCode,
  getByBaseSiteIdProductsListerByCategoryPath,
  InvalidPathParameterError,
} from './index';

const SITE = 'velmoApp2_NL';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());

/**
 * Passes each call on to the real fetch, so one spy serves both the refusals, where it must stay
 * unused, and the calls that have to reach the sandbox.
 */
function recordingFetch() {
  return jest.fn((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
}

const pathOf = (input: RequestInfo | URL | undefined) =>
  new URL(input instanceof Request ? input.url : String(input)).pathname;

/**
 * These fail isSafePathSegment on different grounds: the first three by equality, "a/b" by its
 * slash, the rest by the unsafe-text pattern. "%2F" and "%2f" are both listed because the pattern
 * has to ignore case.
 */
const UNSAFE_VALUES = ['', '.', '..', 'a/b', 'a\\b', 'a%2Fb', 'a%2fb', 'a%5Cb', 'a\u0000b', 'a\nb', 'a\u007fb'];

describe('path values of the generated clients', () => {
  it.each(UNSAFE_VALUES)('refuses the product code %j before anything is sent', async (productCode) => {
    const spy = recordingFetch();
    const call = getByBaseSiteIdProductsByProductCode({
      client: occClient,
      baseUrl: `${sandbox.url}/apiocc/v2`,
      fetch: spy,
      path: { BASE_SITE_ID: SITE, productCode },
      throwOnError: true,
    });
    await expect(call).rejects.toEqual(
      expect.objectContaining({ name: 'InvalidPathParameterError', parameter: 'productCode' }),
    );
    expect(spy).not.toHaveBeenCalled();
  });

  // The guard is installed per client, so a refusal by the catalogue client proves nothing for
  // these two. The casts get ".." past the compiler; the guard sees only the run-time value.
  it('refuses a cart entry number ".." and an address id ".." on their own clients', async () => {
    const spy = recordingFetch();
    const removal = removeCartEntry({
      client: cartClient,
      baseUrl: `${sandbox.url}/api/v3`,
      fetch: spy,
      path: { entryNumber: '..' as unknown as number },
      throwOnError: true,
    });
    await expect(removal).rejects.toBeInstanceOf(InvalidPathParameterError);
    const update = updateCustomerAddress({
      client: customerClient,
      baseUrl: `${sandbox.url}/corvantine`,
      fetch: spy,
      path: { id: '..' },
      body: {},
      throwOnError: true,
    } as unknown as Parameters<typeof updateCustomerAddress>[0]);
    await expect(update).rejects.toEqual(expect.objectContaining({ parameter: 'id' }));
    expect(spy).not.toHaveBeenCalled();
  });

  // Entry 0 is falsy but a real value: the guard turns it into the segment "0" instead of treating
  // it as missing.
  it('sends a plain value, and a number such as entry 0', async () => {
    const spy = recordingFetch();
    // Without the app's response normaliser the product fails its schema; only the address matters here.
    await getByBaseSiteIdProductsByProductCode({
      client: occClient,
      baseUrl: `${sandbox.url}/apiocc/v2`,
      fetch: spy,
      path: { BASE_SITE_ID: SITE, productCode: 'V1000' },
    }).catch(() => undefined);
    await removeCartEntry({
      client: cartClient,
      baseUrl: `${sandbox.url}/api/v3`,
      fetch: spy,
      path: { entryNumber: 0 },
    });
    expect(spy.mock.calls.map(([input]) => pathOf(input))).toEqual([
      `/apiocc/v2/${SITE}/products/V1000`,
      '/api/v3/cart/entries/0',
    ]);
  });
});

describe('category paths', () => {
  const lister = (categoryPath: string, spy = recordingFetch()) =>
    getByBaseSiteIdProductsListerByCategoryPath({
      client: occClient,
      baseUrl: `${sandbox.url}/apiocc/v2`,
      fetch: spy,
      path: { BASE_SITE_ID: SITE, categoryPath },
      query: { fields: 'CATEGORY_DATA' },
      throwOnError: true,
    });

  it('drops leading and trailing "/" and shows the list the link meant', async () => {
    const { data } = await lister('/women/clothing/');
    expect(data.categoryCode).toBe('women-clothing');
  });

  // Only the outer slashes are forgiven. "women//clothing" splits into "women", "" and "clothing",
  // and the empty middle segment is refused; "/" is trimmed to "", which is again one empty
  // segment.
  it.each(['women//clothing', 'women/./clothing', 'women/../configuration', '/', '', 'women/a%2Fb', 'women\\clothing'])(
    'refuses %j before anything is sent',
    async (categoryPath) => {
      const spy = recordingFetch();
      await expect(lister(categoryPath, spy)).rejects.toEqual(
        expect.objectContaining({ name: 'InvalidPathParameterError', parameter: 'categoryPath' }),
      );
      expect(spy).not.toHaveBeenCalled();
    },
  );

  // The guard trims a copy and puts that on the request options, so a record the caller reuses,
  // for example in a query key, keeps its trailing slash.
  it('does not change the caller’s path record', async () => {
    const path = { BASE_SITE_ID: SITE, categoryPath: 'women/clothing/' };
    await getByBaseSiteIdProductsListerByCategoryPath({
      client: occClient,
      baseUrl: `${sandbox.url}/apiocc/v2`,
      path,
      throwOnError: true,
    });
    expect(path.categoryPath).toBe('women/clothing/');
  });
});
