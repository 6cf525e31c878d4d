/*
 * Declares the contracts between the session machine and its surroundings: the callbacks an app
 * supplies, and one options object that brings together the stores, queue, emitter and settings
 * the machine works with. Everything here is a type, so importing it adds nothing at run time.
 */
import type { RenewalRefusals } from './refusals';
import type { CartBindingTracker } from '../cart-bindings/tracker';
import type { CookieStore } from '../cookies/cookie-store';
import type { SessionEventEmitter } from '../events/session-event-emitter';
import type { SessionUrls } from '../flows/types';
import type { AuthorizationCodeFlowConfig } from '../pkce/authorization-code';
import type { RequestQueue } from '../queue/request-queue';
import type { AuthGeneration } from '../storage/auth-generation';
import type { SessionStorage } from '../storage/session-storage';
import type { CommerceSessionActivity } from '../timing/commerce-session-activity';
import type { SessionLeaseConfig, SilentRefreshConfig } from '../timing/types';

/**
 * The two object shapes share no field, so a reader tells them apart by which key is present; null
 * has to be handled before either is read.
 */
export type CredentialAnswer = { username: string; password: string } | { guestEmail: string } | null;

export type CredentialProvider = (request: {
  cause: 'session_recovery';
  previousEmail?: string;
  /**
   * Lets the asking side end a wait for credentials, for example while a prompt is still open.
   */
  signal: AbortSignal;
}) => Promise<CredentialAnswer>;

export type SessionFetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

export type PostAuthHook = (args: {
  state: { isGuest: boolean; userEmail?: string; userEmailAsGuest?: string };
  fetch: SessionFetch;
}) => Promise<unknown>;

export type AuthFlowMode = 'password' | 'authorization_code';

export type SessionMachineOptions = {
  cookieStore: CookieStore;
  /**
   * Same type as cookieStore, so the compiler won't notice if the two jars are swapped.
   */
  webCookieStore: CookieStore;
  storage: SessionStorage;
  requestQueue: RequestQueue;
  eventEmitter: SessionEventEmitter;
  urls: SessionUrls;
  locale: string;
  apiToken?: string;
  clientId?: string;
  clientSecret?: string;
  userAgent?: string;
  /**
   * A getter instead of a value, so a provider set or replaced later can be seen without
   * rebuilding the options; null means none is set.
   */
  getCredentialProvider: () => CredentialProvider | null;
  getPostAuthHook: () => PostAuthHook | null;
  getAuthFlowMode?: () => AuthFlowMode | undefined;
  getSilentRefreshConfig?: () => SilentRefreshConfig | undefined;
  getSessionLeaseConfig?: () => SessionLeaseConfig | undefined;
  authorizationCodeFlow?: AuthorizationCodeFlowConfig;
  privilegedFetch: SessionFetch;
  cartBindingTracker: CartBindingTracker;
  commerceSession: CommerceSessionActivity;
  authGeneration: AuthGeneration;
  abortActiveRequests: (reason?: string) => void;
  /** How long a caller waits for a sign-in; a deferred sign-in older than this is dropped. */
  loginWaitMs?: number;
  /** The run of refused renewals; the manager's, so that the request paths can say when one was answered. */
  renewalRefusals?: RenewalRefusals;
};
