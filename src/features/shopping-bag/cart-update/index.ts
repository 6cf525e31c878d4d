export { fireBloomreachCartUpdate } from './fireBloomreachCartUpdate';
