import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useBaseSiteConfiguration, useConfigAPI } from '@/packages/config';
import { GOOGLE_SIGN_IN_CODES, getGoogleSignIn } from '@/packages/platform';
import { useSessionActions } from '@/packages/session';

export type GoogleLoginValue = {
  /** Resolves whether the shopper got signed in: a closed chooser or a second start resolves false. */
  signIn: () => Promise<boolean>;
  signOut: () => Promise<void>;
  isLoading: boolean;
  isAvailable: boolean;
};

const OUTSIDE_PROVIDER: GoogleLoginValue = Object.freeze({
  signIn: async () => false,
  signOut: async () => {},
  isLoading: false,
  isAvailable: false,
});

const GoogleLoginContext = createContext<GoogleLoginValue>(OUTSIDE_PROVIDER);

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null ? String((error as { code?: unknown }).code ?? '') : undefined;

/** Google sign-in for the sign-in sheets, available when the site configuration names a Google connection. */
export function ProvidersGoogleLogin({ children }: { children?: ReactNode }) {
  const { socialConnections } = useBaseSiteConfiguration();
  const { BASE_SITE_ID } = useConfigAPI();
  const { loginGoogle } = useSessionActions();
  const [isLoading, setIsLoading] = useState(false);
  const signedInWithGoogle = useRef(false);
  const webClientId = socialConnections?.find((connection) => connection.name === 'google')?.appKey;

  // Availability follows the site configuration alone; the SDK is configured for each client id it names.
  const isAvailable = Boolean(webClientId);
  useEffect(() => {
    if (webClientId) getGoogleSignIn().configure({ webClientId, offlineAccess: true, forceCodeForRefreshToken: true });
  }, [webClientId, socialConnections, BASE_SITE_ID]);

  const signIn = useCallback(async (): Promise<boolean> => {
    if (!isAvailable) return false;
    setIsLoading(true);
    const google = getGoogleSignIn();
    try {
      try {
        await google.hasPlayServices();
      } catch (error) {
        if (codeOf(error) === GOOGLE_SIGN_IN_CODES.PLAY_SERVICES_NOT_AVAILABLE) {
          throw new Error('Google Play Services is not available', { cause: error });
        }
        throw error;
      }
      let result;
      try {
        result = await google.signIn();
      } catch (error) {
        const code = codeOf(error);
        // A shopper who closes the chooser, or a second start, is no failure to report.
        if (code === GOOGLE_SIGN_IN_CODES.SIGN_IN_CANCELLED || code === GOOGLE_SIGN_IN_CODES.IN_PROGRESS) return false;
        throw error;
      }
      if (!result.serverAuthCode) throw new Error('No authorization code received from Google');
      await loginGoogle({
        authorizationCode: result.serverAuthCode,
        email: result.email ?? '',
        site: BASE_SITE_ID,
      });
      signedInWithGoogle.current = true;
      return true;
    } finally {
      setIsLoading(false);
    }
  }, [isAvailable, loginGoogle, BASE_SITE_ID]);

  const signOut = useCallback(async () => {
    if (!signedInWithGoogle.current) return;
    try {
      await getGoogleSignIn().signOut();
      signedInWithGoogle.current = false;
    } catch {
      // The session logs out either way.
    }
  }, []);

  const value = useMemo(() => ({ signIn, signOut, isLoading, isAvailable }), [signIn, signOut, isLoading, isAvailable]);
  return <GoogleLoginContext.Provider value={value}>{children}</GoogleLoginContext.Provider>;
}

export function useGoogleLogin(): GoogleLoginValue {
  return useContext(GoogleLoginContext);
}
