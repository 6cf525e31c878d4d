/*
 * Connects the live checkout's content to the kit's screen. The content hook supplies the model,
 * the current step and the handlers; the kit draws the step's sections by calling the renderers
 * built here. A renderer combines the part of the model it is handed with content values it closes
 * over, so those values must stand in the memo's dependency list.
 */
import { useMemo, type ReactNode } from 'react';

import { useScreenTracking } from '@/packages/analytics/tracking';
import { KeyboardView } from '@/packages/components/layout';
import {
  VelmoAddressSummaryView,
  VelmoConfirmationView,
  VelmoCtaView,
  VelmoDeliveryMethodView,
  VelmoGuestConfirmationView,
  VelmoHeaderView,
  VelmoShoppingBagView,
  VelmoTermsView,
} from '@/src/features/checkout-views';
import { useCheckoutContent } from '@/src/features/checkout/content/useCheckoutContent';
import { CheckoutDebugFab } from '@/src/features/checkout/debug/CheckoutDebugFab';
import {
  CheckoutScreen,
  type CheckoutSectionRenderer,
  type CheckoutSectionRenderers,
} from '@/src/features/checkout/kit';
import {
  VELMO_SECTIONS_BY_STEP,
  type CheckoutDeliveryPart,
  type CheckoutHeaderPart,
  type CheckoutOrderSummaryPart,
  type CheckoutShoppingBagPart,
  type CheckoutTermsPart,
  type VelmoCtaViewProps,
} from '@/src/features/checkout/view-models';

import { AddressFormSection } from './AddressFormSection';
import { PaymentMethodSection } from './PaymentMethodSection';
import { shoppingBagViewProps } from './shoppingBagViewProps';
import { StepperRenderer } from './StepperRenderer';

/**
 * Passed to the tracking hook for both of its arguments.
 */
const SCREEN_NAME = 'Checkout screen';

// The kit hands each renderer its own part of the model, which the builders typed.
const withPart =
  <P,>(render: (props: P) => ReactNode): CheckoutSectionRenderer =>
  ({ props }) =>
    render(props as P);

