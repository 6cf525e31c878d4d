import { env } from '@/packages/config';

/** Payment-server endpoints; every one takes POST with a JSON body. */
export const paymentEndpoints = Object.freeze({
  complete: `${env.PAYMENT_SERVER_URL}/api/complete`,
  sessions: `${env.PAYMENT_SERVER_URL}/api/payment-sessions`,
  payments: `${env.PAYMENT_SERVER_URL}/api/payments`,
  bancontact: `${env.PAYMENT_SERVER_URL}/api/payments/bancontact`,
  paymentDetails: `${env.PAYMENT_SERVER_URL}/api/payment-details`,
});
