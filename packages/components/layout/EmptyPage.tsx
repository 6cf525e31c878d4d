/*
 * Stacks a decorative glyph, a header and the optional parts in a centred column. The glyph is
 * hidden from assistive technology, so the title is the first thing announced.
 */
import type { ReactNode, Ref } from 'react';
import { View } from 'react-native';

import { Icon, Text } from '../views';

export type EmptyPageProps = {
  title: string;
  /**
   * Undefined and an empty string both leave the text out. Line breaks stay visible but are
   * stripped from the spoken label.
   */
  description?: string;
  icon: string;
  extra?: ReactNode;
  /**
   * Points at the view around the title, which is the accessible header node, so a caller can move
   * screen reader focus there.
   */
  titleRef?: Ref<React.ComponentRef<typeof View>>;
};

/** The empty state of a list: a large glyph, the title, an optional description and an optional action. */
export function EmptyPage({ title, description, icon, extra, titleRef }: EmptyPageProps) {
  return (
    <View className="flex-1 items-center gap-4 pt-[160px]">
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Icon name={icon} size={70} color="#6E6E6D" />
      </View>
      <View className="w-full gap-1 px-4">
        <View ref={titleRef} accessible accessibilityRole="header" accessibilityLabel={title}>
          <Text className="text-center text-[14px] font-bold uppercase">{title}</Text>
        </View>
        {description ? (
          <Text
            accessible
            accessibilityRole="text"
            accessibilityLabel={description.replace(/[\r\n\u2028\u2029]/g, '')}
            className="text-center text-[14px]"
          >
            {description}
          </Text>
        ) : null}
      </View>
      {extra}
    </View>
  );
}
