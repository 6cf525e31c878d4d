/*
 * Pins down the two pure decisions behind the brand page: which state a page model falls into and
 * which sections that state lists, and where a press on a waist or length leads. The section lists
 * are compared in order, so moving a section fails the test as surely as dropping one. Nothing is
 * rendered, since entries are reduced to their keys and the handlers are called directly.
 */
import type { CtaRecord } from '@/src/features/product-detail-kit';

import { brandSections, displayState, type DisplayState } from './brandSections';
import { waistLengthHandlers } from './sizeHandlers';

const cta = { state: 'default', text: 'Add to bag', onPress: () => undefined } as CtaRecord;
const wishlist = { isSelected: false, onPress: () => undefined };
/**
 * A section is either a plain name or an object with its own render function, so both forms are
 * reduced to one string before comparing.
 */
const keys = (state: DisplayState) =>
  brandSections(state, cta, wishlist).map((entry) => (typeof entry === 'string' ? entry : entry.key));

describe('the brand page', () => {
  it.each([
    [{ isLoading: false, colorSwatches: { items: [] }, hasSeed: true }, 'loaded'],
    [{ isLoading: true, colorSwatches: { items: [] }, hasSeed: true }, 'dimmed'],
    [{ isLoading: true, colorSwatches: undefined, hasSeed: true }, 'seed'],
    [{ isLoading: true, colorSwatches: undefined, hasSeed: false }, 'skeleton'],
  ])('shows %j as %s', (model, state) => {
    // The empty items list still yields dimmed, because only the presence of the swatch record is
    // tested, not its length.
    expect(displayState(model as never)).toBe(state);
  });

  it.each<[DisplayState, string[]]>([
    ['dimmed', ['gallery', 'summary', 'colorSwatches', 'modelInfo', 'pdp-size-placeholder']],
    ['seed', ['gallery', 'summary', 'pdp-seed-placeholder']],
    ['skeleton', ['gallery', 'pdp-skeleton']],
    [
      'loaded',
      [
        'gallery',
        'summary',
        'colorSwatches',
        'modelInfo',
        'sizeSelector',
        'cta-velmo',
        'deliveryInfo',
        'accordions',
        'recentlyViewed',
        'youMayAlsoLike',
      ],
    ],
  ])('lists the sections of the %s page, never the code row or the sticky button', (state, expected) => {
    expect(keys(state)).toEqual(expected);
  });
});

describe('the waist and length choice', () => {
  // Both halves use the same list. The value 32 is available yet not purchasable, and it is the
  // one treated as sold out, so isPurchasable decides and isAvailable does not.
  const options = [
    { value: '30', isAvailable: true, isPurchasable: true },
    { value: '32', isAvailable: true, isPurchasable: false },
  ];
  it.each([
    [
      'a sold-out waist with a length chosen goes to back in stock',
      'waist',
      '32',
      { selectedLength: '34' },
      ['32', '34'],
    ],
    ['a sold-out waist with no length is a plain choice', 'waist', '32', {}, undefined],
    ['a purchasable waist is a plain choice', 'waist', '30', { selectedLength: '34' }, undefined],
    ['a waist not in the list is a plain choice', 'waist', '40', { selectedLength: '34' }, undefined],
    [
      'a sold-out length with a waist chosen goes to back in stock',
      'length',
      '32',
      { selectedWaist: '30' },
      ['30', '32'],
    ],
    ['a sold-out length with no waist is a plain choice', 'length', '32', {}, undefined],
  ] as const)('%s', (_, half, value, chosen, notified) => {
    const onOosDoubleSelect = jest.fn();
    const onSelectWaist = jest.fn();
    const onSelectLength = jest.fn();
    const handlers = waistLengthHandlers(
      { waistOptions: options, lengthOptions: options, onSelectWaist, onSelectLength, ...chosen },
      onOosDoubleSelect,
    );
    // A press passes only its own value; the other half comes from the selection given when the
    // handlers were built.
    (half === 'waist' ? handlers.onSelectWaist : handlers.onSelectLength)(value);
    const plain = half === 'waist' ? onSelectWaist : onSelectLength;
    if (notified) {
      // The waist comes first whichever half was pressed: pressing length 32 with waist 30 chosen
      // gives 30, 32. The plain handler must stay silent, or one press would do two things.
      expect(onOosDoubleSelect).toHaveBeenCalledWith(...notified);
      expect(plain).not.toHaveBeenCalled();
    } else {
      expect(onOosDoubleSelect).not.toHaveBeenCalled();
      expect(plain).toHaveBeenCalledWith(value);
    }
  });
});
