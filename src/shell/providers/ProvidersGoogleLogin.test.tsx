/*
 * Runs the Google sign-in hook against a recording SDK and a mocked session action, so each test
 * can check both which SDK calls were made and what the session received. The cases cover a
 * missing app key, the full sign-in and sign-out path, and the ways a sign-in can end before the
 * session is involved.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GOOGLE_SIGN_IN_CODES, GoogleSignInError, recordingGoogleSignIn } from '@/packages/platform';

import { ProvidersGoogleLogin, useGoogleLogin } from './ProvidersGoogleLogin';

const mockLoginGoogle = jest.fn();
const mockSite = {
  socialConnections: [{ name: 'google', appKey: 'web-client' }] as { name: string; appKey?: string }[],
};
jest.mock('@/packages/session', () => ({
  ...jest.requireActual('@/packages/session'),
  // The arrow function reads the mock when the hook is called, not when the factory runs. The
  // factory can run during the imports, before the constant above has a value.
  useSessionActions: () => ({ loginGoogle: mockLoginGoogle }),
}));
jest.mock('@/packages/config', () => {
  const overrides: Record<string, unknown> = {
    __esModule: true,
    useBaseSiteConfiguration: () => mockSite,
    useConfigAPI: () => ({ BASE_SITE_ID: 'velmoApp2_NL' }),
  };
  return new Proxy(overrides, {
    get: (target, name: string) => (name in target ? target[name] : jest.requireActual('@/packages/config')[name]),
  });
});

const wrapper = ({ children }: { children: ReactNode }) => <ProvidersGoogleLogin>{children}</ProvidersGoogleLogin>;

beforeEach(() => {
  recordingGoogleSignIn.reset();
  // mockReset drops the implementation along with the calls, so the resolved value has to be set
  // again afterwards.
  mockLoginGoogle.mockReset().mockResolvedValue(undefined);
  mockSite.socialConnections = [{ name: 'google', appKey: 'web-client' }];
});

describe('Google sign-in', () => {
  it('is unavailable without a Google connection with an app key, and outside the provider', async () => {
    // A connection without an app key yields no client id, so the configure effect is skipped and
    // signIn returns false before touching the SDK. That is why the call list stays empty.
    mockSite.socialConnections = [{ name: 'google' }];
    const { result } = await renderHook(() => useGoogleLogin(), { wrapper });
    let signedIn: boolean | undefined;
    await act(async () => {
      signedIn = await result.current.signIn();
    });
    expect(signedIn).toBe(false);
    expect(result.current.isAvailable).toBe(false);
    expect(recordingGoogleSignIn.calls).toEqual([]);
    // Without the wrapper the hook gets the default context value, which reports itself
    // unavailable and does not throw.
    const outside = await renderHook(() => useGoogleLogin());
    expect(outside.result.current).toMatchObject({ isAvailable: false, isLoading: false });
  });

  it('hands the server code to the session, and signs out of Google only after a Google sign-in', async () => {
    recordingGoogleSignIn.result = { serverAuthCode: 'code-1', email: 'a@b.test' };
    const { result } = await renderHook(() => useGoogleLogin(), { wrapper });
    // Configuring happens in the mount effect, so it is the first recorded call, ahead of any
    // signIn.
    expect(recordingGoogleSignIn.calls[0]).toEqual({
      method: 'configure',
      args: [{ webClientId: 'web-client', offlineAccess: true, forceCodeForRefreshToken: true }],
    });
    // No Google sign-in has succeeded yet, so the provider's ref is still false and signOut
    // returns without calling the SDK.
    await act(() => result.current.signOut());
    expect(recordingGoogleSignIn.calls.some((call) => call.method === 'signOut')).toBe(false);
    let signedIn: boolean | undefined;
    await act(async () => {
      signedIn = await result.current.signIn();
    });
    expect(signedIn).toBe(true);
    expect(mockLoginGoogle).toHaveBeenCalledWith({
      authorizationCode: 'code-1',
      email: 'a@b.test',
      site: 'velmoApp2_NL',
    });
    await act(() => result.current.signOut());
    expect(recordingGoogleSignIn.calls.filter((call) => call.method === 'signOut')).toHaveLength(1);
    expect(result.current.isLoading).toBe(false);
  });

  // The first two rows expect signIn to resolve false, the last two expect it to reject with the
  // given message. The row without a method makes no SDK call fail: the sign-in completes, but its
  // result has no server code.
  it.each([
    ['a cancelled chooser', 'signIn', new GoogleSignInError(GOOGLE_SIGN_IN_CODES.SIGN_IN_CANCELLED), undefined],
    ['a sign-in in progress', 'signIn', new GoogleSignInError(GOOGLE_SIGN_IN_CODES.IN_PROGRESS), undefined],
    [
      'missing Play services',
      'hasPlayServices',
      new GoogleSignInError(GOOGLE_SIGN_IN_CODES.PLAY_SERVICES_NOT_AVAILABLE),
      'Google Play Services is not available',
    ],
    ['a result without code', undefined, undefined, 'No authorization code received from Google'],
  ] as const)('handles %s without a session call', async (_label, method, error, message) => {
    if (method && error) recordingGoogleSignIn.fail(method, error);
    const { result } = await renderHook(() => useGoogleLogin(), { wrapper });
    // Left without await so that the same promise can be checked for either a rejection or a false
    // result.
    const outcome = act(() => result.current.signIn());
    if (message) await expect(outcome).rejects.toThrow(message);
    else await expect(outcome).resolves.toBe(false);
    expect(mockLoginGoogle).not.toHaveBeenCalled();
    // Loading ends on every one of these paths, because the provider clears it in a finally block.
    expect(result.current.isLoading).toBe(false);
  });
});
