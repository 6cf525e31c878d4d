import type { BrandConfig } from './brand';
import { DELIVERY_KEY_PREFIX, deliveryKeyRootOf } from './deliveryKeys';

/** A brand record that lacks a field the app builds on; the start stops with this error. */
class BrandConfigError extends Error {
  readonly field: string;

  constructor(field: string, requirement: string) {
    super(`The brand record's "${field}" ${requirement}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BrandConfigError';
    this.field = field;
  }
}

/** The root of the brand's content delivery keys ("VELMO/APP"); a record without a known prefix is refused. */
export function brandDeliveryKeyRoot(record: Pick<BrandConfig, 'deliveryKeyPrefix'>): string {
  const prefix: unknown = record.deliveryKeyPrefix;
  const root = typeof prefix === 'string' ? deliveryKeyRootOf(prefix) : undefined;
  if (root === undefined) {
    throw new BrandConfigError('deliveryKeyPrefix', `must be one of ${Object.keys(DELIVERY_KEY_PREFIX).join(', ')}`);
  }
  return root;
}

/** Checks the fields every brand record must carry; gives the record back unchanged. */
export function checkBrandConfig<T extends BrandConfig>(record: T): T {
  brandDeliveryKeyRoot(record);
  return record;
}
