import type { BloomreachCustomerIds, BloomreachValueStore } from './types';

function memorySlot<T>(): BloomreachValueStore<T> {
  let value: T | undefined;
  return {
    get: () => value,
    set: (next) => {
      value = next;
    },
    clear: () => {
      value = undefined;
    },
  };
}

/** The gateway's one state per run; nothing of it is persisted except through the injected slots. */
export const gateway = {
  marketing: false,
  consentDedup: memorySlot<string>(),
  customerIds: memorySlot<BloomreachCustomerIds>(),
  deviceDefaults: {} as Record<string, string>,
  utmDefaults: {} as Record<string, string>,
  defaultsWritten: false,
  /** Until this run's first configuration or a stop: an unconfigured SDK then proves nothing of the inbox. */
  firstConfigurationPending: true,
};

export function resetGatewayState(): void {
  gateway.marketing = false;
  gateway.consentDedup = memorySlot<string>();
  gateway.customerIds = memorySlot<BloomreachCustomerIds>();
  gateway.deviceDefaults = {};
  gateway.utmDefaults = {};
  gateway.defaultsWritten = false;
  gateway.firstConfigurationPending = true;
}

export function setBloomreachMarketingConsent(granted: boolean): void {
  gateway.marketing = granted;
}

export function isBloomreachMarketingConsentGranted(): boolean {
  return gateway.marketing;
}

export function setBloomreachConsentDedupStorage(store: BloomreachValueStore<string>): void {
  gateway.consentDedup = store;
}

export function setBloomreachCustomerIdsStorage(store: BloomreachValueStore<BloomreachCustomerIds>): void {
  gateway.customerIds = store;
}

export function hasStoredBloomreachCustomer(): boolean {
  const ids = gateway.customerIds.get();
  return Boolean(ids) && Object.keys(ids ?? {}).length > 0;
}
