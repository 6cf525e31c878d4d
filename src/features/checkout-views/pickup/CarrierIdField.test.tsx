/*
 * Renders the carrier id field in the VELMO kit wrapper and reads back what a shopper would see.
 * One test passes typed text through the validator and on to the shown message; the other drives
 * typing, a rerender and the done key on one mounted field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { validateCarrierCustomerId } from '@/src/features/checkout/delivery-modes';

import { CarrierIdField } from './CarrierIdField';

const wrapper = kitWrapper(VELMO);

describe('CarrierIdField', () => {
  // '12a456' has an allowed length of six, so only its letter can fail it; '1234561' and '1234567'
  // differ only in the last digit.
  it.each([
    ['', 'Postnumber is required'],
    ['12a456', 'Only English numbers allowed'],
    ['12345', 'Postnumber needs to be in between 6 and 10 characters long'],
    ['1234567', 'Invalid customer ID'],
    ['1234561', undefined],
  ])('shows the fallback message of %p', async (typed, message) => {
    await render(
      <CarrierIdField
        error={validateCarrierCustomerId(typed)}
        defaultValue={typed}
        onChangeText={jest.fn()}
        onConfirm={jest.fn()}
      />,
      { wrapper },
    );
    // The pattern holds one word from each of the four messages, so a valid id must show none of
    // them.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/required|allowed|between|Invalid/)).toBeNull();
  });

  it('takes at most ten digits on the number pad, keeps its own text, and confirms on the done key', async () => {
    const onChangeText = jest.fn();
    const onConfirm = jest.fn();
    const view = await render(
      <CarrierIdField error={undefined} defaultValue="12" onChangeText={onChangeText} onConfirm={onConfirm} />,
      { wrapper },
    );
    const field = screen.getByLabelText('Postnumber*');
    expect(field.props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 10,
      returnKeyType: 'done',
      value: '12',
    });
    await fireEvent.changeText(field, '1234561');
    expect(onChangeText).toHaveBeenCalledWith('1234561');
    // The rerender keeps the field mounted, so '99' must not replace the typed text.
    await view.rerender(
      <CarrierIdField error={undefined} defaultValue="99" onChangeText={onChangeText} onConfirm={onConfirm} />,
    );
    expect(screen.getByLabelText('Postnumber*').props.value).toBe('1234561');
    await fireEvent(screen.getByLabelText('Postnumber*'), 'submitEditing');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
