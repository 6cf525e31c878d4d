import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { readFixture } from '../fixtures';

// Stand-in for the CMS content-delivery API: content by delivery key and hierarchy descendants.

const BRANDS = ['VELMO', 'QOR'] as const;

// Maps, not object literals: a key such as "toString" or "__proto__" must find nothing.
const WORDLIST_FILES = new Map([
  ['global', 'global'],
  ['cart-checkout', 'cart-checkout'],
  ['account', 'account'],
  ['PDV', 'product-detail'],
  ['pdv', 'product-detail-skeleton'],
  ['PLV', 'product-list'],
  ['onboarding', 'onboarding'],
  ['wishlist', 'wishlist'],
  ['search', 'search'],
  ['origins/list', 'origins-list'],
  ['info/list', 'info-list'],
]);

/** Category of the catalogue fixture that has a product-list slot. */
export const SANDBOX_PLP_CATEGORY = 'women-dresses';

/** The categories with a product-list slot: mood banner and tiles, title and tags, video mood banner. */
export const SANDBOX_PLP_SLOTS = new Map([
  [SANDBOX_PLP_CATEGORY, 'plp-slot'],
  ['women-knitwear', 'plp-slot-women-knitwear'],
  ['men-jeans', 'plp-slot-men-jeans'],
]);

/** Region prefix (site `repoId`) that has a regional landing of its own. */
export const SANDBOX_LANDING_REGION = 'velmo-content';

const BRAND_DOCUMENTS = new Map([
  ['APP/landing', 'landing'],
  ['APP/pdv', 'pdv-layout'],
  ['sorry', 'maintenance'],
  ['stockists', 'stockists'],
  ['info/about', 'info-about'],
  ['origins/portugal', 'origin-portugal'],
]);

const BRAND_HIERARCHIES = new Map([['APP/nav/myAccount', 'hierarchy-my-account']]);

type Found = { brand: string; fixture: string };

function splitBrand(key: string): { brand: string; rest: string } | undefined {
  const brand = BRANDS.find((candidate) => key.startsWith(`${candidate}/`));
  return brand ? { brand, rest: key.slice(brand.length + 1) } : undefined;
}

function findContent(key: string): Found | undefined {
  const plp = key.startsWith('BRIX/plp/') ? SANDBOX_PLP_SLOTS.get(key.slice('BRIX/plp/'.length)) : undefined;
  if (plp) return { brand: 'VELMO', fixture: plp };
  const regional = key.startsWith(`${SANDBOX_LANDING_REGION}/`) ? key.slice(SANDBOX_LANDING_REGION.length + 1) : key;
  const split = splitBrand(regional);
  if (!split) return undefined;
  if (regional !== key)
    return split.rest === 'APP/landing' ? { brand: split.brand, fixture: 'landing-regional' } : undefined;
  if (split.rest.startsWith('APP/wordlist/')) {
    const file = WORDLIST_FILES.get(split.rest.slice('APP/wordlist/'.length));
    return file ? { brand: split.brand, fixture: `wordlists/${file}` } : undefined;
  }
  const fixture = BRAND_DOCUMENTS.get(split.rest);
  return fixture ? { brand: split.brand, fixture } : undefined;
}

function findHierarchy(key: string): Found | undefined {
  const split = splitBrand(key);
  const fixture = split && BRAND_HIERARCHIES.get(split.rest);
  return split && fixture ? { brand: split.brand, fixture } : undefined;
}

// Fixtures are written for Velmo; the other brand gets the same documents under its own keys.
function load<T>({ brand, fixture }: Found): T {
  const document = readFixture<T>(`content/${fixture}.json`);
  if (brand === 'VELMO') return document;
  return JSON.parse(JSON.stringify(document).replaceAll('"VELMO/', `"${brand}/`)) as T;
}

function keyOf(c: Context, prefix: string): string {
  const path = new URL(c.req.url).pathname.slice(prefix.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

const notFound = (c: Context, key: string) =>
  c.json({ error: { type: 'NOT_FOUND', message: `No content found for delivery key ${key}` } }, 404);

export const registerContentRoutes: RouteModule = (app) => {
  app.get('/content/key/*', (c) => {
    const key = keyOf(c, '/content/key/');
    const found = findContent(key);
    if (!found) return notFound(c, key);
    const document = load<{ _meta: Record<string, unknown> }>(found);
    return c.json({ content: { ...document, _meta: { ...document._meta, deliveryKey: key } } });
  });

  app.get('/content/hierarchies/descendants/key/*', (c) => {
    const key = keyOf(c, '/content/hierarchies/descendants/key/');
    const found = findHierarchy(key);
    return found ? c.json(load(found)) : notFound(c, key);
  });
};
