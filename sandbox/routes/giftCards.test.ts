import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';

import { SANDBOX_KEYS } from '../keys';
import { startSandbox, type Sandbox } from '../server';
import { MAX_WRONG_PINS } from './giftCards';
import { issueWalletTokenForBag } from './payment';

const COAT = '1004321-1200-M';
const CARD = { id: '6006491234567890', pin: '1234', balance: 500 };

type Price = { value: number };
type CartAnswer = {
  cart?: { totalPrice: Price; totalAfterGiftCards: Price; giftCards: { id: string; appliedAmount: Price }[] };
  errors?: { type: string; message: string }[];
};

describe('sandbox gift cards', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: [0, 0] });
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  /** A new device with the coat in its bag, sent home. */
  async function shopperWithCoat() {
    const device = createShopperFetch();
    const v3 = (path: string, method = 'GET') => device.fetch(`${sandbox.urls[0]}/api/v3${path}`, { method });
    await v3(`/cart/entries?code=${COAT}`, 'POST');
    await v3('/cart/deliverymode?deliveryModeId=vl_home_standard', 'PUT');
    const redeem = async (id: string, pin: string) => {
      const response = await device.fetch(`${sandbox.urls[0]}/api/v3/cart/vouchers`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ voucherId: id, giftCardPIN: pin }).toString(),
      });
      return { status: response.status, body: (await response.json()) as CartAnswer };
    };
    const pay = (path: string, body: object) =>
      device.fetch(`${sandbox.urls[1]}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Purnik-API-Key': SANDBOX_KEYS.paymentServer },
        body: JSON.stringify(body),
      });
    /** Pays what the cards leave: nothing through completion of the bag as read, the rest by Apple Pay. */
    const checkOut = async ({ totalPrice, totalAfterGiftCards }: NonNullable<CartAnswer['cart']>) => {
      const answer =
        totalAfterGiftCards.value === 0
          ? await pay('/api/complete', {
              basketId: device.cookies.get('cartId'),
              amount: { currency: 'EUR', value: Math.round(totalPrice.value * 100) },
            })
          : await pay('/api/payments', {
              basketId: device.cookies.get('cartId'),
              paymentMethod: {
                type: 'applepay',
                applePayToken: JSON.stringify(issueWalletTokenForBag(sandbox.state, device.cookies.get('cartId'))),
              },
            });
      return ((await answer.json()) as { orderId?: string }).orderId;
    };
    return { redeem, checkOut, pay, v3, basketId: () => device.cookies.get('cartId') };
  }

  it('spends a balance across orders: the card pays in full, then its part, then is refused', async () => {
    const paid: number[] = [];
    let refusal: CartAnswer['errors'];
    for (let order = 0; order < 5 && !refusal; order++) {
      const shopper = await shopperWithCoat();
      const { status, body } = await shopper.redeem(CARD.id, CARD.pin);
      if (status !== 200) {
        refusal = body.errors;
        break;
      }
      const { totalPrice, totalAfterGiftCards, giftCards } = body.cart!;
      const applied = giftCards[0]!.appliedAmount.value;
      expect(applied + totalAfterGiftCards.value).toBeCloseTo(totalPrice.value, 2);
      expect(await shopper.checkOut(body.cart!)).toEqual(expect.any(String));
      paid.push(applied);
    }
    expect(paid.reduce((sum, value) => sum + value, 0)).toBeCloseTo(CARD.balance, 2);
    expect(paid.length).toBeGreaterThan(1);
    // The last order it paid took what was left, less than the bag.
    expect(paid[paid.length - 1]).toBeLessThan(paid[0]!);
    expect(refusal).toEqual([{ type: 'GiftCardBalanceError', message: 'This gift card has no balance left.' }]);
  });

  it(`blocks a number after ${MAX_WRONG_PINS} wrong tries in a row for that device only, a real card as a made-up one`, async () => {
    const ann = await shopperWithCoat();
    for (let attempt = 1; attempt < MAX_WRONG_PINS; attempt++) {
      expect((await ann.redeem(CARD.id, '0000')).status).toBe(404);
    }
    // The right PIN before the limit starts the count again.
    expect((await ann.redeem(CARD.id, CARD.pin)).status).toBe(200);
    const notValid = {
      status: 404,
      body: { errors: [{ type: 'GiftCardNotFoundError', message: expect.any(String) }] },
    };
    const answers = new Map<string, unknown[]>();
    for (const id of [CARD.id, '6006499999999999']) {
      const seen: unknown[] = [];
      for (let attempt = 1; attempt <= MAX_WRONG_PINS + 1; attempt++) {
        seen.push(await ann.redeem(id, `${attempt}`.padStart(4, '9')));
      }
      answers.set(id, seen);
    }
    // A wrong PIN and an unknown number read alike, before the block and in it.
    expect(answers.get(CARD.id)).toEqual(answers.get('6006499999999999'));
    expect(answers.get(CARD.id)!.slice(0, MAX_WRONG_PINS)).toEqual(Array(MAX_WRONG_PINS).fill(notValid));
    const blocked = { type: 'GiftCardBlockedError', message: expect.stringContaining('too many wrong PINs') };
    expect(await ann.redeem(CARD.id, CARD.pin)).toEqual({ status: 400, body: { errors: [blocked] } });
    // The shopper on another device is not locked out of the card by those tries.
    const bob = await shopperWithCoat();
    expect((await bob.redeem(CARD.id, CARD.pin)).status).toBe(200);
  });

  it('completes a bag the card covers only as its summary showed it: a bag grown since is refused, and placed as shown', async () => {
    const ann = await shopperWithCoat();
    const { body } = await ann.redeem(CARD.id, CARD.pin);
    const summary = { currency: 'EUR', value: Math.round(body.cart!.totalPrice.value * 100) };
    // A second tab adds jeans: the card still covers the whole bag.
    const grown = (await (await ann.v3('/cart/entries?code=2005530-8001-38', 'POST')).json()) as CartAnswer;
    expect(grown.cart!.totalAfterGiftCards.value).toBe(0);
    const refusal = {
      errors: [
        {
          code: 'AMOUNT_MISMATCH',
          message: 'Your bag changed during payment, so no order was placed and nothing was charged.',
        },
      ],
    };
    for (const completion of [{ basketId: ann.basketId(), amount: summary }, {}]) {
      const refused = await ann.pay('/api/complete', completion);
      expect({ status: refused.status, body: await refused.json() }).toEqual({ status: 422, body: refusal });
    }
    const now = { currency: 'EUR', value: Math.round(grown.cart!.totalPrice.value * 100) };
    const placed = await ann.pay('/api/complete', { basketId: ann.basketId(), amount: now });
    expect(await placed.json()).toEqual({ orderId: expect.any(String) });
  });
});
