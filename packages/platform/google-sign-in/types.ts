export type GoogleSignInConfig = { webClientId: string; offlineAccess: boolean; forceCodeForRefreshToken: boolean };

export type GoogleSignInResult = { serverAuthCode?: string | null; email?: string | null };

/** Failure codes the device SDK reports; other failures carry no code of these. */
export const GOOGLE_SIGN_IN_CODES = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
});

export type GoogleSignInCode = (typeof GOOGLE_SIGN_IN_CODES)[keyof typeof GOOGLE_SIGN_IN_CODES];

/** A failure of the Google Sign-In service with the SDK's code. */
export class GoogleSignInError extends Error {
  readonly code: GoogleSignInCode;

  constructor(code: GoogleSignInCode, message: string = code) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleSignInPort {
  configure(config: GoogleSignInConfig): void;
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
