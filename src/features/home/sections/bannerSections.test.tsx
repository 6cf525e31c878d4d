/*
 * Tests the banner, text, image and video sections against fakes for the video player, the
 * viewport, the window size and the accessibility settings. The banner tests count the controls a
 * screen reader finds and compare them with the buttons drawn, hidden ones included. The image
 * tests hold the prefetch address to the one on screen, and the video tests send player events by
 * hand and read back the commands. The fakes are shared by the whole suite, so they are reset
 * before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordingA11ySettings } from '@/packages/platform';
import {
  RecordingVideoPlayers,
  resetVideoPlayerBinding,
  setVideoPlayerBinding,
} from '@/packages/platform/video-player';

import { cmsButton, cmsImage, contentWrapper, loc, QOR_CONTENT } from '../__support__/brands';
import type { ContentBrand } from '../brand';
import type { ColumnContent } from '../content/types';
import { buildBannerImageUrl } from '../profile/prefetch';
import { SectionBanner, SectionImageText } from './SectionBanner';
import { SectionImage } from './SectionImage';
import { SectionVideo } from './SectionVideo';

/**
 * Records the players by address along with the commands they get, and lets a test emit their
 * events.
 */
const players = new RecordingVideoPlayers();
/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * begin with "mock", so the prefix must stay.
 */
const mockView = { inView: true };
jest.mock('@/packages/hooks', () => ({
  ...jest.requireActual('@/packages/hooks'),
  // The flag is read on each call of the hook, so a test changes it and then renders again. The
  // rest of the hooks module stays real.
  useIsInViewport: () => ({ viewRef: { current: null }, isInViewport: mockView.inView, setIsInViewport: () => {} }),
}));

