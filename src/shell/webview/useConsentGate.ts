import { useEffect, useMemo, useState } from 'react';

import { useBrandConfig } from '@/packages/config';
import { useConsent } from '@/packages/consent';

import {
  CONSENT_SETTLING_TIMEOUT_MS,
  isConsentGatedUrl,
  resolveConsentGate,
  type ConsentGateResult,
} from './consentGate';

/** The consent gate of one page address, following the live consent state. */
export function useConsentGate(url: string | undefined): ConsentGateResult {
  const { appIdBrix } = useBrandConfig();
  const { status, consent, bannerVisibility } = useConsent();
  const isGatedUrl = url !== undefined && url !== '' && isConsentGatedUrl({ url, brand: appIdBrix });

  // Each gated address gets its own settling time; a mark left by an earlier one counts for nothing.
  const settling = useMemo(() => ({ isGatedUrl, url }), [isGatedUrl, url]);
  const [elapsed, setElapsed] = useState<object | null>(null);
  useEffect(() => {
    if (!settling.isGatedUrl) return undefined;
    const timer = setTimeout(() => setElapsed(settling), CONSENT_SETTLING_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [settling]);

  const decision = resolveConsentGate({
    isGatedUrl,
    status,
    marketing: consent?.marketing,
    bannerVisibility,
    waitElapsed: isGatedUrl && elapsed === settling,
  });

  // A gated allow holds for two frames before the page shows.
  const gatedAllow = isGatedUrl && decision === 'allow';
  const allowing = useMemo(() => ({ gatedAllow, isGatedUrl }), [gatedAllow, isGatedUrl]);
  const [settled, setSettled] = useState<object | null>(null);
  useEffect(() => {
    if (!allowing.gatedAllow) return undefined;
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setSettled(allowing));
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [allowing]);

  if (gatedAllow && settled !== allowing) return { decision: 'wait', isGatedUrl };
  return { decision, isGatedUrl };
}
