/*
 * Opens the popup fallback as a route in a test router and checks what its two buttons do. The
 * route takes its error and reset callback from one shared object at render time, so a test can
 * swap the error and re-render the route. That object is renewed before each test.
 */
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ProvidersPopup } from '@/packages/components';
import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { ContentPopupErrorFallback } from './ContentPopupErrorFallback';

/**
 * Jest hoists the mock call above this line and lets its factory use outer variables only when
 * their names start with "mock". The value is read when the hook is called, by which time it is
 * set.
 */
const mockAnalytics = { screen: () => Promise.resolve() };
jest.mock('@/packages/analytics', () => ({
  ...jest.requireActual('@/packages/analytics'),
  useAnalytics: () => mockAnalytics,
}));

// The test router runs on fake timers, so the closing animation ends once they run.
const tap = async (testID: string) => {
  // The gesture must be finished before the timers run, since it is what starts the closing.
  await act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  // Runs just the timers already waiting, so one that schedules itself again cannot loop forever.
  await act(() => jest.runOnlyPendingTimers());
};

const Kit = kitWrapper();
const wrapper = ({ children }: { children: ReactNode }) => (
  <Kit>
    <ProvidersPopup>{children}</ProvidersPopup>
  </Kit>
);

const fallback: { error: unknown; resetError: jest.Mock } = { error: new Error('offline'), resetError: jest.fn() };

/**
 * Starts at the home route and pushes the detail on top, so there is a screen to go back to.
 */
async function openDetail() {
  await renderRouter(
    {
      index: () => <Text>Home</Text>,
      // Reads the shared object on each render, not once at setup.
      detail: () => <ContentPopupErrorFallback error={fallback.error} resetError={fallback.resetError} />,
    },
    { initialUrl: '/', wrapper },
  );
  await act(() => router.push('/detail'));
}

describe('ContentPopupErrorFallback', () => {
  beforeEach(() => {
    // The tests change this object, so a fresh error and an unused mock keep them independent.
    fallback.error = new Error('offline');
    fallback.resetError = jest.fn();
  });

  it('shows the content texts in the popup, and Dismiss leaves the empty header with its back button', async () => {
    await openDetail();
    expect(screen.getByRole('header', { name: 'Content unavailable' })).toBeOnTheScreen();
    expect(screen.getByText('This content is temporarily unavailable. Please try again.')).toBeOnTheScreen();
    // Comparing the mapped labels as a list also fixes the order: DISMISS before RETRY.
    expect(screen.getAllByRole('button', { name: /^(DISMISS|RETRY)$/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['DISMISS', 'RETRY'],
    );
    await tap('popup-cancel');
    expect(screen.queryByText('Content unavailable')).toBeNull();
    // Dismissing must not reset the boundary, as that would render the failed content again.
    expect(fallback.resetError).not.toHaveBeenCalled();
    expect(screen.getByTestId('back-btn')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('closes and resets its boundary on Retry, and opens again for a new error', async () => {
    await openDetail();
    await tap('popup-ok');
    expect(screen.queryByText('Content unavailable')).toBeNull();
    expect(fallback.resetError).toHaveBeenCalledTimes(1);

    fallback.error = new Error('still offline');
    // Swapping the error renders nothing by itself; changing a route parameter makes the detail
    // route render again and pick it up.
    await act(() => router.setParams({ attempt: '2' }));
    // The popup was closed for the earlier error, so its return shows that the closed state does
    // not carry over to a new one.
    expect(screen.getByText('Content unavailable')).toBeOnTheScreen();
  });
});
