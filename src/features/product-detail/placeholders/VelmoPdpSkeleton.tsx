/*
 * Renders the animated loading state of the product page body and supplies the name it is
 * announced by. Rows that the seed placeholder also has take their measures from its stylesheet,
 * while the title bars, the text line and the accordion rows are sized here. The label comes from
 * the wordlist through a hook that is exported, so another part of the page can use the same
 * words. The outer view is a single accessible element with the progress bar role.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Shimmer } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

import { placeholderStyles as shapes } from './VelmoPdpSeedPlaceholder';

/**
 * Eight squares take 8 × 47 = 376, more than the 368 free in a window of 400, so there the eighth
 * wraps to a second line.
 */
const SIZE_SQUARES = [0, 1, 2, 3, 4, 5, 6, 7];
const SWATCHES = [0, 1, 2, 3, 4];
const ACCORDIONS = [0, 1, 2, 3];

// An empty text is the wordlist's own; only no text at all takes the English words.
const labelOr = (text: string | undefined, fallback: string) => (typeof text === 'string' && text ? text : fallback);

/** What the skeleton is called while the product loads. */
export function usePdpLoadingLabel(): string {
  // The key is looked up in the 'pdv' wordlist; the caller gets a plain string and needs no check
  // of its own.
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'pdv' });
  // labelOr passes on a text with content. An empty string is falsy, so it gives the English words
  // just as undefined does, and the progress bar keeps a name.
  return labelOr(getWordValue('productDetail.accessibility.loadingDetails'), 'Loading product details');
}

/** Shimmering shapes for the whole body under the gallery while nothing about the product is known. */
export function VelmoPdpSkeleton() {
  // The bars are shares of this width: 368 gives a title of 220.8, a second line of 147.2 and a
  // text line of 294.4.
  const contentWidth = useWindowDimensions().width - 32;
  const label = usePdpLoadingLabel();
  // Because the outer view is accessible, a screen reader meets one element instead of stopping at
  // the shapes inside. In the accordion each row draws its bottom rule and row 0 adds a top one,
  // so four rows show five rules.
  return (
    <View
      testID="pdp-skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      style={shapes.frame}
    >
      <View style={[styles.block16, shapes.rows8]}>
        <Shimmer width={contentWidth} style={{ height: 22, width: (contentWidth * 3) / 5 }} />
        <Shimmer width={contentWidth} style={{ height: 14, width: (contentWidth * 2) / 5 }} />
      </View>
      <View style={[shapes.block34, shapes.rows8]}>
        <View style={shapes.labelRow}>
          <Shimmer width={40} style={shapes.bar40} />
          <Shimmer width={60} style={shapes.bar60} />
        </View>
        <View style={shapes.swatchRow}>
          {SWATCHES.map((key) => (
            <Shimmer key={key} width={60} style={shapes.swatch} />
          ))}
        </View>
      </View>
      <View style={shapes.block24}>
        <Shimmer width={contentWidth} style={{ height: 12, width: (contentWidth * 4) / 5 }} />
      </View>
      <View style={[shapes.block24, shapes.rows12]}>
        <View style={shapes.spreadRow}>
          <Shimmer width={40} style={shapes.bar40} />
          <Shimmer width={60} style={shapes.bar60} />
        </View>
        <View style={shapes.wrapRow}>
          {SIZE_SQUARES.map((key) => (
            <Shimmer key={key} width={48} style={shapes.sizeSquare} />
          ))}
        </View>
      </View>
      <View style={[shapes.block24, shapes.ctaRow]}>
        <Shimmer width={contentWidth - 56} style={{ height: 48, width: contentWidth - 56 }} />
        <Shimmer width={48} style={shapes.square48} />
      </View>
      <View style={shapes.block24}>
        {ACCORDIONS.map((key) => (
          <View
            key={key}
            testID={`pdp-skeleton-accordion-${key}`}
            className="border-b border-background-loading"
            style={[shapes.spreadRow, styles.accordion, key === 0 ? styles.firstRule : null]}
          >
            <Shimmer width={contentWidth * 0.4} style={{ height: 14, width: contentWidth * 0.4 }} />
            <View className="bg-background-loading" style={styles.chevron} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds what the seed placeholder has no use for. An accordion row is 48 high before its rules:
 * the 16 chevron plus 16 of padding above and below.
 */
const styles = StyleSheet.create({
  block16: { marginTop: 16 },
  accordion: { paddingVertical: 16 },
  firstRule: { borderTopWidth: 1, borderTopColor: '#e4e6e7' },
  chevron: { width: 16, height: 16 },
});
