/*
 * Draws the add-to-bag button from a state, a text and a press handler. The state is reduced to
 * loading, inactive or pressable, and these choose the icon, the colours and what assistive
 * technology is told. The wishlist heart is a separate button that appears only when its data is
 * passed, and it stays pressable whatever the main button's state.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CtaLabel, type CtaRecord } from '@/src/features/product-detail-kit';
import { VelmoFonts } from '@/src/shell/brand';

import { SvgCtaBag, SvgCtaHeart, SvgCtaRetry } from './ctaIcons';

type CtaWishlist = { isSelected: boolean; onPress: () => void; addLabel?: string; removeLabel?: string };
export type CTAVelmoProps = CtaRecord & { wishlist?: CtaWishlist };

const ACTIVE = '#00385f';
const PRESSED = '#26313c';
/**
 * States outside this set, other than loading, can be pressed: notify and error both keep the
 * active colours.
 */
const INACTIVE_STATES = new Set(['coming-soon', 'out-of-stock', 'disabled']);

/** The brand's add-to-bag button, with the wishlist heart beside it. */
export function CTAVelmo({ state, text, onPress, textStyle, wishlist }: CTAVelmoProps) {
  const loading = state === 'loading';
  const inactive = INACTIVE_STATES.has(state);
  const pressable = !loading && !inactive;
  // Loading shows a spinner and error a retry arrow; everything else shows the bag, greyed when
  // inactive.
  const mark = loading ? (
    <ActivityIndicator size="small" color="#FFFFFF" />
  ) : state === 'error' ? (
    <SvgCtaRetry color="#FFFFFF" />
  ) : (
    <SvgCtaBag color={inactive ? '#8a939a' : '#FFFFFF'} />
  );
  // For inactive states the colours come from the class names, so the inline styles leave them
  // out; an inline colour would take their place. The caller's textStyle comes last and can
  // override the label's colour and font.
  return (
    <View className="flex-row" style={{ gap: 8 }}>
      <Pressable
        testID="cta-add-to-bag"
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: !pressable, busy: loading }}
        aria-disabled={!pressable}
        aria-busy={loading}
        disabled={!pressable}
        onPress={onPress}
        className={inactive ? 'bg-background-disabled border-background-loading' : undefined}
        style={({ pressed }) => [
          styles.button,
          loading
            ? { backgroundColor: PRESSED, borderWidth: 0 }
            : inactive
              ? { borderWidth: 1 }
              : { backgroundColor: pressed ? PRESSED : ACTIVE, borderColor: pressed ? PRESSED : ACTIVE },
        ]}
      >
        {mark}
        <CtaLabel
          numberOfLines={1}
          className={inactive ? 'text-content-disabled' : undefined}
          style={[
            styles.text,
            { fontFamily: VelmoFonts.medium },
            inactive ? undefined : { color: '#FFFFFF' },
            textStyle,
          ]}
        >
          {text}
        </CtaLabel>
      </Pressable>
      {wishlist ? (
        <Pressable
          testID="cta-wishlist"
          accessibilityRole="button"
          accessibilityLabel={
            wishlist.isSelected
              ? (wishlist.removeLabel ?? 'Remove from wishlist')
              : (wishlist.addLabel ?? 'Add to wishlist')
          }
          onPress={wishlist.onPress}
          style={styles.heart}
        >
          <SvgCtaHeart filled={wishlist.isSelected} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button takes the width the fixed 48-point heart leaves, and both are at least 48 points
 * high.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 2,
    borderWidth: 1,
  },
  text: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  heart: {
    width: 48,
    height: 48,
    borderWidth: 2,
    borderColor: '#212529',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
