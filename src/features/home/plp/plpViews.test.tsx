/*
 * Renders the three content pieces of a product list, the tile, the mood banner and the category
 * header, and checks what they draw, what can be pressed and where a press navigates. The builders
 * below make the smallest content each component accepts, and a test passes overrides for the part
 * it is about. Brand rules come from the content wrapper, so the same tile can behave differently
 * under another wrapper. Navigation ends in one shared push mock that is reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { clearNavigationPending } from '@/packages/hooks';

import { cmsButton, cmsImage, contentWrapper, loc, QOR_CONTENT, tap } from '../__support__/brands';
import { BANNER_SCHEMA } from '../content/schemas';
import type { BannerItem, PlpContentInjection as Injection, PlpPage } from '../content/types';
import { PlpBanner } from './PlpBanner';
import { PlpCategoryHeader } from './PlpCategoryHeader';
import { PlpContentInjection } from './PlpContentInjection';

/**
 * The name must begin with "mock": jest lifts the mock call below above this declaration and only
 * lets its factory refer to such names. The factory reads it inside useRouter, at call time, when
 * it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

beforeEach(() => {
  mockPush.mockReset();
  // Fixes the window at 400 by 800, so sizes derived from it do not depend on the test
  // environment's default.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => {
  // A navigation starts the 3-second pending veil; it must not outlive the test.
  clearNavigationPending();
  // Puts the real Dimensions.get back after the spy set in beforeEach.
  jest.restoreAllMocks();
});

/**
 * Points are fractions of the image, not pixels: x 0.5 is the middle and x 0 the left edge. The
 * last spot has a target but no point, so getImageHotspots leaves it out and no button may appear
 * for it.
 */
const spots = [
  { id: 'centre', points: { x: 0.5, y: 0.5 }, target: 'V1010' },
  { id: 'left', points: { x: 0, y: 0.5 }, target: 'V1013' },
  { id: 'no-point', target: 'V1011' },
];

/**
 * The block is spread after the default image, so a test that passes its own responsiveImage
 * replaces the default entirely. The second argument changes only fields of the mobile image.
 */
const injection = (block: Record<string, unknown>, image: Record<string, unknown> = {}): Injection => ({
  position: { mobile: 1 },
  content: {
    contentBlock: { responsiveImage: { images: { mobile: cmsImage('lookbook', image) } }, ...block },
  } as never,
});

/**
 * The repeated metadata and hotSpots levels are the path getImageHotspots walks; with one level
 * fewer the list would be read as empty. The 1600 by 1200 size gives the 4:3 ratio used in the
 * expected numbers.
 */
const withSpots = { metadata: { width: 1600, height: 1200, metadata: { hotSpots: { hotSpots: { list: spots } } } } };

