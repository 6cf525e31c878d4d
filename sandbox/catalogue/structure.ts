/*
 * Builds what surrounds the products: the frame of a category's lister page, with its sorting and
 * facets, and the shop menu. Facets are counted from the index records passed in, so they reflect
 * exactly those records. The menu needs only the category tree, which it walks from the top groups
 * down.
 */
import type { IndexRecord } from './records';
import type { CatalogueCategory } from './variants';

type Json = Record<string, unknown>;

export const LISTER_PAGE_SIZE = 24;

/**
 * The order matters: the first sort is the one marked as selected.
 */
const SORTS = [
  { code: 'relevance', name: 'Relevance' },
  { code: 'price-asc', name: 'Price (low to high)' },
  { code: 'newest', name: 'Newest' },
];

/**
 * Each value function may return one text or a list. Localized fields are read in English, so
 * facet codes are English too.
 */
const FACETS: { code: string; name: string; value: (record: IndexRecord) => unknown }[] = [
  { code: 'colour', name: 'Colour', value: (record) => (record.colour as Record<string, unknown>).EN },
  { code: 'size', name: 'Size', value: (record) => record.size },
  { code: 'fit', name: 'Fit', value: (record) => (record.fit as Record<string, unknown>).EN },
  { code: 'price', name: 'Price', value: (record) => record.price },
];

/**
 * Matches on the category codes stored in the record. Sale pages need no special case, because
 * discounted variants carry their group's sale code.
 */
const inCategory = (category: CatalogueCategory) => (record: IndexRecord) =>
  (record.category as string[]).includes(category.code);

function visibleFacets(category: CatalogueCategory, records: readonly IndexRecord[]): Json[] {
  const listed = records.filter(inCategory(category));
  return FACETS.map((facet) => {
    // A map keeps insertion order, so facet values appear in the order the records first show
    // them, and values without a product are absent.
    const counts = new Map<string, number>();
    for (const record of listed) {
      // A list counts once per element: a variant with five sizes adds one to five values, so a
      // facet's counts can add up to more than the number of products.
      const raw = facet.value(record);
      for (const value of Array.isArray(raw) ? raw : [raw])
        counts.set(String(value), (counts.get(String(value)) ?? 0) + 1);
    }
    // Values are encoded because some contain spaces: "200 or more" becomes "200%20or%20more" in
    // the URL.
    return {
      code: facet.code,
      name: facet.name,
      facetValues: [...counts].map(([value, count]) => ({
        code: value,
        count,
        name: value,
        selected: false,
        url: `/${category.path}?q=:relevance:${facet.code}:${encodeURIComponent(value)}`,
      })),
    };
  });
}

/** The lister's frame of a category: what `fields=CATEGORY_DATA` answers. */
export function listerFrame(category: CatalogueCategory, records: readonly IndexRecord[]): Json {
  const title = category.names.map((name) => name.EN).join(' ');
  // A subcategory's heading joins the names from the top group down, while a top group shows just
  // its own name.
  return {
    categoryCode: category.code,
    categoryName: category.name.EN,
    categoryQueryFilter: category.sale ? 'discounted:true' : '',
    h1: category.parent ? title : category.name.EN,
    pageSize: LISTER_PAGE_SIZE,
    pageTitle: `${title} | Velmo`,
    plpCategoryPath: category.path,
    plpCategoryPathIds: category.codePath.join('/'),
    sorting: SORTS.map((sort, index) => ({
      ...sort,
      nameEN: sort.name,
      selected: index === 0,
      url: `/${category.path}?sort=${sort.code}`,
    })),
    visibleFacets: visibleFacets(category, records),
  };
}

/**
 * Calls itself for the children and stops at categories without any. Those get no children key at
 * all, not an empty list.
 */
function navigationNode(category: CatalogueCategory): Json {
  const node: Json = {
    uid: `nav-${category.code}`,
    label: category.sale ? '<b>Sale</b>' : category.name.EN,
    url: `/shop/${category.path}`,
    target: 'SAMEWINDOW',
  };
  if (category.sale) node.styleModifier = 'sideNav-link--sale';
  if (category.children.length > 0) node.children = category.children.map(navigationNode);
  return node;
}

/** The shop menu: the two groups with their categories, then a page of the web shop. */
export function leftNavigation(groups: readonly CatalogueCategory[]): Json {
  // Pass top groups only: subcategories are reached through their parents and would otherwise
  // appear twice.
  return {
    navigation: [
      ...groups.map(navigationNode),
      { uid: 'nav-stores', label: 'Stores', url: '/en_nl/find-a-store', target: 'NEWWINDOW' },
    ],
  };
}
