/*
 * Renders the size selector, the add-to-bag button and the colour swatches with plain props and
 * checks what a shopper sees, hears and can press. No product is loaded: the tests hand in sizes,
 * states and variants and watch jest functions for the outcome. The shared wrapper supplies the
 * page context, and elements are mostly found by role and accessible name, so those names are part
 * of what is tested. Tests that rerender check how a mounted view reacts to new props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import type { Size } from '@/packages/api/occ';
import { pageWrapper } from '@/src/features/product-detail-kit/__support__/pageContext';
import type { ColorVariant, CtaState } from '@/src/features/product-detail-kit';

import { CTAVelmo } from './cta/CTAVelmo';
import { VelmoSizeSelectorView, type VelmoSizeSelectorViewProps } from './size-grid/VelmoSizeSelectorView';
import { VelmoColorSwatchesView, initialSwatchOffset } from './swatches/VelmoColorSwatchesView';

const wrapper = pageWrapper();
const LABELS = { size: 'Size', waist: 'Waist', length: 'Length', oneSize: 'One Size', sizeGuide: 'Size guide' };
/**
 * The props are spread last, so a test can replace the 'single' mode.
 */
const grid = (props: Partial<VelmoSizeSelectorViewProps>) => (
  <VelmoSizeSelectorView mode="single" labels={LABELS} {...props} />
);

describe('VelmoSizeSelectorView', () => {
  // The spy stays for the whole block. mockClear empties its calls before each test but keeps the
  // replacement, so the real announcement is not made.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  beforeEach(() => announce.mockClear());

  // S carries its text in gridValue1 and M in formattedValue; both must end up as the name of a
  // cell.
  const sizes: Size[] = [
    { code: 'V-S', gridValue1: 'S', purchasable: true },
    { code: 'V-M', formattedValue: 'M', purchasable: false },
  ];

  // Choice and stock show separately: the border turns dark for a chosen cell, the background
  // turns grey for a sold-out one, and a cell that is both has both.
  it.each([
    ['in stock', 'S', undefined, { borderColor: '#e4e6e7', backgroundColor: '#fff' }, false],
    ['sold out', 'M', undefined, { borderColor: '#e4e6e7', backgroundColor: '#f0f0f0' }, true],
    ['sold out and chosen', 'M', 'V-M', { borderColor: '#212529', backgroundColor: '#f0f0f0' }, true],
    ['in stock and chosen', 'S', 'V-S', { borderColor: '#212529', backgroundColor: '#fff' }, false],
  ])('draws a cell %s', async (_case, value, chosen, look, soldOut) => {
    // With no chosen code, find matches no size and selectedSize stays undefined, as before any
    // choice.
    await render(grid({ sizes, selectedSize: sizes.find((size) => size.code === chosen) }), { wrapper });
    const cell = screen.getByRole('button', { name: soldOut ? `${value}, Out of stock` : value });
    expect(cell).toHaveStyle(look);
    expect(cell.props.accessibilityState).toMatchObject({ selected: chosen !== undefined });
  });

  it('sends a sold-out single size to the notice and others to the choice', async () => {
    const onOutOfStockPress = jest.fn();
    const onSelectSize = jest.fn();
    await render(grid({ sizes, onOutOfStockPress, onSelectSize }), { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'M, Out of stock' }));
    await fireEvent.press(screen.getByRole('button', { name: 'S' }));
    // The handlers get the whole size object from the list, not its code or text.
    expect(onOutOfStockPress).toHaveBeenCalledWith(sizes[1]);
    expect(onSelectSize).toHaveBeenCalledWith(sizes[0]);
  });

  it('leaves out waists missing with the chosen length, and refuses sold-out pairs without the double tap', async () => {
    const onSelectWaist = jest.fn();
    // The two flags mean different things. Waist 30 is not available and gets no cell, while 31 is
    // available but not purchasable, so it is drawn and named as out of stock.
    const props = {
      mode: 'double' as const,
      waistOptions: [
        { value: '30', isAvailable: false, isPurchasable: false },
        { value: '31', isAvailable: true, isPurchasable: false },
      ],
      lengthOptions: [{ value: '34', isAvailable: true, isPurchasable: true }],
      onSelectWaist,
    };
    const { rerender } = await render(grid(props), { wrapper });
    expect(screen.queryByText('30')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '31, Out of stock' }));
    // Without enableOosDoubleTap the press has no effect. The rerender below turns the flag on,
    // and the same press then reports '31'.
    expect(onSelectWaist).not.toHaveBeenCalled();
    await rerender(grid({ ...props, enableOosDoubleTap: true }));
    await fireEvent.press(screen.getByRole('button', { name: '31, Out of stock' }));
    expect(onSelectWaist).toHaveBeenCalledWith('31');
  });

  it('shows nothing for a pair product with no available sizes', async () => {
    // The stock message is passed on purpose: with both option lists empty it must stay away along
    // with the headings.
    await render(grid({ mode: 'double', waistOptions: [], lengthOptions: [], stockMessage: 'Sold out' }), { wrapper });
    expect(screen.queryByText('Waist')).toBeNull();
    expect(screen.queryByText('Sold out')).toBeNull();
  });

  it('shows a sold-out one size selected and disabled without a notice handler', async () => {
    await render(grid({ mode: 'oneSize', sizes, stockLevel: 'NONE' }), { wrapper });
    const box = screen.getByRole('button', { name: 'One Size, Out of stock' });
    // One size leaves nothing to choose, so the box counts as selected. It is disabled because no
    // onOutOfStockPress is given.
    expect(box.props.accessibilityState).toEqual({ selected: true, disabled: true });
  });

  it('speaks a low-stock line when it comes and when it changes, never for plenty', async () => {
    // Four renders should give two announcements. The first line is spoken on mount, the second
    // render changes just the selected size and is silent, the third has a new text and is spoken,
    // and the fourth is silent because its level is PLENTY.
    const { rerender } = await render(grid({ sizes, stockMessage: 'Only 3 left', stockLevel: 'LOW' }), { wrapper });
    await rerender(grid({ sizes, stockMessage: 'Only 3 left', stockLevel: 'LOW', selectedSize: sizes[0] }));
    await rerender(grid({ sizes, stockMessage: 'Only 1 left', stockLevel: 'LOW' }));
    await rerender(grid({ sizes, stockMessage: 'In stock', stockLevel: 'PLENTY' }));
    expect(announce.mock.calls).toEqual([['Only 3 left'], ['Only 1 left']]);
  });
});

