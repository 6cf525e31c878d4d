import type { SandboxState } from '../context';
import { readFixture } from '../fixtures';

export type GiftCardFixture = { id: string; pin: string; type: string; balance: number };

/** What is left on each card the shop's gift card service knows, spent as orders are placed. */
export type GiftCardBalances = Map<string, number>;
type PinTries = { wrong: number; lockedUntil?: number };

/** Wrong PINs in a row that block a card for one client, and for how long, as the gift card service does. */
export const MAX_WRONG_PINS = 5;
const PIN_LOCK_MS = 30 * 60 * 1000;

const giftCards = () => readFixture<{ giftCards: GiftCardFixture[] }>('cart/gift-cards.json').giftCards;
const pinTries = (state: SandboxState) => state.area('gift-card-pin-tries', () => new Map<string, PinTries>());

export const giftCardBalances = (state: SandboxState): GiftCardBalances =>
  state.area('gift-card-balances', () => new Map(giftCards().map((card) => [card.id, card.balance])));

export const giftCardsById = (ids: readonly string[]) => giftCards().filter((card) => ids.includes(card.id));

/** What is left on a card: its ledger's figure, or its issued balance where no ledger counts (old orders). */
export const balanceOf = (card: GiftCardFixture, balances?: GiftCardBalances) => balances?.get(card.id) ?? card.balance;

type GiftCardRefusal = { type: string; message: string; status: 400 | 404 };
export type PinCheck = { card: GiftCardFixture } | { refusal: GiftCardRefusal };

/**
 * A card number with its PIN, as the gift card service checks it for one client (the shop session): an
 * unknown number or a wrong PIN is refused alike, and so counted alike; wrong tries in a row block that
 * number for that client a while, even for the right PIN, so a stranger's tries lock no other shopper out
 * and the block tells no real number from a made-up one; a card with nothing left cannot pay.
 */
export function checkGiftCardPin(
  state: SandboxState,
  { id, pin, client }: { id: string; pin: string; client: string },
  now = Date.now(),
): PinCheck {
  const card = giftCards().find((candidate) => candidate.id === id);
  const notValid: GiftCardRefusal = {
    type: 'GiftCardNotFoundError',
    message: 'This gift card number or PIN is not valid.',
    status: 404,
  };
  const key = JSON.stringify([id, client]);
  const tries = pinTries(state).get(key) ?? { wrong: 0 };
  if (tries.lockedUntil !== undefined && now < tries.lockedUntil) {
    return {
      refusal: {
        type: 'GiftCardBlockedError',
        message: 'This gift card is blocked for 30 minutes after too many wrong PINs.',
        status: 400,
      },
    };
  }
  if (!card || card.pin !== pin) {
    const wrong = tries.lockedUntil !== undefined ? 1 : tries.wrong + 1;
    pinTries(state).set(key, wrong >= MAX_WRONG_PINS ? { wrong, lockedUntil: now + PIN_LOCK_MS } : { wrong });
    return { refusal: notValid };
  }
  pinTries(state).delete(key);
  if (balanceOf(card, giftCardBalances(state)) <= 0) {
    return { refusal: { type: 'GiftCardBalanceError', message: 'This gift card has no balance left.', status: 400 } };
  }
  return { card };
}

/** Takes what each card paid off its balance. */
export function spendGiftCards(
  balances: GiftCardBalances,
  spent: readonly { card: GiftCardFixture; applied: number }[],
) {
  for (const { card, applied } of spent) {
    balances.set(card.id, Math.round((balanceOf(card, balances) - applied) * 100) / 100);
  }
}
