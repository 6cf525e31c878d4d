const EXCLUDED_BY_PLATFORM: Readonly<Record<string, ReadonlySet<string>>> = { ios: new Set(['googlepay']) };

/** The methods a platform can offer: iOS has no Google Pay; entries without a type stay. */
export function filterPaymentMethodsForPlatform<T extends { type?: string }>(
  methods: readonly T[] | undefined,
  platform: string,
): readonly T[] | undefined {
  const excluded = EXCLUDED_BY_PLATFORM[platform];
  if (!methods || !excluded) return methods;
  return methods.filter((method) => method.type === undefined || !excluded.has(method.type));
}
