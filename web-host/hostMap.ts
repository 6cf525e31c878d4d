import { configEnvEntries } from '../packages/config/env/entries';
import { checkoutShopperOrigin } from '../packages/platform/adyen/constants';

/** Where each origin the app may call is served: its origin to the base URL that answers for it. */
export type HostMap = ReadonlyMap<string, string>;

// URL keys of the settings (and of each test-environment entry) the app sends requests to.
const URL_KEYS = [
  'BASE_API_URL',
  'BASE_WEBVIEW_URL',
  'PAYMENT_SERVER_URL',
  'DEEPLINK_RESOLVER_URL',
  'BLOOMREACH_BASE_URL',
  'PRODUCT_IMAGE_BASE_URL',
  'MAP_TILE_URL',
] as const;

const CMS_DELIVERY_DOMAIN = 'cdn.content.amplience.net';

/** The CMS image host the content's `defaultHost` names, and the video player host of banner videos. */
const CMS_MEDIA_ORIGINS = ['https://cdn.media.velmo.example', 'https://player.vimeo.com'];

/** Hosts algoliasearch's Insights client sends events to, with and without a region. */
const INSIGHTS_ORIGINS = [
  'https://insights.algolia.io',
  'https://insights.de.algolia.io',
  'https://insights.us.algolia.io',
];

/** The payment provider's test services: the web drop-in's client API, the Bancontact status and the logos. */
const PAYMENT_PROVIDER_ORIGINS = [checkoutShopperOrigin('test')];

/** The Places web service that the browser build's address search asks. */
const GOOGLE_PLACES_ORIGIN = 'https://maps.googleapis.com';
/** The Recommend origin of an application id; only ids of letters and digits make a host name. */
function recommendOrigin(appId: string): string | undefined {
  return /^[A-Za-z0-9]+$/.test(appId) ? `https://${appId.toLowerCase()}.algolia.net` : undefined;
}

export type HostMapTargets = {
  /** The base URL that serves an origin of the settings. */
  serve: (origin: string) => string;
  /** The base URL of the Insights endpoint, which also serves the Places web service. */
  insights: string;
};

const originOf = (value: string | undefined): string | undefined => {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

/** The whole list of origins the hand-off may reach, built from the settings and the environment switcher. */
export function buildHostMap(
  settings: Readonly<Record<string, string | null | undefined>>,
  targets: HostMapTargets,
  entries: readonly { variables: Partial<Record<string, string>> }[] = configEnvEntries,
  /** Application ids of the site configurations, whose Recommend origins the app calls. */
  algoliaAppIds: readonly string[] = [],
): HostMap {
  const origins = new Set<string>();
  const add = (value: string | undefined | null) => {
    const origin = originOf(value ?? undefined);
    if (origin) origins.add(origin);
  };
  for (const source of [settings, ...entries.map((entry) => entry.variables)]) {
    for (const key of URL_KEYS) add(source[key]);
  }
  for (const host of (settings.ALGOLIA_HOST ?? '').split(',')) {
    // The configuration builds every search host as https on port 443.
    if (host.trim() !== '') add(`https://${host.trim()}`);
  }
  if (settings.AMPLIENCE_HUB_NAME) add(`https://${settings.AMPLIENCE_HUB_NAME}.${CMS_DELIVERY_DOMAIN}`);
  for (const appId of algoliaAppIds) add(recommendOrigin(appId));
  for (const origin of [...CMS_MEDIA_ORIGINS, ...PAYMENT_PROVIDER_ORIGINS]) add(origin);

  const map = new Map<string, string>();
  for (const origin of origins) map.set(origin, targets.serve(origin).replace(/\/+$/, ''));
  for (const origin of [...INSIGHTS_ORIGINS, GOOGLE_PLACES_ORIGIN])
    map.set(origin, targets.insights.replace(/\/+$/, ''));
  return map;
}

/**
 * The local run: every origin is served by the sandbox, each listener answering for the settings' port
 * it stands in for (the first one for any other origin).
 */
export function sandboxTargets(sandboxUrls: readonly string[], settingsPorts: readonly number[]): HostMapTargets {
  const main = sandboxUrls[0];
  if (!main) throw new Error('The sandbox has no listener');
  return {
    serve: (origin) => {
      const index = settingsPorts.indexOf(Number(new URL(origin).port));
      return sandboxUrls[index] ?? main;
    },
    insights: main,
  };
}
