/** The field set every checkout cart request asks for. */
export const CART_PAGE = 'CART_PAGE';
