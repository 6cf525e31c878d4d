import { View } from 'react-native';
import { makeMutable, type SharedValue } from 'react-native-reanimated';
import { act } from 'react';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { useShownImageReachable } from './shownImageReachable';

// The browser's reanimated, whose reactions watch only the shared values they are given.
jest.unmock('react-native-reanimated');
jest.unmock('react-native-worklets');

afterEach(unmountWeb);

/** Three image frames, each inside an item that, as the carousel's on the web, stays as first drawn. */
function Frames({ progress }: { progress: SharedValue<number> }) {
  const frameRef = useShownImageReachable(progress, 3);
  return [0, 1, 2].map((index) => (
    <View key={index} testID={`item-${index}`} aria-hidden={index !== 0}>
      <View ref={frameRef(index)} accessibilityRole="image" accessibilityLabel={`Image ${index + 1} of 3`} />
    </View>
  ));
}

const hiddenItems = (container: HTMLElement) =>
  [0, 1, 2].map((index) => container.querySelector(`[data-testid="item-${index}"]`)!.hasAttribute('aria-hidden'));

describe('useShownImageReachable on the web', () => {
  it.each([
    ['the next page', [1], [true, false, true]],
    ['the last page', [1, 2], [true, true, false]],
    ['back to the first', [1, 0], [false, true, true]],
    ['half a page short of the next', [0.4], [false, true, true]],
  ])('leaves only the shown image reachable after %s', async (_case, pages, expected) => {
    const progress = makeMutable(0);
    const container = await renderWeb(<Frames progress={progress} />);
    // The reaction starts watching on the frame after mount; a page set before then is never seen.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(hiddenItems(container)).toEqual([false, true, true]);
    for (const page of pages) {
      await act(async () => {
        progress.set(page);
      });
    }
    expect(hiddenItems(container)).toEqual(expected);
  });
});
