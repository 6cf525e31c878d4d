import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Linking } from 'react-native';

import { env } from '@/packages/config/env';

import type { BancontactAction, BancontactAdditionalData, BancontactRequests } from './types';

const FAST_POLL_MS = 2000;
const FAST_PHASE_MS = 60000;
const SLOW_POLL_MS = 10000;

const STILL_WAITING = new Set(['pending', 'received']);

/** The parameters of a return link that go to the payment server, or nothing when it does not parse. */
function returnLinkDetails(link: string): Record<string, string> | undefined {
  try {
    const params = new URL(link).searchParams;
    const details: Record<string, string> = {};
    for (const name of ['redirectResult', 'payload']) {
      const value = params.get(name);
      if (value !== null) details[name] = value;
    }
    return details;
  } catch {
    return undefined;
  }
}

type WatchInput = {
  visible: boolean;
  action: BancontactAction | null | undefined;
  additionalData: BancontactAdditionalData | null | undefined;
  requests: BancontactRequests;
  /** Read when a result is reported, so that a new callback does not restart the watch (and reopen the app). */
  onPaymentComplete: RefObject<(resultCode: string) => void>;
};

/**
 * Polls the provider's status and listens for the banking app's return link while the modal shows a
 * payment, and reports one result code; the empty text when the provider gave none. Returns `finish`,
 * which ends the watch for good when the modal closes or reports by itself.
 */
export function useBancontactWatch({ visible, action, additionalData, requests, onPaymentComplete }: WatchInput) {
  const finished = useRef(false);
  const pollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const paymentData = action?.paymentData;

  useEffect(() => {
    if (!visible || !paymentData) {
      finished.current = false;
      return;
    }
    const urlIntent = additionalData?.['bcmcmobile.urlIntent'];
    if (urlIntent) Linking.openURL(urlIntent).catch(() => undefined);

    let watching = true;
    const startedAt = Date.now();
    const report = (code: string) => {
      if (watching) onPaymentComplete.current(code);
    };
    const postDetails = async (details: Record<string, string>) =>
      (await requests.postDetails(details, paymentData))?.resultCode;

    const schedule = () => {
      const delay = Date.now() - startedAt > FAST_PHASE_MS ? SLOW_POLL_MS : FAST_POLL_MS;
      pollTimer.current = setTimeout(() => void poll(), delay);
    };
    const poll = async () => {
      if (finished.current || !watching) return;
      const status = await requests.requestStatus(paymentData);
      if (!watching || finished.current) return;
      if (!status || STILL_WAITING.has(status.resultCode?.toLowerCase() ?? '')) {
        schedule();
        return;
      }
      finished.current = true;
      const code = status.payload
        ? ((await postDetails({ payload: status.payload })) ?? status.resultCode)
        : status.resultCode;
      report(code ?? '');
    };

    const scheme = env.ADYEN_RETURN_URL_SCHEME.toLowerCase();
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (finished.current || !url.toLowerCase().startsWith(scheme)) return;
      finished.current = true;
      clearTimeout(pollTimer.current);
      const details = returnLinkDetails(url);
      if (!details || Object.keys(details).length === 0) {
        report('');
        return;
      }
      void postDetails(details).then((code) => report(code ?? ''));
    });

    schedule();
    return () => {
      watching = false;
      clearTimeout(pollTimer.current);
      subscription.remove();
    };
  }, [visible, paymentData, additionalData, requests, onPaymentComplete]);

  return useCallback(() => {
    finished.current = true;
    clearTimeout(pollTimer.current);
  }, []);
}
