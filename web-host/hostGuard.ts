import type { Context, Next } from 'hono';

/** Headers on every answer of the host: no page may frame the app, no answer is read as another type. */
const FRAME_AND_TYPE_HEADERS: Readonly<Record<string, string>> = {
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

/**
 * The page's script policy: its own files only (no inline script, no eval), requests and pictures of its
 * own origin, frames of the web shop's hosts only, framed by nobody. No base element may move its relative
 * addresses and no form posts off the origin (default-src covers neither), and no plugin loads at all. A host
 * without a scheme matches the page's own scheme, and https under an http page.
 */
export function pagePolicy(frameHosts: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "worker-src 'self'",
    `frame-src ${frameHosts.length > 0 ? frameHosts.join(' ') : "'none'"}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

/** The hosts of the web shop's address, with and without "www.", as the web view accepts them. */
export function webShopHosts(address: string | null | undefined): string[] {
  let host: string;
  try {
    host = new URL(address ?? '').host.toLowerCase();
  } catch {
    return [];
  }
  if (host === '') return [];
  const bare = host.startsWith('www.') ? host.slice(4) : host;
  return [bare, `www.${bare}`];
}

/**
 * Answers only a request for one of the host's own names: after DNS rebinding a foreign name reaches
 * the same address, and must not read the bundle or the hand-off.
 */
export function ownHostOnly(ownHosts: () => readonly string[]) {
  return async (c: Context, next: Next) => {
    const host = c.req.header('host')?.toLowerCase();
    if (host === undefined || !ownHosts().includes(host)) {
      return c.json({ error: 'request for a foreign host' }, 403, { 'cache-control': 'no-store' });
    }
    await next();
  };
}

/** The framing and type headers on every answer, and the page's policy on every answer without one of its own. */
export function securityHeaders(policy: string) {
  return async (c: Context, next: Next): Promise<void> => {
    await next();
    for (const [name, value] of Object.entries(FRAME_AND_TYPE_HEADERS)) c.res.headers.set(name, value);
    // The media pass-through sends a stricter one: a medium opened as a page runs nothing.
    if (!c.res.headers.has('content-security-policy')) c.res.headers.set('content-security-policy', policy);
  };
}
