import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getPaymentReturnRoute } from '../constants';
import { AdyenCheckoutMissingError, AdyenStartError, OrderReadMissingError } from '../errors';
import { WALLET_METHOD_TYPES } from '../method-types';
import type {
  AdyenCheckoutContextValue,
  AdyenCheckoutPort,
  AdyenCheckoutProps,
  AdyenComponent,
  AdyenPaymentMethod,
} from '../types';
import { DropInRequestError, SessionClient, type SessionSetup } from './clientApi';
import { DropInModal, type DropInOutcome } from './DropInModal';
import { keepLastFocused } from './returnFocus';

const Context = createContext<AdyenCheckoutContextValue | null>(null);

function errorOf(error: unknown): { message: string; errorCode?: string } {
  if (error instanceof DropInRequestError) return { message: error.message, errorCode: error.errorCode };
  return { message: error instanceof Error ? error.message : String(error) };
}

/**
 * The browser's drop-in: sets its session up with the provider, opens a method in a dialog of its own
 * when started, and reports final answers to `onComplete`, a failed setup and the shopper's cancel to `onError`
 * (a payment that fails shows in the dialog, and the shopper's close then counts as the cancel).
 */
function WebAdyenCheckout(props: AdyenCheckoutProps) {
  const { session, config, children } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [answered, setAnswered] = useState<{ client: SessionClient; setup: SessionSetup }>();
  const [method, setMethod] = useState<AdyenPaymentMethod>();
  const component = useMemo<AdyenComponent>(() => ({ hide: () => setMethod(undefined) }), []);

  // What the shopper opened a method with is known when its dialog closes, though a redraw dropped the focus.
  useEffect(keepLastFocused, []);

  const sessionId = session?.id;
  const sessionData = session?.sessionData;
  const { environment, clientKey } = config;
  const client = useMemo(
    () =>
      sessionId && sessionData !== undefined
        ? new SessionClient(environment, clientKey, { id: sessionId, sessionData })
        : undefined,
    [sessionId, sessionData, environment, clientKey],
  );
  // A setup counts only for the session it was asked for.
  const setup = answered && answered.client === client ? answered.setup : undefined;

  useEffect(() => {
    if (!client) return;
    let live = true;
    client.setup().then(
      (answer) => live && setAnswered({ client, setup: answer }),
      (error: unknown) => live && latest.current.onError(errorOf(error), component),
    );
    return () => {
      live = false;
    };
  }, [client, component]);

  const start = useCallback(
    (type: string) => {
      if (!setup) throw new AdyenStartError(`The drop-in is not ready to start ${type}.`, type);
      // Wallets need the platform's own sheet, which the browser build does not have.
      if (WALLET_METHOD_TYPES.has(type)) throw new AdyenStartError(`${type} cannot start in a browser.`, type);
      const found = setup.paymentMethods.find((candidate) => candidate.type === type);
      if (!found) throw new AdyenStartError(`${type} is not a method of this session.`, type);
      setMethod(found);
    },
    [setup],
  );
  const value = useMemo(() => ({ start, isReady: setup !== undefined }), [start, setup]);
  const amount = setup?.amount;
  // A check that fails lets the payment go: the back end still refuses an order whose amount is not the bag's.
  const beforeSubmit = useCallback(
    () => (latest.current.beforeSubmit?.(amount) ?? Promise.resolve(true)).catch(() => true),
    [amount],
  );

  const isOrderPlaced = useCallback(
    () => latest.current.isOrderPlaced?.() ?? Promise.reject(new OrderReadMissingError()),
    [],
  );

  const finish = useCallback(
    (outcome: DropInOutcome) => {
      const { onComplete, onError } = latest.current;
      if (outcome.kind === 'final') {
        const { resultCode = '', sessionResult, refusalReason, pspReference } = outcome.answer;
        onComplete?.({ resultCode, sessionId, sessionResult, refusalReason, pspReference }, component);
      } else {
        onError({ message: 'Payment canceled by the shopper', errorCode: 'canceledByShopper' }, component);
      }
      setMethod(undefined);
    },
    [component, sessionId],
  );

  return (
    <Context.Provider value={value}>
      {children}
      {method && client && (
        <DropInModal
          method={method}
          client={client}
          amount={amount}
          beforeSubmit={beforeSubmit}
          isOrderPlaced={isOrderPlaced}
          formatAmount={config.formatAmount}
          holderNameRequired={config.card?.holderNameRequired ?? false}
          returnRoute={getPaymentReturnRoute(config.returnUrl)}
          onFinish={finish}
        />
      )}
    </Context.Provider>
  );
}

function useWebAdyenCheckout(): AdyenCheckoutContextValue {
  const value = useContext(Context);
  if (!value) throw new AdyenCheckoutMissingError();
  return value;
}

/** The layer in the browser: the app's own drop-in, which has no redirect handler for links. */
export const webAdyenCheckout: AdyenCheckoutPort = {
  AdyenCheckout: WebAdyenCheckout,
  useAdyenCheckout: useWebAdyenCheckout,
  getRedirectHandler: () => undefined,
};
