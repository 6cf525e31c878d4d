import { useCallback, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import { announceFormErrors, focusField, useLatest, useReduceMotionEnabled, type ViewInstance } from '@/packages/utils';
import { useCheckoutContext } from '@/src/features/checkout/kit';

import { scrollToFirstError } from '../address-helpers';
import type { FormValues } from './addressFormModel';

export type FieldErrors = Record<string, { type?: unknown; message?: unknown } | undefined>;

/**
 * The views of the fields, which the form controllers fill, and what a failed validation does with them: the
 * screen reader and the scroll go to the first field in error on screen.
 */
export function useScrollToFirstError(form: UseFormReturn<FormValues>, orderedFieldKeys: readonly string[]) {
  const { scrollViewRef, scrollY, scrollViewTop } = useCheckoutContext();
  const reduceMotion = useReduceMotionEnabled();
  const fieldViewRefsMap = useRef(new Map<string, ViewInstance>());
  const latest = useLatest({
    form,
    orderedFieldKeys,
    scroll: { scrollViewRef, scrollY, headerOffset: scrollViewTop, reduceMotion },
  });

  const showFirstError = useCallback(
    (errors: FieldErrors) => {
      const now = latest.current;
      const keys = Object.keys(errors);
      // Not the first field the schema happened to report.
      const onScreen = [
        ...now.orderedFieldKeys.filter((key) => key in errors),
        ...keys.filter((key) => !now.orderedFieldKeys.includes(key)),
      ];
      announceFormErrors(Object.fromEntries(onScreen.map((key) => [key, errors[key]])), fieldViewRefsMap);
      scrollToFirstError({
        ...now.scroll,
        fieldViewRefsMap,
        errors,
        allFields: now.orderedFieldKeys,
        form: {
          // The kit's fields hand the form no ref to focus: the field's view takes it, as on announcing, also
          // for a field the failed validation has only just opened.
          setFocus: (key) => {
            const view = fieldViewRefsMap.current.get(key);
            if (view) focusField({ current: view });
            else now.form.setFocus(key);
          },
        },
      });
    },
    [latest],
  );
  return { fieldViewRefsMap, showFirstError };
}
