/** "en-NL" as the header value "en_NL". */
const acceptLanguage = (locale: string): string => locale.replace('-', '_');

/** A web API base ending in "/xx_yy/api/v1" takes the locale's segment; any other base stays. */
export function localizeV1BaseUrl(base: string, locale?: string): string {
  if (!locale) return base;
  return base.replace(/\/[a-z]{2}_[a-z]{2}\/api\/v1$/, `/${acceptLanguage(locale).toLowerCase()}/api/v1`);
}

export function flowHeaders(userAgent?: string, locale?: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (userAgent) headers['User-Agent'] = userAgent;
  if (locale) headers['X-Accept-Language'] = acceptLanguage(locale);
  return headers;
}
