import { useCallback } from 'react';
import type { FieldErrors, FieldValues, SubmitHandler, UseFormReturn } from 'react-hook-form';

import { announceFormErrors, type ViewInstance } from '@/packages/utils';

import { focusFieldInput } from './focusFieldInput';

/** Submit through the schema: a valid form runs `onValid`; an invalid one announces and focuses its first error. */
export function useFormSubmit(
  form: Pick<UseFormReturn<FieldValues>, 'handleSubmit'>,
  fieldViewRefs: { current: Map<string, ViewInstance> },
) {
  return useCallback(
    (onValid: SubmitHandler<FieldValues>) =>
      form.handleSubmit(onValid, (errors: FieldErrors) => {
        announceFormErrors(errors, fieldViewRefs);
        const first = Object.keys(errors).find((name) => fieldViewRefs.current.has(name));
        if (first) focusFieldInput(fieldViewRefs.current.get(first));
      }),
    [form, fieldViewRefs],
  );
}
