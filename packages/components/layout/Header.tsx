/*
 * Draws a back or close button, a centred title and a slot for extra content. The brand chooses
 * the back glyph and the title's look, while the word list supplies the spoken label. A press runs
 * through the double-press guard and then either the caller's action or the navigator's back.
 */
import { useNavigation } from 'expo-router';
import X from 'lucide-react-native/icons/x';
import { useCallback, type ReactNode, type Ref } from 'react';
import { Pressable, View, type View as ViewType } from 'react-native';

import { useBrandConfig } from '@/packages/config';
import { useGetWordlist } from '@/packages/content';
import { usePreventDoublePress } from '@/packages/hooks';

import { cn } from '../helpers';
import { Text, type TextProps } from '../views';
import { SvgChevronLeft, SvgVelmoCaretLeft } from './BackIcons';

export type HeaderProps = {
  title?: string;
  extra?: ReactNode;
  className?: string;
  onGoBack?: () => void;
  leftIcon?: 'back' | 'close';
  disabled?: boolean;
  /**
   * Spread after the header's own text properties, so a className given here replaces the computed
   * classes, whereas titleClassName is merged with them.
   */
  titleProps?: Partial<TextProps>;
  titleClassName?: string;
  titleRef?: Ref<React.ComponentRef<typeof ViewType>>;
};

/**
 * Extends the touch area by 12 on each side without changing the layout.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * A word that is empty or only white space counts as absent, hence || and not ??, which would keep
 * an empty string.
 */
function wordOr(getWordValue: (key: string) => string, key: string, fallback: string): string {
  return getWordValue(key).trim() || fallback;
}

/** The bar of stacked screens: back or close at the left, the centred title, optional content at the right. */
export function Header({
  title,
  extra,
  className,
  onGoBack,
  leftIcon = 'back',
  disabled = false,
  titleProps,
  titleClassName,
  titleRef,
}: HeaderProps) {
  const { appIdBrix } = useBrandConfig();
  const isVelmo = appIdBrix === 'velmo';
  const navigation = useNavigation();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // The caller's action replaces navigation entirely. An inline onGoBack gives the guard a new
  // callback on each render; a stable one keeps it the same.
  const goBack = useCallback(() => (onGoBack ? onGoBack() : navigation.goBack()), [onGoBack, navigation]);
  const onPress = usePreventDoublePress(goBack);

  // The button holds only an icon, so this label is all a screen reader can announce for it.
  const label =
    leftIcon === 'close'
      ? wordOr(getWordValue, 'global.accessibility.buttonClose', 'Close')
      : wordOr(getWordValue, 'global.accessibility.buttonBack', 'Back');
  // Close looks the same for both brands. The 24 by 24 size overrides the chevron's own 13 by 23;
  // its view box scales by 24/23, so it is drawn about 13.6 wide and centred.
  const icon =
    leftIcon === 'close' ? (
      <X size={24} strokeWidth={1.5} color="#000000" />
    ) : isVelmo ? (
      <SvgVelmoCaretLeft
        width={24}
        height={24}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    ) : (
      <SvgChevronLeft
        width={24}
        height={24}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
    );

  // The button and the extra content are positioned absolutely, so their widths don't push the
  // title off centre. The title's wrapper lets touches through, and the accessible view inside
  // speaks for the text.
  return (
    <View className={cn('h-12 flex-row items-center px-4', className)}>
      <Pressable
        testID="back-btn"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        className={cn(
          'absolute left-2 min-h-11 min-w-11 shrink-0 items-center justify-center',
          disabled && 'opacity-30',
        )}
      >
        {icon}
      </Pressable>
      <View pointerEvents="box-none" className="flex-1 shrink items-center justify-center px-8">
        {title ? (
          <View
            ref={titleRef}
            nativeID="header-title"
            accessible
            accessibilityRole="header"
            accessibilityLabel={title}
            className="min-h-11 items-center justify-center"
          >
            <Text
              accessible={false}
              numberOfLines={1}
              ellipsizeMode="tail"
              className={cn(
                'text-base uppercase',
                titleClassName,
                isVelmo ? 'font-medium text-content-primary' : 'font-bold',
              )}
              {...titleProps}
            >
              {title}
            </Text>
          </View>
        ) : null}
      </View>
      <View
        nativeID="header-extra"
        className="absolute right-2 min-h-11 shrink-0 flex-row items-center justify-end gap-2"
      >
        {extra}
      </View>
    </View>
  );
}
