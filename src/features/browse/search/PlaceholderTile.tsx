import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

/** Half the window, taken once: the suggestions row and the placeholders keep it for the session. */
export const TILE_WIDTH = Dimensions.get('window').width / 2;

/** The grey shape of a tile while its page loads. */
export function PlaceholderTile({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View className="bg-content-skeleton" style={{ width: TILE_WIDTH, aspectRatio: 3 / 4 }} />
      <View style={{ padding: 8, gap: 4 }}>
        <View className="bg-content-skeleton" style={{ height: 10, width: TILE_WIDTH - 60 }} />
        <View className="bg-content-skeleton" style={{ height: 10, width: TILE_WIDTH - 30 }} />
        <View className="bg-content-skeleton" style={{ height: 10, width: TILE_WIDTH / 4, marginTop: 14 }} />
      </View>
    </View>
  );
}
