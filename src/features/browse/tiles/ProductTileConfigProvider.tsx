/*
 * Gathers the values a product tile reads from eight hooks into one memoised object and passes it
 * down through React context. The hooks run on each render of the provider, yet consumers get a
 * new object, and so a redraw, only when one of the eight results changes identity. Reading the
 * object with no provider above throws at once; a second hook answers whether there is one without
 * throwing.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAnalytics, type AnalyticsClient } from '@/packages/analytics';
import { useFontFamily } from '@/packages/components';
import { useBaseSiteConfiguration, useFormattedCountryLanguage, type SiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency, useMembersOnlyPricing, type Currency, type MembersOnlyConfig } from '@/packages/hooks';
import { useVelmoBrand, type ProductTileLook } from '@/src/shell/brand';

export type ProductTileSettings = ProductTileLook;

/** What every tile of a list needs, looked up once for the list. */
export type ProductTileConfig = {
  fontFamily: string;
  productTile: ProductTileSettings;
  analytics: AnalyticsClient;
  baseSiteConfiguration: SiteConfiguration;
  format: Currency['format'];
  formattedLanguageUpper: string;
  getWordValue: (key: string) => string;
  membersOnly: MembersOnlyConfig;
};

/**
 * Null stands for "no provider above"; a provided value is an object, so both hooks below can tell
 * the two apart.
 */
const ProductTileConfigContext = createContext<ProductTileConfig | null>(null);

class ProductTileConfigMissingError extends Error {
  constructor() {
    super('useProductTileConfig must be used within <ProductTileConfigProvider>');
    // Where classes are compiled down to ES5, a subclass of Error loses its own prototype; setting
    // it again keeps instanceof working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ProductTileConfigMissingError';
  }
}

/** One subscription per list to the sources every tile reads; the value changes only when one of them does. */
export function ProductTileConfigProvider({ children }: { children?: ReactNode }) {
  const fontFamily = useFontFamily();
  const { productTile } = useVelmoBrand();
  const analytics = useAnalytics();
  const baseSiteConfiguration = useBaseSiteConfiguration();
  const { format } = useCurrency();
  const formattedLanguageUpper = useFormattedCountryLanguage().FORMATTED_LANGUAGE_UPPER;
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const membersOnly = useMembersOnlyPricing();

  // The dependency list repeats the object's fields one for one. A field added to the object alone
  // would reach the tiles stale.
  const value = useMemo(
    () => ({
      fontFamily,
      productTile,
      analytics,
      baseSiteConfiguration,
      format,
      formattedLanguageUpper,
      getWordValue,
      membersOnly,
    }),
    [
      fontFamily,
      productTile,
      analytics,
      baseSiteConfiguration,
      format,
      formattedLanguageUpper,
      getWordValue,
      membersOnly,
    ],
  );
  return <ProductTileConfigContext.Provider value={value}>{children}</ProductTileConfigContext.Provider>;
}

export function useProductTileConfig(): ProductTileConfig {
  const value = useContext(ProductTileConfigContext);
  if (!value) throw new ProductTileConfigMissingError();
  return value;
}

export function useHasProductTileConfig(): boolean {
  return useContext(ProductTileConfigContext) !== null;
}
