// The bank's window on the web: its name, and how it hands its result to the page that opened it.

export const REDIRECT_WINDOW_NAME = 'payment-redirect';
const RESULT_MESSAGE = 'payment-redirect-result';

/** The redirect result of an address when it is our origin's return route, else undefined. */
export function redirectResultAt(href: string, origin: string, returnRoute: string): string | undefined {
  if (!URL.canParse(href)) return undefined;
  const url = new URL(href);
  if (url.origin !== origin || url.pathname !== returnRoute) return undefined;
  return url.searchParams.get('redirectResult') || undefined;
}

/**
 * Run at start in the bank's window once the bank sends it back to us: hands the result to the page
 * that opened it, on our origin only, before the app takes the address over. True when it did.
 */
export function reportRedirectReturn(returnRoute: string): boolean {
  const win = globalThis.window as Window | undefined;
  if (win?.name !== REDIRECT_WINDOW_NAME || !win.opener || !win.location) return false;
  const redirectResult = redirectResultAt(win.location.href, win.location.origin, returnRoute);
  if (!redirectResult) return false;
  try {
    (win.opener as Window).postMessage({ type: RESULT_MESSAGE, redirectResult }, win.location.origin);
    return true;
  } catch {
    return false; // the opener went elsewhere; its own watch still reads this window's address
  }
}

/** The redirect result a message carries, when it comes from `source` on `origin`. */
export function redirectResultOfMessage(event: MessageEvent, origin: string, source: unknown): string | undefined {
  if (event.origin !== origin || event.source !== source) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, redirectResult } = data as { type?: unknown; redirectResult?: unknown };
  return type === RESULT_MESSAGE && typeof redirectResult === 'string' && redirectResult !== ''
    ? redirectResult
    : undefined;
}
