/*
 * Checks the size choice hook from outside, by rendering it, pressing through its returned
 * callbacks and reading the result again. One fixture is a waist and length product with gaps and
 * sold-out pairs, the other a product with a single row of letter sizes. The cases cover the
 * derived options, what one half of a pair does to the other, and the opening pre-selection,
 * including when that is tried again. Each callback runs inside act, so the state update has been
 * rendered before the next expectation reads result.current.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { GroupedSizes, Size } from '@/packages/api/occ';

import { useSizeSelector, type SizeSelectorInput } from './useSizeSelector';

const size = (waist: string, length: string, purchasable = true): Size => ({
  code: `J-${waist}-${length}`,
  gridValue1: waist,
  gridValue2: length,
  purchasable,
  willBeAvailable: true,
});

// Waist 30 lacks length 34; 31/32 is sold out; waist 33 is not for sale as a whole.
const PAIR_SIZES = [
  size('30', '32'),
  size('31', '32', false),
  size('31', '34'),
  size('32', '32'),
  size('32', '34'),
  size('33', '34', false),
];
/**
 * Groups come out in order of first appearance, because a Set keeps insertion order. The group
 * flag is set by hand and not derived from the sizes: waist 31 counts as purchasable although
 * 31/32 is sold out.
 */
const groupsOf = (sizes: Size[]): GroupedSizes[] =>
  [...new Set(sizes.map((entry) => entry.gridValue1!))].map((waist) => ({
    value: waist,
    purchasable: waist !== '33',
    sizes: sizes.filter((entry) => entry.gridValue1 === waist),
  }));
const PAIR: SizeSelectorInput = { sizes: PAIR_SIZES, groupedSizes: groupsOf(PAIR_SIZES), sizeType: 'NUMERIC_DOUBLE' };

/**
 * Letter sizes carry no gridValue2, so they cannot form a pair. L is sold out, which lets a test
 * show that pre-selection does not look at purchasability.
 */
const LETTERS: Size[] = ['S', 'M', 'L'].map((letter) => ({
  code: `T-${letter}`,
  gridValue1: letter,
  purchasable: letter !== 'L',
  willBeAvailable: true,
}));
const SINGLE: SizeSelectorInput = { sizes: LETTERS, sizeType: 'LETTERS' };

/**
 * The input goes in as props so that a test can rerender with new sizes while the hook keeps its
 * state.
 */
function setup(input: SizeSelectorInput) {
  return renderHook((props: SizeSelectorInput) => useSizeSelector(props), { initialProps: input });
}

describe('useSizeSelector: options', () => {
  // With no length chosen a waist takes its group's flag, while a length is purchasable as soon as
  // one of its sizes is.
  it('offers every waist and length with their own purchasability while nothing is chosen', async () => {
    const { result } = await setup(PAIR);
    expect(result.current.waistOptions).toEqual([
      { value: '30', isAvailable: true, isPurchasable: true },
      { value: '31', isAvailable: true, isPurchasable: true },
      { value: '32', isAvailable: true, isPurchasable: true },
      { value: '33', isAvailable: true, isPurchasable: false },
    ]);
    // Length 34 has a purchasable size (31/34), so it can be bought though 33/34 cannot.
    expect(result.current.lengthOptions).toEqual([
      { value: '32', isAvailable: true, isPurchasable: true },
      { value: '34', isAvailable: true, isPurchasable: true },
    ]);
  });

  // Waist 30 has no length 34, so it is neither available nor purchasable; 33/34 exists but is
  // sold out, so only the second flag is false. Choosing 31 then turns length 32 unpurchasable
  // through the sold-out 31/32.
  it('lets the chosen half decide the other half, and finds the final size', async () => {
    const { result } = await setup(PAIR);
    await act(() => result.current.selectLength('34'));
    expect(
      result.current.waistOptions.map(({ value, isAvailable, isPurchasable }) => [value, isAvailable, isPurchasable]),
    ).toEqual([
      ['30', false, false],
      ['31', true, true],
      ['32', true, true],
      ['33', true, false],
    ]);
    await act(() => result.current.selectWaist('31'));
    expect(result.current.lengthOptions).toEqual([
      { value: '32', isAvailable: true, isPurchasable: false },
      { value: '34', isAvailable: true, isPurchasable: true },
    ]);
    expect(result.current.finalSize?.code).toBe('J-31-34');
  });

  // An empty size list ends the pre-selection before the default waist is looked at, so 32 is not
  // taken on trust.
  it('gives empty lists and no pre-selection when a pair product keeps no groups', async () => {
    const { result } = await setup({
      sizes: [],
      groupedSizes: [],
      sizeType: 'NUMERIC_DOUBLE',
      autoSelect: { strategy: 'from-defaults', defaultWaist: '32' },
    });
    expect(result.current.waistOptions).toEqual([]);
    expect(result.current.lengthOptions).toEqual([]);
    expect(result.current.selectedWaist).toBeUndefined();
  });
});

