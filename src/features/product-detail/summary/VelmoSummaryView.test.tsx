/*
 * Tests the summary through a small stateful parent, since the view itself doesn't remember
 * whether the tooltip is open. Presses go to the real price block, so the fixture must lead it to
 * draw the info button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { tap } from '@/packages/components/__support__/tap';

import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';

import { VelmoSummaryView } from './VelmoSummaryView';

const wrapper = pageWrapper();
const siteConfig = { lowestPriceDisplay: 'ALWAYS', showLowestPriceText: true, showStrikethroughPrices: true };
const priceData = { formattedBasePrice: '€ 80,00', formattedFromPrice: '€ 120,00', isDiscounted: true };

/**
 * Plays the page's part: it owns the open flag and flips it on each toggle, whichever control
 * called.
 */
function Summary({ tooltip }: { tooltip: string }) {
  const [open, setOpen] = useState(false);
  return (
    <VelmoSummaryView
      name="Wool coat"
      priceSiteConfig={siteConfig}
      priceData={priceData}
      showRrpTooltip={open}
      onToggleRrpTooltip={() => setOpen((value) => !value)}
      rrpTooltipContent={tooltip}
    />
  );
}

describe('VelmoSummaryView', () => {
  it('opens the RRP tooltip from the info button and closes it from its close button or a second press', async () => {
    await render(<Summary tooltip="The recommended retail price." />, { wrapper });
    expect(screen.getByRole('header', { name: 'Wool coat' })).toBeTruthy();
    expect(screen.queryByText('The recommended retail price.')).toBeNull();
    // Opens the tooltip so that its close button exists to be pressed; the later pair of taps
    // closes it through the info button instead.
    await tap('price-info');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('The recommended retail price.')).toBeNull();
    await tap('price-info');
    expect(screen.getByText('The recommended retail price.')).toBeTruthy();
    await tap('price-info');
    expect(screen.queryByText('The recommended retail price.')).toBeNull();
  });

  it('still raises the summary without a tooltip text, and shows no tooltip', async () => {
    await render(<Summary tooltip="" />, { wrapper });
    const summary = screen.getByTestId('product-summary');
    expect(summary).toHaveStyle({ zIndex: 0 });
    // The raised style follows the open flag alone and not the content, so it changes here
    // although no close button appears.
    await tap('price-info');
    expect(summary).toHaveStyle({ zIndex: 999, overflow: 'visible' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
