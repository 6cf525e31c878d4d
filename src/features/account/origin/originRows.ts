import type { WordlistItem } from '@/packages/content';

/** One row per distinct key of the wordlist, where it first occurs; an entry without a key gives none. */
export function originRowKeys(wordlist: readonly WordlistItem[] | undefined): string[] {
  const seen = new Set<string>();
  for (const item of wordlist ?? []) {
    if (item.key && !seen.has(item.key)) seen.add(item.key);
  }
  return [...seen];
}
