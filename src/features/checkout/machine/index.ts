export { checkoutMachine, INITIAL_ADDRESS_CONTEXT, INITIAL_PICKUP_CONTEXT } from './checkoutMachine';
export {
  createPaymentSessionActor,
  fetchPaymentMethodsActor,
  markCheckoutCompleteActor,
  pollCartReadyActor,
  setDeliveryModeActor,
  setPickupActor,
  updateShippingInfoActor,
} from './actors';
export {
  ADDRESS_COMPARE_FIELDS,
  buildShippingPayload,
  bumpAdyenInstance,
  canCreateSession,
  canResyncAddress,
  canSubmitAddress,
  computeCartHash,
  deriveInitialFormType,
  deriveInitialSameAsBilling,
  hasAddressValue,
  isSameAddressByValue,
  pickupPointIdOf,
  pickupShallowEqual,
} from './helpers';
export { attachActorTracer, traceMark, traceTimer, useRenderTrace } from './trace';
export type * from './types';
export {
  CheckoutActorContext,
  CheckoutMachineProvider,
  EMPTY_CHECKOUT_CART,
  useCheckoutActor,
  useCheckoutSelector,
  type CheckoutActor,
} from './CheckoutMachineProvider';
export { buildMutateShippingBody } from './networkFunctions';
export {
  selectAdyenInstance,
  selectCart,
  selectFlowStep,
  selectIsPreparingDropIn,
  selectIsSettling,
  selectPaymentResult,
  selectPaymentSession,
  selectSelectedMethodType,
  selectTermsAccepted,
  type CheckoutSnapshot,
} from './selectors';
