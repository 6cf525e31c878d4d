/** The steps of the step checkout; LOGIN only ever stands first in the indicator, as a step done. */
export const CheckoutStep = {
  LOGIN: 'LOGIN',
  DELIVERY: 'DELIVERY',
  ADDRESS: 'ADDRESS',
  PAYMENT: 'PAYMENT',
  FINISH: 'FINISH',
} as const;

/** One of the table's keys. */
export type CheckoutStepKey = (typeof CheckoutStep)[keyof typeof CheckoutStep];
