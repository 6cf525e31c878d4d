/*
 * Checks how text from a link's route becomes the typed input of the product page. Each case calls
 * readProductDetailParams with a raw parameter map and compares one field or the whole result. The
 * cases cover repeated and unusable values as well as ordinary ones, since a route can carry any
 * text.
 */
import { readProductDetailParams } from './routeParams';

describe('the product page route parameters', () => {
  // Unusable text gives 0 rather than NaN, so a missing position and a real "0" look the same to
  // the page. The pair ['4', '7'] is cut to '4' before it is converted.
  it.each([
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['a number', '3', 3],
    ['given twice, the first', ['4', '7'], 4],
  ])('reads a position that is %s', (_case, position, expected) => {
    expect(readProductDetailParams({ id: 'V1000', position }).position).toBe(expected);
  });

  // The text must equal "1" exactly, so even "true" reads as false.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [undefined, false],
  ])('counts the seed as discounted only for "1" (%s)', (flag, expected) => {
    // One flag feeds both parameters, so each row checks the two fields together.
    const input = readProductDetailParams({ id: 'V1000', fbIsDiscounted: flag, fbHasPersonalisedPrice: flag });
    expect([input.seedIsDiscounted, input.seedHasPersonalisedPrice]).toEqual([expected, expected]);
  });

  // The algoliaPosition of '2' is not read, which is why position stays 0, while fromSearch turns
  // from text into the number 1.
  it('passes the seed and search fields under the page names and ignores others', () => {
    expect(
      readProductDetailParams({
        id: ['V1000', 'V2000'],
        fromSearch: '1',
        algoliaQueryID: 'q1',
        algoliaObjectID: 'o1',
        algoliaPosition: '2',
        fbName: 'Wool coat',
        fbFormattedPrice: '€ 99,95',
        fbImageUrl: 'https://media.test/a.png',
        fbSignings: '[]',
      }),
    ).toEqual({
      productId: 'V1000',
      preselectSizeCode: undefined,
      algoliaQueryID: 'q1',
      algoliaObjectID: 'o1',
      fromSearch: 1,
      position: 0,
      seedName: 'Wool coat',
      seedFormattedPrice: '€ 99,95',
      seedFormattedFromPrice: undefined,
      seedIsDiscounted: false,
      seedImageUrl: 'https://media.test/a.png',
      seedSignings: '[]',
      seedHasPersonalisedPrice: false,
    });
  });

  // The scheme matches in either case and the address comes back unchanged, but both slashes are
  // required.
  it.each([
    ['an https address', 'https://media.test/a.png', 'https://media.test/a.png'],
    ['an http address in capitals', 'HTTP://media.test/a.png', 'HTTP://media.test/a.png'],
    ['a file address', 'file:///data/user/0/a.png', undefined],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a relative path', '/a.png', undefined],
    ['a scheme without its slashes', 'https:media.test/a.png', undefined],
  ])('takes a seed image only from a web address (%s)', (_case, fbImageUrl, expected) => {
    expect(readProductDetailParams({ id: 'V1000', fbImageUrl }).seedImageUrl).toBe(expected);
  });
});
