import { useState } from 'react';

import { useSessionAuth } from '@/packages/session';

/** The account a session's payment is for, by its e-mail; a guest's is none. */
type OpenedFor = { sessionId?: string; account?: string };

/**
 * Whether the account that was signed in when the payment session opened is signed in no more (signed out
 * in another tab, which this tab shares its session with): its payment would land in that account while
 * this tab goes on as someone else.
 */
export function useSignedOutSince(session: { id?: string } | null | undefined): boolean {
  const { IS_LOGIN_AS_ACCOUNT: signedIn, USER_EMAIL: email } = useSessionAuth();
  const account = signedIn ? email : undefined;
  const [openedFor, setOpenedFor] = useState<OpenedFor>({ sessionId: session?.id, account });
  if (openedFor.sessionId !== session?.id) setOpenedFor({ sessionId: session?.id, account });
  return Boolean(openedFor.account) && openedFor.sessionId === session?.id && openedFor.account !== account;
}
