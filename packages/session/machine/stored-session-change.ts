import type { SessionRecord } from '../storage/session-record';
import type { SessionMachineContext } from './context';

/** What taking another tab's stored session means for the shopper of this tab. */
export type StoredSessionChange = { endsRegistered: boolean; signsIn: boolean };

const registered = (session: { accessToken?: string; isGuest: boolean }) => !!session.accessToken && !session.isGuest;

/**
 * The same account with new tokens is no change of shopper; a registered session left for a guest or an empty
 * record ends it; a registered record taken by a guest tab (or for another account) is a sign-in.
 */
export function storedSessionChange(context: SessionMachineContext, stored: SessionRecord): StoredSessionChange {
  const wasRegistered = registered(context);
  const isRegistered = registered(stored);
  const sameAccount = wasRegistered && isRegistered && stored.userEmail === context.userEmail;
  return { endsRegistered: wasRegistered && !sameAccount, signsIn: isRegistered && !sameAccount };
}
