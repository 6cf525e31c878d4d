import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { PressableScale, Text } from '@/packages/components/views';
import { useUserLocaleFallback } from '@/packages/config';

import { isVelmo, useContentBrand } from '../brand';
import { hiddenFromScreenReader } from '../banner/BannerFrame';
import { buttonLink, localizedPlainText } from '../banner/buttons';
import { ContentImage } from '../banner/ContentImage';
import { cmsImageUrl } from '../banner/images';
import { useResolveBannerLink } from '../banner/links';
import { useBannerPress } from '../banner/useBannerPress';
import type { ColumnContent } from '../content/types';
import { sectionMobileImage } from './media';

const TILE_RATIO = 0.8;
const GAP = 4;

/** One category tile: image, title over its bottom left, a press to its link. */
export const CategoryItem = memo(function CategoryItem({
  item,
  isFullWidth,
}: {
  item: ColumnContent;
  isFullWidth: boolean;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const velmo = isVelmo(useContentBrand());
  const chain = useUserLocaleFallback();
  const resolve = useResolveBannerLink();
  const { go, warm } = useBannerPress();
  const width = isFullWidth ? windowWidth : (windowWidth - GAP) / 2;
  const first = item.contentBody?.buttons?.[0];
  // Titles are shown and spoken as plain words, without the markup a rich text carries.
  const title = item.contentBody?.title
    ? localizedPlainText(item.contentBody.title, chain)
    : localizedPlainText(first?.text, chain);
  const target = first ? resolve(buttonLink(first, chain), title) : undefined;
  const url = cmsImageUrl(sectionMobileImage(item), Math.round(width));
  return (
    <PressableScale
      testID="category-tile"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPressIn={() => warm(target)}
      onPress={() => go(target)}
      style={{ width, aspectRatio: TILE_RATIO, overflow: 'hidden', backgroundColor: '#F7F7F7' }}
    >
      {url ? <ContentImage url={url} style={{ width: '100%', height: '100%' }} /> : null}
      <View style={{ position: 'absolute', left: 16, bottom: 16, right: 16 }} {...hiddenFromScreenReader}>
        <Text className="text-sm font-bold text-white" style={velmo ? undefined : { textTransform: 'uppercase' }}>
          {title}
        </Text>
      </View>
    </PressableScale>
  );
});

type SectionCategoriesProps = { items: readonly ColumnContent[] };

// The section filters its columns anew on every profile switch: the same tiles come as a new list.
const sameItems = (before: SectionCategoriesProps, after: SectionCategoriesProps) =>
  before.items.length === after.items.length && before.items.every((item, index) => item === after.items[index]);

/** Category tiles in rows of two; an odd count puts the first across the whole row. */
export const SectionCategories = memo(function SectionCategories({ items }: SectionCategoriesProps) {
  const odd = items.length % 2 === 1;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: GAP }}>
      {items.map((item, index) => (
        <CategoryItem key={item._meta?.deliveryId ?? index} item={item} isFullWidth={odd && index === 0} />
      ))}
    </View>
  );
}, sameItems);
