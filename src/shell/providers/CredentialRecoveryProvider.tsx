import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, type ComponentType } from 'react';

import { useCredentialProvider, useSessionActions } from '@/packages/session';

import { openMyAccount, openShoppingBag } from '../navigation/openShoppingBag';
import { useLatest } from '@/packages/utils';
import { useBottomSheet } from './bottom-sheet/ProvidersBottomSheet';

type CredentialProvider = Parameters<typeof useCredentialProvider>[0];
type CredentialAnswer = Awaited<ReturnType<CredentialProvider>>;

type SubmittedCredentials = { username: string; password: string };

/** What the sign-in sheet of a recovery is given: each callback resolves once the session signed in again. */
export type CredentialRecoverySheetProps = {
  onSubmitCredentials: (credentials: SubmittedCredentials) => Promise<void>;
  onSubmitGuestEmail: (email: string) => Promise<void>;
  showCheckoutStepper: boolean;
  /** On a screen of a signed-in account (my account, its address book, orders...), where a guest sees nothing. */
  inAccountArea: boolean;
};

class CredentialRequestSettledError extends Error {
  constructor() {
    super('Credential request already settled');
    this.name = 'CredentialRequestSettledError';
  }
}

type PendingRequest = { settle: (answer: CredentialAnswer) => void };

const isCheckoutRoute = (path: string) => path.startsWith('/checkout');

// My account and the screens its menu opens for a signed-in shopper.
const ACCOUNT_ROUTE =
  /^\/(my-account|profile|address-book|manage-address-book|orders|change-password|notifications)(\/|$)/;
const isAccountRoute = (path: string) => ACCOUNT_ROUTE.test(path);

/**
 * Answers the session's call for credentials when a registered shopper's sign-in was lost: the sign-in sheet
 * opens in the bottom sheet, and closing it, or the session giving up, answers with nothing.
 */
export function CredentialRecoveryProvider({
  SheetComponent,
}: {
  SheetComponent: ComponentType<CredentialRecoverySheetProps>;
}) {
  const { openBottomSheet, closeBottomSheet, isOpenBottomSheet } = useBottomSheet();
  const { awaitNextAuthEvent } = useSessionActions();
  const pathnameRef = useLatest(usePathname());
  const pending = useRef<PendingRequest | null>(null);

  const cancel = useCallback(
    (request: PendingRequest) => {
      if (pending.current !== request) return;
      pending.current = null;
      request.settle(null);
      closeBottomSheet();
      // Signed out now: the checkout goes on from the bag, an account screen from My account.
      if (isCheckoutRoute(pathnameRef.current)) openShoppingBag();
      else if (isAccountRoute(pathnameRef.current)) openMyAccount();
    },
    [closeBottomSheet, pathnameRef],
  );

  const requestCredentials = useCallback<CredentialProvider>(
    ({ signal }) => {
      let request: PendingRequest = { settle: () => undefined };
      const answer = new Promise<CredentialAnswer>((resolve) => {
        request = { settle: resolve };
      });
      // A replaced request gets nothing rather than waiting for ever.
      pending.current?.settle(null);
      pending.current = request;

      if (signal.aborted) queueMicrotask(() => cancel(request));
      else signal.addEventListener('abort', () => cancel(request), { once: true });

      const settleWith = async (value: NonNullable<CredentialAnswer>) => {
        // Listening starts first, so the sign-in that the answer sets off cannot be missed.
        const outcome = awaitNextAuthEvent();
        if (pending.current !== request) {
          outcome.catch(() => undefined);
          throw new CredentialRequestSettledError();
        }
        pending.current = null;
        request.settle(value);
        await outcome;
        closeBottomSheet();
      };

      openBottomSheet(
        <SheetComponent
          onSubmitCredentials={({ username, password }) => settleWith({ username, password })}
          onSubmitGuestEmail={(email) => settleWith({ guestEmail: email })}
          showCheckoutStepper={isCheckoutRoute(pathnameRef.current)}
          inAccountArea={isAccountRoute(pathnameRef.current)}
        />,
        { dismissable: true },
      );
      return answer;
    },
    [SheetComponent, awaitNextAuthEvent, cancel, closeBottomSheet, openBottomSheet, pathnameRef],
  );
  useCredentialProvider(requestCredentials);

  // A shopper who drags the sheet away or presses back gives up the recovery.
  const wasOpen = useRef(false);
  useEffect(() => {
    const closed = wasOpen.current && !isOpenBottomSheet;
    wasOpen.current = isOpenBottomSheet;
    if (closed && pending.current) cancel(pending.current);
  }, [isOpenBottomSheet, cancel]);

  return null;
}
