import type { ComponentType } from 'react';

import type { RichTextProps } from '@/packages/components/html';
import { useBrandConfig, type BrandConfig } from '@/packages/config';

/** The brand record's fields that CMS content reads; a brand may leave any of them out. */
export type ContentBrand = BrandConfig & {
  RichTextRenderer?: ComponentType<RichTextProps>;
  imageWidthMultiplier?: number;
  resolveDeepLink?: (path: string) => string;
  fontFamilyHeading?: string;
};

export function useContentBrand(): ContentBrand {
  return useBrandConfig() as ContentBrand;
}

export const isVelmo = (brand: BrandConfig): boolean => brand.appIdBrix === 'velmo';
