/*
 * Checks the number on the wishlist tab's badge against a sandboxed back end started once for
 * these cases. The icon and a small heart button are mounted under one harness wrapper, so a press
 * on the heart reaches the same cached list that the badge counts. One case removes a product and
 * watches the badge drop while the DELETE is still unanswered; the other answers the list request
 * with a body that has no pagination.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { useWishlist } from '../wishlist';
import { createWishlistHarness, startWishlistSandbox, testSettings } from '../wishlist/__support__/wishlistHarness';
import { WishlistTabIcon } from './TabIcons';

jest.mock('@/packages/config', () => jest.requireActual('../wishlist/__support__/wishlistHarness').configModule());
jest.mock('@/packages/content', () => jest.requireActual('../wishlist/__support__/wishlistHarness').contentModule());

const env = startWishlistSandbox();

function Heart({ code }: { code: string }) {
  const { isSelected, onToggle } = useWishlist(code);
  return (
    <Pressable testID={`heart-${code}`} onPress={onToggle}>
      <Text>{`${code} ${isSelected ? 'on' : 'off'}`}</Text>
    </Pressable>
  );
}

const badge = () => screen.queryByTestId('tab-count-badge', { includeHiddenElements: true });

describe('the wishlist tab badge against the sandbox', () => {
  it('counts the shared list and drops at once on a removal', async () => {
    // Two products start on the list, so the badge first reads 2 and the removal of V1000 leaves
    // 1.
    for (const sku of ['V1000', 'V1010']) {
      await env.shopper.fetch(`${testSettings.BASE_URL_API_V1}/wishlist?sku=${sku}`, {
        method: 'POST',
        headers: { CSRFToken: env.csrfToken },
      });
    }
    const harness = createWishlistHarness();
    await render(
      <>
        <WishlistTabIcon size={24} focused={false} />
        <Heart code="V1000" />
      </>,
      { wrapper: harness.Wrapper },
    );
    await waitFor(() => expect(screen.getByText('2', { includeHiddenElements: true })).toBeOnTheScreen());
    const gets = env.sandbox.requests
      .all()
      .filter((request) => request.method === 'GET' && request.path.endsWith('/wishlist'));
    // The icon and the heart share one query, so mounting both costs a single GET.
    expect(gets).toHaveLength(1);
    // A heart pressed before it shows the product listed would add it, not remove it.
    await waitFor(() => expect(screen.getByText('V1000 on')).toBeOnTheScreen());

    // The removal's answer is held back until the case ends, however slow the machine: the badge drops before it.
    env.sandbox.faults.fail({ method: 'DELETE', path: /\/wishlist\/V1000$/, hold: true, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('heart-V1000')));
    await waitFor(() => expect(screen.getByText('1', { includeHiddenElements: true })).toBeOnTheScreen());
    // Every DELETE is still waiting for its answer, so the 1 on the badge cannot come from the
    // server's reply.
    expect(env.sandbox.requests.unanswered()).toEqual(
      env.sandbox.requests.all().filter((request) => request.method === 'DELETE'),
    );
  });

  it('shows no badge for a list without pagination', async () => {
    // There is one result but no pagination: the count is read from the pagination total, so it is
    // 0 here, not 1.
    env.sandbox.faults.fail({
      method: 'GET',
      path: /\/wishlist$/,
      status: 200,
      body: { results: [{ code: 'V1000' }] },
    });
    const harness = createWishlistHarness();
    await render(<WishlistTabIcon size={24} focused={false} />, { wrapper: harness.Wrapper });
    // The badge is also absent before the list arrives, so the check has to wait until the query
    // has settled.
    await queriesSettled(harness.queryClient);
    expect(badge()).toBeNull();
  });
});
