/*
 * Runs the forgot-password form against a sandboxed back end and follows one e-mail address from
 * the field to the recorded reset. The tests press Send and then compare the screen, the requests
 * the sandbox received and the resets in its customer state, so a message without a request, or a
 * request without a reset, is noticed. Faults are registered before the form renders, which lets
 * them catch the first reset request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';
import { customerArea } from '@/sandbox/customers';

import { requestsTo, sheetWrapper, startSheetSandbox } from '../__support__/sheetHarness';
import { FormForgotPassword } from './FormForgotPassword';

// Jest hoists these calls above the imports, so the factories load their doubles with
// requireActual instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/src/shell/testing/bottomSheetDouble'));
jest.mock('@/packages/content', () => jest.requireActual('../__support__/sheetMocks').contentModule());
jest.mock('@/packages/config', () => jest.requireActual('../__support__/sheetMocks').configModule());

const sandbox = startSheetSandbox();
const SHOPPER = 'sam.jansen@example.com';
/**
 * Anchored at the end only, so whatever base path stands in front still matches.
 */
const RESET_PATH = /\/customer\/password\/reset$/;
const SENT = 'Check your inbox for a link to reset your password.';

async function show() {
  const { Wrapper } = sheetWrapper(sandbox.client);
  await render(<FormForgotPassword />, { wrapper: Wrapper });
  // The form definition loads first; without this wait the field lookup, which throws at once when
  // nothing matches, would run too early.
  await screen.findByTestId('forgot-password-send-button');
}

const field = () => screen.getByLabelText(/^E-mail address/);
const resets = () => requestsTo(sandbox.requests, '/customer/password/reset');

describe('FormForgotPassword', () => {
  it('sends the trimmed e-mail once however often it is pressed meanwhile, confirms, and keeps the sheet as it was', async () => {
    // With no status given, this fault only slows the answer by 300 ms and the reset still
    // succeeds. The delay keeps the first request open while the second press arrives.
    sandbox.sandbox.faults.fail({ method: 'POST', path: RESET_PATH, delayMs: 300, times: 1 });
    await show();
    // The checks see the value as typed; leaving the field trims it.
    await act(async () => fireEvent.changeText(field(), `  ${SHOPPER} `));
    await act(async () => fireEvent(field(), 'blur'));
    await tap('forgot-password-send-button');
    await tap('forgot-password-send-button');

    expect(await screen.findByText(SENT)).toBeOnTheScreen();
    expect(resets()).toHaveLength(1);
    expect(JSON.parse(await resets()[0]!.text())).toEqual({ email: SHOPPER });
    expect(customerArea(sandbox.sandbox.state).passwordResets).toEqual([SHOPPER]);

    // The spy is installed after the confirmation has appeared, so focus events from its opening
    // are not in the list. It records the testID of each focused view and ignores other
    // accessibility events.
    const focused: unknown[] = [];
    jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockImplementation(
        (view, event) =>
          void (event === 'focus' && focused.push((view as { props?: { testID?: string } }).props?.testID)),
      );
    await tap('popup-confirm');
    await waitFor(() => expect(screen.queryByText(SENT)).toBeNull());
    // Closing the confirmation gives the focus back to Send, not to the page.
    await waitFor(() => expect(focused.at(-1)).toBe('forgot-password-send-button'));
    // The field holds the trimmed address, without the two leading spaces and the trailing one
    // that were typed.
    expect(field().props.value).toBe(SHOPPER);
    expect(screen.getByTestId('forgot-password-send-button')).not.toBeDisabled();
  });

  // The fourth column is the number of reset requests expected: 0 when the field's own check stops
  // the submit, 1 when the back end answers with status 400.
  it.each([
    ['an e-mail that fails the rule', 'sam.jansen@', undefined, 0, 'Please enter a valid e-mail address'],
    [
      'a refused request',
      SHOPPER,
      { status: 400, body: { errors: [{ type: 'ValidationError', message: 'Resets are paused for now.' }] } },
      1,
      'Resets are paused for now.',
    ],
  ])('on %s shows its message, no confirmation, and keeps the value', async (_case, email, fault, sent, message) => {
    if (fault) sandbox.sandbox.faults.fail({ method: 'POST', path: RESET_PATH, ...fault });
    await show();
    await act(async () => fireEvent.changeText(field(), email));
    await tap('forgot-password-send-button');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(resets()).toHaveLength(sent);
    expect(screen.queryByText(SENT)).toBeNull();
    expect(customerArea(sandbox.sandbox.state).passwordResets).toEqual([]);
    expect(field().props.value).toBe(email);
    expect(screen.getByTestId('forgot-password-send-button')).not.toBeDisabled();
  });
});
