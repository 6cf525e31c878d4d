/*
 * Presses and inspects the wishlist heart against a sandbox server that records requests. The
 * harness supplies the providers, and its mocked config and content modules take the words from
 * `testSettings`, which a test may change before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  createWishlistHarness,
  startWishlistSandbox,
  testSettings,
  wishlistGets,
} from '../wishlist/__support__/wishlistHarness';
import { VelmoWishlistTileIcon } from './VelmoWishlistTileIcon';

// The factory runs before the file's imports are ready, so it fetches the harness itself.
jest.mock('@/packages/config', () => jest.requireActual('../wishlist/__support__/wishlistHarness').configModule());
jest.mock('@/packages/content', () => jest.requireActual('../wishlist/__support__/wishlistHarness').contentModule());

const env = startWishlistSandbox();
const pressEvent = () => ({ stopPropagation: jest.fn() });
/**
 * A copy taken at load; `afterEach` restores the words from it, so one test's wording does not
 * reach the next.
 */
const words = { ...testSettings.words };
afterEach(() => {
  testSettings.words = { ...words };
});

describe('VelmoWishlistTileIcon against the sandbox', () => {
  it('adds on a press that stops at the heart, then shows the solid heart under the remove label', async () => {
    const harness = createWishlistHarness();
    await render(<VelmoWishlistTileIcon code="V1000" />, { wrapper: harness.Wrapper });
    // The first list answer gives the guest's list cookie, which the addition then names.
    await waitFor(() => expect(wishlistGets(env.sandbox)).toHaveLength(1));
    const event = pressEvent();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist' }), event));
    // The heart sits on a pressable tile, so its press must not travel on to the tile.
    expect(event.stopPropagation).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove from wishlist' })).toBeOnTheScreen());
    const posts = env.sandbox.requests.all().filter((request) => request.method === 'POST');
    // One addition only, for the product that was pressed.
    expect(posts.map((request) => request.query)).toEqual(['sku=V1000']);
  });

  // Only a missing text falls back to English. An empty one is kept, so a plain truthiness check
  // would break the second row.
  it.each([
    ['the wordlist text', 'Bewaren', 'Bewaren'],
    ['an empty text as it is', '', ''],
    ['the English words when the lookup gives no text', undefined, 'Add to wishlist'],
  ])('is named with %s', async (_case, text, name) => {
    // The cast lets the `undefined` row through a type that holds strings.
    testSettings.words = { 'wishlist.accessibility.buttonAdd': text as string };
    const harness = createWishlistHarness();
    await render(<VelmoWishlistTileIcon code="V1000" />, { wrapper: harness.Wrapper });
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  it('hides from screen readers when the tile offers the toggle itself', async () => {
    const harness = createWishlistHarness();
    await render(<VelmoWishlistTileIcon code="V1000" hiddenFromScreenReader />, { wrapper: harness.Wrapper });
    // No button is offered to assistive technology; whether the heart is still drawn is not
    // checked.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
