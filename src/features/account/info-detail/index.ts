export { InfoDetail, InfoDetailContent } from './InfoDetail';
