/*
 * Runs the product page hook against a local sandbox server and checks the merged record, the
 * failure flags and the retry behaviour. One sandbox and one site setup serve the whole run, while
 * each test gets a fresh query client and opens the hook through a wrapper that supplies client
 * and brand. Faults queued on the sandbox decide which read fails or lingers, and its request log
 * shows which reads were sent. Brand, network state, sandbox and cache are put back after each
 * test, so one test's changes do not reach the next.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BrandProvider, type BrandConfig } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { installApiInterceptors } from '@/src/shell/testing/session';

import { QOR_BRAND } from '../__support__/pageContext';
import { useGetProductDetail, type ProductDetailInput } from './useGetProductDetail';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with "mock". The mocked hook hands out this same object, so the address
 * written in beforeAll reaches the reads.
 */
const mockApi = { BASE_URL_API_OCC_V2: '', BASE_SITE_ID: 'velmoApp2_NL' };
const mockSite = {
  enableSizeGuideProductMeasurements: true,
  productImageTypes: { allowedPDPImageTypes: 'MODEL_FRONT|PRODUCT_FRONT|MODEL_BACK|PRODUCT_DETAIL' },
};
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    useConfigAPI: () => mockApi,
    useBaseSiteConfiguration: () => mockSite,
  };
  // Names outside the overrides are looked up in the real module at the moment of access, so
  // BrandProvider stays real while the two configuration hooks are replaced.
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});

let sandbox: Sandbox;
let client: QueryClient;
beforeAll(async () => {
  installApiInterceptors();
  sandbox = await startSandbox();
  // The address can only be filled in once the server runs; until then the base URL is empty.
  mockApi.BASE_URL_API_OCC_V2 = `${sandbox.url}/apiocc/v2`;
});
beforeEach(() => {
  // A new client means no answer cached by an earlier test can stand in for a request.
  client = new QueryClient();
});
afterEach(() => {
  brand = VELMO;
  // The online manager is one object for the whole module, so the offline test would otherwise
  // leave later reads paused.
  onlineManager.setOnline(true);
  sandbox.reset();
  client.clear();
});
afterAll(() => sandbox.stop());

const VELMO = { appIdBrix: 'velmo', deliveryKeyPrefix: 'VELMO' } as BrandConfig;
/**
 * The wrapper reads this when it renders, so a test sets the brand before it opens the hook.
 */
let brand = VELMO;
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <BrandProvider value={brand}>{children}</BrandProvider>
    </QueryClientProvider>
  );
}

const open = (input: ProductDetailInput) =>
  renderHook((props: ProductDetailInput) => useGetProductDetail(props), { wrapper: Wrapper, initialProps: input });
/**
 * Cuts each path down to what follows "/products/" and sorts the result, because parallel reads
 * arrive in no fixed order. A base read ending in "/products/base/V1000" becomes
 * "base/V1000?fieldLevel=PRODUCT_PAGE".
 */
const productReads = () =>
  sandbox.requests
    .all()
    .filter((request) => request.path.includes('/products/'))
    .map((request) => `${request.path.replace(/^.*\/products\//, '')}?${request.query}`)
    .sort();

