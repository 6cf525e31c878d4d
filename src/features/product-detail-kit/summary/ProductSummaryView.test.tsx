/*
 * Checks the two faces of the product summary: the loading skeleton, and the name with price and
 * open tooltip. One complete set of props serves both tests, and the loading test only adds
 * isLoading to it.
 */
import { render, screen } from '@testing-library/react-native';

import { pageWrapper } from '../__support__/pageContext';
import { ProductSummaryView, type ProductSummaryViewProps } from './ProductSummaryView';

const wrapper = pageWrapper();
/**
 * The tooltip is open from the start, so its content can be looked up without a press.
 */
const props: ProductSummaryViewProps = {
  name: 'Wool coat',
  priceSiteConfig: { lowestPriceDisplay: 'ALWAYS', showLowestPriceText: true, showStrikethroughPrices: true },
  priceData: { formattedBasePrice: '€ 80,00', formattedFromPrice: '€ 120,00', isDiscounted: true },
  rrpLabel: 'Recommended price',
  showRrpTooltip: true,
  onToggleRrpTooltip: () => undefined,
  rrpTooltipContent: 'The recommended retail price.',
  screenWidth: 390,
};

describe('ProductSummaryView', () => {
  it('shows two placeholder bars while the page loads', async () => {
    await render(<ProductSummaryView {...props} isLoading />, { wrapper });
    expect(screen.getByTestId('product-summary-skeleton').children).toHaveLength(2);
    // The name is among the props here too, so its absence shows that loading replaces the
    // content.
    expect(screen.queryByText('Wool coat')).toBeNull();
  });

  it('names the product as a header and draws the shared price block with the open tooltip', async () => {
    await render(<ProductSummaryView {...props} />, { wrapper });
    expect(screen.getByRole('header', { name: 'Wool coat' })).toBeTruthy();
    // The price after the label is the formattedFromPrice, not the lower base price.
    expect(screen.getByText('Recommended price: € 120,00')).toBeTruthy();
    expect(screen.getByText('The recommended retail price.')).toBeTruthy();
  });
});
