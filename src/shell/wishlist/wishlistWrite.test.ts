/*
 * Checks the rules below the hearts: when a write is sent again and with which context, what a
 * removal does to a cached list, and how the marketing payload is filled. The write tests send
 * through the real client to a sandbox, while an interceptor raises queued failures before a
 * request leaves. The other two groups call plain functions on literal data and need no server.
 */
import { addProductToWishlist, client, type WishListResponse } from '@/packages/api/wishlist';
import { SessionManagerStoppedError } from '@/packages/session';

import { testSettings, startWishlistSandbox } from './__support__/wishlistHarness';
import { buildWishlistUpdate } from './fireBloomreachWishlistUpdate';
import { isApplied, sendWishlistWrite, type WishlistWriteContext } from './sendWishlistWrite';
import { withoutProduct } from './wishlistCache';

const env = startWishlistSandbox();

describe('sendWishlistWrite against the sandbox', () => {
  const contexts: WishlistWriteContext[] = [];
  const marketing = { language: 'en', localCurrency: 'EUR', channel: 'velmo_app', locale: 'en_nl' };
  // A queue that the interceptor empties one failure per attempt; once it is empty, requests pass.
  // A test fills it before sending.
  let failures: Error[] = [];
  let attempts = 0;
  let ejectInterceptor = () => undefined as void;

  beforeEach(() => {
    // Emptied in place and refilled for each test, so the sandbox's URL is read when the test
    // starts and not while the file loads.
    contexts.splice(0, contexts.length);
    contexts.push(
      { ...marketing, baseUrl: testSettings.BASE_URL_API_V1 },
      { ...marketing, language: 'de', locale: 'de_de', baseUrl: `${env.sandbox.url}/de_de/api/v1` },
    );
    // Stands for the session layer's interceptor, which raises while the manager it waited for stops.
    attempts = 0;
    const id = client.interceptors.request.use((request) => {
      // Counted before the throw, so an attempt that never reaches the sandbox still shows up.
      attempts += 1;
      const failure = failures.shift();
      if (failure) throw failure;
      return request;
    });
    // The interceptor's id is known only in here, so its removal is handed to `afterEach` as a
    // function.
    ejectInterceptor = () => client.interceptors.request.eject(id);
  });
  afterEach(() => {
    failures = [];
    ejectInterceptor();
  });

  const posts = () => env.sandbox.requests.all().filter((request) => request.method === 'POST');
  const send = () => {
    // The first read gives index 0 (en_nl), the second index 1 (de_de). A returned locale of de_de
    // therefore proves that the context was read twice.
    let reads = 0;
    return sendWishlistWrite(
      () => contexts[Math.min(reads++, 1)]!,
      (baseUrl) => addProductToWishlist({ baseUrl, query: { sku: 'V1000' } }),
    );
  };

  it('sends once more, with the context read again, when the session manager stopped meanwhile', async () => {
    // One stop for two attempts: the first is stopped, the second passes. The sandbox thus sees a
    // single POST, at the second context's path.
    failures = [new SessionManagerStoppedError()];
    const { result, context } = await send();
    expect([isApplied(result), context.locale]).toEqual([true, 'de_de']);
    expect(posts().map((request) => request.path)).toEqual(['/de_de/api/v1/wishlist']);
  });

  it('retries a stop raised by the write itself', async () => {
    let calls = 0;
    // Here the write throws the stop itself instead of returning it in a result, which takes the
    // `catch` branch. The context depends on `calls`: 0 before the first attempt and 1 before the
    // second.
    const { context } = await sendWishlistWrite(
      () => contexts[Math.min(calls, 1)]!,
      async (baseUrl) => {
        calls += 1;
        if (calls === 1) throw new SessionManagerStoppedError();
        return addProductToWishlist({ baseUrl, query: { sku: 'V1000' } });
      },
    );
    expect([calls, context.locale]).toEqual([2, 'de_de']);
  });

  it('does not retry a time-out abort, though it carries the same name', async () => {
    const timeout = new DOMException('The operation timed out.', 'AbortError');
    failures = [timeout];
    const { result } = await send();
    // One attempt and the very same error object: the abort is handed back in the result and not
    // raised.
    expect([attempts, isApplied(result), result.error]).toEqual([1, false, timeout]);
  });

  it('takes a second stop as a failed write', async () => {
    failures = [new SessionManagerStoppedError(), new SessionManagerStoppedError()];
    const { result, context } = await send();
    // The second answer is returned without another check, so there is no third attempt. Both
    // stops came before sending, which leaves no POST.
    expect([attempts, isApplied(result), context.locale, posts()]).toEqual([2, false, 'de_de', []]);
  });

  it('completes with a refused write as it is, for the caller to judge', async () => {
    env.sandbox.faults.fail({ method: 'POST', path: /\/wishlist$/, status: 500, body: { message: 'down' } });
    const { result, context } = await send();
    // A refusal by the back end is no stop, so the first context comes back and the error is the
    // body of the answer.
    expect([isApplied(result), result.error, context.locale]).toEqual([false, { message: 'down' }, 'en_nl']);
  });
});

