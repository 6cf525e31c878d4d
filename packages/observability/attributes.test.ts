import {
  describeError,
  extractApiErrorCode,
  extractResponseMeta,
  extractSafeResponseHeaders,
  generateRandomId,
  isCriticalEndpoint,
  normalizeErrorMessage,
  normalizePath,
  sanitizeMeta,
} from '@/packages/observability';

describe('sanitizeMeta', () => {
  it('keeps the first 12 valid entries; skipped entries do not count', () => {
    const meta: Record<string, unknown> = {
      '1digit': 'x',
      'has-hyphen': 'x',
      [`a${'b'.repeat(40)}`]: 'x',
      blank: '   ',
      inf: Infinity,
      nan: Number.NaN,
      nested: { a: 1 },
      list: [1],
      nothing: null,
    };
    for (let i = 0; i < 15; i += 1) meta[`k${i}`] = i;
    const result = sanitizeMeta(meta);
    expect(Object.keys(result)).toEqual(Array.from({ length: 12 }, (_, i) => `k${i}`));
  });

  it.each([
    ['a text is trimmed', '  hi  ', 'hi'],
    ['a text of 130 characters is cut to 120', 'x'.repeat(130), 'x'.repeat(120)],
    ['false is kept', false, false],
    ['0 is kept', 0, 0],
  ])('%s', (_title, value, expected) => {
    expect(sanitizeMeta({ key: value })).toEqual({ key: expected });
  });

  it('accepts a key of 40 characters', () => {
    const key = `a${'b'.repeat(39)}`;
    expect(sanitizeMeta({ [key]: 1 })).toEqual({ [key]: 1 });
  });
});

describe('isCriticalEndpoint', () => {
  it.each([
    ['/api/payments/details', true],
    ['https://pay.example/v1/api/payment-sessions', true],
    ['/cart/continue-apple-pay-order', true],
    ['/API/PAYMENTS', false],
    ['/catalog/products', false],
    ['', false],
    [undefined, false],
  ])('%p is %p', (endpoint, expected) => {
    expect(isCriticalEndpoint(endpoint)).toBe(expected);
  });
});

describe('extractApiErrorCode', () => {
  it.each([
    [
      'a blank code falls to the trimmed type',
      { errors: [{ code: '  ', type: ' InvalidTokenError ' }] },
      'InvalidTokenError',
    ],
    ['an empty errors list falls to refusalReasonCode', { errors: [], refusalReasonCode: '24' }, '24'],
    ['numeric codes are never taken', { errors: [{ code: 42 }], resultCode: 17, code: 'FALLBACK' }, 'FALLBACK'],
    ['resultCode before refusalReason', { resultCode: 'Refused', refusalReason: 'CVC' }, 'Refused'],
    ['errorCode before type', { errorCode: 'E', type: 'T' }, 'E'],
    ['a long code is cut to 120', { code: 'c'.repeat(200) }, 'c'.repeat(120)],
    ['nothing in a body without candidates', { message: 'x' }, undefined],
    ['nothing for a text', 'code', undefined],
  ])('%s', (_title, body, expected) => {
    expect(extractApiErrorCode(body)).toBe(expected);
  });
});

describe('extractResponseMeta', () => {
  it('keeps the payment fields and the first error entry, numbers as texts', () => {
    expect(
      extractResponseMeta({
        resultCode: 'Refused',
        pspReference: ' PSP1 ',
        orderId: 12345,
        merchantReference: '',
        refusalReason: Infinity,
        errors: [{ subject: 'cart', reason: 'expired', type: 'CartError' }],
        password: 'secret',
      }),
    ).toEqual({
      resultCode: 'Refused',
      pspReference: 'PSP1',
      orderId: '12345',
      errSubject: 'cart',
      errReason: 'expired',
      errType: 'CartError',
    });
  });

  it.each([null, 'x', 5])('gives an empty record for %p', (body) => {
    expect(extractResponseMeta(body)).toEqual({});
  });
});

