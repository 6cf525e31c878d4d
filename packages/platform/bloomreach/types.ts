export type BloomreachProperties = Record<string, unknown>;
export type BloomreachCustomerIdsInput = Record<string, string>;

/** The configuration handed to the SDK's configure call. */
export type BloomreachSdkConfiguration = {
  authorizationToken: string;
  projectToken: string;
  baseUrl: string;
  applicationId: string;
  automaticSessionTracking: boolean;
  allowDefaultCustomerProperties: boolean;
  defaultProperties?: Record<string, string>;
  pushTokenTrackingFrequency: 'EVERY_LAUNCH';
  ios: { appGroup: string; requirePushAuthorization: boolean };
  android: { automaticPushNotifications: boolean; requirePushAuthorization: boolean };
};

/** What the SDK delivers for an opened push. */
export type BloomreachOpenedPush = {
  action?: string;
  url?: string;
  additionalData?: Record<string, unknown>;
};

export type BloomreachReceivedPush = Record<string, unknown>;

/** The SDK's own record of an app inbox message; the app reads it loosely and hands it back unchanged. */
export type BloomreachInboxRecord = Record<string, unknown>;

export type BloomreachInboxClickAction = { action: string; type: string; title?: string; url?: string };

export type BloomreachInAppMessage = { id: string; name?: string; [field: string]: unknown };
export type BloomreachInAppButton = { text?: string; url?: string };

export type BloomreachInAppMessageCallback = {
  overrideDefaultBehavior: boolean;
  trackActions: boolean;
  inAppMessageShown(message: BloomreachInAppMessage): void;
  inAppMessageError(message: BloomreachInAppMessage | undefined, errorMessage: string): void;
  inAppMessageClickAction(message: BloomreachInAppMessage, button: BloomreachInAppButton): void;
  inAppMessageCloseAction(
    message: BloomreachInAppMessage,
    button: BloomreachInAppButton | undefined,
    interaction: boolean,
  ): void;
};

/** What the app asks of the Bloomreach engagement SDK. */
export interface BloomreachSdkPort {
  /** Package name and version of the SDK, for the "sdk" and "sdk_version" properties. */
  readonly packageName: string;
  readonly version: string;
  isConfigured(): Promise<boolean>;
  configure(configuration: BloomreachSdkConfiguration): Promise<void>;
  setLogLevel(level: 'VERBOSE'): Promise<void>;
  setDefaultProperties(properties: Record<string, string>): Promise<void>;
  identifyCustomer(ids: BloomreachCustomerIdsInput, properties: BloomreachProperties): Promise<void>;
  anonymize(): Promise<void>;
  trackEvent(eventType: string, properties: BloomreachProperties): Promise<void>;
  requestPushAuthorization(): Promise<boolean>;
  stopIntegration(): Promise<void>;
  getCustomerCookie(): Promise<string>;
  /** The SDK keeps one listener of each kind; a later one replaces the earlier. */
  setPushOpenedListener(listener: (push: BloomreachOpenedPush) => void): void;
  setPushReceivedListener(listener: (push: BloomreachReceivedPush) => void): void;
  fetchAppInbox(): Promise<BloomreachInboxRecord[]>;
  fetchAppInboxItem(messageId: string): Promise<BloomreachInboxRecord | null>;
  markAppInboxAsRead(message: BloomreachInboxRecord): Promise<boolean>;
  trackAppInboxOpened(message: BloomreachInboxRecord): Promise<void>;
  trackAppInboxClick(action: BloomreachInboxClickAction, message: BloomreachInboxRecord): Promise<void>;
  setInAppMessageCallback(callback: BloomreachInAppMessageCallback): void;
  flushData(): Promise<void>;
}
