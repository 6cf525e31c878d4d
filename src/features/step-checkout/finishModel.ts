import type { OrderInfo } from './orderInfo';

type Words = (key: string) => string;

/** The refused view's title: the record's message, else its refusal reason, else the generic text. */
export const refusedTitle = (info: OrderInfo | undefined, getWordValue: Words): string =>
  info?.message || info?.refusalReason || getWordValue('checkout.stepFinish.errorProcessing');

/** The tips of the chosen method, else the fallback tips; empty when the wordlist has neither. */
export function refusalTips(methodType: string | null | undefined, getWordValue: Words): string {
  const own = methodType ? getWordValue(`order.failed.tips.payment.method.${methodType}`) : '';
  return own || getWordValue('order.failed.tips.payment.method.fallback');
}
