/*
 * Builds the payment step's address summary props from the flow step, the addresses, the
 * customer's e-mail and the chosen delivery option. Both addresses are flattened first, the labels
 * come from the wordlist, and one memo joins them with the values passed through unchanged.
 * Editing sends an event to the checkout actor, so the hook changes no step itself.
 */
import { useMemo } from 'react';

import { useGetWordlist } from '@/packages/content';
import type { DeliveryOption } from '@/src/features/checkout/kit';
import { useCheckoutActor, type CheckoutAddress, type FlowStep } from '@/src/features/checkout/machine';

import { deriveBillingLabel, deriveCartAddress } from './builders';
import type { PickupStoreInfo, VelmoAddressSummaryViewProps } from './types';

export type AddressSummaryVmInput = {
  currentStep: FlowStep;
  deliveryAddr: CheckoutAddress | null | undefined;
  billingAddr: CheckoutAddress | null | undefined;
  customerEmail: string | undefined;
  selectedOption: DeliveryOption | undefined;
  isPickup: boolean;
  pickupStoreInfo: PickupStoreInfo | undefined;
};

/** The payment step's summary of addresses, contact and delivery method; none without a delivery address. */
export function useAddressSummaryVm({
  currentStep,
  deliveryAddr,
  billingAddr,
  customerEmail,
  selectedOption,
  isPickup,
  pickupStoreInfo,
}: AddressSummaryVmInput): { addressSummaryViewProps: VelmoAddressSummaryViewProps | undefined } {
  const actor = useCheckoutActor();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  // Each conversion is keyed on its source address, so the flattened object keeps its identity
  // between renders and doesn't rebuild the props below.
  const deliveryAddress = useMemo(() => deriveCartAddress(deliveryAddr), [deliveryAddr]);
  const billingAddress = useMemo(() => deriveCartAddress(billingAddr), [billingAddr]);
  const sameAsShipping = getWordValue('checkout.confirmation.sameAsShipping');
  const editLabel = getWordValue('checkout.addressSummary.edit');
  const methodName = selectedOption?.name;
  const methodDescription = selectedOption?.description;
  // The memo depends on the option's texts and presence rather than on the option object, so a new
  // object with the same name and description leaves the props as they are.
  const hasMethod = selectedOption !== undefined;

  const addressSummaryViewProps = useMemo<VelmoAddressSummaryViewProps | undefined>(() => {
    // Tests the flattened address, so a missing delivery address gives no props even on the
    // payment step.
    if (currentStep !== 'PAYMENT' || !deliveryAddress) return undefined;
    return {
      onEdit: () => actor.send({ type: 'flow.back' }),
      editLabel,
      deliveryAddress,
      billingLabel: deriveBillingLabel(deliveryAddr, billingAddr, sameAsShipping),
      billingAddress,
      email: customerEmail,
      deliveryMethod: hasMethod ? { name: methodName ?? '', description: methodDescription ?? '' } : undefined,
      isPickup,
      pickupStore: pickupStoreInfo,
    };
  }, [
    currentStep,
    deliveryAddress,
    billingAddress,
    deliveryAddr,
    billingAddr,
    sameAsShipping,
    editLabel,
    customerEmail,
    hasMethod,
    methodName,
    methodDescription,
    isPickup,
    pickupStoreInfo,
    actor,
  ]);

  return useMemo(() => ({ addressSummaryViewProps }), [addressSummaryViewProps]);
}