const frameOf = (node: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(node.props.style);

describe('PlpContentInjection', () => {
  it('places hotspots on the cover-scaled image and opens their product', async () => {
    // A full-row tile 400 wide of a 4:3 image: 300 high, no crop.
    await render(<PlpContentInjection injection={injection({}, withSpots)} width={400} span={2} />, {
      wrapper: contentWrapper(),
    });
    const centre = screen.getByRole('button', { name: 'V1010' });
    // The centre spot lies at 0.5 × 400 = 200 and 0.5 × 300 = 150. The 12 taken off each leads
    // from the point to the top left corner of the button's frame, which is why the spot on the
    // left edge starts at -12.
    expect(frameOf(centre)).toMatchObject({ left: 200 - 12, top: 150 - 12 });
    expect(frameOf(screen.getByRole('button', { name: 'V1013' }))).toMatchObject({ left: -12 });
    expect(screen.queryByRole('button', { name: 'V1011' })).toBeNull();
    await tap('plp-hotspot-V1010');
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/product-detail/[id]', params: { id: 'V1010' } });
  });

  it('crops a wide image in a one-column tile and moves its hotspots with it', async () => {
    // 200 wide, at least 266.7 high; the 4:3 image covers it 355.6 wide, 77.8 cut off at each side.
    await render(<PlpContentInjection injection={injection({}, withSpots)} width={200} span={1} />, {
      wrapper: contentWrapper(),
    });
    // The middle stays at 100 because the crop is equal on both sides: 0.5 × 355.6 - 77.8 = 100.
    // The left-edge spot moves out of the tile with the cropped part, to 0 - 77.78, and is still
    // rendered.
    expect(frameOf(screen.getByRole('button', { name: 'V1010' })).left).toBeCloseTo(100 - 12);
    expect(frameOf(screen.getByRole('button', { name: 'V1013' })).left).toBeCloseTo(-77.78 - 12, 1);
  });

  it('is one button for the Velmo brand with one visible button and no hotspots', async () => {
    const block = {
      contentBody: { title: loc('Soft knits'), buttons: [cmsButton('Discover', 'velmo://shop/women/knitwear')] },
    };
    await render(<PlpContentInjection injection={injection(block)} width={200} span={1} />, {
      wrapper: contentWrapper(),
    });
    // The tile itself and its button, both named by the button.
    expect(screen.getAllByRole('button', { name: 'Discover' })).toHaveLength(2);
    // The total equals the count by name, so there is no further button under another label.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('draws three tag buttons and links the tile to the fourth with "clickable banner"', async () => {
    const buttons = ['One', 'Two', 'Three', 'Four'].map((text) => cmsButton(text, `/${text}`));
    await render(
      <PlpContentInjection
        injection={injection({ contentBody: { buttons }, styling: ['clickable banner'] })}
        width={400}
        span={2}
      />,
      { wrapper: contentWrapper() },
    );
    expect(screen.getByTestId('banner-tag-row')).toBeTruthy();
    // The fourth button becomes the link of the whole tile, so it must not be drawn as a tag as
    // well. It is found by its label below, as the tile's own name.
    expect(screen.getAllByTestId(/^plp-content-injection-button-/)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Four' })).toBeTruthy();
  });

  it("never makes another brand's tile a link, and draws nothing without an image address", async () => {
    const buttons = [cmsButton('One', '/1'), cmsButton('Two', '/2'), cmsButton('Three', '/3')];
    const view = await render(
      <PlpContentInjection
        injection={injection({ contentBody: { buttons }, styling: ['clickable banner'] })}
        width={400}
        span={2}
      />,
      { wrapper: contentWrapper(QOR_CONTENT) },
    );
    // The exact list proves that the tile itself is no button: were it one, a fourth entry would
    // show up here. The styling is the same as in the test before, so the difference comes from
    // the brand, and the button count is three here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    expect(screen.queryByTestId('banner-tag-row')).toBeNull();
    // An empty endpoint leaves the image record in place, so getInjectionImage would still return
    // it; it is the component that has to refuse to draw. The rerender keeps the wrapper of the
    // first render.
    await view.rerender(<PlpContentInjection injection={injection({}, { endpoint: '' })} width={400} span={2} />);
    expect(screen.queryByTestId('plp-content-injection')).toBeNull();
  });
});

/**
 * The height key is left out altogether when none is given, which lets a test reach the banner's
 * default ratio.
 */
const banner = (block: Record<string, unknown>, height?: string): BannerItem => ({
  _meta: { schema: BANNER_SCHEMA },
  ...(height ? { height } : {}),
  contentBlock: { responsiveImage: { images: { mobile: cmsImage('summer-sale') } } as never, ...block },
});

describe('PlpBanner', () => {
  it('takes the third button of a "clickable banner" as its link and draws the other two', async () => {
    const buttons = [
      cmsButton('Midi', '/a'),
      cmsButton('Maxi', '/b'),
      cmsButton('Shop the edit', 'velmo://shop/women/dresses'),
    ];
    await render(<PlpBanner banner={banner({ contentBody: { buttons }, styling: ['clickable banner'] }, 'M')} />, {
      wrapper: contentWrapper(),
    });
    expect(screen.getAllByTestId(/^test-banner-button-/)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Shop the edit' })).toBeTruthy();
    // Height "M" gives 64 / 45, about 1.42, so the banner is wider than it is high.
    expect(frameOf(screen.getByTestId('plp-banner'))).toMatchObject({ aspectRatio: 64 / 45 });
  });

  it('is no control without a link button, and falls back to the image name for its label', async () => {
    const buttons = ['One', 'Two', 'Three', 'Four'].map((text) => cmsButton(text, `/${text}`));
    const view = await render(<PlpBanner banner={banner({ contentBody: { buttons } })} />, {
      wrapper: contentWrapper(),
    });
    // Four drawn buttons and nothing else: without the "clickable banner" styling no button is
    // taken as the link, and the banner adds no button of its own.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    // With no height the ratio is 0.8, higher than wide: 320 wide would be 400 high.
    expect(frameOf(screen.getByTestId('plp-banner'))).toMatchObject({ aspectRatio: 0.8 });
    await view.rerender(
      <PlpBanner
        banner={banner({
          contentBody: { buttons: [cmsButton('', '/x'), cmsButton('', '/y'), cmsButton('', '/z')] },
          styling: ['clickable banner'],
        })}
      />,
    );
    // The third button is still the link, but its text is empty, so the label comes from the image
    // name "summer-sale" with the hyphen turned into a space.
    expect(screen.getByRole('button', { name: 'summer sale' })).toBeTruthy();
  });
});

describe('PlpCategoryHeader', () => {
  const page = (extra: Record<string, unknown>) => ({ _meta: {}, ...extra }) as PlpPage;

  it('draws only labelled pills, and web links open the web view titled by the pill', async () => {
    // The first tag has no deliveryId, so its test id ends in its index, 0.
    const tags = [
      { _meta: {}, button: cmsButton('Care', 'https://www.velmo.example/care') },
      { _meta: { deliveryId: 't2' }, button: cmsButton('  ', '/x') },
    ];
    await render(<PlpCategoryHeader page={page({ categoryTitle: loc(''), categoryTags: tags })} />, {
      wrapper: contentWrapper(),
    });
    // The title entry exists but its text is empty, and an empty heading must not be announced.
    expect(screen.queryByRole('header')).toBeNull();
    await tap('plp-category-tag-0');
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/webview',
      params: { title: 'Care', url: 'https://www.velmo.example/care' },
    });
  });

  it('draws the title as a header, and nothing for an empty page', async () => {
    const view = await render(
      <PlpCategoryHeader page={page({ categoryTitle: loc({ htmlEditor: { html: '<p>Knitwear</p>' } }) })} />,
      { wrapper: contentWrapper() },
    );
    expect(screen.getByRole('header')).toHaveProp('maxFontSizeMultiplier', 1.2);
    // The markup is not empty as a string, yet it holds no text. With no tags either, the whole
    // header has to disappear, not just the title.
    await view.rerender(<PlpCategoryHeader page={page({ categoryTitle: loc('<p></p>') })} />);
    expect(screen.queryByTestId('plp-category-header')).toBeNull();
  });
});
