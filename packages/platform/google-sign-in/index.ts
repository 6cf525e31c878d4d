export { getGoogleSignIn, recordingGoogleSignIn, setGoogleSignIn } from './binding';
export { RecordingGoogleSignIn } from './recordingGoogleSignIn';
export {
  GOOGLE_SIGN_IN_CODES,
  GoogleSignInError,
  type GoogleSignInCode,
  type GoogleSignInConfig,
  type GoogleSignInPort,
  type GoogleSignInResult,
} from './types';
