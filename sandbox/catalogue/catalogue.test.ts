/*
 * Checks the sandbox catalogue twice: directly through its exported functions, and over HTTP
 * through the app's own OCC client. One sandbox server is started for the whole run, and the
 * client gets the app's catalogue interceptors and lister path rewrite, so the answers pass
 * through the same handling as in the app. The product index records serve as the reference:
 * products, listers and colour swatches are compared with them.
 */
import * as occApi from '@/packages/api/occ';
import { createClient, installAnswerCheckGuard, type Client } from '@/packages/api/occ';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { installCatalogueInterceptors, registerListerPathRewrite } from '@/src/shell/testing/session';

import { readFixture } from '../fixtures';
import {
  catalogueCategoryPaths,
  catalogueColours,
  catalogueVariants,
  productIndexRecords,
  type IndexRecord,
  type Localized,
} from './index';

/**
 * Six base codes with four colours each give V1000 to V1053, 24 codes; the six added by hand
 * belong to two bases with three colours, making 30.
 */
const TODAYS_CODES = ['V100', 'V101', 'V102', 'V103', 'V104', 'V105']
  .flatMap((base) => [0, 1, 2, 3].map((colour) => `${base}${colour}`))
  .concat(['V1060', 'V1061', 'V1062', 'V1070', 'V1071', 'V1072']);

let sandbox: Sandbox;
let occ: Client;

beforeAll(async () => {
  // Started first, because the client's base URL needs the address the server reports.
  sandbox = await startSandbox();
  occ = createClient({ baseUrl: `${sandbox.url}/apiocc/v2` });
  installAnswerCheckGuard(occ);
  installCatalogueInterceptors(occ);
  registerListerPathRewrite(occ);
});
afterAll(() => sandbox.stop());

const path = { BASE_SITE_ID: 'velmoApp2_NL' };
const records = productIndexRecords();
/**
 * The assertion holds only for codes in the index; an unknown one gives undefined and fails at the
 * first property read.
 */
const recordOf = (code: string) => records.find((record) => record.code === code)!;

const product = (productCode: string) =>
  occApi.getByBaseSiteIdProductsByProductCode({
    client: occ,
    path: { ...path, productCode },
    query: { fields: 'PRODUCT_PAGE' },
    throwOnError: true,
  });

/**
 * Without a page this asks for the category's frame, with one for its products. The check is
 * against undefined because page 0 is a real page.
 */
const lister = async (categoryPath: string, page?: number) =>
  (
    await occApi.getByBaseSiteIdProductsListerByCategoryPath({
      client: occ,
      path: { ...path, categoryPath },
      query: page === undefined ? { fields: 'CATEGORY_DATA' } : { page },
      throwOnError: true,
    })
  ).data;

/**
 * Walks the tree depth first, a parent before its children. A node without a URL gives an empty
 * text, which the caller's prefix filter drops.
 */
function navigationUrls(nodes: readonly occApi.NavigationLevel[] | undefined): string[] {
  return (nodes ?? []).flatMap((node) => [node.url ?? '', ...navigationUrls(node.children)]);
}

describe('the catalogue', () => {
  it('holds the products the app and its tests know, as colours of base products', () => {
    const variants = catalogueVariants();
    expect(variants.length).toBeGreaterThanOrEqual(200);
    expect(variants.map((variant) => variant.code)).toEqual(expect.arrayContaining(TODAYS_CODES));
    expect(catalogueColours('V100').map((variant) => variant.code)).toEqual(['V1000', 'V1001', 'V1002', 'V1003']);
    // Both bounds are exclusive: of 200 variants, 41 to 59 may be discounted.
    const discounted = variants.filter((variant) => variant.discounted).length / variants.length;
    expect(discounted).toBeGreaterThan(0.2);
    expect(discounted).toBeLessThan(0.3);
    // Both groups sell jeans, and each group has three categories with sub-categories.
    expect(catalogueCategoryPaths()).toEqual(expect.arrayContaining(['women/clothing/jeans', 'men/clothing/jeans']));
    for (const group of ['women', 'men']) {
      // A path of three parts proves that its middle part has a sub-category:
      // 'women/clothing/jeans' counts 'clothing', and the set counts it once however many siblings
      // follow.
      const tops = new Set(
        catalogueCategoryPaths()
          .filter((categoryPath) => categoryPath.split('/').length === 3 && categoryPath.startsWith(`${group}/`))
          .map((categoryPath) => categoryPath.split('/')[1]),
      );
      expect(tops.size).toBeGreaterThanOrEqual(3);
    }
  });

  it('keeps parallel colour lists of equal length in every language', () => {
    const striped = records.filter((record) => Array.isArray((record.colour as Localized).EN));
    // Without this the loop below would pass on an empty list.
    expect(striped.length).toBeGreaterThan(0);
    for (const record of striped) {
      const colour = record.colour as unknown as Record<string, string[]>;
      // The set of lengths equals {2} only if each language lists exactly two colours, which keeps
      // the positions comparable between languages.
      expect(new Set(Object.values(colour).map((list) => list.length))).toEqual(new Set([2]));
    }
  });

  it('gives every site a swatch for every colour the index holds in its languages', () => {
    const configurations =
      readFixture<Record<string, { colorStyles: Record<string, string> }>>('catalogue/configuration.json');
    for (const [site, language] of [
      ['velmoApp2_NL', 'NL'],
      ['velmoApp2_DE', 'DE'],
    ] as const) {
      // A colour is a text or a list of texts; flat makes both a list, and the set removes repeats
      // across records.
      const values = new Set(
        records.flatMap((record) =>
          (['EN', language] as const).flatMap((key) =>
            [(record.colour as Record<string, string | string[]>)[key]!].flat(),
          ),
        ),
      );
      // Extra swatches are allowed; only a missing one fails.
      expect(Object.keys(configurations[site]!.colorStyles)).toEqual(expect.arrayContaining([...values]));
    }
  });
});

