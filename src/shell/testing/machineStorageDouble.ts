import { InMemoryKeyValueStore } from '@/packages/utils';

/**
 * What the consent code reads of the machines module, for tests that mock that module
 * (loading it starts the app's actor): an in-memory "app-machine-storage" and its keys.
 */
export function machineStorageModule() {
  return {
    appMachineStorage: new InMemoryKeyValueStore('app-machine-storage'),
    STORAGE_KEYS: {
      HAS_PROMPTED_NOTIFICATION: 'HAS_PROMPTED_NOTIFICATION',
      HAS_PROMPTED_SERVICE_NOTIFICATION: 'HAS_PROMPTED_SERVICE_NOTIFICATION',
      PUSH_MARKETING_OPTED_IN: 'PUSH_MARKETING_OPTED_IN',
    },
  };
}
