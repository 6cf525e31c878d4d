/*
 * Tests the recommendations row with the product tiles mocked: when it shows, how it numbers and
 * registers its tiles, and the two helpers for identity and width. A mocked tile prints its code,
 * position and tile type as text, so the props handed over can be read from the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';
import type { AlgoliaProductHit } from '@/packages/search';

import { recommendationTileWidth, tileIdentity, YouMayAlsoLikeSection } from './YouMayAlsoLikeSection';

// The tiles are the list screens' own and are tested there; here a tile shows what it was handed.
jest.mock('@/src/features/browse/tiles', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and Text itself and can't
  // rely on the file's imported names.
  const { Text: MockText } = jest.requireActual('react-native');
  const { createElement, Fragment } = jest.requireActual('react');
  return {
    ProductTileConfigProvider: ({ children }: { children: unknown }) => createElement(Fragment, null, children),
    ProductItemAlgolia: ({
      item,
      position,
      productTileType,
    }: {
      item: { code?: string };
      position: number;
      productTileType: string;
    }) => createElement(MockText, { testID: 'tile' }, `${item.code ?? ''} ${position} ${productTileType}`),
  };
});

/**
 * Holds only the two fields that identify a product; the cast stands for the rest of the record.
 */
const hit = (objectID: string | undefined, code?: string) => ({ objectID, code }) as unknown as AlgoliaProductHit;

describe('the recommendations row', () => {
  it('shows nothing, not even the title, when loaded without products', async () => {
    await render(<YouMayAlsoLikeSection title="You may also like" products={[]} isLoading={false} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.queryByText('You may also like')).toBeNull();
  });

  // The same empty list as in the test before, so isLoading alone decides whether the title
  // appears.
  it('shows the title and an empty row while loading', async () => {
    await render(<YouMayAlsoLikeSection title="You may also like" products={[]} isLoading />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByText('You may also like')).toBeTruthy();
    expect(screen.queryAllByTestId('tile')).toHaveLength(0);
  });

  it('numbers the tiles from 1 and registers each for list tracking', async () => {
    const registerRef = jest.fn();
    const products = [hit('o1', 'V1'), hit('o2', 'V2'), hit('o3', 'V3')];
    await render(<YouMayAlsoLikeSection title="" products={products} isLoading={false} registerRef={registerRef} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getAllByTestId('tile').map((tile) => tile.props.children)).toEqual([
      'V1 1 recommendation',
      'V2 2 recommendation',
      'V3 3 recommendation',
    ]);
    expect(screen.getByTestId('recommendation-o2')).toBeTruthy();
    // Registration counts from 0 while the visible position counts from 1. Each tile registers
    // once on mount with a real view, hence three calls and no null among them.
    expect(registerRef.mock.calls.map(([index, view, product]) => [index, view !== null, product.code])).toEqual([
      [0, true, 'V1'],
      [1, true, 'V2'],
      [2, true, 'V3'],
    ]);
  });

  // The rows go down the fallbacks: the objectID wins over the code, the code serves when there is
  // no objectID, and the index comes last.
  it.each([
    [hit('o1', 'V1'), 0, 'o1'],
    [hit(undefined, 'V2'), 1, 'V2'],
    [hit(undefined), 2, 'product-2'],
  ])('names a tile by its record (%#)', (product, index, identity) => {
    expect(tileIdentity(product, index)).toBe(identity);
  });

  it('fits about two and a half tiles into the window', () => {
    // (412 - 40) / 2.5 is 148.8, compared loosely because of floating point; (390 - 40) / 2.5 is
    // exactly 140.
    expect(recommendationTileWidth(412)).toBeCloseTo(148.8);
    expect(recommendationTileWidth(390)).toBe(140);
  });
});
