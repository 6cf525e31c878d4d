export { getFirebaseMessaging, recordingFirebaseMessaging, setFirebaseMessaging } from './binding';
export { BrowserFirebaseMessaging } from './browserFirebaseMessaging';
export { RecordingFirebaseMessaging } from './recordingFirebaseMessaging';
export type { FcmAuthorizationStatus, FcmMessage, FcmUnsubscribe, FirebaseMessagingPort } from './types';
