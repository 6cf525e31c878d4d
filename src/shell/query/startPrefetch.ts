import type { QueryClient } from '@tanstack/react-query';

import { prefetchSiteConfiguration, readConfigAPI } from '@/packages/config';
import { contentSourceConfig, wordlistSourceQueryOptions } from '@/packages/content';

import { brandConfig } from '../brand/brandConfig';

/**
 * The home's first words (its search entry) come from the global wordlist, and every screen's first readers wait
 * for the site's settings. Asked for as the cache is made, their answers travel while the first screen is still
 * being built instead of after that screen mounts; a fresh copy in the restored cache is not asked for again.
 */
export function prefetchStartContent(client: QueryClient): void {
  const source = contentSourceConfig(readConfigAPI().BASE_URL_AMPLIENCE, brandConfig);
  prefetchSiteConfiguration(client);
  void client.prefetchQuery(wordlistSourceQueryOptions(source, 'global'));
}
