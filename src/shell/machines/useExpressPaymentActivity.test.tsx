/*
 * Checks that the payment flag goes on with begin and off with end, blur or unmount. It is read
 * from the shared store, not from the hook's result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { jotaiStore } from '@/packages/config';

import { expressPaymentActiveAtom, useExpressPaymentActivity } from './appHooks';

// The screen's focus as the router reports it: the test blurs the screen by running the effect's clean-up.
const mockFocus = { blur: () => {} };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // A plain effect plays the focus: mounting focuses the screen, and unmounting runs the
    // clean-up as leaving it would. The clean-up is also kept for blur, so after a blur it runs a
    // second time on unmount.
    useFocusEffect: (effect: () => (() => void) | void) =>
      useEffect(() => {
        const cleanup = effect();
        mockFocus.blur = () => cleanup?.();
        return cleanup;
      }, [effect]),
  };
});

const active = () => jotaiStore.get(expressPaymentActiveAtom);

describe('useExpressPaymentActivity', () => {
  // The store outlives a test, so a flag left on would leak into the next one.
  afterEach(() => jotaiStore.set(expressPaymentActiveAtom, false));

  it('holds the flag from begin to end', async () => {
    const { result } = await renderHook(() => useExpressPaymentActivity());
    await act(async () => result.current.begin());
    expect(active()).toBe(true);
    await act(async () => result.current.end());
    expect(active()).toBe(false);
  });

  it.each([
    ['the screen loses focus', async () => mockFocus.blur()],
    ['the screen unmounts', async (unmount: () => Promise<void>) => unmount()],
  ])('drops the flag of a payment that never ends when %s', async (_label, leave) => {
    const { result, unmount } = await renderHook(() => useExpressPaymentActivity());
    await act(async () => result.current.begin());
    await act(async () => leave(unmount));
    expect(active()).toBe(false);
  });
});
