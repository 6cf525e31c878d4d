/*
 * Checks which prices, labels and controls the price display shows for a site setting, a product
 * and a variant. A table covers the pure text function first, then rendered cases look at styles
 * and accessible names. The site and product fixtures are shared, so a case differs mainly in its
 * lowestPriceDisplay and variant. The last case also drives a simulated screen reader, whose state
 * outlives a single render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { tap } from '@/packages/components/__support__/tap';

import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';

import { VelmoPriceDisplay, lowestPriceLine } from './VelmoPriceDisplay';

const wrapper = pageWrapper();

// The flag store registers one listener for the run; keep it to switch the screen reader on and off.
let screenReaderChanged: ((value: boolean) => void) | undefined;
// The spy is installed while the module loads, before any render, so the single registration
// cannot be missed.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: never) => {
  // Other accessibility events also pass through this mock; keeping their listeners would replace
  // the one needed.
  if (event === 'screenReaderChanged') screenReaderChanged = listener;
  // Subscribers expect an object with remove, so cleanup can call it without effect.
  return { remove: () => undefined };
}) as never);
/**
 * Wrapped in act so that the re-render caused by the change is finished before the next assertion.
 */
const setScreenReader = (on: boolean) => act(() => screenReaderChanged?.(on));

/**
 * showLowestPriceText is off in every case, yet 'ALWAYS' on the product page still expects the
 * labelled line.
 */
const site = (lowestPriceDisplay: string) => ({
  lowestPriceDisplay,
  showLowestPriceText: false,
  showStrikethroughPrices: true,
  productBasePriceColor: '#C2311E',
});
const discounted = {
  formattedBasePrice: '€ 80,00',
  formattedFromPrice: '€ 120,00',
  formattedLowestPrice: '€ 75,00',
  lowestPriceLabel: 'Lowest price:',
  isDiscounted: true,
};
/**
 * The from price equals the base price here, so there is no reduction to show.
 */
const plain = { formattedBasePrice: '€ 50,00', formattedFromPrice: '€ 50,00', isDiscounted: false };

describe('VelmoPriceDisplay', () => {
  // The rows fix the joining rules: trailing spaces after the label shrink to one before the
  // value, a label left alone loses its colon, and a value can stand without a label. With the
  // label off and an empty value the result is undefined, not an empty string.
  it.each([
    [
      {
        showLowestPriceText: true,
        lowestPriceLabel: 'Lowest price:  ',
        showLowestPriceValue: true,
        lowestPriceValue: '€ 75',
      },
      'Lowest price: € 75',
    ],
    [{ showLowestPriceText: true, lowestPriceLabel: 'Lowest price:', showLowestPriceValue: false }, 'Lowest price'],
    [{ showLowestPriceText: false, showLowestPriceValue: true, lowestPriceValue: '€ 75' }, '€ 75'],
    [
      {
        showLowestPriceText: false,
        lowestPriceLabel: 'Lowest price',
        showLowestPriceValue: true,
        lowestPriceValue: '',
      },
      undefined,
    ],
  ])('writes the lowest-price line of %o as %s', (decision, line) => {
    expect(lowestPriceLine(decision)).toBe(line);
  });

  it('strikes the RRP from price, colours the discounted base price and offers the info button on the product page', async () => {
    const onInfoPress = jest.fn();
    await render(
      <VelmoPriceDisplay siteConfig={site('ALWAYS')} product={discounted} variant="pdp" onInfoPress={onInfoPress} />,
      { wrapper },
    );
    // The label and the amount must form one text, because getByText matches the whole string.
    expect(screen.getByText('RRP: € 120,00')).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 14 });
    expect(screen.getByText('€ 80,00')).toHaveStyle({ color: '#C2311E', fontSize: 14 });
    expect(screen.getByText('Lowest price: € 75,00')).toBeTruthy();
    await tap('price-info');
    expect(onInfoPress).toHaveBeenCalled();
  });

  it('shows a "NEVER" from price struck, without label or info button', async () => {
    await render(<VelmoPriceDisplay siteConfig={site('NEVER')} product={discounted} variant="pdp" />, { wrapper });
    // The exact match also proves that no "RRP: " stands before the amount.
    expect(screen.getByText('€ 120,00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByRole('button', { name: 'Price information' })).toBeNull();
    expect(screen.queryByText(/Lowest price/)).toBeNull();
  });

  // The same site and product show all three on the product page, so the variant alone makes the
  // difference.
  it('decides the bag as a tile: no RRP label, no info button, no lowest price', async () => {
    await render(<VelmoPriceDisplay siteConfig={site('ALWAYS')} product={discounted} variant="cart" />, { wrapper });
    expect(screen.getByText('€ 120,00')).toHaveStyle({ fontSize: 12 });
    expect(screen.queryByRole('button', { name: 'Price information' })).toBeNull();
    expect(screen.queryByText(/Lowest price/)).toBeNull();
  });

  // Leaving out onInfoPress disables the button rather than removing it. The product does have a
  // lowest price, so its absence comes from hideLowestPrice.
  it('shows the info button disabled without a handler, and hides the lowest price when asked', async () => {
    await render(<VelmoPriceDisplay siteConfig={site('ALWAYS')} product={discounted} variant="pdp" hideLowestPrice />, {
      wrapper,
    });
    expect(screen.getByRole('button', { name: 'Price information' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByText(/Lowest price/)).toBeNull();
  });

  it('draws an undiscounted base price in medium on the product page and bold on tiles', async () => {
    const { rerender } = await render(<VelmoPriceDisplay siteConfig={site('NEVER')} product={plain} variant="pdp" />, {
      wrapper,
    });
    // The cast is needed because 350 is not among the font weights React Native's types list.
    expect(screen.getByText('€ 50,00')).toHaveStyle({ fontSize: 14, color: '#0D0D0B', fontWeight: '350' as never });
    // The rerender keeps the wrapper given to render, so only the variant changes: the size drops
    // from 14 to 12 and the weight rises from 350 to 400.
    await rerender(<VelmoPriceDisplay siteConfig={site('NEVER')} product={plain} variant="tile" />);
    expect(screen.getByText('€ 50,00')).toHaveStyle({ fontSize: 12, fontWeight: '400' as const });
  });

  // Bare numbers keep the expected group label short: the base price comes first, then the from
  // price after "RRP".
  it('reads the prices as one group after the info button while a screen reader runs', async () => {
    await render(
      <VelmoPriceDisplay
        siteConfig={site('ALWAYS')}
        product={{ formattedBasePrice: '80', formattedFromPrice: '120', isDiscounted: true }}
        variant="pdp"
        onInfoPress={() => undefined}
      />,
      { wrapper },
    );
    // Switched on after the first render, so this also covers a reader started while the page is
    // open.
    await setScreenReader(true);
    try {
      expect(screen.getByRole('button', { name: 'Price information' })).toBeTruthy();
      expect(screen.getByLabelText('80, RRP 120')).toBeTruthy();
    } finally {
      // The flag is shared by the whole run, so it is reset even when an assertion fails;
      // otherwise later tests would render in screen reader mode.
      await setScreenReader(false);
    }
  });
});
