import { useEffect } from 'react';

import { resolveUnblockDeadline, type UnblockDeadlineInput } from './resolveUnblockDeadline';

export type UseConsentUnblockTimeoutInput = UnblockDeadlineInput & {
  onUnblock: (outcome: { withoutCmp: boolean }) => void;
};

/** One timer for the current deadline; a state change that keeps the same deadline leaves it running. */
export function useConsentUnblockTimeout({ onUnblock, ...consent }: UseConsentUnblockTimeoutInput): void {
  const deadline = resolveUnblockDeadline(consent);
  const ms = deadline?.ms;
  const withoutCmp = deadline?.withoutCmp;
  useEffect(() => {
    if (ms === undefined || withoutCmp === undefined) return undefined;
    const timer = setTimeout(() => onUnblock({ withoutCmp }), ms);
    return () => clearTimeout(timer);
  }, [ms, withoutCmp, onUnblock]);
}
