/*
 * Tests the hardware back hook with `BackHandler.addEventListener` mocked. Handlers land in a set
 * and leave it through the `remove` they were given, so the tests can press back on those still
 * listening and see whether any stay behind.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useOverlayBackHandler } from './useOverlayBackHandler';

describe('useOverlayBackHandler', () => {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: Set<Handler>;

  beforeEach(() => {
    handlers = new Set();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
  });

  afterEach(() => jest.restoreAllMocks());

  // Collects what the handlers return, because `true` is what tells React Native that the press is
  // dealt with and must not navigate back.
  const pressBack = () => [...handlers].map((handler) => handler({} as Parameters<Handler>[0]));

  it('consumes the back press while open, calling the latest callback', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await renderHook(
      ({ isOpen, onBack }: { isOpen: boolean; onBack: () => void }) => useOverlayBackHandler(isOpen, onBack),
      {
        initialProps: { isOpen: true, onBack: first },
      },
    );
    await rerender({ isOpen: true, onBack: latest });
    // Still one subscription after the new callback: it arrives through a ref. Subscribing again
    // would move this handler ahead of ones added later, as React Native asks the newest first.
    expect(BackHandler.addEventListener).toHaveBeenCalledTimes(1);
    expect(pressBack()).toEqual([true]);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops listening when closed or unmounted', async () => {
    const { rerender, unmount } = await renderHook(
      ({ isOpen }: { isOpen: boolean }) => useOverlayBackHandler(isOpen, jest.fn()),
      {
        initialProps: { isOpen: true },
      },
    );
    await rerender({ isOpen: false });
    expect(handlers.size).toBe(0);
    await rerender({ isOpen: true });
    expect(handlers.size).toBe(1);
    await unmount();
    expect(handlers.size).toBe(0);
  });
});
