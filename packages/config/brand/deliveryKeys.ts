/** The root of the CMS delivery keys by the brand record's `deliveryKeyPrefix`. */
export const DELIVERY_KEY_PREFIX = { QOR: 'QOR/APP', VELMO: 'VELMO/APP' } as const;

export type DeliveryKeyPrefix = keyof typeof DELIVERY_KEY_PREFIX;

/** The key root of a brand prefix; nothing for a prefix that is no brand of the app. */
export function deliveryKeyRootOf(prefix: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(DELIVERY_KEY_PREFIX, prefix)
    ? DELIVERY_KEY_PREFIX[prefix as DeliveryKeyPrefix]
    : undefined;
}
