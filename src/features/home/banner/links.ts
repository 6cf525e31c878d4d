import { useMemo } from 'react';

import { interpolateString, isWebUrl } from '@/packages/components/helpers';
import { useFormattedCountryLanguage } from '@/packages/config';
import { parseDeepLink } from '@/packages/content';

import { useContentBrand } from '../brand';

type WebViewHref = { pathname: '/webview'; params: { title: string; url: string } };

/** Where a banner leads: an app path, or the in-app web view for a web address. */
export type BannerHref = string | WebViewHref;

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The resolver behind `useResolveBannerLink`. Only an http(s) address opens the web view; any other link
 * becomes an app path of the brand, so no other scheme reaches the web view.
 */
export function resolveBannerLink(
  link: string | null | undefined,
  title: string | null | undefined,
  locale: string,
  resolveDeepLink: ((path: string) => string) | undefined,
): BannerHref | undefined {
  if (!link) return undefined;
  const filled = interpolateString(link, { locale });
  if (!filled) return undefined;
  if (isWebUrl(filled)) {
    if (!WEB_ADDRESS.test(filled)) return undefined;
    return { pathname: '/webview', params: { title: title ?? '', url: filled } };
  }
  const path = parseDeepLink(filled);
  if (!path) return undefined;
  return resolveDeepLink ? resolveDeepLink(path) : path;
}

export type ResolveBannerLink = (link: string | null | undefined, title?: string | null) => BannerHref | undefined;

export function useResolveBannerLink(): ResolveBannerLink {
  const locale = useFormattedCountryLanguage().FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER_KEBAB_CASE;
  const { resolveDeepLink } = useContentBrand();
  return useMemo(
    () => (link, title) => resolveBannerLink(link, title, locale, resolveDeepLink),
    [locale, resolveDeepLink],
  );
}
