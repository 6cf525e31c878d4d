import { useMemo } from 'react';

import { brandDeliveryKeyRoot, useBrandConfig, useConfigAPI, type BrandConfig } from '@/packages/config';

import { AMPLIENCE_QUERY_DEFAULTS } from '../client/fetchContent';

// Fields of the brand record that content reads.
type ContentBrandFields = { imageWidthMultiplier?: number };

export const useContentBrand = () => useBrandConfig() as BrandConfig & ContentBrandFields;

export type ContentSourceConfig = {
  baseUrl: string;
  /** Key root of the brand, e.g. "VELMO/APP". */
  deliveryKeyPrefix: string;
  /** The brand's prefix, e.g. "VELMO". */
  brandPrefix: string;
  query: typeof AMPLIENCE_QUERY_DEFAULTS;
};

/** The content source for the brand and the content address, as code outside React reads it. */
export function contentSourceConfig(
  baseUrl: string,
  { deliveryKeyPrefix }: Pick<BrandConfig, 'deliveryKeyPrefix'>,
): ContentSourceConfig {
  return {
    baseUrl,
    deliveryKeyPrefix: brandDeliveryKeyRoot({ deliveryKeyPrefix }),
    brandPrefix: deliveryKeyPrefix ?? '',
    query: AMPLIENCE_QUERY_DEFAULTS,
  };
}

export function useContentSourceConfig(): ContentSourceConfig {
  const { BASE_URL_AMPLIENCE } = useConfigAPI();
  const { deliveryKeyPrefix } = useContentBrand();
  return useMemo(
    () => contentSourceConfig(BASE_URL_AMPLIENCE, { deliveryKeyPrefix }),
    [BASE_URL_AMPLIENCE, deliveryKeyPrefix],
  );
}
