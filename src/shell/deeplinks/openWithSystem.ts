import { Linking } from 'react-native';

import { createStructuredLogger } from '@/packages/observability';

const logger = createStructuredLogger('DeeplinkResolver');

const WEB_SCHEME = /^https?:$/;

/**
 * Hands a web address to the system browser and waits until it took it. Only http(s) leaves the app;
 * false when refused or when the system cannot open it.
 */
export async function openWebAddressWithSystem(url: string): Promise<boolean> {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    scheme = '';
  }
  if (!WEB_SCHEME.test(scheme)) {
    logger.warn('refused to open a non-web address', { scheme: scheme.replace(/:$/, '') });
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
