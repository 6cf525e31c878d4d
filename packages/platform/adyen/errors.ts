/** The drop-in could not open for a method: not ready yet, or the method cannot start here. */
export class AdyenStartError extends Error {
  constructor(
    message: string,
    readonly methodType: string,
  ) {
    super(message);
    this.name = 'AdyenStartError';
  }
}

/** A layer hook used outside its provider. */
export class AdyenCheckoutMissingError extends Error {
  constructor() {
    super('useAdyenCheckout must be used within AdyenCheckout');
    this.name = 'AdyenCheckoutMissingError';
  }
}

/** The drop-in was given no way to read whether a payment's order was placed. */
export class OrderReadMissingError extends Error {
  constructor() {
    super('The drop-in cannot read whether the order was placed.');
    this.name = 'OrderReadMissingError';
  }
}
