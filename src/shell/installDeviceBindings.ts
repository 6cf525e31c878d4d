import { communityDatePicker, expoAppUpdates, setAppUpdates, setDatePicker } from '@/packages/platform';

/** Device builds swap the stand-ins for the modules that do the work; tests keep the stand-ins. */
export function installDeviceBindings(): void {
  setAppUpdates(expoAppUpdates);
  setDatePicker(communityDatePicker);
}
