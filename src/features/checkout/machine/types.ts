/*
 * Describes the data the checkout machine holds, the events it accepts and the operations it
 * calls. The input (cart, session actor and dependencies) becomes part of the context, next to
 * separate slices for flow, address, pickup and payment. The helpers read those slices to guard
 * steps and to build a ShippingPayload, which the network functions turn into a request body. Cart
 * answers come back as CheckoutCartResponse.
 */
import type {
  AddressWsDto,
  Cart,
  CartResponseWrapperWsDto,
  DeliveryModeWsDto,
  PointOfServiceWsDto,
} from '@/packages/api/cart';
import type { AnyActorRef } from 'xstate';

/** A point of service as the back end sends it: fields beyond the schema arrive all the same. */
export type CheckoutPointOfService = PointOfServiceWsDto & { id?: string; code?: string };

/** An address as an open record: the machine sets single fields by name. */
export type CheckoutAddress = AddressWsDto & Record<string, unknown>;

/** The cart as the back end sends it, with the fields the schema leaves out. */
export type CheckoutCart = Omit<
  Cart,
  'deliveryAddress' | 'billingAddress' | 'deliveryMode' | 'pickupStore' | 'pickupServicePoint'
> & {
  id?: string;
  deliveryAddress?: CheckoutAddress | null;
  billingAddress?: CheckoutAddress | null;
  deliveryMode?: DeliveryModeWsDto | null;
  pickupStore?: CheckoutPointOfService | null;
  pickupServicePoint?: CheckoutPointOfService | null;
  /** What the answer that brought this cart reported of its changes to the bag (the answer's own list). */
  cartModifications?: CartResponseWrapperWsDto['cartModifications'];
};

/**
 * The cart is optional, so a successful answer may carry none and must be checked before use.
 */
export type CheckoutCartResponse = Omit<CartResponseWrapperWsDto, 'cart'> & { cart?: CheckoutCart };

export type FlowStep = 'DELIVERY' | 'PAYMENT' | 'CONFIRMATION';
export type BillingFormType = 'HOME_BILLING_FORM' | 'PICKUP_BILLING_FORM';
export type SubmitStatus = 'idle' | 'pending' | 'success' | 'failure';
export type PickupDeliveryMode = 'HOME' | 'PICKUP';
export type PickupDeliveryMethod = 'pickupStore' | 'pickupServicePoint';

export interface PickupSelection {
  store: CheckoutPointOfService;
  deliveryCode: string;
  deliveryMethod: PickupDeliveryMethod;
}

/**
 * Keeps the id together with the point it was entered for, so that it is not sent for another
 * point after the selection changes.
 */
export interface SavedCarrierId {
  pointId: string;
  value: string;
}

export interface PickupLocation {
  lat: number;
  lng: number;
  address: string;
}

export interface ShippingPayload {
  shippingAddress?: CheckoutAddress;
  billingAddress?: CheckoutAddress;
  /**
   * When true, it stands for the billing address, which buildShippingPayload then leaves out.
   */
  useShippingAsBilling: boolean;
  /**
   * Absent and '' both mean no pickup point. A non-empty id lets canSubmitAddress pass without
   * addresses.
   */
  pickupPointId?: string;
  carrierCustomerId?: string;
}

/**
 * storeId is read for 'pickupStore' and servicePoint for 'pickupServicePoint'; the type does not
 * enforce the pairing, so the sender must fill the right one.
 */
export interface PickupPayload {
  method: PickupDeliveryMethod;
  deliveryModeId: string;
  storeId?: string;
  servicePoint?: CheckoutPointOfService;
  carrierCustomerId?: string;
}

export interface PaymentSession {
  id: string;
  sessionData: string;
  orderId: string;
  /**
   * The value type never admits no entries, so in practice this is an empty object.
   */
  paymentMethodsConfiguration: Record<string, never>;
}

export interface PaymentResult {
  status: 'success' | 'failure';
  /** The provider's result code, when one came: a paid order whose payment still waits says so. */
  resultCode?: string;
  orderId?: string;
  pspReference?: string;
  refusalReason?: string;
  message?: string;
  errorCode?: string;
  failureTips?: string[];
}

export interface AddressContext {
  shipping: CheckoutAddress | null;
  billing: CheckoutAddress | null;
  sameAsBilling: boolean;
  sameAsBillingUserEdited: boolean;
  /**
   * null means nothing is stashed, which differs from a stashed pair whose addresses are both
   * null.
   */
  stashed: { shipping: CheckoutAddress | null; billing: CheckoutAddress | null } | null;
  formType: BillingFormType;
  /**
   * canCreateSession demands 'success', so a pending or failed submit holds back the payment
   * session.
   */
  lastSubmitStatus: SubmitStatus;
  lastSubmitError: string | null;
  /**
   * Holds back canSubmitAddress but not canResyncAddress.
   */
  isValidationReady: boolean;
}

