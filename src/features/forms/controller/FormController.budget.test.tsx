import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, createRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/packages/components/controls';

import {
  FormHost,
  formWrapper,
  groupEntries,
  loadFormDefinition,
  settled,
  startFormSandbox,
  type FormDefinition,
} from '../__support__/formHost';

jest.mock('@/packages/config', () =>
  jest.requireActual('@/src/features/forms/__support__/sandboxConfig').configWithSandboxContent(),
);
// The kit's own field, watched: every call is one render of one field.
jest.mock('@/packages/components/controls', () => {
  const actual = jest.requireActual<typeof import('@/packages/components/controls')>('@/packages/components/controls');
  return { ...actual, TextInput: jest.fn(actual.TextInput) };
});

const state = startFormSandbox();
let shipping: FormDefinition;
beforeAll(async () => {
  shipping = await loadFormDefinition('HOME_SHIPPING_FORM');
});

const rendered = () => jest.mocked(TextInput).mock.calls.map(([props]: [TextInputProps]) => props.label);
// The pauses are the debounce's: the case runs on a fake clock and lets them pass on it.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
afterEach(() => jest.useRealTimers());

it('a keystroke in a row cell renders that cell only, the pause validates that field alone, and the form around renders none', async () => {
  const formRef = createRef<UseFormReturn<FieldValues>>();
  const validated: (readonly string[] | undefined)[] = [];
  let commits = 0;
  const host = (className?: string) => (
    <Profiler id="form" onRender={() => (commits += 1)}>
      <FormHost
        formType="HOME_SHIPPING_FORM"
        rules={shipping.rules}
        entries={[...groupEntries(shipping, 'general'), ...groupEntries(shipping, 'address')]}
        formRef={formRef}
        onValidate={(names) => validated.push(names)}
        className={className}
      />
    </Profiler>
  );
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { rerender } = await render(host(), { wrapper: formWrapper(state.client) });
  await settled(state.client);
  await wait(400);
  jest.mocked(TextInput).mockClear();
  commits = 0;

  await fireEvent.changeText(screen.getByLabelText('House number'), '12');
  expect(rendered()).toEqual(['House number']);
  expect(commits).toBe(1);

  jest.mocked(TextInput).mockClear();
  await fireEvent.changeText(screen.getByLabelText('House number'), '12a');
  await wait(400);
  expect(validated).toEqual([['HOME_SHIPPING_FORM_houseNumber']]);
  // The keystroke, then the message of the one validated field.
  expect(rendered()).toEqual(['House number', 'House number']);
  expect(formRef.current!.getFieldState('HOME_SHIPPING_FORM_houseNumber').invalid).toBe(true);

  // A render of the form around the controller, as a busy button makes, renders no field.
  jest.mocked(TextInput).mockClear();
  await rerender(host('opacity-50'));
  expect(rendered()).toEqual([]);
});
