const CHECKOUT_PATH = /^\/(checkout|payment)(\/|$)/;

/** /checkout, /payment and anything below them; never /checkouts or a path without its leading slash. */
export function isCheckoutPath(path: string | null | undefined): boolean {
  return !!path && CHECKOUT_PATH.test(path);
}
