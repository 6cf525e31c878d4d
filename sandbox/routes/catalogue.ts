import type { Context, Hono } from 'hono';

import type { RouteModule, SandboxState } from '../context';
import { catalogueLister, catalogueListerPage, catalogueNavigation, catalogueProduct } from '../catalogue';
import { changeCustomerPassword, findCustomerByAccessToken } from '../customers';
import { FULL_PHONE_NUMBER } from '../addresses';
import { readFixture } from '../fixtures';

// The shop's address check: a local part of letters in any script, digits and the address characters (dots
// between them), an "@", and a domain of labels with a top-level name of letters. Markup, blanks and picture
// characters fail it; "anna&ben@", "jörg@" and "a#b@" pass, as the accounts that hold them sign in.
const ADDRESS_ATOM = "[\\p{L}\\p{M}\\p{N}!#$%&'*+/=?^_`{|}~-]+";
/**
 * A label starts and ends with a letter, mark or digit, and hyphens may stand only between them:
 * "a-b" passes, "-ab" fails. The optional group lets a single character be a label.
 */
const DOMAIN_LABEL = '[\\p{L}\\p{M}\\p{N}](?:[\\p{L}\\p{M}\\p{N}-]*[\\p{L}\\p{M}\\p{N}])?';
const MAIL_ADDRESS = new RegExp(`^${ADDRESS_ATOM}(?:\\.${ADDRESS_ATOM})*@(?:${DOMAIN_LABEL}\\.)+\\p{L}{2,}$`, 'u');

type Json = Record<string, unknown>;
type Store = Json & { geoPoint?: { latitude?: number; longitude?: number }; deliveryModes?: string[] };

/**
 * Has no trailing slash; the middleware below skips one character more than this length to reach
 * the site segment.
 */
const CATALOGUE_BASE = '/apiocc/v2';

/** Requests the catalogue back end has seen, newest last, for tests that check what went over the wire. */
export type CatalogueRequestLog = { method: string; path: string; search: string; headers: Record<string, string> }[];

const SITES = /^velmoApp2_(NL|DE|JP)$/;

/**
 * The body is an array with a single entry, so clients read the error from index 0.
 */
const error = (c: Context, status: 400 | 401 | 403 | 404, type: string, message: string) =>
  c.json([{ type, message }], status);

/**
 * Great-circle distance by the haversine formula, with inputs in degrees and 6371 km as the
 * earth's radius. From (0, 0) to (1, 0), h is sin²(0.5°), the arcsine gives back 0.5°, and 6371 ×
 * 2 × 0.0087266 is about 111.2 km.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

const DYNAMIC_DATA_FIELDS = [
  'code',
  'purchasable',
  'price',
  'fromPrice',
  'comingSoon',
  'signings',
  'sizeInformation',
  'stockInformation',
  'formattedLowestPrice',
];
const CAROUSEL_FIELDS = [
  'code',
  'name',
  'baseProduct',
  'url',
  'color',
  'mainColor',
  'purchasable',
  'price',
  'fromPrice',
  'simplifiedImages',
  'signings',
  'formattedLowestPrice',
];

/**
 * A field the product lacks is left out instead of appearing as undefined, while one that is
 * present with null is kept.
 */
function pick(product: Json, fields: string[]): Json {
  return Object.fromEntries(fields.filter((field) => field in product).map((field) => [field, product[field]]));
}

/** A product that only the product read knows: its base read answers 404. */
const BASELESS_PRODUCT = 'V1013';

/**
 * Cuts a product down to the requested level. A missing or unrecognised level falls to the
 * default, which gives everything except the size measurements; those come only with
 * SIZE_MEASUREMENT.
 */
function productForLevel(product: Json, level: string | undefined): Json {
  switch (level) {
    case 'DYNAMIC_DATA':
      return pick(product, DYNAMIC_DATA_FIELDS);
    case 'SIZE_MEASUREMENT':
      return pick(product, ['code', 'sizeMeasurements']);
    case 'CAROUSEL':
      return pick(product, CAROUSEL_FIELDS);
    default: {
      // The rest pattern builds a new object, so the catalogue's own product keeps its
      // measurements for later requests.
      const { sizeMeasurements: _omitted, ...rest } = product;
      return rest;
    }
  }
}

