import {
  getByBaseSiteIdProductsBaseByProductCodeOptions,
  getByBaseSiteIdProductsByProductCodeOptions,
  getByBaseSiteIdProductsListerByCategoryPathOptions,
} from '@/packages/api/occ';

/** The site part of every catalogue call: the OCC base URL and the base-site id. */
export type CatalogueSite = { BASE_URL_API_OCC_V2: string; BASE_SITE_ID: string };

// The product page and the category screen read with these same options, so a warmed entry is theirs.

export const baseProductQueryOptions = (site: CatalogueSite, productCode: string) =>
  getByBaseSiteIdProductsBaseByProductCodeOptions({
    baseUrl: site.BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID: site.BASE_SITE_ID, productCode },
    query: { fieldLevel: 'PRODUCT_PAGE' },
  });

export const productQueryOptions = (
  site: CatalogueSite,
  productCode: string,
  fields: 'PRODUCT_PAGE' | 'DYNAMIC_DATA',
) =>
  getByBaseSiteIdProductsByProductCodeOptions({
    baseUrl: site.BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID: site.BASE_SITE_ID, productCode },
    query: { fields },
  });

export const categoryListerQueryOptions = (site: CatalogueSite, categoryPath: string) =>
  getByBaseSiteIdProductsListerByCategoryPathOptions({
    baseUrl: site.BASE_URL_API_OCC_V2,
    path: { BASE_SITE_ID: site.BASE_SITE_ID, categoryPath },
    query: { fields: 'CATEGORY_DATA' },
  });
