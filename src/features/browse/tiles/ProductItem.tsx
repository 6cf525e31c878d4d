import { Image } from 'expo-image';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  PRODUCT_IMAGE_BG_COLOR,
  PRODUCT_IMAGE_TRANSITION,
  PressableScale,
  Text,
  productImageSource,
  useFirstScreenImage,
  useHeartGesture,
  useScreenReaderEnabled,
} from '@/packages/components';
import { useVelmoBrand } from '@/src/shell/brand';
import {
  useWishlist,
  useWishlistShared,
  WishlistIcon,
  wishlistHeartLabel,
  type WishlistItemMeta,
} from '@/src/shell/wishlist';

const LONG_PRESS_MS = 200;
const IMAGE_ASPECT_RATIO = 0.75;
// On web the tile's visible texts name its button: a separate label that leaves out the price fails "label in name".
const WEB = Platform.OS === 'web';

export type ProductItemProps = {
  code: string;
  name: string;
  imageUrl?: string;
  accessibilityLabel?: string;
  priceSlot: ReactNode;
  lowestPriceSlot?: ReactNode;
  signingsSlot?: ReactNode;
  wishlistItemMeta?: WishlistItemMeta;
  onPress?: () => void;
  onLongPress?: () => void;
  onLongPressEnd?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** While the wishlist has no text yet, the action still needs a name; the texts that name the product name it. */
function wishlistActionLabels({ addLabel, removeLabel }: { addLabel: string; removeLabel: string }, name?: string) {
  return {
    add: wishlistHeartLabel(addLabel || 'Add to wishlist', name),
    remove: wishlistHeartLabel(removeLabel || 'Remove from wishlist', name),
  };
}

/** The one tile every product list draws: image, badges, heart, prices and name under one press target. */
export const ProductItem = memo(function ProductItem({
  code,
  name,
  imageUrl,
  accessibilityLabel,
  priceSlot,
  lowestPriceSlot,
  signingsSlot,
  wishlistItemMeta,
  onPress,
  onLongPress,
  onLongPressEnd,
  disabled = false,
  style,
}: ProductItemProps) {
  const { productTile } = useVelmoBrand();
  const screenReader = useScreenReaderEnabled();
  // The heart recognises its touches with this gesture; the tile's tap and hold wait for it to fail.
  const tileGesture = useHeartGesture();
  const firstScreen = useFirstScreenImage();
  const { isSelected, onToggle } = useWishlist(code, wishlistItemMeta);
  const labels = wishlistActionLabels(useWishlistShared(), name);
  const actionLabel = isSelected ? labels.remove : labels.add;

  const actions = useMemo(() => [{ name: actionLabel, label: actionLabel }], [actionLabel]);
  const onAction = useCallback(
    ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === labels.add || nativeEvent.actionName === labels.remove) onToggle();
    },
    [labels.add, labels.remove, onToggle],
  );

  const spokenLabel = (screenReader ? accessibilityLabel || name : name) ?? '';
  const Heart = productTile.WishlistIconComponent ?? WishlistIcon;
  const nameLine = (
    <Text className={productTile.nameClassName} numberOfLines={productTile.nameNumberOfLines}>
      {name}
    </Text>
  );

  return (
    <View style={[styles.outer, style]}>
      <PressableScale
        testID={`product-tile-${code}`}
        style={styles.full}
        delayLongPress={LONG_PRESS_MS}
        requireToFail={tileGesture}
        onPress={onPress}
        onLongPress={onLongPress}
        onLongPressEnd={onLongPressEnd}
        disabled={disabled}
        accessibilityLabel={WEB ? undefined : spokenLabel}
        accessibilityActions={screenReader ? actions : undefined}
        onAccessibilityAction={screenReader ? onAction : undefined}
      >
        <View
          style={styles.imageBox}
          accessible={false}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {imageUrl ? (
            <Image
              testID="product-tile-image"
              source={productImageSource(imageUrl)}
              recyclingKey={imageUrl}
              cachePolicy="memory-disk"
              contentFit="cover"
              placeholderContentFit="cover"
              // A picture of the first view paints as it arrives: a fade would hold the screen's largest paint back.
              transition={firstScreen.loading ? undefined : PRODUCT_IMAGE_TRANSITION}
              style={styles.image}
              // The tile's button names the product; the picture is decoration (an empty text on web).
              accessibilityLabel=""
              accessible={false}
              accessibilityIgnoresInvertColors
              {...firstScreen}
            />
          ) : null}
          {signingsSlot ? (
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
              importantForAccessibility={screenReader ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={screenReader}
            >
              {signingsSlot}
            </View>
          ) : null}
        </View>
        <View
          className={productTile.infoClassName}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {productTile.infoLayout === 'name-first' ? (
            <View>
              {nameLine}
              {priceSlot}
            </View>
          ) : (
            <View>
              {priceSlot}
              {nameLine}
              {lowestPriceSlot}
            </View>
          )}
        </View>
      </PressableScale>
      <Heart
        code={code}
        name={name}
        className={productTile.wishlistClassName}
        itemMeta={wishlistItemMeta}
        gesture={tileGesture}
        hiddenFromScreenReader={screenReader}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { position: 'relative', width: '100%' },
  full: { width: '100%' },
  imageBox: { position: 'relative', overflow: 'hidden' },
  image: { width: '100%', aspectRatio: IMAGE_ASPECT_RATIO, backgroundColor: PRODUCT_IMAGE_BG_COLOR },
});
