import { render, screen } from '@testing-library/react-native';

import { tap } from '@/packages/components/__support__/tap';

import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';

import { VelmoPriceDisplay, lowestPriceLine, type PriceDecision } from './VelmoPriceDisplay';

const wrapper = pageWrapper();
const discounted: PriceDecision = {
  showBasePrice: true,
  basePrice: '€ 80,00',
  isBasePriceDiscounted: true,
  basePriceColor: '#C2311E',
  showFromPrice: true,
  fromPrice: '€ 120,00',
  fromPriceStrikethrough: true,
  showRrpLabel: true,
  showInfoIcon: true,
};

describe('VelmoPriceDisplay', () => {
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
    [{ showLowestPriceText: true, lowestPriceLabel: 'Lowest price:' }, 'Lowest price'],
    [{ showLowestPriceValue: true, lowestPriceValue: '€ 75' }, '€ 75'],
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

  it('strikes the RRP from price and colours the discounted base price on the product page', async () => {
    const onInfoPress = jest.fn();
    await render(<VelmoPriceDisplay decision={discounted} variant="pdp" onInfoPress={onInfoPress} />, { wrapper });
    expect(screen.getByText('RRP: € 120,00')).toHaveStyle({ textDecorationLine: 'line-through', fontSize: 14 });
    expect(screen.getByText('€ 80,00')).toHaveStyle({ color: '#C2311E' });
    expect(screen.getByRole('button', { name: 'Price information' })).toBeTruthy();
    await tap('price-info');
    expect(onInfoPress).toHaveBeenCalled();
  });

  it('leaves the RRP label out in the bag and shows the button disabled without a handler', async () => {
    await render(<VelmoPriceDisplay decision={discounted} variant="cart" />, { wrapper });
    expect(screen.getByText('€ 120,00')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByRole('button', { name: 'Price information' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('draws the base price at 14 on the product page and 12 on tiles', async () => {
    const plain = { showBasePrice: true, basePrice: '€ 50,00' };
    const { rerender } = await render(<VelmoPriceDisplay decision={plain} variant="pdp" />, { wrapper });
    expect(screen.getByText('€ 50,00')).toHaveStyle({ fontSize: 14, color: '#0D0D0B' });
    await rerender(<VelmoPriceDisplay decision={plain} variant="tile" />);
    expect(screen.getByText('€ 50,00')).toHaveStyle({ fontSize: 12 });
  });
});
