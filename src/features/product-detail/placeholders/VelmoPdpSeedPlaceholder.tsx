/*
 * Draws a column of fixed grey blocks in the places of the colour row, the size squares and the
 * button row, without animation. The window width sets the button's width and hideSwatches drops
 * the colour block; the other measures come from the stylesheet at the end. That sheet is exported
 * because the loading skeleton builds its own rows from it, which keeps both at the same measures.
 * The whole tree is hidden from assistive technology on iOS, Android and the web.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

export type VelmoPdpSeedPlaceholderProps = { hideSwatches?: boolean };

/**
 * With the -1 margin a square takes 47 of the row, so six need 282 and stay on one line in a
 * window of 320, where 288 is free.
 */
const SIZE_SQUARES = [0, 1, 2, 3, 4, 5];
const SWATCHES = [0, 1, 2, 3, 4];

/** Still grey shapes under a page whose top is already drawn, so nothing jumps when the product arrives. */
export function VelmoPdpSeedPlaceholder({ hideSwatches = false }: VelmoPdpSeedPlaceholderProps) {
  // Takes off the frame's 16 of padding on both sides. A window of 400 leaves 368, and the button
  // gets 368 - 56 = 312, which with the gap of 8 and the square of 48 fills the row again.
  const contentWidth = useWindowDimensions().width - 32;
  return (
    <View
      testID="pdp-seed-placeholder"
      style={styles.frame}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {hideSwatches ? null : (
        <View testID="pdp-seed-colours" style={[styles.block34, styles.rows8]}>
          <View style={styles.labelRow}>
            <View className="bg-background-loading" style={styles.bar40} />
            <View className="bg-background-loading" style={styles.bar60} />
          </View>
          <View style={styles.swatchRow}>
            {SWATCHES.map((key) => (
              <View key={key} className="bg-background-loading" style={styles.swatch} />
            ))}
          </View>
        </View>
      )}
      <View testID="pdp-seed-sizes" style={[styles.block24, styles.rows12]}>
        <View style={styles.spreadRow}>
          <View className="bg-background-loading" style={styles.bar40} />
          <View className="bg-background-loading" style={styles.bar60} />
        </View>
        <View style={styles.wrapRow}>
          {SIZE_SQUARES.map((key) => (
            <View key={key} className="bg-background-loading" style={styles.sizeSquare} />
          ))}
        </View>
      </View>
      <View style={[styles.block24, styles.ctaRow]}>
        <View
          testID="pdp-seed-cta"
          className="bg-background-loading"
          style={{ height: 48, width: contentWidth - 56 }}
        />
        <View className="bg-background-loading" style={styles.square48} />
      </View>
    </View>
  );
}

/**
 * A changed value here moves the skeleton's rows too.
 */
export const placeholderStyles = StyleSheet.create({
  frame: { paddingHorizontal: 16 },
  block34: { marginTop: 34 },
  block24: { marginTop: 24 },
  rows8: { gap: 8 },
  rows12: { gap: 12 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  swatchRow: { flexDirection: 'row', gap: 4 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
  ctaRow: { flexDirection: 'row', gap: 8 },
  bar40: { height: 12, width: 40 },
  bar60: { height: 12, width: 60 },
  swatch: { width: 60, height: 60, borderRadius: 30 },
  sizeSquare: { width: 48, height: 48, marginRight: -1, marginBottom: -1 },
  square48: { width: 48, height: 48 },
});

const styles = placeholderStyles;