// The binding is in place before the first render, because the video section takes its player hook
// from it.
beforeAll(() => setVideoPlayerBinding(players.binding));
afterAll(() => resetVideoPlayerBinding());
beforeEach(() => {
  players.reset();
  recordingA11ySettings.reset();
  mockView.inView = true;
  // Fixes the window at 400 by 800, which the expected image widths below rely on.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
// Goes back to real timers and removes the spies even when a test fails halfway, so neither leaks
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Given as initial metrics, so the provider can draw its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
function wrapper(brand?: ContentBrand) {
  const Content = contentWrapper(brand);
  return function SafeContent({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Content>{children}</Content>
      </SafeAreaProvider>
    );
  };
}

/**
 * Extra fields are spread last and replace whole fields: a contentBody given there also drops the
 * buttons.
 */
const item = (buttons: ReturnType<typeof cmsButton>[], extra: Partial<ColumnContent> = {}): ColumnContent => ({
  _meta: { name: 'denim-edit', deliveryId: 'denim' },
  responsiveImage: { images: { mobile: cmsImage('denim-edit') } },
  contentBody: { buttons },
  ...extra,
});
const linked = (text: string) => cmsButton(text, 'velmo://shop/women/jeans');

// Every image address the tree asks for.
const images = () => [...new Set(JSON.stringify(screen.toJSON()).match(/https:\/\/cdn[^"]+/g))];
/**
 * Matches the buttons drawn inside the text block by their id prefix, which sets them apart from a
 * banner that is itself a button.
 */
const bannerButtons = () => screen.queryAllByTestId(/^section-text-button-/);

describe('banner and image-text pressability', () => {
  // The columns after the name are the brand, the content, the label of the banner as a control
  // (null when it is none) and the number of buttons drawn.
  it.each<[string, ContentBrand | undefined, ColumnContent, string | null, number]>([
    [
      'Velmo "clickable banner" with three buttons takes the third as its link',
      undefined,
      item([linked('Women'), linked('Men'), linked('Shop the edit')], { styling: ['clickable banner'] }),
      'Shop the edit',
      2,
    ],
    [
      'Velmo with two visible buttons and no click-through has no link',
      undefined,
      item([linked('Women'), linked('Men')]),
      null,
      2,
    ],
    [
      'Velmo with one visible button whose link resolves to nothing is no control',
      undefined,
      item([cmsButton('Soon')]),
      null,
      1,
    ],
    [
      'another brand with one visible button is a control even without a link',
      QOR_CONTENT,
      item([cmsButton('Soon')]),
      'Soon',
      1,
    ],
    [
      'another brand ignores "clickable banner": three visible buttons, no link',
      QOR_CONTENT,
      item([linked('Women'), linked('Men'), linked('Kids')], { styling: ['clickable banner'] }),
      null,
      3,
    ],
  ])('%s', async (_, brand, content, label, drawn) => {
    // Both components are held to the same rules by running each row through the two of them.
    for (const View of [SectionBanner, SectionImageText]) {
      const view = await render(<View columnContent={content} />, { wrapper: wrapper(brand) });
      // Takes away the drawn buttons, so that what remains is the banner as a whole.
      const whole = screen.queryAllByRole('button').filter((node) => !bannerButtons().includes(node));
      expect(whole.map((node) => node.props.accessibilityLabel)).toEqual(label === null ? [] : [label]);
      // Counts hidden buttons too. In the first row the third button becomes the banner's link, so
      // 2 drawn plus the banner make 3.
      expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(
        drawn + (label === null ? 0 : 1),
      );
      // Unmounted before the next component renders, so that the screen queries see one tree at a
      // time.
      await view.unmount();
    }
  });

  it('is one control when its one button opens what the banner opens, the button still drawn', async () => {
    for (const View of [SectionBanner, SectionImageText]) {
      const view = await render(<View columnContent={item([linked('Shop jeans')])} />, { wrapper: wrapper() });
      // Hidden elements are left out by default, so finding one button proves that there is no
      // second stop with the same name.
      expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Shop jeans']);
      // With hidden elements included there are two: the banner and the button that is still
      // drawn.
      expect(screen.getAllByRole('button', { includeHiddenElements: true })).toHaveLength(2);
      await view.unmount();
    }
  });

  // The rows go down the order of fallbacks: alternative text, title, name and finally the fixed
  // word. The later rows leave out the sources above them.
  it.each<[string, Partial<ColumnContent>, string]>([
    [
      'its alternative text',
      { responsiveImage: { images: { mobile: cmsImage('x') }, alt: loc('Blue denim') } },
      'Blue denim',
    ],
    ['its title as plain words', { contentBody: { title: loc('<p>Denim</p>') } }, 'Denim'],
    ['its name', {}, 'denim-edit'],
    ['"Banner"', { _meta: {} }, 'Banner'],
  ])('is labelled, with a click-through button without text, by %s', async (_, extra, label) => {
    // The third button is the click-through one, but its text is a blank, so it cannot supply the
    // label.
    const clickThrough = [linked('Women'), linked('Men'), cmsButton(' ', 'velmo://shop/women')];
    const content = { ...item(clickThrough, { styling: ['clickable banner'] }), ...extra };
    // The title row replaces contentBody as a whole, so the buttons are put back here; without
    // them there would be no click-through to label.
    content.contentBody = { ...content.contentBody, buttons: clickThrough };
    await render(<SectionBanner columnContent={content} />, { wrapper: wrapper() });
    const whole = screen.getAllByRole('button').filter((node) => !bannerButtons().includes(node));
    expect(whole.map((node) => node.props.accessibilityLabel)).toEqual([label]);
  });
});

describe('the address of a banner image', () => {
  const video = (id: string) => ({ vimeo: { mobile: id } });

  // The last column is the width expected in the address: 400 times the multiplier 2 gives 800 for
  // a picture, while a poster keeps 400. Undefined means that no address is built.
  it.each<[string, ColumnContent, string | undefined]>([
    ['a picture, at the window width times the brand multiplier', item([]), 'w=800&'],
    ['a video poster, at the window width', item([], video('velmo-denim')), 'w=400&'],
    [
      'an image without endpoint, nowhere',
      item([], { responsiveImage: { images: { mobile: cmsImage('x', { endpoint: '' }) } } }),
      undefined,
    ],
  ])('is, for %s, the one the banner draws, so a prefetch is a cache hit', async (_, content, width) => {
    const url = buildBannerImageUrl(content, 400, 2);
    expect(url === undefined ? undefined : url.match(/w=\d+&/)?.[0]).toBe(width);
    await render(<SectionBanner columnContent={content} aspectRatio={1} />, { wrapper: wrapper() });
    // The drawn addresses are compared without duplicates, so the banner must ask for exactly the
    // prefetched one, or for none.
    expect(images()).toEqual(url === undefined ? [] : [url]);
  });
});

describe('SectionVideo', () => {
  const URL_A = 'https://player.vimeo.com/video/velmo-a';
  const URL_B = 'https://player.vimeo.com/video/velmo-b';
  const videoItem = (id: string): ColumnContent => ({
    responsiveImage: { images: { mobile: cmsImage('poster') } },
    vimeo: { mobile: id },
  });
  // The video box is hidden from screen readers, poster and all.
  const poster = () => screen.queryByTestId('section-video-poster', { includeHiddenElements: true });

  it('plays once loaded while in view, pauses out of view, and keeps its poster until it plays', async () => {
    // Nothing has loaded yet, so the player exists but must not have been told to play.
    const view = await render(<SectionVideo columnContent={videoItem('velmo-a')} />, { wrapper: wrapper() });
    const player = players.latest(URL_A)!;
    expect(player.commands).not.toContain('play');
    await act(() => player.emitLoaded());
    expect(player.lastCommand).toBe('play');
    expect(poster()).toBeTruthy();
    await act(() => player.emitPlaying());
    expect(poster()).toBeNull();
    mockView.inView = false;
    // A new content object gets past the memo, so the section renders again and reads the changed
    // viewport flag.
    await view.rerender(<SectionVideo columnContent={videoItem('velmo-a')} aspectRatio={1} />);
    expect(player.lastCommand).toBe('pause');
    // Out of view the video surface is removed, while the player object is kept and merely paused.
    expect(screen.queryByTestId('banner-video-view', { includeHiddenElements: true })).toBeNull();
    // Back in view it plays at once and the poster stays away: loaded and playing were kept.
    mockView.inView = true;
    await view.rerender(<SectionVideo columnContent={videoItem('velmo-a')} />);
    expect(player.lastCommand).toBe('play');
    expect(poster()).toBeNull();
  });

  it('never plays with video autoplay off', async () => {
    recordingA11ySettings.change({ videoAutoplayEnabled: false });
    await render(<SectionVideo columnContent={videoItem('velmo-a')} />, { wrapper: wrapper() });
    const player = players.latest(URL_A)!;
    await act(() => player.emitLoaded());
    // Even a playing event must not lift the poster here, because the poster also depends on the
    // autoplay setting.
    await act(() => player.emitPlaying());
    expect(player.commands).not.toContain('play');
    expect(poster()).toBeTruthy();
  });

  it('swaps its player 260 ms after the video changes, with the poster until the new one plays', async () => {
    // Switched on before the render, so that the timer set by the later change of video is a fake
    // one.
    jest.useFakeTimers();
    const view = await render(<SectionVideo columnContent={videoItem('velmo-a')} />, { wrapper: wrapper() });
    const first = players.latest(URL_A)!;
    await act(() => first.emitLoaded());
    await act(() => first.emitPlaying());
    await view.rerender(<SectionVideo columnContent={videoItem('velmo-b')} />);
    // The old player stays until the switch; meanwhile the poster covers the stale video.
    await act(() => jest.advanceTimersByTime(259));
    // At 259 ms there is no player for the new address; the one further millisecond below reaches
    // the delay of 260.
    expect(players.latest(URL_B)).toBeUndefined();
    expect(poster()).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    const second = players.latest(URL_B)!;
    // Replacing the player runs the cleanup that pauses the old one.
    expect(first.lastCommand).toBe('pause');
    // The first video's loaded flag must not carry over, or the second would be told to play
    // before it has loaded.
    expect(second.commands).not.toContain('play');
    await act(() => second.emitLoaded());
    expect(second.lastCommand).toBe('play');
    expect(poster()).toBeTruthy();
    await act(() => second.emitPlaying());
    expect(poster()).toBeNull();
  });
});

describe('SectionImage', () => {
  // Reads the ratio from the rendered tree as text; it becomes NaN if none was drawn, which fails
  // the comparison.
  const ratio = () => Number(JSON.stringify(screen.toJSON()).match(/"aspectRatio":([\d.]+)/)?.[1]);

  // The columns are the fake probe, the ratio given as a prop and the ratio expected. A size of
  // 1200 by 600 gives 2, while a height of 0 has no usable ratio and leaves 0.8.
  it.each<[string, () => Promise<unknown>, number | undefined, number]>([
    ['takes the probed size', () => Promise.resolve({ width: 1200, height: 600 }), undefined, 2],
    ['keeps 0.8 when the probe fails', () => Promise.reject(new Error('offline')), undefined, 0.8],
    ['keeps 0.8 for a size of 0', () => Promise.resolve({ width: 1200, height: 0 }), undefined, 0.8],
    ['takes a given ratio without probing', () => Promise.reject(new Error('probed')), 64 / 45, 64 / 45],
  ])('%s', async (_, probe, given, expected) => {
    const loadAsync = jest.spyOn(Image, 'loadAsync').mockImplementation(probe as never);
    await render(<SectionImage columnContent={item([])} {...(given === undefined ? {} : { aspectRatio: given })} />, {
      wrapper: wrapper(),
    });
    // Lets the probe's promise settle and its state update land before the ratio is read.
    await act(async () => {});
    expect(ratio()).toBeCloseTo(expected);
    // One probe without a given ratio and none with one. The rejecting probe in the last row would
    // not be enough to show this by itself.
    expect(loadAsync).toHaveBeenCalledTimes(given === undefined ? 1 : 0);
  });
});
