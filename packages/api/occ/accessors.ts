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
type Overrides<T> = Partial<T>;
type DataOf<T> = T extends UseQueryOptions<infer D, any, any, any> ? D : never;
type PageOf<T> = T extends UseInfiniteQueryOptions<infer D, any, any, any, any> ? D : never;

function queryAccessors<TOptions, TQueryOptions extends AnyQueryOptions>(build: (options: TOptions) => TQueryOptions) {
  function useAccessor(options: TOptions, overrides?: Overrides<TQueryOptions>) {
    return useQuery({ ...build(options), ...overrides } as TQueryOptions);
  }
  function useSuspenseAccessor(options: TOptions, overrides?: Overrides<TQueryOptions>) {
    return useSuspenseQuery({ ...build(options), ...overrides } as Parameters<
      typeof useSuspenseQuery<DataOf<TQueryOptions>>
    >[0]);
  }
  return [useAccessor, useSuspenseAccessor] as const;
}

function infiniteAccessors<TOptions, TInfiniteOptions extends AnyInfiniteOptions>(
  build: (options: TOptions) => TInfiniteOptions,
) {
  function useAccessor(
    options: TOptions,
    overrides: Overrides<TInfiniteOptions> & Pick<TInfiniteOptions, 'initialPageParam' | 'getNextPageParam'>,
  ) {
    return useInfiniteQuery({ ...build(options), ...overrides } as TInfiniteOptions);
  }
  function useSuspenseAccessor(
    options: TOptions,
    overrides: Overrides<TInfiniteOptions> & Pick<TInfiniteOptions, 'initialPageParam' | 'getNextPageParam'>,
  ) {
    return useSuspenseInfiniteQuery({ ...build(options), ...overrides } as Parameters<
      typeof useSuspenseInfiniteQuery<PageOf<TInfiniteOptions>>
    >[0]);
  }
  return [useAccessor, useSuspenseAccessor] as const;
}

export const [useGetByBaseSiteIdConfiguration, useSuspenseGetByBaseSiteIdConfiguration] = queryAccessors(
  getByBaseSiteIdConfigurationOptions,
);
export const [useGetByBaseSiteIdCountries, useSuspenseGetByBaseSiteIdCountries] = queryAccessors(
  getByBaseSiteIdCountriesOptions,
);
export const [useGetByBaseSiteIdCountriesByCountryIso, useSuspenseGetByBaseSiteIdCountriesByCountryIso] =
  queryAccessors(getByBaseSiteIdCountriesByCountryIsoOptions);
export const [useGetByBaseSiteIdDynamicForm, useSuspenseGetByBaseSiteIdDynamicForm] = queryAccessors(
  getByBaseSiteIdDynamicFormOptions,
);
export const [useGetByBaseSiteIdDynamicFormValidationRules, useSuspenseGetByBaseSiteIdDynamicFormValidationRules] =
  queryAccessors(getByBaseSiteIdDynamicFormValidationRulesOptions);
export const [useGetByBaseSiteIdDynamicFormFieldValidation, useSuspenseGetByBaseSiteIdDynamicFormFieldValidation] =
  queryAccessors(getByBaseSiteIdDynamicFormFieldValidationOptions);
export const [useGetByBaseSiteIdProductsBase, useSuspenseGetByBaseSiteIdProductsBase] = queryAccessors(
  getByBaseSiteIdProductsBaseOptions,
);
export const [useGetByBaseSiteIdProductsBaseByProductCode, useSuspenseGetByBaseSiteIdProductsBaseByProductCode] =
  queryAccessors(getByBaseSiteIdProductsBaseByProductCodeOptions);
export const [useGetByBaseSiteIdProductsByProductCode, useSuspenseGetByBaseSiteIdProductsByProductCode] =
  queryAccessors(getByBaseSiteIdProductsByProductCodeOptions);
export const [useGetByBaseSiteIdProductsListerByCategoryPath, useSuspenseGetByBaseSiteIdProductsListerByCategoryPath] =
  queryAccessors(getByBaseSiteIdProductsListerByCategoryPathOptions);
export const [
  useGetByBaseSiteIdProductsListerByCategoryPathInfinite,
  useSuspenseGetByBaseSiteIdProductsListerByCategoryPathInfinite,
] = infiniteAccessors(getByBaseSiteIdProductsListerByCategoryPathInfiniteOptions);
export const [useGetByBaseSiteIdContentNavigation, useSuspenseGetByBaseSiteIdContentNavigation] = queryAccessors(
  getByBaseSiteIdContentNavigationOptions,
);
export const [useGetPickupPoints, useSuspenseGetPickupPoints] = queryAccessors(getPickupPointsOptions);
export const [useGetPickupStores, useSuspenseGetPickupStores] = queryAccessors(getPickupStoresOptions);
