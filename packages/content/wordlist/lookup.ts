/*
 * Builds functions that look up a key in a wordlist or imagelist and answer with a string, empty
 * when nothing fits. Both take the first entry of the key and resolve its values along the locale
 * chain; the image getter then turns the record into an address.
 */
import type { ImagelistItem, WordlistItem } from '../records/common';
import { buildCmsImageUrl } from '../utils/imageUrl';
import { getLocalizedValue } from '../utils/localized';

type Entry = WordlistItem | ImagelistItem;

// Only the first entry of a key counts, even when it has no text.
function firstValue<E extends Entry>(entries: readonly E[] | undefined, key: string): E['value'] {
  return entries?.find((entry) => entry.key === key)?.value;
}

export function createWordValueGetter(wordlist: readonly WordlistItem[] | undefined, chain: string) {
  return (key: string): string => {
    const value = firstValue(wordlist, key);
    if (!value) return '';
    // The lookup hands back a stored null as it is, so it is turned into the empty text here.
    return getLocalizedValue(value.values, chain) ?? '';
  };
}

export function createImageValueGetter(
  imagelist: readonly ImagelistItem[] | undefined,
  chain: string,
  imageWidthMultiplier: number,
  windowWidth: () => number,
) {
  return (key: string): string => {
    const value = firstValue(imagelist, key);
    if (!value) return '';
    const image = getLocalizedValue(value.values, chain);
    if (!image) return '';
    // The width is asked for on each call, so a getter made earlier follows a resized window: 360
    // with factor 2 requests 720.
    return buildCmsImageUrl(image, windowWidth() * imageWidthMultiplier) ?? '';
  };
}
