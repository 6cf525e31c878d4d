/*
 * Times how long the cart update record takes to build for a large cart, next to a JSON round trip
 * of the same entries. Both functions read one shared array and leave it unchanged, so every run
 * gets equal input.
 */
import type { AbstractOrderEntry } from '@/packages/api/cart';
import { runBenchGroup } from '@/bench/harness';

import { buildCartUpdateRecord } from './fireBloomreachCartUpdate';

/**
 * Values follow from the index, which keeps runs comparable: entry 7 has quantity 1 + 7 % 3 = 2,
 * base price 56.99 and the 13-digit ean "8700000000007".
 */
const entries: AbstractOrderEntry[] = Array.from({ length: 50 }, (_, index) => ({
  entryNumber: index,
  quantity: 1 + (index % 3),
  basePrice: { value: 49.99 + index, formattedValue: `€ ${49 + index},99`, currencyIso: 'EUR' },
  fromPrice: { value: 69.99 + index, formattedValue: `€ ${69 + index},99`, currencyIso: 'EUR' },
  product: {
    code: `V${1000 + index}-L`,
    baseProduct: `AB-${index}-CD`,
    ean: `87${String(index).padStart(11, '0')}`,
    name: `Jeans ${index}`,
    nameEN: `Jeans ${index}`,
    fitEN: 'Slim',
    styleFamilyEN: 'Jeans',
    staticCategoryPath: 'women/jeans/slim',
    stockNotificationMessageEN: 'In stock',
    mainColor: { description: 'Blauw', descriptionEN: 'Blue' },
    size: { value: 'L', code: `V${1000 + index}-L` },
  },
}));

test('cart update record of a 50-entry cart', async () => {
  await runBenchGroup({
    title: 'cart update record for 50 entries against a JSON copy of the entries',
    unit: 'us',
    baseline: { name: 'JSON.parse(JSON.stringify(entries))', fn: () => JSON.parse(JSON.stringify(entries)) },
    cases: [
      {
        name: 'buildCartUpdateRecord',
        // The builder walks the cart four times, for two id lists and two quantity lists.
        fn: () =>
          buildCartUpdateRecord({
            action: 'add',
            entry: entries[7]!,
            cartEntries: entries,
            eventQuantity: 1,
            pageType: 'product',
            localCurrency: 'EUR',
            channel: 'velmo-app',
            locale: 'en_nl',
          }),
        maxRatio: 1,
      },
    ],
  });
});
