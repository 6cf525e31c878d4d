/*
 * Renders the bottom sheet provider into a DOM container and drives it from two sides, as a caller
 * and as the sheet's view, checking what is inert, drawn or focused at each stage. `Grab` leaves
 * the context value in the module-level `sheet`, so a test can open and close from outside the
 * tree. The view itself is a double: a test reports the end of a slide in or out through
 * `sheetView`, with each step in its own `act` so React has settled before the next assertion.
 */
import { act, useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { sheetView } from '../../testing/bottomSheetDouble';
import { ProvidersBottomSheet, useBottomSheet, type BottomSheetContextValue } from './ProvidersBottomSheet';

// The factory requires the double itself because jest hoists this call above the imports. The
// provider and this test then share one module, so `sheetView` drives the sheet the provider
// renders.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testing/bottomSheetDouble'));
jest.mock('@/packages/analytics', () => ({ useAnalytics: () => ({ screen: () => Promise.resolve() }) }));

afterEach(unmountWeb);

let sheet: BottomSheetContextValue | undefined;
function Grab() {
  const value = useBottomSheet();
  // No dependency list: it runs after every commit of `Grab`, so `sheet` holds the newest context
  // value and `isOpenBottomSheet` is not read from an old one.
  useLayoutEffect(() => {
    sheet = value;
  });
  return null;
}

const inert = (container: HTMLElement) =>
  container.querySelector('[data-testid="bottom-sheet-page"]')!.hasAttribute('inert');

describe('the bottom sheet host in the browser', () => {
  it('makes the page beneath inert while a sheet is open, and reachable again once it closes', async () => {
    const container = await renderWeb(
      <ProvidersBottomSheet>
        <Grab />
        <Pressable accessibilityRole="button" accessibilityLabel="Beneath">
          <Text>Beneath</Text>
        </Pressable>
      </ProvidersBottomSheet>,
    );
    expect(inert(container)).toBe(false);

    await act(async () => sheet!.openBottomSheet(<Text>Sheet</Text>));
    await act(async () => sheetView.didPresent());
    expect(inert(container)).toBe(true);
    // The control beneath is inside the inert page; the sheet's own host is not.
    expect(container.querySelector('[aria-label="Beneath"]')!.closest('[inert]')).not.toBeNull();

    await act(async () => sheet!.closeBottomSheet());
    await act(async () => sheetView.finishDismissal());
    expect(inert(container)).toBe(false);
  });

  it('draws nothing of a closed sheet and holds nothing focusable in it, before the first open and after a close', async () => {
    const container = await renderWeb(
      <ProvidersBottomSheet>
        <Grab />
      </ProvidersBottomSheet>,
    );
    // A function, as is `closed`, so each assertion queries the DOM as it stands at that moment.
    const host = () => container.querySelector<HTMLElement>('[data-testid="bottom-sheet-host"]')!;
    const closed = () => ({
      drawn: host().querySelector('[data-testid="bottom-sheet"]') !== null,
      inert: host().hasAttribute('inert'),
      hidden: host().getAttribute('aria-hidden'),
    });
    expect(closed()).toEqual({ drawn: false, inert: true, hidden: 'true' });

    await act(async () => sheet!.openBottomSheet(<Text>Sheet</Text>));
    await act(async () => sheetView.didPresent());
    expect(closed()).toEqual({ drawn: true, inert: false, hidden: null });

    await act(async () => sheet!.closeBottomSheet());
    // Still drawn while it slides away.
    expect(closed().drawn).toBe(true);
    await act(async () => sheetView.finishDismissal());
    expect(closed()).toEqual({ drawn: false, inert: true, hidden: 'true' });

    // Opened again, it is drawn again.
    await act(async () => sheet!.openBottomSheet(<Text>Again</Text>));
    expect(closed().drawn).toBe(true);
  });

  it('closes on Escape while it still slides in, and gives the focus back to its opener', async () => {
    const container = await renderWeb(
      <ProvidersBottomSheet>
        <Grab />
        <Pressable accessibilityRole="button" accessibilityLabel="Opener" onPress={() => undefined}>
          <Text>Opener</Text>
        </Pressable>
      </ProvidersBottomSheet>,
    );
    const opener = container.querySelector<HTMLElement>('[aria-label="Opener"]')!;
    // The opener must hold the focus before the open, as it is the element expected to get it
    // back.
    opener.focus();
    sheetView.reset();
    await act(async () => sheet!.openBottomSheet(<Text>Sheet</Text>));
    // No `didPresent` has been reported here, so the key arrives while the sheet is still on its
    // way in.
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(sheet!.isOpenBottomSheet).toBe(false);
    await act(async () => sheetView.finishDismissal());
    // Lets one animation frame pass, so focus work put off to the next frame has run before the
    // check.
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(document.activeElement).toBe(opener);
  });
});