describe('the optimistic removal of a cached list', () => {
  const entry = (code: string) => ({ code });
  // Each case takes out product A. In the first, two entries go but the count falls from 3 to 2,
  // since it drops by one per call and not per entry; the page size is carried over.
  it.each<[string, WishListResponse, WishListResponse]>([
    [
      'drops every entry of the product and one from the count',
      { results: [entry('A'), entry('B'), entry('A')], pagination: { totalNumberOfResults: 3, pageSize: 200 } },
      { results: [entry('B')], pagination: { totalNumberOfResults: 2, pageSize: 200 } },
    ],
    [
      'never counts below 0',
      { results: [], pagination: { totalNumberOfResults: 0 } },
      { results: [], pagination: { totalNumberOfResults: 0 } },
    ],
    [
      'gives a missing count 0',
      { results: [entry('A')], pagination: {} },
      { results: [], pagination: { totalNumberOfResults: 0 } },
    ],
    ['keeps missing results and pagination missing', {}, {}],
  ])('%s', (_case, list, expected) => {
    expect(withoutProduct(list, 'A')).toEqual(expected);
  });
});

describe('the marketing wishlist payload', () => {
  const given = { language: 'nl', localCurrency: 'EUR', channel: 'velmo_app', locale: 'nl_nl' };

  it.each([
    ['ABC-12-XL', 'abc-12'],
    ['ABC-12', 'abc-12'],
    ['V1000', 'v1000'],
  ])('takes the parent id of %s as %s', (code, parentId) => {
    // The same entry serves as the changed product and as the whole list, since only the parent id
    // is looked at.
    const entry = { code };
    expect(buildWishlistUpdate({ ...given, action: 'add', entry, wishlistEntries: [entry] }).parentId).toBe(parentId);
  });

  it('sums prices over the list, an entry without one as 0, and reads missing fields as empty', () => {
    const added = {
      code: 'V1000',
      price: { value: 10.5 },
      fromPrice: { value: 20 },
      mainColor: { descriptionEN: 'Black' },
    };
    // The third entry has neither code nor price: it still counts towards the quantity of 3, adds
    // 0 to the total of 10.5 and appears with an empty id.
    const update = buildWishlistUpdate({
      ...given,
      action: 'add',
      entry: added,
      wishlistEntries: [added, { code: 'V1010' }, {}],
    });
    expect(update).toEqual({
      action: 'add',
      basePrice: 10.5,
      basePriceLocalCurrency: 10.5,
      categoriesIds: '',
      categoriesPath: '',
      categoryId: '',
      channel: 'velmo_app',
      fitEn: '',
      fromPrice: 20,
      fromPriceLocalCurrency: 20,
      language: 'nl',
      localCurrency: 'EUR',
      locale: 'nl_nl',
      mainColorEn: 'Black',
      materialGroup: '',
      parentId: 'v1000',
      productId: 'v1000',
      productIds: [{ product_id: 'v1000' }, { product_id: 'v1010' }, { product_id: '' }],
      productList: [
        { product_id: 'v1000', quantity: 1 },
        { product_id: 'v1010', quantity: 1 },
        { product_id: '', quantity: 1 },
      ],
      styleFamilyEn: '',
      subTargetAudience: '',
      totalPrice: 10.5,
      totalPriceLocalCurrency: 10.5,
      totalQuantity: 3,
    });
  });

  it('reports the removal of the last product with an empty list', () => {
    // The list is the one after the change, hence empty. The price sum starts from 0, without
    // which `reduce` would throw on an empty array.
    const update = buildWishlistUpdate({ ...given, action: 'remove', entry: { code: 'V1000' }, wishlistEntries: [] });
    expect(update).toMatchObject({ productIds: [], productList: [], totalPrice: 0, totalQuantity: 0 });
  });
});
