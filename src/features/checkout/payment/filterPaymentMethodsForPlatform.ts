import { METHOD_TYPES_EXCLUDED_BY_PLATFORM } from '@/packages/platform/adyen/method-types';

/** The methods a platform can offer: iOS has no Google Pay; entries without a type stay. */
export function filterPaymentMethodsForPlatform<T extends { type?: string }>(
  methods: readonly T[] | undefined,
  platform: string,
): readonly T[] | undefined {
  const excluded = METHOD_TYPES_EXCLUDED_BY_PLATFORM.get(platform);
  if (!methods || !excluded) return methods;
  // One excluded type (the only case today) is a plain comparison; an absent type never equals it.
  if (excluded.length === 1) {
    const only = excluded[0];
    return methods.filter((method) => method.type !== only);
  }
  return methods.filter((method) => method.type === undefined || !excluded.includes(method.type));
}
