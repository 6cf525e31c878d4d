/*
 * Splits a section's contents into those the active profile shows and those it hides. The hidden
 * ones go to the prefetch, while the shown ones become either a grid of category tiles or a stack
 * of views chosen by schema. A profile switch runs the split again, and the memoized views whose
 * props stay equal are not redrawn.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { useUserLocaleFallback } from '@/packages/config';

import { isVelmo, useContentBrand } from '../brand';
import { getBannerAspectRatioFromClassNames } from '../banner/aspectRatios';
import { SECTION_BANNER_SCHEMA, SECTION_IMAGE_TEXT_SCHEMA, SECTION_TEXT_SCHEMA } from '../content/schemas';
import type { ColumnContent, SectionItem } from '../content/types';
import { useProfileBannerPrefetch } from '../profile/prefetch';
import { useProfileToggle } from '../profile/ProfileToggleProvider';
import { SectionBanner, SectionImageText } from './SectionBanner';
import { SectionCategories } from './SectionCategories';
import { SectionText } from './SectionText';

/**
 * A section with this class draws all its contents as category tiles, whatever their schema.
 */
const CATEGORIES_CLASS_NAME = 'row--qor-categories';

function ColumnView({ content, aspectRatio }: { content: ColumnContent; aspectRatio: number | undefined }) {
  switch (content._meta?.schema) {
    case SECTION_BANNER_SCHEMA:
      return <SectionBanner columnContent={content} {...(aspectRatio === undefined ? {} : { aspectRatio })} />;
    case SECTION_IMAGE_TEXT_SCHEMA:
      return <SectionImageText columnContent={content} />;
    case SECTION_TEXT_SCHEMA:
      return <SectionText columnContent={content} />;
    // Contents of an unknown schema draw nothing.
    default:
      return null;
  }
}

/** A CMS section: its columns' banners, image-texts and texts, or a grid of category tiles. */
export const SectionDefault = memo(function SectionDefault({ sectionDefault }: { sectionDefault: SectionItem }) {
  const velmo = isVelmo(useContentBrand());
  const chain = useUserLocaleFallback();
  const { isVisibleForActiveProfile } = useProfileToggle();
  const classNames = sectionDefault.attributes?.classNames ?? [];

  // Both lists come from one pass, so every content lands in exactly one of them. The memo also
  // keeps `hidden` the same array between renders until the columns, the profile check or the
  // locales change.
  const { columns, hidden } = useMemo(() => {
    const hiddenContents: ColumnContent[] = [];
    const visible = (sectionDefault.column ?? []).map((column) =>
      ((column.content ?? []) as ColumnContent[]).filter((content) => {
        const shown = isVisibleForActiveProfile(content.attributes, chain);
        if (!shown) hiddenContents.push(content);
        return shown;
      }),
    );
    return { columns: visible, hidden: hiddenContents };
  }, [sectionDefault.column, isVisibleForActiveProfile, chain]);
  // Must stay above the category return below, since hooks have to run in the same order on every
  // render.
  useProfileBannerPrefetch(hidden);

  // Flattening joins the columns into one list, so columns of two and one tiles count as three,
  // and the first tile then spans the row.
  if (classNames.includes(CATEGORIES_CLASS_NAME)) return <SectionCategories items={columns.flat()} />;
  const aspectRatio = velmo ? getBannerAspectRatioFromClassNames(classNames) : undefined;
  // Keys are positions after filtering. When a profile switch puts another banner of the same
  // schema in a place, the mounted view receives new content instead of being mounted anew.
  return (
    <View style={{ gap: 4 }}>
      {columns.map((contents, column) =>
        contents.map((content, index) => (
          <ColumnView key={`${column}-${index}`} content={content} aspectRatio={aspectRatio} />
        )),
      )}
    </View>
  );
});
