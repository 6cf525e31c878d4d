import type { QueryClient } from '@tanstack/react-query';

import { readConfigAPI } from '@/packages/config';
import { contentSourceConfig, wordlistSourceQueryOptions } from '@/packages/content';

import { brandConfig } from '../brand/brandConfig';

/**
 * The home's first words (its search entry) come from the global wordlist. Asked for as the cache is made, its
 * answer travels while the first screen is still being built instead of after that screen mounts; a fresh copy
 * in the restored cache is not asked for again.
 */
export function prefetchStartContent(client: QueryClient): void {
  const source = contentSourceConfig(readConfigAPI().BASE_URL_AMPLIENCE, brandConfig);
  void client.prefetchQuery(wordlistSourceQueryOptions(source, 'global'));
}
