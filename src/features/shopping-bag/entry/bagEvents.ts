import { useMemo } from 'react';

import type { AbstractOrderEntry } from '@/packages/api/cart';
import { composeCartItem, EcommerceEvents, useAnalytics, type AnalyticsClient } from '@/packages/analytics';
import { useBaseSiteConfiguration, useBrandConfig, useFormattedCountryLanguage } from '@/packages/config';

import { fireBloomreachCartUpdate } from '../cart-update';

export const CART_PAGE_FIELDS = 'CART_PAGE';
export const BAG_LIST = { listId: 'shopping-bag', listName: 'Shopping Bag' } as const;

/** The unit price the bag's events count with: the entry's base price, else the product's, else 0. */
function entryUnitPrice(entry: AbstractOrderEntry): number {
  return entry.basePrice?.value ?? entry.product?.price?.value ?? 0;
}

type EntryChange = {
  action: 'add' | 'remove';
  /** The entry as the event should describe it. */
  entry: AbstractOrderEntry;
  /** The cart's entries after the change. */
  cartEntries: readonly AbstractOrderEntry[] | undefined;
  /** Pieces added or removed, as analytics counts them. */
  quantity: number;
  /** Pieces as the marketing platform counts them, when they differ (a removed entry without quantity). */
  marketingQuantity?: number;
};

export type BagEvents = {
  currency: string;
  analytics: AnalyticsClient;
  /** Reports an entry change to analytics and the marketing platform; neither is awaited. */
  reportEntryChange: (change: EntryChange) => void;
};

/** What the bag's entry operations need to describe a change to analytics and marketing. */
export function useBagEvents(): BagEvents {
  const analytics = useAnalytics();
  const currency = useBaseSiteConfiguration().currency.currentCurrencyIsoCode;
  const channel = String((useBrandConfig() as { bloomreachChannel?: unknown }).bloomreachChannel ?? '');
  const { FORMATTED_LANGUAGE_LOWER_COUNTRY_LOWER: locale } = useFormattedCountryLanguage();

  return useMemo(
    () => ({
      currency,
      analytics,
      reportEntryChange: ({ action, entry, cartEntries, quantity, marketingQuantity = quantity }: EntryChange) => {
        const item = { ...composeCartItem(entry, BAG_LIST), quantity };
        void analytics.track(action === 'add' ? EcommerceEvents.ADD_TO_CART : EcommerceEvents.REMOVE_FROM_CART, {
          currency,
          value: entryUnitPrice(entry) * quantity,
          items: [item],
          product_tile_type: 'N/A',
        });
        fireBloomreachCartUpdate({
          action,
          entry,
          cartEntries: cartEntries ?? [],
          eventQuantity: marketingQuantity,
          pageType: 'cart',
          localCurrency: currency,
          channel,
          locale,
        });
      },
    }),
    [analytics, currency, channel, locale],
  );
}
