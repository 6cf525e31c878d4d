// Loads the client with its answer check before any operation can run.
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
