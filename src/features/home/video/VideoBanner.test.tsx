/*
 * Drives the video banners with a recording player in place of a real one, and checks when they
 * play, pause and drop the poster, how they are labelled and how large the video is. Tests emit
 * player events, move a fake clock and then read the commands the player received. Visibility
 * comes from `mockInView` and the autoplay setting from `recordingA11ySettings`; both are put back
 * before each test. The last suite checks the sizing functions without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { recordingA11ySettings } from '@/packages/platform';
import {
  RecordingVideoPlayers,
  resetVideoPlayerBinding,
  setVideoPlayerBinding,
} from '@/packages/platform/video-player';

import { cmsButton, cmsImage, contentWrapper, loc, QOR_CONTENT } from '../__support__/brands';
import { VIDEO_BANNER_SCHEMA } from '../content/schemas';
import type { BannerItem } from '../content/types';
import { videoBoxHeight, videoCoverScale, videoPlayerUrl } from './playback';
import { PlpVideoBanner, SimpleVideoBanner } from './VideoBanner';

const players = new RecordingVideoPlayers();
/**
 * The mocked viewport hook reads this on each render. Changing it redraws nothing by itself, so a
 * test that changes it after the first render has to rerender.
 */
let mockInView = true;

beforeAll(() => setVideoPlayerBinding(players.binding));
afterAll(() => resetVideoPlayerBinding());
beforeEach(() => {
  // Faked before anything renders, so the banner's timers are set on the clock that the tests
  // move.
  jest.useFakeTimers();
  // `latest` and the check for zero players look at what has been recorded, so players from an
  // earlier test must be gone.
  players.reset();
  recordingA11ySettings.reset();
  mockInView = true;
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The viewport hook measures the banner's box in the window: in view puts it on screen, out of view below it.
jest.mock('@/packages/hooks', () => {
  const actual = jest.requireActual('@/packages/hooks');
  return {
    ...actual,
    useIsInViewport: () => ({ viewRef: { current: null }, isInViewport: mockInView, setIsInViewport: () => undefined }),
  };
});

/**
 * `extra` replaces whole keys of the content block: passing `contentBody` with buttons only also
 * removes the default title.
 */
const banner = (extra: Partial<NonNullable<BannerItem['contentBlock']>> = {}, height?: string): BannerItem => ({
  _meta: { schema: VIDEO_BANNER_SCHEMA, name: 'hero' },
  ...(height ? { height } : {}),
  contentBlock: {
    vimeo: { mobile: 'velmo-hero' },
    responsiveImage: { mobile: loc(cmsImage('hero-poster')) as never },
    contentBody: { title: loc('New season') },
    ...extra,
  },
});

/**
 * The address expected for the default id `velmo-hero`. In this file the name hides the global
 * `URL` class.
 */
const URL = 'https://player.vimeo.com/video/velmo-hero';

describe('video banner playback', () => {
  it('plays 700 ms after it has loaded in view, and hides the poster on "playing"', async () => {
    await render(<SimpleVideoBanner simpleVideoBanner={banner()} />, { wrapper: contentWrapper() });
    const player = players.latest(URL)!;
    expect(player.options).toMatchObject({
      muted: true,
      loop: true,
      controls: false,
      playsinline: true,
      autoplay: true,
    });
    await act(() => player.emitLoaded());
    // 699 ms and then 1 ms pin the delay to exactly 700, counted from the loaded event. The poster
    // outlasts the play command, since sending it does not mean that a frame is showing.
    await act(() => jest.advanceTimersByTime(699));
    expect(player.commands).not.toContain('play');
    await act(() => jest.advanceTimersByTime(1));
    expect(player.lastCommand).toBe('play');
    expect(screen.getByTestId('video-banner-poster')).toBeTruthy();
    await act(() => player.emitPlaying());
    expect(screen.queryByTestId('video-banner-poster')).toBeNull();
  });

  it('hides the poster 2500 ms after the conditions hold even without "playing"', async () => {
    await render(<SimpleVideoBanner simpleVideoBanner={banner()} />, { wrapper: contentWrapper() });
    await act(() => players.latest(URL)!.emitLoaded());
    // The play command goes out at 700 ms, but no "playing" event follows. The poster leaves at
    // 2500 ms counted from loading, not from that command.
    await act(() => jest.advanceTimersByTime(2499));
    expect(screen.getByTestId('video-banner-poster')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('video-banner-poster')).toBeNull();
  });

  it('never plays with autoplay switched off, and starts once it is switched on', async () => {
    recordingA11ySettings.change({ videoAutoplayEnabled: false });
    await render(<SimpleVideoBanner simpleVideoBanner={banner()} />, { wrapper: contentWrapper() });
    const player = players.latest(URL)!;
    await act(() => player.emitLoaded());
    // Well past both the 700 ms play delay and the 2500 ms poster limit, so neither timer may run
    // while autoplay is off.
    await act(() => jest.advanceTimersByTime(5000));
    expect(player.commands).not.toContain('play');
    expect(screen.getByTestId('video-banner-poster')).toBeTruthy();
    // The loaded event is not sent again: the banner has to remember it and count the 700 ms from
    // the moment of the switch.
    await act(() => recordingA11ySettings.change({ videoAutoplayEnabled: true }));
    await act(() => jest.advanceTimersByTime(700));
    expect(player.lastCommand).toBe('play');
  });

  it('sends no play when it leaves the view within 700 ms, and pauses when it goes away', async () => {
    const view = await render(<SimpleVideoBanner simpleVideoBanner={banner()} />, { wrapper: contentWrapper() });
    const player = players.latest(URL)!;
    await act(() => player.emitLoaded());
    // At 500 ms the play is still pending. The further 1000 ms pass the point where it would have
    // been sent, so its absence shows that leaving the view cancelled it.
    await act(() => jest.advanceTimersByTime(500));
    mockInView = false;
    await view.rerender(<SimpleVideoBanner simpleVideoBanner={banner({ styling: ['dark color'] })} />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(player.commands).not.toContain('play');
    expect(player.lastCommand).toBe('pause');
    await view.unmount();
    expect(player.lastCommand).toBe('pause');
  });

  it('makes no player for a missing or malformed video id, and shows the poster', async () => {
    await render(<SimpleVideoBanner simpleVideoBanner={banner({ vimeo: { mobile: '../admin' } })} />, {
      wrapper: contentWrapper(),
    });
    expect(players.players).toHaveLength(0);
    expect(screen.queryByTestId('banner-video-view')).toBeNull();
    // Letters, digits, an underscore and a hyphen make a valid id, while the space in the next one
    // gives no address at all.
    expect(videoPlayerUrl('123_abc-D')).toBe('https://player.vimeo.com/video/123_abc-D');
    expect(videoPlayerUrl('a b')).toBeUndefined();
  });

  it("mounts the other brand's player view only in view", async () => {
    mockInView = false;
    const view = await render(<SimpleVideoBanner simpleVideoBanner={banner()} />, {
      wrapper: contentWrapper(QOR_CONTENT),
    });
    expect(screen.queryByTestId('banner-video-view')).toBeNull();
    mockInView = true;
    await view.rerender(<SimpleVideoBanner simpleVideoBanner={banner({ styling: [] })} />);
    expect(screen.getByTestId('banner-video-view')).toBeTruthy();
    // The Velmo banner asks its player for autoplay; this brand leaves the option unset.
    expect(players.latest(URL)!.options.autoplay).toBeUndefined();
  });
});

describe('video banner texts and buttons', () => {
  const three = [cmsButton('Slim', 'velmo://shop/men/jeans'), cmsButton('Loose', '/a'), cmsButton('Straight', '/b')];

  it('draws three tag pills on a product list and three solid buttons at home', async () => {
    // Both banners get the same content, so the change from pills to solid buttons comes from the
    // component alone.
    const content = { contentBody: { buttons: three } };
    const plp = await render(<PlpVideoBanner simpleVideoBanner={banner(content)} />, { wrapper: contentWrapper() });
    expect(screen.getByTestId('banner-tag-row')).toBeTruthy();
    expect(screen.getAllByTestId(/^plp-video-banner-button-/)).toHaveLength(3);
    await plp.unmount();
    await render(<SimpleVideoBanner simpleVideoBanner={banner(content)} />, { wrapper: contentWrapper() });
    expect(screen.queryByTestId('banner-tag-row')).toBeNull();
    expect(screen.getAllByTestId(/^simple-video-banner-button-/)).toHaveLength(3);
  });

  // A click-through button without text leaves the label to the subtitle, title, poster name or fallback.
  const clickThrough = [cmsButton('A', '/a'), cmsButton('B', '/b'), cmsButton('', 'velmo://shop/men')];
  // Each row takes away the source that won in the row before. The first has both texts, and the
  // subtitle wins with its paragraph tags removed. In the third, `hero-poster` is expected with a
  // space for the hyphen. The last passes an empty `responsiveImage`, which is truthy and so
  // replaces the default poster, whereas undefined keeps it.
  it.each([
    ['the subtitle', { subTitle: loc('<p>Autumn</p>'), title: loc('New season') }, undefined, 'Autumn'],
    ['the title', { title: loc('New season') }, undefined, 'New season'],
    ['the poster name', {}, undefined, 'hero poster'],
    ['the fallback', {}, {}, 'Video banner'],
  ])('labels a clickable banner by %s', async (_label, texts, responsiveImage, name) => {
    await render(
      <SimpleVideoBanner
        simpleVideoBanner={banner({
          contentBody: { ...texts, buttons: clickThrough },
          styling: ['clickable banner'],
          ...(responsiveImage ? { responsiveImage } : {}),
        })}
      />,
      { wrapper: contentWrapper() },
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it("makes another brand's banner with one labelled button clickable, even without a link", async () => {
    await render(<SimpleVideoBanner simpleVideoBanner={banner({ contentBody: { buttons: [cmsButton('Go')] } })} />, {
      wrapper: contentWrapper(QOR_CONTENT),
    });
    // Two matches: the banner as a whole and the button inside it carry the same name.
    expect(screen.getAllByRole('button', { name: 'Go' })).toHaveLength(2);
  });
});

describe('video box', () => {
  it('sizes by token, scroll view or 16:9 upright, and covers with the video ratio', () => {
    // A ratio of 1 gives a square. Without one the scroll view's height of 600 is used, and when
    // that is 0 the height falls back to 400 × 16 / 9 = 711.11.
    expect(videoBoxHeight(400, 1, 0)).toBe(400);
    expect(videoBoxHeight(400, undefined, 600)).toBe(600);
    expect(videoBoxHeight(400, undefined, 0)).toBeCloseTo(711.11, 1);
    expect(videoCoverScale(400, 400, 1)).toBeCloseTo(1.002);
    // A 16:9 video fitted into a 400 by 400 box is only 225 high, so it must grow by 400 / 225 =
    // 16 / 9 to cover it. The factor 1.002 is applied on top.
    expect(videoCoverScale(400, 400, 16 / 9)).toBeCloseTo((16 / 9) * 1.002);
    // With a height of 0 there is no box ratio to work with, and the result is the bare factor.
    expect(videoCoverScale(400, 0, 1)).toBe(1.002);
  });
});
