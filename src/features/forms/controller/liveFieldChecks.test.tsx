/*
 * Runs the e-mail and phone server checks through a rendered form against the sandbox back end.
 * Typing drives the live checks and the controller's ref drives the submit-time one. Each test
 * then looks at the requests that arrived, the error held by the form and, in places, the text on
 * screen. Tests that must prove silence use a fake clock to get past the debounce, while the
 * others wait in real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { jotaiStore, phoneCodeAtom } from '@/packages/config';

import { FormHost, formWrapper, settled, startFormSandbox } from '../__support__/formHost';
import type { DynamicFormEntry, ValidationRule } from '../schema';
import type { FormControllerHandle } from './FormController';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);

const state = startFormSandbox();
const PAUSE = 300; // the sandbox site's debounceTimeout
// The pause is the debounce's: it runs on a fake clock, from before the field's value was set; a check it
// would start then goes over real HTTP, and is waited out.
const typingClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
/**
 * Moves 400 ms on, 100 past the pause, inside `act` so that the state set by the timer is
 * rendered. Real timers must return before the wait for the client, because the requests run over
 * real HTTP.
 */
async function afterPause() {
  await act(() => jest.advanceTimersByTimeAsync(PAUSE + 100));
  jest.useRealTimers();
  await settled(state.client);
}
// Restores the clock as well when a test fails before reaching `afterPause`.
afterEach(() => jest.useRealTimers());

const EMAIL: DynamicFormEntry = { field: 'email', fieldType: 'EMAIL', label: 'form.email' };
const PHONE: DynamicFormEntry = { field: 'phone', fieldType: 'PHONE', label: 'form.phone' };
/**
 * The minimum length of 6 matters in the last test, where 1234 breaks the field's own rule while
 * the server has no objection.
 */
const RULES: ValidationRule[] = [
  { field: 'email', required: true },
  { field: 'phone', required: true, minLength: 6 },
];
const EMAIL_KEY = 'GUEST_FORM_email';
const PHONE_KEY = 'GUEST_FORM_phone';

/** The field checks the sandbox was asked, as field and value. */
const asked = () =>
  state.requests
    .filter((url) => url.pathname.endsWith('/dynamic-form/field-validation'))
    .map((url) => [url.searchParams.get('field'), url.searchParams.get('value')]);

/**
 * Renders the form and waits for its first requests. `submitOnly` turns off the live e-mail check,
 * not the one for the phone.
 */
async function show(entries: DynamicFormEntry[], options: { submitOnly?: boolean; values?: FieldValues } = {}) {
  const formRef = createRef<UseFormReturn<FieldValues>>();
  const controllerRef = createRef<FormControllerHandle>();
  await render(
    <FormHost
      formType="GUEST_FORM"
      rules={RULES}
      entries={entries}
      defaultValues={options.values}
      validateApiOnSubmitOnly={options.submitOnly}
      formRef={formRef}
      controllerRef={controllerRef}
    />,
    { wrapper: formWrapper(state.client) },
  );
  await settled(state.client);
  // The check puts errors on the form, which renders fields again, so it runs inside `act`; the
  // result is carried out through a variable.
  const submitCheck = async () => {
    let passed: boolean | undefined;
    await act(async () => {
      passed = await controllerRef.current!.validateApiFields();
    });
    return passed;
  };
  // The form is handed out as a function so that the ref is read at the time of use.
  return { form: () => formRef.current!, submitCheck };
}

