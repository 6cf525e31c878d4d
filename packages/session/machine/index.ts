export * from './context';
export { planSilentRefresh } from './decisions';
export { RenewalRefusals } from './refusals';
export { createSessionMachine } from './session-machine';
export type * from './types';
