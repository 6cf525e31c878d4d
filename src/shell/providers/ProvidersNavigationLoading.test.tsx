/*
 * Checks that the loading bar follows the shared pending atom and goes away when the path changes.
 * The tests write the atom straight into the jotai store, while the path comes from a mocked
 * usePathname, so a new path reaches the component only with a rerender.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { jotaiStore } from '@/packages/config';
import { navigationPendingAtom } from '@/packages/hooks';

import { ProvidersNavigationLoading } from './ProvidersNavigationLoading';

/**
 * The factory below is hoisted above this line and may name it only because of the `mock` prefix;
 * the arrow reads it at each render.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

const pending = (value: boolean) => act(async () => jotaiStore.set(navigationPendingAtom, value));

describe('ProvidersNavigationLoading', () => {
  it('clears a pending flag left from before it mounted', async () => {
    // Set before the render, so the effect that runs on mount has to clear it.
    jotaiStore.set(navigationPendingAtom, true);
    await render(<ProvidersNavigationLoading />);
    expect(jotaiStore.get(navigationPendingAtom)).toBe(false);
    expect(screen.queryByTestId('navigation-loading')).toBeNull();
  });

  it('lays the bar over the top while a navigation is pending, letting touches through, until the path changes', async () => {
    mockPathname = '/';
    const view = await render(<ProvidersNavigationLoading />);
    // Has to follow the render: a flag set earlier would be cleared on mount.
    await pending(true);
    const veil = screen.getByTestId('navigation-loading');
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({ top: 0, zIndex: 9999, pointerEvents: 'none' });
    expect(screen.getByTestId('loading-bar-segment')).toBeTruthy();

    // The same path again keeps the bar; a new one takes it away.
    await view.rerender(<ProvidersNavigationLoading />);
    expect(screen.getByTestId('navigation-loading')).toBeTruthy();
    mockPathname = '/shop/categories/women';
    await view.rerender(<ProvidersNavigationLoading />);
    expect(jotaiStore.get(navigationPendingAtom)).toBe(false);
    expect(screen.queryByTestId('navigation-loading')).toBeNull();
  });
});
