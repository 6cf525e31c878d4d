/*
 * Drives gift cards through the running sandbox as shoppers would: fill a bag on the first
 * listener, redeem a card, then pay on the second. The cases cover a balance spent over several
 * orders, the growing delay after wrong PINs, and completion of a bag that changed after its
 * summary was read. Each shopper has its own cookies, while balances and PIN counts are shared
 * sandbox state, which is why that state is reset after every case.
 */
import { createShopperFetch } from '@/packages/api/cart/testing/shopperFetch';

import { SANDBOX_KEYS } from '../keys';
import { startSandbox, type Sandbox } from '../server';
import {
  checkGiftCardPin,
  FREE_WRONG_PINS,
  MAX_PIN_DELAY_MS,
  MAX_PIN_RECORDS,
  PIN_WINDOW_MS,
  pinTries,
} from './giftCards';
import { issueWalletTokenForBag } from './payment';

const COAT = '1004321-1200-M';
/**
 * The balance is in the same unit as the prices, not in cents. The first case needs a bag total
 * between 125 and 500 that does not divide 500 evenly.
 */
const CARD = { id: '6006491234567890', pin: '1234', balance: 500 };

type Price = { value: number };
type CartAnswer = {
  cart?: { totalPrice: Price; totalAfterGiftCards: Price; giftCards: { id: string; appliedAmount: Price }[] };
  errors?: { type: string; message: string }[];
};

