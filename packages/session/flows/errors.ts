/*
 * Gives failures of the session flows their own classes, so callers can tell them apart by type
 * instead of by message. Some carry the server's status and error codes, others wrap the failure
 * that caused them.
 */
import { NetworkError } from '@/packages/errors';

import { redactAuthErrorText } from './redact';

export type TokenFlowErrorDetail = { errorCode?: string; errorDescription?: string };

export class TokenExpiredError extends Error {
  readonly status: number;
  readonly errorCode?: string;
  readonly errorDescription?: string;
  /** Fingerprint of the refresh token that was presented, added by the renewal actors. */
  presentedTokenFingerprint?: string;

  constructor(status: number, detail: TokenFlowErrorDetail = {}) {
    super(`Token expired (HTTP ${status})`);
    this.name = 'TokenExpiredError';
    this.status = status;
    if (detail.errorCode !== undefined) this.errorCode = detail.errorCode;
    if (detail.errorDescription !== undefined) this.errorDescription = detail.errorDescription;
    // Keeps `instanceof` working on ES5 targets, where calling Error yields an object with the
    // plain Error prototype; `new.target` lets a subclass keep its own.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class OAuthTokenError extends Error {
  readonly httpStatus: number;
  readonly errorCode?: string;
  readonly errorDescription?: string;

  constructor({ httpStatus, errorCode, errorDescription }: { httpStatus: number } & TokenFlowErrorDetail) {
    // Server text goes through redaction before it reaches the message or a field, and an empty
    // string counts as absent.
    const code = typeof errorCode === 'string' && errorCode !== '' ? redactAuthErrorText(errorCode) : undefined;
    const description =
      typeof errorDescription === 'string' && errorDescription !== ''
        ? redactAuthErrorText(errorDescription)
        : undefined;
    // The description wins over the code: with only the code "invalid_grant", the message is that
    // code after redaction.
    super(description ?? code ?? 'Failed to obtain access token');
    this.name = 'OAuthTokenError';
    this.httpStatus = httpStatus;
    if (code !== undefined) this.errorCode = code;
    if (description !== undefined) this.errorDescription = description;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class AuthFlowCancelledError extends Error {
  constructor() {
    super('Auth flow cancelled');
    this.name = 'AuthFlowCancelledError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class RenewedSessionNotMintedError extends Error {
  readonly reason: unknown;

  constructor(reason: unknown) {
    // Anything can be thrown, so a reason that isn't an Error is turned into text for the message;
    // the untouched value stays available as `cause` and `reason`.
    super(
      `Renewed tokens could not mint a commerce session: ${reason instanceof Error ? reason.message : String(reason)}`,
      {
        cause: reason,
      },
    );
    this.name = 'RenewedSessionNotMintedError';
    this.reason = reason;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class CommerceSessionNotRestoredError extends Error {
  constructor() {
    super('Commerce session minted from the access token is not logged in');
    this.name = 'CommerceSessionNotRestoredError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The code of the password sign-in, loaded on its first use, did not arrive: a network failure, tried again next time. */
export class SignInCodeLoadError extends NetworkError {
  constructor(cause: unknown) {
    super('Signing in could not start. Check your connection and try again.', { cause });
    this.name = 'SignInCodeLoadError';
  }
}
