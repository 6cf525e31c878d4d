/*
 * Drives the credential recovery through doubles of the session, the router and the bottom sheet,
 * and checks what the session is answered and where the shopper ends up. Mounting registers a
 * provider with the session double; ask() calls it as the session would and records the answer,
 * while the test sheet's buttons submit credentials or a guest e-mail. A submission answers the
 * session at once, but the sheet closes only when the promise set up by nextSignIn() resolves, so
 * that helper has to run before the button is pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import { useCredentialProvider } from '@/packages/session';

import { sheetView } from '../testing/bottomSheetDouble';
import { ProvidersBottomSheet } from './bottom-sheet/ProvidersBottomSheet';
import { CredentialRecoveryProvider, type CredentialRecoverySheetProps } from './CredentialRecoveryProvider';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../testing/bottomSheetDouble'));
/**
 * Read only when a component calls usePathname: the mock factory itself runs during the imports,
 * before this constant has a value.
 */
const mockPath = { current: '/' };
jest.mock('expo-router', () => ({
  usePathname: () => mockPath.current,
  router: { canDismiss: jest.fn(), dismissTo: jest.fn(), replace: jest.fn() },
}));
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => ({ screen: () => Promise.resolve() }),
}));
// The session as far as the recovery meets it: the registered provider and the wait for the next sign-in.
const mockSession = {
  provider: undefined as Parameters<typeof useCredentialProvider>[0] | undefined,
  awaitNextAuthEvent: jest.fn<Promise<void>, []>(),
};
jest.mock('@/packages/session', () => ({
  useCredentialProvider: (provider: typeof mockSession.provider) => {
    // Each render registers again, so the double keeps the provider of the latest one.
    mockSession.provider = provider;
  },
  useSessionActions: () => ({ awaitNextAuthEvent: mockSession.awaitNextAuthEvent }),
}));

/**
 * Shows the two area flags as text and a rejected submission as its message, so the cases can read
 * from the screen what the provider passed in and how a hand-over failed.
 */
function TestSheet({
  onSubmitCredentials,
  onSubmitGuestEmail,
  showCheckoutStepper,
  inAccountArea,
}: CredentialRecoverySheetProps) {
  const [error, setError] = useState('');
  const submit = (send: () => Promise<void>) => void send().catch((failure: Error) => setError(failure.message));
  return (
    <View>
      {showCheckoutStepper ? <Text>Checkout stepper</Text> : null}
      {inAccountArea ? <Text>Account sheet</Text> : null}
      <Pressable onPress={() => submit(() => onSubmitCredentials({ username: 'ann@example.com', password: 'pw' }))}>
        <Text>Sign in</Text>
      </Pressable>
      <Pressable onPress={() => submit(() => onSubmitGuestEmail('guest@example.com'))}>
        <Text>Continue as guest</Text>
      </Pressable>
      {error ? <Text>{error}</Text> : null}
    </View>
  );
}

async function mount(path = '/') {
  mockPath.current = path;
  await render(
    <ProvidersBottomSheet>
      <CredentialRecoveryProvider SheetComponent={TestSheet} />
    </ProvidersBottomSheet>,
    { wrapper: kitWrapper() },
  );
}

/** The session asks; the answer is recorded once it settles. */
async function ask(signal = new AbortController().signal) {
  // The key is missing until the provider answers, which keeps a request still waiting apart from
  // one answered with null.
  const result: { answer?: unknown } = {};
  await act(async () => {
    // Not awaited, since a request normally stays open until the case presses a button, closes the
    // sheet or aborts.
    void mockSession.provider!({ cause: 'session_recovery', signal }).then((answer) => (result.answer = answer));
  });
  // The sheet view loads with the host's first sheet; one closed before it came is gone again.
  const drawn = () => screen.queryByTestId('bottom-sheet', { includeHiddenElements: true }) !== null;
  await waitFor(() => expect(drawn() || 'answer' in result).toBe(true));
  if (sheetShows()) await act(async () => sheetView.didPresent());
  return result;
}
const sheetShows = () => screen.queryByText('Sign in') !== null;
/** The next sign-in outcome, settled by the test. */
function nextSignIn() {
  // Both start as no-ops and get their real functions when the provider calls awaitNextAuthEvent,
  // so settling before a press has no effect.
  const outcome = { succeed: () => undefined as void, fail: (_error: Error) => undefined as void };
  mockSession.awaitNextAuthEvent.mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        outcome.succeed = resolve;
        outcome.fail = reject;
      }),
  );
  return outcome;
}

beforeEach(() => {
  sheetView.reset();
  // A reset also drops queued one-time answers, so one case's sign-in cannot leak into the next.
  mockSession.awaitNextAuthEvent.mockReset();
  jest.mocked(router.canDismiss).mockReset();
  jest.mocked(router.dismissTo).mockClear();
  jest.mocked(router.replace).mockClear();
});

