/*
 * Fixtures and helpers for testing brand-dependent content views: two brand records, builders for
 * CMS-shaped data, a provider wrapper and a simulated tap. `cmsButton` builds its label and link
 * through `loc`, so the results have the localized-list shape that the content readers expect. A
 * view under test renders inside the component from `contentWrapper`, and `tap` then acts on what
 * was rendered.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { RichTextProps } from '@/packages/components/html';
import { BrandProvider } from '@/packages/config';

import type { ContentBrand } from '../brand';

/** A rich-text view that shows its markup, so tests see what reached it. */
function MarkupText({ content, style, accessibilityRole, maxFontSizeMultiplier }: RichTextProps) {
  const text = typeof content === 'string' ? content : (content?.htmlEditor.html ?? '');
  return (
    <Text style={style} accessibilityRole={accessibilityRole} maxFontSizeMultiplier={maxFontSizeMultiplier}>
      {text}
    </Text>
  );
}

export const VELMO_CONTENT: ContentBrand = {
  appIdBrix: 'velmo',
  deliveryKeyPrefix: 'VELMO',
  fontFamilyMedium: 'Gotham-Medium',
  fontFamilyHeading: 'DINPro',
  imageWidthMultiplier: 2,
  // "/shop/men" becomes "/shop/categories/men"; a path without "/shop/" passes through unchanged.
  resolveDeepLink: (path) => (path.includes('/shop/') ? `/shop/categories/${path.split('/shop/')[1]}` : path),
  RichTextRenderer: MarkupText,
};

/**
 * Leaves out the fonts, link mapper and rich-text view, so views take their fallback branches
 * under this brand.
 */
export const QOR_CONTENT: ContentBrand = { appIdBrix: 'qor', deliveryKeyPrefix: 'QOR', imageWidthMultiplier: 1 };

export function contentWrapper(brand: ContentBrand = VELMO_CONTENT) {
  // Created outside the component, so re-renders keep one cache while separate `contentWrapper`
  // calls share nothing. Queries are disabled by default, so mounting a view starts no fetch
  // unless the query enables itself.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  return function ContentWrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <BrandProvider value={brand}>
          <GestureHandlerRootView>{children}</GestureHandlerRootView>
        </BrandProvider>
      </QueryClientProvider>
    );
  };
}

/**
 * The Dutch entry is added only when `nl` is given; an empty string counts as given.
 */
export const loc = <T,>(en: T, nl?: T) => ({
  values: [{ locale: 'en', value: en }, ...(nl === undefined ? [] : [{ locale: 'nl', value: nl }])],
});

export const cmsButton = (text: string, link?: string) => ({
  text: loc(text),
  ...(link === undefined ? {} : { cvLink: loc(link) }),
});

export const cmsImage = (name: string, extra: Record<string, unknown> = {}) => ({
  _meta: {},
  id: `img-${name}`,
  name,
  endpoint: 'velmo',
  defaultHost: 'cdn.media.velmo.example',
  ...extra,
});

/** A completed tap on a `PressableScale` of the given test id. */
export async function tap(testID: string): Promise<void> {
  // The states must come in this order to make a finished tap, and `act` applies the resulting
  // state updates before the test goes on.
  await act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}
