/*
 * Turns session events into New Relic custom events. The listener looks up the event's type in a
 * table of rules; the rule gives an action name and a function that builds flat attributes, or
 * undefined to skip the event. Fields are copied by name from fixed lists, so a new event field is
 * not reported until a rule names it.
 */
import { env } from '@/packages/config';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import type { SessionManager } from '@/packages/session';

/**
 * Read off the emitter's `on` signature: the first parameter of the callback that `on` takes.
 */
type SessionEvent = Parameters<Parameters<SessionManager['eventEmitter']['on']>[0]>[0];

type Attributes = Record<string, string | number | boolean>;

const SESSION_TRACE_EVENT = 'SessionTokenTrace';

/**
 * Zero, false and an empty string pass, since only the type is tested. Null, undefined, lists and
 * objects do not, which keeps the attributes flat.
 */
const isScalar = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** Copies the named fields that hold a value; `from` names the event field when it differs. */
function pick(source: Record<string, unknown>, fields: readonly (string | [string, string])[]): Attributes {
  const picked: Attributes = {};
  for (const field of fields) {
    // A pair is the reported name first, then the event's name: ['accessTokenExpiresInSec',
    // 'expiresInSec'] with `expiresInSec` 60 gives `accessTokenExpiresInSec` 60.
    const [name, from] = typeof field === 'string' ? [field, field] : field;
    const value = source[from];
    if (isScalar(value)) picked[name] = value;
  }
  return picked;
}

/**
 * Gives an empty string for anything that is neither an Error nor a string, so the attribute is
 * still present.
 */
function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/**
 * The event's trace is cast to this shape without a check, so each field is optional and its
 * reader supplies a default or drops it.
 */
type TokenTrace = {
  grantType?: string;
  refreshTokenReceived?: boolean;
  rawResponseKeys?: readonly string[];
  accessTokenExpiresInSec?: number;
  tokenFingerprint?: string;
};

/**
 * Shared by login and renewal. A guest token, or an event without a trace, yields undefined and so
 * no record.
 */
function tokenObtained(event: SessionEvent): Attributes | undefined {
  const trace = event.tokenTrace as TokenTrace | undefined;
  if (!trace || trace.grantType === 'guest') return undefined;
  // The first three attributes are present whatever the trace holds. The response's field names,
  // not their values, are joined into one string because an attribute cannot be a list:
  // `access_token` and `expires_in` become "access_token,expires_in".
  return {
    grantType: trace.grantType ?? '',
    refreshTokenReceived: trace.refreshTokenReceived === true,
    responseKeys: (trace.rawResponseKeys ?? []).join(','),
    ...pick(event, ['durationMs']),
    ...pick(trace as Record<string, unknown>, ['accessTokenExpiresInSec', 'tokenFingerprint']),
  };
}

// What a token request that went wrong reports, beside each event's own fields.
const TOKEN_FAILURE_FIELDS = [
  'httpStatus',
  'errorCode',
  'errorDescription',
  'errorMessage',
  'tokenFingerprint',
  'tokenAgeMs',
];

/**
 * Keyed by event type; a type without a rule is ignored. Where a rule sets `errorMessage` from
 * `event.error`, its field lists leave that name out, since a later spread would overwrite it.
 */
const RULES: Record<string, [string, (event: SessionEvent) => Attributes | undefined]> = {
  'session:login_succeeded': ['token_obtained', tokenObtained],
  'session:renewal_succeeded': ['token_obtained', tokenObtained],
  'session:renewal_failed': [
    'renewal_failed',
    (event) => ({
      ...pick(event, ['durationMs']),
      errorMessage: errorMessage(event.error),
      ...pick(event, ['httpStatus', 'errorCode', 'errorDescription', 'tokenFingerprint', 'tokenAgeMs', 'tokensIssued']),
    }),
  ],
  'session:commerce_session_checked': [
    'commerce_session_checked',
    (event) => pick(event, ['result', 'durationMs', 'idleMs', 'leaseIdleMs', 'fromPreviousRun']),
  ],
  'session:commerce_session_restored': [
    'commerce_session_restored',
    (event) => pick(event, ['trigger', 'durationMs', 'isGuest', 'mintMethod']),
  ],
  'session:commerce_session_restore_failed': [
    'commerce_session_restore_failed',
    (event) => ({ ...pick(event, ['trigger', 'durationMs', 'isGuest']), errorMessage: errorMessage(event.error) }),
  ],
  'session:csrf_resynced': ['csrf_resynced', (event) => pick(event, ['reason', 'sessionReplaced', 'durationMs'])],
  'session:csrf_resync_failed': [
    'csrf_resync_failed',
    (event) => ({ ...pick(event, ['reason', 'durationMs']), errorMessage: errorMessage(event.error) }),
  ],
  'session:cart_binding_replayed': [
    'cart_binding_replayed',
    (event) =>
      pick(event, [
        'trigger',
        'step',
        'outcome',
        'skipReason',
        'httpStatus',
        'errorMessage',
        'identityKind',
        'identityDropped',
        'cartPresent',
        'entryCount',
      ]),
  ],
  'session:silent_refresh': [
    'silent_refresh',
    (event) =>
      pick(event, [
        'outcome',
        'durationMs',
        'accessTokenAgeMs',
        'accessTokenLifetimeMs',
        'refreshAfterMs',
        'configuredAfterSec',
        'configSource',
        ['accessTokenExpiresInSec', 'expiresInSec'],
        ...TOKEN_FAILURE_FIELDS,
      ]),
  ],
  'session:token_renewed': [
    'token_renewed',
    (event) => pick(event, ['mode', 'outcome', 'durationMs', 'accessTokenExpiresInSec', ...TOKEN_FAILURE_FIELDS]),
  ],
  'session:expired': [
    'session_expired',
    (event) => (event.isGuest === true ? undefined : pick(event, ['tokenFingerprint', 'tokenAgeMs'])),
  ],
};

/** Records the session's token events in New Relic when the build turns the trace on; it never sees a token. */
export function createSessionTraceListener(): (event: SessionEvent) => void {
  // Read once per listener, and only the exact text "true" turns the trace on.
  const enabled = env.NEW_RELIC_SESSION_TRACE_ENABLED === 'true';
  return (event) => {
    if (!enabled) return;
    const rule = RULES[event.type];
    if (!rule) return;
    const [action, attributesOf] = rule;
    const attributes = attributesOf(event);
    // Only undefined skips the event. An empty attribute object is still recorded, with the action
    // alone.
    if (!attributes) return;
    // The action is sent both as the event's name and as an attribute. The spread comes last, so a
    // rule must not produce an attribute called `action`, which would replace it.
    NewRelicRecordCustomEvent(SESSION_TRACE_EVENT, action, { action, ...attributes });
  };
}