describe('useSizeSelector: conflict rules', () => {
  // The newest press wins: waist 30 is set and the older length gives way, since 30/34 does not
  // exist.
  it('drops the length when the new waist lacks it for sale', async () => {
    const { result } = await setup(PAIR);
    await act(() => result.current.selectLength('34'));
    await act(() => result.current.selectWaist('30'));
    expect([result.current.selectedWaist, result.current.selectedLength]).toEqual(['30', undefined]);
  });

  // Only the pair being formed counts. 32/34 is for sale, so the sold-out 33/34 of the same length
  // has no influence.
  it('keeps the length when the new waist has it, even with a sold-out pair elsewhere', async () => {
    const { result } = await setup(PAIR);
    await act(() => result.current.selectLength('34'));
    await act(() => result.current.selectWaist('32'));
    expect(result.current.finalSize?.code).toBe('J-32-34');
  });

  // The pair 31/32 exists but is sold out, and that is enough to drop the waist; existing alone
  // does not keep the other half.
  it('drops the waist when the new length is not for sale with it', async () => {
    const { result } = await setup(PAIR);
    await act(() => result.current.selectWaist('31'));
    await act(() => result.current.selectLength('32'));
    expect([result.current.selectedWaist, result.current.selectedLength]).toEqual([undefined, '32']);
  });

  // The third press clears waist 32 and leaves 34. The fourth brings the pair back, as 32/34 is
  // for sale, so the last press can show the same for the length.
  it('clears only the pressed half when the chosen value is pressed again', async () => {
    const { result } = await setup(PAIR);
    await act(() => result.current.selectWaist('32'));
    await act(() => result.current.selectLength('34'));
    await act(() => result.current.selectWaist('32'));
    expect([result.current.selectedWaist, result.current.selectedLength]).toEqual([undefined, '34']);
    await act(() => result.current.selectWaist('32'));
    await act(() => result.current.selectLength('34'));
    expect([result.current.selectedWaist, result.current.selectedLength]).toEqual(['32', undefined]);
  });

  // setSelection skips the conflict rules. Choosing 31 and then 32 by press would have dropped the
  // waist, as the test above shows.
  it('sets a sold-out pair exactly as passed', async () => {
    const { result } = await setup(PAIR);
    await act(() => result.current.setSelection('31', '32'));
    expect(result.current.finalSize).toEqual(PAIR_SIZES[1]);
  });
});

