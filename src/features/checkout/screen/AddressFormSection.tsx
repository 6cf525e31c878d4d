import type { Ref } from 'react';

import { useAddressForm, VelmoAddressForm } from '@/src/features/checkout-views';
import type { AddressFormHandle, AddressFormState, PickupStoreInfo } from '@/src/features/checkout/view-models';

export type AddressFormSectionProps = {
  ref?: Ref<AddressFormHandle>;
  onSubmitSuccess: () => void;
  onStateChange: (state: AddressFormState) => void;
  isPickup: boolean;
  pickupStoreInfo: PickupStoreInfo | undefined;
};

/** The delivery step's address form; its handle goes to the content's slot for the call to action. */
export function AddressFormSection({
  ref,
  onSubmitSuccess,
  onStateChange,
  isPickup,
  pickupStoreInfo,
}: AddressFormSectionProps) {
  const form = useAddressForm({ onSubmitSuccess, onStateChange, isPickup, pickupStoreInfo });
  return <VelmoAddressForm {...form} ref={ref} />;
}
