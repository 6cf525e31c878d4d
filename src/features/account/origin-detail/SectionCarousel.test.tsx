/*
 * Drives the carousel section with the real animation library and a simulated swipe, then checks
 * what is announced, which dot is lit and what was drawn again. Two counters carry the drawing
 * check: the mocked picture logs its key each time it renders, and the mocked wordlist hook counts
 * renders of the section. Both are reset before each test, and fake timers move the measuring and
 * paging forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { zOriginDetailData } from '@/packages/content/pages';
import portugal from '@/sandbox/fixtures/content/origin-portugal.json';

import type { OriginColumn } from './originPageModel';
import { SectionCarousel } from './SectionCarousel';

// The carousel pages through reanimated: the real module, on fake timers, with the carousel's own pan.
jest.unmock('react-native-reanimated');
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual<object>('react-native-worklets'),
  getUIRuntimeHolder: undefined,
}));
setUpTests();

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockPictureDrawings: string[] = [];
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Image: ({ recyclingKey }: { recyclingKey: string }) => {
      // The recycling key is the image's address, so the log gets one entry per picture per
      // render.
      mockPictureDrawings.push(recyclingKey);
      return <View />;
    },
  };
});
// The carousel section reads its wordlist once per drawing: the calls count its drawings.
const mockSectionDrawings = jest.fn();
// The other exports stay real, since the page model takes its text reader from this same module.
jest.mock('@/packages/content', () => ({
  ...jest.requireActual<object>('@/packages/content'),
  useGetWordlist: () => {
    mockSectionDrawings();
    // The template is filled in by the section itself: index 0 of two images becomes "Image 1 of
    // 2".
    return { getWordValue: () => 'Image {current} of {total}', isLoading: false };
  },
}));

/**
 * The fixture goes through the page schema first, so the column has the parsed shape that the
 * component's types describe.
 */
const page = zOriginDetailData.parse(portugal).content.values[0]!.value[0]!;
const carouselColumn = page.sections[0]!.column[0]!;
/**
 * The dots are hidden from assistive technology and queries skip such elements by default. Without
 * this option the check that one image has no dots would pass even if they were drawn.
 */
const hidden = { includeHiddenElements: true };

async function draw(column: OriginColumn) {
  // Gesture detectors need a gesture root above them, which the wrapper supplies.
  await render(<SectionCarousel column={column} />, { wrapper: GestureHandlerRootView });
  // The carousel measures itself after the first frame.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// Its published type takes no node, though it reads one.
const readStyle = getAnimatedStyle as unknown as (node: unknown) => { backgroundColor: string };
const dotColours = () =>
  screen.getByTestId('origin-carousel-dots', hidden).children.map((dot) => readStyle(dot).backgroundColor);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the mocked picture holds on to this same array.
  mockPictureDrawings.length = 0;
  mockSectionDrawings.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SectionCarousel', () => {
  it('pages on a swipe: the dots follow, and neither the pictures nor the section draw again', async () => {
    await draw(carouselColumn);
    expect(screen.getByLabelText('Image 1 of 2')).toBeTruthy();
    expect(dotColours()).toEqual(['#0D0D0B', '#F1F1F1']);
    // Both counts are taken after the first layout has settled, so any later rise can come only
    // from the swipe.
    const pictures = mockPictureDrawings.length;
    const sections = mockSectionDrawings.mock.calls.length;
    expect(pictures).toBe(2);

    await act(async () => {
      // A drag of 300 to the left, released while still moving left, asks for the next page.
      fireGestureHandler(getByGestureTestId('rnrc-gesture-handler'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -60, velocityX: -600 },
        { state: State.ACTIVE, translationX: -240, velocityX: -800 },
        { state: State.END, translationX: -300, velocityX: -800 },
      ]);
      // The page change is animated; the fake clock has to run on before the label and dots are
      // read.
      jest.advanceTimersByTime(1000);
    });

    expect(screen.getByLabelText('Image 2 of 2')).toBeTruthy();
    expect(screen.queryByLabelText('Image 1 of 2')).toBeNull();
    expect(dotColours()).toEqual(['#F1F1F1', '#0D0D0B']);
    // Paging moves a shared value that the dots read in their animated styles, so neither count
    // may grow.
    expect(mockPictureDrawings).toHaveLength(pictures);
    expect(mockSectionDrawings).toHaveBeenCalledTimes(sections);
  });

  it('shows one usable image without dots and without swiping', async () => {
    await draw({ ...carouselColumn, content: carouselColumn.content!.slice(0, 1) });
    expect(screen.getByLabelText('Image 1 of 1')).toBeTruthy();
    expect(screen.queryByTestId('origin-carousel-dots', hidden)).toBeNull();
    // Swiping is enabled only for more than one image, which is the same condition that draws the
    // dots.
    expect(getByGestureTestId('rnrc-gesture-handler').config.enabled).toBe(false);
  });
});