describe('useSizeSelector: pre-selection', () => {
  it.each([
    ['a size code', { strategy: 'from-size-code', defaultSizeCode: 'J-32-34' }, ['32', '34'], ['32', '34']],
    [
      'both defaults of an existing pair',
      { strategy: 'from-defaults', defaultWaist: '32', defaultLength: '34' },
      ['32', '34'],
      ['32', '34'],
    ],
    // No 30/34 exists, but each half does on its own.
    [
      'both defaults without their pair',
      { strategy: 'from-defaults', defaultWaist: '30', defaultLength: '34' },
      ['30', '34'],
      ['30', '34'],
    ],
    ['only a default length', { strategy: 'from-defaults', defaultLength: '34' }, [undefined, '34'], [undefined, '34']],
    [
      'an unknown waist and a known length',
      { strategy: 'from-defaults', defaultWaist: '40', defaultLength: '32' },
      [undefined, '32'],
      [undefined, '32'],
    ],
    ['strategy none', { strategy: 'none', defaultWaist: '32' }, [undefined, undefined], [undefined, undefined]],
  ] as const)('chooses from %s', async (_case, autoSelect, chosen, initial) => {
    // The two expected pairs are the chosen halves and the recorded opening halves. They agree
    // here because nothing has been pressed since the first render.
    const { result } = await setup({ ...PAIR, autoSelect });
    expect([result.current.selectedWaist, result.current.selectedLength]).toEqual(chosen);
    expect([result.current.initialAutoFocusWaist, result.current.initialAutoFocusLength]).toEqual(initial);
  });

  // Both halves are chosen, each being known on its own, yet no size joins 30 with 34, so the
  // lookup finds nothing.
  it('has no final size for defaults whose pair does not exist', async () => {
    const { result } = await setup({
      ...PAIR,
      autoSelect: { strategy: 'from-defaults', defaultWaist: '30', defaultLength: '34' },
    });
    expect(result.current.finalSize).toBeUndefined();
  });

  // A single size is matched by code or by default waist against gridValue1. A default length
  // alone selects nothing, and the sold-out L is still picked. The autofocus values stay undefined
  // because only a pair match records them.
  it.each([
    ['a size code', { strategy: 'from-size-code', defaultSizeCode: 'T-M' }, 'T-M'],
    ['a default waist', { strategy: 'from-defaults', defaultWaist: 'L' }, 'T-L'],
    ['only a default length', { strategy: 'from-defaults', defaultLength: 'M' }, undefined],
  ] as const)('picks a single size from %s', async (_case, autoSelect, code) => {
    const { result } = await setup({ ...SINGLE, autoSelect });
    expect(result.current.selectedSingleSize?.code).toBe(code);
    expect(result.current.initialAutoFocusWaist).toBeUndefined();
  });

  // A request that finds nothing leaves the hook open to try again, so the T-XL that arrives with
  // the second list is still picked.
  it('tries an unmatched code again with the next sizes, and stops once it matched', async () => {
    const autoSelect = { strategy: 'from-size-code', defaultSizeCode: 'T-XL' } as const;
    const { result, rerender } = await setup({ ...SINGLE, autoSelect });
    expect(result.current.selectedSingleSize).toBeUndefined();
    const otherColour = [...LETTERS, { code: 'T-XL', gridValue1: 'XL', purchasable: true }];
    await rerender({ ...SINGLE, sizes: otherColour, autoSelect });
    expect(result.current.selectedSingleSize?.code).toBe('T-XL');

    // After a match the request is spent. Even a fresh array that still holds T-XL must not bring
    // back a choice the shopper has cleared.
    await act(() => result.current.clearSelection());
    await rerender({ ...SINGLE, sizes: [...otherColour], autoSelect });
    expect(result.current.selectedSingleSize).toBeUndefined();
  });

  // Clearing empties the chosen halves only. The opening pair 31 and 34 is stored apart from them
  // and survives both the clearing and a new sizes array.
  it('keeps the recorded opening pair after the shopper clears the choice', async () => {
    const { result, rerender } = await setup({
      ...PAIR,
      autoSelect: { strategy: 'from-size-code', defaultSizeCode: 'J-31-34' },
    });
    await act(() => result.current.clearSelection());
    await rerender({
      ...PAIR,
      sizes: [...PAIR_SIZES],
      autoSelect: { strategy: 'from-size-code', defaultSizeCode: 'J-31-34' },
    });
    expect([result.current.selectedWaist, result.current.selectedLength]).toEqual([undefined, undefined]);
    expect([result.current.initialAutoFocusWaist, result.current.initialAutoFocusLength]).toEqual(['31', '34']);
  });
});
