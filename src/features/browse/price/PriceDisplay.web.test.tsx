/*
 * Renders price blocks to web markup and checks the text a browser reads from them, in document
 * order. Three rows share one sale product, so only the site mode or the variant decides whether a
 * hidden "was " comes before the old price.
 */
import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import type { PriceDisplayData } from './getPriceDisplay';
import { PriceDisplay } from './PriceDisplay';

afterEach(unmountWeb);

const sale: PriceDisplayData = { formattedBasePrice: '€ 39,95', formattedFromPrice: '€ 59,95', isDiscounted: true };
const full: PriceDisplayData = { formattedBasePrice: '€ 59,95', isDiscounted: false };

// On web a tile's button is named by the words inside it: they must say which price was.
describe("the tile's prices as the browser reads them", () => {
  it.each([
    ['a sale tile marks the old price', 'NEVER', sale, 'tile', 'was € 59,95€ 39,95'],
    ['an RRP label already says it', 'ALWAYS', sale, 'tile', 'RRP: € 59,95€ 39,95'],
    ['the product page reads its prices as drawn', 'NEVER', sale, 'pdp', '€ 59,95€ 39,95'],
    ['a full price has no old one', 'NEVER', full, 'tile', '€ 59,95'],
  ] as const)('%s', async (_case, lowestPriceDisplay, product, variant, read) => {
    const container = await renderWeb(
      <PriceDisplay siteConfig={{ lowestPriceDisplay, showLowestPriceText: false }} product={product} variant={variant} />,
    );
    // textContent joins nodes without a separator, which is why the two prices run together in the
    // expected strings.
    expect(container.textContent).toBe(read);
    // Matches a div holding nothing but the word, so its ancestors do not count. Rows without the
    // word skip the style check.
    const word = [...container.querySelectorAll<HTMLElement>('div')].find((node) => node.textContent === 'was ');
    // Unseen: it takes no room and shows nothing.
    if (word) expect(getComputedStyle(word)).toMatchObject({ position: 'absolute', opacity: '0' });
  });
});
