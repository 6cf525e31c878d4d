/*
 * Forms the schema ids by which content records are told apart. All share one host, and
 * PlpMoodbanner compares them as whole strings.
 */
import { CONTENT_TYPE_HOST } from '@/packages/content';

/**
 * The path must start with a slash, as nothing is put between host and path.
 */
const schema = (path: string) => `https://${CONTENT_TYPE_HOST}${path}`;

export const BANNER_SCHEMA = schema('/content/banner.json');
export const SIMPLE_BANNER_SCHEMA = schema('/content/simple-banner.json');
export const LOCALIZED_BANNER_SCHEMA = schema('/content/localized-banner.json');
export const VIDEO_BANNER_SCHEMA = schema('/content/simple-video-banner.json');

/**
 * The video banner stays out: PlpMoodbanner draws any schema in this list with the image banner.
 */
export const STATIC_BANNER_SCHEMAS: readonly string[] = [BANNER_SCHEMA, SIMPLE_BANNER_SCHEMA, LOCALIZED_BANNER_SCHEMA];

export const SECTION_SCHEMA = schema('/content/section.json');
export const LOCALIZED_SECTION_SCHEMA = schema('/content/localized-section.json');
export const RECOMMENDATIONS_SCHEMA = schema('/content/product-recommendations.json');
export const SECTION_BANNER_SCHEMA = schema('/content/section-banner.json');
export const SECTION_IMAGE_TEXT_SCHEMA = schema('/content/section-image-text.json');
export const SECTION_TEXT_SCHEMA = schema('/content/section-text.json');
export const PRODUCT_SCHEMA = schema('/content/product.json');

export const contentSchema = schema;
