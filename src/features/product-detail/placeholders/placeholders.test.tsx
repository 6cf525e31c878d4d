/*
 * Checks what the two loading placeholders expose to screen readers and how they react to the
 * wordlist, the hideSwatches flag and the window width. The wordlist hook and the window size are
 * mocked, and tests steer them through a shared word table and a mock function.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { VelmoPdpSeedPlaceholder } from './VelmoPdpSeedPlaceholder';
import { VelmoPdpSkeleton } from './VelmoPdpSkeleton';

/**
 * Read at the moment a word is asked for, so a test can add a text just before it renders.
 */
const words: Record<string, string> = {};
jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/packages/content'),
  useGetWordlist: () => ({ getWordValue: (key: string) => words[key] ?? '', isLoading: false }),
}));
// React Native's index hands out this module's default export, so the components and the test get
// the same mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));
const windowSize = jest.mocked(useWindowDimensions);

/**
 * Hidden elements must be included, since the seed placeholder hides its whole tree and the query
 * would otherwise find nothing.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).width;

describe('product page placeholders', () => {
  it('announce once: the skeleton as one progress bar, the seed placeholder not at all', async () => {
    await render(
      <>
        <VelmoPdpSeedPlaceholder />
        <VelmoPdpSkeleton />
      </>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The word table is empty here, so the mock returns '' and the English fallback becomes the
    // name.
    expect(screen.getByRole('progressbar', { name: 'Loading product details' })).toBeOnTheScreen();
    // The pair of queries shows that the placeholder is rendered but hidden, not simply absent.
    expect(screen.queryByTestId('pdp-seed-placeholder')).toBeNull();
    expect(screen.getByTestId('pdp-seed-placeholder', { includeHiddenElements: true })).toBeTruthy();
  });

  it('take the wordlist text for the skeleton when it has one', async () => {
    words['productDetail.accessibility.loadingDetails'] = 'Productgegevens laden';
    await render(<VelmoPdpSkeleton />);
    expect(screen.getByRole('progressbar', { name: 'Productgegevens laden' })).toBeOnTheScreen();
    // The table is shared by the tests, so the entry is taken out again.
    delete words['productDetail.accessibility.loadingDetails'];
  });

  it('leave out the colours when asked, and follow the window width', async () => {
    const { rerender } = await render(<VelmoPdpSeedPlaceholder hideSwatches />);
    expect(screen.queryByTestId('pdp-seed-colours', { includeHiddenElements: true })).toBeNull();
    expect(widthOf('pdp-seed-cta')).toBe(400 - 32 - 56);
    // The button should go from 312 to 512 on the next render.
    windowSize.mockReturnValue({ width: 600, height: 800, scale: 2, fontScale: 1 });
    await rerender(<VelmoPdpSeedPlaceholder hideSwatches />);
    expect(widthOf('pdp-seed-cta')).toBe(600 - 32 - 56);
  });

  it('draw the four accordion rows of the skeleton', async () => {
    await render(<VelmoPdpSkeleton />);
    expect(screen.getAllByTestId(/pdp-skeleton-accordion-/)).toHaveLength(4);
  });
});
