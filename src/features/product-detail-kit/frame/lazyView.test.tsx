/*
 * Checks lazyView with load functions the tests control, one that fails first and then succeeds,
 * and one shared by two views. The code arrives through a promise, so each case waits for the
 * drawn text before it counts the loads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { lazyView } from './lazyView';

/**
 * The retry button listens to a tap gesture, so the helper plays the gesture's states in order
 * instead of firing a press event.
 */
const pressRetry = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId('content-error-retry-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

const Part = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyView', () => {
  it('says why a part whose code could not come is missing, and its retry asks for the code again', async () => {
    // The failed load is expected here, and its logged error would only clutter the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later calls resolve, so the part can appear only if the retry
    // calls load again.
    const load = jest
      .fn<Promise<typeof Part>, []>()
      .mockRejectedValueOnce(new Error('Loading module ImageZoomOverlay.js failed.'))
      .mockResolvedValue(Part);
    const LazyPart = lazyView(load);
    await render(<LazyPart label="Zoomed picture" />, { wrapper: kitWrapper() });

    expect(await screen.findByText('Content unavailable')).toBeOnTheScreen();
    expect(screen.getByText('This content is temporarily unavailable. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Zoomed picture')).toBeNull();

    await pressRetry();
    expect(await screen.findByText('Zoomed picture')).toBeOnTheScreen();
    expect(screen.queryByText('Content unavailable')).toBeNull();
    // One call for the failed load and one for the retry; drawing the error adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code once for every view that draws the part', async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    const LazyPart = lazyView(load);
    await render(
      <>
        <LazyPart label="First" />
        <LazyPart label="Second" />
      </>,
      { wrapper: kitWrapper() },
    );
    expect(await screen.findByText('Second')).toBeOnTheScreen();
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
