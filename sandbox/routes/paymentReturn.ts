// Schemes a browser runs or reads locally instead of opening a page or the app: never a return address.
const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

export type ReturnUrlRead = { ok: true; url?: string } | { ok: false };

/**
 * The return address a payment or session is made with: none when it names none, refused when it is no URL
 * or one that would run script rather than bring the shopper back.
 */
export function readReturnUrl(value: unknown): ReturnUrlRead {
  if (value === undefined || value === null || value === '') return { ok: true };
  if (typeof value !== 'string' || !URL.canParse(value)) return { ok: false };
  return SCRIPT_SCHEMES.has(new URL(value).protocol) ? { ok: false } : { ok: true, url: value };
}
