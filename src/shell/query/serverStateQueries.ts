import type { Query } from '@tanstack/react-query';

// Fetching this one resets the Apple Pay order on the server, so no blanket refresh of the shell may run it.
const SERVER_STATE_CHANGING_IDS: ReadonlySet<string> = new Set(['resetApplePayOrder']);

export function changesServerState(query: Pick<Query, 'queryKey'>): boolean {
  const first: unknown = query.queryKey[0];
  if (typeof first !== 'object' || first === null) return false;
  const id = (first as { _id?: unknown })._id;
  return typeof id === 'string' && SERVER_STATE_CHANGING_IDS.has(id);
}
