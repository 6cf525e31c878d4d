import { useCallback, useSyncExternalStore } from 'react';

const COUNTDOWN_TICK_MS = 1000;

/** "m:ss" of the time left, "0:00" once it is over; minutes are not padded. */
export function formatCountdown(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

function countdownText(expiresAt: string | undefined): string {
  if (!expiresAt) return '';
  const expiry = Date.parse(expiresAt);
  if (Number.isNaN(expiry)) return '';
  return formatCountdown(expiry - Date.now());
}

/** The time left until the payment's expiry, ticking every second while shown; empty without one. */
export function useCountdown(visible: boolean, expiresAt: string | undefined): string {
  const ticking = visible && !!expiresAt;
  const subscribe = useCallback(
    (tick: () => void) => {
      if (!ticking) return () => undefined;
      const timer = setInterval(tick, COUNTDOWN_TICK_MS);
      return () => clearInterval(timer);
    },
    [ticking],
  );
  // A text: a tick that leaves it unchanged draws nothing.
  const read = () => (visible ? countdownText(expiresAt) : '');
  return useSyncExternalStore(subscribe, read, read);
}