describe('the catalogue over the OCC routes', () => {
  it('opens every variant and base product code, each passing the product schema', async () => {
    // Variants of one base repeat its code, so the set asks for each code once.
    const codes = [...new Set(records.flatMap((record) => [record.code, record['baseProduct.code']] as string[]))];
    // Promise.all keeps the order of its input, which lets the loop below find the code by index.
    const answers = await Promise.all(codes.map((code) => product(code)));
    answers.forEach(({ data }, index) => {
      const code = codes[index]!;
      // Four characters mean a base code, which opens its first colour: V100 answers as V1000. A
      // variant code answers as itself.
      const variant = code.length === 4 ? catalogueColours(code)[0]!.code : code;
      expect(data.code).toBe(variant);
      expect(data.baseProduct).toBe(recordOf(variant)['baseProduct.code']);
    });
  });

  it('agrees with the index record on prices, images and stock', async () => {
    const samples = ['V1000', 'V1020', 'V1043', 'V1101', 'V1320', 'V1540'].map(recordOf);
    for (const record of samples) {
      const { data } = await product(record.code as string);
      expect(data.price?.value).toBe(record.priceValue);
      expect(data.fromPrice?.value).toBe(record.fromPriceValue);
      expect(data.algoliaObjectId).toBe(record.objectID);
      // The `{{dimensions}}` part is literal text, not interpolation: the product is expected to
      // carry the placeholder unfilled.
      const images = Object.values(record.simplifiedImageJson as Record<string, { url: string }>).map(
        ({ url }) => `https://media.velmo.example/product/{{dimensions}}/${url}`,
      );
      // A product without images compares as an empty list, and the order of the images has to
      // match too.
      expect(data.simplifiedImages?.entry?.map((entry) => entry.value?.url) ?? []).toEqual(images);
      expect(data.stockNotificationMessageEN).toBe((record.stockNotificationMessage as Localized).EN);
    }
  });

  it('has a lister for every category path of the shop menu, listing what the index files under its code', async () => {
    const { data } = await occApi.getByBaseSiteIdContentNavigation({
      client: occ,
      headers: { 'X-Cv-Api-Token': 'sandbox' },
      path,
      query: { navigationType: 'leftNavigation' },
      throwOnError: true,
    });
    // Keeps the shop links and cuts their prefix, so '/shop/men/sale' becomes the category path
    // 'men/sale'.
    const paths = navigationUrls(data.navigation)
      .filter((url) => url.startsWith('/shop/'))
      .map((url) => url.slice('/shop/'.length));
    expect(paths).toEqual(
      expect.arrayContaining(['women', 'women/clothing/jeans', 'men/sale', 'men/accessories/belts']),
    );
    for (const categoryPath of paths) {
      const frame = await lister(categoryPath);
      // The frame supplies the category code, which ties the path in the menu to the records filed
      // under it.
      const filed = records.filter((record) => (record.category as string[]).includes(frame.categoryCode!));
      // Also keeps the `every` check below from passing on an empty list.
      expect(filed.length).toBeGreaterThan(0);
      if (frame.categoryQueryFilter === 'discounted:true')
        expect(filed.every((record) => record.discounted)).toBe(true);
      const firstPage = await lister(categoryPath, 0);
      // Compares order as well as content: the first page must be the first 24 filed records in
      // index order, or all of them when there are fewer.
      expect(firstPage.products?.map((listed) => listed.materialNumber)).toEqual(
        filed.slice(0, 24).map((record: IndexRecord) => record.code),
      );
    }
  });
});
