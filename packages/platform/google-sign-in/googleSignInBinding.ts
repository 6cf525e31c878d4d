import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { setGoogleSignIn } from './binding';
import { GOOGLE_SIGN_IN_CODES, GoogleSignInError, type GoogleSignInCode, type GoogleSignInPort } from './types';

const CODES: readonly GoogleSignInCode[] = Object.values(GOOGLE_SIGN_IN_CODES);

function translate(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const code = CODES.find((candidate) => statusCodes[candidate] === error.code);
  return code ? new GoogleSignInError(code, error.message) : error;
}

/** The layer over Google Sign-In: a cancelled sign-in and the SDK's coded failures become `GoogleSignInError`s. */
export const googleSignInSdk: GoogleSignInPort = {
  configure: (config) => GoogleSignin.configure(config),
  hasPlayServices: async () => {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw translate(error);
    }
  },
  signIn: async () => {
    let response: Awaited<ReturnType<typeof GoogleSignin.signIn>>;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw translate(error);
    }
    if (response.type === 'cancelled') throw new GoogleSignInError(GOOGLE_SIGN_IN_CODES.SIGN_IN_CANCELLED);
    return { serverAuthCode: response.data.serverAuthCode, email: response.data.user.email };
  },
  signOut: async () => {
    await GoogleSignin.signOut();
  },
};

export function bindGoogleSignIn(): void {
  setGoogleSignIn(googleSignInSdk);
}
