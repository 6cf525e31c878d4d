import Exponea from 'react-native-exponea-sdk';
import type { AppInboxMessage } from 'react-native-exponea-sdk/lib/AppInboxMessage';
import type Configuration from 'react-native-exponea-sdk/lib/Configuration';
import type { JsonObject } from 'react-native-exponea-sdk/lib/Json';
import type { LogLevel } from 'react-native-exponea-sdk/lib/ExponeaType';

import { setBloomreachSdk } from './binding';
import type {
  BloomreachInboxRecord,
  BloomreachProperties,
  BloomreachSdkConfiguration,
  BloomreachSdkPort,
} from './types';

/** The package's name and version, as its package manifest gives them; a test holds them to the installed one. */
export const EXPONEA_SDK_PACKAGE = 'react-native-exponea-sdk';
export const EXPONEA_SDK_VERSION = '2.5.0';

// The layer's records are the SDK's own, read loosely and handed back unchanged.
const json = (properties: BloomreachProperties) => properties as JsonObject;
const inboxMessage = (record: BloomreachInboxRecord) => record as unknown as AppInboxMessage;
/**
 * The copy is shallow: nested values are still shared with the SDK's message.
 */
const inboxRecord = (message: AppInboxMessage): BloomreachInboxRecord => ({ ...message });

/**
 * The double cast switches type checking off here, so a field the SDK names differently would not
 * be caught at compile time.
 */
const toConfiguration = (configuration: BloomreachSdkConfiguration): Configuration =>
  ({ ...configuration }) as unknown as Configuration;

/** The layer over the Bloomreach engagement SDK (Exponea), with its app inbox. */
export const exponeaSdk: BloomreachSdkPort = {
  packageName: EXPONEA_SDK_PACKAGE,
  version: EXPONEA_SDK_VERSION,
  isConfigured: () => Exponea.isConfigured(),
  configure: (configuration) => Exponea.configure(toConfiguration(configuration)),
  setLogLevel: (level) => Exponea.setLogLevel(level as LogLevel),
  setDefaultProperties: (properties) => Exponea.setDefaultProperties(properties),
  identifyCustomer: (ids, properties) => Exponea.identifyCustomer(ids, json(properties)),
  anonymize: () => Exponea.anonymize(),
  trackEvent: (eventType, properties) => Exponea.trackEvent(eventType, json(properties)),
  requestPushAuthorization: () => Exponea.requestPushAuthorization(),
  stopIntegration: () => Exponea.stopIntegration(),
  getCustomerCookie: () => Exponea.getCustomerCookie(),
  setPushOpenedListener: (listener) => Exponea.setPushOpenedListener((push) => listener({ ...push })),
  setPushReceivedListener: (listener) => Exponea.setPushReceivedListener((push) => listener({ ...push })),
  fetchAppInbox: async () => (await Exponea.fetchAppInbox()).map(inboxRecord),
  fetchAppInboxItem: async (messageId) => {
    // The annotation allows for null and undefined whatever the SDK's types say, and both become
    // null, as the port promises.
    const message: AppInboxMessage | null | undefined = await Exponea.fetchAppInboxItem(messageId);
    return message ? inboxRecord(message) : null;
  },
  markAppInboxAsRead: (message) => Exponea.markAppInboxAsRead(inboxMessage(message)),
  trackAppInboxOpened: (message) => Exponea.trackAppInboxOpened(inboxMessage(message)),
  trackAppInboxClick: (action, message) => Exponea.trackAppInboxClick(action, inboxMessage(message)),
  // Both flags are read once, at registration, so changing them on the callback later is not
  // passed on. The handlers are called on the callback object itself and keep their `this`.
  setInAppMessageCallback: (callback) =>
    Exponea.setInAppMessageCallback({
      overrideDefaultBehavior: callback.overrideDefaultBehavior,
      trackActions: callback.trackActions,
      inAppMessageShown: (message) => callback.inAppMessageShown({ ...message }),
      // An error may come without a message; the && passes undefined on instead of turning it into
      // an empty object.
      inAppMessageError: (message, errorMessage) => callback.inAppMessageError(message && { ...message }, errorMessage),
      inAppMessageClickAction: (message, button) => callback.inAppMessageClickAction({ ...message }, button),
      inAppMessageCloseAction: (message, button, interaction) =>
        callback.inAppMessageCloseAction({ ...message }, button, interaction),
    }),
  flushData: () => Exponea.flushData(),
};

export function bindExponeaSdk(): void {
  setBloomreachSdk(exponeaSdk);
}
