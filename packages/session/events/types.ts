/**
 * Names the events a session can announce and the shape they travel in. The `type` member is
 * limited to the listed strings, while the index signature types other members as `unknown`, so a
 * listener has to narrow a payload member before using it. A listener gets the event as its single
 * argument.
 */
export type SessionEventType =
  | 'session:login_started'
  | 'session:login_succeeded'
  | 'session:login_failed'
  | 'session:renewal_started'
  | 'session:renewal_succeeded'
  | 'session:renewal_failed'
  | 'session:renewal_guest_fallback'
  | 'session:token_renewed'
  | 'session:silent_refresh'
  | 'session:commerce_session_checked'
  | 'session:commerce_session_restored'
  | 'session:commerce_session_restore_failed'
  | 'session:csrf_resynced'
  | 'session:csrf_resync_failed'
  | 'session:credentials_requested'
  | 'session:credentials_provided'
  | 'session:credentials_cancelled'
  | 'session:credentials_timeout'
  | 'session:credentials_failed'
  | 'session:expired'
  | 'session:logout'
  | 'session:location_changed'
  | 'session:hydrated'
  | 'session:hydration_failed'
  | 'session:storage_write_failed'
  | 'session:cart_binding_replayed'
  | 'session:maintenance_detected'
  | 'session:5xx_error'
  | 'session:cookie_updated';

/** One announcement of the session: its type and the payload members of that type. */
export type SessionEvent = { type: SessionEventType; [member: string]: unknown };

export type SessionEventListener = (event: SessionEvent) => void;
