import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import { catalogueProduct, catalogueVariant } from '../catalogue';
import type { RouteModule, SandboxState } from '../context';
import { customerArea } from '../customers';

type Json = Record<string, unknown>;
type Product = Json & { code: string };

const LOCALE_SEGMENT = '/:locale{[a-z]{2}_[a-z]{2}}/api/v1';
const DEFAULT_PAGE_SIZE = 200;
const INT32_MAX = 2147483647;

type WishlistArea = {
  /** Product codes by list id, newest first; the id travels in the country's wishlist cookie. */
  lists: Map<string, string[]>;
};

export function wishlistArea(state: SandboxState): WishlistArea {
  return state.area('wishlist', () => ({ lists: new Map() }));
}

/** The list cookie of a locale's country: "WISHLIST_COOKIE_nl" for "en_nl". */
export const wishlistCookieName = (locale: string) => `WISHLIST_COOKIE_${locale.split('_')[1] ?? 'nl'}`;

// Search tiles heart a product by the index's base product code, the product page by its colour code: the
// list keeps each under the code it was sent, as the product reads answer both.
const isCatalogueCode = (code: string) => catalogueVariant(code) !== undefined;

/** The list the request's cookie names, made (and its cookie set) on the first call without one. */
function listOf(c: Context, state: SandboxState): string[] {
  const { lists } = wishlistArea(state);
  const name = wishlistCookieName(c.req.param('locale') ?? 'en_nl');
  const known = getCookie(c, name);
  if (known !== undefined && lists.has(known)) return lists.get(known)!;
  const id = randomBytes(12).toString('hex');
  const list: string[] = [];
  lists.set(id, list);
  setCookie(c, name, id, { path: '/', httpOnly: true, sameSite: 'Lax', maxAge: 60 * 60 * 24 * 365 });
  return list;
}

type ImageEntry = { key: string; value: Json };

function imageEntries(product: Product): ImageEntry[] {
  const images = (product.simplifiedImages ?? {}) as Json;
  if (Array.isArray(images.entry)) return images.entry as ImageEntry[];
  return Object.entries(images).map(([key, value]) => ({ key, value: value as Json }));
}

function pickPresent(product: Product, fields: readonly string[]): Json {
  return Object.fromEntries(
    fields.filter((field) => product[field] !== undefined).map((field) => [field, product[field]]),
  );
}

const ENTRY_FIELDS = [
  'code',
  'name',
  'color',
  'price',
  'fromPrice',
  'personalisedPrice',
  'url',
  'mainColor',
  'fitEN',
  'materialGroup',
  'styleFamilyEN',
  'subTargetAudience',
  'staticCategoryPath',
  'staticCategoryPathIds',
  'formattedLowestPrice',
] as const;

/** One wishlisted product as the web API sends it. */
function wishlistEntry(product: Product): Json {
  return {
    ...pickPresent(product, ENTRY_FIELDS),
    signings: (product.signings ?? []) as Json[],
    simplifiedImageData: Object.fromEntries(
      imageEntries(product).map(({ key, value }) => [key, { ...value, productImageMediaTypeEnum: key }]),
    ),
  };
}

const badRequest = (c: Context, message: string) => c.json([{ type: 'BadRequestException', message }], 400);

function readPaging(c: Context): { pageSize: number; page: number } | undefined {
  const read = (name: string, fallback: number) => {
    const text = c.req.query(name);
    if (text === undefined) return fallback;
    const value = Number(text);
    return Number.isInteger(value) && value >= 0 && value <= INT32_MAX ? value : undefined;
  };
  const pageSize = read('pageSize', DEFAULT_PAGE_SIZE);
  const page = read('page', 0);
  if (pageSize === undefined || page === undefined || pageSize === 0) return undefined;
  return { pageSize, page };
}

/** A product code of the catalogue, or an answer refusing it. */
function knownSku(c: Context, sku: string | undefined): string | Response {
  if (!sku) return badRequest(c, 'sku is required');
  if (!isCatalogueCode(sku)) return badRequest(c, `Unknown product ${sku}`);
  return sku;
}

function customerWithEmail(state: SandboxState, email: string) {
  const wanted = email.trim().toLowerCase();
  for (const customer of customerArea(state).customers.values()) {
    if (customer.email?.toLowerCase() === wanted) return customer;
  }
  return undefined;
}

/** The web API v1 wishlist and e-mail check; the web API's CSRF check guards the writes. */
export const registerWishlistRoutes: RouteModule = (app, { state }) => {
  app.get(`${LOCALE_SEGMENT}/wishlist`, (c) => {
    const paging = readPaging(c);
    if (!paging) return badRequest(c, 'pageSize and page must be whole numbers');
    const codes = listOf(c, state);
    const start = paging.page * paging.pageSize;
    return c.json({
      results: codes.slice(start, start + paging.pageSize).flatMap((code) => {
        const product = catalogueProduct(code) as Product | undefined;
        return product ? [{ ...wishlistEntry(product), code }] : [];
      }),
      pagination: { pageSize: paging.pageSize, currentPage: paging.page, totalNumberOfResults: codes.length },
    });
  });

  app.post(`${LOCALE_SEGMENT}/wishlist`, (c) => {
    const sku = knownSku(c, c.req.query('sku'));
    if (sku instanceof Response) return sku;
    const list = listOf(c, state);
    if (!list.includes(sku)) list.unshift(sku);
    return c.json({});
  });

  app.delete(`${LOCALE_SEGMENT}/wishlist/:sku`, (c) => {
    const sku = knownSku(c, c.req.param('sku'));
    if (sku instanceof Response) return sku;
    const list = listOf(c, state);
    const index = list.indexOf(sku);
    if (index >= 0) list.splice(index, 1);
    return c.json({});
  });

  app.post(`${LOCALE_SEGMENT}/check-email-availability`, (c) => {
    const email = c.req.query('email');
    if (!email) return badRequest(c, 'email is required');
    if (!customerWithEmail(state, email)) return c.json({ result: false });
    return c.json({
      result: true,
      errorMessage: 'An account with this e-mail address already exists. Sign in instead.',
    });
  });
};
