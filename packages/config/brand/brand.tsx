import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { checkBrandConfig } from './brandCheck';
import type { DeliveryKeyPrefix } from './deliveryKeys';

type BrandId = 'velmo' | 'qor';

/** The brand record the provider tree builds; the shell extends this interface with its other fields. */
export interface BrandConfig {
  appIdBrix: BrandId;
  /** Selects the root of the CMS delivery keys ("VELMO" gives "VELMO/APP"); the provider refuses a record without it. */
  deliveryKeyPrefix?: DeliveryKeyPrefix;
  /** Family of regular text; the UI kit falls back to "Inter". */
  fontFamily?: string;
  fontFamilyMedium?: string;
  fontFamilyBold?: string;
  /** Form fields stand apart, each with its own full border, instead of sharing border lines. */
  separatedFormFields?: boolean;
}

const BrandContext = createContext<BrandConfig | undefined>(undefined);

/** Hands the brand record to every screen; a record that lacks a required field stops the start here. */
export function BrandProvider({ value, children }: { value: BrandConfig; children?: ReactNode }) {
  const checked = useMemo(() => checkBrandConfig(value), [value]);
  return <BrandContext.Provider value={checked}>{children}</BrandContext.Provider>;
}

export function useBrandConfig(): BrandConfig {
  const config = useContext(BrandContext);
  if (!config) throw new Error('useBrandConfig must be used within a BrandProvider');
  return config;
}

/** The table's entry under `key`, else its `default`; false, 0 and empty entries count as set. */
export function appSelect<V>(key: string, table: { [key: string]: V | null | undefined; default?: V }): V | undefined {
  // Only the table's own entries count: "constructor" or "toString" must not reach the prototype.
  const own = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  const fallback = Object.prototype.hasOwnProperty.call(table, 'default') ? table.default : undefined;
  return own ?? fallback ?? undefined;
}
