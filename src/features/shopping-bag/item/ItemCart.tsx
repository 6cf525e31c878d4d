/*
 * Draws one bag entry as a pressable row that opens its product, with the delete button and the
 * stepper laid over it as siblings. Texts, price and picture are derived from the entry on render
 * through the cartItemModel helpers. With a screen reader on, the two overlays are hidden from it
 * and the row offers their operations as accessibility actions, run through useCartEntryQuantity.
 * Messages about a quantity the cart adjusted arrive in one shared state and are shown under the
 * row.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Platform, Pressable, View, type AccessibilityActionEvent } from 'react-native';

import type { AbstractOrderEntry } from '@/packages/api/cart';
import { composeCartItem, trackSelectItem, useAnalytics } from '@/packages/analytics';
import { LineItemImage, Text, TextError, useFontFamily } from '@/packages/components';
import { useBaseSiteConfiguration } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { useCurrency, usePreventDoublePressWithDisabled, useTooNarrow } from '@/packages/hooks';
import { cartItemAccessibilityLabel, useScreenReaderEnabled } from '@/packages/utils';
import { PriceDisplay } from '@/src/features/browse';

import { BAG_LIST } from '../entry/bagEvents';
import { DeleteItemCart } from '../entry/DeleteItemCart';
import { UpdateQuantity } from '../entry/UpdateQuantity';
import { useCartEntryQuantity } from '../entry/useCartEntryQuantity';
import { cartItemImageUrl, cartItemPrice, cartItemProductCode } from './cartItemModel';

export type ItemCartProps = { entry: AbstractOrderEntry };

/**
 * The first property hides a subtree from the screen reader on iOS, the second on Android; both
 * are needed to cover the two platforms.
 */
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
// In the browser a button's name must hold its visible text: there the row is named by what it shows.
const isWeb = Platform.OS === 'web';
/**
 * On native the row's label already speaks these texts, so the content is hidden to avoid a second
 * reading. On the web the label is left undefined and the content has to stay exposed, or the
 * button would have no name.
 */
const ROW_CONTENT = isWeb ? {} : HIDDEN;
// Beside the picture the texts need this much room, and the stepper its place under them; the page pads 16 a side.
const PICTURE_AND_PADDING = 120 + 12 + 32;
/**
 * Goes to useTooNarrow together with the 164 of PICTURE_AND_PADDING (120 + 12 + 32); the pair
 * decides whether the row is stacked.
 */
const TEXT_MIN_WIDTH = 150;

