/*
 * Turns the session's state machine and its event stream into promises that settle once. A wait
 * either returns at once because the current snapshot already answers it, or goes through
 * settleOnce, which owns the timer and the removal of listeners. The two functions that also send
 * an event subscribe first and send last, so an answer given during the send is not lost.
 * Snapshots tell where the machine is, while emitted events carry the errors.
 */
import { markAsNetworkError } from '../classifiers';
import { RenewalFailedError } from '../errors';
import type { SessionEvent } from '../events';
import { generateCorrelationId, TokenExpiredError } from '../flows';
import { SessionManagerStoppedError, type SessionManager } from '../manager';

type Snapshot = ReturnType<SessionManager['actor']['getSnapshot']>;

const isHydrating = (snapshot: Snapshot) => snapshot.matches('uninitialized') || snapshot.matches('hydrating');

/** Settles once with the first outcome, then drops its listeners and timer. */
function settleOnce<T>(
  timeoutMs: number | undefined,
  timeoutMessage: string,
  setup: (settle: { resolve: (value: T) => void; reject: (error: unknown) => void }) => () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    // Starts as a no-op because setup may settle the promise before it has returned its own
    // cleanup.
    let cleanup: () => void = () => undefined;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => finish(() => reject(new Error(timeoutMessage))), timeoutMs);
    const finish = (settle: () => void) => {
      if (done) return;
      // Set before the cleanup runs, so a late timer, event or snapshot finds the promise settled
      // and does nothing.
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      cleanup();
      settle();
    };
    cleanup = setup({
      resolve: (value) => finish(() => resolve(value)),
      reject: (error) => finish(() => reject(error)),
    });
    // If setup settled synchronously, finish could only call the no-op, so the real cleanup has to
    // run here or the listeners would stay attached.
    if (done) cleanup();
  });
}

export function waitForSessionReady(manager: SessionManager): Promise<void> {
  if (!isHydrating(manager.actor.getSnapshot())) return Promise.resolve();
  return settleOnce<void>(manager.timeoutMs, 'Session hydration timed out', ({ resolve }) => {
    const subscription = manager.actor.subscribe((snapshot) => {
      if (!isHydrating(snapshot)) resolve();
    });
    return () => subscription.unsubscribe();
  });
}

export type LoginEvent =
  | { type: 'LOGIN_PASSWORD'; username: string; password: string }
  | { type: 'LOGIN_GUEST'; username?: string }
  | { type: 'LOGIN_GOOGLE'; authorizationCode: string; email: string; site: string }
  | { type: 'CHANGE_LOCATION'; locale: string };

/** Sends a sign-in event and waits for the answer carrying its own correlation id. */
export function sendAndAwaitLogin(manager: SessionManager, event: LoginEvent, timeoutMessage: string): Promise<void> {
  const correlationId = generateCorrelationId();
  // Taken before the timer starts: a sign-in still waiting in the session at this time is dropped, so it
  // never runs after its caller was told it timed out.
  const answerBy = manager.timeoutMs === undefined ? undefined : Date.now() + manager.timeoutMs;
  const wait = settleOnce<void>(manager.timeoutMs, timeoutMessage, ({ resolve, reject }) => {
    const stopListening = manager.eventEmitter.on((sessionEvent: SessionEvent) => {
      // All sign-ins share this emitter. Without the id check, the result of an earlier login
      // would settle this call.
      if (sessionEvent.correlationId !== correlationId) return;
      if (sessionEvent.type === 'session:login_succeeded') resolve();
      else if (sessionEvent.type === 'session:login_failed') reject(sessionEvent.error);
    });
    // A stopped manager will never run the sign-in.
    const stopped = () => reject(new SessionManagerStoppedError('Session manager stopped'));
    const subscription = manager.actor.subscribe({ complete: stopped });
    // Covers a manager that had stopped before this call, without depending on the new
    // subscription to report it.
    if (manager.actor.getSnapshot().status === 'stopped') stopped();
    return () => {
      stopListening();
      subscription.unsubscribe();
    };
  });
  // With a limit of 3000 ms, a call made at time t carries `answerBy` t + 3000. Without a limit
  // the field is left out altogether.
  manager.send({ ...event, correlationId, ...(answerBy === undefined ? {} : { answerBy }) });
  return wait;
}

