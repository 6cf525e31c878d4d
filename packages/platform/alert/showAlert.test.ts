/*
 * Checks that the native showAlert passes its three arguments unchanged to Alert.alert, which is
 * mocked so no dialog opens.
 */
import { Alert } from 'react-native';

import { showAlert } from './showAlert';

it("hands title, message and buttons to the platform's alert dialog", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const buttons = [{ text: 'OK' }];
  showAlert('Copied!', '8000123', buttons);
  expect(alert).toHaveBeenCalledWith('Copied!', '8000123', buttons);
});
