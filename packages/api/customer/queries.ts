import { tokenSafeHeaders } from './accessTokenDigest';
import * as generated from './generated/@tanstack/react-query.gen';
import type { Options } from './generated/sdk.gen';
import type { ViewCustomerAddressesData, ViewCustomerData, ViewOrderHistoryData } from './generated/types.gen';
import { withSchemaFailures } from './schemaFailures';

type KeyRecord = { headers?: unknown };
type Key = readonly [KeyRecord];
type QueryContext = { queryKey: Key };

function tokenSafeKey<TKey extends Key>(key: TKey): TKey {
  const [record] = key;
  if (record.headers === undefined) return key;
  return [{ ...record, headers: tokenSafeHeaders(record.headers) }] as unknown as TKey;
}

/**
 * The cache holds the token-safe key; the call itself goes out with the caller's own headers,
 * so the digest never reaches the wire and the key's other members still steer the call.
 */
function tokenSafeQuery<TBuilt extends { queryKey: Key }>(
  operation: string,
  built: TBuilt,
  callerHeaders: unknown,
): TBuilt {
  const queryFn = (built as unknown as { queryFn: (context: QueryContext) => Promise<unknown> }).queryFn;
  return {
    ...built,
    queryKey: tokenSafeKey(built.queryKey),
    queryFn: (context: QueryContext) =>
      withSchemaFailures(operation, () =>
        queryFn({
          ...context,
          queryKey: [
            callerHeaders === undefined ? context.queryKey[0] : { ...context.queryKey[0], headers: callerHeaders },
          ],
        }),
      ),
  };
}

// The generated builders accept a missing options record at run time; their types just don't say so.
const given = <T>(options: T | undefined) => options as T;

export const viewCustomerQueryKey = (options?: Options<ViewCustomerData>) =>
  tokenSafeKey(generated.viewCustomerQueryKey(given(options)));

export const viewCustomerAddressesQueryKey = (options?: Options<ViewCustomerAddressesData>) =>
  tokenSafeKey(generated.viewCustomerAddressesQueryKey(given(options)));

export const viewOrderHistoryQueryKey = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeKey(generated.viewOrderHistoryQueryKey(given(options)));

export const viewOrderHistoryInfiniteQueryKey = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeKey(generated.viewOrderHistoryInfiniteQueryKey(given(options)));

export const viewCustomerOptions = (options?: Options<ViewCustomerData>) =>
  tokenSafeQuery('viewCustomer', generated.viewCustomerOptions(given(options)), options?.headers);

export const viewCustomerAddressesOptions = (options?: Options<ViewCustomerAddressesData>) =>
  tokenSafeQuery('viewCustomerAddresses', generated.viewCustomerAddressesOptions(given(options)), options?.headers);

export const viewOrderHistoryOptions = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeQuery('viewOrderHistory', generated.viewOrderHistoryOptions(given(options)), options?.headers);

/** Holds neither an initial page parameter nor a next-page rule: the caller adds both. */
export const viewOrderHistoryInfiniteOptions = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeQuery('viewOrderHistory', generated.viewOrderHistoryInfiniteOptions(given(options)), options?.headers);
