/*
 * Shows the product name above the price block and lays the price tooltip over what follows. The
 * parent owns the open flag: the info button and the tooltip's close both call its toggle, and the
 * new flag comes back as a prop.
 */
import type { ComponentRef, ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { Text } from '@/packages/components';
import { Tooltip } from '@/packages/components/controls';
import type { PriceData, PriceSiteConfig } from '@/src/features/product-detail-kit';

import { VelmoPriceDisplay } from './VelmoPriceDisplay';

// While the tooltip is open the summary lies over the sections below it.
const RAISED = { zIndex: 999, overflow: 'visible' as const };
/**
 * Resets the order explicitly when the tooltip is shut, so the summary no longer lies over its
 * siblings.
 */
const FLAT = { zIndex: 0 };
const TOOLTIP_PLACEMENT = { top: 22 };

export type VelmoSummaryViewProps = {
  name: string;
  priceSiteConfig: PriceSiteConfig;
  priceData: PriceData;
  rrpLabel?: string;
  priceInfoIcon?: ReactNode;
  showRrpTooltip: boolean;
  /**
   * Must flip the flag, because the same callback serves for opening and for closing.
   */
  onToggleRrpTooltip: () => void;
  rrpTooltipContent: string;
  /**
   * Points at the view around the name, not at the text itself.
   */
  titleRef?: Ref<ComponentRef<typeof View>>;
};

/** The brand's name and price block; the page draws its own placeholders while loading. */
export function VelmoSummaryView({
  name,
  priceSiteConfig,
  priceData,
  rrpLabel,
  priceInfoIcon,
  showRrpTooltip,
  onToggleRrpTooltip,
  rrpTooltipContent,
  titleRef,
}: VelmoSummaryViewProps) {
  // Applied to the outer view and to the one around the price block. zIndex ranks a view among its
  // siblings, so the outer one has to be raised for the tooltip to cover later sections of the
  // page.
  const layer = showRrpTooltip ? RAISED : FLAT;
  return (
    <View testID="product-summary" style={[{ marginTop: 16 }, layer]}>
      <View ref={titleRef}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          className="font-medium"
          style={{ fontSize: 16, lineHeight: 22.4, color: '#212529' }}
        >
          {name}
        </Text>
      </View>
      <View style={layer}>
        <VelmoPriceDisplay
          variant="pdp"
          siteConfig={priceSiteConfig}
          product={priceData}
          onInfoPress={onToggleRrpTooltip}
          infoIcon={priceInfoIcon}
          rrpLabel={rrpLabel}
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
