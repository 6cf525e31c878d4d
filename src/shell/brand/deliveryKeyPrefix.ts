import { DELIVERY_KEY_PREFIX } from '@/packages/content';

/** The CMS key of the brand this app is built for; the brand record and the content cache policies share it. */
export const VELMO_DELIVERY_KEY_PREFIX = 'VELMO' as const;

/** Root of the brand's content delivery keys ("VELMO/APP"). */
export const VELMO_CONTENT_ROOT: string = DELIVERY_KEY_PREFIX[VELMO_DELIVERY_KEY_PREFIX];
