import { getByBaseSiteIdDynamicFormFieldValidation } from '@/packages/api/occ';

export type ServerCheckedField = 'EMAIL' | 'PHONE';
type FieldValidationAnswer = { errors?: { message?: string }[] } | undefined;

/** The back end's message for a value: the last error's, or nothing when the value passed. */
export function lastServerMessage(answer: FieldValidationAnswer): string | undefined {
  const errors = answer?.errors;
  return errors && errors.length > 0 ? errors[errors.length - 1]?.message || undefined : undefined;
}

/** Asks the back end to judge one value at submit; a request that fails lets the value pass. */
export async function checkFieldOnSubmit(options: {
  baseUrl: string;
  baseSiteId: string;
  formType: string;
  field: ServerCheckedField;
  value: string;
}): Promise<string | undefined> {
  try {
    const result = await getByBaseSiteIdDynamicFormFieldValidation({
      baseUrl: options.baseUrl,
      path: { BASE_SITE_ID: options.baseSiteId },
      query: { dynamicFormType: options.formType, field: options.field, value: options.value },
      throwOnError: false,
    });
    return lastServerMessage(result.data as FieldValidationAnswer);
  } catch {
    return undefined;
  }
}
