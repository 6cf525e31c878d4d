import { useAtomValue, useSetAtom, type PrimitiveAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useWatch, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { useGetByBaseSiteIdDynamicFormFieldValidation } from '@/packages/api/occ';
import { jotaiStore, phoneCodeAtom, useConfigAPI } from '@/packages/config';

import { checkFieldOnSubmit, lastServerMessage, type ServerCheckedField } from './serverFieldChecks';

const SERVER_ERROR_TYPE = 'server';

/** A value that follows its source once the source has stopped changing for `delay` milliseconds. */
function useSettledValue<T>(value: T, delay: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return settled;
}

/**
 * Asks the back end about the field's value a pause after the typing stops and puts its message on the
 * field; without a message the field's errors are cleared. Answers are cached per value, so an answer for
 * an older value never lands on a newer one.
 */
export function LiveFieldCheck({
  form,
  fieldKey,
  formType,
  field,
  debounceTimeout,
  messageAtom,
}: {
  form: UseFormReturn<FieldValues>;
  fieldKey: string;
  formType: string;
  field: ServerCheckedField;
  debounceTimeout: number;
  messageAtom: PrimitiveAtom<string | undefined>;
}) {
  const typed: unknown = useWatch({ control: form.control, name: fieldKey });
  const copy = useSettledValue(typeof typed === 'string' ? typed : '', debounceTimeout);
  const code = useAtomValue(phoneCodeAtom, { store: jotaiStore });
  const { BASE_URL_API_OCC_V2, BASE_SITE_ID } = useConfigAPI();
  const asked = field === 'PHONE' && code !== '' ? `${code}${copy}` : copy;
  const enabled = copy !== '' && (field === 'EMAIL' || code !== '');
  const { data, isLoading } = useGetByBaseSiteIdDynamicFormFieldValidation(
    {
      baseUrl: BASE_URL_API_OCC_V2,
      path: { BASE_SITE_ID },
      query: { dynamicFormType: formType, field, value: asked },
    },
    { enabled },
  );
  const message = enabled ? lastServerMessage(data) : undefined;
  const setMessage = useSetAtom(messageAtom, { store: jotaiStore });

  useEffect(() => {
    setMessage(message);
    if (isLoading) return;
    if (message) form.setError(fieldKey, { type: SERVER_ERROR_TYPE, message });
    else form.clearErrors(fieldKey);
  }, [message, isLoading, form, fieldKey, setMessage]);
  useEffect(() => () => setMessage(undefined), [setMessage]);
  return null;
}

export type ServerCheckedEntries = { emailKey?: string; phoneKey?: string };

/**
 * The submit-time check of the e-mail and the phone: both asked at once, each message put on its field.
 * Resolves false when either got a message; a request that fails lets its field pass.
 */
export async function validateServerFields(options: {
  form: UseFormReturn<FieldValues>;
  formType: string;
  keys: ServerCheckedEntries;
  baseUrl: string;
  baseSiteId: string;
}): Promise<boolean> {
  const { form, formType, keys, baseUrl, baseSiteId } = options;
  const present = [keys.emailKey, keys.phoneKey].filter((key): key is string => key !== undefined);
  if (present.length > 0) form.clearErrors(present);

  const check = async (key: string, field: ServerCheckedField, value: string) => {
    const message = await checkFieldOnSubmit({ baseUrl, baseSiteId, formType, field, value });
    if (!message) return true;
    form.setError(key, { type: SERVER_ERROR_TYPE, message });
    return false;
  };
  const text = (key: string) => {
    const value: unknown = form.getValues(key);
    return typeof value === 'string' ? value : '';
  };

  const checks: Promise<boolean>[] = [];
  if (keys.emailKey && text(keys.emailKey) !== '') checks.push(check(keys.emailKey, 'EMAIL', text(keys.emailKey)));
  const code = jotaiStore.get(phoneCodeAtom);
  if (keys.phoneKey && text(keys.phoneKey) !== '' && code !== '')
    checks.push(check(keys.phoneKey, 'PHONE', `${code}${text(keys.phoneKey)}`));
  const results = await Promise.all(checks);
  return results.every(Boolean);
}
