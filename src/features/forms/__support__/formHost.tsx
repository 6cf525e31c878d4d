/*
 * Runs dynamic form tests against a local sandbox server. startFormSandbox registers Jest hooks
 * and returns at once a state object which those hooks fill, so it has to be called while the
 * tests are being defined and its fields read inside a test. loadFormDefinition then fetches the
 * groups and rules of a form type, groupEntries picks the fields of one group, and FormHost turns
 * them into a schema, a form and a controller. formWrapper puts the providers around it, with the
 * query client of the current test.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { QueryClient } from '@tanstack/react-query';
import { useImperativeHandle, type RefObject } from 'react';
import { useForm, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form';

import { getByBaseSiteIdDynamicForm, getByBaseSiteIdDynamicFormValidationRules } from '@/packages/api/occ';
import { routeCatalogueClientTo } from '@/packages/api/occ/testSupport';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { countryUpperAtom, env, jotaiStore, languageLowerCountryUpperAtom, phoneCodeAtom } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import { installApiInterceptors } from '@/src/shell/testing/session';

import { FormController, type FormControllerHandle, type FormControllerProps } from '../controller/FormController';
import { useDynamicSchema } from '../controller/useDynamicSchema';
import { filterEntries, type DynamicFormEntry, type DynamicFormGroup, type ValidationRule } from '../schema';
import { sandboxContent } from './sandboxConfig';

export type FormDefinition = { groups: DynamicFormGroup[]; rules: ValidationRule[] };

/** The sandbox for a form test: the catalogue and content clients talk to it; every request is counted. */
export function startFormSandbox() {
  // Returned before any hook has run, so sandbox and client are still undefined then. Keep the
  // object and read its fields in the test: destructuring it early would hold on to undefined.
  const state = { requests: [] as URL[] } as { sandbox: Sandbox; client: QueryClient; requests: URL[] };
  // Does nothing until the routing is in place, so that afterAll can call it without a check.
  let restore = () => undefined as void;
  beforeAll(async () => {
    // The app's answer checks and normalisers, as the shell installs them.
    installApiInterceptors();
    state.sandbox = await startSandbox();
    // The address is known only once the server has started. The mocked configuration compares
    // this value on every useConfigAPI call, so setting it here is enough.
    sandboxContent.baseUrl = state.sandbox.url;
    // The callback looks up state.requests on each call; holding the array itself would miss the
    // new one that beforeEach puts in.
    restore = routeCatalogueClientTo(state.sandbox, (request) => state.requests.push(new URL(request.url)));
  });
  afterAll(async () => {
    // The routing is undone first, so that no later request is sent to a stopped server.
    restore();
    await state.sandbox.stop();
  });
  beforeEach(() => {
    state.requests = [];
    // Without retries a failed query reaches its error state at once, not after the library's
    // repeated attempts.
    state.client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The store outlives a test, so the country, language and phone code are set again before each
    // one.
    jotaiStore.set(countryUpperAtom, 'NL');
    jotaiStore.set(languageLowerCountryUpperAtom, 'en_NL');
    jotaiStore.set(phoneCodeAtom, '+31');
  });
  afterEach(() => {
    state.sandbox.reset();
    state.client.clear();
  });
  return state;
}

/** Waits until the wordlists and the site settings are in. */
export async function settled(client: QueryClient) {
  await queriesSettled(client);
}

/** A form type's definition and rules as the sandbox serves them. */
export async function loadFormDefinition(formType: string, siteId = 'velmoApp2_NL'): Promise<FormDefinition> {
  const base = { baseUrl: `${env.BASE_API_URL}/apiocc/v2`, path: { BASE_SITE_ID: siteId }, throwOnError: true as const };
  // The two requests do not depend on each other; with throwOnError a failure of either rejects
  // the whole load.
  const [form, rules] = await Promise.all([
    getByBaseSiteIdDynamicForm({ ...base, query: { dynamicFormType: formType } }),
    getByBaseSiteIdDynamicFormValidationRules({ ...base, query: { dynamicFormType: formType } }),
  ]);
  return { groups: form.data.entries ?? [], rules: (rules.data.validations ?? []) as ValidationRule[] };
}

export function groupEntries(definition: FormDefinition, name: string): DynamicFormEntry[] {
  // The first group of that name counts; with no match filterEntries is handed undefined.
  return filterEntries(definition.groups.find((group) => group.name === name)?.entries);
}

type HostProps = Omit<FormControllerProps, 'form' | 'ref' | 'validations' | 'prefixName'> & {
  formType: string;
  rules: ValidationRule[];
  defaultValues?: FieldValues;
  formRef: RefObject<UseFormReturn<FieldValues> | null>;
  controllerRef?: RefObject<FormControllerHandle | null>;
  /** Sees the names of every validation the form runs. */
  onValidate?: (names: readonly string[] | undefined) => void;
};

/** A dynamic form as the app's forms build it: its schema, a form validating on change, one controller. */
export function FormHost({ formType, rules, defaultValues, formRef, controllerRef, onValidate, ...props }: HostProps) {
  // The schema covers the whole form even when the controller shows only part of it: entries is
  // the fallback when no allEntries are given.
  const schema = useDynamicSchema(formType, rules, props.allEntries ?? props.entries);
  const resolve = zodResolver(schema) as Resolver<FieldValues>;
  const resolver: Resolver<FieldValues> = (values, context, options) => {
    onValidate?.(options.names);
    return resolve(values, context, options);
  };
  const form = useForm<FieldValues>({ resolver, mode: 'onChange', defaultValues });
  // Hands the form to the test, which can then read values or set them from outside the component.
  useImperativeHandle(formRef, () => form, [form]);
  return <FormController form={form} prefixName={formType} validations={rules} ref={controllerRef} {...props} />;
}

export const formWrapper = (client: QueryClient) => kitWrapper(VELMO, client);
