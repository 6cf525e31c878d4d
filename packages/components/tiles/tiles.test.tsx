/*
 * Renders the small parts of a product tile in the kit's wrapper and reads sizes, colours and
 * accessibility props from the host elements, next to plain checks of the image source and hero
 * width functions. Where a size depends on the screen, Dimensions and PixelRatio give fixed values
 * that are restored at the end of the test. The source cache lives in its module and lasts from
 * one test to the next, so the image tests share it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet, Text } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import { CarouselArrow } from './CarouselArrow';
import {
  getPdpHeroDimensionsParam,
  heroDimensionsParam,
  productImageSource,
  PRODUCT_IMAGE_HEADERS,
} from './productImage';
import { ProductTileSkeleton } from './ProductTileSkeleton';
import { ProductTileSwatch } from './ProductTileSwatch';
import { SwatchesCarousel } from './SwatchesCarousel';

/**
 * Merges nested style arrays into one object; the empty object lets a missing style fail on its
 * value instead of throwing on the property read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};

describe('product images', () => {
  it('gives a source with the image headers only for a non-empty address', () => {
    expect(productImageSource('https://img.test/a.jpg')).toEqual({
      uri: 'https://img.test/a.jpg',
      headers: { Accept: 'image/webp,image/*,*/*' },
    });
    expect(PRODUCT_IMAGE_HEADERS).toEqual({ Accept: 'image/webp,image/*,*/*' });
    expect(productImageSource('')).toBeUndefined();
    expect(productImageSource(undefined)).toBeUndefined();
  });

  it('keeps one source per address, so a view drawn again is not handed a new picture to fetch', () => {
    const first = productImageSource('https://img.test/kept.jpg');
    // toBe compares identity: an equal but new object would not do, as the web image view fetches
    // again for another object.
    expect(productImageSource('https://img.test/kept.jpg')).toBe(first);
    expect(productImageSource('https://img.test/other.jpg')).not.toBe(first);
    // The oldest address is let go once many others have come after it.
    for (let index = 0; index < 500; index += 1) productImageSource(`https://img.test/${index}.jpg`);
    // The cache holds 500 sources and drops them in order of insertion. Reading an address does
    // not renew its place, so the 500 new ones push this one out and the call builds a new object.
    expect(productImageSource('https://img.test/kept.jpg')).not.toBe(first);
    expect(productImageSource('https://img.test/kept.jpg')).toEqual(first);
  });

  // The width is rounded, then capped: 411.4 * 2 = 822.8 gives 823, and 400 * 3 = 1200 is cut to
  // 1000. The aspect part is left out when undefined.
  it.each([
    [400, 2, 1000, undefined, 'w_800'],
    [400, 3, 1000, undefined, 'w_1000'],
    [390, 2.5, 1000, 0.75, 'w_975,ar_0.75'],
    [411.4, 2, 1000, undefined, 'w_823'],
  ])('hero width %p at ratio %p, max %p, aspect %p: %p', (width, ratio, max, aspect, expected) => {
    expect(heroDimensionsParam(width, ratio, max, aspect)).toBe(expected);
  });

  it('reads the window, pixel ratio and the settings (sandbox maximum 828, no aspect ratio)', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 3, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    // 400 * 3 = 1200 exceeds the setting's maximum, so the maximum is what comes out.
    expect(getPdpHeroDimensionsParam()).toBe('w_828');
    jest.restoreAllMocks();
  });
});

describe('ProductTileSkeleton', () => {
  it('is hidden whole, with a half-window sweep over an image 178:239 high', async () => {
    // Half of 356 is 178, which makes the image's expected height exactly 239; the band's 106.8 is
    // 0.6 of the same 178.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 356, height: 800, scale: 2, fontScale: 1 });
    await render(<ProductTileSkeleton className="mb-2" />, { wrapper: kitWrapper() });
    const [root] = findHosts(screen.toJSON(), (node) => node.props.importantForAccessibility === 'no-hide-descendants');
    expect(root).toBeDefined();
    const block = findHosts(root, (node) => node.props.importantForAccessibility === 'no')[0];
    expect(flat(block?.props.style).height).toBeCloseTo(239, 5);
    expect(flat(findHosts(block, (node) => node.props.testID === 'shimmer-band')[0]?.props.style).width).toBeCloseTo(
      106.8,
    );
    jest.restoreAllMocks();
  });
});

