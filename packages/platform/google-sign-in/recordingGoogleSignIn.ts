import type { GoogleSignInConfig, GoogleSignInPort, GoogleSignInResult } from './types';

type Method = 'configure' | 'hasPlayServices' | 'signIn' | 'signOut';
export type GoogleSignInCall = { method: Method; args: unknown[] };

/** Stand-in for Google Sign-In where the SDK cannot run: answers as told and records every call. */
export class RecordingGoogleSignIn implements GoogleSignInPort {
  readonly calls: GoogleSignInCall[] = [];
  result: GoogleSignInResult = { serverAuthCode: null, email: null };
  private readonly failures = new Map<Method, unknown>();

  fail(method: Method, error: unknown): void {
    this.failures.set(method, error);
  }

  succeed(method: Method): void {
    this.failures.delete(method);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.result = { serverAuthCode: null, email: null };
  }

  configure(config: GoogleSignInConfig): void {
    this.calls.push({ method: 'configure', args: [config] });
    if (this.failures.has('configure')) throw this.failures.get('configure');
  }

  async hasPlayServices(): Promise<boolean> {
    this.record('hasPlayServices');
    return true;
  }

  async signIn(): Promise<GoogleSignInResult> {
    this.record('signIn');
    return this.result;
  }

  async signOut(): Promise<void> {
    this.record('signOut');
  }

  private record(method: Method): void {
    this.calls.push({ method, args: [] });
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}
