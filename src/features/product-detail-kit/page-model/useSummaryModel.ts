/*
 * Gathers what the summary block draws into one memoised object. The product and currency become
 * wishlist item meta, which goes to the wishlist hook with the code on screen. The hook's result
 * is narrowed to a flag and a press handler, and that pair joins the prices, the two looked-up
 * texts and the tooltip state in the returned model.
 */
import { useMemo } from 'react';

import type { Product } from '@/packages/api/occ';
import { createWishlistItemMeta, useWishlist } from '@/src/shell/wishlist';

import type { PriceData, PriceSiteConfig } from '../derivations/prices';
import { orNone } from './pageTexts';

/** The summary's group: name, prices with the RRP tooltip, and the heart of the code on screen. */
export function useSummaryModel(input: {
  product: Product;
  currentCode: string;
  currencyCode: string;
  name: string | undefined;
  priceSiteConfig: PriceSiteConfig;
  priceData: PriceData;
  globalText: (key: string) => string;
  fontFamily: string;
  showRrpTooltip: boolean;
  onToggleRrpTooltip: () => void;
}) {
  const { product, currencyCode, name, priceSiteConfig, priceData, globalText, fontFamily } = input;
  const { showRrpTooltip, onToggleRrpTooltip } = input;
  const wishlistMeta = useMemo(() => createWishlistItemMeta(product, currencyCode, 'pdp'), [product, currencyCode]);
  const heart = useWishlist(input.currentCode, wishlistMeta);
  // Memoised on its own because a fresh literal here would change on each render and defeat the
  // memo below.
  const wishlist = useMemo(
    () => ({ isSelected: heart.isSelected, onPress: heart.onToggle }),
    [heart.isSelected, heart.onToggle],
  );
  return useMemo(
    () => ({
      name,
      priceSiteConfig,
      priceData,
      rrpLabel: orNone(globalText('global.rrp.label')),
      fontFamily,
      showRrpTooltip,
      onToggleRrpTooltip,
      rrpTooltipContent: globalText('global.productDetail.rrpTooltip.message'),
      wishlist,
    }),
    [name, priceSiteConfig, priceData, globalText, fontFamily, showRrpTooltip, onToggleRrpTooltip, wishlist],
  );
}
