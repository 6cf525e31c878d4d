/*
 * Turns the customer API's option builders into React hooks for plain, suspense and infinite
 * queries and for mutations. Each hook takes the request options first and TanStack settings
 * second, calls its builder on every render and spreads the settings over the result. The
 * factories run once at module load, so the hooks keep a stable identity. The builders come from
 * './queries' and './mutations', not straight from the generated code, so what those modules add
 * also applies to the hooks.
 */
import {
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryOptions,
  useMutation,
  type UseMutationOptions,
  useQuery,
  type UseQueryOptions,
  useSuspenseInfiniteQuery,
  type UseSuspenseInfiniteQueryOptions,
  useSuspenseQuery,
  type UseSuspenseQueryOptions,
} from '@tanstack/react-query';
import type { Options } from './generated/sdk.gen';
import type {
  ViewCustomerAddressesData,
  ViewCustomerAddressesResponse,
  ViewCustomerData,
  ViewCustomerResponse,
  ViewOrderHistoryData,
  ViewOrderHistoryResponse,
} from './generated/types.gen';
import {
  createAccountMutation,
  createAddressMutation,
  getCookiesMutation,
  passwordResetMutation,
  postTokenMutation,
  updateCustomerAddressMutation,
  updateCustomerMutation,
} from './mutations';
import {
  viewCustomerAddressesOptions,
  viewCustomerOptions,
  viewOrderHistoryInfiniteOptions,
  viewOrderHistoryOptions,
} from './queries';

/**
 * Partial because the builder supplies the key and the query function; a caller may pass just `{
 * enabled: false }`.
 */
export type QuerySettings<TData> = Partial<UseQueryOptions<TData>>;
export type SuspenseQuerySettings<TData> = Partial<UseSuspenseQueryOptions<TData>>;
/**
 * `TData` is the type of one page; the hook's data is `InfiniteData<TData>`, the list of pages
 * with their page parameters.
 */
type InfiniteOptions<TData> = UseInfiniteQueryOptions<TData, DefaultError, InfiniteData<TData>, QueryKey, unknown>;
type SuspenseInfiniteOptions<TData> = UseSuspenseInfiniteQueryOptions<
  TData,
  DefaultError,
  InfiniteData<TData>,
  QueryKey,
  unknown
>;
export type InfiniteQuerySettings<TData> = Partial<InfiniteOptions<TData>>;
export type SuspenseInfiniteQuerySettings<TData> = Partial<SuspenseInfiniteOptions<TData>>;
export type MutationSettings<TData, TVariables> = Partial<UseMutationOptions<TData, DefaultError, TVariables>>;

/**
 * Promises only a `queryKey`, so builders with differing option types all fit. It carries no data
 * type, which is why the query factories cast and their callers state `TData` by hand.
 */
type Builder<TOptions> = (options?: TOptions) => { queryKey: QueryKey };

function createQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useQueryAccessor(options?: TOptions, settings?: QuerySettings<TData>) {
    // Settings come last and win: a `queryKey` or `queryFn` in them replaces the builder's, and so
    // does a member that is present but undefined.
    return useQuery({ ...build(options), ...settings } as UseQueryOptions<TData>);
  };
}

function createSuspenseQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useSuspenseQueryAccessor(options?: TOptions, settings?: SuspenseQuerySettings<TData>) {
    // Suspends while there is no data and throws to the error boundary when the first load fails,
    // so callers get `data` that is defined.
    return useSuspenseQuery({ ...build(options), ...settings } as UseSuspenseQueryOptions<TData>);
  };
}

function createInfiniteQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useInfiniteQueryAccessor(options?: TOptions, settings?: InfiniteQuerySettings<TData>) {
    // An infinite query also needs `initialPageParam` and `getNextPageParam`, from the builder or
    // the settings; because of the cast the compiler does not report a missing one.
    return useInfiniteQuery({ ...build(options), ...settings } as InfiniteOptions<TData>);
  };
}

function createSuspenseInfiniteQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useSuspenseInfiniteQueryAccessor(
    options?: TOptions,
    settings?: SuspenseInfiniteQuerySettings<TData>,
  ) {
    return useSuspenseInfiniteQuery({ ...build(options), ...settings } as SuspenseInfiniteOptions<TData>);
  };
}

/**
 * Needs no cast: the builder returns complete `UseMutationOptions`, from which the data and
 * variable types are inferred.
 */
function createMutationAccessor<TOptions, TData, TVariables>(
  build: (options?: TOptions) => UseMutationOptions<TData, DefaultError, TVariables>,
) {
  return function useMutationAccessor(options?: TOptions, settings?: MutationSettings<TData, TVariables>) {
    // A `mutationFn` in the settings would replace the builder's, together with the schema-failure
    // handling that './mutations' wraps around it.
    return useMutation({ ...build(options), ...settings });
  };
}

type CustomerOptions = Options<ViewCustomerData>;
type AddressesOptions = Options<ViewCustomerAddressesData>;
type OrderHistoryOptions = Options<ViewOrderHistoryData>;

/**
 * The response type must match the builder by hand; a wrong pair here would compile.
 */
export const useViewCustomer = createQueryAccessor<CustomerOptions, ViewCustomerResponse>(viewCustomerOptions);
export const useSuspenseViewCustomer = createSuspenseQueryAccessor<CustomerOptions, ViewCustomerResponse>(
  viewCustomerOptions,
);
export const useViewCustomerAddresses = createQueryAccessor<AddressesOptions, ViewCustomerAddressesResponse>(
  viewCustomerAddressesOptions,
);
export const useSuspenseViewCustomerAddresses = createSuspenseQueryAccessor<
  AddressesOptions,
  ViewCustomerAddressesResponse
>(viewCustomerAddressesOptions);
export const useViewOrderHistory = createQueryAccessor<OrderHistoryOptions, ViewOrderHistoryResponse>(
  viewOrderHistoryOptions,
);
export const useSuspenseViewOrderHistory = createSuspenseQueryAccessor<OrderHistoryOptions, ViewOrderHistoryResponse>(
  viewOrderHistoryOptions,
);
/**
 * Takes the same request options as the plain hook, but orders are found under
 * `data.pages[n].orders` and not `data.orders`.
 */
export const useViewOrderHistoryInfinite = createInfiniteQueryAccessor<OrderHistoryOptions, ViewOrderHistoryResponse>(
  viewOrderHistoryInfiniteOptions,
);
export const useSuspenseViewOrderHistoryInfinite = createSuspenseInfiniteQueryAccessor<
  OrderHistoryOptions,
  ViewOrderHistoryResponse
>(viewOrderHistoryInfiniteOptions);

export const usePostToken = createMutationAccessor(postTokenMutation);
export const useGetCookies = createMutationAccessor(getCookiesMutation);
export const useUpdateCustomer = createMutationAccessor(updateCustomerMutation);
export const useCreateAccount = createMutationAccessor(createAccountMutation);
export const usePasswordReset = createMutationAccessor(passwordResetMutation);
export const useUpdateCustomerAddress = createMutationAccessor(updateCustomerAddressMutation);
export const useCreateAddress = createMutationAccessor(createAddressMutation);
