/** Developer tools of the checkout; off in every build that ships. */
export const SHOW_CHECKOUT_DEBUG = false;
