export { getGoogleSignIn, recordingGoogleSignIn, setGoogleSignIn } from './binding';
export { GOOGLE_SIGN_IN_CODES, GoogleSignInError } from './types';
