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
import { use, useEffect, useState } from 'react';

import { createStructuredLogger } from '@/packages/observability';

import { authorizationOf, digestAccessToken, peekAccessTokenDigest, PENDING_DIGEST } from './accessTokenDigest';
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

export type QuerySettings<TData> = Partial<UseQueryOptions<TData>>;
export type SuspenseQuerySettings<TData> = Partial<UseSuspenseQueryOptions<TData>>;
export type InfiniteQuerySettings<TData> = Partial<
  UseInfiniteQueryOptions<TData, DefaultError, InfiniteData<TData>, QueryKey, unknown>
>;
export type SuspenseInfiniteQuerySettings<TData> = Partial<
  UseSuspenseInfiniteQueryOptions<TData, DefaultError, InfiniteData<TData>, QueryKey, unknown>
>;
export type MutationSettings<TData, TVariables> = Partial<UseMutationOptions<TData, DefaultError, TVariables>>;

type Builder<TOptions> = (options?: TOptions) => { queryKey: QueryKey };

const logger = createStructuredLogger('CustomerApi');

const headersOf = (options: unknown) => (options as { headers?: unknown } | undefined)?.headers;

/** True once the digest of the options' bearer header is known (or when there is no such header). */
function useAccessTokenDigestReady(headers: unknown): boolean {
  const authorization = authorizationOf(headers);
  const ready = authorization === undefined || peekAccessTokenDigest(authorization) !== undefined;
  const [, setSettled] = useState(0);
  useEffect(() => {
    if (ready || authorization === undefined) return;
    let live = true;
    digestAccessToken(authorization).then(
      () => live && setSettled((count) => count + 1),
      (error: unknown) => logger.error('Access token digest failed', { error }),
    );
    return () => {
      live = false;
    };
  }, [authorization, ready]);
  return ready;
}

/** Suspends the calling screen until the digest of the options' bearer header is known. */
function useSuspendUntilDigest(headers: unknown): void {
  const authorization = authorizationOf(headers);
  if (authorization !== undefined) use(digestAccessToken(authorization));
}

function buildWhenReady<TOptions>(ready: boolean, build: Builder<TOptions>, options: TOptions | undefined) {
  if (ready) return build(options);
  const { headers } = options as { headers: Record<string, unknown> };
  const pending = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      name.toLowerCase() === 'authorization' ? PENDING_DIGEST : value,
    ]),
  );
  return build({ ...options, headers: pending } as TOptions);
}

function createQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useQueryAccessor(options?: TOptions, settings?: QuerySettings<TData>) {
    const ready = useAccessTokenDigestReady(headersOf(options));
    return useQuery({
      ...buildWhenReady(ready, build, options),
      ...settings,
      enabled: ready ? (settings?.enabled ?? true) : false,
    } as UseQueryOptions<TData>);
  };
}

function createSuspenseQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useSuspenseQueryAccessor(options?: TOptions, settings?: SuspenseQuerySettings<TData>) {
    useSuspendUntilDigest(headersOf(options));
    return useSuspenseQuery({ ...build(options), ...settings } as UseSuspenseQueryOptions<TData>);
  };
}

function createInfiniteQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useInfiniteQueryAccessor(options?: TOptions, settings?: InfiniteQuerySettings<TData>) {
    const ready = useAccessTokenDigestReady(headersOf(options));
    return useInfiniteQuery({
      ...buildWhenReady(ready, build, options),
      ...settings,
      enabled: ready ? (settings?.enabled ?? true) : false,
    } as UseInfiniteQueryOptions<TData, DefaultError, InfiniteData<TData>, QueryKey, unknown>);
  };
}

function createSuspenseInfiniteQueryAccessor<TOptions, TData>(build: Builder<TOptions>) {
  return function useSuspenseInfiniteQueryAccessor(
    options?: TOptions,
    settings?: SuspenseInfiniteQuerySettings<TData>,
  ) {
    useSuspendUntilDigest(headersOf(options));
    return useSuspenseInfiniteQuery({ ...build(options), ...settings } as UseSuspenseInfiniteQueryOptions<
      TData,
      DefaultError,
      InfiniteData<TData>,
      QueryKey,
      unknown
    >);
  };
}

function createMutationAccessor<TOptions, TData, TVariables>(
  build: (options?: TOptions) => UseMutationOptions<TData, DefaultError, TVariables>,
) {
  return function useMutationAccessor(options?: TOptions, settings?: MutationSettings<TData, TVariables>) {
    return useMutation({ ...build(options), ...settings });
  };
}

type CustomerOptions = Options<ViewCustomerData>;
type AddressesOptions = Options<ViewCustomerAddressesData>;
type OrderHistoryOptions = Options<ViewOrderHistoryData>;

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