/**
 * Settles on the next login outcome no matter who asked for it, since no correlation id is
 * compared. Call it before the login can finish, or that outcome is missed.
 */
export function awaitNextAuthEvent(manager: SessionManager): Promise<void> {
  return settleOnce<void>(manager.timeoutMs, 'Auth event wait timed out', ({ resolve, reject }) =>
    manager.eventEmitter.on((event) => {
      if (event.type === 'session:login_succeeded') resolve();
      else if (event.type === 'session:login_failed') reject(event.error);
    }),
  );
}

export function waitUntilNotLoggingIn(manager: SessionManager): Promise<void> {
  const loggingIn = (snapshot: Snapshot) => snapshot.matches({ operational: { active: 'loggingIn' } });
  if (!loggingIn(manager.actor.getSnapshot())) return Promise.resolve();
  // No time limit applies: the promise stays pending for as long as the machine remains in
  // `loggingIn`.
  return settleOnce<void>(undefined, '', ({ resolve }) => {
    const subscription = manager.actor.subscribe((snapshot) => {
      if (!loggingIn(snapshot)) resolve();
    });
    return () => subscription.unsubscribe();
  });
}

/**
 * Accepts any thrown value: an Error contributes its message, anything else its string form.
 */
function renewalFailure(noted: unknown): Error {
  const message = noted instanceof Error ? noted.message : String(noted);
  return markAsNetworkError(new RenewalFailedError(`Session renewal failed: ${message}`)) as Error;
}

/**
 * Full renewal of a registered session, settled by where the machine comes to rest.
 * `expired` never shows in a snapshot, so its "session:expired" announcement stands for it;
 * a credentials prompt that follows is not an expiry and is waited out.
 */
export function renewRegistered(manager: SessionManager): Promise<void> {
  return settleOnce<void>(manager.timeoutMs, 'Renewal timed out', ({ resolve, reject }) => {
    // Until a `renewing` snapshot has been seen, an `active` one only describes the session as it
    // was before the request, and must not count as success.
    let seenRenewing = false;
    let expiredAnnounced = false;
    // Boxed in an object so that a failure whose error is undefined still counts as noted.
    let noted: { error: unknown } | undefined;
    const subscription = manager.actor.subscribe((snapshot) => {
      if (snapshot.matches({ operational: 'renewing' })) {
        seenRenewing = true;
        return;
      }
      if (!seenRenewing) return;
      if (snapshot.matches({ operational: 'requestingCredentials' })) {
        // The prompt withdraws the expiry. If credentials lead back to `active` the promise
        // resolves; if the session expires again, the flag is set anew and the next snapshot
        // outside `renewing` and the prompt rejects.
        expiredAnnounced = false;
        return;
      }
      if (expiredAnnounced) reject(new Error('Renewal failed, session expired'));
      else if (snapshot.matches({ operational: 'active' })) {
        if (noted) reject(renewalFailure(noted.error));
        else resolve();
      }
    });
    // A new attempt clears the failure noted from the previous one, so a retry that succeeds
    // resolves. Only failures with `tokensIssued` exactly false are noted, and a TokenExpiredError
    // is left to the expiry path. A noted error rejects only once the machine is back in `active`.
    const stopListening = manager.eventEmitter.on((event) => {
      if (event.type === 'session:expired' && seenRenewing) expiredAnnounced = true;
      else if (event.type === 'session:renewal_started') noted = undefined;
      else if (
        event.type === 'session:renewal_failed' &&
        event.tokensIssued === false &&
        !(event.error instanceof TokenExpiredError)
      ) {
        noted = { error: event.error };
      }
    });
    manager.send({ type: 'RENEWAL_NEEDED' });
    return () => {
      subscription.unsubscribe();
      stopListening();
    };
  });
}
