export { getFirebaseMessaging, recordingFirebaseMessaging, setFirebaseMessaging } from './binding';
export type { FcmMessage } from './types';
