/*
 * Draws a column of texts with small square bullets, passing each text through the link-aware text
 * component.
 */
import { View, type StyleProp, type TextStyle } from 'react-native';

import { TextWithLink } from '@/packages/components';

/** One row per entry, a small square before each; nothing for an empty list. */
export function BulletList({
  items,
  textStyle,
}: {
  items: readonly string[] | undefined;
  textStyle?: StyleProp<TextStyle>;
}) {
  // Returning null rather than an empty View matters to a parent with a gap: an empty child would
  // still take up spacing.
  if (!items || items.length === 0) return null;
  return (
    <View>
      {items.map((item, index) => (
        <View key={index} className="flex-row items-center">
          <View style={{ width: 3, height: 3, backgroundColor: '#4B555E', marginRight: 8 }} />
          <View className="flex-1">
            <TextWithLink text={item} className="text-sm" style={textStyle} />
          </View>
        </View>
      ))}
    </View>
  );
}
