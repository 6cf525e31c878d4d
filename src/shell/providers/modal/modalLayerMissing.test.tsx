/*
 * Checks that the modal host survives a layer module that cannot be loaded: the mock makes the
 * import fail, openModal is called, and the page must stay while nothing of the modal is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { ProvidersModal, useModal, type ModalContextValue } from './ProvidersModal';

// As a browser offline at the first open finds the layer's chunk.
jest.mock('./ModalLayer', () => {
  // Thrown when the lazy import runs, which is at the first open and not at mount, so the page
  // renders normally before it.
  throw new Error('Loading module ModalLayer.js failed');
});

let modal: ModalContextValue;
function Grab() {
  const value = useModal();
  useLayoutEffect(() => {
    modal = value;
  });
  return null;
}

it("keeps the page and opens nothing when the modal's code cannot load, and a later close does nothing", async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <ProvidersModal>
      <Grab />
      <View testID="page" />
    </ProvidersModal>,
    { wrapper: kitWrapper() },
  );
  await act(() => modal.openModal(<Text>Size guide</Text>));
  expect(screen.getByTestId('page')).toBeTruthy();
  expect(screen.queryByText('Size guide')).toBeNull();
  expect(screen.queryByTestId('modal-overlay', { includeHiddenElements: true })).toBeNull();
  // onLoadError has already set modalOpen to false, so this call returns at once.
  await act(() => modal.closeModal());
  expect(screen.getByTestId('page')).toBeTruthy();
});
