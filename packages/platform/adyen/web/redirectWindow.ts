import { REDIRECT_WINDOW_NAME, redirectResultAt, redirectResultOfMessage } from '../constants';

const WATCH_INTERVAL_MS = 250;
const WINDOW_FEATURES = 'popup=yes,width=520,height=720';

export type RedirectWatch = { stop: () => void };

export type RedirectOutcome =
  | { kind: 'returned'; redirectResult: string }
  /** The shopper closed the bank's window before it came back. */
  | { kind: 'closed' };

/**
 * Opens the window a redirect goes on in. Called in the turn of the shopper's press, so that the browser
 * lets it open; it stays blank until `sendTo`. Nothing when the browser blocks it.
 */
export function openRedirectWindow(): Window | undefined {
  return globalThis.open?.('', REDIRECT_WINDOW_NAME, WINDOW_FEATURES) ?? undefined;
}

/**
 * Watches the window until the bank sends it back to our own origin with a redirect result, or the
 * shopper closes it. The window hands the result over itself as it starts (the app there soon takes
 * its address over); reading its address is the fallback. Only this window, and only on our origin,
 * is heard or read.
 */
export function watchRedirectWindow(
  win: Window,
  returnRoute: string,
  onOutcome: (outcome: RedirectOutcome) => void,
): RedirectWatch {
  const origin = globalThis.location.origin;
  let settled = false;
  const stop = () => {
    settled = true;
    clearInterval(timer);
    globalThis.removeEventListener('message', onMessage);
  };
  const settle = (outcome: RedirectOutcome) => {
    if (settled) return;
    stop();
    if (outcome.kind === 'returned') win.close();
    onOutcome(outcome);
  };
  const onMessage = (event: MessageEvent) => {
    const redirectResult = redirectResultOfMessage(event, origin, win);
    if (redirectResult) settle({ kind: 'returned', redirectResult });
  };
  const timer = setInterval(() => {
    if (win.closed) return settle({ kind: 'closed' });
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return; // still at the bank: another origin, which the page may not read
    }
    const redirectResult = redirectResultAt(href, origin, returnRoute);
    if (redirectResult) settle({ kind: 'returned', redirectResult });
  }, WATCH_INTERVAL_MS);
  globalThis.addEventListener('message', onMessage);
  return { stop };
}
