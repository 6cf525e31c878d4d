/*
 * Wraps the generated query builders so that cache keys carry a digest in place of the access
 * token while requests still use the real one. Key builders pass the generated key through
 * `tokenSafeKey`; option builders go through `tokenSafeQuery`, which also swaps the query
 * function. When React Query runs that function, the caller's headers are put back into the key
 * record before the generated function reads it, and schema failures are converted on the way out.
 */
import { tokenSafeHeaders } from './accessTokenDigest';
import {
  viewCustomerAddressesOptions as generatedViewCustomerAddressesOptions,
  viewCustomerAddressesQueryKey as generatedViewCustomerAddressesQueryKey,
  viewCustomerOptions as generatedViewCustomerOptions,
  viewCustomerQueryKey as generatedViewCustomerQueryKey,
  viewOrderHistoryInfiniteOptions as generatedViewOrderHistoryInfiniteOptions,
  viewOrderHistoryInfiniteQueryKey as generatedViewOrderHistoryInfiniteQueryKey,
  viewOrderHistoryOptions as generatedViewOrderHistoryOptions,
  viewOrderHistoryQueryKey as generatedViewOrderHistoryQueryKey,
} from './generated/@tanstack/react-query.gen';
import type { Options } from './generated/sdk.gen';
import type { ViewCustomerAddressesData, ViewCustomerData, ViewOrderHistoryData } from './generated/types.gen';
import { withSchemaFailures } from './schemaFailures';

type KeyRecord = { headers?: unknown };
type Key = readonly [KeyRecord];
type QueryContext = { queryKey: Key };

/**
 * Returns a new key and leaves the generated one untouched. A key without headers has nothing to
 * hide and is returned as is.
 */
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
    // Spreading `context` keeps what React Query adds, such as the page parameter and abort
    // signal. The headers come from the closure, since the key in `context` holds only the digest;
    // without caller headers the key record passes through unchanged.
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
  tokenSafeKey(generatedViewCustomerQueryKey(given(options)));

export const viewCustomerAddressesQueryKey = (options?: Options<ViewCustomerAddressesData>) =>
  tokenSafeKey(generatedViewCustomerAddressesQueryKey(given(options)));

export const viewOrderHistoryQueryKey = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeKey(generatedViewOrderHistoryQueryKey(given(options)));

export const viewOrderHistoryInfiniteQueryKey = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeKey(generatedViewOrderHistoryInfiniteQueryKey(given(options)));

export const viewCustomerOptions = (options?: Options<ViewCustomerData>) =>
  tokenSafeQuery('viewCustomer', generatedViewCustomerOptions(given(options)), options?.headers);

export const viewCustomerAddressesOptions = (options?: Options<ViewCustomerAddressesData>) =>
  tokenSafeQuery('viewCustomerAddresses', generatedViewCustomerAddressesOptions(given(options)), options?.headers);

/**
 * Uses the same operation name as the infinite variant, so schema failures of both are reported
 * under `customer/viewOrderHistory`.
 */
export const viewOrderHistoryOptions = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeQuery('viewOrderHistory', generatedViewOrderHistoryOptions(given(options)), options?.headers);

/** Holds neither an initial page parameter nor a next-page rule: the caller adds both. */
export const viewOrderHistoryInfiniteOptions = (options?: Options<ViewOrderHistoryData>) =>
  tokenSafeQuery('viewOrderHistory', generatedViewOrderHistoryInfiniteOptions(given(options)), options?.headers);
