import { memo } from 'react';
import type { NativeGesture } from 'react-native-gesture-handler';

import { WishlistAnimated } from '@/packages/components/views';

import type { WishlistItemMeta } from './createWishlistItemMeta';
import { wishlistHeartLabel } from './heartLabel';
import { useWishlist } from './useWishlist';
import { useWishlistShared } from './WishlistProvider';

export type WishlistIconProps = {
  code: string;
  /** The product's name, for the wordlist texts that name it. */
  name?: string;
  className?: string;
  itemMeta?: WishlistItemMeta;
  onGestureReady?: (gesture: NativeGesture) => void;
  gesture?: NativeGesture;
  hiddenFromScreenReader?: boolean;
};

/** The ready heart of one product, for tiles and pages without a brand heart of their own. */
export const WishlistIcon = memo(function WishlistIcon({ code, name, itemMeta, ...heart }: WishlistIconProps) {
  const { isSelected, onToggle } = useWishlist(code, itemMeta);
  const { addLabel, removeLabel } = useWishlistShared();
  return (
    <WishlistAnimated
      {...heart}
      isWishlistSelected={isSelected}
      onPress={onToggle}
      addLabel={wishlistHeartLabel(addLabel, name)}
      removeLabel={wishlistHeartLabel(removeLabel, name)}
    />
  );
});
