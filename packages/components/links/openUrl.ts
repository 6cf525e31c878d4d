import { Linking } from 'react-native';

import { createStructuredLogger } from '@/packages/observability';

const log = createStructuredLogger('Links');

// Schemes that run code or reach local content; a link from content never opens them.
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'content', 'intent']);

/** The URL's scheme in lower case, read as a browser reads it (leading blanks and controls, tabs and line breaks ignored). */
function urlScheme(url: string): string | undefined {
  const cleaned = url.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
}

function isRefusedUrl(url: string): boolean {
  const scheme = urlScheme(url);
  return scheme !== undefined && REFUSED_SCHEMES.has(scheme);
}

/**
 * Hands a link's URL to the system opener: web links to the browser, the app's own scheme back to its
 * deep links, other schemes to whichever app handles them. Code-running and local schemes are refused.
 * A URL the system cannot open is dropped quietly.
 */
export function openUrlSafely(url: string): void {
  if (!url) return;
  if (isRefusedUrl(url)) {
    log.warn('Refused to open a link', { scheme: urlScheme(url) });
    return;
  }
  Linking.openURL(url).catch(() => undefined);
}
