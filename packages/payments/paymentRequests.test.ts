/*
 * Checks the helpers that shape what goes to the payment server and how its failures are read
 * back: currency digits, user agent, tracking parameters, error parsing and the session body. Most
 * cases are input and output tables. Two objects are shared between tests, the version record
 * behind the mocked `expo-application` and the recording analytics, and the blocks that change
 * them also reset them.
 */
import type { Cart } from '@/packages/api/cart';
import { recordingFirebaseAnalytics as firebase } from '@/packages/platform';

import {
  buildPaymentSessionBody,
  getBlockedPaymentMethods,
  toPaymentLineItems,
  type PaymentBodyContext,
} from './bodies';
import {
  getAdyenCurrencyExponent,
  getAppVersion,
  getOrderTrackingParams,
  getUserAgentSuffix,
  PaymentApiError,
  parsePaymentErrorResponse,
} from './index';

/**
 * Tests assign to these fields to play another build, so the mock below must not copy them.
 */
const application: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null } = {
  nativeApplicationVersion: '1.2.0',
  nativeBuildVersion: '120',
};
// Getters read the record on every access. Plain properties would freeze 1.2.0 and 120 when the
// factory runs, and the null case could never be set up.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return application.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return application.nativeBuildVersion;
  },
}));

// Codes match in any case, and an unknown, empty or missing code counts as 2 digits. IDR, CLP and
// ISK differ from ISO 4217, so a general currency table cannot replace this helper.
describe('getAdyenCurrencyExponent', () => {
  it.each([
    ['jpy', 0],
    ['JPY', 0],
    ['IDR', 0],
    ['KWD', 3],
    ['clf', 4],
    ['CLP', 2],
    ['ISK', 2],
    ['EUR', 2],
    ['XYZ', 2],
    ['', 2],
    [undefined, 2],
  ])('%s has %i digits', (code, digits) => {
    expect(getAdyenCurrencyExponent(code)).toBe(digits);
  });
});

describe('user agent', () => {
  // Puts both values back even after a failed test, or the nulls would leak into later ones.
  afterEach(() => {
    application.nativeApplicationVersion = '1.2.0';
    application.nativeBuildVersion = '120';
  });

  it('names brand, version and build without blanks', () => {
    expect(getUserAgentSuffix()).toBe('brix-velmo-android-1.2.0(120)');
    expect(getAppVersion()).toBe('1.2.0');
  });

  // The two nulls are treated differently: the version goes through `||` and becomes 0.0.0, while
  // the build goes through `String()` and becomes the text "null".
  it('falls back to 0.0.0 and writes a missing build as null', () => {
    application.nativeApplicationVersion = null;
    application.nativeBuildVersion = null;
    expect(getAppVersion()).toBe('0.0.0');
    expect(getUserAgentSuffix()).toBe('brix-velmo-android-0.0.0(null)');
  });
});

describe('getOrderTrackingParams', () => {
  beforeEach(() => firebase.reset());

  // Each consent category is written as its code with 1 or 0. Without a choice there is no text at
  // all, which differs from a refusal.
  it.each([
    ['no choice yet', null, undefined],
    ['analytics only', { strictlyNecessary: true, analytics: true, marketing: false }, 'C0001:1,C0002:1,C0004:0'],
    ['both refused', { strictlyNecessary: true, analytics: false, marketing: false }, 'C0001:1,C0002:0,C0004:0'],
    ['both granted', { strictlyNecessary: true, analytics: true, marketing: true }, 'C0001:1,C0002:1,C0004:1'],
  ])('writes the consent text for %s', async (_label, consent, consents) => {
    const params = await getOrderTrackingParams(consent);
    expect(params.consents).toBe(consents);
    // Reading a key that holds undefined looks the same as reading a missing one, so the `in`
    // check proves that the key itself is absent.
    expect('consents' in params).toBe(consents !== undefined);
  });

  it('sends the session id as decimal text and leaves missing ids out', async () => {
    firebase.appInstanceId = 'app-instance';
    firebase.sessionId = 42;
    expect(await getOrderTrackingParams(null)).toEqual({
      firebaseAppInstanceId: 'app-instance',
      firebaseSessionId: '42',
    });
    firebase.reset();
    expect(await getOrderTrackingParams(null)).toEqual({});
  });

  // The ids go together: the instance id is available here, yet the failed session lookup drops it
  // too. The promise still resolves, so analytics cannot stop a payment. This consent has no
  // `strictlyNecessary`, and C0001 is still written as 1.
  it('drops both ids when one lookup fails, and still writes the consent', async () => {
    firebase.appInstanceId = 'app-instance';
    firebase.fail('getSessionId', new Error('firebase down'));
    await expect(getOrderTrackingParams({ analytics: false, marketing: true })).resolves.toEqual({
      consents: 'C0001:1,C0002:0,C0004:1',
    });
  });
});

