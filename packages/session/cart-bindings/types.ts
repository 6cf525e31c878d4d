export type CartIdentityBinding = { kind: 'guest'; email: string } | { kind: 'customer'; customerIDAtCarrier: string };

export type CartPickupBinding =
  | { kind: 'store'; deliveryModeId: string; storeId: string }
  | { kind: 'servicepoint'; deliveryModeId: string; servicePoint: Record<string, unknown> };

export type CartBindings = {
  identity?: CartIdentityBinding;
  pickup?: CartPickupBinding;
  shippingInfo?: Record<string, unknown>;
};

export type CartBindingDelta =
  | { type: 'identity'; identity: CartIdentityBinding }
  | { type: 'pickup'; pickup: CartPickupBinding }
  | { type: 'shipping_info'; form: Record<string, unknown> };

export type CartReconciliationSnapshot = {
  hasCart: boolean;
  entryCount: number;
  hasCustomer: boolean;
  hasAddresses: boolean;
  hasPickup: boolean;
};

export type CartBindingReplayStep = {
  trigger: 'post_auth' | 'checkout_entry';
  cartPresent?: boolean;
  entryCount?: number;
  step: 'replay' | 'identity' | 'delivery_mode' | 'pickup' | 'shipping';
  outcome: 'skipped' | 'ok' | 'rejected' | 'failed';
  skipReason?: 'no_cart' | 'empty_cart';
  httpStatus?: number;
  errorMessage?: string;
  identityKind?: 'guest' | 'customer';
  identityDropped?: true;
};

export type CartFetch = (input: string, init?: RequestInit) => Promise<Response>;
