import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { invalidateCartQueries, useUpdateShippingInfo, type CartResponseWrapperWsDto } from '@/packages/api/cart';
import { useViewCustomer, useViewCustomerAddresses } from '@/packages/api/customer';
import { useConfigAPI, useFormattedCountryLanguage } from '@/packages/config';
import { SILENT_APP_ERROR_META } from '@/packages/errors';
import { useSessionAuth } from '@/packages/session';

import { buildShippingAddress, isCartDeliveryAddressIncomplete, isCartInPickupMode } from './cartChecks';

const SILENT = { appError: SILENT_APP_ERROR_META };

/**
 * For a shopper signed in with an account: fills an incomplete cart delivery address from the default
 * address. The customer queries run from the bag's render, so their answers are usually there at the press;
 * when they are not, nothing is filled. The returned function never rejects.
 */
export function useAutoSetCartDeliveryAddress(): (wrapper: CartResponseWrapperWsDto | undefined) => Promise<void> {
  const queryClient = useQueryClient();
  const { IS_LOGIN_AS_ACCOUNT, ACCESS_TOKEN } = useSessionAuth();
  const { BASE_URL_API_V3, BASE_URL_API_OCC_CORVANTINE, X_CV_API_TOKEN } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE, FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const request = {
    baseUrl: BASE_URL_API_OCC_CORVANTINE,
    headers: { 'X-Cv-Api-Token': X_CV_API_TOKEN, Authorization: `Bearer ${ACCESS_TOKEN ?? ''}` },
    query: { locale: FORMATTED_LANGUAGE_LOWER_COUNTRY_UPPER_KEBAB_CASE },
  };
  const { data: customer } = useViewCustomer(request, { enabled: IS_LOGIN_AS_ACCOUNT });
  const { data: addressList } = useViewCustomerAddresses(request, { enabled: IS_LOGIN_AS_ACCOUNT });
  const { mutateAsync } = useUpdateShippingInfo(undefined, {
    meta: SILENT,
    onSettled: () => invalidateCartQueries(queryClient),
  });

  return useCallback(
    async (wrapper) => {
      const cart = wrapper?.cart;
      if (!IS_LOGIN_AS_ACCOUNT || !cart || isCartInPickupMode(cart) || !isCartDeliveryAddressIncomplete(cart)) return;
      const defaultId = customer?.default_billing_address_id;
      const addresses = addressList?.addresses;
      if (!customer || !defaultId || !addresses || addresses.length === 0) return;
      const address = addresses.find((candidate) => candidate.id === defaultId);
      if (!address) return;
      try {
        await mutateAsync({
          baseUrl: BASE_URL_API_V3,
          body: {
            shippingAddress: buildShippingAddress(customer, address, FORMATTED_COUNTRY_UPPER),
            useShippingAsBilling: true,
          },
        });
      } catch {
        // A failed fill leaves the cart as it was; checkout asks for the address itself.
      }
    },
    [IS_LOGIN_AS_ACCOUNT, customer, addressList, mutateAsync, BASE_URL_API_V3, FORMATTED_COUNTRY_UPPER],
  );
}
