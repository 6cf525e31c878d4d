import { useSuspenseGetByBaseSiteIdConfiguration } from '@/packages/api/occ';

import { useSiteConfigurationCall, useSiteConfigurationValue } from './siteConfigurationQuery';

function readRepoId(data: Record<string, unknown> | undefined): string | undefined {
  const repoId = data?.repoId;
  return typeof repoId === 'string' && repoId !== '' ? repoId : undefined;
}

/** The content repository id of the site configuration, when it is a non-empty text. */
export function useRepoId(): string | undefined {
  return useSiteConfigurationValue(readRepoId);
}

/** As `useRepoId`, waiting for the configuration; runs without the locale condition. */
export function useSuspenseRepoId(): string | undefined {
  const { options } = useSiteConfigurationCall();
  const { data } = useSuspenseGetByBaseSiteIdConfiguration(options);
  return readRepoId(data);
}