// The order is the code of the first `errors` entry, then top-level `error`, then `message`, with
// empty texts passed over. The entry's own message, 'x' in the second case, is not used.
describe('parsePaymentErrorResponse', () => {
  it.each([
    [
      'a code in the first errors entry, over message',
      { errors: [{ code: 'BASKET_MISMATCH' }], message: 'm' },
      PaymentApiError,
      '',
    ],
    [
      'a top-level message when the entry has no code',
      { errors: [{ message: 'x' }], message: 'Basket gone' },
      Error,
      'Basket gone',
    ],
    ['a top-level error over message', { error: 'Declined', message: 'ignored' }, Error, 'Declined'],
    ['error and message after an empty errors list', { errors: [], message: 'Nope' }, Error, 'Nope'],
    ['an empty error text, then message', { error: '', message: 'Second' }, Error, 'Second'],
  ])('takes %s', (_label, body, kind, message) => {
    const error = parsePaymentErrorResponse(JSON.stringify(body), 422);
    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
  });

  // The server's code is kept in `code` while `message` stays empty, so a caller that shows only
  // the message would show nothing.
  it('keeps the code on the PaymentApiError', () => {
    const error = parsePaymentErrorResponse('{"errors":[{"code":"EMPTY_BASKET"}]}', 422) as PaymentApiError;
    expect(error).toMatchObject({ name: 'PaymentApiError', code: 'EMPTY_BASKET', message: '' });
  });

  // Covers JSON that is not an object, text that is not JSON, and an empty answer. An `error` that
  // is an object also gives the status text, and the 'm' beside it is not used, unlike after an
  // empty `error`.
  it.each([['null'], ['42'], ['"text"'], ['{"error":{"code":"x"},"message":"m"}'], ['<html>Bad gateway</html>'], ['']])(
    'gives the status message for %s',
    (text) => {
      const error = parsePaymentErrorResponse(text, 502);
      expect(error).not.toBeInstanceOf(PaymentApiError);
      expect(error.message).toBe('Payment request failed (502)');
    },
  );
});

describe('payment session bodies', () => {
  const context: PaymentBodyContext = {
    currency: 'EUR',
    locale: 'en-nl',
    countryCode: 'NL',
    returnUrl: 'velmo://payment',
    forterMobileUID: 'tok',
    tracking: {},
  };

  // The result is the fixed list scheme, bcmc, bcmc_mobile, payconiq without the chosen method.
  // ideal is not in that list, so all four are blocked.
  it.each([
    ['scheme', 'bcmc,bcmc_mobile,payconiq'],
    ['bcmc', 'scheme,bcmc_mobile,payconiq'],
    ['payconiq', 'scheme,bcmc,bcmc_mobile'],
    ['ideal', 'scheme,bcmc,bcmc_mobile,payconiq'],
  ])('blocks the other methods for %s', (method, blocked) => {
    expect(getBlockedPaymentMethods(method)).toBe(blocked);
  });

  // Comparing the serialized texts makes key order count and drops keys that hold undefined, so
  // `basketId` must not show up here.
  it('builds a body without cart fields while the cart has not loaded', () => {
    expect(JSON.stringify(buildPaymentSessionBody(undefined, 'scheme', context))).toBe(
      JSON.stringify({
        currency: 'EUR',
        locale: 'en-nl',
        countryCode: 'NL',
        channel: 'Android',
        returnUrl: 'velmo://payment',
        paymentMethod: 'scheme',
        shopperName: {},
        billingAddress: {},
        deliveryAddress: {},
        lineItems: [],
        forterMobileUID: 'tok',
        blockedPaymentMethods: 'bcmc,bcmc_mobile,payconiq',
      }),
    );
  });

  it('maps the cart addresses field by field and leaves out the suffix, building and company', () => {
    const cart: Cart = {
      guid: 'g-1',
      customer: { email: 'ann@example.test', customerId: 'c-1' },
      deliveryAddress: {
        street: 'Damrak',
        houseNumber: '1',
        houseNumberSuffix: 'A',
        building: 'B',
        company: 'C',
        postcode: '1012LG',
        city: 'Amsterdam',
        country: { isocode: 'NL' },
        regionIsoCode: 'NL-NH',
      },
    };
    // `toEqual` fails on an extra key with a value, so a suffix, building or company that slipped
    // through would be caught.
    const body = buildPaymentSessionBody(cart, 'scheme', context);
    expect(body.deliveryAddress).toEqual({
      street: 'Damrak',
      houseNumberOrName: '1',
      postalCode: '1012LG',
      city: 'Amsterdam',
      country: 'NL',
      stateOrProvince: 'NL-NH',
    });
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({ basketId: 'g-1', shopperName: {}, billingAddress: {} });
    expect(JSON.stringify(body)).not.toContain('telephoneNumber');
  });

  // 59.95 less 10.4 is 49.55 at two digits. An entry without prices gets zeros, and one without a
  // product gets no description or id.
  it('rounds the amount without tax to the currency minor unit and keeps the others as given', () => {
    const entries = [
      {
        quantity: 1,
        totalPrice: { value: 59.95 },
        taxAmount: { value: 10.4 },
        product: { name: 'Jeans', code: 'j-1' },
      },
      { quantity: 2 },
    ];
    expect(toPaymentLineItems(entries, 'EUR')).toEqual([
      {
        quantity: 1,
        amountIncludingTax: 59.95,
        amountExcludingTax: 49.55,
        taxAmount: 10.4,
        description: 'Jeans',
        id: 'j-1',
      },
      { quantity: 2, amountIncludingTax: 0, amountExcludingTax: 0, taxAmount: 0 },
    ]);
    // JPY has no decimals, so 1000 less 90.9 is 909.1 and becomes 909.
    expect(
      toPaymentLineItems([{ totalPrice: { value: 1000 }, taxAmount: { value: 90.9 } }], 'JPY')[0]?.amountExcludingTax,
    ).toBe(909);
  });
});
