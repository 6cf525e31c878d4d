/*
 * Draws one order entry as a picture beside its texts, price and quantity, and speaks it as a
 * single label. The entry helpers settle the discount, the picture and the label, while the hooks
 * supply currency, font and site settings. The formatted prices are worked out once and go to both
 * the price display and the label, so the eye and the ear get the same amounts.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { AbstractOrderEntry } from '@/packages/api/cart';
import { LineItemImage, Text, useFontFamily } from '@/packages/components';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useCurrency } from '@/packages/hooks';
import { PriceDisplay } from '@/src/features/browse';

import { isOrderEntryDiscounted, orderEntryImageUrl, orderEntryLabel } from './orderDetailModel';

/**
 * Goes on the inner view: the outer one carries the label, and without this the texts could be
 * read out a second time.
 */
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
const GREY = '#6E6E6D';

/**
 * `getWordValue` should keep its identity between renders, or the memo below has no effect.
 */
export type OrderItemProps = { entry: AbstractOrderEntry; getWordValue: (key: string) => string };

/** One purchased item: picture, name, size, colour, price and quantity, spoken as one text. */
export const OrderItem = memo(function OrderItem({ entry, getWordValue }: OrderItemProps) {
  const { format } = useCurrency();
  const fontFamily = useFontFamily();
  const { pricing, productImageTypes } = useBaseSiteConfiguration();
  const product = entry.product;
  const isDiscounted = isOrderEntryDiscounted(entry);
  const basePrice = format(entry.basePrice?.value);
  // The former price exists only for a discounted entry; otherwise both the display and the label
  // receive undefined.
  const fromPrice = isDiscounted ? format(entry.fromPrice?.value) : undefined;
  const price = { isDiscounted, formattedBasePrice: basePrice, formattedFromPrice: fromPrice };
  const oneSize = getWordValue('ordersDetail.oneSize');
  // A one-size product shows that word alone. Otherwise the size word and value are joined with
  // nothing between them, so the space in "Size S" has to come from the texts themselves.
  const sizeText = product?.oneSize
    ? oneSize
    : `${getWordValue('ordersDetail.size')}${product?.size?.formattedValue ?? ''}`;
  const label = orderEntryLabel(
    entry,
    { basePrice, fromPrice },
    {
      oneSize,
      size: getWordValue('ordersDetail.size'),
      quantity: getWordValue('ordersDetail.accessibility.quantity'),
      unitPrice: getWordValue('ordersDetail.accessibility.unitPrice'),
      wasPrice: getWordValue('ordersDetail.accessibility.wasPrice'),
    },
  );
  // The site's settings say which image types may be used, so the choice can differ by site.
  const imageUrl = orderEntryImageUrl(entry, productImageTypes.allowedGlobalImageTypes);

  return (
    <View testID="order-item" accessible accessibilityRole="text" accessibilityLabel={label} className="py-2">
      <View {...HIDDEN} className="flex-row gap-3">
        <LineItemImage url={imageUrl} />
        <View className="flex-1 justify-between">
          <View className="gap-1">
            <Text className="text-sm font-bold">{product?.name}</Text>
            <Text className="text-xs">{sizeText}</Text>
            <Text className="text-xs">{product?.color?.description}</Text>
          </View>
          <View className="flex-row items-end justify-between">
            <PriceDisplay
              siteConfig={pricing}
              product={price}
              variant="cart"
              cartAlign="start"
              fontFamily={fontFamily}
            />
            <Text className="text-xs" style={{ color: GREY }}>
              x{entry.quantity}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});
