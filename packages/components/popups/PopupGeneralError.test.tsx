/*
 * Tests the general error popup: which buttons appear and in what order, how title and content are
 * exposed, and which handler a tap reaches. Buttons are tapped through simulated gestures, found
 * by the button's test id plus "-tap".
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { kitWrapper } from '../__support__/kitWrapper';
import { PopupGeneralError } from './PopupGeneralError';

const tap = (testID: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${testID}-tap`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

describe('PopupGeneralError', () => {
  // The middle case passes a cancel text without a handler and expects OK alone, so the body never
  // shows a cancel button that could do nothing.
  it.each([
    ['OK alone', {}, ['OK']],
    ['cancel needs both its text and its handler', { buttonCancelText: 'Dismiss' }, ['OK']],
    ['cancel left of OK', { buttonCancelText: 'Dismiss', onCancel: () => undefined }, ['DISMISS', 'OK']],
  ])('%s', async (_case, props, buttons) => {
    await render(<PopupGeneralError buttonOkText="OK" onConfirm={() => undefined} {...props} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });

  it('shows the title as a header and the content with its links, and calls the handlers', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(
      <PopupGeneralError
        title="Content unavailable"
        content={'See <a href="/account">your account</a>.'}
        buttonOkText="Retry"
        onConfirm={onConfirm}
        buttonCancelText="Dismiss"
        onCancel={onCancel}
      />,
      { wrapper: kitWrapper() },
    );
    expect(screen.getByRole('header', { name: 'Content unavailable' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'your account' })).toBeOnTheScreen();
    await tap('popup-ok');
    // The body doesn't close itself on OK, so the cancel button is still there to be tapped in the
    // same render.
    await tap('popup-cancel');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows neither title nor content when they are empty', async () => {
    await render(<PopupGeneralError title="" content="" buttonOkText="OK" onConfirm={() => undefined} />, {
      wrapper: kitWrapper(),
    });
    expect(screen.queryByRole('header')).toBeNull();
    // The pattern matches any text of at least one character. The one match left is the OK
    // button's own text, which shows that no title or content was drawn.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
