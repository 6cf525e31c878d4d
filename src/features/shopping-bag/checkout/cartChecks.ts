import type { AddressFormWsDto, Cart, CartResponseWrapperWsDto } from '@/packages/api/cart';
import type { Address, Customer } from '@/packages/api/customer';

const REQUIRED_ADDRESS_FIELDS = ['firstName', 'lastName', 'street', 'postcode', 'city'] as const;

const isMissing = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

type CartModifications = CartResponseWrapperWsDto['cartModifications'];

/**
 * A cart call's answer ({cart, cartModifications}) or any cart record, which may carry its own list (the
 * checkout keeps its cart in a shape of its own, so the record is taken by that one field).
 */
export type CartModificationSource =
  CartResponseWrapperWsDto | { cartModifications?: CartModifications; [field: string]: unknown } | null | undefined;

/**
 * The cart's own notices of what it changed (an entry trimmed to the stock, say), one per line; "" when
 * there are none. Reads the answer's list, else that of the cart it wraps.
 */
export function getCartModificationMessage(response: CartModificationSource): string {
  const wrapped =
    response && 'cart' in response ? (response.cart as { cartModifications?: CartModifications }) : undefined;
  return (response?.cartModifications ?? wrapped?.cartModifications ?? [])
    .filter((modification) => modification.statusCode !== 'success')
    .map((modification) => modification.statusMessage?.trim() ?? '')
    .filter((message) => message !== '')
    .join('\n');
}

export function isCartInPickupMode(cart: Cart): boolean {
  return !!cart.pickupStore || !!cart.pickupServicePoint;
}

/** A cart with entries whose delivery address lacks one of the fields checkout needs. */
export function isCartDeliveryAddressIncomplete(cart: Cart): boolean {
  if (!cart.entries || cart.entries.length === 0) return false;
  const address = cart.deliveryAddress;
  if (!address) return true;
  return REQUIRED_ADDRESS_FIELDS.some((field) => isMissing(address[field]));
}

type ShippingAddress = AddressFormWsDto & { suburb?: string };

/** The customer's default address in the cart's address shape; the names always come from the customer. */
export function buildShippingAddress(customer: Customer, address: Address, fallbackCountry: string): ShippingAddress {
  const suburb = address.custom?.suburb;
  return {
    id: address.id,
    firstName: customer.first_name ?? '',
    lastName: customer.last_name ?? '',
    street: address.street ?? '',
    houseNumber: address.house_number ?? '',
    postcode: address.postal_code ?? '',
    city: address.city ?? '',
    phone: address.telephone ?? '',
    company: address.company ?? '',
    building: address.addition ?? '',
    regionIsoCode: address.state ?? '',
    country: { isocode: address.country_id || fallbackCountry },
    ...(suburb ? { suburb } : {}),
  };
}
