/*
 * Times getPriceDisplay over 1000 products against a baseline that only copies inputs into an
 * object with the same sixteen fields. The ratio between them therefore reflects the cost of
 * deciding rather than of building the result.
 */
import { runBenchGroup } from '@/bench/harness';

import { getPriceDisplay, type PriceDisplayData, type PriceSiteConfig } from './getPriceDisplay';

const MODES = ['NEVER', 'ALWAYS', 'ALWAYS_DISCOUNTS_ONLY', 'DISCOUNTS_ONLY', 'ONLY_LOWEST_PRICE', 'OTHER'];
const sites: PriceSiteConfig[] = MODES.map((lowestPriceDisplay, index) => ({
  lowestPriceDisplay,
  showLowestPriceText: index % 2 === 0,
  productBasePriceColor: '#C84635',
}));
/**
 * The optional prices drop out at different strides, so products mix present and absent values:
 * index 7 has all of them, while index 12 lacks both the from price and the intermediary price.
 */
const products: PriceDisplayData[] = Array.from({ length: 1000 }, (_, index) => ({
  formattedBasePrice: `€ ${index},95`,
  formattedFromPrice: index % 3 ? `€ ${index + 20},95` : undefined,
  formattedIntermediaryPrice: index % 4 ? `${index + 10},95 €` : undefined,
  formattedLowestPrice: index % 5 ? `€ ${index - 1},00` : undefined,
  lowestPriceLabel: 'Lowest price of the last 30 days',
  isDiscounted: index % 2 === 0,
}));

test('price decisions against copying the inputs', async () => {
  // Both loops write here, so their objects stay in use, and the last one shows at the end that
  // the loops ran.
  let sink: unknown;
  await runBenchGroup({
    title: 'deciding 1000 price blocks',
    unit: 'us',
    baseline: {
      name: 'copy into a record of the result size',
      // Picks the site by the same modulo as the measured case, so the lookup costs the same on
      // both sides.
      fn: () => {
        products.forEach((product, index) => {
          const site = sites[index % sites.length]!;
          sink = {
            a: site.lowestPriceDisplay === 'ALWAYS',
            b: product.isDiscounted,
            c: !!product.formattedFromPrice,
            d: product.isDiscounted,
            e: product.formattedFromPrice,
            f: !!product.formattedIntermediaryPrice,
            g: product.isDiscounted,
            h: product.formattedIntermediaryPrice,
            i: true,
            j: product.formattedBasePrice,
            k: site.productBasePriceColor,
            l: product.isDiscounted,
            m: site.showLowestPriceText,
            n: site.showLowestPriceText,
            o: product.lowestPriceLabel,
            p: product.formattedLowestPrice,
          };
        });
      },
    },
    cases: [
      {
        name: 'getPriceDisplay',
        fn: () => {
          products.forEach((product, index) => {
            sink = getPriceDisplay(sites[index % sites.length]!, product, index % 2 ? 'tile' : 'pdp');
          });
        },
        maxRatio: 3,
      },
    ],
  });
  expect(sink).toBeDefined();
});