describe('CTAVelmo', () => {
  // Makes a new onPress at each call, so the counts of one state don't run into the next.
  const cta = (state: CtaState) => ({ state, text: 'ADD TO BAG', onPress: jest.fn() });

  // The columns are the state, whether a press gets through, and whether the button reports itself
  // busy. Loading is the one state that is busy, and it also blocks the press.
  it.each([
    ['default', true, false],
    ['notify', true, false],
    ['success', true, false],
    ['error', true, false],
    ['loading', false, true],
    ['disabled', false, false],
    ['coming-soon', false, false],
    ['out-of-stock', false, false],
  ] as const)('in "%s" is pressable %s and busy %s', async (state, pressable, busy) => {
    const record = cta(state);
    await render(<CTAVelmo {...record} />, { wrapper });
    const button = screen.getByTestId('cta-add-to-bag');
    expect(button.props.accessibilityState).toEqual({ disabled: !pressable, busy });
    // The press is sent in the blocked states too, so the count of 0 tests the handler as well as
    // the reported state.
    await fireEvent.press(button);
    expect(record.onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('offers the filled heart as "Remove from wishlist" without labels', async () => {
    const onPress = jest.fn();
    // The heart has its own onPress, apart from the one cta() makes for the main button, and no
    // label texts are passed.
    await render(<CTAVelmo {...cta('default')} wishlist={{ isSelected: true, onPress }} />, { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'Remove from wishlist' }));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('VelmoColorSwatchesView', () => {
  // The code doubles as the colour, so a swatch can be looked up as a button by the same word.
  const variant = (code: string, isSelected = false): ColorVariant => ({
    code,
    color: code,
    swatchUri: `https://img.example/${code}.jpg`,
    isSelected,
    onPress: jest.fn(),
  });

  // The first swatch needs no offset. From there the numbers grow by 64 a swatch: index 1 gives 4
  // and index 3 gives 4 + 2 × 64 = 132.
  it.each([
    [0, undefined],
    [1, 4],
    [3, 132],
  ])('opens with swatch %s at offset %s', (index, offset) => {
    expect(initialSwatchOffset(index)).toBe(offset);
  });

  it('shows one colour without swatches, and dims and locks the row while loading', async () => {
    const { rerender } = await render(
      <VelmoColorSwatchesView label="Colour" selectedColor="Navy" variants={[variant('Navy', true)]} />,
      { wrapper },
    );
    expect(screen.getByRole('header', { name: 'Colour: Navy' })).toBeTruthy();
    // With a single variant there is nothing to switch to, so the colour name remains as a header
    // and no button is drawn.
    expect(screen.queryByRole('button')).toBeNull();
    // Kept in a variable so that its own onPress can be checked after the press on the locked row.
    const stone = variant('Stone');
    await rerender(
      <VelmoColorSwatchesView label="Colour" selectedColor="Navy" variants={[variant('Navy', true), stone]} disabled />,
    );
    expect(screen.getByTestId('velmo-swatches')).toHaveStyle({ opacity: 0.4 });
    await fireEvent.press(screen.getByRole('button', { name: 'Stone' }));
    expect(stone.onPress).not.toHaveBeenCalled();
  });
});
