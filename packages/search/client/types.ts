/** One facet of the site configuration; a translated facet is requested as its code, "." and the language. */
export type FacetDisplayData = { code?: string; displayName?: string; translated?: boolean };

/** A host of the search client; the build's hosts are https on 443, a local engine may be plain http. */
export type SearchHost = {
  url: string;
  accept: 'read' | 'write' | 'readWrite';
  protocol: 'http' | 'https';
  port?: number;
};

/** The facet filter list: values of one facet as alternatives in a nested list, facets joined as a conjunction. */
export type FacetFilters = (string | string[])[];

/** One request of a multi-query search, in algoliasearch's wire form. */
export type SearchRequest = {
  indexName: string;
  query?: string;
  filters?: string;
  facets?: string | string[];
  facetFilters?: FacetFilters;
  page?: number;
  hitsPerPage?: number;
  attributesToRetrieve?: string[];
  attributesToHighlight?: string[];
  analytics?: boolean;
  clickAnalytics?: boolean;
  typoTolerance?: boolean;
  userToken?: string;
};

export type FacetOrdering = {
  facets?: { order?: string[] };
  values?: Record<string, { sortRemainingBy?: string } | undefined>;
};

/** One result of a multi-query search, as far as the app reads it. */
export type SearchResult<Hit> = {
  hits?: Hit[];
  nbHits?: number;
  page?: number;
  nbPages?: number;
  queryID?: string;
  facets?: Record<string, Record<string, number>>;
  renderingContent?: { facetOrdering?: FacetOrdering };
};
