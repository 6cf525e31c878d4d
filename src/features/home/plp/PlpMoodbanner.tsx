import { memo } from 'react';

import { STATIC_BANNER_SCHEMAS, VIDEO_BANNER_SCHEMA } from '../content/schemas';
import type { BannerItem } from '../content/types';
import { PlpVideoBanner } from '../video/VideoBanner';
import { PlpBanner } from './PlpBanner';

/** The mood banner by its content type: the video banner or the image banner; nothing for any other type. */
export const PlpMoodbanner = memo(function PlpMoodbanner({
  moodbanner,
}: {
  moodbanner: BannerItem | null | undefined;
}) {
  const schema = moodbanner?._meta?.schema;
  if (!moodbanner || !schema) return null;
  if (schema === VIDEO_BANNER_SCHEMA) return <PlpVideoBanner simpleVideoBanner={moodbanner} />;
  if (STATIC_BANNER_SCHEMAS.includes(schema)) return <PlpBanner banner={moodbanner} />;
  return null;
});
