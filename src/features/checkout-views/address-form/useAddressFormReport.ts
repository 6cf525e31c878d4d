/*
 * Passes on what the address form knows about itself through effects that run after render.
 * Readiness goes to the checkout actor and the combined state to the optional callback, each held
 * back by a ref while it is unchanged. Two telemetry events go out at most once per mounted form:
 * one for pickup, one for a form that stays unready through a full wait.
 */
import { useEffect, useRef } from 'react';

import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { useLatest } from '@/packages/utils';
import type { CheckoutActor } from '@/src/features/checkout/machine';

import type { AddressFormDefinition } from './useAddressFormDefinition';

const CHECKOUT_EVENT_TYPE = 'MobileCheckout';
const NOT_READY_DELAY_MS = 3000;

export type AddressFormState = { isSubmitting: boolean; isLoading: boolean; isReady: boolean };

/**
 * Compared field by field because the state object is built anew in every render, so a reference
 * check would report each time.
 */
const sameTriple = (a: AddressFormState, b: AddressFormState) =>
  a.isSubmitting === b.isSubmitting && a.isLoading === b.isLoading && a.isReady === b.isReady;

type AddressFormReportInput = {
  actor: CheckoutActor;
  definition: AddressFormDefinition;
  isPickup: boolean;
  sameAsShipping: boolean;
  isSubmitting: boolean;
  onStateChange: ((state: AddressFormState) => void) | undefined;
};

/** What the form tells others after each render: readiness to the machine, its state to the content, telemetry. */
export function useAddressFormReport({
  actor,
  definition,
  isPickup,
  sameAsShipping,
  isSubmitting,
  onStateChange,
}: AddressFormReportInput) {
  const { isFormLoading, isValidationRulesReady, loading, validationsShipping, validationsBilling } = definition;

  // Readiness goes to the machine after every render that changed it, the first included.
  const sentReadiness = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    // The ref starts as undefined, which equals neither boolean, so even a first `false` is sent.
    if (sentReadiness.current === isValidationRulesReady) return;
    sentReadiness.current = isValidationRulesReady;
    actor.send({ type: 'address.validation.ready', ready: isValidationRulesReady });
  });

  // Starts as the loading state, so a form that mounts loading reports nothing until something
  // changes. Once loaded with its rules ready, it reports isLoading false and isReady true.
  const reported = useRef<AddressFormState>({ isSubmitting: false, isLoading: true, isReady: false });
  const state: AddressFormState = {
    isSubmitting,
    isLoading: isFormLoading,
    isReady: !isFormLoading && isValidationRulesReady,
  };
  useEffect(() => {
    if (sameTriple(reported.current, state)) return;
    reported.current = state;
    onStateChange?.(state);
  });

  // Telemetry: the pickup billing form's use, and a form that never gets ready.
  const fallbackSent = useRef(false);
  useEffect(() => {
    if (!isPickup || fallbackSent.current) return;
    fallbackSent.current = true;
    NewRelicRecordCustomEvent(CHECKOUT_EVENT_TYPE, 'velmo.checkout.pickup_billing_form_fallback', {
      reason: 'flag_disabled',
    });
  }, [isPickup]);
  const notReadySent = useRef(false);
  // Plain booleans and counts, so the effect below can compare them one by one although this
  // object is new in every render. Rules replaced by the same number of rules do not restart the
  // wait.
  const notReady = {
    isPickup,
    sameAsShipping,
    isFormLoading,
    isValidationRulesReady,
    isLoadingShipping: loading.shippingForm,
    isLoadingBilling: loading.billingForm,
    isLoadingValidationRulesShipping: loading.shippingRules,
    isLoadingValidationRulesBilling: loading.billingRules,
    shippingRulesLen: validationsShipping?.length ?? 0,
    billingRulesLen: validationsBilling?.length ?? 0,
  };
  const notReadyAttributes = useLatest(notReady);
  useEffect(() => {
    if (state.isReady || notReadySent.current) return undefined;
    // A change after 2 s clears this timer and starts a new one, so the event goes 5 s after the
    // start. The sent mark is set inside the timer; a cancelled wait does not use it up.
    const timer = setTimeout(() => {
      notReadySent.current = true;
      NewRelicRecordCustomEvent(
        CHECKOUT_EVENT_TYPE,
        'velmo.checkout.address_form_not_ready',
        notReadyAttributes.current,
      );
    }, NOT_READY_DELAY_MS);
    return () => clearTimeout(timer);
    // Any change of these restarts the wait.
  }, [
    notReadyAttributes,
    state.isReady,
    notReady.isPickup,
    notReady.sameAsShipping,
    notReady.isFormLoading,
    notReady.isValidationRulesReady,
    notReady.isLoadingShipping,
    notReady.isLoadingBilling,
    notReady.isLoadingValidationRulesShipping,
    notReady.isLoadingValidationRulesBilling,
    notReady.shippingRulesLen,
    notReady.billingRulesLen,
  ]);
}