describe('CredentialRecoveryProvider', () => {
  const BAG = '/(tabs)/shopping-bag';
  const MY_ACCOUNT = '/(tabs)/my-account';
  // Each row gives the path, whether the router can dismiss, the expected router calls and the
  // area the sheet is told about. For example, /checkout/delivery with nothing to dismiss expects
  // replace with the bag, while /ordersheet expects no call, because an account name must be
  // followed by a slash or the end of the path.
  it.each([
    ['outside checkout and the account', '/product/1', true, [], 'elsewhere'],
    ['in checkout, with a stack to go back down', '/checkout', true, [['dismissTo', BAG]], 'checkout'],
    ['in checkout, at the root', '/checkout/delivery', false, [['replace', BAG]], 'checkout'],
    ['on the address book', '/address-book', true, [['dismissTo', MY_ACCOUNT]], 'account'],
    ['on an order, at the root', '/orders/1234', false, [['replace', MY_ACCOUNT]], 'account'],
    ['on My account', '/my-account', true, [['dismissTo', MY_ACCOUNT]], 'account'],
    ['on a page whose name begins like an account one', '/ordersheet', true, [], 'elsewhere'],
  ] as const)('a sheet dragged away answers nothing: %s', async (_case, path, canDismiss, navigation, area) => {
    jest.mocked(router.canDismiss).mockReturnValue(canDismiss);
    await mount(path);
    const result = await ask();
    expect(sheetShows()).toBe(true);
    expect(screen.queryByText('Checkout stepper') !== null).toBe(area === 'checkout');
    expect(screen.queryByText('Account sheet') !== null).toBe(area === 'account');

    await act(async () => sheetView.finishDismissal());
    expect(result).toEqual({ answer: null });
    const calls = { dismissTo: router.dismissTo, replace: router.replace };
    // Flattened to the function's name and its arguments, so one comparison checks the call made
    // and that the other function was not called.
    expect(
      Object.entries(calls).flatMap(([name, fn]) => jest.mocked(fn).mock.calls.map((call) => [name, ...call])),
    ).toEqual(navigation);
  });

  it('hands over a guest e-mail, then closes the sheet only once the session signed in with it', async () => {
    await mount();
    const result = await ask();
    const signIn = nextSignIn();
    await fireEvent.press(screen.getByText('Continue as guest'));
    expect(mockSession.awaitNextAuthEvent).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ answer: { guestEmail: 'guest@example.com' } });
    // The answer went out before the sign-in finished, so the sheet has to stay up for a possible
    // error.
    expect(sheetView.calls.dismiss).toBe(0);
    await act(async () => signIn.succeed());
    expect(sheetView.calls.dismiss).toBe(1);
  });

  it('keeps the sheet open with the error of a failed sign-in, and a second hand-over fails', async () => {
    await mount('/checkout');
    const result = await ask();
    const signIn = nextSignIn();
    await fireEvent.press(screen.getByText('Sign in'));
    expect(result).toEqual({ answer: { username: 'ann@example.com', password: 'pw' } });
    await act(async () => signIn.fail(new Error('Wrong password')));
    expect(screen.getByText('Wrong password')).toBeTruthy();
    expect(sheetView.calls.dismiss).toBe(0);

    // A hand-over starts listening before it finds the request settled, so this call needs a
    // promise too. The refusal comes from the provider, not from this promise, which never
    // settles.
    mockSession.awaitNextAuthEvent.mockReturnValueOnce(new Promise(() => undefined));
    await fireEvent.press(screen.getByText('Continue as guest'));
    expect(screen.getByText('Credential request already settled')).toBeTruthy();

    // Closing the sheet now gives up nothing and leaves the shopper in checkout.
    await act(async () => sheetView.finishDismissal());
    expect(router.dismissTo).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['already aborted: on the next microtask', true],
    ['aborted while the sheet shows', false],
  ])('an abort answers nothing and closes the sheet, %s', async (_case, abortFirst) => {
    await mount();
    const controller = new AbortController();
    // An abort listener added to an already aborted signal would never fire, so this row covers
    // the separate microtask path.
    if (abortFirst) controller.abort();
    const result = await ask(controller.signal);
    if (!abortFirst) {
      expect(result).toEqual({});
      await act(async () => controller.abort());
    }
    expect(result).toEqual({ answer: null });
    // Closed before the view came up, the sheet is never presented.
    expect(sheetView.calls.present).toBe(abortFirst ? 0 : 1);
    expect(sheetView.calls.dismiss).toBe(abortFirst ? 0 : 1);
  });

  it('a new request replaces an open one, which then answers nothing', async () => {
    await mount();
    const first = await ask();
    const second = await ask();
    // Replacement settles the first request with null directly, without the navigation or closing
    // that a cancel brings.
    expect(first).toEqual({ answer: null });
    const signIn = nextSignIn();
    await fireEvent.press(screen.getByText('Continue as guest'));
    expect(second).toEqual({ answer: { guestEmail: 'guest@example.com' } });
    await act(async () => signIn.succeed());
  });
});
