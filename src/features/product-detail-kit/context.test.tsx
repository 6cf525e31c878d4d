/*
 * Tests the shared page context and the default section list. A small reader component shows that
 * a value given to the provider reaches the views below it, and the hook is expected to throw
 * without a provider.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { ProductDetailProvider, useProductDetailContext, type ProductDetailContext } from './context';
import { DEFAULT_SECTIONS, ProductDetailSection } from './sections';

function Width() {
  return <Text>{useProductDetailContext().screenWidth}</Text>;
}

/**
 * The shared value comes from a hook, so the context value has to be built inside a component.
 */
function Page({ children }: { children: ReactNode }) {
  const value: ProductDetailContext = {
    scrollY: useSharedValue(0),
    scrollViewRef: { current: null },
    screenWidth: 390,
  };
  return <ProductDetailProvider value={value}>{children}</ProductDetailProvider>;
}

describe('the page context', () => {
  it('fails outside a product page', async () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderHook(() => useProductDetailContext())).rejects.toThrow(
      'useProductDetailContext must be used within ProductDetail',
    );
  });

  it('hands the page value to the views inside', async () => {
    await render(
      <Page>
        <Width />
      </Page>,
    );
    expect(screen.getByText('390')).toBeTruthy();
  });
});

it('lists the nine default sections; the screen places the rest itself', () => {
  expect(DEFAULT_SECTIONS).toHaveLength(9);
  for (const placed of ['header', 'stickyCta', 'imageZoom', 'youMayAlsoLike']) {
    expect(DEFAULT_SECTIONS).not.toContain(placed);
  }
  // Pins the string behind the enum-like key.
  expect(ProductDetailSection.ColorSwatches).toBe('colorSwatches');
});
