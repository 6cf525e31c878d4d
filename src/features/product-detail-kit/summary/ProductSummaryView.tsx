/*
 * Draws a product's name and price block, or two grey bars while loading. The component keeps no
 * state: the caller holds whether the tooltip is open, and the price block's info button and the
 * tooltip's close both report through the same toggle. That flag also decides how high the summary
 * is stacked on the page.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { LoadingSkeleton, Text } from '@/packages/components';
import { Tooltip } from '@/packages/components/controls';
import { PriceDisplay } from '@/src/features/browse';

import type { PriceData, PriceSiteConfig } from '../derivations/prices';

export type ProductSummaryViewProps = {
  name: string;
  priceSiteConfig: PriceSiteConfig;
  priceData: PriceData;
  rrpLabel?: string;
  fontFamily?: string;
  priceInfoIcon?: ReactNode;
  showRrpTooltip: boolean;
  /**
   * Used for opening and closing alike, so it has to flip showRrpTooltip, not set it to a fixed
   * value.
   */
  onToggleRrpTooltip: () => void;
  rrpTooltipContent: string;
  isLoading?: boolean;
  /**
   * Only sizes the loading bars: at 390 they are 195 and 97.5 wide.
   */
  screenWidth: number;
};

// While the tooltip is open the summary lies over the sections below it.
const RAISED = { zIndex: 999, overflow: 'visible' as const };
const FLAT = { zIndex: 0 };
const TOOLTIP_PLACEMENT = { top: 22 };

/** The product's name and price, with the RRP tooltip. */
export function ProductSummaryView({
  name,
  priceSiteConfig,
  priceData,
  rrpLabel,
  fontFamily,
  priceInfoIcon,
  showRrpTooltip,
  onToggleRrpTooltip,
  rrpTooltipContent,
  isLoading = false,
  screenWidth,
}: ProductSummaryViewProps) {
  if (isLoading) {
    return (
      <View testID="product-summary-skeleton" style={{ gap: 16 }}>
        <LoadingSkeleton width={screenWidth / 2} className="h-4" />
        <LoadingSkeleton width={screenWidth / 4} className="h-3.5" />
      </View>
    );
  }
  // Applied to the whole summary and again to the price block inside it, so that the tooltip is
  // lifted both above the name and above whatever follows the summary.
  const layer = showRrpTooltip ? RAISED : FLAT;
  return (
    <View style={[{ gap: 16 }, layer]}>
      <Text accessibilityRole="header" numberOfLines={2} className="w-full text-sm font-bold uppercase">
        {name}
      </Text>
      <View style={layer}>
        <PriceDisplay
          variant="pdp"
          siteConfig={priceSiteConfig}
          product={priceData}
          onInfoPress={onToggleRrpTooltip}
          infoIcon={priceInfoIcon}
          rrpLabel={rrpLabel}
          fontFamily={fontFamily}
        />
        <Tooltip
          visible={showRrpTooltip}
          content={rrpTooltipContent}
          onClose={onToggleRrpTooltip}
          containerStyle={TOOLTIP_PLACEMENT}
        />
      </View>
    </View>
  );
}
