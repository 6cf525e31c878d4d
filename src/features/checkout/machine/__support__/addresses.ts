import type { CheckoutAddress } from '../types';

/** A complete Dutch delivery address, as the address step sends it. */
export const DAMRAK_ADDRESS: CheckoutAddress = {
  firstName: 'Anna',
  lastName: 'de Vries',
  street: 'Damrak',
  houseNumber: '1',
  postcode: '1012 LG',
  city: 'Amsterdam',
  country: { isocode: 'NL' },
};
