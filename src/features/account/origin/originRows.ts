import type { WordlistItem } from '@/packages/content';

import { IMAGE_POSITION_KEY } from '../origin-detail/carouselWords';

/**
 * One row per distinct key of the wordlist, where it first occurs; an entry without a key gives none, and
 * neither does the carousel's spoken position, which shares the wordlist but names no origin.
 */
export function originRowKeys(wordlist: readonly WordlistItem[] | undefined): string[] {
  const seen = new Set<string>();
  for (const item of wordlist ?? []) {
    if (item.key && item.key !== IMAGE_POSITION_KEY) seen.add(item.key);
  }
  return [...seen];
}
