import { CONTENT_TYPE_HOST } from '@/packages/content';

const schema = (path: string) => `https://${CONTENT_TYPE_HOST}${path}`;

export const BANNER_SCHEMA = schema('/content/banner.json');
export const SIMPLE_BANNER_SCHEMA = schema('/content/simple-banner.json');
export const LOCALIZED_BANNER_SCHEMA = schema('/content/localized-banner.json');
export const VIDEO_BANNER_SCHEMA = schema('/content/simple-video-banner.json');

export const STATIC_BANNER_SCHEMAS: readonly string[] = [BANNER_SCHEMA, SIMPLE_BANNER_SCHEMA, LOCALIZED_BANNER_SCHEMA];

export const contentSchema = schema;
