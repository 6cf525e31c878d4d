/*
 * Guards two costs of the sign-in form: how often its fields render and how often it requests its
 * definition. The kit's inputs are wrapped in mocks that still render the real ones, so their
 * recorded calls serve as render counts. Each count is cleared after pending queries have settled,
 * otherwise late answers would be counted as part of the interaction.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';
import { PasswordInput, TextInput } from '@/packages/components/controls';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { requestsTo, sheetWrapper, startSheetSandbox } from '../__support__/sheetHarness';
import { FormLogin } from './FormLogin';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetMocks').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetMocks').configModule());
// The kit's fields, watched: every call is one render of one field.
jest.mock('@/packages/components/controls', () => {
  // The spread keeps the other controls as they are; only the two inputs are wrapped, with the
  // real component as implementation.
  const actual = jest.requireActual<typeof import('@/packages/components/controls')>('@/packages/components/controls');
  return { ...actual, TextInput: jest.fn(actual.TextInput), PasswordInput: jest.fn(actual.PasswordInput) };
});
/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name begins with "mock".
 */
const mockSession = { loginPassword: jest.fn() };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionActions: () => mockSession,
}));

const sandbox = startSheetSandbox();
/**
 * Clearing drops the recorded calls but keeps the implementation, so the inputs go on rendering.
 */
const clearRenders = () => {
  jest.mocked(TextInput).mockClear();
  jest.mocked(PasswordInput).mockClear();
};

async function show() {
  const { Wrapper } = sheetWrapper(sandbox.client);
  await render(<FormLogin />, { wrapper: Wrapper });
  await screen.findByTestId('login-button');
  await queriesSettled(sandbox.client);
}

it('a keystroke renders its field only, and the busy button renders no field', async () => {
  await show();
  clearRenders();
  await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail address'), 'sam.jansen@example.com'));
  // Comparing the whole list checks both which field rendered and that it did so once: a second
  // render would give two labels.
  expect(jest.mocked(TextInput).mock.calls.map(([props]) => props.label)).toEqual(['E-mail address']);
  expect(jest.mocked(PasswordInput)).not.toHaveBeenCalled();

  await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'Secret123!'));
  // The promise hands out its resolver at once, so sign-in stays open until finish is called and
  // the busy button can be observed. The initial empty function only satisfies the compiler.
  let finish: () => void = () => undefined;
  mockSession.loginPassword.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  await queriesSettled(sandbox.client);
  clearRenders();
  await tap('login-button');
  await waitFor(() => expect(mockSession.loginPassword).toHaveBeenCalled());
  expect(screen.getByTestId('login-button')).toBeDisabled();
  // The form's own submit state draws each field once; turning the button busy draws none more.
  expect(jest.mocked(TextInput).mock.calls.map(([props]) => props.label)).toEqual(['E-mail address']);
  // One render comes from the submit itself. If the memoised fields were rebuilt when the button
  // turns busy, this count would rise.
  expect(jest.mocked(PasswordInput)).toHaveBeenCalledTimes(1);
  // Resolving inside act lets the closing state updates run before the test ends.
  await act(async () => finish());
});

it('reopening requests neither the definition nor the rules again', async () => {
  // The app keeps form definitions fresh for the session, as its cache policies set.
  sandbox.client.setDefaultOptions({ queries: { retry: false, staleTime: Infinity } });
  await show();
  await screen.unmount();
  const before = requestsTo(sandbox.requests, '/dynamic-form').length;
  // One request for the definition and one for the rules. Without this check the final comparison
  // could also pass with 0 against 0.
  expect(before).toBe(2);
  // The second mount uses the same query client, so it can be served from the cache filled by the
  // first.
  await show();
  expect(requestsTo(sandbox.requests, '/dynamic-form')).toHaveLength(before);
});
