/*
 * Raises errors by writing the global error atom directly, as code outside React can, and checks
 * what the wrapper shows in place of the app. The provider is given the same jotaiStore that the
 * tests write to; with a different store the writes would never reach the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as AtomStoreProvider } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { jotaiStore } from '@/packages/config';
import { globalErrorAtom, globalErrorHandler } from '@/packages/errors/handler';

import { ProvidersGlobalError } from './ProvidersGlobalError';

/**
 * Counts mounts, not renders, since the effect calling it has no dependencies. That tells a fresh
 * mount from a mere update.
 */
const mounts = jest.fn();
function App() {
  useEffect(() => mounts(), []);
  return <Text>Shop</Text>;
}

async function mountTree() {
  await render(
    <AtomStoreProvider store={jotaiStore}>
      <ProvidersGlobalError>
        <App />
      </ProvidersGlobalError>
    </AtomStoreProvider>,
  );
}
const raise = (error: unknown, isFatal: boolean) => act(() => jotaiStore.set(globalErrorAtom, { error, isFatal }));

describe('ProvidersGlobalError', () => {
  beforeEach(() => {
    mounts.mockClear();
    // The store is shared by the whole module, so an error left by one test would hide the app in
    // the next.
    jotaiStore.set(globalErrorAtom, { error: null, isFatal: false });
  });

  it('replaces the app with the error view; Try Again clears the error and mounts the app afresh', async () => {
    await mountTree();
    await raise(new Error('render failed'), false);
    expect(screen.queryByText('Shop')).toBeNull();
    await fireEvent.press(screen.getByText('Try Again'));
    expect(jotaiStore.get(globalErrorAtom)).toEqual({ error: null, isFatal: false });
    expect(screen.getByText('Shop')).toBeTruthy();
    // One mount at the start and one after Try Again make two.
    expect(mounts).toHaveBeenCalledTimes(2);

    await raise(new Error('again'), false);
    expect(screen.getByText('Try Again')).toBeTruthy();
  });

  it('follows the newest error; a fatal one restarts the app and keeps the atom', async () => {
    // Stubbed so that pressing the button records the call without a real restart.
    const restart = jest.spyOn(globalErrorHandler, 'restartApp').mockResolvedValue();
    await mountTree();
    await raise(new Error('first'), false);
    const fatal = { error: new Error('storm'), isFatal: true };
    await raise(fatal.error, true);
    await fireEvent.press(screen.getByText('Restart App'));
    expect(restart).toHaveBeenCalledTimes(1);
    // The fatal error replaced the first without a reset in between, and pressing the button
    // leaves it in the atom, so the app stays hidden.
    expect(jotaiStore.get(globalErrorAtom)).toEqual(fatal);
    expect(screen.queryByText('Shop')).toBeNull();
  });
});