describe('sandbox gift cards', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    // Two listeners: urls[0] serves the shop, urls[1] the payment calls.
    sandbox = await startSandbox({ ports: [0, 0] });
  });
  afterEach(() => sandbox.reset());
  afterAll(() => sandbox.stop());

  /** A new device with the coat in its bag, sent home. */
  async function shopperWithCoat() {
    // A fresh cookie store, so every call is a new session with a bag of its own; the cartId
    // cookie later names that bag to the payment side.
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
      // Completion sends the full total in cents, not the zero that is left to pay. Rounding is
      // needed because 19.99 * 100 is slightly under 1999 in floating point.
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
    // Five rounds leave room for four paying orders and the refusal. With a total of 200 the card
    // would pay 200, 200 and 100, and the fourth shopper would be refused.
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
    // What the orders took must add up to the whole balance: nothing lost between orders and
    // nothing spent twice.
    expect(paid.reduce((sum, value) => sum + value, 0)).toBeCloseTo(CARD.balance, 2);
    expect(paid.length).toBeGreaterThan(1);
    // The last order it paid took what was left, less than the bag.
    expect(paid[paid.length - 1]).toBeLessThan(paid[0]!);
    expect(refusal).toEqual([{ type: 'GiftCardBalanceError', message: 'This gift card has no balance left.' }]);
  });

  describe('wrong PINs, counted per number whatever the session', () => {
    const notValid = {
      status: 404,
      body: { errors: [{ type: 'GiftCardNotFoundError', message: expect.any(String) }] },
    };
    const delayed = {
      status: 400,
      body: { errors: [{ type: 'GiftCardBlockedError', message: expect.stringContaining('Too many wrong PINs') }] },
    };
    // Shared by the cases and never set back, so each case starts where the one before left the
    // clock.
    let now = Date.parse('2027-01-01T10:00:00Z');
    const pass = (ms: number) => {
      now += ms;
      // Moves the date without firing any timer; between calls the faked date stands still, so a
      // run of guesses happens at one instant.
      jest.setSystemTime(now);
    };
    // Only the clock is the case's: the sandbox's own timers and the requests run as ever.
    beforeEach(() =>
      jest.useFakeTimers({
        now,
        doNotFake: [
          'hrtime',
          'nextTick',
          'performance',
          'queueMicrotask',
          'setImmediate',
          'clearImmediate',
          'setInterval',
          'clearInterval',
          'setTimeout',
          'clearTimeout',
        ],
      }),
    );
    afterEach(() => jest.useRealTimers());

    /** `count` wrong PINs for a number, five from each new session, as a guesser steps around a session's count. */
    async function guessFromNewSessions(id: string, count: number) {
      const answers: unknown[] = [];
      let guesser = await shopperWithCoat();
      // The PINs run from 9000 upwards, 9049 at most in these cases, and so never hit the card's
      // 1234.
      for (let attempt = 0; attempt < count; attempt++) {
        if (attempt > 0 && attempt % 5 === 0) guesser = await shopperWithCoat();
        answers.push(await guesser.redeem(id, String(9000 + attempt)));
      }
      return answers;
    }

    it('50 wrong PINs over 10 sessions get the free tries, then the same refusal; the owner gets in once the delay is over', async () => {
      const real = await guessFromNewSessions(CARD.id, 50);
      const madeUp = await guessFromNewSessions('6006499999999999', 50);
      // No time passes during the guesses, so once the free tries are used up every further one
      // falls within the delay.
      const expected = [...Array(FREE_WRONG_PINS).fill(notValid), ...Array(50 - FREE_WRONG_PINS).fill(delayed)];
      expect(real).toEqual(expected);
      // A real number reads as a made-up one, before the delay and in it.
      expect(madeUp).toEqual(expected);
      // One record a number, however many sessions tried it.
      expect([...pinTries(sandbox.state).keys()]).toEqual([CARD.id, '6006499999999999']);

      const owner = await shopperWithCoat();
      // The right PIN gets the same refusal during the delay; a different answer would tell a
      // guesser that it was right.
      expect(await owner.redeem(CARD.id, CARD.pin)).toEqual(delayed);
      pass(MAX_PIN_DELAY_MS);
      expect((await owner.redeem(CARD.id, CARD.pin)).status).toBe(200);
      // The right PIN ends the count: the next wrong one is checked at once.
      expect(await owner.redeem(CARD.id, '0000')).toEqual(notValid);
    });

    it("keeps at most its bound of records, and made-up numbers do not push a guessed card's delay out", () => {
      // Calls the check directly, without HTTP, so that thousands of tries stay quick. The card's
      // free tries are used up first, which starts its delay.
      for (let attempt = 0; attempt < FREE_WRONG_PINS; attempt++)
        checkGiftCardPin(sandbox.state, { id: CARD.id, pin: '0' }, now);
      for (let index = 0; index < MAX_PIN_RECORDS + 50; index++) {
        // Each made-up number is tried once and the total passes the bound by 50, so records have
        // to be dropped along the way.
        checkGiftCardPin(sandbox.state, { id: `60064900${index}`, pin: '0' }, now);
      }
      expect(pinTries(sandbox.state).size).toBe(MAX_PIN_RECORDS);
      // Had the card's record been among those dropped, the right PIN would be accepted here
      // instead of refused.
      expect(checkGiftCardPin(sandbox.state, { id: CARD.id, pin: CARD.pin }, now)).toEqual({
        refusal: expect.objectContaining({ type: 'GiftCardBlockedError' }),
      });
    });

    it('doubles the delay with every wrong PIN after the free ones, up to its ceiling, and forgets them after the window', async () => {
      await guessFromNewSessions(CARD.id, FREE_WRONG_PINS);
      const guesser = await shopperWithCoat();
      // The last free wrong PIN already starts a wait of 2000 ms; each wrong one checked after
      // that doubles it.
      const delays = [2000, 4000, 8000, 16000];
      for (const delay of delays) {
        // One millisecond early is refused, and the try 1 ms later is checked. The refused try
        // thus neither counts as a wrong PIN nor starts the wait again.
        pass(delay - 1);
        expect(await guesser.redeem(CARD.id, '0000')).toEqual(delayed);
        pass(1);
        expect(await guesser.redeem(CARD.id, '0000')).toEqual(notValid);
      }
      // Far on, a try waits the ceiling at most.
      for (let step = 0; step < 12; step++) {
        // Without a ceiling the twelfth try here would have to wait 65,536,000 ms, about 18 hours.
        pass(MAX_PIN_DELAY_MS);
        expect(await guesser.redeem(CARD.id, '0000')).toEqual(notValid);
      }
      expect(await guesser.redeem(CARD.id, CARD.pin)).toEqual(delayed);
      pass(PIN_WINDOW_MS);
      // Two wrong PINs in a row at the same instant are both checked, so the count itself started
      // over; had only the delay run out, the second would be refused.
      expect(await guesser.redeem(CARD.id, '0000')).toEqual(notValid);
      expect(await guesser.redeem(CARD.id, '0001')).toEqual(notValid);
    });
  });

  it('completes a bag the card covers only as its summary showed it: a bag grown since is refused, and placed as shown', async () => {
    const ann = await shopperWithCoat();
    const { body } = await ann.redeem(CARD.id, CARD.pin);
    const summary = { currency: 'EUR', value: Math.round(body.cart!.totalPrice.value * 100) };
    // A second tab adds jeans: the card still covers the whole bag.
    const grown = (await (await ann.v3('/cart/entries?code=2005530-8001-38', 'POST')).json()) as CartAnswer;
    // Nothing is left to pay before and after the jeans, so only the full total can show that the
    // bag changed.
    expect(grown.cart!.totalAfterGiftCards.value).toBe(0);
    const refusal = {
      errors: [
        {
          code: 'AMOUNT_MISMATCH',
          message: 'Your bag changed during payment, so no order was placed and nothing was charged.',
        },
      ],
    };
    // A stale amount and an empty body get the same refusal: completion needs the amount the
    // shopper saw, and leaving it out does not skip the check.
    for (const completion of [{ basketId: ann.basketId(), amount: summary }, {}]) {
      const refused = await ann.pay('/api/complete', completion);
      expect({ status: refused.status, body: await refused.json() }).toEqual({ status: 422, body: refusal });
    }
    const now = { currency: 'EUR', value: Math.round(grown.cart!.totalPrice.value * 100) };
    // The refusals left the bag and its card in place, so the same bag goes through once the
    // current total is sent.
    const placed = await ann.pay('/api/complete', { basketId: ann.basketId(), amount: now });
    expect(await placed.json()).toEqual({ orderId: expect.any(String) });
  });
});
