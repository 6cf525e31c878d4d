/*
 * Builds a zod schema from a form's entries and rules and uses it as the resolver of a
 * react-hook-form form, returned with two refs that start out empty.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useMemo, useRef } from 'react';
import { useForm, type FieldValues } from 'react-hook-form';

import type { ViewInstance } from '@/packages/utils';

import { useDynamicSchema, type FormControllerHandle } from '../controller';
import type { DynamicFormEntry, ValidationRule } from '../schema';

/** The form state of one back-end defined form, with the refs its controllers fill. */
export function useDynamicForm(
  prefix: string,
  validations: readonly ValidationRule[] | undefined,
  entries: readonly DynamicFormEntry[],
  defaultValues?: FieldValues,
) {
  const schema = useDynamicSchema(prefix, validations, entries);
  // The resolver is rebuilt only when the schema's identity changes, so renders that keep the
  // schema keep the resolver too.
  const resolver = useMemo(() => zodResolver(schema), [schema]);
  const form = useForm<FieldValues>({ resolver, mode: 'onChange', defaultValues });
  const fieldViewRefs = useRef(new Map<string, ViewInstance>());
  const controllerRef = useRef<FormControllerHandle>(null);
  return { form, fieldViewRefs, controllerRef };
}
