import { ResultCode } from '@/packages/platform/adyen/constants';

import './dropInTask';

const SUCCESS_CODES: ReadonlySet<string> = new Set([
  ResultCode.authorised,
  ResultCode.received,
  ResultCode.pending,
  ResultCode.presentToShopper,
]);

/** A placed order whose payment still waits for the bank's answer: told so, not as paid. */
export function isPaymentPending(resultCode: string | null | undefined): boolean {
  return typeof resultCode === 'string' && resultCode.toLowerCase() === ResultCode.pending.toLowerCase();
}

/** Whether the provider's result code counts as a paid order; exact and case-sensitive, as the provider sends it. */
export function isPaymentSuccess(resultCode: string | null | undefined): boolean {
  return typeof resultCode === 'string' && SUCCESS_CODES.has(resultCode);
}
