/*
 * Renders the content error fallback and checks its texts and its retry. The retry test holds the
 * invalidation open with a promise that it resolves by hand, so the busy state can be observed
 * before the boundary is reset.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { z } from 'zod';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { ContentErrorFallback } from './ContentErrorFallback';

/**
 * Plays a whole gesture, from began through active to end, inside act so that the state updates it
 * causes are applied.
 */
const tap = (testID: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

describe('ContentErrorFallback', () => {
  it('shows the invalid-content texts for a raw validation error', async () => {
    // safeParse returns a real zod error without throwing, which selects other texts than the
    // plain Error in the next test.
    await render(<ContentErrorFallback error={z.number().safeParse('x').error} resetError={() => undefined} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getByText('Invalid page response')).toBeOnTheScreen();
    expect(screen.getByText('Amplience returned this page in an invalid format. Please try again.')).toBeOnTheScreen();
  });

  it('loads until every other query is invalidated, keeps the Apple Pay reset, then resets its boundary', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
    // Seeded entries start out as not invalidated, so the flags checked at the end come from the
    // retry alone.
    client.setQueryData([{ _id: 'page' }], 'page');
    client.setQueryData([{ _id: 'resetApplePayOrder' }], 'reset');
    // Replaced by the promise's resolver once the mock runs.
    let finish: () => void = () => undefined;
    const invalidate = jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
      await new Promise<void>((resolve) => (finish = resolve));
      // Goes through the prototype because the spy sits on the client itself; calling the client's
      // method here would recurse.
      return QueryClient.prototype.invalidateQueries.call(client, filters);
    });
    const resetError = jest.fn();
    await render(<ContentErrorFallback error={new Error('offline')} resetError={resetError} />, {
      wrapper: kitWrapper(undefined, client),
    });
    expect(screen.getByText('Content unavailable')).toBeOnTheScreen();
    await tap('content-error-retry');
    // Taps again while the first retry is still pending; the single invalidation expected below
    // shows that this tap starts nothing.
    await tap('content-error-retry');
    expect(screen.getByRole('button')).toBeBusy();
    expect(resetError).not.toHaveBeenCalled();
    // Lets the real invalidation run; the reset follows only after it settles.
    await act(async () => finish());
    await waitFor(() => expect(resetError).toHaveBeenCalledTimes(1));
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(client.getQueryState([{ _id: 'page' }])?.isInvalidated).toBe(true);
    expect(client.getQueryState([{ _id: 'resetApplePayOrder' }])?.isInvalidated).toBe(false);
  });
});
