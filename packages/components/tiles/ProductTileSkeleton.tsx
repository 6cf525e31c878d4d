/*
 * Shows a shimmering image area above three grey bars in place of a tile. The whole placeholder is
 * hidden from screen readers, so only real products are announced.
 */
import { View, useWindowDimensions } from 'react-native';

import { Shimmer } from '../loading/Shimmer';
import { cn } from '../text/cn';

// A tile image is 178 wide by 239 high.
const TILE_IMAGE_RATIO = 0.7447698744769874;

type ProductTileSkeletonProps = { className?: string };

/** The placeholder of one product tile while products load. */
export function ProductTileSkeleton({ className }: ProductTileSkeletonProps) {
  const { width } = useWindowDimensions();
  // Assumes two tiles to a row: a 375 wide window gives 187.5, and dividing by the ratio makes the
  // image about 251.8 high. A resized or rotated window recomputes both.
  const imageWidth = width / 2;
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      className={cn('w-full', className)}
    >
      <Shimmer width={imageWidth} className="w-full" style={{ height: imageWidth / TILE_IMAGE_RATIO }} />
      <View className="gap-2 bg-background-subtle p-2">
        <View className="h-3 w-1/2 rounded-xs bg-content-skeleton" />
        <View className="h-3 w-full rounded-xs bg-content-skeleton" />
        <View className="h-3 w-full rounded-xs bg-content-skeleton" />
      </View>
    </View>
  );
}
