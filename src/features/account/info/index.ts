export { VelmoInfo } from './VelmoInfo';
