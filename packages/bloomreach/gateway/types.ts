import type { BloomreachOpenedPush } from '@/packages/platform';

/** A slot that keeps one value; the app puts persistent stores behind it at start. */
export type BloomreachValueStore<T> = {
  get(): T | undefined;
  set(value: T): void;
  clear(): void;
};

export type BloomreachCustomerIds = {
  registered: string;
  app_id_brix?: string;
};

/** App and device metadata, read through a getter at each use. */
export type BloomreachConsentMetadata = {
  hashedUserId?: string;
  appIdBrix?: string;
  channel?: string;
  crmEntryPoint?: string;
  language?: string;
  locale?: string;
  appVersion?: string;
  applicationId?: string;
  deviceId?: string;
  deviceModel?: string;
  deviceType?: string;
  osName?: string;
  osVersion?: string;
  sdk?: string;
  sdkVersion?: string;
};

export type BloomreachAppConfig = { applicationId?: string; appGroup?: string };

/** What the SDK delivers for an opened push; its url stays text here. */
export type PushOpenedPayload = BloomreachOpenedPush;

export type PushConsentAction = 'accept' | 'reject';

export type BloomreachLoginState = 'unknown' | 'logged-in' | 'guest';
