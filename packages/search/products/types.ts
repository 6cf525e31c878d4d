type Localized = Record<string, string>;

/** One product (one colour variant) of the product index; dotted names are flat attribute names. */
export type AlgoliaProductHit = {
  objectID: string;
  code?: string;
  'baseProduct.code'?: string;
  name?: Localized;
  url?: string;
  colour?: string | Record<string, string | string[]>;
  size?: string;
  fit?: string | Localized;
  program?: string | Localized;
  priceValue?: number;
  fromPriceValue?: number;
  intermediaryPriceValue?: number;
  personalisedPriceValue?: number;
  lowestPrice?: number;
  multiSigningJson?: Record<string, unknown>[];
  simplifiedImageJson?: Record<string, { url?: string } | undefined>;
  stockNotificationMessage?: Localized;
  'baseProduct.stockNotificationMessage'?: Localized;
  stockLevelStatus?: string;
  'baseProduct.stockLevelStatus'?: string;
  oneSize?: boolean;
  ean?: string;
  staticCategoryPath?: string;
  analyticsCategory?: string;
  [attribute: string]: unknown;
};

/** One page of a product list; `page` counts from 0. */
export type ProductsPage = {
  hits: AlgoliaProductHit[];
  page: number;
  nbPages: number;
  nbHits: number;
  queryID: string | undefined;
};
