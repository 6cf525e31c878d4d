import { productIndexRecords, suggestionIndexRecords, type IndexRecord } from '../catalogue';
import type { SandboxState } from '../context';
import { grownIndexRecords } from '../largeData';
import { readFixture } from '../fixtures';

type SiteFixture = {
  algoliaAppId?: string;
  algoliaInsightsApiKey?: string;
  algoliaProductPrimaryIndexName?: string;
  sortingOptions?: { code: string }[];
};

export type SearchIndex = {
  name: string;
  appId: string;
  kind: 'products' | 'suggestions';
  /** In the index's own order, the last tie-break of every search. */
  records: readonly IndexRecord[];
  searchable: readonly string[];
  /** Attributes with facet counts; a translated one is asked for with its language ("colour.DE"). */
  facets: readonly string[];
};

export type SearchCredentials = { appId: string; apiKey: string };

const PRODUCT_SEARCHABLE = ['name', 'colour', 'exactColorDescription', 'categoryNames', 'code', 'baseProduct.code'];
const PRODUCT_FACETS = ['colour', 'size', 'fit', 'price', 'category', 'discounted', 'inStock', 'baseProduct.code'];

/** The suggestions index beside a primary index, named the way the app derives it. */
const suggestionsIndexName = (primary: string) =>
  primary.includes('-Index') ? primary.replace('-Index', '-Index_suggestions') : `${primary}_suggestions`;

const REPLICA_ORDER: Record<string, (a: IndexRecord, b: IndexRecord) => number> = {
  'price-asc': (a, b) => (a.priceValue as number) - (b.priceValue as number),
  newest: (a, b) => (b.publishedFrom as number) - (a.publishedFrom as number),
};

const sites = () => Object.values(readFixture<Record<string, SiteFixture>>('catalogue/configuration.json'));

/** The application ids and keys of the sites' configurations: the only credentials the engine accepts. */
function knownCredentials(): SearchCredentials[] {
  return sites().flatMap((site) =>
    site.algoliaAppId && site.algoliaInsightsApiKey
      ? [{ appId: site.algoliaAppId, apiKey: site.algoliaInsightsApiKey }]
      : [],
  );
}

export const acceptsCredentials = (appId: string | undefined, apiKey: string | undefined): boolean =>
  knownCredentials().some((known) => known.appId === appId && known.apiKey === apiKey);

/** The application ids of the sites' configurations. */
export const sandboxAlgoliaAppIds = (): string[] => [...new Set(knownCredentials().map((known) => known.appId))];

/**
 * Every index of every site: the primary, a replica per sort but relevance, and the suggestions; the product
 * records as the state's large-data setting grows them.
 */
export function searchIndices(state?: SandboxState): Map<string, SearchIndex> {
  const indices = new Map<string, SearchIndex>();
  for (const site of sites()) {
    const primary = site.algoliaProductPrimaryIndexName;
    if (!primary || !site.algoliaAppId) continue;
    const products = grownIndexRecords(state, productIndexRecords());
    const add = (index: Omit<SearchIndex, 'appId'>) => indices.set(index.name, { ...index, appId: site.algoliaAppId! });
    add({ name: primary, kind: 'products', records: products, searchable: PRODUCT_SEARCHABLE, facets: PRODUCT_FACETS });
    for (const { code } of site.sortingOptions ?? []) {
      if (code === 'relevance') continue;
      const order = REPLICA_ORDER[code];
      add({
        name: `${primary}_${code}`,
        kind: 'products',
        records: order ? [...products].sort(order) : products,
        searchable: PRODUCT_SEARCHABLE,
        facets: PRODUCT_FACETS,
      });
    }
    add({
      name: suggestionsIndexName(primary),
      kind: 'suggestions',
      records: suggestionIndexRecords(),
      searchable: ['query', 'name'],
      facets: [],
    });
  }
  return indices;
}
