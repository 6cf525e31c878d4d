export { fireBloomreachCartUpdate, type CartUpdateEvent } from './fireBloomreachCartUpdate';
