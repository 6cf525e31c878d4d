export { ConsentManager, type ConsentManagerOptions, type SendAndWaitRequest } from './ConsentManager';
