/*
 * Draws the bag's top bar with a centred title and, when a back handler is passed, a back button
 * at the left, with the caret icon and title weight chosen by the brand config's app id.
 */
import { memo, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { SvgChevronLeft, SvgVelmoCaretLeft, Text } from '@/packages/components';
import { useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import type { ViewInstance } from '@/packages/utils';

/**
 * Widens the touch area by 12 on each side, so the button of at least 44 by 44 answers presses
 * over at least 68 by 68.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * Without onBackPress no button is drawn; titleRef lands on the title's view, which ShoppingBag
 * uses as its entry focus target.
 */
type BagHeaderProps = { title: string; onBackPress?: () => void; titleRef?: Ref<ViewInstance> };

export const BagHeader = memo(function BagHeader({ title, onBackPress, titleRef }: BagHeaderProps) {
  const { appIdBrix } = useBrandConfig();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  const isVelmo = appIdBrix === 'velmo';
  const BackIcon = isVelmo ? SvgVelmoCaretLeft : SvgChevronLeft;
  return (
    <View className="h-12 flex-row items-center justify-center px-4">
      {onBackPress ? (
        <Pressable
          testID="shopping-bag-back-button"
          accessibilityRole="button"
          accessibilityLabel={getWordValue('global.accessibility.header') || 'Back'}
          hitSlop={HIT_SLOP}
          onPress={onBackPress}
          className="absolute left-2 min-h-[44px] min-w-[44px] items-center justify-center"
        >
          <BackIcon width={24} height={24} />
        </Pressable>
      ) : null}
      <View ref={titleRef} accessible accessibilityRole="header" accessibilityLabel={title}>
        <Text className={`uppercase ${isVelmo ? 'font-medium' : 'font-bold'}`}>{title}</Text>
      </View>
    </View>
  );
});
