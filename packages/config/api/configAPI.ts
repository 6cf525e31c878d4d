/*
 * Derives the back-end addresses, the site id and the commerce credentials from the validated
 * settings and the formatted locale. It reads no store and keeps no state, so the hook and the
 * plain reader that share it get equal values for equal inputs.
 */
import type { Env } from '../env/schema';
import type { FormattedCountryLanguage } from '../locale/formatCountryLanguage';

const AMPLIENCE_CONTENT_DELIVERY_DOMAIN = 'content.amplience.net';

export type ConfigAPI = {
  BASE_API_URL: string;
  BASE_WEBVIEW_URL: string;
  BASE_URL_API_V1: string;
  BASE_URL_API_OCC_V2: string;
  BASE_URL_API_OCC_CORVANTINE: string;
  BASE_URL_API_V3: string;
  BASE_URL_AMPLIENCE: string;
  BASE_SITE_ID: string;
  X_CV_API_TOKEN: string;
  CV_CLIENT_ID: string;
  CV_CLIENT_SECRET: string;
  DEEPLINK_RESOLVER_URL: string;
};

/**
 * Only the V1 address and the site id depend on the locale: a base site id "qor" with the
 * formatted country "NL" gives "qorNL".
 */
export function buildConfigAPI(
  env: Env,
  formatted: Pick<FormattedCountryLanguage, 'FORMATTED_COUNTRY_UPPER' | 'FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER'>,
): ConfigAPI {
  // The paths below begin with a slash, so the setting must not end in one.
  const base = env.BASE_API_URL;
  return {
    BASE_API_URL: base,
    BASE_WEBVIEW_URL: env.BASE_WEBVIEW_URL,
    BASE_URL_API_V1: `${base}/${formatted.FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER}/api/v1`,
    BASE_URL_API_OCC_V2: `${base}/apiocc/v2`,
    BASE_URL_API_OCC_CORVANTINE: `${base}/apiocc/corvantine`,
    BASE_URL_API_V3: `${base}/api/v3`,
    BASE_URL_AMPLIENCE: `https://${env.AMPLIENCE_HUB_NAME}.cdn.${AMPLIENCE_CONTENT_DELIVERY_DOMAIN}`,
    BASE_SITE_ID: `${env.BASE_SITE_ID}${formatted.FORMATTED_COUNTRY_UPPER}`,
    X_CV_API_TOKEN: env.QOR_COMMERCE_API_TOKEN,
    CV_CLIENT_ID: env.QOR_COMMERCE_CLIENT_ID,
    CV_CLIENT_SECRET: env.QOR_COMMERCE_CLIENT_SECRET,
    DEEPLINK_RESOLVER_URL: env.DEEPLINK_RESOLVER_URL,
  };
}