describe('the product page data', () => {
  it('reads the product, its live data and measurements, and pre-selects the given size', async () => {
    const { result } = await open({ productId: 'V1000', preselectSizeCode: 'V1000-L' });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoadingDynamicData).toBe(false));
    // The live data and the measurements settle separately, so each needs its own wait.
    await waitFor(() => expect(result.current.hasSizeMeasurements).toBe(true));
    const data = result.current;
    expect(data).toMatchObject({
      isLoading: false,
      hasProductData: true,
      isStockError: false,
      sizeType: 'LETTERS',
      selectedSize: { code: 'V1000-L' },
      initialSelectedSizeCode: 'V1000-L',
      stockMessage: 'In stock',
      stockLevel: 'PLENTY',
      sizeSelector: undefined,
    });
    expect(data.productDetails).toMatchObject({ code: 'V1000', name: 'Wool coat' });
    expect(data.images.length).toBeGreaterThan(0);
    expect(data.images.every((url) => !url.includes('{{dimensions}}'))).toBe(true);
    expect(data.imageAltByUrl[data.images[0]!]).toMatch(/^Wool coat/);
    // The exact list also proves that the fallback read, "V1000?fields=PRODUCT_PAGE", is not sent
    // when the base read answers.
    expect(productReads()).toEqual([
      'V1000?fields=DYNAMIC_DATA',
      'V1000?fields=SIZE_MEASUREMENT',
      'base/V1000?fieldLevel=PRODUCT_PAGE',
    ]);

    // The first size stays the page's initial size after the shopper picks another.
    const small = data.sizes!.find((size) => size.value === 'S')!;
    await act(() => result.current.setSelectedSize(small));
    expect(result.current.selectedSize?.code).toBe('V1000-S');
    expect(result.current.initialSelectedSizeCode).toBe('V1000-L');
    await act(() => result.current.clearSelectedSize());
    expect(result.current.selectedSize).toBeUndefined();
  });

  it('shows a product whose base read fails from the product read', async () => {
    const { result } = await open({ productId: 'V1013' });
    await waitFor(() => expect(result.current.hasProductData).toBe(true));
    expect(result.current).toMatchObject({ isLoading: false, isStockError: false, isLoadingProductDetailsDb: false });
    expect(result.current.images[0]).toContain('V1013_');
    expect(productReads()).toContain('V1013?fields=PRODUCT_PAGE');
  });

  it('tells a product that does not exist from a failed read', async () => {
    const unknown = await open({ productId: 'V9999' });
    // Not found needs a 404 from both the base and the fallback read, and it comes together with
    // the general product error.
    await waitFor(() => expect(unknown.result.current.isProductNotFound).toBe(true));
    expect(unknown.result.current).toMatchObject({ isProductError: true, hasProductData: false, isLoading: false });
  });

  it('keeps a failed read that a retry may mend apart from one that names no product', async () => {
    // A server failure of the base read and a missing fallback answer: a retry may still help.
    sandbox.faults.fail({ path: '/apiocc/v2/velmoApp2_NL/products/base/V1000', status: 500, times: 1 });
    sandbox.faults.fail({
      path: '/apiocc/v2/velmoApp2_NL/products/V1000',
      query: { fields: 'PRODUCT_PAGE' },
      status: 404,
      times: 1,
    });
    const failed = await open({ productId: 'V1000' });
    await waitFor(() => expect(failed.result.current.isProductError).toBe(true));
    // The fallback's 404 alone is not enough: the base answered 500, so the code may still name a
    // product.
    expect(failed.result.current.isProductNotFound).toBe(false);
  });

  it('leaves the measurements unread for the sister brand, whose page shows none', async () => {
    brand = QOR_BRAND;
    const { result } = await open({ productId: 'V1000' });
    await waitFor(() => expect(result.current.isLoadingDynamicData).toBe(false));
    // A missing request only means something once the queries have settled. V1000 does have
    // measurements in the first test, so false here comes from the unsent read.
    await queriesSettled(client);
    expect(result.current).toMatchObject({ hasProductData: true, hasSizeMeasurements: false });
    expect(productReads().some((read) => read.includes('SIZE_MEASUREMENT'))).toBe(false);
  });

  it('reports no measurements when the answer has no rows', async () => {
    const { result } = await open({ productId: 'V1012' });
    await waitFor(() => expect(result.current.hasProductData).toBe(true));
    // The flag is false before the answer too, so the test first waits until the read was really
    // sent.
    await waitFor(() => expect(productReads()).toContain('V1012?fields=SIZE_MEASUREMENT'));
    await queriesSettled(client);
    expect(result.current.hasSizeMeasurements).toBe(false);
  });

  it('turns a failed live read into a stock error that a retry clears', async () => {
    const path = `/apiocc/v2/velmoApp2_NL/products/V1000`;
    sandbox.faults.fail({ path, query: { fields: 'DYNAMIC_DATA' }, status: 500, times: 1 });
    const { result } = await open({ productId: 'V1000' });
    await waitFor(() => expect(result.current.isStockError).toBe(true));
    expect(result.current.hasProductData).toBe(true);

    // The delay holds the retry open for 300 ms, long enough for the retrying flag to be seen as
    // true before it drops.
    sandbox.faults.fail({ path, query: { fields: 'DYNAMIC_DATA' }, delayMs: 300, times: 1 });
    await act(async () => result.current.retryStock());
    await waitFor(() => expect(result.current.isRetryingStock).toBe(true));
    await waitFor(() => expect(result.current.isRetryingStock).toBe(false));
    expect(result.current.isStockError).toBe(false);
    expect(result.current.stockInformation).toMatchObject({ stockLevel: 'PLENTY' });
  });

  it('waits offline without starting the fallback, and counts the return of the network as a retry', async () => {
    onlineManager.setOnline(false);
    const { result } = await open({ productId: 'V1000' });
    // Offline reads are paused, not failed. The base stays pending, which keeps the fallback
    // disabled, yet the hook reports a paused read without data as a stock error.
    await waitFor(() => expect(result.current.isStockError).toBe(true));
    expect(result.current).toMatchObject({ isLoading: false, hasProductData: false, isRetryingStock: false });
    expect(productReads()).toEqual([]);

    sandbox.faults.fail({ path: '/apiocc/v2/velmoApp2_NL/products/base/V1000', delayMs: 300, times: 1 });
    // Nothing calls retryStock here: the paused reads resume by themselves, and the hook reports a
    // retry because it remembered the failure for this code.
    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.isRetryingStock).toBe(true));
    await waitFor(() => expect(result.current.hasProductData).toBe(true));
    expect(result.current.isStockError).toBe(false);
    expect(productReads()).not.toContain('V1000?fields=PRODUCT_PAGE');
  });
});
