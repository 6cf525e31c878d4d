import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useMemo } from 'react';
import type { Resolver } from 'react-hook-form';
import { z } from 'zod';

import { useDynamicSchema, type DynamicSchema } from '@/src/features/forms';

import { SHIPPING_FORM, type FormValues } from './addressFormModel';
import type { AddressFormDefinition } from './useAddressFormDefinition';

const EMPTY_SCHEMA = z.object({});

/** Whether any of `keys` breaks its rule in `values`; the other keys' faults do not count. */
function refusesAny(schema: DynamicSchema, values: FormValues, keys: readonly string[]): boolean {
  const result = schema.safeParse(values);
  if (result.success) return false;
  const wanted = new Set(keys);
  return result.error.issues.some((issue) => wanted.has(String(issue.path[0])));
}

export type AddressRules = {
  /** The form's resolver: every field of the forms the step sends. */
  resolver: Resolver<FormValues>;
  /** Whether an address's values break a rule among `keys`: such an address is neither folded, sent nor summarised. */
  refuses: (values: FormValues, keys: readonly string[]) => boolean;
};

/**
 * The back end's rules of both forms, the same the address book holds its addresses to. Fields hidden behind the
 * saved-address summary are checked as well: their values go to the cart with the rest.
 */
export function useAddressRules(definition: AddressFormDefinition, isPickup: boolean): AddressRules {
  const { allShippingEntries, allBillingEntries, billingPrefix, billingValidated } = definition;
  const shippingSchema = useDynamicSchema(SHIPPING_FORM, definition.validationsShipping, allShippingEntries);
  const billingSchema = useDynamicSchema(billingPrefix, definition.validationsBilling, allBillingEntries);
  const everyRule = useMemo(() => shippingSchema.safeExtend(billingSchema.shape), [shippingSchema, billingSchema]);
  const schema = useMemo(() => {
    const billing = billingValidated ? billingSchema : EMPTY_SCHEMA;
    return isPickup ? billing : shippingSchema.safeExtend(billing.shape);
  }, [isPickup, billingValidated, shippingSchema, billingSchema]);
  // The keys are the back end's, so the values stay an open record.
  const resolver = useMemo(() => zodResolver(schema) as unknown as Resolver<FormValues>, [schema]);
  const refuses = useCallback(
    (values: FormValues, keys: readonly string[]) => refusesAny(everyRule, values, keys),
    [everyRule],
  );
  return { resolver, refuses };
}
