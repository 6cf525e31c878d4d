/*
 * Wraps the shared product detail layout in the brand's vertical margins and hands it the
 * accordion data, the slots, any error and the scroll handles unchanged, adding only a text
 * colour.
 */
import type { RefObject } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ProductDetailLayout, type AccordionsModel, type PageScrollView } from '@/src/features/product-detail-kit';

export type VelmoAccordionsViewProps = AccordionsModel & {
  scrollViewRef?: RefObject<PageScrollView | null>;
  scrollY?: SharedValue<number>;
};

/**
 * Kept outside the component, so the layout receives the same style object on each render.
 */
const BODY_TEXT = { color: '#4B555E' };

/** The information sections on the brand's page, in the brand's body-text colour. */
export function VelmoAccordionsView({ productData, slots, error, scrollViewRef, scrollY }: VelmoAccordionsViewProps) {
  return (
    <View style={{ marginTop: 16, marginBottom: 32 }}>
      <ProductDetailLayout
        productData={productData}
        slots={slots}
        error={error}
        scrollViewRef={scrollViewRef}
        scrollY={scrollY}
        contentTextStyle={BODY_TEXT}
      />
    </View>
  );
}
