export type AuthorizationCodeStage = 'authorize' | 'csrf' | 'login' | 'redirect';
export type AuthorizationCodeFailure =
  'manual_redirect_unsupported' | 'oauth_error' | 'unexpected_response' | 'invalid_credentials';

export type AuthorizationCodeErrorInit = {
  stage: AuthorizationCodeStage;
  failure: AuthorizationCodeFailure;
  httpStatus?: number;
  oauthError?: string;
  detail?: string;
};

function describe({ stage, failure, httpStatus, oauthError, detail }: AuthorizationCodeErrorInit): string {
  if (failure === 'invalid_credentials') return 'Bad credentials';
  let message = `[session-sdk] authorization_code flow failed at ${stage}: ${failure}`;
  if (httpStatus !== undefined) message += ` (HTTP ${httpStatus})`;
  if (oauthError) message += ` [${oauthError}]`;
  if (detail) message += ` — ${detail}`;
  return message;
}

export class AuthorizationCodeError extends Error {
  readonly stage: AuthorizationCodeStage;
  readonly failure: AuthorizationCodeFailure;
  readonly httpStatus?: number;
  readonly oauthError?: string;

  constructor(init: AuthorizationCodeErrorInit) {
    super(describe(init));
    this.name = 'AuthorizationCodeError';
    this.stage = init.stage;
    this.failure = init.failure;
    if (init.httpStatus !== undefined) this.httpStatus = init.httpStatus;
    if (init.oauthError !== undefined) this.oauthError = init.oauthError;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
