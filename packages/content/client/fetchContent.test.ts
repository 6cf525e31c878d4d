/*
 * Pins down how content and hierarchy reads build their URLs, validate answers and report
 * failures, with real requests to an in-process sandbox. Tests plant a fault on a path, run the
 * call, and compare the result or the rejection; each fault and fetch spy is cleared after its
 * test. `failureOf` turns an expected rejection into a value that can be inspected, and
 * `requestedUrls` shows what was sent, or that nothing was. Failures fall into separate groups:
 * plain status records, schema errors, refused keys, and errors passed through from below.
 */
import { waitFor } from '@testing-library/react-native';
import { z } from 'zod';
import { optional as optionalOf } from 'zod/mini';
import { $ZodError } from 'zod/v4/core';

import { getErrorKind, SchemaError } from '@/packages/errors';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { zHierarchyNavResponse, zWordlistContent } from '../records/common';
import { InvalidDeliveryKeyError } from './deliveryKey';
import { AMPLIENCE_QUERY_DEFAULTS, fetchContent, fetchHierarchy } from './fetchContent';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterEach(() => {
  sandbox.reset();
  jest.restoreAllMocks();
});
afterAll(() => sandbox.stop());

const WORDLIST_KEY = 'VELMO/APP/wordlist/global';
const requestedUrls = () => {
  // Installed when `requestedUrls` is called, so call it before the fetch under test; the real
  // request still goes out.
  const spy = jest.spyOn(globalThis, 'fetch');
  return () => spy.mock.calls.map(([input]) => String(input));
};
/**
 * Both handlers go to a single `then`, so the 'expected a failure' error thrown on success is not
 * caught by the second one. With a separate `catch` it would be returned as if it were the
 * failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );

describe('fetchContent', () => {
  it('reads an item by key with the default parameters and returns the schema output', async () => {
    const urls = requestedUrls();
    const wordlist = await fetchContent({
      baseUrl: sandbox.url,
      deliveryKey: WORDLIST_KEY,
      query: AMPLIENCE_QUERY_DEFAULTS,
      schema: zWordlistContent,
    });
    expect(urls()).toEqual([`${sandbox.url}/content/key/VELMO/APP/wordlist/global?depth=all&format=inlined`]);
    expect(wordlist._meta.deliveryKey).toBe(WORDLIST_KEY);
    expect(wordlist.wordlist?.length).toBeGreaterThan(10);
  });

  it('drops members a closed record does not list', async () => {
    // A fault with status 200 serves a chosen body, which lets a test supply a document the
    // sandbox does not hold.
    sandbox.faults.fail({
      path: '/content/key/X/doc',
      status: 200,
      body: {
        content: { _meta: { schema: 'https://schema.velmo.app/content/w.json', name: 'w', deliveryId: 'd' }, extra: 1 },
      },
    });
    const document = await fetchContent({ baseUrl: sandbox.url, deliveryKey: 'X/doc', schema: zWordlistContent });
    // `extra: 1` is gone because the function returns the schema's output, not the parsed body.
    expect(document).toEqual({
      _meta: { schema: 'https://schema.velmo.app/content/w.json', name: 'w', deliveryId: 'd' },
    });
  });

  it.each([
    ['skips members without a value', { depth: 'all', format: undefined, page: null }, '?depth=all'],
    ['leaves no "?" when no member has a value', { depth: undefined }, ''],
    ['sends no query part without parameters', undefined, ''],
  ])('%s', async (_label, query, search) => {
    // Null counts as having no value, just like undefined: of depth, format and page only
    // `depth=all` is left.
    const urls = requestedUrls();
    await fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, query, schema: zWordlistContent });
    expect(urls()).toEqual([`${sandbox.url}/content/key/${WORDLIST_KEY}${search}`]);
  });

  // Object bodies keep their members and gain the numeric status, which replaces a `status` of
  // their own: 'bad' becomes 502. Text that is not JSON goes under `error.message`, whereas a JSON
  // string becomes `message` directly. Null, numbers and booleans carry no usable text and give
  // 'HTTP 503' or the like. A list spreads into index members 0 and 1.
  it.each([
    [
      'a JSON object body',
      { status: 404, body: { error: { type: 'NOT_FOUND' } } },
      { error: { type: 'NOT_FOUND' }, status: 404, statusCode: 404 },
    ],
    [
      'an HTML page',
      { status: 404, body: '<html>gone</html>' },
      { error: { message: '<html>gone</html>' }, status: 404, statusCode: 404 },
    ],
    ['an empty body', { status: 500 }, { error: { message: '' }, status: 500, statusCode: 500 }],
    [
      'a body with its own status',
      { status: 502, body: { status: 'bad', code: 7 } },
      { status: 502, statusCode: 502, code: 7 },
    ],
    ['a JSON text', { status: 500, body: '"down"' }, { message: 'down', status: 500, statusCode: 500 }],
    ['JSON null', { status: 503, body: null }, { message: 'HTTP 503', status: 503, statusCode: 503 }],
    ['a JSON number', { status: 503, body: 42 }, { message: 'HTTP 503', status: 503, statusCode: 503 }],
    ['a JSON boolean', { status: 400, body: true }, { message: 'HTTP 400', status: 400, statusCode: 400 }],
    ['a JSON list', { status: 400, body: ['a', 'b'] }, { 0: 'a', 1: 'b', status: 400, statusCode: 400 }],
  ])('fails on %s with a plain status record', async (_label, fault, expected) => {
    sandbox.faults.fail({ path: `/content/key/${WORDLIST_KEY}`, ...fault });
    const failure = await failureOf(
      fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, schema: zWordlistContent }),
    );
    // Callers must read `status` from the rejected value and cannot rely on `instanceof Error`,
    // because HTTP failures are plain objects.
    expect(failure).not.toBeInstanceOf(Error);
    expect(failure).toEqual(expected);
  });

  it('answers 404 for an unknown key', async () => {
    const failure = await failureOf(
      fetchContent({ baseUrl: sandbox.url, deliveryKey: 'VELMO/nothing', schema: zWordlistContent }),
    );
    expect(failure).toMatchObject({ status: 404, statusCode: 404, error: { type: 'NOT_FOUND' } });
  });

  it('turns a document that breaks its schema into a SchemaError naming the delivery key', async () => {
    // The planted `_meta` lacks `deliveryId`, which is why the issue path below reads
    // '_meta.deliveryId'.
    sandbox.faults.fail({
      path: `/content/key/${WORDLIST_KEY}`,
      status: 200,
      body: { content: { _meta: { schema: 'https://schema.velmo.app/content/w.json', name: 'w' } } },
    });
    const failure = await failureOf(
      fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, schema: zWordlistContent }),
    );
    expect(failure).toBeInstanceOf(SchemaError);
    expect(failure).toMatchObject({ name: 'SchemaError', contentType: WORDLIST_KEY, issuePath: '_meta.deliveryId' });
    expect((failure as SchemaError).cause).toBeInstanceOf($ZodError);
  });

  it('validates an absent value when the body has no content member', async () => {
    // This fault has no `times` limit, so it answers both requests in the test. The same absent
    // value fails the plain schema and passes the optional one, which resolves to undefined.
    sandbox.faults.fail({ path: `/content/key/${WORDLIST_KEY}`, status: 200, body: { other: 1 } });
    const failure = await failureOf(
      fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, schema: zWordlistContent }),
    );
    expect(failure).toMatchObject({ name: 'SchemaError', contentType: WORDLIST_KEY });
    const optional = optionalOf(zWordlistContent);
    await expect(
      fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, schema: optional }),
    ).resolves.toBeUndefined();
  });

  it('passes a body that is not JSON and a throwing schema through unchanged', async () => {
    // Limited to one use, so the second request below gets the normal document and reaches the
    // throwing schema.
    sandbox.faults.fail({ path: `/content/key/${WORDLIST_KEY}`, malformedJson: true, times: 1 });
    const parseFailure = await failureOf(
      fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, schema: zWordlistContent }),
    );
    expect(parseFailure).toMatchObject({ name: 'SyntaxError' });
    // A body that cannot be parsed has no error kind, so code that switches on the kind must
    // expect undefined.
    expect(getErrorKind(parseFailure)).toBeUndefined();

    const boom = new Error('boom');
    const throwing = z.unknown().transform(() => {
      throw boom;
    });
    // `toBe` demands the same error object; wrapping it in a SchemaError would fail here, since
    // only validation issues are turned into that type.
    await expect(fetchContent({ baseUrl: sandbox.url, deliveryKey: WORDLIST_KEY, schema: throwing })).rejects.toBe(
      boom,
    );
  });

  // Under Jest, Node's fetch belongs to the outer realm; rethrow its failures as errors of this realm,
  // as the device's fetch throws them.
  const sameRealmTransportErrors = () => {
    // Taken before the spy replaces fetch; calling `globalThis.fetch` inside the mock would call
    // the mock again without end.
    const outer = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((...args) =>
      outer(...args).catch((failure: { name: string; message: string }) => {
        // The name is copied along with the message because the abort test below identifies the
        // failure by it.
        throw Object.assign(new Error(failure.message), { name: failure.name });
      }),
    );
  };

  it('marks a transport failure as a network error', async () => {
    sameRealmTransportErrors();
    // The connection itself fails, so there is no HTTP status to report and the rejection is an
    // Error, not a status record.
    const failure = await failureOf(
      fetchContent({ baseUrl: 'http://127.0.0.1:1', deliveryKey: WORDLIST_KEY, schema: zWordlistContent }),
    );
    expect(failure).toBeInstanceOf(Error);
    expect(getErrorKind(failure)).toBe('network');
  });

  it('keeps the abort name when the signal cancels the request', async () => {
    sameRealmTransportErrors();
    sandbox.faults.fail({ path: `/content/key/${WORDLIST_KEY}`, hold: true });
    const controller = new AbortController();
    // The rejection handler is attached before the abort, so the failure is already being handled
    // when it occurs.
    const pending = failureOf(
      fetchContent({
        baseUrl: sandbox.url,
        deliveryKey: WORDLIST_KEY,
        schema: zWordlistContent,
        signal: controller.signal,
      }),
    );
    // Aborted while the sandbox holds it, not after a guess at how long it takes to get there.
    await waitFor(() => expect(sandbox.faults.heldCount()).toBe(1));
    controller.abort();
    const failure = await pending;
    expect(failure).toMatchObject({ name: 'AbortError' });
    // A cancelled request shares the 'network' kind with a broken connection; only the name
    // 'AbortError' tells the two apart.
    expect(getErrorKind(failure)).toBe('network');
  });
});

describe('delivery keys in the path', () => {
  it('keeps "/" as separators and keeps "?" and "#" inside the path', async () => {
    const urls = requestedUrls();
    // No document exists under this key, so the call is expected to fail; only the URL it
    // requested matters.
    await failureOf(fetchContent({ baseUrl: sandbox.url, deliveryKey: 'VELMO/info/a?b#c', schema: zWordlistContent }));
    expect(urls()).toEqual([`${sandbox.url}/content/key/VELMO/info/a%3Fb%23c`]);
  });

  // Each key hides its problem differently. '%252e%252e' decodes once to '%2e%2e', which already
  // counts as a dot segment, while 'a%255cb' needs two rounds, through 'a%5cb', before the
  // backslash appears. With the tab removed, '.\t.' is simply '..'.
  it.each([
    '../secret',
    'VELMO/./x',
    'VELMO/%2e%2E/x',
    'VELMO\\..\\x',
    'VELMO/.%2e',
    // The URL parser drops tabs and line breaks and strips trailing controls and spaces.
    'VELMO/.\t./x',
    'VELMO/%2\ne/x',
    'VELMO/.. ',
    'VELMO/..\u0000',
    'VELMO/..%2fhierarchies%2fx',
    'VELMO/..;/x',
    'VELMO/%252e%252e/x',
    'VELMO/a%255cb',
    'VELMO/a%3Bb',
    'VELMO/a%00b',
    'VELMO/a\u0001b',
    'VELMO/\uff0e\uff0e/x',
  ])('refuses %s before any request', async (deliveryKey) => {
    const urls = requestedUrls();
    const failure = await failureOf(fetchContent({ baseUrl: sandbox.url, deliveryKey, schema: zWordlistContent }));
    expect(failure).toBeInstanceOf(InvalidDeliveryKeyError);
    // An empty list matters as much as the error type: a check made after the request would raise
    // the same error too late.
    expect(urls()).toEqual([]);
  });
});

describe('fetchHierarchy', () => {
  it('reads the descendants with numeric parameters as text and validates the whole body', async () => {
    const urls = requestedUrls();
    const hierarchy = await fetchHierarchy({
      baseUrl: sandbox.url,
      deliveryKey: 'QOR/APP/nav/myAccount',
      query: { hierarchyDepth: 3, sortByKey: 'default' },
      schema: zHierarchyNavResponse,
    });
    expect(urls()).toEqual([
      `${sandbox.url}/content/hierarchies/descendants/key/QOR/APP/nav/myAccount?hierarchyDepth=3&sortByKey=default`,
    ]);
    // The schema sees the whole body, so `page` and `responses` are both available, unlike an item
    // read, which returns just the `content` member.
    expect(hierarchy.page.responseCount).toBe(hierarchy.responses.length);
  });

  it('fails with a SchemaError when a node breaks the record', async () => {
    const path = '/content/hierarchies/descendants/key/VELMO/APP/nav/myAccount';
    // The response has the right outer shape, but its only node has empty content, so validation
    // must look inside the list to fail.
    sandbox.faults.fail({ path, status: 200, body: { responses: [{ content: {} }], page: { responseCount: 1 } } });
    const failure = await failureOf(
      fetchHierarchy({ baseUrl: sandbox.url, deliveryKey: 'VELMO/APP/nav/myAccount', schema: zHierarchyNavResponse }),
    );
    expect(failure).toMatchObject({ name: 'SchemaError', contentType: 'VELMO/APP/nav/myAccount' });
  });
});
