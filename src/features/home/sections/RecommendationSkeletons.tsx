/*
 * Draws the grey placeholders of a recommendation section in two layouts: one row of three tiles,
 * or a wrapping grid of four. Both take their tile widths from the window width and build each
 * tile from a 3:4 picture block with text bars below it.
 */
import { Dimensions, View } from 'react-native';

import { LoadingSkeleton } from '@/packages/components/layout';

// Taken once, when the section's code first loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * On a 390 wide window this gives 350 / 2.5 = 140. With the 16 padding and the gaps, the third
 * tile starts at 304 and runs past the right edge, as in a row that scrolls on.
 */
export const CAROUSEL_TILE_WIDTH = (WINDOW_WIDTH - 40) / 2.5;
/**
 * On a 390 wide window, 386 / 2 = 193, so two tiles and the gap fill the row exactly.
 */
export const GRID_TILE_WIDTH = (WINDOW_WIDTH - 4) / 2;
/**
 * The 4 in `GRID_TILE_WIDTH` is this same gap: raising only one of them here would make two tiles
 * too wide for a row, and the grid would wrap to a single column.
 */
export const GAP = 4;

/** Placeholder bars of a tile's texts: width and height each, 4 apart. */
function Bars({ bars, style }: { bars: [number, number][]; style?: object }) {
  return (
    <View style={[{ gap: 4 }, style]}>
      {bars.map(([width, height], index) => (
        <View key={index} style={{ width, height, backgroundColor: '#EDEDED' }} />
      ))}
    </View>
  );
}

export function CarouselSkeleton() {
  const w = CAROUSEL_TILE_WIDTH;
  // Each tile is hidden from screen readers twice over, since one property works on iOS and the
  // other on Android.
  return (
    <View testID="recommendation-skeleton-carousel" style={{ flexDirection: 'row', gap: GAP, paddingHorizontal: 16 }}>
      {[0, 1, 2].map((index) => (
        <View
          key={`skeleton-${index}`}
          style={{ width: w }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={{ width: w, aspectRatio: 3 / 4, overflow: 'hidden' }}>
            <LoadingSkeleton width={w} className="h-full" />
          </View>
          <View style={{ padding: 8 }}>
            <Bars
              bars={[
                [w - 60, 10],
                [w - 30, 10],
              ]}
            />
            <Bars bars={[[w / 4, 10]]} style={{ marginTop: 14 }} />
          </View>
        </View>
      ))}
    </View>
  );
}

export function GridSkeleton() {
  // The 16 taken off below is the bars' padding of 8 on both sides: a tile of 193 gets bars of
  // 177, 88.5 and 44.25.
  const g = GRID_TILE_WIDTH;
  return (
    <View testID="recommendation-skeleton-grid" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GAP }}>
      {[0, 1, 2, 3].map((index) => (
        <View
          key={`skeleton-${index}`}
          style={{ width: g }}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={{ width: g, aspectRatio: 3 / 4, overflow: 'hidden' }}>
            <LoadingSkeleton width={g} className="h-full" />
          </View>
          <Bars
            bars={[
              [g - 16, 16],
              [(g - 16) / 2, 16],
              [(g - 16) / 4, 14],
            ]}
            style={{ padding: 8 }}
          />
        </View>
      ))}
    </View>
  );
}
