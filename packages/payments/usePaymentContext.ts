/*
 * Gathers the cart, the session fetch and the site's currency, locale and country in one place for
 * the payment mutations. The cart is undefined until its query has loaded, and callers pass it on
 * like that.
 */
import { useGetCart } from '@/packages/api/cart';
import { useBaseSiteConfiguration, useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { useSessionFetch } from '@/packages/session';

import type { PaymentBodyContext } from './bodies';
import type { OrderTrackingParams } from './orderTracking';
import { paymentReturnUrl } from './returnUrl';

/** What the cart-based payment mutations read: the cart page's cart, site currency, locale, country and the session fetch. */
export function usePaymentContext() {
  const { currency } = useBaseSiteConfiguration();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE, FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const { BASE_URL_API_V3 } = useConfigAPI();
  const { data } = useGetCart({ baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } });
  const { fetch } = useSessionFetch();

  // A function because the token and tracking exist only once a payment starts, while the other
  // values come from the latest render.
  const bodyContext = (forterMobileUID: string, tracking: OrderTrackingParams): PaymentBodyContext => ({
    currency: currency.currentCurrencyIsoCode,
    locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE,
    countryCode: FORMATTED_COUNTRY_UPPER,
    returnUrl: paymentReturnUrl(),
    forterMobileUID,
    tracking,
  });

  return { cart: data?.cart, fetch, bodyContext };
}
