/*
 * Holds the login form to a budget of field renders and definition requests. The kit's two input
 * components are wrapped in spies, so each call recorded by a spy is one render of one field. A
 * test shows the form, clears the records, performs one action and compares the labels rendered
 * since. The last test counts requests instead, across a closing and reopening on the same query
 * client.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';
import { PasswordInput, TextInput } from '@/packages/components/views';
import { registerAppApiCacheDefaults } from '@/src/shell/query';

import { requestsTo, sheetWrapper, startSheetSandbox } from '../__support__/sheetHarness';
import { FormLogin } from '../login/FormLogin';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetHarness').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetHarness').configModule());
// The kit's own fields, watched: every call is one render of one field. The module is read lazily, as the
// configuration mock above loads the kit while this one is being made.
jest.mock('@/packages/components/views', () => {
  // Taken from the real module, because requiring the mocked path normally here would lead back
  // into this factory.
  const actual = jest.requireActual<typeof import('@/packages/components/views')>('@/packages/components/views');
  const spies: Record<string, unknown> = {
    TextInput: jest.fn((props: Parameters<typeof actual.TextInput>[0]) => actual.TextInput(props)),
    PasswordInput: jest.fn((props: Parameters<typeof actual.PasswordInput>[0]) => actual.PasswordInput(props)),
  };
  // Swaps the two inputs for their spies and passes other names through to the real kit, which is
  // read at the time of access.
  return new Proxy(actual, {
    get: (target, name: string) => (name in spies ? spies[name] : target[name as keyof typeof target]),
  });
});
/**
 * The tests give loginPassword its behaviour; the hook hands out the same object on each render,
 * so it causes no renders of its own.
 */
const mockSession = { loginPassword: jest.fn() };
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  useSessionActions: () => mockSession,
}));

const sandbox = startSheetSandbox();
// The client gets the app's cache defaults before each test, so reopening the form is measured
// under the app's settings.
beforeEach(() => registerAppApiCacheDefaults(sandbox.client));

/**
 * Lists the text inputs first and the password inputs after them, whatever order they rendered in.
 * A field rendered twice appears twice.
 */
const renderedFields = () =>
  [...jest.mocked(TextInput).mock.calls, ...jest.mocked(PasswordInput).mock.calls].map(([props]) => props.label);
/**
 * Clearing drops the recorded calls and keeps the rendering function.
 */
const forgetRenders = () => {
  jest.mocked(TextInput).mockClear();
  jest.mocked(PasswordInput).mockClear();
};

async function showLogin() {
  const { Wrapper } = sheetWrapper(sandbox.client);
  const shown = await render(<FormLogin />, { wrapper: Wrapper });
  await screen.findByTestId('login-button');
  return shown;
}

describe('the login form renders', () => {
  it('only the field a keystroke changes', async () => {
    await showLogin();
    forgetRenders();
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail address'), 'sam.jansen@example.com'));
    expect(renderedFields()).toEqual(['E-mail address']);
    forgetRenders();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'Secret123!'));
    expect(renderedFields()).toEqual(['Password']);
  });

  it('no field when its busy button turns free', async () => {
    // A placeholder until the form calls loginPassword, whose promise then stores its resolver
    // here. Calling finish before that would release nothing, hence the wait below for the call.
    let finish = () => undefined as void;
    mockSession.loginPassword.mockReset().mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    await showLogin();
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail address'), 'sam.jansen@example.com'));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'Secret123!'));
    await tap('login-button');
    await waitFor(() => expect(mockSession.loginPassword).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('login-button')).toBeDisabled());
    // Forgotten while the button is busy, so the renders of typing and of starting the submit stay
    // out of the count.
    forgetRenders();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('login-button')).toBeEnabled());
    // Each field renders once as the form library tells every field that the submit is over; the button
    // turning free again renders none.
    expect(renderedFields()).toEqual(['E-mail address', 'Password']);
  });
});

it('reopening the login form asks the back end for no definition or rules again', async () => {
  const first = await showLogin();
  await first.unmount();
  await showLogin();
  // One definition and one rules request for two openings: the second was served from the cache.
  expect(requestsTo(sandbox.requests, '/dynamic-form').map((request) => new URL(request.url).pathname)).toEqual([
    '/apiocc/v2/velmoApp2_NL/dynamic-form',
    '/apiocc/v2/velmoApp2_NL/dynamic-form/validation-rules',
  ]);
});
