/*
 * Draws a titled section that holds no state of its own: the caller says whether it is open and is
 * called when the header row is pressed.
 */
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/packages/components';

const INK = '#0D0D0B';

export type FilterSectionProps = {
  title: string;
  isExpanded: boolean;
  onToggleExpand: () => void;
  testID?: string;
  /**
   * Mounted only while the section is open, so state kept inside a child is lost when it closes.
   */
  children?: ReactNode;
};

/** A section of the sheet: a header row that opens and closes it, and its pills while open. */
export function FilterSection({ title, isExpanded, onToggleExpand, testID, children }: FilterSectionProps) {
  // The icon is hidden from screen readers because the row already carries the title and the
  // expanded state.
  const Sign = isExpanded ? Minus : Plus;
  return (
    <View className="border-b border-[#EFEFEF] py-3" testID={testID}>
      <Pressable
        className="w-full flex-row items-center justify-between py-1"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: isExpanded }}
        aria-expanded={isExpanded}
        onPress={onToggleExpand}
      >
        <Text className="text-sm font-bold">{title}</Text>
        <Sign size={18} color={INK} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" />
      </Pressable>
      {isExpanded ? <View className="mt-2">{children}</View> : null}
    </View>
  );
}
