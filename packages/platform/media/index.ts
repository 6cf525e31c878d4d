export { mediaAddress } from './mediaAddress';
