import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo } from 'react';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';

import { useDynamicSchema } from '@/src/features/forms';

import { SHIPPING_FORM, fieldNamesOf, type FormValues } from './addressFormModel';
import type { AddressFormDefinition } from './useAddressFormDefinition';

const EMPTY_SCHEMA = z.object({});

/** One resolver over both forms, rebuilt as the summary, the mode and same-as-billing change what is checked. */
export function useAddressResolver(
  definition: AddressFormDefinition,
  isPickup: boolean,
  showShippingAddressSummary: boolean,
): Resolver<FormValues> {
  const { shippingGroups, allShippingEntries, allBillingEntries, billingPrefix, billingValidated } = definition;
  const { validationsShipping, validationsBilling } = definition;
  const { general } = shippingGroups;
  // With the summary on screen only the general fields are checked; the hidden ones keep their values.
  const generalNames = useMemo(() => new Set(fieldNamesOf(general)), [general]);
  const summaryRules = useMemo(
    () => validationsShipping?.filter((rule) => typeof rule.field === 'string' && generalNames.has(rule.field)),
    [validationsShipping, generalNames],
  );
  const shippingSchema = useDynamicSchema(
    SHIPPING_FORM,
    showShippingAddressSummary ? summaryRules : validationsShipping,
    showShippingAddressSummary ? general : allShippingEntries,
  );
  const billingSchema = useDynamicSchema(billingPrefix, validationsBilling, allBillingEntries);
  const schema = useMemo(() => {
    const billing = billingValidated ? billingSchema : EMPTY_SCHEMA;
    return isPickup ? billing : shippingSchema.safeExtend(billing.shape);
  }, [isPickup, billingValidated, shippingSchema, billingSchema]);
  // The keys are the back end's, so the values stay an open record.
  return useMemo(() => zodResolver(schema) as unknown as Resolver<FormValues>, [schema]);
}
