import { useState } from 'react';

import { env } from '../env/env';

export type AlgoliaHost = { url: string; accept: 'readWrite'; protocol: 'https'; port: 443 };

export function parseAlgoliaHosts(hosts: string | undefined): AlgoliaHost[] {
  if (!hosts?.trim()) return [];
  return hosts
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((url) => ({ url, accept: 'readWrite', protocol: 'https', port: 443 }));
}

/** The search proxy's hosts, worked out once per calling screen; empty means Algolia's own hosts. */
export function useAlgoliaHosts(): AlgoliaHost[] {
  const [hosts] = useState(() => parseAlgoliaHosts(env.ALGOLIA_HOST));
  return hosts;
}
