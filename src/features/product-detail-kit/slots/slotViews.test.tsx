/*
 * Renders the swatches, the delivery rows and the size selector with the native testing library
 * and checks what they show, speak and pass on when pressed. The views share one page wrapper, and
 * small factories fill in the props a test doesn't care about. Presses are fired at elements found
 * by role or label, and the handlers are jest mocks, so a refused press shows as a missing call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pageWrapper } from '../__support__/pageContext';
import type { ColorVariant } from '../derivations/colours';
import {
  ProductSizeSelectorView,
  SizeGuideLinks,
  type ProductSizeSelectorViewProps,
} from '../size-views/ProductSizeSelectorView';
import { ProductColorSwatchesView, ProductDeliveryInfoView } from './SmallSlots';

const wrapper = pageWrapper();

/**
 * Each call makes its own onPress mock, so a press on one swatch can't be counted for another.
 */
const variant = (code: string, color: string, isSelected = false): ColorVariant => ({
  code,
  color,
  swatchUri: `https://img.example/${code}.jpg`,
  isSelected,
  onPress: jest.fn(),
});

describe('ProductColorSwatchesView', () => {
  it('shows only the caption for one colour', async () => {
    await render(
      <ProductColorSwatchesView label="Color" selectedColor="Navy" variants={[variant('V1', 'Navy', true)]} />,
      {
        wrapper,
      },
    );
    // The caption is found by its spoken label, which joins label and colour. It stays even though
    // a single colour brings no radios.
    expect(screen.getByLabelText('Color: Navy')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('offers radios spoken with the fallback state texts, the chosen one ringed and smaller', async () => {
    const navy = variant('V1', 'Navy', true);
    const stone = variant('V2', 'Stone');
    await render(<ProductColorSwatchesView label="Color" selectedColor="Navy" variants={[navy, stone]} />, { wrapper });
    const [first, second] = screen.getAllByRole('radio');
    // These are the fallback words in the component, used when the wordlist gives none for the
    // selected and unselected states.
    expect(first!.props.accessibilityValue).toEqual({ text: 'Selected' });
    expect(first!.props.accessibilityState).toMatchObject({ checked: true });
    expect(second!.props.accessibilityValue).toEqual({ text: 'Unselect' });
    expect(first).toHaveStyle({ borderWidth: 2 });
    await fireEvent.press(second!);
    expect(stone.onPress).toHaveBeenCalled();
  });
});

describe('ProductDeliveryInfoView', () => {
  it('draws a row per item, without a glyph for an unknown icon, and nothing for none', async () => {
    // The cast gets an icon outside the declared type past the compiler, so that the row without a
    // glyph can be tested.
    const unknown = { icon: 'parcel' as never, text: 'Sent in two days' };
    const { rerender } = await render(
      <ProductDeliveryInfoView items={[{ icon: 'returns', text: 'Free returns', color: '#B75B00' }, unknown]} />,
      { wrapper },
    );
    expect(screen.getByText('✓')).toBeTruthy();
    expect(screen.getByText('Free returns')).toHaveStyle({ color: '#B75B00' });
    expect(screen.getByText('Sent in two days')).toBeTruthy();
    // The same tree is drawn again with an empty list, so the earlier row has to disappear, not
    // merely fail to appear.
    await rerender(<ProductDeliveryInfoView items={[]} />);
    expect(screen.queryByText('Free returns')).toBeNull();
  });
});

const LABELS = { size: 'Size', waist: 'Waist', length: 'Length', findMySize: 'Find my size', sizeGuide: 'Size guide' };
/**
 * The given props are spread last and win over the defaults, which is how a test switches the mode
 * to 'double'.
 */
const sizeSelector = (props: Partial<ProductSizeSelectorViewProps>) => (
  <ProductSizeSelectorView mode="single" labels={LABELS} screenWidth={390} {...props} />
);

describe('ProductSizeSelectorView', () => {
  const sizes = [
    { code: 'T-S', gridValue1: 'S', purchasable: true },
    { code: 'T-L', gridValue1: 'L', purchasable: false },
  ];

  it('greys and refuses a single size that cannot be bought, speaking the filled template', async () => {
    const onSelectSize = jest.fn();
    await render(sizeSelector({ sizes, onSelectSize, sizeOptionA11yLabel: 'Size {value}' }), { wrapper });
    const large = screen.getByRole('button', { name: 'Size L' });
    expect(large.props.accessibilityState).toMatchObject({ disabled: true });
    // Both sizes are pressed, the sold-out one first. The single call with sizes[0] below
    // therefore proves that the press on L was dropped and the one on S went through.
    await fireEvent.press(large);
    await fireEvent.press(screen.getByRole('button', { name: 'Size S' }));
    expect(onSelectSize).toHaveBeenCalledTimes(1);
    expect(onSelectSize).toHaveBeenCalledWith(sizes[0]);
  });

  // The last row leaves the level out and expects the same colour as LOW, so only the PLENTY row
  // turns green.
  it.each([
    ['Plenty in stock', 'PLENTY', '#30A019'],
    ['Only 3 left', 'LOW', '#B75B00'],
    ['Only 1 left', undefined, '#B75B00'],
  ])('colours the stock line "%s" of level %s', async (message, level, color) => {
    await render(sizeSelector({ sizes, stockMessage: message, stockLevel: level }), { wrapper });
    expect(screen.getByText(message)).toHaveStyle({ color });
  });

  // Unlike a sold-out single size, which refuses the press, a waist that doesn't go with the
  // chosen length only looks unavailable and still reports its value.
  it('keeps a faded, struck waist pressable when it lacks the chosen length', async () => {
    const onSelectWaist = jest.fn();
    await render(
      sizeSelector({
        mode: 'double',
        waistOptions: [{ value: '30', isAvailable: false, isPurchasable: false }],
        lengthOptions: [{ value: '34', isAvailable: true, isPurchasable: true }],
        selectedLength: '34',
        onSelectWaist,
      }),
      { wrapper },
    );
    const waist = screen.getByRole('button', { name: '30' });
    expect(waist).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText('30')).toHaveStyle({ textDecorationLine: 'line-through' });
    await fireEvent.press(waist);
    // The callback receives the plain value '30', not the option object; in single mode it is the
    // whole size that is passed.
    expect(onSelectWaist).toHaveBeenCalledWith('30');
  });

  // onFindMySize is given without its label, so that link must be left out while the size guide,
  // which has both, is the only button.
  it('offers a size-guide link only with both its callback and its label', async () => {
    await render(<SizeGuideLinks onSizeGuide={jest.fn()} onFindMySize={jest.fn()} sizeGuideLabel="Size guide" />, {
      wrapper,
    });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Size guide']);
  });
});
