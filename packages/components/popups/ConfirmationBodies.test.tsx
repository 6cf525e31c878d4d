/*
 * Checks the confirmation popup bodies through what a screen reader would find: the labels of
 * their buttons, in order. A table renders one body per row in the kit wrapper and compares the
 * collected labels with the expected ones. The last test renders the cart address body without
 * texts, so its built-in English ones appear, and presses its confirm button. The handlers that no
 * test looks at are a shared no-op.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { kitWrapper } from '../__support__/kitWrapper';
import {
  PopupCloseCheckout,
  PopupConfirmSetCartAddress,
  PopupDeleteAddressBook,
  PopupDeleteItemCart,
  PopupForgotPassword,
  PopupLocationChange,
  PopupProfile,
} from './ConfirmationBodies';
import { PopupSoftUpdate } from './AppStatePopups';

const noop = () => undefined;
/**
 * Queries return elements in tree order, and the bodies lay their buttons out in a plain row, so
 * the first label belongs to the left button.
 */
const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('confirmation bodies put the secondary button left of the primary one', () => {
  // The case of the expected labels tells the two button kinds apart. Kit buttons expose an
  // upper-cased label, so "Cancel" is expected as "CANCEL", while the address body uses plain
  // buttons that expose the text as given, hence "Back" and "Remove".
  it.each([
    [
      'delete item',
      <PopupDeleteItemCart
        key="d"
        title="Remove"
        message="Sure?"
        buttonCancelText="Cancel"
        buttonOkText="Ok"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['CANCEL', 'OK'],
    ],
    [
      'location change',
      <PopupLocationChange
        key="l"
        title="Country"
        message="Switch?"
        buttonCancelText="Cancel"
        buttonChangeText="Change"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['CANCEL', 'CHANGE'],
    ],
    [
      'close checkout',
      <PopupCloseCheckout
        key="c"
        message="Leave?"
        buttonCancelText="Stay"
        buttonCloseText="Leave"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['STAY', 'LEAVE'],
    ],
    [
      'soft update',
      <PopupSoftUpdate
        key="s"
        message="New"
        buttonLaterText="Later"
        buttonUpdateText="Update"
        onLater={noop}
        onUpdate={noop}
      />,
      ['LATER', 'UPDATE'],
    ],
    [
      'delete address',
      <PopupDeleteAddressBook
        key="a"
        title="Delete"
        message="Sure?"
        buttonBackText="Back"
        buttonRemoveText="Remove"
        onCancel={noop}
        onConfirm={noop}
      />,
      ['Back', 'Remove'],
    ],
    ['profile', <PopupProfile key="p" message="Saved" buttonOkText="Ok" onConfirm={noop} />, ['OK']],
    ['forgot password', <PopupForgotPassword key="f" message="Sent" buttonOkText="Ok" onConfirm={noop} />, ['OK']],
  ])('%s', async (_case, body, buttons) => {
    await render(body, { wrapper: kitWrapper() });
    expect(labels()).toEqual(buttons);
  });
});

describe('PopupConfirmSetCartAddress', () => {
  it('shows its English fallbacks and calls the caller on its plain buttons', async () => {
    const onConfirm = jest.fn();
    await render(<PopupConfirmSetCartAddress onCancel={noop} onConfirm={onConfirm} />, { wrapper: kitWrapper() });
    expect(screen.getByRole('header', { name: 'Use for current cart?' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Would you like to use this address for your current cart?')).toBeOnTheScreen();
    expect(labels()).toEqual(['No', 'Yes']);
    // An ordinary press event is enough here because the plain button is a Pressable.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Yes' })));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
