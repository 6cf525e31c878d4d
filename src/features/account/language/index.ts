export { Language } from './Language';
