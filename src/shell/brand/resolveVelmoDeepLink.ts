const SHOP_SEGMENT = '/shop/';

/** Maps an in-app path from a CMS link to the app's route: shop paths open the category screen. */
export function resolveVelmoDeepLink(path: string): string {
  const start = path.indexOf(SHOP_SEGMENT);
  if (start < 0) return path;
  const rest = path.slice(start + SHOP_SEGMENT.length);
  const next = rest.indexOf(SHOP_SEGMENT);
  return `/shop/categories/${next < 0 ? rest : rest.slice(0, next)}`;
}
