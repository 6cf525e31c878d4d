/**
 * Names the events once, so that the senders and the hook cannot drift apart in spelling. The
 * destination plugins match the same strings as plain literals, so a changed value must be changed
 * there too.
 */
export const EcommerceEvents = {
  VIEW_ITEM: 'view_item',
  VIEW_ITEM_LIST: 'view_item_list',
  SELECT_ITEM: 'select_item',
  ADD_TO_CART: 'add_to_cart',
  REMOVE_FROM_CART: 'remove_from_cart',
  VIEW_CART: 'view_cart',
  BEGIN_CHECKOUT: 'begin_checkout',
  ADD_SHIPPING_INFO: 'add_shipping_info',
  ADD_PAYMENT_INFO: 'add_payment_info',
  PURCHASE: 'purchase',
  ADD_TO_WISHLIST: 'add_to_wishlist',
  SEARCH: 'search',
  LOGIN: 'login',
  SIGN_UP: 'sign_up',
  SHARE: 'share',
  FILTER_ON: 'filter_on',
  SORTING_OPTION: 'sorting_option',
  PRODUCT_ACCORDION: 'product_accordion',
  STOCK_NOTIFICATION: 'stock_notification',
} as const;

export const ALGOLIA_CLICK_EVENT = 'algolia_click';
export const ALGOLIA_CONVERSION_EVENT = 'algolia_conversion';
