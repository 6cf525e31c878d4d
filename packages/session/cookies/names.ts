/** The shop's cart cookie: the cart's id, which outlives a sign-out and is sent in the cart header. */
export const CART_ID_COOKIE = 'cartId';
