/*
 * Checks that installing the device bindings replaces the recording update service and date
 * picker.
 */
import {
  communityDatePicker,
  expoAppUpdates,
  getAppUpdates,
  getDatePicker,
  recordingAppUpdates,
  recordingDatePicker,
  setAppUpdates,
  setDatePicker,
} from '@/packages/platform';

import { installDeviceBindings } from './installDeviceBindings';

// Bindings are shared module state, so the recording ones are put back for the next test.
afterEach(() => {
  setAppUpdates(recordingAppUpdates);
  setDatePicker(recordingDatePicker);
});

it('binds the over-the-air update service and the date picker of the device', () => {
  expect(getAppUpdates()).toBe(recordingAppUpdates);
  installDeviceBindings();
  expect(getAppUpdates()).toBe(expoAppUpdates);
  expect(getDatePicker()).toBe(communityDatePicker);
});
