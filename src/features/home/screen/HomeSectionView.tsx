/*
 * Picks the component for one section by its kind and hands it the item; only the video banner
 * also gets the scroll view's height. It is memoised, so a parent's render with the same section
 * object and height doesn't draw it again.
 */
import { memo } from 'react';

import { SectionDefault } from '../sections/SectionDefault';
import { SectionLocalized } from '../sections/SectionLocalized';
import { SectionRecommendation } from '../sections/recommendationSection';
import type { RecommendationItem } from '../sections/SectionRecommendation';
import { SimpleVideoBanner } from '../video/VideoBanner';
import type { HomeSection } from './homeItems';

/** The view a landing item's type selects. */
export const HomeSectionView = memo(function HomeSectionView({
  section,
  scrollViewHeight,
}: {
  section: HomeSection;
  scrollViewHeight: number;
}) {
  switch (section.kind) {
    case 'video-banner':
      return <SimpleVideoBanner simpleVideoBanner={section.item} scrollViewHeight={scrollViewHeight} />;
    case 'section':
      return <SectionDefault sectionDefault={section.item} />;
    case 'localized-section':
      return <SectionLocalized sectionLocalized={section.item} />;
    case 'recommendation':
      // The item is typed as a plain record for this kind, so the cast vouches for its shape
      // without a check.
      return <SectionRecommendation sectionRecommendation={section.item as RecommendationItem} />;
    // The four kinds are handled above; a value outside the type draws nothing.
    default:
      return null;
  }
});
