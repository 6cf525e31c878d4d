// The payment provider's method types, and the groups of them that the app and the sandbox treat alike.

/** The provider's names of the method types the app treats on their own. */
export const PaymentMethodType = {
  card: 'scheme',
  bancontactCard: 'bcmc',
  bancontactMobile: 'bcmc_mobile',
  payconiq: 'payconiq',
  applePay: 'applepay',
  googlePay: 'googlepay',
  /** The older name of Google Pay, which some sessions still offer. */
  googlePayLegacy: 'paywithgoogle',
} as const;

const { card, bancontactCard, bancontactMobile, payconiq, applePay, googlePay, googlePayLegacy } = PaymentMethodType;

/** Methods paid with a card number: the card form takes them (only `scheme` asks for a security code). */
export const CARD_METHOD_TYPES: ReadonlySet<string> = new Set([card, bancontactCard]);

/** Wallets, which pay through the platform's own sheet and its token. */
export const WALLET_METHOD_TYPES: ReadonlySet<string> = new Set([applePay, googlePay, googlePayLegacy]);

/** The card and Bancontact kinds a payment session hides but the one the shopper chose, in the order it lists them. */
export const BLOCKABLE_METHOD_TYPES: readonly string[] = [card, bancontactCard, bancontactMobile, payconiq];

/** The methods a platform cannot offer. A map, so that a platform name such as "constructor" finds no entry. */
export const METHOD_TYPES_EXCLUDED_BY_PLATFORM: ReadonlyMap<string, readonly string[]> = new Map([
  ['ios', [googlePay]],
]);
