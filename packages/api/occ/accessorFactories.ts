import {
  type DefaultError,
  type QueryKey,
  useInfiniteQuery,
  type UseInfiniteQueryOptions,
  useMutation,
  type UseMutationOptions,
  useQuery,
  type UseQueryOptions,
  useSuspenseInfiniteQuery,
  useSuspenseQuery,
  type UseSuspenseQueryOptions,
} from '@tanstack/react-query';

export type QuerySettings<TData, TKey extends QueryKey> = Partial<UseQueryOptions<TData, DefaultError, TData, TKey>>;
export type SuspenseQuerySettings<TData, TKey extends QueryKey> = Partial<
  UseSuspenseQueryOptions<TData, DefaultError, TData, TKey>
>;
export type MutationSettings<TData, TVariables> = Partial<UseMutationOptions<TData, DefaultError, TVariables>>;

type QueryOptionsBuilder<TOptions extends unknown[], TData, TKey extends QueryKey> = (
  ...options: TOptions
) => UseQueryOptions<TData, DefaultError, TData, TKey> & { queryKey: TKey };

/** An accessor that subscribes to a query; the caller's settings win over the operation's options. */
export function createQueryAccessor<TOptions extends unknown[], TData, TKey extends QueryKey>(
  build: QueryOptionsBuilder<TOptions, TData, TKey>,
) {
  return function useQueryAccessor(...args: [...options: TOptions, settings?: QuerySettings<TData, TKey>]) {
    const [options, settings] = args as unknown as [TOptions[0], QuerySettings<TData, TKey> | undefined];
    return useQuery({ ...build(...([options] as TOptions)), ...settings });
  };
}

export function createSuspenseQueryAccessor<TOptions extends unknown[], TData, TKey extends QueryKey>(
  build: QueryOptionsBuilder<TOptions, TData, TKey>,
) {
  return function useSuspenseQueryAccessor(
    ...args: [...options: TOptions, settings?: SuspenseQuerySettings<TData, TKey>]
  ) {
    const [options, settings] = args as unknown as [TOptions[0], SuspenseQuerySettings<TData, TKey> | undefined];
    const { queryFn, queryKey, ...rest } = build(...([options] as TOptions));
    return useSuspenseQuery({ ...rest, queryKey, queryFn, ...settings } as UseSuspenseQueryOptions<
      TData,
      DefaultError,
      TData,
      TKey
    >);
  };
}

// `any` spans the generated paged option types, which differ per operation; each accessor keeps its own.
type AnyInfiniteOptions = UseInfiniteQueryOptions<any, any, any, any, any>;
type PageOf<T> = T extends UseInfiniteQueryOptions<infer D, any, any, any, any> ? D : never;
/** The paging rule is the caller's: the generated options know how to ask for a page, not which comes next. */
export type InfiniteQuerySettings<T extends AnyInfiniteOptions> = Partial<T> &
  Pick<T, 'initialPageParam' | 'getNextPageParam'>;

/** An accessor over a paged query; the caller's settings win over the operation's options. */
export function createInfiniteQueryAccessor<TOptions, TInfinite extends AnyInfiniteOptions>(
  build: (options: TOptions) => TInfinite,
) {
  return function useInfiniteQueryAccessor(options: TOptions, settings: InfiniteQuerySettings<TInfinite>) {
    return useInfiniteQuery({ ...build(options), ...settings } as TInfinite);
  };
}

export function createSuspenseInfiniteQueryAccessor<TOptions, TInfinite extends AnyInfiniteOptions>(
  build: (options: TOptions) => TInfinite,
) {
  return function useSuspenseInfiniteQueryAccessor(options: TOptions, settings: InfiniteQuerySettings<TInfinite>) {
    return useSuspenseInfiniteQuery({ ...build(options), ...settings } as Parameters<
      typeof useSuspenseInfiniteQuery<PageOf<TInfinite>>
    >[0]);
  };
}

type MutationOptionsBuilder<TOptions, TData, TVariables> = (
  options?: TOptions,
) => UseMutationOptions<TData, DefaultError, TVariables>;

/** A mutation handle; the variables of each call win over the options given here. */
export function createMutationAccessor<TOptions, TData, TVariables>(
  build: MutationOptionsBuilder<TOptions, TData, TVariables>,
) {
  return function useMutationAccessor(options?: TOptions, settings?: MutationSettings<TData, TVariables>) {
    return useMutation({ ...build(options), ...settings });
  };
}