describe('ProductTileSwatch', () => {
  // The selected dot shrinks to make room for the ring: 20 wide less a border of 1 on both sides
  // leaves 18, so a dot of 14 has 4 to spare.
  it.each([
    [false, 16, false],
    [true, 14, true],
  ])('selected %p: a %p dot, ring %p', async (isActive, dot, ring) => {
    await render(<ProductTileSwatch isActive={isActive} color="#AA0000" accessibilityLabel="Red" />, {
      wrapper: kitWrapper(),
    });
    const button = screen.getByRole('button', { name: 'Red' });
    expect(button.props.accessibilityState).toMatchObject({ selected: isActive });
    expect(button.props.hitSlop).toEqual({ top: 10, bottom: 10, left: 11, right: 11 });
    expect(flat(screen.getByTestId('swatch-dot').props.style)).toMatchObject({ width: dot, height: dot });
    // queryByTestId gives null for a missing ring, where getByTestId would throw.
    expect(Boolean(screen.queryByTestId('swatch-ring'))).toBe(ring);
    if (ring) expect(flat(screen.getByTestId('swatch-ring').props.style)).toMatchObject({ width: 20, borderWidth: 1 });
  });

  it('shows an image dot keyed by its address, out of the accessibility tree', async () => {
    const onPress = jest.fn();
    await render(<ProductTileSwatch imageUrl="https://img.test/s.jpg" onPress={onPress} accessibilityLabel="Blue" />, {
      wrapper: kitWrapper(),
    });
    const dot = screen.getByTestId('swatch-dot');
    expect(dot.props.accessible).toBe(false);
    // The press goes to the button, which carries the role and the name; the dot inside is only
    // its picture.
    await fireEvent.press(screen.getByRole('button', { name: 'Blue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SwatchesCarousel', () => {
  it('scrolls its swatches in a 24-high strip with a veil at the right edge unless switched off', async () => {
    const { rerender } = await render(
      <SwatchesCarousel>
        <Text>a</Text>
      </SwatchesCarousel>,
      { wrapper: kitWrapper() },
    );
    const veil = screen.getByTestId('swatches-edge-fade');
    // Without this the veil would catch the touches meant for the swatches beneath it.
    expect(veil.props.pointerEvents).toBe('none');
    expect(flat(veil.props.style)).toMatchObject({ width: 28, right: 0, backgroundColor: 'rgba(255,255,255,0.9)' });
    // rerender keeps the wrapper given to render, so only the prop changes.
    await rerender(
      <SwatchesCarousel showEdgeFade={false}>
        <Text>a</Text>
      </SwatchesCarousel>,
    );
    expect(screen.queryByTestId('swatches-edge-fade')).toBeNull();
  });
});

describe('CarouselArrow', () => {
  // Queries skip elements hidden from accessibility by default; the option finds the icon even
  // when it is hidden.
  const icon = () => screen.getByTestId('carousel-arrow-icon', { includeHiddenElements: true });
  // Takes the first stroke colour in the serialised tree, read anew on each call so that it
  // follows the press state; undefined when nothing has a stroke.
  const stroke = () => JSON.stringify(screen.toJSON()).match(/"stroke":"([^"]+)"/)?.[1];

  // Solid M and L keep a white stroke when pressed, so for them the stroke cannot show the press;
  // the background check below does.
  it.each([
    ['solid', 'S', '#303030', '#FFFFFF', 12],
    ['solid', 'M', '#FFFFFF', '#FFFFFF', 14],
    ['solid', 'L', '#FFFFFF', '#FFFFFF', 16],
    ['ghost', 'L', '#8A939A', '#4b555e', 16],
  ] as const)('%s %s: %s idle, %s pressed', async (variant, size, idle, pressed, iconSize) => {
    await render(<CarouselArrow variant={variant} size={size} />, { wrapper: kitWrapper() });
    const button = screen.getByRole('button', { name: 'Scroll right' });
    expect(icon().props.width).toBe(iconSize);
    expect(stroke()).toBe(idle);
    await fireEvent(button, 'pressIn');
    expect(stroke()).toBe(pressed);
    if (variant === 'solid') expect(flat(button.props.style).backgroundColor).toBe('rgba(33, 37, 41, 1)');
    await fireEvent(button, 'pressOut');
    expect(stroke()).toBe(idle);
  });

  it('disabled: ignores presses, shows at a third and says so', async () => {
    const onPress = jest.fn();
    await render(<CarouselArrow direction="left" disabled onPress={onPress} />, { wrapper: kitWrapper() });
    const button = screen.getByRole('button', { name: 'Scroll left' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    // toBeCloseTo compares to two decimals by default, so both 0.33 and an exact third pass.
    expect(flat(button.props.style).opacity).toBeCloseTo(0.33);
  });
});
