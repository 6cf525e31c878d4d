import { randomBytes, randomUUID } from 'node:crypto';
import { isDeepStrictEqual } from 'node:util';

import type { SandboxState } from '../context';
import { type PaidAmount, sessionOfCart } from './cart';
import { type BagTerms, bagTermsOf } from './paymentState';

export type WalletType = 'applepay' | 'googlepay';
type Json = Record<string, unknown>;

/** The bag a wallet's sheet was opened for: its shop session, and what it was then (amount, delivery, address). */
export type WalletBag = { sessionId: string; orderCode: string; terms: BagTerms };

/** What the wallet signed: its type, the amount its sheet showed, the bag, and the whole envelope it handed out. */
type IssuedToken = { type: WalletType; amount: PaidAmount; bag?: WalletBag; envelope: Json };
export type SignedWallet = Pick<IssuedToken, 'amount' | 'bag'>;

const issuedTokens = (state: SandboxState) => state.area('wallet-tokens', () => new Map<string, IssuedToken>());

const base64 = (bytes: number) => randomBytes(bytes).toString('base64');

/**
 * The wallet on the shopper's device: the payment data it encrypts for the provider, in the wallet's own
 * shape, for the amount its sheet showed (`amount`, in the currency's minor units). The app passes it on as
 * it comes (a record, its JSON text, or that text in base64); the provider takes each token once.
 */
export function issueWalletToken(
  state: SandboxState,
  amount: PaidAmount,
  type: WalletType = 'applepay',
  bag?: WalletBag,
): Json {
  const data = base64(96);
  const envelope: Json =
    type === 'googlepay'
      ? { protocolVersion: 'ECv2', signature: base64(48), signedMessage: data }
      : {
          version: 'EC_v1',
          data,
          signature: base64(64),
          header: { ephemeralPublicKey: base64(64), publicKeyHash: base64(32), transactionId: randomUUID() },
        };
  issuedTokens(state).set(data, {
    type,
    amount: { ...amount },
    ...(bag ? { bag: structuredClone(bag) } : {}),
    envelope: structuredClone(envelope),
  });
  return envelope;
}

/**
 * The token of a wallet whose sheet the app opened for the bag of `basketId` as it is now: what it leaves to
 * pay, its delivery method and address, in its own shop session.
 */
export function issueWalletTokenForBag(
  state: SandboxState,
  basketId: string | undefined,
  type: WalletType = 'applepay',
) {
  const session = sessionOfCart(state, basketId);
  if (!session) throw new Error(`No bag of the cart ${basketId ?? '(none)'} to show on the wallet's sheet.`);
  const terms = bagTermsOf(session);
  return issueWalletToken(state, terms.amount, type, { sessionId: session.id, orderCode: session.cart.code, terms });
}

function readToken(token: unknown): Json | undefined {
  if (token !== null && typeof token === 'object' && !Array.isArray(token)) return token as Json;
  if (typeof token !== 'string' || token === '') return undefined;
  for (const text of [token, Buffer.from(token, 'base64').toString('utf8')]) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Json;
    } catch {
      // not this spelling
    }
  }
  return undefined;
}

const SHEET_CHOICES = ['deliveryModeCode', 'address', 'pickup'] as const;

/**
 * Whether the wallet's sheet showed this bag: the same shop session, cart and amount, and the delivery method,
 * address and pickup point the bag had when the sheet opened (a token made for no bag, by its amount alone).
 * What the bag lacked then, an express sheet chose itself, and the app wrote it to the bag after.
 */
export function showedBag(signed: SignedWallet, bag: WalletBag): boolean {
  if (!signed.bag) return isDeepStrictEqual(signed.amount, bag.terms.amount);
  const { terms: shown, ...made } = signed.bag;
  const { terms: now, ...paying } = bag;
  return (
    isDeepStrictEqual(made, paying) &&
    isDeepStrictEqual(shown.amount, now.amount) &&
    SHEET_CHOICES.every((key) => shown[key] === undefined || shown[key] === now[key])
  );
}

/**
 * What a token's wallet signed (the amount, and the bag when it was made for one), when the token is one the
 * wallet issued for this method, whole as it issued it (a changed signature or header fails its check), and
 * no payment used yet; it is used up now.
 */
export function redeemWalletToken(state: SandboxState, type: WalletType, token: unknown): SignedWallet | undefined {
  const record = readToken(token);
  const data = type === 'googlepay' ? record?.signedMessage : record?.data;
  const issued = typeof data === 'string' ? issuedTokens(state).get(data) : undefined;
  if (!issued || issued.type !== type || !isDeepStrictEqual(record, issued.envelope)) return undefined;
  issuedTokens(state).delete(data as string);
  return { amount: issued.amount, ...(issued.bag ? { bag: issued.bag } : {}) };
}
