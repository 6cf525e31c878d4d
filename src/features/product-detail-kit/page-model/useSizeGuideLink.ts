/*
 * Chooses the size guide's address and returns a function that opens it, or undefined when the
 * product gets no guide. Whether a guide is offered and which address it uses are decided
 * separately.
 */
import type { Product } from '@/packages/api/occ';
import { useConfigAPI } from '@/packages/config';

import { buildMeasurementsSizeGuideUrl, buildSizeGuideUrl, isSizeGuideOffered } from '../derivations/sizeGuide';
import { useSizeGuide } from './useSizeGuide';

/** The size selector's guide link: the product's measurements or the generic guide, when the page offers one. */
export function useSizeGuideLink(input: {
  product: Product;
  hasProductRecord: boolean;
  hasSizeMeasurements: boolean;
  measurementsEnabled: boolean;
  sizeGuideUnit: string | undefined;
  locale: string;
}): (() => void) | undefined {
  const { product, measurementsEnabled, locale } = input;
  const { BASE_WEBVIEW_URL } = useConfigAPI();
  const offered = isSizeGuideOffered({
    measurementsEnabled,
    hasSizeMeasurements: input.hasSizeMeasurements,
    hasProductRecord: input.hasProductRecord,
    mannequin: product.mannequin,
  });
  // Both flags are needed for the product's own measurements; if either is off, the generic guide
  // is built from the audience, material group and unit.
  const url =
    measurementsEnabled && product.shouldRequestSizeMeasurements
      ? buildMeasurementsSizeGuideUrl({ baseWebviewUrl: BASE_WEBVIEW_URL, locale, sku: product.code })
      : buildSizeGuideUrl({
          baseWebviewUrl: BASE_WEBVIEW_URL,
          locale,
          subTargetAudience: product.subTargetAudience,
          materialGroup: product.materialGroup,
          sizeGuideUnit: input.sizeGuideUnit,
        });
  // Called even when no guide is offered, because hooks must run in the same order on every
  // render.
  const open = useSizeGuide(url);
  return offered ? open : undefined;
}
