/*
 * Turns the generated query option builders of the catalogue API into React hooks. Four factories
 * cover plain, suspense, infinite and suspense infinite queries; each takes a builder and returns
 * a hook that builds the options on render, spreads the caller's overrides over them and passes
 * the result to the matching TanStack hook. The factories run once at module load, so each
 * exported hook keeps one identity. A plain hook and its suspense twin share a builder, so equal
 * options without a key override reach the same cache entry.
 */
import {
  useInfiniteQuery,
  useQuery,
  useSuspenseInfiniteQuery,
  useSuspenseQuery,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';

import {
  getByBaseSiteIdConfigurationOptions,
  getByBaseSiteIdContentNavigationOptions,
  getByBaseSiteIdCountriesByCountryIsoOptions,
  getByBaseSiteIdCountriesOptions,
  getByBaseSiteIdDynamicFormFieldValidationOptions,
  getByBaseSiteIdDynamicFormOptions,
  getByBaseSiteIdDynamicFormValidationRulesOptions,
  getByBaseSiteIdProductsBaseByProductCodeOptions,
  getByBaseSiteIdProductsBaseOptions,
  getByBaseSiteIdProductsByProductCodeOptions,
  getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions,
  getByBaseSiteIdProductsListerByCategoryPathOptions,
  getPickupPointsOptions,
  getPickupStoresOptions,
} from './generated/@tanstack/react-query.gen';

// Overrides win field by field over the generated options, `queryKey` and `queryFn` included.
// `any` spans the generated option types, which differ per operation; each accessor keeps its own.
type AnyQueryOptions = UseQueryOptions<any, any, any, any>;
type AnyInfiniteOptions = UseInfiniteQueryOptions<any, any, any, any, any>;
/**
 * The merge is shallow: a nested object such as `meta` is replaced whole, and a field passed
 * explicitly as undefined also replaces the generated one.
 */
type Overrides<T> = Partial<T>;
/**
 * Pulls out the type the query function delivers, the first type argument; anything that is not a
 * query option type gives never.
 */
type DataOf<T> = T extends UseQueryOptions<infer D, any, any, any> ? D : never;
/**
 * The same for infinite queries, where the first type argument is one page, not the collected
 * list.
 */
type PageOf<T> = T extends UseInfiniteQueryOptions<infer D, any, any, any, any> ? D : never;

/**
 * Both type parameters are inferred from the builder, so an accessor needs no annotations.
 * Overriding `queryFn` without `queryKey` stores the other function's result under the generated
 * key, where other users of that key read it.
 */
function queryAccessor<TOptions, TQueryOptions extends AnyQueryOptions>(build: (options: TOptions) => TQueryOptions) {
  return function useAccessor(options: TOptions, overrides?: Overrides<TQueryOptions>) {
    return useQuery({ ...build(options), ...overrides } as TQueryOptions);
  };
}

function suspenseQueryAccessor<TOptions, TQueryOptions extends AnyQueryOptions>(
  build: (options: TOptions) => TQueryOptions,
) {
  // The component suspends until there is data, and a failed first load goes to the nearest error
  // boundary. TanStack always runs a suspense query, so an `enabled: false` override does not hold
  // it back.
  return function useSuspenseAccessor(options: TOptions, overrides?: Overrides<TQueryOptions>) {
    // The suspense hook has an option type of its own, so the merged object is cast to its
    // parameter. Naming the data type explicitly keeps the result typed despite the `any` in the
    // constraint.
    return useSuspenseQuery({ ...build(options), ...overrides } as Parameters<
      typeof useSuspenseQuery<DataOf<TQueryOptions>>
    >[0]);
  };
}

/**
 * Partial makes the whole set optional; the Pick puts the two paging fields back as the option
 * type declares them. TanStack needs both: the first fetch uses `initialPageParam`, and
 * `getNextPageParam` ends the list by returning undefined or null.
 */
type InfiniteOverrides<T extends AnyInfiniteOptions> = Overrides<T> & Pick<T, 'initialPageParam' | 'getNextPageParam'>;

function infiniteAccessor<TOptions, TInfiniteOptions extends AnyInfiniteOptions>(
  build: (options: TOptions) => TInfiniteOptions,
) {
  // Unlike the plain hooks, the second argument is required here, because it carries the paging
  // rule.
  return function useAccessor(options: TOptions, overrides: InfiniteOverrides<TInfiniteOptions>) {
    return useInfiniteQuery({ ...build(options), ...overrides } as TInfiniteOptions);
  };
}

function suspenseInfiniteAccessor<TOptions, TInfiniteOptions extends AnyInfiniteOptions>(
  build: (options: TOptions) => TInfiniteOptions,
) {
  return function useSuspenseAccessor(options: TOptions, overrides: InfiniteOverrides<TInfiniteOptions>) {
    // Only the page type is passed, so TanStack's default applies and `data` is typed as `pages`
    // with their `pageParams`.
    return useSuspenseInfiniteQuery({ ...build(options), ...overrides } as Parameters<
      typeof useSuspenseInfiniteQuery<PageOf<TInfiniteOptions>>
    >[0]);
  };
}

// One declaration per export: the web build's tree shaking drops names bound by a destructuring export.
export const useGetByBaseSiteIdConfiguration = queryAccessor(getByBaseSiteIdConfigurationOptions);
/**
 * From here on, hooks come in pairs over one builder; a new operation needs both declarations to
 * be usable with and without suspense.
 */
export const useSuspenseGetByBaseSiteIdConfiguration = suspenseQueryAccessor(getByBaseSiteIdConfigurationOptions);
export const useGetByBaseSiteIdCountries = queryAccessor(getByBaseSiteIdCountriesOptions);
export const useSuspenseGetByBaseSiteIdCountries = suspenseQueryAccessor(getByBaseSiteIdCountriesOptions);
export const useGetByBaseSiteIdCountriesByCountryIso = queryAccessor(getByBaseSiteIdCountriesByCountryIsoOptions);
export const useSuspenseGetByBaseSiteIdCountriesByCountryIso = suspenseQueryAccessor(
  getByBaseSiteIdCountriesByCountryIsoOptions,
);
export const useGetByBaseSiteIdDynamicForm = queryAccessor(getByBaseSiteIdDynamicFormOptions);
export const useSuspenseGetByBaseSiteIdDynamicForm = suspenseQueryAccessor(getByBaseSiteIdDynamicFormOptions);
export const useGetByBaseSiteIdDynamicFormValidationRules = queryAccessor(
  getByBaseSiteIdDynamicFormValidationRulesOptions,
);
export const useSuspenseGetByBaseSiteIdDynamicFormValidationRules = suspenseQueryAccessor(
  getByBaseSiteIdDynamicFormValidationRulesOptions,
);
export const useGetByBaseSiteIdDynamicFormFieldValidation = queryAccessor(
  getByBaseSiteIdDynamicFormFieldValidationOptions,
);
export const useSuspenseGetByBaseSiteIdDynamicFormFieldValidation = suspenseQueryAccessor(
  getByBaseSiteIdDynamicFormFieldValidationOptions,
);
export const useGetByBaseSiteIdProductsBase = queryAccessor(getByBaseSiteIdProductsBaseOptions);
export const useSuspenseGetByBaseSiteIdProductsBase = suspenseQueryAccessor(getByBaseSiteIdProductsBaseOptions);
export const useGetByBaseSiteIdProductsBaseByProductCode = queryAccessor(
  getByBaseSiteIdProductsBaseByProductCodeOptions,
);
export const useSuspenseGetByBaseSiteIdProductsBaseByProductCode = suspenseQueryAccessor(
  getByBaseSiteIdProductsBaseByProductCodeOptions,
);
export const useGetByBaseSiteIdProductsByProductCode = queryAccessor(getByBaseSiteIdProductsByProductCodeOptions);
export const useSuspenseGetByBaseSiteIdProductsByProductCode = suspenseQueryAccessor(
  getByBaseSiteIdProductsByProductCodeOptions,
);
/**
 * Fetches one lister page per set of options; a different page in the options makes a different
 * query.
 */
export const useGetByBaseSiteIdProductsListerByCategoryPath = queryAccessor(
  getByBaseSiteIdProductsListerByCategoryPathOptions,
);
export const useSuspenseGetByBaseSiteIdProductsListerByCategoryPath = suspenseQueryAccessor(
  getByBaseSiteIdProductsListerByCategoryPathOptions,
);
/**
 * Uses the separate infinite builder because an infinite query caches an object of `pages` and
 * `pageParams`, which a plain query under the same key could not read as a single page.
 */
export const useGetByBaseSiteIdProductsListerByCategoryPathInfinite = infiniteAccessor(
  getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions,
);
export const useSuspenseGetByBaseSiteIdProductsListerByCategoryPathInfinite = suspenseInfiniteAccessor(
  getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions,
);
export const useGetByBaseSiteIdContentNavigation = queryAccessor(getByBaseSiteIdContentNavigationOptions);
export const useSuspenseGetByBaseSiteIdContentNavigation = suspenseQueryAccessor(
  getByBaseSiteIdContentNavigationOptions,
);
export const useGetPickupPoints = queryAccessor(getPickupPointsOptions);
export const useSuspenseGetPickupPoints = suspenseQueryAccessor(getPickupPointsOptions);
export const useGetPickupStores = queryAccessor(getPickupStoresOptions);
export const useSuspenseGetPickupStores = suspenseQueryAccessor(getPickupStoresOptions);
