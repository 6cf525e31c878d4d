// The application id becomes a host name: only letters and digits may stand there.
const APPLICATION_ID = /^[A-Za-z0-9]+$/;

let originOverride: string | undefined;

/** Sends Recommend requests to another origin, such as a local engine; undefined goes back to Algolia's. */
export function setAlgoliaRecommendOrigin(origin: string | undefined): void {
  originOverride = origin?.replace(/\/+$/, '');
}

export const isValidAlgoliaAppId = (appId: string | undefined): appId is string =>
  !!appId && APPLICATION_ID.test(appId);

/** The default Algolia API host of an application id, or undefined for an id that is no host label. */
export function recommendationHost(appId: string | undefined): string | undefined {
  if (!isValidAlgoliaAppId(appId)) return undefined;
  return originOverride ?? `https://${appId}.algolia.net`;
}
