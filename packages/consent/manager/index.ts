export { ConsentManager, type ConsentManagerOptions } from './ConsentManager';