/** The kit screen with one brand view per section, all fed from the live checkout's content. */
export function VelmoCheckoutContentInner() {
  useScreenTracking(SCREEN_NAME, SCREEN_NAME);
  const content = useCheckoutContent();
  // Taken apart field by field so that the memo below can depend on the single values its
  // renderers use and not on the whole content object.
  const {
    model,
    currentStep,
    onBackPress,
    headerBackLabel,
    headerVariant,
    addressFormRef,
    handleAddressSubmitSuccess,
    handleAddressStateChange,
    isPickup,
    pickupStoreInfo,
    handlePickupStoreChange,
    hasPickupError,
    pickupErrorText,
    hasDeliveryError,
    deliveryErrorText,
    deliveryFocusRequest,
    getAddressFinderText,
    onDeliveryBeforeSelect,
    shoppingBagTotalAfterGiftCards,
    termsTitle,
    termsAccepted,
    handleTermsError,
    handleBancontactResult,
    addressSummaryViewProps,
    isGuest,
    guestConfirmationViewProps,
    confirmationViewProps,
    paymentConfig,
  } = content;
  // Read outside the memo because the bag's renderer receives only the bag part, yet also shows
  // the summary's figures. A null or absent summary becomes undefined, for which
  // shoppingBagViewProps gives an empty subtotal and total.
  const orderSummary = (model.orderSummary as CheckoutOrderSummaryPart | null | undefined)?.data;

  // Keeps the same renderer functions until a listed value changes. A content value used in a
  // renderer but left out of the list would go stale, since the old closure would keep drawing it.
  // The model itself is not listed: its parts reach the renderers as arguments when the kit calls
  // them.
  const renderers = useMemo<CheckoutSectionRenderers>(
    () => ({
      header: withPart((props: CheckoutHeaderPart) => (
        <VelmoHeaderView {...props} backLabel={headerBackLabel} variant={headerVariant} />
      )),
      // Needs nothing from the content, because the component selects the flow step and reads the
      // session itself.
      stepper: () => <StepperRenderer />,
      // The ref comes from the content, which can then reach the form's handle, while the two
      // callbacks carry the form's success and state changes the other way.
      address: () => (
        <AddressFormSection
          ref={addressFormRef}
          onSubmitSuccess={handleAddressSubmitSuccess}
          onStateChange={handleAddressStateChange}
          isPickup={isPickup}
          pickupStoreInfo={pickupStoreInfo}
        />
      ),
      deliveryMethod: withPart((props: CheckoutDeliveryPart) => (
        <VelmoDeliveryMethodView
          {...props}
          pickupStoreInfo={pickupStoreInfo}
          onPickupStoreChange={handlePickupStoreChange}
          hasPickupError={hasPickupError}
          pickupErrorText={pickupErrorText}
          hasDeliveryError={hasDeliveryError}
          deliveryErrorText={deliveryErrorText}
          deliveryFocusRequest={deliveryFocusRequest}
          getAddressFinderText={getAddressFinderText}
          onBeforeSelect={onDeliveryBeforeSelect}
        />
      )),
      shoppingBag: withPart((props: CheckoutShoppingBagPart) => (
        <VelmoShoppingBagView {...shoppingBagViewProps(props, orderSummary, shoppingBagTotalAfterGiftCards)} />
      )),
      cta: withPart((props: VelmoCtaViewProps) => <VelmoCtaView {...props} />),
      // Draws nothing until the content has props for the summary.
      addressSummary: () => (addressSummaryViewProps ? <VelmoAddressSummaryView {...addressSummaryViewProps} /> : null),
      terms: withPart((props: CheckoutTermsPart) => (
        <VelmoTermsView
          title={termsTitle}
          hasImplicitTerms={props.hasImplicitTerms}
          checked={props.checked}
          onToggle={props.onToggle}
          checkboxLabel={props.label}
          errorMessage={props.error}
          agreementText={props.agreementText}
        />
      )),
      // The number that remounts the drop-in travels inside paymentConfig, so replacing the
      // drop-in needs no separate prop here.
      paymentMethod: () => (
        <PaymentMethodSection
          paymentConfig={paymentConfig}
          termsAccepted={termsAccepted}
          onCheckboxError={handleTermsError}
          onBancontactResult={handleBancontactResult}
        />
      ),
      // The guest view needs both the guest flag and its own props. If either is missing, the
      // other confirmation view is drawn when its props exist, otherwise nothing; a guest without
      // guest props therefore takes that second path too.
      confirmation: () => {
        if (isGuest && guestConfirmationViewProps)
          return <VelmoGuestConfirmationView {...guestConfirmationViewProps} />;
        return confirmationViewProps ? <VelmoConfirmationView {...confirmationViewProps} /> : null;
      },
    }),
    [
      headerBackLabel,
      headerVariant,
      addressFormRef,
      handleAddressSubmitSuccess,
      handleAddressStateChange,
      isPickup,
      pickupStoreInfo,
      handlePickupStoreChange,
      hasPickupError,
      pickupErrorText,
      hasDeliveryError,
      deliveryErrorText,
      deliveryFocusRequest,
      getAddressFinderText,
      onDeliveryBeforeSelect,
      orderSummary,
      shoppingBagTotalAfterGiftCards,
      termsTitle,
      termsAccepted,
      handleTermsError,
      handleBancontactResult,
      addressSummaryViewProps,
      isGuest,
      guestConfirmationViewProps,
      confirmationViewProps,
      paymentConfig,
    ],
  );

  // The screen gets the model, the step and the section table separately, so a change of step
  // selects other sections without new renderers. The debug button is a sibling of the screen and
  // stays mounted across steps.
  return (
    <KeyboardView className="flex-1">
      <CheckoutScreen
        model={model}
        currentStep={currentStep}
        sectionsByStep={VELMO_SECTIONS_BY_STEP}
        onBackPress={onBackPress}
        renderers={renderers}
      />
      <CheckoutDebugFab />
    </KeyboardView>
  );
}
