/*
 * Draws a bar fixed over the top of the page with a back button, the product name and a bag
 * button. The scroll position, a shared value, is reduced to 0 or 1 by comparing it with a share
 * of the picture's height. A change of that target drives headerProgress, from which the bar's
 * white and the title's opacity are both derived, so they fade together. The bag's count and the
 * brand's look come from props and config and change with an ordinary render.
 */
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrandConfig } from '@/packages/config';
import { Badge, SvgChevronLeft, SvgVelmoCaretLeft, Text } from '@/packages/components';
import { useReduceMotionEnabled } from '@/packages/utils';

import {
  Animated,
  interpolateColor,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from '../motion/motion';
import { SvgCart } from './SvgCart';

export type ProductHeaderViewProps = {
  productName?: string;
  cartBadgeCount: number;
  onBackPress: () => void;
  onCartPress: () => void;
  scrollY: SharedValue<number>;
  imageHeight: number;
  backButtonLabel: string;
  cartLabel: string;
  cartBadgeText: string;
  /**
   * Replaces the bag icon and its badge together, and is called for a count of 0 too.
   */
  renderCartIcon?: (count: number) => ReactNode;
  disabled?: boolean;
};

const FADE_MS = 200;
/**
 * Made once at module level: made inside the component it would be a new type on each render, and
 * React would remount the title.
 */
const AnimatedText = Animated.createAnimatedComponent(Text);

const badgeCountText = (count: number) => (count > 99 ? '99+' : String(count));

/** The page's top bar: transparent over the pictures, white with the name once they are scrolled away. */
export function ProductHeaderView({
  productName,
  cartBadgeCount,
  onBackPress,
  onCartPress,
  scrollY,
  imageHeight,
  backButtonLabel,
  cartLabel,
  cartBadgeText,
  renderCartIcon,
  disabled = false,
}: ProductHeaderViewProps) {
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotionEnabled();
  const isVelmo = useBrandConfig().appIdBrix === 'velmo';
  const headerProgress = useSharedValue(0);
  const threshold = imageHeight * 0.8;

  // Watches a target, not the position, so a fade starts only on crossing the threshold: with a
  // threshold of 400, going from 399 to 400 starts it, and going on to 401 leaves it running
  // undisturbed. On the first run previous is null, so the target is applied.
  useAnimatedReaction(
    () => (scrollY.get() >= threshold ? 1 : 0),
    (target, previous) => {
      if (target === previous && previous !== null) return;
      headerProgress.set(reduceMotion ? target : withTiming(target, { duration: FADE_MS }));
    },
  );

  // Both ends are white and differ only in alpha, so the half-way colour is a half-clear white and
  // not a grey.
  const barStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(headerProgress.get(), [0, 1], ['rgba(255,255,255,0)', 'rgba(255,255,255,1)']),
  }));
  const titleStyle = useAnimatedStyle(() => ({ opacity: headerProgress.get() }));
  // One condition for the badge, the spoken value and the web label, so at 0 all three leave the
  // count out.
  const hasItems = cartBadgeCount > 0;

  return (
    <Animated.View
      cssInterop={false}
      testID="product-header"
      style={[styles.bar, { paddingTop: insets.top + 2 }, barStyle]}
    >
      <View style={styles.row}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel={backButtonLabel}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onBackPress}
          style={styles.button}
        >
          {isVelmo ? <SvgVelmoCaretLeft width={24} height={24} /> : <SvgChevronLeft width={24} height={24} />}
        </Pressable>
        <View style={styles.title}>
          <AnimatedText
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            className={
              isVelmo ? 'text-center text-sm uppercase font-medium' : 'text-center text-sm uppercase font-bold'
            }
            style={titleStyle}
          >
            {productName}
          </AnimatedText>
        </View>
        <Pressable
          testID="cart-icon"
          accessibilityRole="button"
          // A button has no value on web: the count joins its name there, so the shown number is in it too.
          accessibilityLabel={Platform.OS === 'web' && hasItems ? `${cartLabel}, ${cartBadgeText}` : cartLabel}
          accessibilityValue={hasItems ? { text: cartBadgeText } : undefined}
          accessibilityState={{ disabled }}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onCartPress}
          style={styles.button}
        >
          {renderCartIcon ? (
            renderCartIcon(cartBadgeCount)
          ) : (
            <>
              <SvgCart width={24} height={24} />
              {hasItems ? (
                <View style={styles.badge}>
                  <Badge status="primary" value={badgeCountText(cartBadgeCount)} />
                </View>
              ) : null}
            </>
          )}
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The title's minWidth of 0 lets a long name shrink to its ellipsis instead of pushing the bag
 * button out.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexShrink: 1, minWidth: 0, height: 44, marginHorizontal: 8, justifyContent: 'center' },
  badge: { position: 'absolute', top: 6, right: 4 },
});
