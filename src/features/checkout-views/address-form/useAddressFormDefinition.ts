/*
 * Fetches the shipping and billing forms with their validation rules and turns them into the
 * entries and field keys the address form works with. The billing form's name depends on the
 * pickup mode, so a mode switch changes the billing side's requests and keys and leaves shipping
 * as it was. Lists are memoised step by step, from answer to groups to entries to keys, so a
 * render without new data hands on the same arrays.
 */
import { useMemo } from 'react';

import {
  useGetByBaseSiteIdDynamicForm,
  useGetByBaseSiteIdDynamicFormValidationRules,
  type DynamicForm,
} from '@/packages/api/occ';
import { useConfigAPI } from '@/packages/config';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';
import type { ValidationRule } from '@/src/features/forms';

import { SHIPPING_FORM, billingFormName, fieldKeysOf, groupsOf } from './addressFormModel';

const META = { meta: { appError: DEFAULT_ONLY_APP_ERROR_META } };

type Rules = { validations?: ValidationRule[] };

function useFormDefinition(formType: string) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  // The form and its rules share one request, so they are asked for with the same form type.
  const request = { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { dynamicFormType: formType } };
  const form = useGetByBaseSiteIdDynamicForm(request, META);
  const rules = useGetByBaseSiteIdDynamicFormValidationRules(request, META);
  // Built once per answer: the defaults and the form's reset follow these lists by identity.
  const groups = useMemo(() => groupsOf(form.data as DynamicForm | undefined), [form.data]);
  return {
    groups,
    validations: (rules.data as Rules | undefined)?.validations,
    isLoadingForm: form.isPending,
    isLoadingRules: rules.isPending,
  };
}

/** The back end's two forms of the step, their rules, and the field keys they give in screen order. */
export function useAddressFormDefinition(isPickup: boolean, sameAsShipping: boolean) {
  const billingPrefix = billingFormName(isPickup);
  const shipping = useFormDefinition(SHIPPING_FORM);
  const billing = useFormDefinition(billingPrefix);

  const { general, finder, address } = shipping.groups;
  const billingGroups = billing.groups;
  // The order general, finder, address carries through to the field keys and so decides which
  // field counts as first.
  const allShippingEntries = useMemo(() => [...general, ...finder, ...address], [general, finder, address]);
  const allBillingEntries = useMemo(
    () => [...billingGroups.general, ...billingGroups.finder, ...billingGroups.address],
    [billingGroups],
  );
  const shippingKeys = useMemo(() => fieldKeysOf(SHIPPING_FORM, allShippingEntries), [allShippingEntries]);
  const billingKeys = useMemo(() => fieldKeysOf(billingPrefix, allBillingEntries), [billingPrefix, allBillingEntries]);
  // With same-as-billing on, the billing fields are left out of the order. Their keys remain in
  // billingKeys, which the toggle handler needs for copying values.
  const orderedFieldKeys = useMemo(
    () => (sameAsShipping ? shippingKeys : [...shippingKeys, ...billingKeys]),
    [sameAsShipping, shippingKeys, billingKeys],
  );
  // Just the address group counts here; keys of the general and finder groups stay out, so these
  // lists are narrower than shippingKeys and billingKeys.
  const shippingAddressKeys = useMemo(() => fieldKeysOf(SHIPPING_FORM, address), [address]);
  const billingAddressKeys = useMemo(
    () => fieldKeysOf(billingPrefix, billingGroups.address),
    [billingPrefix, billingGroups],
  );

  // The form waits for all four requests, the billing ones included even when same-as-billing is
  // on.
  const isFormLoading =
    shipping.isLoadingForm || billing.isLoadingForm || shipping.isLoadingRules || billing.isLoadingRules;
  // The pickup billing form is always checked: it is the only address the shopper types there.
  const billingValidated = isPickup || !sameAsShipping;
  // An empty rule list counts as not ready, just like a missing one. For home delivery with
  // shipping rules present and no billing rules, this is true while same-as-billing is on and
  // false once it is off.
  const isValidationRulesReady =
    (shipping.validations?.length ?? 0) > 0 && (!billingValidated || (billing.validations?.length ?? 0) > 0);

  // The loading flags are also given one by one, because useAddressDefaults waits for the two sets
  // of rules and not for the combined flag.
  return {
    billingPrefix,
    shippingGroups: shipping.groups,
    billingGroups,
    allShippingEntries,
    allBillingEntries,
    shippingKeys,
    billingKeys,
    orderedFieldKeys,
    shippingAddressKeys,
    billingAddressKeys,
    validationsShipping: shipping.validations,
    validationsBilling: billing.validations,
    billingValidated,
    isFormLoading,
    isValidationRulesReady,
    loading: {
      shippingForm: shipping.isLoadingForm,
      billingForm: billing.isLoadingForm,
      shippingRules: shipping.isLoadingRules,
      billingRules: billing.isLoadingRules,
    },
  };
}

export type AddressFormDefinition = ReturnType<typeof useAddressFormDefinition>;
