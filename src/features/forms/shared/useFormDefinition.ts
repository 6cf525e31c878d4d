/*
 * Loads a form's definition and its validation rules as two queries that share one request object,
 * so both ask for the same base site and form type. One hook suspends, the other reports
 * `isLoading` and offers `refetch`. Callers then pass the definition to `groupEntries` to get the
 * entries of one named group.
 */
import {
  useGetByBaseSiteIdDynamicForm,
  useGetByBaseSiteIdDynamicFormValidationRules,
  useSuspenseGetByBaseSiteIdDynamicForm,
  useSuspenseGetByBaseSiteIdDynamicFormValidationRules,
  type DynamicForm,
} from '@/packages/api/occ';
import { useConfigAPI } from '@/packages/config';
import { DEFAULT_ONLY_APP_ERROR_META } from '@/packages/errors';

import { filterEntries, type DynamicFormEntry, type EntryNameValue, type ValidationRule } from '../schema';

type Rules = { validations?: ValidationRule[] };

function requestOf(BASE_URL_API_OCC_V2: string, BASE_SITE_ID: string, dynamicFormType: string) {
  return { baseUrl: BASE_URL_API_OCC_V2, path: { BASE_SITE_ID }, query: { dynamicFormType } };
}

const META = { meta: { appError: DEFAULT_ONLY_APP_ERROR_META } };

/** The rendered entries of one group of a definition. */
export function groupEntries(definition: DynamicForm | undefined, group: EntryNameValue): DynamicFormEntry[] {
  // A definition that has not loaded, or has no group of that name, hands `undefined` to
  // `filterEntries` instead of throwing here.
  return filterEntries(definition?.entries?.find((entry) => entry.name === group)?.entries);
}

/** A form's definition and rules, suspending until both are there. */
export function useSuspenseFormDefinition(dynamicFormType: string) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const request = requestOf(BASE_URL_API_OCC_V2, BASE_SITE_ID, dynamicFormType);
  // Suspending here stops the render before the next hook, so with nothing cached the rules are
  // asked for after the definition has arrived.
  const { data: definition } = useSuspenseGetByBaseSiteIdDynamicForm(request, META);
  const { data: rules } = useSuspenseGetByBaseSiteIdDynamicFormValidationRules(request, META);
  return {
    definition: definition as DynamicForm,
    validations: (rules as Rules | undefined)?.validations,
  };
}

/** The same without suspending: `isLoading` until both first answered. */
export function useFormDefinition(dynamicFormType: string) {
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const request = requestOf(BASE_URL_API_OCC_V2, BASE_SITE_ID, dynamicFormType);
  const definition = useGetByBaseSiteIdDynamicForm(request, META);
  const rules = useGetByBaseSiteIdDynamicFormValidationRules(request, META);
  // A failed query is no longer pending, so `isLoading` can be false while `definition` is still
  // undefined.
  return {
    definition: definition.data as DynamicForm | undefined,
    validations: (rules.data as Rules | undefined)?.validations,
    isLoading: definition.isPending || rules.isPending,
    // Asks for both again, whichever one failed; the promises are dropped, so a caller follows the
    // outcome through the returned values.
    refetch: () => {
      void definition.refetch();
      void rules.refetch();
    },
  };
}
