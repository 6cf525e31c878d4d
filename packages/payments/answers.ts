/** Payment-server answers, passed on as received; only the members callers read are named. */
export type PaymentSessionAnswer = { id?: string; sessionData?: string; orderId?: string; [member: string]: unknown };

export type BancontactAnswer = {
  action?: { paymentData?: string; [member: string]: unknown };
  orderId?: string;
  resultCode?: string;
  additionalData?: { 'bcmcmobile.urlIntent'?: string; 'bcmcmobile.expiresAt'?: string; [member: string]: unknown };
  [member: string]: unknown;
};

export type CompletePaymentAnswer = { orderId?: string; [member: string]: unknown };

/** `resultCode` "Authorised" means the payment went through. */
export type ApplePayAnswer = {
  resultCode?: string;
  orderId?: string;
  refusalReason?: string;
  pspReference?: string;
  message?: string;
  [member: string]: unknown;
};