/**
 * Infinity puts points without a distance at the end. Two of them subtract to NaN, which sort
 * treats as equal, so they keep their source order.
 */
const distanceOf = (point: Json) =>
  typeof point.distanceKm === 'number' ? point.distanceKm : Number.POSITIVE_INFINITY;

function pickupPage(c: Context, source: Store[], withDeliveryMode: boolean) {
  const latitude = Number(c.req.query('latitude'));
  const longitude = Number(c.req.query('longitude'));
  const searchType = c.req.query('searchType');
  // Number(undefined) is NaN, so an absent coordinate is refused here. The search type must be
  // present but does not affect the result.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !searchType) {
    return error(c, 400, 'BadRequestException', 'latitude, longitude and searchType are required');
  }
  const deliveryModeCode = c.req.query('deliveryModeCode');
  if (withDeliveryMode && !deliveryModeCode)
    return error(c, 400, 'BadRequestException', 'deliveryModeCode is required');
  // Distances are measured from the customer when those coordinates are sent, otherwise from the
  // searched point.
  const customer = {
    latitude: Number(c.req.query('customerLatitude') ?? latitude),
    longitude: Number(c.req.query('customerLongitude') ?? longitude),
  };
  const pageSize = Number(c.req.query('pageSize') ?? 1000);
  const currentPage = Number(c.req.query('currentPage') ?? 0);
  // With a delivery mode, a store that lists no modes is dropped, since includes on undefined
  // yields undefined. The modes serve only this filter and are stripped from the answer.
  const found = source
    .filter((store) => !withDeliveryMode || store.deliveryModes?.includes(deliveryModeCode!))
    .map(({ deliveryModes: _modes, ...store }) => {
      const { latitude: pointLatitude, longitude: pointLongitude } = store.geoPoint ?? {};
      // Without coordinates the back end gives no distance.
      if (pointLatitude === undefined || pointLongitude === undefined) return store;
      const km = distanceKm(customer, { latitude: pointLatitude, longitude: pointLongitude });
      // The text is made from the unrounded distance: 0.349 km gives 0.3 and "349 m", 12.34 km
      // gives 12.3 and "12.3 km". Sorting uses the rounded number, so stores within the same tenth
      // stay in source order.
      return {
        ...store,
        distanceKm: Math.round(km * 10) / 10,
        formattedDistance: km < 1 ? `${Math.round(km * 1000)} m` : `${km.toFixed(1)} km`,
      };
    })
    .sort((a, b) => distanceOf(a) - distanceOf(b));
  // Pages count from zero: page 1 with size 20 returns entries 20 to 39, and a page past the end
  // returns an empty list.
  return c.json({
    stores: found.slice(currentPage * pageSize, (currentPage + 1) * pageSize),
    sorts: [{ code: 'distance', name: 'Distance', selected: true }],
    pagination: { pageSize, currentPage, sort: 'distance' },
  });
}

/** The site settings a test may switch per site. */
export type SiteConfigurationPatch = { applePayEnabled?: boolean; externalTaxEnabled?: boolean };

/**
 * The setter and the configuration route both reach the map through this helper, so they must keep
 * using the same area key.
 */
const siteOverrides = (state: SandboxState) =>
  state.area('catalogue.siteOverrides', () => new Map<string, SiteConfigurationPatch>());

/** Changes what the site's configuration answers until the sandbox is reset. */
export function overrideSiteConfiguration(state: SandboxState, site: string, patch: SiteConfigurationPatch): void {
  const overrides = siteOverrides(state);
  // Merges with earlier patches: setting applePayEnabled and later externalTaxEnabled keeps both.
  // Spreading undefined on the first call adds nothing.
  overrides.set(site, { ...overrides.get(site), ...patch });
}

