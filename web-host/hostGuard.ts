import type { Context, Next } from 'hono';

/** Headers on every answer of the host: no page may frame the app, no answer is read as another type. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

/**
 * Answers only a request for one of the host's own names: after DNS rebinding a foreign name reaches
 * the same address, and must not read the bundle or the hand-off.
 */
export function ownHostOnly(ownHosts: () => readonly string[]) {
  return async (c: Context, next: Next) => {
    const host = c.req.header('host')?.toLowerCase();
    if (host === undefined || !ownHosts().includes(host)) {
      return c.json({ error: 'request for a foreign host' }, 403, { 'cache-control': 'no-store', ...SECURITY_HEADERS });
    }
    await next();
  };
}

export async function securityHeaders(c: Context, next: Next): Promise<void> {
  await next();
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
}
