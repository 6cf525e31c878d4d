import { memo } from 'react';
import type { NativeGesture } from 'react-native-gesture-handler';

import { WishlistAnimated } from '@/packages/components/views';

import type { WishlistItemMeta } from './createWishlistItemMeta';
import { useWishlist } from './useWishlist';
import { useWishlistShared } from './WishlistProvider';

export type WishlistIconProps = {
  code: string;
  className?: string;
  itemMeta?: WishlistItemMeta;
  onGestureReady?: (gesture: NativeGesture) => void;
  gesture?: NativeGesture;
  hiddenFromScreenReader?: boolean;
};

/** The ready heart of one product, for tiles and pages without a brand heart of their own. */
export const WishlistIcon = memo(function WishlistIcon({ code, itemMeta, ...heart }: WishlistIconProps) {
  const { isSelected, onToggle } = useWishlist(code, itemMeta);
  const { addLabel, removeLabel } = useWishlistShared();
  return (
    <WishlistAnimated
      {...heart}
      isWishlistSelected={isSelected}
      onPress={onToggle}
      addLabel={addLabel}
      removeLabel={removeLabel}
    />
  );
});