describe('extractSafeResponseHeaders', () => {
  it('reads only the tracing headers; the first of two feeding one attribute wins', () => {
    const headers = new Headers({
      'x-request-id': 'first',
      'request-id': 'second',
      'apigw-requestid': 'gw',
      'CF-Ray': ' ray ',
      'set-cookie': 'session=abc',
      authorization: 'Bearer t',
    });
    expect(extractSafeResponseHeaders(headers)).toEqual({ srvRequestId: 'first', amznRequestId: 'gw', cfRay: 'ray' });
  });
});

describe('normalizePath', () => {
  it.each([
    ['an absolute URL with a query', 'https://api.example.com/occ/v2/12345678/cart?fields=FULL', '/occ/v2/{id}/cart'],
    ['a relative path with a query', '/products/search?q=coat', '/products/search'],
    ['a long segment of letters only', '/categoriesandmore/x', '/categoriesandmore/x'],
    ['a short code of letters and digits', '/a1b/x', '/a1b/x'],
    ['a product code', '/products/AB12CD34', '/products/{id}'],
    ['a UUID without hyphens', '/carts/0123456789abcdef0123456789ABCDEF', '/carts/{id}'],
    ['a host alone', 'https://api.example.com', '/'],
    ['an empty text', '', ''],
    ['a ".." segment', 'https://x.com/a/../b', '/b'],
    ['"." and encoded ".." segments', '/a/./b/%2E%2e/c', '/a/c'],
    ['".." above the root', 'https://x.com/../../cart', '/cart'],
    ['a trailing ".."', '/a/b/..', '/a/'],
    ['dots inside a name', '/files/a..b/.x', '/files/a..b/.x'],
  ])('%s', (_title, url, expected) => {
    expect(normalizePath(url)).toBe(expected);
  });

  it('gives an absent value back unchanged', () => {
    expect(normalizePath(undefined)).toBeUndefined();
  });
});

describe('normalizeErrorMessage', () => {
  it.each([
    ['a standalone seven-digit number', 'Order 1234567 failed', 'Order {id} failed'],
    ['digits glued to letters', 'Product AB1234567 failed', 'Product AB1234567 failed'],
    ['a bare question mark at the end', 'Why? ', 'Why?{query}'],
    ['a query string', 'GET /x?token=abc failed', 'GET /x?{query} failed'],
    ['a UUID', 'cart 3f2504e0-4f89-11d3-9a0c-0305e82c3301 gone', 'cart {uuid} gone'],
    ['five digits stay', 'code 12345', 'code 12345'],
  ])('%s', (_title, message, expected) => {
    expect(normalizeErrorMessage(message)).toBe(expected);
  });
});

describe('describeError', () => {
  it.each([
    ['an Error', new TypeError('id 1234567 missing'), { errorName: 'TypeError', errorMessage: 'id {id} missing' }],
    ['a record', { name: 'ApiError', message: 'bad' }, { errorName: 'ApiError', errorMessage: 'bad' }],
    ['a text', 'plain', { errorMessage: 'plain' }],
    ['an empty message', new Error(''), { errorName: 'Error' }],
    ['null', null, {}],
  ])('%s', (_title, error, expected) => {
    expect(describeError(error)).toEqual(expected);
  });
});

describe('generateRandomId', () => {
  it('gives a new UUID each call', () => {
    const first = generateRandomId();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(generateRandomId()).not.toBe(first);
  });

  describe('on a runtime without WebCrypto', () => {
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    beforeEach(() => Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true }));
    afterEach(() => {
      if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
      jest.dontMock('expo-crypto');
    });

    function idWith(randomUUID: () => unknown): string {
      let id = '';
      jest.isolateModules(() => {
        jest.doMock('expo-crypto', () => ({ randomUUID }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        id = require('./normalize').generateRandomId();
      });
      return id;
    }

    it.each([
      ["the platform's cryptographic UUID", () => '0b7e3f2a-1c4d-4e5f-8a9b-0c1d2e3f4a5b', /^0b7e3f2a-1c4d-/],
      ['the time and a random fraction when the platform has none', () => undefined, /^[0-9a-z]+-[0-9a-z]{1,8}$/],
      [
        'the time and a random fraction when the platform refuses',
        () => {
          throw new Error('native module missing');
        },
        /^[0-9a-z]+-[0-9a-z]{1,8}$/,
      ],
    ])('takes %s', (_title, randomUUID, expected) => {
      expect(idWith(randomUUID)).toMatch(expected);
    });
  });
});
