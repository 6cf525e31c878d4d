/*
 * Collects what the wishlist hearts share, such as the analytics client, API address, locale and
 * labels, and passes it down through one context. WishlistProvider reads the values from their
 * hooks and memoises them as a single object; useWishlistShared returns that object or throws when
 * no provider stands above. The provider itself must sit below a QueryClientProvider, because
 * useQueryClient throws without one.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAnalytics, type AnalyticsClient } from '@/packages/analytics';
import {
  jotaiStore,
  localeChangeInProgressAtom,
  useBaseSiteConfiguration,
  useBrandConfig,
  useConfigAPI,
  useFormattedCountryLanguage,
} from '@/packages/config';
import { useGetWordlist } from '@/packages/content';

/** What every wishlist heart needs, gathered once for the whole app. */
export type WishlistShared = {
  analytics: AnalyticsClient;
  BASE_URL_API_V1: string;
  language: string;
  localCurrency: string;
  channel: string;
  locale: string;
  queryClient: QueryClient;
  addLabel: string;
  removeLabel: string;
  /** False while the country or language changes: no list is fetched and the last one stays. */
  queryEnabled: boolean;
};

class WishlistProviderMissingError extends Error {
  constructor() {
    super('useWishlistShared requires <WishlistProvider> ancestor. Wrap your app root.');
    // Where classes are compiled to older JavaScript, extending Error loses the subclass
    // prototype; restoring it keeps instanceof working.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'WishlistProviderMissingError';
  }
}

/**
 * The null default marks a missing provider, which useWishlistShared turns into an error.
 */
const WishlistContext = createContext<WishlistShared | null>(null);

export function WishlistProvider({ children }: { children?: ReactNode }) {
  const analytics = useAnalytics();
  const { BASE_URL_API_V1 } = useConfigAPI();
  const { FORMATTED_LANGUAGE_LOWER: language, FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: locale } =
    useFormattedCountryLanguage();
  const localCurrency = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  // The fallback comes before String, so a brand without a channel gives "" and not the text
  // "undefined".
  const channel = String((useBrandConfig() as { bloomreachChannel?: unknown }).bloomreachChannel ?? '');
  const queryClient = useQueryClient();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'wishlist' });
  const addLabel = getWordValue('wishlist.accessibility.buttonAdd');
  const removeLabel = getWordValue('wishlist.accessibility.buttonRemove');
  // Read from the app's shared store by name, so a Jotai provider higher in the tree cannot supply
  // another one.
  const queryEnabled = !useAtomValue(localeChangeInProgressAtom, { store: jotaiStore });

  // A new object would re-render every reader of the context, so it is rebuilt only when one of
  // the listed values changes; a field added here must join the list too.
  const value = useMemo(
    () => ({
      analytics,
      BASE_URL_API_V1,
      language,
      localCurrency,
      channel,
      locale,
      queryClient,
      addLabel,
      removeLabel,
      queryEnabled,
    }),
    [
      analytics,
      BASE_URL_API_V1,
      language,
      localCurrency,
      channel,
      locale,
      queryClient,
      addLabel,
      removeLabel,
      queryEnabled,
    ],
  );
  return <WishlistContext.Provider value={value}>{children}</WishlistContext.Provider>;
}

export function useWishlistShared(): WishlistShared {
  const value = useContext(WishlistContext);
  if (!value) throw new WishlistProviderMissingError();
  return value;
}
