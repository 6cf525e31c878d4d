/*
 * Draws the small pieces of a product page: the product code, the model line, the delivery rows
 * and the colour swatches. Each view is drawn from its props alone, except that the swatches also
 * look up the spoken state words in the wordlist. Presses go straight to the handler a variant
 * brings along, so the choice itself is held by the caller. The delivery rows and the swatches
 * draw nothing for an empty list.
 */
import { Image } from 'expo-image';
import { Pressable, View } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { Text, productImageSource } from '@/packages/components';
import { selectedStateAccessibilityValue, webAriaState } from '@/packages/utils';

import type { ColorVariant } from '../derivations/colours';
import type { DeliveryItem } from '../derivations/productTexts';

const GREY = '#6E6E6D';

export function ProductCodeView({ code }: { code: string }) {
  return (
    <Text className="text-xs font-bold uppercase" style={{ color: GREY }}>
      {code}
    </Text>
  );
}

export function ProductModelInfoView({ text }: { text: string }) {
  return <Text style={{ fontSize: 12, lineHeight: 16, color: GREY }}>{text}</Text>;
}

/**
 * Keyed by a delivery item's icon. The lookup goes through Object.hasOwn, so an icon without an
 * entry leaves its glyph out, and an inherited name such as "toString" isn't mistaken for one.
 */
const GLYPHS: Record<string, string> = { location: '📍', returns: '✓', delivery: '🚚' };

/**
 * The rows are keyed by position, as nothing in the code requires an item to have a unique field.
 * The item's own colour applies to its text and, by nesting, to the underlined link text.
 */
export function ProductDeliveryInfoView({ items }: { items: readonly DeliveryItem[] }) {
  if (items.length === 0) return null;
  return (
    <View style={{ gap: 12 }}>
      {items.map((item, index) => (
        <View key={index} className="flex-row" style={{ gap: 8 }}>
          {Object.hasOwn(GLYPHS, item.icon) ? (
            <Text accessible={false} style={{ fontSize: 14 }}>
              {GLYPHS[item.icon]}
            </Text>
          ) : null}
          <Text
            className="flex-1"
            style={[{ fontSize: 12, lineHeight: 16 }, item.color ? { color: item.color } : null]}
          >
            {item.text}
            {item.linkText ? (
              <Text style={{ fontSize: 12, textDecorationLine: 'underline' }}>{` ${item.linkText}`}</Text>
            ) : null}
          </Text>
        </View>
      ))}
    </View>
  );
}

export type ProductColorSwatchesViewProps = {
  label: string;
  /**
   * Shown in the caption as given. It isn't derived from the variant marked isSelected, so the
   * caller has to keep the two in step.
   */
  selectedColor: string;
  /**
   * None draws nothing, one draws only the caption, and two or more add the radio group.
   */
  variants: readonly ColorVariant[];
};

export function ProductColorSwatchesView({ label, selectedColor, variants }: ProductColorSwatchesViewProps) {
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // Must stay below the wordlist hook: React needs the same hooks on each render, also when the
  // list goes from empty to filled.
  if (variants.length === 0) return null;
  // With || an empty word falls back to the English text as well, not just a missing one.
  const selectedText = getWordValue('global.accessibility.selected') || 'Selected';
  const unselectedText = getWordValue('global.accessibility.unselected') || 'Unselect';
  // The caption's outer View speaks label and colour as one phrase, and the visible text inside is
  // hidden from screen readers so that it isn't read a second time.
  return (
    <View style={{ gap: 8 }}>
      <View accessible accessibilityRole="text" accessibilityLabel={`${label}: ${selectedColor}`}>
        <Text accessibilityElementsHidden importantForAccessibility="no-hide-descendants" className="text-xs uppercase">
          <Text className="text-xs font-bold uppercase">{`${label}: `}</Text>
          {selectedColor}
        </Text>
      </View>
      {variants.length > 1 ? (
        <View accessibilityRole="radiogroup" className="flex-row items-center" style={{ gap: 8 }}>
          {variants.map((variant) => {
            // Both sizes leave a gap of 2 inside the 32 wide circle: chosen, 32 less two borders
            // of 2 is 28 around a picture of 24; otherwise 32 around 28. The picture's radius of
            // 14 rounds either size fully.
            const size = variant.isSelected ? 24 : 28;
            return (
              <Pressable
                key={variant.code || variant.color}
                accessibilityRole="radio"
                accessibilityLabel={variant.color}
                accessibilityState={{ checked: variant.isSelected }}
                {...webAriaState({ checked: variant.isSelected })}
                accessibilityValue={selectedStateAccessibilityValue(variant.isSelected, selectedText, unselectedText)}
                onPress={variant.onPress}
                style={{
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderWidth: variant.isSelected ? 2 : 0,
                  borderColor: '#0D0D0B',
                }}
              >
                <Image
                  source={productImageSource(variant.swatchUri)}
                  recyclingKey={variant.swatchUri}
                  cachePolicy="memory-disk"
                  contentFit="cover"
                  accessible={false}
                  style={{ width: size, height: size, borderRadius: 14 }}
                />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}
