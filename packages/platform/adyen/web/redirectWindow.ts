const WATCH_INTERVAL_MS = 250;
const WINDOW_NAME = 'payment-redirect';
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
  return globalThis.open?.('', WINDOW_NAME, WINDOW_FEATURES) ?? undefined;
}

/**
 * Watches the window until the bank sends it back to our own origin with a redirect result, or the
 * shopper closes it. Only this window, and only once it is on our origin, is read.
 */
export function watchRedirectWindow(
  win: Window,
  returnRoute: string,
  onOutcome: (outcome: RedirectOutcome) => void,
): RedirectWatch {
  const origin = globalThis.location.origin;
  const timer = setInterval(() => {
    if (win.closed) {
      clearInterval(timer);
      onOutcome({ kind: 'closed' });
      return;
    }
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return; // still at the bank: another origin, which the page may not read
    }
    if (!URL.canParse(href)) return;
    const url = new URL(href);
    if (url.origin !== origin || url.pathname !== returnRoute) return;
    const redirectResult = url.searchParams.get('redirectResult');
    if (!redirectResult) return;
    clearInterval(timer);
    win.close();
    onOutcome({ kind: 'returned', redirectResult });
  }, WATCH_INTERVAL_MS);
  return { stop: () => clearInterval(timer) };
}
