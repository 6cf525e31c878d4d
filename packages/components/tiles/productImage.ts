import { Dimensions, PixelRatio } from 'react-native';

import { env } from '@/packages/config/env';
import { mediaAddress } from '@/packages/platform';

export const PRODUCT_IMAGE_HEADERS = Object.freeze({ Accept: 'image/webp,image/*,*/*' });
/** Behind product images while they load; the settings fall back to "transparent". */
export const PRODUCT_IMAGE_BG_COLOR: string = env.PRODUCT_IMAGE_BG_COLOR;
/** Fade-in of a product image, in milliseconds. */
export const PRODUCT_IMAGE_TRANSITION = 300;

export type ProductImageSource = { uri: string; headers: typeof PRODUCT_IMAGE_HEADERS };

// The web image view fetches a source with headers anew whenever it is handed another source object: an address
// keeps its one source, so a view drawn again keeps its picture instead of asking for it once more.
const sources = new Map<string, ProductImageSource>();
// A long session's pictures: the oldest is let go first.
const MAX_SOURCES = 500;

/** No source for an empty address, so the image view requests nothing; on web, media of other origins pass through the host. */
export function productImageSource(uri: string | null | undefined): ProductImageSource | undefined {
  if (!uri) return undefined;
  const address = mediaAddress(uri);
  let source = sources.get(address);
  if (source === undefined) {
    if (sources.size >= MAX_SOURCES) sources.delete(sources.keys().next().value!);
    source = { uri: address, headers: PRODUCT_IMAGE_HEADERS };
    sources.set(address, source);
  }
  return source;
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
