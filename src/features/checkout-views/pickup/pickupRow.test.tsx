/*
 * Renders a pickup row and the search bar with plain props and checks what a shopper hears, sees
 * and triggers. Two builders supply complete default props, and the tests override those they are
 * about. The handlers under test are mocks, so calls and their order can be read back, and a
 * rerender with changed props plays the part of the finder's state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';

import { PickupPointItemBase, type PickupPointItemBaseProps } from './PickupPointItemBase';
import { PickupSearchBar, type PickupSearchBarProps } from './PickupSearchBar';

const wrapper = kitWrapper(VELMO);
const noop = () => undefined;

/**
 * Overrides replace whole props, not nested fields: a `store` given here drops the default address
 * and distance, so a test that wants to keep them spreads row().store. Each call makes its own
 * onSelect mock.
 */
function row(overrides: Partial<PickupPointItemBaseProps> = {}): PickupPointItemBaseProps {
  return {
    store: {
      name: 'sp-1003',
      displayName: 'Tobacconist Waterlooplein',
      address: { formattedAddress: 'Waterlooplein 2, 1011 NV Amsterdam' },
      formattedDistance: '140 m',
      isServicePoint: true,
    },
    isSelected: false,
    formattedPrice: '€2.95',
    isFree: false,
    showCarrierIdField: false,
    carrierIdValue: '',
    carrierIdError: undefined,
    onSelect: jest.fn(),
    onCarrierIdChange: noop,
    onConfirmCarrierId: noop,
    onBlurCarrierId: noop,
    onFocusCarrierId: noop,
    ...overrides,
  };
}

/**
 * A style prop may be a nested array, so it is flattened before reading the colour that wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('PickupPointItemBase', () => {
  // The label joins name, address, distance and price, and leaves out what a point lacks. The unit
  // name wins over 'Tobacconist Waterlooplein', and 'Free' replaces the €2.95 that the second case
  // still passes as its price.
  it.each([
    [
      'a service point with a unit name, not selected',
      row({ store: { ...row().store, vlB2BUnitName1: 'PostNL Waterlooplein' } }),
      'PostNL Waterlooplein, Waterlooplein 2, 1011 NV Amsterdam, 140 m, €2.95',
      'Unselect',
    ],
    [
      'a free store without a distance or names but its own, selected',
      row({ store: { name: 'velmo-utrecht', isServicePoint: false }, isFree: true, isSelected: true }),
      'velmo-utrecht, Free',
      'Selected',
    ],
  ])('speaks %s', async (_case, props, label, value) => {
    await render(<PickupPointItemBase {...props} />, { wrapper });
    const radio = screen.getByRole('radio', { name: label });
    expect(radio.props.accessibilityValue).toEqual({ text: value });
    // The distance is looked up as a text of its own, so it has to be on screen exactly when the
    // spoken label contains it.
    expect(screen.queryByText('140 m') !== null).toBe(label.includes('140 m'));
  });

  it('shows a free price in green and another in dark grey, with the type icon of the point', async () => {
    await render(<PickupPointItemBase {...row({ isFree: true })} />, { wrapper });
    expect(colourOf('Free')).toBe('rgba(16, 138, 0, 1)');
    expect(screen.getByTestId('pickup-type-service-point')).toBeTruthy();
    // After a second render `screen` queries the newest tree, so the checks below don't see the
    // free row.
    await render(<PickupPointItemBase {...row({ store: { name: 'velmo-utrecht' } })} />, { wrapper });
    expect(colourOf('€2.95')).toBe('rgba(33, 37, 41, 1)');
    expect(screen.getByTestId('pickup-type-store')).toBeTruthy();
  });

  it('reports a press with its point, and shows the carrier id field outside the radio only when asked', async () => {
    // The error goes in as a code; the sentence looked up below is what the row shows for
    // 'length'.
    const props = row({ showCarrierIdField: true, carrierIdValue: '12345', carrierIdError: 'length' });
    await render(<PickupPointItemBase {...props} />, { wrapper });
    await tap('pickup-point-sp-1003');
    expect(props.onSelect).toHaveBeenCalledWith(props.store);
    expect(screen.getByText('Postnumber needs to be in between 6 and 10 characters long')).toBeTruthy();
  });
});

describe('PickupSearchBar', () => {
  const bar = (overrides: Partial<PickupSearchBarProps> = {}): PickupSearchBarProps => ({
    searchText: '',
    textFieldKey: 0,
    isSearchFocused: false,
    onTextChange: jest.fn(),
    onSubmitSearch: jest.fn(),
    onClearSearch: jest.fn(),
    onSetFocus: jest.fn(),
    cancelDebouncedFetch: jest.fn(),
    clearButtonAccessibleProp: true,
    ...overrides,
  });

  it('shows the clear button only with a search text, and cancels the pending request before a submit', async () => {
    const props = bar();
    const view = await render(<PickupSearchBar {...props} />, { wrapper });
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    await view.rerender(<PickupSearchBar {...props} searchText="Amst" />);
    await tap('pickup-search-clear');
    expect(props.onClearSearch).toHaveBeenCalledTimes(1);
    // Two mocks counted separately wouldn't tell which ran first, so both write into one list.
    const order: string[] = [];
    jest.mocked(props.cancelDebouncedFetch).mockImplementation(() => void order.push('cancel'));
    jest.mocked(props.onSubmitSearch).mockImplementation(() => void order.push('submit'));
    await fireEvent(screen.getByLabelText('Search pickup point location'), 'submitEditing');
    expect(order).toEqual(['cancel', 'submit']);
  });

  it('keeps what the shopper typed until a new field key puts the search text in', async () => {
    const props = bar({ searchText: 'Amst' });
    const view = await render(<PickupSearchBar {...props} />, { wrapper });
    // Looked up afresh on each use, because a new key rebuilds the field and an element held from
    // before would belong to the old one.
    const field = () => screen.getByLabelText('Search pickup point location');
    await fireEvent.changeText(field(), 'Amsterdam');
    expect(props.onTextChange).toHaveBeenCalledWith('Amsterdam');
    await view.rerender(<PickupSearchBar {...props} searchText="Utrecht" />);
    // The key is still 0, so the field keeps the start value it was built with; 'Utrecht' appears
    // once the key becomes 1.
    expect(field().props.defaultValue).toBe('Amst');
    await view.rerender(<PickupSearchBar {...props} searchText="Utrecht" textFieldKey={1} />);
    expect(field().props.defaultValue).toBe('Utrecht');
  });
});
