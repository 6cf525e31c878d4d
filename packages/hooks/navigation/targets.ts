/** What the router takes: a route path, or a route record with a pathname and parameters. */
export type NavigationTarget = string | { pathname?: string; params?: Record<string, unknown> };

export type PrefetchTarget = { kind: 'product'; productCode: string } | { kind: 'category'; categoryPath: string };

const PRODUCT_IN_PATH = /\/product-detail\/([^/?#]+)/;
const CATEGORY_IN_PATH = /\/categories\/([^?#]+)/;
const SHOP = '/shop/';

function pathOfTarget(target: unknown): string {
  if (typeof target === 'string') return target;
  if (typeof target === 'object' && target !== null && 'pathname' in target) {
    const { pathname } = target as { pathname?: unknown };
    return typeof pathname === 'string' ? pathname : '';
  }
  return String(target);
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    // Not valid percent-encoding (a lone "%"): nothing to warm.
    return undefined;
  }
}

/** What a banner target warms: a product page's product, a category list's lister, or nothing. */
export function prefetchTargetOf(target: unknown): PrefetchTarget | undefined {
  const path = pathOfTarget(target);
  const product = PRODUCT_IN_PATH.exec(path);
  if (product) {
    const productCode = decoded(product[1]!);
    return productCode ? { kind: 'product', productCode } : undefined;
  }
  const category = CATEGORY_IN_PATH.exec(path);
  if (category) {
    const categoryPath = decoded(category[1]!);
    // The catalogue client refuses empty, "." and ".." segments; such a prefetch fails silently.
    return categoryPath ? { kind: 'category', categoryPath } : undefined;
  }
  return undefined;
}

/** The category path of a shop-menu link: behind its first "/shop/", up to a second one; not decoded. */
export function categoryPathOfShopLink(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  const start = link.indexOf(SHOP);
  if (start === -1) return undefined;
  const rest = link.slice(start + SHOP.length);
  const end = rest.indexOf(SHOP);
  const categoryPath = end === -1 ? rest : rest.slice(0, end);
  return categoryPath !== '' ? categoryPath : undefined;
}
