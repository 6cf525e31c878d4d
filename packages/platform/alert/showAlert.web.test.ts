/*
 * Runs the browser form of showAlert against spies on window.confirm and window.alert, checking
 * which dialog opens, with what text, and which button handler runs afterwards. The cases share
 * both spies, so recorded calls are cleared before each one.
 */
import { showAlert } from './showAlert';

const confirm = jest.spyOn(window, 'confirm');
const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  // Resetting also drops the answer an earlier case gave confirm; alert is only cleared, which
  // keeps its no-op implementation.
  confirm.mockReset();
  alert.mockClear();
});

describe('showAlert in the browser', () => {
  it('shows a one-button alert with title and message and runs the button once it is closed', () => {
    // The expectation sits inside the handler, so it proves the alert was called before the button
    // ran.
    const onPress = jest.fn(() => expect(alert).toHaveBeenCalledTimes(1));
    showAlert('Copied!', '8000123', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Copied!\n\n8000123');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('shows the title alone when there is no message or button', () => {
    showAlert('Saved');
    expect(alert).toHaveBeenCalledWith('Saved');
  });

  it.each([
    ['accepted', true, 'action'],
    ['dismissed', false, 'cancel'],
  ])('asks a confirm dialog for a cancel and one more button; %s runs the %s button only', (_, answer, ran) => {
    confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert('Reset the app?', 'Stores are cleared.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Reset', style: 'destructive', onPress: () => pressed.push('action') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Reset the app?\n\nStores are cleared.');
    expect(alert).not.toHaveBeenCalled();
    expect(pressed).toEqual([ran]);
  });
});
