import { memo } from 'react';
import type { NativeGesture } from 'react-native-gesture-handler';

import { WishlistHeartPressable } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

import { useWishlist, wishlistHeartLabel, type WishlistItemMeta } from '../wishlist';
import { SvgVelmoListWishlistHeart, SvgVelmoListWishlistHeartFilled } from './SvgVelmoListWishlistHeart';

const HEART_COLOUR = '#212529';

export type VelmoWishlistTileIconProps = {
  code: string;
  /** The product's name, for the wordlist texts that name it. */
  name?: string;
  itemMeta?: WishlistItemMeta;
  className?: string;
  gesture?: NativeGesture;
  onGestureReady?: (gesture: NativeGesture) => void;
  hiddenFromScreenReader?: boolean;
};

// The lookup gives an empty text for a missing key; only no text at all takes the English words.
const labelOr = (text: string | undefined, fallback: string) => (typeof text === 'string' ? text : fallback);

/** The heart of the brand's product tiles, drawn with the brand's heart graphics. */
export const VelmoWishlistTileIcon = memo(function VelmoWishlistTileIcon({
  code,
  name,
  itemMeta,
  className = 'absolute top-0 right-0 z-10',
  ...press
}: VelmoWishlistTileIconProps) {
  const { isSelected, onToggle } = useWishlist(code, itemMeta);
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'wishlist' });
  const label = wishlistHeartLabel(
    isSelected
      ? labelOr(getWordValue('wishlist.accessibility.buttonRemove'), 'Remove from wishlist')
      : labelOr(getWordValue('wishlist.accessibility.buttonAdd'), 'Add to wishlist'),
    name,
  );
  const Heart = isSelected ? SvgVelmoListWishlistHeartFilled : SvgVelmoListWishlistHeart;
  return (
    <WishlistHeartPressable {...press} className={className} accessibilityLabel={label} onPress={onToggle}>
      <Heart width={24} height={24} color={HEART_COLOUR} />
    </WishlistHeartPressable>
  );
});
