import { createContext, useContext, type ReactNode } from 'react';

export type BrandId = 'velmo' | 'qor';

/** The brand record the provider tree builds; the shell extends this interface with its other fields. */
export interface BrandConfig {
  appIdBrix: BrandId;
  /** Family of regular text; the UI kit falls back to "Inter". */
  fontFamily?: string;
  fontFamilyMedium?: string;
  fontFamilyBold?: string;
  /** Form fields stand apart, each with its own full border, instead of sharing border lines. */
  separatedFormFields?: boolean;
}

const BrandContext = createContext<BrandConfig | undefined>(undefined);

export function BrandProvider({ value, children }: { value: BrandConfig; children?: ReactNode }) {
  return <BrandContext.Provider value={value}>{children}</BrandContext.Provider>;
}

export function useBrandConfig(): BrandConfig {
  const config = useContext(BrandContext);
  if (!config) throw new Error('useBrandConfig must be used within a BrandProvider');
  return config;
}

/** The table's entry under `key`, else its `default`; false, 0 and empty entries count as set. */
export function appSelect<V>(key: string, table: { [key: string]: V | null | undefined; default?: V }): V | undefined {
  return table[key] ?? table.default ?? undefined;
}
