/*
 * Calls the operations of the catalogue client against the sandbox server and checks one telling
 * detail of each answer. The table holds, per operation, its name, the call, a function that reads
 * the detail and the value expected. One test runs each row through a client with the app's
 * interceptors and answer check; another compares the names in the table with the client's
 * exports, so an operation added there without a row here fails.
 */
import * as occApi from '@/packages/api/occ';
import { createClient, installAnswerCheckGuard, type Client } from '@/packages/api/occ';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { installCatalogueInterceptors } from './installCatalogueInterceptors';
import { registerListerPathRewrite } from './listerPathRewrite';

/**
 * The expected values belong to this site and to the sandbox's fixtures: the index name ends in
 * `_de`, for instance. Another site or changed fixtures may need other values in the table.
 */
const SITE = 'velmoApp2_DE';
const path = { BASE_SITE_ID: SITE };
/**
 * The search fields shared by the two pickup operations. `as const` keeps the literal type of
 * `searchType`, which would otherwise widen to `string` in this separate object.
 */
const place = { latitude: 52.37, longitude: 4.89, searchType: 'CITY' as const, fields: 'CART_PAGE', pageSize: 20 };

// Every operation as the app calls it, with a look at what the answer holds.
const calls: [string, (client: Client) => Promise<{ data: unknown }>, (data: never) => unknown, unknown][] = [
  [
    'getByBaseSiteIdConfiguration',
    (client) => occApi.getByBaseSiteIdConfiguration({ client, path, query: { fields: 'FULL' }, throwOnError: true }),
    (data: occApi.BaseSiteConfiguration) => data.algoliaProductPrimaryIndexName,
    'velmo_products_de',
  ],
  [
    'getByBaseSiteIdCountries',
    (client) => occApi.getByBaseSiteIdCountries({ client, path, query: { fields: 'FULL' }, throwOnError: true }),
    (data: { countries?: occApi.Country[] }) => data.countries?.map((country) => country.isocode),
    ['NL', 'DE'],
  ],
  [
    'getByBaseSiteIdCountriesByCountryIso',
    (client) =>
      occApi.getByBaseSiteIdCountriesByCountryIso({ client, path: { ...path, countryIso: 'DE' }, throwOnError: true }),
    (data: occApi.Country) => data.phoneCode,
    '+49',
  ],
  [
    'getByBaseSiteIdDynamicForm',
    (client) =>
      occApi.getByBaseSiteIdDynamicForm({
        client,
        path,
        query: { dynamicFormType: 'CREATE_ACCOUNT_FORM' },
        throwOnError: true,
      }),
    (data: occApi.DynamicForm) => data.entries?.map((group) => group.name),
    ['loginInfo', 'personalInfo'],
  ],
  [
    'getByBaseSiteIdDynamicFormValidationRules',
    (client) =>
      occApi.getByBaseSiteIdDynamicFormValidationRules({
        client,
        path,
        query: { dynamicFormType: 'HOME_SHIPPING_FORM' },
        throwOnError: true,
      }),
    (data: occApi.FormValidationConfiguration) => data.validations?.some((rule) => rule.field === 'postcode'),
    true,
  ],
  [
    'getByBaseSiteIdDynamicFormFieldValidation',
    (client) =>
      occApi.getByBaseSiteIdDynamicFormFieldValidation({
        client,
        path,
        query: { dynamicFormType: 'GUEST_FORM', field: 'EMAIL', value: 'not-an-address' },
        throwOnError: true,
      }),
    (data: occApi.ValidationErrorResponse) => data.errors?.length,
    1,
  ],
  [
    'getByBaseSiteIdProductsBase',
    (client) =>
      occApi.getByBaseSiteIdProductsBase({
        client,
        path,
        query: { ids: 'V1000,V1011,NOPE', fieldLevel: 'CAROUSEL' },
        throwOnError: true,
      }),
    (data: occApi.ProductList) => data.products?.map((product) => product.code),
    ['V1000', 'V1011'],
  ],
  [
    'getByBaseSiteIdProductsBaseByProductCode',
    (client) =>
      occApi.getByBaseSiteIdProductsBaseByProductCode({
        client,
        path: { ...path, productCode: 'V1030' },
        query: { fieldLevel: 'PRODUCT_PAGE' },
        throwOnError: true,
      }),
    (data: occApi.Product) => data.sizeInformation?.sizes?.length,
    5,
  ],
  [
    'getByBaseSiteIdProductsByProductCode',
    (client) =>
      occApi.getByBaseSiteIdProductsByProductCode({
        client,
        path: { ...path, productCode: 'V1050' },
        query: { fields: 'DYNAMIC_DATA' },
        throwOnError: true,
      }),
    (data: occApi.Product) => Object.keys(data).includes('breadcrumbs'),
    false,
  ],
  [
    'getByBaseSiteIdProductsListerByCategoryPath',
    (client) =>
      occApi.getByBaseSiteIdProductsListerByCategoryPath({
        client,
        path: { ...path, categoryPath: 'women/clothing' },
        query: { page: 1 },
        throwOnError: true,
      }),
    (data: occApi.ProductListerResponse) => data.products?.length,
    24,
  ],
  [
    'getByBaseSiteIdContentNavigation',
    (client) =>
      occApi.getByBaseSiteIdContentNavigation({
        client,
        headers: { 'X-Cv-Api-Token': 'sandbox' },
        path,
        query: { navigationType: 'leftNavigation' },
        throwOnError: true,
      }),
    (data: occApi.Navigation) => data.navigation?.[0]?.children?.[0]?.children?.length,
    7,
  ],
  [
    'getPickupPoints',
    (client) =>
      occApi.getPickupPoints({
        client,
        path,
        query: { ...place, customerLatitude: 52.37, customerLongitude: 4.89, deliveryModeCode: 'vl_sp_postnl' },
        throwOnError: true,
      }),
    // Nearest first; a point without coordinates has no distance and comes last.
    (data: occApi.StoreFinderSearchPageWsDto) => [data.stores?.[0]?.externalId, data.stores?.at(-1)?.externalId],
    ['POSTNL-1007', 'POSTNL-1010'],
  ],
  [
    'getPickupStores',
    (client) => occApi.getPickupStores({ client, path, query: place, throwOnError: true }),
    (data: occApi.StoreFinderSearchPageWsDto) => data.stores?.[0]?.name,
    'velmo-amsterdam',
  ],
];

