import { ResultCode } from '@/packages/platform/adyen/constants';
import { isPaymentSuccess } from '@/src/features/checkout/payment-core';

type Words = { key: string; fallback: string };

const INCOMPLETE: Words = { key: 'thankYou.result.incomplete', fallback: 'Not completed' };

// A link can carry any text: only the provider's own codes are shown, each in the app's words.
const RESULT_WORDS: ReadonlyMap<string, Words> = new Map([
  [ResultCode.authorised, { key: 'thankYou.result.authorised', fallback: 'Authorised' }],
  [ResultCode.received, { key: 'thankYou.result.received', fallback: 'Received' }],
  [ResultCode.pending, { key: 'thankYou.result.pending', fallback: 'Pending' }],
  [ResultCode.presentToShopper, { key: 'thankYou.result.presentToShopper', fallback: 'Awaiting your payment' }],
  [ResultCode.refused, { key: 'thankYou.result.refused', fallback: 'Refused' }],
  [ResultCode.cancelled, { key: 'thankYou.result.cancelled', fallback: 'Cancelled' }],
  [ResultCode.error, { key: 'thankYou.result.error', fallback: 'Failed' }],
  // Steps the shopper had still to take: no result yet.
  [ResultCode.redirectShopper, INCOMPLETE],
  [ResultCode.identifyShopper, INCOMPLETE],
  [ResultCode.challengeShopper, INCOMPLETE],
  [ResultCode.authenticationFinished, INCOMPLETE],
  [ResultCode.authenticationNotRequired, INCOMPLETE],
]);

export type ShownResult = {
  /** The result in the app's words; empty for a code the provider does not send. */
  text: string;
  /** Whether the shopper is thanked: a code that counts as a paid order. */
  success: boolean;
};

/** What the thank-you page shows of a result code; the provider's codes are exact and case-sensitive. */
export function shownResult(code: string, getWordValue: (key: string) => string): ShownResult {
  const words = RESULT_WORDS.get(code);
  if (words === undefined) return { text: '', success: false };
  return { text: getWordValue(words.key) || words.fallback, success: isPaymentSuccess(code) };
}
