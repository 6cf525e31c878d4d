// The wordlist's place for the product's name in the heart's label.
const NAME = '{{0}}';

/**
 * The heart's spoken label: the wordlist text with the product's name in its place, so that a grid of hearts
 * reads as many products; a text without the place is used as it is, and without a name the place goes.
 */
export function wishlistHeartLabel(text: string, name?: string): string {
  if (!text.includes(NAME)) return text;
  return text.replace(NAME, name?.trim() ?? '').replace(/\s+/g, ' ').trim();
}
