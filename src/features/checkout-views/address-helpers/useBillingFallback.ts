/*
 * Joins two customer queries into one address: the customer record names a default billing id, and
 * the address list holds the entry with that id. Both queries are enabled only for an account
 * login, and the memo recomputes when either result, the login flag or the country changes.
 */
import { useMemo } from 'react';

import { useViewCustomer, useViewCustomerAddresses } from '@/packages/api/customer';
import { useFormattedCountryLanguage } from '@/packages/config';
import { useCustomerRequest } from '@/packages/hooks';
import { useSessionAuth } from '@/packages/session';
import { buildShippingAddress } from '@/src/features/shopping-bag/checkout';

import type { CheckoutFormAddress } from './addressHelpers';

/** The default billing address of a shopper signed in with an account, in the cart's address shape. */
export function useBillingFallback(): { defaultBillingAddress: CheckoutFormAddress | undefined } {
  const { IS_LOGIN_AS_ACCOUNT } = useSessionAuth();
  const { FORMATTED_COUNTRY_UPPER } = useFormattedCountryLanguage();
  const request = useCustomerRequest();
  const { data: customer } = useViewCustomer(request, { enabled: IS_LOGIN_AS_ACCOUNT });
  const { data: addressList } = useViewCustomerAddresses(request, { enabled: IS_LOGIN_AS_ACCOUNT });

  const defaultBillingAddress = useMemo(() => {
    const defaultId = customer?.default_billing_address_id;
    const addresses = addressList?.addresses;
    // Loading, a guest and an account without a default all end in undefined, so a caller cannot
    // tell them apart.
    if (!IS_LOGIN_AS_ACCOUNT || !customer || !defaultId || !addresses || addresses.length === 0) return undefined;
    const address = addresses.find((candidate) => candidate.id === defaultId);
    // A default id missing from the list, such as 'a9' among 'a1' and 'a2', also gives undefined,
    // not the first address.
    return address ? buildShippingAddress(customer, address, FORMATTED_COUNTRY_UPPER) : undefined;
  }, [IS_LOGIN_AS_ACCOUNT, customer, addressList, FORMATTED_COUNTRY_UPPER]);

  return { defaultBillingAddress };
}