/** One bag row: image, name, size, colour and price, with the trash button and the stepper over it. */
export const ItemCart = memo(function ItemCart({ entry }: ItemCartProps) {
  const router = useRouter();
  const analytics = useAnalytics();
  const { format } = useCurrency();
  const fontFamily = useFontFamily();
  const { pricing, productImageTypes, currency } = useBaseSiteConfiguration();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'cart-checkout' });
  const screenReaderOn = useScreenReaderEnabled();
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  // These handlers serve the row's accessibility actions. The stepper below is handed the same
  // setStatusMessage, so the latest message from either path is the one shown, and null clears it.
  const { handleIncrement, handleDecrement, openDeleteItemCart } = useCartEntryQuantity(entry, setStatusMessage);

  const { product } = entry;
  const oneSizeText = getWordValue('shoppingBag.item.oneSize');
  const sizeText = product?.oneSize
    ? oneSizeText
    : `${getWordValue('shoppingBag.item.size')}${product?.size?.formattedValue ?? ''}`;
  const totalValue = entry.totalPrice?.value;
  const wasValue = entry.totalPriceWithoutDiscount?.value;
  // Depends on the two amounts instead of the whole entry, so a new entry object with the same
  // totals, discounts object and formatter keeps the same price object. Totals of 40 and 50
  // without a discount record give a base price of 40 and a from price of 50.
  const price = useMemo(
    () =>
      cartItemPrice(
        {
          totalPrice: { value: totalValue },
          totalPriceWithoutDiscount: { value: wasValue },
          discounts: entry.discounts,
        },
        format,
      ),
    [format, totalValue, wasValue, entry.discounts],
  );
  const imageUrl = cartItemImageUrl(entry, productImageTypes.allowedGlobalImageTypes);
  // A missing or zero quantity counts as 1, the rule the quantity hook also applies to the entry.
  // The label and the action list below follow this cart value, not a number still being sent.
  const quantity = entry.quantity || 1;

  // A one-size product passes its wording as the size and no size template, since that wording
  // needs no "Size" in front. The English fallbacks use || so that an empty word is replaced too,
  // not just a missing one.
  const accessibilityLabel = cartItemAccessibilityLabel({
    name: product?.name || 'Product',
    size: product?.oneSize ? oneSizeText : product?.size?.formattedValue,
    colour: product?.color?.description,
    quantity,
    itemTotal: price.formattedBasePrice,
    wasPrice: price.formattedFromPrice,
    templates: {
      size: product?.oneSize ? undefined : getWordValue('shoppingBag.accessibility.item.size') || 'Size',
      colour: getWordValue('shoppingBag.accessibility.item.color') || 'Color',
      quantity: getWordValue('shoppingBag.accessibility.item.quantity') || 'Quantity',
      itemTotal: getWordValue('shoppingBag.accessibility.item.itemTotal') || 'Item total',
      was: getWordValue('shoppingBag.accessibility.item.was') || 'Was',
    },
  });

  // Without a screen reader the row carries no actions. Decrease is left out at quantity 1,
  // because handleDecrement would open the delete popup there and the remove action already does
  // that.
  const actions = useMemo(() => {
    if (!screenReaderOn) return undefined;
    return [
      {
        name: 'increaseQuantity',
        label: getWordValue('shoppingBag.accessibility.quantity.increase') || 'Increase quantity',
      },
      ...(quantity > 1
        ? [
            {
              name: 'decreaseQuantity',
              label: getWordValue('shoppingBag.accessibility.quantity.decrease') || 'Decrease quantity',
            },
          ]
        : []),
      { name: 'removeItem', label: getWordValue('shoppingBag.accessibility.buttonRemoveItem') || 'Remove item' },
    ];
  }, [screenReaderOn, quantity, getWordValue]);

  // The names compared here must match those in the actions list exactly; an unknown name is
  // ignored without any sign.
  const onAccessibilityAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'increaseQuantity') handleIncrement();
      else if (nativeEvent.actionName === 'decreaseQuantity') handleDecrement();
      else if (nativeEvent.actionName === 'removeItem') openDeleteItemCart();
    },
    [handleIncrement, handleDecrement, openDeleteItemCart],
  );

  const openProduct = useCallback(() => {
    const code = cartItemProductCode(entry);
    // A product with neither a base product nor a code of its own has no page to open, so the
    // press is neither tracked nor followed by navigation.
    if (!code) return;
    const item = { ...composeCartItem(entry, BAG_LIST), item_view_type: 'general_view' };
    // Not awaited, so opening the product page does not wait for analytics.
    void trackSelectItem(analytics, {
      currency: currency.currentCurrencyIsoCode,
      items: [item],
      product_tile_type: 'N/A',
    });
    router.push({ pathname: '/product-detail/[id]', params: { id: code } });
  }, [entry, analytics, currency.currentCurrencyIsoCode, router]);
  const { onPress, disabled } = usePreventDoublePressWithDisabled(openProduct);

  // The row's actions already cover removing and stepping, so the overlay buttons are hidden from
  // the screen reader to avoid offering them twice. They stay visible and pressable.
  const overlays = screenReaderOn ? HIDDEN : {};
  // Too narrow for the texts beside the picture: they go under it, the stepper under them, nothing cut.
  const stacked = useTooNarrow(TEXT_MIN_WIDTH, PICTURE_AND_PADDING);

  // The overlays sit outside the Pressable so that their touches do not also open the product.
  // Side by side, the stepper starts at 132, which is the 120 picture plus the 12 gap, and the
  // empty w-20 view keeps the price out of its way. Stacked, the stepper joins the normal flow and
  // needs no such spacer.
  return (
    <View testID="item-cart" className="px-4 py-3">
      <View className="relative">
        <Pressable
          testID="item-cart-row"
          accessibilityRole="button"
          accessibilityLabel={isWeb ? undefined : accessibilityLabel}
          accessibilityActions={actions}
          onAccessibilityAction={onAccessibilityAction}
          onPress={onPress}
          disabled={disabled}
          className="flex-row gap-3"
        >
          <View {...ROW_CONTENT} className={stacked ? 'flex-1 gap-3' : 'flex-1 flex-row gap-3'}>
            <LineItemImage url={imageUrl} testID="item-cart-image" />
            <View className={stacked ? 'gap-1' : 'flex-1 justify-between'}>
              <View className="gap-1">
                <Text
                  numberOfLines={stacked ? undefined : 1}
                  className={stacked ? 'text-sm font-bold' : 'max-w-[90%] text-sm font-bold'}
                >
                  {product?.name}
                </Text>
                <Text className="text-xs">{sizeText}</Text>
                <Text className="text-xs">{product?.color?.description}</Text>
              </View>
              <View className={stacked ? 'flex-row flex-wrap' : 'flex-row items-end justify-between'}>
                {stacked ? null : <View className="w-20" />}
                <PriceDisplay siteConfig={pricing} product={price} variant="cart" fontFamily={fontFamily} />
              </View>
            </View>
          </View>
        </Pressable>
        <View className="absolute -right-2 -top-2" {...overlays}>
          <DeleteItemCart entry={entry} />
        </View>
        <View className={stacked ? 'mt-3 self-start' : 'absolute bottom-0 left-[132px]'} {...overlays}>
          <UpdateQuantity entry={entry} onStatusMessage={setStatusMessage} />
        </View>
      </View>
      {statusMessage ? <TextError message={statusMessage} accessible={false} containerClassName="mt-2" /> : null}
    </View>
  );
});