// One sandbox and one client serve every row, with no reset in between, so a row must not depend
// on what an earlier one did. The details read also pin down edge cases: of the ids
// `V1000,V1011,NOPE` the unknown one is left out and two products come back, and a rejected form
// value is a normal answer holding one error, not a failed request.
describe('sandbox catalogue back end through the catalogue client', () => {
  let sandbox: Sandbox;
  let occ: Client;

  beforeAll(async () => {
    sandbox = await startSandbox();
    occ = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
    installAnswerCheckGuard(occ);
    installCatalogueInterceptors(occ);
    registerListerPathRewrite(occ);
  });
  afterAll(() => sandbox.stop());

  // Each row is spread over the four parameters, and its name fills the `%s` in the title, so a
  // failure names its operation.
  it.each(calls)('answers %s with a body that passes its schema', async (_name, call, read, expected) => {
    // The calls set `throwOnError`, so a failed request rejects here and ends the test before
    // `read` sees missing data.
    const { data } = await call(occ);
    // The readers take different data types, so the table types their parameter as `never`, the
    // one type that fits them all; the cast is needed to pass the answer in.
    expect(read(data as never)).toEqual(expected);
  });

  it('covers every operation of the client', () => {
    // Finds the operations among the module's runtime exports; types leave no trace there. A name
    // must start with `get` and a capital, so `createClient` and schemas such as
    // `zGetByBaseSiteIdProductsByProductCodeResponse` drop out, and the second test removes names
    // ending in `QueryKey` or `Options`. An operation whose name starts with another verb would
    // not be counted.
    const operations = Object.keys(occApi).filter(
      (name) => /^get[A-Z]/.test(name) && !/(QueryKey|Options)$/.test(name),
    );
    // Both lists are sorted because table order and export order need not agree. The comparison
    // works both ways: a missing row, a row listed twice and a row for an operation that is gone
    // all fail.
    expect(calls.map(([name]) => name).sort()).toEqual(operations.sort());
  });
});
