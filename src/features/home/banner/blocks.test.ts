/*
 * Unit tests of the pure helpers behind the banners: link resolution, the choice of buttons,
 * aspect ratios and the mobile image. The functions are called directly without rendering, so the
 * locale, the link mapper and the language chain that views get from elsewhere are passed as plain
 * arguments. The shared builders supply the buttons, images and localized lists.
 */
import { cmsButton, cmsImage, loc } from '../__support__/brands';
import { getBannerAspectRatioFromClassNames, getBannerAspectRatioFromHeight, ratioOfSize } from './aspectRatios';
import { plainText, resolveBannerButtons, splitClickThroughButton } from './buttons';
import { getBannerImage } from './images';
import { resolveBannerLink } from './links';

/**
 * Maps as `VELMO_CONTENT.resolveDeepLink` does, which is how a shop link ends under
 * "/shop/categories/" in the table below.
 */
const velmoMapper = (path: string) => (path.includes('/shop/') ? `/shop/categories/${path.split('/shop/')[1]}` : path);

describe('resolveBannerLink', () => {
  const resolve = (link: string | undefined, title?: string) => resolveBannerLink(link, title, 'nl-nl', velmoMapper);

  // None of these links may open the web view: each ends as an app path or as undefined.
  it.each([
    ['an empty link', '', undefined],
    ['no link', undefined, undefined],
    ['a placeholder of another name only', '{{campaign}}', undefined],
    ['the brand scheme into the shop', 'velmo://shop/men', '/shop/categories/men'],
    ['a path without scheme', 'product-detail/123', '/product-detail/123'],
    ['a kept single-brace name', '/stories/{campaign}', '/stories/{campaign}'],
    ['another scheme, as an app path', 'javascript://alert(1)', '/alert(1)'],
    ['a text that only starts with http', 'httpfoo/bar', undefined],
  ])('resolves %s', (_label, link, expected) => {
    expect(resolve(link)).toEqual(expected);
  });

  it('opens web links in the web view with the locale filled and the given title', () => {
    // Both brace forms of `locale` are filled, while `{{utm}}`, for which the resolver passes no
    // value, disappears from the address.
    expect(resolve('https://www.velmo.example/{{locale}}/care?c={locale}{{utm}}', 'Care')).toEqual({
      pathname: '/webview',
      params: { title: 'Care', url: 'https://www.velmo.example/nl-nl/care?c=nl-nl' },
    });
    // A missing title becomes an empty string, so the web view's `title` parameter is always a
    // string.
    expect(resolve('http://www.velmo.example/a')).toEqual({
      pathname: '/webview',
      params: { title: '', url: 'http://www.velmo.example/a' },
    });
  });
});

describe('banner buttons', () => {
  // Reads the first value directly, so these tests need no language chain. Blank text counts as
  // hidden, as it does in `hasVisibleText`.
  const visible = (button: { text?: { values: { locale: string; value: string }[] } }) =>
    plainText(button.text?.values[0]?.value) !== '';
  // The third button has a link but no text. It would fail the visibility test, which shows that
  // the click-through button is set aside before that test runs.
  const three = [cmsButton('A', '/a'), cmsButton('B', '/b'), cmsButton('', '/c')];

  it('takes the last of three or more as the click-through button, whatever its text', () => {
    expect(splitClickThroughButton(three, ['clickable banner'])).toEqual({
      renderButtons: three.slice(0, 2),
      clickThroughButton: three[2],
    });
    // Two buttons are below the minimum of three, so the styling token has no effect.
    expect(splitClickThroughButton(three.slice(0, 2), ['clickable banner']).clickThroughButton).toBeUndefined();
    // Without the styling token all three stay in the row, the one without text included, since
    // splitting does not look at visibility.
    expect(splitClickThroughButton(three, undefined).renderButtons).toEqual(three);
    expect(splitClickThroughButton(undefined, ['clickable banner'])).toEqual({ renderButtons: [] });
  });

  it('links the banner to the one visible button only when there is no click-through button', () => {
    const one = [cmsButton('Shop', '/s'), cmsButton('  ')];
    // The blank label is trimmed to nothing, which leaves one visible button, and that one also
    // becomes the banner's link.
    expect(resolveBannerButtons(one, undefined, visible)).toEqual({ visibleButtons: [one[0]], linkButton: one[0] });
    // With two visible buttons there is no single target, so the banner gets no link.
    expect(resolveBannerButtons(three.slice(0, 2), undefined, visible).linkButton).toBeUndefined();
    // The click-through button wins although its text is empty and two other buttons are visible.
    expect(resolveBannerButtons(three, ['clickable banner'], visible).linkButton).toBe(three[2]);
  });

  it('reads rich text as plain words', () => {
    expect(plainText({ htmlEditor: { html: '<p>Women</p>' } })).toBe('Women');
    expect(plainText({ htmlEditor: { html: '<p></p>' } })).toBe('');
    expect(plainText('  Men ')).toBe('Men');
  });
});

describe('aspect ratios', () => {
  // The tokens are trimmed and upper-cased before the lookup, so " m " finds M; XL has no entry.
  it.each([
    [' m ', 64 / 45],
    ['plp (moodbanner)', 16 / 9],
    ['L', 1],
    ['XS', 5 / 3],
    ['XL', undefined],
    ['', undefined],
  ])('height token %p gives %p', (token, ratio) => {
    expect(getBannerAspectRatioFromHeight(token)).toBe(ratio);
  });

  it('takes the first known row class, exactly as written', () => {
    // "row" is unknown and skipped, and height150 stands before height400 in the list, so the
    // result is 16 / 9 and not 1.
    expect(getBannerAspectRatioFromClassNames(['row', 'row--height150', 'row--height400'])).toBe(16 / 9);
    // Row classes are not case-folded, and "constructor" must not reach the member inherited by
    // the table object.
    expect(getBannerAspectRatioFromClassNames(['ROW--HEIGHT400', 'constructor'])).toBeUndefined();
    expect(getBannerAspectRatioFromClassNames(undefined)).toBeUndefined();
  });

  it('counts a reported size only when both sides are positive', () => {
    expect(ratioOfSize(1920, 1080)).toBe(16 / 9);
    expect(ratioOfSize(1920, 0)).toBeUndefined();
    expect(ratioOfSize(0, 0)).toBeUndefined();
    expect(ratioOfSize(-1, 10)).toBeUndefined();
  });
});

describe('getBannerImage', () => {
  const direct = cmsImage('direct');
  const localized = cmsImage('localized');
  it('prefers the direct mobile image, then the localized lists', () => {
    // Both sources are filled here, so the result shows which one wins; `toBe` also checks that
    // the record itself is returned and not a copy.
    expect(getBannerImage({ images: { mobile: direct }, mobile: loc(localized) } as never, 'en')).toBe(direct);
    expect(
      getBannerImage({ images: { values: [{ locale: 'en', value: { mobile: localized } }] } } as never, 'en'),
    ).toBe(localized);
    // A localized value that is not a record gives undefined rather than being passed on as an
    // image.
    expect(getBannerImage({ images: { values: [{ locale: 'en', value: 'x' }] } } as never, 'en')).toBeUndefined();
    expect(getBannerImage({ mobile: loc(localized) } as never, 'en')).toBe(localized);
    expect(getBannerImage(undefined, 'en')).toBeUndefined();
  });
});
