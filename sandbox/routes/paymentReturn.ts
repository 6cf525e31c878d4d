import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getPaymentReturnRoute } from '../../packages/platform/adyen/constants';

const SETTINGS = JSON.parse(readFileSync(join(__dirname, '../../settings/sandbox.json'), 'utf8')) as Record<
  string,
  string | null
>;

// The app's own return address on a device, per brand: the settings' one, and the other brand's default.
const APP_RETURNS = [SETTINGS.ADYEN_RETURN_URL_SCHEME ?? 'velmo://payment', 'qor://payment'].map((url) => new URL(url));
const WEB_RETURN_PATH = getPaymentReturnRoute(SETTINGS.ADYEN_RETURN_URL_SCHEME ?? '');
// The web build is served on loopback here (its port is the web host's choice): those origins are the app's.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type ReturnUrlRead = { ok: true; url?: string } | { ok: false };

/** Whether the address is one of the app's own: its scheme's payment route, or its web origin's payment route. */
function isAppReturn(url: URL): boolean {
  if (url.username !== '' || url.password !== '' || url.hash !== '') return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return LOOPBACK_HOSTS.has(url.hostname) && url.pathname === WEB_RETURN_PATH;
  }
  return APP_RETURNS.some(
    (own) => url.protocol === own.protocol && url.host === own.host && url.pathname === own.pathname,
  );
}

/**
 * The return address a payment or session is made with: none when it names none, refused when it is no URL
 * or not one of the app's own return addresses, where the bank would send the shopper (and the result) away.
 */
export function readReturnUrl(value: unknown): ReturnUrlRead {
  if (value === undefined || value === null || value === '') return { ok: true };
  // A backslash reads as a slash to a browser but not to every parser: no address of the app has one.
  if (typeof value !== 'string' || value.includes('\\') || !URL.canParse(value)) return { ok: false };
  const url = new URL(value);
  return isAppReturn(url) ? { ok: true, url: url.toString() } : { ok: false };
}