describe('the submit-time check', () => {
  it('with live e-mail checks off, typing asks nothing and submitting sends the whole value', async () => {
    const { form, submitCheck } = await show([EMAIL], { submitOnly: true });
    typingClock();
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'ann@example');
    await afterPause();
    // Without this step the later single request could not be credited to the submit.
    expect(asked()).toEqual([]);
    await expect(submitCheck()).resolves.toBe(false);
    expect(asked()).toEqual([['EMAIL', 'ann@example']]);
    expect(form().getFieldState(EMAIL_KEY).error?.message).toBe('Please enter a valid e-mail address');
    expect(screen.getByText('Please enter a valid e-mail address')).toBeTruthy();
  });

  it('checks e-mail and phone (with the dialling code) at once, each message on its field', async () => {
    const { form, submitCheck } = await show([EMAIL, PHONE], {
      submitOnly: true,
      values: { [EMAIL_KEY]: 'ann@example.nl', [PHONE_KEY]: '12' },
    });
    await expect(submitCheck()).resolves.toBe(false);
    // Both requests leave together, so their order is open. Extra ones are tolerated too, as the
    // live phone check is still mounted and may ask the same.
    expect(asked()).toEqual(
      expect.arrayContaining([
        ['EMAIL', 'ann@example.nl'],
        ['PHONE', '+3112'],
      ]),
    );
    expect(form().getFieldState(EMAIL_KEY).error).toBeUndefined();
    expect(form().getFieldState(PHONE_KEY).error?.message).toBe('Please enter a valid phone number');
    // The next submit starts from clean fields.
    await act(async () => form().setValue(PHONE_KEY, '612345678'));
    // The earlier error does not block this pass: the check clears both fields' errors first and
    // then judges the new number.
    await expect(submitCheck()).resolves.toBe(true);
    expect(form().getFieldState(PHONE_KEY).error).toBeUndefined();
  });

  // Each case stops at another condition: an empty value, an empty dialling code, and a phone in a
  // row, which gets no key although value and code are both there.
  it.each([
    ['empty fields', [EMAIL, PHONE], { [EMAIL_KEY]: '', [PHONE_KEY]: '' }, ''],
    ['no dialling code', [PHONE], { [PHONE_KEY]: '12' }, ''],
    ['a phone inside a row', [{ row: [{ ...PHONE, fieldType: 'TEXT' as const }] }], { [PHONE_KEY]: '12' }, '+31'],
  ])('sends nothing and passes with %s', async (_, entries, values, code) => {
    // Without phone codes among the countries, the phone field selects none.
    state.sandbox.faults.fail({ path: /\/countries$/, status: 200, body: { countries: [] } });
    jotaiStore.set(phoneCodeAtom, code);
    typingClock();
    const { submitCheck } = await show(entries, { submitOnly: true, values });
    await expect(submitCheck()).resolves.toBe(true);
    // Passing the pause shows that the live checks keep silent as well, not just the submit.
    await afterPause();
    expect(asked()).toEqual([]);
  });

  // An unreachable check must not stop a customer from submitting, so a 503 counts as no message.
  it('lets the value pass when the request fails', async () => {
    state.sandbox.faults.fail({ path: /field-validation$/, status: 503 });
    const { form, submitCheck } = await show([EMAIL], { submitOnly: true, values: { [EMAIL_KEY]: 'ann@example' } });
    await expect(submitCheck()).resolves.toBe(true);
    expect(form().getFieldState(EMAIL_KEY).error).toBeUndefined();
  });
});

describe('the live checks', () => {
  it('judge the e-mail a pause after typing and show the message under the field', async () => {
    const { form } = await show([EMAIL]);
    const input = screen.getByLabelText('E-mail address');
    // The shop knows the address is none, though it has the form of one.
    const refusal = { message: 'Please enter a valid e-mail address', reason: 'invalid', subject: 'email' };
    // Used up after one answer, so the next address is judged by the sandbox itself.
    state.sandbox.faults.fail({ path: /field-validation$/, status: 200, body: { errors: [refusal] }, times: 1 });
    await fireEvent.changeText(input, 'ann@example.c');
    // Follows within the pause, which cancels the timer of the first text; only the second value
    // is asked about.
    await fireEvent.changeText(input, 'ann@example.co');
    await waitFor(() => expect(screen.getByText('Please enter a valid e-mail address')).toBeTruthy());
    expect(asked()).toEqual([['EMAIL', 'ann@example.co']]);
    await fireEvent.changeText(input, 'ann@example.nl');
    await waitFor(() => expect(screen.queryByText('Please enter a valid e-mail address')).toBeNull());
    expect(form().getFieldState(EMAIL_KEY).error).toBeUndefined();
  });

  it('judge the phone even with live e-mail checks off; an answer without message clears the rule error', async () => {
    const { form } = await show([EMAIL, PHONE], { submitOnly: true });
    const phone = screen.getByLabelText('Phone number');
    await fireEvent.changeText(phone, '12');
    await waitFor(() => expect(screen.getByText('Please enter a valid phone number')).toBeTruthy());
    // The dialling code +31 is put before the typed 12.
    expect(asked()).toEqual([['PHONE', '+3112']]);

    state.sandbox.faults.fail({ path: /field-validation$/, status: 200, body: { errors: [] } });
    await fireEvent.changeText(phone, '1234');
    // Waiting for this request first ties the cleared error to the new value.
    await waitFor(() => expect(asked()).toContainEqual(['PHONE', '+311234']));
    // Clearing removes every error of the field, including one from its own rules, and not only
    // the server's.
    await waitFor(() => expect(form().getFieldState(PHONE_KEY).error).toBeUndefined());
    // The field's own rules bring their message back with its next validation.
    await act(async () => void (await form().trigger(PHONE_KEY)));
    expect(form().getFieldState(PHONE_KEY).error).toBeDefined();
  });
});
