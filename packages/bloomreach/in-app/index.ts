export { refreshBloomreachInAppMessages, setupInAppMessageListener } from './inAppMessages';
