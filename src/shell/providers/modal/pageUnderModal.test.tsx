import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { Animated } from '@/packages/components/animated';
import { kitWrapper } from '@/packages/components/__support__/kitWrapper';

import { ProvidersModal, useModal, type ModalContextValue } from './ProvidersModal';

let modal: ModalContextValue;
let redrawPage: () => void;
let mounts = 0;

function Opener() {
  const value = useModal();
  useLayoutEffect(() => {
    modal = value;
  });
  return null;
}

function Mounted() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>Size guide</Text>;
}

function Page() {
  const [draw, setDraw] = useState(0);
  useLayoutEffect(() => {
    redrawPage = () => setDraw((count) => count + 1);
  });
  return (
    <Animated.View className="flex-1" testID={`page-${draw}`}>
      <Mounted />
    </Animated.View>
  );
}

// The layer's code comes with the first open: loading it must not remount the page's animated views, whose
// controls would lose the focus that goes back to them when the modal closes.
it("keeps the page's animated views when the modal's layer loads and the page draws again", async () => {
  await render(
    <ProvidersModal>
      <Opener />
      <Page />
    </ProvidersModal>,
    { wrapper: kitWrapper() },
  );
  expect(mounts).toBe(1);
  await act(() => modal.openModal(<Text>Measurements</Text>));
  await screen.findByText('Measurements');
  await act(() => redrawPage());
  expect(screen.getByTestId('page-1', { includeHiddenElements: true })).toBeTruthy();
  expect(mounts).toBe(1);
});
