import { RecordingGoogleSignIn } from './recordingGoogleSignIn';
import type { GoogleSignInPort } from './types';

/** The stand-in answers until a native build binds the real SDK. */
export const recordingGoogleSignIn = new RecordingGoogleSignIn();
let current: GoogleSignInPort = recordingGoogleSignIn;

export function setGoogleSignIn(port: GoogleSignInPort): void {
  current = port;
}

export function getGoogleSignIn(): GoogleSignInPort {
  return current;
}
