/*
 * Leads a failed submit to the first faulty field. The wrapped handleSubmit passes the errors to
 * announceFormErrors, which looks up a view by field name and hands those it finds to
 * focusFirstError. The caller owns the ref with the views; it is read when the errors arrive, not
 * when the handler is made.
 */
import { useCallback, type RefObject } from 'react';
import type { FieldErrors, FieldValues, SubmitHandler, UseFormReturn } from 'react-hook-form';

import type { ViewInstance } from './announce';
import { focusFirstError } from './modal';

type FieldView = ViewInstance | null | undefined;
type FieldViewMap = ReadonlyMap<string, FieldView> | Readonly<Record<string, FieldView>>;
export type FieldViewsRef = RefObject<FieldViewMap | null | undefined>;

const viewOf = (views: FieldViewMap | null | undefined, name: string): FieldView =>
  views instanceof Map ? views.get(name) : (views as Readonly<Record<string, FieldView>> | null | undefined)?.[name];

/** Focuses the first faulty field that has a view, and announces that the form has errors. */
export function announceFormErrors(
  errors: FieldErrors | Readonly<Record<string, unknown>>,
  fieldViews: FieldViewsRef,
): void {
  const views = fieldViews.current;
  // Key order decides which field comes first. Only top-level names are looked up, so errors
  // nested under address need a view stored as address.
  const refs = Object.keys(errors)
    .map((name) => viewOf(views, name))
    .filter((view): view is ViewInstance => Boolean(view))
    .map((view) => ({ current: view }));
  if (refs.length > 0) focusFirstError(refs);
}

export function useFormA11ySubmit<TValues extends FieldValues>(
  form: Pick<UseFormReturn<TValues>, 'handleSubmit'>,
  fieldViews: FieldViewsRef,
): (onValid: SubmitHandler<TValues>) => ReturnType<UseFormReturn<TValues>['handleSubmit']> {
  return useCallback(
    (onValid: SubmitHandler<TValues>) => form.handleSubmit(onValid, (errors) => announceFormErrors(errors, fieldViews)),
    [form, fieldViews],
  );
}