function registerSiteRoutes(site: ReturnType<Hono['basePath']>, state: SandboxState) {
  site.get('/configuration', (c) => {
    const configurations = readFixture<Record<string, Json>>('catalogue/configuration.json');
    const id = c.req.param('site') as string;
    const configuration = configurations[id];
    const patch = siteOverrides(state).get(id);
    // The patch wins over the fixture's values and goes into a new object, leaving the fixture as
    // read. A patch for a site without a configuration has no effect.
    return c.json(configuration && patch ? { ...configuration, ...patch } : configuration);
  });

  // The Japanese site has its own country list.
  const countriesOf = (site: string | undefined) =>
    site === 'velmoApp2_JP' ? 'catalogue/countries-jp.json' : 'catalogue/countries.json';
  site.get('/countries', (c) => c.json(readFixture(countriesOf(c.req.param('site')))));
  site.get('/countries/:countryIso', (c) => {
    const { countries } = readFixture<{ countries: { isocode: string }[] }>('catalogue/countries.json');
    // Upper-casing the parameter lets "nl" find "NL".
    const country = countries.find((entry) => entry.isocode === c.req.param('countryIso').toUpperCase());
    return country ? c.json(country) : error(c, 404, 'UnknownIdentifierError', 'Country not found');
  });

  site.get('/dynamic-form', (c) => {
    const form =
      readFixture<Record<string, Json>>('catalogue/dynamic-forms.json')[c.req.query('dynamicFormType') ?? ''];
    return form ? c.json(form) : error(c, 400, 'BadRequestException', 'Unknown dynamic form type');
  });
  site.get('/dynamic-form/validation-rules', (c) => {
    const form =
      readFixture<Record<string, Json>>('catalogue/dynamic-forms.json')[c.req.query('dynamicFormType') ?? ''];
    if (!form) return error(c, 400, 'BadRequestException', 'Unknown dynamic form type');
    const rules = readFixture<Record<string, Json>>('catalogue/validation-rules.json');
    // Splitting an empty string gives one empty name; the filter removes it, so a missing
    // parameter counts as nothing asked.
    const asked = (c.req.query('fieldNames') ?? '').split(',').filter(Boolean);
    // Searching the serialised form finds "field" entries at whatever depth they are nested, in
    // document order. A field that occurs twice yields its rule twice.
    const inForm = [...JSON.stringify(form).matchAll(/"field":"([^"]+)"/g)].map((match) => match[1]!);
    const names = asked.length > 0 ? asked : inForm;
    // Names without a rule are skipped silently.
    return c.json({ validations: names.flatMap((name) => (rules[name] ? [rules[name]] : [])) });
  });
  site.get('/dynamic-form/field-validation', (c) => {
    const field = c.req.query('field');
    const value = c.req.query('value') ?? '';
    if (field !== 'EMAIL' && field !== 'PHONE')
      return error(c, 400, 'BadRequestException', 'field must be PHONE or EMAIL');
    // An invalid value is still a 200 answer with a filled errors list; the 400 above is for an
    // unsupported field. A missing e-mail value is tested as an empty string and fails.
    const valid = field === 'EMAIL' ? MAIL_ADDRESS.test(value) : FULL_PHONE_NUMBER.test(value);
    if (valid) return c.json({ errors: [] });
    return c.json({
      errors: [
        {
          message: field === 'EMAIL' ? 'Please enter a valid e-mail address' : 'Please enter a valid phone number',
          reason: 'invalid',
          subject: field.toLowerCase(),
          type: 'ValidationError',
        },
      ],
    });
  });

  site.get('/products/base', (c) => {
    const ids = (c.req.query('ids') ?? '').split(',').filter(Boolean);
    const level = c.req.query('fieldLevel');
    // Unknown codes are left out instead of failing the request, and the answer follows the order
    // of the ids.
    return c.json({
      products: ids.flatMap((id) => {
        const product = catalogueProduct(id);
        return product ? [productForLevel(product, level)] : [];
      }),
    });
  });
  site.get('/products/base/:productCode', (c) => {
    const code = c.req.param('productCode');
    const product = code === BASELESS_PRODUCT ? undefined : catalogueProduct(code);
    if (!product) return error(c, 404, 'ProductNotFoundError', 'Product not found');
    // PRODUCT_PAGE has no case of its own in productForLevel, so it takes the default branch.
    return c.json(productForLevel(product, c.req.query('fieldLevel') ?? 'PRODUCT_PAGE'));
  });
  site.get('/products/lister/*', (c) => {
    // The wildcard lets a category span several segments: ".../products/lister/women/shoes"
    // becomes "women/shoes".
    const categoryPath = decodeURIComponent(c.req.path.replace(/^.*?\/products\/lister\//, ''));
    const frame = catalogueLister(categoryPath);
    if (!frame) return error(c, 404, 'UnknownIdentifierError', `Category ${categoryPath} not found`);
    // CATEGORY_DATA returns the category frame alone, before any page of products is fetched.
    if (c.req.query('fields') === 'CATEGORY_DATA') return c.json(frame);
    const page = Number(c.req.query('page') ?? 0);
    const offset = Number(c.req.query('offset') ?? 0);
    const products = catalogueListerPage(categoryPath, page, offset);
    return c.json({ ...frame, currentPage: page, products, requestUrl: `/${categoryPath}?page=${page}` });
  });
  // Must stay after the base route, or "/products/base" would be read as a product with the code
  // "base". The level comes from "fields" here, not "fieldLevel".
  site.get('/products/:productCode', (c) => {
    const product = catalogueProduct(c.req.param('productCode'));
    if (!product) return error(c, 404, 'ProductNotFoundError', 'Product not found');
    return c.json(productForLevel(product, c.req.query('fields')));
  });

  site.get('/content/navigation', (c) => {
    if (!c.req.header('x-cv-api-token')) return error(c, 401, 'AccessDeniedError', 'API token required');
    const navigation = catalogueNavigation(c.req.query('navigationType') ?? '');
    // A node that is missing for the site gives an empty answer.
    return c.json(navigation ?? {});
  });

  site.get('/pickup-points/stores', (c) => pickupPage(c, readFixture<Store[]>('catalogue/pickup-stores.json'), false));
  site.get('/pickup-points/service-points', (c) =>
    pickupPage(c, readFixture<Store[]>('catalogue/service-points.json'), true),
  );
}

export const registerCatalogueRoutes: RouteModule = (app, context) => {
  const log = () => context.state.area<CatalogueRequestLog>('catalogue.requests', () => []);

  app.use(`${CATALOGUE_BASE}/*`, async (c, next) => {
    const url = new URL(c.req.url);
    // Logging comes before the site check, so refused requests are recorded too.
    log().push({ method: c.req.method, path: url.pathname, search: url.search, headers: c.req.header() });
    // For "/apiocc/v2/velmoApp2_NL/countries" the slice leaves "velmoApp2_NL/countries", whose
    // first segment is the site.
    const site = url.pathname.slice(CATALOGUE_BASE.length + 1).split('/')[0] ?? '';
    // Returning without calling next() keeps the request from reaching a route.
    if (!SITES.test(site)) return error(c, 403, 'InvalidSiteConfigError', `Unknown base site ${site}`);
    await next();
  });

  const site = app.basePath(`${CATALOGUE_BASE}/:site`);
  registerSiteRoutes(site, context.state);

  // The signed-in customer's password change: the current password must match; the tokens stay valid.
  site.put('/users/current/password', async (c) => {
    // A missing header becomes an empty string, which does not match and leaves the token
    // undefined. The scheme name is matched in any case.
    const bearer = /^Bearer\s+(\S+)$/i.exec(c.req.header('Authorization') ?? '')?.[1];
    const lookup = bearer ? findCustomerByAccessToken(context.state, bearer) : undefined;
    // Covers both no token and a lookup with another status; past this line the lookup is known to
    // hold a customer.
    if (lookup?.status !== 'valid') return error(c, 401, 'InvalidTokenError', 'Invalid access token');
    const form = await c.req.parseBody();
    const [current, next] = [form.old, form.new];
    // A form field may be absent or an uploaded file, so both are checked to be text before use.
    if (typeof current !== 'string' || typeof next !== 'string')
      return error(c, 400, 'ValidationError', 'old and new are required');
    // Lengths 8 and 64 are both accepted. This runs before the current password is compared, so a
    // too short new password gives ValidationError even when the old one is wrong.
    if (next.length < 8 || next.length > 64)
      return error(c, 400, 'ValidationError', 'The new password must have 8 to 64 characters');
    if (!(await changeCustomerPassword(lookup.customer, current, next)))
      return error(c, 400, 'PasswordMismatchError', 'The current password is not correct');
    return c.body(null, 202);
  });
};
