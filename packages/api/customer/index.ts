// Loaded for its effect too: it sets the fetch layer and guards on the shared client, which the
// operations use; the web build's tree shaking would drop it whenever `client` itself goes unused.
import './client';

export { client } from './client';

export * from './generated/sdk.gen';
export * from './generated/types.gen';
export * from './schemas';
export {
  viewCustomerQueryKey,
  viewCustomerAddressesQueryKey,
  viewOrderHistoryQueryKey,
  viewOrderHistoryInfiniteQueryKey,
  viewCustomerOptions,
  viewCustomerAddressesOptions,
  viewOrderHistoryOptions,
  viewOrderHistoryInfiniteOptions,
} from './queries';
export * from './mutations';
export * from './accessors';
export { digestAccessToken } from './accessTokenDigest';
