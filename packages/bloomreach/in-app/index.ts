export { IN_APP_REFRESH_DELAYS_MS, refreshBloomreachInAppMessages, setupInAppMessageListener } from './inAppMessages';
