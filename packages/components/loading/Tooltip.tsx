/*
 * Hangs a small box of explanatory text from the bottom edge of its parent. It holds no open
 * state: the caller drives `visible`, and a press on the cross just calls `onClose`, so the box
 * stays until the caller renders it hidden.
 */
import X from 'lucide-react-native/icons/x';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useGetWordlist } from '@/packages/content';
import { useReduceMotionEnabled } from '@/packages/utils';

import { FadeView } from '../layout/FadeView';
import { TextWithLink } from '../links/TextWithLink';
import { Text } from '../text/Text';

/**
 * Widens the touch area of the 16-wide cross by 8 on each side, so 32 by 32 reacts to a press.
 */
const CLOSE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type TooltipProps = {
  visible: boolean;
  title?: string;
  /** Text with a-tags, drawn as pressable links. */
  content: string;
  onClose: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A small box of explanatory text right under its parent; the caller hides it on close. */
export function Tooltip({ visible, title, content, onClose, containerStyle }: TooltipProps) {
  const reduceMotion = useReduceMotionEnabled();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // The hooks stand above this return so that their order is the same whether the box is shown or
  // not. Empty content hides the box even when a title is given.
  if (!visible || !content) return null;
  // `||` makes an empty word fall back too, so the button keeps a name.
  const closeLabel = getWordValue('global.accessibility.tooltip.close') || 'Close';

  return (
    <FadeView
      inMs={reduceMotion ? undefined : 150}
      outMs={reduceMotion ? undefined : 100}
      style={[styles.placement, containerStyle]}
    >
      <View className="mt-1 flex-row-reverse justify-between border bg-white p-3" style={styles.box}>
        <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} hitSlop={CLOSE_SLOP} onPress={onClose}>
          <X size={16} color="#0D0D0B" />
        </Pressable>
        <View className="shrink px-4">
          {title ? <Text className="mb-4 text-xs font-bold">{title}</Text> : null}
          <TextWithLink text={content} fontSize={12} className="text-on" />
        </View>
      </View>
    </FadeView>
  );
}

/**
 * Absolute placement keeps the box out of the layout: what follows the parent does not move when
 * it opens.
 */
const styles = StyleSheet.create({
  placement: { position: 'absolute', top: '100%', left: 0, right: 0, zIndex: 999, elevation: 10 },
  box: { borderColor: '#EFEFEF' },
});
