/*
 * Defines the vocabulary of a session state machine: the context it carries, the events it
 * accepts, its time and attempt limits, and the patches that wipe its context. The context is the
 * persisted session record widened with fields for one run, such as a pending or deferred login.
 * The resets are partial contexts to be merged over the current one, built in layers: logout is
 * the base, and clearing all, prompting for credentials and changing location each extend it.
 */
import { AUTH_FLOW_TIMEOUT_MS } from '../flows/constants';
import type { SessionRecord } from '../storage/session-record';

export type LoginGrantType = 'password' | 'guest' | 'google_social' | 'authorization_code' | 'client_credentials';

type PendingLogin = {
  grantType: LoginGrantType;
  username?: string;
  password?: string;
  authorizationCode?: string;
  site?: string;
  redirectUrl?: string;
  correlationId?: string;
};

/**
 * Picked out of the event union by its type tags, so a new sign-in event has to be named here too
 * before it can be held as a deferred login.
 */
type LoginEvent = Extract<SessionMachineEvent, { type: 'LOGIN_PASSWORD' | 'LOGIN_GUEST' | 'LOGIN_GOOGLE' }>;

/** A sign-in asked for while the machine could not take it, run once it can, unless its caller gave up. */
type DeferredLogin = { event: LoginEvent; expiresAt: number };

/** The persisted session record, and what the machine keeps beside it for the run. */
export type SessionMachineContext = SessionRecord & {
  deferredLogin?: DeferredLogin;
  correlationId?: string;
  locale: string;
  previousLocale?: string;
  guestLoginAttempts: number;
  pendingLogin?: PendingLogin;
  pendingCredentialPrompt?: string;
  terminateQueueAfterAuth?: boolean;
  restoringAfterRenewal?: number;
};

export type CsrfResyncReason = 'missing' | 'session_changed' | 'idle' | 'rejected';
export type RenewalCause = 'session' | 'token';

export type SessionMachineEvent =
  | { type: 'HYDRATE' }
  | { type: 'LOGIN_PASSWORD'; username: string; password: string; correlationId?: string; answerBy?: number }
  | { type: 'LOGIN_GUEST'; username?: string; correlationId?: string; answerBy?: number }
  | {
      type: 'LOGIN_GOOGLE';
      authorizationCode: string;
      email: string;
      site?: string;
      correlationId?: string;
      answerBy?: number;
    }
  | { type: 'SET_GUEST_EMAIL'; email: string }
  /**
   * `sentAt`: when the refused request left, which tells a refusal of a renewed session from an older one;
   * `endpoint`: what it asked for.
   */
  | { type: 'RENEWAL_NEEDED'; cause?: RenewalCause; sentAt?: number; endpoint?: string }
  | { type: 'RENEWAL_TOKENS_ISSUED'; accessToken: string; refreshToken?: string; generation: number }
  | { type: 'COMMERCE_SESSION_CHECK' }
  | { type: 'COMMERCE_SESSION_LOST' }
  | { type: 'CSRF_RESYNC_NEEDED'; reason: CsrfResyncReason }
  | { type: 'SILENT_REFRESH_CHECK' }
  | { type: 'COOKIE_UPDATED'; name: string; value: string }
  | { type: 'CLEAR_COOKIES'; names?: string[] }
  | { type: 'CHECKOUT_COMPLETED' }
  | { type: 'LOGOUT' }
  | { type: 'CLEAR_ALL' }
  | { type: 'SET_LOCALE'; locale: string }
  | { type: 'CHANGE_LOCATION'; locale: string; correlationId?: string }
  | { type: 'NETWORK_DOWN' }
  | { type: 'NETWORK_UP' }
  | { type: 'RECOVERY_CANCEL' }
  /** Another tab of the browser kept a session record or jars. */
  | { type: 'STORED_SESSION_CHANGED' };

export const HYDRATION_TIMEOUT_MS = 5000;
export const CREDENTIAL_REQUEST_TIMEOUT_MS = 300000;
export const MAX_GUEST_LOGIN_ATTEMPTS = 3;
export const TOKEN_ONLY_MIN_ACCESS_TOKEN_AGE_MS = 60000;
/**
 * Five seconds longer than the auth flow timeout, so a wait of this length outlasts a flow that
 * runs right up to its own limit.
 */
export const PREVIOUS_TOKEN_REQUEST_WAIT_MS = AUTH_FLOW_TIMEOUT_MS + 5000;

type Reset = Partial<SessionMachineContext>;

/**
 * The keys are spelled out as undefined on purpose: in a spread merge a present key overwrites the
 * old value, while an absent one lets it through. Fields not listed, such as locale,
 * wishlistCookie and deferredLogin, therefore survive this reset.
 */
export const LOGOUT_RESET: Reset = {
  accessToken: undefined,
  refreshToken: undefined,
  userEmail: undefined,
  userEmailAsGuest: undefined,
  csrfToken: undefined,
  csrfJsessionId: undefined,
  jsessionId: undefined,
  refreshTokenObtainedAt: undefined,
  accessTokenReceivedAt: undefined,
  correlationId: undefined,
  pendingLogin: undefined,
  pendingCredentialPrompt: undefined,
  restoringAfterRenewal: undefined,
  isGuest: false,
  guestLoginAttempts: 0,
};

export const CLEAR_ALL_RESET: Reset = { ...LOGOUT_RESET, wishlistCookie: undefined };

export function credentialPromptReset(context: SessionMachineContext): Reset {
  // The email is read from the context before the wipe and has to follow the spread, which would
  // otherwise set the prompt back to undefined.
  return { ...LOGOUT_RESET, pendingCredentialPrompt: context.userEmail };
}

export function locationChangeReset(context: SessionMachineContext, locale: string): Reset {
  // The outgoing locale is taken from the context passed in, so moving from en-NL to another
  // locale leaves previousLocale as en-NL.
  return { ...CLEAR_ALL_RESET, locale, previousLocale: context.locale };
}
