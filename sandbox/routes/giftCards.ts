import type { SandboxState } from '../context';
import { readFixture } from '../fixtures';

export type GiftCardFixture = { id: string; pin: string; type: string; balance: number };

/** What is left on each card the shop's gift card service knows, spent as orders are placed. */
export type GiftCardBalances = Map<string, number>;
/** A card number's wrong PINs in the current window, whatever the session sent them. */
type PinTries = { wrong: number; firstAt: number; lastAt: number };

/**
 * Wrong PINs a card number takes freely in a window; after them each try waits a delay that doubles with
 * every further wrong PIN, up to a ceiling, as the gift card service does: a guesser gets a few tries an
 * hour whatever sessions they open, and the card is never blocked outright, so the owner gets in once the
 * delay is over.
 */
export const FREE_WRONG_PINS = 5;
export const PIN_WINDOW_MS = 24 * 60 * 60 * 1000;
const FIRST_DELAY_MS = 2000;
export const MAX_PIN_DELAY_MS = 10 * 60 * 1000;
/** Numbers whose tries are kept at most (made-up numbers count too). */
export const MAX_PIN_RECORDS = 10000;

const giftCards = () => readFixture<{ giftCards: GiftCardFixture[] }>('cart/gift-cards.json').giftCards;
export const pinTries = (state: SandboxState) => state.area('gift-card-pin-tries', () => new Map<string, PinTries>());

/** When the number's next try is checked: at once, or after the delay its wrong PINs earned. */
function nextTryAt(tries: PinTries): number {
  if (tries.wrong < FREE_WRONG_PINS) return 0;
  const doublings = Math.min(tries.wrong - FREE_WRONG_PINS, 30);
  return tries.lastAt + Math.min(FIRST_DELAY_MS * 2 ** doublings, MAX_PIN_DELAY_MS);
}

function recordWrongPin(state: SandboxState, id: string, tries: PinTries | undefined, now: number) {
  const all = pinTries(state);
  all.delete(id);
  all.set(id, tries ? { ...tries, wrong: tries.wrong + 1, lastAt: now } : { wrong: 1, firstAt: now, lastAt: now });
  if (all.size <= MAX_PIN_RECORDS) return;
  // Full: a record past its window or still in its free tries goes first, so that made-up numbers cannot push
  // a guessed card's delay out; only a map of delays alone loses its oldest.
  const others = [...all].filter(([number]) => number !== id);
  const spare = others.find(([, held]) => now - held.firstAt >= PIN_WINDOW_MS || held.wrong < FREE_WRONG_PINS);
  const dropped = spare ?? others[0];
  if (dropped) all.delete(dropped[0]);
}

export const giftCardBalances = (state: SandboxState): GiftCardBalances =>
  state.area('gift-card-balances', () => new Map(giftCards().map((card) => [card.id, card.balance])));

export const giftCardsById = (ids: readonly string[]) => giftCards().filter((card) => ids.includes(card.id));

/** What is left on a card: its ledger's figure, or its issued balance where no ledger counts (old orders). */
export const balanceOf = (card: GiftCardFixture, balances?: GiftCardBalances) => balances?.get(card.id) ?? card.balance;

type GiftCardRefusal = { type: string; message: string; status: 400 | 404 };
export type PinCheck = { card: GiftCardFixture } | { refusal: GiftCardRefusal };

/**
 * A card number with its PIN, as the gift card service checks it: an unknown number or a wrong PIN is
 * refused alike, and so counted alike, per number whatever the session (a new session starts no new
 * count); past the free tries, a try before the number's delay is over is refused unchecked, the right PIN
 * too; a card with nothing left cannot pay.
 */
export function checkGiftCardPin(
  state: SandboxState,
  { id, pin }: { id: string; pin: string },
  now = Date.now(),
): PinCheck {
  const card = giftCards().find((candidate) => candidate.id === id);
  const found = pinTries(state).get(id);
  const tries = found && now - found.firstAt < PIN_WINDOW_MS ? found : undefined;
  if (tries && now < nextTryAt(tries)) {
    return {
      refusal: {
        type: 'GiftCardBlockedError',
        message: 'Too many wrong PINs for this gift card. Wait a few minutes, then try again.',
        status: 400,
      },
    };
  }
  if (!card || card.pin !== pin) {
    recordWrongPin(state, id, tries, now);
    return {
      refusal: { type: 'GiftCardNotFoundError', message: 'This gift card number or PIN is not valid.', status: 404 },
    };
  }
  pinTries(state).delete(id);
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
