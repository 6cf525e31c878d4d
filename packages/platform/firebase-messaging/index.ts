export { getFirebaseMessaging, recordingFirebaseMessaging, setFirebaseMessaging } from './binding';
export { BrowserFirebaseMessaging } from './browserFirebaseMessaging';
export {
  RECORDED_FIREBASE_MESSAGING_CALLS_LIMIT,
  RecordingFirebaseMessaging,
  type FirebaseMessagingCall,
} from './recordingFirebaseMessaging';
export type { FcmAuthorizationStatus, FcmMessage, FcmUnsubscribe, FirebaseMessagingPort } from './types';
