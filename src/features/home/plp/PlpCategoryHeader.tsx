/*
 * Shows a category's title and a sideways scrolling row of tag pills, both read from the page
 * record through the user's locale chain. Labels and links of the tags are resolved ahead of
 * drawing, so a pill only hands its ready href to warm on press-in and to go on press. All pills
 * share one press guard.
 */
import { memo, useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';
import { useUserLocaleFallback } from '@/packages/config';

import { BannerText } from '../banner/BannerText';
import { buttonLabel, plainText } from '../banner/buttons';
import { DARK_TEXT_COLOR } from '../banner/constants';
import { useResolveBannerLink } from '../banner/links';
import { usePlpBannerStyles } from '../banner/styles';
import { useBannerPress } from '../banner/useBannerPress';
import type { PlpPage } from '../content/types';
import { getCategoryTagLink, readRichText } from './readers';

/** The category's title and its tag pills, above a list without mood banner. */
export const PlpCategoryHeader = memo(function PlpCategoryHeader({ page }: { page: PlpPage }) {
  const chain = useUserLocaleFallback();
  const resolve = useResolveBannerLink();
  const { go, warm } = useBannerPress();
  // Colour and alignment are fixed because the header sits on its own white background, not on an
  // image with styling tokens.
  const styles = usePlpBannerStyles({ textColor: DARK_TEXT_COLOR, textAlign: 'left' });
  const title = readRichText(page.categoryTitle, chain);
  // Tested on the plain text because the title may be a rich text block rather than a string.
  const showTitle = plainText(title) !== '';
  // Recomputed only when the tags, the locale chain or the resolver change, so other renders reuse
  // the same hrefs.
  const tags = useMemo(
    () =>
      (page.categoryTags ?? [])
        .map((tag) => {
          // The label does three jobs: it is passed along when the link is resolved, it stands in
          // as key when the delivery id is missing or empty, and a tag where it is empty is
          // dropped below.
          const label = buttonLabel(tag.button, chain);
          return { key: tag._meta?.deliveryId || label, label, href: resolve(getCategoryTagLink(tag, chain), label) };
        })
        .filter((tag) => tag.label !== ''),
    [page.categoryTags, chain, resolve],
  );
  // Comes after the hooks so that their order holds; with neither title nor pills, no empty padded
  // white box is left above the list.
  if (!showTitle && tags.length === 0) return null;
  // The pill row's margin of -16 cancels the header's padding, letting pills scroll to the screen
  // edges, while its own padding starts the first pill 8 in.
  return (
    <View
      testID="plp-category-header"
      style={{ backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 16, gap: 16 }}
    >
      {showTitle ? (
        <BannerText content={title} style={styles.titleStyle} classesStyles={styles.titleClassesStyles} heading />
      ) : null}
      {tags.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginHorizontal: -16 }}
          contentContainerStyle={{ paddingHorizontal: 8, gap: 4 }}
        >
          {tags.map((tag, index) => (
            <PressableScale
              key={tag.key}
              testID={`plp-category-tag-${index}`}
              accessibilityRole="button"
              accessibilityLabel={tag.label}
              haptic="light"
              scaleTo={1}
              onPressIn={() => warm(tag.href)}
              onPress={() => go(tag.href)}
              style={{
                height: 28,
                borderWidth: 1,
                borderColor: DARK_TEXT_COLOR,
                borderRadius: 1,
                paddingHorizontal: 16,
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: DARK_TEXT_COLOR, fontSize: 12, textAlign: 'center' }} numberOfLines={1}>
                {tag.label}
              </Text>
            </PressableScale>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});