export interface PickupContext {
  deliveryMode: PickupDeliveryMode;
  /**
   * May stay null for 'HOME'; with 'PICKUP', canCreateSession needs a selection.
   */
  selection: PickupSelection | null;
  carrierCustomerId: SavedCarrierId | null;
  location: PickupLocation | null;
  optimisticMode: PickupDeliveryMode | null;
  lastError: string | null;
}

export interface PaymentContext {
  /**
   * Must be set, along with termsAccepted, before canCreateSession agrees.
   */
  selectedMethodType: string | null;
  session: PaymentSession | null;
  /**
   * bumpAdyenInstance returns this plus one without storing it, so the caller has to assign the
   * result.
   */
  adyenInstance: number;
  paymentResult: PaymentResult | null;
  termsAccepted: boolean;
  isSettling: boolean;
  redirectInFlight: boolean;
}

/**
 * createCheckoutNetworkFunctions supplies these. As built there, the payment-method fetch and the
 * completion mark resolve even when their request fails, so the machine cannot read success from
 * them.
 */
export interface CheckoutDependencies {
  mutateShipping: (payload: ShippingPayload) => Promise<CheckoutCartResponse>;
  mutateSetDeliveryMode: (payload: { deliveryModeId: string }) => Promise<CheckoutCartResponse>;
  mutateSetPickup: (payload: PickupPayload) => Promise<CheckoutCartResponse>;
  mutateCreatePaymentSession: (payload: { selectedMethodType: string }) => Promise<PaymentSession>;
  mutateFetchPaymentMethods: (payload: Record<string, never>) => Promise<void>;
  mutateMarkCheckoutComplete: (payload: { orderId?: string }) => Promise<void>;
  /**
   * A cart that is not ready in time resolves with false rather than rejecting, so the result has
   * to be checked.
   */
  mutatePollCartReady: (payload: { orderId: string }) => Promise<{ cartReady: boolean }>;
}

export interface CheckoutInput {
  cart: CheckoutCart;
  sessionActor: AnyActorRef;
  dependencies: CheckoutDependencies;
}

/**
 * Extending the input keeps the dependencies and the session actor within reach of whatever
 * receives the context.
 */
export interface CheckoutContext extends CheckoutInput {
  flow: { step: FlowStep };
  address: AddressContext;
  pickup: PickupContext;
  payment: PaymentContext;
}

/**
 * The type string selects the variant and narrows its fields. The address setters take the field
 * name as a plain string, so the compiler does not catch a misspelt one. An 'address.submit'
 * without a payload is judged by canSubmitAddress on the context's own addresses.
 */
export type CheckoutEvent =
  | { type: 'cart.refreshed'; cart: CheckoutCart }
  | { type: 'payment.invalidate' }
  | { type: 'flow.skipToConfirmation' }
  | { type: 'flow.next' }
  | { type: 'flow.back' }
  | { type: 'flow.retry' }
  | { type: 'flow.exit' }
  | { type: 'address.formType.set'; value: BillingFormType }
  | { type: 'address.validation.ready'; ready: boolean }
  | { type: 'address.shipping.set'; field: string; value: unknown }
  | { type: 'address.billing.set'; field: string; value: unknown }
  | { type: 'address.form.snapshot'; shipping?: CheckoutAddress | null; billing?: CheckoutAddress | null }
  | { type: 'address.sameAsBilling.toggle'; value: boolean }
  | {
      type: 'address.restore';
      shipping: CheckoutAddress | null;
      billing: CheckoutAddress | null;
      /**
       * Optional, unlike the two addresses: a restore can leave the flag unsaid, but must state
       * each address, if only as null.
       */
      sameAsBilling?: boolean;
    }
  | { type: 'address.submit'; payload?: ShippingPayload }
  | { type: 'address.resync' }
  | { type: 'pickup.location.set'; location: PickupLocation }
  | { type: 'pickup.restore'; selection: PickupSelection | null }
  | { type: 'pickup.mode.set'; mode: PickupDeliveryMode; deliveryModeId: string }
  | { type: 'pickup.store.select'; selection: PickupSelection; carrierCustomerId?: string }
  | { type: 'pickup.store.clear' }
  | { type: 'payment.terms.toggle'; value: boolean }
  | { type: 'payment.method.select'; methodType: string }
  | {
      type: 'payment.completed';
      success: boolean;
      /**
       * Required here, though PaymentResult lets the order id be absent.
       */
      orderId: string;
      resultCode?: string;
      pspReference?: string;
      refusalReason?: string;
      message?: string;
    }
  | { type: 'checkout.reset' }
  | { type: 'payment.cancel' }
  | { type: 'payment.cancel.silent' }
  | { type: 'payment.redirect.start' }
  | { type: 'payment.redirect.end' }
  | { type: 'payment.session.create' }
  | { type: 'payment.adyen.action' }
  | { type: 'payment.fail'; error: { code?: string; message?: string } }
  | { type: 'payment.retry' };
