/*
 * Renders the price block and the separate lowest-price row inside the kit wrapper and checks
 * texts, flattened styles and the information button. One discounted product and one site
 * configuration serve as the base, and single tests spread them to change a field. The price
 * decision is not mocked, so these tests cover the decision and the drawing together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { VELMO, kitWrapper } from '@/packages/components/__support__/kitWrapper';

import type { PriceDisplayData, PriceSiteConfig } from './getPriceDisplay';
import { LowestPriceRow, PriceDisplay } from './PriceDisplay';

const always: PriceSiteConfig = { lowestPriceDisplay: 'ALWAYS', showLowestPriceText: false };
const discounted: PriceDisplayData = {
  formattedBasePrice: '€ 39,95',
  formattedFromPrice: '€ 59,95',
  formattedLowestPrice: '€ 35,00',
  lowestPriceLabel: 'Lowest price:',
  isDiscounted: true,
};

/**
 * The reference price gets its style as an array, so it is flattened into one object before single
 * fields can be compared.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const wrapper = kitWrapper(VELMO);

describe('PriceDisplay', () => {
  it('draws the reference price with the RRP fallback, struck through as a whole, and a bold ink current price', async () => {
    await render(<PriceDisplay siteConfig={always} product={discounted} />, { wrapper });
    // No label is passed, so "RRP" comes from the component, which also adds the colon and the
    // blank.
    expect(screen.getByTestId('price-from')).toHaveTextContent('RRP: € 59,95');
    expect(styleOf('price-from')).toMatchObject({ textDecorationLine: 'line-through', color: '#6E6E6D', fontSize: 11 });
    expect(styleOf('price-base')).toMatchObject({ color: '#0D0D0B', fontFamily: 'Gotham-Bold', fontSize: 12 });
    expect(screen.getByText('Lowest price:')).toBeTruthy();
    // The variant is left at its default, tile; the query form returns null where the get form
    // would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('uses the wordlist RRP label and the site colour', async () => {
    await render(
      <PriceDisplay
        siteConfig={{ ...always, productBasePriceColor: '#C84635' }}
        product={discounted}
        rrpLabel="Adviesprijs"
      />,
      { wrapper },
    );
    expect(screen.getByTestId('price-from')).toHaveTextContent('Adviesprijs: € 59,95');
    expect(styleOf('price-base').color).toBe('#C84635');
  });

  it('offers the information button on the product page, disabled without an action', async () => {
    const { rerender } = await render(<PriceDisplay siteConfig={always} product={discounted} variant="pdp" />, {
      wrapper,
    });
    const button = screen.getByRole('button', { name: 'Price information' });
    // The button is drawn even without a handler, but disabled.
    expect(button).toBeDisabled();
    expect(screen.getByText('ⓘ')).toBeTruthy();

    const onInfoPress = jest.fn();
    await rerender(
      <PriceDisplay
        siteConfig={always}
        product={discounted}
        variant="pdp"
        onInfoPress={onInfoPress}
        infoAccessibilityLabel="About this price"
        infoIcon={<NativeText>i</NativeText>}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'About this price' }));
    expect(onInfoPress).toHaveBeenCalledTimes(1);
    // A given icon takes the place of the built-in sign instead of standing beside it.
    expect(screen.queryByText('ⓘ')).toBeNull();
  });

  it('draws the cart line without label, button or lowest price, end-aligned by default', async () => {
    await render(<PriceDisplay siteConfig={always} product={discounted} variant="cart" />, { wrapper });
    // The whole text has to match, so a label in front of the price would fail here.
    expect(screen.getByTestId('price-from')).toHaveTextContent('€ 59,95', { exact: true });
    expect(styleOf('price-from').textDecorationLine).toBe('line-through');
    // The cart draws its current price bold whether or not there is a discount.
    expect(styleOf('price-base')).toMatchObject({ fontSize: 14, fontFamily: 'Gotham-Bold' });
    expect(screen.queryByTestId('price-lowest')).toBeNull();
    expect(styleOf('price-cart').alignItems).toBe('flex-end');
  });

  it('leaves the lowest price to LowestPriceRow when asked to', async () => {
    await render(
      <>
        <PriceDisplay siteConfig={always} product={discounted} hideLowestPrice />
        <LowestPriceRow siteConfig={always} product={discounted} />
      </>,
      { wrapper },
    );
    // Both components draw the line under the same test id, so a block that ignored
    // hideLowestPrice would give two matches.
    expect(screen.getAllByTestId('price-lowest')).toHaveLength(1);
    expect(screen.getByText('€ 35,00')).toBeTruthy();
  });

  it('draws the lowest price without a label when the wordlist has none', async () => {
    await render(<PriceDisplay siteConfig={always} product={{ ...discounted, lowestPriceLabel: undefined }} />, {
      wrapper,
    });
    // Label and value are drawn independently, so a missing label leaves the amount alone, with no
    // blank or colon before it.
    expect(screen.getByTestId('price-lowest')).toHaveTextContent('€ 35,00', { exact: true });
  });
});

describe('LowestPriceRow', () => {
  it('draws nothing when there is no lowest price to show', async () => {
    await render(<LowestPriceRow siteConfig={{ ...always, lowestPriceDisplay: 'NEVER' }} product={discounted} />, {
      wrapper,
    });
    // The row returns null before its container is made, so the test id is gone too, not just the
    // text.
    expect(screen.queryByTestId('price-lowest')).toBeNull();
    expect(screen.queryByText('€ 35,00')).toBeNull();
  });
});
