import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';

import { keepLatest } from '../recording';
import { AdyenCheckoutMissingError, AdyenStartError } from './errors';
import type {
  AdyenActionComponent,
  AdyenCheckoutContextValue,
  AdyenCheckoutPort,
  AdyenCheckoutProps,
  AdyenDetailsData,
  AdyenPaymentError,
  AdyenPaymentResult,
  AdyenRedirectHandler,
  AdyenSubmitData,
  AdyenSubmitExtra,
  ApplePayContact,
  ApplePayShippingMethod,
  ApplePaySheetUpdate,
} from './types';

/** Only the latest records are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_ADYEN_LIMIT = 200;

type Readiness = 'auto' | 'held' | 'ready';

/** What the provider was mounted with: its configuration and session, for each mount. */
export type AdyenMount = Pick<AdyenCheckoutProps, 'config' | 'session' | 'paymentMethods'>;

/**
 * Stand-in for the drop-in SDK where it cannot run: a provider that records how it was mounted, which
 * methods were started and how the drop-in was closed, and that tests drive: readiness, failing starts,
 * completions, errors, submissions and the Apple Pay sheet's changes. Draws nothing of its own.
 */
export class RecordingAdyenCheckout implements AdyenCheckoutPort {
  readonly mounts: AdyenMount[] = [];
  /** Method types started, in order, failed starts included. */
  readonly starts: string[] = [];
  /** The success flag of every `hide`, in order. */
  readonly hides: boolean[] = [];
  readonly redirectLinks: string[] = [];
  /** Ready once the provider holds a session or methods, unless a test holds or forces it. */
  private readiness: Readiness = 'auto';
  private startFailure: Error | undefined;
  private offersRedirectHandler = false;
  /** The provider's latest props, while it is mounted. */
  mounted: AdyenCheckoutProps | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly AdyenCheckout: AdyenCheckoutPort['AdyenCheckout'];
  readonly useAdyenCheckout: AdyenCheckoutPort['useAdyenCheckout'];

  constructor() {
    const view = recordingViews(this);
    this.AdyenCheckout = view.AdyenCheckout;
    this.useAdyenCheckout = view.useAdyenCheckout;
  }

  readonly getRedirectHandler = (): AdyenRedirectHandler | undefined =>
    this.offersRedirectHandler ? (url) => keepLatest(this.redirectLinks, url, RECORDED_ADYEN_LIMIT) : undefined;

  /** Keeps the provider from becoming ready until `becomeReady`. */
  holdReadiness(): void {
    this.setReadiness('held');
  }

  becomeReady(): void {
    this.setReadiness('ready');
  }

  /** Makes every later start throw `error` until `allowStarts` or `reset`. */
  failStarts(error: Error = new AdyenStartError('The drop-in could not start.', '')): void {
    this.startFailure = error;
  }

  allowStarts(): void {
    this.startFailure = undefined;
  }

  /** Whether `getRedirectHandler` offers a handler, as some SDK versions do. */
  offerRedirectHandler(offer = true): void {
    this.offersRedirectHandler = offer;
  }

  /** The drop-in finishes with this result. */
  complete(result: AdyenPaymentResult): void {
    this.provider('complete').onComplete?.(result, this.component());
  }

  /** The drop-in ends with this error (a cancel by the shopper, say). */
  fail(error: AdyenPaymentError): void {
    this.provider('fail').onError(error, this.component());
  }

  submit(data: AdyenSubmitData, extra?: AdyenSubmitExtra): void {
    this.provider('submit').onSubmit?.(data, this.component(), extra);
  }

  provideDetails(data: AdyenDetailsData): void {
    this.provider('provideDetails').onAdditionalDetails?.(data, this.component());
  }

  /** The shopper picks another contact on the Apple Pay sheet; settles with the update the app resolves. */
  changeShippingContact(contact: ApplePayContact): Promise<ApplePaySheetUpdate> {
    const handler = this.provider('changeShippingContact').config.applepay?.onShippingContactChange;
    return new Promise((resolve, reject) =>
      handler ? handler(contact, resolve) : reject(new Error('No shipping contact handler is configured.')),
    );
  }

  /** The shopper picks another shipping method on the Apple Pay sheet. */
  changeShippingMethod(method: ApplePayShippingMethod): Promise<ApplePaySheetUpdate> {
    const handler = this.provider('changeShippingMethod').config.applepay?.onShippingMethodChange;
    return new Promise((resolve, reject) =>
      handler ? handler(method, resolve) : reject(new Error('No shipping method handler is configured.')),
    );
  }

  reset(): void {
    this.mounts.length = 0;
    this.starts.length = 0;
    this.hides.length = 0;
    this.redirectLinks.length = 0;
    this.startFailure = undefined;
    this.offersRedirectHandler = false;
    this.setReadiness('auto');
  }

  /** The context's start: throws, as the SDK does, when the drop-in cannot open. */
  readonly start = (type: string): void => {
    keepLatest(this.starts, type, RECORDED_ADYEN_LIMIT);
    if (!this.mounted || !this.isReadyFor(this.mounted)) {
      throw new AdyenStartError(`The drop-in is not ready to start ${type}.`, type);
    }
    if (this.startFailure) throw this.startFailure;
  };

  isReadyFor(props: AdyenCheckoutProps): boolean {
    if (this.readiness !== 'auto') return this.readiness === 'ready';
    return !!props.session || (props.paymentMethods?.paymentMethods.length ?? 0) > 0;
  }

  private provider(action: string): AdyenCheckoutProps {
    if (!this.mounted) throw new Error(`No drop-in provider is mounted to ${action}.`);
    return this.mounted;
  }

  private component(): AdyenActionComponent {
    return {
      hide: (success) => keepLatest(this.hides, success, RECORDED_ADYEN_LIMIT),
      handle: () => undefined,
    };
  }

  private setReadiness(readiness: Readiness): void {
    this.readiness = readiness;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.version;
}

/** The provider and hook of one recorder; each recorder has a context of its own. */
function recordingViews(recorder: RecordingAdyenCheckout) {
  const Context = createContext<AdyenCheckoutContextValue | null>(null);

  function RecordingAdyenProvider(props: AdyenCheckoutProps) {
    const { config, session, paymentMethods, children } = props;
    useSyncExternalStore(recorder.subscribe, recorder.snapshot, recorder.snapshot);
    useLayoutEffect(() => {
      recorder.mounted = props;
      return () => {
        // A remount's new provider may already have taken the place.
        if (recorder.mounted === props) recorder.mounted = undefined;
      };
    });
    useEffect(() => {
      keepLatest(recorder.mounts, { config, session, paymentMethods }, RECORDED_ADYEN_LIMIT);
      // Recorded per mount: a new configuration reaches the SDK through a remount (its key).
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    const isReady = recorder.isReadyFor(props);
    const value = useMemo<AdyenCheckoutContextValue>(() => ({ start: recorder.start, isReady }), [isReady]);
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useRecordingAdyenCheckout(): AdyenCheckoutContextValue {
    const value = useContext(Context);
    if (!value) throw new AdyenCheckoutMissingError();
    return value;
  }

  return { AdyenCheckout: RecordingAdyenProvider, useAdyenCheckout: useRecordingAdyenCheckout };
}
