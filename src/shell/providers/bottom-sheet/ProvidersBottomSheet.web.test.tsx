import { act, useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { sheetView } from '../../testing/bottomSheetDouble';
import { ProvidersBottomSheet, useBottomSheet, type BottomSheetContextValue } from './ProvidersBottomSheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../testing/bottomSheetDouble'));
jest.mock('@/packages/analytics', () => ({ useAnalytics: () => ({ screen: () => Promise.resolve() }) }));

afterEach(unmountWeb);

let sheet: BottomSheetContextValue | undefined;
function Grab() {
  const value = useBottomSheet();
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
});
