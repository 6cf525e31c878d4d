/*
 * Measures what it costs to accept one catalogue page of 48 products and send it as a single
 * "view_item_list" event through a client with the Firebase and AppsFlyer plugins. The run calls
 * acceptEntries and buildViewItemListProperties directly instead of going through a list tracker,
 * so the quiet-time timer is not part of the measurement. Once the runs are done, the recorders of
 * both platforms are checked for the event.
 */
import { runBenchGroup } from '@/bench/harness';
import { recordingAppsFlyer, recordingFirebaseAnalytics } from '@/packages/platform';

import { createClient } from '../client/Analytics';
import { applyAnalyticsConsent } from '../client/consent';
import { EcommerceEvents } from '../ecommerce/events';
import { AppsFlyerPlugin } from '../plugins/AppsFlyerPlugin';
import { FirebasePlugin } from '../plugins/FirebasePlugin';
import { acceptEntries, buildViewItemListProperties, createListBatch, type ListTrackingConfig } from './listTracking';

// A page of catalogue hits as the category list shows them.
const products = Array.from({ length: 48 }, (_, index) => ({
  objectID: `obj-${index}`,
  code: `p${1000 + index}`,
  baseProduct: `bp${1000 + index}`,
  nameEN: `Wool coat ${index}`,
  name: { EN: `Wool coat ${index}`, NL: `Wollen jas ${index}` },
  plpCategoryPath: 'women/coats',
  mainColor: { descriptionEN: 'Navy', description: 'Marine', code: 'navy' },
  brand: 'Velmo',
  priceValue: 129.95,
  fromPriceValue: index % 3 === 0 ? 159.95 : 129.95,
  currencyCode: 'EUR',
  stockNotificationMessageEN: 'In stock',
  fitEN: 'Regular',
  programEN: 'Organic',
  images: [{ url: `https://img.example/p${index}.jpg`, format: 'product' }],
}));
const entries = products.map((item, index) => ({ item, index }));

/**
 * There is no mapItem, so the hits are composed as they are; they carry flat priceValue numbers,
 * which priceObject wraps as { value: 129.95 }.
 */
const config: ListTrackingConfig = {
  itemListId: 'women-coats',
  itemListName: 'Coats',
  productTileType: 'plp',
  currencyCode: 'EUR',
};

test('list-view tracking of one catalogue page', async () => {
  applyAnalyticsConsent({ analytics: true, marketing: true });
  const client = createClient();
  await client.add(new FirebasePlugin());
  await client.add(new AppsFlyerPlugin());

  await runBenchGroup({
    title: 'view_item_list of 48 products through Firebase and AppsFlyer',
    unit: 'us',
    baseline: { name: 'JSON.stringify of the 48 products', fn: () => JSON.stringify(products) },
    cases: [
      {
        name: 'accept 48 and send',
        maxRatio: 1,
        // The batch must be new on each run: with a shared one, seenKeys would skip all 48 entries
        // from the second run on and no item would be composed.
        fn: () => {
          const batch = createListBatch();
          acceptEntries(batch, entries, config);
          return client.track(EcommerceEvents.VIEW_ITEM_LIST, buildViewItemListProperties(config, batch.pending));
        },
      },
    ],
  });
  expect(recordingFirebaseAnalytics.events.at(-1)?.name).toBe('view_item_list');
  expect(recordingAppsFlyer.events.at(-1)?.eventName).toBe('af_list_view');
});
