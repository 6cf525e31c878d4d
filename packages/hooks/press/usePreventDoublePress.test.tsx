/*
 * Exercises the press guard in two settings: hooks rendered alone, and a small two-route app where
 * returning to a screen reopens it. Fake timers are installed before each test, so the windows are
 * stepped through rather than waited for.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { usePreventDoublePress, usePreventDoublePressWithDisabled } from './usePreventDoublePress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('outside a navigator', () => {
  it('drops presses inside the window and passes the arguments on', async () => {
    const handler = jest.fn();
    const { result } = await renderHook(() => usePreventDoublePress(handler));
    await act(() => result.current('first', 1));
    await act(() => jest.advanceTimersByTime(200));
    await act(() => result.current('second', 2));
    // The clock now stands at 600 ms, past the 500 ms window opened by the first press. Had the
    // dropped press at 200 ms restarted the window, it would run until 700 ms and the third press
    // would be lost.
    await act(() => jest.advanceTimersByTime(400));
    await act(() => result.current('third', 3));
    expect(handler.mock.calls).toEqual([
      ['first', 1],
      ['third', 3],
    ]);
  });

  it('shows itself disabled for the window and keeps its guard across a new handler', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = await renderHook(
      ({ handler }: { handler: () => void }) => usePreventDoublePressWithDisabled(handler),
      {
        initialProps: { handler: first },
      },
    );
    await act(() => result.current.onPress());
    expect(result.current.disabled).toBe(true);
    // The guard lives in a ref, so a new handler rebuilds `onPress` but leaves the window closed.
    await rerender({ handler: second });
    await act(() => result.current.onPress());
    expect(second).not.toHaveBeenCalled();
    // This variant's default window is 100 ms.
    await act(() => jest.advanceTimersByTime(100));
    expect(result.current.disabled).toBe(false);
    await act(() => result.current.onPress());
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps the guarded handler while its inputs stay', async () => {
    // Shared by both renders on purpose: a handler created inside the callback would change the
    // guarded function too.
    const handler = jest.fn();
    const { result, rerender } = await renderHook(() => usePreventDoublePress(handler));
    const guarded = result.current;
    await rerender({});
    expect(result.current).toBe(guarded);
  });
});

describe('on a screen', () => {
  it('accepts the first press after returning within the window', async () => {
    const opened: string[] = [];
    function Home() {
      const open = usePreventDoublePress(() => {
        opened.push('detail');
        router.push('/detail');
      });
      return (
        <Pressable onPress={open}>
          <Text>Open</Text>
        </Pressable>
      );
    }
    await renderRouter({ index: Home, detail: () => <Text>Detail</Text> }, { initialUrl: '/' });
    await act(() => fireEvent.press(screen.getByText('Open')));
    expect(screen).toHavePathname('/detail');
    await act(() => router.back());
    expect(screen).toHavePathname('/');
    // The test has not advanced the clock through the 500 ms window. The press counts because
    // regaining focus reopens the guard.
    await act(() => fireEvent.press(screen.getByText('Open')));
    expect(opened).toEqual(['detail', 'detail']);
  });
});
