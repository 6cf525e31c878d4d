import { Dimensions, PixelRatio } from 'react-native';

import { env } from '@/packages/config/env';
import { mediaAddress } from '@/packages/platform';

export const PRODUCT_IMAGE_HEADERS = Object.freeze({ Accept: 'image/webp,image/*,*/*' });
/** Behind product images while they load; the settings fall back to "transparent". */
export const PRODUCT_IMAGE_BG_COLOR: string = env.PRODUCT_IMAGE_BG_COLOR;
/** Fade-in of a product image, in milliseconds. */
export const PRODUCT_IMAGE_TRANSITION = 300;

export type ProductImageSource = { uri: string; headers: typeof PRODUCT_IMAGE_HEADERS };

/** No source for an empty address, so the image view requests nothing; on web, media of other origins pass through the host. */
export function productImageSource(uri: string | null | undefined): ProductImageSource | undefined {
  return uri ? { uri: mediaAddress(uri), headers: PRODUCT_IMAGE_HEADERS } : undefined;
}

export function heroDimensionsParam(windowWidth: number, pixelRatio: number, maxWidth: number, aspectRatio?: number) {
  const width = Math.min(Math.round(windowWidth * pixelRatio), maxWidth);
  return aspectRatio === undefined ? `w_${width}` : `w_${width},ar_${aspectRatio}`;
}

/** The `dimensions` value of the product page's image address templates. */
export function getPdpHeroDimensionsParam(): string {
  return heroDimensionsParam(
    Dimensions.get('window').width,
    PixelRatio.get(),
    env.PDP_HERO_MAX_WIDTH,
    env.PDP_HERO_ASPECT_RATIO,
  );
}
