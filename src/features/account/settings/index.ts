export { VelmoSettings } from './VelmoSettings';
